/*
 * Exercises the request client against a mocked server and checks four things: how the promise
 * settles, which notices appear, what happens to the page stack and what was sent. A test usually
 * sets the reply with answer(), runs the call through outcome() so that a failure becomes a
 * comparable value, then reads the recorded toasts, routes or requests. Delayed effects are
 * stepped through with fake timers, which are switched on after the pages have opened. The
 * client's memory of shown notices outlasts a single call, so it is cleared after each test.
 */
import { http, HttpResponse } from 'msw'
import { attempt, request, succeeds, upload } from '@/api/requestPlugin'
import { resetNotices } from '@/api/requestPlugin/notices'
import { defineComponent, h as render } from 'vue'
import { navigateBack, navigateTo, reLaunch, getCurrentPages, registerPageComponent } from '@/platform/pageStack'
import { api, server, requests } from '~test/support/server'
import { activeFakes } from '~test/support/fakes'
import { openPage } from '~test/support/harness'
import { eventually, gate } from '~test/support/pageHelpers'
import { authorizationHeader } from '@/api/requestPlugin'
import { getData, postData } from '@/api/http'

const PATH = '/blade-test/v1/thing'

/**
 * Text is served as HTML and anything else as JSON, for whatever method the test uses on PATH. The
 * newest handler wins in msw, so a second call within a test replaces the reply of the first.
 */
function answer(body: string | object, status = 200) {
  server.use(http.all(api(PATH), () => (typeof body === 'string' ? new HttpResponse(body, { status, headers: { 'Content-Type': 'text/html' } }) : HttpResponse.json(body as Record<string, unknown>, { status }))))
}

/**
 * Keeps the rejection reason as data, because several failures here reject with undefined, which a
 * plain "it throws" check could not tell from another reason. It also handles the promise from the
 * start, so a request left pending while the test does other things cannot raise an unhandled
 * rejection.
 */
async function outcome(p: Promise<unknown>): Promise<{ ok: true; value: unknown } | { ok: false; reason: unknown }> {
  try {
    return { ok: true, value: await p }
  } catch (reason) {
    return { ok: false, reason }
  }
}

// Quiet pages to stand on, so only the requests of the test are judged.
const blank = defineComponent({ setup: () => () => render('div', 'blank') })
beforeEach(() => {
  for (const p of ['/pages/user/about', '/pages/user/downUrl', '/pages/user/loginDevice']) registerPageComponent(p, blank)
})

afterEach(() => {
  // A notice shown shortly before holds back an equal one. Without this reset, a toast from one
  // test could silence the one the next test waits for.
  resetNotices()
  // Done here as well as inside the tests, so that a test failing halfway does not leave its
  // frozen clock to the next.
  vi.useRealTimers()
})

describe('reply judging', () => {
  // The columns are title, body, HTTP status, expected result ('ok' or the rejection reason) and
  // toast. The code in the body decides, not the HTTP status: code 500 under status 200 fails,
  // while a record without a code completes even under status 400. Reason and toast can differ:
  // code 500 without data rejects with '数据库异常' but shows '服务器出错!'.
  it.each([
    ['code 200 completes with the whole reply', { code: 200, msg: 'ok', data: { a: 1 } }, 200, 'ok', undefined],
    ['a record without code completes (token bodies, signatures)', { access_token: 't' }, 200, 'ok', undefined],
    ['an OAuth error body without code completes', { error: 'invalid_scope', error_description: '请输入验证码' }, 400, 'ok', undefined],
    ['code 0 counts as none', { code: 0, data: 1 }, 200, 'ok', undefined],
    ['500 without data: "服务器出错!", fails with the message', { code: 500, msg: '数据库异常' }, 500, '数据库异常', '服务器出错!'],
    ['500 with data: the message itself', { code: 500, msg: '库存不足', data: { id: 1 } }, 200, '库存不足', '库存不足'],
    ['400 without msg or message: "未知错误"', { code: 400 }, 200, '未知错误', '未知错误'],
    ['message is read when msg is empty', { code: 400, msg: '', message: '参数错误' }, 200, '参数错误', '参数错误'],
    ['an HTML error page fails as a server error', '<html><body>502 Bad Gateway</body></html>', 502, '服务器出错!', '服务器出错!'],
    ['an empty body fails as a server error', '', 200, '服务器出错!', '服务器出错!'],
    ['a bare JSON array without code fails as a server error', [1, 2], 200, '服务器出错!', '服务器出错!'],
  ] as const)('%s', async (_name, body, status, expected, toast) => {
    answer(body, status)
    const r = await outcome(request({ method: 'GET', url: PATH }))
    if (expected === 'ok') {
      expect(r.ok).toBe(true)
      // The resolved value is the reply and its data is the whole body, envelope included; taking
      // the envelope off is left to getData and postData.
      expect(r.ok && (r.value as { data: unknown }).data).toEqual(body)
    } else {
      expect(r).toEqual({ ok: false, reason: expected })
    }
    // Compares the full list, so a second toast for the same failure would fail the row just as a
    // missing one would.
    expect(activeFakes().feedback.toasts.map((t) => [t.title, t.icon])).toEqual(toast ? [[toast, 'none']] : [])
  })

  // The caller gets undefined as the reason and the user sees nothing, so this failure can be
  // noticed only by the promise rejecting.
  it('fails without a notice on a 401 that is neither unauthorised nor a missing token', async () => {
    answer({ code: 401, msg: '客户端认证失败' }, 401)
    expect(await outcome(request({ method: 'GET', url: PATH }))).toEqual({ ok: false, reason: undefined })
    expect(activeFakes().feedback.toasts).toEqual([])
  })

  it('asks for a login 500 ms after a missing-token reply and opens nothing', async () => {
    const h = await openPage('/pages/user/about')
    vi.useFakeTimers()
    answer({ code: 401, msg: '缺失令牌,鉴权失败' }, 401)
    expect(await outcome(request({ method: 'GET', url: PATH }))).toEqual({ ok: false, reason: undefined })
    // The rejection arrives at once, but the login notice waits; checking both sides of the 500 ms
    // shows that the caller is not held up by it.
    expect(h.toasts()).toEqual([])
    await vi.advanceTimersByTimeAsync(500)
    expect(h.fakes.feedback.toasts).toMatchObject([{ title: '请先登录', icon: 'none', duration: 2000 }])
    expect(h.routes()).toEqual(['pages/user/about'])
  })

  // Three pages are opened so that a repeated step back would show: one step leaves two pages,
  // while a step for each of the three replies would go further down.
  it('steps back once and shows one notice for unauthorised replies that arrive together', async () => {
    const h = await openPage('/pages/user/about')
    await navigateTo('/pages/user/downUrl')
    await navigateTo('/pages/user/loginDevice')
    vi.useFakeTimers()
    answer({ code: 401, msg: '请求未授权' }, 401)
    const all = await Promise.all([1, 2, 3].map(() => outcome(request({ method: 'GET', url: PATH }))))
    expect(all.every((r) => !r.ok && r.reason === undefined)).toBe(true)
    // One millisecond before the delay ends all three pages must still be there. The next one
    // triggers the step back.
    await vi.advanceTimersByTimeAsync(499)
    expect(h.routes()).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(1)
    // The clock is made real again before settling, so that the page change can finish in real
    // time.
    vi.useRealTimers()
    await h.settle()
    expect(h.routes()).toEqual(['pages/user/about', 'pages/user/downUrl'])
    expect(h.toasts()).toEqual(['请求未授权'])
  })

  it('completes with no value when the call asked for it, whatever page is on top when the reply lands', async () => {
    await openPage('/pages/user/about')
    // A promise runs its executor immediately, so release is set before anything uses it; the "!"
    // tells the compiler so. Calling it lets the server answer at a moment the test picks.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(http.get(api(PATH), async () => {
      await held
      return HttpResponse.json({ code: 401, msg: '请求未授权' }, { status: 401 })
    }))
    const pending = outcome(request({ method: 'GET', url: PATH, emptyOnUnauthorised: true }))
    // The reply lands after the user has moved on to another page.
    await reLaunch('/pages/user/downUrl')
    release()
    // Resolved with undefined, where the same reply without the option rejects with undefined.
    // Such a caller must be ready for a missing value.
    expect(await pending).toEqual({ ok: true, value: undefined })
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/user/downUrl'])
    expect(activeFakes().feedback.toasts).toEqual([])
  })

  it('steps back on an unauthorised reply to a call that did not ask, even on an interview page', async () => {
    // Signed in, so the interview page's own lists load.
    const h = await openPage('/pages/user/about', { signedInAs: '13800138002' })
    await navigateTo('/pages/views/manager/customerInterview/customerInterview', { key: 'kehufangtan' })
    await h.settle()
    // Faked only once the interview page has settled, so that its own loading runs on real time
    // and just the delay before the step back is controlled.
    vi.useFakeTimers()
    answer({ code: 401, msg: '请求未授权' }, 401)
    // Goes through getData without emptyOnUnauthorised, which shows that the helper adds no
    // exception of its own and that the kind of page on top makes no difference.
    expect(await outcome(getData(PATH))).toEqual({ ok: false, reason: undefined })
    await vi.advanceTimersByTimeAsync(500)
    vi.useRealTimers()
    await h.settle()
    expect(h.routes()).toEqual(['pages/user/about'])
    expect(h.toasts()).toEqual(['请求未授权'])
  })

  it('moves no page on a late unauthorised reply to a page the user already closed', async () => {
    const h = await openPage('/pages/user/about')
    await navigateTo('/pages/user/downUrl')
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(http.get(api(PATH), async () => {
      await held
      return HttpResponse.json({ code: 401, msg: '请求未授权' }, { status: 401 })
    }))
    const pending = outcome(request({ method: 'GET', url: PATH }))
    // The asking page is closed and another opened before the reply lands.
    await navigateBack()
    // The stack is two deep again, exactly as when the request was sent. Comparing depth alone
    // would therefore take the new page for the asking one and close it.
    await navigateTo('/pages/user/loginDevice')
    vi.useFakeTimers()
    release()
    await pending
    // Waits out the full delay of a step back; without this the routes would look right merely
    // because nothing had been due yet.
    await vi.advanceTimersByTimeAsync(500)
    vi.useRealTimers()
    await h.settle()
    expect(h.routes()).toEqual(['pages/user/about', 'pages/user/loginDevice'])
    // The notice still appears, so only the page movement depends on the asking page being open.
    expect(h.toasts()).toEqual(['请求未授权'])
  })

  it('logs a request that got no reply without its fields, fails with the error and says the network failed', async () => {
    // An error response in msw stands for a broken connection: there is no status and no body to
    // judge.
    server.use(http.post(api(PATH), () => HttpResponse.error()))
    const logged: string[] = []
    // Joins the arguments of each log call into one line, so the checks below find a text
    // whichever argument carried it.
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logged.push(a.map(String).join(' ')))
    const r = await outcome(request({ method: 'POST', url: PATH, data: { password: 'hunter2', phone: '138' }, header: { 'Blade-Auth': 'bearer secret-token' } }))
    expect(r.ok).toBe(false)
    expect(activeFakes().feedback.toasts).toEqual([{ title: '网络连接失败，请稍后重试', icon: 'none', duration: 2000 }])
    expect(logged.join('\n')).toContain('is global response fail interceptor')
    expect(logged.join('\n')).toContain(`POST ${PATH}`)
    // Covers three places a secret could come from: the password in the body, the token in the
    // header passed in and the Basic credentials of the Authorization header.
    expect(logged.join('\n')).not.toMatch(/hunter2|secret-token|Basic /)
  })
})

describe('requests that get no reply', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    server.use(http.all(api(PATH), () => HttpResponse.error()))
  })
  const networkToasts = () => activeFakes().feedback.toasts.filter((t) => t.title === '网络连接失败，请稍后重试')

  it('says so once for a burst, and again for a failure after the notice has gone', async () => {
    // Freezes the date but leaves timers real, so requests finish normally while the age of the
    // last notice changes only when the test sets it.
    vi.useFakeTimers({ toFake: ['Date'] })
    const all = await Promise.all([1, 2, 3].map(() => outcome(request({ method: 'GET', url: PATH }))))
    expect(all.every((r) => !r.ok)).toBe(true)
    expect(networkToasts()).toHaveLength(1)
    // A notice lasts 2000 ms. At 1999 ms a new failure stays silent, and at 2000 ms the next one
    // is announced. The silent failure in between does not restart the period, or the last check
    // would still find one toast.
    vi.setSystemTime(Date.now() + 1999)
    await outcome(request({ method: 'GET', url: PATH }))
    expect(networkToasts()).toHaveLength(1)
    vi.setSystemTime(Date.now() + 1)
    await outcome(request({ method: 'GET', url: PATH }))
    expect(networkToasts()).toHaveLength(2)
  })

  it('says so for a failed upload, and nothing for an upload its caller cancelled', async () => {
    // The handler set up before each test covers PATH alone, so the upload address needs its own
    // broken connection.
    server.use(http.post(api('/blade-test/put-file'), () => HttpResponse.error()))
    expect((await outcome(upload('/blade-test/put-file', { name: 'file', file: new File(['x'], 'x.png') }))).ok).toBe(false)
    expect(networkToasts()).toHaveLength(1)
    // Clears both the memory of the last notice and the recorded toasts. Otherwise the empty list
    // at the end could mean that the notice was held back as a repeat, not that cancelling is
    // silent.
    resetNotices()
    activeFakes().feedback.toasts.length = 0
    // The returned handle is a promise that also carries abort(), so it has to be kept before it
    // is awaited.
    const handle = upload('/blade-test/put-file', { name: 'file', file: new File(['x'], 'x.png') })
    handle.abort()
    expect((await outcome(handle)).ok).toBe(false)
    expect(activeFakes().feedback.toasts).toEqual([])
  })
})

describe('what a request carries', () => {
  beforeEach(() => answer({ code: 200, data: null }))

  it('sends Authorization alone without a stored token, and Blade-Auth too with one', async () => {
    await request({ method: 'GET', url: PATH })
    // The token is stored between two otherwise equal requests, so the client has to read it from
    // storage when sending and not keep an earlier reading.
    activeFakes().storage.set('token', 'tok-1')
    await request({ method: 'GET', url: PATH })
    const [first, second] = await requests({ path: PATH })
    expect(first.headers.authorization).toBe(authorizationHeader())
    expect(first.headers['blade-auth']).toBeUndefined()
    expect(second.headers['blade-auth']).toBe('bearer tok-1')
  })

  it('keeps the token off a request that asks so', async () => {
    activeFakes().storage.set('token', 'tok-1')
    // The token is still in storage here; the flag on this single request is what keeps the header
    // off.
    await request({ method: 'GET', url: PATH, meta: { isToken: false } })
    const [sent] = await requests({ path: PATH })
    expect(sent.headers['blade-auth']).toBeUndefined()
  })

  // The columns are title, request, expected query, body type and body. In the list case '1&ids=9'
  // must come back as one item: unencoded it would split into ids=1 and ids=9. A list of one item
  // is read back as plain text, so one: ['3'] is expected as '3'.
  it.each([
    ['GET data goes into the query', { method: 'GET', url: PATH, data: { a: 'x&y=z', n: 2 } }, { a: 'x&y=z', n: '2' }, 'none', undefined],
    ['POST params go into the query with an empty body', { method: 'post', url: PATH, params: { captcha: '1', phone: '2' } }, { captcha: '1', phone: '2' }, 'none', undefined],
    ['POST data goes into a JSON body', { method: 'POST', url: PATH, data: { name: '张三', n: 1 } }, {}, 'json', { name: '张三', n: 1 }],
    ['POST data with the form type goes into a form body', { method: 'POST', url: PATH, data: { username: 'a b', password: 'p&w=1' }, header: { 'Content-Type': 'application/x-www-form-urlencoded' } }, {}, 'form', { username: 'a b', password: 'p&w=1' }],
    ['absent values are left out of the query', { method: 'GET', url: PATH, params: { a: undefined, b: null, c: '' } }, { c: '' }, 'none', undefined],
    ['a list goes as repeated keys, each item encoded', { method: 'GET', url: PATH, params: { ids: ['1&ids=9', '2'], one: ['3'] } }, { ids: ['1&ids=9', '2'], one: '3' }, 'none', undefined],
  ] as const)('%s', async (_name, desc, query, bodyType, body) => {
    await request(desc)
    const [sent] = await requests({ path: PATH })
    expect(sent.query).toEqual(query)
    expect(sent.bodyType).toBe(bodyType)
    // Rows without a body skip this check; their body type 'none' has already said that nothing
    // was sent.
    if (body) expect(sent.body).toEqual(body)
  })
})

describe('upload', () => {
  it('sends the file with its fields and judges the reply', async () => {
    server.use(http.post(api('/blade-test/put-file'), () => HttpResponse.json({ code: 200, data: { link: 'https://x/a.png' } })))
    const file = new File(['abc'], 'a.png', { type: 'image/png' })
    const res = await upload<{ data: { link: string } }>('/blade-test/put-file', { name: 'file', file, formData: { relationId: 7 } })
    // The first data is the reply's body and the second the envelope's own field, since upload,
    // like request, resolves with the whole reply.
    expect(res?.data.data.link).toBe('https://x/a.png')
    const [sent] = await requests({ path: '/blade-test/put-file' })
    expect(sent.bodyType).toBe('multipart')
    // The order counts as well: the form fields come before the file.
    expect(sent.formEntries?.map(([k]) => k)).toEqual(['relationId', 'file'])
    expect(sent.headers.authorization).toBe(authorizationHeader())
  })

  it('fails through the failure hook when aborted', async () => {
    // The stand-in answers only once the upload has been aborted.
    const aborted = gate()
    let answered = false
    // Holds the answer until the gate opens. As the test aborts first and opens the gate
    // afterwards, a successful reply cannot overtake the abort.
    server.use(http.post(api('/blade-test/put-file'), async () => {
      await aborted.opened
      answered = true
      return HttpResponse.json({ code: 200 })
    }))
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const handle = upload('/blade-test/put-file', { name: 'file', file: new File(['x'], 'x.png') })
    handle.abort()
    aborted.open()
    const r = await outcome(handle)
    expect(r.ok).toBe(false)
    expect(activeFakes().feedback.toasts).toEqual([])
    // The stand-in still answers the aborted upload; let it do so inside this
    // test, or its late events land after the environment is gone.
    await eventually(() => expect(answered).toBe(true))
  })
})

describe('the envelope flavour and the page helpers', () => {
  // An envelope without data and one with an explicit null both give null, which keeps undefined
  // free for the unauthorised case. The row with 0 guards against a truthiness test that would
  // turn it into null.
  it.each([
    ['the envelope\'s data', { code: 200, data: { a: 1 } }, { a: 1 }],
    ['null when the envelope has none', { code: 200, msg: '操作成功' }, null],
    ['null for an explicit null', { code: 200, data: null }, null],
    ['falsy data as it came', { code: 200, data: 0 }, 0],
  ] as const)('resolves %s', async (_name, body, data) => {
    answer(body)
    expect(await getData(PATH)).toEqual(data)
    // One answer() serves both calls because its handler accepts any method.
    expect(await postData(PATH, { json: { x: 1 } })).toEqual(data)
  })

  it('rejects with the reason after the client\'s notice, like the reply-level call', async () => {
    answer({ code: 400, msg: '参数错误' })
    expect(await outcome(getData(PATH))).toEqual({ ok: false, reason: '参数错误' })
    // The client has already told the user by the time the promise rejects, so a caller showing
    // the reason again would repeat the notice.
    expect(activeFakes().feedback.toastTitles).toEqual(['参数错误'])
  })

  it('resolves no value on an unauthorised reply only for a call that asked', async () => {
    answer({ code: 401, msg: '请求未授权' }, 401)
    // The same reply makes getData reject when the option is left out, as the interview page test
    // shows; here both helpers pass the option on to the client.
    expect(await outcome(getData(PATH, { emptyOnUnauthorised: true }))).toEqual({ ok: true, value: undefined })
    expect(await outcome(postData(PATH, { emptyOnUnauthorised: true }))).toEqual({ ok: true, value: undefined })
  })

  // Both helpers take a running promise or a function that starts the call, and each form is used
  // here. A failed attempt gives undefined and drops the reason; a caller that needs just a yes or
  // no uses succeeds.
  it('attempt resolves the value or undefined after a failure; succeeds tells which', async () => {
    answer({ code: 200, data: [1, 2] })
    expect(await attempt(getData<number[]>(PATH))).toEqual([1, 2])
    expect(await succeeds(() => getData(PATH))).toBe(true)
    answer({ code: 500, msg: '数据库异常' })
    expect(await attempt(getData(PATH))).toBeUndefined()
    expect(await succeeds(getData(PATH))).toBe(false)
    // Failures without any reply are absorbed in the same way as refused ones.
    server.use(http.get(api(PATH), () => HttpResponse.error()))
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    expect(await attempt(() => getData(PATH))).toBeUndefined()
  })
})
