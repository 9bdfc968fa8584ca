/**
 * The permission module of the verification and upload screens: one member,
 * `permission`, asked for camera and album before the document uploader opens.
 */
import { platform } from '@/platform'
import { requestAndroidPermission } from './permissionHelper'
import type { IosPermissionFailure, IosPermissionKind, IosPermissionResult, PermissionResult } from './types'

export interface PermissionModule {
  /** True on iOS (read each time: the platform is installed after this module loads). */
  readonly isIOS: boolean
  /** null or 1 granted; 2 location service off; { code, message } failed; anything else refused. */
  requestIOS(kind: IosPermissionKind): Promise<IosPermissionResult>
  /** 1 when granted. */
  requestAndroid(name: string): Promise<PermissionResult>
  /** Opens the app's page in the system settings. */
  gotoAppSetting(): void
}

function failure(error: unknown): IosPermissionFailure {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '权限请求失败'
  const code = typeof error === 'object' && error !== null && 'code' in error ? (error as { code: unknown }).code : -1
  return { code: typeof code === 'number' || typeof code === 'string' ? code : -1, message: message || '权限请求失败' }
}

const permission: PermissionModule = Object.freeze({
  get isIOS(): boolean {
    return platform().device.getSystemInfo().platform === 'ios'
  },
  async requestIOS(kind: IosPermissionKind): Promise<IosPermissionResult> {
    try {
      return await platform().permissions.requestIos(kind)
    } catch (error) {
      // The caller shows the message of a failed request.
      return failure(error)
    }
  },
  requestAndroid(name: string): Promise<PermissionResult> {
    return requestAndroidPermission(name)
  },
  gotoAppSetting(): void {
    platform().permissions.openAppSettings()
  },
})

export const permissionUtils = Object.freeze({ permission })

export type PermissionUtils = typeof permissionUtils
