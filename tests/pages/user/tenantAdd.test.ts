/*
 * Tests the page that applies to join a company, which receives the company found as its payload.
 * The tests come to it through openJoin, which stacks the company list, the search and the join
 * page, and then check the rows shown, the request body, the toasts or the page stack. Fake timers
 * measure the delayed return, while the server's request log and stored applications show what was
 * really sent.
 */
import { navigateTo } from '@/platform/pageStack'
import { useUserStore } from '@/store/modules/user'
import type { AppHarness } from '~test/support/harness'
import { db, requests } from '~test/support/server'
import { cellValue, open, topPage, until, withFakeTimers } from '~test/support/pageHelpers'
import { SALES } from '~test/support/users'

const COMPANY = { id: 't2', tenantId: '000002', tenantName: '华美木皮加工厂', phone: '0512-66668888', address: '江苏省苏州市吴中区木业路8号' }

/** The way the user comes here: the company list, the search, then the join page. */
async function openJoin(payload: object | null = COMPANY): Promise<AppHarness> {
  const h = await open('/pages/user/tenantChange', { signedInAs: SALES })
  await navigateTo('/pages/user/tenantSearch')
  await navigateTo('/pages/user/tenantAdd', { payload })
  await h.settle()
  return h
}

describe('joining a company', () => {
  it('shows the company found', async () => {
    const h = await openJoin()
    expect(h.text()).toContain('为您匹配到的企业信息')
    expect(cellValue(h, '所在企业')).toBe(COMPANY.tenantName)
    expect(cellValue(h, '企业电话')).toBe(COMPANY.phone)
    expect(cellValue(h, '企业地址')).toBe(COMPANY.address)
  })

  it('sends the application from the session and lands on the unchanged company list 500 ms later', async () => {
    const h = await openJoin()
    const session = useUserStore().userInfo || {}
    // Fake timers start only once the page is open, so the tap sets its delay on a clock the test
    // controls: at 499 ms the join page is still on top, and one more millisecond takes it away.
    await withFakeTimers(async () => {
      await h.tap('确认添加')
      await until(() => h.toasts().length > 0)
      expect(h.toasts()).toEqual(['申请成功,等待审核'])
      await vi.advanceTimersByTimeAsync(499)
      expect(h.routes().at(-1)).toBe('pages/user/tenantAdd')
      await vi.advanceTimersByTimeAsync(1)
    })
    await h.settle()
    expect(h.routes()).toEqual(['pages/user/tenantChange'])
    const [sent] = await requests({ path: '/blade-user/kpUserApply/add' })
    expect(sent?.body).toEqual({ avatar: session.avatar, name: session.nick_name, realName: session.real_name, phone: session.account, userId: session.user_id, tenantId: '000002' })
    expect(db().joinApplications.filter((a) => a.userId === session.user_id)).toHaveLength(1)
    // A single request means that opening the list asked for it and coming back did not ask again.
    expect(await requests({ path: '/blade-user/kpUser/listBySelf' })).toHaveLength(1)
  })

  it('stays when the server refuses, adding nothing of its own', async () => {
    const h = await openJoin({ ...COMPANY, tenantId: '000001', tenantName: '鑫源木业有限公司' })
    await h.tap('确认添加')
    // The exact match makes a second toast, added by the page itself, fail the test.
    expect(h.toasts()).toEqual(['您已是该企业成员'])
    expect(h.routes().at(-1)).toBe('pages/user/tenantAdd')
  })

  it('sends nothing without a company to join', async () => {
    const h = await openJoin(null)
    await topPage(h).find('button').trigger('click')
    await h.settle()
    expect(await requests({ path: '/blade-user/kpUserApply/add' })).toHaveLength(0)
  })
})
