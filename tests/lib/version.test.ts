/*
 * Covers the comparison of dotted version texts and the Android update check, which offers a
 * download when the published version is newer than the installed one. A mocked appInfo reply
 * supplies the published version; the shared fakes hold the installed one and record modals,
 * waiting dialogs, toasts, downloads and installs. A test publishes first and then starts
 * checkVersion. Where a download begins, the test drives it by hand through lastDownload.
 */
import { http, HttpResponse } from 'msw'
import { isNewer } from '@/lib/version'
import { checkVersion } from '@/services/versionCheck'
import { activeFakes } from '~test/support/fakes'
import { api, server } from '~test/support/server'
import { eventually } from '~test/support/pageHelpers'

describe('version comparison', () => {
  // Parts are compared as numbers, so 1.10.0 beats 1.9.9. A missing part counts as 0: 1.2.0 equals
  // 1.2, while 1.2.1 is newer. A part that is no number, or an empty version, gives false.
  it.each([
    ['1.10.0', '1.9.9', true],
    ['1.2.1', '1.2', true],
    ['1.2.0', '1.2', false],
    ['1.2', '1.2', false],
    ['2.0.10', '2.0.9', true],
    ['2.1.0', '2.1', false],
    ['1.9', '1.10', false],
    ['1.2.3', '1.x.3', false],
    ['3b.0', '3a.0', false],
    ['', '1.0', false],
    ['1.0', '', false],
  ])('%s newer than %s: %s', (a, b, expected) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    expect(isNewer(a, b)).toBe(expected)
  })
})

describe('version check on Android', () => {
  function publish(version: string, fullAppUrl = 'https://dl.example.com/tovrel.apk') {
    server.use(http.get(api('/blade-noc/pub/v1/appInfo/getByAppType'), () => HttpResponse.json({ code: 200, data: { version, note: '修复问题', fullAppUrl } })))
  }

  beforeEach(() => {
    activeFakes().device.platform = 'android'
    activeFakes().runtime.version = '2.0.9'
  })

  it('offers a newer version and downloads it on confirm, the title following the progress once a second', async () => {
    publish('2.0.10')
    const f = activeFakes()
    f.feedback.answerModal(true)
    // The fake clock has to be in place before checkVersion starts, or its one-second title timer
    // would run on real time and the advances below would not move it.
    vi.useFakeTimers()
    // Not awaited here, because the promise settles after the download has ended, and the test
    // itself ends it further down.
    const done = checkVersion()
    await vi.advanceTimersByTimeAsync(0)
    await eventually(() => expect(f.runtime.downloads).toHaveLength(1))
    expect(f.feedback.modals[0]).toMatchObject({ title: '2.0.10版', content: '更新内容：修复问题', confirmText: '下载' })
    const dl = f.runtime.lastDownload!
    const dialog = f.feedback.waitings[0]
    // Two reports within the same second: the title stays as it was until the tick, which then
    // shows just the latest one, 13,000,000 bytes as 13.00M. The first report never appears.
    dl.progress(12_345_678, 40_100_000)
    dl.progress(13_000_000, 40_100_000)
    expect(dialog.titles).toEqual(['下载中,请勿退出'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(dialog.title).toBe('下载中,请勿退出\n13.00M/40.10M')
    await vi.advanceTimersByTimeAsync(1000)
    expect(dialog.titles).toHaveLength(2) // no growth, no change
    dl.progress(40_100_000, 40_100_000)
    dl.finish(200, '/tmp/tovrel.apk')
    await vi.advanceTimersByTimeAsync(1000)
    await done
    expect(dialog.closed).toBe(true)
    expect(f.runtime.installs).toEqual(['/tmp/tovrel.apk'])
    vi.useRealTimers()
  })

  it.each([
    ['with a status other than 200', (d: { finish(s: number, p: string): void; fail(): void }) => d.finish(404, '')],
    ['without any reply', (d: { finish(s: number, p: string): void; fail(): void }) => d.fail()],
  ])('closes the dialog and shows "下载失败" when the download ends %s', async (_how, end) => {
    publish('2.1.0')
    const f = activeFakes()
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // No answer was set for the modal, yet the download starts, so the fake confirms unless it is
    // told otherwise.
    const done = checkVersion()
    await eventually(() => expect(f.runtime.downloads).toHaveLength(1))
    end(f.runtime.lastDownload!)
    await done
    expect(f.feedback.waitings[0].closed).toBe(true)
    expect(f.feedback.toasts).toMatchObject([{ title: '下载失败', icon: 'none' }])
    expect(f.runtime.installs).toEqual([])
  })

  it('installs nothing from an address that is not https', async () => {
    publish('3.0', 'http://dl.example.com/tovrel.apk')
    const f = activeFakes()
    await checkVersion()
    expect(f.runtime.downloads).toEqual([])
    expect(f.feedback.toasts.map((t) => t.title)).toEqual(['下载失败'])
  })

  it.each([
    [1 as const, ['已是最新版本~']],
    [undefined, []],
  ])('with manual flag %s and no newer version shows %j', async (manual, toasts) => {
    // 2.1 and 2.1.0 count as equal, so nothing is offered; the manual flag decides whether the
    // user is told so or the check ends silently.
    activeFakes().runtime.version = '2.1'
    publish('2.1.0')
    await checkVersion(manual)
    expect(activeFakes().feedback.modals).toEqual([])
    expect(activeFakes().feedback.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('does nothing more when the offer is declined', async () => {
    publish('9.0')
    activeFakes().feedback.answerModal(false)
    await checkVersion()
    expect(activeFakes().runtime.downloads).toEqual([])
    expect(activeFakes().feedback.waitings).toEqual([])
  })
})
