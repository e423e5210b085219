/*
 * Fixes the shape of the reply envelope and the arithmetic of paged replies, including what a page
 * holds when the query is absent, out of range or nonsense.
 */
import { fail, ok, page, pageOf } from '~mock/envelope'

const letters = Array.from({ length: 25 }, (_, i) => `r${i + 1}`)

describe('reply envelope', () => {
  it('wraps a payload as the server does and leaves data out of an error without one', () => {
    expect(ok({ id: '1' })).toStrictEqual({ code: 200, success: true, msg: '操作成功', data: { id: '1' } })
    expect(ok(null, '保存成功')).toStrictEqual({ code: 200, success: true, msg: '保存成功', data: null })
    // Checks for the key itself, since an error without a payload has no data at all, whereas an
    // explicit null is kept as data: null.
    expect('data' in fail(400, '参数错误')).toBe(false)
    expect(fail(500, '服务器异常', null)).toStrictEqual({ code: 500, success: false, msg: '服务器异常', data: null })
  })
})

describe('paged reply', () => {
  // With 25 records, page 3 of size 10 starts at index 20 and holds the last five; pages is 25 /
  // 10 rounded up, so 3. An empty list has 0 pages but still reports current as 1.
  it.each([
    // records, current, size → records shown, total, size, current, pages
    ['no records', [], undefined, undefined, [], 0, 10, 1, 0],
    ['first page by default', letters, undefined, undefined, letters.slice(0, 10), 25, 10, 1, 3],
    ['last, partial page from query text', letters, '3', '10', letters.slice(20), 25, 10, 3, 3],
    ['page size from the query', letters, '2', '8', letters.slice(8, 16), 25, 8, 2, 4],
    ['past the end is empty but keeps the page asked for', letters, '9', '10', [], 25, 10, 9, 3],
    ['exact multiple of the size', letters.slice(0, 20), 2, 10, letters.slice(10, 20), 20, 10, 2, 2],
    ['nonsense falls back to page 1 of 10', letters, 'abc', '-5', letters.slice(0, 10), 25, 10, 1, 3],
  ] as const)('%s', (_name, records, current, size, shown, total, sz, cur, pages) => {
    expect(page(records, current, size)).toStrictEqual({ records: shown, total, size: sz, current: cur, pages })
  })

  it('reads current and size from a request URL as numbers', () => {
    const reply = pageOf(letters, 'http://tovrel.test/blade-woods/v1/packetNumber/page?current=2&size=5&keyword=x')
    expect(reply).toMatchObject({ current: 2, size: 5, pages: 5, records: letters.slice(5, 10) })
  })
})
