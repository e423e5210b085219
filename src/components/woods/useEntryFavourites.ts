// The favourite marks of encyclopedia entries, kept by entry id: set false as
// a page of entries arrives, set by the collection check over the newest
// page's ids (applied to every entry held), and toggled by the star or the
// detail's button. A toggle of an entry whose call is still running does
// nothing; a failed call changes nothing (the notice has been shown).
import { reactive } from 'vue'
import { addCollection, checkCollection, delCollection } from '@/api/encyclopedia'
import { attempt, succeeds } from '@/api/requestPlugin'
import { idKey, sameId } from '@/lib/ids'
import { sayDone } from '@/platform/notice'
import type { EntryPayload } from '@/types/woods'

export interface FavouriteMark {
  isCollect: boolean
  /** The favourite's id; absent until a check or a collect sets it, kept after an uncollect. */
  isCollectId?: string
}


export function useEntryFavourites() {
  const marks = reactive(new Map<string, FavouriteMark>())
  const running = reactive(new Set<string>())

  const markOf = (id: string): FavouriteMark => marks.get(idKey(id)) ?? { isCollect: false }

  function set(id: string, mark: FavouriteMark): void {
    marks.set(idKey(id), { ...mark })
  }

  /** Entries that just arrived start as not collected, with no favourite id known. */
  function arrived(ids: readonly string[]): void {
    for (const id of ids) set(id, { isCollect: false })
  }

  /** Asks about `ids` and applies each answer to the entry of its id, wherever it is in the list. */
  async function check(ids: readonly string[]): Promise<void> {
    const text = ids.join(',')
    if (text === '') return
    const answers = await attempt(checkCollection(text))
    if (!Array.isArray(answers)) return
    for (const [id] of marks) {
      const answer = answers.find((a) => typeof a === 'object' && a !== null && sameId(a.relationId, id))
      if (answer) set(id, { isCollect: answer.bool === true, isCollectId: answer.id === undefined || answer.id === null ? undefined : String(answer.id) })
    }
  }

  /** Collects or uncollects the entry; resolves once the call has ended. */
  async function toggle(id: string): Promise<void> {
    const key = idKey(id)
    if (running.has(key)) return
    running.add(key)
    try {
      const mark = markOf(key)
      if (mark.isCollect) {
        if (!(await succeeds(delCollection(mark.isCollectId ?? '')))) return
        set(key, { isCollect: false, isCollectId: mark.isCollectId })
        sayDone('取消收藏')
      } else {
        const record = await attempt(addCollection({ relationId: key }))
        if (record === undefined) return
        set(key, { isCollect: true, isCollectId: record?.id === undefined || record.id === null ? undefined : String(record.id) })
        sayDone('收藏成功')
      }
    } finally {
      running.delete(key)
    }
  }

  /** The payload of an entry: `isCollectId` only when known. */
  function payloadOf(id: string): EntryPayload {
    const mark = markOf(id)
    return mark.isCollectId === undefined ? { id, isCollect: mark.isCollect } : { id, isCollect: mark.isCollect, isCollectId: mark.isCollectId }
  }

  /** A payload heard back from the detail page: applies to the entry of its id only. */
  function apply(payload: EntryPayload): void {
    if (payload.id === undefined || !marks.has(idKey(payload.id))) return
    set(idKey(payload.id), { isCollect: payload.isCollect === true, isCollectId: payload.isCollectId === undefined ? undefined : String(payload.isCollectId) })
  }

  /** Whether a collect or uncollect of the entry is on its way. */
  const isBusy = (id: string): boolean => running.has(idKey(id))

  return { marks, markOf, set, arrived, check, toggle, isBusy, payloadOf, apply }
}

declare module '@/platform/bus' {
  interface AppEvents {
    /** The detail page, as it closes, tells the list how it left the entry's favourite. */
    baikeRefresh: EntryPayload
  }
}
