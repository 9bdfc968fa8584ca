/**
 * The shop list: shops of the user's city and position, by page of 50 up to
 * the server's total. Each show starts again from page one; a reply that a
 * newer load overtook is dropped.
 */
import { reactive } from 'vue'
import { platform } from '@/platform'
import { onReachBottom, onShow } from '@/platform/pages'
import { useLatest } from '@/core/composables/latest'
import { useLoad } from '@/core/composables/useLoad'
import { isOk } from '@/core/reply'
import { APP_TYPE_ID_KEY, LOCATION_KEYS } from '@/core/storageKeys'
import { getShopsBySort } from '@/catalogue/api/shopList'
import type { Id } from '@/catalogue/types/goods'
import type { ShopCard, ShopListRequest } from '@/catalogue/types/goodsList'
import { DEFAULT_SHOP_LOGO } from '@/catalogue/components/goodsRows'
import { SHOP_ROUTE } from '@/catalogue/routes'

export const SHOP_PAGE_SIZE = 50

export function useShopList() {
  const storage = () => platform().storage
  const latest = useLatest()
  const state = reactive({
    shops: [] as ShopCard[],
    tab: 0 as 0 | 1,
    sortType: 1 as 1 | 2,
    sortMode: 2 as 1 | 2,
    footer: 'loading' as 'loading' | 'nomore',
    page: 1,
    total: undefined as number | undefined,
    busy: false,
  })

  const stored = (key: string) => {
    const v = storage().get(key)
    return v === undefined || v === null ? '' : v
  }

  function request(page: number): ShopListRequest {
    const chosen = stored(LOCATION_KEYS.myfParentID)
    return {
      Page: page,
      PageSize: SHOP_PAGE_SIZE,
      Filter: '',
      FAppTypeID: storage().get(APP_TYPE_ID_KEY),
      FBrowser: '',
      Version: platform().device.getSystemInfo().osVersion,
      adcode: chosen !== '' ? chosen : stored(LOCATION_KEYS.ipCode),
      city: stored(LOCATION_KEYS.mycity),
      FLNG: stored(LOCATION_KEYS.shopflng) || 0,
      FLAT: stored(LOCATION_KEYS.shopflat) || 0,
      FSortType: state.sortType,
      FSortMode: state.sortMode,
    }
  }

  // page one (a show, a tab) shows loading and, failed, "重新加载"; further pages keep the shops shown
  const firstPage = useLoad(async () => ((await load(1)) === 'failed' ? undefined : state.shops), { isEmpty: (shops) => shops.length === 0 })

  async function load(page: number): Promise<'ok' | 'failed' | 'stale'> {
    if (page === 1) {
      state.shops = []
      state.total = undefined
    }
    state.footer = 'loading'
    state.busy = true
    const current = latest.begin()
    const reply = await getShopsBySort(request(page)).catch(() => undefined)
    if (!current()) return 'stale'
    state.busy = false
    if (!reply || !isOk(reply) || !Array.isArray(reply.Data)) return 'failed'
    const rows = reply.Data.map((s) => ({ ...s, FShopLogoPath: s.FShopLogoPath || DEFAULT_SHOP_LOGO(), FGoodsList: s.FGoodsList ?? [] }))
    state.shops = [...state.shops, ...rows]
    state.page = page
    state.total = Number(reply.Total ?? 0)
    // the end only once every shop is here (or the server has no more to give)
    if (state.shops.length >= state.total || rows.length === 0) state.footer = 'nomore'
    return 'ok'
  }

  function chooseTab(tab: 0 | 1): void {
    if (tab === 0) state.sortType = state.sortType === 1 ? 2 : 1
    else state.sortMode = state.sortMode === 1 ? 2 : 1
    state.tab = tab
    void firstPage.load()
  }

  function more(): void {
    if (state.footer === 'nomore' || state.busy) return
    void load(state.page + 1)
  }

  function openShop(id: Id): void {
    void platform()
      .pages.navigateTo(`${SHOP_ROUTE}?fShopUnitID=${encodeURIComponent(String(id))}`)
      .catch(() => undefined)
  }

  onShow(() => firstPage.load())
  onReachBottom(more)

  return { state, firstPage, chooseTab, more, openShop }
}
