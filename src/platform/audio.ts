// Playing a sound file, one at a time: a voice message of the chat. A file
// that needs request headers (the chat file store's token) is fetched first
// and played from memory.
import { facility } from './facility'

export interface PlayOptions {
  /** Headers for fetching the file; none plays it straight from its address. */
  headers?: Record<string, string>
  /** The file played to its end, or playback stopped. */
  onEnd?: () => void
}

export interface AudioFacility {
  /** Starts playing (stopping whatever played before); rejects when the file cannot be played. */
  play(src: string, opts?: PlayOptions): Promise<void>
  stop(): void
}

let current: { audio: HTMLAudioElement; url?: string; onEnd?: () => void } | undefined

function finish(): void {
  const playing = current
  current = undefined
  if (!playing) return
  playing.audio.pause()
  if (playing.url) URL.revokeObjectURL(playing.url)
  playing.onEnd?.()
}

export const webAudio: AudioFacility = {
  async play(src, { headers, onEnd } = {}) {
    finish()
    let url: string | undefined
    if (headers) {
      const res = await fetch(src, { headers })
      if (!res.ok) throw new Error(`audio HTTP ${res.status}`)
      url = URL.createObjectURL(await res.blob())
    }
    const audio = new Audio(url ?? src)
    current = { audio, url, onEnd }
    audio.onended = finish
    audio.onerror = finish
    try {
      await audio.play()
    } catch (e) {
      finish()
      throw e
    }
  },
  stop: finish,
}

export const audioHolder = facility<AudioFacility>(webAudio)
export const audio = audioHolder.api
