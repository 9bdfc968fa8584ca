/**
 * Whether a settlement or a negotiation whose answer was lost was carried
 * out, read from the batch as the server holds it afterwards.
 */
import { okRows } from '@/core/reply'
import type { BargainRecord, FreightBargainInput, OrderFillBatch, OrderUpdateRow } from '@/checkout/types/fillOrder'

const NEGOTIATED = 2

function recordOf(batch: OrderFillBatch | undefined, orderId: number) {
  return (Array.isArray(batch?.FOrders) ? batch.FOrders : []).find((o) => Number(o.FOrderID) === Number(orderId))
}

/** Every order took the rows sent: its version moved on, and its quantity and address are the ones sent. */
export function settlementTaken(rows: readonly OrderUpdateRow[], batch: OrderFillBatch | undefined): boolean {
  return (
    rows.length > 0 &&
    rows.every((row) => {
      const order = recordOf(batch, row.OrderId)
      if (!order) return false
      return order.FRV !== row.FRV && Number(order.ForderSettleInfo?.FPlanAmount) === Number(row.FPlanAmount) && String(order.FAddressID) === String(row.FAddressID)
    })
  )
}

/** The negotiation of the row's order, when the server holds it as negotiated. */
export function bargainTaken(row: FreightBargainInput, batch: OrderFillBatch | undefined): BargainRecord | undefined {
  const order = recordOf(batch, row.OrderId)
  if (!order || Number(order.FNegotiateStatus) !== NEGOTIATED) return undefined
  return { FOrderNumber: String(order.FOrderNumber ?? ''), FCarrierName: String(order.ForderSettleInfo?.FCarrier ?? ''), FCarrierPhone: '' }
}

/** Said when the bill wallet read again after a lost answer is open. */
export const WALLET_OPENED_TEXT = '票据钱包开通成功'

/** Whether the bill wallet read again is open (a non-empty list); a refused read tells nothing. */
export function walletOpen(reply: unknown): boolean {
  const wallets = okRows(reply)
  if (!wallets) throw new Error('the bill wallet could not be read again')
  return wallets.length > 0
}
