/**
 * The nearby plants of the search page and the location steps before them:
 * location is stored "true" only once it is granted and "false" once
 * refused; the settings open only on the user's tap.
 */
import { platform } from '@/platform'
import { LOCATION_KEYS } from '@/core/storageKeys'
import { checkAndroid, checkSystemEnableLocation, gotoAppPermissionSetting, gotoSysSetting, judgeIosPermission, permissionUtils, requestAndroidPermission, ANDROID_PERMISSIONS } from '@/core/permission'
import { getNearbyDepots } from '@/catalogue/api/search'
import type { NearbyDepot } from '@/catalogue/types/search'
import { TEXTS } from './search'

export function createDepotLocation(state: { depots: NearbyDepot[]; explainShown: boolean; lng: number; lat: number }, region: () => number | null) {
  const storage = () => platform().storage

  async function searchDepots(): Promise<void> {
    const reply = await getNearbyDepots(region(), state.lng, state.lat).catch(() => undefined)
    if (reply && Array.isArray(reply.Data)) state.depots = reply.Data
  }

  async function choose(content: string, confirmText = TEXTS.open, cancelText = TEXTS.later) {
    return platform().feedback.showModal({ content, confirmText, cancelText, showCancel: true })
  }

  async function locate(): Promise<void> {
    if (!checkSystemEnableLocation()) {
      const answer = await choose(TEXTS.serviceOff).catch(() => undefined)
      state.explainShown = false
      if (answer?.confirm) gotoSysSetting()
      else await searchDepots()
      return
    }
    try {
      const position = await platform().location.getCurrentPosition()
      storage().set(LOCATION_KEYS.hsaLoaction, 'true')
      state.lng = position.longitude
      state.lat = position.latitude
      await searchDepots()
    } catch {
      storage().set(LOCATION_KEYS.hsaLoaction, 'false')
      const answer = await choose(TEXTS.permissionOff).catch(() => undefined)
      state.explainShown = false
      if (answer?.confirm) gotoAppPermissionSetting()
      else await searchDepots()
    }
  }

  /** The explanation first; settings only when the user asks for them. */
  async function explain(openSettings: boolean): Promise<void> {
    state.explainShown = true
    const answer = await platform()
      .feedback.showModal({ title: TEXTS.explainTitle, content: TEXTS.explain, showCancel: openSettings, confirmText: openSettings ? TEXTS.open : '确定', cancelText: TEXTS.later })
      .catch(() => undefined)
    state.explainShown = false
    if (!openSettings) return askThenLocate()
    if (answer?.confirm) gotoAppPermissionSetting()
    else await searchDepots()
  }

  /**
   * After the explanation the system is asked, so that the answer is kept and
   * the next visit neither explains nor asks again; a refusal lists the plants
   * without a position.
   */
  async function askThenLocate(): Promise<void> {
    if ((await requestAndroidPermission(ANDROID_PERMISSIONS.ACCESS_FINE_LOCATION)) === 1) return locate()
    storage().set(LOCATION_KEYS.hsaLoaction, 'false')
    await searchDepots()
  }

  async function checkLocation(): Promise<void> {
    if (permissionUtils.permission.isIOS) {
      if (judgeIosPermission('location')) {
        storage().set(LOCATION_KEYS.hsaLoaction, 'true')
        return locate()
      }
      storage().set(LOCATION_KEYS.hsaLoaction, 'false')
      return explain(true)
    }
    const android = checkAndroid(ANDROID_PERMISSIONS.ACCESS_FINE_LOCATION)
    if (android === 'undetermined') return explain(false)
    if (android === 'denied') {
      storage().set(LOCATION_KEYS.hsaLoaction, 'false')
      return searchDepots()
    }
    storage().set(LOCATION_KEYS.hsaLoaction, 'true')
    return locate()
  }

  return { checkLocation }
}
