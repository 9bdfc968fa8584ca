/** Server calls of the home tab's scan actions. */
import { ACTION, ApiRequestPost, ApiRequestPostV7 } from '@/core/request'

/** An id as codes carry it: a number, or its digits as text. */
export type ScanId = number | string

export const REQUEST_QR_CODER_PATH = 'api/mall/shopanduser/login/request-qr-coder'
export const SIGN_BATCH_PATH = 'api/mall/ebsale/deliver-order/sign-for-delivery-order-by-batchid'
export const CARRIER_SIGN_PATH = 'api/mall/ebsale/deliver-order/carrier-sing-for-deliver-order'

/** Tells the web site its sign-in code was scanned; true when the server accepted it (`Status` 1). */
export async function confirmWebSignIn(token: string): Promise<boolean> {
  const reply = await ApiRequestPostV7<unknown>(REQUEST_QR_CODER_PATH, { Token: token })
  // The answer stands at the top of the reply, beside Code.
  return Number(reply?.Status) === 1
}

async function legacyMessage(path: string, body: Record<string, unknown>): Promise<string> {
  const reply = await ApiRequestPost<unknown>(path, body, ACTION)
  return typeof reply?.message === 'string' ? reply.message : ''
}

/** Signs for a car-pool batch; the server's message (success or refusal) for the toast. */
export function signForBatch(batchId: ScanId): Promise<string> {
  return legacyMessage(SIGN_BATCH_PATH, { fBatchID: batchId })
}

/** Signs for a carrier's delivery; the server's message (success or refusal) for the toast. */
export function signForCarrierDelivery(deliveryOrderId: ScanId): Promise<string> {
  return legacyMessage(CARRIER_SIGN_PATH, { fDeliveryOrderID: deliveryOrderId })
}

/** What the scan reads of a car-pool batch (orders' batch call): each dispatch order's signature (`FCustSign` 1: signed). */
export interface BatchDeliveries {
  FDelivery?: { FCustSign?: unknown }[]
}

/** What the scan reads of a dispatch order (dispatch's call): `FEnableCarrierSignStatus` 0 once signed for the carrier. */
export interface DeliveryOrderSignature {
  FEnableCarrierSignStatus?: unknown
}
