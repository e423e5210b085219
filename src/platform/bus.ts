// The app-wide event bus: named events with one payload, delivered
// synchronously to every subscriber in the order they subscribed.
//
// Event names and payload types are declared where they are raised, by
// adding to AppEvents:
//   declare module '@/platform/bus' {
//     interface AppEvents { refreshCustomer: { id: string } }
//   }
// Only declared names can be raised or heard. Answers to the page that opened
// a picker are not events: `composables/useAnswer.ts`.
import { getCurrentInstance, onUnmounted } from 'vue'
import { onUnload } from './pageStack/lifecycle'

// Filled by declaration merging, one entry per event.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppEvents {}

export type EventName = keyof AppEvents & string
export type EventHandler<K extends EventName> = (payload: AppEvents[K]) => void
type PayloadArgs<K extends EventName> = undefined extends AppEvents[K] ? [payload?: AppEvents[K]] : [payload: AppEvents[K]]

type AnyHandler = (payload: unknown) => void
interface Subscription {
  fn: AnyHandler
  once: boolean
}

const subscribers = new Map<string, Subscription[]>()

function add(name: string, fn: AnyHandler, onlyOnce: boolean): () => void {
  const list = subscribers.get(name) ?? []
  const sub = { fn, once: onlyOnce }
  subscribers.set(name, [...list, sub])
  return () => remove(name, (s) => s === sub)
}

function remove(name: string, match: (s: Subscription) => boolean): void {
  const list = subscribers.get(name)
  if (!list) return
  const rest = list.filter((s) => !match(s))
  if (rest.length) subscribers.set(name, rest)
  else subscribers.delete(name)
}

/** Subscribes; returns the unsubscribe. */
export function on<K extends EventName>(name: K, fn: EventHandler<K>): () => void {
  return add(name, fn as AnyHandler, false)
}

/** Subscribes for the next event of the name only. */
export function once<K extends EventName>(name: K, fn: EventHandler<K>): () => void {
  return add(name, fn as AnyHandler, true)
}

/** Removes one subscriber of the name, or, without `fn`, every subscriber of it. */
export function off<K extends EventName>(name: K, fn?: EventHandler<K>): void {
  if (fn) remove(name, (s) => s.fn === fn)
  else subscribers.delete(name)
}

/**
 * Delivers at once to every subscriber the name has now (one that subscribes
 * during delivery hears the next event). A subscriber that throws does not
 * stop the others; the first error is thrown again once all have run.
 */
export function emit<K extends EventName>(name: K, ...[payload]: PayloadArgs<K>): void {
  const list = subscribers.get(name)
  if (!list) return
  let failure: { error: unknown } | undefined
  for (const sub of list) {
    if (sub.once) remove(name, (s) => s === sub)
    try {
      sub.fn(payload)
    } catch (error) {
      failure ??= { error }
    }
  }
  if (failure) throw failure.error
}

/** How many subscribers a name has (diagnostics and tests). */
export function listenerCount(name: EventName): number {
  return subscribers.get(name)?.length ?? 0
}

/** Drops every subscriber of every name (tests). */
export function clearBus(): void {
  subscribers.clear()
}

/**
 * Subscribes for as long as the calling page lives: the subscription ends when
 * the page unloads, or when the calling component is destroyed, whichever
 * comes first. Call it during a component's setup.
 */
export function usePageEvent<K extends EventName>(name: K, fn: EventHandler<K>): () => void {
  const stop = on(name, fn)
  if (getCurrentInstance()) {
    onUnload(stop)
    onUnmounted(stop)
  }
  return stop
}
