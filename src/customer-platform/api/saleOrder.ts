/**
 * Sales orders: the operations the order form, the order lists, the detail
 * and the dispatch screens share, and the order form's own lookups.
 */
import { cpApi, cpPost } from '@/customer-platform/core/request'
import type { CustomerPlatformGridQuery } from '@/customer-platform/core/types'
import type { TSaleContractGoods } from '@/customer-platform/types/goods'
import type {
  CapitalType,
  DeliveryPlace,
  Depot,
  OrderAddress,
  OrderCounts,
  OrderDriver,
  OrderRule,
  OrderVehicle,
  PackingRule,
  PalletRule,
  PrintRule,
  SaleAreaPlace,
  TSaleOrder,
  VehicleCheck,
  VehicleCheckRefusal,
  VehicleQuery,
} from '@/customer-platform/types/saleOrder'

export const SALE_ORDER_PATHS = {
  blank: 'api/TSaleOrder/InitEntityAsync',
  copy: 'api/TSaleOrder/PlanOrderRepeat',
  place: 'api/TSaleOrder/PlanOrder',
  list: 'api/TSaleOrder/QueryOrder',
  one: 'api/TSaleOrder/QueryOrderList',
  onePaged: 'api/TSaleOrder/QueryByPagingAsync',
  counts: 'api/TSaleOrder/QueryTotalCountByDate',
  void: 'api/TSaleOrder/LogicalDeleteEntitiesAsync',
  verifyAgain: 'api/TSaleOrder/NextPushOrder',
  checkVehicles: 'api/TSaleOrder/CheckRLCar',
  vehicles: 'api/TSaleOrder/QueryVessels_V2',
  surplus: 'api/TSaleDispatchBill/GetSurplusAmount',
  orderRule: 'api/TSaleOrder/QueryOrderRule',
  packingRules: 'api/TSaleOrder/QueryOrderRules',
  capitalTypes: 'api/TSaleOrder/QueryCapitalType',
  saleAreas: 'api/TSaleOrder/QueryContractSaleArea_V2',
  deliveryPlaces: 'api/TSaleOrder/QueryDeliveryPlaceList',
  depots: 'api/TSaleOrder/QueryDepotList',
  printRule: 'api/TSaleBDPrintRule/QueryIsPrintRule',
  palletRule: 'api/TSaleBDPalletRule/QueryIsPalletRule',
  contractLine: 'api/TSaleContractGoods/QueryContrctGoodsByDetail',
  addresses: 'api/TSaleDeliveryAddress/GridQuery',
  deleteAddresses: 'api/TSaleDeliveryAddress/LogicalDeleteEntitiesAsync',
  drivers: 'api/TTranMeansForDriver/QueryAsync',
} as const

/** The grid query of one order by its id; the quantity-change screen joins with "AND". */
export function oneOrderQuery(id: number | string, join: '' | 'AND' = ''): CustomerPlatformGridQuery {
  return {
    Columns: '',
    WhereGroup: { FIsAndOR: join, Rules: [{ FColumnName: 'FBillID', FOperator: '=', FValue: id }], Groups: [{ FIsAndOR: '', Rules: [] }] },
    SortRules: [],
    PageIndex: 1,
    RecordCount: 1,
  }
}

/** One order with all its fields (Data[0]). */
export function queryOrderById(id: number | string, join: '' | 'AND' = '', isLoading = true) {
  return cpApi.ApiRequestPostNOMess<TSaleOrder>({ url: SALE_ORDER_PATHS.one, data: oneOrderQuery(id, join), isLoading })
}

/** The same order through the paging query the dispatch form reads. */
export function queryOrderPaged(id: number | string) {
  return cpPost<TSaleOrder>(SALE_ORDER_PATHS.onePaged, oneOrderQuery(id))
}

/** The list filter of the order lists. */
export interface OrderListFilter {
  LikeStr: string
  PageIndex: number
  RecordCount: number
  FStatus: string
  FEvaluationStauts: string
  FOrderType: string
  FBeginTime: string
  FEndTime: string
  Type: number
  FCompanyID: number
  FGoodsClassID: number
}

export function queryOrders(filter: OrderListFilter) {
  return cpPost<TSaleOrder>(SALE_ORDER_PATHS.list, { ...filter })
}

/** The count filter: the list filter of the same moment without state, paging and group. */
export type OrderCountFilter = Omit<OrderListFilter, 'FStatus' | 'PageIndex' | 'RecordCount' | 'Type'>

export function queryOrderCounts(filter: OrderCountFilter) {
  return cpApi.ApiRequestPostNOMess<OrderCounts>({ url: SALE_ORDER_PATHS.counts, data: { ...filter } })
}

/** Asks for the order's void, once (a lost answer is left to the caller to find out); success means the request was taken. */
export function voidOrder(order: TSaleOrder | Record<string, unknown>) {
  return cpPost<unknown>(SALE_ORDER_PATHS.void, [order], true)
}

/** Sends a failed order to verification again, once (a lost answer is left to the caller to find out). */
export function verifyOrderAgain(FBillID: number) {
  return cpPost<unknown>(SALE_ORDER_PATHS.verifyAgain, { FBillID }, true)
}

/** The quantity of an order that can still be dispatched: Data[0].FAmount, tonnes. */
export function querySurplusAmount(FBillID: number, isLoading = true) {
  return cpApi.ApiRequestPostNOMess<{ FAmount: number }>({ url: SALE_ORDER_PATHS.surplus, data: { FBillID }, isLoading })
}

/**
 * The server's check of vehicles for a contract line: Data lists the refused
 * ones. `withMessage` shows the server's message as a success toast (the
 * order form's vehicle chooser does).
 */
export function checkVehicles(check: VehicleCheck, options: { isLoading?: boolean; withMessage?: boolean } = {}) {
  const call = options.withMessage ? cpApi.ApiRequestPost : cpApi.ApiRequestPostNOMess
  return call<VehicleCheckRefusal>({ url: SALE_ORDER_PATHS.checkVehicles, data: { ...check }, isLoading: options.isLoading ?? true })
}

/** The refusals of a vehicle check in one line: "【plate】reason", joined by ",". */
export function refusalText(refusals: readonly VehicleCheckRefusal[]): string {
  return refusals.map((r) => `【${r.FTransportNumber}】${r.FCheckNotStr}`).join(',')
}

/** The customer's vehicles that fit a contract line, each with its drivers. */
export function queryVehicles(query: VehicleQuery) {
  return cpPost<OrderVehicle>(SALE_ORDER_PATHS.vehicles, { ...query, LikeText: query.LikeText.trim() })
}

/** The drivers of one vehicle. */
export function queryDrivers(FTranMeansID: number) {
  const data: CustomerPlatformGridQuery = {
    Columns: '',
    WhereGroup: { FIsAndOR: '', Rules: [{ FColumnName: 'FTranMeansID', FOperator: '=', FValue: FTranMeansID }] },
    SortRules: [{ FColumnName: 'FCreateTime', SortType: 0 }],
    PageIndex: 1,
    RecordCount: 999,
  }
  return cpPost<OrderDriver>(SALE_ORDER_PATHS.drivers, data)
}

// The order form's own calls.

/** A blank order, carrying its new id and number. */
export function initOrder() {
  return cpPost<TSaleOrder>(SALE_ORDER_PATHS.blank, { Length: 0, Properties: {} })
}

/** A new order filled from an earlier one. */
export function copyOrder(FBillID: number) {
  return cpPost<TSaleOrder>(SALE_ORDER_PATHS.copy, { FBillID })
}

/**
 * Places the order as the form filled it, once: a lost answer is left to the
 * caller to find out, and so is a refusal, which may answer a copy the
 * network resent after the first one placed the order (the order's id is
 * the server's, handed out with the blank, so the copy is refused as placed).
 */
export function placeOrder(order: TSaleOrder) {
  return cpPost<unknown>(SALE_ORDER_PATHS.place, { ...order }, true)
}

/** One contract line by its id. */
export function queryContractLine(FContractDetailID: number) {
  return cpPost<TSaleContractGoods>(SALE_ORDER_PATHS.contractLine, { FContractDetailID })
}

export function queryOrderRule(FBillID: number, FContractDetailID: number) {
  return cpPost<OrderRule>(SALE_ORDER_PATHS.orderRule, { FBillID, FContractDetailID })
}

export function queryPackingRules() {
  return cpPost<PackingRule>(SALE_ORDER_PATHS.packingRules, {})
}

export function queryCapitalTypes(FContractID: number) {
  return cpPost<CapitalType>(SALE_ORDER_PATHS.capitalTypes, { FContractID })
}

export function querySaleAreas(FBillID: number, FContractDetailID: number) {
  return cpPost<SaleAreaPlace>(SALE_ORDER_PATHS.saleAreas, { FBillID, FContractDetailID })
}

export function queryDeliveryPlaces(FCompanyID: number, FMaterielID: number) {
  return cpPost<DeliveryPlace>(SALE_ORDER_PATHS.deliveryPlaces, { FCompanyID, FMaterielID })
}

export function queryDepots(FCompanyID: number, FMaterielID: number, FDeliveryPlaceID: number) {
  return cpPost<Depot>(SALE_ORDER_PATHS.depots, { FCompanyID, FMaterielID, FDeliveryPlaceID })
}

export function queryPrintRule(FCompanyID: number) {
  return cpPost<PrintRule>(SALE_ORDER_PATHS.printRule, { FCompanyID })
}

export function queryPalletRule(FCompanyID: number, FMaterielID: number, FPackingID: number) {
  return cpPost<PalletRule>(SALE_ORDER_PATHS.palletRule, { FCompanyID, FMaterielID, FPackingID })
}

const LIVE_ADDRESS_RULES = [
  { FColumnName: 'FStatus', FOperator: 'IN' as const, FValue: '-100,0,1' },
  { FColumnName: 'FIsDeleted', FOperator: '=' as const, FValue: '0' },
]

/** The customer's delivery addresses, the default first, then the newest. */
export function queryAddresses(RecordCount: number) {
  const data: CustomerPlatformGridQuery = {
    Columns: '',
    WhereGroup: { FIsAndOR: 'AND', Rules: LIVE_ADDRESS_RULES },
    SortRules: [
      { FColumnName: 'FIsDefault', SortType: 0 },
      { FColumnName: 'FModifyTime', SortType: 0 },
    ],
    PageIndex: 1,
    RecordCount,
  }
  return cpPost<OrderAddress>(SALE_ORDER_PATHS.addresses, data)
}

/** The customer's default delivery address, when there is one. */
export function queryDefaultAddress() {
  const data: CustomerPlatformGridQuery = {
    Columns: '',
    WhereGroup: { FIsAndOR: 'AND', Rules: [...LIVE_ADDRESS_RULES, { FColumnName: 'FIsDefault', FOperator: '=', FValue: '1' }] },
    SortRules: [{ FColumnName: 'FModifyTime', SortType: 0 }],
    PageIndex: 1,
    RecordCount: 1,
  }
  return cpPost<OrderAddress>(SALE_ORDER_PATHS.addresses, data)
}

export function deleteAddress(addresses: OrderAddress[]) {
  return cpApi.ApiRequestPost<unknown>({ url: SALE_ORDER_PATHS.deleteAddresses, data: addresses, isLoading: true })
}
