/**
 * The goods detail's dialect of the purchase choice: the request carries the
 * address and the customer's place, the answer is a detail object with the
 * goods and its price rows, a refusal is a toast, and the choice is handed
 * between the page and its popup as a `PurchaseSelection` and a
 * `PurchaseQuantity`.
 */
import type { ChangeType, GoodsItem, GoodsPriceRow, PurchaseQuantity, PurchaseSelection, ResolveDetail, ResolveObj, ResolveRequest } from '@/catalogue/types/goodsDetail'
import {
  applyGuide,
  applyOptionLists,
  checkedCategoryId,
  emptyChoice,
  findArea,
  markChosenOption,
  plainCopy,
  refreshAreaLists,
  sameId,
  text,
  toNumberOr,
  turnBackGuide,
  updateShowText,
  NO_PRICE_MESSAGE,
  type ChoiceDialect,
  type ChoiceState,
  type TapRules,
} from './purchaseChoice'

/** The goods detail's holder: the choice, and the picture the popup shows. */
export interface SelectionHolder extends ChoiceState {
  /** the popup's picture; the page's comes from ChooseData */
  imgdata?: string
  ChooseData?: Partial<PurchaseSelection>
}

export const emptyHolder = (): SelectionHolder => emptyChoice()

export const GOODS_TAPS: TapRules = { capitalOnce: false, categoryAtOnce: true }
const GOODS_READING = { capitalName: true, lastMarkedDelivery: false }

/** The storage values the request carries: the customer's place and the app's platform. */
export interface ResolveContext {
  shopflng?: unknown
  shopflat?: unknown
  myfParentID?: unknown
  fAppTypeID?: unknown
  Version?: unknown
}

/** The region of the chosen address: its FGovernmenAreaID, or -1 when the address or its region is missing. */
function chosenRegion(holder: SelectionHolder) {
  const entry = holder.DeliveryAddress.find((a) => sameId(a.FAddressID, holder.AddressID) || (a.FAddressID === holder.AddressID && holder.AddressID !== ''))
  return entry && entry.FGovernmenAreaID !== '' && entry.FGovernmenAreaID !== null && entry.FGovernmenAreaID !== undefined ? entry.FGovernmenAreaID : -1
}

const CATEGORY_SENT_WITH: ChangeType[] = ['MonitorArea', 'Init', 'Address', 'Carrier']

export function buildResolveRequest(holder: SelectionHolder, changeType: ChangeType = 'Init', changeValue: unknown = 0, context: ResolveContext = {}): ResolveRequest {
  holder.FGovernmenAreaID = chosenRegion(holder)
  let category = 0
  if (changeType === 'MonitorAreaCategory') category = toNumberOr(changeValue, 0)
  else if (CATEGORY_SENT_WITH.includes(changeType)) category = toNumberOr(checkedCategoryId(holder.priceArea), 0)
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

export function applySelectionLists(holder: SelectionHolder, goods: GoodsItem): void {
  applyOptionLists(holder, goods, GOODS_READING)
  holder.FActivityIntegralMultiple = Number(goods.FActivityIntegralMultiple ?? 0)
}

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

export function applyResolveReply(holder: SelectionHolder, obj: ResolveObj | null | undefined): ResolveOutcome {
  const detail = obj?.Detail ?? {}
  const goods = detail.FGoods ?? {}
  const rows = detail.FPic ?? []
  const guide = obj?.FGuide ?? undefined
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
    const row = rows[0]
    holder.priceRange = row.FGoodsPrice
    holder.fSmallMinPrice = lowestPrice(row)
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

export function snapshotSelection(holder: SelectionHolder): PurchaseSelection {
  const copy = structuredClone(Object.fromEntries(CHOICE_FIELDS.map((k) => [k, plainCopy(holder[k])]))) as unknown as PurchaseSelection
  copy.GoodsPictures = text(holder.ChooseData?.GoodsPictures ?? holder.imgdata)
  copy.FGuideType = holder.FGuideType || ''
  return copy
}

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

/** Takes a selection's choice fields into the holder (the popup's opening, a rollback). */
export function takeSelection(holder: SelectionHolder, selection: Partial<PurchaseSelection>): void {
  const copy = plainCopy(selection)
  for (const key of CHOICE_FIELDS) if (key in copy) (holder as unknown as Record<string, unknown>)[key] = (copy as Record<string, unknown>)[key]
  holder.FGuideType = copy.FGuideType ?? ''
  if (copy.FIsShowText !== undefined) holder.FIsShowText = copy.FIsShowText
  else updateShowText(holder)
  const area = toNumberOr(holder.priceArea_ID) !== -1 ? findArea(holder.priceArea, holder.priceArea_ID) : undefined
  holder.FMonitorArea = area ?? {}
  holder.rowFAreaID = area ?? {}
  refreshAreaLists(holder)
  markChosenOption(holder.FCapTypeList, 'FCapTypeID', holder.FCapType_ID)
  markChosenOption(holder.BusinessType_List, 'FBusinessTypeID', holder.BusinessType_ID)
  markChosenOption(holder.FDelivery_List, 'FDeliveryID', holder.FDelivery_ID)
  for (const c of holder.FSupplier_List) c.checked = sameId(c.FCarrierID, holder.FCarrierID)
  for (const a of holder.DeliveryAddress) a.checked = sameId(a.FAddressID, holder.AddressID)
}

/** The guide dialog's cancel on the goods detail: the pricing area cleared, after an acceptance guide money again. */
export function cancelGoodsGuide(holder: SelectionHolder): void {
  turnBackGuide(holder, true)
  updateShowText(holder)
}

type GoodsReply = { Code?: number; Message?: string; Obj?: ResolveObj | null }

export interface GoodsDialectOptions {
  context: () => ResolveContext
  post: (body: ResolveRequest) => Promise<GoodsReply>
  /** the toast of a refused newest change */
  toast: (message: string) => void
}

/** The goods detail's exchange for the shared runner. */
export function goodsDialect(options: GoodsDialectOptions): ChoiceDialect<ResolveRequest, GoodsReply> {
  return {
    build: (state, type, value) => buildResolveRequest(state, type, value, options.context()),
    post: options.post,
    apply(state, reply) {
      if (!reply || typeof reply.Code !== 'number' || reply.Code <= 0 || !reply.Obj) return 'refused'
      return applyResolveReply(state, reply.Obj).blockedByGuide ? 'guided' : 'applied'
    },
    refused: (_state, reply) => options.toast(text(reply?.Message) || NO_PRICE_MESSAGE),
    remember: (state) => snapshotSelection(state),
    // the guide just shown stays; the choice goes back
    restore: (state, saved) => takeSelection(state, { ...(saved as PurchaseSelection), FGuideType: state.FGuideType }),
  }
}
