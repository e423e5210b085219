/*
 * Drives the hold-to-talk panel with touch events and checks what reaches the fake recorder, the
 * upload store and the IM client. A press starts a 350 ms hold, and recording begins only when
 * that has run out; on release the recording is sent, refused as too short or dropped, depending
 * on its length and the finger's position. `openRoom` leaves the timers faked, so time passes only
 * through `wait`. `settleUpload` goes back to real timers, and a test that records again
 * afterwards must fake them anew.
 */
import type { ChatPeer } from '@/lib/im/peer'
import { navigateTo } from '@/platform/pageStack'
import { imPageOf, onLaunch } from '@/services/im/launch'
import type { AppHarness } from '~test/support/harness'
import { open, topPage } from '~test/support/pageHelpers'
import { db, requests } from '~test/support/server'

const OWN = '1400000000000000001'
const PEER = '1500000000000000101'
const STORE_PATH = '/1100000000000000/tovreldm/chatfiles'
const peer: ChatPeer = { myName: OWN, your: PEER, userinfo: { username: '黄志强', headImg: '' } }

async function openRoom(): Promise<AppHarness> {
  const h = await open('/pages/user/about', { storage: { myUsername: OWN }, signedInAs: '13800138001' })
  // The store accepts the upload only if the account's token equals the client's.
  db().imAccounts.find((a) => a.userId === OWN)!.token = h.fakes.im.token
  h.fakes.im.opened = true
  onLaunch(imPageOf())
  await navigateTo('/pages/views/message/chatroom/chatroom', { username: peer })
  await h.settle()
  // Faked before the voice button is tapped, so that the panel's timers all run on the fake clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  await topPage(h).find('img[alt="语音"]').trigger('click')
  await h.settle()
  return h
}

const button = (h: AppHarness) => topPage(h).find('img[alt="录音"]')
/**
 * Reading the text of a missing element would throw, so a closed panel is given as "hidden".
 */
const desc = (h: AppHarness) => (topPage(h).find('.chat-suit-audio__desc').exists() ? topPage(h).find('.chat-suit-audio__desc').text() : 'hidden')
async function wait(h: AppHarness, ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await h.settle()
}
/**
 * `y` is where the finger goes down; swipes are measured from it.
 */
const press = (h: AppHarness, y = 500) => button(h).trigger('touchstart', { touches: [{ pageY: y }] })
const move = (h: AppHarness, y: number) => button(h).trigger('touchmove', { touches: [{ pageY: y }] })
const release = (h: AppHarness) => button(h).trigger('touchend')
const sentVoices = (h: AppHarness) => h.fakes.im.sent.filter((m) => m.kind === 'audio')

async function settleUpload(h: AppHarness): Promise<void> {
  vi.useRealTimers()
  for (let i = 0; i < 20 && sentVoices(h).length === 0; i++) await h.settle()
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined))

describe('voice record panel', () => {
  it('opens from the bar\'s voice button; a press shorter than 350 ms records nothing and closes it', async () => {
    const h = await openRoom()
    expect(desc(h)).toBe('按住说话')
    await press(h)
    expect(h.fakes.phone.vibrations).toHaveLength(1)
    await wait(h, 300)
    await release(h)
    // Takes the clock to 400 ms after the press, past the 350 ms mark, to show that the release
    // called off the pending start.
    await wait(h, 100)
    expect(h.fakes.recorder.starts).toEqual([])
    expect(desc(h)).toBe('hidden')
  })

  it('a recording released 1.5 s after the press is too short and sends nothing', async () => {
    const h = await openRoom()
    await press(h)
    await wait(h, 350)
    expect(h.fakes.recorder.starts).toEqual([{ format: 'mp3' }])
    expect(desc(h)).toBe('松开发送，上滑取消')
    // 350 + 1150 makes 1.5 s since the press but only 1.15 s of recording.
    await wait(h, 1150)
    await release(h)
    await h.settle()
    expect(h.toasts()).toEqual(['录音时间太短'])
    expect(h.fakes.feedback.lastToast?.icon).toBe('none')
    expect(await requests({ path: STORE_PATH })).toEqual([])
  })

  it('a device that cannot record says "当前设备不支持该功能"; nothing is counted or sent, and the panel closes on release', async () => {
    const h = await openRoom()
    h.fakes.recorder.unavailable()
    await press(h)
    await wait(h, 350)
    // The attempt reaches the recorder and is logged there, though no recording comes of it.
    expect(h.fakes.recorder.starts).toHaveLength(1)
    expect(h.toasts()).toEqual(['当前设备不支持该功能'])
    expect(desc(h)).toBe('按住说话')
    // Long enough for a running counter to show; the release must then bring neither a voice
    // message nor a "too short" toast.
    await wait(h, 3000)
    await release(h)
    await wait(h, 100)
    expect(desc(h)).toBe('hidden')
    expect(sentVoices(h)).toEqual([])
    expect(h.toasts()).toEqual(['当前设备不支持该功能'])
  })

  it('a recording of 12 whole seconds is uploaded with the token and sent with length 12, the body without the token', async () => {
    const h = await openRoom()
    await press(h)
    // 350 ms of holding, then 12.4 s of recording. The extra 400 ms do not make another second, so
    // the length is 12.
    await wait(h, 350 + 12000 + 400)
    await release(h)
    await settleUpload(h)
    const [upload] = await requests({ path: STORE_PATH })
    expect(upload!.headers.authorization).toBe(`Bearer ${h.fakes.im.token}`)
    const [voice] = sentVoices(h)
    expect(voice!.body).toMatchObject({ type: 'audio', filetype: '', filename: '/tmp/record-1.mp3', length: 12, url: expect.stringContaining(`${STORE_PATH}/`) })
    // The token travels beside the body as `accessToken`, never inside it, and the whole storage
    // is searched for it below.
    expect(voice!.accessToken).toBe(h.fakes.im.token)
    expect(JSON.stringify(voice!.body)).not.toContain(h.fakes.im.token)
    await h.settle()
    expect(JSON.stringify(h.fakes.storage.dump())).not.toContain(h.fakes.im.token)
    expect(topPage(h).find('.audio-msg__time').text()).toBe("12''")
  })

  it('swiping up cancels: nothing is sent, and the next recording counts from 0', async () => {
    const h = await openRoom()
    await press(h, 500)
    await wait(h, 350 + 3000)
    // From 500, a move to 470 is 30 px up and cancels; 490 is only 10 px up and returns to
    // sending. The release at 450 is 50 px up, so the recording is dropped.
    await move(h, 470)
    expect(desc(h)).toBe('松开手指，取消发送')
    await move(h, 490)
    expect(desc(h)).toBe('松开发送，上滑取消')
    await move(h, 450)
    await release(h)
    await h.settle()
    expect(desc(h)).toBe('hidden')
    expect(await requests({ path: STORE_PATH })).toEqual([])

    // The cancelled recording closed the panel, so it has to be opened again.
    await topPage(h).find('img[alt="语音"]').trigger('click')
    await h.settle()
    await press(h)
    // Only 1.5 s are recorded. If the 3 s before had been carried over, the count would be 4
    // instead of 1 and the toast below would not be expected.
    await wait(h, 350 + 1500)
    await release(h)
    await h.settle()
    expect(h.toasts()).toEqual(['录音时间太短'])
  })

  it('the first recording\'s 100 s limit does not cut a later one, which its own limit ends', async () => {
    const h = await openRoom()
    await press(h)
    await wait(h, 350 + 5000)
    await release(h)
    await settleUpload(h)
    // `settleUpload` left real timers in place; the second recording needs the fake clock from the
    // opening of the panel on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await topPage(h).find('img[alt="语音"]').trigger('click')
    await h.settle()
    await press(h)
    await wait(h, 350)
    expect(h.fakes.recorder.recording).toBe(true)
    // 95 s into the second recording it must still run. The next 5 s bring it to 100 s, where it
    // stops although the finger was never lifted.
    await wait(h, 100000 - 5000)
    expect(h.fakes.recorder.recording).toBe(true)
    await wait(h, 5000)
    expect(h.fakes.recorder.recording).toBe(false)
    expect(h.fakes.recorder.starts).toHaveLength(2)
  })
})
