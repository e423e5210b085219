// A Bluetooth capture the test switches on or off; off, as in a browser, at first.
import type { BluetoothFacility } from '@/platform/bluetooth'

export class FakeBluetooth implements BluetoothFacility {
  available = false
  /** How many times the app asked. */
  checks = 0

  async captureAvailable(): Promise<boolean> {
    this.checks++
    return this.available
  }
}
