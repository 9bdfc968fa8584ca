/**
 * The purchase choice (capital type, transport mode, pricing area, delivery
 * mode, carrier, and on the goods detail the address) and its exchange with
 * the server: every tap sends one change, the server answers with the whole
 * option set under it. The goods detail and the cart's attribute popup run
 * the same exchange on different endpoints; what differs between them is a
 * small dialect (`ChoiceDialect`): how the request is built, how the answer
 * reads and what a failure shows. Everything else lives here once: the
 * state, the marks on the option lists and on the pricing-area tree, the
 * guide dialog, the taps, and the runner, where only the newest answer counts
 * and a refused or failed change goes back to the last choice the server
 * priced.
 */
import { createLatest } from '@/core/composables/latest'
import type { AddressEntry, AreaCategory, AreaGroup, CarrierEntry, ChangeType, ChoiceGroup, ChoiceOption, GuideType, PricingArea, PurchaseQuantity, PurchaseSelection, ResolveGuide } from '@/catalogue/types/goodsDetail'
import type { Id } from '@/catalogue/types/goods'
import { CARRIER_DELIVERY, MONEY_CAPITAL, NO_NOTICE_TRANSPORT } from '@/catalogue/types/goodsDetail'
import { BILL_WALLET_ROUTE } from '@/wallets/resultRoutes'
import { DEPOSIT_WALLET_ROUTE } from '@/deposit/keys'
import { pageRouteOf } from '@/core/routes/paths'

export const NO_PRICE_MESSAGE = '当前组合暂无价格，请重新选择'
export const ACCEPTANCE_KIND = '承兑汇票'
export const MONEY_NAME = '货币资金'

/** The purchase choice, price and quantity, and the guide dialog, held flat. Ids use -1 for none. */
export interface ChoiceState extends Omit<PurchaseSelection, 'GoodsPictures' | 'FGuideType'>, Omit<PurchaseQuantity, 'FGoodsID'> {
  FGuideType: GuideType
  FGoodsID?: Id
  fGoodsID?: Id
  /** the cart line the choice belongs to (the cart's popup) */
  FShoppingCartID?: Id
  FMonitorArea: PricingArea | Record<string, never>
  /** the area record the cart's deposit notice shows */
  FMonitorAreaObj?: PricingArea | Record<string, never>
  rowFAreaID: PricingArea | Record<string, never>
  FShowDetailList: PricingArea[]
  FAreaList: PricingArea[]
  showModal: boolean
  modelTitle: string
  modelContent: string
  modelConfirmText: string
  modelType: string
  _resolveSeq: number
  _lastResolveChangeType: ChangeType | ''
  _pendingCategoryTabId: number
  _activeCategoryTabId: number
}

export function emptyChoice(): ChoiceState {
  return {
    FCapTypeList: [],
    FCapType_ID: -1,
    FCapTypeName: '',
    BusinessType_List: [],
    BusinessType_ID: -1,
    BusinessType_Name: '',
    priceArea: [],
    priceArea_ID: -1,
    priceArea_Name: '',
    FDelivery_List: [],
    FDelivery_ID: -1,
    FDelivery_Name: '',
    FSupplier_List: [],
    FCarrierID: -1,
    FCarrierName: '',
    DeliveryAddress: [],
    AddressID: '',
    AddressName: '',
    FGovernmenAreaID: '-1',
    FAreaPrice: null,
    FGoodsPriceID: undefined,
    FIsShowText: 0,
    FGuideType: '',
    priceRange: '',
    fSmallMinPrice: '',
    numValue: null,
    minNumValue: null,
    stepNumValue: null,
    precisionNumValue: null,
    FUnitName: '',
    FActivityIntegralMultiple: 0,
    FMonitorArea: {},
    rowFAreaID: {},
    FShowDetailList: [],
    FAreaList: [],
    showModal: false,
    modelTitle: '',
    modelContent: '',
    modelConfirmText: '确定',
    modelType: '',
    _resolveSeq: 0,
    _lastResolveChangeType: '',
    _pendingCategoryTabId: 0,
    _activeCategoryTabId: 0,
  }
}

// ---- reading values ----

/** null, absent, "" give the fallback; a finite number (or its text) gives the number; anything else the fallback. */
export function toNumberOr(value: unknown, fallback = -1): number {
  if (value === null || value === undefined || value === '') return fallback
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback
  if (typeof value === 'string') {
    const n = Number(value.trim())
    return value.trim() !== '' && Number.isFinite(n) ? n : fallback
  }
  return fallback
}

export const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value))
/** Ids compare as numbers ("12" is 12); nothing equals a missing id. */
export const sameId = (a: unknown, b: unknown): boolean => {
  const x = toNumberOr(a, NaN)
  return Number.isFinite(x) && x === toNumberOr(b, NaN)
}
/** A chosen id: set and not -1. */
export const isSet = (id: unknown): boolean => id !== undefined && id !== null && id !== '' && toNumberOr(id) !== -1

export function isOptionDisabled(option: { FDisabled?: unknown } | undefined): boolean {
  return option?.FDisabled === 1 || option?.FDisabled === true || option?.FDisabled === '1'
}

export function isFeaturedArea(area: PricingArea): boolean {
  return Number(area.FTwiceShowStatus) === 1 || Number(area.FReceivedAmount) > 0
}

export function stripBackslashes(value: unknown): string {
  return text(value).replace(/\\/g, '')
}

/** A reactive proxy cannot be cloned; its plain copy can. */
export function plainCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value ?? null)) as T
}

// ---- the pricing-area tree ----

export const categoriesOf = (tree: AreaGroup[]): AreaCategory[] => tree[0]?.FDetailList ?? []
const areasOf = (category: AreaCategory): PricingArea[] => [...(category.FDetailList ?? []), ...(category.FShowDetailList ?? [])]

/** The first marked category of the first group. */
export function checkedCategoryId(tree: AreaGroup[]): number | undefined {
  const found = categoriesOf(tree).find((c) => c.checked)
  return found ? toNumberOr(found.FMonitorAreaID, 0) : undefined
}

/** The category of the first group that holds the area (the last such one). */
export function findCategoryOfArea(tree: AreaGroup[], areaId: unknown): number | undefined {
  if (toNumberOr(areaId) === -1) return undefined
  let found: number | undefined
  for (const category of categoriesOf(tree)) if (areasOf(category).some((a) => sameId(a.FMonitorAreaID, areaId))) found = toNumberOr(category.FMonitorAreaID, 0)
  return found
}

/** The area of the first group with this id, featured or not (the last match). */
export function findArea(tree: AreaGroup[], areaId: unknown): PricingArea | undefined {
  let found: PricingArea | undefined
  for (const category of categoriesOf(tree)) for (const area of areasOf(category)) if (sameId(area.FMonitorAreaID, areaId)) found = area
  return found
}

/** Marks areas (server mark or the chosen id) and their categories; a forced category above 0 is marked alone. */
export function markMonitorAreas(tree: AreaGroup[] | undefined, chosenId: unknown = -1, forcedCategory = 0): AreaGroup[] {
  if (!tree || tree.length === 0) return []
  const chosen = toNumberOr(chosenId)
  for (const group of tree) {
    group.FDetailList = group.FDetailList ?? []
    const categories = group.FDetailList
    for (const category of categories) {
      category.FDetailList = category.FDetailList ?? []
      category.FShowDetailList = category.FShowDetailList ?? []
      category.checked = false
      for (const area of areasOf(category)) {
        area.FAreaID = area.FMonitorAreaID
        area.checked = Number(area.FChecked) === 1 || (chosen !== -1 && sameId(area.FMonitorAreaID, chosen))
        if (area.checked) category.checked = true
      }
    }
    if (forcedCategory > 0) {
      for (const category of categories) category.checked = sameId(category.FMonitorAreaID, forcedCategory)
    } else if (!categories.some((c) => c.checked) && chosen === -1 && categories.length > 0) {
      const first = categories.find((c) => Number(c.FShowStatus) === 1) ?? categories[0]
      first.checked = true
    }
  }
  return tree
}

/** The featured areas of a category and the others. */
export function splitCategoryAreas(state: ChoiceState, category: AreaCategory | undefined): void {
  state.FShowDetailList = []
  state.FAreaList = []
  if (!category) return
  const featured = category.FShowDetailList ?? []
  const all = category.FDetailList ?? []
  if (featured.length > 0) {
    state.FShowDetailList = featured
    state.FAreaList = all
    return
  }
  state.FShowDetailList = all.filter(isFeaturedArea)
  state.FAreaList = all.filter((a) => !isFeaturedArea(a))
}

/** The area lists of the category shown: the last marked one, else the default one (which gets the mark). */
export function refreshAreaLists(state: ChoiceState): void {
  state.FShowDetailList = []
  state.FAreaList = []
  const categories = categoriesOf(state.priceArea)
  if (categories.length === 0) return
  let shown = categories.filter((c) => c.checked).at(-1)
  if (!shown) {
    shown = categories.find((c) => Number(c.FShowStatus) === 1) ?? categories[0]
    shown.checked = true
  }
  splitCategoryAreas(state, shown)
}

// ---- the option lists ----

/** Marks the first group's options the server checked; the id and name of the last of them, or -1 and "". */
export function readServerChoice(list: ChoiceGroup[], idField: string, nameField: string): { id: Id; name: string } {
  let result: { id: Id; name: string } = { id: -1, name: '' }
  for (const option of list[0]?.FDetailList ?? []) {
    option.checked = Number(option.FChecked) === 1
    if (option.checked) result = { id: option[idField] as Id, name: text(option[nameField]) }
  }
  return result
}

export function markChosenOption(list: ChoiceGroup[], idField: string, chosenId: unknown): void {
  const counts = isSet(chosenId)
  for (const option of list[0]?.FDetailList ?? []) option.checked = Number(option.FChecked) === 1 || (counts && sameId(option[idField], chosenId))
}

const clearCarrier = (state: ChoiceState) => {
  state.FCarrierID = -1
  state.FCarrierName = ''
}

/** Takes the carrier list and settles the carrier: the wanted one, else the server's, else under carrier delivery the first. */
export function applyCarrierList(state: ChoiceState, list: CarrierEntry[] | undefined, wantedId: unknown): void {
  state.FSupplier_List = list ?? []
  if (state.FSupplier_List.length === 0) return clearCarrier(state)
  const wanted = toNumberOr(wantedId)
  let chosen: CarrierEntry | undefined
  for (const entry of state.FSupplier_List) {
    entry.checked = wanted > 0 ? sameId(entry.FCarrierID, wanted) : Number(entry.FChecked) === 1
    if (entry.checked) chosen = entry
  }
  if (!chosen && sameId(state.FDelivery_ID, CARRIER_DELIVERY)) {
    chosen = state.FSupplier_List[0]
    chosen.checked = true
  }
  if (chosen) {
    state.FCarrierID = chosen.FCarrierID
    state.FCarrierName = text(chosen.FCustomerName)
  }
}

export function updateShowText(state: ChoiceState): void {
  state.FIsShowText = !sameId(state.BusinessType_ID, NO_NOTICE_TRANSPORT) && toNumberOr(state.priceArea_ID) !== -1 ? 1 : 0
}

/** Marks every list again from the chosen ids; the area lists and the chosen area record follow. */
export function syncCheckedFlags(state: ChoiceState): void {
  markChosenOption(state.FCapTypeList, 'FCapTypeID', state.FCapType_ID)
  markChosenOption(state.BusinessType_List, 'FBusinessTypeID', state.BusinessType_ID)
  markChosenOption(state.FDelivery_List, 'FDeliveryID', state.FDelivery_ID)
  if (sameId(state.FDelivery_ID, CARRIER_DELIVERY)) applyCarrierList(state, state.FSupplier_List, state.FCarrierID)
  state.priceArea = markMonitorAreas(state.priceArea, state.priceArea_ID, state._activeCategoryTabId > 0 ? state._activeCategoryTabId : 0)
  refreshAreaLists(state)
  state.FMonitorArea = {}
  if (toNumberOr(state.priceArea_ID) !== -1) {
    const area = findArea(state.priceArea, state.priceArea_ID)
    if (area) {
      state.FMonitorArea = area
      state.rowFAreaID = area
    }
  }
}

/** The lists and choices of an answer, in either endpoint's names. */
export interface OptionLists {
  FCapTypeList?: ChoiceGroup[]
  FBusinessTypeList?: ChoiceGroup[]
  FDeliveryList?: ChoiceGroup[]
  FSupplierList?: CarrierEntry[]
  FMonitorAreaList?: AreaGroup[]
  FMonitorAreaID?: Id | null
  FMonitorAreaCategoryID?: Id | null
  FAreaPriceHis?: { FPrice: number } | null
}

/** Where the two endpoints' answers are read differently. */
export interface ListReading {
  /** the server's marked capital type also gives the shown name (the cart takes it from the record) */
  capitalName: boolean
  /** among several server-marked delivery modes the last one wins (else the first) */
  lastMarkedDelivery: boolean
}

/** Takes an answer's lists and choices into the state. */
export function applyOptionLists(state: ChoiceState, lists: OptionLists, reading: ListReading): void {
  state.FCapTypeList = lists.FCapTypeList ?? []
  state.BusinessType_List = lists.FBusinessTypeList ?? []
  state.FDelivery_List = lists.FDeliveryList ?? []
  const chosenArea = toNumberOr(lists.FMonitorAreaID)
  const tree = lists.FMonitorAreaList ?? []
  const pending = state._lastResolveChangeType === 'MonitorAreaCategory' ? state._pendingCategoryTabId : 0
  const candidates = [pending, toNumberOr(lists.FMonitorAreaCategoryID, 0), chosenArea > 0 ? (findCategoryOfArea(tree, chosenArea) ?? 0) : 0, state._activeCategoryTabId]
  const decided = candidates.find((c) => c > 0)
  state.priceArea = markMonitorAreas(tree, chosenArea, decided ?? 0)
  if (decided !== undefined) state._activeCategoryTabId = decided
  if (state._lastResolveChangeType === 'MonitorAreaCategory') {
    state._pendingCategoryTabId = 0
    state._lastResolveChangeType = ''
  }
  state.priceArea_ID = chosenArea
  state.priceArea_Name = chosenArea === -1 ? '' : text(findArea(state.priceArea, chosenArea)?.FMonitorArea)

  const cap = readServerChoice(state.FCapTypeList, 'FCapTypeID', 'FCapType')
  if (toNumberOr(cap.id) !== -1) {
    state.FCapType_ID = cap.id
    if (reading.capitalName) state.FCapTypeName = cap.name
  }
  const business = readServerChoice(state.BusinessType_List, 'FBusinessTypeID', 'FBuTypeName')
  if (toNumberOr(business.id) !== -1) [state.BusinessType_ID, state.BusinessType_Name] = [business.id, business.name]
  const delivery = readServerChoice(state.FDelivery_List, 'FDeliveryID', 'FDelivery')
  if (toNumberOr(delivery.id) !== -1) [state.FDelivery_ID, state.FDelivery_Name] = [delivery.id, delivery.name]
  settleDelivery(state, reading)

  if (sameId(state.FDelivery_ID, CARRIER_DELIVERY)) {
    const carriers = lists.FSupplierList ?? state.FSupplier_List ?? []
    if (!(toNumberOr(state.FCarrierID) > 0 && carriers.some((c) => sameId(c.FCarrierID, state.FCarrierID)))) clearCarrier(state)
    applyCarrierList(state, carriers, state.FCarrierID)
  } else {
    state.FSupplier_List = []
    clearCarrier(state)
  }
  updateShowText(state)
  syncCheckedFlags(state)
  if (lists.FAreaPriceHis) state.FAreaPrice = lists.FAreaPriceHis.FPrice
}

/** The delivery mode among the enabled options of every group: a server-marked one, else the held one, else the first. */
function settleDelivery(state: ChoiceState, reading: ListReading): void {
  const enabled: ChoiceOption[] = state.FDelivery_List.flatMap((g) => g.FDetailList ?? []).filter((o) => !isOptionDisabled(o))
  const marked = enabled.filter((o) => Number(o.FChecked) === 1)
  const serverPick = reading.lastMarkedDelivery ? marked.at(-1) : marked[0]
  const pick = serverPick ?? (enabled.length > 0 && !enabled.some((o) => sameId(o.FDeliveryID, state.FDelivery_ID)) ? enabled[0] : undefined)
  if (!pick) return
  state.FDelivery_ID = pick.FDeliveryID as Id
  if (text(pick.FDelivery) !== '' || (!serverPick && !reading.lastMarkedDelivery)) state.FDelivery_Name = text(pick.FDelivery)
}

// ---- the guide dialog ----

/** Opens the guide dialog; false when there is no guide to show. */
export function applyGuide(state: ChoiceState, guide: ResolveGuide | null | undefined, keepPrice = false): boolean {
  if (!guide || Number(guide.FNeedGuide) !== 1) return false
  const kind = text(guide.FGuideType)
  const title = text(guide.FTitle)
  state.FGuideType = kind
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

export const isAcceptanceShown = (state: ChoiceState): boolean => state.FGuideType === 'Acceptance' || state.modelType === ACCEPTANCE_KIND

/**
 * Turning a guide down: no pricing area; after the acceptance guide, money
 * again. `featuredToo` also unmarks the featured areas and clears the
 * chosen record (the goods detail); the cart unmarks its tabs' areas only.
 */
export function turnBackGuide(state: ChoiceState, featuredToo: boolean): void {
  for (const category of categoriesOf(state.priceArea)) for (const area of featuredToo ? areasOf(category) : (category.FDetailList ?? [])) area.checked = false
  state.priceArea_ID = -1
  state.priceArea_Name = ''
  if (featuredToo) state.FMonitorArea = {}
  if (isAcceptanceShown(state)) {
    state.FCapType_ID = MONEY_CAPITAL
    state.FCapTypeName = MONEY_NAME
    ;(state.FCapTypeList[0]?.FDetailList ?? []).forEach((o, i) => (o.checked = i === 0))
  }
  state.FGuideType = ''
  state.showModal = false
  state.modelConfirmText = '确定'
}

/** The wallet a guide's confirm opens: the bill wallet after an acceptance guide, else the deposit wallet. */
export function guideWalletRoute(acceptance: boolean): string {
  return `${pageRouteOf(acceptance ? BILL_WALLET_ROUTE : DEPOSIT_WALLET_ROUTE)}?isGoshow=1`
}

// ---- taps: the local change made before a change is sent ----

/** The option groups that are chosen one option per group. */
export type GroupKind = 'CapType' | 'BusinessType' | 'Delivery'

/** Where a group of each kind keeps its caption, and its options their caption and id. */
export const GROUP_FIELDS: Record<GroupKind, { title: string; label: string; key: string }> = {
  CapType: { title: 'FParentCapType', label: 'FCapType', key: 'FCapTypeID' },
  BusinessType: { title: 'FParentBusinessType', label: 'FBuTypeName', key: 'FBusinessTypeID' },
  Delivery: { title: 'FDelivery', label: 'FDelivery', key: 'FDeliveryID' },
}

export type OptionTap =
  | { kind: 'CapType'; group?: ChoiceGroup; option: ChoiceOption }
  | { kind: 'BusinessType'; group?: ChoiceGroup; option: ChoiceOption }
  | { kind: 'Delivery'; group?: ChoiceGroup; option: ChoiceOption }
  | { kind: 'MonitorArea'; area: PricingArea }
  | { kind: 'MonitorAreaCategory'; category: AreaCategory }
  | { kind: 'Carrier'; carrier: CarrierEntry }
  | { kind: 'Address'; address: AddressEntry }

/** Where the two screens' taps differ. */
export interface TapRules {
  /** the chosen capital type asks nothing again, and its id waits for the answer (the cart) */
  capitalOnce: boolean
  /** a category tab is shown at once, before its answer (the goods detail) */
  categoryAtOnce: boolean
}

function markOnly(group: ChoiceGroup | undefined, option: ChoiceOption): void {
  for (const o of group?.FDetailList ?? []) o.checked = o === option
}

/** Applies a tap's local change; the change to send, or undefined when the tap sends nothing. */
export function tapOption(state: ChoiceState, tap: OptionTap, rules: TapRules): { type: ChangeType; value: number } | undefined {
  switch (tap.kind) {
    case 'CapType':
      if (isOptionDisabled(tap.option) || (rules.capitalOnce && tap.option.checked)) return undefined
      markOnly(tap.group, tap.option)
      if (!rules.capitalOnce) state.FCapType_ID = tap.option.FCapTypeID as Id
      state.FCapTypeName = text(tap.option.FCapType)
      return { type: 'CapType', value: toNumberOr(tap.option.FCapTypeID, 0) }
    case 'BusinessType':
      if (isOptionDisabled(tap.option)) return undefined
      markOnly(tap.group, tap.option)
      state.BusinessType_ID = tap.option.FBusinessTypeID as Id
      state.BusinessType_Name = text(tap.option.FBuTypeName)
      return { type: 'BusinessType', value: toNumberOr(tap.option.FBusinessTypeID, 0) }
    case 'Delivery':
      if (isOptionDisabled(tap.option)) return undefined
      markOnly(tap.group, tap.option)
      state.FDelivery_ID = tap.option.FDeliveryID as Id
      state.FDelivery_Name = text(tap.option.FDelivery)
      if (!rules.capitalOnce && !sameId(state.FDelivery_ID, CARRIER_DELIVERY)) clearCarrier(state)
      return { type: 'Delivery', value: toNumberOr(tap.option.FDeliveryID, 0) }
    case 'MonitorArea': {
      if (isOptionDisabled(tap.area)) return undefined
      const id = tap.area.FAreaID ?? tap.area.FMonitorAreaID
      return { type: 'MonitorArea', value: sameId(id, state.priceArea_ID) ? -1 : toNumberOr(id, 0) }
    }
    case 'MonitorAreaCategory':
      if (isOptionDisabled(tap.category) || tap.category.checked) return undefined
      if (rules.categoryAtOnce) {
        for (const c of categoriesOf(state.priceArea)) c.checked = c === tap.category
        splitCategoryAreas(state, tap.category)
        state._activeCategoryTabId = toNumberOr(tap.category.FMonitorAreaID, 0)
      }
      return { type: 'MonitorAreaCategory', value: toNumberOr(tap.category.FMonitorAreaID, 0) }
    case 'Carrier':
      if (isOptionDisabled(tap.carrier)) return undefined
      state.FCarrierID = tap.carrier.FCarrierID
      state.FCarrierName = text(tap.carrier.FCustomerName)
      for (const c of state.FSupplier_List) c.checked = c === tap.carrier
      return { type: 'Carrier', value: toNumberOr(tap.carrier.FCarrierID, 0) }
    case 'Address':
      if (isOptionDisabled(tap.address)) return undefined
      state.AddressID = tap.address.FAddressID
      state.AddressName = stripBackslashes(tap.address.FFullPathAddress)
      state.FGovernmenAreaID = tap.address.FGovernmenAreaID === '' ? '-1' : tap.address.FGovernmenAreaID
      for (const a of state.DeliveryAddress) a.checked = a === tap.address
      clearCarrier(state)
      state.FSupplier_List = []
      return { type: 'Address', value: 0 }
  }
}

export function resetCategoryIntent(state: ChoiceState): void {
  state._pendingCategoryTabId = 0
  state._lastResolveChangeType = ''
  state._activeCategoryTabId = 0
}

/** The category memory before a change goes out. */
export function noteChangeSent(state: ChoiceState, type: ChangeType, value: unknown): void {
  state._lastResolveChangeType = type
  if (type === 'MonitorAreaCategory') state._pendingCategoryTabId = toNumberOr(value, 0)
  else if (type === 'MonitorArea') {
    const shown = checkedCategoryId(state.priceArea) ?? 0
    if (shown > 0) state._activeCategoryTabId = shown
  } else if (type === 'CapType' || type === 'BusinessType' || type === 'Delivery') resetCategoryIntent(state)
}

// ---- the runner ----

/** What an answer came to: applied, refused by a blocking guide, a success without a record, or refused. */
export type AnswerOutcome = 'applied' | 'guided' | 'empty' | 'refused'
/** What a sent change came to; `stale` when a newer change (or the end of the popup) overtook it. */
export type SendOutcome = AnswerOutcome | 'stale'

/** What one screen's exchange needs besides the shared rules. */
export interface ChoiceDialect<Request, Reply> {
  build(state: ChoiceState, type: ChangeType, value: number): Request
  post(body: Request): Promise<Reply>
  /** applies a reply (a thrown call arrives as undefined) */
  apply(state: ChoiceState, reply: Reply | undefined): AnswerOutcome
  /** shows why a newest change was refused (a toast or a guide dialog) */
  refused(state: ChoiceState, reply: Reply | undefined, error: unknown): void
  /** the choice a refused change goes back to, and taking it back */
  remember(state: ChoiceState): unknown
  restore(state: ChoiceState, saved: unknown): void
  /** false once the screen is gone: late answers then do nothing */
  alive?: () => boolean
}

export interface ChoiceRunner {
  /** changes sent and not answered yet */
  readonly outstanding: number
  send(type: ChangeType, value?: number): Promise<SendOutcome>
  /** the choice to go back to before any change is answered */
  setBaseline(): void
  /** goes back to the last applied choice (a guide turned down) */
  restore(): void
}

/**
 * Sends changes; only the newest one's answer or failure is handled. A
 * refused or failed newest change (or one stopped by a guide) goes back to
 * the choice of the last applied answer, so the choice shown is always one
 * the server priced.
 */
export function createChoiceRunner<Request, Reply>(state: () => ChoiceState, dialect: ChoiceDialect<Request, Reply>): ChoiceRunner {
  const latest = createLatest()
  let outstanding = 0
  let saved: unknown
  const remember = () => (saved = dialect.remember(state()))
  const restore = () => {
    if (saved !== undefined) dialect.restore(state(), saved)
  }
  return {
    get outstanding() {
      return outstanding
    },
    setBaseline: remember,
    restore,
    async send(type, value = 0) {
      const current = state()
      noteChangeSent(current, type, value)
      current._resolveSeq++
      const newest = latest.begin()
      const body = dialect.build(current, type, value)
      outstanding++
      let reply: Reply | undefined
      let error: unknown
      try {
        reply = await dialect.post(body)
      } catch (thrown) {
        error = thrown ?? new Error('no answer')
      } finally {
        outstanding--
      }
      if (!newest() || (dialect.alive && !dialect.alive())) return 'stale'
      let outcome: AnswerOutcome = 'refused'
      if (error === undefined) {
        try {
          outcome = dialect.apply(state(), reply)
        } catch {
          // an answer that cannot be applied counts as a refusal
        }
      }
      if (outcome === 'applied') remember()
      else if (outcome !== 'empty') {
        if (outcome === 'refused') {
          state()._pendingCategoryTabId = 0
          state()._lastResolveChangeType = ''
          dialect.refused(state(), reply, error)
        }
        restore()
      }
      return outcome
    },
  }
}
