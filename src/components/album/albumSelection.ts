// The album's select mode: which photos are ticked, whether all are, and
// the ticked ids as the deletion sends them. Entering or leaving the mode
// clears every tick.
import { computed, ref, type Ref } from 'vue'
import { idKey } from '@/lib/ids'
import type { Id } from '@/types/id'

export interface AlbumSelection {
  selecting: Ref<boolean>
  /** The ticked photos' ids, in the order ticked. */
  ticked: Ref<string[]>
  allTicked: Ref<boolean>
  /** The ticked ids joined by ",". */
  selectedIds: Ref<string>
  setSelecting(on: boolean): void
  setTicked(values: readonly string[]): void
  toggle(id: Id): void
  toggleAll(): void
  clear(): void
}

export function useAlbumSelection(ids: () => Id[]): AlbumSelection {
  const selecting = ref(false)
  const ticked = ref<string[]>([])
  const allTicked = computed(() => {
    const all = ids()
    return all.length > 0 && all.every((id) => ticked.value.includes(idKey(id)))
  })
  const selectedIds = computed(() => ticked.value.join(','))

  function clear(): void {
    ticked.value = []
  }

  function setSelecting(on: boolean): void {
    selecting.value = on
    clear()
  }

  function setTicked(values: readonly string[]): void {
    ticked.value = [...values]
  }

  function toggle(id: Id): void {
    const key = idKey(id)
    setTicked(ticked.value.includes(key) ? ticked.value.filter((v) => v !== key) : [...ticked.value, key])
  }

  function toggleAll(): void {
    setTicked(allTicked.value ? [] : ids().map(idKey))
  }

  return { selecting, ticked, allTicked, selectedIds, setSelecting, setTicked, toggle, toggleAll, clear }
}
