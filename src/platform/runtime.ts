// The app runtime: installed version, handing URLs and packages to the
// system, other apps, the splash screen, the cache, and downloads to a
// temporary file with progress.
import { Capacitor } from '@capacitor/core'
import { App } from '@capacitor/app'
import { AppLauncher } from '@capacitor/app-launcher'
import { FileOpener } from '@capacitor-community/file-opener'
import { SplashScreen } from '@capacitor/splash-screen'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { facility } from './facility'
import { files } from './files'
import { uuid4 } from '@/lib/uuid'

/** The version a browser build reports, fixed when the app is built. */
export const WEB_APP_VERSION: string = (import.meta.env.VITE_APP_VERSION as string | undefined)?.trim() || '1.0.0'

export interface AppVersion {
  version: string
  versionCode?: number
}

export interface DownloadProgress {
  written: number
  /** 0 while the server has not said. */
  expected: number
  /** 0 to 100. */
  percent: number
}

export interface DownloadOptions {
  onProgress?: (progress: DownloadProgress) => void
  signal?: AbortSignal
}

export interface DownloadResult {
  statusCode: number
  /** Where the body was written; '' when the reply was not a success. */
  filePath: string
}

export interface RuntimeFacility {
  getVersion(): Promise<AppVersion>
  /** Hands a URL (or another app's scheme) to the system; false when nothing took it. */
  openURL(url: string): Promise<boolean>
  /** Hands a downloaded package to the system installer. */
  install(filePath: string): Promise<void>
  /** Rejects when no reply came at all (connection lost, aborted). */
  download(url: string, opts?: DownloadOptions): Promise<DownloadResult>
  closeSplash(): void
  exitApp(): void
  isAppInstalled(scheme: string): Promise<boolean>
  /** Bytes in the app's cache. */
  cacheSize(): Promise<number>
  clearCache(): Promise<void>
}

/** What Android's package installer is handed a package as. */
const PACKAGE_TYPE = 'application/vnd.android.package-archive'

const native = (): boolean => Capacitor.isNativePlatform()
const has = (plugin: string): boolean => native() && Capacitor.isPluginAvailable(plugin)

const percentOf = (written: number, expected: number): number =>
  expected > 0 ? Math.min(100, Math.floor((written / expected) * 100)) : 0

async function browserDownload(url: string, { onProgress, signal }: DownloadOptions): Promise<DownloadResult> {
  const res = await fetch(url, { signal })
  if (res.status !== 200) {
    await res.body?.cancel()
    return { statusCode: res.status, filePath: '' }
  }
  const expected = Number(res.headers.get('content-length')) || 0
  const chunks: Uint8Array[] = []
  let written = 0
  const reader = res.body?.getReader()
  while (reader) {
    const { done, value } = await reader.read()
    if (done) break
    chunks.push(value)
    written += value.byteLength
    onProgress?.({ written, expected, percent: percentOf(written, expected) })
  }
  const blob = new Blob(chunks as BlobPart[], { type: res.headers.get('content-type') ?? '' })
  // The body is complete: a missing or wrong length still ends at 100 %.
  if (percentOf(written, expected) < 100) onProgress?.({ written, expected: written, percent: 100 })
  return { statusCode: 200, filePath: URL.createObjectURL(blob) }
}

async function nativeDownload(url: string, { onProgress }: DownloadOptions): Promise<DownloadResult> {
  const name = decodeURIComponent(new URL(url).pathname.split('/').pop() || '') || uuid4()
  const listener = await Filesystem.addListener('progress', (p) => {
    if (p.url === url) onProgress?.({ written: p.bytes, expected: p.contentLength, percent: percentOf(p.bytes, p.contentLength) })
  })
  try {
    const { path } = await Filesystem.downloadFile({ url, path: `download/${name}`, directory: Directory.Cache, progress: true, recursive: true })
    return { statusCode: 200, filePath: path ?? '' }
  } finally {
    await listener.remove()
  }
}

export const webRuntime: RuntimeFacility = {
  async getVersion() {
    if (!native()) return { version: WEB_APP_VERSION }
    const info = await App.getInfo()
    const code = Number(info.build)
    return Number.isFinite(code) && info.build !== '' ? { version: info.version, versionCode: code } : { version: info.version }
  },
  async openURL(url) {
    if (has('AppLauncher')) return (await AppLauncher.openUrl({ url })).completed
    const opened = window.open(url, '_blank')
    if (opened) opened.opener = null
    return opened !== null
  },
  async install(filePath) {
    // Opening the package with its type starts the system installer.
    if (!has('FileOpener')) throw new Error('install unavailable')
    await FileOpener.open({ filePath, contentType: PACKAGE_TYPE })
  },
  download(url, opts = {}) {
    return native() ? nativeDownload(url, opts) : browserDownload(url, opts)
  },
  closeSplash() {
    if (native()) void SplashScreen.hide().catch(() => undefined)
  },
  exitApp() {
    if (native()) void App.exitApp()
  },
  async isAppInstalled(scheme) {
    if (!has('AppLauncher')) return false
    return (await AppLauncher.canOpenUrl({ url: scheme })).value
  },
  cacheSize: () => files.cacheSize(),
  clearCache: () => files.clearCache(),
}

export const runtimeHolder = facility<RuntimeFacility>(webRuntime)
export const runtime = runtimeHolder.api
