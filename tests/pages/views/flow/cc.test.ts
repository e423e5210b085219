/*
 * Runs the carbon-copy list and its detail page against the mocked server and checks paging, the
 * read marks and the request that marks a copy as read. The two pages share state through the mock
 * database: opening the detail marks the copy there, and the list shows the change because it
 * starts again from page 1 when it is returned to. Tests that replace an answer do so before the
 * request they mean to catch.
 */
import { http, HttpResponse } from 'msw'
import { answerPages, envelope, footer, open, openOver, reachBottom, scrollToEnd, top, topPage } from '~test/support/pageHelpers'
import { api, db, server } from '~test/support/server'
import { navigateBack } from '@/platform/pageStack'
import { openForPayload } from '@/services/pushRouting'
import { ADMIN, SALES } from '~test/support/users'

const LIST = '/pages/views/flow/cc'
const DETAIL = '/pages/views/flow/ccCustomer/detail'
const PAGE = '/blade-process/v1/ccRecord/page'
const LOOKUP = '/blade-process/v1/ccRecord/detailByBusinessId'
const MARK = '/blade-process/v1/ccRecord/updateIsRead'
const RECORD = '/blade-crm/v1/customerEditRecord/detail'

type Page = Awaited<ReturnType<typeof open>>
const cards = (h: Page) => topPage(h).findAll('.cc-card')
/**
 * The marks in card order, so that index 0 belongs to the first card.
 */
const marks = (h: Page) => cards(h).map((c) => c.find('.cc-card__mark').text())

describe('carbon-copy list', () => {
  it('pages through 23 copies to the end', async () => {
    const h = await open(LIST, { signedInAs: ADMIN })
    expect(cards(h)).toHaveLength(10)
    expect(footer(h)).toBe('loadmore')
    await reachBottom(h)
    expect(cards(h)).toHaveLength(20)
    // Unlike the single step above, this scrolls until nothing more comes: 23 copies at 10 a page
    // make 10, 20 and then 23 cards over three requests.
    await scrollToEnd(h)
    expect(cards(h)).toHaveLength(23)
    expect(footer(h)).toBe('nomore')
    expect((await h.requests({ path: PAGE })).map((r) => r.query.current)).toEqual(['1', '2', '3'])
    expect(cards(h)[0]!.text()).toMatch(/^李秀英 修改了客户 .+ 并抄送给你 \[(未|已)读\]抄送人：李秀英抄送时间：2025-/)
  })

  it('ends at once on an empty reply with pages 0: the empty state and no footer', async () => {
    server.use(http.get(api(PAGE), () => envelope({ records: [], total: 0, size: 10, current: 1, pages: 0 })))
    const h = await open(LIST, { signedInAs: ADMIN })
    expect(topPage(h).find('.van-empty').text()).toBe('暂无数据')
    expect(topPage(h).find('.load-more').exists()).toBe(false)
    // With pages 0 the first page is already past the end, so reaching the bottom must not ask for
    // page 1 or 2 again.
    await reachBottom(h)
    expect(await h.requests({ path: PAGE })).toHaveLength(1)
  })

  // Zero counts as unread whether it comes as a number or as text; a missing value counts as read.
  it.each([
    [0, '[未读]'],
    ['0', '[未读]'],
    [1, '[已读]'],
    [undefined, '[已读]'],
  ])('marks isRead %s as %s', async (isRead, shown) => {
    answerPages(PAGE, [{ id: '1', businessId: '2', content: '通知', isRead, createUserName: '李秀英', createTime: '2025-07-01' }])
    const h = await open(LIST, { signedInAs: ADMIN })
    expect(marks(h)).toEqual([shown])
  })

  it('opens the detail with the edit record\'s id and starts over on the return, the copy now read', async () => {
    const h = await open(LIST, { signedInAs: SALES })
    // Picks the copy the list shows first, the user's newest. Filtering makes a new array, so
    // sorting leaves the database order alone, but the element is still the database's own object.
    const first = db().ccRecords.filter((c) => c.userId === '1400000000000000002').sort((a, b) => b.createTime.localeCompare(a.createTime))[0]!
    expect(first.isRead).toBe(0)
    expect(marks(h)[0]).toBe('[未读]')
    await cards(h)[0]!.trigger('click')
    await h.settle()
    expect(top().route).toBe('pages/views/flow/ccCustomer/detail')
    expect(top().query).toEqual({ businessId: first.businessId })
    // Because first is the stored object itself, the marking request made by the detail page is
    // visible here without another lookup.
    expect(first.isRead).toBe(1)
    await navigateBack()
    await h.settle()
    expect(marks(h)[0]).toBe('[已读]')
    // The return asks for page 1 again instead of continuing with page 2.
    expect((await h.requests({ path: PAGE })).map((r) => r.query.current)).toEqual(['1', '1'])
  })

  it('drops a page still out when the list starts over on show', async () => {
    const h = await open(LIST, { signedInAs: ADMIN })
    // A placeholder until the handler runs and puts the promise's resolver here; releasing before
    // that would do nothing.
    let release: () => void = () => undefined
    server.use(http.get(api(PAGE), async () => {
      await new Promise<void>((r) => (release = r))
      // Answering with undefined passes the request on to the next matching handler, so the mock
      // server's usual page 2 arrives, just late. Being a one-time handler, it holds back none of
      // the requests that follow.
      return undefined
    }, { once: true }))
    await reachBottom(h)
    await cards(h)[0]!.trigger('click')
    await h.settle()
    expect(top().route).toBe('pages/views/flow/ccCustomer/detail')
    await navigateBack()
    await h.settle()
    // Released after the list has reloaded page 1. If the late page were still accepted, there
    // would be 20 cards instead of 10.
    release()
    await h.settle()
    expect(cards(h)).toHaveLength(10)
    expect(new Set(cards(h).map((c) => c.text())).size).toBe(10)
  })
})

describe('carbon-copy detail', () => {
  // Finds a copy that is unread at the moment of the call. Take the id before opening the detail:
  // once that copy is marked, the same search moves on to another one.
  const businessId = () => db().ccRecords.find((c) => c.userId === '1400000000000000001' && c.isRead === 0)!.businessId

  it('sends both requests at once, shows the edit record and marks the unread copy', async () => {
    const id = businessId()
    const h = await openOver(LIST, DETAIL, { signedInAs: ADMIN, query: { businessId: id } })
    expect((await h.requests({ path: RECORD })).map((r) => r.query)).toEqual([{ id }])
    expect((await h.requests({ path: LOOKUP })).map((r) => r.query)).toEqual([{ businessId: id }])
    // Matched by user as well as business id, since the marking request needs the id of this
    // user's copy and not the business id from the query.
    const copy = db().ccRecords.find((c) => c.businessId === id && c.userId === '1400000000000000001')!
    expect((await h.requests({ path: MARK })).map((r) => r.query)).toEqual([{ ccRecordId: copy.id }])
    expect(topPage(h).find('.nav-bar__title').text()).toBe('抄送详情')
    expect(topPage(h).find('.copy__names').text()).toContain('张建国')
    expect(h.toasts()).toEqual([])
  })

  it.each([
    ['already read', { id: '9', isRead: 1 }],
    ['read, with isRead absent', { id: '9' }],
    ['not copied to the user', null],
  ])('marks nothing for a copy %s', async (_what, copy) => {
    // A null answer stands for a business that was never copied to this user; there is then no
    // record id to mark.
    server.use(http.get(api(LOOKUP), () => envelope(copy)))
    const h = await open(DETAIL, { signedInAs: ADMIN, query: { businessId: businessId() } })
    expect(await h.requests({ path: MARK })).toHaveLength(0)
  })

  it('marks a copy whose isRead is the text 0, and a failed marking says nothing', async () => {
    // The text "0" must be treated as unread here as in the list. The marking fails with success
    // false, and the empty toast list below shows that the page keeps this to itself.
    server.use(
      http.get(api(LOOKUP), () => envelope({ id: '9', isRead: '0' })),
      http.post(api(MARK), () => HttpResponse.json({ code: 200, success: false, msg: '失败' })),
    )
    const h = await open(DETAIL, { signedInAs: ADMIN, query: { businessId: businessId() } })
    expect((await h.requests({ path: MARK })).map((r) => r.query)).toEqual([{ ccRecordId: '9' }])
    expect(h.toasts()).toEqual([])
  })

  it('is reached by a tapped "ccCustomer" push', async () => {
    const id = businessId()
    const h = await open('/pages/home/home', { signedInAs: ADMIN })
    // Calls the push routing directly with the payload; msgType picks the page and businessId
    // becomes its query.
    await openForPayload({ msgType: 'ccCustomer', businessId: id })
    await h.settle()
    expect(top().route).toBe('pages/views/flow/ccCustomer/detail')
    expect(topPage(h).find('.copy__names').text()).not.toBe('')
  })
})
