// The browser side of the feedback facility: Vant's toast, dialog, action
// sheet and overlay. Loaded on the first notice (see feedback.ts), so the
// start-up carries none of them; their styles come with them.
import { h, ref } from 'vue'
import { ActionSheet, Icon, Loading, Overlay, closeToast, showDialog, showToast, showLoadingToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import 'vant/es/overlay/style'
import 'vant/es/loading/style'
import 'vant/es/icon/style'
import { TOAST_DURATION, mountTransient, type ActionSheetOptions, type FeedbackFacility, type Waiting } from './feedbackShared'

// Toast and loading share Vant's one toast, as they share one on the phone:
// each hide closes only what it shows.
let shown: 'toast' | 'loading' | null = null

/**
 * Resolves with the index of the tapped item, or null when the sheet closes without a choice; it
 * doesn't reject. The sheet is mounted for this one question and unmounts itself once closed.
 */
function actionSheet({ itemList, title, itemColor }: ActionSheetOptions): Promise<number | null> {
  return new Promise((resolve) => {
    const show = ref(true)
    let settled = false
    // The first answer wins. A tap also closes the sheet, so a second call with null follows the
    // index and must change nothing.
    const settle = (answer: number | null): void => {
      if (settled) return
      settled = true
      show.value = false
      resolve(answer)
    }
    const unmount = mountTransient({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title,
          actions: itemList.map((name) => ({ name, color: itemColor })),
          cancelText: '取消',
          closeOnClickAction: true,
          onSelect: (_action: unknown, index: number) => settle(index),
          // Vant closes the sheet before it reports the item tapped, so a
          // close is a cancel only once that report has had its turn.
          'onUpdate:show': (open: boolean) => {
            // A zero timeout runs after the pending microtasks, which leaves time for a select
            // reported in one. Tapping the second item settles 1, and the late null is ignored;
            // tapping cancel brings no select, so null stands.
            if (!open) setTimeout(() => settle(null), 0)
          },
          // Unmounting waits for the end of the closing animation; done in settle, it would cut
          // the sheet off at once.
          onClosed: () => unmount(),
        }),
    })
  })
}

/**
 * The title and the open state are refs read inside render, so setTitle redraws the mounted
 * overlay without mounting it again.
 */
function waiting(initial: string): Waiting {
  const title = ref(initial)
  const open = ref(true)
  const closers: Array<() => void> = []
  // Serves both the cross and the caller. The open flag drops first, so a repeated call, even from
  // one of the closers, returns early, and splice empties the list so each closer runs once.
  const close = (): void => {
    if (!open.value) return
    open.value = false
    unmount()
    closers.splice(0).forEach((fn) => fn())
  }
  const unmount = mountTransient({
    render: () =>
      h(Overlay, { show: open.value, zIndex: 3000, class: 'tvl-waiting' }, () =>
        h('div', { style: 'display:flex;height:100%;align-items:center;justify-content:center' }, [
          h('div', { style: 'position:relative;min-width:160px;max-width:70%;padding:24px 16px 16px;border-radius:8px;background:rgba(0,0,0,.8);color:#fff;text-align:center' }, [
            h(Icon, { name: 'cross', class: 'tvl-waiting__close', style: 'position:absolute;top:6px;right:6px;font-size:16px', onClick: close }),
            h(Loading, { color: '#fff', size: 28 }),
            h('div', { class: 'tvl-waiting__title', style: 'margin-top:10px;white-space:pre-line;font-size:14px;line-height:20px' }, title.value),
          ]),
        ]),
      ),
  })
  return {
    setTitle: (next) => {
      title.value = next
    },
    close,
    onClose: (fn) => {
      // A callback given after closing runs at once, so a late caller still learns of the close.
      if (open.value) closers.push(fn)
      else fn()
    },
  }
}

export const vantFeedback: FeedbackFacility = {
  toast({ title, icon = 'success', duration = TOAST_DURATION }) {
    shown = 'toast'
    showToast({
      type: icon === 'success' ? 'success' : icon === 'error' ? 'fail' : 'text',
      message: title,
      duration,
      // A toast that times out gives up the mark only if it still holds it; when a loading has
      // taken over, the mark stays 'loading' and hideLoading keeps working.
      onClose: () => {
        if (shown === 'toast') shown = null
      },
    })
  },
  hideToast() {
    if (shown !== 'toast') return
    shown = null
    closeToast()
  },
  showLoading({ title = '', mask = false } = {}) {
    shown = 'loading'
    // Duration 0 turns off the timer, so the loading stays until it is closed or replaced.
    showLoadingToast({ message: title, forbidClick: mask, duration: 0 })
  },
  hideLoading() {
    if (shown !== 'loading') return
    shown = null
    closeToast()
  },
  async modal({ title, content, showCancel = true, confirmText = '确定', cancelText = '取消', confirmColor }) {
    try {
      // Vant's promise resolves on confirm and rejects on cancel, so the catch turns a cancel into
      // a plain false.
      await showDialog({
        title,
        message: content,
        showCancelButton: showCancel,
        confirmButtonText: confirmText,
        cancelButtonText: cancelText,
        confirmButtonColor: confirmColor,
      })
      return true
    } catch {
      return false
    }
  },
  actionSheet,
  waiting,
  async alert({ title, content }) {
    // A dialog closed in another way than by its button rejects; that is swallowed, since an alert
    // has no answer to give.
    await showDialog({ title, message: content, confirmButtonText: '确定' }).catch(() => undefined)
  },
}
