/*
 * Checks that opening a card replaces the one open before, and that closing acts only for the key
 * that is open. Keys may be text or numbers, and 2 and "2" name the same card.
 */
import { useOneOpenCard } from '@/composables/useOneOpenCard'

describe('one open card', () => {
  it('keeps only the card opened last open; a card shutting itself clears only its own', () => {
    const cards = useOneOpenCard()
    cards.open('1900000000000000001')
    cards.open(2)
    expect([cards.isOpen('1900000000000000001'), cards.isOpen('2'), cards.isOpen(2)]).toEqual([false, true, true])
    // The first card's late "shut" does not shut the second.
    cards.close('1900000000000000001')
    expect(cards.isOpen(2)).toBe(true)
    cards.close(2)
    expect(cards.isOpen(2)).toBe(false)
  })

  it('opens nothing for a card without key, and shuts every card at once', () => {
    const cards = useOneOpenCard()
    cards.open(undefined)
    expect(cards.isOpen(undefined)).toBe(false)
    // Zero is falsy but a real key, unlike undefined.
    cards.open(0)
    expect(cards.isOpen(0)).toBe(true)
    cards.closeAll()
    expect(cards.isOpen(0)).toBe(false)
  })
})
