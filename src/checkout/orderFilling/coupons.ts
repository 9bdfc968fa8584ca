/**
 * Coupons of order filling: the batch's list shared out among its orders,
 * the automatic first choice, the pop-up's working copy (tap and confirm) and
 * the release after a quantity change. A coupon serves one order of the batch
 * at a time: while one order holds it, its copies on the others are not
 * selectable.
 */
import type { CouponRecord, OrderCoupon } from '@/checkout/types/fillOrder'
import { goodsFen, pointsFen, type AmountLine } from './amounts'
import { toFen } from '@/core/money/money'

export const MONEY_OFF = 1
export const QUANTITY_OFF = 2
export const NO_COUPON = -1
export const NONE_AVAILABLE_TEXT = '暂无可用'
export const NOT_USED_TEXT = '暂不使用'
export const COUPON_REFUSED_TOAST = '此优惠券不满足优惠条件，请选择其他优惠券'
export const MONEY_TAB = '满减券'
export const QUANTITY_TAB = '折扣券'

export interface CouponLine extends AmountLine {
  /** committed with its coupon or with none: that choice stands, whatever coupon the server marks for it */
  committed?: boolean
  FOrderID: number
  FCouponCustomerReceiveRecordID: number
  FCouponeDiscountList: OrderCoupon[]
  FCouponeDeductionList: OrderCoupon[]
  checkedCouponText: string
}

const listOf = (line: Pick<CouponLine, 'FCouponeDiscountList' | 'FCouponeDeductionList'>, kind: number) =>
  kind === MONEY_OFF ? line.FCouponeDiscountList : line.FCouponeDeductionList
const allOf = (line: CouponLine) => [...line.FCouponeDiscountList, ...line.FCouponeDeductionList]

/** The label of a coupon card. */
export function cardText(c: CouponRecord): string {
  return c.FCouponSpecsType === MONEY_OFF
    ? `满${c.FMinSaleMoney}元可用,抵扣${c.FDeductionMoney}元货款`
    : `满${c.FMinSaleAmount}吨可用,抵扣${c.FDeductionAmount}吨货款`
}

/** The text of an order's coupon row once the coupon is chosen. */
export function chosenText(c: CouponRecord): string {
  return c.FCouponSpecsType === MONEY_OFF ? `满${c.FMinSaleMoney}元减${c.FDeductionMoney}元货款` : `满${c.FMinSaleAmount}吨减${c.FDeductionAmount}吨货款`
}

/** A coupon's deduction on an order, in fen. */
export function couponDeductionFen(c: CouponRecord, line: AmountLine): number {
  return c.FCouponSpecsType === MONEY_OFF ? toFen(c.FDeductionMoney) : Math.round(toFen(line.FGoodsCurrentPriceDtos.FGoodsPrice) * Number(c.FDeductionAmount))
}

/** Whether the order meets the coupon's threshold (money off: goods less points; quantity off: the quantity). */
export function meetsThreshold(c: CouponRecord, line: AmountLine, withPoints = true): boolean {
  if (c.FCouponSpecsType === MONEY_OFF) return goodsFen(line) - (withPoints ? pointsFen(line) : 0) >= toFen(c.FMinSaleMoney)
  return Number(line.FPlanAmount) >= Number(c.FMinSaleAmount)
}

/** Every copy of the coupon on every order: selectable or not, unmarked. */
function setEverywhere(lines: CouponLine[], id: number, selectable: boolean, except?: CouponLine): void {
  for (const line of lines) {
    if (line === except) continue
    for (const c of allOf(line)) {
      if (c.FCouponCustomerReceiveRecordID !== id) continue
      c.showCoupone = selectable
      c.FSelectFOrderID = NO_COUPON
    }
  }
}

function applyChoice(line: CouponLine, c: OrderCoupon | undefined): void {
  if (!c) {
    line.FCouponCustomerReceiveRecordID = NO_COUPON
    line.FCouponMoney = 0
    line.checkedCouponText = NOT_USED_TEXT
    return
  }
  line.FCouponCustomerReceiveRecordID = c.FCouponCustomerReceiveRecordID
  line.FCouponMoney = couponDeductionFen(c, line) / 100
  line.checkedCouponText = chosenText(c)
}

/** Gives a coupon to an order and withdraws it from the others. */
function choose(lines: CouponLine[], line: CouponLine, c: OrderCoupon): void {
  setEverywhere(lines, c.FCouponCustomerReceiveRecordID, false, line)
  c.FSelectFOrderID = line.FOrderID
  applyChoice(line, c)
}

/**
 * Shares the reply's coupons out (a copy for each order its FOrderIDs names)
 * and makes the first choice, order by order. An order committed before
 * keeps its own choice, none as well. Otherwise only a coupon the server
 * marked for this very order and still selectable is taken as marked; then
 * the first selectable one whose threshold the order meets.
 */
export function shareCoupons(lines: CouponLine[], coupons: CouponRecord[]): void {
  for (const line of lines) {
    line.FCouponeDiscountList = []
    line.FCouponeDeductionList = []
    line.FCouponMoney = 0
    for (const c of coupons) {
      if (c.FCouponSpecsType !== MONEY_OFF && c.FCouponSpecsType !== QUANTITY_OFF) continue
      const ids = String(c.FOrderIDs ?? '').split(',').map((id) => id.trim())
      if (!ids.includes(String(line.FOrderID))) continue
      listOf(line, c.FCouponSpecsType).push({ ...structuredClone(c), checkedCouponText: cardText(c), showCoupone: true, tipsShow: false })
    }
  }
  for (const line of lines) autoChoose(lines, line)
}

function autoChoose(lines: CouponLine[], line: CouponLine): void {
  const money = line.FCouponeDiscountList
  const quantity = line.FCouponeDeductionList
  if (money.length === 0 && quantity.length === 0) {
    line.FCouponCustomerReceiveRecordID = NO_COUPON
    line.checkedCouponText = NONE_AVAILABLE_TEXT
    return
  }
  const markedHere = (c: OrderCoupon) => c.showCoupone && Number(c.FSelectFOrderID) === Number(line.FOrderID)
  const best = () => (money.length > 0 ? money.find((c) => c.showCoupone && meetsThreshold(c, line)) : undefined) ?? quantity.find((c) => c.showCoupone && meetsThreshold(c, line))
  // A committed order keeps the coupon it was committed with, or none: the
  // server may still mark one for it, as it does for an order holding none.
  const own = (c: OrderCoupon) => c.showCoupone && c.FCouponCustomerReceiveRecordID === line.FCouponCustomerReceiveRecordID
  const pick = line.committed ? (money.find(own) ?? quantity.find(own)) : (money.find(markedHere) ?? quantity.find(markedHere) ?? best())
  // A server mark for another order is not this order's choice.
  for (const c of [...money, ...quantity]) if (c !== pick && Number(c.FSelectFOrderID) !== NO_COUPON) c.FSelectFOrderID = NO_COUPON
  if (pick) {
    choose(lines, line, pick)
    return
  }
  const stored = [...money, ...quantity].find((c) => c.FCouponCustomerReceiveRecordID === line.FCouponCustomerReceiveRecordID)
  line.FCouponMoney = 0
  // committed without a coupon: the customer's "none" stands, with the coupons still offered
  const none = line.committed && line.FCouponCustomerReceiveRecordID === NO_COUPON
  line.checkedCouponText = stored ? chosenText(stored) : none ? NOT_USED_TEXT : NONE_AVAILABLE_TEXT
}

/** The pop-up's working copy of one order's coupons. */
export interface CouponDraft {
  money: OrderCoupon[]
  quantity: OrderCoupon[]
  choice: number
  kind: number
  tab: string
  moneyEmpty: boolean
  quantityEmpty: boolean
}

export const hasCoupons = (line: CouponLine): boolean => line.FCouponeDiscountList.length + line.FCouponeDeductionList.length > 0

export function openDraft(line: CouponLine): CouponDraft {
  // A plain copy: the order's lists are the screen's reactive state.
  const money = JSON.parse(JSON.stringify(line.FCouponeDiscountList)) as OrderCoupon[]
  const quantity = JSON.parse(JSON.stringify(line.FCouponeDeductionList)) as OrderCoupon[]
  const text = line.checkedCouponText
  let tab = MONEY_TAB
  if (text === NONE_AVAILABLE_TEXT || text === NOT_USED_TEXT) tab = money.length > 0 ? MONEY_TAB : quantity.length > 0 ? QUANTITY_TAB : MONEY_TAB
  else if (text.includes('吨')) tab = QUANTITY_TAB
  return {
    money,
    quantity,
    choice: line.FCouponCustomerReceiveRecordID,
    kind: MONEY_OFF,
    tab,
    moneyEmpty: !money.some((c) => c.showCoupone),
    quantityEmpty: !quantity.some((c) => c.showCoupone),
  }
}

/** A tap on a card of the working copy; false when the order does not meet its threshold. */
export function tapDraft(draft: CouponDraft, line: CouponLine, id: number, kind: number): boolean {
  const list = kind === MONEY_OFF ? draft.money : draft.quantity
  const other = kind === MONEY_OFF ? draft.quantity : draft.money
  const tapped = list.find((c) => c.FCouponCustomerReceiveRecordID === id)
  if (!tapped) return false
  if (!meetsThreshold(tapped, line)) return false
  for (const c of other) if (c.FCouponCustomerReceiveRecordID === draft.choice) c.FSelectFOrderID = NO_COUPON
  const wasMarked = Number(tapped.FSelectFOrderID) === Number(line.FOrderID)
  for (const c of list) c.FSelectFOrderID = NO_COUPON
  if (wasMarked) draft.choice = NO_COUPON
  else {
    tapped.FSelectFOrderID = line.FOrderID
    draft.choice = id
  }
  draft.kind = kind
  return true
}

/** "确 定": the previous coupon is offered to every order again, the new one withdrawn from the others. */
export function confirmDraft(lines: CouponLine[], line: CouponLine, draft: CouponDraft): void {
  const previous = line.FCouponCustomerReceiveRecordID
  if (previous !== NO_COUPON) setEverywhere(lines, previous, true, line)
  line.FCouponeDiscountList = draft.money
  line.FCouponeDeductionList = draft.quantity
  const chosen = draft.choice === NO_COUPON ? undefined : allOf(line).find((c) => c.FCouponCustomerReceiveRecordID === draft.choice)
  if (chosen) choose(lines, line, chosen)
  else applyChoice(line, undefined)
}

/** After a quantity change: a coupon whose minimum the order no longer meets is released. */
export function releaseIfUnmet(lines: CouponLine[], line: CouponLine): boolean {
  const id = line.FCouponCustomerReceiveRecordID
  if (id === NO_COUPON) return false
  const held = allOf(line).find((c) => c.FCouponCustomerReceiveRecordID === id)
  if (!held || meetsThreshold(held, line, false)) return false
  setEverywhere(lines, id, true)
  applyChoice(line, undefined)
  return true
}
