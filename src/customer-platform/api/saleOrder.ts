/**
 * Sales orders: the operations the order form, the order lists, the detail
 * and the dispatch screens share, and the order form's own lookups.
 */
import { cpApi } from '@/customer-platform/core/request'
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
  defaultAddress: 'api/TSaleDeliveryAddress/UpdateIsDefault',
  deleteAddresses: 'api/TSaleDeliveryAddress/LogicalDeleteEntitiesAsync',
  deleteVehicles: 'api/TTranMeansInfo/LogicalDeleteEntitiesAsync',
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
  return cpApi.ApiRequestPostNOMess<TSaleOrder>({ url: SALE_ORDER_PATHS.onePaged, data: oneOrderQuery(id), isLoading: true })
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
  return cpApi.ApiRequestPostNOMess<TSaleOrder>({ url: SALE_ORDER_PATHS.list, data: { ...filter }, isLoading: true })
}

/** The count filter: the list filter of the same moment without state, paging and group. */
export type OrderCountFilter = Omit<OrderListFilter, 'FStatus' | 'PageIndex' | 'RecordCount' | 'Type'>

export function queryOrderCounts(filter: OrderCountFilter) {
  return cpApi.ApiRequestPostNOMess<OrderCounts>({ url: SALE_ORDER_PATHS.counts, data: { ...filter } })
}

/** Asks for the order's void, once (a lost answer is left to the caller to find out); success means the request was taken. */
export function voidOrder(order: TSaleOrder | Record<string, unknown>) {
  return cpApi.ApiRequestPostNOMess<unknown>({ url: SALE_ORDER_PATHS.void, data: [order], isLoading: true, action: true })
}

/** Sends a failed order to verification again, once (a lost answer is left to the caller to find out). */
export function verifyOrderAgain(FBillID: number) {
  return cpApi.ApiRequestPostNOMess<unknown>({ url: SALE_ORDER_PATHS.verifyAgain, data: { FBillID }, isLoading: true, action: true })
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
  return cpApi.ApiRequestPostNOMess<OrderVehicle>({ url: SALE_ORDER_PATHS.vehicles, data: { ...query, LikeText: query.LikeText.trim() }, isLoading: true })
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
  return cpApi.ApiRequestPostNOMess<OrderDriver>({ url: SALE_ORDER_PATHS.drivers, data, isLoading: true })
}

// The order form's own calls.

/** A blank order, carrying its new id and number. */
export function initOrder() {
  return cpApi.ApiRequestPostNOMess<TSaleOrder>({ url: SALE_ORDER_PATHS.blank, data: { Length: 0, Properties: {} }, isLoading: true })
}

/** A new order filled from an earlier one. */
export function copyOrder(FBillID: number) {
  return cpApi.ApiRequestPostNOMess<TSaleOrder>({ url: SALE_ORDER_PATHS.copy, data: { FBillID }, isLoading: true })
}

/** Places the order as the form filled it (once: a lost answer is left to the caller to find out). */
export function placeOrder(order: TSaleOrder) {
  return cpApi.ApiRequestPostNOMess<unknown>({ url: SALE_ORDER_PATHS.place, data: { ...order }, isLoading: true, action: true })
}

/** One contract line by its id. */
export function queryContractLine(FContractDetailID: number) {
  return cpApi.ApiRequestPostNOMess<TSaleContractGoods>({ url: SALE_ORDER_PATHS.contractLine, data: { FContractDetailID }, isLoading: true })
}

export function queryOrderRule(FBillID: number, FContractDetailID: number) {
  return cpApi.ApiRequestPostNOMess<OrderRule>({ url: SALE_ORDER_PATHS.orderRule, data: { FBillID, FContractDetailID }, isLoading: true })
}

export function queryPackingRules() {
  return cpApi.ApiRequestPostNOMess<PackingRule>({ url: SALE_ORDER_PATHS.packingRules, data: {}, isLoading: true })
}

export function queryCapitalTypes(FContractID: number) {
  return cpApi.ApiRequestPostNOMess<CapitalType>({ url: SALE_ORDER_PATHS.capitalTypes, data: { FContractID }, isLoading: true })
}

export function querySaleAreas(FBillID: number, FContractDetailID: number) {
  return cpApi.ApiRequestPostNOMess<SaleAreaPlace>({ url: SALE_ORDER_PATHS.saleAreas, data: { FBillID, FContractDetailID }, isLoading: true })
}

export function queryDeliveryPlaces(FCompanyID: number, FMaterielID: number) {
  return cpApi.ApiRequestPostNOMess<DeliveryPlace>({ url: SALE_ORDER_PATHS.deliveryPlaces, data: { FCompanyID, FMaterielID }, isLoading: true })
}

export function queryDepots(FCompanyID: number, FMaterielID: number, FDeliveryPlaceID: number) {
  return cpApi.ApiRequestPostNOMess<Depot>({ url: SALE_ORDER_PATHS.depots, data: { FCompanyID, FMaterielID, FDeliveryPlaceID }, isLoading: true })
}

export function queryPrintRule(FCompanyID: number) {
  return cpApi.ApiRequestPostNOMess<PrintRule>({ url: SALE_ORDER_PATHS.printRule, data: { FCompanyID }, isLoading: true })
}

export function queryPalletRule(FCompanyID: number, FMaterielID: number, FPackingID: number) {
  return cpApi.ApiRequestPostNOMess<PalletRule>({ url: SALE_ORDER_PATHS.palletRule, data: { FCompanyID, FMaterielID, FPackingID }, isLoading: true })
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
  return cpApi.ApiRequestPostNOMess<OrderAddress>({ url: SALE_ORDER_PATHS.addresses, data, isLoading: true })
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
  return cpApi.ApiRequestPostNOMess<OrderAddress>({ url: SALE_ORDER_PATHS.addresses, data, isLoading: true })
}

export function setDefaultAddress(FAddressID: number) {
  return cpApi.ApiRequestPost<unknown>({ url: SALE_ORDER_PATHS.defaultAddress, data: { FAddressID }, isLoading: true })
}

export function deleteAddress(addresses: OrderAddress[]) {
  return cpApi.ApiRequestPost<unknown>({ url: SALE_ORDER_PATHS.deleteAddresses, data: addresses, isLoading: true })
}

export function deleteVehicle(vehicle: OrderVehicle) {
  return cpApi.ApiRequestPost<unknown>({ url: SALE_ORDER_PATHS.deleteVehicles, data: [vehicle], isLoading: true })
}
