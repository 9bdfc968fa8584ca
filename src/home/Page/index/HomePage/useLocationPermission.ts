/**
 * The location permission of the home tab: the first-show request with its
 * explanation of a refusal, and the permission step of "快速开启定位" with the
 * banner that explains the system's question while it stands.
 */
import { getCurrentScope, onScopeDispose } from 'vue'
import { platform } from '@/platform'
import {
  ANDROID_PERMISSIONS,
  checkAndroid,
  checkSystemEnableLocation,
  gotoSysSetting,
  isIosFailure,
  judgeIosPermission,
  permissionUtils,
  requestAndroidPermission,
  PERMISSION_GRANTED,
} from '@/core/permission'
import { BANNER_MS, TEXTS } from './homeLocation'

/** What the permission step found: the result to keep (1 granted), or the location service off. */
export type AccessAnswer = { service: true; result: number } | { service: false }

export function useLocationPermission(state: { showauthorizedUseLocation: boolean }) {
  let bannerTimer: ReturnType<typeof setTimeout> | undefined
  function showBanner(): void {
    hideBanner()
    state.showauthorizedUseLocation = true
    bannerTimer = setTimeout(hideBanner, BANNER_MS)
  }
  function hideBanner(): void {
    if (bannerTimer !== undefined) clearTimeout(bannerTimer)
    bannerTimer = undefined
    state.showauthorizedUseLocation = false
  }
  if (getCurrentScope()) onScopeDispose(hideBanner)

  /** First-show work: ask for the location permission and explain a refusal. True when the customer declined the explanation. */
  async function checkPermission(): Promise<boolean> {
    const { permission } = permissionUtils
    const ios = permission.isIOS
    const result: unknown = ios ? await permission.requestIOS('location') : await permission.requestAndroid(ANDROID_PERMISSIONS.ACCESS_FINE_LOCATION)
    if (result === 1 || result === null || result === undefined) return false
    const feedback = platform().feedback
    if (result === 2) {
      await feedback.showModal({ content: TEXTS.systemLocationClosed, showCancel: false, confirmText: TEXTS.systemLocationClosedConfirm })
      return false
    }
    if (isIosFailure(result)) {
      await feedback.showModal({ content: result.message, showCancel: false })
      return false
    }
    const answer = await feedback.showModal({ content: TEXTS.needPermission, confirmText: TEXTS.needPermissionConfirm })
    if (answer.confirm) permission.gotoAppSetting()
    return !answer.confirm
  }

  /**
   * The permission step of "快速开启定位": with the location service on, the
   * system's answer (Android explains it with the banner while it stands);
   * with it off, the offer to open the settings.
   */
  async function askAccess(ios: boolean): Promise<AccessAnswer> {
    if (!ios && checkAndroid(ANDROID_PERMISSIONS.ACCESS_FINE_LOCATION) === 'undetermined') showBanner()
    if (checkSystemEnableLocation()) {
      const result = ios ? (judgeIosPermission('location') ? PERMISSION_GRANTED : 0) : await requestAndroidPermission(ANDROID_PERMISSIONS.ACCESS_FINE_LOCATION)
      hideBanner()
      return { service: true, result }
    }
    hideBanner()
    const answer = await platform().feedback.showModal({
      title: TEXTS.serviceOffTitle,
      content: TEXTS.serviceOffContent,
      confirmText: TEXTS.serviceOffConfirm,
      cancelText: TEXTS.serviceOffCancel,
    })
    if (answer.confirm) gotoSysSetting()
    return { service: false }
  }

  return { checkPermission, askAccess }
}
