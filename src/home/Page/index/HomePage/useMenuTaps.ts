/**
 * A tap on a menu tile of the home tab: the price-rights, sign-in,
 * verification and enterprise gates, then the route the server named (only
 * one of the route table, or an https: page).
 */
import { platform } from '@/platform'
import { useAppStore } from '@/core/store'
import { getUserNews } from '@/core/helpers'
import { toast } from '@/core/feedback'
import { useBusy } from '@/core/composables/busy'
import { openableTarget, openOutsideLink } from '@/core/openTarget'
import { isSignedIn, isUnverified, type AccountGates } from '@/account/components/gates'
import { getDepositAgreementStatus } from '@/home/api/homeTab/menus'
import {
  BUSINESS_ROUTE,
  GOLD_COIN_MALL_ROUTE,
  NO_PRICE_RIGHTS_TOAST,
  NOT_ENTERPRISE_TOAST,
  PRICE_RIGHTS_SET,
  REGION_MONITOR_ROUTE,
  VERIFICATION_SET,
  menuRoutePath,
} from './homeMenus'
import { openRoute } from '@/core/helpers/navigation'

export function useMenuTaps(gates: AccountGates) {
  const store = useAppStore()

  /** Opens a menu route the server named — only one of the route table. */
  async function openMenuRoute(route: string): Promise<void> {
    const target = openableTarget(route)
    if (!target) return
    if (target.kind === 'link') {
      await openOutsideLink(target.url)
      return
    }
    if (target.path === BUSINESS_ROUTE || target.tab) {
      platform()
        .pages.switchTab('/' + target.path)
        .catch(() => undefined)
      return
    }
    if (target.path === REGION_MONITOR_ROUTE) {
      try {
        const reply = await getDepositAgreementStatus()
        if (reply.Code !== 1) return
        openRoute(`/${REGION_MONITOR_ROUTE}?isGoshow=${reply.Data?.[0] === true ? 1 : 0}`)
      } catch {
        // the request layer has told the user
      }
      return
    }
    openRoute(target.url)
  }

  const attestationCheck = useBusy()
  /** A menu entry's tap: price rights, sign-in, verification and enterprise gates, then the route. */
  async function jumpPage(route: string): Promise<void> {
    if (attestationCheck.busy.value) return
    const r = menuRoutePath(route)
    const user = store.getUserInfo
    const signedIn = isSignedIn(user)
    if (PRICE_RIGHTS_SET.includes(r) && signedIn && Number(user.fShowPrice) === 0) {
      toast(NO_PRICE_RIGHTS_TOAST)
      return
    }
    if (r === GOLD_COIN_MALL_ROUTE) {
      await openMenuRoute(route)
      return
    }
    if (!gates.requireSignedIn()) return
    let checkEnterprise = true
    if (isUnverified(store.getUserInfo)) {
      const news = await attestationCheck.run(getUserNews)
      if (!news) return
      if (!news.attestation) {
        if (VERIFICATION_SET.includes(r)) {
          gates.modelType = '未认证'
          gates.showVerified = true
          return
        }
        checkEnterprise = false
      }
    }
    if (checkEnterprise && PRICE_RIGHTS_SET.includes(r) && Number(store.getUserInfo.fCommerceTypeID) === 1) {
      toast(NOT_ENTERPRISE_TOAST)
      return
    }
    await openMenuRoute(route)
  }

  return { jumpPage, openMenuRoute }
}
