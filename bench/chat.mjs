// @ts-check
// The chat figures of `npm run bench`, signed in as the first company's
// manager on the stand-in, same phone and CPU as the other figures: from the
// end of the inbox's 2 s wait to its rows drawn; from a
// message's arrival (the poll that brought it) to the inbox rows rebuilt with
// 200 conversations stored; from a tap on a conversation to its last ten
// messages drawn with 2,000 messages stored; from a message's arrival to its
// bubble drawn in the open chat room.
import { spawnStandIn } from '../e2e/standIn.mjs'
import { PHONE } from '../e2e/support.mjs'
import { line, openRoute } from './support.mjs'

const RUNS = 3
const OWN = '1400000000000000001'
const HUANG = '1500000000000000101'
const LIANG = '1500000000000000103'
const CONVERSATIONS = 200
const HISTORY = 2000

/** Storage of the phone before the app starts: 200 conversations, one of 2,000 messages. */
function seedChat({ own, huang, conversations, history }) {
  const put = (key, v) => localStorage.setItem(`tvl:${key}`, JSON.stringify({ t: typeof v === 'number' ? 'number' : typeof v === 'string' ? 'string' : 'object', v }))
  const record = (peer, mid, minute) => ({
    mid,
    info: { from: peer, to: own },
    username: peer,
    style: '',
    time: `2026-3-${1 + (minute % 28)} ${String(minute % 24).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}`,
    msg: { type: 'txt', data: [{ type: 'txt', data: `消息 ${mid}` }] },
    ext: { fromInfo: { nickName: `客户${peer.slice(-3)}`, headImg: '' } },
  })
  const peers = Array.from({ length: conversations }, (_, i) => `15000000000009${String(i).padStart(2, '0')}`.slice(0, 19))
  const roster = [huang, ...peers].map((name) => ({ subscription: 'both', jid: `k_${name}@d`, name, groups: [] }))
  put('myUsername', own)
  put('member', { [own]: roster })
  peers.forEach((peer, i) => put(`rendered_${peer}${own}`, [record(peer, `${peer}-1`, i)]))
  put(`rendered_${huang}${own}`, Array.from({ length: history }, (_, i) => record(huang, `h-${i}`, i)))
}

async function control(url, fields) {
  const res = await fetch(new URL('__stand-in/im/write', url), { method: 'POST', body: JSON.stringify(fields) })
  if (!res.ok) throw new Error(`peer write refused: HTTP ${res.status}`)
}

/** In the page: resolves the ms from the end of the poll that brought `text` to a frame after it shows under `selector`. */
function untilShown(page, selector, text) {
  return page.evaluate(
    ([selector, text]) =>
      new Promise((done) => {
        const timer = setTimeout(() => done(null), 30000)
        const poll = () => {
          const hit = [...document.querySelectorAll(selector)].some((el) => el.textContent.includes(text))
          if (!hit) return requestAnimationFrame(poll)
          requestAnimationFrame(() => {
            clearTimeout(timer)
            const now = performance.now()
            const polls = /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource')).filter((e) => e.name.includes('/im-stand-in/events') && e.responseEnd <= now)
            const arrived = Math.max(...polls.map((e) => e.responseEnd))
            done(Number.isFinite(arrived) ? now - arrived : null)
          })
        }
        requestAnimationFrame(poll)
      }),
    [selector, text],
  )
}

async function chatRun(browser, url, storageState, cpu) {
  const context = await browser.newContext({ ...PHONE, storageState })
  try {
    await context.addInitScript(seedChat, { own: OWN, huang: HUANG, conversations: CONVERSATIONS, history: HISTORY })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await openRoute(page, url, `/pages/home/home`)
    await page.waitForFunction(() => (JSON.parse(localStorage.getItem('tvl:unReadMessageNum') ?? 'null')?.v ?? 0) >= 5, null, { timeout: 30000 })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
    // The inbox settles for 2 s before it lists the conversations, showing its spinner meanwhile: its rows
    // are timed from the end of that wait (the spinner's removal) to the end of the frame that drew them.
    const rows = await page.evaluate(
      (count) =>
        new Promise((done) => {
          const host = () => document.querySelector('.page-host[data-route="pages/views/message/message"]')
          let waited = 0
          let seen = false
          new MutationObserver((_, observer) => {
            const el = host()
            if (!el) return
            if (el.querySelector('.inbox__loading')) seen = true
            else if (seen && !waited) {
              waited = performance.now()
              observer.disconnect()
            }
          }).observe(document.body, { childList: true, subtree: true })
          const poll = () => {
            if (!waited || (host()?.querySelectorAll('.inbox__row').length ?? 0) < count) return requestAnimationFrame(poll)
            requestAnimationFrame(() => done(performance.now() - waited))
          }
          /** @type {HTMLElement} */ (document.querySelector('.top-bar__chat')).click()
          requestAnimationFrame(poll)
        }),
      Math.min(CONVERSATIONS, 10),
    )
    // A long inbox draws only the rows near the screen: it counts its conversations on its list.
    await page.waitForFunction(
      (n) => Number(document.querySelector('.inbox [data-count]')?.getAttribute('data-count')) >= n || document.querySelectorAll('.inbox__row').length >= n,
      CONVERSATIONS,
      { timeout: 30000 },
    )

    const stamp = `bench-${Date.now()}`
    await control(url, { from: LIANG, to: OWN, data: stamp })
    const inbox = await untilShown(page, '.inbox__preview', stamp)

    // The conversation to open is scrolled into the window first, untimed.
    await page.evaluate(async () => {
      const scroller = document.querySelector('.page-host[data-route="pages/views/message/message"] .page-host__scroll')
      const has = () => [...document.querySelectorAll('.inbox__row')].some((r) => r.textContent.includes('黄志强'))
      for (let top = 0; !has() && top < scroller.scrollHeight; top += scroller.clientHeight / 2) {
        scroller.scrollTop = top
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      }
    })
    const open = await page.evaluate(
      () =>
        new Promise((done) => {
          const row = [...document.querySelectorAll('.inbox__row')].find((r) => r.textContent.includes('黄志强'))
          const body = /** @type {HTMLElement} */ (row.closest('.swipe-row__body'))
          const t0 = performance.now()
          body.click()
          const poll = () => {
            if (document.querySelectorAll('.page-host[data-route="pages/views/message/chatroom/chatroom"] .msg').length < 10) return requestAnimationFrame(poll)
            requestAnimationFrame(() => done(performance.now() - t0))
          }
          requestAnimationFrame(poll)
        }),
    )

    const again = `bench-room-${Date.now()}`
    await control(url, { from: HUANG, to: OWN, data: again })
    const bubble = await untilShown(page, '.page-host[data-route="pages/views/message/chatroom/chatroom"] .msg__text', again)
    return { rows, inbox, open, bubble }
  } finally {
    await context.close()
  }
}

export async function measureChat(browser, distDir, { cpu, signedInState }) {
  const standIn = await spawnStandIn({ distDir, quiet: true, control: true })
  try {
    const storageState = await signedInState(browser, standIn.url, '13800138001', 'tovrel001')
    const runs = []
    for (let i = 0; i < RUNS; i++) runs.push(await chatRun(browser, standIn.url, storageState, cpu))
    line('wait → inbox rows', runs.map((r) => r.rows), `   ${CONVERSATIONS} conversations stored, after the 2 s wait`)
    line('message → inbox rows', runs.map((r) => r.inbox), `   ${CONVERSATIONS} conversations stored`)
    line('tap → last ten drawn', runs.map((r) => r.open), `   ${HISTORY} messages stored`)
    line('message → bubble drawn', runs.map((r) => r.bubble), '')
  } finally {
    standIn.stop()
  }
}
