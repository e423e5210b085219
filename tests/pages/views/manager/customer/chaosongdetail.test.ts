/*
 * Opens the copy detail page with different queries and checks which endpoint it asks and which of
 * two layouts it shows. With `key` set to `kehu` the page asks the customer endpoint, otherwise
 * the edit-record endpoint, while the title still follows `status` or `currentTab`. Tests that
 * need a certain edit record put their own answer, built from `edit`, on the server before the
 * page opens, because the page loads as it opens.
 */
import { http } from 'msw'
import { cellValue, envelope, hasCell, open, topPage } from '~test/support/pageHelpers'
import { api, server } from '~test/support/server'
import { SALES } from '~test/support/users'

const ROUTE = '/pages/views/manager/customer/chaosongdetail'
const CUSTOMER = '/blade-crm/v1/customer/detail'
const RECORD = '/blade-crm/v1/customerEditRecord/detail'

const edit = { id: '5', customerName: '甲公司', customerCode: 'KH9', category: '家具厂', address: '顺德', ccPersonNames: '张建国,王磊', oldUserName: '王磊', newUserName: '李秀英', createTime: '2025-07-01 08:00:00' }

describe('customer copy detail', () => {
  it.each([
    ['a customer copied to the user', { id: '1900000000000000001', key: 'kehu' }, CUSTOMER, '抄送详情'],
    // A key wins over the tab and the status.
    ['a customer, whatever else the query holds', { id: '1900000000000000001', key: 'kehu', currentTab: '1', status: '2' }, CUSTOMER, '修改销售员详情'],
    ['one customer\'s copy record', { id: '5', status: '1', currentTab: '0' }, RECORD, '抄送详情'],
    ['one customer\'s salesperson change', { id: '5', status: '2', currentTab: '0' }, RECORD, '修改销售员详情'],
    ['the copy tab', { id: '5', currentTab: '0' }, RECORD, '抄送详情'],
    ['the salesperson tab', { id: '5', currentTab: '1' }, RECORD, '修改销售员详情'],
    ['a tab that is no number', { id: '5', currentTab: 'x' }, RECORD, '抄送详情'],
  ])('for %s asks the right record and picks its layout', async (_what, query, path, title) => {
    server.use(http.get(api(RECORD), () => envelope(edit)))
    const h = await open(ROUTE, { signedInAs: SALES, query })
    // Comparing the whole array fails the row on a repeated request, and also if the page sends
    // `status` or `currentTab` along with the id.
    expect((await h.requests({ path })).map((r) => r.query)).toEqual([{ id: query.id }])
    expect(topPage(h).find('.nav-bar__title').text()).toBe(title)
    // The layouts exclude each other, so each row also proves that the other layout's text is
    // absent.
    expect(hasCell(h, '原销售员')).toBe(title === '修改销售员详情')
    expect(h.text().includes('已抄送')).toBe(title === '抄送详情')
  })

  it('shows a customer\'s number from `code` with its copied colleagues', async () => {
    const h = await open(ROUTE, { signedInAs: SALES, query: { id: '1900000000000000001', key: 'kehu' } })
    expect(cellValue(h, '编号')).toBe('KH0001')
    expect(topPage(h).find('.copy__names').text()).toBe('张建国')
  })

  it.each([
    [{ ...edit, customerCode: 'KH9' }, 'KH9'],
    [{ ...edit, customerCode: undefined }, ''],
    [{ ...edit, code: 'C1', customerCode: 'KH9' }, 'C1'],
  ])('shows "编号" from code, else customerCode (%#)', async (record, shown) => {
    server.use(http.get(api(RECORD), () => envelope(record)))
    const h = await open(ROUTE, { signedInAs: SALES, query: { id: '5', status: '2' } })
    // With `code` C1 and `customerCode` KH9 the cell reads C1. With neither it must be empty, not
    // the word "undefined".
    expect(cellValue(h, '编号')).toBe(shown)
    expect([cellValue(h, '原销售员'), cellValue(h, '现销售员')]).toEqual(['王磊', '李秀英'])
    expect(topPage(h).find('.copy__date').text()).toBe('日期：2025-07-01 08:00:00')
  })
})
