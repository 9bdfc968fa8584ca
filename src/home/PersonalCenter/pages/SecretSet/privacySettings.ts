/**
 * The privacy settings' five permission cells and what a tap on one does.
 * Each tap asks the phone for the permission (its dialog shows when needed)
 * and tells the user the answer; the location cell also makes sure the
 * phone's location service is on, since a granted permission is of no use
 * without it.
 */
import { toast } from '@/core/feedback'
import { platform } from '@/platform'
import {
  ANDROID_PERMISSIONS,
  PERMISSION_GRANTED,
  PERMISSION_REFUSED,
  checkSystemEnableLocation,
  gotoSysSetting,
  requestAndroidPermission,
  type PermissionResult,
} from '@/core/permission'

export interface PermissionCell {
  key: 'location' | 'camera' | 'audio' | 'contacts' | 'album'
  title: string
  permission: string
  note: string
}

export const PERMISSION_CELLS: readonly PermissionCell[] = [
  { key: 'location', title: '允许Kelvora访问位置权限', permission: ANDROID_PERMISSIONS.ACCESS_FINE_LOCATION, note: '根据您位置更新库存、配送追踪、精准推荐' },
  { key: 'camera', title: '允许Kelvora访问相机', permission: ANDROID_PERMISSIONS.CAMERA, note: '实现您扫码、拍摄、实景购物。' },
  { key: 'audio', title: '允许Kelvora访问音频', permission: ANDROID_PERMISSIONS.RECORD_AUDIO, note: '为您提供语音功能。' },
  { key: 'contacts', title: '允许Kelvora访问通讯录', permission: ANDROID_PERMISSIONS.READ_CONTACTS, note: '方便您购物时取用您的联系人信息。' },
  { key: 'album', title: '允许Kelvora访问相册', permission: ANDROID_PERMISSIONS.READ_EXTERNAL_STORAGE, note: '实现您图片或视频的取用与上传。' },
]

export const CELL_VALUE = '去开启'
export const GRANTED_TEXT = '已获得授权'
export const REFUSED_TEXT = '未获得授权'
export const REFUSED_FOR_GOOD_TEXT = '被永久拒绝权限'
export const GPS_DIALOG_TITLE = '提示'
export const GPS_DIALOG_TEXT = '需要您手动开启GPS位置定位功能'

/** The toast for a request's answer: 1 granted, 0 refused, anything else refused for good. */
export function answerText(result: PermissionResult): string {
  if (result === PERMISSION_GRANTED) return GRANTED_TEXT
  if (result === PERMISSION_REFUSED) return REFUSED_TEXT
  return REFUSED_FOR_GOOD_TEXT
}

/**
 * The GPS provider's state. Neither the browser nor the test phone reports a
 * provider of its own; the location service's switch is the nearest answer
 * (on a phone the two go off together).
 */
export function gpsProviderEnabled(): boolean {
  return checkSystemEnableLocation()
}

const runsAndroid = () => platform().device.getSystemInfo().platform === 'android'

/** Camera, audio, contacts and album: ask, wait, tell. */
export async function askPermission(permission: string): Promise<void> {
  void toast(answerText(await requestAndroidPermission(permission)))
}

/**
 * Location: the answer is awaited and told like the others' (a refusal is
 * never reported as granted). Once granted, a location service that is off
 * gets the GPS hint on Android, whose confirm opens the location settings
 * unless the user has switched GPS on meanwhile.
 */
export async function askLocation(): Promise<void> {
  const result = await requestAndroidPermission(ANDROID_PERMISSIONS.ACCESS_FINE_LOCATION)
  if (result !== PERMISSION_GRANTED) {
    void toast(answerText(result))
    return
  }
  if (checkSystemEnableLocation()) {
    void toast(GRANTED_TEXT)
    return
  }
  if (!runsAndroid() || gpsProviderEnabled()) return
  const answer = await platform().feedback.showModal({ title: GPS_DIALOG_TITLE, content: GPS_DIALOG_TEXT, showCancel: false })
  if (answer.confirm && !gpsProviderEnabled()) gotoSysSetting()
}

export function askCell(cell: PermissionCell): Promise<void> {
  return cell.key === 'location' ? askLocation() : askPermission(cell.permission)
}
