/**
 * The customer platform's sales orders of the contract customer's trader, and
 * what the order form offers for each of its contract lines: order rules,
 * capital types, sales areas with their arrival places, pick-up places and
 * depots, packing, print and pallet rules. Orders placed in the workspace join
 * the book in state 0; a test (or the sandbox control) verifies them to 1 or
 * fails them to 4. Times are fixed when the world is made.
 */
import { serverDay, serverTimeText } from '../clock'
import { CONTRACT_TRADER_ID, contractLines } from './customerPlatform'
import { worldBook } from './index'
import { orderAddresses, orderDrivers, orderVehicles } from './cpFleet'
import type { SandboxWorld } from '../types'

const HOUR = 3_600_000

/** A sales order as the server keeps it; the contract line's texts are added when it is shown. */
export interface CpSaleOrder {
  FBillID: number
  FBillNumber: string
  FTraderID: number
  FContractID: number
  FContractDetailID: number
  /** 1 big order, 2 one vehicle */
  FOrderTypeID: number
  FOrderType: string
  /** 0 waiting for verification, 1 in force, 2 completed, 4 verification failed, 10 voided, 11 voiding failed */
  FStatus: number
  FStatusName: string
  FMessage: string
  /** 0 not evaluated, 1 evaluated */
  FEvaluationStauts: number
  FEvaluationScore: number
  FIsPush: number
  FSourceSign: number
  FIsAD: number
  /** server time text */
  FCreateTime: string
  FPlanAmount: number
  FScheVanAmount: number
  FPickupAmount: number
  FBeginTime: string
  FEndTime: string
  FBeginTimeStr: string
  FEndTimeStr: string
  FDay: number
  FSaleAreaID: number
  FSaleAreaName: string
  FArrivalPlaceID: number
  FArrivalPlaceName: string
  FDeliveryPlaceID: number
  FDeliveryPlaceName: string
  FDepotID: number
  FDepot: string
  FCapitalTypeID: number
  FCapitalTypeName: string
  FAddressID: number
  FDeliveryAddress: string
  FReceiveName: string
  FReceiveTel: string
  FCarrierID: number
  FTranMeansID: number
  FTransportNumber: string
  FMeansTypeID: number
  FMeansTypeName: string
  FTterminalTypeID: number
  FTterminalTypeName: string
  FLoadAmount: number
  FDriverID: number
  FDriverName: string
  FDriverIDNUM: string
  FDriverTel: string
  FIsPrint: number
  FIsPallet: number
  FRemark: string
  FAppType: string
  FAppTypeID: number | string
}

export const STATUS_NAMES: Readonly<Record<number, string>> = { 0: '待验证', 1: '待使用', 2: '待评价', 4: '验证失败', 10: '已作废', 11: '作废失败' }
export const ORDER_TYPE_NAMES: Readonly<Record<number, string>> = { 1: '大订单', 2: '一车一单' }

/** An order rule: 1 big only, 2 one vehicle only, 3 either; FTimeTypeID 1 the rule's days, 2 the contract's. */
export interface CpOrderRule {
  FOrderTypeID: number
  FDays: number
  FTimeTypeID: number
}

export interface CpLineOffer {
  rule?: CpOrderRule
  capitalTypes: { FCapitalTypeID: number; FCapitalTypeName: string }[]
  saleAreas: { FSaleAreaID: number; FSaleAreaName: string; FArrivalPlaceID: number; FArrivalPlaceName: string }[]
}

const CASH = { FCapitalTypeID: 1, FCapitalTypeName: '现汇' }
const ACCEPTANCE = { FCapitalTypeID: 2, FCapitalTypeName: '银行承兑' }
const URUMQI = { FSaleAreaID: 301, FSaleAreaName: '乌鲁木齐片区' }
const CHANGJI = { FSaleAreaID: 302, FSaleAreaName: '昌吉片区' }
const XIAN = { FSaleAreaID: 303, FSaleAreaName: '西安片区' }

/** What the form offers for each contract line (by FContractDetailID); 70003 has no rule, no capital type and no area. */
export const LINE_OFFERS: Readonly<Record<number, CpLineOffer>> = {
  70001: {
    rule: { FOrderTypeID: 3, FDays: 3, FTimeTypeID: 1 },
    capitalTypes: [CASH, ACCEPTANCE],
    saleAreas: [
      { ...URUMQI, FArrivalPlaceID: 401, FArrivalPlaceName: '米东区工地' },
      { ...URUMQI, FArrivalPlaceID: 402, FArrivalPlaceName: '头屯河工地' },
      { ...CHANGJI, FArrivalPlaceID: 403, FArrivalPlaceName: '昌吉市搅拌站' },
    ],
  },
  70002: { rule: { FOrderTypeID: 2, FDays: 10, FTimeTypeID: 2 }, capitalTypes: [CASH], saleAreas: [{ ...URUMQI, FArrivalPlaceID: 401, FArrivalPlaceName: '米东区工地' }] },
  70003: { capitalTypes: [], saleAreas: [] },
  70004: { rule: { FOrderTypeID: 1, FDays: 7, FTimeTypeID: 1 }, capitalTypes: [ACCEPTANCE], saleAreas: [{ ...CHANGJI, FArrivalPlaceID: 403, FArrivalPlaceName: '昌吉市搅拌站' }] },
  70005: { rule: { FOrderTypeID: 3, FDays: 5, FTimeTypeID: 2 }, capitalTypes: [CASH, ACCEPTANCE], saleAreas: [{ ...XIAN, FArrivalPlaceID: 404, FArrivalPlaceName: '长安区工地' }] },
  70006: { rule: { FOrderTypeID: 2, FDays: 2, FTimeTypeID: 1 }, capitalTypes: [CASH], saleAreas: [{ ...XIAN, FArrivalPlaceID: 405, FArrivalPlaceName: '灞桥区搅拌站' }] },
}

/** Pick-up places of a shipping enterprise, each with its depots (the wharf has none); enterprise 15 has no places. */
export const DELIVERY_PLACES: Readonly<Record<number, { FDeliveryPlaceID: number; FDeliveryPlaceName: string; depots: { FDepotID: number; FDepotName: string }[] }[]>> = {
  12: [
    { FDeliveryPlaceID: 501, FDeliveryPlaceName: '岚峰米东厂区', depots: [{ FDepotID: 601, FDepotName: '一号熟料库' }, { FDepotID: 602, FDepotName: '二号成品库' }] },
    { FDeliveryPlaceID: 502, FDeliveryPlaceName: '岚峰码头', depots: [] },
  ],
}

/** Quantity rules by packing: bulk in whole tonnes with two decimals, bagged in half tonnes. */
export const PACKING_RULES = [
  { packingID: 1, packingTypeMin: 1, packingTypeStep: 1, packingTypeDecimalLength: 2, packingTypeMultiply: 0.01 },
  { packingID: 2, packingTypeMin: '0.5', packingTypeStep: '0.5', packingTypeDecimalLength: '1', packingTypeMultiply: '0.5' },
]

/** Enterprise 12 prints certificates; only its bagged goods go on pallets. */
export const printShown = (companyId: number) => companyId === 12
export const palletShown = (companyId: number, packingId: number) => companyId === 12 && packingId === 2

/** The largest quantity one order may carry: the contract's remaining quantity. */
export const CONTRACT_REMAINING_TONNES = 5000

export interface CpAddress {
  FAddressID: number
  FTraderID: number
  FLinkMan: string
  FLinkTel: string
  FGovernmenAreaName: string
  FDeliveryAddress: string
  FIsDefault: number
  FStatus: number
  FIsDeleted: number
  FModifyTime: string
}

export interface CpDriver {
  FDriverID: number
  FTranMeansID: number
  FDriverName: string
  FIDNumber: string
  FPhoneNumber: string
  FIsDefault: number
  FCreateTime: string
}

export interface CpVehicle {
  FTranMeansID: number
  FTraderID: number
  FTransportNumber: string
  FMeansTypeID: number
  FMeansTypeName: string
  FPlateColorName: string
  FTterminalTypeID: number
  FTterminalTypeName: string
  FLoadAmount: number
  FTransporStatus: number
  FTransporStatusName: string
  FCheckStatus: number
  FCheckStatusRemark: string
  FCheckNotStr: string
  FIsDeleted: number
  /** why the server's vehicle check refuses it, if it does */
  refusal?: string
}

export interface CpOrderBook {
  orders: CpSaleOrder[]
  /** blank or copied orders handed out and not yet placed, by id */
  blanks: Map<number, CpSaleOrder>
  readonly addresses: readonly CpAddress[]
  readonly vehicles: readonly CpVehicle[]
  readonly drivers: readonly CpDriver[]
  nextId: number
}

function blankOrder(id: number, now: number): CpSaleOrder {
  const day = serverDay(now)
  return {
    FBillID: id,
    FBillNumber: `XS${day.replace(/-/g, '')}${String(id).slice(-4)}`,
    FTraderID: CONTRACT_TRADER_ID,
    FContractID: -1,
    FContractDetailID: -1,
    FOrderTypeID: 2,
    FOrderType: ORDER_TYPE_NAMES[2]!,
    FStatus: 0,
    FStatusName: STATUS_NAMES[0]!,
    FMessage: '',
    FEvaluationStauts: 0,
    FEvaluationScore: 0,
    FIsPush: 0,
    FSourceSign: 1,
    FIsAD: 1,
    FCreateTime: serverTimeText(now),
    FPlanAmount: 0,
    FScheVanAmount: 0,
    FPickupAmount: 0,
    FBeginTime: serverTimeText(now),
    FEndTime: '',
    FBeginTimeStr: day,
    FEndTimeStr: '',
    FDay: 0,
    FSaleAreaID: -1,
    FSaleAreaName: '',
    FArrivalPlaceID: -1,
    FArrivalPlaceName: '',
    FDeliveryPlaceID: -1,
    FDeliveryPlaceName: '',
    FDepotID: -1,
    FDepot: '',
    FCapitalTypeID: -1,
    FCapitalTypeName: '',
    FAddressID: -1,
    FDeliveryAddress: '',
    FReceiveName: '',
    FReceiveTel: '',
    FCarrierID: -1,
    FTranMeansID: -1,
    FTransportNumber: '',
    FMeansTypeID: -1,
    FMeansTypeName: '',
    FTterminalTypeID: -1,
    FTterminalTypeName: '',
    FLoadAmount: 0,
    FDriverID: -1,
    FDriverName: '',
    FDriverIDNUM: '',
    FDriverTel: '',
    FIsPrint: 1,
    FIsPallet: 0,
    FRemark: '',
    FAppType: '',
    FAppTypeID: '',
  }
}

const SEEDED_ORDERS: readonly { id: number; line: number; type: number; status: number; hoursAgo: number; amount: number; vehicle?: number; marks?: Partial<CpSaleOrder> }[] = [
  { id: 61001, line: 70001, type: 1, status: 1, hoursAgo: 0, amount: 200 },
  { id: 61002, line: 70001, type: 2, status: 0, hoursAgo: 0, amount: 30, vehicle: 81001 },
  { id: 61003, line: 70002, type: 1, status: 10, hoursAgo: 0, amount: 50 },
  { id: 61004, line: 70001, type: 1, status: 1, hoursAgo: 72, amount: 120, marks: { FScheVanAmount: 102, FPickupAmount: 10 } },
  // 61004's dispatched and picked-up tonnes are those of its dispatch orders (world/cpDispatch.ts)
  // the order list's states and marks, all before today: a failed verification of goods without pictures,
  // completed orders evaluated and not, a failed void, an order fully dispatched, one bagged, one from the plant
  { id: 61005, line: 70003, type: 2, status: 4, hoursAgo: 30, amount: 25, vehicle: 81001, marks: { FMessage: '资金余额不足，请充值后重新验证' } },
  { id: 61006, line: 70001, type: 2, status: 2, hoursAgo: 100, amount: 30, vehicle: 81002, marks: { FScheVanAmount: 30, FPickupAmount: 29.5 } },
  { id: 61007, line: 70002, type: 1, status: 2, hoursAgo: 150, amount: 80, marks: { FScheVanAmount: 80, FPickupAmount: 80, FEvaluationStauts: 1, FEvaluationScore: 80 } },
  { id: 61008, line: 70001, type: 1, status: 11, hoursAgo: 200, amount: 60, marks: { FScheVanAmount: 20, FMessage: '订单已派车，作废失败' } },
  { id: 61009, line: 70006, type: 1, status: 1, hoursAgo: 50, amount: 50, marks: { FScheVanAmount: 50, FIsAD: 0, FSourceSign: 0 } },
  { id: 61010, line: 70004, type: 1, status: 1, hoursAgo: 60, amount: 40, marks: { FScheVanAmount: 12.5 } },
  { id: 61011, line: 70001, type: 1, status: 1, hoursAgo: 80, amount: 1234.5, marks: { FScheVanAmount: 200, FPickupAmount: 150.25, FRemark: '请提前联系收货人' } },
]

export const cpOrderBook = worldBook((world: SandboxWorld): CpOrderBook => {
  const drivers = orderDrivers(world)
  const vehicles = orderVehicles(world)
  const orders = SEEDED_ORDERS.map((seed) => {
    const created = world.startedAt - seed.hoursAgo * HOUR
    const order = blankOrder(seed.id, created)
    const offer = LINE_OFFERS[seed.line]!
    const area = offer.saleAreas[0]
    const vehicle = vehicles.find((v) => v.FTranMeansID === seed.vehicle)
    const driver = drivers.find((d) => d.FTranMeansID === seed.vehicle && d.FIsDefault === 1)
    const end = serverDay(created + 2 * 24 * HOUR)
    return Object.assign(order, {
      FBillNumber: `XS2026${String(seed.id).slice(-4)}`,
      FContractID: seed.line - 10000,
      FContractDetailID: seed.line,
      FOrderTypeID: seed.type,
      FOrderType: ORDER_TYPE_NAMES[seed.type]!,
      FStatus: seed.status,
      FStatusName: STATUS_NAMES[seed.status]!,
      FIsPush: seed.status === 1 ? 1 : 0,
      FPlanAmount: seed.amount,
      FEndTime: `${end} 23:59:59`,
      FEndTimeStr: end,
      FDay: 3,
      ...(area ?? {}),
      FCapitalTypeID: offer.capitalTypes[0]?.FCapitalTypeID ?? -1,
      FCapitalTypeName: offer.capitalTypes[0]?.FCapitalTypeName ?? '',
      FAddressID: 83001,
      FDeliveryAddress: '新疆维吾尔自治区乌鲁木齐市米东区古牧地东路88号工地',
      FReceiveName: '张卫东',
      FReceiveTel: '13899910001',
      ...(vehicle ? vehicleFields(vehicle) : {}),
      ...(driver ? driverFields(driver) : {}),
      ...seed.marks,
    })
  })
  // the addresses, vehicles and drivers are the customer's fleet, read as they stand now
  return {
    orders,
    blanks: new Map(),
    get addresses() {
      return orderAddresses(world)
    },
    get vehicles() {
      return orderVehicles(world)
    },
    get drivers() {
      return orderDrivers(world)
    },
    nextId: 62001,
  }
})

export function vehicleFields(v: CpVehicle) {
  return {
    FTranMeansID: v.FTranMeansID,
    FTransportNumber: v.FTransportNumber,
    FMeansTypeID: v.FMeansTypeID,
    FMeansTypeName: v.FMeansTypeName,
    FTterminalTypeID: v.FTterminalTypeID,
    FTterminalTypeName: v.FTterminalTypeName,
    FLoadAmount: v.FLoadAmount,
  }
}

export function driverFields(d: CpDriver) {
  return { FDriverID: d.FDriverID, FDriverName: d.FDriverName, FDriverIDNUM: d.FIDNumber, FDriverTel: d.FPhoneNumber }
}

/** The trader's orders, as the book holds them. */
export function cpSaleOrders(world: SandboxWorld): CpSaleOrder[] {
  return cpOrderBook(world).orders
}

/** A new blank order with its id and number, kept until it is placed. */
export function handOutBlank(world: SandboxWorld, now: number, from?: CpSaleOrder): CpSaleOrder {
  const book = cpOrderBook(world)
  const id = book.nextId++
  const blank = blankOrder(id, now)
  const order: CpSaleOrder = from
    ? { ...structuredClone(from), FBillID: id, FBillNumber: blank.FBillNumber, FCreateTime: blank.FCreateTime, FBeginTime: blank.FBeginTime, FBeginTimeStr: blank.FBeginTimeStr, FStatus: 0, FStatusName: STATUS_NAMES[0]!, FMessage: '', FEvaluationStauts: 0, FEvaluationScore: 0, FIsPush: 0, FScheVanAmount: 0, FPickupAmount: 0 }
    : blank
  book.blanks.set(id, order)
  return order
}

/** Verification's outcome for a waiting order: in force, or failed with a reason. */
export function verifyOrder(world: SandboxWorld, id: number, outcome: { pass: true } | { pass: false; reason: string }): CpSaleOrder | string {
  const order = cpSaleOrders(world).find((o) => o.FBillID === id)
  if (!order) return 'no such order'
  if (order.FStatus !== 0) return 'the order is not waiting for verification'
  if (outcome.pass) Object.assign(order, { FStatus: 1, FStatusName: STATUS_NAMES[1], FIsPush: 1, FMessage: '' })
  else Object.assign(order, { FStatus: 4, FStatusName: STATUS_NAMES[4], FMessage: outcome.reason })
  return order
}

/** The rating items of an order's evaluation: below or at the threshold the reasons show; the last has none. */
export const ORDER_EVAL_ITEMS = [
  { FOrderEvalItemID: 1, FOrderEvalItemName: '产品质量', FLevelData: 5, FMinLevelData: 3, Evaluation: ['强度不达标', '有结块', '包装破损'] },
  { FOrderEvalItemID: 2, FOrderEvalItemName: '物流服务', FLevelData: 5, FMinLevelData: 2, Evaluation: ['送货不及时', '司机态度差'] },
  { FOrderEvalItemID: 3, FOrderEvalItemName: '客服响应', FLevelData: 5, FMinLevelData: 0, Evaluation: [] },
]

/** The largest increase one change may ask for, tonnes. */
export const LARGEST_INCREASE = 1000

export interface CpOrderChange {
  FADBillID: number
  FBillID_Targ: number
  /** 1 increase, 2 decrease */
  FADBillType: number
  FPLanAmount: number
  FCreateTime: string
}

export interface CpOrderEvaluation {
  FOrderID: number
  details: { FOrderEvalItemID: number; FLevel: number; FEvaluationText: string }[]
}

/** What the order list's actions leave: voids a test has the server refuse, the evaluations and the quantity changes. */
export interface CpOrderListBook {
  /** the next void of these orders fails (to 11) with the reason */
  voidRefusals: Map<number, string>
  evaluations: CpOrderEvaluation[]
  changes: CpOrderChange[]
  nextChangeId: number
}

export const cpOrderListBook = worldBook((): CpOrderListBook => ({ voidRefusals: new Map(), evaluations: [], changes: [], nextChangeId: 66001 }))

/** Has the server fail the next void of the order, leaving it in 11 with the reason. */
export function refuseNextVoid(world: SandboxWorld, id: number, reason = '订单已派车，作废失败'): void {
  cpOrderListBook(world).voidRefusals.set(id, reason)
}

/** The orders of each badged group (in force, in verification, to evaluate) under the filter's window, types and evaluation states. */
export function groupCounts(orders: readonly CpSaleOrder[], window: { from: string; to: string; types: number[]; evaluations: number[] }) {
  const within = orders.filter(
    (o) => (window.types.length === 0 || window.types.includes(o.FOrderTypeID)) && (window.evaluations.length === 0 || window.evaluations.includes(o.FEvaluationStauts)) && o.FCreateTime >= window.from && o.FCreateTime <= window.to,
  )
  return {
    EffectiveCount: within.filter((o) => o.FStatus === 1).length,
    VerificationCount: within.filter((o) => o.FStatus === 0 || o.FStatus === 4).length,
    EvaluationCount: within.filter((o) => o.FStatus === 2 && o.FEvaluationStauts === 0).length,
  }
}

/** A delivered goods line: one trip that fetched goods of an order, with the batch it was loaded from. */
export interface CpDeliveryLine {
  FDeliveryBillID: number
  FBillID: number
  FWareNumber: string
  FCompanyID: number
  FCustomerID: number
  FCustomerName: string
  FMaterielID: number
  FMaterielName: string
  FShowName: string
  FTradeMarkID: number
  FPackingID: number
  FTransportNumber: string
  FDeliveryAmount: number
  /** server time texts */
  FDeliveryTime: string
  FKeepDate: string
}

/** the most one trip carries, tonnes */
const TRIP_TONNES = 13
/** the contract customer's second account, which some trips were consigned to */
const BRANCH_CUSTOMER = { FCustomerID: 20003, FCustomerName: '华建建材有限公司乌鲁木齐分公司' }

/**
 * The trips that fetched what the orders picked up, one line each, loaded
 * from one batch per order: split into loads of at most 13 t on the fleet's
 * vehicles, an hour apart (an order in force: spread up to now, the last
 * trip at the world's start). Of a batch of eleven trips or more, the eleventh went to the
 * customer's branch and the twelfth was loaded bagged.
 */
export function deliveryLines(world: SandboxWorld): CpDeliveryLine[] {
  const lines = contractLines(world, CONTRACT_TRADER_ID, world.startedAt, '')
  const plates = orderVehicles(world).map((v) => v.FTransportNumber).slice(0, 3)
  return cpSaleOrders(world)
    .filter((o) => o.FPickupAmount > 0)
    .flatMap((order) => {
      const line = lines.find((l) => l.FContractDetailID === order.FContractDetailID)
      if (!line) return []
      const batch = `PH${order.FCreateTime.slice(0, 10).replace(/-/g, '')}${String(order.FBillID).slice(-2)}`
      const fen = Math.round(order.FPickupAmount * 100)
      const trips = Math.ceil(fen / (TRIP_TONNES * 100))
      return Array.from({ length: trips }, (_, n) => {
        // server times are China's; an order still in force has been fetched from until now
        const created = Date.parse(`${order.FCreateTime.replace(' ', 'T')}+08:00`)
        const at = order.FStatus === 1 ? created + Math.round(((n + 1) * (world.startedAt - created)) / trips) : created + (n + 1) * HOUR
        const load = n < trips - 1 ? TRIP_TONNES * 100 : fen - TRIP_TONNES * 100 * (trips - 1)
        return {
          FDeliveryBillID: order.FBillID * 100 + n + 1,
          FBillID: order.FBillID,
          FWareNumber: batch,
          FCompanyID: line.FCompanyID,
          FCustomerID: n === 10 ? BRANCH_CUSTOMER.FCustomerID : line.FCustomerID,
          FCustomerName: n === 10 ? BRANCH_CUSTOMER.FCustomerName : line.FCustomerName,
          FMaterielID: line.FMaterielID,
          FMaterielName: line.FMaterielName,
          FShowName: `${line.FTrademark} ${line.FMaterielName}`,
          FTradeMarkID: line.FTrademarkID,
          FPackingID: n === 11 ? 2 : line.FPackingID,
          FTransportNumber: plates[n % plates.length] ?? '',
          FDeliveryAmount: load / 100,
          FDeliveryTime: serverTimeText(at),
          FKeepDate: serverTimeText(at),
        }
      })
    })
}
