/**
 * The permission gate in front of the upload tiles: asked once at load.
 * Android: camera and then storage, both granted. iOS: camera and then
 * album; allowed when the camera was never asked, or the album is granted,
 * or the camera is granted and the album never asked. HarmonyOS: allowed
 * without asking. Any other system: not allowed.
 */
import { platform } from '@/platform'
import { permissionUtils } from '@/core/permission'
import { CAMERA_PERMISSION, READ_STORAGE_PERMISSION } from '@/core/components/PermissionExplainer/utils'

const unasked = (answer: unknown) => answer === undefined || answer === null

export async function uploadAllowed(): Promise<boolean> {
  const system = platform().device.getSystemInfo().platform
  const { permission } = permissionUtils
  if (system === 'android') {
    const camera = await permission.requestAndroid(CAMERA_PERMISSION)
    const storage = await permission.requestAndroid(READ_STORAGE_PERMISSION)
    return camera === 1 && storage === 1
  }
  if (system === 'ios') {
    const camera = await permission.requestIOS('camera')
    const album = await permission.requestIOS('album')
    return unasked(camera) || album === 1 || (camera === 1 && unasked(album))
  }
  return system === 'harmonyos'
}

/** Where a refused gate sends the customer: the app's own page of the system settings. */
export function openAppSettings(): void {
  permissionUtils.permission.gotoAppSetting()
}
