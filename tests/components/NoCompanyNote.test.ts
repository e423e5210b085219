/*
 * Opens the customer and approval pages as two seeded users, one without a company and one with,
 * and checks that the explaining note appears with the page's own wording for the first and is
 * absent for the second.
 */
import { open, topPage } from '~test/support/pageHelpers'

const NOTE = '.no-company'

describe('the reason a personal user sees empty company pages', () => {
  it.each([
    ['/pages/views/manager/customer/customer', '个人用户未加入企业，没有客户；加入企业后即可查看'],
    ['/pages/views/flow/process', '个人用户未加入企业，没有审批；加入企业后即可查看'],
  ])('%s tells a personal user why it is empty', async (route, text) => {
    const h = await open(route, { signedInAs: '13900139004' })
    expect(topPage(h).find(NOTE).text()).toBe(text)
  })

  it.each([['/pages/views/manager/customer/customer'], ['/pages/views/flow/process']])('%s shows no such note to a member of a company', async (route) => {
    const h = await open(route, { signedInAs: '13800138002' })
    expect(topPage(h).find(NOTE).exists()).toBe(false)
  })
})
