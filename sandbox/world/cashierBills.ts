/**
 * The cashier's payment bills, as the world holds them: the cashier's
 * endpoints make and settle them, and an order's details name the bill that
 * holds the order.
 */
import { serverTimeText } from '../clock'
import type { CardFixture, OutsideWay, PayableOrder } from '../fixtures/cashier'
import { worldBook } from './index'
import type { SandboxWorld } from '../types'

export type BillStore = 'payment' | 'gathering' | 'earnest'

export interface StandBill {
  store: BillStore
  id: number
  loginName: string
  FBillTypeID: string
  FBillNumber: string
  /** amount to pay, fen */
  fen: number
  orders: PayableOrder[]
  freezes: { FDepotID: number; FMAEMoney: number }[]
  FPlyingStatus: number
  deleted: boolean
  /** the code of the outside payment waiting for the channel's notification */
  channelCode?: string
  /** the card of a quick payment waiting for its SMS code */
  smsCard?: CardFixture
  smsMode?: number
  /** the kind's recharge task, when there is one (mode 4 is listed then) */
  taskId?: number
  /** the shop a credit repayment pays */
  shopId?: number
  depotId?: number
  /** when it was made, on the platform clock */
  createdAt: number
}

export interface CashierBook {
  bills: StandBill[]
  nextId: number
  /** ids of orders and top-ups already in a paid bill */
  paidOrders: Set<number>
  /** rule reads recorded: bill id → rule ids */
  rulesRead: Map<string, string[]>
  /** how this platform takes Alipay and WeChat Pay: one way each, never both side by side */
  outsideWay: OutsideWay
}

export const cashierBook = worldBook((): CashierBook => ({ bills: [], nextId: 500001, paidOrders: new Set(), rulesRead: new Map(), outsideWay: 'runtime' }))

export function billsOf(world: SandboxWorld): readonly StandBill[] {
  return cashierBook(world).bills
}

/**
 * The payment bill an order's details name: the newest bill of the account
 * that holds the order and is not deleted, as the details carry it.
 */
export function orderBillOf(world: SandboxWorld, loginName: string, orderId: string): Record<string, unknown> | undefined {
  const bill = cashierBook(world)
    .bills.filter((b) => b.store === 'payment' && b.loginName === loginName && !b.deleted && b.orders.some((o) => String(o.id) === orderId))
    .at(-1)
  if (!bill) return undefined
  const names: Record<number, string> = { 0: '未支付', 1: '支付中', 2: '已支付', 3: '支付失败' }
  return { FCustomerPaymentBillID: bill.id, FBillNumber: bill.FBillNumber, FTxSn: '', FPlyingStatus: bill.FPlyingStatus, FPlyingStatusName: names[bill.FPlyingStatus] ?? '', FSettleMode: '', FAppType: '', FModifyTime: serverTimeText(bill.createdAt) }
}
