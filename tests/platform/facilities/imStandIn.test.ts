// The IM connection of a build without IM settings, against the stand-in.
import { http, HttpResponse } from 'msw'
import type { ImEvent } from '@/platform/im'
import { createStandInIm, POLL_INTERVAL } from '@/platform/imStandIn'
import { PEER_ANSWER, peerWrites } from '~mock/areas/im/connection'
import { api, db, server } from '~test/support/server'

const USER = '1400000000000000001'
const HUANG = '1500000000000000101'

/**
 * The listener is attached before any test connects, so the 'opened' event is caught too. `events`
 * is one growing array and `messages` filters it afresh on each call, so a test must call it after
 * the poll it wants to see and not keep an earlier result.
 */
function connection() {
  const im = createStandInIm('')
  const events: ImEvent[] = []
  im.onEvent((e) => events.push(e))
  return { im, events, messages: () => events.flatMap((e) => (e.type === 'message' ? [e.message] : [])) }
}

function issueToken(userId = USER): string {
  const account = db().imAccounts.find((a) => a.userId === userId)!
  account.token = `token-of-${userId}`
  return account.token
}

/**
 * Moves the faked interval on by exactly one period, so each call stands for one round of polling.
 */
async function poll(): Promise<void> {
  await vi.advanceTimersByTimeAsync(POLL_INTERVAL)
}

// Only the interval functions are faked. Timeouts and promises stay real, so requests to the mock
// server can still settle while the polling rhythm is in the test's hands.
beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }))

describe('stand-in IM connection', () => {
  it('refuses a token it did not issue, and a token of another user', async () => {
    const { im } = connection()
    await expect(im.connect({ user: USER, accessToken: 'made-up' })).rejects.toMatchObject({ kind: 'authError' })
    // The token here is a real one, but `issueToken()` wrote it to USER's account while the
    // connection asks for the user ending in 2. Knowing an issued token is not enough: it has to
    // belong to the user who connects.
    await expect(im.connect({ user: '1400000000000000002', accessToken: issueToken() })).rejects.toMatchObject({ kind: 'authError' })
    expect(im.isOpened()).toBe(false)
  })

  it('opens, delivers the waiting messages once with full file addresses, and answers the roster', async () => {
    const { im, events, messages } = connection()
    await im.connect({ user: USER, accessToken: issueToken() })
    await poll()
    // The second poll must add nothing. `messages()` gathers everything since the start, so a
    // message delivered again would show up as a repeated id in the list below.
    await poll()
    expect(events[0]).toEqual({ type: 'opened' })
    expect(messages().map((m) => m.id)).toEqual(['seed-msg-1', 'seed-msg-2', 'seed-msg-3', 'seed-msg-4', 'seed-msg-5'])
    expect(messages()[1]!.url).toMatch(/^http:\/\/[^/]+\/1100000000000000\/tovreldm\/chatfiles\/seed-walnut-sample$/)
    expect(messages()[0]).toMatchObject({ from: HUANG, to: USER, type: 'chat', ext: { fromInfo: { nickName: '黄志强（华艺家具）' } } })
    const roster = await im.getRoster()
    expect(roster.map((e) => e.name)).toEqual([HUANG, '1500000000000000102', '1500000000000000103', '1500000000000000201'])
    expect(roster[0]).toEqual({ subscription: 'both', jid: `1100000000000000#tovreldm_${HUANG}@im.tovrel.test`, name: HUANG, groups: [] })
    expect(im.accessToken()).toBe(`token-of-${USER}`)
  })

  it('takes sends without the access token, and the peer answers a text', async () => {
    const { im, messages } = connection()
    await im.connect({ user: USER, accessToken: issueToken() })
    await poll()
    const confirmed: string[] = []
    await im.send({ kind: 'txt', id: 'mine-1', to: HUANG, msg: '有货', accessToken: 'never-sent', success: (id) => confirmed.push(id) })
    expect(confirmed).toEqual(['mine-1'])
    expect(db().imSent).toEqual([{ from: USER, message: expect.objectContaining({ kind: 'txt', id: 'mine-1', to: HUANG, msg: '有货' }) }])
    // `objectContaining` above would let an extra field through, so the whole record is searched
    // as text to prove that the access token was not passed along.
    expect(JSON.stringify(db().imSent)).not.toContain('never-sent')
    // The peer's answer does not come back with the send itself. It waits at the server like any
    // other message until the next poll fetches it.
    await poll()
    expect(messages().at(-1)).toMatchObject({ from: HUANG, data: PEER_ANSWER })
  })

  it('a peer writes through the control, and the next poll brings it', async () => {
    const { im, messages } = connection()
    await im.connect({ user: USER, accessToken: issueToken() })
    await poll()
    const id = peerWrites(db(), { from: '1500000000000000103', to: USER, data: '明天发货[点赞]' })
    await poll()
    expect(messages().at(-1)).toMatchObject({ id, from: '1500000000000000103', data: '明天发货[点赞]' })
    // An unknown sender yields `undefined` in place of a message id.
    expect(peerWrites(db(), { from: 'nobody', to: USER, data: 'x' })).toBeUndefined()
  })

  it('counts failed polls as reconnection attempts, says so, and skips what is not an event', async () => {
    const { im, events } = connection()
    await im.connect({ user: USER, accessToken: issueToken() })
    await poll()
    // `server.use` puts this handler ahead of the default one, so from here on each poll ends in a
    // network error. Two polls therefore give two error events and a count of 2.
    server.use(http.get(api('/im-stand-in/events'), () => HttpResponse.error()))
    await poll()
    await poll()
    expect(im.reconnectAttempts()).toBe(2)
    expect(events.filter((e) => e.type === 'error')).toEqual([
      { type: 'error', error: { kind: 'disconnected' } },
      { type: 'error', error: { kind: 'disconnected' } },
    ])
    // Four entries come back and one survives: `null`, a message whose id is a number and an
    // unknown type are dropped, while 'closed' passes. The list holds no 'socketConnected', so
    // that event in the expectation below is raised by the connection itself on the first poll
    // that succeeds after failures, when the count also returns to 0.
    server.use(http.get(api('/im-stand-in/events'), () => HttpResponse.json({ events: [null, { type: 'message', kind: 'text', message: { id: 1 } }, { type: 'bogus' }, { type: 'closed' }], next: 99 })))
    await poll()
    expect(im.reconnectAttempts()).toBe(0)
    expect(events.slice(-2)).toEqual([{ type: 'socketConnected' }, { type: 'closed' }])
  })

  it('a send without an open connection fails as a socket error naming the message', async () => {
    const { im, events } = connection()
    await expect(im.send({ kind: 'txt', id: 'lost', to: HUANG, msg: 'x' })).rejects.toMatchObject({ kind: 'socketError', data: { mid: 'lost' } })
    // The caller learns of the failure twice, through the rejected promise and through one error
    // event, and both carry the message id so that the right message can be marked as failed.
    expect(events).toEqual([{ type: 'error', error: { kind: 'socketError', data: { mid: 'lost' } } }])
  })

  it('stops polling once closed', async () => {
    const { im, messages } = connection()
    await im.connect({ user: USER, accessToken: issueToken() })
    await poll()
    im.close()
    // Counted after closing and before the peer writes, so the message 'later' is the only thing
    // that could raise the number.
    const before = messages().length
    peerWrites(db(), { from: HUANG, to: USER, data: 'later' })
    await poll()
    expect(messages()).toHaveLength(before)
    expect(im.isOpened()).toBe(false)
  })
})
