/**
 * Where the personal-centre tab leads: menu tiles, ads and the member row
 * behind their gates, the user row and the counters, and the plain links.
 */
import { platform } from '@/platform'
import { openRoute } from '@/core/helpers/navigation'
import { isSignedIn, useAppStore } from '@/core/store'
import type { AccountGates } from '@/account/components/gates'
import { openServerTarget, openableTarget } from '@/core/openTarget'
import { toast } from '@/core/feedback'
import { isOk } from '@/core/reply'
import { ACCOUNT_LIST_SHOW_KEY } from '@/core/storageKeys'
import { getShopApplication, SHOP_OPENING_PATHS } from '@/enrolment/api/shopOpening'
import {
  NOT_CARRIER_TOAST,
  SERVICE_AREA_ROUTE,
  VEHICLE_MARK,
  VEHICLE_QUERY,
  counterTarget,
  isPublicRoute,
  isVerifiedRecord,
  shopApplicationDecision,
  withQuery,
  type CounterKey,
} from './personalCenter'

import type { PersonalCenterState } from './personalCenterState'
import { VERIFICATION_CHOOSER_ROUTE } from '@/core/routes/paths'
import { CHAT_ROUTE } from '@/chat/routes'
import { NEWS_ROUTE } from '@/home/routes'
import { UNDER_REVIEW_ROUTE, IMPROVE_ROUTE, CARRIER_ROUTE, OPEN_SHOP_ROUTE } from '@/enrolment/routes'
import { MEMBER_CENTRE_ROUTE } from '@/member/routes'

/**
 * Builds the tap handlers over the tab's shared state, the store and the gates; it reads the state
 * but never writes to it. Paths that come from menu tiles or ads go through toPath and then
 * openTarget, while fixed screens are opened directly with openRoute.
 */
export function createPersonalCenterNavigation(state: PersonalCenterState, store: ReturnType<typeof useAppStore>, gates: AccountGates) {
  const storage = () => platform().storage

  /**
   * Opens a route the server or this tab named; only routes of the route table
   * open, and https links as the settings allow them (a host they do not list
   * only after a confirmation naming it).
   */
  function openTarget(path: string, extraQuery?: string): void {
    // A path that resolves to no target is ignored without a message.
    const target = openableTarget(path)
    if (!target) return
    if (target.kind === 'link') {
      void openServerTarget(target.url)
      return
    }
    // A tab page is opened by its path alone, so extraQuery is not passed on, and a failed switch
    // is swallowed.
    if (target.tab) {
      platform()
        .pages.switchTab('/' + target.path)
        .catch(() => undefined)
      return
    }
    // The extra query joins with "&" when the address already has one: "/a?x=1" becomes
    // "/a?x=1&jumpFromPage=...".
    openRoute(extraQuery ? target.url + (target.url.includes('?') ? '&' : '?') + extraQuery : target.url)
  }

  async function openShopGate(path: string): Promise<void> {
    let rows: unknown
    try {
      const reply = await getShopApplication(SHOP_OPENING_PATHS.factoryApplication)
      // A failed reply must end here: treated as an empty list, it would read as "no application"
      // and could show the toast to a customer who has one.
      if (!isOk(reply)) return
      rows = reply.Data
    } catch {
      return
    }
    // An accepted reply whose Data is not a list counts as no application, so the customer kind
    // decides.
    const decision = shopApplicationDecision(Array.isArray(rows) ? rows : [], store.getUserInfo.fCommerceTypeID)
    if (!decision) return
    // When the decision is the general shop route, the tapped path itself is opened, which keeps
    // any query it carried; a form route replaces the path.
    if ('toast' in decision) toast(decision.toast)
    else openTarget(decision.open === OPEN_SHOP_ROUTE ? path : decision.open)
  }

  /** The gate in front of menu tiles, ads and the member row. */
  async function toPath(path: string): Promise<void> {
    if (typeof path !== 'string' || path.trim() === '') return
    // Public screens are let through before the gate, because a guest could not pass the
    // verification check below.
    if (isPublicRoute(path)) {
      openTarget(path)
      return
    }
    // Everything below runs only for a customer the gate accepted. The special cases are matched
    // by containment, so a path with a prefix or query still reaches its branch.
    if (!(await gates.requireVerified())) return
    if (path.includes(VEHICLE_MARK)) {
      openTarget(path, VEHICLE_QUERY)
      return
    }
    if (path.includes(CARRIER_ROUTE)) {
      // Only customer kind 2 goes on, whether the store holds it as a number or as text; a missing
      // kind gets the toast too.
      if (Number(store.getUserInfo.fCommerceTypeID) !== 2) toast(NOT_CARRIER_TOAST)
      else openTarget(path)
      return
    }
    if (path.includes(OPEN_SHOP_ROUTE)) {
      await openShopGate(path)
      return
    }
    openTarget(path)
  }

  // Sign-in comes from the store, but verification comes from the record this tab loaded. While
  // that record is still empty, a signed-in customer counts as unverified.
  function standing() {
    return {
      signedIn: isSignedIn(store.getUserInfo),
      verified: isVerifiedRecord(state.userInfo),
      underReview: state.isUnderReview,
    }
  }

  /** The user row and the counters: straight to their screens, no dialog. */
  function tapCounter(key: CounterKey | 'profile'): void {
    const s = standing()
    const target = counterTarget(key, s)
    if (!target) return
    // Written before the sign-in screen opens, and only for the user row: a guest tapping points
    // leaves the stored value alone. switchAccount stores true under the same key.
    if (key === 'profile' && !s.signedIn) storage().set(ACCOUNT_LIST_SHOW_KEY, false)
    openRoute(target)
  }

  function openProfile(): void {
    tapCounter('profile')
  }

  function toContactCustomerService(): void {
    const user = store.getUserInfo
    // An id of 0 is not treated as missing and is sent in the query.
    const id: unknown = user.fUserID
    // a guest chats without a query
    if (id === undefined || id === null || id === '') openRoute(CHAT_ROUTE)
    else openRoute(withQuery(CHAT_ROUTE, { UserID: id, userName: user.fUserName ?? '' }))
  }

  function news(): void {
    openRoute(NEWS_ROUTE)
  }

  function completeProfile(): void {
    openRoute(state.isUnderReview ? UNDER_REVIEW_ROUTE : VERIFICATION_CHOOSER_ROUTE)
  }

  function improveBusinessInfo(): void {
    openRoute(IMPROVE_ROUTE)
  }

  // Passes through the same verification gate as a menu tile, unlike the other fixed links here.
  function memberRow(): Promise<void> {
    return toPath(MEMBER_CENTRE_ROUTE)
  }

  function openAd(index: number): Promise<void> | undefined {
    const ad = state.list[index]
    // An index outside the list, a target type other than 1 or a non-text address makes the tap do
    // nothing.
    if (!ad || Number(ad.FTargetTypeID) !== 1 || typeof ad.FTargetUrl !== 'string') return undefined
    return toPath(ad.FTargetUrl)
  }

  function openServiceAreas(): void {
    openRoute(SERVICE_AREA_ROUTE)
  }

  return { toPath, tapCounter, openProfile, toContactCustomerService, news, completeProfile, improveBusinessInfo, memberRow, openAd, openServiceAreas }
}
