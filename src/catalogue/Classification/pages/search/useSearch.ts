/**
 * The search page's state: history, suggestions (newest text wins), nearby
 * plants and the location steps. Location is stored "true" only once it is
 * granted and "false" once refused; the settings open only on the user's tap.
 */
import { reactive, watch } from 'vue'
import { platform } from '@/platform'
import { onLoad, onShow } from '@/platform/pages'
import { useLatest } from '@/core/composables/latest'
import { useLoad } from '@/core/composables/useLoad'
import { isOk } from '@/core/reply'
import { isSignedIn, useAppStore } from '@/core/store'
import { clearSearchHistory, getSearchHistory, getSearchSuggestions, recordSearch } from '@/catalogue/api/search'
import type { Id } from '@/catalogue/types/goods'
import type { NearbyDepot, SearchBoxObj, SearchHistoryEntry } from '@/catalogue/types/search'
import { createDepotLocation } from './searchLocation'
import { DETAIL_ROUTE } from '@/catalogue/routes'
import { HISTORY_EXPANDED, HISTORY_SHOWN, TEXTS, regionId, searchTarget } from './search'
import { OS_VERSION_KEY } from '@/core/storageKeys'

/**
 * Both Goods and its Data may be absent, so each is stripped of undefined before the element type
 * is taken.
 */
type Suggested = NonNullable<NonNullable<SearchBoxObj['Goods']>['Data']>[number]

export function useSearch() {
  const storage = () => platform().storage
  const store = useAppStore()
  const suggestions = useLatest()
  let para = ''
  let region: number | null = null

  // This object is shared with the location steps, which write depots, explainShown, lng and lat
  // directly. lng and lat stay 0 until a position is read.
  const state = reactive({
    text: '',
    history: [] as SearchHistoryEntry[],
    expanded: false,
    depots: [] as NearbyDepot[],
    goods: [] as Suggested[],
    brands: [] as { FClassPropertieData: string }[],
    historyShown: true,
    suggestionsShown: false,
    explainShown: false,
    lng: 0,
    lat: 0,
    signedIn: false,
  })

  // The region is passed as a function because it is still null here and is only set in onLoad.
  const { checkLocation } = createDepotLocation(state, () => region)

  // Computed on each call, so it follows both the list and the expanded flag: of 40 entries it
  // gives 5, or 30 when expanded.
  const shownHistory = () => state.history.slice(0, state.expanded ? HISTORY_EXPANDED : HISTORY_SHOWN)

  // a failed read shows "重新加载" in the history block; an empty history is just no entries
  const historyLoad = useLoad(
    async (): Promise<SearchHistoryEntry[] | undefined> => {
      // A guest's load ends normally with the list as it stands, without a request and without
      // showing a failure.
      if (!isSignedIn(store.getUserInfo)) return state.history
      const reply = await getSearchHistory()
      return Array.isArray(reply.Data) ? reply.Data : undefined
    },
    { isEmpty: () => false },
  )
  // only the newest read lands in the list
  watch(historyLoad.data, (list) => {
    // A load without data leaves the entries already shown in place.
    if (list) state.history = list
  })
  const loadHistory = () => historyLoad.load()

  async function clear(): Promise<void> {
    const reply = await clearSearchHistory().catch(() => undefined)
    // Only this exact message counts as cleared; a failed request or another reply keeps the list.
    if (reply?.Message !== TEXTS.cleared) return
    state.history = []
    await loadHistory()
  }

  async function searchChange(text: string): Promise<void> {
    state.text = text
    state.suggestionsShown = false
    if (text === '') {
      // Drops the pending request, so that a late reply cannot open suggestions over the history.
      suggestions.drop()
      state.historyShown = true
      return
    }
    state.historyShown = false
    // A failed request becomes undefined here and leaves the suggestions hidden, as they were set
    // above.
    const reply = await suggestions.run(() => getSearchSuggestions(text, storage().get(OS_VERSION_KEY)).catch(() => undefined))
    const obj = reply && isOk(reply) ? reply.Obj : undefined
    if (!obj) return
    state.goods = obj.Goods?.Data ?? []
    state.brands = obj.GoodsBrandList ?? []
    // A good reply with neither goods nor brands keeps the block closed.
    state.suggestionsShown = state.goods.length > 0 || state.brands.length > 0
  }

  function search(text: string): void {
    state.text = text
    // Recording runs beside the navigation, so a slow or failed recording does not hold up the
    // search. The history is read again only after the recording has succeeded.
    if (text !== '')
      void recordSearch(text)
        .then(loadHistory)
        .catch(() => undefined)
    const target = searchTarget(para, text)
    if (target) void platform().pages.navigateTo(target).catch(() => undefined)
  }

  function openGoods(id: Id): void {
    void platform()
      .pages.navigateTo(`${DETAIL_ROUTE}?fGoodsID=${encodeURIComponent(String(id))}`)
      .catch(() => undefined)
  }

  onLoad((query) => {
    // Without para the target is undefined, and a search then records its text but opens nothing.
    para = String(query.para ?? '')
    region = regionId(query.needId)
    state.text = ''
    void loadHistory()
  })

  // Sign-in and location are checked on every show, since either may have changed while another
  // page or the settings were open.
  onShow(() => {
    state.signedIn = isSignedIn(store.getUserInfo)
    void checkLocation()
  })

  return { state, history: historyLoad, reloadHistory: loadHistory, shownHistory, clear, search, searchChange, openGoods }
}
