/*
 * Tests the page that lists a user's companies, switches the session to another one and quits the
 * current one. Most steps find a row by its company name on the page on top, act on it, then
 * compare the toasts, the page stack, the user store and the requests the test server recorded.
 * Where a delay matters, the page is opened or tapped under fake timers, and landedOnWorkbench has
 * to run inside the same fake-timer block because it advances that clock itself.
 */
import { http, HttpResponse } from 'msw'
import { SwipeCell } from 'vant'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/pageStack'
import { useUserStore } from '@/store/modules/user'
import type { AppHarness } from '~test/support/harness'
import { api, db, requests, server } from '~test/support/server'
import { eventually, open, openOver, topPage, until, withFakeTimers } from '~test/support/pageHelpers'
import { ADMIN } from '~test/support/users'

const CHANGE = '/pages/user/tenantChange'
const TOKEN = '/blade-auth/oauth/token'
const LIST = '/blade-user/kpUser/listBySelf'

const openChange = () => openOver('/pages/user/user', CHANGE, { signedInAs: ADMIN })
const rows = (h: AppHarness) => topPage(h).findAll('.swipe-row')
/**
 * The non-null assertion only quiets the type checker: with no row of that name, find gives
 * undefined and the test stops with a type error at the next call on it.
 */
const rowOf = (h: AppHarness, name: string) => rows(h).find((r) => r.find('.tenants__name').text() === name)!
const names = (h: AppHarness) => rows(h).map((r) => r.find('.tenants__name').text())
async function tapRow(h: AppHarness, name: string): Promise<void> {
  await rowOf(h, name).find('.swipe-row__body').trigger('click')
}
async function toggleEdit(h: AppHarness): Promise<void> {
  await topPage(h).find('.tenants__mode').trigger('click')
  await h.settle()
}

/**
 * Under fake time: waits, by the loaded machine's clock, for the relaunch on
 * the workbench, then lets the workbench's "切换成功" come inside the test.
 */
async function landedOnWorkbench(h: AppHarness): Promise<void> {
  await eventually(() => expect(h.routes()).toEqual(['pages/work/work']))
  // This moves the fake clock, so it works only within withFakeTimers. The check after it uses
  // toContain because other toasts may have come before this one.
  await vi.advanceTimersByTimeAsync(500)
  expect(h.toasts()).toContain('切换成功')
}

describe('company switching: the list', () => {
  it('lists the memberships in the reply order and tags the current company from 1000 ms after opening', async () => {
    // The tab is opened in real time and the list only under fake timers, so the 1000 ms count
    // from a known start. until advances the clock by 0 ms a round, which leaves the rows loaded
    // at time 0; the tag is then absent at 999 and present at 1000.
    const h = await open('/pages/user/user', { signedInAs: ADMIN })
    await withFakeTimers(async () => {
      await navigateTo(CHANGE)
      await until(() => rows(h).length > 0)
      expect(names(h)).toEqual(['鑫源木业有限公司', '华美木皮加工厂'])
      expect(h.text()).not.toContain('当前选择')
      await vi.advanceTimersByTimeAsync(999)
      expect(h.text()).not.toContain('当前选择')
      await vi.advanceTimersByTimeAsync(1)
      expect(rowOf(h, '鑫源木业有限公司').text()).toContain('当前选择')
      expect(rowOf(h, '华美木皮加工厂').text()).not.toContain('当前选择')
    })
  })

  it('offers "退出企业" only on the current company, and lets rows swipe in edit mode only', async () => {
    const h = await openChange()
    // h.view covers the whole app, so the swipe cells are narrowed to those inside this page's
    // host element.
    const cells = () => h.view.findAllComponents(SwipeCell).filter((c) => c.element.closest(`[data-route="pages/user/tenantChange"]`))
    expect(rowOf(h, '鑫源木业有限公司').text()).toContain('退出企业')
    expect(rowOf(h, '华美木皮加工厂').text()).not.toContain('退出企业')
    expect(cells().map((c) => c.props('disabled'))).toEqual([true, true])
    expect(topPage(h).findAll('.swipe-row__minus')).toHaveLength(0)

    await toggleEdit(h)
    // Edit mode frees only the first row, the current company; the other stays disabled, just as
    // its minus button below carries the off class.
    expect(cells().map((c) => c.props('disabled'))).toEqual([false, true])
    const minus = topPage(h).findAll('.swipe-row__minus')
    expect(minus.map((m) => m.classes('swipe-row__minus--off'))).toEqual([false, true])
  })

  it('toggles edit mode: "完成" tag, no bottom entries, and taps that switch nothing', async () => {
    const h = await openChange()
    expect(h.text()).toContain('添加新企业身份')
    await toggleEdit(h)
    expect(topPage(h).find('.tenants__mode').text()).toBe('完成')
    expect(h.text()).not.toContain('添加新企业身份')
    expect(h.text()).not.toContain('申请新企业')
    await tapRow(h, '华美木皮加工厂')
    await h.settle()
    // Checked after settling, so a token request started by the tap would have been recorded by
    // now.
    expect(await requests({ path: TOKEN })).toHaveLength(0)
    expect(h.toasts()).toEqual([])
    await toggleEdit(h)
    expect(topPage(h).find('.tenants__mode').text()).toBe('编辑')
    expect(h.text()).toContain('申请新企业')
  })

  it.each([
    ['添加新企业身份', 'pages/user/tenantSearch'],
    ['申请新企业', 'pages/company/add'],
  ])('"%s" opens %s', async (entry, route) => {
    const h = await openChange()
    await h.tap(entry)
    expect(h.routes().at(-1)).toBe(route)
  })
})

describe('company switching: switching', () => {
  it('refuses the current company with "当前租户和切换租户相同" and sends nothing', async () => {
    const h = await openChange()
    await tapRow(h, '鑫源木业有限公司')
    await h.settle()
    expect(h.toasts()).toEqual(['当前租户和切换租户相同'])
    expect(await requests({ path: TOKEN })).toHaveLength(0)
  })

  it('switches the session, shows "正在切换身份" for 1000 ms and relaunches on the workbench', async () => {
    const h = await openChange()
    // Read before the tap, because the change request is compared with the token held at that
    // moment, not with whatever the store holds after the switch.
    const token = useUserStore().token
    await withFakeTimers(async () => {
      await tapRow(h, '华美木皮加工厂')
      // until gives up after 20 rounds without failing, so it is the title check on the next line
      // that reports a mask that never came up.
      await until(() => h.fakes.feedback.loading !== null)
      expect(h.fakes.feedback.loading?.title).toBe('正在切换身份')
      await vi.advanceTimersByTimeAsync(999)
      expect(h.routes().at(-1)).toBe('pages/user/tenantChange')
      await vi.advanceTimersByTimeAsync(1)
      await landedOnWorkbench(h)
    })
    expect(h.fakes.feedback.loading).toBeNull()
    expect(h.routes()).toEqual(['pages/work/work'])
    // The relaunch leaves one page in the stack, so index 0 is the workbench, and its query
    // carries the mark of a switch.
    expect(getCurrentPages()[0]?.query).toEqual({ qiehuan: 'ook' })
    const [sent] = await requests({ path: TOKEN })
    expect(sent?.query).toMatchObject({ grant_type: 'change_tenant', tovrel_tenant: '000002', 'Blade-Auth': `bearer ${token}` })
    expect(useUserStore().userInfo).toMatchObject({ tenant_id: '000002' })
    expect(useUserStore().tovrel_tenant).toBe('000002')
  })

  it('going back while "正在切换身份" shows closes the mask, and the stored switch still relaunches on the workbench', async () => {
    const h = await openChange()
    await withFakeTimers(async () => {
      await tapRow(h, '华美木皮加工厂')
      await until(() => h.fakes.feedback.loading !== null)
      await navigateBack()
      // Waits for the step back to finish without moving the clock, so the full 1000 ms of the
      // switch are still to come when the user is already on the tab.
      await until(() => h.routes().length === 1)
      expect(h.routes()).toEqual(['pages/user/user'])
      expect(h.fakes.feedback.loading).toBeNull()
      await vi.advanceTimersByTimeAsync(1000)
      await landedOnWorkbench(h)
    })
    expect(h.routes()).toEqual(['pages/work/work'])
    expect(useUserStore().tovrel_tenant).toBe('000002')
  })

  it('stays as it was when the token endpoint refuses the switch', async () => {
    // The refusal comes as an ordinary JSON reply with the default status 200; only the error
    // field in its body tells it from a success. The override is in place before the page opens
    // and takes precedence over the standing handler.
    server.use(http.post(api(TOKEN), () => HttpResponse.json({ error: 'invalid_grant', error_description: '您不在该企业' })))
    const h = await openChange()
    await tapRow(h, '华美木皮加工厂')
    await h.settle()
    expect(h.toasts()).toEqual(['登录失败:invalid_grant'])
    // Checks the list of masks rather than the current one, so a mask that was shown and closed
    // again would fail too.
    expect(h.fakes.feedback.loadings).toEqual([])
    expect(h.routes()).toEqual(['pages/user/user', 'pages/user/tenantChange'])
    expect(useUserStore().userInfo).toMatchObject({ tenant_id: '000001' })
  })
})

describe('company switching: quitting', () => {
  it('quits the current company after confirmation and loads the list again', async () => {
    const h = await openChange()
    await toggleEdit(h)
    // Queues two answers in order: the first dialog is declined and must send nothing, the second
    // is confirmed and sends the request.
    h.fakes.feedback.answerModal(false, true)
    await h.tap('退出企业')
    expect(h.fakes.feedback.modals[0]).toMatchObject({ content: '确定要退出企业吗？', showCancel: true })
    expect(await requests({ path: '/blade-user/kpUser/removeBySelf' })).toHaveLength(0)

    // The second attempt goes through the minus button of the one row that may be quit, so both
    // ways into the dialog are covered.
    await topPage(h).find('.swipe-row__minus:not(.swipe-row__minus--off)').trigger('click')
    await h.settle()
    const [sent] = await requests({ path: '/blade-user/kpUser/removeBySelf' })
    expect(sent?.query).toEqual({ userId: '1400000000000000001' })
    expect(h.toasts()).toEqual(['退出成功'])
    // One request came from opening the page and the second from reloading after the quit.
    expect(await requests({ path: LIST })).toHaveLength(2)
    expect(names(h)).toEqual(['华美木皮加工厂'])
    expect(db().memberships.some((m) => m.userId === '1400000000000000001' && m.tenantId === '000001')).toBe(false)
  })
})
