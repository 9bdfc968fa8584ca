/**
 * The selection-resolve exchange: the purchase choice kept flat in a
 * holder, the request body built from it, the server's reply applied to it,
 * and the hand-over records made from it. The page and its choice
 * popup are each one holder. Pure: the caller sends the body and passes the
 * reply in; the runner (`createResolveRunner`) only numbers the requests so
 * that the newest one alone counts.
 */
import type {
  AddressEntry,
  AreaCategory,
  AreaGroup,
  CarrierEntry,
  ChangeType,
  ChoiceGroup,
  ChoiceOption,
  GoodsItem,
  GoodsPriceRow,
  GuideType,
  Id,
  PricingArea,
  PurchaseQuantity,
  PurchaseSelection,
  ResolveDetail,
  ResolveGuide,
  ResolveObj,
  ResolveRequest,
} from '@/catalogue/types'
import { CARRIER_DELIVERY, MONEY_CAPITAL, NO_NOTICE_TRANSPORT } from '@/catalogue/types'

/**
 * Toast text used when a failed newest request brings no message of its own, such as a rejected
 * post, where there is no reply to read.
 */
export const NO_PRICE_MESSAGE = '当前组合暂无价格，请重新选择'
/**
 * Written into modelType by applyGuide and tested by turnBackGuide, so both must use this same
 * text.
 */
export const ACCEPTANCE_KIND = '承兑汇票'
export const MONEY_NAME = '货币资金'

/** The purchase choice, price and quantity, and the guide dialog, held flat. */
export interface SelectionHolder {
  FCapTypeList: ChoiceGroup[]
  /**
   * Ids in the choice use -1 for "nothing chosen". They may be numbers or numeric text, so compare
   * them with sameId rather than ===.
   */
  FCapType_ID: Id
  FCapTypeName: string
  BusinessType_List: ChoiceGroup[]
  BusinessType_ID: Id
  BusinessType_Name: string
  priceArea: AreaGroup[]
  priceArea_ID: Id
  priceArea_Name: string
  FDelivery_List: ChoiceGroup[]
  FDelivery_ID: Id
  FDelivery_Name: string
  FSupplier_List: CarrierEntry[]
  FCarrierID: Id
  FCarrierName: string
  DeliveryAddress: AddressEntry[]
  /**
   * Empty text, not -1, means no address here; the request then sends 0.
   */
  AddressID: Id
  AddressName: string
  /**
   * Recomputed from DeliveryAddress and AddressID whenever a request is built, so a value set
   * elsewhere does not reach the server.
   */
  FGovernmenAreaID: Id
  FAreaPrice: number | null
  FGoodsPriceID?: Id
  /**
   * Derived from the business type and the pricing area; updateShowText has to run again after
   * either changes.
   */
  FIsShowText: 0 | 1
  FGuideType: GuideType
  /**
   * Emptied together with fSmallMinPrice when a guide is shown that still lets the reply be
   * applied.
   */
  priceRange: number | string
  fSmallMinPrice: number | string
  numValue: number | null
  minNumValue: number | null
  stepNumValue: number | null
  precisionNumValue: number | null
  FUnitName: string
  FActivityIntegralMultiple: number
  /**
   * Two spellings of the goods id are accepted; this one is read first, then fGoodsID.
   */
  FGoodsID?: Id
  fGoodsID?: Id
  /**
   * The chosen area's own object from priceArea, or {} when none is chosen. It has to be looked up
   * again whenever the tree is replaced.
   */
  FMonitorArea: PricingArea | Record<string, never>
  rowFAreaID: PricingArea | Record<string, never>
  /**
   * The featured areas of the shown category; FAreaList holds the rest. Both are rebuilt from
   * priceArea and share its objects.
   */
  FShowDetailList: PricingArea[]
  FAreaList: PricingArea[]
  showModal: boolean
  modelTitle: string
  modelContent: string
  modelConfirmText: string
  modelType: string
  /** the popup's picture; the page's comes from ChooseData */
  imgdata?: string
  ChooseData?: Partial<PurchaseSelection>
  /**
   * Number of the newest request. A reply whose number differs from it is dropped.
   */
  _resolveSeq: number
  /**
   * Lets the reply tell whether it answers a category tap; the pending category below counts only
   * in that case.
   */
  _lastResolveChangeType: ChangeType | ''
  /**
   * The category asked for by a tap still waiting for its reply; 0 means none.
   */
  _pendingCategoryTabId: number
  /**
   * The category last shown, used when neither a tap, the server nor the chosen area names one; 0
   * means none.
   */
  _activeCategoryTabId: number
}

/**
 * Builds new arrays and objects on each call, because the functions here change lists and their
 * entries in place and holders must not share them.
 */
export function emptyHolder(): SelectionHolder {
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

/** The storage values the request carries: the customer's place and the app's platform. */
export interface ResolveContext {
  /**
   * The values may be text or missing: the coordinates and app type go through toNumberOr with 0
   * as fallback, while myfParentID and Version are sent as text.
   */
  shopflng?: unknown
  shopflat?: unknown
  myfParentID?: unknown
  fAppTypeID?: unknown
  Version?: unknown
}

/** null, absent, "" give the fallback; a finite number (or its text) gives the number; anything else the fallback. */
export function toNumberOr(value: unknown, fallback = -1): number {
  // Handled before the conversion because Number('') and Number(null) are both 0, which would turn
  // a missing id into a real-looking one.
  if (value === null || value === undefined || value === '') return fallback
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback
  if (typeof value === 'string') {
    const n = Number(value.trim())
    // Text is trimmed first: " 12 " gives 12, while "  " and "12a" give the fallback.
    return value.trim() !== '' && Number.isFinite(n) ? n : fallback
  }
  return fallback
}

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value))
/**
 * Compares ids by number, so "5" matches 5. Unreadable or empty ids become NaN and match nothing,
 * not even each other; two -1 ids do match, so callers rule out -1 where it means "none".
 */
const sameId = (a: unknown, b: unknown): boolean => {
  const x = toNumberOr(a, NaN)
  const y = toNumberOr(b, NaN)
  return Number.isFinite(x) && x === y
}
/**
 * Text that is not a number also counts as unset, since toNumberOr turns it into -1; 0 counts as
 * set.
 */
const isSet = (id: unknown): boolean => id !== undefined && id !== null && id !== '' && toNumberOr(id) !== -1

export function isOptionDisabled(option: { FDisabled?: unknown } | undefined): boolean {
  return option?.FDisabled === 1 || option?.FDisabled === true || option?.FDisabled === '1'
}

/**
 * A missing field becomes NaN, which fails both tests, so an area without these values is not
 * featured.
 */
export function isFeaturedArea(area: PricingArea): boolean {
  return Number(area.FTwiceShowStatus) === 1 || Number(area.FReceivedAmount) > 0
}

/**
 * Reads the first group alone, whereas markMonitorAreas goes through every group of the tree.
 */
const categoriesOf = (tree: AreaGroup[]): AreaCategory[] => tree[0]?.FDetailList ?? []
/**
 * The array is new but the areas in it are the tree's own objects, so a flag set through it shows
 * in the tree. An area listed in both lists comes up twice.
 */
const areasOf = (category: AreaCategory): PricingArea[] => [...(category.FDetailList ?? []), ...(category.FShowDetailList ?? [])]

/**
 * Gives undefined when no category is checked, and 0 when the checked one has no readable id.
 */
export function checkedCategoryId(tree: AreaGroup[]): number | undefined {
  const found = categoriesOf(tree).find((c) => c.checked)
  return found ? toNumberOr(found.FMonitorAreaID, 0) : undefined
}

/** The category of the first group that holds the area (the last such one). */
export function findCategoryOfArea(tree: AreaGroup[], areaId: Id): number | undefined {
  if (toNumberOr(areaId) === -1) return undefined
  let found: number | undefined
  for (const category of categoriesOf(tree)) if (areasOf(category).some((a) => sameId(a.FMonitorAreaID, areaId))) found = toNumberOr(category.FMonitorAreaID, 0)
  return found
}

/**
 * Has no guard for -1, so callers test for "no area" first. Returns the tree's own object, and the
 * last match if the id appears more than once.
 */
function findArea(tree: AreaGroup[], areaId: Id): PricingArea | undefined {
  let found: PricingArea | undefined
  for (const category of categoriesOf(tree)) for (const area of areasOf(category)) if (sameId(area.FMonitorAreaID, areaId)) found = area
  return found
}

/**
 * Resets the checked flags of categories and areas in place and returns the same tree. An area is
 * checked if the server says so or it is the chosen one, and a category is checked through its
 * areas unless a forced category overrides that.
 */
export function markMonitorAreas(tree: AreaGroup[] | undefined, chosenId: Id = -1, forcedCategory?: number): AreaGroup[] {
  if (!tree || tree.length === 0) return []
  const chosen = toNumberOr(chosenId)
  for (const group of tree) {
    const categories = group.FDetailList ?? []
    for (const category of categories) {
      category.checked = false
      for (const area of areasOf(category)) {
        // tapOption reads FAreaID first, so it is filled from the monitor area id here.
        area.FAreaID = area.FMonitorAreaID
        area.checked = Number(area.FChecked) === 1 || (chosen !== -1 && sameId(area.FMonitorAreaID, chosen))
        if (area.checked) category.checked = true
      }
    }
    if (forcedCategory !== undefined && forcedCategory > 0) {
      // Replaces the marks derived from the areas. If the forced id is not in the tree, no
      // category stays checked and refreshAreaLists picks one later.
      for (const category of categories) category.checked = sameId(category.FMonitorAreaID, forcedCategory)
    } else if (!categories.some((c) => c.checked) && chosen === -1 && categories.length > 0) {
      // A default category is chosen only when no area is: the first with FShowStatus 1, otherwise
      // the first of all. A chosen area that is absent from the tree leaves every category
      // unchecked here.
      const first = categories.find((c) => Number(c.FShowStatus) === 1) ?? categories[0]
      first.checked = true
    }
  }
  return tree
}

/**
 * Uses the category's own featured list when it has entries. Otherwise it divides FDetailList: of
 * three areas where one has FReceivedAmount 500 and the others have neither mark, one goes to
 * FShowDetailList and two to FAreaList.
 */
export function splitCategoryAreas(holder: SelectionHolder, category: AreaCategory | undefined): void {
  holder.FShowDetailList = []
  holder.FAreaList = []
  if (!category) return
  const featured = category.FShowDetailList ?? []
  const all = category.FDetailList ?? []
  if (featured.length > 0) {
    holder.FShowDetailList = featured
    holder.FAreaList = all
    return
  }
  holder.FShowDetailList = all.filter(isFeaturedArea)
  holder.FAreaList = all.filter((a) => !isFeaturedArea(a))
}

export function refreshAreaLists(holder: SelectionHolder): void {
  holder.FShowDetailList = []
  holder.FAreaList = []
  const categories = categoriesOf(holder.priceArea)
  if (categories.length === 0) return
  // If several categories are checked, the last one is shown.
  let shown = categories.filter((c) => c.checked).at(-1)
  if (!shown) {
    shown = categories.find((c) => Number(c.FShowStatus) === 1) ?? categories[0]
    // The fallback is also marked in the tree, so checkedCategoryId and the next request agree
    // with the areas on show.
    shown.checked = true
  }
  splitCategoryAreas(holder, shown)
}

/** Marks the first group's options the server checked; the id and name of the last of them, or -1 and "". */
export function readServerChoice(list: ChoiceGroup[], idField: string, nameField: string): { id: Id; name: string } {
  let result: { id: Id; name: string } = { id: -1, name: '' }
  for (const option of list[0]?.FDetailList ?? []) {
    // Overwrites any local mark, so a tapped option stays checked only if the server confirms it
    // or markChosenOption marks it again afterwards.
    option.checked = Number(option.FChecked) === 1
    if (option.checked) result = { id: option[idField] as Id, name: text(option[nameField]) }
  }
  return result
}

/**
 * Adds the holder's choice to the server's marks rather than replacing them, so a server-checked
 * option stays checked beside it. An unset id marks nothing extra, even if an option carries the
 * id -1.
 */
export function markChosenOption(list: ChoiceGroup[], idField: string, chosenId: Id): void {
  const counts = isSet(chosenId)
  for (const option of list[0]?.FDetailList ?? []) option.checked = Number(option.FChecked) === 1 || (counts && sameId(option[idField], chosenId))
}

/**
 * Needs holder.FDelivery_ID to be settled already, because that decides whether a carrier is
 * picked by default. If nothing matches and the delivery is not by carrier, the holder's carrier
 * id and name are left alone.
 */
export function applyCarrierList(holder: SelectionHolder, list: CarrierEntry[] | undefined, wantedId: Id): void {
  holder.FSupplier_List = list ?? []
  if (holder.FSupplier_List.length === 0) {
    holder.FCarrierID = -1
    holder.FCarrierName = ''
    return
  }
  const wanted = toNumberOr(wantedId)
  let marked = false
  for (const entry of holder.FSupplier_List) {
    // A wanted carrier outranks the server's mark. With wanted -1 and FChecked values 0, 1, 0 the
    // second entry is taken; with a wanted id of the third entry, the third is.
    entry.checked = wanted > 0 ? sameId(entry.FCarrierID, wanted) : Number(entry.FChecked) === 1
    if (entry.checked) {
      marked = true
      holder.FCarrierID = entry.FCarrierID
      holder.FCarrierName = text(entry.FCustomerName)
    }
  }
  // Delivery by carrier needs a carrier, so the first of the list stands in when neither the
  // wanted id nor the server picked one.
  if (!marked && sameId(holder.FDelivery_ID, CARRIER_DELIVERY)) {
    const first = holder.FSupplier_List[0]
    first.checked = true
    holder.FCarrierID = first.FCarrierID
    holder.FCarrierName = text(first.FCustomerName)
  }
}

/**
 * Drops all three category notes, so the next reply's category comes from the server's answer or
 * the chosen area.
 */
export function resetCategoryIntent(holder: SelectionHolder): void {
  holder._pendingCategoryTabId = 0
  holder._lastResolveChangeType = ''
  holder._activeCategoryTabId = 0
}

function updateShowText(holder: SelectionHolder): void {
  holder.FIsShowText = !sameId(holder.BusinessType_ID, NO_NOTICE_TRANSPORT) && toNumberOr(holder.priceArea_ID) !== -1 ? 1 : 0
}

/** The region of the chosen address: its FGovernmenAreaID, or -1 when the address or its region is missing. */
function chosenRegion(holder: SelectionHolder): Id {
  // The second test covers ids that are not numbers, which sameId cannot match; empty ids are kept
  // out so that "no address" does not match an entry without an id.
  const entry = holder.DeliveryAddress.find((a) => sameId(a.FAddressID, holder.AddressID) || (a.FAddressID === holder.AddressID && holder.AddressID !== ''))
  return entry && entry.FGovernmenAreaID !== '' && entry.FGovernmenAreaID !== null && entry.FGovernmenAreaID !== undefined ? entry.FGovernmenAreaID : -1
}

/**
 * Also writes the region into the holder, so it is not free of side effects. The choice fields go
 * out as they stand, while changeType and changeValue say what was tapped; for an area tap
 * FMonitorAreaID is still the old area and FChangeValue the new one.
 */
export function buildResolveRequest(holder: SelectionHolder, changeType: ChangeType = 'Init', changeValue: unknown = 0, context: ResolveContext = {}): ResolveRequest {
  holder.FGovernmenAreaID = chosenRegion(holder)
  // Stays 0 for the CapType, BusinessType and Delivery changes, for which noteChangeSent also
  // forgets the category.
  let category = 0
  // A category tap sends its own value; the other area-related changes send the category checked
  // in the tree.
  if (changeType === 'MonitorAreaCategory') category = toNumberOr(changeValue, 0)
  else if (changeType === 'MonitorArea' || changeType === 'Init' || changeType === 'Address' || changeType === 'Carrier') category = toNumberOr(checkedCategoryId(holder.priceArea), 0)
  const goodsId = holder.FGoodsID !== undefined && holder.FGoodsID !== '' && holder.FGoodsID !== null ? holder.FGoodsID : holder.fGoodsID
  return {
    FGoodsID: toNumberOr(goodsId, 0),
    FChangeType: changeType,
    FChangeValue: toNumberOr(changeValue, 0),
    FCapTypeID: toNumberOr(holder.FCapType_ID),
    FBusinessTypeID: toNumberOr(holder.BusinessType_ID),
    FMonitorAreaID: toNumberOr(holder.priceArea_ID),
    FMonitorAreaCategoryID: category,
    FDeliveryID: toNumberOr(holder.FDelivery_ID),
    FCarrierID: toNumberOr(holder.FCarrierID),
    FGovernmenAreaID: toNumberOr(holder.FGovernmenAreaID),
    FAddressID: toNumberOr(holder.AddressID, 0),
    FLNG: toNumberOr(context.shopflng, 0),
    FLAT: toNumberOr(context.shopflat, 0),
    adcode: text(context.myfParentID),
    FAppTypeID: toNumberOr(context.fAppTypeID, 0),
    FBrowser: '',
    Version: text(context.Version),
  }
}

const GUIDE_LOOKS: Record<string, { title: string; confirm: string }> = {
  DepositLow: { title: '余额不足', confirm: '去充值' },
  DepositNotOpen: { title: '未开通', confirm: '去开通' },
}

/**
 * Returns true when a guide was put up. When none is needed it returns false and leaves the dialog
 * fields as they are. With preserveData the prices stay, for replies that must not alter the
 * current choice.
 */
export function applyGuide(holder: SelectionHolder, guide: ResolveGuide | null | undefined, preserveData = false): boolean {
  if (!guide || Number(guide.FNeedGuide) !== 1) return false
  const kind = text(guide.FGuideType)
  holder.FGuideType = kind
  if (!preserveData) {
    holder.priceRange = ''
    holder.fSmallMinPrice = ''
  }
  // An untitled guide of an unlisted kind gets modelType '未开通' but the title '提示', so the two
  // fields cannot stand in for each other.
  holder.modelType = kind === 'Acceptance' ? ACCEPTANCE_KIND : kind === 'DepositLow' ? '余额不足' : text(guide.FTitle) || '未开通'
  if (kind === 'Acceptance') {
    holder.modelTitle = '提示'
    holder.modelConfirmText = '去开通'
  } else if (GUIDE_LOOKS[kind]) {
    holder.modelTitle = text(guide.FTitle) || GUIDE_LOOKS[kind].title
    holder.modelConfirmText = GUIDE_LOOKS[kind].confirm
  } else {
    holder.modelTitle = text(guide.FTitle) || '提示'
    holder.modelConfirmText = '确定'
  }
  holder.modelContent = text(guide.FMessage)
  holder.showModal = true
  return true
}

/**
 * Order matters: the category is decided before the areas are marked, the delivery mode before the
 * carriers, and the final marking runs last because readServerChoice has reset the flags. The
 * server's area is taken even when it is -1, but capital type, business type and delivery keep the
 * holder's value when the server checks none.
 */
export function applySelectionLists(holder: SelectionHolder, goods: GoodsItem): void {
  holder.FCapTypeList = goods.FCapTypeList ?? []
  holder.BusinessType_List = goods.FBusinessTypeList ?? []
  holder.FDelivery_List = goods.FDeliveryList ?? []
  const chosenArea = toNumberOr(goods.FMonitorAreaID)
  const tree = goods.FMonitorAreaList ?? []
  // The pending category counts only if the latest change sent was a category tap.
  const pending = holder._lastResolveChangeType === 'MonitorAreaCategory' ? holder._pendingCategoryTabId : 0
  // In order of precedence: the tapped category, the server's category, the category holding the
  // chosen area, the one last shown. The first above 0 wins: 0, 0, 7, 3 gives 7.
  const candidates = [pending, toNumberOr(goods.FMonitorAreaCategoryID, 0), chosenArea > 0 ? (findCategoryOfArea(tree, chosenArea) ?? 0) : 0, holder._activeCategoryTabId]
  const decided = candidates.find((c) => c > 0)
  holder.priceArea = markMonitorAreas(tree, chosenArea, decided)
  if (decided !== undefined) holder._activeCategoryTabId = decided
  else if (chosenArea > 0) {
    const found = findCategoryOfArea(holder.priceArea, chosenArea)
    if (found !== undefined) holder._activeCategoryTabId = found
  }
  // Used up here, so a later reply does not force the same category again.
  if (holder._lastResolveChangeType === 'MonitorAreaCategory') {
    holder._pendingCategoryTabId = 0
    holder._lastResolveChangeType = ''
  }
  holder.priceArea_ID = chosenArea
  holder.priceArea_Name = chosenArea === -1 ? '' : (findArea(holder.priceArea, chosenArea)?.FMonitorArea ?? '')

  const cap = readServerChoice(holder.FCapTypeList, 'FCapTypeID', 'FCapType')
  // The -1 test keeps the holder's current choice when the server checked no option in this list.
  if (toNumberOr(cap.id) !== -1) [holder.FCapType_ID, holder.FCapTypeName] = [cap.id, cap.name]
  const business = readServerChoice(holder.BusinessType_List, 'FBusinessTypeID', 'FBuTypeName')
  if (toNumberOr(business.id) !== -1) [holder.BusinessType_ID, holder.BusinessType_Name] = [business.id, business.name]
  const delivery = readServerChoice(holder.FDelivery_List, 'FDeliveryID', 'FDelivery')
  if (toNumberOr(delivery.id) !== -1) [holder.FDelivery_ID, holder.FDelivery_Name] = [delivery.id, delivery.name]

  // settle the delivery mode among the enabled options of every group
  const enabled: ChoiceOption[] = holder.FDelivery_List.flatMap((g) => g.FDetailList ?? []).filter((o) => !isOptionDisabled(o))
  // Takes the first enabled match across all groups, so it can replace the value read above from
  // the first group, which may belong to a disabled option.
  const serverPick = enabled.find((o) => Number(o.FChecked) === 1)
  if (serverPick) {
    holder.FDelivery_ID = serverPick.FDeliveryID as Id
    if (text(serverPick.FDelivery) !== '') holder.FDelivery_Name = text(serverPick.FDelivery)
  } else if (enabled.length > 0 && !enabled.some((o) => sameId(o.FDeliveryID, holder.FDelivery_ID))) {
    holder.FDelivery_ID = enabled[0].FDeliveryID as Id
    holder.FDelivery_Name = text(enabled[0].FDelivery)
  }

  const carrierDelivery = sameId(holder.FDelivery_ID, CARRIER_DELIVERY)
  if (carrierDelivery) {
    // A reply without a carrier list keeps the list already held, which is why an address tap
    // empties it beforehand.
    holder.FSupplier_List = goods.FSupplierList ?? holder.FSupplier_List ?? []
    // A carrier that is not in the new list is dropped first; otherwise its id would be passed on
    // as the wanted one and match no entry, hiding the server's pick.
    if (!(toNumberOr(holder.FCarrierID) > 0 && holder.FSupplier_List.some((c) => sameId(c.FCarrierID, holder.FCarrierID)))) {
      holder.FCarrierID = -1
      holder.FCarrierName = ''
    }
    applyCarrierList(holder, holder.FSupplier_List, holder.FCarrierID)
  } else {
    holder.FSupplier_List = []
    holder.FCarrierID = -1
    holder.FCarrierName = ''
  }
  updateShowText(holder)

  markChosenOption(holder.FCapTypeList, 'FCapTypeID', holder.FCapType_ID)
  markChosenOption(holder.BusinessType_List, 'FBusinessTypeID', holder.BusinessType_ID)
  markChosenOption(holder.FDelivery_List, 'FDeliveryID', holder.FDelivery_ID)
  // The first pass may have checked several server-marked carriers; this one passes the settled
  // id, so entries with another id are unchecked.
  if (carrierDelivery) applyCarrierList(holder, holder.FSupplier_List, holder.FCarrierID)

  // Marks again with the settled area and category, so the lists built next follow the final
  // flags.
  holder.priceArea = markMonitorAreas(holder.priceArea, holder.priceArea_ID, holder._activeCategoryTabId > 0 ? holder._activeCategoryTabId : undefined)
  refreshAreaLists(holder)

  holder.FMonitorArea = {}
  if (toNumberOr(holder.priceArea_ID) !== -1 && holder.priceArea.length > 0) {
    const area = findArea(holder.priceArea, holder.priceArea_ID)
    if (area) {
      holder.FMonitorArea = area
      holder.rowFAreaID = area
    }
  }
  holder.FActivityIntegralMultiple = Number(goods.FActivityIntegralMultiple ?? 0)
  // The previous area price stays when the reply carries none.
  if (goods.FAreaPriceHis) holder.FAreaPrice = goods.FAreaPriceHis.FPrice
}

/**
 * Tells the caller how a reply went: hasPrice is true when a price row was taken, guided when a
 * dialog was put up, and blockedByGuide when that dialog stopped the choice from being applied.
 */
export interface ResolveOutcome {
  hasPrice: boolean
  guided: boolean
  blockedByGuide: boolean
  FGoods: GoodsItem | Record<string, never>
  FPic: GoodsPriceRow[]
  detail: ResolveDetail
}

/** The row's lowest price, or its unit price when the lowest is missing, empty or 0. */
export function lowestPrice(row: GoodsPriceRow): number | string {
  const min = row.FGoodsMinPrice
  return min === undefined || min === null || min === '' || Number(min) === 0 ? row.FGoodsPrice : min
}

/**
 * A guide that forbids going on only opens the dialog and leaves lists and prices alone. Otherwise
 * the lists are applied first and then the guide, which empties the prices and keeps the row from
 * being read. A reply without FGoods is applied as empty lists and no area.
 */
export function applyResolveReply(holder: SelectionHolder, obj: ResolveObj | null | undefined): ResolveOutcome {
  const detail = obj?.Detail ?? {}
  const goods = detail.FGoods ?? {}
  const rows = detail.FPic ?? []
  const guide = obj?.FGuide ?? undefined
  // A missing FCanContinue counts as 0, so a needed guide blocks unless the server explicitly lets
  // it through.
  if (guide && Number(guide.FNeedGuide) === 1 && Number(guide.FCanContinue ?? 0) === 0) {
    applyGuide(holder, guide, true)
    updateShowText(holder)
    return { hasPrice: false, guided: true, blockedByGuide: true, FGoods: goods, FPic: rows, detail }
  }
  applySelectionLists(holder, goods as GoodsItem)
  const guided = applyGuide(holder, guide, false)
  updateShowText(holder)
  let hasPrice = false
  if (!guided && rows.length > 0) {
    // Only the first row sets the price. With FGoodsPrice 520 and FGoodsMinPrice 0, both
    // priceRange and fSmallMinPrice become 520.
    const row = rows[0]
    holder.priceRange = row.FGoodsPrice
    holder.fSmallMinPrice = lowestPrice(row)
    // The quantity restarts at the minimum sale amount, replacing whatever was entered before.
    holder.numValue = row.FMinSaleAmount
    holder.minNumValue = row.FMinSaleAmount
    holder.stepNumValue = row.FAdjustmentRange
    holder.precisionNumValue = row.FPrecision
    holder.FGoodsPriceID = row.FGoodsPriceID
    hasPrice = true
  }
  return { hasPrice, guided, blockedByGuide: false, FGoods: goods, FPic: rows, detail }
}

/** The choice fields of a selection, without the picture and the guide. */
const CHOICE_FIELDS = [
  'priceArea',
  'priceArea_ID',
  'priceArea_Name',
  'BusinessType_List',
  'BusinessType_ID',
  'BusinessType_Name',
  'FDelivery_List',
  'FDelivery_ID',
  'FDelivery_Name',
  'FSupplier_List',
  'FCarrierID',
  'FCarrierName',
  'DeliveryAddress',
  'AddressID',
  'AddressName',
  'FGovernmenAreaID',
  'FAreaPrice',
  'FGoodsPriceID',
  'FCapTypeList',
  'FCapTypeName',
  'FCapType_ID',
  'FIsShowText',
] as const

/**
 * The copy shares no objects with the holder, so later taps do not alter it. Prices, quantity,
 * dialog texts and category notes are not part of it, hence a rollback does not restore them.
 */
export function snapshotSelection(holder: SelectionHolder): PurchaseSelection {
  const copy = structuredClone(Object.fromEntries(CHOICE_FIELDS.map((k) => [k, toRaw(holder[k])]))) as unknown as PurchaseSelection
  copy.GoodsPictures = text(holder.ChooseData?.GoodsPictures ?? holder.imgdata)
  copy.FGuideType = holder.FGuideType || ''
  return copy
}

/**
 * A separate record for price and quantity; its values are plain ones, so no deep copy is needed.
 */
export function snapshotQuantity(holder: SelectionHolder): PurchaseQuantity {
  return {
    priceRange: holder.priceRange,
    fSmallMinPrice: holder.fSmallMinPrice,
    numValue: holder.numValue,
    minNumValue: holder.minNumValue,
    stepNumValue: holder.stepNumValue,
    precisionNumValue: holder.precisionNumValue,
    FGoodsID: holder.FGoodsID ?? holder.fGoodsID ?? '',
    FUnitName: holder.FUnitName,
    FActivityIntegralMultiple: holder.FActivityIntegralMultiple,
  }
}

/** A reactive proxy cannot be cloned; its target can. */
function toRaw<T>(value: T): T {
  // The JSON round trip gives a plain copy with new objects. A bare undefined becomes null, so an
  // unset FGoodsPriceID is null in a snapshot, and undefined properties inside objects disappear.
  return JSON.parse(JSON.stringify(value ?? null)) as T
}

/** Takes a selection's choice fields into the holder (the popup's opening, a rollback). */
export function takeSelection(holder: SelectionHolder, selection: Partial<PurchaseSelection>): void {
  // Copies first, so the holder does not share lists with the selection. Options, areas and
  // carriers are then new objects, and a tap must pass those from the holder's current lists,
  // because tapOption compares by identity.
  const copy = toRaw(selection)
  // A field absent from the selection leaves the holder's value in place, so a partial selection
  // can be taken.
  for (const key of CHOICE_FIELDS) if (key in copy) (holder as unknown as Record<string, unknown>)[key] = (copy as Record<string, unknown>)[key]
  holder.FGuideType = copy.FGuideType ?? ''
  holder.FIsShowText = copy.FIsShowText ?? (!sameId(holder.BusinessType_ID, NO_NOTICE_TRANSPORT) && toNumberOr(holder.priceArea_ID) !== -1 ? 1 : 0)
  // Looked up in the tree just taken, since the previous object belongs to the old one.
  const area = toNumberOr(holder.priceArea_ID) !== -1 ? findArea(holder.priceArea, holder.priceArea_ID) : undefined
  holder.FMonitorArea = area ?? {}
  holder.rowFAreaID = area ?? {}
  // Relies on the category flags carried in the copied tree; the marks below are then set from the
  // ids.
  refreshAreaLists(holder)
  markChosenOption(holder.FCapTypeList, 'FCapTypeID', holder.FCapType_ID)
  markChosenOption(holder.BusinessType_List, 'FBusinessTypeID', holder.BusinessType_ID)
  markChosenOption(holder.FDelivery_List, 'FDeliveryID', holder.FDelivery_ID)
  for (const c of holder.FSupplier_List) c.checked = sameId(c.FCarrierID, holder.FCarrierID)
  for (const a of holder.DeliveryAddress) a.checked = sameId(a.FAddressID, holder.AddressID)
}

// ---- taps: the local change made before a change is sent ----

function markOnly(group: ChoiceGroup, option: ChoiceOption): void {
  // Compares objects, not ids, so an equal copy of the option would leave the whole group
  // unchecked.
  for (const o of group.FDetailList ?? []) o.checked = o === option
}

export type OptionTap =
  | { kind: 'CapType'; group: ChoiceGroup; option: ChoiceOption }
  | { kind: 'BusinessType'; group: ChoiceGroup; option: ChoiceOption }
  | { kind: 'Delivery'; group: ChoiceGroup; option: ChoiceOption }
  | { kind: 'MonitorArea'; area: PricingArea }
  | { kind: 'MonitorAreaCategory'; category: AreaCategory }
  | { kind: 'Carrier'; carrier: CarrierEntry }
  | { kind: 'Address'; address: AddressEntry }

/** Applies a tap's local change; the change to send, or undefined when the tap sends nothing. */
export function tapOption(holder: SelectionHolder, tap: OptionTap): { type: ChangeType; value: number } | undefined {
  switch (tap.kind) {
    case 'CapType':
    case 'BusinessType':
    case 'Delivery': {
      if (isOptionDisabled(tap.option)) return undefined
      markOnly(tap.group, tap.option)
      if (tap.kind === 'CapType') {
        holder.FCapType_ID = tap.option.FCapTypeID as Id
        holder.FCapTypeName = text(tap.option.FCapType)
        return { type: 'CapType', value: toNumberOr(tap.option.FCapTypeID, 0) }
      }
      if (tap.kind === 'BusinessType') {
        holder.BusinessType_ID = tap.option.FBusinessTypeID as Id
        holder.BusinessType_Name = text(tap.option.FBuTypeName)
        return { type: 'BusinessType', value: toNumberOr(tap.option.FBusinessTypeID, 0) }
      }
      holder.FDelivery_ID = tap.option.FDeliveryID as Id
      holder.FDelivery_Name = text(tap.option.FDelivery)
      // Without this the next request would still carry a carrier for a delivery mode that has
      // none.
      if (!sameId(holder.FDelivery_ID, CARRIER_DELIVERY)) {
        holder.FCarrierID = -1
        holder.FCarrierName = ''
      }
      return { type: 'Delivery', value: toNumberOr(tap.option.FDeliveryID, 0) }
    }
    case 'MonitorArea': {
      if (isOptionDisabled(tap.area)) return undefined
      const id = tap.area.FAreaID ?? tap.area.FMonitorAreaID
      // Tapping the chosen area again asks to clear it: with priceArea_ID 12, a tap on 12 sends -1
      // and a tap on 15 sends 15.
      return { type: 'MonitorArea', value: sameId(id, holder.priceArea_ID) ? -1 : toNumberOr(id, 0) }
    }
    case 'MonitorAreaCategory': {
      // The category already on show sends nothing, which saves a needless request.
      if (isOptionDisabled(tap.category) || tap.category.checked) return undefined
      // Switches the tab and its area lists before the reply arrives; the chosen area id is left
      // for the server to settle.
      for (const c of categoriesOf(holder.priceArea)) c.checked = c === tap.category
      splitCategoryAreas(holder, tap.category)
      holder._activeCategoryTabId = toNumberOr(tap.category.FMonitorAreaID, 0)
      return { type: 'MonitorAreaCategory', value: toNumberOr(tap.category.FMonitorAreaID, 0) }
    }
    case 'Carrier': {
      if (isOptionDisabled(tap.carrier)) return undefined
      holder.FCarrierID = tap.carrier.FCarrierID
      holder.FCarrierName = text(tap.carrier.FCustomerName)
      for (const c of holder.FSupplier_List) c.checked = c === tap.carrier
      return { type: 'Carrier', value: toNumberOr(tap.carrier.FCarrierID, 0) }
    }
    case 'Address': {
      if (isOptionDisabled(tap.address)) return undefined
      holder.AddressID = tap.address.FAddressID
      holder.AddressName = stripBackslashes(tap.address.FFullPathAddress)
      holder.FGovernmenAreaID = tap.address.FGovernmenAreaID === '' ? '-1' : tap.address.FGovernmenAreaID
      for (const a of holder.DeliveryAddress) a.checked = a === tap.address
      holder.FCarrierID = -1
      holder.FCarrierName = ''
      // Emptied so that a reply without carriers cannot bring back the list of the previous
      // address.
      holder.FSupplier_List = []
      // The value is 0 because the address itself travels in FAddressID and its region in
      // FGovernmenAreaID.
      return { type: 'Address', value: 0 }
    }
  }
}

export function stripBackslashes(value: unknown): string {
  return text(value).replace(/\\/g, '')
}

/** Step 2 of the runner: the category memory before a change goes out. */
export function noteChangeSent(holder: SelectionHolder, type: ChangeType, value: unknown): void {
  holder._lastResolveChangeType = type
  if (type === 'MonitorAreaCategory') holder._pendingCategoryTabId = toNumberOr(value, 0)
  else if (type === 'MonitorArea') {
    // Remembers the tab the area was tapped in, so the reply can stay there if it names no
    // category and its area is found in none.
    const shown = checkedCategoryId(holder.priceArea) ?? 0
    // The reset also clears the type noted just above, so these changes leave no category note
    // behind.
    if (shown > 0) holder._activeCategoryTabId = shown
  } else if (type === 'CapType' || type === 'BusinessType' || type === 'Delivery') resetCategoryIntent(holder)
}

/** The guide dialog's cancel: the pricing area cleared, after an acceptance guide money again. */
export function turnBackGuide(holder: SelectionHolder): void {
  for (const category of categoriesOf(holder.priceArea)) for (const area of areasOf(category)) area.checked = false
  holder.priceArea_ID = -1
  holder.priceArea_Name = ''
  holder.FMonitorArea = {}
  // Must be tested before FGuideType is emptied below. modelType is a second sign of the same
  // guide.
  if (holder.FGuideType === 'Acceptance' || holder.modelType === ACCEPTANCE_KIND) {
    holder.FCapTypeName = MONEY_NAME
    holder.FCapType_ID = MONEY_CAPITAL
    const options = holder.FCapTypeList[0]?.FDetailList ?? []
    // Marks by position: the first option is the one checked, whatever its id.
    options.forEach((o, i) => (o.checked = i === 0))
  }
  // Comes after the area and is cleared, so FIsShowText becomes 0.
  updateShowText(holder)
  holder.FGuideType = ''
  holder.showModal = false
  holder.modelConfirmText = '确定'
}

export interface ResolveRunner {
  /** requests sent and not answered yet */
  readonly outstanding: number
  /**
   * Sends one change: the local change is already made. Resolves true when
   * this reply was applied, false for a stale, refused or failed one.
   */
  send(type: ChangeType, value: number): Promise<boolean>
  /** The choice a failed or refused change goes back to (the one the page resolved last). */
  setBaseline(selection: PurchaseSelection): void
}

/**
 * The holder and context are functions, read at the moment of use. onApplied is also called for a
 * blocking guide, with blockedByGuide true and after the rollback. It runs inside the runner's
 * try, so an error thrown from it is handled as a failure.
 */
export interface RunnerOptions {
  holder: () => SelectionHolder
  context: () => ResolveContext
  post: (body: ResolveRequest) => Promise<{ Code?: number; Message?: string; Obj?: ResolveObj | null }>
  /** after an applied reply (the popup reports the new choice) */
  onApplied: (outcome: ResolveOutcome) => void
  /** the toast for a failed newest request */
  onFailure: (message: string) => void
}

/**
 * Numbers each request; only the newest reply or failure is handled. A
 * failed or refused newest change goes back to the choice of the last
 * applied reply, so the choice shown is always one the server priced.
 */
export function createResolveRunner(options: RunnerOptions): ResolveRunner {
  let outstanding = 0
  // The choice to return to; while it is undefined a rollback does nothing.
  let applied: PurchaseSelection | undefined
  const remember = () => (applied = snapshotSelection(options.holder()))
  const rollback = () => {
    const holder = options.holder()
    // The current FGuideType is kept because takeSelection would overwrite it with the stored one,
    // and turnBackGuide needs the kind of the guide now on show.
    if (applied) takeSelection(holder, { ...applied, FGuideType: holder.FGuideType })
  }
  return {
    get outstanding() {
      return outstanding
    },
    setBaseline(selection) {
      // Copied, so later changes to the caller's object do not move the baseline.
      applied = toRaw(selection)
    },
    async send(type, value) {
      const holder = options.holder()
      noteChangeSent(holder, type, value)
      // The count lives in the holder and is raised before the post, so an older request is
      // outdated as soon as a newer one is sent.
      const mine = ++holder._resolveSeq
      const body = buildResolveRequest(holder, type, value, options.context())
      // Raised only once the body is built, so an error while building it does not leave the count
      // too high.
      outstanding++
      let reply: Awaited<ReturnType<RunnerOptions['post']>> | undefined
      let failed = false
      try {
        reply = await options.post(body)
      } catch {
        failed = true
      } finally {
        // Counts stale and failed requests down too, before the number is checked.
        outstanding--
      }
      // Read again because the holder may have been replaced while waiting.
      const current = options.holder()
      // If requests 1 and 2 are out and 1 answers, 1 differs from 2: nothing is applied, rolled
      // back or reported.
      if (mine !== current._resolveSeq) return false
      if (!failed && reply && typeof reply.Code === 'number' && reply.Code > 0 && reply.Obj) {
        try {
          const outcome = applyResolveReply(current, reply.Obj)
          // A blocking guide leaves the tap's local change in the holder, so that is undone here;
          // any other applied reply becomes the new baseline.
          if (outcome.blockedByGuide) rollback()
          else remember()
          options.onApplied(outcome)
          return !outcome.blockedByGuide
        } catch {
          // a reply that cannot be applied counts as a failure
        }
      }
      // Forgets the category of the failed change, so the next reply is not steered to it.
      current._pendingCategoryTabId = 0
      current._lastResolveChangeType = ''
      rollback()
      // A refused reply shows its own message; a rejected post has no reply and shows the standard
      // text.
      options.onFailure(text(reply?.Message) || NO_PRICE_MESSAGE)
      return false
    },
  }
}
