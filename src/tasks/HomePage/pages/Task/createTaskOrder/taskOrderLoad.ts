/**
 * The draft order as the server settled it, turned into the lines the task
 * checkout shows: address, delivery mode, capital type, freight, prices,
 * points and the coupon text.
 */
import type { TaskOrderInfo, TaskOrderInfoLine } from '@/tasks/types/taskOrder'
import type { TaskOrderLine } from './taskOrder'

export const NOT_SOLD_HERE = '商品不在当前收货地址销售，请重新选择收货地址'

export interface TaskAddress {
  FAddressID: unknown
  FLinkman: string
  FLinkPhone: string
  FFullPathAddress: string
  FProjectName: string
  FGovernmenAreaID: unknown
}

export interface ShownLine extends TaskOrderLine {
  address: TaskAddress
  chooseBusinessType: string
  FMonitorArea: string
  deliveryDtos: { FDeliveryID: number; FDelivery: string }[]
  fCapList: { FCapTypeID: unknown; FCapType: string }[]
  couponData: string
  FGoodsFullName: string
  FOrderNumber: string
}

/**
 * A value that is not an array counts as empty, so a section missing from the reply leaves its
 * loop without a turn instead of throwing.
 */
const list = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : [])

/** The query keys sent with the info request: those the route carried. */
export function infoBody(query: Record<string, string | undefined>): Record<string, unknown> {
  const body: Record<string, unknown> = { FOrderID: query.id }
  const keys: [string, string][] = [
    ['FOrderTaskID', 'fOrderTaskID'],
    ['FGoodsID', 'FGoodsID'],
    ['FGovernmenAreaID', 'FGovernmenAreaID'],
    ['FMonitorAreaID', 'FMonitorAreaID'],
    ['FAddressID', 'FAddressID'],
    ['FDeliveryID', 'FDeliveryID'],
    ['FCapTypeID', 'FCapTypeID'],
  ]
  // Only undefined is left out, so an empty string in the route is still sent. The task id is read
  // from a query key with a small first letter but sent as FOrderTaskID.
  for (const [field, key] of keys) if (query[key] !== undefined) body[field] = query[key]
  body.FBusinessTypeID = 1
  return body
}

/**
 * Missing contact fields become empty strings, and backslashes are stripped from the address, so
 * `a\b` is shown as `ab`.
 */
function addressOf(line: TaskOrderInfoLine): TaskAddress {
  return {
    FAddressID: line.FAddressID,
    FLinkman: line.FConsignee ?? '',
    FLinkPhone: line.FConsigneePhone ?? '',
    FFullPathAddress: String(line.FDeliveryAddress ?? '').replace(/\\/g, ''),
    FProjectName: line.FProjectName ?? '',
    FGovernmenAreaID: line.FGovernmenAreaID,
  }
}

/** The lines and whether the toast that the goods are not sold at this address is due. */
export function shownLines(info: TaskOrderInfo, query: Record<string, string | undefined>): { lines: ShownLine[]; notSoldHere: boolean } {
  const deliveries = list(info.DeliveryList)
  const capTypes = list(info.CapTypeList)
  // A record id of -1 stands for no coupon. Comparing as text drops it whether it came as a number
  // or a string.
  const coupons = list(info.FCouponInfoAvailableDtos).filter((c) => String(c.FCouponCustomerReceiveRecordID) !== '-1')
  let notSoldHere = false
  const lines: ShownLine[] = list(info.FOrderInfoList).map((raw) => {
    // The raw line is spread first so that the fields below override it. An amount that is no
    // number becomes 0, and both prices stay undefined until an entry of the price list matches
    // the line.
    const line: ShownLine = {
      ...raw,
      FPlanAmount: Number(raw.FPlanAmount) || 0,
      chooseBusinessType: raw.FBuTypeName ?? '',
      address: addressOf(raw),
      // reopened from the order list, the route names no area: the order names its own
      FMonitorArea: query.FMonitorArea ?? (typeof raw.FMonitorArea === 'string' ? raw.FMonitorArea : ''),
      FUsePoint: query.integralNumber ?? '0',
      freightAmount: 0,
      deliveryDtos: deliveries,
      fCapList: capTypes,
      couponData: '',
      FGoodsPrice: undefined,
      FGoodsMinPrice: undefined,
    }
    // A delivery mode that is not on offer gives way to the first one offered. This must come
    // before the freight and price loops, because both branch on FDeliveryID.
    if (deliveries.length > 0 && !deliveries.some((d) => d.FDeliveryID === line.FDeliveryID)) line.FDeliveryID = deliveries[0]!.FDeliveryID
    // Capital type ids are compared and stored as text, so 3 and "3" count as the same type. Id
    // and name are replaced together to keep them in step.
    if (capTypes.length > 0 && !capTypes.some((c) => String(c.FCapTypeID) === String(line.FCapTypeID))) {
      line.FCapTypeID = String(capTypes[0]!.FCapTypeID)
      line.FCapType = capTypes[0]!.FCapType
    }
    return line
  })
  for (const entry of list(info.FB2CGovCurrentFreightPrice)) {
    const line = lines.find((l) => l.FGoodsID === entry.FGoodsID)
    if (!line) continue
    const carriers = list(entry.FreightPrice)
    // A single carrier with id 0 means there is none to choose: the line gets carrier -1 and an
    // empty list, and its freight stays 0.
    if (carriers.length === 1 && String(carriers[0]!.FCarrierID) === '0') {
      line.FCarrierID = -1
      line.carriers = []
      continue
    }
    line.carriers = carriers
    const carrier = carriers.find((c) => Number(c.FCarrierID) === line.FCarrierID)
    // Delivery mode 1 charges freight per unit: a carrier price of 2.5 for an amount of 4 gives
    // 10. If the line's carrier is not in the list, the carrier becomes -1 and the freight stays
    // 0.
    if (line.FDeliveryID === 1 && carrier) line.freightAmount = Number(carrier.FFreightPriceTax) * line.FPlanAmount
    else if (line.FDeliveryID === 1) line.FCarrierID = -1
  }
  const prices = list(info.FB2CGoodsCurrentPriceList)
  for (const price of prices) {
    // This loop runs after the freight loop because it reads the carriers stored there.
    for (const line of lines.filter((l) => l.FGoodsID === price.FGoodsId)) {
      line.FGoodsPrice = price.FGoodsPrice
      line.FGoodsMinPrice = price.FGoodsMinPrice
      // One line is enough to raise the flag, and no later line lowers it. The two prices are
      // compared as text and before any carrier charge is added, so "12" and 12 count as equal.
      if (String(price.FGoodsPrice) !== String(price.FGoodsMinPrice) || !line.FDeliveryID) notSoldHere = true
      const carriers = (line.carriers as { FCarrierID: unknown; FFreightPriceTax: unknown; FMoney: unknown }[] | undefined) ?? []
      // Delivery mode 5 puts the first carrier's charge into the unit price instead of
      // freightAmount, except for lines with negotiate status 2. With prices of 100, a freight of
      // 3 and FMoney of 2, both prices become 105.
      if (line.FNegotiateStatus !== 2 && line.FDeliveryID === 5 && carriers.length > 0) {
        const add = Number(carriers[0]!.FFreightPriceTax) + Number(carriers[0]!.FMoney)
        line.FGoodsPrice = Number(line.FGoodsPrice) + add
        line.FGoodsMinPrice = Number(line.FGoodsMinPrice) + add
        line.FCarrierID = Number(carriers[0]!.FCarrierID)
      }
      // FIsEnableUseCoupon is set here and read by the coupon loop, which therefore has to come
      // after this one.
      Object.assign(line, { PointRMBPrice: price.PointRMBPrice, FMinSaleAmount: price.FMinSaleAmount, FAdjustmentRange: price.FAdjustmentRange, FPrecision: price.FPrecision, FIsEnableUseCoupon: price.FIsEnableUseCoupon })
    }
  }
  // Without a price list the coupon text stays empty and the line's coupon record id is left as it
  // came.
  if (prices.length > 0) {
    for (const line of lines) {
      const id = String(line.FCouponCustomerReceiveRecordID ?? '-1')
      if (Number(line.FIsEnableUseCoupon) === 1 && coupons.length > 0) {
        const used = coupons.find((c) => String(c.FCouponCustomerReceiveRecordID) === id)
        // No chosen coupon gives the not-in-use text. A coupon with FMinSaleMoney 100 and
        // FDeductionMoney 10 gives 满100减10, and an id missing from the usable coupons gives an
        // empty text.
        line.couponData = id === '-1' ? '暂不使用' : used ? `满${String(used.FMinSaleMoney)}减${String(used.FDeductionMoney)}` : ''
      } else {
        line.couponData = '暂无可用'
        line.FCouponCustomerReceiveRecordID = '-1'
      }
    }
  }
  return { lines, notSoldHere }
}
