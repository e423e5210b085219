/*
 * Tests the user tab: what it shows a visitor, a company admin, a sales user and a personal user,
 * where its entries lead, how the chat badge follows the unread counts, and what the logout sheet
 * clears or keeps. Tests open the tab with a chosen account and stored values, read it through the
 * small helpers below, and use the harness fakes to answer dialogs and to look at calls, toasts
 * and storage. An answer has to be queued before the tap that raises its dialog or sheet. The
 * badge tests run on fake timers that openWithUnread starts and leaves running.
 */
import { http, HttpResponse } from 'msw'
import { env } from '@/config/env'
import { globalData } from '@/platform/app'
import { navigateBack, navigateTo, reLaunch } from '@/platform/pageStack'
import { useUserStore } from '@/store/modules/user'
import type { AppHarness, OpenOptions } from '~test/support/harness'
import { api, server } from '~test/support/server'
import { open, topPage, topQuery } from '~test/support/pageHelpers'
import { ADMIN, SALES } from '~test/support/users'

const PERSONAL = '13900139004'
const MEMBERSHIP = '/blade-user/kpUser/detailBySelf'

/**
 * Returns the keys in display order, so comparing the array checks which rows are there as well as
 * their order.
 */
const menu = (h: AppHarness) => topPage(h).findAll('.user__row').map((r) => r.attributes('data-key'))
const rowValue = (h: AppHarness, key: string) => topPage(h).find(`.user__row[data-key="${key}"] .user__row-value`).text()
/**
 * Gives an empty string when the badge is not rendered, so a test can check for its absence
 * without a separate lookup.
 */
const badge = (h: AppHarness) => {
  const b = topPage(h).find('.user__badge')
  return b.exists() ? b.text() : ''
}
/**
 * Adds a star to a highlighted entry, so one array shows labels, order and highlight: "企业认证*" is
 * lit, "企业认证" is not.
 */
const certs = (h: AppHarness) =>
  topPage(h)
    .findAll('.user__cert')
    .map((c) => `${c.text()}${c.classes('user__cert--on') ? '*' : ''}`)

/** Opens the tab with the application-global unread count already set, as the chat side leaves it. */
/** Runs under fake timers from the tab's first show on. */
async function openWithUnread(count: number, options: OpenOptions): Promise<AppHarness> {
  // Starts on another page so that the app is running before the tab has been shown. The global
  // count and the fake clock are then both in place when the relaunch loads the tab, and its first
  // delay starts at fake time 0.
  const h = await open('/pages/user/about', options)
  globalData.unReadMessageNum = count
  vi.useFakeTimers()
  await reLaunch('/pages/user/user')
  // Advancing by 0 ms lets pending replies and renders finish without using up any of the delay
  // the tests measure.
  await vi.advanceTimersByTimeAsync(0)
  return h
}

describe('user tab: who is signed in', () => {
  it('shows a visitor the login prompt and the four rows that need no account, and asks the server nothing', async () => {
    const h = await open('/pages/user/user')
    expect(h.text()).toContain('点击登录')
    expect(menu(h)).toEqual(['service', 'version', 'download', 'about'])
    expect(topPage(h).find('.user__avatar').attributes('src')).toBe('/static/user/default-avatar.png')
    // A visitor has no account to look up, so the membership endpoint must stay untouched.
    expect(await h.requests({ path: MEMBERSHIP })).toHaveLength(0)
    await h.tap('点击登录')
    expect(h.routes()).toEqual(['pages/user/user', 'pages/login/login'])
  })

  it('shows a company admin all seven rows, the company name and both certifications', async () => {
    const h = await open('/pages/user/user', { signedInAs: ADMIN })
    expect(menu(h)).toEqual(['service', 'version', 'machine', 'download', 'about', 'change_tenant', 'logout'])
    expect(h.text()).toContain('老张')
    expect(topPage(h).find('.user__company').text()).toBe('鑫源木业有限公司')
    expect(rowValue(h, 'change_tenant')).toBe('鑫源木业有限公司')
    // Only the company entry is lit for an admin, whereas a personal user below has just the
    // personal entry, and lit.
    expect(certs(h)).toEqual(['个人认证', '企业认证*'])
    const avatar = topPage(h).find('.user__avatar').attributes('src')
    // The end anchor requires the resize parameters to close the address, so the avatar is
    // requested at 215 by 215 and not at full size.
    expect(avatar).toMatch(/zhang\.png\?x-oss-process=image\/resize,w_215,h_215,m_lfit$/)
  })

  it('shows a personal user "个人用户" and a highlighted "个人认证", with no membership request', async () => {
    const h = await open('/pages/user/user', { signedInAs: PERSONAL })
    expect(topPage(h).find('.user__company').text()).toBe('个人用户')
    expect(certs(h)).toEqual(['个人认证*'])
    expect(rowValue(h, 'change_tenant')).toBe('')
    expect(await h.requests({ path: MEMBERSHIP })).toHaveLength(0)
  })

  it('offers "企业认证" only to a role named exactly "admin"', async () => {
    const h = await open('/pages/user/user', { signedInAs: SALES })
    expect(certs(h)).toEqual(['个人认证'])
    // Changes only the role name and keeps the rest of the session. "Admin" with a capital must
    // not count as "admin", so the entry stays hidden.
    useUserStore().SET_USER_INFO({ ...(useUserStore().userInfo || {}), role_name: 'Admin' })
    await h.settle()
    expect(certs(h)).toEqual(['个人认证'])
  })

  it('leaves the company name empty when the membership request fails', async () => {
    // The failure is carried by code 500 in the body, while the HTTP status stays 200, so the page
    // has to judge the reply by its code.
    server.use(http.get(api(MEMBERSHIP), () => HttpResponse.json({ code: 500, msg: '服务异常', data: null })))
    const h = await open('/pages/user/user', { signedInAs: ADMIN })
    expect(topPage(h).find('.user__company').text()).toBe('')
    // The role still offers the company entry, but without the membership reply it is not
    // highlighted, unlike the starred one in the admin test.
    expect(certs(h)).toEqual(['个人认证', '企业认证'])
  })

  it('follows a nickname change in the session at once', async () => {
    const h = await open('/pages/user/user', { signedInAs: ADMIN })
    useUserStore().SET_USER_NICKNAME('张总')
    await h.settle()
    expect(h.text()).toContain('张总')
  })

  it.each([
    ['个人认证', '0'],
    ['企业认证', '1'],
  ])('opens the certification page from "%s" with type %s', async (entry, type) => {
    const h = await open('/pages/user/user', { signedInAs: ADMIN })
    await h.tap(entry)
    expect(h.routes().at(-1)).toBe('pages/user/idCard/idCard')
    // Query values are strings, so the type is compared with '0' or '1' and not with a number.
    expect(topQuery().type).toBe(type)
  })

  // In the visitor row the account is undefined, so the tab opens signed out and both entries lead
  // to the login page. The first column only fills the test title.
  it.each([
    ['a visitor to the login page', 'pages/login/login', 'pages/login/login', undefined],
    ['a signed-in user to the posts and favourites', 'pages/user/mySupply/mySupply', 'pages/user/myCollect/myCollect', ADMIN],
  ])('sends %s from "我的供求" and "我的收藏"', async (_who, supply, collect, phone) => {
    const h = await open('/pages/user/user', { signedInAs: phone })
    await h.tap('我的供求')
    expect(h.routes().at(-1)).toBe(supply)
    // The tab has to be on top again before the second tap, so the step back is allowed to settle
    // first.
    await navigateBack()
    await h.settle()
    await h.tap('我的收藏')
    expect(h.routes().at(-1)).toBe(collect)
  })
})

describe('user tab: chat icon and badge', () => {
  // openWithUnread turns fake timers on and never off, so they are put back here even when a test
  // fails halfway; otherwise later tests would wait on a clock that stands still.
  afterEach(() => vi.useRealTimers())

  it('asks a visitor to sign in and opens the message page for a signed-in user', async () => {
    const visitor = await open('/pages/user/user')
    await topPage(visitor).find('.user__chat').trigger('click')
    expect(visitor.toasts()).toEqual(['请先登录'])
    expect(visitor.fakes.feedback.lastToast?.icon).toBe('none')

    const h = await open('/pages/user/user', { signedInAs: ADMIN })
    await topPage(h).find('.user__chat').trigger('click')
    await h.settle()
    expect(h.routes()).toEqual(['pages/user/user', 'pages/views/message/message'])
    expect(topQuery()).toEqual({})
  })

  it('shows the global count on load and the stored count 1500 ms after each show', async () => {
    // The two sources get different numbers so that the badge shows which one was read: 3 is the
    // global count, 7 the stored one. It must still be 3 at 1499 ms and turn to 7 at 1500.
    const h = await openWithUnread(3, { signedInAs: ADMIN, storage: { unReadMessageNum: 7 } })
    expect(badge(h)).toBe('3')
    await vi.advanceTimersByTimeAsync(1499)
    expect(badge(h)).toBe('3')
    await vi.advanceTimersByTimeAsync(1)
    expect(badge(h)).toBe('7')

    // The chat side counts more while the tab is covered.
    await navigateTo('/pages/user/about')
    await vi.advanceTimersByTimeAsync(0)
    // Written while another page covers the tab, so only a fresh read after the next show can
    // bring the 12 to the badge.
    h.fakes.storage.set('unReadMessageNum', 12)
    await navigateBack()
    await vi.advanceTimersByTimeAsync(1499)
    // On coming back the badge keeps the 7 it last read, and the 1500 ms are counted anew from
    // this show.
    expect(badge(h)).toBe('7')
    await vi.advanceTimersByTimeAsync(1)
    expect(badge(h)).toBe('12')
  })

  // No stored count is given here, so both the zero on load and the missing value after 1500 ms
  // have to end in no badge at all.
  it('shows no badge while nothing is unread or the stored count is absent', async () => {
    const h = await openWithUnread(0, { signedInAs: ADMIN })
    await vi.advanceTimersByTimeAsync(1500)
    expect(badge(h)).toBe('')
  })
})

describe('user tab: menu rows', () => {
  it('shows the installed version, or "-" when the runtime gives none', async () => {
    const h = await open('/pages/user/user')
    expect(rowValue(h, 'version')).toBe('1.0.0')
    const { activeFakes } = await import('~test/support/fakes')
    // Emptied before the second opening, because the row is checked on a newly opened page; the
    // first page keeps its own harness.
    activeFakes().runtime.version = ''
    const none = await open('/pages/user/user')
    expect(rowValue(none, 'version')).toBe('-')
  })

  it('runs the manual version check from "当前版本"', async () => {
    const h = await open('/pages/user/user')
    await h.tap('当前版本')
    expect(await h.requests({ path: '/blade-noc/pub/v1/appInfo/getByAppType' })).toHaveLength(1)
    expect(h.routes()).toEqual(['pages/user/user'])
  })

  it('dials the hotline only after the confirm dialog is confirmed', async () => {
    // The cast gives a writable view of the same env object, so the page sees the change. Other
    // tests in this file share that object, hence the saved value and the restore in finally,
    // which runs even when an expectation fails.
    const settings = env as { hotline: string }
    const before = settings.hotline
    settings.hotline = '400-800-1234'
    try {
      const h = await open('/pages/user/user')
      // The first dialog is declined and the second confirmed, so the same tap is seen once
      // without a call and once with it.
      h.fakes.feedback.answerModal(false, true)
      await h.tap('服务热线')
      expect(h.fakes.feedback.modals[0]?.title).toBe('要拨打服务热线吗？')
      expect(h.fakes.phone.calls).toEqual([])
      await h.tap('服务热线')
      expect(h.fakes.phone.calls).toEqual(['400-800-1234'])
    } finally {
      settings.hotline = before
    }
  })

  it('says the device cannot dial when the build names no hotline', async () => {
    const settings = env as { hotline: string }
    const before = settings.hotline
    settings.hotline = ''
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    try {
      const h = await open('/pages/user/user')
      // The dialog is confirmed, so the missing number and not a refusal by the user is what keeps
      // the phone from dialling.
      h.fakes.feedback.answerModal(true)
      await h.tap('服务热线')
      // Compares the full toast records, since h.toasts() gives only the titles and would not show
      // a wrong icon or duration.
      expect(h.fakes.feedback.toasts).toEqual([{ title: '当前设备不支持该功能', icon: 'none', duration: 2000 }])
      expect(h.fakes.phone.calls).toEqual([])
    } finally {
      settings.hotline = before
    }
  })

  it.each([
    ['登录设备管理', 'pages/user/loginDevice'],
    ['下载地址', 'pages/user/downUrl'],
    ['关于Tovrel', 'pages/user/about'],
    ['切换身份', 'pages/user/tenantChange'],
  ])('opens "%s" on %s', async (title, route) => {
    const h = await open('/pages/user/user', { signedInAs: ADMIN })
    await h.tap(title)
    expect(h.routes()).toEqual(['pages/user/user', route])
  })

  it('opens the settings page from the settings icon and from the avatar', async () => {
    const h = await open('/pages/user/user', { signedInAs: ADMIN })
    await topPage(h).find('[aria-label="设置"]').trigger('click')
    await h.settle()
    expect(h.routes().at(-1)).toBe('pages/user/gerenzhongxin')
    // The second route check would also pass if the settings page had never closed, so the step
    // back must bring the avatar's tab to the top first.
    await navigateBack()
    await h.settle()
    await topPage(h).find('.user__avatar').trigger('click')
    await h.settle()
    expect(h.routes().at(-1)).toBe('pages/user/gerenzhongxin')
  })
})

describe('user tab: logout sheet', () => {
  // Seeds storage with both kinds of value: currentUser and device must survive a logout, while
  // the other keys must be gone after it.
  const PER_USER = {
    imToken: 'im-token-of-zhang',
    wxUserInfo: { nickName: '老张的微信' },
    workBanner: 'https://oss.example/cover-of-zhang.png',
    myUsername: '1400000000000000001',
    claimNum: 4,
    unReadCcNum: 2,
    currentUser: { username: ADMIN, keepPwd: true },
    device: { device_id: 'dev-1', device_name: 'Phone' },
  }

  it('"退出登录" ends the session, clears what belonged to the user and relaunches on the visitor tab', async () => {
    const h = await open('/pages/user/user', { signedInAs: ADMIN, storage: PER_USER })
    // The number is the position in the sheet's list, counted from 0: 0 is "切换账号", 1 is "退出登录",
    // and null stands for a cancelled sheet.
    h.fakes.feedback.answerActionSheet(1)
    await h.tap('退出登录')
    expect(h.fakes.feedback.actionSheets[0]?.itemList).toEqual(['切换账号', '退出登录'])

    const stored = h.fakes.storage.dump()
    for (const key of ['userInfo', 'token', 'refreshToken', 'tovrel_dept', 'imToken', 'wxUserInfo', 'workBanner', 'myUsername', 'claimNum', 'unReadCcNum']) {
      // The key is passed as the message, so a failure in the loop names the entry that was left
      // behind.
      expect(stored[key], key).toBeUndefined()
    }
    expect(stored.currentUser).toEqual(PER_USER.currentUser)
    expect(stored.device).toEqual(PER_USER.device)
    // The tenant is kept although the session has ended, unlike the department, which is among the
    // cleared keys above.
    expect(stored.tovrel_tenant).toBe('000001')
    expect(h.fakes.im.closes).toBe(1)

    expect(h.routes()).toEqual(['pages/user/user'])
    expect(h.text()).toContain('点击登录')
    expect(menu(h)).toEqual(['service', 'version', 'download', 'about'])
  })

  it('"切换账号" opens the login page over the tab and keeps the session', async () => {
    const h = await open('/pages/user/user', { signedInAs: ADMIN, storage: PER_USER })
    h.fakes.feedback.answerActionSheet(0)
    await h.tap('退出登录')
    expect(h.routes()).toEqual(['pages/user/user', 'pages/login/login'])
    // Going back without signing in must show the same user again, with the chat token still
    // stored, because switching accounts clears nothing by itself.
    await navigateBack()
    await h.settle()
    expect(h.text()).toContain('老张')
    expect(h.fakes.storage.dump().imToken).toBe(PER_USER.imToken)
  })

  it('a cancelled sheet changes nothing', async () => {
    const h = await open('/pages/user/user', { signedInAs: ADMIN })
    h.fakes.feedback.answerActionSheet(null)
    await h.tap('退出登录')
    expect(h.routes()).toEqual(['pages/user/user'])
    expect(useUserStore().hasLogin).toBe(true)
  })
})
