// A phone whose platform, sizes and id the test sets, and whose device
// information can fail a given number of times or always.
import type { DeviceFacility, DeviceRecord, Platform, SystemInfo } from '@/platform/device'

export class FakeDevice implements DeviceFacility {
  platform: Platform = 'android'
  model = 'Fake Phone'
  statusBarHeight = 24
  windowHeight = 844
  windowWidth = 390
  deviceId = '6f1c2b3a-4d5e-4f60-8a7b-9c0d1e2f3a4b'
  /** How many times the device id or information was asked. */
  attempts = 0
  private failuresLeft = 0
  private failing = false

  /** The next n requests fail, later ones succeed. */
  failTimes(n: number): this {
    this.failuresLeft = n
    return this
  }
  /** Every request fails. */
  alwaysFail(): this {
    this.failing = true
    return this
  }

  private attempt(): void {
    this.attempts++
    if (this.failing) throw new Error('device information unavailable')
    if (this.failuresLeft > 0) {
      this.failuresLeft--
      throw new Error('device information unavailable')
    }
  }

  async load(): Promise<void> {}
  getSystemInfo(): SystemInfo {
    const { platform, model, statusBarHeight, windowHeight, windowWidth } = this
    return { platform, model, statusBarHeight, windowHeight, windowWidth }
  }
  async getDeviceId(): Promise<string> {
    this.attempt()
    return this.deviceId
  }
  async getDeviceInfo(): Promise<DeviceRecord> {
    this.attempt()
    return { device_id: this.deviceId, device_name: this.model }
  }
}
