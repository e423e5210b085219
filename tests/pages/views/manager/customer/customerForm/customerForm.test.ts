// The read-only detail of an interview record or a questionnaire: the
// detail's own order and marks, codes marked by value, empty size bounds,
// the fold blocks, the general unauthorised rule, and the customer-sheet key.
import { http, HttpResponse } from 'msw'
import type { AppHarness } from '~test/support/harness'
import { api, server } from '~test/support/server'
import { envelope, openOver, topPage } from '~test/support/pageHelpers'
import { SALES } from '~test/support/users'

const LIST = '/pages/views/manager/customerInterview/customerInterview'
const DETAIL = '/pages/views/manager/customer/customerForm/customerForm'
/**
 * The trailing slash lets a test append ":id" and get an msw pattern with one path parameter,
 * which matches whatever record id the page asks for.
 */
const INTERVIEW = '/blade-crm/v1/customerInterviewRecord/detail/'
const QUESTIONNAIRE = '/blade-crm/v1/mupiQuestionnaire/detail/'

/**
 * The key decides what the detail page draws: "kehufangtan" gives the interview, "pingzhidiaoca"
 * the questionnaire and "kehuxiangqing" the customer sheets. The list page lies underneath so that
 * going back has somewhere to land.
 */
const openDetail = (id: string, key: string) => openOver(LIST, DETAIL, { query: { id, key }, signedInAs: SALES })

/** Each row and fold block: its label (with "*" when marked) and what it shows. */
const shown = (h: AppHarness) =>
  topPage(h)
    .findAll('.detail-sheet__row, .fold-block')
    .map((r) => {
      const label = r.find('.detail-sheet__label, .fold-block__label').text()
      // A row shows a plain value, a fold body or code marks, and the first of these in document
      // order is read. A row with none of them counts as '', and runs of white space shrink to one
      // blank so that template line breaks don't matter.
      const value = r.find('.detail-sheet__value, .fold-block__body, .code-marks')
      return [label, value.exists() ? value.text().replace(/\s+/g, ' ').trim() : '']
    })
/**
 * Reads the marked entries in document order; an empty array means the block is there but nothing
 * in it is marked.
 */
const chosen = (h: AppHarness, label: string) =>
  topPage(h)
    .find(`[data-label="${label}"]`)
    .findAll('.code-marks__entry[data-chosen="true"]')
    .map((e) => e.text())

describe('interview detail', () => {
  it('shows the record in the detail\'s order with the marks of the form, and the date line', async () => {
    // customerOpinion is null and several other fields are left out, so the rows expected below
    // prove that null and absent both come out as an empty text.
    server.use(http.get(api(`${INTERVIEW}:id`), () => envelope({ id: '7', customerName: '华艺', customerCode: 'KH0001', interviewTime: '2025-08-01', interviewObjective: '回访', customerOpinion: null, joinPerson: '李秀英', updateTime: '2025-08-02 10:00:00' })))
    const h = await openDetail('7', 'kehufangtan')
    expect(topPage(h).find('.nav-bar__title').text()).toBe('客户访谈详情')
    // Compared as a list of pairs, not as an object by label, because "访谈地点" occurs twice, once
    // for this visit and once for the next, and an object would keep just one of them.
    expect(shown(h)).toEqual([
      ['*客户名称', '华艺'],
      ['*客户编号', 'KH0001'],
      ['*访谈时间', '2025-08-01'],
      ['访谈地点', ''],
      ['访谈人员', ''],
      ['*访谈目的', '回访'],
      ['访谈主要议程', ''],
      ['*相应的访谈主要内容', ''],
      ['*访谈达成结果概要总结', ''],
      ['*客户需求和建议/意见', ''],
      ['访谈中对客户的承诺', ''],
      ['对此客户对下一步拟采取行动计划及需公司的支持', ''],
      ['竞争对手信息反馈', ''],
      ['备注', ''],
      ['我方参加人员', '李秀英'],
      ['访谈日期', ''],
      ['访谈地点', ''],
      ['下次访谈目的', ''],
    ])
    expect(topPage(h).findAll('.sheet-heading__title').map((t) => t.text())).toEqual(['客户访谈记录表', '下次访谈'])
    // The date line comes from updateTime with its time of day, not from interviewTime, which has
    // its own row above.
    expect(topPage(h).find('.detail-sheet__date').text()).toBe('日期:2025-08-02 10:00:00')
  })

  it('opens every block at the start; folding one leaves the others open', async () => {
    const h = await openDetail('1997000000000000001', 'kehufangtan')
    // A function, so that the flags are read again from the DOM after the click.
    const blocks = () => topPage(h).findAll('.fold-block').map((b) => b.attributes('data-open'))
    expect(blocks().every((o) => o === 'true')).toBe(true)
    await topPage(h).find('.fold-block[data-label="访谈目的"] .fold-block__toggle').trigger('click')
    const folded = topPage(h).find('.fold-block[data-label="访谈目的"]')
    expect(folded.find('.fold-block__toggle').text()).toBe('展开')
    // Folding hides the body but keeps it in the DOM; were it removed, the isVisible call would
    // throw instead of giving false.
    expect(folded.find('.fold-block__body').isVisible()).toBe(false)
    expect(blocks().filter((o) => o === 'false')).toHaveLength(1)
  })

  it('puts the id into the path as one encoded segment', async () => {
    // Left unencoded, this id would resolve to the path /detail/8 with the query "x" and so ask
    // for another record. Encoded, "/" becomes %2F and "?" becomes %3F, while the dots stay as
    // they are.
    const h = await openDetail('7/../8?x', 'kehufangtan')
    const [sent] = await h.requests({ path: /customerInterviewRecord\/detail/ })
    expect(sent!.url).toContain('/detail/7%2F..%2F8%3Fx')
    // The stand-in knows no such record: its notice, and empty values.
    expect(h.toasts()).toEqual(['记录不存在'])
    expect(shown(h)[0]).toEqual(['*客户名称', ''])
  })

  it('takes an unauthorised reply by the general rule: back to the list with "请求未授权"', async () => {
    // The reply carries 401 both as the HTTP status and as the code in its body.
    server.use(http.get(api(`${INTERVIEW}:id`), () => HttpResponse.json({ code: 401, msg: '请求未授权', data: {} }, { status: 401 })))
    const h = await openDetail('7', 'kehufangtan')
    // Timers are real here, so 600 ms of actual time pass before the route stack is read.
    await new Promise((resolve) => setTimeout(resolve, 600))
    await h.settle()
    // The route stack holds paths without the leading slash, hence the slice; one entry left means
    // that the detail was closed.
    expect(h.routes()).toEqual([LIST.slice(1)])
    expect(h.toasts()).toContain('请求未授权')
  })
})

describe('questionnaire detail', () => {
  // Codes are given as text ('2'), the purchase area as a number, and the sizes cover three kinds
  // of gap: an empty text, null and, for the width, no field at all.
  const record = {
    id: '9',
    customerName: '华艺',
    customerCode: 'KH0001',
    linkName: '黄志强',
    linkPhone: '0757-1',
    address: '佛山',
    customerType: '2',
    purchaseArea: 300,
    unitPrice: '12.5',
    purchaseCycle: '每月',
    purchaseVarieties: '黑胡桃',
    grain: '2',
    gradeRequirements: 'AA',
    beginThickness: '0.5',
    endThickness: '0.6',
    beginLength: '',
    endLength: null,
    grainRequirements: '直纹',
    deliveryTime: '2025-12-01 09:05',
    ccPersonNames: '张建国,王磊',
    updateTime: '2025-08-03 11:00:00',
  }

  it('lists purchase area, price and cycle before the varieties, marks codes given as text, and "交货时间" unmarked', async () => {
    server.use(http.get(api(`${QUESTIONNAIRE}:id`), () => envelope(record)))
    const h = await openDetail('9', 'pingzhidiaoca')
    expect(topPage(h).find('.nav-bar__title').text()).toBe('木皮品质要求调查详情')
    expect(shown(h).map(([label]) => label)).toEqual([
      '*客户名称', '*客户编号', '*联系人姓名', '*联系电话', '职务', '邮编', '*地址', '*客户类别',
      '*采购量', '*单价', '采购周期', '*采购品种', '*纹理', '用途', '*等级要求', '规格', '品质要求', '交货时间', '备注',
    ])
    // Keys keep their "*", so a lookup also checks the mark: were "交货时间" marked, its value would
    // be undefined here. The labels of this sheet are all different, so none overwrites another.
    const values = Object.fromEntries(shown(h))
    expect([values['*采购量'], values['*单价'], values['交货时间']]).toEqual(['300', '12.5', '2025-12-01 09:05'])
    expect(chosen(h, '客户类别')).toEqual(['全屋定制厂'])
    expect(chosen(h, '纹理')).toEqual(['山'])
    // Each size line has two spans, the label and the range. The unit and the "~" are drawn even
    // when both ends are missing, which gives "~ mm" for length and width.
    const sizes = topPage(h).findAll('.detail-sheet__line').map((l) => l.findAll('span').map((s) => s.text()))
    expect(sizes).toEqual([['*厚度', '0.5~0.6 mm'], ['*长度', '~ mm'], ['*宽度', '~ mm']])
    expect(topPage(h).findAll('.detail-sheet__quality-label').map((l) => l.text())).toEqual(['*纹理要求', '*版面要求', '*不可接受的加工缺陷', '其他'])
    expect(topPage(h).find('[data-label="已抄送"]').text()).toBe('张建国,王磊')
    expect(topPage(h).find('.detail-sheet__date').text()).toBe('日期:2025-08-03 11:00:00')
    // The marks only show: a tap changes nothing.
    await topPage(h).find('[data-label="纹理"] .code-marks__entry').trigger('click')
    expect(chosen(h, '纹理')).toEqual(['山'])
  })

  it('marks no customer type outside 1 to 5, and leaves "已抄送" empty without carbon copies', async () => {
    // The later keys win over those spread from the record, so just these two fields differ from
    // the full questionnaire.
    server.use(http.get(api(`${QUESTIONNAIRE}:id`), () => envelope({ ...record, customerType: 7, ccPersonNames: '' })))
    const h = await openDetail('9', 'pingzhidiaoca')
    expect(chosen(h, '客户类别')).toEqual([])
    // The five options are still drawn, so the empty result above means that none is marked and
    // not that the block is absent.
    expect(topPage(h).findAll('[data-label="客户类别"] .code-marks__entry')).toHaveLength(5)
    expect(topPage(h).find('[data-label="已抄送"]').text()).toBe('')
  })
})

describe('customer-sheet key', () => {
  it('loads the customer\'s two sheets under "客户基本资料" and draws neither', async () => {
    const h = await openDetail('1900000000000000001', 'kehuxiangqing')
    expect(topPage(h).find('.nav-bar__title').text()).toBe('客户基本资料')
    const sent = await h.requests({ path: /getByCustomerId/ })
    // Both requests carry the same customer id, taken from the page's id parameter, and the basic
    // sheet is asked for before the credit sheet.
    expect(sent.map((r) => [r.path, r.query.customerId])).toEqual([
      ['/blade-crm/v1/customerBasicInfo/getByCustomerId', '1900000000000000001'],
      ['/blade-crm/v1/customerCreditLimit/getByCustomerId', '1900000000000000001'],
    ])
    expect(topPage(h).find('.detail-sheet').exists()).toBe(false)
  })
})
