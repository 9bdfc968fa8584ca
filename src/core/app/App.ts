/**
 * The app object: what runs at launch and on every move to the foreground or
 * background. Launch: theme -> automatic sign-in (or the hand-over to the
 * sign-in screen for a face/fingerprint check) -> goPage, which either opens
 * the launch gate over the home tab or opens the first-run guide. Every path
 * ends in one of those two, whatever fails on the way.
 */
import { platform } from '@/platform'
import type { RouteResolver } from '@/platform/pages/types'
import { forcedSignInCount } from '@/core/request'
import { useAppStore } from '@/core/store'
import { convertKeysToLowercase } from '@/core/helpers'
import { isOk } from '@/core/reply'
import { routeResolver, HOME_TAB_ROUTE } from '@/core/routes'
import { DEFAULT_THEME_COLOR, DEFAULT_THEME_NAME, type CurrentCustomerUser } from '@/core/types'
import type { RememberedCredentials } from '@/core/rememberedAccounts'
import { bindPushClient, getCartCount, getCurrentUser, updateDeviceInfo } from '../api/app'
import { clearStartLists, loadAppTheme } from './appTheme'
import { hideApp, showApp } from './foreground'
import { fireAndForget, quietly, recordOf } from './quietCall'
import { chooseStartSignIn, landFirstScreen, signInRememberedAccount } from './startSignIn'
import { ACCESS_TOKEN_KEY, APP_START_TIME_KEY, APP_TYPE_ID_KEY, THEME_OBJ_KEY } from '@/core/storageKeys'

export { HOME_TAB_ROUTE }
export { appTypeIds } from './appTheme'
export { FIRST_RUN_GUIDE_ROUTE, readRememberedAccount } from './startSignIn'
export type { RememberedCredentials }

export interface AppObject {
  /** Runs the launch steps; resolves when start-up has landed (gate open or guide shown). */
  onLaunch(): Promise<void>
  /** Deep link, care mode and the "show" flag; on launch and on every return to the foreground. */
  onShow(): void
  /** On every move to the background. */
  onHide(): void
  getType(): void
  getThemeName(): Promise<void>
  removeAccount(): Promise<void>
  autoLogin(): Promise<void>
  /** Loads the signed-in user with `token`, then runs `then` whatever happened. */
  getUserInfo(token: string, then: () => void | Promise<void>): Promise<void>
  bindCid(cid: string): Promise<void>
  goPage(): Promise<void>
}

export interface AppObjectOptions {
  /** finds deep-link routes; the app's route table by default */
  resolver?: Pick<RouteResolver, 'find'>
}

/**
 * Loads the signed-in user for `token`: stores the token, reads the user record
 * into the store, registers the device (not awaited) and, for a verified user,
 * reads the cart count. Resolves true when the user record was read; a cart
 * count that cannot be read leaves the count as it was and still counts as
 * loaded. Shared by the start-up and the sign-in screens, which differ only in
 * what they do after a refused user record. `newSession`: the token was issued
 * by the sign-in a moment ago, so a 401 to the read drops it and ends no
 * session (the sign-in screen and what was typed stay).
 */
export async function loadCurrentUser(token: string, options: { newSession?: boolean } = {}): Promise<boolean> {
  const p = platform()
  p.storage.set(ACCESS_TOKEN_KEY, token)
  const record = await recordOf(getCurrentUser(options.newSession ? { newSession: true } : undefined))
  if (!record) return false
  const user = convertKeysToLowercase(record) as CurrentCustomerUser
  const store = useAppStore()
  store.setUserInfo(user)

  let cid: string | undefined
  try {
    const found = await p.push.getClientId()
    cid = typeof found === 'string' && found !== '' ? found : undefined
  } catch {
    cid = undefined
  }
  // Both run beside the cart count; their results are not used.
  if (cid) fireAndForget(quietly(bindPushClient(cid)))
  const system = p.device.getSystemInfo()
  const device = {
    FAppTypeID: p.storage.get(APP_TYPE_ID_KEY) ?? '',
    FPhoneModel: system.model,
    FPhoneSystemInfo: `${system.osName} ${system.osVersion}`.trim(),
    FClientID: cid ?? '',
    FAppVersion: system.appVersionCode,
  }
  fireAndForget(quietly(updateDeviceInfo(device)))

  if (Number(user.fVerifiedStatus) === 1) {
    const count = await quietly(getCartCount())
    if (isOk(count) && Array.isArray(count.Data) && count.Data.length > 0) {
      const n = Number(count.Data[0])
      if (Number.isFinite(n)) store.setCount(n)
    }
  }
  return true
}

export function createAppObject(options: AppObjectOptions = {}): AppObject {
  const resolver = options.resolver ?? routeResolver
  // One choice per start: either one hand-over to the sign-in screen or one
  // automatic sign-in, never both and never twice.
  let signInDecided = false
  const forcedSignInsBefore = forcedSignInCount()

  const app: AppObject = {
    async onLaunch() {
      const p = platform()
      p.storage.remove(THEME_OBJ_KEY)
      app.getType()
      const store = useAppStore()
      store.changeThemeName(DEFAULT_THEME_NAME)
      store.changeThemeColor(DEFAULT_THEME_COLOR)
      // The theme request leaves now; the launch time is stored before any reply.
      const landed = app.getThemeName()
      p.storage.set(APP_START_TIME_KEY, p.now())
      try {
        await landed
      } catch {
        // getThemeName never fails by design; should anything slip through,
        // the user must still land somewhere.
        if (!signInDecided) await app.goPage()
      }
    },

    onShow: () => showApp(resolver),
    onHide: hideApp,
    getType: clearStartLists,

    async getThemeName() {
      await loadAppTheme()
      await app.removeAccount()
    },

    async removeAccount() {
      if (signInDecided) return
      signInDecided = true
      await chooseStartSignIn(app)
    },

    autoLogin: () => signInRememberedAccount(app),

    async getUserInfo(token, then) {
      // Start-up goes on whatever failed: the first screen opens with the token stored.
      await loadCurrentUser(token)
      await then()
    },

    async bindCid(cid) {
      await quietly(bindPushClient(cid))
    },

    goPage: () => landFirstScreen(forcedSignInsBefore),
  }
  return app
}
