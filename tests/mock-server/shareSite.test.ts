// @vitest-environment node
// The share web site the stand-in plays: the root page that turns the app's
// fragment links into pages, the company application form and the packet
// share page, whose values come from the data set and are escaped.
import demo from '~mock/demo.json'
import { SHARE_SITE_PREFIX } from '~mock/urls'
import { db, resetServer, startServer, stopServer } from '~test/support/server'

const SITE = 'http://tovrel.test/share'
const PACKET = '1700000000000000001'

beforeAll(startServer)
afterEach(resetServer)
afterAll(stopServer)

/**
 * URLSearchParams encodes the values, so markup and Chinese text in a field reach the server as
 * they were typed.
 */
function post(fields: Record<string, string>): Promise<Response> {
  return fetch(`${SITE}/pages/company/add`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  })
}

/**
 * This application is accepted with creditCode and introduction empty, so those two are optional.
 * The refusal cases below start from it and spoil one field each.
 */
const complete = { tenantName: '佛山市新木业有限公司', type: '1', creditCode: '', linkman: '吴工', phone: '13800001111', address: '佛山市乐从镇', introduction: '' }

describe('share site', () => {
  it('is where the demo build points its share links', () => {
    // SHARE_SITE_PREFIX ends in a slash and the address in demo.json does not. Both have to be
    // changed together, or the app's links would lead away from the site.
    expect(`${demo.shareSite}/`).toBe(SHARE_SITE_PREFIX)
  })

  it('serves a root page that opens the fragment\'s page as a path, and a missing page as 404', async () => {
    const root = await fetch(`${SITE}/`)
    expect(root.headers.get('content-type')).toContain('text/html')
    const html = await root.text()
    // "/share" has no slash at its end, so the part joined to it must bring its own, as in
    // "/share" + "/pages/company/add".
    expect(html).toContain('location.replace("/share"+f)')
    expect(await (await fetch(`${SITE}/index.html`)).text()).toBe(html)
    const missing = await fetch(`${SITE}/pages/nothing`)
    expect([missing.status, await missing.text()]).toEqual([404, expect.stringContaining('页面不存在')])
  })

  it('shows the company application form and keeps a complete application', async () => {
    const form = await (await fetch(`${SITE}/pages/company/add`)).text()
    for (const text of ['企业申请注册表', 'name="tenantName"', 'name="linkman"', 'name="phone"', '提交申请']) expect(form).toContain(text)

    const sent = await post(complete)
    expect(sent.status).toBe(200)
    expect(await sent.text()).toContain('佛山市新木业有限公司的注册申请已收到')
    // Comparing the whole list also proves that exactly one application was kept. Further fields
    // on the record are allowed.
    expect(db().companyApplications).toEqual([expect.objectContaining({ tenantName: '佛山市新木业有限公司', type: '1', linkman: '吴工', phone: '13800001111' })])
  })

  it.each([
    ['without a company name', { tenantName: '' }, '请填写企业名称'],
    ['without a contact', { linkman: '  ' }, '请填写联系人'],
    ['with a phone number that is none', { phone: '13800<b>' }, '联系电话格式不正确'],
    ['with a company kind the form has not', { type: '7' }, '请选择企业类型'],
  ])('sends back an application %s, with what was typed, and keeps nothing', async (_what, change, problem) => {
    // The change is spread last and so replaces the complete value. A contact of two spaces is
    // refused like an empty one.
    const back = await post({ ...complete, ...change })
    expect(back.status).toBe(400)
    const html = await back.text()
    expect(html).toContain(problem)
    // None of the cases changes the address, so it can stand for the typed values that must come
    // back in the form.
    expect(html).toContain('value="佛山市乐从镇"')
    expect(db().companyApplications).toEqual([])
  })

  it('writes what a user typed as text, never as markup', async () => {
    // The empty company name makes the server send the form back, and only then is the contact
    // echoed. The contact starts with a quote and ">", which would close the input's value
    // attribute if written unescaped.
    const html = await (await post({ ...complete, linkman: '"><script>alert(1)</script>', tenantName: '' })).text()
    expect(html).not.toContain('<script>alert(1)')
    expect(html).toContain('&#34;&#62;&#60;script&#62;alert(1)&#60;/script&#62;')
  })

  it('shows a shared packet only under a key registered for it', async () => {
    db().shares.push({ dataId: PACKET, shareKey: 'k1' })
    // find returns the record itself, not a copy, so the tips set below are part of the data when
    // the page is built.
    const packet = db().packets.find((p) => p.id === PACKET)!
    packet.tips = '<img src=x onerror=alert(1)>'
    const page = await fetch(`${SITE}/pages/inventory/packetDetail?id=${PACKET}&shareKey=k1`)
    expect(page.status).toBe(200)
    const html = await page.text()
    for (const text of ['黑胡桃 23-15-1', '鑫源木业有限公司', '<dt>等级:</dt><dd>A级</dd>', `<dt>面积:</dt><dd>${packet.area}㎡</dd>`]) expect(html).toContain(text)
    expect(html).not.toContain('<img src=x')

    // A key opens only the packet it was registered with: a wrong key, k1 with another packet and
    // no key at all get the same 404 and text.
    for (const query of [`id=${PACKET}&shareKey=other`, `id=1700000000000000002&shareKey=k1`, `id=${PACKET}`]) {
      const refused = await fetch(`${SITE}/pages/inventory/packetDetail?${query}`)
      expect([refused.status, await refused.text()]).toEqual([404, expect.stringContaining('分享链接已失效')])
    }
  })
})
