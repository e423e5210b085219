/*
 * Checks the settings page row by row: what it shows of the profile, membership, WeChat binding
 * and cache size, and what a tap on a row asks, sends or opens. Tests arrange server overrides,
 * stored data and fakes, open the page over the about page, tap cells, and then read routes,
 * requests and feedback from the harness. Whatever the page reads while loading must be in place
 * before it is opened, which is why some tests reach for activeFakes before a harness exists.
 * Answers for dialogs and sheets are queued before the tap that needs them and are used in order.
 */
import { http, HttpResponse } from 'msw'
import { isRecord } from '@/lib/guards'
import imageCropper from '@/components/imageCropper.vue'
import { navigateBack, readJson } from '@/platform/pageStack'
import { useAppStore } from '@/store'
import { useUserStore } from '@/store/modules/user'
import { FakePictures } from '~test/support/fakes'
import type { AppHarness, OpenOptions } from '~test/support/harness'
import { api, db, server } from '~test/support/server'
import { cellValue, hasCell, open, openOver, tapCell, topPage, topQuery, until, withFakeTimers } from '~test/support/pageHelpers'
import { ADMIN } from '~test/support/users'

const SETTINGS = '/pages/user/gerenzhongxin'
const UNCERTIFIED = '13800138003'
const WECHAT_BOUND = '13600136006'
const PROFILE = '/blade-user/user/detailBySelf'
const UPDATE = '/blade-user/user/update'
const OAUTH = '/blade-user/userOauth/get-one'

const openSettings = (options: OpenOptions = {}) => openOver('/pages/user/about', SETTINGS, options)

/** Holds the profile reply until released, as a slow network does. */
function holdProfile(profile: Record<string, unknown>): () => void {
  // Call this before opening the page, or the first profile request gets the usual reply. Once
  // released, the gate stays open: the page asks for the profile again at every show, and those
  // later requests get the same profile without waiting.
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  server.use(
    http.get(api(PROFILE), async () => {
      await gate
      return HttpResponse.json({ code: 200, success: true, msg: '操作成功', data: profile })
    }),
  )
  return release
}

function profileOverride(change: Record<string, unknown>): void {
  // An uncertified user with no avatar; the fields in change win because they are spread last. The
  // reply replaces the stored profile completely, so it too must be set up before the page opens.
  const base = { id: '1400000000000000003', account: UNCERTIFIED, phone: UNCERTIFIED, name: '王磊', realName: '王磊', avatar: '', sex: 1, isAuth: 0 }
  server.use(http.get(api(PROFILE), () => HttpResponse.json({ code: 200, success: true, msg: '操作成功', data: { ...base, ...change } })))
}

describe('settings page: rows', () => {
  it('gives way to the login page without a session', async () => {
    // The login page takes the place of the settings page, so nothing remains beneath it to go
    // back to.
    const h = await open(SETTINGS)
    expect(h.routes()).toEqual(['pages/login/login'])
  })

  it('shows the profile, the membership and the cache size', async () => {
    const { activeFakes } = await import('~test/support/fakes')
    // Set before the page opens, since the size is read on loading: 1536 / 1024 gives 1.50KB.
    activeFakes().runtime.cacheBytes = 1536
    const h = await openSettings({ signedInAs: ADMIN })
    // The cell's text runs the real name and the certification tag together.
    expect(cellValue(h, '姓名')).toBe('张建国已认证')
    expect(cellValue(h, '昵称')).toBe('老张')
    expect(cellValue(h, '性别')).toBe('男')
    expect(cellValue(h, '手机号')).toBe(ADMIN)
    expect(cellValue(h, '微信号')).toBe('待绑定')
    expect(cellValue(h, '公司')).toBe('总经办')
    expect(cellValue(h, '角色')).toBe('admin')
    expect(cellValue(h, '清除缓存')).toBe('1.50KB')
    expect(topPage(h).find('.settings__avatar').attributes('src')).toMatch(/zhang\.png$/)
  })

  // The sex may arrive as a string or as a number, and a value other than 1 or 2 reads as unknown.
  it.each([
    ['1', '男'],
    [3, '未知'],
  ])('shows sex %s as "%s"', async (sex, text) => {
    profileOverride({ sex })
    const h = await openSettings({ signedInAs: UNCERTIFIED })
    expect(cellValue(h, '性别')).toBe(text)
  })

  it('shows "待绑定" and the default avatar for a profile without phone and avatar', async () => {
    // Only the phone needs emptying, because the base profile already has an empty avatar.
    profileOverride({ phone: '' })
    const h = await openSettings({ signedInAs: UNCERTIFIED })
    expect(cellValue(h, '手机号')).toBe('待绑定')
    expect(topPage(h).find('.settings__avatar').attributes('src')).toBe('/static/user/default-avatar.png')
  })

  it('tags an uncertified user "未认证" and opens the person certification from the tag only', async () => {
    const h = await openSettings({ signedInAs: UNCERTIFIED })
    expect(cellValue(h, '姓名')).toBe('王磊未认证')
    // The row itself must not react; only the tag inside it leads to the certification page.
    await tapCell(h, '姓名')
    expect(h.routes().at(-1)).toBe('pages/user/gerenzhongxin')
    await h.tap('未认证')
    expect(h.routes().at(-1)).toBe('pages/user/idCard/idCard')
    expect(topQuery().type).toBe('0')
  })

  it('reloads the profile and the membership at every show, and takes the nickname from the session', async () => {
    const h = await openSettings({ signedInAs: ADMIN })
    expect(await h.requests({ path: PROFILE })).toHaveLength(1)
    // Changed on the server behind the page's back, so the new name can only appear through a
    // second read.
    db().users.find((u) => u.account === ADMIN)!.realName = '张建国（改）'
    await tapCell(h, '昵称')
    // Only the session gets this nickname while the stored profile keeps the old one, so the cell
    // shows which source it uses.
    useUserStore().SET_USER_NICKNAME('张总')
    await navigateBack()
    await h.settle()
    expect(cellValue(h, '昵称')).toBe('张总')
    expect(cellValue(h, '姓名')).toBe('张建国（改）已认证')
    // One request from opening the page and one from returning to it.
    expect(await h.requests({ path: PROFILE })).toHaveLength(2)
    expect(await h.requests({ path: '/blade-user/kpUser/detailBySelf' })).toHaveLength(2)
  })

  it('hides the WeChat row on iOS but still reads the binding', async () => {
    const h = await openSettings({ signedInAs: ADMIN, platform: 'ios' })
    expect(hasCell(h, '微信号')).toBe(false)
    expect(await h.requests({ path: OAUTH })).toHaveLength(1)
  })
})

describe('settings page: nickname and password rows', () => {
  it('open their page only once the profile has arrived, with the whole profile', async () => {
    const profile = { id: '1400000000000000001', name: '老张', realName: '张建国', phone: ADMIN, sex: 1, isAuth: 1, avatar: '' }
    const release = holdProfile(profile)
    const h = await openSettings({ signedInAs: ADMIN })
    // These taps come while the profile is still held back, and the route must not change.
    await tapCell(h, '昵称')
    await tapCell(h, '修改密码')
    expect(h.routes().at(-1)).toBe('pages/user/gerenzhongxin')

    release()
    await h.settle()
    await tapCell(h, '昵称')
    expect(h.routes().at(-1)).toBe('pages/user/editUsername/editUsername')
    expect(topQuery().type).toBe('0')
    // The profile travels through the query as JSON and is compared whole, because the edit page
    // posts this very object back with the new name.
    expect(readJson(topQuery().user, isRecord)).toEqual(profile)
    await navigateBack()
    await h.settle()
    await tapCell(h, '修改密码')
    expect(topQuery().type).toBe('1')
  })
})

describe('settings page: sex and phone', () => {
  it('sends the whole profile with the chosen sex and shows it once the server took it', async () => {
    const h = await openSettings({ signedInAs: ADMIN })
    // The answer is a zero-based index: 1 picks 女, which goes out as the string '2'. The cell is
    // then expected to read 女, with no success notice.
    h.fakes.feedback.answerActionSheet(1)
    await tapCell(h, '性别')
    expect(h.fakes.feedback.actionSheets[0]?.itemList).toEqual(['男', '女'])
    const [sent] = await h.requests({ path: UPDATE })
    expect(sent?.body).toMatchObject({ id: '1400000000000000001', name: '老张', realName: '张建国', phone: ADMIN, sex: '2' })
    expect(cellValue(h, '性别')).toBe('女')
    expect(h.toasts()).toEqual([])
  })

  it('keeps the shown sex when the server refuses it, and sends nothing when the sheet is cancelled', async () => {
    server.use(http.post(api(UPDATE), () => HttpResponse.json({ code: 400, success: false, msg: '性别不正确' })))
    const h = await openSettings({ signedInAs: ADMIN })
    // The first answer picks 女 and is refused by the server; the second, null, cancels the sheet.
    // One update in total therefore proves that the cancelled sheet sent nothing.
    h.fakes.feedback.answerActionSheet(1, null)
    await tapCell(h, '性别')
    expect(cellValue(h, '性别')).toBe('男')
    expect(h.toasts()).toEqual(['性别不正确'])
    await tapCell(h, '性别')
    expect(await h.requests({ path: UPDATE })).toHaveLength(1)
  })

  it('asks before changing a bound phone and opens the binding page with the old number', async () => {
    const h = await openSettings({ signedInAs: ADMIN })
    // The first tap is declined and must leave the page where it is; the second is confirmed and
    // opens the binding page.
    h.fakes.feedback.answerModal(false, true)
    await tapCell(h, '手机号')
    expect(h.fakes.feedback.modals[0]).toMatchObject({ title: '更换确认', content: '更换后下次将使用新账号登录' })
    expect(h.routes().at(-1)).toBe('pages/user/gerenzhongxin')
    await tapCell(h, '手机号')
    expect(h.routes().at(-1)).toBe('pages/login/bindPhone')
    expect(topQuery()).toEqual({ oldPhone: ADMIN })
  })

  it('opens the binding page straight away when no phone is bound', async () => {
    profileOverride({ phone: '' })
    const h = await openSettings({ signedInAs: UNCERTIFIED })
    await tapCell(h, '手机号')
    expect(h.fakes.feedback.modals).toEqual([])
    expect(h.routes().at(-1)).toBe('pages/login/bindPhone')
    // The old number is left out of the query altogether rather than passed as an empty value.
    expect(topQuery()).toEqual({})
  })
})

describe('settings page: avatar', () => {
  const choose = async (h: AppHarness) => {
    // Queued before the tap, because the tap on the avatar row is what opens the picker.
    h.fakes.pictures.nextChoice([FakePictures.file('/DCIM/me.jpg')])
    await tapCell(h, '头像')
  }

  it('crops the chosen picture, uploads it and saves the link into the profile and the session', async () => {
    const h = await openSettings({ signedInAs: ADMIN })
    await choose(h)
    const cropper = h.view.findComponent(imageCropper)
    expect(cropper.props('src')).toBe('/DCIM/me.jpg')
    // Raises the cropper's event directly, so the test depends on what the page does with a
    // cropped picture and not on the cropping.
    cropper.vm.$emit('confirm', new Blob([new Uint8Array([255, 216, 255])], { type: 'image/jpeg' }))
    await h.settle()

    expect(h.view.findComponent(imageCropper).exists()).toBe(false)
    const [upload] = await h.requests({ path: '/blade-user/user/put-file' })
    expect(upload?.bodyType).toBe('multipart')
    // The upload has to come first, since the link it yields is what the update carries. That one
    // link must then turn up in the request, the session and the shown avatar.
    const [update] = await h.requests({ path: UPDATE })
    const link = (update?.body as { avatar: string }).avatar
    expect(link).toMatch(/^http:\/\/.+\/oss\/upload\/avatar\//)
    expect(update?.body).toMatchObject({ name: '老张', phone: ADMIN })
    expect(useUserStore().userInfo).toMatchObject({ avatar: link })
    expect(topPage(h).find('.settings__avatar').attributes('src')).toBe(link)
    expect(h.toasts()).toEqual([])
  })

  it('changes nothing when the crop is cancelled or the upload fails', async () => {
    const h = await openSettings({ signedInAs: ADMIN })
    const before = useUserStore().userInfo
    await choose(h)
    h.view.findComponent(imageCropper).vm.$emit('cancel')
    await h.settle()
    expect(h.view.findComponent(imageCropper).exists()).toBe(false)

    // Only the second attempt reaches the server. The first ended at the cropper, so the empty
    // list of updates below covers both ways of stopping.
    server.use(http.post(api('/blade-user/user/put-file'), () => HttpResponse.json({ code: 500, success: false, msg: '上传失败', data: null })))
    await choose(h)
    h.view.findComponent(imageCropper).vm.$emit('confirm', new Blob(['x'], { type: 'image/jpeg' }))
    await h.settle()
    expect(await h.requests({ path: UPDATE })).toHaveLength(0)
    expect(useUserStore().userInfo).toEqual(before)
  })

  it('does not open the picker before the profile has arrived', async () => {
    // The returned release function is dropped on purpose: the profile never arrives during this
    // test.
    holdProfile({ id: '1400000000000000001' })
    const h = await openSettings({ signedInAs: ADMIN })
    await tapCell(h, '头像')
    expect(h.fakes.pictures.chooseCalls).toHaveLength(0)
  })
})

describe('settings page: WeChat', () => {
  it('shows the kept WeChat profile of a bound account without signing in to WeChat', async () => {
    const h = await openSettings({ signedInAs: WECHAT_BOUND, storage: { wxUserInfo: { nickName: '悦悦' } } })
    expect(cellValue(h, '微信号')).toBe('悦悦')
    // Zero logins show that the name came from storage and was not fetched again.
    expect(h.fakes.wechat.logins).toBe(0)
    // The plural loadings is the history of indicators and loading the current one, so together
    // they say that one was shown and has been closed.
    expect(h.fakes.feedback.loadings.map((l) => l.title)).toEqual(['查询信息中'])
    expect(h.fakes.feedback.loading).toBeNull()
  })

  it('fetches and keeps the WeChat profile of a bound account when none is kept', async () => {
    const h = await openSettings({ signedInAs: WECHAT_BOUND })
    expect(h.fakes.wechat.logins).toBe(1)
    expect(cellValue(h, '微信号')).toBe('微信用户')
    expect(useAppStore().wxUserInfo).toMatchObject({ nickName: '微信用户' })
  })

  it('leaves "待绑定" quietly when WeChat is unavailable, as in a browser, and a tap says the device cannot', async () => {
    const { activeFakes } = await import('~test/support/fakes')
    // Switched off before opening, because the page already turns to WeChat while loading when an
    // account is bound but no profile is kept.
    activeFakes().wechat.available = false
    const h = await openSettings({ signedInAs: WECHAT_BOUND })
    expect(cellValue(h, '微信号')).toBe('待绑定')
    expect(h.toasts()).toEqual([])
    await tapCell(h, '微信号')
    // The tap must stop at the notice, without a binding request.
    expect(await h.requests({ path: '/blade-user/user/tovrel-bind-wechat' })).toHaveLength(0)
    expect(h.fakes.feedback.toasts).toEqual([{ title: '当前设备不支持该功能', icon: 'none', duration: 2000 }])
  })

  it('unbinds after confirmation and shows "待绑定" again', async () => {
    const h = await openSettings({ signedInAs: WECHAT_BOUND, storage: { wxUserInfo: { nickName: '悦悦' } } })
    h.fakes.feedback.answerModal(true)
    await tapCell(h, '微信号')
    expect(h.fakes.feedback.modals[0]).toMatchObject({ title: '解绑确认', content: '解绑后当前账号无法再用微信登录' })
    expect(await h.requests({ path: '/blade-user/userOauth/remove' })).toHaveLength(1)
    expect(h.toasts()).toEqual(['解绑成功'])
    expect(cellValue(h, '微信号')).toBe('待绑定')
    // Looks into the mock server's own data, so a page that merely changed its display would not
    // pass.
    expect(db().oauths.some((o) => o.userId === '1400000000000000006')).toBe(false)
  })

  it('binds the WeChat account, and reads the binding again 2000 ms later', async () => {
    const h = await openSettings({ signedInAs: ADMIN })
    h.fakes.wechat.auth = { unionid: 'wx-union-zhang' }
    h.fakes.wechat.profile = { nickName: '张建国的微信' }
    await withFakeTimers(async () => {
      // The cell's text is its label followed by its value, so it is found by how it begins.
      await topPage(h).findAll('.van-cell').find((c) => c.text().startsWith('微信号'))!.trigger('click')
      // No time passes until the binding has been answered.
      await until(() => h.fakes.feedback.toasts.length > 0)
      const [bind] = await h.requests({ path: '/blade-user/user/tovrel-bind-wechat' })
      expect(bind?.body).toEqual({ openid: 'wx-union-zhang' })
      expect(h.fakes.feedback.loadings.map((l) => l.title)).toEqual(['绑定中'])
      expect(h.fakes.feedback.toasts).toEqual([{ title: '绑定成功', icon: 'success', duration: 5000 }])
      // This one read comes from opening the page. It stays at one through 1999 ms, and the next
      // millisecond starts the second, which brings the WeChat name into the cell.
      expect(await h.requests({ path: OAUTH })).toHaveLength(1)
      await vi.advanceTimersByTimeAsync(1999)
      expect(await h.requests({ path: OAUTH })).toHaveLength(1)
      await vi.advanceTimersByTimeAsync(1)
    })
    await h.settle()
    expect(await h.requests({ path: OAUTH })).toHaveLength(2)
    expect(cellValue(h, '微信号')).toBe('张建国的微信')
  })
})

describe('settings page: cache', () => {
  it('on Android removes every entry, with a notice and a new size after each folder only', async () => {
    const h = await openSettings({ signedInAs: ADMIN })
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // Four entries, four outcomes: images is a folder and is removed with a notice and a new size;
    // a.tmp is a plain file and goes silently; broken cannot be resolved, so it is logged and
    // skipped; stuck is never removed and gives no notice. That leaves two removals and one toast.
    h.fakes.files.add('images', { isDirectory: true, size: 2048 }).add('a.tmp', { size: 10 }).add('broken').add('stuck', { isDirectory: true })
    h.fakes.files.unresolvable.add('broken')
    h.fakes.files.stuck.add('stuck')
    // Lowered after the page has loaded, so the cell reads 0B only if the size is read again.
    h.fakes.runtime.cacheBytes = 0
    h.fakes.feedback.answerModal(true)
    await tapCell(h, '清除缓存')
    expect(h.fakes.feedback.modals[0]).toMatchObject({ title: '提示', content: '确定清除缓存吗?' })
    expect(h.fakes.files.removed).toEqual(['images', 'a.tmp'])
    expect(h.fakes.feedback.toasts).toEqual([{ title: '缓存清理完成', icon: 'success', duration: 2000 }])
    expect(console.log).toHaveBeenCalledWith('文件路径读取失败', 'broken')
    expect(cellValue(h, '清除缓存')).toBe('0B')
  })

  it('on Android empties a folder of plain files without a notice or a new size', async () => {
    const { activeFakes } = await import('~test/support/fakes')
    activeFakes().runtime.cacheBytes = 4096
    const h = await openSettings({ signedInAs: ADMIN })
    h.fakes.files.add('a.tmp').add('b.tmp')
    // The runtime now reports nothing, yet the cell keeps the 4096 / 1024 = 4.00KB read on
    // opening, because on Android a new reading follows only the removal of a folder.
    h.fakes.runtime.cacheBytes = 0
    // No answer is queued; the fake dialog confirms by default, so the files are removed.
    await tapCell(h, '清除缓存')
    expect(h.fakes.files.entries.size).toBe(0)
    expect(h.toasts()).toEqual([])
    expect(cellValue(h, '清除缓存')).toBe('4.00KB')
  })

  it('in a browser, with no cache folder of the app, says the device cannot and clears nothing', async () => {
    const h = await openSettings({ signedInAs: ADMIN })
    // The folder is needed only at the tap, so it can be taken away after the page has opened.
    h.fakes.files.cacheFolder = false
    h.fakes.files.add('images', { isDirectory: true })
    h.fakes.feedback.answerModal(true)
    await tapCell(h, '清除缓存')
    expect(h.fakes.feedback.toasts).toEqual([{ title: '当前设备不支持该功能', icon: 'none', duration: 2000 }])
    expect(h.fakes.files.removed).toEqual([])
  })

  it('on iOS clears the runtime cache and shows the new size', async () => {
    const { activeFakes } = await import('~test/support/fakes')
    activeFakes().runtime.cacheBytes = 3 * 1024 * 1024
    const h = await openSettings({ signedInAs: ADMIN, platform: 'ios' })
    expect(cellValue(h, '清除缓存')).toBe('3.00MB')
    // The first tap is declined and leaves the clear count at 0; the second is confirmed and
    // raises it to 1, with a single notice.
    h.fakes.feedback.answerModal(false, true)
    await tapCell(h, '清除缓存')
    expect(h.fakes.runtime.cacheCleared).toBe(0)
    await tapCell(h, '清除缓存')
    expect(h.fakes.runtime.cacheCleared).toBe(1)
    expect(h.toasts()).toEqual(['缓存清理完成'])
    // The test never lowers cacheBytes itself: the fake's clearing does, and the page must read
    // the size again to show it.
    expect(cellValue(h, '清除缓存')).toBe('0B')
  })
})
