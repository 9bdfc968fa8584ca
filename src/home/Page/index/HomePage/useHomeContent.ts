/**
 * The home tab's content and advertising: banner, route rules, activity
 * pictures, advertisement row, points-for-cement card, the four goods
 * recommendation lists and the hot shops, and every tap on them. The banner
 * (useHomeAds.ts) and the points card's count-down (usePointsCountDown.ts)
 * are parts of their own; this composes them over one state.
 *
 * Wiring in HomePage.vue:
 *
 *   const gates = useAccountGates()
 *   const content = useHomeContent({ gates, version: () => frame.version })
 *
 *   - each show, after the first-run/privacy check (show step 4):  content.rearm()
 *     (re-arms the banner's tap guard, enables the "更多" links, resumes the count-down)
 *   - the show work (showWork), after the gate: content.loadAds()
 *   - every settled location (the location part calls it), "取消" of the change
 *     prompt, and a city chosen in the picker:   content.loadContent({ city, adcode, lng, lat })
 *     Only the newest call's reply is used: a late reply for an older city is dropped.
 *   - pull-down refresh, when the screen reloads: content.refresh() (banner, rules and the
 *     content again for the last location asked)
 *   - on hide the count-down pauses by itself (usePointsCountDown)
 *   - onBackPress:                                content.closeVideo() (true when it closed the popup)
 *
 *   Bind (components from './HomePage/components'; HomeContentSections and AdVideoPopup
 *   load lazily there):
 *         <HomeBanner :slides="content.state.HomepageAdList" @tap="content.goVideo" />
 *         (inside SkeletonLoader :loading="!content.state.swiperloading", below the search row),
 *         <HomeContentSections :content="content" />
 *         (advertisement row down to "查看更多店铺", with its own placeholders),
 *         <HomeCartButton v-if="!care" @tap="content.goCart" />,
 *         <AdVideoPopup :show="content.state.videoFlag" :src="content.state.videoUrl" @close="content.closeVideo" />
 *   Gates: the sign-in dialog and verification pop-up of `gates` are drawn by the screen
 *   (<AccountGateDialogs :gates="gates" />); the taps here only call into them.
 */
import { getCurrentScope, onScopeDispose, reactive } from 'vue'
import { platform } from '@/platform'
import { useAppStore } from '@/core/store'
import { routeResolver } from '@/core/routes'
import { createLatest } from '@/core/composables/latest'
import { useBusy } from '@/core/composables/busy'
import { isLegacyOk, isOk } from '@/core/reply'
import { toast } from '@/core/feedback'
import { APP_TYPE_ID_KEY, GOODS_HAND_OVER_KEYS } from '@/core/storageKeys'
import type { AccountGates } from '@/account/components/gates'
import type { RouteResolver } from '@/platform/pages/types'
import { getHomeContent, getShopApplication, type ClientInfo } from '@/home/api/homeTab/content'
import { applyContentReply, emptyContentState, type GoodsEntry, type HomeContentState, type PictureEntry, type PointsGoods } from './homeContent'
import { FILLER_SHOP_PICTURE } from './components/pictures'
import { targetOpener } from './homeTargets'
import { ENTERPRISE, emptyAds, useHomeAds, type HomeAdsState } from './useHomeAds'
import { emptyCountDown, usePointsCountDown, type CountDownState } from './usePointsCountDown'
import { HOT_SHOP_KEY } from '../../../keys'
import { DETAIL_ROUTE, SHOP_ROUTE, GOODS_LIST_ROUTE } from '@/catalogue/routes'
import { pageRouteOf } from '@/core/routes/paths'
import { OPEN_SHOP_ROUTE, FACTORY_SHOP_FORM_ROUTE, RETAIL_SHOP_FORM_ROUTE } from '@/enrolment/entryRoutes'
import { POINTS_GOODS_ROUTE } from '@/goldmall/entryRoutes'
import { PLATFORM_LOTTERY_ROUTE, POINTS_LIST_ROUTE } from '@/promotions/entryRoutes'
import { CART_ROUTE } from '@/checkout/routes'

export const ROUTES = {
  goodsDetail: pageRouteOf(DETAIL_ROUTE),
  shop: pageRouteOf(SHOP_ROUTE),
  goodsList: pageRouteOf(GOODS_LIST_ROUTE),
  shopList: 'Classification/pages/shop/shopList',
  pointsGoods: pageRouteOf(POINTS_GOODS_ROUTE),
  limitedTime: pageRouteOf(POINTS_LIST_ROUTE),
  lottery: pageRouteOf(PLATFORM_LOTTERY_ROUTE),
  cart: pageRouteOf(CART_ROUTE),
  openShop: pageRouteOf(OPEN_SHOP_ROUTE),
  openShopForm: pageRouteOf(FACTORY_SHOP_FORM_ROUTE),
  openDistributorShopForm: pageRouteOf(RETAIL_SHOP_FORM_ROUTE),
} as const

export const PERSONAL_SHOP_REFUSAL = '个人用户不能开店'
const LINKS_PAUSE_MS = 500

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

export interface HomeContentScreenState extends HomeContentState, HomeAdsState, CountDownState {
  /** the "更多" and "查看更多店铺" links are live */
  showmoreclicks: boolean
}

function numberOrZero(value: string | number): string | number {
  return value === '' || value === undefined || value === null ? 0 : value
}

/** The goods and shop links of the home tab; the "更多" links pause a moment after each use. */
function goodsAndShopLinks(state: HomeContentScreenState, gates: HomeContentDeps['gates'], openRoute: ReturnType<typeof targetOpener>['openRoute'], user: () => { fCommerceTypeID?: unknown }) {
  const linkTimers = new Set<ReturnType<typeof setTimeout>>()

  function resumeLinksSoon(): void {
    const timer = setTimeout(() => {
      linkTimers.delete(timer)
      state.showmoreclicks = true
    }, LINKS_PAUSE_MS)
    linkTimers.add(timer)
  }

  /** A goods block's "更多": the goods list of its class. */
  async function openGoodsList(classId: number | string | 'nomore' | undefined): Promise<void> {
    if (!state.showmoreclicks) return
    state.showmoreclicks = false
    platform().storage.set(GOODS_HAND_OVER_KEYS.appgoodsclassid, classId === 'nomore' || classId === undefined ? '' : String(classId))
    try {
      await openRoute(ROUTES.goodsList)
    } finally {
      resumeLinksSoon()
    }
  }

  /** "查看更多店铺". */
  async function openShopList(): Promise<void> {
    if (!state.showmoreclicks) return
    state.showmoreclicks = false
    if (!(await gates.requireVerified())) {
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

  /** The shop line of a goods card; a goods without a shop opens nothing. */
  async function openGoodsShop(shopUnitId: number | string | undefined): Promise<void> {
    if (shopUnitId === undefined || shopUnitId === '' || Number(shopUnitId) === -1) return
    await openRoute(ROUTES.shop, { fShopUnitID: shopUnitId })
  }

  const shopApplication = useBusy()

  /** A hot-shop cell: the shop, or for the filler cell the shop application's next step. */
  async function openHotShop(shopUnitId: number | string): Promise<void> {
    if (Number(shopUnitId) !== -1) {
      await openRoute(ROUTES.shop, { fShopUnitID: shopUnitId })
      return
    }
    if (shopApplication.busy.value) return
    if (!(await gates.requireVerified())) return
    if (Number(user().fCommerceTypeID) !== ENTERPRISE) {
      void toast(PERSONAL_SHOP_REFUSAL)
      return
    }
    try {
      await shopApplication.run(async () => {
        const reply = await getShopApplication()
        if (!isLegacyOk(reply)) return
        const application = reply.obj
        if (!application || typeof application !== 'object' || Number(application.fApproveStatus) === 0) {
          await openRoute(ROUTES.openShop)
        } else if (String(application.fShopTypeID) === '2') {
          await openRoute(ROUTES.openShopForm)
        } else if (String(application.fShopTypeID) === '3') {
          await openRoute(ROUTES.openDistributorShopForm)
        }
      })
    } catch {
      // The request layer has said why.
    }
  }

  async function goCart(): Promise<void> {
    if (!(await gates.requireVerified())) return
    await openRoute(ROUTES.cart)
  }

  function stop(): void {
    for (const timer of linkTimers) clearTimeout(timer)
    linkTimers.clear()
  }

  return { openGoodsList, openShopList, jumpGoodDetails, openGoodsShop, openHotShop, goCart, stop }
}

export function useHomeContent(deps: HomeContentDeps) {
  const store = useAppStore()
  const resolver = deps.resolver ?? routeResolver
  const { openRoute, openServerTarget } = targetOpener(resolver)
  const state: HomeContentScreenState = reactive({
    ...emptyContentState(),
    ...emptyAds(),
    ...emptyCountDown(),
    showmoreclicks: true,
  })

  function client(): ClientInfo {
    const id = platform().storage.get(APP_TYPE_ID_KEY)
    return { FAppTypeID: id === undefined || id === null ? '' : String(id), FBrowser: '', Version: deps.version() }
  }

  const ads = useHomeAds(state, { gates: deps.gates, client, resolver, opener: { openRoute, openServerTarget } })
  const countDown = usePointsCountDown(state)

  // ------------------------------------------------------------ the content of a place

  // Only the newest load's reply is used: a late reply for an older city is dropped.
  const contentLatest = createLatest()
  let lastLocation: HomeLocation | undefined

  async function loadContent(location: HomeLocation): Promise<void> {
    lastLocation = { ...location }
    try {
      const reply = await contentLatest.run(() =>
        getHomeContent({
          ...client(),
          adcode: location.adcode ?? '',
          city: location.city ?? '',
          FLNG: numberOrZero(location.lng),
          FLAT: numberOrZero(location.lat),
        }),
      )
      if (!isOk(reply)) return
      const shops = applyContentReply(state, reply.Obj, platform().now(), FILLER_SHOP_PICTURE)
      if (shops) platform().storage.set(HOT_SHOP_KEY, JSON.stringify(shops))
    } catch {
      // The request layer has said why; the tab keeps what it shows.
    }
  }

  async function refresh(): Promise<void> {
    await Promise.all([ads.loadAds(), lastLocation ? loadContent(lastLocation) : Promise.resolve()])
  }

  // ------------------------------------------------------------ show and hide

  function rearm(): void {
    state.isButtonClicked = true
    state.showmoreclicks = true
    countDown.resume()
  }

  // ------------------------------------------------------------ activities, ads, points card

  async function openActivity(activity: PictureEntry): Promise<void> {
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

  const links = goodsAndShopLinks(state, deps.gates, openRoute, () => store.getUserInfo)
  const { openGoodsList, openShopList, jumpGoodDetails, openGoodsShop, openHotShop, goCart } = links

  function dispose(): void {
    countDown.stop()
    links.stop()
    // Replies still on their way land nowhere.
    contentLatest.drop()
    ads.drop()
  }

  if (getCurrentScope()) onScopeDispose(dispose)

  return {
    state,
    loadContent,
    loadAds: ads.loadAds,
    refresh,
    rearm,
    pause: countDown.pause,
    dispose,
    goVideo: ads.goVideo,
    closeVideo: ads.closeVideo,
    openActivity,
    toQuestionnaire,
    toIntegralDetails,
    toLimitedTimeActivities,
    setCountDown: countDown.setCountDown,
    setCareCountDown: countDown.setCareCountDown,
    openGoodsList,
    openShopList,
    openHotShop,
    openGoodsShop,
    jumpGoodDetails,
    goCart,
  }
}

export type HomeContent = ReturnType<typeof useHomeContent>
