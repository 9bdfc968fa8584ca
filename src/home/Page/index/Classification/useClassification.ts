/**
 * State and operations of the catalogue tab. The first view of an area comes
 * from the per-area cache or from the server (area value first, then the
 * tree); class and value taps ask the server for the count under the new
 * choice. All tree requests share one numbering: a reply is shown only while
 * its request is the newest, so "tap A, tap B, A answers last" shows B.
 * A first view that lost that race is still cached, under the area code it
 * was asked for.
 */
import { reactive } from 'vue'
import { useLatest } from '@/core/composables/latest'
import { platform } from '@/platform'
import { useAppStore } from '@/core/store'
import { APP_COMMON_DATA_KEY, GOODS_HAND_OVER_KEYS, LOCATION_KEYS } from '@/core/storageKeys'
import type { TrackingCommon } from '@/core/types'
import type { CityRecord } from '@/core/components/getLocationInfo/types'
import {
  getGoodsByGoodsClassApp,
  type GoodsClass,
  type GoodsClassPropertyValue,
  type PropertyFilter,
} from '@/home/api/classification'
import {
  FIRST_VIEW_CLASS_ID,
  CLASSIFICATION_REFUND_ROUTE,
  carryOverSelection,
  confirmFilters,
  deepCopy,
  filterOf,
  firstValues,
  selectedFilters,
  placeFields,
  resetToFirstValues,
  sameId,
  searchDtos,
  selectClass,
  storedCity,
  toggleValue,
  withPlace,
} from './classification'

import { useClassFirstView } from './useClassFirstView'
import type { ClassificationState } from './classification'
import { GOODS_LIST_ROUTE, SEARCH_ROUTE } from '@/catalogue/routes'

export type { ClassificationState }


export interface ClassificationDeps {
  /** brings the value pane back to its top */
  scrollValuesToTop?: () => void
}


export function useClassification(deps: ClassificationDeps = {}) {
  const store = useAppStore()
  const storage = () => platform().storage
  const state = reactive<ClassificationState>({
    city: '',
    adcode: '',
    classes: [],
    properties: [],
    appgoodsclassid: '',
    chosenValues: [],
    oldData: [],
    goodsCount: 0,
    loading: true,
    failedText: '',
    showCity: false,
    obj1: { name: '', id: '' },
  })

  /** The newest tree request (first view or count) is the one shown. */
  const latest = useLatest()
  const { setCount, takeSelectedClass, hasClassList } = useClassFirstView(state, latest)

  async function getListByGoodsClass(filters: PropertyFilter[]): Promise<void> {
    const current = latest.begin()
    let reply: Awaited<ReturnType<typeof getGoodsByGoodsClassApp>>
    try {
      reply = await getGoodsByGoodsClassApp(state.appgoodsclassid, searchDtos(filters))
    } catch {
      return
    }
    if (!reply || !current()) return
    setCount(reply.count)
    const fresh = reply.GoodsClasses
    carryOverSelection(fresh, state.oldData)
    state.classes = fresh
    takeSelectedClass()
    state.loading = false
  }

  /** A class tap. */
  function activeChanged(cls: GoodsClass): Promise<void> {
    const tree = state.classes
    const id = cls.FGoodsClassID
    const tapped = selectClass(tree, id)
    if (sameId(id, FIRST_VIEW_CLASS_ID)) return hasClassList()
    state.appgoodsclassid = id
    storage().set(GOODS_HAND_OVER_KEYS.appgoodsclassid, id)
    resetToFirstValues(tree)
    // the pane follows the tap at once; the reply refreshes it
    if (tapped) state.properties = tapped.GoodsClassProperties ?? []
    state.chosenValues = []
    deps.scrollValuesToTop?.()
    state.oldData = deepCopy(tree)
    storage().set(GOODS_HAND_OVER_KEYS.goodsOldData, deepCopy(tree))
    return getListByGoodsClass(tapped ? firstValues(tapped) : [])
  }

  /** A value tap. */
  function checkCate3(value: GoodsClassPropertyValue): Promise<void> {
    if (!toggleValue(state.classes, filterOf(value))) return Promise.resolve()
    state.oldData = deepCopy(state.classes)
    state.chosenValues = selectedFilters(state.properties)
    return getListByGoodsClass(state.chosenValues)
  }

  /** "重置": back to the area's first view. */
  function returnClick(): Promise<void> {
    state.oldData = []
    state.properties = []
    state.chosenValues = []
    return hasClassList()
  }

  /** "查看": hands the choice to the goods list and opens it. */
  function confirmClick(): void {
    const s = storage()
    s.set(GOODS_HAND_OVER_KEYS.cate, confirmFilters(state.chosenValues, state.properties))
    s.set(GOODS_HAND_OVER_KEYS.appgoodsclassid, state.appgoodsclassid)
    void platform()
      .pages.navigateTo(GOODS_LIST_ROUTE)
      .catch(() => undefined)
  }

  function selectCity(): void {
    state.obj1 = { ...placeFields(storage().get(LOCATION_KEYS.locationData)), name: state.city, id: state.adcode }
    state.showCity = true
  }

  /** The picker's answer: the empty text when closed without a choice. */
  function colseBox(answer: CityRecord | '' | null | undefined): void {
    state.showCity = false
    if (!answer || typeof answer !== 'object') return
    state.city = String(answer.name ?? '')
    state.adcode = String(answer.id ?? '')
    state.chosenValues = []
    void hasClassList()
    storage().set(LOCATION_KEYS.locationData, { ...placeFields(answer) })
    setTrackingPointCommonData()
  }

  function setTrackingPointCommonData(): void {
    const s = storage()
    const record = withPlace(s.get(APP_COMMON_DATA_KEY), s.get(LOCATION_KEYS.locationData))
    store.setTrackingPointCommonData(record as TrackingCommon)
    s.set(APP_COMMON_DATA_KEY, record)
  }

  function goSearch(): void {
    const stored = storage().get(GOODS_HAND_OVER_KEYS.refundRoute)
    const refundRoute = stored === undefined || stored === null ? '' : String(stored)
    void platform()
      .pages.navigateTo(`${SEARCH_ROUTE}?para=goods&refundRoute=${encodeURIComponent(refundRoute)}`)
      .catch(() => undefined)
  }

  /** Every show: the stored city, its first view, and the goods list's way back to this tab. */
  function show(): Promise<void> {
    const city = storedCity((key) => storage().get(key))
    state.city = city.city
    state.adcode = city.adcode
    const done = hasClassList()
    storage().set(GOODS_HAND_OVER_KEYS.refundRoute, CLASSIFICATION_REFUND_ROUTE)
    return done
  }

  return {
    state,
    show,
    hasClassList,
    activeChanged,
    checkCate3,
    getListByGoodsClass,
    returnClick,
    confirmClick,
    selectCity,
    colseBox,
    setTrackingPointCommonData,
    goSearch,
  }
}

export type ClassificationApi = ReturnType<typeof useClassification>
