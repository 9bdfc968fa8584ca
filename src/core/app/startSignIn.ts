/**
 * Who the user is when the app starts: every start begins signed out; a
 * remembered account signs in by itself, or hands over to the sign-in screen
 * when a face/fingerprint check is on; then the first screen: the home tab
 * with the launch gate open, or the first-run guide.
 */
import { platform } from '@/platform'
import type { BiometricMode } from '@/platform/types'
import { $isResolve } from '@/core/launchGate'
import type { RememberedCredentials } from '@/core/rememberedAccounts'
import { forcedSignInCount } from '@/core/request'
import { HOME_TAB_ROUTE } from '@/core/routes'
import { ACCESS_TOKEN_KEY, ANNUAL_BILL_LIST_KEY, FACE_LOGIN_KEY, FINGER_LOGIN_KEY, FIRST_RUN_DONE_KEY, isFlagOn } from '@/core/storageKeys'
import { isOk } from '@/core/reply'
import { signInRemembered } from '../api/app'
import { quietly } from './quietCall'
import { SIGN_IN_ROUTE } from '@/core/routes/paths'

export const FIRST_RUN_GUIDE_ROUTE = '/Page/index/TransitionPage'

/** The app object's steps these call back into, so that each step stays the app's own. */
export interface StartSteps {
  autoLogin(): Promise<void>
  getUserInfo(token: string, then: () => void | Promise<void>): Promise<void>
  goPage(): Promise<void>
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

/** Signed out, then the automatic sign-in or the hand-over to the sign-in screen. */
export async function chooseStartSignIn(app: StartSteps): Promise<void> {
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
    await p.pages.navigateTo(SIGN_IN_ROUTE).catch(() => undefined)
    return
  }
  await app.autoLogin()
}

/** Signs the remembered account in; any failure lands on the first screen signed out. */
export async function signInRememberedAccount(app: StartSteps): Promise<void> {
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
}

/** The first screen; `forcedSignInsBefore` is the request layer's count of forced sign-ins when the app was made. */
export async function landFirstScreen(forcedSignInsBefore: number): Promise<void> {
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
}
