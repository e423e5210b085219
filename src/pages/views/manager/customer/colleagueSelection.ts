// The colleague picker's selection: the ticked colleagues by user id with
// their names, kept across searches and in the order they were ticked, so a
// new list shows its ticks from it and the answer hands back every chosen
// colleague, names and ids in the same order.
import { computed, shallowRef } from 'vue'
import { idKey } from '@/lib/ids'
import type { Membership } from '@/types/session'

interface Chosen {
  userId: Membership['userId']
  realName: string
}

export function useColleagueSelection() {
  const chosen = shallowRef(new Map<string, Chosen>())
  const count = computed(() => chosen.value.size)

  const isTicked = (m: Membership): boolean => chosen.value.has(idKey(m.userId))

  function toggle(m: Membership): void {
    const next = new Map(chosen.value)
    const key = idKey(m.userId)
    if (next.has(key)) next.delete(key)
    else next.set(key, { userId: m.userId, realName: m.realName ?? '' })
    chosen.value = next
  }

  /** Ticks every colleague of `list` not ticked yet, in list order. */
  function tickAll(list: readonly Membership[]): void {
    const next = new Map(chosen.value)
    for (const m of list) {
      const key = idKey(m.userId)
      if (!next.has(key)) next.set(key, { userId: m.userId, realName: m.realName ?? '' })
    }
    chosen.value = next
  }

  /** The answer's two texts. */
  function joined(): { names: string; ids: string } {
    const all = [...chosen.value.values()]
    return { names: all.map((c) => c.realName).join(','), ids: all.map((c) => String(c.userId)).join(',') }
  }

  return { count, isTicked, toggle, tickAll, joined }
}

/** The bottom button's text for `count` ticked colleagues. */
export function chosenText(count: number): string {
  return count === 0 ? '暂未选择同事' : `已选择${count}位同事`
}
