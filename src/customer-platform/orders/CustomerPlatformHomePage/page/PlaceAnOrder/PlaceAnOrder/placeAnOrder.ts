/**
 * The order form's pure parts: what a chosen address, vehicle or driver
 * writes into the order, the order types a rule allows, the checks before
 * sending in their order, and the hand-over to the success screen.
 */
import { CustomerPlatformOrderType, ORDER_RULE_EITHER_TYPE, ORDER_TYPE_LABELS, type OrderAddress, type OrderDriver, type OrderRule, type OrderVehicle, type SaleAreaPlace, type TSaleOrder } from '@/customer-platform/types/saleOrder'
import type { TSaleContractGoods } from '@/customer-platform/types/goods'

export const OVER_LOAD_TEXT = '订单数量超出车辆荷载吨位，是否确认下单?'

/** The order's address fields from a delivery address. */
export function addressFields(address: OrderAddress): Pick<TSaleOrder, 'FAddressID' | 'FDeliveryAddress' | 'FReceiveName' | 'FReceiveTel'> {
  return { FAddressID: address.FAddressID, FDeliveryAddress: `${address.FGovernmenAreaName ?? ''}${address.FDeliveryAddress ?? ''}`, FReceiveName: address.FLinkMan, FReceiveTel: address.FLinkTel }
}

export const NO_ADDRESS = { FAddressID: -1, FDeliveryAddress: '', FReceiveName: '', FReceiveTel: '' }

export function vehicleFields(v: OrderVehicle) {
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

export function driverFields(d: OrderDriver) {
  return { FDriverID: d.FDriverID, FDriverName: d.FDriverName, FDriverIDNUM: d.FIDNumber, FDriverTel: d.FPhoneNumber }
}

/** A sales area and its arrival place: one choice, keyed by both ids. */
export const areaKey = (a: Pick<SaleAreaPlace, 'FSaleAreaID' | 'FArrivalPlaceID'>) => `${a.FSaleAreaID}-${a.FArrivalPlaceID}`
export const areaLabel = (a: SaleAreaPlace) => `${a.FSaleAreaName}-${a.FArrivalPlaceName}`

export interface OrderTypeOption {
  FOrderType: string
  FOrderTypeID: CustomerPlatformOrderType
  disabled: boolean
}

/** The order types a rule allows and the one it sets: 1 big only, 2 one vehicle only, else both with one vehicle first. */
export function orderTypesOf(rule: OrderRule | undefined): { options: OrderTypeOption[]; chosen: CustomerPlatformOrderType } {
  const only = Number(rule?.FOrderTypeID)
  const option = (id: CustomerPlatformOrderType): OrderTypeOption => ({ FOrderType: ORDER_TYPE_LABELS[id].label, FOrderTypeID: id, disabled: (only === 1 || only === 2) && only !== id })
  const options = [option(CustomerPlatformOrderType.oneVehicle), option(CustomerPlatformOrderType.big)]
  return { options, chosen: only === 1 ? CustomerPlatformOrderType.big : CustomerPlatformOrderType.oneVehicle }
}

/** The type row shows only for a rule that leaves the choice, on a new order. */
export const typeChoiceShown = (rule: OrderRule | undefined, copy: boolean) => !copy && Number(rule?.FOrderTypeID) === ORDER_RULE_EITHER_TYPE

/** The fields set on every submission, before the checks. */
export function completedOrder(order: TSaleOrder, line: TSaleContractGoods, os: string, appTypeId: unknown): TSaleOrder {
  return {
    ...order,
    FCarrierID: Number(line.FDeliveryID) === 2 ? Number(line.FCustomerID) : order.FCarrierID,
    FContractID: line.FBillID,
    FContractDetailID: line.FContractDetailID,
    FAppType: os === 'ios' ? 'ios' : 'android',
    FAppTypeID: typeof appTypeId === 'number' || typeof appTypeId === 'string' ? appTypeId : '',
  }
}

const blank = (value: unknown) => value === undefined || value === null || String(value).trim() === ''

/** Why the order cannot go yet, checked in this order; undefined when it can. -1 is no address. */
export function orderRefusal(order: Partial<TSaleOrder>): string | undefined {
  if (blank(order.FAddressID) || Number(order.FAddressID) === 0 || Number(order.FAddressID) === -1) return '请选择地址'
  if (blank(order.FPlanAmount) || Number(order.FPlanAmount) === 0) return '请输入订单数量'
  if (Number(order.FPlanAmount) < 0) return '订单数量不能小于0'
  if (blank(order.FOrderType)) return '请选择订单类型'
  if (blank(order.FSaleAreaName)) return '请选择销售区域'
  if (blank(order.FCapitalTypeName)) return '请选择资金类型'
  if (Number(order.FOrderTypeID) !== CustomerPlatformOrderType.oneVehicle) return undefined
  if (blank(order.FTransportNumber)) return '请选择车/船'
  if (blank(order.FDriverName)) return '请选择司机'
  return undefined
}

/** A one-vehicle order above its vehicle's load asks first. */
export const aboveLoad = (order: Pick<TSaleOrder, 'FOrderTypeID' | 'FPlanAmount' | 'FLoadAmount'>) =>
  Number(order.FOrderTypeID) === CustomerPlatformOrderType.oneVehicle && Number(order.FPlanAmount) > Number(order.FLoadAmount)

/** The check of the order's one vehicle for the contract line. */
export function vehicleCheckOf(order: TSaleOrder, line: TSaleContractGoods) {
  return {
    FBillID: line.FBillID,
    FContractDetailID: line.FContractDetailID,
    FSaleAreaID: order.FSaleAreaID,
    FCustomerID: Number(line.FCustomerID),
    FCompanyID: line.FCompanyID,
    FPackingID: Number(line.FPackingID),
    FPlanAmount: Number(order.FPlanAmount),
    FTransportNumberList: [{ FTterminalTypeID: order.FTterminalTypeID, FTransportNumber: order.FTransportNumber }],
  }
}

/** What the success screen is opened with. */
export function successParameter(order: TSaleOrder, picture: string) {
  return { FApplicationName: '下单成功', GoodsInfo: { FBillID: order.FBillID, FOrderTypeID: order.FOrderTypeID, FContractDetailID: order.FContractDetailID, FPicturePath: picture } }
}
