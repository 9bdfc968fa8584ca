/**
 * The home tab's content and advertising: banner, route rules, activity
 * pictures, advertisement row, points-for-cement card, the four goods
 * recommendation lists and the hot shops, and every tap on them.
 *
 * Wiring in HomePage.vue:
 *
 *   const gates = useAccountGates()
 *   const content = useHomeContent({ gates, version: () => Version.value })
 *
 *   - each show, after the first-run/privacy check (show step 4):  content.rearm()
 *     (re-arms the banner's tap guard, enables the "更多" links, resumes the count-down)
 *   - onShowFunction step 7:                     content.loadAds()
 *   - every settled location (the location part calls it), "取消" of the change
 *     prompt, and a city chosen in the picker:   content.loadContent({ city, adcode, lng, lat })
 *     Only the newest call's reply is used: a late reply for an older city is dropped.
 *   - pull-down refresh, when the screen reloads: content.refresh() (banner, rules and the
 *     content again for the last location asked)
 *   - onHide:                                     content.pause()   (stops the count-down ticker)
 *   - onBackPress:                                content.closeVideo() (true when it closed the popup)
 *
 *   Bind (components from './HomePage/components'; HomeContentSections and AdVideoPopup
 *   load lazily there):
 *         <HomeBanner :slides="content.state.HomepageAdList" @tap="content.goVideo" />
 *         (inside SkeletonLoader :loading="!content.state.swiperloading" with the search row),
 *         <HomeContentSections :content="content" :care="care" />
 *         (advertisement row down to "查看更多店铺", with its own placeholders),
 *         <HomeCartButton v-if="!care" @tap="content.goCart" />,
 *         <AdVideoPopup :show="content.state.videoFlag" :src="content.state.videoUrl" @close="content.closeVideo" />
 *   Gates: the sign-in dialog and verification pop-up of `gates` are drawn by the screen
 *   (<AccountGateDialogs :gates="gates" />); the taps here only call into them.
 */
import { getCurrentScope, onScopeDispose, reactive, watch } from 'vue'
import { platform } from '@/platform'
import { ApiRequestPost, ApiRequestPostV7 } from '@/core/request'
import { useAppStore } from '@/core/store'
import { routeResolver } from '@/core/routes'
import type { AccountGates } from '@/account/components/gates'
import type { RouteResolver } from '@/platform/pages/types'
import { LEGACY_SUCCESS } from '@/core/types'
import {
  applyContentReply,
  bannerSlides,
  careParts,
  countDownParts,
  emptyContentState,
  resolveServerTarget,
  routeRules,
  routeTarget,
  ruleFor,
  standardParts,
  type AdRouteRule,
  type BannerSlide,
  type GoodsEntry,
  type HomeContentState,
  type PictureEntry,
  type PointsGoods,
  type ServerTarget,
} from './homeContent'
import { FILLER_SHOP_PICTURE } from './components/pictures'

export const CONTENT_PATH = 'api/mall/client/goods/get-client-home-page20260119'
export const AD_LIST_PATH = 'api/mall/other/ebadvertisement/get-homepage-ad-list-app'
export const ROUTE_RULES_PATH = 'api/mall/other/advertisement-param-set/get-list-enable-detail'
export const AD_CLICK_PATH = 'api/mall/other/ebadvertisement/create-customer-click'
export const SHOP_APPLICATION_PATH = 'api/mall/ebshop/create-requestbill/get-shop-application'

export const ROUTES = {
  goodsDetail: 'Classification/pages/Goods/GoodsDetailsNew',
  shop: 'Classification/pages/shop',
  goodsList: 'Classification/pages/goods',
  shopList: 'Classification/pages/shop/shopList',
  pointsGoods: 'HomePage/pages/IntegralGoods/IntegralGoodsDetails',
  limitedTime: 'Classification/pages/LimitedTimeActivities/LimitedTimeActivitiesList',
  lottery: 'ShoppingCart/pages/luckDraw/luckMainPlatform',
  cart: 'ShoppingCart/pages/ShoppingCart/ShoppingCartNew',
  openShop: 'PersonalCenter4/pages/OpenShopForm/OpenShop',
  openShopForm: 'PersonalCenter4/pages/OpenShopForm/OpenShopForm',
  openDistributorShopForm: 'PersonalCenter4/pages/OpenShopForm/OpenDistributorShopForm',
} as const

export const HOT_SHOP_KEY = 'hotShop'
export const GOODS_CLASS_KEY = 'appgoodsclassid'
export const PERSONAL_SHOP_REFUSAL = '个人用户不能开店'
const ENTERPRISE_ONLY = '您不是企业用户，不能使用此功能'
const LINKS_PAUSE_MS = 500
const ENTERPRISE = 2

export interface HomeLocation {
  city: string
  /** region code; '' when none */
  adcode: string
  lng: string | number
  lat: string | number
}

export interface HomeContentDeps {
  gates: AccountGates
  /** the OS version text sent as `Version` */
  version: () => string
  /** the route table; tests may pass another */
  resolver?: Pick<RouteResolver, 'find'>
}

export interface HomeContentScreenState extends HomeContentState {
  HomepageAdList: BannerSlide[]
  rouTypeList: AdRouteRule[]
  /** the banner's tap guard */
  isButtonClicked: boolean
  videoFlag: boolean
  videoUrl: string
  swiperloading: boolean
  /** the "更多" and "查看更多店铺" links are live */
  showmoreclicks: boolean
  timeData: { hours: string; minutes: string; seconds: string }
  timeDataOld: { days: string; hours: string; minutes: string; seconds: string }
}

interface ShopApplication {
  fApproveStatus?: number | string
  fShopTypeID?: number | string
}

function appTypeId(): string {
  const value = platform().storage.get('fAppTypeID')
  return value === undefined || value === null ? '' : String(value)
}

function numberOrZero(value: string | number): string | number {
  return value === '' || value === undefined || value === null ? 0 : value
}

export function useHomeContent(deps: HomeContentDeps) {
  const store = useAppStore()
  const resolver = deps.resolver ?? routeResolver
  const zero = careParts(countDownParts(0))
  const state: HomeContentScreenState = reactive({
    ...emptyContentState(),
    HomepageAdList: [],
    rouTypeList: [],
    isButtonClicked: true,
    videoFlag: false,
    videoUrl: '',
    swiperloading: false,
    showmoreclicks: true,
    timeData: standardParts(countDownParts(0)),
    timeDataOld: zero,
  })

  // Each load answers its newest request only.
  let contentSeq = 0
  let adsSeq = 0
  let rulesSeq = 0
  let lastLocation: HomeLocation | undefined
  let ticker: ReturnType<typeof setInterval> | undefined
  let paused = false
  const linkTimers = new Set<ReturnType<typeof setTimeout>>()

  function toast(title: string): void {
    void platform().feedback.showToast({ title, icon: 'none' })
  }

  /** Opens a resolved target; an unbuilt or refused one opens nothing and says nothing. */
  async function open(target: ServerTarget): Promise<boolean> {
    const p = platform()
    if (target.kind === 'external') return p.browser.openExternal(target.url)
    if (target.kind !== 'route') return false
    if (target.tab) return p.pages.switchTab(target.url)
    return (await p.pages.navigateTo(target.url)).ok
  }

  function openRoute(path: string, query: Record<string, string | number> = {}): Promise<boolean> {
    return open(routeTarget(path, query, resolver))
  }

  function openServerTarget(target: unknown, extraQuery?: Record<string, string>): Promise<boolean> {
    return open(resolveServerTarget(target, resolver, extraQuery))
  }

  // ------------------------------------------------------------ loads

  async function loadContent(location: HomeLocation): Promise<void> {
    lastLocation = { ...location }
    const seq = ++contentSeq
    try {
      const reply = await ApiRequestPostV7(CONTENT_PATH, {
        FAppTypeID: appTypeId(),
        FBrowser: '',
        Version: deps.version(),
        adcode: location.adcode ?? '',
        city: location.city ?? '',
        FLNG: numberOrZero(location.lng),
        FLAT: numberOrZero(location.lat),
      })
      if (seq !== contentSeq || !(reply.Code > 0)) return
      const shops = applyContentReply(state, reply.Obj, platform().now(), FILLER_SHOP_PICTURE)
      if (shops) platform().storage.set(HOT_SHOP_KEY, JSON.stringify(shops))
    } catch {
      // The request layer has said why; the tab keeps what it shows.
    }
  }

  async function getHomepageAdList(): Promise<void> {
    const seq = ++adsSeq
    try {
      const reply = await ApiRequestPostV7(AD_LIST_PATH, { FAppTypeID: appTypeId(), FBrowser: '', Version: deps.version() })
      if (seq !== adsSeq || !(reply.Code > 0) || !Array.isArray(reply.Data)) return
      state.HomepageAdList = bannerSlides(reply.Data)
      state.swiperloading = true
    } catch {
      // keep the slides shown
    }
  }

  async function getListenable(): Promise<void> {
    const seq = ++rulesSeq
    try {
      const reply = await ApiRequestPostV7(ROUTE_RULES_PATH, {})
      if (seq !== rulesSeq || !(reply.Code > 0) || !Array.isArray(reply.Data)) return
      state.rouTypeList = routeRules(reply.Data)
    } catch {
      // keep the rules we have
    }
  }

  async function loadAds(): Promise<void> {
    await Promise.all([getHomepageAdList(), getListenable()])
  }

  async function refresh(): Promise<void> {
    await Promise.all([loadAds(), lastLocation ? loadContent(lastLocation) : Promise.resolve()])
  }

  // ------------------------------------------------------------ show and hide

  function rearm(): void {
    state.isButtonClicked = true
    state.showmoreclicks = true
    paused = false
    startTicker()
  }

  function pause(): void {
    paused = true
    stopTicker()
  }

  // ------------------------------------------------------------ count-down

  function CountDownChange(ms: number): void {
    state.timeData = standardParts(countDownParts(ms))
  }

  function CountDownChangeOld(ms: number): void {
    state.timeDataOld = careParts(countDownParts(ms))
  }

  function activityendTime(): void {
    stopTicker()
    state.isShow = 0
    state.jifenList = []
    state.countDownEnd = 0
  }

  function tick(): void {
    if (state.countDownEnd <= 0) return stopTicker()
    const left = state.countDownEnd - platform().now()
    if (left <= 0) {
      CountDownChange(0)
      CountDownChangeOld(0)
      activityendTime()
      return
    }
    CountDownChange(left)
    CountDownChangeOld(left)
  }

  function stopTicker(): void {
    if (ticker !== undefined) clearInterval(ticker)
    ticker = undefined
  }

  function startTicker(): void {
    stopTicker()
    if (paused || state.isShow !== 1 || state.countDownEnd <= 0) return
    tick()
    if (state.countDownEnd > 0) ticker = setInterval(tick, 1000)
  }

  // A new window (or the card shown again) restarts the count-down from its end.
  watch(() => [state.countDownEnd, state.isShow, state.countDownTime] as const, startTicker)

  // ------------------------------------------------------------ banner

  function CreateCustomer(slide: BannerSlide): void {
    ApiRequestPostV7(AD_CLICK_PATH, { FAdvertisementID: slide.FAdvertisementID, FAppTypeID: appTypeId() }).catch(() => undefined)
  }

  function playVideo(url: string): void {
    state.videoUrl = url
    state.videoFlag = true
  }

  function closeVideo(): boolean {
    const wasOpen = state.videoFlag
    state.videoFlag = false
    return wasOpen
  }

  async function goVideo(index: number): Promise<void> {
    const slide = state.HomepageAdList[index]
    if (!slide) return
    if (slide.type === 2) {
      CreateCustomer(slide)
      const target = resolveServerTarget(slide.videoPath || slide.FTargetUrl, resolver)
      if (target.kind === 'external') platform().browser.openExternal(target.url)
      return
    }
    if (slide.type !== 1) return
    CreateCustomer(slide)
    if (!state.isButtonClicked) return
    if (slide.videoPath) {
      // The guard stays armed: the video may be played again.
      playVideo(slide.videoPath)
      return
    }
    state.isButtonClicked = false
    // A target without a rule asks for nothing beyond the route guard.
    const rule = ruleFor(state.rouTypeList, slide.FTargetUrl)
    if (rule && Number(rule.FIsMustLogin) === 1 && !deps.gates.requireSignedIn()) {
      state.isButtonClicked = true
      return
    }
    if (rule && Number(rule.FIsMustQy) === 1 && Number(store.getUserInfo.fCommerceTypeID) !== ENTERPRISE) {
      toast(rule.FWarningInfo || ENTERPRISE_ONLY)
      state.isButtonClicked = true
      return
    }
    const opened = await openServerTarget(slide.FTargetUrl)
    // Nothing opened (a route not in the table, not built yet): the slide stays tappable.
    if (!opened) state.isButtonClicked = true
  }

  // ------------------------------------------------------------ activities, ads, points card

  async function HomeActivitiesClick(activity: PictureEntry): Promise<void> {
    if (!(await deps.gates.requireVerified())) return
    const path = String(activity.FAppPath ?? '')
    const lottery = path.replace(/^\//, '').split('?')[0] === ROUTES.lottery
    await openServerTarget(path, lottery ? { data: JSON.stringify({ shopId: '-1' }) } : undefined)
  }

  async function toQuestionnaire(appPath: string): Promise<void> {
    if (!(await deps.gates.requireVerified())) return
    await openServerTarget(appPath)
  }

  async function toIntegralDetails(goods: PointsGoods): Promise<void> {
    if (!deps.gates.requireSignedIn()) return
    await openRoute(ROUTES.pointsGoods, { fGoodsID: goods.FGoodsID })
  }

  async function toLimitedTimeActivities(): Promise<void> {
    if (!deps.gates.requireSignedIn()) return
    await openRoute(ROUTES.limitedTime, { shopID: '-1' })
  }

  // ------------------------------------------------------------ goods and shops

  function pauseLinks(): void {
    state.showmoreclicks = false
  }

  function resumeLinksSoon(): void {
    const timer = setTimeout(() => {
      linkTimers.delete(timer)
      state.showmoreclicks = true
    }, LINKS_PAUSE_MS)
    linkTimers.add(timer)
  }

  async function gotoShop(classId: number | string | 'nomore' | undefined): Promise<void> {
    if (!state.showmoreclicks) return
    pauseLinks()
    platform().storage.set(GOODS_CLASS_KEY, classId === 'nomore' || classId === undefined ? '' : String(classId))
    try {
      await openRoute(ROUTES.goodsList)
    } finally {
      resumeLinksSoon()
    }
  }

  async function getShop(): Promise<void> {
    if (!state.showmoreclicks) return
    pauseLinks()
    if (!(await deps.gates.requireVerified())) {
      state.showmoreclicks = true
      return
    }
    try {
      await openRoute(ROUTES.shopList)
    } finally {
      resumeLinksSoon()
    }
  }

  function jumpGoodDetails(entry: GoodsEntry): Promise<boolean> {
    return openRoute(ROUTES.goodsDetail, { fGoodsID: entry.Goods.FGoodsID })
  }

  async function GoOneShop(shopUnitId: number | string | undefined): Promise<void> {
    if (shopUnitId === undefined || shopUnitId === '' || Number(shopUnitId) === -1) return
    await openRoute(ROUTES.shop, { fShopUnitID: shopUnitId })
  }

  let shopApplicationBusy = false

  async function goShop(shopUnitId: number | string): Promise<void> {
    if (Number(shopUnitId) !== -1) {
      await openRoute(ROUTES.shop, { fShopUnitID: shopUnitId })
      return
    }
    if (shopApplicationBusy) return
    if (!(await deps.gates.requireVerified())) return
    if (Number(store.getUserInfo.fCommerceTypeID) !== ENTERPRISE) {
      toast(PERSONAL_SHOP_REFUSAL)
      return
    }
    shopApplicationBusy = true
    try {
      const reply = await ApiRequestPost<ShopApplication | null>(SHOP_APPLICATION_PATH, {})
      if (reply.code !== LEGACY_SUCCESS) return
      const application = reply.obj
      if (!application || typeof application !== 'object' || Number(application.fApproveStatus) === 0) {
        await openRoute(ROUTES.openShop)
      } else if (String(application.fShopTypeID) === '2') {
        await openRoute(ROUTES.openShopForm)
      } else if (String(application.fShopTypeID) === '3') {
        await openRoute(ROUTES.openDistributorShopForm)
      }
    } catch {
      // The request layer has said why.
    } finally {
      shopApplicationBusy = false
    }
  }

  async function goCart(): Promise<void> {
    if (!(await deps.gates.requireVerified())) return
    await openRoute(ROUTES.cart)
  }

  function dispose(): void {
    stopTicker()
    for (const timer of linkTimers) clearTimeout(timer)
    linkTimers.clear()
    // Replies still on their way land nowhere.
    contentSeq++
    adsSeq++
    rulesSeq++
  }

  if (getCurrentScope()) onScopeDispose(dispose)

  return {
    state,
    loadContent,
    loadAds,
    getHomepageAdList,
    getListenable,
    refresh,
    rearm,
    pause,
    dispose,
    goVideo,
    closeVideo,
    HomeActivitiesClick,
    toQuestionnaire,
    toIntegralDetails,
    toLimitedTimeActivities,
    CountDownChange,
    CountDownChangeOld,
    activityendTime,
    gotoShop,
    getShop,
    goShop,
    GoOneShop,
    jumpGoodDetails,
    goCart,
  }
}

export type HomeContent = ReturnType<typeof useHomeContent>
