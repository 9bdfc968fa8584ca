/**
 * The shop home page's state: every show reloads the shop's lists from the
 * location the home tab left (read, never removed), the notices show once
 * per shop and run, the tabs pass their gates, and the shop's goods answer
 * their newest request only.
 */
import { reactive, watch } from 'vue'
import { platform } from '@/platform'
import { onLoad, onReachBottom, onShow } from '@/platform/pages'
import { useBusy } from '@/core/composables/busy'
import { useLoad } from '@/core/composables/useLoad'
import { usePageAlive } from '@/core/composables/usePageAlive'
import { toast } from '@/core/feedback'
import { firstRecord, isOk } from '@/core/reply'
import { APP_TYPE_ID_KEY, isFlagOn } from '@/core/storageKeys'
import { isSignedIn, useAppStore } from '@/core/store'
import { useAccountGates } from '@/account/components/gates'
import { followShop, unfollowShop } from '@/catalogue/api/goodsDetail'
import { getCustomerService } from '@/core/api/user'
import {
  getHotGoods,
  getPointsGoods,
  getPointsSwitch,
  getRecommendGoods,
  getShopAds,
  getShopFocus,
  getShopGoods,
  getShopRecord,
  getShopRules,
} from '@/catalogue/api/shop'
import { getLuckPool } from '@/promotions/api/lottery'
import { shopNoticeKey } from '@/catalogue/keys'
import type { Id, ListGoods } from '@/catalogue/types/goods'
import type { GoodsHolder, PointsGoods, ShopAd, ShopBaseInfo, ShopFocus, ShopLocation, ShopNotice, ShopParagraph, ShopReply, ShopRule } from '@/catalogue/types/shop'
import { withLowestPrice } from '@/catalogue/components/goodsRows'
import { backOrHome } from '@/catalogue/components/navigation'
import { DETAIL_ROUTE } from '@/catalogue/routes'
import {
  ENTERPRISE_ROUTE,
  PAGE_STEP,
  TEXTS,
  nextSort,
  shopData,
  shopLocation,
  shopTabs,
  shownNotices,
  shownShop,
  starLevel,
  type BottomItem,
  type ContentKind,
  type ShopTab,
} from './shopPage'
import { openRoute } from '@/core/helpers/navigation'
import { HOME_TAB_ROUTE, VIDEO_TAB_ROUTE } from '@/core/routes/tabs'
import { CHAT_ROUTE } from '@/chat/routes'
import { LOTTERY_ROUTE } from '@/promotions/keys'
import { TASK_CENTRE_ROUTE } from '@/tasks/routes'

/**
 * withLowestPrice works on a list, so each row's goods go in as a list of one and come out at
 * index 0. Rows that are missing or have no Goods are removed first, and the holder's other fields
 * are copied unchanged.
 */
const holdersWithLowestPrice = (rows: GoodsHolder[]): GoodsHolder[] => rows.filter((r) => r?.Goods).map((r) => ({ ...r, Goods: withLowestPrice([r.Goods])[0] }))

export function useShop(care: () => boolean) {
  const storage = () => platform().storage
  const store = useAppStore()
  const alive = usePageAlive()
  const gates = useAccountGates({ openOnTop: true })
  const following = useBusy()

  // One reactive object shared with shopLoaders, which writes its replies straight into it. It
  // must be passed on as it is, not copied, or the page would not see what the loaders write.
  const state = reactive(shopState())

  /** The tab row: a failed rules request keeps "店铺规则". */
  const tabs = () => shopTabs(care(), !state.rulesKnown || state.rules.length > 0)

  // Newest request wins (a sort or search overtakes a paging load); a failed
  // first load shows "重新加载", a failed reload keeps the rows shown.
  const goodsLoad = useLoad(
    async (): Promise<{ rows: ListGoods[]; total: number } | undefined> => {
      // The page number stays 1 and PageSize grows, so each reply holds the whole list from the
      // top and replaces the rows. With PageSize 20 the reply brings rows 1 to 20, not 11 to 20.
      const reply = await getShopGoods({
        FShopUnitID: state.fShopUnitID,
        FAppTypeID: storage().get(APP_TYPE_ID_KEY),
        FSortType: state.fSortType,
        FSortMode: state.fSortMode,
        Filter: state.searchData,
        ...state.location,
        Page: 1,
        PageSize: state.PageSize,
      })
      // An undefined result is skipped by the watcher below, so a refused reply or a dead page
      // leaves the shown rows and total alone.
      if (!alive() || !isOk(reply) || !Array.isArray(reply.Data)) return undefined
      return { rows: withLowestPrice(reply.Data), total: Number(reply.Total ?? 0) }
    },
    { isEmpty: () => false },
  )
  // only the newest reply lands here
  watch(goodsLoad.data, (list) => {
    if (!list) return
    state.goods = list.rows
    state.total = list.total
  })
  const loadGoods = () => goodsLoad.load()

  // rulesGone hands loadRules a way off the rules tab without giving the loaders access to the tab
  // functions. loadFocus is also taken out here because toggleFollow needs it on its own.
  const { loadAds, loadRecommendations, loadPoints, loadLottery, loadRules, loadFocus, loadShop } = shopLoaders(state, { alive, care, rulesGone: () => chooseKind(0) })

  function showAll(): void {
    // Must come before the loads: the recommend, hot, points and goods requests read
    // state.location as they build their bodies. None of the loads is awaited, so a slow one does
    // not hold up the others.
    state.location = shopLocation((key) => storage().get(key))
    void loadAds()
    void loadRecommendations()
    void loadPoints()
    void loadGoods()
    void loadLottery()
    void loadRules()
    void loadShop()
  }

  // Marks the tab and switches the content together. Only openIntroduction sets the two apart.
  function chooseKind(kind: ShopTab['kind']): void {
    state.activeTab = kind
    state.listShow = kind
  }

  // The price check comes before chooseKind, so that refusal leaves the current tab marked. The
  // sign-in, enterprise and lottery refusals come after it, so there the tapped tab is marked
  // although no screen opens.
  function chooseTab(tab: ShopTab): void {
    const user = store.getUserInfo
    // The undefined and null tests are needed because Number(null) is 0, which would refuse a user
    // whose fShowPrice is simply not set. Number also lets the text "0" count as 0.
    if (tab.kind === 1 && user.fShowPrice !== undefined && user.fShowPrice !== null && Number(user.fShowPrice) === 0) {
      void toast(TEXTS.noPrice)
      return
    }
    chooseKind(tab.kind)
    // Recommend and rules are shown inside this page, so they need no sign-in.
    if (tab.kind === 0 || tab.kind === 4) return
    if (!gates.requireSignedIn()) return
    if (tab.kind === 1) {
      // Compared as text, so a type id of 1 and of "1" both get the toast.
      if (String(user.fCommerceTypeID) === '1') void toast(TEXTS.notEnterprise)
      else openRoute(ENTERPRISE_ROUTE)
    } else if (tab.kind === 2) {
      // ispeis is false until loadLottery has found a lottery, so a tap before that reply also
      // gets the toast.
      if (!state.ispeis) void toast(TEXTS.noLottery)
      else openRoute(`${LOTTERY_ROUTE}?data=${shopData(state.fShopUnitID)}`)
    } else openRoute(`${TASK_CENTRE_ROUTE}?data=${shopData(state.fShopUnitID)}`)
  }

  /** Follow or unfollow, after the gates; one request at a time, then the state is read again. */
  async function toggleFollow(): Promise<void> {
    await following.run(async () => {
      if (!(await gates.requireVerified())) return
      // Chosen after the gates, from the follow state held at that moment: IsFocus 1 unfollows,
      // anything else follows.
      const change = Number(state.focusData.IsFocus) === 1 ? unfollowShop : followShop
      // A failed change is swallowed because loadFocus then reads the real state back, so the
      // button is never set from a guess.
      await change(state.fShopUnitID).catch(() => undefined)
      if (alive()) await loadFocus()
    })
  }

  function openIntroduction(): void {
    // No tab is marked while the introduction shows; tapping any tab that passes its price check
    // brings the mark back.
    state.activeTab = undefined
    state.listShow = 5
  }

  function sortGoods(type: 1 | 2 | 3): void {
    // The mode flips even when the type changes: from type 1 and mode 1, tapping type 2 gives mode
    // 2, and tapping type 2 again gives mode 1.
    Object.assign(state, nextSort(state.fSortMode, type))
    // Back to ten rows, so a new order does not reload everything paged in before.
    state.PageSize = PAGE_STEP
    void loadGoods()
  }

  // The goods are part of the recommend content, so a search started from the rules or
  // introduction has to switch to kind 0. The filter and page size are set before loadGoods
  // because the request reads them from state.
  function search(text: string): void {
    state.searchData = text
    chooseKind(0)
    state.isShow = false
    state.PageSize = PAGE_STEP
    void loadGoods()
  }

  function more(): void {
    // Stops while a load is out, outside the recommend content, and once the rows reach the total.
    // For 25 goods the sizes go 10, 20, 30; the last reply brings 25 rows and the next call
    // returns here.
    if (state.listShow !== 0 || goodsLoad.pending.value || state.goods.length >= state.total) return
    state.PageSize += PAGE_STEP
    void loadGoods()
  }

  function openGoods(id: Id): void {
    openRoute(`${DETAIL_ROUTE}?fGoodsID=${encodeURIComponent(String(id))}`)
  }

  // Home and video leave for another tab and service opens the chat; only shop and goods stay on
  // this page and use scrollTop.
  function chooseBottom(item: BottomItem, scrollTop: () => void): void {
    state.bottom = item
    if (item === 'home' || item === 'video') {
      void platform()
        .pages.switchTab(item === 'home' ? HOME_TAB_ROUTE : VIDEO_TAB_ROUTE)
        .catch(() => undefined)
      return
    }
    if (item === 'service') {
      const user = store.getUserInfo
      // The user's id and name are added only when signed in; otherwise the chat opens without a
      // query.
      const query = isSignedIn(user) ? `?UserID=${encodeURIComponent(String(user.fUserID ?? ''))}&userName=${encodeURIComponent(String(user.fUserName ?? ''))}` : ''
      openRoute(`${CHAT_ROUTE}${query}`)
      return
    }
    chooseKind(0)
    // The one difference between the two items that stay: shop sets isShow, goods clears it. Both
    // close the notices.
    state.isShow = item === 'shop'
    state.noticeShown = false
    scrollTop()
  }

  onLoad((query) => {
    // Has to be set before showAll runs, since every request there carries it. A missing id
    // becomes an empty string and a numeric one its text.
    state.fShopUnitID = typeof query.fShopUnitID === 'string' ? query.fShopUnitID : String(query.fShopUnitID ?? '')
  })
  onShow(showAll)
  onReachBottom(more)

  return { state, goodsLoad, gates, following, tabs, chooseTab, toggleFollow, openIntroduction, sortGoods, search, openGoods, chooseBottom, back: backOrHome }
}

/**
 * Builds fresh objects and arrays on each call, so two open shop pages share no lists.
 */
function shopState() {
  return {
    fShopUnitID: '',
    shop: {} as ShopBaseInfo,
    starLevel: 0,
    focusData: {} as ShopFocus,
    listShow: 0 as ContentKind,
    /** the marked tab's kind; undefined while the introduction shows */
    activeTab: 0 as ShopTab['kind'] | undefined,
    isShow: true,
    searchData: '',
    fSortType: 1 as 1 | 2 | 3,
    fSortMode: 1 as 1 | 2,
    PageSize: PAGE_STEP,
    total: 0,
    goods: [] as ListGoods[],
    recommendations: [] as GoodsHolder[],
    hot: [] as GoodsHolder[],
    points: [] as PointsGoods[],
    ads: [] as ShopAd[],
    rules: [] as ShopRule[],
    rulesKnown: false,
    introduction: [] as ShopParagraph[],
    notices: [] as ShopNotice[],
    noticeShown: false,
    ispeis: false,
    serviceShown: true,
    bottom: 'shop' as BottomItem,
    location: { Adcode: '', City: '', FLNG: 0, FLAT: 0 } as ShopLocation,
  }
}

/**
 * Derived from the initial state, so a field added there is typed in the loaders as well.
 */
type ShopState = ReturnType<typeof shopState>

/** The shop's side lists and records, each landing only while the page lives. */
function shopLoaders(state: ShopState, { alive, care, rulesGone }: { alive: () => boolean; care: () => boolean; rulesGone: () => void }) {
  const storage = () => platform().storage

  async function loadAds(): Promise<void> {
    const reply = await getShopAds(storage().get(APP_TYPE_ID_KEY), state.fShopUnitID).catch(() => undefined)
    // A failed or refused reply keeps the ads from an earlier show.
    if (alive() && reply && isOk(reply) && Array.isArray(reply.Data)) state.ads = reply.Data
  }

  async function loadRecommendations(): Promise<void> {
    // Each request has its own catch, so Promise.all does not reject when one fails and the other
    // list can still be filled.
    const [recommend, hot] = await Promise.all([
      getRecommendGoods(state.fShopUnitID, state.location).catch(() => undefined),
      getHotGoods(state.fShopUnitID, state.location).catch(() => undefined),
    ])
    if (!alive()) return
    if (recommend && isOk(recommend) && Array.isArray(recommend.Data)) state.recommendations = holdersWithLowestPrice(recommend.Data)
    // The hot rows sit one level deeper than the recommended ones, inside the first record's own
    // Data.
    const hotRows = hot && isOk(hot) ? firstRecord<{ Data?: GoodsHolder[] }>(hot)?.Data : undefined
    if (Array.isArray(hotRows)) state.hot = holdersWithLowestPrice(hotRows)
  }

  async function loadPoints(): Promise<void> {
    const switchReply = await getPointsSwitch(state.fShopUnitID).catch(() => undefined)
    // The goods are requested only when the switch reads 1. A failed switch request gives
    // undefined, Number makes that NaN, and the function ends here.
    if (!alive() || Number(firstRecord<{ FIsShow?: number }>(switchReply)?.FIsShow) !== 1) return
    // Four goods in the care layout, three otherwise.
    const reply = await getPointsGoods(state.fShopUnitID, care() ? 4 : 3, state.location).catch(() => undefined)
    if (alive() && reply && isOk(reply) && Array.isArray(reply.Data)) state.points = reply.Data
  }

  /** `Data` neither null nor empty: the shop has a lottery. */
  async function loadLottery(): Promise<void> {
    const reply = await getLuckPool(state.fShopUnitID).catch(() => undefined)
    if (!alive()) return
    // Unlike the other lists, a failed reply does not keep the old value: it sets false, so the
    // lottery tab answers with its toast.
    state.ispeis = !!reply && isOk(reply) && Array.isArray(reply.Data) && reply.Data.length > 0
  }

  async function loadRules(): Promise<void> {
    const reply = await getShopRules(state.fShopUnitID).catch(() => undefined)
    if (!alive() || !reply || !isOk(reply) || !Array.isArray(reply.Data)) return
    state.rules = reply.Data
    // From here an empty rules list means the shop has none, and the tab row drops the rules tab.
    state.rulesKnown = true
    // With no rules the open tab disappears from the row, so the content goes back to recommend
    // instead of staying on a kind without a tab.
    if (state.rules.length === 0 && state.listShow === 4) rulesGone()
  }

  async function loadFocus(): Promise<void> {
    const reply = await getShopFocus(state.fShopUnitID).catch(() => undefined)
    const focus = firstRecord<ShopFocus>(reply)
    if (alive() && focus) state.focusData = focus
  }

  async function checkService(hasService: boolean): Promise<void> {
    // Once hidden, the service entry stays hidden for this page, and later shows send no further
    // request.
    if (!state.serviceShown) return
    if (!hasService) {
      state.serviceShown = false
      return
    }
    const reply = await getCustomerService(true).catch(() => undefined)
    // Only an exact 0 hides the entry; a failed request gives undefined and leaves it visible.
    if (alive() && reply === 0) state.serviceShown = false
  }

  function showNoticesOnce(): void {
    const key = shopNoticeKey(state.fShopUnitID)
    if (isFlagOn(storage().get(key))) return
    // Stored before the notices open, so the next show of this shop finds the flag and leaves them
    // closed.
    storage().set(key, true)
    state.noticeShown = true
  }

  async function loadShop(): Promise<void> {
    const reply = await getShopRecord(state.fShopUnitID).catch(() => undefined)
    const record = firstRecord<ShopReply>(reply)
    if (!alive() || !record) return
    // Started once a shop record has arrived, and not awaited, so the header fills without waiting
    // for the follow state.
    void loadFocus()
    if (record.ShopBaseInfo) {
      state.shop = shownShop(record.ShopBaseInfo)
      const score = record.ShopBaseInfo.FEvaluationScore
      // A record without a score keeps the stars already shown, while a score of 0 clears them. A
      // score of 90 gives 4.5 stars.
      if (score !== null && score !== undefined) state.starLevel = starLevel(score)
    }
    // An empty or missing introduction keeps the earlier one; the notices below follow the same
    // rule.
    if (Array.isArray(record.ShopIntroduction) && record.ShopIntroduction.length > 0) state.introduction = record.ShopIntroduction
    if (Array.isArray(record.OtherAnnouncementNotice) && record.OtherAnnouncementNotice.length > 0) {
      state.notices = shownNotices(record.OtherAnnouncementNotice)
      showNoticesOnce()
    }
    // A null or missing ShopServiceInfo hides the entry without asking the customer-service
    // endpoint.
    void checkService(record.ShopServiceInfo !== null && record.ShopServiceInfo !== undefined)
  }

  return { loadAds, loadRecommendations, loadPoints, loadLottery, loadRules, loadFocus, loadShop }
}
