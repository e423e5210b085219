// `add`: raised by the new-record form once the server has stored a record,
// just before the form steps back; the interview lists answer it with
// "提交成功" and a reload, also while the form is still on top of them.
import { usePageEvent } from '@/platform/bus'
import { sayDone } from '@/platform/notice'

declare module '@/platform/bus' {
  interface AppEvents {
    add: 'ok'
  }
}

/** One subscription for as long as the list page lives, however often it shows. */
export function useRecordAdded(reload: () => void): void {
  usePageEvent('add', () => {
    sayDone('提交成功')
    reload()
  })
}
