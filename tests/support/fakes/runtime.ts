// An app runtime with a set version, recording what was handed to the
// system, and downloads the test drives step by step (or answers at once).
import type { AppVersion, DownloadOptions, DownloadProgress, DownloadResult, RuntimeFacility } from '@/platform/runtime'

export class FakeDownload {
  readonly progressSeen: DownloadProgress[] = []
  settled = false
  private resolveFn!: (r: DownloadResult) => void
  private rejectFn!: (e: unknown) => void
  readonly result: Promise<DownloadResult>

  constructor(
    readonly url: string,
    private readonly opts: DownloadOptions,
  ) {
    this.result = new Promise<DownloadResult>((resolve, reject) => {
      this.resolveFn = resolve
      this.rejectFn = reject
    })
  }
  /** Reports bytes written of bytes expected. */
  progress(written: number, expected: number): void {
    const p = { written, expected, percent: expected > 0 ? Math.min(100, Math.floor((written / expected) * 100)) : 0 }
    this.progressSeen.push(p)
    this.opts.onProgress?.(p)
  }
  finish(statusCode = 200, filePath = statusCode === 200 ? '/cache/download/app.apk' : ''): void {
    this.settled = true
    this.resolveFn({ statusCode, filePath })
  }
  /** No reply at all (connection lost). */
  fail(error: unknown = new Error('download failed')): void {
    this.settled = true
    this.rejectFn(error)
  }
  get aborted(): boolean {
    return this.opts.signal?.aborted ?? false
  }
}

export class FakeRuntime implements RuntimeFacility {
  version = '1.0.0'
  versionCode: number | undefined
  readonly openedUrls: string[] = []
  /** What openURL answers. */
  openResult = true
  readonly installs: string[] = []
  installError: Error | null = null
  readonly downloads: FakeDownload[] = []
  /** When set, every download answers this at once instead of waiting for the test. */
  autoDownload: DownloadResult | null = null
  splashClosed = 0
  exited = 0
  /** Schemes of the apps the phone has. */
  readonly installedApps = new Set<string>()
  cacheBytes = 0
  cacheCleared = 0

  get lastDownload(): FakeDownload | undefined {
    return this.downloads[this.downloads.length - 1]
  }

  async getVersion(): Promise<AppVersion> {
    return this.versionCode === undefined ? { version: this.version } : { version: this.version, versionCode: this.versionCode }
  }
  async openURL(url: string): Promise<boolean> {
    this.openedUrls.push(url)
    return this.openResult
  }
  async install(filePath: string): Promise<void> {
    this.installs.push(filePath)
    if (this.installError) throw this.installError
  }
  download(url: string, opts: DownloadOptions = {}): Promise<DownloadResult> {
    const d = new FakeDownload(url, opts)
    this.downloads.push(d)
    if (this.autoDownload) d.finish(this.autoDownload.statusCode, this.autoDownload.filePath)
    return d.result
  }
  closeSplash(): void {
    this.splashClosed++
  }
  exitApp(): void {
    this.exited++
  }
  async isAppInstalled(scheme: string): Promise<boolean> {
    return this.installedApps.has(scheme)
  }
  async cacheSize(): Promise<number> {
    return this.cacheBytes
  }
  async clearCache(): Promise<void> {
    this.cacheCleared++
    this.cacheBytes = 0
  }
}
