// v-click-outside="method": calls the method with the tap event when a tap
// lands neither on the element nor inside it.
import type { Directive } from 'vue'

type Handler = (event: Event) => void
const listeners = new WeakMap<HTMLElement, (e: Event) => void>()

export const clickOutside: Directive<HTMLElement, Handler> = {
  mounted(el, binding) {
    const listener = (e: Event) => {
      const target = e.target as Node | null
      if (target && (el === target || el.contains(target))) return
      binding.value?.(e)
    }
    listeners.set(el, listener)
    document.addEventListener('click', listener, true)
  },
  unmounted(el) {
    const listener = listeners.get(el)
    if (listener) document.removeEventListener('click', listener, true)
    listeners.delete(el)
  },
}
