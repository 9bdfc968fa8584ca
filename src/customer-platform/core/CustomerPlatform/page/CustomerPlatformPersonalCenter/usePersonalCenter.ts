/**
 * Loading and actions of the workspace's personal centre. The menu, the
 * counters and the badge load once, with the page; the user record (and the
 * review state it brings) again on every show, newest answer only.
 */
import { computed, reactive, ref } from 'vue'
import { platform } from '@/platform'
import { onLoad, onShow } from '@/platform/pages/hooks'
import { isSignedIn, useAppStore } from '@/core/store'
import { convertKeysToLowercase } from '@/core/helpers'
import { openRoute } from '@/core/helpers/navigation'
import { switchCareMode } from '@/core/helpers/careMode'
import { useLatest } from '@/core/composables/latest'
import { firstRecord, isCpOk } from '@/core/reply'
import { ACCOUNT_LIST_SHOW_KEY } from '@/core/storageKeys'
import type { CareMode, CurrentCustomerUser } from '@/core/types'
import { signOut } from '@/account/localData'
import { getCurrentCustomerUser } from '@/home/api/personalCenter'
import { getCurrentBill } from '@/core/api/user'
import { queryMenuOfSession } from '@/customer-platform/api/menu'
import { queryUnreadCount } from '@/customer-platform/api/announcements'
import { queryContractedGoods } from '@/customer-platform/api/goods'
import { queryOrderCount } from '@/customer-platform/api/personalCenter'
import { cpService, storedTraderInfo } from '@/customer-platform/core/service'
import { useTraderGate } from '@/customer-platform/core/composables/useTraderGate'
import { cpAppTypeId, openMenuEntry, withIconAddress, withParameter } from '@/customer-platform/core/menu'
import { todayText } from '@/customer-platform/core/helpers'
import { CP_HOME_ROUTE } from '@/customer-platform/core/components/CustomerPlatformTabbar/tabs'
import type { CustomerPlatformMenuItem } from '@/customer-platform/types/menu'
import type { CustomerPlatformTraderInfo } from '@/customer-platform/types/trader'
import { profileTarget, todayOrdersQuery, verifiedOf } from './personalCenter'
import { SIGN_IN_ROUTE } from '@/core/routes/paths'
import { ANNOUNCEMENT_ROUTE } from '@/customer-platform/core/routes'
import { ORDER_LIST_ROUTE } from '@/customer-platform/orders/orderRoutes'

/**
 * Sent for all four ids of the goods query, with an empty text beside them.
 */
const ALL = -1

/**
 * Holds the page's state and hands out the actions that work on it. Calling it registers the load
 * and show hooks; these fill the refs, and the actions read them later. The header's tap, for one,
 * depends on UserInfo and isUnderReview, which QueryUserInfo sets.
 */
export function usePersonalCenter() {
  const store = useAppStore()
  const gate = useTraderGate()
  // Shows can overlap while a request is still running; this tells an older run that a newer one
  // has begun.
  const userLatest = useLatest()

  // Filled by this page's own reply, not from the store. While it is empty, verifiedOf gives
  // undefined and the header's tap does nothing for a signed-in user.
  const UserInfo = ref<CurrentCustomerUser>({})
  const isUnderReview = ref(false)
  const FUnreadCount = ref(0)
  const customerMoreInfo = reactive({ FOrder: 0, FShop: 0 })
  const CustomerPlatformTraderInfo = ref<Partial<CustomerPlatformTraderInfo>>({})
  const ApplicationList = ref<CustomerPlatformMenuItem[]>([])
  const logoutModal = ref(false)

  // Follows the user in the store, whereas onLoad chooses its requests by the token. The two are
  // separate conditions.
  const signedIn = computed(() => isSignedIn(store.getUserInfo))

  // Each counter keeps its value when its request fails: the layer has told why.
  async function QueryMenu(withToken: boolean): Promise<void> {
    // A rejected request becomes undefined, which fails isCpOk, so the entries already shown stay.
    const reply = await queryMenuOfSession(withToken, 2, cpAppTypeId(), true).catch(() => undefined)
    if (isCpOk<CustomerPlatformMenuItem>(reply)) ApplicationList.value = reply.Data.map(withIconAddress)
  }

  async function QueryNoticeDataCount(): Promise<void> {
    const reply = await queryUnreadCount(store.getUserInfo.fUserID, cpAppTypeId()).catch(() => undefined)
    const first = isCpOk<{ FUnreadCount?: unknown }>(reply) ? reply.Data[0] : undefined
    // An empty Data leaves the old count in place. A first row whose value is no number gives NaN,
    // which becomes 0.
    if (first) FUnreadCount.value = Number(first.FUnreadCount) || 0
  }

  async function QueryContractedGoods(): Promise<void> {
    const reply = await queryContractedGoods({ FCompanyID: ALL, FGoodsClassID: ALL, FMaterielID: ALL, FTrademarkID: ALL }, '').catch(() => undefined)
    // Total is the server's count, so the number does not depend on how many rows the reply holds.
    if (isCpOk(reply)) customerMoreInfo.FShop = Number(reply.Total) || 0
  }

  async function QueryTotalCount(): Promise<void> {
    const reply = await queryOrderCount(todayOrdersQuery(todayText())).catch(() => undefined)
    const first = isCpOk<{ EffectiveCount?: unknown }>(reply) ? reply.Data[0] : undefined
    if (first) customerMoreInfo.FOrder = Number(first.EffectiveCount) || 0
  }

  async function QueryUserInfo(): Promise<void> {
    // Must be taken before the first await, or this run could not notice a newer one starting
    // meanwhile.
    const current = userLatest.begin()
    const record = firstRecord<Record<string, unknown>>(await getCurrentCustomerUser().catch(() => undefined))
    // A refusal or a failure leaves the user as shown, and the review state is not asked.
    if (!current() || !record) return
    // The keys are converted first because the code from here on, verifiedOf included, reads
    // fFileName and fVerifiedStatus.
    const user = convertKeysToLowercase(record) as CurrentCustomerUser
    user.fFileName = typeof user.fFileName === 'string' ? user.fFileName : ''
    UserInfo.value = user
    // Shares the fresh record through the store, from which signedIn and the unread count's user
    // id are read.
    store.setUserInfo(user)
    const bill = await getCurrentBill().catch(() => undefined)
    // A second check is needed because another show may have begun while the bill was on its way;
    // its review state must not be overwritten by this older one.
    if (!current()) return
    // A failed bill request ends here as NaN, which is not 1, and so counts as not under review.
    isUnderReview.value = Number(firstRecord<{ FApproveStatus?: unknown }>(bill)?.FApproveStatus) === 1
  }

  // The requests are started without waiting for one another, so a slow or failed one does not
  // hold up the rest.
  onLoad(() => {
    if (cpService.getToken !== '') {
      const stored = storedTraderInfo()
      // A binding left in storage is not shown unless a user is signed in.
      if (signedIn.value && stored) CustomerPlatformTraderInfo.value = stored
      void QueryMenu(true)
      void QueryNoticeDataCount()
      void QueryContractedGoods()
      void QueryTotalCount()
    } else {
      void QueryMenu(false)
      CustomerPlatformTraderInfo.value = {}
    }
  })

  onShow(() => {
    // The binding may have been removed while another page was open; without this the header would
    // keep the old trader's name on return.
    if (!storedTraderInfo()) CustomerPlatformTraderInfo.value = {}
    if (signedIn.value) void QueryUserInfo()
  })

  // The action is handed over as a function so that the gate can hold it back. A visitor gets the
  // sign-in dialog and the navigation does not run.
  const whenAllowed = (action: () => unknown) => gate.whenAllowed(action)

  return {
    gate,
    UserInfo,
    isUnderReview,
    FUnreadCount,
    customerMoreInfo,
    CustomerPlatformTraderInfo,
    ApplicationList,
    logoutModal,
    signedIn,
    CutVersion: (mode: CareMode) => switchCareMode(mode),
    GoAnnouncement: () => whenAllowed(() => openRoute(withParameter(ANNOUNCEMENT_ROUTE, { FApplicationName: '公告通知' }))),
    GoSalesOrder: () => whenAllowed(() => openRoute(withParameter(ORDER_LIST_ROUTE, { FApplicationName: '订单' }))),
    GoCustomerPlatformHomePage: () => whenAllowed(() => openRoute(withParameter(CP_HOME_ROUTE, { FApplicationName: '' }))),
    // The gate goes in as an argument here, so this action is not wrapped in whenAllowed like its
    // neighbours.
    GoFunction: (entry: CustomerPlatformMenuItem) => openMenuEntry(gate, entry),
    myStuff(): void {
      if (!signedIn.value) {
        // Written before the navigation, so the flag is already in place when the sign-in opens.
        platform().storage.set(ACCOUNT_LIST_SHOW_KEY, false)
        void openRoute(SIGN_IN_ROUTE)
        return
      }
      // Until the user record has come the header cannot tell where it leads.
      const target = profileTarget(verifiedOf(UserInfo.value), isUnderReview.value)
      if (target) void openRoute(target)
    },
    SwitchAccounts(): void {
      // Signs nobody out: the session stays until the sign-in page changes it.
      platform().storage.set(ACCOUNT_LIST_SHOW_KEY, true)
      void openRoute(SIGN_IN_ROUTE)
    },
    // Opens the dialog and nothing more; the session ends in LogoutConfirm.
    LogOut(): void {
      logoutModal.value = true
    },
    async LogoutConfirm(): Promise<void> {
      logoutModal.value = false
      // The account's own sign-out (flags, session, user); it lands on the workspace home, signed out.
      await signOut(() => openRoute(CP_HOME_ROUTE))
    },
  }
}
