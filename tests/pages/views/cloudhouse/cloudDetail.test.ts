/*
 * Opens the company detail page in a test harness against a mocked server and checks what it
 * shows, how it hands a position to the map app and how it dials. A test either opens a company
 * the mock server already knows by its id or replaces the server's answer through answerCompany,
 * which must happen before the page is opened or its retry is tapped. Taps then go through the
 * harness, whose fakes record opened links, alerts, questions and calls instead of performing
 * them. What a fake should answer, such as an installed app or a declined question, has to be set
 * between opening and tapping.
 */
import { http } from 'msw'
import type { CompanyProfile } from '@/types/session'
import type { AppHarness } from '~test/support/harness'
import { envelope, open, topPage } from '~test/support/pageHelpers'
import { api, server } from '~test/support/server'

const DETAIL = '/pages/views/cloudhouse/cloudDetail/cloudDetail'
/**
 * Ids stay texts: 19 digits lie beyond the 16-digit limit up to which a JavaScript number is
 * exact, so 1200000000000000003 as a number would be rounded to another company's id.
 */
const SHUNDE = '1200000000000000003'
const BARE_OUTLET = '1200000000000000030'
const KIND_0 = '1200000000000000008'
const NO_MAP_APP = '本机未安装百度地图应用'

/** The detail of a company of the test's own making. */
function answerCompany(company: Partial<CompanyProfile>): void {
  // The path matches whatever id is asked for, so 'c1' in the tests is arbitrary. The overrides
  // are spread last: a key given as undefined replaces the default, which is how a test takes the
  // position or the kind away.
  server.use(http.get(api('/blade-noc/pub/v1/tenantInfo/detail/:id'), () => envelope({ id: 'c1', tenantName: '测试企业', address: '某地', lat: 22.5, lng: 113.25, ...company })))
}

const openCompany = (id: string, platform: 'android' | 'ios' = 'android') => open(DETAIL, { query: { id }, platform })
const tapButton = (h: AppHarness, text: string) => h.tap(text)

describe('company detail: what it shows', () => {
  it('shows the name, the kind tag, the address, the contacts and the introduction', async () => {
    const h = await openCompany(SHUNDE)
    // The id travels in the path, and opening the page costs exactly one request.
    expect(await h.requests({ path: `/blade-noc/pub/v1/tenantInfo/detail/${SHUNDE}` })).toHaveLength(1)
    const text = h.text()
    for (const shown of ['顺德木皮云仓', '#云仓#', '广东省佛山市顺德区龙江镇仓储路6号', '地图/导航', '电话', '0757-23336666', 'cloud@shunde-veneer.example', '何经理', '简介', '恒温恒湿仓储'])
      expect(text).toContain(shown)
    // The cover must come out as a full http address, while the placeholder further down stays a
    // local path.
    expect(topPage(h).find('.company__cover').attributes('src')).toMatch(/^http.*shunde-cloud\.png$/)
    expect(topPage(h).find('.nav-bar__title').text()).toBe('')
  })

  it('tags a company of kind 0 "#其它#"', async () => {
    const h = await openCompany(KIND_0)
    expect(h.text()).toContain('#其它#')
  })

  it('shows the placeholder cover and "暂无" for a company without cover and introduction', async () => {
    const h = await openCompany(BARE_OUTLET)
    expect(h.text()).toContain('#服务网点#')
    expect(topPage(h).find('.company__cover').attributes('src')).toBe('/static/common/cover-placeholder.png')
    expect(topPage(h).find('.company__intro').text()).toBe('暂无')
  })

  it('shows a failure line without the company or its buttons after a failed load, and "重试" loads it', async () => {
    const h = await openCompany('1200000000000999999')
    expect(h.toasts()).toEqual(['企业不存在'])
    expect(topPage(h).find('[data-state="failed"]').text()).toContain('重试')
    // The second argument of expect names the selector in the failure message, since the loop
    // would otherwise not tell which one was still there.
    for (const gone of ['.company__name', '.company__kind', '.company__buttons']) expect(topPage(h).find(gone).exists(), gone).toBe(false)
    // Installed after the failed load, so the first request meets the mock server's own answer and
    // the retry meets this one.
    answerCompany({ type: 1 })
    await topPage(h).find('.page-state__retry').trigger('click')
    await h.settle()
    expect(topPage(h).find('.company__name').text()).toBe('测试企业')
  })

  it.each([
    ['an unknown kind', 99],
    ['no kind', undefined],
  ])('shows no "##" tag for %s', async (_what, type) => {
    // The server's own value, whatever the record type allows.
    answerCompany({ type } as Partial<CompanyProfile>)
    const h = await openCompany('c1')
    expect(topPage(h).find('.company__name').text()).toBe('测试企业')
    // A tag built around an empty label would read "##"; the name is checked first so that a page
    // that failed to load cannot pass.
    expect(h.text()).not.toContain('##')
  })

  it('opened without an id asks for nothing and shows the missing state', async () => {
    const h = await open(DETAIL)
    // The pattern matches the detail path with whatever id, so a request with an empty or
    // undefined id would be caught too.
    expect(await h.requests({ path: /tenantInfo\/detail/ })).toEqual([])
    expect(topPage(h).find('[data-state="missing"]').text()).toContain('暂无数据')
  })
})

describe('company detail: the map button', () => {
  const NAME = encodeURIComponent('测试企业')
  const ADDRESS = encodeURIComponent('某地')

  it.each([
    ['lat -1', { lat: -1 }],
    ['lng -1', { lng: -1 }],
    ['no position at all', { lat: undefined, lng: undefined }],
  ])('gives "无法获取此位置信息" and no link for %s', async (_what, position) => {
    // One bad coordinate is enough: with lat -1 the lng stays at the default 113.25, and the
    // position still counts as unknown.
    answerCompany(position)
    const h = await openCompany('c1')
    // The app is installed here so that the missing link can be put down to the position and not
    // to an absent app.
    h.fakes.runtime.installedApps.add('baidumap://')
    await tapButton(h, '地图/导航')
    expect(h.toasts()).toEqual(['无法获取此位置信息'])
    expect(h.fakes.runtime.openedUrls).toEqual([])
    expect(h.fakes.feedback.alerts).toEqual([])
  })

  it('hands the marker to the map app on Android when it is installed', async () => {
    answerCompany({})
    const h = await openCompany('c1')
    h.fakes.runtime.installedApps.add('baidumap://')
    await tapButton(h, '地图/导航')
    // Latitude comes before longitude, and on Android the content parameter carries the address.
    // Both texts must arrive percent-encoded.
    expect(h.fakes.runtime.openedUrls).toEqual([
      `baidumap://map/marker?location=22.5,113.25&title=${NAME}&content=${ADDRESS}&coord_type=gcj02&src=andr.baidu.openAPIdemo`,
    ])
    expect(h.fakes.feedback.alerts).toEqual([])
  })

  it('alerts at once on Android without the map app, handing nothing to the system', async () => {
    answerCompany({})
    const h = await openCompany('c1')
    await tapButton(h, '地图/导航')
    // No app was added to installedApps, so the check before opening fails and the alert comes
    // without an attempt.
    expect(h.fakes.feedback.alerts).toEqual([{ content: NO_MAP_APP }])
    expect(h.fakes.runtime.openedUrls).toEqual([])
  })

  it.each([
    ['opens it', true, []],
    ['alerts when the system cannot open it', false, [{ content: NO_MAP_APP }]],
  ])('on another system hands the marker over without asking, and %s', async (_what, opened, alerts) => {
    answerCompany({})
    const h = await openCompany('c1', 'ios')
    // On this platform the result of opening decides about the alert, so installedApps is left
    // alone and the fake's answer is set instead.
    h.fakes.runtime.openResult = opened
    await tapButton(h, '地图/导航')
    // The link differs from the Android one: content repeats the name instead of the address, and
    // src stands before coord_type. It is recorded in both cases, because the attempt is made
    // before the outcome is known.
    expect(h.fakes.runtime.openedUrls).toEqual([`baidumap://map/marker?location=22.5,113.25&title=${NAME}&content=${NAME}&src=ios.baidu.openAPIdemo&coord_type=gcj02`])
    expect(h.fakes.feedback.alerts).toEqual(alerts)
  })

  it('keeps a name with "&" and Chinese inside its own parameter', async () => {
    const h = await openCompany('1200000000000000006')
    h.fakes.runtime.installedApps.add('baidumap://')
    await tapButton(h, '地图/导航')
    const uri = h.fakes.runtime.openedUrls[0]!
    // Parsing what follows the first "?" shows how a receiver would split the link. An unencoded
    // "&" would cut the title off after "嘉兴木皮云仓 " and add a stray key, which the list of keys
    // below would reveal.
    const params = new URLSearchParams(uri.slice(uri.indexOf('?') + 1))
    expect(params.get('title')).toBe('嘉兴木皮云仓 & 物流')
    expect([...params.keys()]).toEqual(['location', 'title', 'content', 'coord_type', 'src'])
    // Checked on the raw link, because URLSearchParams reads unencoded Chinese just as well and
    // would hide a missing encoding.
    expect(uri).toContain('title=%E5%98%89%E5%85%B4')
  })
})

describe('company detail: the call button', () => {
  it('asks first, then dials the company', async () => {
    const h = await openCompany(SHUNDE)
    await tapButton(h, '电话')
    // The question has no title. No answer is set in this test, so the call below relies on the
    // fake confirming by default.
    expect(h.fakes.feedback.modals.map((m) => [m.title, m.content])).toEqual([[undefined, '确认拨打电话吗？']])
    expect(h.fakes.phone.calls).toEqual(['0757-23336666'])
  })

  it('dials nothing when the question is declined', async () => {
    const h = await openCompany(SHUNDE)
    h.fakes.feedback.answerModal(false)
    await tapButton(h, '电话')
    expect(h.fakes.phone.calls).toEqual([])
    expect(h.toasts()).toEqual([])
  })

  it.each([
    ['an empty phone', ''],
    ['a phone that is no number', '请联系前台'],
  ])('says "暂无电话" after the question for %s', async (_what, phone) => {
    answerCompany({ phone })
    const h = await openCompany('c1')
    await tapButton(h, '电话')
    // The number is judged after the question is confirmed, so even a company without a usable
    // phone asks once before the notice.
    expect(h.fakes.feedback.modals).toHaveLength(1)
    expect(h.toasts()).toEqual(['暂无电话'])
    expect(h.fakes.phone.calls).toEqual([])
  })
})
