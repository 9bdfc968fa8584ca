/**
 * The app object: what runs at launch and on every move to the foreground or
 * background. Launch: theme -> automatic sign-in (or the hand-over to the
 * sign-in screen for a face/fingerprint check) -> goPage, which either opens
 * the launch gate over the home tab or opens the first-run guide. Every path
 * ends in one of those two, whatever fails on the way.
 */
import { platform } from '@/platform'
import type { BiometricMode } from '@/platform/types'
import type { RouteResolver } from '@/platform/pages/types'
import { forcedSignInCount } from '@/core/request'
import { useAppStore } from '@/core/store'
import { convertKeysToLowercase } from '@/core/helpers'
import { isRecord } from '@/core/helpers/values'
import { firstRecord, isOk } from '@/core/reply'
import { routeResolver, HOME_TAB_ROUTE } from '@/core/routes'
import { scheduleBackgroundReport } from '@/core/analytics'
import { $isResolve } from '@/core/launchGate'
import {
  DEFAULT_THEME_COLOR,
  DEFAULT_THEME_NAME,
  type CareMode,
  type CurrentCustomerUser,
  type MallApiV7,
  type ThemeName,
} from '@/core/types'
import type { RememberedCredentials } from '@/core/rememberedAccounts'
import { acceptedLinkType, deepLinkTarget, parseDeepLink } from './deepLink'
import { bindPushClient, getAppTheme, getCartCount, getCurrentUser, signInRemembered, updateDeviceInfo } from '../api/app'
import {
  ACCESS_TOKEN_KEY,
  ANNUAL_BILL_LIST_KEY,
  APP_START_TIME_KEY,
  APP_TYPE_ID_KEY,
  CARE_MODE_KEY,
  CLASS_LIST_KEY,
  CUSTOMER_PLATFORM_APP_TYPE_ID_KEY,
  FACE_LOGIN_KEY,
  FINGER_LOGIN_KEY,
  FIRST_RUN_DONE_KEY,
  INTRODUCE_SHOW_KEY,
  ON_SHOW_KEY,
  THEME_OBJ_KEY,
  isFlagOn,
} from '@/core/storageKeys'

export { HOME_TAB_ROUTE }
export const FIRST_RUN_GUIDE_ROUTE = '/Page/index/TransitionPage'
export const LOGIN_ROUTE = '/Page/login'


export type { RememberedCredentials }

const THEME_NAMES: readonly ThemeName[] = ['themes_blue', 'themes_orange', 'themes_black', 'themes_red']
const CARE_MODES: readonly CareMode[] = ['Standard', 'Old']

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

/** A record of a successful reply; a refusal or a failed call (a rejection of the request layer) reads as none. */
async function recordOf<T>(call: Promise<MallApiV7<T>>): Promise<Record<string, unknown> | undefined> {
  const first: unknown = firstRecord(await quietly(call))
  return isRecord(first) ? first : undefined
}

/** A V7 call whose failure (a rejection of the request layer) reads as no reply. */
async function quietly<T>(call: Promise<MallApiV7<T>>): Promise<MallApiV7<T> | undefined> {
  try {
    const reply = await call
    return isRecord(reply) ? reply : undefined
  } catch {
    return undefined
  }
}

/**
 * The remembered account and its password; undefined when either cannot be
 * read. An entry an earlier version wrote with its password in plain storage
 * is moved to the secure store on the way.
 */
export async function readRememberedAccount(): Promise<RememberedCredentials | undefined> {
  // Loaded on use: the first frame never needs it, and the password sits in the (lazily loaded) secure store anyway.
  const { lastRememberedCredentials } = await import('@/core/rememberedAccounts')
  return lastRememberedCredentials()
}

/** The app type ids of the main servers and of the customer platform: Android 4 and 3, iOS 3 and 4, none elsewhere. */
export function appTypeIds(platformName: string): { main: number | ''; customerPlatform: number | '' } {
  if (platformName === 'android') return { main: 4, customerPlatform: 3 }
  if (platformName === 'ios') return { main: 3, customerPlatform: 4 }
  return { main: '', customerPlatform: '' }
}

function fireAndForget(task: Promise<unknown>): void {
  task.catch(() => undefined)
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

    onShow() {
      const p = platform()
      const store = useAppStore()
      const link = parseDeepLink(p.app.getLaunchArguments())
      if (link) {
        const type = acceptedLinkType(link, resolver)
        // After the first run the home tab opens video links itself, a little later.
        const open = type === 'live' || (type === 'video' && !isFlagOn(p.storage.get(FIRST_RUN_DONE_KEY)))
        if (open) fireAndForget(p.pages.navigateTo(deepLinkTarget(link)))
      }

      const mode = p.storage.get<unknown>(CARE_MODE_KEY)
      if (typeof mode === 'string' && (CARE_MODES as readonly string[]).includes(mode)) {
        store.setMode(mode as CareMode)
      } else {
        p.storage.set(CARE_MODE_KEY, 'Standard')
        store.setMode('Standard')
      }
      p.storage.set(ON_SHOW_KEY, 'true')
    },

    onHide() {
      scheduleBackgroundReport()
      // A deep link is handled only on the show that follows it.
      platform().app.clearLaunchArguments()
    },

    getType() {
      const { storage } = platform()
      storage.remove(INTRODUCE_SHOW_KEY)
      storage.remove(CLASS_LIST_KEY)
    },

    async getThemeName() {
      const p = platform()
      const system = p.device.getSystemInfo()
      const ids = appTypeIds(system.platform)
      p.storage.set(APP_TYPE_ID_KEY, ids.main)
      p.storage.set(CUSTOMER_PLATFORM_APP_TYPE_ID_KEY, ids.customerPlatform)
      const theme = await recordOf(getAppTheme({ FAppTypeID: ids.main, FBrowser: '', Version: system.osVersion }))
      if (theme) {
        const store = useAppStore()
        const name = theme.FThemeName
        if (typeof name === 'string' && (THEME_NAMES as readonly string[]).includes(name)) {
          store.changeThemeName(name as ThemeName)
        }
        if (typeof theme.FThemeColour === 'string' && theme.FThemeColour !== '') {
          store.changeThemeColor(theme.FThemeColour)
        }
        p.storage.set(THEME_OBJ_KEY, JSON.stringify(theme))
      }
      await app.removeAccount()
    },

    async removeAccount() {
      if (signInDecided) return
      signInDecided = true
      const p = platform()
      // Every start begins signed out.
      p.storage.remove(ACCESS_TOKEN_KEY)

      const account = await readRememberedAccount()
      if (!account) {
        await app.goPage()
        return
      }

      let modes: BiometricMode[]
      try {
        const reported: unknown = await p.biometric.supportedModes()
        modes = Array.isArray(reported) ? (reported as BiometricMode[]) : []
      } catch {
        // No automatic sign-in; the sign-in screen still offers the account.
        await app.goPage()
        return
      }

      const faceOn = isFlagOn(p.storage.get(FACE_LOGIN_KEY))
      const fingerOn = isFlagOn(p.storage.get(FINGER_LOGIN_KEY))
      const handOver = modes.some((mode) => (mode === 'facial' ? faceOn : fingerOn))
      if (handOver) {
        // The check and the sign-in happen on the sign-in screen, over the home tab.
        $isResolve()
        await p.pages.navigateTo(LOGIN_ROUTE).catch(() => undefined)
        return
      }
      await app.autoLogin()
    },

    async autoLogin() {
      const account = await readRememberedAccount()
      if (!account) {
        await app.goPage()
        return
      }
      const kind = account.type === 'Account' ? 'password' : 'other'
      const reply = await quietly(signInRemembered(kind, account.userName, account.password))
      const token = isOk(reply) ? reply.AccessToken : undefined
      if (typeof token === 'string' && token !== '') {
        const loaded = app.getUserInfo(token, () => app.goPage())
        platform().storage.remove(ANNUAL_BILL_LIST_KEY)
        await loaded
        return
      }
      await app.goPage()
    },

    async getUserInfo(token, then) {
      // Start-up goes on whatever failed: the first screen opens with the token stored.
      await loadCurrentUser(token)
      await then()
    },

    async bindCid(cid) {
      await quietly(bindPushClient(cid))
    },

    async goPage() {
      const p = platform()
      // Signed in elsewhere during start-up: the request layer has opened sign-in, and the home tab must not overtake it.
      if (forcedSignInCount() > forcedSignInsBefore) {
        $isResolve()
        return
      }
      if (isFlagOn(p.storage.get(FIRST_RUN_DONE_KEY)) && p.app.isPrivacyAgreed()) {
        try {
          await p.pages.switchTab(HOME_TAB_ROUTE)
        } catch {
          // The home tab is the entry screen and already there; the gate opens regardless.
        } finally {
          $isResolve()
        }
        return
      }
      p.storage.set(FINGER_LOGIN_KEY, false)
      p.storage.set(FACE_LOGIN_KEY, false)
      await p.pages.navigateTo(FIRST_RUN_GUIDE_ROUTE).catch(() => undefined)
    },
  }
  return app
}
