/*
 * Follows a company name from the search field to the join page. The name is filled in and
 * confirmed with the tag in the navigation bar, which asks the server by exact name. A company
 * found is handed on as JSON in the query of the next page; a blank name, or a reply without a
 * usable company, ends in a toast on the same page.
 */
import { http, HttpResponse } from 'msw'
import { isCompanyProfile } from '@/openers/user'
import { readJson } from '@/platform/pageStack'
import type { AppHarness } from '~test/support/harness'
import { api, requests, server } from '~test/support/server'
import { fill, openOver, topPage, topQuery } from '~test/support/pageHelpers'

const SEARCH = '/pages/user/tenantSearch'
const BY_NAME = '/blade-noc/v1/tenantInfo/detailByName'

const openSearch = () => openOver('/pages/user/tenantChange', SEARCH, { signedInAs: '13800138002' })
/**
 * The confirm control is a tag in the navigation bar, whose colour class also tells whether a name
 * has been typed.
 */
const confirmTag = (h: AppHarness) => topPage(h).find('.nav-bar__right .van-tag')

async function searchFor(h: AppHarness, name: string): Promise<void> {
  await fill(h, '请输入企业名称', name)
  // The tag still reacts while grey, which is how the blank cases get their toast.
  await confirmTag(h).trigger('click')
  await h.settle()
}

describe('company search', () => {
  it('shows the field and the hint, with a grey "确认" until a name is typed', async () => {
    const h = await openSearch()
    expect(topPage(h).find('.nav-bar__title').text()).toBe('添加企业')
    expect(h.text()).toContain('所在企业')
    expect(topPage(h).find('input').attributes('placeholder')).toBe('请输入企业名称')
    expect(h.text()).toContain('请正确填写您的企业信息')
    expect(confirmTag(h).classes()).toContain('van-tag--default')
    await fill(h, '请输入企业名称', '华美')
    expect(confirmTag(h).classes()).toContain('van-tag--primary')
  })

  it.each([
    ['nothing', ''],
    ['only spaces', '   '],
  ])('asks for a name when %s is typed', async (_what, typed) => {
    const h = await openSearch()
    await searchFor(h, typed)
    expect(h.toasts()).toEqual(['请输入企业名称'])
    // Spaces count as no name, so neither case reaches the server.
    expect(await requests({ path: BY_NAME })).toHaveLength(0)
  })

  it('opens the join page with the company found', async () => {
    const h = await openSearch()
    await searchFor(h, '华美木皮加工厂')
    const [sent] = await requests({ path: BY_NAME })
    expect(sent?.method).toBe('POST')
    // The name goes in the query string although the request is a POST.
    expect(sent?.query).toEqual({ tenantName: '华美木皮加工厂' })
    expect(h.routes().at(-1)).toBe('pages/user/tenantAdd')
    // Reads the payload back through the guard isCompanyProfile, so the JSON must both parse and
    // have the expected shape.
    expect(readJson(topQuery().payload, isCompanyProfile)).toMatchObject({ tenantId: '000002', tenantName: '华美木皮加工厂' })
  })

  it('shows "暂无此企业信息" for a name the server does not know, and stays', async () => {
    const h = await openSearch()
    await searchFor(h, '不存在的木业')
    expect(h.toasts()).toEqual(['暂无此企业信息'])
    expect(h.routes().at(-1)).toBe('pages/user/tenantSearch')
  })

  it.each([
    ['null', null],
    ['no record at all', undefined],
    ['an empty record', {}],
  ])('treats a reply with %s as no company', async (_what, data) => {
    // An undefined data leaves the key out of the reply altogether, which differs from the row
    // that sends null.
    server.use(http.post(api(BY_NAME), () => HttpResponse.json({ code: 200, success: true, msg: '操作成功', ...(data === undefined ? {} : { data }) })))
    const h = await openSearch()
    await searchFor(h, '鑫源')
    // An empty record is truthy, so testing the reply for presence alone would open the join page
    // with no company in it.
    expect(h.toasts()).toEqual(['暂无此企业信息'])
    expect(h.routes().at(-1)).toBe('pages/user/tenantSearch')
  })
})
