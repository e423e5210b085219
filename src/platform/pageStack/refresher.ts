// Vant's pull-down refresh wraps the pages whose route turns it on. It comes
// with the first such page rather than with the entry: a page opens once its
// chunk and, when it needs it, this one have arrived.
import { shallowRef, type Component } from 'vue'

/** The refresh wrapper once loaded; pages with pull-down refresh open only after it is. */
export const refresher = shallowRef<Component>()

let arriving: Promise<void> | undefined

export function loadRefresher(): Promise<void> {
  arriving ??= import('./pullRefresh').then(
    (m) => {
      refresher.value = m.PullRefresh
    },
    (err: unknown) => {
      // A failed chunk load (the network) is tried again by the next page.
      arriving = undefined
      throw err
    },
  )
  return arriving
}
