/**
 * The home's scan icon: a signed-in user, the camera permission (explained
 * on Android while the system asks, or the settings offered after a refusal
 * for good), the scanner, and a web sign-in confirmed on the main server.
 * Any other code is not the workspace's and does nothing.
 */
import { reactive } from 'vue'
import { platform } from '@/platform'
import { toast } from '@/core/feedback'
import { useBusy } from '@/core/composables/busy'
import { checkAndroid, gotoAppPermissionSetting, requestAndroidPermission } from '@/core/permission'
import { CAMERA_PERMISSION, mayAskAgain } from '@/core/components/PermissionExplainer/utils'
import { PERMISSION_CAMERA_KEY } from '@/core/storageKeys'
import { confirmWebSignIn } from '@/home/api/homeTab/scan'
import { webSignInToken } from './homePage'
import { SEND_CODE_CONFIRM_ROUTE } from '@/account/routes'

export const SCAN_SUCCESS_TEXT = '扫码成功'
export const SCAN_FAILED_TEXT = '扫码失败'
export const CAMERA_TITLE = 'Kelvora需要申请摄像头权限'
export const CAMERA_TEXT = 'Kelvora需要申请摄像头拍摄权限以便您能通过扫一扫、上传照片或视频实现扫描二维码、登录服务。拒绝或取消授权不影响使用其他服务'

export function useCpScan(deps: { signedIn: () => boolean; askSignIn: () => void }) {
  const popups = reactive({ showauthorizedUse: false, setpermission: false })
  const lock = useBusy()

  async function cameraGranted(): Promise<boolean> {
    const p = platform()
    if (p.device.getSystemInfo().platform === 'ios') return true
    if (checkAndroid(CAMERA_PERMISSION) !== 'granted') {
      const stored = p.storage.get<unknown>(PERMISSION_CAMERA_KEY)
      if (mayAskAgain(stored)) popups.showauthorizedUse = true
      else if (Number(stored) === -1) popups.setpermission = true
    }
    const result = await requestAndroidPermission(CAMERA_PERMISSION)
    popups.showauthorizedUse = false
    p.storage.set(PERMISSION_CAMERA_KEY, result)
    return result === 1
  }

  async function RequestQRcoder(token: string): Promise<void> {
    let accepted: boolean
    try {
      accepted = await confirmWebSignIn(token)
    } catch (error) {
      // An HTTP refusal is a failed scan; no answer at all leaves it to the request layer's words.
      const status = (error as { statusCode?: number } | undefined)?.statusCode
      if (status !== undefined) void toast(SCAN_FAILED_TEXT)
      return
    }
    if (!accepted) {
      void toast(SCAN_FAILED_TEXT)
      return
    }
    await toast(SCAN_SUCCESS_TEXT)
    await platform()
      .pages.navigateTo(`${SEND_CODE_CONFIRM_ROUTE}?Type=Customer&QRCodeToken=${encodeURIComponent(token)}`)
      .catch(() => undefined)
  }

  /** What a scanned text leads to. */
  async function handleScanned(scanned: unknown): Promise<void> {
    const token = webSignInToken(scanned)
    if (token !== undefined) await RequestQRcoder(token)
  }

  async function ScanCode(): Promise<void> {
    if (!deps.signedIn()) {
      deps.askSignIn()
      return
    }
    await lock.run(async () => {
      if (!(await cameraGranted())) return
      let scanned: string
      try {
        scanned = (await platform().scanner.scanCode({ onlyFromCamera: true })).result
      } catch {
        return
      }
      await handleScanned(scanned)
    })
  }

  function cancel(): void {
    popups.setpermission = false
  }

  function goset(): void {
    popups.setpermission = false
    gotoAppPermissionSetting()
  }

  return { popups, ScanCode, handleScanned, cancel, goset }
}
