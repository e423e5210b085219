// The code scanner: the text of a QR code or a one-dimensional barcode, null
// when the user cancels, a rejection when there is no camera to scan with
// (none, or the user refused it), so the caller can say so. In the
// browser it reads the camera in a full-screen overlay with a cancel button;
// the decoder is loaded only when a scan starts.
import { facility } from './facility'

export interface ScannerFacility {
  /** The scanned text; null when cancelled; rejects when no camera can be used. */
  scanCode(): Promise<string | null>
}

interface Overlay {
  video: HTMLVideoElement
  remove(): void
}

function buildOverlay(onCancel: () => void): Overlay {
  const root = document.createElement('div')
  root.className = 'tvl-scanner'
  root.style.cssText = 'position:fixed;inset:0;z-index:3000;background:#000;display:flex;align-items:center;justify-content:center'
  const video = document.createElement('video')
  video.setAttribute('playsinline', '')
  video.muted = true
  video.style.cssText = 'width:100%;height:100%;object-fit:cover'
  const frame = document.createElement('div')
  frame.style.cssText = 'position:absolute;width:64vw;height:64vw;max-width:280px;max-height:280px;border:2px solid rgba(255,255,255,.85);border-radius:8px;pointer-events:none'
  const cancel = document.createElement('button')
  cancel.type = 'button'
  cancel.className = 'tvl-scanner__cancel'
  cancel.textContent = '取消'
  cancel.style.cssText = 'position:absolute;bottom:calc(32px + env(safe-area-inset-bottom));left:50%;transform:translateX(-50%);padding:8px 28px;border:1px solid #fff;border-radius:20px;background:transparent;color:#fff;font-size:16px'
  cancel.addEventListener('click', onCancel)
  root.append(video, frame, cancel)
  document.body.appendChild(root)
  return { video, remove: () => root.remove() }
}

let running: Promise<string | null> | undefined

async function scanInBrowser(): Promise<string | null> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) throw new Error('camera unavailable')
  return new Promise<string | null>((resolve, reject) => {
    let stop: (() => void) | undefined
    let settled = false
    const end = (): boolean => {
      if (settled) return false
      settled = true
      stop?.()
      overlay.remove()
      return true
    }
    const finish = (text: string | null): void => {
      if (end()) resolve(text)
    }
    const overlay = buildOverlay(() => finish(null))
    import('@zxing/browser')
      .then(({ BrowserMultiFormatReader }) =>
        new BrowserMultiFormatReader().decodeFromConstraints({ video: { facingMode: 'environment' } }, overlay.video, (result) => {
          if (result) finish(result.getText())
        }),
      )
      .then((controls) => {
        stop = () => controls.stop()
        if (settled) controls.stop()
      })
      // No camera, or the user refused it.
      .catch((err: unknown) => {
        if (end()) reject(err instanceof Error ? err : new Error('camera unavailable'))
      })
  })
}

export const webScanner: ScannerFacility = {
  scanCode() {
    running ??= scanInBrowser().finally(() => {
      running = undefined
    })
    return running
  },
}

export const scannerHolder = facility<ScannerFacility>(webScanner)
export const scanner = scannerHolder.api
