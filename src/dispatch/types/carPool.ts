/**
 * Records of the dispatch bill and of car-pool dispatch: the bill's detail
 * reply, car-pool batches, the depots and orders a car-pool may take, and
 * the body of a combined dispatch.
 */
import type { DeliverOrder, DispatchId } from './sendCars'

/** The depot that ships a dispatch order, with its position for the map. */
export interface DispatchDepot {
  FDepotName: string
  FAddress: string
  FLAT: number | string
  FLNG: number | string
}

/** Points a dispatch order earns; 0 or missing when none. */
export interface DispatchPoints {
  /** granted when the vehicle leaves the plant */
  deliverPoint?: number | string
  /** directed-delivery points */
  monitorDelivery?: number | string
}

/** The first record of the dispatch bill's detail reply. */
export interface DispatchBill {
  FDelivery: DeliverOrder & { FCreator?: string }
  FDepotinfo?: DispatchDepot | null
  FPoint?: DispatchPoints | null
}

/** A car-pool batch: one vehicle trip that fetches goods of several orders. */
export interface DeliverOrderBatch {
  FBatchID: DispatchId
  FBatchNumber: string
  FStatus: number
  FStatusName: string
  FPlateNumber: string
  FDriver: string
  FDriverPhone: string
  FDepotName: string
  /** may hold backslashes, removed before display */
  FDeliveryAddress: string
  FProjectName: string
  FCreateTime: string
  FTareTime: string
  FGrossTime: string
  FScheduleVanAmount: number | string
  FDeliveryAmount: number | string
  FUnitName: string
  [extra: string]: unknown
}

/** The body of the car-pool list request. */
export interface BatchListQuery {
  FBeginTime: string
  FEndTime: string
  Filter: string
  PageSize: number
  Page: number
}

/** A packing of a pricing area ("2" bulk). */
export interface DepotPacking {
  FGoodsPropertieDataID: number | string
  FGoodsPropertieData: string
}

/** A pricing area of the customer's orders at a depot. */
export interface DepotPricingArea {
  FMonitorAreaID: number | string
  FMonitorAreaName: string
  FPropertie: DepotPacking[]
}

/** A depot a car-pool may fetch from. */
export interface CarPoolDepot {
  FDepotID: number | string
  FDepotName: string
  FOrdersMonitorAreaIDs: DepotPricingArea[]
}

/** What the car-pool filter bar reports with `selsctTimeFrame`. */
export interface CarPoolCriteria {
  /** "YYYY-MM-DD", both "" when no range is set */
  startDate: string
  endDate: string
  FMonitorAreaID: number | string
  FGoodsPropertieDataID: number | string
}

/** The body of the order request of a depot. */
export interface DepotOrderQuery {
  FDepotID: number | string
  FMonitorAreaID: number | string
  FGoodsPropertieDataID: number | string
  FBeginTime: string
  FEndTime: string
  Filter: string
  PageSize: number
  Page: number
}

/** An order a car-pool may take (fields of the sale order). */
export interface CarPoolOrder {
  FOrderID: DispatchId
  FOrderNumber: string
  FGoodsID: number | string
  FGoodsFullName: string
  FImageUrl?: string
  FMonitorArea?: string
  FPlanAmount: number | string
  FScheduleVanAmount: number | string
  FEndDate?: string
  FProjectName?: string
  FCreateTime?: string
  [extra: string]: unknown
}

/** One order of a combined dispatch and its quantity in tonnes. */
export interface CombinedDetail {
  FOrderID: DispatchId
  FScheduleVanAmount: number
}

/** The body of the combined dispatch request. */
export interface CombinedDispatch {
  FTransportToolID: DispatchId
  FTransportToolPlateColorID: DispatchId
  FPlateNumber: string
  FDriver: string
  FDriverPhone: string
  FDescription: string
  FDetailList: CombinedDetail[]
}
