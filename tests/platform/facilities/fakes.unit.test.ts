/*
 * Checks the test support itself: installFakes puts fakes behind the facility objects that the app
 * imports, and resetFakes brings the browser versions back. The tests script the fakes first, call
 * the facilities as the app would, and then compare the answers and what the fakes recorded. Fakes
 * are reset after each test so that none leaks into the next.
 */
import { installFakes, resetFakes } from '~test/support/fakes'
import { storage, webStorage } from '@/platform/storage'
import { feedback } from '@/platform/feedback'
import { device } from '@/platform/device'
import { runtime } from '@/platform/runtime'
import { push } from '@/platform/push'
import { scanner } from '@/platform/scanner'
import { credentials } from '@/platform/credentials'
import { geolocation } from '@/platform/location'
import { phone } from '@/platform/phone'
import { wechat } from '@/platform/wechat'
import { im } from '@/platform/im'
import { files } from '@/platform/files'
import { pictures } from '@/platform/pictures'

afterEach(() => resetFakes())

describe('installFakes', () => {
  it('routes every facility the app calls to its fake', async () => {
    const fakes = installFakes()
    fakes.storage.seed({ launchFlag: true })
    fakes.feedback.answerModal(false).answerActionSheet(1)
    fakes.scanner.nextScan('tvl://packet/P1')
    fakes.device.platform = 'ios'
    fakes.runtime.version = '2.0.9'
    // An Error in place of an authorisation makes the login reject with it.
    fakes.wechat.auth = new Error('cancelled')
    fakes.files.add('webview', { isDirectory: true, size: 2048 })

    expect(storage.get('launchFlag')).toBe(true)
    feedback.toast({ title: '下载失败', icon: 'none' })
    await expect(feedback.modal({ title: '提示' })).resolves.toBe(false)
    await expect(feedback.actionSheet({ itemList: ['切换账号', '退出登录'] })).resolves.toBe(1)
    await expect(scanner.scanCode()).resolves.toBe('tvl://packet/P1')
    // The scripted scan was used up by the call before, and without another one the scanner
    // answers null, as for a scan that gave nothing.
    await expect(scanner.scanCode()).resolves.toBeNull()
    expect(device.getSystemInfo().platform).toBe('ios')
    await expect(runtime.getVersion()).resolves.toEqual({ version: '2.0.9' })
    await expect(wechat.login()).rejects.toThrow('cancelled')
    // The size comes from the one directory added above.
    await expect(files.cacheSize()).resolves.toBe(2048)
    push.setBadgeNumber(6)
    phone.makePhoneCall('400-000-0000')
    await credentials.save('13800000000', 'pw')
    await expect(geolocation.getCity()).resolves.toMatchObject({ city: '上海市' })
    await im.connect({ user: '7', accessToken: 'tok' })
    // No choice was queued, so the picker gives an empty list, yet the call is still recorded.
    await expect(pictures.chooseImage({ count: 1 })).resolves.toEqual([])

    // The call gave no duration; the recorded toast has 1500 filled in.
    expect(fakes.feedback.toasts).toEqual([{ title: '下载失败', icon: 'none', duration: 1500 }])
    expect(fakes.push.badge).toBe(6)
    expect(fakes.phone.calls).toEqual(['400-000-0000'])
    expect(fakes.credentials.stored).toEqual({ account: '13800000000', password: 'pw' })
    expect(fakes.im.connects).toEqual([{ user: '7', accessToken: 'tok' }])
    expect(fakes.pictures.chooseCalls).toEqual([{ count: 1 }])
    // The seeded flag lives in the fake alone. The real web storage gives '' for a key it does not
    // have.
    expect(webStorage.get('launchFlag')).toBe('')
  })

  it('gives every test fresh fakes, and resetFakes brings the browser back', async () => {
    installFakes().storage.seed({ a: 1 })
    // A second install starts with empty storage, so the seeded value is gone.
    expect(installFakes().storage.get('a')).toBe('')
    resetFakes()
    // The browser's push has no client id to give, so this rejection shows that the fake is no
    // longer in place.
    await expect(push.getClientId()).rejects.toThrow('push unavailable')
  })

  it('lets a test fire push taps and arrivals at the app', () => {
    const fakes = installFakes()
    const taps: unknown[] = []
    // onClick returns its own unsubscribe; the second tap is fired after it has run and must not
    // be recorded.
    const off = push.onClick((m) => taps.push(m.payload))
    fakes.push.fireClick({ payload: '{"msgType":"customerApply"}' })
    off()
    fakes.push.fireClick({ payload: 'ignored' })
    expect(taps).toEqual(['{"msgType":"customerApply"}'])
  })

  it('fails the device information the number of times scripted', async () => {
    const fakes = installFakes()
    fakes.device.failTimes(2)
    // The three calls start together and use up the scripted failures in call order: two are
    // rejected and the third succeeds. attempts counts the failed ones as well.
    const outcomes = await Promise.allSettled([1, 2, 3].map(() => device.getDeviceInfo()))
    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected', 'fulfilled'])
    expect(fakes.device.attempts).toBe(3)
  })
})
