/*
 * Exercises the download page through simulated long presses: which presses open the save dialog,
 * what becomes of the click that follows one, and how a save ends in the fake runtime, album and
 * feedback. Each test opens the page first and, where it presses, switches to fake timers
 * afterwards, so that press can move the clock by exact amounts and flush can let replies arrive
 * at a standstill. A download stays pending until the test finishes or fails it through the
 * harness.
 */
import { useAppStore } from '@/store'
import type { AppHarness } from '~test/support/harness'
import { openOver, topPage } from '~test/support/pageHelpers'
import { holdAndLift, type HoldOptions } from '~test/support/longPress'

const openDownload = () => openOver('/pages/user/user', '/pages/user/downUrl')

/** A finger (or the mouse) resting on the element for `ms`, then lifted; resolves whether the lift's click went through. */
async function press(h: AppHarness, selector: string, ms: number, options: Omit<HoldOptions, 'ms' | 'wait'> = {}): Promise<boolean> {
  // The hold is spent by advancing the fake clock, so fake timers must be on before press is
  // called.
  const went = await holdAndLift(topPage(h).find(selector).element, { ms, wait: (t) => vi.advanceTimersByTimeAsync(t).then(() => undefined), ...options })
  // Lets work queued by the lift run before the caller asserts.
  await vi.advanceTimersByTimeAsync(0)
  return went
}

/** Lets pending promises run without time passing. */
async function flush(): Promise<void> {
  // Each round can release a follow-up of the one before it; a longer chain of replies needs more
  // rounds.
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0)
}

describe('download page', () => {
  afterEach(() => vi.useRealTimers())

  it('shows the download picture of the app settings and its texts', async () => {
    const h = await openDownload()
    expect(topPage(h).find('.down__picture').attributes('src')).toBe(useAppStore().appConfig.downUrl)
    for (const text of ['Tovrel', '高效 稳定 专业 简易 智能', '长按保存至相册', '注：安卓版扫描二维码并选择浏览器打开下载', 'iOS版请直接在App Store搜索“Tovrel”下载']) {
      expect(h.text()).toContain(text)
    }
  })

  it('a short press does nothing; a long press asks, and cancelling ends it', async () => {
    const h = await openDownload()
    vi.useFakeTimers()
    h.fakes.feedback.answerModal(false)
    await press(h, '.down__picture', 300)
    expect(h.fakes.feedback.modals).toEqual([])
    await press(h, '.down__picture', 500)
    expect(h.fakes.feedback.modals.map((m) => m.content)).toEqual(['确认保存吗？'])
    expect(h.fakes.runtime.downloads).toHaveLength(0)
  })

  it.each(['mouse', 'touch'] as const)('drops the click of a long press by %s, wherever it lands, and only that one', async (pointerType) => {
    const h = await openDownload()
    vi.useFakeTimers()
    // The second answer is a spare: only one dialog is expected, and an unanswered one would
    // confirm and start a download.
    h.fakes.feedback.answerModal(false, false)
    // What the press opened under the pointer: the dialog's "确定".
    const confirm = document.createElement('button')
    document.body.append(confirm)
    const confirmed = vi.fn()
    confirm.addEventListener('click', confirmed)
    // The click is aimed at a button outside the page, so dropping clicks on the picture alone
    // would not pass.
    expect(await press(h, '.down__picture', 500, { pointerType, clickOn: confirm })).toBe(false)
    expect(h.fakes.feedback.modals).toHaveLength(1)
    confirm.click()
    expect(confirmed).toHaveBeenCalledTimes(1)
    // A short press is a tap: its click goes through.
    expect(await press(h, '.down__save', 100, { pointerType })).toBe(true)
    expect(h.fakes.feedback.modals).toHaveLength(1)
    confirm.remove()
  })

  it('downloads the picture under a blocking indicator and saves it to the album', async () => {
    const h = await openDownload()
    vi.useFakeTimers()
    // No answer is queued, yet the save goes ahead: the fake dialog confirms by default.
    await press(h, '.down__save', 500)
    await flush()
    expect(h.fakes.feedback.loading).toEqual({ title: '保存中...', mask: true })
    const download = h.fakes.runtime.lastDownload!
    expect(download.url).toBe(useAppStore().appConfig.downUrl)

    // While the save is running, another full press must not ask again.
    await press(h, '.down__picture', 500)
    expect(h.fakes.feedback.modals).toHaveLength(1)

    download.finish(200, '/cache/download/download.png')
    await flush()
    expect(h.fakes.pictures.saved).toEqual(['/cache/download/download.png'])
    expect(h.fakes.feedback.loading).toBeNull()
    expect(h.fakes.feedback.toasts).toEqual([{ title: '保存成功！', icon: 'success', duration: 1500 }])
  })

  it.each([
    ['the download fails', (h: AppHarness) => h.fakes.runtime.lastDownload!.fail()],
    ['the download answers 404', (h: AppHarness) => h.fakes.runtime.lastDownload!.finish(404)],
    [
      'the album is refused',
      (h: AppHarness) => {
        // Set before the download finishes, because the album is only reached after a 200.
        h.fakes.pictures.saveError = new Error('permission denied')
        h.fakes.runtime.lastDownload!.finish(200)
      },
    ],
  ])('ends with "保存失败！" when %s', async (_what, end) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const h = await openDownload()
    vi.useFakeTimers()
    await press(h, '.down__picture', 500)
    await flush()
    end(h)
    await flush()
    expect(h.fakes.feedback.loading).toBeNull()
    expect(h.fakes.feedback.toasts).toEqual([{ title: '保存失败！', icon: 'none', duration: 1500 }])
    expect(h.fakes.pictures.saved).toEqual([])
  })
})
