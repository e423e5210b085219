/*
 * Tests the workbench page from the outside: the department label and drop-down, the department
 * switch, the company cover and the menu. A test signs in by phone number or stays a visitor, taps
 * elements, and reads the toasts, the recorded requests and the shared stores. State that the page
 * picks up while loading, such as the role or the session department, is set from another page
 * first, and reLaunch then builds the workbench on it. Where a delay matters, fake timers are
 * switched on just before the step that starts it.
 */
import { http, HttpResponse } from 'msw'
import { upload_dir } from '@/config/appSettings'
import { reLaunch } from '@/platform/pageStack'
import { useAppStore } from '@/store'
import { useUserStore } from '@/store/modules/user'
import { FakePictures } from '~test/support/fakes'
import type { AppHarness } from '~test/support/harness'
import { eventually, open, pageOf, top } from '~test/support/pageHelpers'
import { api, server } from '~test/support/server'
import { ADMIN, SALES } from '~test/support/users'

const PERSONAL = '13900139004'
const TOKEN = '/blade-auth/oauth/token'
const DEPTS = '/blade-user/kpUser/deptListBySelf'

/**
 * The page is looked up by route on each call and not kept, so the helpers still read the right
 * one after a reLaunch has replaced it.
 */
const work = (h: AppHarness) => pageOf(h, 'pages/work/work')
const label = (h: AppHarness) => work(h).find('.work__dept-label').text()
const dropOpen = (h: AppHarness) => work(h).find('.m-dropdown').classes('m-dropdown--open')
const dropRows = (h: AppHarness) => work(h).findAll('.m-dropdown__row').map((r) => r.text())


/**
 * The same tap opens and closes the drop-down, so calling this twice leaves it closed.
 */
async function tapDeptRow(h: AppHarness): Promise<void> {
  await work(h).find('.work__dept-row').trigger('click')
  await h.settle()
}

describe('workbench: departments', () => {
  it('tells a visitor "登录后获取部门" without asking, and "暂无可选部门" on a tap', async () => {
    const h = await open('/pages/work/work')
    expect(label(h)).toBe('登录后获取部门')
    // The visitor's label must come from the missing session alone, not from a refused request.
    expect(await h.requests({ path: DEPTS })).toEqual([])
    await tapDeptRow(h)
    expect(h.toasts()).toContain('暂无可选部门')
    expect(dropOpen(h)).toBe(false)
  })

  it('shows a member the current department and lists every department in the drop-down', async () => {
    const h = await open('/pages/work/work', { signedInAs: ADMIN })
    expect(label(h)).toBe('总经办')
    await tapDeptRow(h)
    expect(dropOpen(h)).toBe(true)
    expect(dropRows(h)).toEqual(['总经办', '销售部', '仓储部'])
    expect(work(h).find('.m-dropdown__row--selected').text()).toBe('总经办')
    await tapDeptRow(h)
    expect(dropOpen(h)).toBe(false)
  })

  it('says "暂无部门" when the list is empty, and "暂无可选部门" on a tap', async () => {
    // This account is signed in but gets an empty list, which has its own label; the tap gives the
    // same toast as for a visitor.
    const h = await open('/pages/work/work', { signedInAs: PERSONAL })
    expect(label(h)).toBe('暂无部门')
    await tapDeptRow(h)
    expect(h.toasts()).toContain('暂无可选部门')
  })

  it('matches the session department as text and leaves the label empty when none matches', async () => {
    // The ids are numbers here while the session below holds the text "7". A strict comparison
    // without conversion would find no match and leave the label empty.
    server.use(http.get(api(DEPTS), () => HttpResponse.json({ code: 200, success: true, data: [{ id: 6, fullName: '一部' }, { id: 7, fullName: '二部' }] })))
    // Starts on another page so that the session can be changed before the workbench loads.
    const h = await open('/pages/user/about', { signedInAs: ADMIN })
    const store = useUserStore()
    // The spread keeps the rest of the session; only dept_id is replaced.
    store.SET_USER_INFO({ ...(store.userInfo || {}), dept_id: '7' })
    await reLaunch('/pages/work/work')
    await h.settle()
    expect(label(h)).toBe('二部')
    store.SET_USER_INFO({ ...(store.userInfo || {}), dept_id: '8' })
    // The page is built anew so that the label is worked out again from the changed session.
    await reLaunch('/pages/work/work')
    await h.settle()
    expect(label(h)).toBe('')
    // An unmatched department affects the label only; the list must still open with both rows.
    await tapDeptRow(h)
    expect(dropRows(h)).toEqual(['一部', '二部'])
  })

  it('closes the drop-down on a tap outside the department row', async () => {
    const h = await open('/pages/work/work', { signedInAs: ADMIN })
    await tapDeptRow(h)
    await work(h).find('.work__cover-img').trigger('click')
    expect(dropOpen(h)).toBe(false)
  })
})

describe('workbench: switching the department', () => {
  // Brings the page to the moment right after the second row, 销售部, is tapped. It returns before
  // any fake time has passed, so callers can check what the page shows at once and then move the
  // clock themselves.
  async function chooseSales(): Promise<AppHarness> {
    const h = await open('/pages/work/work', { signedInAs: ADMIN })
    await tapDeptRow(h)
    // The page has opened and settled on real timers by now. From the tap on, time passes only
    // when a test advances it.
    vi.useFakeTimers()
    await work(h).findAll('.m-dropdown__row')[1]!.trigger('click')
    return h
  }

  it('switches with the chosen id and the access token, then shows "请稍候" and 500 ms later "切换成功"', async () => {
    const token = () => useUserStore().token
    const h = await chooseSales()
    // Kept before the clock moves, because the store may hold a new token once the switch is done,
    // and the request must have carried the old one.
    const before = token()
    // The label changes at once, before the server has answered.
    expect(label(h)).toBe('销售部')
    expect(dropOpen(h)).toBe(false)
    // Advancing by 0 ms lets pending promises and zero-delay timers run without using up any of
    // the 500 ms.
    await vi.advanceTimersByTimeAsync(0)
    expect(h.fakes.feedback.loading?.title).toBe('请稍候')
    // 499 ms and then 1 ms test both sides of the limit: no success toast just before 500 ms, and
    // one exactly at it.
    await vi.advanceTimersByTimeAsync(499)
    expect(h.toasts()).not.toContain('切换成功')
    await vi.advanceTimersByTimeAsync(1)
    expect(h.fakes.feedback.lastToast?.title).toBe('切换成功')
    expect(h.fakes.feedback.loading).toBeNull()
    // Takes the first request to the token path as the switch, so an earlier sign-in recorded
    // under the same path would break this check.
    const [sent] = await h.requests({ path: TOKEN })
    expect(sent?.query).toMatchObject({ grant_type: 'change_dept', tovrel_dept: '1300000000000001002', 'Blade-Auth': `bearer ${before}` })
    expect(useUserStore().userInfo).toMatchObject({ dept_id: '1300000000000001002' })
    expect(label(h)).toBe('销售部')
  })

  // Both answers have HTTP status 200, so the failure has to be read from the body. The first has
  // no code and its notice is built from error, not from error_description; the second is the
  // usual envelope and its msg is shown as it is.
  it.each([
    ['refused with an error', () => HttpResponse.json({ error: 'invalid_grant', error_description: '部门不可用' }), '登录失败:invalid_grant'],
    ['failing', () => HttpResponse.json({ code: 500, success: false, msg: '部门切换失败', data: {} }), '部门切换失败'],
  ])('puts the previous department back when the switch is %s', async (_how, answer, notice) => {
    // The handler must be there before chooseSales taps the row, as the switch starts with that
    // tap.
    server.use(http.post(api(TOKEN), answer))
    const h = await chooseSales()
    // 600 ms goes past the 500 ms after which a success would be announced, so the missing "切换成功"
    // below means that it was not merely late.
    await vi.advanceTimersByTimeAsync(600)
    expect(h.toasts()).toContain(notice)
    expect(h.toasts()).not.toContain('切换成功')
    // Looks through the recorded loadings and not just the current one, so a "请稍候" that was shown
    // briefly and hidden again would also fail.
    expect(h.fakes.feedback.loadings.map((l) => l.title)).not.toContain('请稍候')
    // The label had already moved to 销售部 on the tap, so both it and the session must end on the
    // former department.
    expect(label(h)).toBe('总经办')
    expect(useUserStore().userInfo).toMatchObject({ dept_id: '1300000000000001001' })
  })

  // Of the three queries, only the exact value "ook" brings the toast; another value or a missing
  // one stays silent.
  it.each([
    [{ qiehuan: 'ook' }, ['切换成功']],
    [{ qiehuan: 'no' }, []],
    [{}, []],
  ])('after a company switch with %o says %o 500 ms after load', async (query, toasts) => {
    // Opening a different page first lets the workbench load under fake timers. Opened directly,
    // its delay would already be running on the real clock.
    const h = await open('/pages/user/about', { signedInAs: ADMIN })
    vi.useFakeTimers()
    await reLaunch('/pages/work/work', query)
    await vi.advanceTimersByTimeAsync(499)
    expect(h.toasts()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(h.toasts()).toEqual(toasts)
  })
})

describe('workbench: the cover', () => {
  // The upload logs its progress.
  beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined))
  const coverSrc = (h: AppHarness) => work(h).find('.work__cover-img').attributes('src')
  const changeButton = (h: AppHarness) => work(h).find('.work__cover-change')

  it('shows the default picture while the company cover is unknown', async () => {
    // Without a sign-in there is no company, so the built-in picture is expected.
    const h = await open('/pages/work/work')
    expect(coverSrc(h)).toBe('/static/work/banner.jpg')
  })

  it('shows the company cover and keeps it as the shared value', async () => {
    const h = await open('/pages/work/work', { signedInAs: ADMIN })
    expect(coverSrc(h)).toMatch(/\/oss\/public\/cover\/xinyuan\.png$/)
    // The picture on the page and the value in the store must be the same address, since other
    // code can read the store.
    expect(useAppStore().workBanner).toBe(coverSrc(h))
  })

  // The third row signs in as the admin but overrides the role with "sysadmin", so a check for
  // text that merely contains "admin" would wrongly show the button. An undefined role keeps what
  // the account brings.
  it.each([
    ['an admin', ADMIN, undefined, true],
    ['a salesperson', SALES, undefined, false],
    ['a role that only contains "admin"', ADMIN, 'sysadmin', false],
    ['a visitor', undefined, undefined, false],
  ])('offers "修改封面" to %s: %s', async (_who, phone, role, shown) => {
    const h = await open('/pages/user/about', { signedInAs: phone })
    // The role has to be in the store before the workbench is built by the reLaunch below.
    if (role) useUserStore().SET_USER_INFO({ ...(useUserStore().userInfo || {}), role_name: role })
    await reLaunch('/pages/work/work')
    await h.settle()
    expect(changeButton(h).exists()).toBe(shown)
  })

  // As the browser's picker hands it over: a local address and the file behind it.
  const picked = () => ({ ...FakePictures.file('DCIM/new-cover.png'), file: new File(['png'], 'new-cover.png', { type: 'image/png' }) })

  // Queues one picture, taps the button and waits for the closing toast. Success and failure both
  // start with "修改", so the helper serves both; a server message such as "没有修改…" starts
  // differently and does not end the wait early.
  async function changeCover(h: AppHarness): Promise<void> {
    h.fakes.pictures.nextChoice([picked()])
    await changeButton(h).trigger('click')
    await eventually(async () => {
      const done = h.toasts().some((t) => t.startsWith('修改'))
      // Throwing marks this attempt as unfinished, so that the condition is tried again.
      if (!done) throw new Error('the cover change has not finished')
    })
  }

  it('uploads the picked picture under a fresh signature and saves its address as the cover', async () => {
    const h = await open('/pages/work/work', { signedInAs: ADMIN })
    await changeCover(h)
    expect(h.toasts()).toEqual(['修改成功'])
    const [sign] = await h.requests({ path: '/blade-noc/pub/v1/aliOss/getSign' })
    // The signature is asked for the same directory that the uploaded key must start with below.
    expect(sign?.query).toEqual({ dir: upload_dir('tenantInfo_cover') })
    const [upload] = await h.requests({ path: '/oss-upload' })
    const key = String((upload?.body as Record<string, unknown>).key)
    // The key is the directory, then 36 characters of hex digits and hyphens, the length of a
    // UUID, then the extension of the picked file. The picked name itself does not appear in it.
    expect(key).toMatch(new RegExp(`^${upload_dir('tenantInfo_cover')}[0-9a-f-]{36}\\.png$`))
    const [save] = await h.requests({ path: '/blade-noc/v1/tenantInfo/updateCover' })
    expect(save?.body).toEqual({ coverImg: expect.stringMatching(new RegExp(`/oss/${key}$`)) })
    const saved = (save?.body as { coverImg: string }).coverImg
    expect(useAppStore().workBanner).toBe(saved)
    // The store already has the new address, but the image follows with the next render.
    await h.settle()
    expect(coverSrc(h)).toBe(saved)
  })

  it('says "修改失败" when the upload is refused', async () => {
    server.use(http.post(api('/oss-upload'), () => new HttpResponse('<Error/>', { status: 403 })))
    const h = await open('/pages/work/work', { signedInAs: ADMIN })
    // Read after the page has loaded, so it is the company cover and not an empty starting value.
    const before = useAppStore().workBanner
    await changeCover(h)
    expect(h.toasts()).toEqual(['修改失败'])
    // A refused upload must stop the chain, otherwise the company would get a cover address with
    // no picture behind it.
    expect(await h.requests({ path: '/blade-noc/v1/tenantInfo/updateCover' })).toEqual([])
    expect(useAppStore().workBanner).toBe(before)
  })

  it('says "修改失败" with the reason when the save is refused', async () => {
    server.use(http.post(api('/blade-noc/v1/tenantInfo/updateCover'), () => HttpResponse.json({ code: 400, success: false, msg: '没有修改企业封面的权限' })))
    const h = await open('/pages/work/work', { signedInAs: ADMIN })
    const before = useAppStore().workBanner
    await changeCover(h)
    // Two toasts come in this order: the server's message alone, then "修改失败" with the same message
    // joined on without a separator.
    expect(h.toasts()).toEqual(['没有修改企业封面的权限', '修改失败没有修改企业封面的权限'])
    expect(useAppStore().workBanner).toBe(before)
  })

  it('uploads nothing when the signature is refused or no picture was picked', async () => {
    server.use(http.get(api('/blade-noc/pub/v1/aliOss/getSign'), () => HttpResponse.json({ code: 400, success: false, msg: '上传目录不正确' })))
    const h = await open('/pages/work/work', { signedInAs: ADMIN })
    // Two choices are queued, one for each tap: first a picture, then an empty list as after a
    // cancel.
    h.fakes.pictures.nextChoice([FakePictures.file('DCIM/a.jpg')], [])
    await changeButton(h).trigger('click')
    await h.settle()
    await changeButton(h).trigger('click')
    await h.settle()
    expect(h.fakes.pictures.chooseCalls).toHaveLength(2)
    // Both taps opened the picker, but just the first got as far as the signature. The empty
    // choice ends before any request, and so adds no toast either.
    expect(await h.requests({ path: '/blade-noc/pub/v1/aliOss/getSign' })).toHaveLength(1)
    expect(await h.requests({ path: '/oss-upload' })).toEqual([])
    expect(h.toasts()).toEqual(['上传目录不正确'])
    // The refusal must also take down the loading display, or it would stay over the page.
    expect(h.fakes.feedback.loading).toBeNull()
  })
})

describe('workbench: the menu', () => {
  // Each row gives the text tapped, the page it opens and the key handed over. 客户访谈 and 品质调查 open
  // the same page, so the key is all that tells them apart.
  it.each([
    ['库存查询', '/pages/views/inventory/stock/stockSearch', ''],
    ['入库订单', '/pages/views/inventory/order/inStockOrder', ''],
    ['出库订单', '/pages/views/inventory/order/outStockOrder', ''],
    ['预定订单', '/pages/views/inventory/order/reserveOrder', ''],
    ['退货订单', '/pages/views/inventory/order/returnOrder', ''],
    ['码单接收', '/pages/views/inventory/codeOrderReceive', ''],
    ['盘点', '/pages/views/inventory/checkStock/checkStock', ''],
    ['销售单', '/pages/views/inventory/saleOrder/saleOrder', ''],
    ['客户', '/pages/views/manager/customer/customer', 'kehu'],
    ['供应商', '/pages/views/manager/supplier/supplier', 'gongyingshang'],
    ['客户访谈', '/pages/views/manager/customerInterview/customerInterview', 'kehufangtan'],
    ['品质调查', '/pages/views/manager/customerInterview/customerInterview', 'pingzhidiaoca'],
    ['木皮百科', '/pages/views/woods/woodsEncyclopedia/baike', ''],
    ['大板拼接', '/pages/views/woods/woodsJoin/woodsMaterial', ''],
  ])('opens "%s" at %s with the key "%s"', async (text, path, key) => {
    const h = await open('/pages/work/work', { signedInAs: SALES })
    await h.tap(text)
    // Routes are kept without the leading slash that the navigation path has, hence slice(1).
    expect(h.routes()).toEqual(['pages/work/work', path.slice(1)])
    // Entries without a key still pass an empty one; leaving the parameter out would fail here.
    expect(top().query).toEqual({ key })
  })

  it('needs no sign-in', async () => {
    const h = await open('/pages/work/work')
    await h.tap('品质调查')
    expect(top()).toMatchObject({ route: 'pages/views/manager/customerInterview/customerInterview', query: { key: 'pingzhidiaoca' } })
  })

  it('shows each entry with the picture of its block and key', async () => {
    const h = await open('/pages/work/work')
    const icons = work(h).findAll('.work-menu__icon').map((i) => i.attributes('src'))
    expect(icons).toHaveLength(14)
    // Positions 0, 8 and 13 are 库存查询, 客户 and 大板拼接 in the table above. Their file names start with
    // three different prefixes, so one sample covers each.
    expect([icons[0], icons[8], icons[13]]).toEqual(['/static/work/ck-chaxun.png', '/static/work/yw-kehu.png', '/static/work/mp-pinjie.png'])
  })

  it('runs the scan from "扫一扫"', async () => {
    const h = await open('/pages/work/work', { signedInAs: ADMIN })
    // The result must be queued before the tap, because the tap starts the scan. Its text arrives
    // unchanged in the result query.
    h.fakes.scanner.nextScan('BX2402-13')
    await h.tap('扫一扫')
    expect(top()).toMatchObject({ route: 'pages/inventory/barcode/codeDetail', query: { result: 'BX2402-13' } })
  })
})
