/** Server calls of delivery monitoring and its appeals (V7), one function each. */
import { ACTION, ApiRequestPostV7 } from '@/core/request'
import type { AppealSubmit, MonitorAbnoAppeal, MonitorDeliveryOrder, MonitorListQuery, VehicleLocusDetail } from '../types/monitoring'

const MONITOR = 'api/mall/order/client/monitor-delivery-order/'
const APPEAL = 'api/mall/order/client/monitor-abno-appeal/'

export const MONITOR_LIST_PATH = `${MONITOR}get-customer-list`
export const VEHICLE_LOCUS_PATH = `${MONITOR}GetVehicleLocusAsync`
export const BATCH_LOCUS_PATH = `${MONITOR}GetVehicleLocusBachAsync`
export const MONITOR_RECORD_PATH = `${MONITOR}get`
export const APPEAL_NUMBER_PATH = `${APPEAL}init-number-rule`
export const APPEAL_RECORD_PATH = `${APPEAL}get`
export const APPEAL_REVOKE_PATH = `${APPEAL}revoke`
export const APPEAL_SUBMIT_PATH = `${APPEAL}save-and-submit`

/** The customer's monitored dispatch orders and batches. */
export function getMonitorDeliveryOrders(query: MonitorListQuery) {
  return ApiRequestPostV7<MonitorDeliveryOrder>(MONITOR_LIST_PATH, query)
}

/** The recorded run of one single dispatch order. */
export function getVehicleLocus(deliveryOrderId: number | string) {
  return ApiRequestPostV7<VehicleLocusDetail>(VEHICLE_LOCUS_PATH, { FDeliveryOrderID: deliveryOrderId })
}

/** The recorded run of one car-pool batch. */
export function getBatchVehicleLocus(batchId: number | string) {
  return ApiRequestPostV7<VehicleLocusDetail>(BATCH_LOCUS_PATH, { FBatchID: batchId })
}

/** One monitored delivery with its appeals (`FDetail`). */
export function getMonitorDeliveryOrder(monitorId: number | string) {
  return ApiRequestPostV7<MonitorDeliveryOrder>(MONITOR_RECORD_PATH, { FMonitorDeliveryOrderID: monitorId })
}

/** Prepares a new appeal: its number and attachment rules. */
export function initAppealNumber() {
  return ApiRequestPostV7<MonitorAbnoAppeal>(APPEAL_NUMBER_PATH, {})
}

/** One appeal with its attachments and rules, to submit it again. */
export function getAppeal(billId: number | string) {
  return ApiRequestPostV7<MonitorAbnoAppeal>(APPEAL_RECORD_PATH, { FBillID: billId })
}

/** Withdraws an appeal under review. */
export function revokeAppeal(billId: number | string) {
  return ApiRequestPostV7(APPEAL_REVOKE_PATH, { FBillID: billId }, ACTION)
}

/** Saves and submits an appeal for review. */
export function saveAndSubmitAppeal(body: AppealSubmit) {
  return ApiRequestPostV7(APPEAL_SUBMIT_PATH, body, ACTION)
}
