/*
 * These tests drive the application list through the rendered page and check both what it asks the
 * server for and what it draws. Each case sets a reply with `answerPages` where it needs
 * particular rows, opens the route as the sales user, and then reads cards, footer or sent
 * queries. The reply must be in place before `open`, because the page loads its first list while
 * opening. `apply` builds one row that a case can override field by field.
 */
import { answerPages, footer, open, reachBottom, top, topPage } from '~test/support/pageHelpers'
import { SALES } from '~test/support/users'

const ROUTE = '/pages/views/manager/customer/myApply'
const PAGE = '/blade-process/v1/customerApply/page'

type Page = Awaited<ReturnType<typeof open>>
const cards = (h: Page) => topPage(h).findAll('.apply-card')
/**
 * Maps the recorded calls to their queries in the order sent; numbers appear as text there, so
 * page 1 is compared as '1'.
 */
const sent = async (h: Page) => (await h.requests({ path: PAGE })).map((r) => r.query)
const tab = async (h: Page, text: string) => {
  // Matches the whole label, so a renamed tab makes the `!` access throw here instead of letting
  // the test go on with the wrong list.
  await topPage(h).findAll('.text-tabs__tab').find((t) => t.text() === text)!.trigger('click')
  await h.settle()
}
/**
 * `extra` is spread last, so it wins over the defaults, even when it sets a field to undefined.
 */
const apply = (n: number, extra: object = {}) => ({ id: `a${n}`, processInstanceId: `p${n}`, customerName: `客户${n}`, customerCode: 'KH1', category: '家具厂', status: 0, createTime: '2025-08-10 15:30:00', ...extra })

describe('my applications', () => {
  it('asks by tab with the status always in the query, each tab from page 1', async () => {
    const h = await open(ROUTE, { signedInAs: SALES })
    await tab(h, '申请通过')
    await tab(h, '全部申请')
    expect(await sent(h)).toEqual([
      { current: '1', size: '10', status: '0' },
      { current: '1', size: '10', status: '1' },
      { current: '1', size: '10', status: '' },
    ])
    expect(cards(h).length).toBeGreaterThanOrEqual(4)
  })

  it.each([
    [0, '[申请中]', '#FEAC28', '#C9CAD3'],
    [1, '[申请通过]', '#30CE77', '#FEAC28'],
    [2, '[已拒绝]', '#FF4F33', '#7ADBA4'],
    [3, '[已撤销]', '#969DA6', '#F8866C'],
    [4, '[已撤销]', '#969DA6', '#C9CAD3'],
    [7, '[已撤销]', '#969DA6', '#C9CAD3'],
  ])('marks status %s with %s, its colour and its colour line', async (status, text, colour, line) => {
    answerPages(PAGE, [apply(1, { status })])
    const h = await open(ROUTE, { signedInAs: SALES })
    const card = cards(h)[0]!
    expect(card.find('.apply-card__tag').text()).toBe(text)
    expect((card.find('.apply-card__tag').element as HTMLElement).style.color).toBe(colour)
    expect((card.find('.m-gap-card__line').element as HTMLElement).style.background).toBe(line)
    // Only status 4 greys the name, although 3 and 7 carry the same text and tag colour.
    expect(card.find('.apply-card__name').classes('apply-card__name--grey')).toBe(status === 4)
  })

  it('shows "0" for an empty number or category', async () => {
    answerPages(PAGE, [apply(1, { customerCode: '', category: undefined })])
    const h = await open(ROUTE, { signedInAs: SALES })
    expect(cards(h)[0]!.findAll('.apply-card__row')[0]!.text()).toBe('编号:0类别:0')
  })

  it('pages 10, then a short page ends; an empty state shows without footer', async () => {
    answerPages(PAGE, Array.from({ length: 10 }, (_, i) => apply(i)), 5)
    const h = await open(ROUTE, { signedInAs: SALES })
    expect(footer(h)).toBe('loadmore')
    // The first 10 rows fill a page, so the list stays open; this single row is below 10 and ends
    // it, giving 10 + 1 = 11 cards.
    answerPages(PAGE, [apply(11)], 5)
    await reachBottom(h)
    expect(cards(h)).toHaveLength(11)
    expect(footer(h)).toBe('nomore')

    answerPages(PAGE, [], 0)
    const empty = await open(ROUTE, { signedInAs: SALES })
    expect(topPage(empty).find('.van-empty').text()).toBe('暂无数据')
    expect(topPage(empty).find('.load-more').exists()).toBe(false)
  })

  it('opens the detail with the flow and the application\'s id', async () => {
    // This id is beyond the exact integer range of a JavaScript number; converted to one it would
    // end in 000 instead of 001, so it has to travel as text.
    answerPages(PAGE, [apply(1, { id: '1992000000000000001' })])
    const h = await open(ROUTE, { signedInAs: SALES })
    await cards(h)[0]!.find('.m-gap-card__content').trigger('click')
    await h.settle()
    expect(top().route).toBe('pages/views/flow/processCom/customerApply/detail')
    expect(top().query).toEqual({ processInstanceId: 'p1', businessId: '1992000000000000001' })
  })
})
