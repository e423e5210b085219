// The voice recorder: start (in mp3 where the platform records it, else
// its own format), stop, and the reports that recording started, that it
// stopped with its file, or that it could not start (no microphone, no
// recorder, access refused). A stop before any start does nothing and
// reports nothing.
import { facility } from './facility'

export interface RecordedFile {
  /** A local address of the recording. */
  tempFilePath: string
  file?: Blob
}

export interface RecorderFacility {
  start(opts: { format: 'mp3' }): void
  stop(): void
  /** The results unsubscribe. */
  onStart(fn: () => void): () => void
  onStop(fn: (result: RecordedFile) => void): () => void
  /** The recording asked for did not start; no stop report follows. */
  onFail(fn: (reason: unknown) => void): () => void
}

const startHandlers = new Set<() => void>()
const stopHandlers = new Set<(result: RecordedFile) => void>()
const failHandlers = new Set<(reason: unknown) => void>()
const failed = (reason: unknown): void => failHandlers.forEach((fn) => fn(reason))
let media: MediaRecorder | undefined
let stopAsked = false

function preferredType(format: string): string | undefined {
  const wanted = [`audio/${format === 'mp3' ? 'mpeg' : format}`, 'audio/webm', 'audio/mp4']
  return typeof MediaRecorder !== 'undefined' ? wanted.find((t) => MediaRecorder.isTypeSupported(t)) : undefined
}

export const webRecorder: RecorderFacility = {
  start({ format }) {
    if (media) return
    if (typeof navigator === 'undefined' || !navigator.mediaDevices || typeof MediaRecorder === 'undefined') {
      failed(new Error('no recorder in this browser'))
      return
    }
    stopAsked = false
    void navigator.mediaDevices.getUserMedia({ audio: true }).then(
      (stream) => {
        let recorder: MediaRecorder
        try {
          recorder = new MediaRecorder(stream, { mimeType: preferredType(format) })
        } catch (err) {
          stream.getTracks().forEach((t) => t.stop())
          failed(err)
          return
        }
        const chunks: Blob[] = []
        recorder.ondataavailable = (e) => chunks.push(e.data)
        recorder.onstart = () => startHandlers.forEach((fn) => fn())
        recorder.onstop = () => {
          stream.getTracks().forEach((t) => t.stop())
          media = undefined
          const file = new Blob(chunks, { type: recorder.mimeType })
          const result = { tempFilePath: URL.createObjectURL(file), file }
          stopHandlers.forEach((fn) => fn(result))
        }
        media = recorder
        recorder.start()
        // Lifted before the microphone answered: stop at once.
        if (stopAsked) recorder.stop()
      },
      failed,
    )
  },
  stop() {
    stopAsked = true
    if (media && media.state !== 'inactive') media.stop()
  },
  onStart(fn) {
    startHandlers.add(fn)
    return () => startHandlers.delete(fn)
  },
  onStop(fn) {
    stopHandlers.add(fn)
    return () => stopHandlers.delete(fn)
  },
  onFail(fn) {
    failHandlers.add(fn)
    return () => failHandlers.delete(fn)
  },
}

export const recorderHolder = facility<RecorderFacility>(webRecorder)
export const recorder = recorderHolder.api
