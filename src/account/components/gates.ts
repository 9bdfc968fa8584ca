/**
 * The two gates in front of account functions: a signed-out user is asked
 * to sign in ("您还未登录，是否去登录？"), an unverified one is asked to verify
 * ("请认证您的真实身份信息") once a fresh read of the user record still says
 * unverified. A screen holds one `useAccountGates()` and draws its dialogs
 * with <AccountGateDialogs :gates="gates" />.
 */
import { isSignedIn } from '@/core/store'
import { reactive, watch } from 'vue'
import { platform } from '@/platform'
import { openRoute } from '@/core/helpers/navigation'
import { useAppStore } from '@/core/store'
import { getUserNews } from '@/core/helpers'
import type { CurrentCustomerUser } from '@/core/types'
import { SIGN_IN_ROUTE, VERIFICATION_CHOOSER_ROUTE } from '@/core/routes/paths'

export { SIGN_IN_ROUTE }
export const SIGN_IN_GATE_TITLE = '提示'
export const SIGN_IN_GATE_CONTENT = '您还未登录，是否去登录？'

export type GateKind = '' | '未登录' | '未认证'

export interface AccountGates {
  /** the sign-in dialog */
  showModal: boolean
  /** the verification pop-up */
  showVerified: boolean
  /** which gate stopped the user last */
  modelType: GateKind
  /** a user refresh is under way: further taps wait for it */
  checking: boolean
  /** True for a signed-in user; otherwise opens the sign-in dialog. */
  requireSignedIn(): boolean
  /**
   * True for a signed-in, verified user. A user the store holds as
   * unverified is read afresh first; still unverified (or the read failed)
   * shows the verification pop-up.
   */
  requireVerified(): Promise<boolean>
  /** The sign-in dialog's confirm: this screen gives way to the sign-in screen. */
  confirmSignIn(): Promise<boolean>
  closeSignIn(): void
  /** "立即去认证": this screen gives way to the verification chooser. */
  goVerify(): Promise<boolean>
  /** "暂不认证" */
  closeVerified(): void
}

export { isSignedIn }

export function isUnverified(user: CurrentCustomerUser): boolean {
  return user.fVerifiedStatus !== undefined && user.fVerifiedStatus !== null && Number(user.fVerifiedStatus) === 0
}

export interface AccountGateOptions {
  /**
   * A tab screen cannot give way (it stays below): the targets open on top,
   * and the dialog and pop-up stay up, so they still stand when the user
   * comes back.
   */
  openOnTop?: boolean
}

export function useAccountGates(options: AccountGateOptions = {}): AccountGates {
  const store = useAppStore()
  /** Opens `route` for a gate: on top (its dialog stays up), or in this screen's place once the dialog is closed. */
  function giveWay(route: string, dialog: 'showModal' | 'showVerified'): Promise<boolean> {
    if (options.openOnTop) return openRoute(route)
    gates[dialog] = false
    return platform().pages.redirectTo(route)
  }
  const gates: AccountGates = reactive({
    showModal: false,
    showVerified: false,
    modelType: '' as GateKind,
    checking: false,

    requireSignedIn(): boolean {
      if (isSignedIn(store.getUserInfo)) return true
      gates.modelType = '未登录'
      gates.showModal = true
      return false
    },

    async requireVerified(): Promise<boolean> {
      if (gates.checking || !gates.requireSignedIn()) return false
      if (!isUnverified(store.getUserInfo)) return true
      gates.checking = true
      try {
        const news = await getUserNews()
        if (news.attestation) return true
      } catch {
        // A failed refresh counts as still unverified.
      } finally {
        gates.checking = false
      }
      gates.modelType = '未认证'
      gates.showVerified = true
      return false
    },

    confirmSignIn(): Promise<boolean> {
      return giveWay(SIGN_IN_ROUTE, 'showModal')
    },

    closeSignIn(): void {
      gates.showModal = false
    },

    goVerify(): Promise<boolean> {
      return giveWay(VERIFICATION_CHOOSER_ROUTE, 'showVerified')
    },

    closeVerified(): void {
      gates.showVerified = false
    },
  })
  // Verified on a screen above (the pop-up stays up under it): once the user record says so, nothing is left to ask.
  watch(
    () => isUnverified(store.getUserInfo),
    (unverified) => {
      if (!unverified) gates.showVerified = false
    },
  )
  return gates
}
