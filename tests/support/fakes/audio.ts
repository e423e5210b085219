// Sound playback that records what was played with which headers and lets
// the test end it.
import type { AudioFacility, PlayOptions } from '@/platform/audio'

export class FakeAudio implements AudioFacility {
  readonly plays: Array<{ src: string; headers?: Record<string, string> }> = []
  /** When set, play rejects with it. */
  playError: Error | null = null
  private onEnd: (() => void) | undefined

  get playing(): boolean {
    return this.onEnd !== undefined
  }

  async play(src: string, { headers, onEnd }: PlayOptions = {}): Promise<void> {
    this.stop()
    this.plays.push(headers ? { src, headers: { ...headers } } : { src })
    if (this.playError) throw this.playError
    this.onEnd = onEnd ?? (() => undefined)
  }

  /** The file reaches its end. */
  end(): void {
    this.stop()
  }

  stop(): void {
    const done = this.onEnd
    this.onEnd = undefined
    done?.()
  }
}
