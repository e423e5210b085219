// A stock list says "没有更多了" when a page it asked for ended it: not when
// a request failed, not for a request a newer one replaced, and not when a
// load-more was ignored because one was already on its way.
import type { PagedList } from '@/composables/usePagedList'
import { feedback } from '@/platform/feedback'

export function withEndNotice<T>(paged: PagedList<T>) {
  let latest = 0

  return async function run(step: 'refresh' | 'loadMore'): Promise<void> {
    if (step === 'loadMore' && paged.status.value !== 'loadmore') return
    const mine = ++latest
    const before = step === 'refresh' ? 0 : paged.current.value
    await paged[step]()
    // A page arrived (the page number moved) and it was the last one.
    if (mine === latest && paged.status.value === 'nomore' && paged.current.value > before) {
      feedback.toast({ title: '没有更多了', icon: 'none' })
    }
  }
}
