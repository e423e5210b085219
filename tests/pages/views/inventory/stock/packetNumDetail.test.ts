/*
 * Tests the packet detail page from its payload to the pages, shares and messages it starts. A
 * case seeds or overrides the fake server first, opens the page with a payload, acts on it, and
 * then reads the rendered page, the recorded requests, the fakes and the page stack. The page
 * starts from the payload record and replaces it with the fetched detail, so a refused detail
 * still leaves something to show and share. Handlers and data changes meant for the first load
 * must precede the opening, since detail and photos are read then.
 */
import { http, HttpResponse } from 'msw'
import { env } from '@/config/env'
import { getCurrentPages, navigateBack, type QueryValue } from '@/platform/pageStack'
import { isPacketShareLink, packetIdOf } from '@/services/scanDispatcher'
import { packetDetailPage } from '@/openers/inventory'
import { openPage, type AppHarness } from '~test/support/harness'
import { api, db, server } from '~test/support/server'
import { gate, topPage } from '~test/support/pageHelpers'
import { useBuildSetting } from '~test/support/buildSettings'

const WAREHOUSE = '13800138003'
/** 23-15-1, 黑胡桃 本色, three photos. */
const PACKET = '1700000000000000001'
/** 24-02-1, 烟熏白橡, five photos. */
const SMOKED = '1700000000000000003'
const DETAIL = '/blade-woods/v1/packetNumber/detail'
const PHOTOS = '/blade-woods/v1/woodsImg/selectList'
const SHARE = '/blade-noc/v1/shareInfo/add'
const SEND = '/blade-woods/v1/packetNumber/sendByPhone'

/**
 * The payload is passed on as given, so a case can hand over a record, a broken string or a list.
 */
function openDetail(payload: QueryValue) {
  return openPage(packetDetailPage.route, { signedInAs: WAREHOUSE, query: { payload } })
}

/** The cells as "label value" texts, one per cell. */
function cells(h: AppHarness): string[] {
  return topPage(h)
    .findAll('.packet-cells__cell')
    .map((c) => `${c.find('.packet-cells__label').text()}${c.find('.packet-cells__value').text()}`)
}

const captions = (h: AppHarness) => topPage(h).findAll('.photo-thumb__caption').map((c) => c.text())

/**
 * The answer is queued before the tap because the sheet asks for it as soon as it opens. Entries
 * count from 0 in the order of the itemList checked below: 0 is "分享至我的供货", 5 is "发送码单".
 */
async function choose(h: AppHarness, entry: number): Promise<void> {
  h.fakes.feedback.answerActionSheet(entry)
  await topPage(h).find('.packet-detail__share').trigger('click')
  await h.settle()
}

describe('packet detail: cells and photos', () => {
  it('shows empty cells for a bare {id} payload until the detail arrives, then the packet', async () => {
    const held = gate()
    server.use(
      http.get(api(DETAIL), async () => {
        await held.opened
        // Falls through to the stand-in's own answer.
        return undefined
      }),
    )
    const h = await openDetail({ id: PACKET })
    // With only an id known, missing texts stay empty and missing numbers become 0. The packet
    // number is container and number joined by "-", so two empty parts leave just "-".
    expect(cells(h)).toEqual(['区域：', '包号：-', '树种：', '纹理：', '等级：', '面积：0㎡', '厚度：0㎜', '备注：', '更新时间：'])
    held.open()
    await h.settle()
    // The area is taken from the seeded data, so the expected cell follows the seed. The species
    // reads "黑胡桃" alone, because the craft "本色" is not written.
    const { area } = db().packets.find((p) => p.id === PACKET)!
    expect(cells(h)).toEqual(['区域：A区', '包号：23-15-1', '树种：黑胡桃', '纹理：直纹', '等级：A级', `面积：${area}㎡`, '厚度：0.5㎜', '备注：', '更新时间：2024-05-12 09:30:00'])
  })

  it('keeps the payload record when the detail is refused', async () => {
    server.use(http.get(api(DETAIL), () => HttpResponse.json({ code: 400, success: false, msg: '包号不存在' })))
    // This payload carries a whole record, which stays on show after the refusal. Its number
    // becomes 9-9 + "-" + 4, its species 染色 + 白橡 + 指接, and its null area is shown as 0.
    const h = await openDetail({ id: PACKET, containerNum: '9-9', packetNum: '4', craftName: '染色', treeSpeciesFullName: '白橡', styleTitle: '指接', area: null })
    expect(cells(h)).toContain('包号：9-9-4')
    expect(cells(h)).toContain('树种：染色白橡指接')
    expect(cells(h)).toContain('面积：0㎡')
    expect(h.toasts()).toEqual(['包号不存在'])
  })

  // The two rows pin either side of the hint's limit: three photos go without it, five bring it
  // up.
  it.each([
    ['three photos: no scroll hint', PACKET, 3, false],
    ['five photos: the scroll hint', SMOKED, 5, true],
  ])('%s', async (_name, id, count, hint) => {
    const h = await openDetail({ id })
    expect(topPage(h).findAll('.photo-thumb')).toHaveLength(count)
    expect(topPage(h).find('.photo-strip__hint').exists()).toBe(hint)
    if (hint) expect(topPage(h).find('.photo-strip__heading').text()).toBe('查看相册/ 上滑查看更多')
  })

  it('shows each photo as its 215 × 215 thumbnail over its caption, and previews the full pictures from the one tapped', async () => {
    const photo = db().packetPhotos.find((p) => p.relationId === PACKET)!
    // Changes the stored photo itself before the page reads it. Without a source number its
    // caption falls back to "无", while the other two keep the source#serial form.
    photo.sourceNum = ''
    const h = await openDetail({ id: PACKET })
    const srcs = topPage(h).findAll('.photo-thumb__img').map((i) => i.attributes('src'))
    expect(srcs.every((s) => /\?x-oss-process=image\/resize,w_215,h_215,m_lfit$/.test(s ?? ''))).toBe(true)
    const shown = captions(h)
    expect(shown).toHaveLength(3)
    expect(shown.filter((c) => c === '无')).toHaveLength(1)
    expect(shown.filter((c) => c !== '无').every((c) => /^HT2305-\d{2}#\d+$/.test(c))).toBe(true)

    // The third thumbnail has index 2, and the preview counts from 0 too, so current must be 2.
    await topPage(h).findAll('.photo-thumb')[2]!.trigger('click')
    const [preview] = h.fakes.pictures.previews
    expect(preview?.current).toBe(2)
    expect(preview?.urls).toHaveLength(3)
    // Cutting the resize query off a thumbnail's address gives the full picture's address. Equal
    // lists prove that the preview keeps the order of the strip, without which current would point
    // at another photo.
    expect(srcs.map((s) => s?.split('?')[0])).toEqual(preview?.urls)
  })

  it('says "没有更多了" for a packet without photos, and shows the load-fail picture for a thumbnail that cannot load', async () => {
    db().packetPhotos = db().packetPhotos.filter((p) => p.relationId !== PACKET)
    const h = await openDetail({ id: PACKET })
    expect(topPage(h).find('.photo-strip .van-divider').text()).toBe('没有更多了')
    expect(topPage(h).find('.photo-strip__hint').exists()).toBe(false)

    // A second opening with another packet, because the first one no longer has a thumbnail that
    // could fail.
    const again = await openDetail({ id: SMOKED })
    const img = topPage(again).find('.photo-thumb__img')
    // The error event is fired by hand, so the fallback is tested without a real picture load.
    await img.trigger('error')
    expect(img.attributes('src')).toBe('/static/common/loadfail.png')
  })

  it('shows the photos anew on every return, and keeps them with "加载失败" when they cannot be read', async () => {
    const h = await openDetail({ id: PACKET })
    await h.tap('查看更多相册')
    expect(getCurrentPages().at(-1)?.query).toEqual({ id: PACKET })
    // Added while the album lies on top. The page below has already read three photos, so a fourth
    // caption can only come from reading again on return.
    db().packetPhotos.push({ id: '1759999999999999999', relationId: PACKET, tenantId: '000001', imgUrl: 'woods/new.jpg', sourceNum: '', serialNum: '', createTime: '2030-01-01 08:00:00' })
    await navigateBack()
    await h.settle()
    expect(captions(h)).toHaveLength(4)

    // From here on each photo read is refused, but the detail request still succeeds.
    server.use(http.get(api(PHOTOS), () => HttpResponse.json({ code: 400, success: false, msg: '查询失败' })))
    await h.tap('查看更多相册')
    // Drops whatever was reported while the album opened under the refusing handler, so the check
    // below sees only the notices of the return. splice empties the array in place, which keeps
    // the fake and the test on the same array.
    h.fakes.feedback.toasts.splice(0)
    await navigateBack()
    await h.settle()
    // The failed read does not clear the strip: the four photos read before stay.
    expect(captions(h)).toHaveLength(4)
    expect(h.toasts()).toEqual(['查询失败', '加载失败'])
  })

  // None of the three yields an id: the first does not parse, the second lacks the field, and the
  // third is an array instead of a record.
  it.each([
    ['malformed JSON', '{"id":'],
    ['a record without id', { containerNum: '1-1' }],
    ['a list', [PACKET]],
  ])('shows an empty state for %s, and asks nothing', async (_name, payload) => {
    const h = await openDetail(payload)
    expect(topPage(h).find('.van-empty').exists()).toBe(true)
    expect(topPage(h).find('.packet-detail__share').exists()).toBe(false)
    // Without an id there is nothing to ask for, so neither detail nor photos may be requested.
    expect(await h.requests({ path: DETAIL })).toEqual([])
    expect(await h.requests({ path: PHOTOS })).toEqual([])
  })
})

describe('packet detail: the pages it opens', () => {
  it('opens the tally sheet, the search inside the packet and the album with their queries', async () => {
    const h = await openDetail({ id: PACKET })
    await h.tap('查看码单')
    const sheet = getCurrentPages().at(-1)!
    expect(sheet.path).toBe('/pages/views/inventory/codeOrder')
    expect(sheet.query.type).toBe('packetNum')
    const { area } = db().packets.find((p) => p.id === PACKET)!
    // The page was opened with a bare id, so area, species and craft in the sheet's data prove
    // that the fetched detail is handed over, not the payload.
    expect(JSON.parse(sheet.query.data!)).toMatchObject({ id: PACKET, area, treeSpeciesFullName: '黑胡桃', craftName: '本色' })
    await navigateBack()
    await h.settle()

    await h.tap('包中搜索')
    expect(getCurrentPages().at(-1)?.path).toBe('/pages/views/inventory/stock/stockSearch')
    // The search gets the full number, container 23-15 and packet 1 joined, not the packet part
    // alone.
    expect(getCurrentPages().at(-1)?.query).toEqual({ type: 'packetSearch', packetNum: '23-15-1' })
    await navigateBack()
    await h.settle()

    await choose(h, 3)
    expect(getCurrentPages().at(-1)?.path).toBe('/pages/views/inventory/stock/woodsImg')
    expect(getCurrentPages().at(-1)?.query).toEqual({ id: PACKET })
  })

  it('"分享至我的供货" opens the publish page with the packet and its photos as held', async () => {
    const h = await openDetail({ id: PACKET })
    await choose(h, 0)
    // This list fixes the positions that choose() relies on. Moving an entry would make the other
    // cases pick a different action.
    expect(h.fakes.feedback.actionSheets[0]?.itemList).toEqual(['分享至我的供货', '分享到微信好友', '分享到微信朋友圈', '查看相册', '查看码单', '发送码单'])
    const publish = getCurrentPages().at(-1)!
    expect(publish.path).toBe('/pages/user/publish/publish')
    expect(publish.query.typefrom).toBe('packetDetail')
    expect(publish.query.type).toBe('0')
    // Record and photos travel together as one JSON text in the query, so they have to be parsed
    // before they can be compared.
    const payload = JSON.parse(publish.query.payload!) as { data: Record<string, unknown>; photos: Record<string, unknown>[] }
    expect(payload.data).toMatchObject({ id: PACKET, craftName: '本色', treeSpeciesFullName: '黑胡桃', containerNum: '23-15' })
    expect(payload.photos).toHaveLength(3)
    expect(payload.photos.every((p) => typeof p.fullImgUrl === 'string' && typeof p.thumbnailUrl === 'string' && typeof p.imgText === 'string')).toBe(true)
  })
})

describe('packet detail: sharing to WeChat', () => {
  it.each([
    [1, 'WXSceneSession'],
    [2, 'WXSceneTimeline'],
  ])('entry %i registers a share and hands WeChat the link with its key (scene %s)', async (entry, scene) => {
    const h = await openDetail({ id: PACKET })
    await choose(h, entry)
    const [sent] = await h.requests({ path: SHARE })
    expect(sent?.method).toBe('POST')
    // Although the share is registered by POST, the packet's id travels in the query.
    expect(sent?.query).toEqual({ dataId: PACKET })
    // The key is made on the server's side, so the expected link is built from the stored record.
    const [record] = db().shares
    const [share] = h.fakes.wechat.shares
    expect(share).toMatchObject({
      scene,
      title: '黑胡桃23-15-1',
      summary: '我正在使用TovrelApp分享包号,赶紧跟我来一起体验!',
      imageUrl: expect.stringMatching(/public\/logo\.png\?x-oss-process=image\/resize,w_96,h_96,m_lfit$/),
    })
    expect(share?.href).toBe(`${env.shareSite}/#/pages/inventory/packetDetail?id=${PACKET}&shareKey=${record!.shareKey}`)
    expect(isPacketShareLink(share!.href)).toBe(true)
    // packetIdOf returns what follows "id=" including the share key, so a caller that needs the
    // bare id has to cut at "&".
    expect(packetIdOf(share!.href)).toBe(`${PACKET}&shareKey=${record!.shareKey}`)
    expect(h.toasts()).toEqual(['分享成功！'])
  })

  it('registers a record of its own for every share, and says nothing when WeChat refuses', async () => {
    const h = await openDetail({ id: PACKET })
    await choose(h, 1)
    // The share is registered before WeChat is called. The refused second attempt therefore still
    // leaves a record with its own key, and the fake still notes its link, but no second success
    // notice appears.
    h.fakes.wechat.shareError = new Error('cancelled')
    await choose(h, 1)
    const keys = db().shares.map((s) => s.shareKey)
    expect(keys).toHaveLength(2)
    expect(keys[0]).not.toBe(keys[1])
    expect(h.fakes.wechat.shares.map((s) => s.href.split('shareKey=')[1])).toEqual(keys)
    expect(h.toasts()).toEqual(['分享成功！'])
  })

  it('takes the title from the record held and the link from the payload id when the detail is refused', async () => {
    server.use(http.get(api(DETAIL), () => HttpResponse.json({ code: 400, success: false, msg: '包号不存在' })))
    const h = await openDetail({ id: SMOKED, containerNum: '24-02', packetNum: '1', craftName: '本色', treeSpeciesFullName: '白橡' })
    await choose(h, 2)
    const [share] = h.fakes.wechat.shares
    // "本色" is left out of the title as it is in the cells: 白橡 + 24-02 + "-" + 1.
    expect(share?.title).toBe('白橡24-02-1')
    expect(packetIdOf(share!.href).split('&')[0]).toBe(SMOKED)
  })

  // The last column counts the registrations sent. A refusal or a reply without key comes after
  // one request, while a missing site stops the share before any request, hence 0.
  it.each([
    ['the share record is refused', () => server.use(http.post(api(SHARE), () => HttpResponse.json({ code: 400, success: false, msg: '数据不存在' }))), 1],
    ['the reply carries no key', () => server.use(http.post(api(SHARE), () => HttpResponse.json({ code: 200, success: true, data: {} }))), 1],
    ['no share web site is set', () => useBuildSetting('shareSite', ''), 0],
  ])('shares nothing when %s', async (_name, arrange, registered) => {
    // Run inside the test, not while the table is built, so each override applies to its own case.
    arrange()
    const h = await openDetail({ id: PACKET })
    await choose(h, 1)
    expect(await h.requests({ path: SHARE })).toHaveLength(registered)
    expect(h.fakes.wechat.shares).toEqual([])
    expect(h.toasts()).not.toContain('分享成功！')
  })
})

describe('packet detail: sending the tally sheet', () => {
  async function sendTo(h: AppHarness, phone: string): Promise<void> {
    await choose(h, 5)
    const input = topPage(h).find('input[placeholder="请输入手机号"]')
    await input.setValue(phone)
    await topPage(h).find('.send-dialog .van-dialog__confirm').trigger('click')
    await h.settle()
  }

  // Lengths 0, 10 and 12: empty, one short of 11 and one over.
  it.each(['', '1380013800', '138001380031'])('refuses "%s" by its length and sends nothing', async (phone) => {
    const h = await openDetail({ id: PACKET })
    await sendTo(h, phone)
    expect(h.toasts()).toEqual(['请确认手机号码长度'])
    expect(await h.requests({ path: SEND })).toEqual([])
  })

  it('sends any 11 characters, closes the dialog and keeps the number for the next sending', async () => {
    const h = await openDetail({ id: PACKET })
    await sendTo(h, '13912345678')
    expect((await h.requests({ path: SEND })).map((r) => r.query)).toEqual([{ packetId: PACKET, phone: '13912345678' }])
    expect(h.toasts()).toEqual(['发送码单成功！'])
    expect(db().tallySheetSends.at(-1)).toMatchObject({ packetId: PACKET, phone: '13912345678' })
    // Checks visibility and not existence, because the closed dialog stays in the document and
    // find() still meets it.
    expect(topPage(h).find('.send-dialog').isVisible()).toBe(false)

    await choose(h, 5)
    expect((topPage(h).find('input[placeholder="请输入手机号"]').element as HTMLInputElement).value).toBe('13912345678')
    // Confirms without typing, so the second sending uses the number the dialog kept.
    await topPage(h).find('.send-dialog .van-dialog__confirm').trigger('click')
    await h.settle()
    // Only the length is the page's to test; the server judges the rest.
    await sendTo(h, 'abcdefghijk')
    // Three requests went out: the letters pass the page's length check, and their refusal is the
    // server's notice at the end of the list below.
    expect((await h.requests({ path: SEND })).map((r) => r.query.phone)).toEqual(['13912345678', '13912345678', 'abcdefghijk'])
    expect(h.toasts()).toEqual(['发送码单成功！', '发送码单成功！', '手机号格式不正确'])
  })
})
