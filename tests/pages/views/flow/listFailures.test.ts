// Lists whose first page fails: each shows its retry line, never the empty
// state, whatever went wrong; "重试" asks again and shows what came.
import { http, HttpResponse } from 'msw'
import { open, topPage } from '~test/support/pageHelpers'
import { api, server } from '~test/support/server'

const ADMIN = '13800138001'
const SALES = '13800138002'

/**
 * Five ways to fail: an error status, a body that is not JSON, no body, no connection, and a
 * well-formed reply whose data is not a page. Each is a function because a response body can be
 * read once, so every test needs a fresh one.
 */
const BAD_REPLIES = [
  ['HTTP 500', () => HttpResponse.json({ code: 500, msg: '服务器出错' }, { status: 500 })],
  ['an HTML page', () => new HttpResponse('<html><body>502 Bad Gateway</body></html>', { status: 200, headers: { 'Content-Type': 'text/html' } })],
  ['an empty body', () => new HttpResponse('', { status: 200 })],
  ['a reset connection', () => HttpResponse.error()],
  ['a page that is a text', () => HttpResponse.json({ code: 200, success: true, msg: '', data: 'abc' })],
] as const

/**
 * The first two rows share one page holding two lists, so within names the list under test and
 * keeps the other, which loads normally, out of the checks.
 */
const LISTS = [
  { name: '"待处理"', route: '/pages/views/flow/process', path: '/blade-flow/work/claim-list', user: ADMIN, within: '.process__claim', card: '.task' },
  { name: '"全部"', route: '/pages/views/flow/process', path: '/blade-flow/work/send-done-list', user: ADMIN, within: '.process__send', card: '.task' },
  { name: '"抄送我的"', route: '/pages/views/flow/cc', path: '/blade-process/v1/ccRecord/page', user: ADMIN, within: '.cc', card: '.cc-card' },
  { name: '"我的申请"', route: '/pages/views/manager/customer/myApply', path: '/blade-process/v1/customerApply/page', user: SALES, within: '.my-apply', card: '.apply-card' },
] as const

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined))

describe.each(LISTS)('the list $name after a failed first page', ({ route, path, user, within, card }) => {
  it.each(BAD_REPLIES)('after %s shows its retry line and no empty state; "重试" loads it', async (_what, reply) => {
    // Fails one request; the retry then reaches the mock server's usual handler and gets real
    // rows.
    server.use(http.get(api(path), reply, { once: true }))
    const h = await open(route, { signedInAs: user })
    // Looked up again on each call, so the checks after the retry see the current markup.
    const list = () => topPage(h).find(within)
    expect(list().find('[data-state="failed"]').exists()).toBe(true)
    expect(list().find('.van-empty').exists()).toBe(false)
    expect(list().text()).not.toContain('暂无数据')
    await list().find('.page-state__retry').trigger('click')
    await h.settle()
    expect(list().find('[data-state="failed"]').exists()).toBe(false)
    // Real cards are required, since a list that merely dropped its failure line would also pass
    // the check above.
    expect(list().findAll(card).length).toBeGreaterThan(0)
  })
})
