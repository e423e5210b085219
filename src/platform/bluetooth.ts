// Capturing packet codes from a Bluetooth scanner gun paired with the phone.
// Such scanners pair as keyboards (HID), which the browser's Web Bluetooth
// refuses to talk to, so the browser build cannot capture from one: its
// implementation answers unavailable. A native shell installs one that can.
import { facility } from './facility'

export interface BluetoothFacility {
  /** Whether codes can be captured from a paired Bluetooth scanner now. */
  captureAvailable(): Promise<boolean>
}

export const webBluetooth: BluetoothFacility = {
  async captureAvailable() {
    return false
  },
}

export const bluetoothHolder = facility<BluetoothFacility>(webBluetooth)
export const bluetooth = bluetoothHolder.api
