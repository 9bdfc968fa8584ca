/**
 * The goods list's state: the class load, the paged list request, sorting,
 * the drawer's hand-back, the gates and the back rules. Every list request
 * is numbered: a reply that a newer sort, refresh or reload overtook is
 * dropped, never appended to the newer list.
 */
import { reactive } from 'vue'
import { platform } from '@/platform'
import { onBackPress, onLoad, onPullDownRefresh, onReachBottom, onUnload } from '@/platform/pages'
import { useLatest } from '@/core/composables/latest'
import { useLoad } from '@/core/composables/useLoad'
import { backOrHome } from '@/catalogue/components/navigation'
import { isOk } from '@/core/reply'
import { APP_TYPE_ID_KEY, GOODS_HAND_OVER_KEYS, OS_VERSION_KEY } from '@/core/storageKeys'
import { useAppStore, isSignedIn } from '@/core/store'
import { SIGN_IN_ROUTE, isUnverified } from '@/account/components/gates'
import type { GoodsClassTree } from '@/home/api/classification'
import { getAreaNavigations, getGoodsByGoodsClass } from '@/catalogue/api/goodsList'
import { GOODS_LIST_KEYS } from '@/catalogue/keys'
import type { Id, ListGoods } from '@/catalogue/types/goods'
import type { ShopCard } from '@/catalogue/types/goodsList'
import { DETAIL_ROUTE, SEARCH_ROUTE, SHOP_ROUTE } from '@/catalogue/routes'
import {
  PAGE_SIZE,
  applyStored,
  firstRequest,
  isFilterList,
  markSelection,
  mayAskPage,
  presetFilters,
  readPreset,
  shopCards,
  withLowestPrice,
  type RoutePreset,
} from './goodsList'
import { openRoute } from '@/core/helpers/navigation'
import { HOME_TAB_ROUTE, CLASSIFICATION_TAB_ROUTE } from '@/core/routes/tabs'
import { VERIFICATION_CHOOSER_ROUTE } from '@/core/routes/paths'

export type FooterStatus = 'more' | 'loading' | 'nomore'

export function useGoodsList() {
  const storage = () => platform().storage
  const store = useAppStore()
  const latest = useLatest()
  const request = firstRequest(storage().get(APP_TYPE_ID_KEY))
  // a sort, refresh or reload starts a new list; the pages of an older list are dropped
  let sameList = latest.begin()
  let inFlight = false
  let preset: RoutePreset | undefined
  let presetUsed = false

  const state = reactive({
    goods: [] as ListGoods[],
    shops: [] as ShopCard[],
    tab: 'goods' as 'goods' | 'shops',
    layout: 1 as 1 | 2,
    sortTab: 1 as 1 | 2 | 3,
    sortMode: 1 as 1 | 2,
    total: undefined as number | undefined,
    nothingFound: false,
    footerShown: false,
    footer: 'more' as FooterStatus,
    drawerOpen: false,
    text: '',
    searchResult: 1 as number | undefined,
  })

  type Outcome = 'ok' | 'failed' | 'stale'
  // The first page of a new list (class load, sort, pull-down) shows loading
  // and, when it fails, "重新加载", which runs the same load again.
  let firstLoad: () => Promise<Outcome> = () => classLoadInner()
  const firstPage = useLoad(async () => ((await firstLoad()) === 'failed' ? undefined : state.goods), { isEmpty: () => false })
  function startList(load: () => Promise<Outcome>): Promise<void> {
    firstLoad = load
    return firstPage.load()
  }

  function classLoad(fromDrawer?: string): Promise<void> {
    return startList(() => classLoadInner(fromDrawer))
  }

  async function classLoadInner(fromDrawer?: string): Promise<Outcome> {
    state.goods = []
    if (fromDrawer !== undefined) state.text = fromDrawer
    sameList = latest.begin()
    const loading = sameList
    const reply = await getAreaNavigations('').catch(() => undefined)
    if (!loading()) return 'stale'
    if (!reply || !isOk(reply)) return 'failed'
    const tree = ((reply.Data?.[0] as { GoodsClasses?: GoodsClassTree } | undefined)?.GoodsClasses ?? []) as GoodsClassTree
    // the route's value is a starting point only: later loads keep what the user chose in the drawer
    if (preset && !presetUsed) storage().set(GOODS_HAND_OVER_KEYS.cate, presetFilters(preset))
    presetUsed = true
    const stored = storage().get(GOODS_HAND_OVER_KEYS.cate)
    const properties = markSelection(tree, isFilterList(stored) ? stored : [], state.text)
    if (properties) storage().set(GOODS_LIST_KEYS.goodscate2, properties)
    storage().set(GOODS_HAND_OVER_KEYS.goodsOldData, tree)
    request.PagedAndSortedDto.Page = 1
    return listRequest(true)
  }

  async function listRequest(newList: boolean): Promise<Outcome> {
    if (newList) sameList = latest.begin()
    const current = sameList
    state.footer = 'loading'
    const s = storage()
    applyStored(request, { cate: s.get(GOODS_HAND_OVER_KEYS.cate), classId: s.get(GOODS_HAND_OVER_KEYS.appgoodsclassid), text: state.text, version: s.get(OS_VERSION_KEY) })
    const body = structuredClone(request)
    inFlight = true
    const reply = await getGoodsByGoodsClass(body).catch(() => undefined)
    if (!current()) return 'stale'
    inFlight = false
    const obj = reply?.Obj
    if (!reply || !isOk(reply) || !obj) {
      state.footerShown = false
      return 'failed'
    }
    const rows = withLowestPrice(obj.Goods?.Data ?? [])
    state.goods = [...state.goods, ...rows]
    state.shops = shopCards(obj)
    state.total = Number(obj.Goods?.Total ?? 0)
    state.searchResult = obj.searchResult
    s.set(GOODS_LIST_KEYS.goodslateGoodsNumber, state.total)
    s.set(GOODS_LIST_KEYS.goodsclassification, obj.GoodsClasses ?? [])
    if (rows.length > 0) {
      state.nothingFound = false
      s.set(GOODS_LIST_KEYS.goodsArray, rows)
      for (const c of obj.GoodsClasses ?? []) c.Selected = String(c.FGoodsClassID) === String(rows[0].FGoodsClassID)
      s.set(GOODS_HAND_OVER_KEYS.appgoodsclassid, rows[0].FGoodsClassID ?? '')
    } else if (state.goods.length === 0) state.nothingFound = true
    const held = state.tab === 'goods' ? state.goods.length : state.shops.length
    state.footer = held < body.PagedAndSortedDto.Page * PAGE_SIZE ? 'nomore' : 'more'
    return 'ok'
  }

  function nextPage(): void {
    if (state.footer === 'nomore' || inFlight) return
    request.PagedAndSortedDto.Page += 1
    state.footerShown = true
    if (mayAskPage(state.total, request.PagedAndSortedDto.Page)) void listRequest(false)
  }

  function sort(n: 1 | 2 | 3): void {
    state.sortTab = n
    state.goods = []
    request.PagedAndSortedDto.Page = 1
    request.FSortMode = request.FSortMode === 1 ? 2 : 1
    state.sortMode = request.FSortMode
    request.FSortType = n
    void startList(() => listRequest(true))
  }

  async function refresh(): Promise<void> {
    request.PagedAndSortedDto.PageSize = PAGE_SIZE
    request.PagedAndSortedDto.Page = 1
    state.goods = []
    state.shops = []
    await startList(() => listRequest(true))
  }

  useGoodsListExits()

  onLoad((query) => {
    const text = typeof query.keywords === 'string' ? query.keywords : ''
    if (text !== '') state.text = text
    preset = readPreset(query as Record<string, string | undefined>)
    void classLoad()
  })

  onReachBottom(nextPage)
  onPullDownRefresh(async (stop) => {
    await refresh()
    setTimeout(stop, 1000)
  })

  return { state, firstPage, retry: () => firstPage.load(), sort, nextPage, refresh, classLoad, ...goodsListRoutes(store), backArrow: backOrHome }
}

/** Opening a goods, a shop or the search from the list. */
function goodsListRoutes(store: ReturnType<typeof useAppStore>) {
  /** The goods list sends a guest or an unverified user straight to sign-in or verification. */
  function openGoods(id: Id): void {
    const user = store.getUserInfo
    if (!isSignedIn(user)) return void openRoute(SIGN_IN_ROUTE)
    if (isUnverified(user)) return void openRoute(VERIFICATION_CHOOSER_ROUTE)
    openRoute(`${DETAIL_ROUTE}?fGoodsID=${encodeURIComponent(String(id))}`)
  }

  function openShop(id: Id | undefined): void {
    if (id === undefined || String(id) === '-1') return
    openRoute(`${SHOP_ROUTE}?fShopUnitID=${encodeURIComponent(String(id))}`)
  }

  function openSearch(): void {
    openRoute(`${SEARCH_ROUTE}?para=goods`)
  }

  return { openGoods, openShop, openSearch }
}

/** Back to the tab the list was opened from, and the drawer's state cleared with the page. */
function useGoodsListExits(): void {
  const storage = () => platform().storage
  onBackPress(() => {
    const route = storage().get(GOODS_HAND_OVER_KEYS.refundRoute)
    const tab = route === 'homePage' ? HOME_TAB_ROUTE : route === 'Classification' ? CLASSIFICATION_TAB_ROUTE : undefined
    if (!tab) return false
    storage().remove(GOODS_HAND_OVER_KEYS.cate)
    void platform().pages.switchTab(tab).catch(() => undefined)
    return true
  })

  // the drawer's starting state lives only as long as the page that holds it
  onUnload(() => {
    for (const key of [GOODS_LIST_KEYS.goodsclassification, GOODS_LIST_KEYS.goodslateGoodsNumber, GOODS_LIST_KEYS.goodscate2, GOODS_HAND_OVER_KEYS.goodsOldData]) storage().remove(key)
  })
}
