/*
 * Checks the browser's feedback through the DOM it renders: toasts, loading, modal, action sheet
 * and waiting dialog. A test makes a call, flushes so that rendering and transitions are done, and
 * then reads the page or clicks in it. The promises of the modal and the action sheet settle on a
 * click, so they are held and awaited only afterwards. Toasts and dialogs are closed after each
 * test because they sit in the shared document.
 */
import { nextTick } from 'vue'
import { closeDialog, closeToast } from 'vant'
import { loadFeedback, webFeedback } from '@/platform/feedback'

// Long enough for Vue's enter and leave transitions to finish in happy-dom.
const flush = async (): Promise<void> => {
  // The first tick renders the change, the pause covers the transitions, and the last tick renders
  // what they changed.
  await nextTick()
  await new Promise((r) => setTimeout(r, 40))
  await nextTick()
}
const body = (): string => document.body.textContent ?? ''

// The Vant side arrives on the first call; these tests look at it once it has.
beforeAll(() => loadFeedback())

afterEach(() => {
  // With true, all open toasts are closed, not just the latest.
  closeToast(true)
  closeDialog()
})

describe('web feedback', () => {
  it('shows a toast with its title in the page', async () => {
    webFeedback.toast({ title: '已是最新版本~', duration: 2000 })
    await flush()
    expect(body()).toContain('已是最新版本~')
  })

  it('hideLoading leaves a toast that replaced the loading alone', async () => {
    webFeedback.showLoading({ title: '请稍等', mask: true })
    webFeedback.toast({ title: '删除成功', icon: 'none' })
    // By now the toast has taken the place of the loading, so hiding the loading must not take
    // "删除成功" away.
    webFeedback.hideLoading()
    await flush()
    // A closed toast can stay in the DOM with display none, so only the visible ones are counted.
    const shown = [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.style.display !== 'none')
    expect(shown.map((t) => t.textContent)).toEqual(['删除成功'])
  })

  it.each([
    ['confirm', '.van-dialog__confirm', true],
    ['cancel', '.van-dialog__cancel', false],
  ])('a modal answers %s', async (_name, button, answer) => {
    // Not awaited here: the answer comes only once a button is clicked, and waiting now would
    // hang.
    const answered = webFeedback.modal({ title: '提示', content: '确定清除缓存吗?', confirmText: '清除' })
    await flush()
    expect(body()).toContain('确定清除缓存吗?')
    expect(body()).toContain('清除')
    document.querySelectorAll<HTMLElement>(button).forEach((b) => b.click())
    await expect(answered).resolves.toBe(answer)
  })

  it('an action sheet answers the index tapped, or null when cancelled', async () => {
    const chosen = webFeedback.actionSheet({ itemList: ['确定', '取消选择'] })
    await flush()
    const items = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
    // Despite its wording, "取消选择" is an ordinary item at index 1, so the answer is 1; null is kept
    // for the sheet's own cancel button.
    items.find((i) => i.textContent === '取消选择')?.click()
    await expect(chosen).resolves.toBe(1)

    const cancelled = webFeedback.actionSheet({ itemList: ['切换账号', '退出登录'] })
    await flush()
    const cancels = document.querySelectorAll<HTMLElement>('.van-action-sheet__cancel')
    // The first sheet may still be in the DOM, so the last cancel button is taken as the one of
    // the newer sheet.
    cancels[cancels.length - 1]?.click()
    await expect(cancelled).resolves.toBeNull()
  })

  it('a waiting dialog changes its title and tells when the user closes it', async () => {
    const w = webFeedback.waiting('下载中,请勿退出')
    const closed = vi.fn()
    w.onClose(closed)
    await flush()
    expect(body()).toContain('下载中,请勿退出')
    w.setTitle('下载中,请勿退出\n1.00M/2.00M')
    await flush()
    // The text is compared exactly, so the line break in the title has to be kept.
    expect(document.querySelector('.tvl-waiting__title')?.textContent).toBe('下载中,请勿退出\n1.00M/2.00M')
    expect(document.querySelector('.tvl-waiting')).not.toBeNull()
    document.querySelector<HTMLElement>('.tvl-waiting__close')?.click()
    expect(closed).toHaveBeenCalledTimes(1)
    // Closing from code after the user has closed the dialog must be harmless: the callback is not
    // called a second time.
    w.close()
    expect(closed).toHaveBeenCalledTimes(1)
    expect(document.querySelector('.tvl-waiting')).toBeNull()
  })
})
