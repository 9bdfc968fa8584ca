/** What the permission calls answer, as the screens read them. */

/** The state of an Android permission now; 'undetermined' while it has never been asked for. */
export type AndroidPermissionState = 'granted' | 'denied' | 'undetermined'

/**
 * The answer of an Android request, kept by screens under their `permission…`
 * storage keys: 1 granted, 0 refused this time, any other value (-1) refused for good.
 */
export type PermissionResult = number

export const PERMISSION_GRANTED = 1
export const PERMISSION_REFUSED = 0
export const PERMISSION_REFUSED_FOR_GOOD = -1

/** The iOS kinds the screens ask for. */
export type IosPermissionKind = 'location' | 'camera' | 'album' | 'record' | 'contact' | (string & {})

/** A failed iOS request: screens show `message`. */
export interface IosPermissionFailure {
  code: number | string
  message: string
}

/**
 * The answer of an iOS request: null or 1 granted; 2 (location) the location
 * service is off; an IosPermissionFailure when the request itself failed;
 * anything else refused.
 */
export type IosPermissionResult = unknown

/** The Android permission names the screens ask for. */
export const ANDROID_PERMISSIONS = {
  ACCESS_FINE_LOCATION: 'android.permission.ACCESS_FINE_LOCATION',
  CAMERA: 'android.permission.CAMERA',
  READ_EXTERNAL_STORAGE: 'android.permission.READ_EXTERNAL_STORAGE',
  WRITE_EXTERNAL_STORAGE: 'android.permission.WRITE_EXTERNAL_STORAGE',
  READ_CONTACTS: 'android.permission.READ_CONTACTS',
  CALL_PHONE: 'android.permission.CALL_PHONE',
  RECORD_AUDIO: 'android.permission.RECORD_AUDIO',
} as const

/** True for an iOS answer that lets the caller go on (null or 1). */
export function isIosGranted(result: unknown): boolean {
  return result === null || result === 1
}

/** True for an iOS answer that tells of a failed request. */
export function isIosFailure(result: unknown): result is IosPermissionFailure {
  return typeof result === 'object' && result !== null && 'code' in result && 'message' in result
}
