// A scanner that reads the texts the test queued; with none queued the user
// cancels. Without a camera (`camera = false`) every scan rejects.
import type { ScannerFacility } from '@/platform/scanner'

export class FakeScanner implements ScannerFacility {
  /** How many times the scanner opened. */
  scans = 0
  camera = true
  private readonly queue: Array<string | null> = []

  /** The next scans read these texts; null is a cancelled scan. */
  nextScan(...texts: Array<string | null>): this {
    this.queue.push(...texts)
    return this
  }

  async scanCode(): Promise<string | null> {
    this.scans++
    if (!this.camera) throw new Error('camera unavailable')
    return this.queue.length ? this.queue.shift()! : null
  }
}
