// The element whose scrolling moves a given element: its nearest ancestor
// that scrolls vertically (a page's own scroll container, or a popup's).

const SCROLLING = new Set(['auto', 'scroll', 'overlay'])

export function scrollParent(el: Element): HTMLElement | undefined {
  for (let parent = el.parentElement; parent; parent = parent.parentElement) {
    if (SCROLLING.has(getComputedStyle(parent).overflowY)) return parent
  }
  return undefined
}

/** Where `el` starts inside the content of `scroller`, in px from its top. */
export function offsetWithin(el: Element, scroller: Element): number {
  return el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
}
