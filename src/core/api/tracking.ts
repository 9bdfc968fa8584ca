/** The page-view report: signed by the analytics owner for its own key pair, so it goes out as a plain call. */
import { appConfig } from '@/core/config'
import { ApiPlainRequest } from '@/core/request'
import type { HttpResponse } from '@/platform/types'

export const REPORT_PATH = 'api/mall/other/kafka/report-message'

export function sendTrackingReport(headers: Record<string, string>, body: string): Promise<HttpResponse> {
  return ApiPlainRequest({ url: appConfig.API_SERVERV7 + REPORT_PATH, method: 'POST', headers, body })
}
