/** The flash-sale orders of this world: seeded unpaid ones, the unpaid flash-sale orders of the lists, and those the flash-sale filling makes. */
import { SECKILL_BILL_TYPES, SECKILL_ORDERS, type SeckillOrderSeed } from '../fixtures/seckill'
import { DEMO_GOODS } from '../fixtures/catalogue'
import { worldBook } from './index'
import { ordersBook } from './orders'
import { saleOrderNumber } from './orderNumbers'
import type { SandboxWorld } from '../types'

/** A reply a test arms for the next request: a refusal message (Code -1) or another code. */
export interface ArmedAnswer {
  /** only a request for this goods takes it */
  goodsId?: number
  code?: number
  message?: string
  /** no answer at all: the request fails with this HTTP status */
  status?: number
}

export interface StoredOrder extends SeckillOrderSeed {
  FOrderNumber: string
  paid: boolean
  FBusinessTypeID: number
  /** the request that made it and when (orders made in this world only) */
  made?: { body: string; at: number }
}

/** The order lists' flash-sale order type. */
const FLASH_SALE_ORDER = 2

/**
 * The unpaid flash-sale orders of the order lists, as the flash-sale editing
 * reads them: the quantity, address and delivery they were placed with, at
 * the unit price they were placed at.
 */
function listedFlashOrders(world: SandboxWorld): StoredOrder[] {
  return ordersBook(world).orders.flatMap((o): StoredOrder[] => {
    const account = world.accounts.find((a) => a.loginName === o.loginName)
    if (o.FOrderType !== FLASH_SALE_ORDER || o.FPlyingStatus !== 0 || !account || !(o.FPlanAmount > 0)) return []
    // before the flash sale the goods cost what the catalogue asks
    const before = DEMO_GOODS.find((g) => g.FGoodsID === o.FGoodsID)?.FGoodsPrice ?? 0
    return [
      {
        FOrderID: o.FOrderID,
        FOrderNumber: o.FOrderNumber,
        FCustomerID: account.user.FCustomerID,
        FGoodsID: o.FGoodsID,
        FSettlePrice: Math.round((o.FMoney / o.FPlanAmount) * 100) / 100,
        FOldGoodsPrice: before,
        FPlanAmount: o.FPlanAmount,
        FAddressID: o.FAddressID,
        FDeliveryID: o.FDeliveryID,
        FCarrierID: o.FCarrierID,
        FNegotiateStatus: o.FNegotiateStatus,
        FCapTypeID: o.FCapTypeID,
        FIsNeedFInvoiceStatus: 0,
        FBillTypeID: SECKILL_BILL_TYPES[account.user.FCommerceTypeID] ?? SECKILL_BILL_TYPES[1],
        paid: false,
        FBusinessTypeID: o.FBusinessTypeID,
      },
    ]
  })
}

export const seckillBook = worldBook((world: SandboxWorld) => ({
  orders: [...SECKILL_ORDERS.map((seed): StoredOrder => ({ ...seed, FOrderNumber: saleOrderNumber(seed.FOrderID), paid: false, FBusinessTypeID: 1 })), ...listedFlashOrders(world)],
  nextId: 881000,
  createAnswers: [] as ArmedAnswer[],
  updateAnswers: [] as ArmedAnswer[],
}))

export function answerNextSeckillCreate(world: SandboxWorld, answer: ArmedAnswer): void {
  seckillBook(world).createAnswers.push(answer)
}

export function answerNextSeckillUpdate(world: SandboxWorld, answer: ArmedAnswer): void {
  seckillBook(world).updateAnswers.push(answer)
}

/** The flash-sale orders of this world (a test may read them). */
export const seckillOrders = (world: SandboxWorld): readonly StoredOrder[] => seckillBook(world).orders
