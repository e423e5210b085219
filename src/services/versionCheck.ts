// Compares the installed version with the newest published one and offers
// the update: the App Store on iOS, a downloaded package elsewhere.
import { getByAppType } from '@/api/account'
import { appStorePage, lookupAppStore } from '@/api/appStore'
import { device } from '@/platform/device'
import { feedback } from '@/platform/feedback'
import { say, sayDone } from '@/platform/notice'
import { runtime, type DownloadProgress } from '@/platform/runtime'
import { log } from '@/lib/log'
import { isNewer } from '@/lib/version'
import { attempt } from '@/api/requestPlugin'

const TITLE = '下载中,请勿退出'
const TICK = 1000

/**
 * Counts in decimal millions with two places: 12345678 bytes become "12.35M".
 */
function megabytes(bytes: number): string {
  return `${(bytes / 1000000).toFixed(2)}M`
}

/**
 * Only a check the user asked for is told that nothing is newer; an automatic one ends without a
 * notice.
 */
function upToDate(manual: boolean): void {
  if (manual) sayDone('已是最新版本~', 2000)
}

/** Downloads the package with a waiting dialog whose title follows the progress. */
export async function downloadAndInstall(url: string): Promise<void> {
  const dialog = feedback.waiting(TITLE)
  // The download callback replaces this object whole, and the timer below reads whichever one is
  // latest. The title therefore changes at most once per tick, however often progress is reported.
  let progress: DownloadProgress = { written: 0, expected: 0, percent: 0 }
  let shown = 0
  const timer = setInterval(() => {
    if (progress.percent > shown) {
      shown = progress.percent
      dialog.setTitle(`${TITLE}\n${megabytes(progress.written)}/${megabytes(progress.expected)}`)
    }
    if (progress.percent >= 100) {
      shown = 0
      dialog.close()
    }
  }, TICK)
  // Within this function the timer is stopped only through the dialog's close. The failure paths
  // below close the dialog themselves; after a 200 the tick that sees 100 % does it.
  dialog.onClose(() => clearInterval(timer))

  let result
  try {
    result = await runtime.download(url, { onProgress: (p) => (progress = p) })
  } catch (err) {
    // No reply at all: nothing will reach 100 %, so the dialog must not wait for it.
    log('download failed', err instanceof Error ? err.message : String(err))
    dialog.close()
    say('下载失败')
    return
  }
  // A reply with another status does not throw, so it is caught here, before its file could reach
  // the installer.
  if (result.statusCode !== 200) {
    dialog.close()
    say('下载失败')
    return
  }
  try {
    await runtime.install(result.filePath)
  } catch (err) {
    log('install failed', err instanceof Error ? err.message : String(err))
  }
}

async function checkIos(installed: string, manual: boolean): Promise<void> {
  let release
  try {
    release = await lookupAppStore()
  } catch {
    // A failed lookup ends without a notice, even for a manual check.
    return
  }
  if (release?.version && isNewer(release.version, installed)) {
    const ok = await feedback.modal({ title: `${release.version}版`, content: `更新内容：${release.releaseNotes ?? ''}`, confirmText: '更新' })
    if (ok) await runtime.openURL(appStorePage())
    return
  }
  if (release) upToDate(manual)
}

/** Only an https package is handed to the installer. */
function isSafePackageUrl(url: string | undefined): url is string {
  return typeof url === 'string' && /^https:\/\//i.test(url)
}

async function checkPackage(platform: string, installed: string, manual: boolean): Promise<void> {
  const record = await attempt(getByAppType(platform))
  // Undefined ends the check with nothing shown, whereas a null record would skip the offer and
  // reach upToDate.
  if (record === undefined) return
  if (record && isNewer(record.version, installed)) {
    const ok = await feedback.modal({ title: `${record.version}版`, content: `更新内容：${record.note ?? ''}`, confirmText: '下载' })
    if (!ok) return
    if (isSafePackageUrl(record.fullAppUrl)) await downloadAndInstall(record.fullAppUrl)
    else say('下载失败')
    return
  }
  upToDate(manual)
}

/**
 * Failures of the platform or version reads reject to the caller; the page store's checkVersion
 * catches and logs them.
 */
export async function checkVersion(manual?: 1): Promise<void> {
  const { platform } = device.getSystemInfo()
  const { version } = await runtime.getVersion()
  if (platform === 'ios') await checkIos(version, manual === 1)
  else await checkPackage(platform, version, manual === 1)
}
