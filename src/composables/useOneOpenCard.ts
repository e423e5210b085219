// One swipe card open at a time in a list: the card opened last, known by its
// record's id (or its place); opening another one shuts it, and a card that
// shuts itself clears it only while it is the one open.
import { ref } from 'vue'
import { idKey, sameId } from '@/lib/ids'

export function useOneOpenCard() {
  /** The open card's key; '' for none. */
  const openKey = ref('')

  const isOpen = (key: unknown): boolean => openKey.value !== '' && sameId(openKey.value, key)

  return {
    isOpen,
    open: (key: unknown): void => void (openKey.value = idKey(key)),
    /** The card `key` shut itself. */
    close: (key: unknown): void => {
      if (isOpen(key)) openKey.value = ''
    },
    /** No card open (a new page of the list, a button tapped). */
    closeAll: (): void => void (openKey.value = ''),
  }
}
