/**
 * The page-view report. It goes straight to the V7 server as a plain call,
 * not through the main servers' client: the analytics
 * endpoint wants the signing headers only (no bearer token, no Type, no
 * ApplicationType), and a lost report must never show a toast or send the
 * user to the sign-in screen.
 */
import { selectSigningKeys, signReportHeaders } from '@/core/request/sign'
import type { PageView, TrackingPointData } from '@/core/types'
import { platform } from '@/platform'
import { trackingStore } from './store'
import { REPORT_PATH, sendTrackingReport } from '@/core/api/tracking'

export { REPORT_PATH }
/** The app object sends the reset report this long after a move to the background. */
export const BACKGROUND_REPORT_DELAY_MS = 1000

/** The JSON body of one report. */
export interface TrackingReportBody {
  /** the sending time in milliseconds, as decimal text */
  ts: string
  type: '1'
  /** JSON text of {common, start, page, ts} */
  msg: string
}

interface SigningKeys {
  appId: string
  secret: string
  keyId: string
}

// Picked on the first report and kept: the platform does not change while the app runs.
let signingKeys: SigningKeys | undefined

function keys(): SigningKeys {
  signingKeys ??= selectSigningKeys(platform().device.getSystemInfo().platform)
  return signingKeys
}

function isEmptyRecord(value: unknown): boolean {
  if (value === '' || value === null || value === undefined) return true
  return typeof value === 'object' && Object.keys(value).length === 0
}

/** The view to send, or undefined when the collected data is not worth a report. */
function reportableView(data: TrackingPointData): PageView | undefined {
  if (isEmptyRecord(data.common) || isEmptyRecord(data.start)) return undefined
  if (data.ts === '' || data.ts === null || data.ts === undefined) return undefined
  const last = data.pageList[data.pageList.length - 1]
  if (isEmptyRecord(last)) return undefined
  if (!last.page_id && !last.last_page_id) return undefined
  return last
}

export function buildReportBody(data: TrackingPointData, page: PageView, now: number): TrackingReportBody {
  return {
    ts: String(now),
    type: '1',
    msg: JSON.stringify({ common: data.common, start: data.start, page, ts: data.ts }),
  }
}

/**
 * Sends the last recorded view. Resolves once the request has been handed
 * to the HTTP client; the answer is handled later and never awaited by the
 * caller. With `reset`, any HTTP answer (whatever its status) clears the
 * collected views; a request without an answer changes nothing. Never rejects:
 * a report that cannot be built or sent is dropped.
 */
export async function reportTracking(reset = false): Promise<void> {
  try {
    const store = trackingStore()
    const data = store.getTrackingPointData
    const page = reportableView(data)
    if (!page) return

    const p = platform()
    const body = JSON.stringify(buildReportBody(data, page, p.now()))
    // A view is recorded as a screen opens: signing and sending wait for the frame that draws it
    // (or a second, where the page draws no frames: in the background), the body as it was now.
    if (!reset) await afterThisFrame(p)
    const { appId, secret, keyId } = keys()
    const headers = await signReportHeaders({ 'Content-Type': 'application/json' }, keyId, secret, body, appId)

    sendTrackingReport(headers, body).then(
      () => {
        if (reset) store.setTrackingPointNull()
      },
      () => {
        // No answer: the views stay until a later reset report gets one.
      },
    )
  } catch {
    // Signing or the client failed before sending: the report is dropped.
  }
}

/** Resolves once the platform has drawn its next frame, or a second later at most. */
function afterThisFrame(p: ReturnType<typeof platform>): Promise<void> {
  return new Promise<void>((go) => {
    const timer = setTimeout(go, BACKGROUND_REPORT_DELAY_MS)
    p.afterPaint(() => {
      clearTimeout(timer)
      go()
    })
  })
}

/**
 * For the app object's move to the background: one reset report a second
 * later. A quick return to the foreground does not cancel it.
 */
export function scheduleBackgroundReport(): void {
  setTimeout(() => {
    void reportTracking(true)
  }, BACKGROUND_REPORT_DELAY_MS)
}
