/*
 * Drives the desktop-login confirmation page by opening it on top of two other pages and tapping
 * its controls. Each test then reads what the user and the server would notice: toasts, the page
 * stack and the requests sent to the confirmation path. Where timing matters, the reply is held
 * back, so the state before the answer can be checked apart from the state after it.
 */
import { http, HttpResponse } from 'msw'
import { navigateTo } from '@/platform/pageStack'
import { openPage, type AppHarness } from '~test/support/harness'
import { api, db, server } from '~test/support/server'
import type { QueryInput } from '@/platform/pageStack'
import { eventually } from '~test/support/pageHelpers'

/**
 * Shared by the held handler and the request filters. The spelling has to equal the path the page
 * calls, or the checks for "nothing sent" would pass without testing anything.
 */
const CONFIRM = '/blade-noc/v1/qr/confimLogin'
/**
 * Two pages, so that one step back can be told from two: a second step would leave only the login
 * page.
 */
const BENEATH = ['pages/login/login', 'pages/login/register']

/** The confirmation opened over two pages, by a signed-in user. */
async function openConfirm(query: QueryInput): Promise<AppHarness> {
  const h = await openPage('/pages/login/login', { signedInAs: '13800138001' })
  await navigateTo('/pages/login/register')
  await navigateTo('/pages/login/qrConfirm', query)
  await h.settle()
  return h
}

/** The confirmation endpoint answers only when the test says so. */
function holdReply(body: object): () => void {
  // The promise executor runs synchronously, so this placeholder is replaced by the real resolver
  // before the function returns.
  let release = () => {}
  const gate = new Promise<void>((r) => (release = r))
  // A handler added here takes precedence over the earlier ones for this path, so it has to be
  // installed before the tap that sends the request.
  server.use(http.get(api(CONFIRM), async () => {
    await gate
    return HttpResponse.json(body)
  }))
  return () => release()
}

describe('desktop-login confirmation', () => {
  it('shows the title and its controls', async () => {
    const h = await openConfirm({ uuid: 'desk-1' })
    for (const text of ['关闭', '电脑版Tovrel登录确认', '确定', '取消登录']) expect(h.byText(text).exists()).toBe(true)
    expect(h.view.find('.nav-bar__back').exists()).toBe(false)
  })

  it.each([
    ['absent', {}],
    ['empty', { uuid: '' }],
  ])('with the login id %s, "确定" shows "未找到扫描信息", sends nothing and stays', async (_how, query) => {
    const h = await openConfirm(query)
    await h.tap('确定')
    expect(h.toasts()).toEqual(['未找到扫描信息'])
    expect(await h.requests({ path: CONFIRM })).toEqual([])
    expect(h.routes()).toEqual([...BENEATH, 'pages/login/qrConfirm'])
  })

  it.each([
    ['code 200', { code: 200, success: true, msg: '操作成功', data: true }, '登录成功'],
    ['no code but a message', { msg: '请在电脑上继续' }, '请在电脑上继续'],
  ])('"确定" leaves before the reply; a reply with %s shows its notice over the page beneath', async (_case, body, notice) => {
    const h = await openConfirm({ uuid: 'desk-2' })
    const release = holdReply(body)
    await h.tap('确定')
    // The reply is still held here, so the page must have left without waiting for it, and without
    // a toast.
    expect(h.routes()).toEqual(BENEATH)
    expect(h.toasts()).toEqual([])
    release()
    await eventually(() => expect(h.toasts()).toEqual([notice]))
    expect(h.routes()).toEqual(BENEATH)
    const [req] = await h.requests({ path: CONFIRM })
    // The page's `uuid` parameter travels as `code`: opened with uuid "desk-2", it sends code
    // "desk-2".
    expect(req?.query).toEqual({ code: 'desk-2' })
    expect(req?.headers['blade-auth']).toMatch(/^bearer /)
  })

  it('a refused confirmation shows the server\'s message once', async () => {
    const h = await openConfirm({ uuid: 'desk-3' })
    // A code the desktop has already been let in with.
    db().qrLogins.set('desk-3', '1400000000000000002')
    await h.tap('确定')
    await eventually(() => expect(h.toasts()).toEqual(['二维码已失效,请刷新后重试']))
    // Gives a second toast time to appear; the first match alone would not prove that the message
    // is shown once.
    await h.settle()
    expect(h.toasts()).toEqual(['二维码已失效,请刷新后重试'])
    expect(h.routes()).toEqual(BENEATH)
  })

  it('a double tap on "确定" sends once and steps back once', async () => {
    const h = await openConfirm({ uuid: 'desk-4' })
    const release = holdReply({ code: 200, success: true, data: true })
    // Looked up once and kept, because the first click may already take the page away before the
    // second.
    const button = h.byText('确定')
    await button.trigger('click')
    await button.trigger('click')
    release()
    await eventually(() => expect(h.toasts()).toEqual(['登录成功']))
    expect(await h.requests({ path: CONFIRM })).toHaveLength(1)
    expect(h.routes()).toEqual(BENEATH)
  })

  it.each(['关闭', '取消登录'])('"%s" goes back one page and sends nothing', async (control) => {
    const h = await openConfirm({ uuid: 'desk-5' })
    await h.tap(control)
    expect(h.routes()).toEqual(BENEATH)
    expect(await h.requests({ path: CONFIRM })).toEqual([])
  })
})
