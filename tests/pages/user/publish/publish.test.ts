/*
 * Takes the publish page from an empty or prefilled form to the stored post, checking validation,
 * uploads and navigation on the way. Pictures come from a fake picker and pass through a signature
 * request and an upload, and tests hold or refuse those steps to control their timing. The helpers
 * follow the order a user works in: openPublish, addPictures, fillForm, send; sentPosts then reads
 * the bodies that went out. Stored pictures are traced back to the picked files through the test
 * database, because their addresses alone do not serve as names to compare.
 */
import { DOMWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { on } from '@/platform/bus'
import type { QueryInput } from '@/platform/pageStack'
import { FakePictures } from '~test/support/fakes/pictures'
import type { AppHarness } from '~test/support/harness'
import { gate, openOver, topPage } from '~test/support/pageHelpers'
import { api, db, server } from '~test/support/server'

const PUBLISH = '/pages/user/publish/publish'
const ADD = '/blade-noc/v1/business/add'
const DELETE_IMG = '/blade-noc/v1/business/deleteImg'
const SIGN = '/blade-noc/pub/v1/aliOss/getSign'
const OSS = '/oss-upload'
const SELLER = '13800138002'

interface SentPost {
  type: number
  goodsType: string
  title: string
  content: string
  price: string
  businessImgList: { imgUrl: string; sort: number }[]
}

/**
 * Builds fake picker files: "a" becomes DCIM/a.jpg, which the upload handlers see as a.jpg.
 */
const picked = (...names: string[]) => names.map((n) => FakePictures.file(`DCIM/${n}.jpg`))

async function openPublish(query: QueryInput): Promise<AppHarness> {
  // A page lies underneath because cancelling and a successful send both go back.
  return openOver('/pages/user/user', PUBLISH, { query, signedInAs: SELLER })
}

/** The body of the picture's upload, by the file name it was picked under. */
function fileNameOf(imgUrl: string): string | undefined {
  const key = decodeURIComponent(new URL(imgUrl, 'http://x').pathname.replace(/^\/oss\//, ''))
  return db().objects.get(key)?.fileName
}

const shownPictures = (h: AppHarness) => topPage(h).findAll('.picture-grid__img').map((i) => i.attributes('src'))

async function addPictures(h: AppHarness, ...names: string[]): Promise<void> {
  // The choice is queued before the tap, since the tap opens the picker at once.
  h.fakes.pictures.nextChoice(picked(...names))
  await topPage(h).find('.picture-grid__add').trigger('click')
  await settleUploads(h)
}

/** Waits until no picture of the grid shows its upload mask. */
async function settleUploads(h: AppHarness): Promise<void> {
  // The loop gives up after 10 seconds without throwing, so a stuck upload surfaces in the
  // caller's next check.
  const deadline = Date.now() + 10_000
  while (topPage(h).find('.picture-grid__mask').exists() && Date.now() < deadline) await h.settle()
  await h.settle()
}

/**
 * Popups are searched from the document body rather than the page, and closed ones may remain with
 * display none, so only a shown one counts.
 */
const openSheet = () => new DOMWrapper(document.body).findAll('.van-popup--bottom').find((p) => (p.element as HTMLElement).style.display !== 'none')

/** Picks the texts in the open sheet's columns (by their text) and confirms. */
async function pickInSheet(h: AppHarness, ...texts: string[]): Promise<void> {
  const sheet = openSheet()!
  // Each text is looked up across the sheet's columns and the first match is clicked. Columns not
  // named keep their current choice.
  for (const text of texts) await sheet.findAll('.van-picker-column__item').find((o) => o.text() === text)!.trigger('click')
  await sheet.find('.van-picker__confirm').trigger('click')
  await h.settle()
}

/**
 * The label must match exactly; an unknown one gives undefined despite the assertion, and the
 * caller's next call throws.
 */
const row = (h: AppHarness, label: string) => topPage(h).findAll('.van-field').find((f) => f.findAll('.van-field__label').some((l) => l.text() === label))!
const rowValue = (h: AppHarness, label: string) => (row(h, label).find('input').element as HTMLInputElement).value

/** Fills every text and picker of the form (the introduction too). */
async function type(h: AppHarness, label: string, value: string): Promise<void> {
  await row(h, label).find('input').setValue(value)
  await h.settle()
}

/**
 * The default species make the label "烟熏白橡指接", which later checks expect. Pictures are not
 * included, so tests add them separately or start from a packet.
 */
async function fillForm(h: AppHarness, { price = '12.35', species = ['烟熏', '白橡', '指接'] }: { price?: string; species?: string[] } = {}): Promise<void> {
  await topPage(h).find('textarea').setValue('白橡木皮 现货')
  await type(h, '价格', price)
  await row(h, '树种').trigger('click')
  await h.settle()
  await pickInSheet(h, ...species)
  // The spaces around the size are deliberate input: the sent post is expected to keep them.
  await type(h, '规格', ' 2500*640 ')
  await row(h, '产地').trigger('click')
  await h.settle()
  await pickInSheet(h, '欧洲')
  await type(h, '发货地', '嘉善')
}

async function send(h: AppHarness): Promise<void> {
  await h.tap('发布')
  await h.settle()
}

/**
 * The cast only informs the type checker; the body's shape is not verified here.
 */
const sentPosts = async (h: AppHarness) => (await h.requests({ path: ADD })).map((r) => r.body as SentPost)

describe('publish page: the form', () => {
  // The two kinds show the same five labels in different orders, so the lists are compared in
  // sequence.
  it.each([
    ['0', '发布供货', '您的介绍越详细越容易精准匹配…', ['价格', '树种', '规格', '产地', '发货地']],
    ['1', '发布求购', '介绍一下您的产品…', ['价格', '产地', '发货地', '树种', '规格']],
  ])('type %s: "%s" with its rows in order', async (kind, title, placeholder, labels) => {
    const h = await openPublish({ type: kind })
    expect(topPage(h).find('.nav-bar__title').text()).toBe(title)
    expect(topPage(h).find('textarea').attributes('placeholder')).toBe(placeholder)
    expect(topPage(h).findAll('.van-field__label').map((l) => l.text())).toEqual(labels)
    // The page has no back arrow; leaving it is done with "取消" or a successful send.
    expect(topPage(h).find('.nav-bar__back').exists()).toBe(false)
  })

  it('loads the dictionaries one after another and labels a pick; "本色" stays out of the label', async () => {
    const h = await openPublish({ type: '0' })
    const paths = (await h.requests()).map((r) => r.path).filter((p) => p.startsWith('/blade-woods/v1/'))
    // Exact equality fixes both the order and that each dictionary is fetched once.
    expect(paths).toEqual(['/blade-woods/v1/woodsCraft/list', '/blade-woods/v1/treeSpecies/list', '/blade-woods/v1/woodsGrain/list', '/blade-woods/v1/specialStyle/list'])
    await row(h, '树种').trigger('click')
    await h.settle()
    // Grains, then styles, in the third column.
    const columns = openSheet()!.findAll('.van-picker-column').map((c) => c.findAll('.van-picker-column__item').map((i) => i.text()))
    expect(columns[0]).toEqual(['本色', '染色', '烟熏', '科技'])
    expect(columns[2]).toEqual(['直纹', '山纹', '鸟眼', '影纹', '树榴', '指接', '拼花', '对花', '人字拼'])
    await pickInSheet(h, '本色', '樱桃木', '拼花')
    // "本色" adds nothing to the label, so 本色, 樱桃木 and 拼花 give "樱桃木拼花".
    expect(rowValue(h, '树种')).toBe('樱桃木拼花')
    await row(h, '树种').trigger('click')
    await h.settle()
    // Only the first column changes; the other two still hold the confirmed picks, giving
    // "染色樱桃木拼花".
    await pickInSheet(h, '染色')
    expect(rowValue(h, '树种')).toBe('染色樱桃木拼花')
  })

  it('a failed dictionary stops the chain: the later columns never come', async () => {
    server.use(http.get(api('/blade-woods/v1/treeSpecies/list'), () => HttpResponse.json({ code: 400, success: false, msg: '查询失败' })))
    const h = await openPublish({ type: '0' })
    expect(h.toasts()).toContain('查询失败')
    const paths = (await h.requests()).map((r) => r.path).filter((p) => p.startsWith('/blade-woods/v1/'))
    // The second request fails, so the grain and style lists are never asked for.
    expect(paths).toEqual(['/blade-woods/v1/woodsCraft/list', '/blade-woods/v1/treeSpecies/list'])
    await row(h, '树种').trigger('click')
    await h.settle()
    // Only the craft list arrived, hence a single column.
    expect(openSheet()!.findAll('.van-picker-column')).toHaveLength(1)
  })

  it('reports the first failing check; a price that fails is cleared', async () => {
    const h = await openPublish({ type: '1' })
    // With nothing filled in, several checks could fail, and the missing picture is the one
    // reported.
    await send(h)
    expect(h.toasts().at(-1)).toBe('请添加图片')
    await addPictures(h, 'a')
    // "05" is refused for its format once the picture is there and the other fields are filled.
    await fillForm(h, { price: '05' })
    await send(h)
    expect(h.toasts().at(-1)).toBe('价格格式不正确')
    expect(rowValue(h, '价格')).toBe('')
    expect(await sentPosts(h)).toEqual([])
  })
})

describe('publish page: pictures', () => {
  it('a supply grid says "至少添加三张图片" under it until three pictures are stored; a demand grid never does', async () => {
    // Takes the harness as a parameter because this test opens a second page for the demand kind.
    const note = (h: AppHarness) => topPage(h).find('.publish__note')
    const h = await openPublish({ type: '0' })
    expect(note(h).text()).toBe('至少添加三张图片')
    await addPictures(h, 'a', 'b')
    expect(note(h).exists()).toBe(true)
    await addPictures(h, 'c')
    expect(note(h).exists()).toBe(false)
    // Going from three pictures to two brings the note back, so it follows the current count.
    await topPage(h).findAll('.picture-grid__remove').at(0)!.trigger('click')
    await h.settle()
    expect(note(h).text()).toBe('至少添加三张图片')
    const demand = await openPublish({ type: '1' })
    expect(note(demand).exists()).toBe(false)
  })

  it('uploads a batch under one signature; each address lands on its own picture whatever order they finish in', async () => {
    // Maps each file name to the function that lets its upload finish.
    const release = new Map<string, () => void>()
    server.use(
      http.post(api(OSS), async ({ request }) => {
        // A request body can be read once only. The clone is consumed here so that the default
        // handler can still read the original.
        const file = (await request.clone().formData()).get('file') as File
        const g = gate()
        release.set(file.name, g.open)
        await g.opened
        return undefined
      }),
    )
    const h = await openPublish({ type: '0' })
    h.fakes.pictures.nextChoice(picked('a', 'b', 'c'))
    await topPage(h).find('.picture-grid__add').trigger('click')
    // Waits until three uploads are held at once, which also shows that none waits for another to
    // finish.
    while (release.size < 3) await h.settle()
    // Finishing order is c, a, b, different from the picking order a, b, c.
    for (const name of ['c.jpg', 'a.jpg', 'b.jpg']) {
      release.get(name)!()
      await h.settle()
    }
    await settleUploads(h)
    // One signature request serves the three uploads.
    expect(await h.requests({ path: SIGN })).toHaveLength(1)
    expect((await h.requests({ path: SIGN }))[0]!.query.dir).toMatch(/^business\/annex\/\d{8}\/$/)
    await fillForm(h)
    await send(h)
    const [post] = await sentPosts(h)
    // Pictures are sent in grid order, with sort counting from 1, not in the order the uploads
    // ended.
    expect(post!.businessImgList.map((p) => [fileNameOf(p.imgUrl), p.sort])).toEqual([['a.jpg', 1], ['b.jpg', 2], ['c.jpg', 3]])
    // The page's type "0" is sent as type 1, and the species label serves as both goodsType and
    // title.
    expect(post).toMatchObject({ type: 1, goodsType: '烟熏白橡指接', title: '烟熏白橡指接', content: '白橡木皮 现货', price: '12.35', specs: ' 2500*640 ', originPlace: '欧洲', deliverPlace: '嘉善' })
  })

  it('a picture removed while it uploads adds nothing to the post and deletes nothing', async () => {
    const held = gate()
    server.use(
      http.post(api(OSS), async ({ request }) => {
        const file = (await request.clone().formData()).get('file') as File
        // Only b.jpg is held; a.jpg goes through at once.
        if (file.name === 'b.jpg') await held.opened
        return undefined
      }),
    )
    const h = await openPublish({ type: '1' })
    h.fakes.pictures.nextChoice(picked('a', 'b'))
    await topPage(h).find('.picture-grid__add').trigger('click')
    // Waits, for at most ten rounds, until one mask is left: a is stored and b is still uploading.
    for (let i = 0; i < 10 && topPage(h).findAll('.picture-grid__mask').length !== 1; i++) await h.settle()
    await topPage(h).findAll('.picture-grid__remove')[1]!.trigger('click')
    // Opened after the removal, so the upload ends for a picture that is no longer in the grid.
    held.open()
    await settleUploads(h)
    await fillForm(h)
    await send(h)
    const [post] = await sentPosts(h)
    expect(post!.businessImgList.map((p) => fileNameOf(p.imgUrl))).toEqual(['a.jpg'])
    // The removed picture had no stored address yet, so there was nothing to ask the server to
    // delete.
    expect(await h.requests({ path: DELETE_IMG })).toEqual([])
  })

  it('a failed upload says so and leaves the grid; a refused signature takes the whole batch out', async () => {
    let n = 0
    // The second upload request is refused; the first and third fall through and are stored, which
    // leaves two pictures.
    server.use(http.post(api(OSS), () => (++n === 2 ? new HttpResponse('<Error/>', { status: 403 }) : undefined)))
    const h = await openPublish({ type: '1' })
    await addPictures(h, 'a', 'b', 'c')
    expect(h.toasts()).toEqual(['图片上传失败'])
    expect(topPage(h).findAll('.picture-grid__img')).toHaveLength(2)

    server.use(http.get(api(SIGN), () => HttpResponse.json({ code: 400, success: false, msg: '上传目录不正确' })))
    await addPictures(h, 'd', 'e')
    // The refused signature adds one toast for the batch of two, not one per picture.
    expect(h.toasts()).toEqual(['图片上传失败', '上传目录不正确'])
    expect(topPage(h).findAll('.picture-grid__img')).toHaveLength(2)
  })

  it('removing the second of three deletes exactly its address and publishes the others with sort 1 and 2', async () => {
    const h = await openPublish({ type: '1' })
    await addPictures(h, 'a', 'b', 'c')
    // Names are recorded before the removal, so the lookup does not depend on the deleted object
    // still being in the database.
    const stored = new Map([...db().objects.values()].map((o) => [o.key, o.fileName]))
    await topPage(h).findAll('.picture-grid__remove')[1]!.trigger('click')
    await h.settle()
    const deleted = await h.requests({ path: DELETE_IMG })
    expect(deleted.map((r) => stored.get(new URL(String(r.query.name)).pathname.replace('/oss/', '')))).toEqual(['b.jpg'])
    await fillForm(h)
    await send(h)
    const [post] = await sentPosts(h)
    // The last picture moves from sort 3 to sort 2, as numbering follows the remaining pictures
    // without a gap.
    expect(post!.businessImgList.map((p) => [fileNameOf(p.imgUrl), p.sort])).toEqual([['a.jpg', 1], ['c.jpg', 2]])
  })
})

describe('publish page: from a packet', () => {
  const payload = (data: Record<string, unknown>) => ({
    data,
    photos: [1, 2, 3].map((i) => ({ fullImgUrl: `http://localhost/oss/public/packet/p${i}.png`, thumbnailUrl: '', imgText: '' })),
  })

  it.each([
    ['本色 and no style', { craftName: '本色', treeSpeciesFullName: '黑胡桃', styleTitle: '' }, '黑胡桃'],
    ['another craft and a style', { craftName: '烟熏', treeSpeciesFullName: '白橡', styleTitle: '拼花' }, '烟熏白橡拼花'],
  ])('%s: the label and the introduction, the photos in the grid', async (_name, data, label) => {
    // Craft, species and style are joined into the label: 烟熏, 白橡 and 拼花 give "烟熏白橡拼花", while 本色 is
    // left out.
    const h = await openPublish({ typefrom: 'packetDetail', type: '0', payload: payload(data) })
    expect(rowValue(h, '树种')).toBe(label)
    // The introduction starts out with the same text as the label.
    expect((topPage(h).find('textarea').element as HTMLTextAreaElement).value).toBe(label)
    expect(shownPictures(h)).toEqual([1, 2, 3].map((i) => `http://localhost/oss/public/packet/p${i}.png`))
  })

  it('removing a photo or an added picture deletes nothing on the server', async () => {
    const h = await openPublish({ typefrom: 'packetDetail', type: '0', payload: payload({ craftName: '本色', treeSpeciesFullName: '黑胡桃' }) })
    await addPictures(h, 'a')
    // Three packet photos fill positions 0 to 2, so index 3 is the added picture. Taking the last
    // one first leaves the other positions unchanged.
    await topPage(h).findAll('.picture-grid__remove')[3]!.trigger('click')
    await topPage(h).findAll('.picture-grid__remove')[0]!.trigger('click')
    await h.settle()
    expect(shownPictures(h)).toHaveLength(2)
    // Unlike on a form opened without a packet, even the picture uploaded here is removed without
    // a delete request.
    expect(await h.requests({ path: DELETE_IMG })).toEqual([])
  })

  it('a malformed payload leaves the form empty', async () => {
    // The payload is cut-off JSON; the page still opens and shows neither label nor photos.
    const h = await openPublish({ typefrom: 'packetDetail', type: '0', payload: '{"data":' })
    expect(rowValue(h, '树种')).toBe('')
    expect(shownPictures(h)).toEqual([])
  })
})

describe('publish page: sending', () => {
  // Three photos meet the supply minimum, so these tests can send without uploading.
  const packet = { data: { craftName: '本色', treeSpeciesFullName: '黑胡桃' }, photos: [1, 2, 3].map((i) => ({ fullImgUrl: `http://localhost/oss/public/packet/p${i}.png` })) }

  it('on success says so, tells my posts and goes back', async () => {
    const h = await openPublish({ typefrom: 'packetDetail', type: '0', payload: packet })
    const heard: unknown[] = []
    // Subscribing returns the function that unsubscribes, called once the send has settled.
    const stop = on('ghAdd', (p) => heard.push(p))
    // Overwrites the species taken from the packet, which is why the stored post says "烟熏白橡指接" and
    // not "黑胡桃".
    await fillForm(h)
    await send(h)
    stop()
    expect(h.toasts()).toContain('发布成功')
    expect(heard).toEqual(['ok'])
    // Only the page underneath is left on the stack.
    expect(h.routes()).toEqual(['pages/user/user'])
    // The photos are stored under their keys, with the host and the /oss/ prefix removed, in
    // packet order.
    expect(db().businessPosts.at(-1)).toMatchObject({ status: 1, goodsType: '烟熏白橡指接', pictures: ['public/packet/p1.png', 'public/packet/p2.png', 'public/packet/p3.png'] })
  })

  it('after a failure stays and sends each picture once again; taps while sending are ignored', async () => {
    let refuse = true
    const held = gate()
    server.use(
      http.post(api(ADD), async () => {
        // The flag is read on each request, so the same handler refuses the first send and holds
        // the next.
        if (refuse) return HttpResponse.json({ code: 400, success: false, msg: '发布失败' })
        await held.opened
        return undefined
      }),
    )
    const h = await openPublish({ typefrom: 'packetDetail', type: '0', payload: packet })
    await fillForm(h)
    await send(h)
    expect(h.toasts()).toContain('发布失败')
    expect(h.routes()).toEqual(['pages/user/user', 'pages/user/publish/publish'])
    refuse = false
    await h.tap('发布')
    // The reply to the first tap is still held, so this one falls while the page is sending.
    await h.tap('发布')
    held.open()
    await h.settle()
    const posts = await sentPosts(h)
    // One refused post and one accepted; a second tap that got through would make three.
    expect(posts).toHaveLength(2)
    // Three pictures each time: a retry that added to the earlier list would send six.
    expect(posts.map((p) => p.businessImgList.map((x) => x.sort))).toEqual([[1, 2, 3], [1, 2, 3]])
    expect(h.routes()).toEqual(['pages/user/user'])
  })

  it('"取消" goes back and deletes nothing', async () => {
    const h = await openPublish({ type: '1' })
    await addPictures(h, 'a')
    await h.tap('取消')
    await h.settle()
    expect(h.routes()).toEqual(['pages/user/user'])
    // The uploaded picture stays on the server when the form is abandoned.
    expect(await h.requests({ path: DELETE_IMG })).toEqual([])
  })
})
