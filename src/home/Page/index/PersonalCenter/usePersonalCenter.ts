/**
 * State, loading and actions of the personal-centre tab.
 *
 * Usage (the screen): `const pc = usePersonalCenter()`; call `pc.load()` on
 * every show and `pc.gates.closeSignIn()` on hide; bind `pc.state` and the
 * actions. Every show asks the server again; each kind of request answers
 * only its newest call, so a slow reply of an earlier show (or one that lands
 * after the log-out) cannot overwrite what a later one brought.
 */
import { platform } from '@/platform'
import { openRoute } from '@/core/helpers/navigation'
import { useAppStore } from '@/core/store'
import type { CareMode } from '@/core/types'
import { signOut } from '@/account/localData'
import { useAccountGates, type AccountGates } from '@/account/components/gates'
import { useBusy } from '@/core/composables/busy'
import { ACCOUNT_LIST_SHOW_KEY } from '@/core/storageKeys'
import { switchCareMode as keepCareMode } from '@/core/helpers/careMode'

import { createPersonalCenterState } from './personalCenterState'
import { usePersonalCenterUser } from './usePersonalCenterUser'
import { createPanelLoads } from './personalCenterPanels'
import { createPersonalCenterNavigation } from './personalCenterNavigation'
import { SIGN_IN_ROUTE } from '@/core/routes/paths'

export type { PersonalCenterState } from './personalCenterState'

export function usePersonalCenter() {
  const store = useAppStore()
  const state = createPersonalCenterState()
  const gates: AccountGates = useAccountGates({ openOnTop: true })
  const user = usePersonalCenterUser(state, store)
  const panels = createPanelLoads(state, store)
  const navigation = createPersonalCenterNavigation(state, store, gates)
  const { loadMenu } = panels
  const storage = () => platform().storage

  /** The failed user row's "点击重试". */
  function retryUser(): Promise<void> {
    return user.loadUser()
  }

  /** Every show: everything at once, none waiting for another. */
  function load(): void {
    void panels.loadCustomerService()
    void user.loadUser()
    void panels.loadAds()
    void panels.loadMenu()
    void panels.loadManagers()
  }

  /** The care-mode switch: the menu is asked again and filtered under the new mode. */
  function switchCareMode(mode: CareMode): void {
    void loadMenu()
    keepCareMode(mode)
  }

  /** "切换账号": the sign-in screen with its remembered accounts; nothing is cleared. */
  function switchAccount(): void {
    storage().set(ACCOUNT_LIST_SHOW_KEY, true)
    openRoute(SIGN_IN_ROUTE)
  }

  function askLogOut(): void {
    state.logout = true
  }

  function cancelLogout(): void {
    state.logout = false
  }

  const signingOut = useBusy()
  /** Log-out on this phone only: nothing is sent, the remembered accounts stay. */
  async function confirmLogOut(): Promise<void> {
    await signingOut.run(async () => {
      // Replies still under way belong to the old session.
      user.dropUser()
      panels.dropBusiness()
      try {
        state.logout = false
        await signOut()
      } catch {
        // the tab switch failed: the customer is signed out all the same
      }
    })
  }

  return {
    state,
    gates,
    load,
    retryUser,
    ...navigation,
    switchCareMode,
    switchAccount,
    askLogOut,
    cancelLogout,
    confirmLogOut,
  }
}

export type PersonalCenter = ReturnType<typeof usePersonalCenter>
