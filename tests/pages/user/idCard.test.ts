/*
 * Checks the certification page in its two forms, type 0 for a person and type 1 for a company. A
 * test picks pictures into named boxes, each of which is signed for, stored and then shown by its
 * new address, and presses the send button to have the stored addresses recognised. The upload
 * helper returns the address a box shows, so a test can compare it with what the recognition
 * request carries. Sending is separate from storing, and on success the page returns to the one
 * below.
 */
import { http, HttpResponse } from 'msw'
import { FakePictures } from '~test/support/fakes'
import type { AppHarness } from '~test/support/harness'
import { api, requests, server } from '~test/support/server'
import { eventually, openOver, topPage } from '~test/support/pageHelpers'

const ID_CARD = '/pages/user/idCard/idCard'
const SIGN = '/blade-noc/pub/v1/aliOss/getSign'

/**
 * The type is the page's only switch between its two forms, so it goes in through the query.
 */
const openCert = (type: 0 | 1) => openOver('/pages/user/user', ID_CARD, { signedInAs: '13800138001', query: { type } })
/** A picked picture with its bytes, as the phone's picker hands it over. */
function picked(path: string) {
  // The file takes its name from the path while the content type stays JPEG. '/DCIM/second.png'
  // gives 'second.png', and the stored key is later expected to end in .png.
  const name = path.split('/').pop()!
  return { ...FakePictures.file(path), file: new File([new Uint8Array([255, 216, 255, 224])], name, { type: 'image/jpeg' }) }
}
const boxPicture = (h: AppHarness, box: string) => topPage(h).find(`[data-box="${box}"] img`).attributes('src')

/** Picks a picture for a box and waits until the box shows the stored one. */
async function upload(h: AppHarness, box: string, path = `/DCIM/${box}.jpg`): Promise<string> {
  // Remembered so that a second picture in the same box can be waited for too; the example picture
  // is not the only possible start.
  const before = boxPicture(h, box)
  h.fakes.pictures.nextChoice([picked(path)])
  await topPage(h).find(`[data-box="${box}"]`).trigger('click')
  // The changed address is the sign that signing and storing are over. Returning earlier would
  // hand back the old picture's address.
  await eventually(() => expect(boxPicture(h, box)).not.toBe(before))
  return boxPicture(h, box)!
}

async function send(h: AppHarness): Promise<void> {
  await h.tap('上传')
}

describe('person certification', () => {
  it('shows both sides of the identity card with their example pictures', async () => {
    const h = await openCert(0)
    expect(topPage(h).find('.nav-bar__title').text()).toBe('个人认证')
    for (const text of ['请上传您的身份证信息', '请完善个人信息', '请上传身份证正面', '请上传身份证反面']) expect(h.text()).toContain(text)
    expect(boxPicture(h, 'front')).toBe('/static/user/IDcard-front.png')
    expect(boxPicture(h, 'back')).toBe('/static/user/IDcard-behind.png')
  })

  it('asks for the front first, even when only the back is there', async () => {
    const h = await openCert(0)
    await send(h)
    await upload(h, 'back')
    await send(h)
    // The same notice twice: once with both sides missing and once with the back alone, so the
    // front is checked first.
    expect(h.toasts()).toEqual(['请上传正面身份证', '请上传正面身份证'])
    await upload(h, 'front')
    // Both sides are stored now, but nothing is recognised until the button is pressed again.
    expect(await requests({ path: '/blade-noc/v1/aliOcr/ocrIdcard' })).toHaveLength(0)
  })

  it('stores each picture under "idcard/", sends the newest address of each side and goes back', async () => {
    const h = await openCert(0)
    const firstFront = await upload(h, 'front', '/DCIM/first.jpg')
    // Replaces the first front before sending; only this later address may reach the recognition
    // request.
    const front = await upload(h, 'front', '/DCIM/second.png')
    const back = await upload(h, 'back')
    expect(front).not.toBe(firstFront)
    expect(front).toMatch(/\/oss\/idcard\/[0-9a-f-]{36}\.png$/)

    const signs = await requests({ path: SIGN })
    // Three uploads take three signatures, so the replaced picture's signature is not used again.
    expect(signs.map((s) => s.query)).toEqual([{ dir: 'idcard/' }, { dir: 'idcard/' }, { dir: 'idcard/' }])
    // Takes the value of the first form field, which is where the storage key is expected.
    const keys = (await requests({ path: '/oss-upload' })).map((r) => r.formEntries?.[0]?.[1])
    expect(keys.every((k) => typeof k === 'string' && k.startsWith('idcard/'))).toBe(true)

    await send(h)
    const [ocr] = await requests({ path: '/blade-noc/v1/aliOcr/ocrIdcard' })
    // toEqual allows no further fields, so the replaced front cannot travel along.
    expect(ocr?.body).toEqual({ imgUrlZheng: front, imgUrlFan: back })
    expect(h.toasts()).toEqual(['上传成功'])
    expect(h.routes()).toEqual(['pages/user/user'])
  })

  it('keeps the box as it was when no signature comes, without a notice of its own', async () => {
    server.use(http.get(api(SIGN), () => HttpResponse.json({ code: 400, success: false, msg: '签名失败' })))
    const h = await openCert(0)
    // The upload helper would wait here for a change that must not come, so the steps are done by
    // hand.
    h.fakes.pictures.nextChoice([picked('/DCIM/front.jpg')])
    await topPage(h).find('[data-box="front"]').trigger('click')
    await h.settle()
    expect(boxPicture(h, 'front')).toBe('/static/user/IDcard-front.png')
    // Exactly one toast, the server's own message; a second one from the page would fail this.
    expect(h.toasts()).toEqual(['签名失败'])
    expect(await requests({ path: '/oss-upload' })).toHaveLength(0)
  })

  it('stays with its pictures when the server cannot read them', async () => {
    server.use(http.post(api('/blade-noc/v1/aliOcr/ocrIdcard'), () => HttpResponse.json({ code: 400, success: false, msg: '识别失败,请上传清晰的身份证照片' })))
    const h = await openCert(0)
    const front = await upload(h, 'front')
    await upload(h, 'back')
    await send(h)
    expect(h.toasts()).toEqual(['识别失败,请上传清晰的身份证照片'])
    expect(h.routes().at(-1)).toBe('pages/user/idCard/idCard')
    // The stored front is still shown, so the user can replace one side without picking both
    // again.
    expect(boxPicture(h, 'front')).toBe(front)
  })
})

describe('company certification', () => {
  it('shows the licence box and the four picture rules', async () => {
    const h = await openCert(1)
    expect(topPage(h).find('.nav-bar__title').text()).toBe('企业认证')
    expect(h.text()).toContain('请上传XXXXXX公司的营业执照')
    expect(h.text()).toContain('上传图片要求')
    expect(boxPicture(h, 'licence')).toBe('/static/user/license.png')
    const tiles = topPage(h).findAll('.cert__example')
    expect(tiles.map((t) => t.text())).toEqual(['不能摄屏', '不能裁剪', '不能截屏', '未盖红章'])
    // The numbers 1 to 4 give no-allowed1.png to no-allowed4.png, in the same order as the texts
    // above.
    expect(tiles.map((t) => t.find('img').attributes('src'))).toEqual([1, 2, 3, 4].map((n) => `/static/user/no-allowed${n}.png`))
  })

  it('asks for the licence, then sends it for recognition and goes back', async () => {
    const h = await openCert(1)
    await send(h)
    expect(h.toasts()).toEqual(['请上传营业执照'])
    const licence = await upload(h, 'licence')
    await send(h)
    const [ocr] = await requests({ path: '/blade-noc/v1/aliOcr/ocrYyzz' })
    expect(ocr?.body).toEqual({ imgUrl: licence })
    // The toasts add up over the test: the first is left from the press without a picture.
    expect(h.toasts()).toEqual(['请上传营业执照', '上传成功'])
    expect(h.routes()).toEqual(['pages/user/user'])
  })
})
