/**
 * The batch actions over ticked cards as pure rules: payment checks every
 * ticked order against the first (same trading model, same shop; flash-sale
 * orders never go in a batch), assignment and refund need something ticked.
 */
import { ORDER_ROUTES, encodedJson } from '@/orders/routes'
import { isEnterpriseOrder, isFlashSale, type Id, type SaleOrderRow } from '@/orders/types/orders'

export type BatchMode = 'pay' | 'assign' | 'refund'

export const BATCH_BUTTONS: Record<BatchMode, string> = { pay: '批量支付', assign: '批量分配', refund: '批量退款' }

/** One ticked order as the fill-order screens take it. */
export interface BatchPayEntry {
  id: Id
  fTradingModelID: SaleOrderRow['FTradingModelID']
  fCompanyID: Id
  fBillTypeID: Id
}

export type BatchOutcome = { refused: string } | { target: string }

export const BATCH_MESSAGES = {
  nothingToPay: '请选择要支付的订单',
  flashSale: '亲，秒杀活动不支持批量支付',
  tradingModels: '亲，请不要同时支付不同交易模式的订单',
  shops: '亲，请不要同时支付不同店铺的订单',
  nothingToAssign: '请选择要批量分配的订单',
  nothingToRefund: '请选择要批量退款的订单',
} as const

const ticked = (rows: SaleOrderRow[]) => rows.filter((r) => r.checked)
const sameValue = (a: unknown, b: unknown) => String(a) === String(b)

/** "批量支付": every ticked order is compared with the first; a differing bill type alone is allowed. */
export function batchPay(rows: SaleOrderRow[]): BatchOutcome {
  const chosen = ticked(rows)
  if (chosen.length === 0) return { refused: BATCH_MESSAGES.nothingToPay }
  if (chosen.some(isFlashSale)) return { refused: BATCH_MESSAGES.flashSale }
  const [first, ...others] = chosen
  if (others.some((o) => !sameValue(o.FTradingModelID, first.FTradingModelID))) return { refused: BATCH_MESSAGES.tradingModels }
  if (others.some((o) => !sameValue(o.FCompanyID, first.FCompanyID))) return { refused: BATCH_MESSAGES.shops }
  const entries: BatchPayEntry[] = chosen.map((o) => ({ id: o.FOrderID, fTradingModelID: o.FTradingModelID, fCompanyID: o.FCompanyID, fBillTypeID: o.FBillTypeID }))
  const route = isEnterpriseOrder(first) ? ORDER_ROUTES.fillOrderB2B : ORDER_ROUTES.fillOrder
  return { target: `${route}?orderIDList=${encodeURIComponent(JSON.stringify(entries))}` }
}

/** "批量分配": the ticked orders go to the sub-user choice with nobody ticked there. */
export function batchAssign(rows: SaleOrderRow[]): BatchOutcome {
  const ids = ticked(rows).map((r) => r.FOrderID)
  if (ids.length === 0) return { refused: BATCH_MESSAGES.nothingToAssign }
  return { target: `${ORDER_ROUTES.subUsers}?activeData=${encodedJson([])}&fOrderIDs=${encodedJson(ids)}` }
}

/** "批量退款": the server tells on the next screen which of them may go together. */
export function batchRefund(rows: SaleOrderRow[]): BatchOutcome {
  const ids = ticked(rows).map((r) => r.FOrderID)
  if (ids.length === 0) return { refused: BATCH_MESSAGES.nothingToRefund }
  return { target: `${ORDER_ROUTES.batchRefund}?ids=${encodedJson(ids)}` }
}

export const BATCH_ACTIONS: Record<BatchMode, (rows: SaleOrderRow[]) => BatchOutcome> = { pay: batchPay, assign: batchAssign, refund: batchRefund }

/** Every row ticked, on a list that has rows. */
export const allTicked = (rows: SaleOrderRow[]) => rows.length > 0 && rows.every((r) => r.checked)
