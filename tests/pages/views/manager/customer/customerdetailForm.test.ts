/*
 * Checks the page that shows a customer's basic sheet and credit sheet behind one switch. Opening
 * it requests both records by customer id; each reply fills its own sheet, and the key decides
 * which one shows first. The sheets are not fully apart: the credit sheet's header takes its fill
 * date from the basic record, and one fold flag serves a block on each. Tests about single fields
 * use answer to put a small record in place before the page opens, and the others rely on the mock
 * server's data.
 */
import { http } from 'msw'
import { DOMWrapper } from '@vue/test-utils'
import { envelope, holdNext, open, topPage } from '~test/support/pageHelpers'
import { api, server } from '~test/support/server'
import { SALES } from '~test/support/users'

const ROUTE = '/pages/views/manager/customer/customerdetailForm/customerdetailForm'
const BASIC = '/blade-crm/v1/customerBasicInfo/getByCustomerId'
const CREDIT = '/blade-crm/v1/customerCreditLimit/getByCustomerId'
/**
 * This customer has both sheets filled in on the mock server, while the next one has neither.
 */
const FULL = '1900000000000000001'
const NEVER_FILLED = '1900000000000000003'

type Page = Awaited<ReturnType<typeof open>>

const openSheets = (id = FULL, key = 'kehuxiangqing') => open(ROUTE, { signedInAs: SALES, query: { id, key } })

/**
 * Has to run before openSheets, because the page sends its requests on opening. Fields left out of
 * the record reach the page as absent, which the fallback tests depend on.
 */
function answer(path: string, record: unknown): void {
  server.use(http.get(api(path), () => envelope(record)))
}

const rowValue = (h: Page, label: string) => topPage(h).find(`.sheet__row[data-label="${label}"] .sheet__value`).text()
const block = (h: Page, label: string) => topPage(h).find(`.sheet__block[data-label="${label}"]`)
/**
 * Reads the marked options in document order, over all questions of the block.
 */
const chosen = (h: Page, label: string) => block(h, label).findAll('.sheet__option[data-chosen="true"]').map((o) => o.text())
const lines = (h: Page, label: string) => block(h, label).findAll('.sheet__line').map((l) => l.text())
const title = (h: Page) => topPage(h).find('.sheets__switch').text()

async function switchTo(h: Page, text: string): Promise<void> {
  await topPage(h).find('.sheets__switch').trigger('click')
  await h.settle()
  // Looked up from the document body, so the entry is found wherever the opened list is drawn. The
  // text must match exactly, and the list must be open first, hence the click and settle before.
  const entry = new DOMWrapper(document.body).findAll('.sheets__entry').find((e) => e.text() === text)!
  await entry.trigger('click')
  await h.settle()
}

async function toggle(h: Page, label: string): Promise<void> {
  await block(h, label).find('.sheet__block-head').trigger('click')
  await h.settle()
}

describe('customer sheets: loading', () => {
  it('sends both requests before either reply, each reply filling its own sheet even after a switch', async () => {
    // Both holds must be in place before the page opens, or the replies would arrive at once.
    const releaseBasic = holdNext(BASIC)
    const releaseCredit = holdNext(CREDIT)
    const h = await openSheets()
    // Neither reply has been released yet, so finding both requests proves that the second does
    // not wait for the first.
    expect((await h.requests({ path: BASIC })).map((r) => r.query)).toEqual([{ customerId: FULL }])
    expect((await h.requests({ path: CREDIT })).map((r) => r.query)).toEqual([{ customerId: FULL }])
    expect(title(h)).toBe('客户基本资料')

    // The credit sheet before its reply: its empty form.
    await switchTo(h, '客户信用额度/期限档案表')
    expect(title(h)).toBe('客户信用额度/期限档案表')
    expect(rowValue(h, '信用评级')).toBe('暂无')
    // The unit is drawn without a value, so the empty form shows a bare "年", which becomes "2015年"
    // once the reply is in.
    expect(rowValue(h, '起始交易时间')).toBe('年')
    releaseCredit()
    await h.settle()
    expect(rowValue(h, '信用评级')).toBe('A')
    expect(rowValue(h, '起始交易时间')).toBe('2015年')

    // The basic reply landing while the credit sheet shows: its fill date reaches this header.
    releaseBasic()
    await h.settle()
    // The credit sheet is the one on show, yet its header takes the date from the basic record,
    // even when that arrives last.
    expect(topPage(h).find('.sheet__head').text()).toContain('填写日期：2024-02-18')
    await switchTo(h, '客户基本资料')
    expect(rowValue(h, '客户名称')).toBe('佛山市顺德区华艺家具有限公司')
  })

  it('shows the empty forms for a customer whose sheets were never filled in', async () => {
    const h = await openSheets(NEVER_FILLED)
    // Empty rows come in two kinds: some stay blank, such as the name, and others write "暂无".
    expect(rowValue(h, '客户名称')).toBe('')
    expect(rowValue(h, '公司网站')).toBe('暂无')
    expect(rowValue(h, '登记资金')).toBe('暂无')
    // The header's texts are read as one string with no blank between them; both labels stay
    // without values.
    expect(topPage(h).find('.sheet__head').text()).toBe('客户编号：填写日期：')
    expect(topPage(h).findAll('.sheet__option[data-chosen="true"]')).toHaveLength(0)
    // A customer without sheets is a normal case and not an error, so no notice may appear.
    expect(h.toasts()).toEqual([])
  })

  it('starts on the credit sheet when opened for it', async () => {
    const h = await openSheets(FULL, 'kuhuxinyong')
    expect(title(h)).toBe('客户信用额度/期限档案表')
    expect(chosen(h, '交易项目')).toEqual(['其他'])
  })
})

describe('basic-information sheet', () => {
  // A code counts the same as number or text: 3 and '3' both mark "欧美". Values that match no
  // option, here 0, absent and 9, leave the block without a mark.
  it.each([
    ['a number', 3, ['欧美']],
    ['its text', '3', ['欧美']],
    ['0', 0, []],
    ['absent', undefined, []],
    ['an unknown code', 9, []],
  ])('marks the option of a code given as %s', async (_what, code, marked) => {
    answer(BASIC, { natureOfEnterprise: code })
    const h = await openSheets()
    expect(chosen(h, '企业性质')).toEqual(marked)
    // The mark picture follows the same field as the colour.
    const on = block(h, '企业性质').findAll('.sheet__option--on img').map((i) => i.attributes('src'))
    // One picture is expected for each marked option, so the cases without a mark also expect no
    // picture.
    expect(on).toEqual(marked.map(() => '/static/icon/radioactive.png'))
  })

  // Unlike the option codes above, 0 is a real value here and gives "女", so a plain truth test on
  // the field would break this row. Only values other than 0 and 1 fall back to "暂无".
  it.each([
    [1, '男'],
    [0, '女'],
    ['1', '男'],
    [2, '暂无'],
    [undefined, '暂无'],
  ])('writes the legal person\'s sex %s as %s', async (sex, shown) => {
    answer(BASIC, { legalPersonSex: sex })
    const h = await openSheets()
    expect(lines(h, '法人')).toContain(`性别：${shown}`)
  })

  // Here 0 counts as nothing filled in, the same as '' or absent. The unit appears only with an
  // amount, and the digits are not grouped.
  it.each([
    [0, '暂无'],
    ['', '暂无'],
    [undefined, '暂无'],
    [5000000, '5000000元'],
  ])('shows registered funds %s as %s', async (funds, shown) => {
    answer(BASIC, { registeredFunds: funds })
    const h = await openSheets()
    expect(rowValue(h, '登记资金')).toBe(shown)
  })

  it('keeps the rows without fallback blank and writes "暂无" for 0 on the others', async () => {
    // The first two fields hold 0 and an empty text, both of which must give the fallback. The
    // four rows checked first have no field in this record at all.
    answer(BASIC, { companyPhone: 0, establishTime: '', competitionSituation: '价格战' })
    const h = await openSheets()
    // These four rows have no fallback and stay blank.
    expect(['客户名称', '详细地址', '交易品种', '填表人'].map((l) => rowValue(h, l))).toEqual(['', '', '', ''])
    expect(rowValue(h, '公司电话')).toBe('暂无')
    expect(rowValue(h, '成立时间')).toBe('暂无')
    expect(rowValue(h, '竞争状况')).toBe('价格战')
  })

  it('shows one card per key person with their optional lines, and no section without key persons', async () => {
    const h = await openSheets()
    const cards = topPage(h).findAll('.person')
    // The three key persons come from the mock server's record; the third has just a name and a
    // phone, which shows that the other lines are optional.
    expect(cards).toHaveLength(3)
    expect(cards[0]!.text()).toContain('E-mail chen@huayi.example')
    expect(cards[0]!.findAll('img').map((i) => i.attributes('src'))).toContain('/static/icon/shouji2.png')
    // Name and phone only.
    expect(cards[2]!.find('.person__name').text()).toBe('黄伟')
    expect(cards[2]!.findAll('.person__line')).toHaveLength(0)
    expect(cards[2]!.findAll('.person__phone')).toHaveLength(1)
    expect(h.text()).toContain('关键人员概概况')

    // The new answer affects only the page opened next, as the first one has already loaded its
    // record.
    answer(BASIC, { keyPersonnels: [] })
    const empty = await openSheets()
    expect(empty.text()).not.toContain('关键人员概概况')
    expect(topPage(empty).findAll('.person')).toHaveLength(0)
  })
})

describe('credit sheet', () => {
  // The code is matched by value and not by position: 99 marks "其他", while 4 belongs to no option
  // and marks nothing.
  it.each([
    ['交易项目', { tradingItems: 99 }, ['其他']],
    ['交易项目', { tradingItems: 4 }, []],
  ])('%s marks %o', async (label, record, marked) => {
    answer(CREDIT, record)
    const h = await openSheets(FULL, 'kuhuxinyong')
    expect(chosen(h, label)).toEqual(marked)
  })

  it('marks options by position where texts repeat or read against their order', async () => {
    answer(CREDIT, { customerLevel: 4, ourCompanyCompetitiveness: 3, ourCompanyStatusEffect: 3, customerWorkingExperience: 3 })
    const h = await openSheets(FULL, 'kuhuxinyong')
    const options = block(h, '品牌效应').findAll('.sheet__question')[1]!.findAll('.sheet__option')
    // Compared by position, because options with the same text could not be told apart by what
    // they say. Just the fourth is on.
    expect(options.map((o) => o.attributes('data-chosen'))).toEqual(['false', 'false', 'false', 'true'])
    const competition = block(h, '竞争吸引力').findAll('.sheet__question')
    // Questions are picked by their place in the block, counting from 0, so this is the fourth and
    // the next line the third.
    expect(competition[3]!.find('.sheet__option--on').text()).toBe('强')
    expect(competition[2]!.find('.sheet__option--on').text()).toBe('低')
    // The trailing blank belongs to the text.
    expect((block(h, '客户前景').find('.sheet__option--on').element.textContent ?? '').trim()).toBe('较差')
    // Reads textContent because text() trims. The pattern demands one blank right after "较差" and
    // then allows whatever white space the template adds.
    expect(block(h, '客户前景').find('.sheet__option--on').element.textContent).toMatch(/较差 \s*$/)
  })

  it('heads the sheet with its own number and the basic sheet\'s fill date', async () => {
    const h = await openSheets('1900000000000000002', 'kuhuxinyong')
    // Two records meet in this line: the number is the credit sheet's own, and the date comes from
    // the basic sheet.
    expect(topPage(h).find('.sheet__head').text()).toBe('客户编号：KH0002-X填写日期：2024-05-06')
  })
})

describe('customer sheets: fold blocks', () => {
  it('shares the fold flag of 法人 with 交易项目 across a switch, and keeps the others apart', async () => {
    const h = await openSheets()
    // Folded on the basic sheet; after the switch, "交易项目" on the credit sheet must be folded too,
    // though it was never clicked.
    await toggle(h, '法人')
    expect(block(h, '法人').attributes('data-folded')).toBe('true')
    expect(block(h, '法人').find('.sheet__toggle').text()).toBe('展开')
    await switchTo(h, '客户信用额度/期限档案表')
    expect(block(h, '交易项目').attributes('data-folded')).toBe('true')
    // A folded block on these sheets drops its body from the DOM, so the test asks whether it
    // exists and not whether it is visible.
    expect(block(h, '交易项目').find('.sheet__block-body').exists()).toBe(false)
    expect(block(h, '付款态度').attributes('data-folded')).toBe('false')
    // A click on another block must leave the shared flag alone, so "法人" is still folded after
    // switching back.
    await toggle(h, '利润率')
    await switchTo(h, '客户基本资料')
    expect(block(h, '法人').attributes('data-folded')).toBe('true')
    expect(block(h, '法人').find('.sheet__toggle').text()).toBe('展开')
    await toggle(h, '法人')
    // The lines can be counted only once the block is open again, and all four are back.
    expect(lines(h, '法人')).toHaveLength(4)
  })
})
