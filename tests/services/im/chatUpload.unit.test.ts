/*
 * Checks that `uploadChatFile` resolves to undefined without calling `fetch` when the IM settings
 * give no usable address.
 */
import { uploadChatFile } from '@/services/im/chatUpload'

/**
 * `vi.mock` is moved above the imports, so the object its factory returns must be hoisted as well.
 * Each case then changes that same object in place.
 */
const settings = vi.hoisted(() => ({ apiURL: '', appkey: '' }))
vi.mock('@/config/imConfig', () => ({ imConfig: settings }))

describe('a chat file upload in a build without a chat file store', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined))

  it.each([
    ['no IM settings at all', '', ''],
    ['a REST base that is no address', 'chatfiles', '1100000000000000#tovreldm'],
  ])('with %s is refused: nothing is sent anywhere, the token least of all', async (_what, apiURL, appkey) => {
    Object.assign(settings, { apiURL, appkey })
    const sent = vi.spyOn(globalThis, 'fetch')
    const file = new File([new Uint8Array([1])], 'a.png', { type: 'image/png' })
    await expect(uploadChatFile({ path: '/tmp/a.png', name: 'a.png', file })).resolves.toBeUndefined()
    expect(sent).not.toHaveBeenCalled()
  })
})
