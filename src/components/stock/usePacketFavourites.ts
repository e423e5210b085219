// The favourite marks of a list of packet cards and the cards' swipe state:
// which packets are favourites (asked of the server, or learnt from the
// card's button), the one card whose buttons are open, and the button's add
// or drop. Marks are kept by the packet id's text, so every card of one
// packet shows the same mark, whether a reply sent the id as a number or as
// text; the ids sent back are the ones the server sent.
import { reactive } from 'vue'
import { useOneOpenCard } from '@/composables/useOneOpenCard'
import { idKey } from '@/lib/ids'
import { collectionWoodsAdd, collectionWoodsCheckExist, collectionWoodsDelete } from '@/api/packet'
import { sayDone } from '@/platform/notice'
import type { Id } from '@/types/id'
import { PACKET_FAVOURITE, type PacketRecord } from '@/types/packet'
import { attempt, succeeds } from '@/api/requestPlugin'

export interface FavouriteMark {
  isCollect: boolean
  /** The favourite's id, what a drop deletes; '' when none is known. */
  isCollectId: Id | ''
}

export function usePacketFavourites() {
  const marks = reactive(new Map<string, FavouriteMark>())
  /** The card whose swipe buttons are open, by its index; one at a time. */
  const cards = useOneOpenCard()
  const busy = new Set<string>()
  // A check answers for the moment it was sent: a mark the button changed
  // after that is newer than the check's word on it.
  let clock = 0
  const changedAt = new Map<string, number>()
  let latestCheck = 0

  const markOf = (id: Id): FavouriteMark | undefined => marks.get(idKey(id))
  const isFavourite = (id: Id): boolean => markOf(id)?.isCollect === true

  function mark(id: Id, isCollect: boolean, isCollectId: Id | ''): void {
    const key = idKey(id)
    const known = marks.get(key)
    // Every page's check answers for the whole list: an unchanged mark must
    // not redraw the cards that show it.
    if (known && known.isCollect === isCollect && known.isCollectId === isCollectId) return
    marks.set(key, { isCollect, isCollectId })
  }

  /** Asks which of the packets are favourites; a packet the reply leaves out keeps its mark. */
  async function check(records: readonly PacketRecord[]): Promise<void> {
    const ids = records.map((r) => r.id)
    if (ids.join(',') === '') return
    const sentAt = ++clock
    latestCheck = sentAt
    // A failed check leaves the marks as they are.
    const entries = await attempt(collectionWoodsCheckExist(ids, PACKET_FAVOURITE))
    if (sentAt !== latestCheck || !Array.isArray(entries)) return
    const held = new Set(ids.map(idKey))
    for (const entry of entries) {
      const key = typeof entry === 'object' && entry !== null ? idKey(entry.relationId) : ''
      if (key === '' || !held.has(key)) continue
      if ((changedAt.get(key) ?? 0) > sentAt) continue
      mark(key, entry.bool === true, entry.id ?? '')
    }
  }

  /** The swipe button: drops a favourite, or makes the packet one. The card shuts at once. */
  async function toggle(packet: PacketRecord): Promise<void> {
    cards.closeAll()
    const id = packet.id
    const key = idKey(id)
    if (busy.has(key)) return
    busy.add(key)
    // A refused change leaves the mark as it was.
    try {
      const known = markOf(id)
      if (known?.isCollect) {
        if (!(await succeeds(collectionWoodsDelete(known.isCollectId)))) return
        mark(id, false, known.isCollectId)
        sayDone('取消收藏')
      } else {
        const added = await attempt(collectionWoodsAdd({ relationId: id, type: PACKET_FAVOURITE }))
        if (added === undefined) return
        mark(id, true, added?.id ?? '')
        sayDone('收藏成功')
      }
      changedAt.set(key, ++clock)
    } finally {
      busy.delete(key)
    }
  }


  /** A new list: no card open, no packet known as a favourite. */
  function clear(): void {
    marks.clear()
    changedAt.clear()
    cards.closeAll()
    latestCheck = ++clock
  }

  return { marks, cards, markOf, isFavourite, mark, check, toggle, clear }
}

export type PacketFavourites = ReturnType<typeof usePacketFavourites>
