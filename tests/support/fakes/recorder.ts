// A recorder that reports its start at once and its stop with a file named
// after the recording's number; a stop before any start reports nothing.
// `unavailable()` makes every later start fail, as a browser without a
// microphone does.
import type { RecordedFile, RecorderFacility } from '@/platform/recorder'

export class FakeRecorder implements RecorderFacility {
  readonly starts: Array<{ format: string }> = []
  stops = 0
  recording = false
  private missing = false
  private readonly startFns = new Set<() => void>()
  private readonly stopFns = new Set<(result: RecordedFile) => void>()
  private readonly failFns = new Set<(reason: unknown) => void>()

  unavailable(): void {
    this.missing = true
  }

  start(opts: { format: 'mp3' }): void {
    this.starts.push({ ...opts })
    if (this.missing) {
      ;[...this.failFns].forEach((fn) => fn(new Error('no microphone')))
      return
    }
    this.recording = true
    ;[...this.startFns].forEach((fn) => fn())
  }
  stop(): void {
    this.stops++
    if (!this.recording) return
    this.recording = false
    const n = this.starts.length
    const result = { tempFilePath: `/tmp/record-${n}.mp3`, file: new Blob([new Uint8Array([n])], { type: 'audio/mpeg' }) }
    ;[...this.stopFns].forEach((fn) => fn(result))
  }
  onStart(fn: () => void): () => void {
    this.startFns.add(fn)
    return () => this.startFns.delete(fn)
  }
  onStop(fn: (result: RecordedFile) => void): () => void {
    this.stopFns.add(fn)
    return () => this.stopFns.delete(fn)
  }
  onFail(fn: (reason: unknown) => void): () => void {
    this.failFns.add(fn)
    return () => this.failFns.delete(fn)
  }
}
