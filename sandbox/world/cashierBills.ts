/**
 * The cashier's payment bills, as the world holds them: the cashier's
 * endpoints make and settle them, and an order's details name the bill that
 * holds the order.
 */
import { serverDay, serverTimeText } from '../clock'
import { MODE_NAMES, type CardFixture, type OutsideWay, type PayableOrder } from '../fixtures/cashier'
import { worldBook } from './index'
import { ordersBook, placedAtOf } from './orders'
import type { SandboxWorld } from '../types'

export type BillStore = 'payment' | 'gathering' | 'earnest'

/** How a bill is paid: the mode and the app the pay request came from (its `FAppType` name). */
export interface PayWay {
  FSettleModeID: number
  FAppType: string
}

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
  /** the way of the latest pay request; SMS codes and channel notifications settle it later */
  paying?: PayWay
  /** the way it was paid, and when (a bill-wallet payment: when it was accepted) */
  paid?: PayWay & { at: number }
  /**
   * An outside payment that came in for a bill which could no longer be
   * settled as billed: the money goes back the way it came, and why.
   */
  refund?: { fen: number; reason: string; at: number }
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

/** The source a pay request names: its app type id, else the app's ApplicationType header (4 on every platform but iOS). */
export function appTypeName(appTypeId: string, applicationType: string | undefined): string {
  const id = appTypeId === '3' || appTypeId === '4' ? appTypeId : applicationType === '3' ? '3' : '4'
  return id === '3' ? 'iOS' : 'Android'
}

const PLYING_NAMES: Record<number, string> = { 0: '未支付', 1: '支付中', 2: '已支付', 3: '支付失败' }

/**
 * The payment bill an order's details name: the newest bill of the account
 * that holds the order and is not deleted, as the details carry it; an order
 * of the lists that was paid before this world was made, the bill it was paid
 * by then.
 */
export function orderBillOf(world: SandboxWorld, loginName: string, orderId: string): Record<string, unknown> | undefined {
  const bill = cashierBook(world)
    .bills.filter((b) => b.store === 'payment' && b.loginName === loginName && !b.deleted && b.orders.some((o) => String(o.id) === orderId))
    .at(-1)
  if (!bill) return seededOrderBill(world, loginName, orderId)
  const way = bill.paid ? { FSettleMode: MODE_NAMES[bill.paid.FSettleModeID] ?? '', FAppType: bill.paid.FAppType } : { FSettleMode: '', FAppType: '' }
  return {
    FCustomerPaymentBillID: bill.id,
    FBillNumber: bill.FBillNumber,
    FTxSn: '',
    FPlyingStatus: bill.FPlyingStatus,
    FPlyingStatusName: PLYING_NAMES[bill.FPlyingStatus] ?? '',
    ...way,
    FModifyTime: serverTimeText(bill.paid?.at ?? bill.createdAt),
  }
}

/** A seeded paid order was paid on the day it was placed, in the Android app: from the cash wallet, or in points alone when it cost no money. */
function seededOrderBill(world: SandboxWorld, loginName: string, orderId: string): Record<string, unknown> | undefined {
  const seeded = ordersBook(world).orders.find((o) => String(o.FOrderID) === orderId)
  if (!seeded || seeded.loginName !== loginName || seeded.FPlyingStatus === 0) return undefined
  const at = placedAtOf(world, seeded)
  const inPoints = seeded.FGatheringMoney === 0 && seeded.FUsePoint > 0
  return {
    FBillNumber: `${inPoints ? 'JF' : 'ZF'}${serverDay(at).replace(/-/g, '')}${String(seeded.FOrderID).slice(-5)}`,
    FTxSn: '',
    FPlyingStatus: 2,
    FPlyingStatusName: PLYING_NAMES[2],
    FSettleMode: inPoints ? '积分' : MODE_NAMES[3],
    FAppType: 'Android',
    FModifyTime: serverTimeText(at),
  }
}
