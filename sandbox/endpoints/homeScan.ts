/**
 * Endpoints the home tab's scanner calls: signing for a car-pool batch and
 * for a carrier's delivery (older dialect). A contract code's PDF address is
 * the contracts' own endpoint. The web sign-in code (request-qr-coder) lives with
 * the web sign-in confirmation in accountRecovery.ts.
 *
 * A batch's signature is kept beside the world, where the batch's details
 * read it; a carrier's delivery is the world's dispatch order, signed as the
 * dispatch card signs it.
 */
import { signedIn } from './shared'
import { field, legacyOk, legacyRefuse } from '../replies'
import { pooledBatchSeeds } from '../fixtures/homeScan'
import { batchSignatures } from '../world/batchSignatures'
import { dispatchBook } from '../world/dispatch'
import type { EndpointContext, EndpointTables, RouteTable, Sandbox } from '../types'

export const SIGN_BATCH_PATH = 'api/mall/ebsale/deliver-order/sign-for-delivery-order-by-batchid'
export const CARRIER_SIGN_PATH = 'api/mall/ebsale/deliver-order/carrier-sing-for-deliver-order'

/** An id sent as a number or as its digits; NaN for anything else. */
function idField(body: unknown, name: string): number {
  const value = field(body, name)
  if (typeof value === 'number') return Number.isInteger(value) ? value : NaN
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim())
  return NaN
}

function signBatch(ctx: EndpointContext) {
  const account = signedIn(ctx)
  const id = idField(ctx.body, 'fBatchID')
  const batch = pooledBatchSeeds.find((b) => b.FBatchID === id)
  if (!batch) return legacyRefuse('OrvekCode1001', '未找到该拼车批次')
  if (batch.FCustomerID !== account.user.FCustomerID) return legacyRefuse('OrvekCode1002', '您无权签收该批次')
  const signedBatches = batchSignatures(ctx.world).signed
  if (signedBatches.has(id)) return legacyRefuse('OrvekCode1003', '该批次已签收，请勿重复签收')
  signedBatches.add(id)
  return legacyOk(null, '签收成功')
}

function carrierSign(ctx: EndpointContext) {
  const account = signedIn(ctx)
  const id = idField(ctx.body, 'fDeliveryOrderID')
  const row = dispatchBook(ctx.world, ctx.now()).orders.find((r) => r.FDeliveryOrderID === id && !r.voided)
  if (!row) return legacyRefuse('OrvekCode1001', '未找到该派车单')
  if (row.loginName !== account.loginName) return legacyRefuse('OrvekCode1002', '您无权签收该派车单')
  if (row.FEnableCarrierSignStatus !== 1 || row.FDeliveryID === 2) return legacyRefuse('OrvekCode1003', '该派车单已签收，请勿重复签收')
  Object.assign(row, { FEnableCarrierSignStatus: 0, FRV: row.FRV + 1 })
  return legacyOk(null, '签收成功')
}

/** Older dialect's part: belongs in the older dialect's table (API_SERVER). */
export const homeScanLegacyRoutes: RouteTable = {
  [SIGN_BATCH_PATH]: { handle: signBatch },
  [CARRIER_SIGN_PATH]: { handle: carrierSign },
}

/**
 * Adds the older dialect's part to a sandbox whose legacy table lacks it (a
 * sandbox gets it from `tables` already); does nothing once it is there.
 */
export function installHomeScanLegacyRoutes(sandbox: Pick<Sandbox, 'routes'>): void {
  for (const [path, endpoint] of Object.entries(homeScanLegacyRoutes)) {
    if (!sandbox.routes.legacy[path]) sandbox.routes.legacy[path] = endpoint
  }
}

/** Whether the batch (type 2) or the dispatch order (type 4) has been signed for. */
export function isSigned(sandbox: Pick<Sandbox, 'world'>, kind: 'batch' | 'delivery', id: number): boolean {
  if (kind === 'batch') return batchSignatures(sandbox.world).signed.has(id)
  const row = dispatchBook(sandbox.world, Date.now()).orders.find((r) => r.FDeliveryOrderID === id)
  return row !== undefined && row.FEnableCarrierSignStatus === 0
}

/** The text a scanned code carries, as the plant's or the web site's code would print it. */
export function scanCodeText(payload: Record<string, unknown>): string {
  return JSON.stringify(payload)
}

export const tables: EndpointTables = { legacy: homeScanLegacyRoutes }
