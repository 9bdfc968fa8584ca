/**
 * Calling the shop. iOS dials at once (its dialler asks the user). Android
 * checks the call permission and dials only when it is granted already; a
 * refusal stored from before brings up the explanation (refused this time)
 * or the way to the settings (refused for good). The permission is asked for
 * on every tap, side by side with the check: its answer is stored and closes
 * the explanation, but a grant given now does not dial (the next tap does).
 */
import { platform } from '@/platform'
import { ANDROID_PERMISSIONS, checkAndroid, permissionUtils, requestAndroidPermission } from '@/core/permission'
import { PERMISSION_CALL_PHONE_KEY } from '@/orders/keys'
import { dialNumber } from './orderDetails'

export interface CallPrompts {
  explain(): void
  offerSettings(): void
  hideExplain(): void
}

/** Runs one tap on the shop's phone; resolves once the permission request has answered (at once on iOS). */
export async function callShop(phone: unknown, prompts: CallPrompts): Promise<void> {
  const number = dialNumber(phone)
  if (number === '') return
  const p = platform()
  if (permissionUtils.permission.isIOS) {
    p.browser.makePhoneCall(number)
    return
  }
  // the state before this tap's request decides the dialling
  const granted = checkAndroid(ANDROID_PERMISSIONS.CALL_PHONE) === 'granted'
  const asking = requestAndroidPermission(ANDROID_PERMISSIONS.CALL_PHONE)
  if (granted) p.browser.makePhoneCall(number)
  else {
    const stored = p.storage.get<unknown>(PERMISSION_CALL_PHONE_KEY)
    if (stored !== undefined && stored !== null && stored !== '' && Number(stored) === 0) prompts.explain()
    else if (stored !== undefined && stored !== null && Number(stored) === -1) prompts.offerSettings()
  }
  const answer = await asking
  prompts.hideExplain()
  p.storage.set(PERMISSION_CALL_PHONE_KEY, answer)
}
