/**
 * The goods detail's rules without the screen: the look of its buttons by
 * theme, quantities as text, the checks before buying in their order, the
 * order and cart bodies, the draft-order list, the goods reply's display
 * parts, and the promotions reply with its count-down.
 */
import { isRecord } from '@/core/helpers/values'
import { getTime, toTime } from '@/core/helpers/dates'
import type { CountDownParts } from '@/core/clock'
import type {
  ActivityRecord,
  CartAddInput,
  DraftOrderRef,
  GoodsItem,
  GoodsTask,
  LimitedDeliveryRule,
  OrderCreateInput,
  PromotionsObj,
  SaleAttributeGroup,
} from '@/catalogue/types/goodsDetail'
import type { Id } from '@/catalogue/types/goods'
import { CARRIER_DELIVERY, SELF_OPERATED_SHOP, SOLD_OUT } from '@/catalogue/types/goodsDetail'
import { toNumberOr } from '@/catalogue/purchaseChoice/purchaseChoice'
import type { SelectionHolder } from '@/catalogue/purchaseChoice/goodsChoice'
import { FILL_ORDER_ROUTE } from '@/checkout/routes'
import { FENCE_MAP_ROUTE } from '@/dispatch/routes'
import { COUPON_CENTRE_ROUTE } from '@/member/routes'
import { ORDER_TASK_ROUTE, DELIVERY_TASK_ROUTE } from '@/tasks/routes'

export const SHOP_TYPE_REFUSAL = '亲，第三方店铺已暂停购买，具体开放日期请关注平台通知！'
export const SOLD_OUT_REFUSAL = '亲，当前商品已售罄，无法购买'
export const NO_ADDRESS_REFUSAL = '亲，收货地址不存在，无法购买，请维护收货地址'
export const CARRIER_MINIMUM = '当前承运商最小运输数量为'
export const NO_CARRIER_REFUSAL = '请选择承运商'
export const CART_ADDED = '添加购物车成功！'
export const FOLLOWED = '关注店铺成功！'
export const LOW_PRICE_AREA_REFUSAL = '当前已选择低价区销售，不可参与定向送达活动！'
export const RESOLVING_MESSAGE = '价格计算中，请稍候'
/** Shown in place of the figure when the choice has no price (a guide cleared it, or the server gave none). */
export const NO_PRICE_TEXT = '暂无价格'

/** Whether a price field holds a figure to show: an empty one must never draw "¥元/吨". */
export function isPriced(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value)
  return typeof value === 'string' && value.trim() !== ''
}

export const areaMapRoute = (id: Id) => `${FENCE_MAP_ROUTE}?id=${encodeURIComponent(String(id))}`

export interface ButtonLooks {
  borderTheme: boolean
  borderTheme1: boolean
  /** the class of "立即购买": a gradient of the theme, or plain red */
  buyClass: '' | 'buy--gradient1' | 'buy--gradient2' | 'buy--gradient3'
}

function themeParts(theme: unknown): { name: string; configType: number; priceImage: string } {
  if (!isRecord(theme)) return { name: '', configType: 0, priceImage: '' }
  const nav = Array.isArray(theme.FNavigationConfig) && isRecord(theme.FNavigationConfig[0]) ? theme.FNavigationConfig[0] : {}
  const other = Array.isArray(theme.FOtherConfig) && isRecord(theme.FOtherConfig[0]) ? theme.FOtherConfig[0] : {}
  return { name: String(theme.FThemeName ?? ''), configType: Number(nav.FConfigType), priceImage: typeof other.FGoodsDetailPriceApp === 'string' ? other.FGoodsDetailPriceApp : '' }
}

/** The buttons' looks by the stored theme (its name and its first navigation entry's FConfigType). */
export function buttonLooks(theme: unknown, fallbackName = ''): ButtonLooks {
  const { name, configType } = themeParts(theme)
  const themeName = name || fallbackName
  if (themeName === 'themes_orange' && configType === 2) return { borderTheme: true, borderTheme1: false, buyClass: 'buy--gradient1' }
  if (themeName === 'themes_red' && configType === 1) return { borderTheme: true, borderTheme1: false, buyClass: 'buy--gradient2' }
  if (themeName === 'themes_black' && configType === 1) return { borderTheme: false, borderTheme1: true, buyClass: 'buy--gradient3' }
  return { borderTheme: false, borderTheme1: false, buyClass: '' }
}

/** The normal price block's background: the theme's picture, else its colour. */
export function priceBackground(theme: unknown, themeColor: string): Record<string, string> {
  const { priceImage } = themeParts(theme)
  if (priceImage && /^https:\/\//i.test(priceImage)) return { backgroundImage: `url("${priceImage.replace(/"/g, '%22')}")`, backgroundPosition: 'top right', backgroundRepeat: 'no-repeat', backgroundSize: 'cover' }
  return { background: themeColor }
}

/** A quantity as text with its decimals; 0 or less (or a bad value) means whole numbers. */
export function formatQuantity(value: unknown, precision: unknown): string {
  const decimals = Math.min(20, Math.max(0, Math.floor(Number(precision)) || 0))
  const n = Number(value)
  return (Number.isFinite(n) ? n : 0).toFixed(decimals)
}

export interface PurchaseFacts {
  goods: Partial<GoodsItem>
  holder: SelectionHolder
}

/** What stops a purchase before the gates: sold out, then no address. */
export function checkBeforeGates({ goods, holder }: PurchaseFacts): string | undefined {
  if (Number(goods.FStatus) === SOLD_OUT) return SOLD_OUT_REFUSAL
  if (!holder.AddressName) return NO_ADDRESS_REFUSAL
  return undefined
}

/** What stops a purchase after the gates: the carrier's minimum, then the shop kind ('' = goods not loaded, stop silently). */
export function checkAfterGates({ goods, holder }: PurchaseFacts): string | undefined {
  const quantity = Number(formatQuantity(holder.numValue, holder.precisionNumValue))
  if (toNumberOr(holder.FDelivery_ID) === CARRIER_DELIVERY) {
    const carrier = holder.FSupplier_List.find((c) => String(c.FCarrierID) === String(holder.FCarrierID))
    // carrier delivery with no carrier: the order would go out without one
    if (!carrier) return NO_CARRIER_REFUSAL
    if (Number(carrier.FMinAmount ?? 0) > quantity) return CARRIER_MINIMUM + String(carrier.FMinAmount)
  }
  return shopRefusal(goods)
}

/** '' for goods not loaded yet (stop silently), the refusal for other shops, undefined for the platform's own shop. */
export function shopRefusal(goods: Partial<GoodsItem>): string | undefined {
  if (goods.FShopTypeID === undefined || goods.FShopTypeID === null) return ''
  return Number(goods.FShopTypeID) === SELF_OPERATED_SHOP ? undefined : SHOP_TYPE_REFUSAL
}

export function orderInput(holder: SelectionHolder, goodsId: Id, appTypeId: unknown, ruleId: Id): OrderCreateInput {
  return {
    FCapTypeID: toNumberOr(holder.FCapType_ID),
    FBusinessTypeID: toNumberOr(holder.BusinessType_ID),
    FGoodsID: toNumberOr(goodsId, 0),
    FAddressID: toNumberOr(holder.AddressID, 0),
    FUsePoint: 0,
    FDeliveryID: toNumberOr(holder.FDelivery_ID),
    FCarrierID: toNumberOr(holder.FCarrierID),
    FCouponCustomerReceiveRecordID: -1,
    FIsNeedFInvoiceStatus: 0,
    FIsNeedInvoiceStatus: 0,
    FPlanAmount: formatQuantity(holder.numValue, holder.precisionNumValue),
    FAppTypeID: toNumberOr(appTypeId, 0),
    FRuleID: toNumberOr(ruleId),
    FMonitorAreaID: toNumberOr(holder.priceArea_ID),
  }
}

/** The cart line: the resolved unit price and no points (the server prices the line itself). */
export function cartBody(holder: SelectionHolder, goodsId: Id): CartAddInput {
  return {
    FPointPrice: 0,
    FGoodsPrice: holder.priceRange,
    FAmount: formatQuantity(holder.numValue, holder.precisionNumValue),
    FGoodsID: toNumberOr(goodsId, 0),
    FDeliveryID: toNumberOr(holder.FDelivery_ID),
    FMonitorAreaID: toNumberOr(holder.priceArea_ID),
    FBusinessTypeID: toNumberOr(holder.BusinessType_ID),
    FCarrierID: toNumberOr(holder.FCarrierID),
    FGovernmenAreaID: toNumberOr(holder.FGovernmenAreaID),
    FCapTypeID: toNumberOr(holder.FCapType_ID),
  }
}

export function draftList(data: unknown): DraftOrderRef[] {
  return (Array.isArray(data) ? data : []).filter(isRecord).map((d) => ({ FOrderID: d.FOrderID as Id }))
}

export function fillOrderTarget(drafts: DraftOrderRef[]): string {
  return `${FILL_ORDER_ROUTE}?type=create&orderIDList=${encodeURIComponent(JSON.stringify(drafts))}`
}

/** A stored draft list, or undefined when the value is not a list of drafts. */
export function storedDrafts(value: unknown): DraftOrderRef[] | undefined {
  let parsed = value
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value)
    } catch {
      return undefined
    }
  }
  return Array.isArray(parsed) ? draftList(parsed) : undefined
}

// ---- the goods reply's display parts ----

export function pictureList(goods: Partial<GoodsItem>): string[] {
  return [goods.FPicturePath ?? '', ...(goods.GoodsPictures ?? []).map((p) => p.FPicturePath)].filter((p) => p !== '')
}

export function videoOf(goods: Partial<GoodsItem>): string {
  const first = goods.GoodsVideos?.[0]
  return first && first.FPath ? String(first.FullFPath ?? '') : ''
}

export interface OtherAttributeGroup {
  FClassPropertieID: Id
  FClassPropertie: string
  values: { FGoodsPropertieData: string; FGoodsPropertieDataID: Id; checked: boolean }[]
}

export function otherAttributes(goods: Partial<GoodsItem>): OtherAttributeGroup[] {
  const values = goods.GoodsPropertieDataDtos ?? []
  return (goods.GoodsClassProperties ?? [])
    .map((group) => ({
      FClassPropertieID: group.FClassPropertieID,
      FClassPropertie: group.FClassPropertie,
      values: values.filter((v) => String(v.FClassPropertieID) === String(group.FClassPropertieID)).map((v, i) => ({ FGoodsPropertieData: v.FGoodsPropertieData, FGoodsPropertieDataID: v.FGoodsPropertieDataID, checked: i === 0 })),
    }))
    .filter((g) => g.values.length > 0)
}

export function markSaleAttributes(groups: SaleAttributeGroup[] | undefined, valueIds: string | undefined): SaleAttributeGroup[] {
  const ids = new Set(String(valueIds ?? '').split(',').map((s) => s.trim()).filter(Boolean))
  return (groups ?? []).map((g) => ({ ...g, GoodsClassPropertieDatas: (g.GoodsClassPropertieDatas ?? []).map((v) => ({ ...v, checked: ids.has(String(v.FClassPropertieDataID)) })) }))
}

/** Marks the tapped value in its group; the marked ids of all groups, as texts, group by group. */
export function pickSaleAttribute(groups: SaleAttributeGroup[], groupId: Id, valueId: Id): string[] {
  for (const g of groups) if (String(g.FClassPropertieID) === String(groupId)) for (const v of g.GoodsClassPropertieDatas) v.checked = String(v.FClassPropertieDataID) === String(valueId)
  return groups.flatMap((g) => g.GoodsClassPropertieDatas.filter((v) => v.checked).map((v) => String(v.FClassPropertieDataID)))
}

export const DESCRIPTION_BANNERS: Record<string, [string, string]> = {
  '1': ['MANUFACTURERS INTRODUCTION', '厂家介绍'],
  '2': ['PERFORMANCE INDEX', '性能指标'],
  '3': ['SCOPE OF APPLICATION', '适用范围'],
  '4': ['AFTER-SALE PROTECTION', '售后保障'],
}

// ---- promotions ----

export interface PromotionState {
  FPicTask: GoodsTask[]
  CheckGoodsShow: boolean
  radio: number
  activityInfo: ActivityRecord | Record<string, never>
  couponShow: boolean
  hasActivity: boolean
  hasShowAl: boolean
  showactivitytext: string
  usedTime: number
  tableData: LimitedDeliveryRule[]
  isShowActivity: boolean
}

export function emptyPromotions(): PromotionState {
  return { FPicTask: [], CheckGoodsShow: false, radio: 1, activityInfo: {}, couponShow: false, hasActivity: false, hasShowAl: false, showactivitytext: '', usedTime: 0, tableData: [], isShowActivity: false }
}

const ms = (text: string | undefined): number | undefined => {
  const date = toTime(text)
  return date === '' ? undefined : date.getTime()
}

/** The promotion fields from one reply, at the time `now`; the rule already taken is not the reply's. */
export function applyPromotions(previous: PromotionState, obj: PromotionsObj | null | undefined, now: number): PromotionState {
  const next = emptyPromotions()
  const tasks = obj?.FPicSkipTask ?? []
  next.FPicTask = tasks
  next.radio = tasks.length > 0 ? Number(tasks[0].FType) : previous.radio
  next.CheckGoodsShow = obj?.FIres === true || obj?.FIres === 1
  const record = obj?.FOutgoingparameter
  if (record) {
    next.activityInfo = record
    next.couponShow = record.FIsGet === true || record.FIsGet === 1
    const icon = typeof record.FIconPathApp === 'string' && record.FIconPathApp !== ''
    if (String(record.FCouponRuleID) === '-1') next.hasShowAl = icon
    else {
      const remind = ms(record.FRemindTime)
      const begin = ms(record.FBeginTime)
      const end = ms(record.FEndTime)
      if (remind !== undefined && begin !== undefined && end !== undefined && now >= remind && now < end) {
        next.hasActivity = true
        next.hasShowAl = true
        const beforeStart = now < begin
        next.showactivitytext = beforeStart ? '距离活动开始:' : '距离活动结束:'
        next.usedTime = (beforeStart ? begin : end) - now
      }
    }
  }
  const rules = obj?.FLimitedDeliveryRule ?? []
  next.tableData = rules.map((r) => ({
    ...r,
    ActivityTime: `${getTime(r.FBeginTime)}至${getTime(r.FEndTime)}`,
    ActivityTime1: `${getTime(r.FBeginTime)}\n至${getTime(r.FEndTime)}`,
    Integral: `${r.FPointAmount ?? ''}积分/${r.FUnitNames ?? ''}`,
  }))
  next.isShowActivity = rules.length > 0
  return next
}

const two = (n: number) => String(Math.max(0, Math.floor(n))).padStart(2, '0')

/** Total hours (days × 24 + hours), minutes and seconds, each with at least two digits. */
export function countDownText(parts: CountDownParts): { hours: string; minutes: string; seconds: string } {
  return { hours: two(parts.days * 24 + parts.hours), minutes: two(parts.minutes), seconds: two(parts.seconds) }
}

export function taskTarget(task: GoodsTask): string {
  const query = `CompleteCount=0&RecordCount=0&InProgressCount=0&CustomerPoint=0&tabActive=0&source=GoodsDetails&FPicTask=${encodeURIComponent(JSON.stringify(task))}`
  return `${Number(task.FType) === 1 ? DELIVERY_TASK_ROUTE : ORDER_TASK_ROUTE}?${query}`
}

export function couponTarget(activity: Partial<ActivityRecord>, goodsShop: Id | undefined): string {
  return String(activity.FShopUnitID) !== '-1' && goodsShop !== undefined ? `${COUPON_CENTRE_ROUTE}?fShopUnitID=${encodeURIComponent(String(goodsShop))}` : COUPON_CENTRE_ROUTE
}

export function hdTitle(rule: Partial<LimitedDeliveryRule>): string {
  return Number(rule.FIsHd) === 1 ? '汉德设备' : Number(rule.FIsHd) === 0 ? 'GPS设备' : ''
}
