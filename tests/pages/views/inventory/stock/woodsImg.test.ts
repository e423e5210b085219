/*
 * Runs the photo album page of one packet against the mock server and checks loading, preview,
 * deletion and upload. Fakes play the picture picker, the preview, toasts and modals, while the
 * request log shows what the page sent; a test changes a reply by putting its own handler in
 * front, and a handler that returns undefined passes the request on to the usual one. An upload
 * run goes from picker to signature, then file by file to the object store, then one call that
 * links the stored addresses, and ends in a reload of the list. Since part of that hangs on
 * timers, the upload tests wait through `uploadRun` and sometimes freeze timeouts.
 */
import { http, HttpResponse } from 'msw'
import { upload_dir } from '@/config/appSettings'
import { handleBack } from '@/platform/pageStack'
import { openPage, type AppHarness } from '~test/support/harness'
import { FakePictures } from '~test/support/fakes'
import { api, db, server } from '~test/support/server'
import { eventually, topPage } from '~test/support/pageHelpers'
import type { LoggedRequest } from '~mock/requestLog'

const ROUTE = '/pages/views/inventory/stock/woodsImg'
const WAREHOUSE = '13800138003'
/** Three photos. */
const PACKET = '1700000000000000001'
const LIST = '/blade-woods/v1/woodsImg/selectList'
const REMOVE = '/blade-woods/v1/woodsImg/remove'
const SAVE_BATCH = '/blade-woods/v1/woodsImg/saveBatch'
const SIGN = '/blade-noc/pub/v1/aliOss/getSign'
const OSS = '/oss-upload'

const openAlbum = (id: string = PACKET) => openPage(ROUTE, { signedInAs: WAREHOUSE, query: { id } })
const summary = (h: AppHarness) => topPage(h).find('.album__summary').text()
const mode = (h: AppHarness) => topPage(h).find('.album__mode')
const thumbs = (h: AppHarness) => topPage(h).findAll('.photo-thumb')
const ticks = (h: AppHarness) => topPage(h).findAll('.album__tick')
/**
 * The popup stays in the page while closed, so visibility decides and not existence; null means
 * closed.
 */
const popupText = (h: AppHarness) => (topPage(h).find('.album__progress').isVisible() ? topPage(h).find('.album__progress-text').text() : null)
/** The addresses a batch save linked. */
const linked = (r: LoggedRequest | undefined) => String(r?.query.imgUrls ?? '').split(',')
/**
 * Opening an album with an id counts as one call, so a reload shows as 2.
 */
const listCalls = async (h: AppHarness) => (await h.requests({ path: LIST })).length

async function click(h: AppHarness, selector: string): Promise<void> {
  await topPage(h).find(selector).trigger('click')
  await h.settle()
}

/**
 * The defaults give the caption "HT-01#3". The ids end up in the picture addresses, which lets a
 * test tell the photos apart.
 */
function photo(id: string, createTime: string, sourceNum = 'HT-01', serialNum = '3') {
  return { id, relationId: PACKET, fullImgUrl: `https://oss.test/${id}.jpg`, sourceNum, serialNum, createTime }
}

/** `n` picked pictures, as the picker hands them over. */
const picked = (n: number) => Array.from({ length: n }, (_, i) => ({ ...FakePictures.file(`DCIM/IMG_${i + 1}.jpg`), file: new File([`pixels ${i}`], `IMG_${i + 1}.jpg`, { type: 'image/jpeg' }) }))

/** A turn of the event loop that fake timeouts do not hold back. */
const turn = () => new Promise<void>((resolve) => setImmediate(resolve))

/**
 * Runs an upload of `n` pictures and waits until its summary toast shows,
 * without moving fake time on (the reload timer must not run early).
 */
async function uploadRun(h: AppHarness, n: number): Promise<void> {
  // The choice is queued before the tap, because the picker fake answers from what has been
  // prepared.
  h.fakes.pictures.nextChoice(picked(n))
  // Toasts from before this run are left out, or a second run in the same test would take the
  // first run's summary for its own and return at once.
  const before = h.toasts().length
  // The upload button is the last one of the footer; "删除" stands before it when the album has
  // photos.
  await topPage(h).findAll('.album__button').at(-1)!.trigger('click')
  // Only a summary ends the run. The toast for a single failed file, "上传失败!", does not match,
  // since more files may still follow.
  const ended = () => h.toasts().slice(before).some((t) => t === '上传成功！' || t.startsWith('成功:'))
  // Bounded by real time, not by turns: a loaded machine needs more turns for the same uploads.
  const deadline = Date.now() + 10_000
  while (!ended() && Date.now() < deadline) await turn()
  if (!ended()) throw new Error('the run has not ended')
  // A few more turns let the work that follows the summary, such as the link call and a reload
  // after it, get through before the test reads the log.
  for (let i = 0; i < 20; i++) await turn()
}

/** The object store fails the uploads whose numbers (from 1) are listed, the way `answer` says. */
function failUploads(numbers: number[], answer: () => Response = () => new HttpResponse('<Error/>', { status: 403 })): void {
  // The counter lives as long as the handler, so numbering goes on across runs within one test and
  // does not restart with each pick.
  let n = 0
  server.use(
    http.post(api(OSS), () => {
      n += 1
      // Returning undefined hands the upload to the usual handler, which stores the file.
      return numbers.includes(n) ? answer() : undefined
    }),
  )
}

describe('album: loading', () => {
  it('groups the photos by day in the order the days first occur', async () => {
    // The first and third photo share a day but are not neighbours, so grouping only adjacent
    // photos would give four groups instead of three. The days are also expected in order of first
    // appearance, not sorted.
    const list = [photo('1', '2024-05-12 09:30:00'), photo('2', '2024-05-11 18:00:00', ''), photo('3', '2024-05-12 08:00:00'), photo('4', '2024-05-10 07:00:00')]
    server.use(http.get(api(LIST), () => HttpResponse.json({ code: 200, success: true, data: list })))
    const h = await openAlbum()
    expect(summary(h)).toBe('4张照片')
    const groups = topPage(h).findAll('.album__group')
    expect(groups.map((g) => g.find('.album__date').text())).toEqual(['2024-05-12', '2024-05-11', '2024-05-10'])
    // Without a source number the whole caption becomes "无"; the serial number 3 of that photo is
    // not shown either.
    expect(groups.map((g) => g.findAll('.photo-thumb__caption').map((c) => c.text()))).toEqual([['HT-01#3', 'HT-01#3'], ['无'], ['HT-01#3']])
    // The thumbnail asks for a resized picture by adding parameters to the full address.
    expect(topPage(h).find('.photo-thumb__img').attributes('src')).toBe('https://oss.test/1.jpg?x-oss-process=image/resize,w_215,h_215,m_lfit')
    expect(popupText(h)).toBeNull()
  })

  it('shows "加载中..." while the album loads', async () => {
    let release: () => void = () => undefined
    // The reply hangs until `release` is called. It then resolves to undefined, so the usual
    // handler answers with the three seeded photos. `release` gets its real function only once the
    // request has arrived, which the popup check before it relies on.
    server.use(http.get(api(LIST), () => new Promise<undefined>((r) => (release = () => r(undefined)))))
    const h = await openAlbum()
    expect(popupText(h)).toBe('加载中...')
    release()
    await h.settle()
    expect(popupText(h)).toBeNull()
    expect(summary(h)).toBe('3张照片')
  })

  it('closes the popup with "加载失败" and shows nothing when the album cannot be read', async () => {
    server.use(http.get(api(LIST), () => HttpResponse.json({ code: 400, success: false, msg: '查询失败' })))
    const h = await openAlbum()
    // Two toasts are expected in this order: the server's message first, then the page's own.
    expect(h.toasts()).toEqual(['查询失败', '加载失败'])
    expect(popupText(h)).toBeNull()
    expect(thumbs(h)).toHaveLength(0)
    expect(topPage(h).find('.van-empty').exists()).toBe(true)
  })

  it('asks nothing without an id and offers no upload', async () => {
    const h = await openPage(ROUTE, { signedInAs: WAREHOUSE })
    expect(await listCalls(h)).toBe(0)
    expect(topPage(h).find('.van-empty').exists()).toBe(true)
    expect(topPage(h).find('.album__footer').exists()).toBe(false)
  })
})

describe('album: preview and save', () => {
  it('previews every full picture from the one tapped and saves the one shown from its menu', async () => {
    const h = await openAlbum()
    await thumbs(h)[1]!.trigger('click')
    // The index counts from 0, so a tap on the second photo gives 1.
    const [preview] = h.fakes.pictures.previews
    expect(preview?.current).toBe(1)
    expect(preview?.urls).toHaveLength(3)
    expect(preview?.longPressActions).toMatchObject({ itemList: ['保存图片'], itemColor: '#FFFFFF' })

    // The preview was opened on the second picture, but the menu is used on the third. Saving must
    // follow the picture shown at that moment, not the one first tapped.
    h.fakes.pictures.longPress(0, 2)
    await h.settle()
    expect(h.fakes.pictures.saved).toEqual([preview!.urls[2]])
    expect(h.fakes.feedback.loadings).toEqual([{ title: '保存中...', mask: true }])
    // The loading mask must be gone after the save; the failing case below expects the same.
    expect(h.fakes.feedback.loading).toBeNull()
    expect(h.fakes.feedback.toasts).toEqual([expect.objectContaining({ title: '保存成功！', icon: 'success' })])
  })

  it('says "保存失败！" without icon when the album refuses, and "图片预览失败！" when nothing can be shown', async () => {
    const h = await openAlbum()
    h.fakes.pictures.saveError = new Error('denied')
    await thumbs(h)[0]!.trigger('click')
    h.fakes.pictures.longPress(0, 0)
    await h.settle()
    expect(h.fakes.feedback.loading).toBeNull()
    expect(h.fakes.feedback.toasts).toEqual([expect.objectContaining({ title: '保存失败！', icon: 'none' })])

    h.fakes.pictures.previewError = new Error('nothing to preview')
    await thumbs(h)[0]!.trigger('click')
    await h.settle()
    expect(h.toasts().at(-1)).toBe('图片预览失败！')
  })
})

describe('album: selecting and deleting', () => {
  it('selects, ticks all and one by one, and clears the ticks on entering and leaving', async () => {
    const h = await openAlbum()
    expect(mode(h).text()).toBe('选择')
    await click(h, '.album__mode')
    expect(mode(h).text()).toBe('完成')
    expect(ticks(h)).toHaveLength(3)

    await click(h, '.album__all')
    expect(topPage(h).findAll('.album__tick .van-checkbox__icon--checked')).toHaveLength(3)
    expect(topPage(h).find('.album__all .van-checkbox__icon--checked').exists()).toBe(true)
    await click(h, '.album__all')
    // The selector is wider than the one above: it covers the tick-all box as well as the ticks on
    // the photos.
    expect(topPage(h).findAll('.van-checkbox__icon--checked')).toHaveLength(0)

    // A tap on a photo ticks it in select mode, and does not preview.
    await thumbs(h)[0]!.trigger('click')
    await thumbs(h)[2]!.trigger('click')
    await h.settle()
    expect(h.fakes.pictures.previews).toEqual([])
    expect(topPage(h).findAll('.album__tick .van-checkbox__icon--checked')).toHaveLength(2)
    // Ticking the last open photo by hand must also switch on the tick-all box, which therefore
    // follows the single ticks.
    await thumbs(h)[1]!.trigger('click')
    await h.settle()
    expect(topPage(h).find('.album__all .van-checkbox__icon--checked').exists()).toBe(true)

    // The first click leaves select mode with all three photos ticked and the second enters it
    // again; no tick may survive the round trip.
    await click(h, '.album__mode')
    await click(h, '.album__mode')
    expect(topPage(h).findAll('.van-checkbox__icon--checked')).toHaveLength(0)
  })

  it('leaves select mode on the back key without leaving the page', async () => {
    const h = await openAlbum()
    await click(h, '.album__mode')
    // "cancelled" says that the page used up the back key itself, so the route below must still be
    // the album.
    expect(await handleBack()).toBe('cancelled')
    await h.settle()
    expect(mode(h).text()).toBe('选择')
    expect(ticks(h)).toHaveLength(0)
    expect(h.routes()).toEqual(['pages/views/inventory/stock/woodsImg'])
  })

  it('says "暂无照片" for "选择" in an empty album and hides "删除"', async () => {
    // The photos are removed before the page opens, because it reads the list while opening.
    db().packetPhotos = db().packetPhotos.filter((p) => p.relationId !== PACKET)
    const h = await openAlbum()
    await click(h, '.album__mode')
    expect(h.toasts()).toEqual(['暂无照片'])
    expect(mode(h).text()).toBe('选择')
    expect(topPage(h).findAll('.album__button').map((b) => b.text())).toEqual(['立即上传'])
  })

  it('"删除" enters select mode first, asks for a tick, then deletes the ticked photos after confirmation and reloads', async () => {
    const h = await openAlbum()
    const ids = db().packetPhotos.filter((p) => p.relationId === PACKET).map((p) => p.id)
    // The first tap only switches to select mode; no question may appear yet.
    await h.tap('删除')
    expect(mode(h).text()).toBe('完成')
    expect(h.fakes.feedback.modals).toEqual([])
    await h.tap('删除')
    expect(h.toasts()).toEqual(['请选择要删除照片'])

    await thumbs(h)[0]!.trigger('click')
    await thumbs(h)[2]!.trigger('click')
    // Two answers are queued in order: the first confirmation is declined, the second accepted.
    h.fakes.feedback.answerModal(false, true)
    await h.tap('删除')
    expect(h.fakes.feedback.modals[0]?.content).toBe('确认删除吗？')
    expect(h.fakes.feedback.modals[0]?.title).toBeUndefined()
    expect(await h.requests({ path: REMOVE })).toEqual([])
    expect(mode(h).text()).toBe('完成')

    // Nothing is ticked again in between, so the two ids sent here also show that declining keeps
    // the ticks.
    await h.tap('删除')
    const [sent] = await h.requests({ path: REMOVE })
    const gone = String(sent?.query.ids).split(',')
    expect(gone).toHaveLength(2)
    expect(gone.every((id) => ids.includes(id))).toBe(true)
    expect(h.fakes.feedback.loadings).toEqual([{ title: '删除中...', mask: true }])
    expect(h.toasts()).toEqual(['请选择要删除照片', '删除成功！'])
    expect(mode(h).text()).toBe('选择')
    // One call from opening and one from the reload; of three photos, one is left after two are
    // deleted.
    expect(await listCalls(h)).toBe(2)
    expect(summary(h)).toBe('1张照片')
  })

  it('ticks photos whose ids come as numbers and as text alike, and deletes them by the ids as sent', async () => {
    // One id is a number, the other a text of 19 digits. The long one lies beyond the integers a
    // JavaScript number holds exactly, so turning ids into numbers for comparison would change its
    // digits and delete by a wrong id.
    const list = [{ ...photo('5', '2024-05-12 09:30:00'), id: 5 }, photo('1750000000000000123', '2024-05-12 09:00:00')]
    server.use(http.get(api(LIST), () => HttpResponse.json({ code: 200, success: true, data: list })))
    const h = await openAlbum()
    await click(h, '.album__mode')
    await thumbs(h)[0]!.trigger('click')
    await thumbs(h)[1]!.trigger('click')
    await h.settle()
    expect(topPage(h).find('.album__all .van-checkbox__icon--checked').exists()).toBe(true)
    h.fakes.feedback.answerModal(true)
    await h.tap('删除')
    expect((await h.requests({ path: REMOVE })).map((r) => r.query.ids)).toEqual(['5,1750000000000000123'])
  })

  it('says "删除失败！" and leaves select mode when the deletion is refused', async () => {
    server.use(http.post(api(REMOVE), () => HttpResponse.json({ code: 400, success: false, msg: '删除出错' })))
    const h = await openAlbum()
    await h.tap('删除')
    await thumbs(h)[0]!.trigger('click')
    // No modal answer is queued here, yet the request goes out: the fake confirms when nothing
    // else was prepared.
    await h.tap('删除')
    expect(h.toasts()).toEqual(['删除出错', '删除失败！'])
    expect(h.fakes.feedback.loading).toBeNull()
    expect(mode(h).text()).toBe('选择')
    expect(summary(h)).toBe('3张照片')
    // Still one call: a refused deletion leaves select mode but does not reload the list.
    expect(await listCalls(h)).toBe(1)
  })
})

describe('album: uploading', () => {
  // The upload's progress lines.
  beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined))

  it('uploads the picked pictures one by one under one signature, each under its own key, links them in one call and reloads', async () => {
    const h = await openAlbum()
    await uploadRun(h, 3)
    expect(h.fakes.pictures.chooseCalls).toEqual([{ count: 12, sizeType: ['original'], sourceType: ['album', 'camera'] }])
    const signs = await h.requests({ path: SIGN })
    // One signature serves all three files; a request per file would make this list longer.
    expect(signs.map((s) => s.query)).toEqual([{ dir: upload_dir('woods_barcode') }])
    // The key is read as the value of the first form entry, so the upload form must keep it in
    // front.
    const keys = (await h.requests({ path: OSS })).map((r) => String(r.formEntries![0]![1]))
    expect(keys).toHaveLength(3)
    expect(new Set(keys).size).toBe(3)
    expect(keys.every((k) => k.startsWith(upload_dir('woods_barcode')) && k.endsWith('.jpg'))).toBe(true)
    expect([...db().objects.keys()]).toEqual(expect.arrayContaining(keys))

    const [save] = await h.requests({ path: SAVE_BATCH })
    expect(save?.query.relationId).toBe(PACKET)
    // The part before the upload directory is cut off each address, which leaves the object key.
    // Comparing whole lists also checks that the addresses are linked in upload order.
    expect(linked(save).map((u) => u.slice(u.indexOf(upload_dir('woods_barcode'))))).toEqual(keys)
    expect(h.fakes.feedback.toasts).toEqual([expect.objectContaining({ title: '上传成功！', duration: 500 })])
    // The reload can come after `uploadRun` has returned, so the count is polled. Three seeded
    // photos and three new ones then make six.
    await eventually(async () => expect(await listCalls(h)).toBe(2))
    await h.settle()
    expect(summary(h)).toBe('6张照片')
  })

  it('goes on after a failed file: 12 picked, the fifth fails, 11 are linked in one call', async () => {
    failUploads([5])
    const h = await openAlbum()
    await uploadRun(h, 12)
    // The run must not stop at the fifth file: all 12 are sent, and 12 less the failed one gives
    // the 11 linked addresses.
    expect(await h.requests({ path: OSS })).toHaveLength(12)
    const saves = await h.requests({ path: SAVE_BATCH })
    expect(saves).toHaveLength(1)
    expect(linked(saves[0])).toHaveLength(11)
    expect(h.toasts()).toEqual(['上传失败!', '成功:11，失败:1'])
    expect(h.fakes.feedback.toasts.at(-1)).toMatchObject({ duration: 500 })
  })

  // Three of the four answers have status 200, so the status alone does not make an upload good;
  // the body must be JSON with a url.
  it.each([
    ['an answer that is not JSON', () => new HttpResponse('OK', { status: 200 })],
    ['JSON without url', () => HttpResponse.json({ filename: 'x.jpg' })],
    ['an empty 200', () => new HttpResponse(null, { status: 200 })],
    ['a refusal', () => new HttpResponse('<Error/>', { status: 403 })],
  ])('counts %s as a failed file', async (_name, answer) => {
    failUploads([2], answer)
    const h = await openAlbum()
    await uploadRun(h, 3)
    expect(h.toasts()).toEqual(['上传失败!', '成功:2，失败:1'])
    expect(linked((await h.requests({ path: SAVE_BATCH }))[0])).toHaveLength(2)
  })

  it('shows the progress of the run and closes it on the first failure', async () => {
    const texts: (string | null)[] = []
    let n = 0
    server.use(
      http.post(api(OSS), () => {
        n += 1
        // Read while the request is arriving, so each entry shows the state left by the files
        // before it. The second upload sees 1/4, the third sees 2/4 and is then refused, and the
        // fourth finds the popup closed although the run goes on.
        texts.push(popupText(h))
        return n === 3 ? new HttpResponse('<Error/>', { status: 403 }) : undefined
      }),
    )
    const h = await openAlbum()
    await uploadRun(h, 4)
    // As each file goes up: before it, the popup's text.
    expect(texts).toEqual(['加载中...', '上传中:1/4', '上传中:2/4', null])
    expect(popupText(h)).toBeNull()
  })

  it('links nothing when every file fails, and reloads only 1000 ms after the summary', async () => {
    failUploads([1, 2])
    const h = await openAlbum()
    // Only timeouts are frozen. `setImmediate` and the clock stay real, because `uploadRun` needs
    // the first for its turns and the second for its deadline.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await uploadRun(h, 2)
      expect(h.toasts()).toEqual(['上传失败!', '上传失败!', '成功:0，失败:2'])
      expect(await h.requests({ path: SAVE_BATCH })).toEqual([])
      // At 999 ms the list must still have been read only once; the one millisecond after it
      // completes the 1000 and fires the reload.
      await vi.advanceTimersByTimeAsync(999)
      expect(await listCalls(h)).toBe(1)
      await vi.advanceTimersByTimeAsync(1)
    } finally {
      // Done in `finally`, so a failed expectation does not leave frozen timeouts behind for later
      // tests.
      vi.useRealTimers()
    }
    await h.settle()
    expect(await listCalls(h)).toBe(2)
  })

  it('reloads when a refused link settles, and links those addresses again with the next run', async () => {
    // The handler reads this flag on each request, so the same handler refuses the first link and
    // lets the later one through.
    let refuse = true
    server.use(http.post(api(SAVE_BATCH), () => (refuse ? HttpResponse.json({ code: 400, success: false, msg: '保存失败' }) : undefined)))
    const h = await openAlbum()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await uploadRun(h, 2)
      // The reload follows the settled link, not the timer.
      expect(await listCalls(h)).toBe(2)
    } finally {
      vi.useRealTimers()
    }
    expect(h.toasts()).toEqual(['上传成功！', '保存失败'])
    refuse = false
    await h.settle()
    await uploadRun(h, 1)
    const saves = await h.requests({ path: SAVE_BATCH })
    // The first run's two addresses are kept after the refusal and go out again ahead of the new
    // one: 2, then 2 + 1 = 3.
    expect(saves.map((s) => linked(s).length)).toEqual([2, 3])
    expect(linked(saves[1]).slice(0, 2)).toEqual(linked(saves[0]))
  })

  it('uploads nothing when the signature is refused or the picker is cancelled', async () => {
    server.use(http.get(api(SIGN), () => HttpResponse.json({ code: 400, success: false, msg: '上传目录不正确' })))
    const h = await openAlbum()
    // The first tap gets two pictures and fails at the signature; the second gets an empty choice
    // and must stop before asking for one. That is why two picker calls go with a single signature
    // request.
    h.fakes.pictures.nextChoice(picked(2), [])
    await h.tap('立即上传')
    await h.tap('立即上传')
    expect(h.fakes.pictures.chooseCalls).toHaveLength(2)
    expect(await h.requests({ path: SIGN })).toHaveLength(1)
    expect(await h.requests({ path: OSS })).toEqual([])
    expect(h.toasts()).toEqual(['上传目录不正确'])
    expect(popupText(h)).toBeNull()
  })

  it('never logs the signature or the policy', async () => {
    const lines: string[] = []
    // Arguments are turned into JSON, so a value nested inside a logged object is found as well as
    // one logged as plain text.
    const keep = (...a: unknown[]) => void lines.push(JSON.stringify(a))
    vi.spyOn(console, 'log').mockImplementation(keep)
    vi.spyOn(console, 'error').mockImplementation(keep)
    vi.spyOn(console, 'warn').mockImplementation(keep)
    // One upload succeeds and one fails, so what is logged on both paths gets checked.
    failUploads([2])
    const h = await openAlbum()
    await uploadRun(h, 2)
    const [upload] = await h.requests({ path: OSS })
    // Keeps the text fields of the form and drops the file itself.
    const fields = Object.fromEntries(upload!.formEntries!.filter(([, v]) => typeof v === 'string')) as Record<string, string>
    // Makes sure a signature was really sent, so that the search through the log below looks for
    // an actual value.
    expect(fields.signature).toBeTruthy()
    const logged = lines.join('\n')
    expect(logged).not.toContain(fields.signature)
    expect(logged).not.toContain(fields.policy)
  })
})
