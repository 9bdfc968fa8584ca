/**
 * The permission calls of the city picker, the home tab and the scanning,
 * phone-book, chat, verification and sharing screens, over the platform's
 * permission, location and device facilities.
 */
import { platform } from '@/platform'
import { PERMISSION_REFUSED, type AndroidPermissionState, type PermissionResult } from './types'

/** The current state of an Android permission, synchronously. */
export function checkAndroid(name: string): AndroidPermissionState {
  return platform().permissions.checkAndroid(name)
}

/** True when the phone's location service is switched on. */
export function checkSystemEnableLocation(): boolean {
  return platform().location.isServiceEnabled()
}

/** True when the iOS permission of that kind ("location", "record" ...) is granted. */
export function judgeIosPermission(kind: string): boolean {
  return platform().permissions.judgeIos(kind)
}

/**
 * Requests an Android permission: 1 granted, 0 refused this time, any other
 * value refused for good. A request that fails by itself counts as refused
 * this time, so the caller explains and asks again rather than sending the
 * user to the settings for a refusal that never happened.
 */
export async function requestAndroidPermission(name: string): Promise<PermissionResult> {
  try {
    const result = await platform().permissions.requestAndroid(name)
    return typeof result === 'number' && Number.isFinite(result) ? result : PERMISSION_REFUSED
  } catch {
    return PERMISSION_REFUSED
  }
}

/** Opens the app's page in the system settings, where its permissions are switched. */
export function gotoAppPermissionSetting(): void {
  platform().permissions.openAppSettings()
}

/** Opens the system's location settings. */
export function gotoSysSetting(): void {
  platform().permissions.openLocationSettings()
}

export const permissionHelper = Object.freeze({
  checkAndroid,
  checkSystemEnableLocation,
  judgeIosPermission,
  requestAndroidPermission,
  gotoAppPermissionSetting,
  gotoSysSetting,
})

export type PermissionHelper = typeof permissionHelper
