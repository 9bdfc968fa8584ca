/**
 * Applying an app update: which way a confirmed offer goes (an in-place
 * package, a full Android package, or the App Store page on iOS) and the
 * download-and-install routine with its waiting dialog.
 *
 * The home tab's update check and the about screen both install through
 * downloadAndInstall. updateStep is the about screen's way: a full Android
 * package is always downloaded, never sent to a brand's store (the home tab
 * decides that with its own updateRoute).
 */
import { toast } from '@/core/feedback'
import { platform } from '@/platform'
import type { DownloadState } from '@/platform/types'
import { appConfig, isAllowedDownload } from '@/core/config'
import { progressTitle, UPDATE_UNAVAILABLE_TOAST, type UpdateOffer } from '@/home/updateOffer'

export type { AppUpdateInfo } from '@/home/api/about'

export const DOWNLOADING_TITLE = '正在下载'
export const RESTARTING_TITLE = '安装成功，正在重启……'
export const RESTART_DELAY_MS = 3000

export const UPDATE_TOASTS = {
  latest: '已经是最新版本',
  downloaded: '下载完成',
  downloadFailed: '更新失败',
  installFailed: '安装失败',
  notStarted: '更新失败-03',
  badAddress: '更新地址无效',
  recordMissing: '版本信息获取失败，请稍后重试',
  unavailable: UPDATE_UNAVAILABLE_TOAST,
} as const

export type UpdateStep = { kind: 'inPlace'; url: string } | { kind: 'package'; url: string } | { kind: 'store' }

/** How a confirmed offer is applied: an in-place package wins on either platform. */
export function updateStep(offer: Pick<UpdateOffer, 'FIsWgt' | 'FWgtUpdateAddress' | 'FUpdateAddress' | 'phonetype'>): UpdateStep {
  if (offer.FIsWgt) return { kind: 'inPlace', url: offer.FWgtUpdateAddress }
  if (offer.phonetype === 'android') return { kind: 'package', url: offer.FUpdateAddress }
  return { kind: 'store' }
}

/**
 * The waiting dialog's title for a download state; undefined closes it.
 * Until the server has told the size, the percentage would only say 0.
 */
export function waitingTitle(state: DownloadState, downloaded: number, total: number): string | undefined {
  if (state === 3 && !(total > 0)) return DOWNLOADING_TITLE
  return progressTitle(state, downloaded, total)
}

/** How a download-and-install ended (the screen unlocks its check on any of them). */
export type InstallOutcome = 'restarting' | 'installerOpened' | 'downloadFailed' | 'installFailed' | 'notStarted' | 'unavailable' | 'badAddress'


const isUnavailable = (error: unknown) => error instanceof Error && error.message === UPDATE_UNAVAILABLE_TOAST

/**
 * Downloads a package and installs it. An in-place package restarts the app
 * 3 s after it is installed; a full package goes on in the system installer.
 */
export async function downloadAndInstall(pkg: { url: string; inPlace: boolean }): Promise<InstallOutcome> {
  const p = platform()
  // A package is code the phone will run: it comes only over https: from the configured servers.
  if (!isAllowedDownload(pkg.url)) {
    void toast(UPDATE_TOASTS.badAddress, { duration: 1500 })
    return 'badAddress'
  }
  const waiting = (title: string) => p.feedback.showLoading({ title, mask: true })
  let result: { status: number; filePath: string }
  try {
    waiting(DOWNLOADING_TITLE)
    result = await p.updater.download(pkg.url, (state, downloaded, total) => {
      const title = waitingTitle(state, downloaded, total)
      if (title === undefined) p.feedback.hideLoading()
      else waiting(title)
    })
  } catch (error) {
    p.feedback.hideLoading()
    if (isUnavailable(error)) {
      void toast(UPDATE_TOASTS.unavailable, { duration: 1500 })
      return 'unavailable'
    }
    void toast(UPDATE_TOASTS.notStarted, { duration: 1500 })
    return 'notStarted'
  }
  // The task may end without a last "finished" report.
  p.feedback.hideLoading()
  // Only a download the server answered with 200 holds the package.
  if (result.status !== 200) {
    void toast(UPDATE_TOASTS.downloadFailed, { duration: 1500 })
    return 'downloadFailed'
  }
  void toast(UPDATE_TOASTS.downloaded, { duration: 1000, mask: false })
  try {
    await p.updater.install(result.filePath, { inPlace: pkg.inPlace })
  } catch (error) {
    void toast(isUnavailable(error) ? UPDATE_TOASTS.unavailable : UPDATE_TOASTS.installFailed, { duration: 1500 })
    return 'installFailed'
  }
  if (!pkg.inPlace) return 'installerOpened'
  p.feedback.showLoading({ title: RESTARTING_TITLE, mask: true })
  // Restarting is app-wide: it runs even when the screen has gone meanwhile.
  setTimeout(() => {
    p.feedback.hideLoading()
    p.app.restart()
  }, RESTART_DELAY_MS)
  return 'restarting'
}

/** The app's page in the App Store (its address is a setting). */
export function openAppStore(): void {
  platform().updater.openUrl(appConfig.IOS_UPdate_URL)
}

/** A web page can neither install packages nor open another app. */
export function updatesAvailable(): boolean {
  return platform().kind !== 'web'
}
