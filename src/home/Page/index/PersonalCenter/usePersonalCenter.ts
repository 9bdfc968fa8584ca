/**
 * State, loading and actions of the personal-centre tab.
 *
 * Usage (the screen): `const pc = usePersonalCenter()`; call `pc.load()` on
 * every show and `pc.gates.closeSignIn()` on hide; bind `pc.state` and the
 * actions. Every show asks the server again; each kind of request answers
 * only its newest call, so a slow reply of an earlier show (or one that lands
 * after the log-out) cannot overwrite what a later one brought.
 */
import { reactive } from 'vue'
import { platform } from '@/platform'
import { isSignedIn, useAppStore } from '@/core/store'
import { convertKeysToLowercase } from '@/core/helpers'
import type { CareMode, CurrentCustomerUser } from '@/core/types'
import type { AppMenuEntry } from '@/home/types'
import { signOut } from '@/account/localData'
import { useAccountGates, type AccountGates } from '@/account/components/gates'
import { openServerTarget, openableTarget } from '@/core/openTarget'
import { createLatest } from '@/core/composables/latest'
import { useBusy } from '@/core/composables/busy'
import { useReloadWhenOnline } from '@/core/composables/useReloadWhenOnline'
import { toast } from '@/core/feedback'
import { firstRecord, isOk } from '@/core/reply'
import { isRecord } from '@/core/helpers/values'
import { ACCOUNT_LIST_SHOW_KEY, APP_TYPE_ID_KEY, CARE_MODE_KEY, LOCATION_KEYS, OS_VERSION_KEY } from '@/core/storageKeys'
import { MENU_CACHE_KEY } from '@/home/keys'
import {
  getBusinessCompletion,
  getCurrentBill,
  getCurrentCustomerUser,
  getCustomerService,
  getIndividualCenter,
  getPersonalCenterAds,
  getPersonalCenterMenu,
  getServiceManagers,
  getShopApplication,
  type BusinessCompletion,
  type CustomerCounters,
  type PersonalCenterAd,
  type ServiceManager,
} from '@/home/api/personalCenter'
import {
  CARRIER_ROUTE,
  IMPROVE_ROUTE,
  KEFU_ROUTE,
  MEMBER_CENTER_ROUTE,
  NEWS_ROUTE,
  NOT_CARRIER_TOAST,
  OPEN_SHOP_ROUTE,
  SERVICE_AREA_ROUTE,
  SIGN_IN_ROUTE,
  UNDER_REVIEW_ROUTE,
  VEHICLE_MARK,
  VEHICLE_QUERY,
  VERIFY_ROUTE,
  ZERO_COUNTERS,
  arrangeMenu,
  counterTarget,
  isPublicRoute,
  isVerifiedRecord,
  shopApplicationDecision,
  withQuery,
  type CounterKey,
} from './personalCenter'
import { openRoute } from '@/core/helpers/navigation'

export interface PersonalCenterState {
  userInfo: CurrentCustomerUser
  customerMoreInfo: CustomerCounters
  isUnderReview: boolean
  userData: Partial<BusinessCompletion>
  menList1: AppMenuEntry[]
  menList2: AppMenuEntry[]
  /** the menu's placeholder is gone: a menu reply came, or its time ran out */
  menuLoaded: boolean
  list: PersonalCenterAd[]
  serviceArea: ServiceManager[]
  serviceTotal: number
  userimgSrc: string
  CustomerServiceShow: unknown
  /** the user record's last load failed: what is shown is from before (the screen says so) */
  userFailed: boolean
  /** the counters shown came from the server (or are a guest's zeros); false draws no numbers */
  countersKnown: boolean
  /** the log-out confirm */
  logout: boolean
  isSwitchTab: true
}

const obj = (reply: unknown): unknown => (isOk(reply) ? reply.Obj : undefined)

const zero = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) && v !== '' && v !== null && v !== undefined ? n : 0
}

export function usePersonalCenter() {
  const store = useAppStore()
  const state: PersonalCenterState = reactive({
    userInfo: {},
    customerMoreInfo: { ...ZERO_COUNTERS },
    isUnderReview: false,
    userData: {},
    menList1: [],
    menList2: [],
    menuLoaded: false,
    list: [],
    serviceArea: [],
    serviceTotal: 0,
    userimgSrc: '',
    CustomerServiceShow: 1,
    userFailed: false,
    countersKnown: false,
    logout: false,
    isSwitchTab: true,
  })

  const gates: AccountGates = useAccountGates({ openOnTop: true })

  // One line of requests per kind: a reply counts only while no newer call of its kind was made.
  const latest = {
    service: createLatest(),
    user: createLatest(),
    ads: createLatest(),
    menu: createLatest(),
    business: createLatest(),
    managers: createLatest(),
  }

  const storage = () => platform().storage

  async function loadCustomerService(): Promise<void> {
    const current = latest.service.begin()
    try {
      const answer = await getCustomerService()
      if (current()) state.CustomerServiceShow = answer
    } catch {
      // keeps the entry as it was
    }
  }

  // a user record that failed offline is asked again when the network returns
  const online = useReloadWhenOnline(() => loadUser())

  async function loadUser(): Promise<void> {
    const current = latest.user.begin()
    if (!isSignedIn(store.getUserInfo)) {
      state.userInfo = {}
      state.customerMoreInfo = { ...ZERO_COUNTERS }
      state.countersKnown = true
      state.userFailed = false
      state.userimgSrc = ''
      return
    }
    try {
      const reply = await getCurrentCustomerUser()
      if (!current()) return
      online.settled()
      const first = firstRecord(reply)
      if (!isRecord(first)) {
        // a refusal or a reply without the record: what is shown stays, and says it is old
        state.userFailed = true
        return
      }
      const user = convertKeysToLowercase(first) as CurrentCustomerUser
      state.userInfo = user
      state.userFailed = false
      store.setUserInfo(user)
      state.userimgSrc = typeof user.fFileName === 'string' ? user.fFileName : ''
    } catch (error) {
      if (!current()) return
      online.settled(error)
      state.userFailed = true
      return
    }
    void loadBill(current)
    void loadCounters(current)
  }

  async function loadBill(current: () => boolean): Promise<void> {
    try {
      const reply = await getCurrentBill()
      if (!current()) return
      state.isUnderReview = Number(firstRecord<{ FApproveStatus?: number | string }>(reply)?.FApproveStatus) === 1
    } catch {
      // keeps the review state
    }
  }

  async function loadCounters(current: () => boolean): Promise<void> {
    try {
      const reply = await getIndividualCenter()
      const o = obj(reply)
      const counts = isRecord(o) ? o.FGetCustomerCount : undefined
      if (!current() || !isRecord(counts)) return
      state.customerMoreInfo = counts as unknown as CustomerCounters
      state.countersKnown = true
    } catch {
      // keeps the counters (or, without any yet, no numbers)
    }
  }

  async function loadAds(): Promise<void> {
    const current = latest.ads.begin()
    const s = storage()
    try {
      const reply = await getPersonalCenterAds({ FAppTypeID: s.get(APP_TYPE_ID_KEY) ?? '', FBrowser: '', Version: s.get(OS_VERSION_KEY) ?? '' })
      const list = obj(reply)
      if (current() && Array.isArray(list)) state.list = list as PersonalCenterAd[]
    } catch {
      // keeps the ads
    }
  }

  async function loadMenu(): Promise<void> {
    const current = latest.menu.begin()
    try {
      const reply = await getPersonalCenterMenu(storage().get(APP_TYPE_ID_KEY) ?? '')
      if (!current()) return
      // filtered under the mode in force when the reply arrives
      const boxes = arrangeMenu(obj(reply), store.getMode === 'Old')
      if (!boxes) return
      state.menList1 = boxes.upper
      state.menList2 = boxes.lower
      state.menuLoaded = true
    } catch {
      return
    }
    void loadBusiness()
  }

  async function loadBusiness(): Promise<void> {
    const current = latest.business.begin()
    try {
      const reply = await getBusinessCompletion()
      if (!current() || !isOk(reply)) return
      // An empty answer means nothing to complete: after an account switch the
      // previous customer's message must not stay on the banner.
      const first = firstRecord(reply)
      state.userData = isRecord(first) ? first : {}
    } catch {
      // keeps the record
    }
  }

  async function loadManagers(): Promise<void> {
    const current = latest.managers.begin()
    const s = storage()
    try {
      const reply = await getServiceManagers({
        Page: 1,
        PageSize: 3,
        Filter: '',
        adcode: s.get(LOCATION_KEYS.shopcity) ?? '',
        FLNG: zero(s.get(LOCATION_KEYS.shopflng)),
        FLAT: zero(s.get(LOCATION_KEYS.shopflat)),
      })
      if (!current() || !isOk(reply)) return
      const rows = Array.isArray(reply.Data) ? reply.Data.slice(0, 3) : []
      state.serviceArea = rows
      state.serviceTotal = zero(reply.Total)
    } catch {
      // keeps the managers
    }
  }

  /** The failed user row's "点击重试". */
  function retryUser(): Promise<void> {
    return loadUser()
  }

  /** Every show: everything at once, none waiting for another. */
  function load(): void {
    void loadCustomerService()
    void loadUser()
    void loadAds()
    void loadMenu()
    void loadManagers()
  }

  /**
   * Opens a route the server or this tab named; only routes of the route table
   * open, and https links as the settings allow them (a host they do not list
   * only after a confirmation naming it).
   */
  function openTarget(path: string, extraQuery?: string): void {
    const target = openableTarget(path)
    if (!target) return
    if (target.kind === 'link') {
      void openServerTarget(target.url)
      return
    }
    if (target.tab) {
      platform()
        .pages.switchTab('/' + target.path)
        .catch(() => undefined)
      return
    }
    openRoute(extraQuery ? target.url + (target.url.includes('?') ? '&' : '?') + extraQuery : target.url)
  }

  async function openShopGate(path: string): Promise<void> {
    let rows: unknown
    try {
      const reply = await getShopApplication()
      if (!isOk(reply)) return
      rows = reply.Data
    } catch {
      return
    }
    const decision = shopApplicationDecision(Array.isArray(rows) ? rows : [], store.getUserInfo.fCommerceTypeID)
    if (!decision) return
    if ('toast' in decision) toast(decision.toast)
    else openTarget(decision.open === OPEN_SHOP_ROUTE ? path : decision.open)
  }

  /** The gate in front of menu tiles, ads and the member row. */
  async function toPath(path: string): Promise<void> {
    if (typeof path !== 'string' || path.trim() === '') return
    if (isPublicRoute(path)) {
      openTarget(path)
      return
    }
    if (!(await gates.requireVerified())) return
    if (path.includes(VEHICLE_MARK)) {
      openTarget(path, VEHICLE_QUERY)
      return
    }
    if (path.includes(CARRIER_ROUTE)) {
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
    if (key === 'profile' && !s.signedIn) storage().set(ACCOUNT_LIST_SHOW_KEY, false)
    openRoute(target)
  }

  function openProfile(): void {
    tapCounter('profile')
  }

  function toContactCustomerService(): void {
    const user = store.getUserInfo
    const id: unknown = user.fUserID
    // a guest chats without a query
    if (id === undefined || id === null || id === '') openRoute(KEFU_ROUTE)
    else openRoute(withQuery(KEFU_ROUTE, { UserID: id, userName: user.fUserName ?? '' }))
  }

  function news(): void {
    openRoute(NEWS_ROUTE)
  }

  function completeProfile(): void {
    openRoute(state.isUnderReview ? UNDER_REVIEW_ROUTE : VERIFY_ROUTE)
  }

  function improveBusinessInfo(): void {
    openRoute(IMPROVE_ROUTE)
  }

  function memberRow(): Promise<void> {
    return toPath(MEMBER_CENTER_ROUTE)
  }

  function openAd(index: number): Promise<void> | undefined {
    const ad = state.list[index]
    if (!ad || Number(ad.FTargetTypeID) !== 1 || typeof ad.FTargetUrl !== 'string') return undefined
    return toPath(ad.FTargetUrl)
  }

  function openServiceAreas(): void {
    openRoute(SERVICE_AREA_ROUTE)
  }

  /** The care-mode switch: the menu is asked again and filtered under the new mode. */
  function switchCareMode(mode: CareMode): void {
    void loadMenu()
    const s = storage()
    s.set(CARE_MODE_KEY, mode)
    s.remove(MENU_CACHE_KEY)
    store.setMode(mode)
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
      latest.user.drop()
      latest.business.drop()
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
    toPath,
    tapCounter,
    openProfile,
    toContactCustomerService,
    news,
    completeProfile,
    improveBusinessInfo,
    memberRow,
    openAd,
    openServiceAreas,
    switchCareMode,
    switchAccount,
    askLogOut,
    cancelLogout,
    confirmLogOut,
  }
}

export type PersonalCenter = ReturnType<typeof usePersonalCenter>
