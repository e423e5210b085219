/*
 * Drives a customer's photo album through its grouped list, saving from the preview, deletion in
 * select mode and upload runs. Each test opens the page for the same customer, with replies either
 * overridden on the mock server or left to its own data, then reads the DOM, the logs of the fakes
 * and the recorded requests. The upload tests fake the timeouts once the page is open, move the
 * clock by hand and use turnsUntil to let replies through, and go back to real timers before the
 * closing settle.
 */
import { http, HttpResponse } from 'msw'
import { handleBack } from '@/platform/pageStack'
import type { AppHarness } from '~test/support/harness'
import { FakePictures } from '~test/support/fakes'
import { api, db, server } from '~test/support/server'
import { envelope, gate, open, topPage } from '~test/support/pageHelpers'
import { SALES } from '~test/support/users'

const ROUTE = '/pages/views/manager/customer/customerPhotos'
const CUSTOMER = '1900000000000000001'
const LIST = '/blade-crm/v1/customerAlbum/list'
const UPLOAD = '/blade-crm/v1/customerAlbum/upload'
const DELETE = '/blade-crm/v1/customerAlbum/delete'

const openAlbum = () => open(ROUTE, { signedInAs: SALES, query: { id: CUSTOMER } })
const summary = (h: AppHarness) => topPage(h).find('.album__summary').text()
const thumbs = (h: AppHarness) => topPage(h).findAll('.photo-thumb')
/**
 * Null stands for a closed popup. The popup element stays in the DOM while hidden, so its
 * visibility has to be asked before its text.
 */
const popupText = (h: AppHarness) => (topPage(h).find('.album__progress').isVisible() ? topPage(h).find('.album__progress-text').text() : null)
const listCalls = async (h: AppHarness) => (await h.requests({ path: LIST })).length
const photo = (id: string, createTime: string) => ({ id, fullImgUrl: `https://oss.test/crm/${id}.jpg`, createTime })
/**
 * Each picture gets a real File with its own few bytes, so that the upload form has something to
 * carry. Names count from 1 and contents from 0: picked(2) gives IMG_1.jpg with "pixels 0" and
 * IMG_2.jpg with "pixels 1".
 */
const picked = (n: number) => Array.from({ length: n }, (_, i) => ({ ...FakePictures.file(`DCIM/IMG_${i + 1}.jpg`), file: new File([`pixels ${i}`], `IMG_${i + 1}.jpg`, { type: 'image/jpeg' }) }))
/** A turn of the event loop that fake timeouts do not hold back. */
const turn = () => new Promise<void>((resolve) => setImmediate(resolve))

/**
 * Waits for a condition without using timeouts, so it also works while they are faked. The limit
 * of ten seconds is real time, because Date is not among the faked functions.
 */
async function turnsUntil(done: () => boolean): Promise<void> {
  const deadline = Date.now() + 10_000
  while (!done() && Date.now() < deadline) await turn()
  if (!done()) throw new Error('waited in vain')
  // Ten further turns let work that follows the condition finish before the caller checks
  // anything.
  for (let i = 0; i < 10; i++) await turn()
}

describe('customer album: the screen', () => {
  it('groups the photos by day in the server order, without captions, and saves one from the preview with a notice without icon', async () => {
    server.use(http.get(api(LIST), () => envelope([photo('3', '2025-06-02 10:00:00'), photo('2', '2025-06-02 09:00:00'), photo('1', '2025-05-30 18:00:00')])))
    const h = await openAlbum()
    expect(topPage(h).find('.nav-bar__title').text()).toBe('客户相册')
    expect(summary(h)).toBe('3张照片')
    // The day is the date part of createTime: photos 3 and 2 share 2025-06-02 and form one group,
    // photo 1 stands alone.
    expect(topPage(h).findAll('.album__group').map((g) => [g.find('.album__date').text(), g.findAll('.photo-thumb').length])).toEqual([
      ['2025-06-02', 2],
      ['2025-05-30', 1],
    ])
    expect(topPage(h).findAll('.photo-thumb__caption')).toHaveLength(0)
    // Thumbnails ask the image host for a reduced picture through the query; the save below must
    // use the plain address without it.
    expect(topPage(h).find('.photo-thumb__img').attributes('src')).toBe('https://oss.test/crm/3.jpg?x-oss-process=image/resize,w_215,h_215,m_lfit')

    // Index 1 counts across the groups in server order, which is the photo with id 2.
    await thumbs(h)[1]!.trigger('click')
    h.fakes.pictures.longPress(0, 1)
    await h.settle()
    expect(h.fakes.pictures.saved).toEqual(['https://oss.test/crm/2.jpg'])
    expect(h.fakes.feedback.loadings).toEqual([{ title: '保存中...', mask: true }])
    expect(h.fakes.feedback.toasts).toEqual([expect.objectContaining({ title: '保存成功！', icon: 'none' })])
  })

  it('selects with the texts of the packet album, leaves select mode on the back key, and deletes the ticked photos', async () => {
    server.use(http.get(api(LIST), () => envelope([photo('3', '2025-06-02 10:00:00'), photo('2', '2025-06-02 09:00:00'), photo('1', '2025-05-30 18:00:00')])))
    const h = await openAlbum()
    // Outside select mode this tap only enters the mode. It gives no notice, as the list of toasts
    // further down shows.
    await h.tap('删除')
    expect(topPage(h).find('.album__mode').text()).toBe('完成')
    // 'cancelled' means that the page used up the back key itself: select mode ends and the album
    // stays on the stack.
    expect(await handleBack()).toBe('cancelled')
    await h.settle()
    expect(topPage(h).find('.album__mode').text()).toBe('选择')
    expect(h.routes()).toEqual([ROUTE.slice(1)])

    await h.tap('选择')
    await h.tap('删除')
    // With nothing ticked the tap stops at this notice, and no confirmation is asked.
    expect(h.toasts()).toEqual(['请选择要删除照片'])
    // Thumbs 0 and 2 are the photos with ids 3 and 1, which is why the request below carries
    // "3,1".
    await thumbs(h)[0]!.trigger('click')
    await thumbs(h)[2]!.trigger('click')
    // The answer is set before the tap that opens the confirmation, so the dialog finds it ready.
    h.fakes.feedback.answerModal(true)
    await h.tap('删除')
    expect(h.fakes.feedback.modals.map((m) => m.content)).toEqual(['确认删除吗？'])
    expect((await h.requests({ path: DELETE })).map((r) => r.query)).toEqual([{ ids: '3,1' }])
    expect(h.toasts()).toEqual(['请选择要删除照片', '删除成功！'])
    // One call at load and one after the deletion, which reads the album again.
    expect(await listCalls(h)).toBe(2)
  })

  it('says "加载失败" when the album cannot be read', async () => {
    // The HTTP status is 200 and only the body reports the failure. Two notices follow: the
    // server's own message, then the page's.
    server.use(http.get(api(LIST), () => HttpResponse.json({ code: 400, success: false, msg: '客户不存在' })))
    const h = await openAlbum()
    expect(h.toasts()).toEqual(['客户不存在', '加载失败'])
    expect(popupText(h)).toBeNull()
  })
})

describe('customer album: an upload run', () => {
  // The failed uploads' log lines.
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
  })

  it('sends twelve pictures at once; a refusal fails its own, one still running at 5000 ms is cancelled; each counts once and the album reloads 1000 ms after the summary', async () => {
    // Holds back the answer to the twelfth upload until the test opens it, long after the page has
    // given up on that upload.
    const late = gate()
    let n = 0
    const progress: (string | null)[] = []
    server.use(
      http.post(api(UPLOAD), async () => {
        // Requests are numbered as they arrive. The third fails by HTTP status, the seventh by
        // success: false under status 200, and the twelfth hangs. The other nine return undefined,
        // so msw passes them on to the regular handler, which stores them.
        n += 1
        progress.push(popupText(h))
        if (n === 3) return HttpResponse.json({}, { status: 500 })
        if (n === 7) return HttpResponse.json({ code: 200, success: false, msg: '' })
        if (n === 12) {
          await late.opened
          return HttpResponse.json({ code: 200, success: true, data: true })
        }
        return undefined
      }),
    )
    const h = await openAlbum()
    // Faked only after the album has loaded, and only these two functions, so that setImmediate
    // and Date keep running for turnsUntil.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      // The second choice is there for the tap made during the run: if that tap opened the
      // chooser, it would get a picture and chooseCalls would grow to two.
      h.fakes.pictures.nextChoice(picked(12), picked(1))
      await h.tap('立即上传')
      expect(h.fakes.pictures.chooseCalls).toEqual([{ count: 12, sizeType: ['original'], sourceType: ['album', 'camera'] }])
      await turnsUntil(() => n === 12 && h.toasts().filter((t) => t === '上传失败!').length === 2)
      // Every upload started before any answered; the popup closed at the first failure.
      expect(progress.every((t) => t === '上传中:0/12')).toBe(true)
      expect(popupText(h)).toBeNull()
      // A tap during the run starts nothing.
      await h.tap('立即上传')
      expect(h.fakes.pictures.chooseCalls).toHaveLength(1)

      // One millisecond short of the 5000 ms limit the twelfth upload is still pending, so no
      // summary may appear; the next millisecond ends it.
      await vi.advanceTimersByTimeAsync(4999)
      expect(h.toasts().some((t) => t.startsWith('成功:'))).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      await turnsUntil(() => h.toasts().some((t) => t.startsWith('成功:')))
      // Three failures, one each for uploads 3, 7 and 12, and 12 - 3 = 9 successes.
      expect(h.toasts()).toEqual(['上传失败!', '上传失败!', '上传失败!', '成功:9，失败:3'])
      expect(h.fakes.feedback.toasts.at(-1)).toMatchObject({ icon: 'none', duration: 500 })
      // The cancelled upload's late answer counts nothing more.
      late.open()
      for (let i = 0; i < 20; i++) await turn()
      expect(h.toasts()).toHaveLength(4)

      expect(await listCalls(h)).toBe(1)
      // Checks both sides of the 1000 ms pause: no second list call at 999 ms, and the reload
      // after one more.
      await vi.advanceTimersByTimeAsync(999)
      expect(await listCalls(h)).toBe(1)
      await vi.advanceTimersByTimeAsync(1)
      await turnsUntil(() => popupText(h) === null)
    } finally {
      // Restored even when an assertion fails, since later waits would hang on faked timeouts.
      vi.useRealTimers()
    }
    await h.settle()
    expect(await listCalls(h)).toBe(2)
    const sent = await h.requests({ path: UPLOAD })
    expect(sent).toHaveLength(12)
    // The customer id goes into the form ahead of the file.
    expect(sent[0]!.formEntries!.map(([k]) => k)).toEqual(['customerId', 'file'])
    expect(sent[0]!.body).toMatchObject({ customerId: CUSTOMER })
    // The stand-in kept the nine it stored and serves them.
    expect(db().customerPhotos.filter((p) => p.customerId === CUSTOMER)).toHaveLength(9)
    expect(summary(h)).toBe('9张照片')
  })

  it('says "上传成功！" when every picture is stored, and shows "加载中..." during the reload', async () => {
    const h = await openAlbum()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Starts as an empty function and is replaced once the held list request reaches its handler.
    let release: () => void = () => undefined
    try {
      h.fakes.pictures.nextChoice(picked(2))
      await h.tap('立即上传')
      await turnsUntil(() => h.toasts().length > 0)
      expect(h.fakes.feedback.toasts).toEqual([expect.objectContaining({ title: '上传成功！', icon: 'success', duration: 500 })])
      // Registered after the first load, so it catches the reload alone. Resolving with undefined
      // hands the request on to the regular handler, which then serves the two stored photos.
      server.use(http.get(api(LIST), () => new Promise<undefined>((r) => (release = () => r(undefined))), { once: true }))
      await vi.advanceTimersByTimeAsync(1000)
      await turnsUntil(() => popupText(h) === '加载中...')
    } finally {
      vi.useRealTimers()
    }
    release()
    await h.settle()
    expect(popupText(h)).toBeNull()
    expect(summary(h)).toBe('2张照片')
  })
})
