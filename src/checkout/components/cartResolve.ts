/**
 * The cart's selection-resolve exchange: the attribute popup's choice held
 * flat, the request built from it, the server's answer applied to it, the
 * failure mapping and the guide dialog. Pure: `createCartResolver` numbers the
 * requests and hands the body to the caller's `post`, so only the newest
 * answer counts, whatever order the replies come back in.
 */
import type { AreaCategory, AreaGroup, CarrierEntry, ChoiceGroup, Id, PricingArea, ResolveGuide } from '@/catalogue/types'
import type { CartChangeType, CartResolveRecord, CartResolveRequest } from '../types'

/**
 * Last resort of failureMessage when a reply carries no text at all, so a toast is never empty.
 */
export const NO_PRICE_MESSAGE = '当前组合暂无价格，请重新选择'
/**
 * Both the text put into `modelType` and the marker isAcceptanceShown compares with, so showGuide,
 * mapFailure and close1 must keep using this one constant.
 */
export const ACCEPTANCE_KIND = '承兑汇票'
export const MONEY_NAME = '货币资金'
export const MONEY_CAPITAL = 1
/**
 * The delivery mode under which a carrier counts. Under any other mode applyOptionLists empties
 * the carrier list and sets the carrier back to -1 and "".
 */
export const CARRIER_DELIVERY = 1
/** the transport mode for which no deposit notice shows */
export const NO_NOTICE_TRANSPORT = 2
export const BILL_WALLET_ROUTE = 'PersonalCenter2/pages/BillWallet/BillWallet'
export const DEPOSIT_WALLET_ROUTE = 'PersonalCenter2/pages/BZJwallet/BZJwallet'
const NOT_OPEN_MESSAGE = '您的仓库保证金还未开通，是否去开通？'
const LOW_MESSAGE = '您的仓库保证金余额不足，是否去充值？'

/** The popup's selection state. Ids use -1 for none. */
export interface CartSelection {
  FGoodsID: Id
  FShoppingCartID: Id
  FGovernmenAreaID: Id
  FCapTypeList: ChoiceGroup[]
  FCapType_ID: Id
  FCapType_Name: string
  BusinessType_List: ChoiceGroup[]
  BusinessType_ID: Id
  BusinessType_Name: string
  priceArea: AreaGroup[]
  priceArea_ID: Id
  priceArea_Name: string
  FShowDetailList: PricingArea[]
  FAreaList: PricingArea[]
  /**
   * An empty object stands for "no area", so code tests Object.keys(...).length rather than
   * truthiness.
   */
  FMonitorArea: PricingArea | Record<string, never>
  /**
   * Unlike FMonitorArea, which syncCheckedFlags clears on each run, this keeps the area found
   * earlier when a new answer names none that is in the tree.
   */
  FMonitorAreaObj: PricingArea | Record<string, never>
  rowFAreaID: PricingArea | Record<string, never>
  FDelivery_List: ChoiceGroup[]
  FDelivery_ID: Id
  FDelivery_Name: string
  FSupplier_List: CarrierEntry[]
  FCarrierID: Id
  FCarrierName: string
  priceRange: number | string
  fSmallMinPrice: number | string
  FUnitName: string
  FAreaPrice: number | null
  FIsShowText: 0 | 1
  FGuideType: string
  modelType: string
  showModal: boolean
  modelTitle: string
  modelContent: string
  modelConfirmText: string
  /**
   * Number of the newest request sent. An answer whose own number differs from it is dropped.
   */
  _resolveSeq: number
  /**
   * Category tab kept open across answers; 0 means none, unlike the selection ids, where none is
   * -1.
   */
  _activeCategoryTabId: number
  /**
   * Tab asked for by a category change that is still unanswered. It outranks the area's own tab
   * when the answer is applied, and goes back to 0 once used or once the request fails.
   */
  _pendingCategoryTabId: number
  _lastResolveChangeType: CartChangeType | ''
}

/** The line the popup was opened for. */
export interface CartLineRef {
  FGoodsID: Id
  FShoppingCartID: Id
  FGovernmenAreaID: Id
}

/**
 * Builds new arrays and objects on each call. The marking functions write `checked` and replace
 * lists in place, so a shared default object would carry one popup's choice into the next.
 */
export function emptySelection(line: CartLineRef): CartSelection {
  return {
    FGoodsID: line.FGoodsID,
    FShoppingCartID: line.FShoppingCartID,
    FGovernmenAreaID: line.FGovernmenAreaID,
    FCapTypeList: [],
    FCapType_ID: -1,
    FCapType_Name: '',
    BusinessType_List: [],
    BusinessType_ID: -1,
    BusinessType_Name: '',
    priceArea: [],
    priceArea_ID: -1,
    priceArea_Name: '',
    FShowDetailList: [],
    FAreaList: [],
    FMonitorArea: {},
    FMonitorAreaObj: {},
    rowFAreaID: {},
    FDelivery_List: [],
    FDelivery_ID: -1,
    FDelivery_Name: '',
    FSupplier_List: [],
    FCarrierID: -1,
    FCarrierName: '',
    priceRange: '',
    fSmallMinPrice: '',
    FUnitName: '',
    FAreaPrice: null,
    FIsShowText: 0,
    FGuideType: '',
    modelType: '',
    showModal: false,
    modelTitle: '',
    modelContent: '',
    modelConfirmText: '确定',
    _resolveSeq: 0,
    _activeCategoryTabId: 0,
    _pendingCategoryTabId: 0,
    _lastResolveChangeType: '',
  }
}

// ---- utility functions ----

/** The fallback for null, absent or empty text; else the value as a number when finite, else the fallback. */
export function toNumberOr(value: unknown, fallback = -1): number {
  if (value === null || value === undefined) return fallback
  // Number('') and Number('  ') are 0, which would pass for a real id, so blank text takes the
  // fallback before the conversion. Thus '' gives -1, while '0' gives 0.
  if (typeof value === 'string' && value.trim() === '') return fallback
  // Booleans, arrays and objects are turned away because Number(true) is 1 and Number([]) is 0.
  if (typeof value !== 'number' && typeof value !== 'string') return fallback
  const n = Number(value)
  return Number.isFinite(n) ? n : fallback
}

export function isOptionDisabled(option: { FDisabled?: unknown } | undefined): boolean {
  return option?.FDisabled === 1 || option?.FDisabled === true
}

/**
 * Either condition is enough. A missing FTwiceShowStatus becomes NaN and fails the comparison, and
 * a missing FReceivedAmount counts as 0, so an area with neither is not preferred.
 */
export function isPreferredArea(area: PricingArea): boolean {
  return Number(area.FTwiceShowStatus) === 1 || Number(area.FReceivedAmount ?? 0) > 0
}

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value))
/**
 * Compares by number, so '5' matches 5. NaN as the fallback keeps two missing ids from matching
 * each other, which the usual -1 would allow.
 */
const sameId = (a: unknown, b: unknown): boolean => {
  const x = toNumberOr(a, NaN)
  return Number.isFinite(x) && x === toNumberOr(b, NaN)
}
/**
 * Id 0 counts as chosen. Null, undefined, '', -1, '-1' and text that is no number do not.
 */
const isChosen = (id: unknown): boolean => id !== null && id !== undefined && id !== '' && toNumberOr(id) !== -1
const tabsOf = (tree: AreaGroup[]): AreaCategory[] => tree[0]?.FDetailList ?? []
/**
 * Joins both lists into a new array that holds the same area objects, so setting a flag on an
 * element still reaches the tree. An area present in both lists comes up twice.
 */
const areasOf = (tab: AreaCategory): PricingArea[] => [...(tab.FDetailList ?? []), ...(tab.FShowDetailList ?? [])]

/** Marks the first group's server-checked options; the id and name of the last of them, or -1 and "". */
export function pickCheckedOption(list: ChoiceGroup[], idField: string, nameField: string): { id: Id; name: string } {
  let picked: { id: Id; name: string } = { id: -1, name: '' }
  for (const option of list[0]?.FDetailList ?? []) {
    // Overwrites any earlier `checked`, so only the server's mark counts here; markCheckedOption
    // later adds the option matching the state's id.
    option.checked = Number(option.FChecked) === 1
    if (option.checked) picked = { id: option[idField as keyof typeof option] as Id, name: text(option[nameField as keyof typeof option]) }
  }
  return picked
}

/**
 * An option ends up checked by the server's mark or by matching the id, so more than one can be
 * checked. An id of -1, null or '' adds no match.
 */
export function markCheckedOption(list: ChoiceGroup[], idField: string, id: unknown): void {
  const counts = isChosen(id)
  for (const option of list[0]?.FDetailList ?? []) option.checked = Number(option.FChecked) === 1 || (counts && sameId(option[idField as keyof typeof option], id))
}

/** The category (of the first group) holding the area, the last such; null when none. */
export function findAreaCategory(tree: AreaGroup[], areaId: unknown): number | null {
  if (tree.length === 0 || areaId === null || areaId === undefined || toNumberOr(areaId) === -1) return null
  let found: number | null = null
  // There is no early exit, so the last matching tab wins. A matching tab without a usable id
  // gives 0, which callers treat like no category because they test for `> 0`.
  for (const tab of tabsOf(tree)) if (areasOf(tab).some((a) => sameId(a.FMonitorAreaID, areaId))) found = toNumberOr(tab.FMonitorAreaID, 0)
  return found
}

/**
 * Returns the object in the tree itself, not a copy. The last match wins, and since areasOf puts
 * FShowDetailList second, an area in both lists of a tab is returned from there.
 */
function findArea(tree: AreaGroup[], areaId: unknown): PricingArea | undefined {
  let found: PricingArea | undefined
  for (const tab of tabsOf(tree)) for (const area of areasOf(tab)) if (sameId(area.FMonitorAreaID, areaId)) found = area
  return found
}

/**
 * Forgets the open and awaited tabs. The next answer then picks its tab from the chosen area, the
 * server's marks or the default tab.
 */
export function resetResolveTabs(state: CartSelection): void {
  state._pendingCategoryTabId = 0
  state._lastResolveChangeType = ''
  state._activeCategoryTabId = 0
}

/** The non-empty names: capital type, business type, pricing area, delivery mode, carrier. */
export function buildChooseSummary(state: CartSelection): string[] {
  return [state.FCapType_Name, state.BusinessType_Name, state.priceArea_Name, state.FDelivery_Name, state.FCarrierName].map(text).filter((n) => n !== '')
}

/**
 * Rewrites `checked` on each carrier. A positive id overrules the server's marks: with 7 wanted
 * and carriers 3 (FChecked 1) and 7, only 7 ends up checked. Without a positive id the FChecked
 * marks decide, and the last marked carrier is taken.
 */
export function markCarrierChoice(state: CartSelection, carriers: CarrierEntry[] | undefined, carrierId: unknown): void {
  state.FSupplier_List = carriers ?? []
  if (state.FSupplier_List.length === 0) {
    state.FCarrierID = -1
    state.FCarrierName = ''
    return
  }
  const wanted = toNumberOr(carrierId)
  let chosen: CarrierEntry | undefined
  for (const carrier of state.FSupplier_List) {
    carrier.checked = wanted > 0 ? sameId(carrier.FCarrierID, wanted) : Number(carrier.FChecked) === 1
    if (carrier.checked) chosen = carrier
  }
  // Carrier delivery needs a carrier, so the first one is the default, also when the wanted id is
  // not in the list. In other modes with no match, the state's carrier id and name stay as they
  // were.
  if (!chosen && sameId(state.FDelivery_ID, CARRIER_DELIVERY)) {
    chosen = state.FSupplier_List[0]
    chosen.checked = true
  }
  if (chosen) {
    state.FCarrierID = chosen.FCarrierID
    state.FCarrierName = text(chosen.FCustomerName)
  }
}

// ---- the pricing-area tree ----

export function markPriceAreaTree(tree: AreaGroup[] | undefined, areaId: unknown = -1, category = 0): AreaGroup[] {
  const groups = tree ?? []
  // -1 means no area was asked for, in which case only the server's FChecked marks check an area.
  const asked = toNumberOr(areaId)
  for (const group of groups) {
    group.FDetailList = group.FDetailList ?? []
    const tabs = group.FDetailList
    for (const tab of tabs) {
      tab.FDetailList = tab.FDetailList ?? []
      tab.FShowDetailList = tab.FShowDetailList ?? []
      // The same tree is marked again on later runs, so the old tab mark has to go before the
      // areas decide it afresh.
      tab.checked = false
      for (const area of areasOf(tab)) {
        area.FAreaID = area.FMonitorAreaID
        area.checked = Number(area.FChecked) === 1 || (asked !== -1 && sameId(area.FMonitorAreaID, asked))
        if (area.checked) tab.checked = true
      }
    }
    // A given category overrules the marks derived from areas, so exactly the tabs with that id
    // are checked. If no tab has the id, none stays checked, and syncCheckedFlags then falls back
    // to a default.
    if (category > 0) {
      for (const tab of tabs) tab.checked = sameId(tab.FMonitorAreaID, category)
    } else if (!tabs.some((t) => t.checked)) {
      // With no area asked for, the first tab with FShowStatus 1 opens, or else the first tab.
      // When an area was asked for but is in no tab, no tab is checked here.
      const holding = asked !== -1 ? tabs.find((t) => areasOf(t).some((a) => sameId(a.FMonitorAreaID, asked))) : undefined
      if (holding) holding.checked = true
      else if (asked === -1 && tabs.length > 0) (tabs.find((t) => Number(t.FShowStatus) === 1) ?? tabs[0]).checked = true
    }
  }
  return groups
}

/**
 * A non-empty featured list from the server is used as it is, with the full list beside it, so an
 * area may show in both. Otherwise the full list is divided by isPreferredArea and each area lands
 * in just one. Both lists are emptied first, so a missing tab leaves nothing behind.
 */
export function splitTabAreas(state: CartSelection, tab: AreaCategory | undefined): void {
  state.FShowDetailList = []
  state.FAreaList = []
  if (!tab) return
  const featured = tab.FShowDetailList ?? []
  const all = tab.FDetailList ?? []
  if (featured.length > 0) {
    state.FShowDetailList = featured
    state.FAreaList = all
    return
  }
  state.FShowDetailList = all.filter(isPreferredArea)
  state.FAreaList = all.filter((a) => !isPreferredArea(a))
}

/**
 * The notice needs a chosen area and a business type other than 2. A business type of -1 is not 2,
 * so the notice shows as soon as an area is chosen.
 */
function updateShowText(state: CartSelection): void {
  state.FIsShowText = !sameId(state.BusinessType_ID, NO_NOTICE_TRANSPORT) && toNumberOr(state.priceArea_ID) !== -1 ? 1 : 0
}

/**
 * Derives the flags, the two area lists and FMonitorArea from the ids in the state. It must run
 * after the ids have their final values, or the marks would show the previous choice.
 */
export function syncCheckedFlags(state: CartSelection): void {
  markCheckedOption(state.FCapTypeList, 'FCapTypeID', state.FCapType_ID)
  markCheckedOption(state.BusinessType_List, 'FBusinessTypeID', state.BusinessType_ID)
  markCheckedOption(state.FDelivery_List, 'FDeliveryID', state.FDelivery_ID)
  if (sameId(state.FDelivery_ID, CARRIER_DELIVERY)) markCarrierChoice(state, state.FSupplier_List, state.FCarrierID)
  state.priceArea = markPriceAreaTree(state.priceArea, state.priceArea_ID, state._activeCategoryTabId > 0 ? state._activeCategoryTabId : 0)
  state.FAreaList = []
  state.FShowDetailList = []
  state.FMonitorArea = {}
  const tabs = tabsOf(state.priceArea)
  if (tabs.length === 0) return
  // Without an active category, several tabs can be checked when areas in more than one are
  // marked; the last of them is the one displayed.
  let current = tabs.filter((t) => t.checked).at(-1)
  if (!current) {
    current = tabs.find((t) => Number(t.FShowStatus) === 1) ?? tabs[0]
    current.checked = true
  }
  splitTabAreas(state, current)
  if (toNumberOr(state.priceArea_ID) !== -1) {
    const area = findArea(state.priceArea, state.priceArea_ID)
    if (area) {
      state.FMonitorArea = area
      state.rowFAreaID = area
    }
  }
}

export interface OptionLists {
  FCapTypeList?: ChoiceGroup[]
  FBusinessTypeList?: ChoiceGroup[]
  FDeliveryList?: ChoiceGroup[]
  FSupplierList?: CarrierEntry[]
  FMonitorAreaList?: AreaGroup[]
}

/**
 * Replaces the lists, then settles the tab, the area, the other ids and the carrier, and derives
 * the flags last. A missing list empties the old one, except the carriers, where the state's list
 * is kept for carrier delivery.
 */
export function applyOptionLists(state: CartSelection, lists: OptionLists, areaIdGiven: unknown = -1, areaPrice?: { FPrice: number } | null): void {
  state.FCapTypeList = lists.FCapTypeList ?? []
  state.BusinessType_List = lists.FBusinessTypeList ?? []
  state.FDelivery_List = lists.FDeliveryList ?? []
  const areaId = toNumberOr(areaIdGiven)
  const tree = lists.FMonitorAreaList ?? []
  let category = 0
  // A tab the user has just opened comes first, then the tab holding the area, then the tab
  // already active. If tab 12 was requested while the chosen area sits in tab 10, the answer shows
  // tab 12.
  if (state._lastResolveChangeType === 'MonitorAreaCategory' && state._pendingCategoryTabId > 0) category = state._pendingCategoryTabId
  else if (areaId > 0) category = findAreaCategory(tree, areaId) ?? 0
  if (category <= 0 && state._activeCategoryTabId > 0) category = state._activeCategoryTabId
  state.priceArea = markPriceAreaTree(tree, areaId, category)
  if (category > 0) state._activeCategoryTabId = category
  else if (areaId > 0) {
    const holding = findAreaCategory(state.priceArea, areaId)
    if (holding !== null) state._activeCategoryTabId = holding
  }
  // The awaited tab is used for one answer only; left in place it would steer later answers too.
  if (state._lastResolveChangeType === 'MonitorAreaCategory') {
    state._pendingCategoryTabId = 0
    state._lastResolveChangeType = ''
  }
  state.priceArea_ID = areaId
  state.priceArea_Name = areaId === -1 ? '' : text(findArea(state.priceArea, areaId)?.FMonitorArea)

  // A server mark replaces the current choice; with nothing marked, pickCheckedOption returns -1
  // and the earlier choice stays. The same holds for the business type and the delivery below.
  const cap = pickCheckedOption(state.FCapTypeList, 'FCapTypeID', 'FCapType')
  if (toNumberOr(cap.id) !== -1) state.FCapType_ID = cap.id
  const business = pickCheckedOption(state.BusinessType_List, 'FBusinessTypeID', 'FBuTypeName')
  if (toNumberOr(business.id) !== -1) [state.BusinessType_ID, state.BusinessType_Name] = [business.id, business.name]
  const delivery = pickCheckedOption(state.FDelivery_List, 'FDeliveryID', 'FDelivery')
  if (toNumberOr(delivery.id) !== -1) [state.FDelivery_ID, state.FDelivery_Name] = [delivery.id, delivery.name]

  // Looks through all groups, where pickCheckedOption reads only the first, and leaves out
  // disabled options. The last marked one wins. With no mark, a current mode that can't be
  // selected gives way to the first that can: current 1 disabled and 2 open gives 2.
  const selectable = state.FDelivery_List.flatMap((g) => g.FDetailList ?? []).filter((o) => !isOptionDisabled(o))
  const marked = selectable.filter((o) => Number(o.FChecked) === 1).at(-1)
  if (marked) {
    state.FDelivery_ID = marked.FDeliveryID as Id
    if (text(marked.FDelivery) !== '') state.FDelivery_Name = text(marked.FDelivery)
  } else if (selectable.length > 0 && !selectable.some((o) => sameId(o.FDeliveryID, state.FDelivery_ID))) {
    state.FDelivery_ID = selectable[0].FDeliveryID as Id
    if (text(selectable[0].FDelivery) !== '') state.FDelivery_Name = text(selectable[0].FDelivery)
  }

  if (sameId(state.FDelivery_ID, CARRIER_DELIVERY)) {
    const carriers = lists.FSupplierList ?? state.FSupplier_List
    // The earlier carrier survives only if the new list still has it. Otherwise the id becomes -1,
    // which lets markCarrierChoice take the server's mark or the first carrier.
    if (!(toNumberOr(state.FCarrierID) > 0 && carriers.some((c) => sameId(c.FCarrierID, state.FCarrierID)))) {
      state.FCarrierID = -1
      state.FCarrierName = ''
    }
    markCarrierChoice(state, carriers, state.FCarrierID)
  } else {
    state.FSupplier_List = []
    state.FCarrierID = -1
    state.FCarrierName = ''
  }
  updateShowText(state)
  syncCheckedFlags(state)
  if (areaPrice) state.FAreaPrice = areaPrice.FPrice
}

// ---- guides ----

export function showGuide(state: CartSelection, guide: ResolveGuide | null | undefined, keepPrice = false): boolean {
  // Without a needed guide the state stays untouched, and false tells the caller that it may set
  // the prices itself.
  if (!guide || Number(guide.FNeedGuide) !== 1) return false
  const kind = text(guide.FGuideType)
  const title = text(guide.FTitle)
  state.FGuideType = kind
  state.FIsShowText = Number(guide.FIsShowText) === 1 ? 1 : 0
  // A blocking guide keeps the shown price because the selection behind it did not change; any
  // other guide clears it.
  if (!keepPrice) {
    state.priceRange = ''
    state.fSmallMinPrice = ''
  }
  if (kind === 'Acceptance') [state.modelType, state.modelTitle, state.modelConfirmText] = [ACCEPTANCE_KIND, '提示', '去开通']
  else if (kind === 'DepositLow') [state.modelType, state.modelTitle, state.modelConfirmText] = ['余额不足', title || '余额不足', '去充值']
  else if (kind === 'DepositNotOpen') [state.modelType, state.modelTitle, state.modelConfirmText] = [title || '未开通', title || '未开通', '去开通']
  else [state.modelType, state.modelTitle, state.modelConfirmText] = [title || '未开通', title || '提示', '确定']
  state.modelContent = text(guide.FMessage)
  state.showModal = true
  return true
}

/**
 * An explicit guide from the server wins. Otherwise FIsMonitoringArea 1 or 2 is turned into a
 * deposit guide of the same shape with FCanContinue 0, so both forms take the blocking path.
 */
function guideOf(record: CartResolveRecord): ResolveGuide | undefined {
  if (record.FGuide && Number(record.FGuide.FNeedGuide) === 1) return record.FGuide
  if (Number(record.FIsMonitoringArea) === 1) return { FNeedGuide: 1, FGuideType: 'DepositNotOpen', FTitle: '未开通', FMessage: NOT_OPEN_MESSAGE, FCanContinue: 0, FIsShowText: 1 }
  if (Number(record.FIsMonitoringArea) === 2) return { FNeedGuide: 1, FGuideType: 'DepositLow', FTitle: '余额不足', FMessage: LOW_MESSAGE, FCanContinue: 0, FIsShowText: 1 }
  return undefined
}

/** Applies an answer record; false when a blocking guide stopped it (nothing else applied). */
export function applyCartResolveReply(state: CartSelection, record: CartResolveRecord): boolean {
  const guide = guideOf(record)
  // A missing FCanContinue counts as 0, so a guide blocks unless the server says otherwise.
  if (guide && Number(guide.FCanContinue ?? 0) === 0) {
    showGuide(state, guide, true)
    updateShowText(state)
    return false
  }
  // The lists go first because their marks also set ids; the record's own ids and names below then
  // overrule them. Null ids and empty names leave what the lists gave.
  applyOptionLists(state, record, record.FMonitorAreaID ?? -1, record.FAreaPriceHis)
  if (record.FCapTypeID !== null && record.FCapTypeID !== undefined) state.FCapType_ID = record.FCapTypeID
  if (record.FBusinessTypeID !== null && record.FBusinessTypeID !== undefined) state.BusinessType_ID = record.FBusinessTypeID
  if (record.FMonitorAreaID !== null && record.FMonitorAreaID !== undefined) state.priceArea_ID = record.FMonitorAreaID
  if (record.FDeliveryID !== null && record.FDeliveryID !== undefined) state.FDelivery_ID = record.FDeliveryID
  if (record.FCarrierID !== null && record.FCarrierID !== undefined) state.FCarrierID = record.FCarrierID
  if (text(record.FCapType) !== '') state.FCapType_Name = text(record.FCapType)
  if (text(record.FBuTypeName) !== '') state.BusinessType_Name = text(record.FBuTypeName)
  if (text(record.FMonitorArea) !== '') state.priceArea_Name = text(record.FMonitorArea)
  if (text(record.FDelivery) !== '') state.FDelivery_Name = text(record.FDelivery)
  if (text(record.FCarrierName) !== '') state.FCarrierName = text(record.FCarrierName)
  const carrierMode = sameId(state.FDelivery_ID, CARRIER_DELIVERY)
  if (carrierMode && (record.FSupplierList ?? []).length > 0) state.FSupplier_List = record.FSupplierList ?? []
  // A carrier stands only with carrier delivery, a positive id and a name; otherwise id and name
  // are cleared together. With carrier delivery, syncCheckedFlags below can fill them again from
  // the marked or first carrier.
  if (!(carrierMode && text(state.FCarrierName) !== '' && toNumberOr(state.FCarrierID) > 0)) {
    state.FCarrierID = -1
    state.FCarrierName = ''
  }
  if (text(record.FUnitName) !== '') state.FUnitName = text(record.FUnitName)
  // FAreaPriceHis goes before FAreaPrice. An undefined FAreaPrice keeps the old price, whereas
  // null clears it.
  if (record.FAreaPriceHis) state.FAreaPrice = record.FAreaPriceHis.FPrice
  else if (record.FAreaPrice !== undefined) state.FAreaPrice = record.FAreaPrice
  updateShowText(state)
  const chosenArea = (): PricingArea | Record<string, never> => (isChosen(state.priceArea_ID) ? (findArea(state.priceArea, state.priceArea_ID) ?? {}) : {})
  const area = chosenArea()
  state.FMonitorAreaObj = Object.keys(area).length > 0 ? area : state.FMonitorAreaObj
  state.rowFAreaID = state.FMonitorAreaObj
  // A guide that lets the user continue opens its dialog with the prices emptied, so the record's
  // prices are used only when no guide was shown.
  const guided = showGuide(state, guide, false)
  if (!guided) {
    state.priceRange = record.FGoodsPrice ?? ''
    state.fSmallMinPrice = record.FGoodsMinPrice ?? ''
  }
  // applyOptionLists has already synced once, but before the record's ids were set, so the flags
  // have to be derived again. This run can change `rowFAreaID`, hence its second assignment below.
  syncCheckedFlags(state)
  const again = chosenArea()
  if (Object.keys(again).length > 0) state.FMonitorAreaObj = again
  state.rowFAreaID = state.FMonitorAreaObj
  return true
}

// ---- failure mapping ----

export interface FailedReply {
  error?: { message?: unknown }
  message?: unknown
  Message?: unknown
}

export type FailureOutcome = { kind: 'dialog' } | { kind: 'toast'; message: string }

/**
 * Empty strings are skipped as well as missing fields: an empty error.message with a Message of
 * 'x' gives 'x'.
 */
export function failureMessage(reply: FailedReply | null | undefined): string {
  return text(reply?.error?.message) || text(reply?.message) || text(reply?.Message) || NO_PRICE_MESSAGE
}

/** A refused or failed answer: a guide dialog chosen by the message text, or a toast of it. */
export function mapFailure(state: CartSelection, reply: FailedReply | null | undefined): FailureOutcome {
  const message = failureMessage(reply)
  const open = (type: string, kind: string, title: string, confirm: string, content: string): FailureOutcome => {
    Object.assign(state, { FGuideType: type, modelType: kind, modelTitle: title, modelConfirmText: confirm, modelContent: content, showModal: true })
    return { kind: 'dialog' }
  }
  // The kind is recognised by parts of the message, and the acceptance words are tried first. That
  // dialog repeats the server's message, while the two deposit dialogs show fixed texts. Wording
  // that matches none of these becomes a toast.
  if (message.includes('票据钱包') || message.includes('承兑')) return open('Acceptance', ACCEPTANCE_KIND, '提示', '去开通', message)
  if (message.includes('保证金还未开通')) return open('DepositNotOpen', '未开通', '未开通', '去开通', NOT_OPEN_MESSAGE)
  if (message.includes('保证金余额不足')) return open('DepositLow', '余额不足', '余额不足', '去充值', LOW_MESSAGE)
  return { kind: 'toast', message }
}

// ---- the guide dialog's two ways out ----

const isAcceptanceShown = (state: CartSelection): boolean => state.FGuideType === 'Acceptance' || state.modelType === ACCEPTANCE_KIND

/** Refusing a guide: no pricing area; after the acceptance guide, money again. */
export function close1(state: CartSelection): void {
  for (const tab of tabsOf(state.priceArea)) for (const area of tab.FDetailList ?? []) area.checked = false
  state.priceArea_ID = -1
  state.priceArea_Name = ''
  // Has to be tested before `FGuideType` and `modelType` are emptied below, since both serve as
  // the evidence.
  if (isAcceptanceShown(state)) {
    state.FCapType_ID = MONEY_CAPITAL
    state.FCapType_Name = MONEY_NAME
    ;(state.FCapTypeList[0]?.FDetailList ?? []).forEach((o, i) => (o.checked = i === 0))
  }
  state.FGuideType = ''
  state.modelType = ''
  state.showModal = false
  state.modelConfirmText = '确定'
}

/** Going to the wallet: the route to open (with `isGoshow` 1) after the guide is closed. */
export function confirmGuide(state: CartSelection): { url: string; query: { isGoshow: 1 } } {
  // Read before close1, which clears the fields this depends on; afterwards the deposit route
  // would be returned in each case.
  const acceptance = isAcceptanceShown(state)
  close1(state)
  return { url: acceptance ? BILL_WALLET_ROUTE : DEPOSIT_WALLET_ROUTE, query: { isGoshow: 1 } }
}

// ---- the request ----

export interface ResolveContext {
  fAppTypeID?: unknown
  Version?: unknown
}

export function buildResolveRequest(state: CartSelection, changeType: CartChangeType = 'Init', changeValue: unknown = 0, line?: Partial<CartLineRef>, context: ResolveContext = {}): CartResolveRequest {
  // Stays 0 except for the two area changes. Opening tab 12 sends 12 both as FChangeValue and as
  // the category; picking an area sends the id of the checked tab.
  let category = 0
  if (changeType === 'MonitorAreaCategory') category = toNumberOr(changeValue, 0)
  else if (changeType === 'MonitorArea') category = toNumberOr(tabsOf(state.priceArea).find((t) => t.checked)?.FMonitorAreaID, 0)
  // The cart id comes from the state first and the line second, but the region below goes the
  // other way round: the line's value wins unless it is missing or ''. A region of 0 is kept.
  const cartId = isChosen(state.FShoppingCartID) ? state.FShoppingCartID : line?.FShoppingCartID
  const region = line?.FGovernmenAreaID !== undefined && line.FGovernmenAreaID !== null && line.FGovernmenAreaID !== '' ? line.FGovernmenAreaID : state.FGovernmenAreaID
  return {
    FGoodsID: toNumberOr(state.FGoodsID, 0),
    FShoppingCartID: toNumberOr(cartId, 0),
    FChangeType: changeType,
    FChangeValue: toNumberOr(changeValue, 0),
    FCapTypeID: toNumberOr(state.FCapType_ID),
    FBusinessTypeID: toNumberOr(state.BusinessType_ID),
    FMonitorAreaID: toNumberOr(state.priceArea_ID),
    FMonitorAreaCategoryID: category,
    FDeliveryID: toNumberOr(state.FDelivery_ID),
    FCarrierID: toNumberOr(state.FCarrierID),
    FGovernmenAreaID: toNumberOr(region),
    FLNG: 0,
    FLAT: 0,
    adcode: '',
    FAppTypeID: toNumberOr(context.fAppTypeID, 0),
    FBrowser: '',
    Version: text(context.Version),
  }
}

/** Step 2 of sending: the category bookkeeping before a change goes out. */
export function noteChangeSent(state: CartSelection, changeType: CartChangeType, value: unknown): void {
  // applyOptionLists reads this to decide whether the awaited tab applies. For capital type,
  // business type and delivery, the reset below empties it again.
  state._lastResolveChangeType = changeType
  if (changeType === 'MonitorAreaCategory') state._pendingCategoryTabId = toNumberOr(value, 0)
  else if (changeType === 'MonitorArea') {
    const tab = tabsOf(state.priceArea).find((t) => t.checked)
    const id = toNumberOr(tab?.FMonitorAreaID, 0)
    if (id > 0) state._activeCategoryTabId = id
  } else if (changeType === 'CapType' || changeType === 'BusinessType' || changeType === 'Delivery') resetResolveTabs(state)
}

// ---- the runner ----

export interface ResolveReply {
  Code?: number
  Message?: string
  Data?: CartResolveRecord[]
}

/** What a sent change came to: applied, a blocking guide, a failure dialog or toast, or dropped as stale. */
export type SendOutcome = 'applied' | 'guided' | 'dialog' | 'toast' | 'stale' | 'empty'

export interface CartResolverOptions {
  /**
   * Called again after the wait, so the answer is applied to the state the caller holds then, not
   * to the one captured at sending.
   */
  state: () => CartSelection
  line: () => Partial<CartLineRef>
  context: () => ResolveContext
  post: (body: CartResolveRequest) => Promise<ResolveReply | FailedReply>
  /** the toast of a failed newest request */
  onToast: (message: string) => void
  /** false once the popup has closed: late answers then do nothing */
  alive?: () => boolean
}

export interface CartResolver {
  /** requests sent and not answered yet */
  readonly outstanding: number
  send(changeType: CartChangeType, value?: number): Promise<SendOutcome>
}

export function createCartResolver(options: CartResolverOptions): CartResolver {
  let outstanding = 0
  return {
    // A getter, so readers see the current count; a plain property would stay at its initial 0.
    get outstanding() {
      return outstanding
    },
    async send(changeType, value = 0) {
      const state = options.state()
      noteChangeSent(state, changeType, value)
      // Numbered before the await, so quick sends can't share a number. After sends 1 and 2,
      // answer 1 finds 2 in the state and is dropped, while answer 2 is applied.
      state._resolveSeq = (state._resolveSeq ?? 0) + 1
      const mine = state._resolveSeq
      const body = buildResolveRequest(state, changeType, value, options.line(), options.context())
      outstanding++
      let reply: ResolveReply | FailedReply | undefined
      try {
        reply = await options.post(body)
      } catch (error) {
        // A rejected post is turned into a reply, so network errors take the same route through
        // mapFailure as refusals. A rejection that is no Error is read as a FailedReply directly.
        reply = error instanceof Error ? { error: { message: error.message } } : (error as FailedReply | undefined)
      } finally {
        outstanding--
      }
      const current = options.state()
      // Checked before success or failure is looked at, so an outdated failure opens no dialog and
      // shows no toast either.
      if (current._resolveSeq !== mine || (options.alive && !options.alive())) return 'stale'
      // Only a positive numeric Code is success; 0, a negative or a missing Code goes to the
      // failure mapping.
      const ok = reply && 'Code' in reply && typeof reply.Code === 'number' && reply.Code > 0
      if (ok) {
        const record = (reply as ResolveReply).Data?.[0]
        if (!record) return 'empty'
        return applyCartResolveReply(current, record) ? 'applied' : 'guided'
      }
      // The requested tab never arrived, so it is forgotten; otherwise a later answer could still
      // jump to it.
      current._pendingCategoryTabId = 0
      current._lastResolveChangeType = ''
      const outcome = mapFailure(current, reply)
      if (outcome.kind === 'toast') {
        options.onToast(outcome.message)
        return 'toast'
      }
      return 'dialog'
    },
  }
}
