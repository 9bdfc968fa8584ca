/**
 * The workspace's dispatch orders: one vehicle's trip against a big sales
 * order of the contract customer. Seeded in every state against order 61004
 * (its dispatched and picked-up tonnes in cpSaleOrders.ts follow from these
 * rows); dispatching, voiding, verification again and pooling change them,
 * and a control verifies an order and moves it through the plant as the
 * plant's reports would. A dispatch or a void moves the sales order's
 * dispatched quantity, so its surplus follows. Times are fixed when the
 * world is made.
 */
import { serverDay, serverTimeText } from '../clock'
import { CONTRACT_TRADER_ID } from './customerPlatform'
import { cpFleetOf } from './cpFleet'
import { cpSaleOrders, type CpSaleOrder } from './cpSaleOrders'
import { worldBook } from './index'
import type { SandboxWorld } from '../types'

const HOUR = 3_600_000
const DAY = 24 * HOUR

export const DISPATCH_STATUS_NAMES: Readonly<Record<number, string>> = {
  0: '验证中',
  12: '验证失败',
  1: '已派车',
  2: '发货中',
  3: '已进厂',
  4: '已过皮重',
  5: '已过毛重',
  6: '已出厂',
  10: '已作废',
  11: '已作废',
}

export interface CpDispatch {
  FBillID: number
  FBillNumber: string
  FTraderID: number
  FSaleOrderID: number
  FStatus: number
  FIsGroup: number
  FGroupOrderCode: string
  FVerifyCode: string | null
  FTranMeansID: number
  FTransportNumber: string
  FLoadAmount: number
  FDriverName: string
  FDriverTel: string
  FDriverIDNUM: string
  FAmount: number
  FBeginTime: string
  FEndTime: string
  FCreateTime: string
  FCreator: string
  FEnterTime: string
  FTare: number | ''
  FTareTime: string
  FGross: number | ''
  FGrossTime: string
  FLeaveTime: string
  FRemark: string
  FMessage: string
}

export interface CpDispatchBook {
  orders: CpDispatch[]
  nextId: number
  nextGroup: number
}

/** The seeded order every row draws on, and its vehicles (ids of the fleet world). */
export const SEEDED_SALE_ORDER = 61004
const TRUCK = 81001
const TIPPER = 81002

interface Seed {
  id: number
  status: number
  amount: number
  vehicle: number
  group?: string
  code?: null
  message?: string
}

/** 93001 and 93002 pool with each other; 93005 has no pick-up code yet; 93012 and 93013 are a pool. */
export const DISPATCH_SEEDS: readonly Seed[] = [
  { id: 93001, status: 1, amount: 10, vehicle: TRUCK },
  { id: 93002, status: 1, amount: 8, vehicle: TRUCK },
  { id: 93003, status: 0, amount: 10, vehicle: TIPPER },
  { id: 93004, status: 12, amount: 10, vehicle: TIPPER, message: '车辆存在未完成的派车单，验证失败' },
  { id: 93005, status: 2, amount: 12, vehicle: TIPPER, code: null },
  { id: 93006, status: 3, amount: 10, vehicle: TIPPER },
  { id: 93007, status: 4, amount: 10, vehicle: TIPPER },
  { id: 93008, status: 5, amount: 10, vehicle: TIPPER },
  { id: 93009, status: 6, amount: 10, vehicle: TIPPER },
  { id: 93010, status: 10, amount: 10, vehicle: TIPPER },
  { id: 93011, status: 11, amount: 10, vehicle: TIPPER },
  { id: 93012, status: 1, amount: 6, vehicle: TIPPER, group: 'PD20260001' },
  { id: 93013, status: 1, amount: 6, vehicle: TIPPER, group: 'PD20260001' },
]

const TARE = 15.2
export const VOIDED = [10, 11]
/** Dispatch orders that hold quantity of their sales order: all but the voided ones. */
export const holdsQuantity = (o: CpDispatch) => !VOIDED.includes(o.FStatus)
const round2 = (n: number) => Math.round(n * 100) / 100
const pickUpCodeOf = (id: number) => String((id * 7919) % 900000 + 100000)

/** The plant's times and weights of an order that reached `status`, `at` the moment of the last step. */
function plantFields(status: number, amount: number, at: number) {
  const reached = (from: number, back: number) => (status >= from && status <= 6 ? serverTimeText(at - back * HOUR) : '')
  return {
    FEnterTime: reached(3, 3),
    FTare: status >= 4 && status <= 6 ? TARE : ('' as const),
    FTareTime: reached(4, 2),
    FGross: status >= 5 && status <= 6 ? round2(TARE + amount) : ('' as const),
    FGrossTime: reached(5, 1),
    FLeaveTime: reached(6, 0),
  }
}

/** A vehicle as a dispatch order carries it: the fleet's record with its default driver. */
function tripVehicle(world: SandboxWorld, id: number): Pick<CpDispatch, 'FTranMeansID' | 'FTransportNumber' | 'FLoadAmount' | 'FDriverName' | 'FDriverTel' | 'FDriverIDNUM'> {
  const fleet = cpFleetOf(world, CONTRACT_TRADER_ID)
  const vehicle = fleet.vehicles.find((v) => v.FTranMeansID === id)
  const driver = fleet.bindings.find((b) => b.FTranMeansID === id && b.FIsDefault === 1)
  if (!vehicle || !driver) throw new Error(`no fleet vehicle ${id} with a default driver`)
  return { FTranMeansID: id, FTransportNumber: vehicle.FTransportNumber, FLoadAmount: vehicle.FLoadAmount, FDriverName: driver.FDriverName, FDriverTel: driver.FPhoneNumber, FDriverIDNUM: driver.FIDNumber }
}

export const cpDispatchBook = worldBook((world: SandboxWorld): CpDispatchBook => {
  const created = world.startedAt - 48 * HOUR
  const orders = DISPATCH_SEEDS.map((seed, i): CpDispatch => ({
    FBillID: seed.id,
    FBillNumber: `PC2026${String(seed.id).slice(-4)}`,
    FTraderID: CONTRACT_TRADER_ID,
    FSaleOrderID: SEEDED_SALE_ORDER,
    FStatus: seed.status,
    FIsGroup: seed.group ? 1 : 0,
    FGroupOrderCode: seed.group ?? '',
    FVerifyCode: seed.code === null || seed.status === 0 || seed.status === 12 ? null : pickUpCodeOf(seed.id),
    ...tripVehicle(world, seed.vehicle),
    FAmount: seed.amount,
    FBeginTime: serverTimeText(created),
    FEndTime: `${serverDay(world.startedAt + 2 * DAY)} 23:59:59`,
    FCreateTime: serverTimeText(created + i * 60_000),
    FCreator: '王建华',
    ...plantFields(seed.status, seed.amount, world.startedAt - HOUR),
    FRemark: '',
    FMessage: seed.message ?? '',
  }))
  return { orders, nextId: 93501, nextGroup: 2 }
})

export const cpDispatches = (world: SandboxWorld) => cpDispatchBook(world).orders

/** The sales order a dispatch draws on. */
export const saleOrderOf = (world: SandboxWorld, id: unknown): CpSaleOrder | undefined => cpSaleOrders(world).find((o) => String(o.FBillID) === String(id))

/** What a sales order can still dispatch, tonnes. */
export const surplusOf = (order: CpSaleOrder) => round2(order.FPlanAmount - order.FScheVanAmount)

/** A line of a dispatch: its vehicle and driver, and `FAmount` = tonnes per trip × trips. */
export type NewDispatch = Pick<CpDispatch, 'FTranMeansID' | 'FTransportNumber' | 'FLoadAmount' | 'FDriverName' | 'FDriverTel' | 'FDriverIDNUM' | 'FAmount'>

/** One waiting dispatch order per line; the sales order's dispatched quantity grows by them. */
export function addDispatches(world: SandboxWorld, order: CpSaleOrder, lines: readonly NewDispatch[], now: number, creator: string): CpDispatch[] {
  const book = cpDispatchBook(world)
  const made = lines.map((line): CpDispatch => {
    const id = book.nextId++
    return {
      FBillID: id,
      FBillNumber: `PC${serverDay(now).replace(/-/g, '')}${String(id).slice(-4)}`,
      FTraderID: order.FTraderID,
      FSaleOrderID: order.FBillID,
      FStatus: 0,
      FIsGroup: 0,
      FGroupOrderCode: '',
      FVerifyCode: null,
      ...line,
      FBeginTime: serverTimeText(now),
      FEndTime: order.FEndTime,
      FCreateTime: serverTimeText(now),
      FCreator: creator,
      ...plantFields(0, line.FAmount, now),
      FRemark: '',
      FMessage: '',
    }
  })
  book.orders.push(...made)
  order.FScheVanAmount = round2(order.FScheVanAmount + made.reduce((sum, o) => sum + o.FAmount, 0))
  return made
}

/** Voids an order; its quantity goes back to the sales order. */
export function voidDispatch(world: SandboxWorld, row: CpDispatch): void {
  row.FStatus = 10
  const order = saleOrderOf(world, row.FSaleOrderID)
  if (order) order.FScheVanAmount = round2(Math.max(0, order.FScheVanAmount - row.FAmount))
}

/** The next batch number of a pool. */
export function nextGroupCode(world: SandboxWorld, now: number): string {
  const book = cpDispatchBook(world)
  return `PD${serverDay(now).slice(0, 4)}${String(book.nextGroup++).padStart(4, '0')}`
}

/**
 * What the verification and the plant report next for an order: 0 becomes 1
 * (with its pick-up code) or 12 with a reason; 1 to 5 move one plant step on.
 */
export function advanceDispatch(world: SandboxWorld, id: number, now: number, failWith?: string): CpDispatch | string {
  const row = cpDispatches(world).find((o) => o.FBillID === id)
  if (!row) return 'no such dispatch order'
  if (row.FStatus === 0) {
    if (failWith) Object.assign(row, { FStatus: 12, FMessage: failWith })
    else Object.assign(row, { FStatus: 1, FMessage: '', FVerifyCode: pickUpCodeOf(row.FBillID) })
    return row
  }
  if (row.FStatus < 1 || row.FStatus > 5) return 'the dispatch order does not move on from this state'
  row.FStatus += 1
  const stamp = serverTimeText(now)
  if (row.FStatus === 3) row.FEnterTime = stamp
  if (row.FStatus === 4) Object.assign(row, { FTare: TARE, FTareTime: stamp })
  if (row.FStatus === 5) Object.assign(row, { FGross: round2(TARE + row.FAmount), FGrossTime: stamp })
  if (row.FStatus === 6) {
    row.FLeaveTime = stamp
    const order = saleOrderOf(world, row.FSaleOrderID)
    if (order) order.FPickupAmount = round2(order.FPickupAmount + row.FAmount)
  }
  return row
}
