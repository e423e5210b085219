// Long use: ten heavy pages opened and closed thirty times each leave
// nothing behind once closed: no app-bus or IM subscription, no message or
// send-failure handler, no page timer, no window or document listener more
// than after the first round. Counted through the registries themselves.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { conversationKey, renderedKey } from '@/lib/im/conversation'
import { pageTimerCount } from '@/composables/usePageTimers'
import { listenerCount, type EventName } from '@/platform/bus'
import type { RouteUrl } from '@/config/routes'
import { navigateBack, navigateTo } from '@/platform/pageStack'
import { imBusHandlerCount } from '@/services/im/imBus'
import { imPageOf, onLaunch } from '@/services/im/launch'
import { newChatMsgHandlerCount } from '@/services/im/messageStorage'
import { sendFailureHandlerCount } from '@/services/im/sendFailure'
import { open } from '~test/support/pageHelpers'

/**
 * Opens the about page with a signed-in account and 2,000 stored messages, starts the messaging
 * side, and only then puts spies on window and document. From there it visits the heavy pages one
 * after another, going back to the about page in between, and takes a snapshot of the registries
 * after rounds 1, 2 and 30. The snapshots must be equal, so a count that grows with use fails. The
 * bus part of a snapshot depends on event names read out of the source text.
 */
const OWN = '1400000000000000001'
const PEER = '1500000000000000101'
const ROUNDS = 30

/** Every app-bus event name the code subscribes to, read from the sources. */
function subscribedNames(): EventName[] {
  // A set, because the same name is subscribed to in several places and a repeated name would have
  // its listeners added up twice in the total.
  const names = new Set<string>()
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name)
      // The pattern takes a name only where it stands in single quotes as the first argument:
      // on('x', fn) gives x. A name passed through a constant or in double quotes is not found,
      // and listeners left on it would go uncounted.
      if (entry.isDirectory()) walk(path)
      else if (/\.(ts|vue)$/.test(entry.name)) for (const m of readFileSync(path, 'utf8').matchAll(/\b(?:usePageEvent|on|once|on[A-Z]\w*Event)\(\s*'([^']+)'/g)) names.add(m[1]!)
    }
  }
  // Resolved from the working directory, so the tests have to be started in the project root.
  walk(join(process.cwd(), 'src'))
  // Read from the sources the bus's own type checks, so each is a declared name.
  return [...names] as EventName[]
}

/** Window and document listeners added and not removed since the spies went on. */
function listenerTally(): () => number {
  // Keys are made of target, event type and function number, for example window:resize:3. Adding
  // the same function again for the same type and target leaves one entry.
  const live = new Set<string>()
  // Functions have no printable identity, so they are numbered in the order they are first seen.
  // The weak map lets a removed handler be collected.
  const ids = new WeakMap<object, number>()
  let next = 0
  const idOf = (fn: unknown): number => {
    // A null or primitive listener cannot be a WeakMap key, so all of those share the number -1.
    if (typeof fn !== 'function' && (typeof fn !== 'object' || fn === null)) return -1
    if (!ids.has(fn)) ids.set(fn, next++)
    return ids.get(fn)!
  }
  for (const [name, target] of [['window', window], ['document', document]] as const) {
    // The originals are taken and bound before the spies go on. Looked up later, they would be the
    // spies themselves and call themselves without end.
    const add = target.addEventListener.bind(target)
    const remove = target.removeEventListener.bind(target)
    vi.spyOn(target, 'addEventListener').mockImplementation((type, fn, options) => {
      live.add(`${name}:${type}:${idOf(fn)}`)
      add(type, fn, options)
    })
    vi.spyOn(target, 'removeEventListener').mockImplementation((type, fn, options) => {
      // Removing a listener that was added before the spies deletes nothing, so the tally cannot
      // fall below zero.
      live.delete(`${name}:${type}:${idOf(fn)}`)
      remove(type, fn, options)
    })
  }
  return () => live.size
}

const record = (i: number) => ({ mid: `h-${i}`, info: { from: PEER, to: OWN }, username: PEER, style: '', time: '2026-3-1 09:00', msg: { type: 'txt', data: [{ type: 'txt', data: `消息 ${i}` }] } })

/**
 * Name for the failure message, route, and the query the page is opened with. The chat room's
 * query names the same two users as the stored history, so it opens on those messages.
 */
const HEAVY: ReadonlyArray<readonly [string, RouteUrl, Record<string, unknown>]> = [
  ['customer list', '/pages/views/manager/customer/customer', {}],
  ['customer detail', '/pages/views/manager/customer/customerDetail', { payload: { id: '1300000000000000001', name_key: 'all' } }],
  ['stock search', '/pages/views/inventory/stock/stockSearch', {}],
  ['market list', '/pages/views/marketMore/marketMore', {}],
  ['inbox', '/pages/views/message/message', {}],
  ['chat room of 2 000 messages', '/pages/views/message/chatroom/chatroom', { username: { myName: OWN, your: PEER, userinfo: { username: '黄志强', headImg: '' } } }],
  ['large board', '/pages/views/woods/woodsJoin/bigBoardJoin', { woodsJoin: { imgUrl: 'blob:fake/joined.png', imgWidth: 246, imgHeight: 492 } }],
  ['encyclopedia', '/pages/views/woods/woodsEncyclopedia/baike', {}],
  ['supply detail', '/pages/views/supplyDetail/supplyDetail', { id: '1980000000000000002' }],
  ['case book', '/pages/views/casebook/caseBook', {}],
]

describe('long use', () => {
  it(`opening and closing ten heavy pages ${ROUNDS} times leaves no subscription, handler, timer or listener behind`, { timeout: 600_000 }, async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const history = Array.from({ length: 2000 }, (_, i) => record(i))
    const h = await open('/pages/user/about', {
      signedInAs: '13800138001',
      storage: { myUsername: OWN, payload: { id: '1990000000000000001', title: '黑胡桃', imgUrl: 'https://oss.example/veneer.png' }, [renderedKey(conversationKey(PEER, OWN))]: history },
    })
    onLaunch(imPageOf())
    await h.settle()
    const names = subscribedNames()
    // If the pattern stopped matching, the bus total would be 0 in all rounds and the comparison
    // would pass without checking anything.
    expect(names.length).toBeGreaterThan(10)
    const windowListeners = listenerTally()
    const counts = () => ({
      bus: names.reduce((n, name) => n + listenerCount(name), 0),
      imBus: imBusHandlerCount(),
      newChatMsg: newChatMsgHandlerCount(),
      sendFailure: sendFailureHandlerCount(),
      timers: pageTimerCount(),
      windowListeners: windowListeners(),
    })

    let afterFirst: ReturnType<typeof counts> | undefined
    for (let round = 1; round <= ROUNDS; round++) {
      for (const [what, route, query] of HEAVY) {
        // The query shapes differ from route to route, which a loop over the table cannot express
        // to the type checker, hence the cast.
        expect(await navigateTo(route, query as never), what).toBe(true)
        await h.settle()
        expect(h.routes().at(-1), what).toBe(route.slice(1))
        await navigateBack()
        await h.settle()
        expect(h.routes(), what).toEqual(['pages/user/about'])
      }
      // Timers a page left for later (a view counted 3 s after opening) are not the page's own; let them run.
      await new Promise((r) => setTimeout(r, 0))
      // The baseline is taken after a full round, so things registered once on first use are not
      // mistaken for a leak. A page leaving one listener per visit counts 1 after round 1 and 2
      // after round 2, and so fails early instead of after thirty rounds.
      if (round === 1) afterFirst = counts()
      else if (round === 2 || round === ROUNDS) expect(counts(), `after round ${round}`).toEqual(afterFirst)
    }
    // Equality between rounds would still accept a constant leftover; for page timers and the two
    // message handler registries nothing at all may remain.
    expect(afterFirst!.timers).toBe(0)
    expect(afterFirst!.newChatMsg + afterFirst!.sendFailure).toBe(0)
  })
})
