/*
 * Checks the page that edits a signed-in user's nickname (type 0) or password (type 1). It is
 * opened over the about page, so going back is visible in the route stack. The type and the
 * profile travel in the query, and a nickname save posts that same profile back with the new name.
 * The tests fill fields by placeholder, press save, and compare what the mock server received with
 * the toasts, the session and the routes.
 */
import { createHash } from 'node:crypto'
import { http, HttpResponse } from 'msw'
import { navigateBack, navigateTo } from '@/platform/pageStack'
import { useUserStore } from '@/store/modules/user'
import type { AppHarness } from '~test/support/harness'
import { api, requests, server } from '~test/support/server'
import { eventually, fill, openOver, topPage, until, withFakeTimers } from '~test/support/pageHelpers'
import { ADMIN } from '~test/support/users'

const EDIT = '/pages/user/editUsername/editUsername'
const UPDATE = '/blade-user/user/update'
const PASSWORD = '/blade-user/user/update-password'
/**
 * Passed to the page and expected back whole, so a field dropped on the way fails the nickname
 * test.
 */
const PROFILE = { id: '1400000000000000001', account: ADMIN, phone: ADMIN, name: '老张', realName: '张建国', avatar: '', sex: 1, isAuth: 1, tenantId: '000001' }

/**
 * Computed with Node rather than the app's own hashing, so the expected digests are independent of
 * it.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex')

const openForm = (type: 0 | 1, user: object | null = PROFILE) => openOver('/pages/user/about', EDIT, { signedInAs: ADMIN, query: { type, user } })
const saveButton = (h: AppHarness) => topPage(h).find('.edit__save')
/**
 * Tells only how the button looks. The save helper clicks it either way, which is how the tests
 * show that a plain button sends nothing.
 */
const highlighted = (h: AppHarness) => saveButton(h).classes('edit__save--on')
async function save(h: AppHarness): Promise<void> {
  await saveButton(h).trigger('click')
  await h.settle()
}

describe('nickname form', () => {
  it('shows an empty field, the hint and a plain "保存" that does nothing', async () => {
    const h = await openForm(0)
    expect(topPage(h).find('.nav-bar__title').text()).toBe('昵称')
    expect(h.text()).toContain('设置后，其他人将看到你的昵称。')
    expect((topPage(h).find('input').element as HTMLInputElement).value).toBe('')
    expect(highlighted(h)).toBe(false)
    await save(h)
    expect(await requests({ path: UPDATE })).toHaveLength(0)
    await fill(h, '昵称', 'x')
    expect(highlighted(h)).toBe(true)
  })

  // Six is the upper limit and counts characters, not bytes: six Chinese characters pass, and one
  // more, as in the next test, is refused.
  it.each([
    ['six letters', 'abcdef'],
    ['six Chinese characters', '木材老张头儿'],
  ])('saves %s into the profile and the session and goes back at once', async (_what, name) => {
    const h = await openForm(0)
    await fill(h, '昵称', name)
    await save(h)
    const [sent] = await requests({ path: UPDATE })
    expect(sent?.body).toEqual({ ...PROFILE, name })
    expect(useUserStore().userInfo).toMatchObject({ nick_name: name })
    expect(h.toasts()).toEqual(['修改成功'])
    expect(h.routes()).toEqual(['pages/user/about'])
  })

  it('refuses seven characters with "昵称过长" and sends nothing', async () => {
    const h = await openForm(0)
    await fill(h, '昵称', '木材老张头儿啊')
    await save(h)
    expect(h.toasts()).toEqual(['昵称过长'])
    expect(h.fakes.feedback.lastToast?.icon).toBe('none')
    expect(await requests({ path: UPDATE })).toHaveLength(0)
  })

  it('stays with what was typed when the server refuses, adding no notice of its own', async () => {
    // The refusal sits in the body's code while the HTTP status stays 200. Exactly one toast is
    // expected, carrying the server's message.
    server.use(http.post(api(UPDATE), () => HttpResponse.json({ code: 400, success: false, msg: '昵称已被占用' })))
    const h = await openForm(0)
    await fill(h, '昵称', '老张')
    await save(h)
    expect(h.toasts()).toEqual(['昵称已被占用'])
    expect(h.routes().at(-1)).toBe('pages/user/editUsername/editUsername')
    expect(useUserStore().userInfo).toMatchObject({ nick_name: '老张' })
  })

  it('cannot save without the profile to send back', async () => {
    const h = await openForm(0, null)
    await fill(h, '昵称', '老张头')
    expect(highlighted(h)).toBe(false)
    await save(h)
    expect(await requests({ path: UPDATE })).toHaveLength(0)
  })

  it('"取消" goes back one page', async () => {
    const h = await openForm(0)
    await h.tap('取消')
    expect(h.routes()).toEqual(['pages/user/about'])
  })
})

describe('password form', () => {
  async function type(h: AppHarness, old: string, fresh: string, again: string): Promise<void> {
    await fill(h, '请填写旧密码', old)
    await fill(h, '请填写新的密码', fresh)
    await fill(h, '请在此输入新密码', again)
  }

  it('shows three password fields and the hint; "保存" is plain while one is empty', async () => {
    const h = await openForm(1)
    expect(topPage(h).find('.nav-bar__title').text()).toBe('修改密码')
    expect(topPage(h).findAll('input[type="password"]')).toHaveLength(3)
    expect(h.text()).toContain('密码必须至少为6个字符。')
    await type(h, 'tovrel001', 'newpass1', '')
    expect(highlighted(h)).toBe(false)
    await save(h)
    expect(h.toasts()).toEqual([])
    expect(await requests({ path: PASSWORD })).toHaveLength(0)
  })

  // The first row breaks both rules, with five characters and a differing repeat, and must give
  // the mismatch notice: the comparison runs before the length check. In the second row the repeat
  // matches, so the length notice appears.
  it.each([
    ['a repeat that differs, even when short', 'abcde', 'abcdf', '两次密码输入不一致'],
    ['a new password of five characters', 'abcde', 'abcde', '密码不能低于6位'],
  ])('refuses %s', async (_what, fresh, again, notice) => {
    const h = await openForm(1)
    await type(h, 'tovrel001', fresh, again)
    await save(h)
    expect(h.toasts()).toEqual([notice])
    expect(await requests({ path: PASSWORD })).toHaveLength(0)
  })

  it('sends the three digests in the query and goes back 2000 ms after "修改成功", still signed in', async () => {
    const h = await openForm(1)
    await type(h, 'tovrel001', 'newpass1', 'newpass1')
    await withFakeTimers(async () => {
      await saveButton(h).trigger('click')
      // Waits for the toast without letting the 2000 ms delay run, so the count below starts from
      // the notice.
      await until(() => h.fakes.feedback.toasts.length > 0)
      expect(h.toasts()).toEqual(['修改成功'])
      // A second press during the delay; the single request checked at the end shows that it is
      // ignored.
      await save(h)
      // At 1999 ms the form is still on top; the one millisecond after it triggers the way back.
      await vi.advanceTimersByTimeAsync(1999)
      expect(h.routes().at(-1)).toBe('pages/user/editUsername/editUsername')
      await vi.advanceTimersByTimeAsync(1)
    })
    await h.settle()
    expect(h.routes()).toEqual(['pages/user/about'])
    const sent = await requests({ path: PASSWORD })
    expect(sent).toHaveLength(1)
    expect(sent[0]?.method).toBe('POST')
    expect(sent[0]?.query).toEqual({ oldPassword: md5('tovrel001'), newPassword: md5('newpass1'), newPassword1: md5('newpass1') })
    expect(useUserStore().hasLogin).toBe(true)
  })

  it('leaves the judging of the old password to the server', async () => {
    const h = await openForm(1)
    await type(h, 'wrong-old', 'newpass1', 'newpass1')
    await save(h)
    expect(await requests({ path: PASSWORD })).toHaveLength(1)
    expect(h.toasts()).toEqual(['原密码不正确'])
    expect(h.routes().at(-1)).toBe('pages/user/editUsername/editUsername')
  })
})

describe('nickname: a save that answers late', () => {
  it('moves no page when the user has gone on meanwhile', async () => {
    const h = await openForm(0)
    await fill(h, '昵称', '老李')
    let release!: () => void
    // The executor runs synchronously, so release is set before anything can call it.
    const held = new Promise<void>((r) => (release = r))
    server.use(http.post(api(UPDATE), async () => {
      await held
      // In msw, returning undefined passes the request on to the next matching handler, so the
      // usual update answers once the gate opens.
      return undefined
    }, { once: true }))
    await save(h)
    // The form is already left and another page is on top when the reply comes. An unconditional
    // step back would close that page instead.
    await navigateBack()
    await navigateTo('/pages/user/loginDevice')
    await h.settle()
    release()
    await eventually(() => expect(h.toasts()).toEqual(['修改成功']))
    await h.settle()
    expect(h.routes()).toEqual(['pages/user/about', 'pages/user/loginDevice'])
  })
})
