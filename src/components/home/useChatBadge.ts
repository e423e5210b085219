// The number on the home tab's chat icon and on the app icon: unread chats,
// approval tasks to claim and unread carbon copies. Each show asks for the
// two counts and stores them; 1500 ms later the stored counts are added up,
// so a count that answers later is counted at the next show. A visitor has
// no counts to ask for: the stored ones are added up as they are.
import { ref } from 'vue'
import { readCount } from '@/api/carbonCopy'
import { claimPage } from '@/api/flow'
import { usePageTimers } from '@/composables/usePageTimers'
import { push } from '@/platform/push'
import { storage } from '@/platform/storage'
import { attempt } from '@/api/requestPlugin'
import { useUserStore } from '@/store/modules/user'

export const BADGE_DELAY = 1500
export const COUNT_KEYS = ['unReadMessageNum', 'claimNum', 'unReadCcNum'] as const

/** A stored count as a number; absent or unreadable counts 0. */
function storedCount(key: string): number {
  const value = storage.get<unknown>(key)
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0
  return Number.isFinite(n) ? n : 0
}

function keep(key: string, value: unknown): void {
  if (value !== undefined && value !== null) storage.set(key, value)
}

export function useChatBadge() {
  const badge = ref(0)
  const timers = usePageTimers()
  const userStore = useUserStore()

  function refresh(): void {
    if (userStore.hasLogin) {
      // A refused count leaves the stored one as it was; the request client has said why.
      void attempt(claimPage({ current: 1, size: 1 })).then((page) => keep('claimNum', page?.total))
      void attempt(readCount(0)).then((count) => keep('unReadCcNum', count))
    }
    timers.after(BADGE_DELAY, () => {
      const sum = COUNT_KEYS.reduce((total, key) => total + storedCount(key), 0)
      badge.value = sum
      push.setBadgeNumber(sum)
    })
  }

  return { badge, refresh }
}
