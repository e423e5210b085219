/*
 * Checks the browser's device facility: an id that is generated once and kept in web storage, the
 * system information, and the model name read from a user agent. The kept id is removed before
 * each test, so a test starts like a new installation.
 */
import { DEVICE_ID_KEY, modelFromUserAgent, webDevice } from '@/platform/device'
import { storageHolder, webStorage } from '@/platform/storage'

/**
 * The third group must start with the version digit 4 and the fourth with a variant digit 8, 9, a
 * or b.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/

// The web device keeps its id in the real web storage, not the test fake.
beforeEach(() => {
  storageHolder.use(webStorage)
  webStorage.remove(DEVICE_ID_KEY)
})

describe('device id in the browser', () => {
  it('is a version-4 UUID that stays the same across calls and is kept in storage', async () => {
    const first = await webDevice.getDeviceId()
    expect(first).toMatch(UUID_V4)
    expect(await webDevice.getDeviceId()).toBe(first)
    expect(webStorage.get(DEVICE_ID_KEY)).toBe(first)
  })

  it('differs between installations', async () => {
    const a = await webDevice.getDeviceId()
    // Forgetting the kept id stands for a second installation.
    webStorage.remove(DEVICE_ID_KEY)
    expect(await webDevice.getDeviceId()).not.toBe(a)
  })

  it('replaces a kept value that is no UUID', async () => {
    // A kept value is checked before it is used: the number 12345 has no UUID form, so a new id
    // takes its place.
    webStorage.set(DEVICE_ID_KEY, 12345)
    expect(await webDevice.getDeviceId()).toMatch(UUID_V4)
  })

  it('gives the device record the id and the model', async () => {
    const record = await webDevice.getDeviceInfo()
    // The id can be asked for again after the record was made, because it is kept and repeats.
    expect(record).toEqual({ device_id: await webDevice.getDeviceId(), device_name: webDevice.getSystemInfo().model })
  })
})

describe('system information in the browser', () => {
  it('says web, with the window size and no status bar on a desktop', () => {
    const info = webDevice.getSystemInfo()
    expect(info.platform).toBe('web')
    expect(info).toMatchObject({ windowWidth: window.innerWidth, windowHeight: window.innerHeight, statusBarHeight: 0 })
  })

  // On Android the model follows the system version, without the Build part: "SM-S918B Build/..."
  // gives SM-S918B. A bare K, which Chrome sends in place of the real model, falls back to
  // Android, and a desktop agent gives web.
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; SM-S918B Build/TP1A.220624.014; wv) AppleWebKit/537.36', 'SM-S918B'],
    ['Mozilla/5.0 (Linux; Android 12; Pixel 6) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36', 'Pixel 6'],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36', 'Android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', 'iPhone'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36', 'web'],
  ])('reads the model from %s', (ua, model) => {
    expect(modelFromUserAgent(ua)).toBe(model)
  })
})
