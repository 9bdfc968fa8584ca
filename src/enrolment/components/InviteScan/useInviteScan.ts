/**
 * The invitation code's scanner: on Android the camera permission is asked
 * first, with the explanation banner while the system asks (refused once
 * before) or the settings dialog (refused for good); iOS asks nothing.
 */
import { ref } from 'vue'
import { platform } from '@/platform'
import { checkAndroid, gotoAppPermissionSetting, requestAndroidPermission } from '@/core/permission'
import { CAMERA_PERMISSION } from '@/core/components/PermissionExplainer/utils'
import { PERMISSION_CAMERA_KEY } from '@/core/storageKeys'
import { invitationCodeOf } from './inviteScan'

const IOS_ANSWER = 3

export function useInviteScan(onCode: (code: string) => void) {
  const banner = ref(false)
  const settingsDialog = ref(false)

  async function cameraAnswer(): Promise<number> {
    const p = platform()
    if (p.device.getSystemInfo().platform === 'ios') return IOS_ANSWER
    if (checkAndroid(CAMERA_PERMISSION) !== 'granted') {
      const stored = Number(p.storage.get(PERMISSION_CAMERA_KEY))
      if (stored === 0) banner.value = true
      else if (stored === -1) settingsDialog.value = true
    }
    const answer = await requestAndroidPermission(CAMERA_PERMISSION)
    banner.value = false
    p.storage.set(PERMISSION_CAMERA_KEY, answer)
    return answer
  }

  async function scan(): Promise<void> {
    const answer = await cameraAnswer()
    if (answer !== 1 && answer !== IOS_ANSWER) return
    let text: string
    try {
      text = (await platform().scanner.scanCode({ onlyFromCamera: true })).result
    } catch {
      return
    }
    const code = invitationCodeOf(text)
    if (code !== undefined) onCode(code)
  }

  function openSettings(): void {
    settingsDialog.value = false
    gotoAppPermissionSetting()
  }

  return { banner, settingsDialog, scan, openSettings }
}
