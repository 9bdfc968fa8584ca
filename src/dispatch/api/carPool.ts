/** The car-pool dispatch endpoints on the V7 server: batches, their pick-up codes, depots, orders and the combined dispatch. */
import { ACTION, ApiRequestPostV7 } from '@/core/request'
import type { MallApiV7 } from '@/core/types'
import type { BatchListQuery, CarPoolDepot, CarPoolOrder, CombinedDispatch, DeliverOrderBatch, DepotOrderQuery } from '../types/carPool'
import type { DispatchId, PickUpCode } from '../types/sendCars'
import { fetchCodePicture } from './codePicture'

const DELIVER = 'api/mall/order/client/deliver-order/'
const SALE = 'api/mall/order/client/sale-order/'

export const BATCH_LIST_PATH = `${DELIVER}get-delivery-brief-list`
export const VOID_BATCH_PATH = `${DELIVER}is-delete-batch`
export const BATCH_NOTE_PATH = `${DELIVER}get-note`
export const BATCH_PICTURE_PATH = `${DELIVER}img-code/`
export const CAR_POOL_DEPOTS_PATH = `${SALE}get-splicing-order-depot`
export const DEPOT_ORDERS_PATH = `${SALE}get-order-by-depot-areaid`
export const COMBINED_DISPATCH_PATH = `${DELIVER}create-combined-deliver-order`

export function getBatches(query: BatchListQuery): Promise<MallApiV7<DeliverOrderBatch>> {
  return ApiRequestPostV7<DeliverOrderBatch>(BATCH_LIST_PATH, query)
}

export function voidBatch(batchId: DispatchId): Promise<MallApiV7> {
  return ApiRequestPostV7(VOID_BATCH_PATH, { FBatchID: batchId }, ACTION)
}

/** The pick-up code of a batch and the driver's text. */
export function getBatchNote(batchId: DispatchId): Promise<MallApiV7<PickUpCode>> {
  return ApiRequestPostV7<PickUpCode>(BATCH_NOTE_PATH, { FBatchID: batchId })
}

/** A batch's pick-up QR picture, fetched with the bearer token. */
export function fetchBatchPicture(batchId: DispatchId): Promise<Blob> {
  return fetchCodePicture(BATCH_PICTURE_PATH, batchId, 'batch picture')
}

/** The depots at which the customer holds orders that may be pooled. */
export function getCarPoolDepots(): Promise<MallApiV7<CarPoolDepot>> {
  return ApiRequestPostV7<CarPoolDepot>(CAR_POOL_DEPOTS_PATH, {})
}

export function getDepotOrders(query: DepotOrderQuery): Promise<MallApiV7<CarPoolOrder>> {
  return ApiRequestPostV7<CarPoolOrder>(DEPOT_ORDERS_PATH, query)
}


/** One vehicle for several orders of one depot; success when `Code` is 0 or more. */
export function createCombinedDispatch(body: CombinedDispatch): Promise<MallApiV7> {
  return ApiRequestPostV7(COMBINED_DISPATCH_PATH, body, ACTION)
}
