/**
 * Reading the codes the home tab scans. A code carries one JSON object whose
 * `FType` chooses the action: 1 web sign-in, 2 signing for a car-pool batch,
 * 4 signing for a carrier's delivery, 5 downloading an electronic contract.
 * Anything else read by the camera (a shop's URL, a bar code, a bare number
 * that happens to be valid JSON) is not one of ours and does nothing.
 */

import { mayAskAgain } from '@/core/components/PermissionExplainer/utils'
import { isRecord } from '@/core/helpers/values'
import type { ScanId } from '@/home/api/homeTab/scan'

export type { ScanId }

export type ScanCode =
  | { FType: 1; token: string }
  | { FType: 2; FBatchID: ScanId; FCustomerID: unknown; showgoods: string }
  | { FType: 4; FDeliveryOrderID: ScanId; FCustomerID: unknown; showgoods: string }
  | { FType: 5; FNumber: string; FElecContractID: number }

export const SCAN_TYPE = { webSignIn: 1, pooledDelivery: 2, carrierDelivery: 4, elecContract: 5 } as const

export const SCAN_SUCCESS_TOAST = '扫码成功'
export const SCAN_FAILED_TOAST = '扫码失败'
export const NOT_YOUR_GOODS_TOAST = '对不起，您没有购买此商品'

function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** A number, or digits as text, read as the number they stand for; undefined otherwise. */
function numeric(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value)
  return undefined
}

/** A contract's id: a whole number, or its digits as text; anything else is no contract code. */
function contractId(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : undefined
  if (typeof value === 'string' && /^\s*\d{1,15}\s*$/.test(value) && Number(value) > 0) return Number(value)
  return undefined
}

/** An id the servers can be sent: a finite number or non-empty text. */
function scanId(value: unknown): ScanId | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && value.trim() !== '') return value.trim()
  return undefined
}

/**
 * The scanned code in the text, or null when the text is not one: not JSON,
 * JSON that is not an object (a number, a string, null, a list), an unknown
 * `FType`, or a code that lacks what its action needs.
 */
export function parseScanCode(scanned: unknown): ScanCode | null {
  if (typeof scanned !== 'string') return null
  let value: unknown
  try {
    value = JSON.parse(scanned)
  } catch {
    return null
  }
  if (!isRecord(value)) return null
  switch (numeric(value.FType)) {
    case SCAN_TYPE.webSignIn: {
      const token = text(value.token)
      return token === '' ? null : { FType: 1, token }
    }
    case SCAN_TYPE.pooledDelivery: {
      const id = scanId(value.FBatchID)
      return id === undefined ? null : { FType: 2, FBatchID: id, FCustomerID: value.FCustomerID, showgoods: text(value.showgoods) }
    }
    case SCAN_TYPE.carrierDelivery: {
      const id = scanId(value.FDeliveryOrderID)
      return id === undefined ? null : { FType: 4, FDeliveryOrderID: id, FCustomerID: value.FCustomerID, showgoods: text(value.showgoods) }
    }
    case SCAN_TYPE.elecContract: {
      const id = contractId(value.FElecContractID)
      return id === undefined ? null : { FType: 5, FNumber: text(value.FNumber), FElecContractID: id }
    }
    default:
      return null
  }
}

/**
 * Whether a code's customer is the signed-in user's. Codes print the id as a
 * number or as text, the store may hold either: compared by value; a missing
 * id on either side never matches.
 */
export function isSameCustomer(codeCustomerId: unknown, userCustomerId: unknown): boolean {
  const a = numeric(codeCustomerId)
  const b = numeric(userCustomerId)
  return a !== undefined && b !== undefined && a === b
}

export function signingContent(showgoods: string): string {
  return '您购买的' + showgoods + '商品已经配送完成，是否签收?'
}

export function contractContent(FNumber: string): string {
  return '是否确认下载线上合同编码为 ' + FNumber + '的合同'
}

/** What the camera permission check leads to before the system's own request. */
export type CameraPrompt = 'none' | 'explain' | 'settings'

/**
 * The explanation banner while the system may still ask (nothing stored yet,
 * or refused only this time); the settings prompt otherwise (refused for
 * good, or granted once and withdrawn in the settings since). A granted
 * permission needs neither.
 */
export function cameraPromptFor(granted: boolean, stored: unknown): CameraPrompt {
  if (granted) return 'none'
  return mayAskAgain(stored) ? 'explain' : 'settings'
}
