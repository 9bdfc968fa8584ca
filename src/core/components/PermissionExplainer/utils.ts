/** Permission names and texts of the permission explainers. */
import { ANDROID_PERMISSIONS } from '@/core/permission'
import { PERMISSION_READ_PHOTO_KEY } from '@/core/keys'
import { PERMISSION_CAMERA_KEY } from '@/core/storageKeys'

export const CAMERA_PERMISSION = ANDROID_PERMISSIONS.CAMERA
export const READ_STORAGE_PERMISSION = ANDROID_PERMISSIONS.READ_EXTERNAL_STORAGE

export const STORAGE_EXPLAINER = {
  title: 'Kelvora需要申请存储权限',
  text: 'Kelvora需要申请文件存储权限，以便您可以正常使用相册功能。拒绝或取消授权不影响使用其他服务',
} as const

export const CAMERA_EXPLAINER = {
  title: 'Kelvora需要申请摄像头权限',
  text: 'Kelvora需要申请摄像头拍摄权限以便您能通过扫一扫、上传照片或视频实现扫描二维码、识别商品、评价晒单、售后、发布种草服务。拒绝或取消授权不影响使用其他服务',
} as const

export const CONTACTS_EXPLAINER = {
  title: 'Kelvora需要申请联系人权限',
  text: 'Kelvora需要申请联系人权限，以便您可以快速录入司机信息。拒绝或取消授权不影响使用其他服务',
} as const

/** What each explainer asks for, where it keeps the answer and what it says. */
export const EXPLAINED = {
  camera: { permission: CAMERA_PERMISSION, storageKey: PERMISSION_CAMERA_KEY, ...CAMERA_EXPLAINER },
  photo: { permission: READ_STORAGE_PERMISSION, storageKey: PERMISSION_READ_PHOTO_KEY, ...STORAGE_EXPLAINER },
} as const

export type ExplainedPermission = keyof typeof EXPLAINED

/**
 * Whether a stored PermissionResult still lets the app explain and ask:
 * nothing stored, or 0 (refused this time). 1 (granted before, perhaps
 * withdrawn since in the settings) and -1 (refused for good) do not: the
 * system would not show its dialog again, so the app offers its settings.
 */
export function mayAskAgain(stored: unknown): boolean {
  return stored === undefined || stored === null || stored === '' || Number(stored) === 0
}
