/** The vehicle list's decisions: its mode from the query, and the dispatch pick. */
import type { RouteQuery } from '@/platform/pages'
import type { TransportTool, TransportToolTypeOption } from '@/masterdata/types/vehicles'
import { SEND_CARS_ROUTE } from '@/dispatch/routes'

export const FROM_PERSONAL_CENTRE = '个人中心跳转'
export const FROM_ORDER = '派车跳转'
export const FROM_SEND_CARS = '派车跳转无车'
export const SHARE_ROUTE = '/PersonalCenter3/pages/InforMainten/NewSharevehicle'
export const PAGE_STEP = 10

export interface VehicleListMode {
  jumpFromPage: string
  /** opened for a dispatch pick */
  status: boolean
  orderId: string
  /** false: at most one vehicle (car-pool dispatch) */
  multiple: boolean
}

export function modeOf(query: RouteQuery): VehicleListMode {
  const status = query.status !== undefined && query.status !== '' && query.status !== 'false'
  return { jumpFromPage: query.jumpFromPage ?? '', status, orderId: query.id ?? '', multiple: query.isChecked !== '0' }
}

export function isDispatchPick(mode: VehicleListMode): boolean {
  return mode.jumpFromPage === FROM_ORDER || mode.jumpFromPage === FROM_SEND_CARS
}

export type DispatchPick = { refused: string } | { picked: TransportTool[] }

/** The marked vehicles, each with one trip, or why none can be handed over. */
export function dispatchPick(rows: readonly TransportTool[], multiple: boolean): DispatchPick {
  const picked = rows.filter((r) => r.checked === true).map((r) => ({ ...r, fFrequency: 1 }))
  if (picked.length === 0) return { refused: '请先选择车辆' }
  if (!multiple && picked.length > 1) return { refused: '不支持车辆多选' }
  return { picked }
}

export function sendCarsTarget(orderId: string): string {
  return `${SEND_CARS_ROUTE}?id=${encodeURIComponent(orderId)}`
}


/**
 * Whether a vehicle can carry the order it is picked for: a vessel (a type
 * whose number is no licence plate) only an order carried by water. An
 * unknown type or transport hides nothing.
 */
export function suitsOrder(vehicle: TransportTool, types: readonly TransportToolTypeOption[], transport: string | undefined): boolean {
  const type = types.find((t) => t.FTransportToolTypeID === Number(vehicle.FTransportToolTypeID))
  if (!type || transport === undefined || transport === '') return true
  const byWater = /船|水/.test(transport)
  return Number(type.FTransportToolClassID) === 1 ? !byWater : byWater
}
