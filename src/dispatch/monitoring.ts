/**
 * What the monitoring screens share: the verdict colours and text, the removal of the
 * backslashes of the servers' addresses, and the route values they hand on
 * (each the URI-encoded JSON text of the value).
 */
import { TRANSPORT_NORMAL, type MonitorDeliveryOrder } from './types/monitoring'
import { queryJson } from '@/core/routeQuery'
import { MONITOR_ORDERS_ROUTE } from '@/dispatch/routes'
import { pageRouteOf } from '@/core/routes/paths'

export const MONITOR_LIST_ROUTE = pageRouteOf(MONITOR_ORDERS_ROUTE)
export const MONITORING_DETAILS_ROUTE = 'Business/pages/MonitorDeliveryOrder/MonitoringDetails'
export const APPEALS_ROUTE = 'Business/pages/MonitorDeliveryOrder/MonitorDeliveryOrderDetail'
export const ADD_APPEAL_ROUTE = 'Business/pages/MonitorDeliveryOrder/AddAppeal'

export const VERDICT_NORMAL_COLOUR = '#0173FE'
export const VERDICT_ABNORMAL_COLOUR = '#FF0000'
export const VERDICT_APPEALED_COLOUR = '#F5AA35'

/** Blue for normal, red for an abnormal finding without appeals, orange once appealed. */
export function verdictColour(status: unknown, appealCount: unknown): string {
  if (Number(status) === TRANSPORT_NORMAL) return VERDICT_NORMAL_COLOUR
  return Number(appealCount) > 0 ? VERDICT_APPEALED_COLOUR : VERDICT_ABNORMAL_COLOUR
}

/** The verdict as shown: an abnormal one says how far it was dealt with. */
export function verdictText(row: Pick<MonitorDeliveryOrder, 'FTransportStatus' | 'FTransportStatusName' | 'FIsDealName'>): string {
  const name = row.FTransportStatusName ?? ''
  return Number(row.FTransportStatus) === 0 ? `${name}（${row.FIsDealName ?? ''}）` : name
}

/** The addresses a list of records gives in `field`: only texts that are there, in list order. */
export function pictureUrls<T>(records: readonly T[] | null | undefined, field: keyof T): string[] {
  return (records ?? []).map((record): unknown => record[field]).filter((url): url is string => typeof url === 'string' && url !== '')
}

export const withoutBackslashes = (text: unknown): string => (typeof text === 'string' ? text.replace(/\\/g, '') : '')

/** A route value as handed on: the URI-encoded JSON text of the value. */
export function handOn(value: unknown): string {
  return encodeURIComponent(JSON.stringify(value ?? null))
}

/** A route query value read back (the page stack has decoded it once); the text itself when it is no JSON. */
export function handedValue(raw: string | undefined): unknown {
  if (raw === undefined || raw === '') return undefined
  const parsed = queryJson(raw)
  return parsed === undefined ? raw : parsed
}

/** A route built from named values. */
export function routeWith(route: string, values: Record<string, unknown>): string {
  return `${route}?${Object.entries(values)
    .map(([name, value]) => `${name}=${handOn(value)}`)
    .join('&')}`
}

export const orDash = (text: unknown) => (text === undefined || text === null || text === '' ? '--' : String(text))
