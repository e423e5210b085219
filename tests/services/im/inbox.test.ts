/*
 * Checks how the chat list, the roster and the unread total change when a conversation is deleted
 * or the roster is fetched again. Tests write a local roster, store received messages and then
 * call the inbox, reading results from the fake storage, the chat list and the bus events. The own
 * user name is seeded before the launch and is part of each conversation key.
 */
import { conversationKey, renderedKey } from '@/lib/im/conversation'
import { TEXT } from '@/lib/im/kinds'
import { readRoster, rosterEntryFor, writeRoster } from '@/services/im/chatStorage'
import { on } from '@/services/im/imBus'
import { deleteConversation, getChatList, refreshRoster } from '@/services/im/inbox'
import { imPageOf, onLaunch } from '@/services/im/launch'
import { saveReceiveMsg } from '@/services/im/messageStorage'
import { activeFakes } from '~test/support/fakes'

const OWN = 'Me'
const fakes = () => activeFakes()
/**
 * The id doubles as the text, so a chat row can be recognised by its mid alone.
 */
const say = (from: string, id: string) => saveReceiveMsg({ id, type: 'chat', from, to: OWN, data: id }, TEXT)

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  fakes().storage.seed({ myUsername: OWN })
  onLaunch(imPageOf())
})

describe('deleting a conversation', () => {
  it('empties both arrays, lowers the total at once and keeps the peer in the roster', () => {
    writeRoster(OWN, [rosterEntryFor('a'), rosterEntryFor('b')])
    say('a', 'a1')
    say('b', 'b1')
    // Copies the stored messages under the rendered key, so that both arrays have something to
    // lose.
    fakes().storage.set(renderedKey(conversationKey('a', OWN)), fakes().storage.get(conversationKey('a', OWN)))
    const spots: number[] = []
    // Reads the total at the moment the event arrives, which shows that it was lowered before
    // listeners were told.
    on('em.xmpp.unreadspot', () => spots.push(fakes().storage.get<number>('unReadMessageNum') as number))

    deleteConversation('a')
    // A deleted conversation is left as an empty text, not as an empty list.
    expect(fakes().storage.get(conversationKey('a', OWN))).toBe('')
    expect(fakes().storage.get(renderedKey(conversationKey('a', OWN)))).toBe('')
    // There was one unread message per peer, so removing a's leaves 2 - 1 = 1, announced once.
    expect(spots).toEqual([1])
    expect(getChatList().map((r) => r.mid)).toEqual(['b1'])
    expect(readRoster(OWN).map((e) => e.name)).toEqual(['a', 'b'])
  })
})

describe('roster refresh', () => {
  const entry = (name: string, subscription = 'both') => ({ subscription, jid: `k_${name}@d`, name, groups: [] })

  it('keeps every local peer with a stored conversation and adds the service\'s "both" entries', async () => {
    writeRoster(OWN, [rosterEntryFor('talked'), rosterEntryFor('silent'), rosterEntryFor('known')])
    say('talked', 't1')
    // "known" is replaced by the service's entry and "fresh" is added. "asked" is left out because
    // its subscription is not "both". "talked" stays in its local form, thanks to its stored
    // message, despite "none". "silent" has neither a message nor a service entry and disappears.
    fakes().im.roster = [entry('known'), entry('fresh'), entry('asked', 'to'), entry('talked', 'none')]
    const ready: string[] = []
    on('em.main.ready', () => ready.push('ready'))

    expect(await refreshRoster()).toBe(true)
    expect(readRoster(OWN)).toEqual([rosterEntryFor('talked'), entry('known'), entry('fresh')])
    expect(ready).toEqual(['ready'])
    expect(getChatList().map((r) => r.mid)).toEqual(['t1'])
  })

  it('an empty service roster leaves the stored conversations listed', async () => {
    writeRoster(OWN, [rosterEntryFor('a')])
    say('a', 'a1')
    // An empty list is a valid answer, unlike null below, which makes the fake refuse the request.
    fakes().im.roster = []
    await refreshRoster()
    expect(getChatList().map((r) => r.mid)).toEqual(['a1'])
  })

  it('a refused request changes nothing', async () => {
    writeRoster(OWN, [rosterEntryFor('a')])
    fakes().im.roster = null
    const ready: string[] = []
    on('em.main.ready', () => ready.push('ready'))
    expect(await refreshRoster()).toBe(false)
    expect(readRoster(OWN)).toEqual([rosterEntryFor('a')])
    // A refusal also holds back the ready event, so listeners do not take it for a finished
    // refresh.
    expect(ready).toEqual([])
  })
})
