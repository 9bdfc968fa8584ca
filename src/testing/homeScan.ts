/**
 * The home tab's scan actions under test: the app on the home tab with the
 * actions in their own effect scope, the scanned texts the cases use, and
 * the requests they read.
 */
import { effectScope, type EffectScope } from 'vue'
import type { TestApp } from '@/testing/harness'
import { openApp, PERSONAL, sentTo, settle } from '@/testing/kit'
import { installHomeScanLegacyRoutes, scanCodeText } from '@sandbox/endpoints/homeScan'
import type { SystemInfo } from '@/platform/types'
import { useHomeScan, type HomeScan } from '@/home/Page/index/HomePage/useHomeScan'
import { CARRIER_SIGN_PATH, REQUEST_QR_CODER_PATH, SIGN_BATCH_PATH } from '@/home/api/homeTab/scan'
import { CONTRACT_PATHS } from '@/contracts/api/contracts'

export interface Setup {
  signedIn?: boolean
  system?: Partial<SystemInfo>
  storage?: Record<string, unknown>
}

let scope: EffectScope | undefined
/** Ends the scan actions of the last set-up (each test file calls it after each case). */
export function stopScan(): void {
  scope?.stop()
  scope = undefined
}

/** The app on the home tab with a signed-in personal customer (20001), and the scan actions. */
export async function setup(opts: Setup = {}): Promise<{ t: TestApp; scan: HomeScan; gateCalls: () => number }> {
  const signedIn = opts.signedIn ?? true
  const t = await openApp({
    signedInAs: signedIn ? PERSONAL : undefined,
    system: { platform: 'android', brand: 'xiaomi', ...opts.system },
    storage: opts.storage,
  })
  // Until the older dialect's table carries them (sandbox/index.ts).
  installHomeScanLegacyRoutes(t.sandbox)
  let gate = 0
  scope = effectScope()
  const scan = t.app.runWithContext(() =>
    scope!.run(() =>
      useHomeScan({
        requireSignedIn: () => {
          gate++
          return signedIn
        },
      }),
    ),
  )!
  return { t, scan, gateCalls: () => gate }
}

export const qr = (result: string) => ({ scanType: 'QR_CODE', result })

/**
 * Taps the scan icon with the camera reading `text` and lets the requests
 * settle; the action itself may still wait for its toast to end (`done`).
 */
export async function scanText(t: TestApp, scan: HomeScan, text: string): Promise<{ done: Promise<void> }> {
  t.platform.scanner.queueScan(qr(text))
  const done = scan.scan()
  await settle(t)
  return { done }
}

export const pooled = (over: Record<string, unknown> = {}) =>
  scanCodeText({ FType: 2, FBatchID: 94001, FCustomerID: 20001, showgoods: 'P·O 42.5 散装水泥', ...over })
export const carrier = (over: Record<string, unknown> = {}) =>
  scanCodeText({ FType: 4, FDeliveryOrderID: 700105, FCustomerID: 20001, showgoods: 'P·C 32.5R 袋装水泥', ...over })
export const contract = (over: Record<string, unknown> = {}) => scanCodeText({ FType: 5, FNumber: 'HT2026010057', FElecContractID: '57', ...over })

export const DOWN_PDF_PATH = CONTRACT_PATHS.pdf
export const topRoute = (t: TestApp) => t.platform.pages.getCurrentPages().at(-1)?.route
export const scanRequests = (t: TestApp) =>
  [REQUEST_QR_CODER_PATH, SIGN_BATCH_PATH, CARRIER_SIGN_PATH, DOWN_PDF_PATH].flatMap((path) => sentTo(t, path))

/** The camera requests only: the home tab asks for the location by itself when it loads. */
export function cameraRequests(t: { platform: { permissions: { requests: { name: string }[] } } }) {
  return t.platform.permissions.requests.filter((r) => /camera/i.test(r.name))
}
