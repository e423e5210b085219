/*
 * Logs a user out on a phone that also holds another user's chats, then counts unread messages as
 * that second user. The storage is seeded with both users' conversations and rosters under their
 * own names, so the test can tell what logout clears from what stays with its owner.
 */
import { conversationKey } from '@/lib/im/conversation'
import { globalData } from '@/platform/app'
import { readRoster, rosterEntryFor } from '@/services/im/chatStorage'
import { calcUnReadSpot } from '@/services/im/unread'
import { logout, PER_USER_KEYS } from '@/services/logout'
import { activeFakes } from '~test/support/fakes'
import { open } from '~test/support/pageHelpers'
import { signIn } from '~test/support/server'

const FIRST = 'im-first'
const SECOND = 'im-second'
/**
 * Builds `n` messages from `peer` to `own`, numbered m0 upwards; the length of the list is what
 * the count is checked against.
 */
const unread = (n: number, peer: string, own: string) =>
  Array.from({ length: n }, (_, i) => ({ mid: `m${i}`, info: { from: peer, to: own }, username: peer, style: '', time: '2026-3-5 09:07', msg: { type: 'txt', data: [] } }))

/** The phone as the first user left it: five unread chats counted, a task, a copy, a search history. */
function firstUsersPhone(): Record<string, unknown> {
  const s = signIn('13800138001')
  return {
    userInfo: s,
    token: s.access_token,
    refreshToken: s.refresh_token,
    imToken: 'im-token',
    myUsername: FIRST,
    unReadMessageNum: 5,
    claimNum: 1,
    unReadCcNum: 2,
    searchHistory: ['胡桃'],
    member: { [FIRST]: [rosterEntryFor('peer-a')], [SECOND]: [rosterEntryFor('peer-b')] },
    [conversationKey('peer-a', FIRST)]: unread(5, 'peer-a', FIRST),
    [conversationKey('peer-b', SECOND)]: unread(3, 'peer-b', SECOND),
  }
}

describe('logout on a shared phone', () => {
  it('clears every count of the user who leaves, keeps what is kept by owner, and the next user counts only her own chats', async () => {
    const h = await open('/pages/user/about', { storage: firstUsersPhone() })
    // This count lives in memory beside the stored one, so it is set separately and logout must
    // reset both.
    globalData.unReadMessageNum = 5
    await logout()
    await h.settle()

    const store = activeFakes().storage.dump()
    for (const key of [...PER_USER_KEYS, 'unReadMessageNum']) expect(store, key).not.toHaveProperty(key)
    expect(globalData.unReadMessageNum).toBe(0)
    expect(activeFakes().push.badge).toBe(0)
    // The search history and the chats stay, each conversation under its owner.
    expect(store.searchHistory).toEqual(['胡桃'])
    expect(store[conversationKey('peer-a', FIRST)]).toHaveLength(5)
    expect(readRoster(FIRST).map((e) => e.name)).toEqual(['peer-a'])

    // The second user's IM sign-in counts again: her three, none of the first user's five.
    activeFakes().storage.seed({ myUsername: SECOND })
    // The storage now holds five messages for the first user and three for the second. Counting by
    // owner gives 3; counting every conversation would give 8.
    calcUnReadSpot()
    expect(globalData.unReadMessageNum).toBe(3)
    expect(activeFakes().storage.get('unReadMessageNum')).toBe(3)
    expect(readRoster(SECOND).map((e) => e.name)).toEqual(['peer-b'])
  })
})
