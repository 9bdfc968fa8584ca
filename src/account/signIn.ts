/**
 * The steps every sign-in ends in, whichever way the user signed in
 * (password, SMS code, outside account, phone binding, registration):
 * `loadSignedInUser` stores the token and reads the user, `afterSignIn` reads
 * the trader record of the customer platform and opens the workspace the main
 * server chooses.
 */
import { platform } from '@/platform'
import { getPlatformChoice, queryTraderInfo } from '@/account/api/signIn'
import { isOkList } from '@/core/reply'
import { isRecord } from '@/core/helpers/values'
import { toast } from '@/core/feedback'
import { SIGN_IN_FAILED_TEXT } from '@/account/lostAnswer'
import { useAppStore } from '@/core/store'
import { HOME_TAB_ROUTE, loadCurrentUser } from '@/core/app/App'
import {
  ACCESS_TOKEN_KEY,
  APP_TYPE_ID_KEY,
  CUSTOMER_PLATFORM_GUIDE_KEY,
  CUSTOMER_PLATFORM_TRADER_INFO_KEY,
  INTRODUCE_SHOW_KEY,
  PLATFORM_INFO_KEY,
  SHOW_NOTICE_COUNT_KEY,
  SHOW_NOTICE_KEY,
} from '@/core/storageKeys'
import { CP_HOME_ROUTE } from '@/customer-platform/core/components/CustomerPlatformTabbar/tabs'

/** The signed-in user's binding in the customer platform; FTraderID -1 = no trader. */
export interface CustomerPlatformTraderInfo {
  FTraderID: number
  FTraderName: string
  FUserID: number | string
  FUserName: string
  FMobilephone: string
  FIsManager: number
  FRoleNameS: string
  [extra: string]: unknown
}

/** Where `afterSignIn` took the user. */
export type SignInLanding = 'customerPlatform' | 'home'

/**
 * The sign-in's user loading. The previous user's trader record goes first, so
 * a switch of accounts never keeps it. Resolves true when the user record was
 * read; false when it was refused or failed: the sign-in stops there and the
 * user stays on the screen (the token stays stored, unless the server refused
 * it with a 401: then it is gone and the sign-in failed). A verified user's
 * cart count that cannot be read does not stop it.
 */
export async function loadSignedInUser(token: string): Promise<boolean> {
  const storage = platform().storage
  storage.remove(CUSTOMER_PLATFORM_TRADER_INFO_KEY)
  if (await loadCurrentUser(token, { newSession: true })) return true
  // The request layer drops a refused new token without a word: the sign-in says it failed.
  if (storage.get<unknown>(ACCESS_TOKEN_KEY) !== token) void toast(SIGN_IN_FAILED_TEXT)
  return false
}

/**
 * What every sign-in but a registration stores: the home tab shows its notice
 * and its activity introduction again.
 */
export function signInSucceeded(): void {
  const { storage } = platform()
  storage.set(SHOW_NOTICE_KEY, true)
  storage.set(SHOW_NOTICE_COUNT_KEY, 0)
  storage.remove(INTRODUCE_SHOW_KEY)
}

/**
 * Reads the user's trader record straight from the customer platform (not
 * through the main request layer: unsigned, with the main bearer token) and
 * stores it on a successful 200. Any other outcome changes nothing.
 */
export async function loadTraderInfo(): Promise<void> {
  const p = platform()
  const token = p.storage.get<unknown>(ACCESS_TOKEN_KEY)
  const appType = p.storage.get<unknown>(APP_TYPE_ID_KEY)
  const userId = useAppStore().getUserInfo.fUserID
  try {
    const res = await queryTraderInfo({
      Authorization: 'Bearer ' + (typeof token === 'string' ? token : ''),
      Type: 'Client',
      ApplicationType: appType === undefined || appType === null ? '' : String(appType),
      Zelt_userid: userId === undefined ? '' : String(userId),
    })
    if (res.status !== 200) return
    const reply: unknown = JSON.parse(res.body)
    if (!isRecord(reply) || reply.IsSuccess === false || !Array.isArray(reply.Data)) return
    const first: unknown = reply.Data[0]
    if (isRecord(first)) p.storage.set(CUSTOMER_PLATFORM_TRADER_INFO_KEY, first)
  } catch {
    // no answer or no JSON: ignored, the customer platform's gate asks again
  }
}

/** The main server's choice: true opens the customer platform first. A refusal or failure reads as false. */
async function askPlatformChoice(): Promise<boolean> {
  try {
    const reply = await getPlatformChoice()
    if (isOkList(reply) && reply.Data.length > 0) return Boolean(reply.Data[0])
  } catch {
    // the request layer has shown what it shows
  }
  return false
}

/** Opens the mall's home tab; the sign-in screen and whatever lies above the tabs close. */
async function openHomeTab(): Promise<SignInLanding> {
  await platform().pages.switchTab(HOME_TAB_ROUTE)
  return 'home'
}

/**
 * After a sign-in (getPlatform): marks the customer platform's guide, reads the
 * trader record (not awaited) and opens the workspace the server chooses. The
 * customer platform's home replaces the sign-in screen; when it cannot open,
 * the mall's home tab opens instead, so the user is never left on the sign-in
 * screen signed in.
 */
export async function afterSignIn(): Promise<SignInLanding> {
  const p = platform()
  const guide = p.storage.get<unknown>(CUSTOMER_PLATFORM_GUIDE_KEY)
  if (guide === undefined || guide === null || guide === '') p.storage.set(CUSTOMER_PLATFORM_GUIDE_KEY, 'showGuide')

  void loadTraderInfo()
  const toCustomerPlatform = await askPlatformChoice()
  p.storage.set(PLATFORM_INFO_KEY, toCustomerPlatform)
  if (!toCustomerPlatform) return openHomeTab()

  if (await openCustomerPlatformHome()) return 'customerPlatform'
  return openHomeTab()
}

/**
 * Replaces the current screen with the customer platform's home; false when
 * it cannot open (the caller then opens the mall's home tab).
 */
export async function openCustomerPlatformHome(): Promise<boolean> {
  return platform()
    .pages.redirectTo(CP_HOME_ROUTE)
    .catch(() => false)
}
