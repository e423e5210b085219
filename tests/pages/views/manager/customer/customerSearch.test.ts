/*
 * Exercises the customer search page: the request at load, the filter form, paging, the reset, a
 * refresh by bus event and the step into a customer's detail. Tests fill the form, start a search
 * and compare cards, footer and notices with the recorded queries and with the mock server's own
 * customers. A filter counts only from the moment a search is started, so the query log is what
 * tells a value merely typed from one in use.
 */
import { http, HttpResponse } from 'msw'
import { emit } from '@/platform/bus'
import type { AppHarness } from '~test/support/harness'
import { answerPages, envelope, fill, footer, open, reachBottom, scrollToEnd, top, topPage, topQuery } from '~test/support/pageHelpers'
import { api, db, server } from '~test/support/server'
import { SALES } from '~test/support/users'
import { pickIn, pickerShows } from '~test/components/pickerField'

const SEARCH = '/pages/views/manager/customer/customerSearch'
const PAGE = '/blade-crm/v1/customer/page'
/**
 * Unused filters are sent as empty texts, not left out, so every expected query names all four.
 */
const EMPTY = { code: '', customerName: '', category: '', rank: '' }

const cards = (h: AppHarness) => topPage(h).findAll('.customer-card')
const names = (h: AppHarness) => cards(h).map((c) => c.find('.record-card__title').text())
/**
 * Queries are read back from the address, so page and size are texts: '1' and '10'.
 */
const sent = async (h: AppHarness) => (await h.requests({ path: PAGE })).map((r) => r.query)
/**
 * Expected results are worked out from the mock server's own rows for this tenant, so they follow
 * its data.
 */
const company = () => db().customers.filter((c) => c.tenantId === '000001')
const shows = (h: AppHarness, label: string) => pickerShows(topPage(h), label)
const pick = (h: AppHarness, label: string, option?: string) => pickIn(topPage(h), label, option, () => h.settle())

async function searchNow(h: AppHarness): Promise<void> {
  await h.tap('立即查询')
}

describe('customer search', () => {
  it('searches the whole company with four empty filters at load and fetches the two lists', async () => {
    const h = await open(SEARCH, { signedInAs: SALES })
    // Comparing the whole list also proves that loading sends exactly one search.
    expect(await sent(h)).toEqual([{ ...EMPTY, current: '1', size: '10' }])
    expect((await h.requests({ path: '/blade-crm/v1/crmType/list' })).map((r) => r.query)).toEqual([{ type: '2' }, { type: '3' }])
    expect(cards(h)).toHaveLength(10)
    // Ten cards fill a page of ten, so the page assumes there may be more.
    expect(footer(h)).toBe('loadmore')
    expect(shows(h, '类别：')).toBe('请选择类别')
    expect(shows(h, '等级：')).toBe('请选择等级')
  })

  it('searches by name and category, and pages to the end with one "没有更多了"', async () => {
    const h = await open(SEARCH, { signedInAs: SALES })
    await pick(h, '类别：', '门厂')
    await fill(h, '搜索名称', '市')
    await searchNow(h)
    const found = company().filter((c) => c.category === '门厂' && c.customerName.includes('市'))
    // More than ten matches are needed, or the search would end on its first page and paging would
    // go untested.
    expect(found.length).toBeGreaterThan(10)
    await scrollToEnd(h)
    expect(footer(h)).toBe('nomore')
    // Both sides are sorted, so this checks which customers appear, without gaps or repeats, but
    // not their order.
    expect(names(h).sort()).toEqual(found.map((c) => c.customerName).sort())
    expect(h.toasts()).toEqual(['没有更多了'])
    const filters = { code: '', customerName: '市', category: '门厂', rank: '', size: '10' }
    // The first entry is the search at load and is dropped. After it comes one request per page:
    // 23 matches would mean pages 1, 2 and 3.
    expect((await sent(h)).slice(1)).toEqual(Array.from({ length: Math.ceil(found.length / 10) }, (_, i) => ({ ...filters, current: String(i + 1) })))
  })

  it('ends at once on a short page; a full last page ends on the empty one after it', async () => {
    const h = await open(SEARCH, { signedInAs: SALES })
    await fill(h, '搜索编号', 'KH0001')
    await pick(h, '等级：', 'A类')
    await searchNow(h)
    expect((await sent(h)).at(-1)).toEqual({ ...EMPTY, code: 'KH0001', rank: 'A类', current: '1', size: '10' })
    expect(names(h)).toEqual(['佛山市顺德区华艺家具有限公司'])
    // One match is fewer than the page size of ten, so the end is known without a second request.
    expect(footer(h)).toBe('nomore')
    expect(h.toasts()).toEqual(['没有更多了'])

    const ten = company().slice(0, 10)
    // The reply says total: 10 along with ten records, yet the footer stays on "loadmore". The end
    // is judged by the length of a page, not by the total, and only the empty page 2 settles it.
    server.use(http.get(api(PAGE), ({ request }) => {
      const current = Number(new URL(request.url).searchParams.get('current'))
      return envelope({ records: current === 1 ? ten : [], total: 10, size: 10, current })
    }))
    await searchNow(h)
    expect(footer(h)).toBe('loadmore')
    await reachBottom(h)
    expect(footer(h)).toBe('nomore')
    expect(cards(h)).toHaveLength(10)
    // The notice comes once for each search that reached its end, here the short one and the full
    // one.
    expect(h.toasts()).toEqual(['没有更多了', '没有更多了'])
  })

  it('answers an empty or failed list with "暂无可选数据" and changes nothing', async () => {
    server.use(
      http.get(api('/blade-crm/v1/crmType/list'), ({ request }) =>
        new URL(request.url).searchParams.get('type') === '2' ? envelope([]) : HttpResponse.json({ code: 500, success: false, msg: '服务繁忙' })),
    )
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const h = await open(SEARCH, { signedInAs: SALES })
    await pick(h, '类别：')
    await pick(h, '等级：')
    // Filtered, because the refused list may add notices of its own.
    expect(h.toasts().filter((t) => t === '暂无可选数据')).toHaveLength(2)
    expect([shows(h, '类别：'), shows(h, '等级：')]).toEqual(['请选择类别', '请选择等级'])
    await searchNow(h)
    expect((await sent(h)).at(-1)).toEqual({ ...EMPTY, current: '1', size: '10' })
  })

  it('resets the form only: the results stay until the next search', async () => {
    const h = await open(SEARCH, { signedInAs: SALES })
    await fill(h, '搜索名称', '华艺')
    await pick(h, '类别：', '家具厂')
    await searchNow(h)
    const shown = names(h)
    await h.tap('重置')
    expect((topPage(h).find('input[placeholder="搜索名称"]').element as HTMLInputElement).value).toBe('')
    expect(shows(h, '类别：')).toBe('请选择类别')
    expect(names(h)).toEqual(shown)
    // The search at load and the one above make two; the reset itself sends nothing.
    expect(await sent(h)).toHaveLength(2)
    await searchNow(h)
    expect((await sent(h)).at(-1)).toEqual({ ...EMPTY, current: '1', size: '10' })
  })

  it('reloads page 1 with the filters of the last search on customerRefresh', async () => {
    const h = await open(SEARCH, { signedInAs: SALES })
    await fill(h, '搜索名称', '华艺')
    await searchNow(h)
    // Typed but never searched, so the refresh must still send "华艺".
    await fill(h, '搜索名称', '雅居')
    emit('customerRefresh')
    await h.settle()
    expect((await sent(h)).at(-1)).toEqual({ ...EMPTY, customerName: '华艺', current: '1', size: '10' })
    expect(names(h).every((n) => n.includes('华艺'))).toBe(true)
  })

  it.each([
    ['an owned customer', '1900000000000000001', 'all', '对接销售员：李秀英'],
    ['an unowned one', '1900000000000000003', 'noOwner', '对接销售员：无'],
  ])('opens the detail of %s with name_key %s and no history', async (_what, id, nameKey, owner) => {
    const c = company().find((x) => x.id === id)!
    // Serves this customer as the only result, with an empty owner name turned into null, for
    // which the card writes "无".
    answerPages(PAGE, [{ ...c, userName: c.userName || null }])
    const h = await open(SEARCH, { signedInAs: SALES })
    expect(cards(h)[0]!.text()).toContain(owner)
    await cards(h)[0]!.find('.m-gap-card__body').trigger('click')
    await h.settle()
    expect(top().route).toBe('pages/views/manager/customer/customerDetail')
    // The detail gets its parameters as one JSON text. The exact comparison would fail on any
    // further key with a value, such as a history flag.
    expect(JSON.parse(topQuery().payload!)).toEqual({ id, name_key: nameKey })
  })
})
