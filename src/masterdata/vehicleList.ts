/** What the vehicle screens share: the group rows of the filter and assignment pop-ups, the list query and the form's targets. */
import type { TransportTool, TransportToolGroupSummary, VehiclePageQuery } from '@/masterdata/types/vehicles'
import { isRecord } from '@/core/helpers/values'

export interface GroupRow {
  /** the group name; "全部" for the row that means no filter */
  key: string
  label: string
  all?: boolean
}

export const ALL_GROUPS = '全部'

/** Rows of the group summary: name and count; with `withAll` a first "全部" row with the fleet's total. */
export function groupRows(summary: TransportToolGroupSummary | undefined, withAll: boolean): GroupRow[] {
  if (!summary || !isRecord(summary)) return []
  const list = Array.isArray(summary.reslist) ? summary.reslist : []
  const rows = list.map((g) => ({ key: String(g.value), label: `${g.value} (${g.count})` }))
  return withAll ? [{ key: ALL_GROUPS, label: `${ALL_GROUPS} (${Number(summary.fSumcount) || 0})`, all: true }, ...rows] : rows
}

/** The group filter a row sets: the "全部" row (and a group named so) clears it. */
export function filterOfRow(row: GroupRow): string {
  return row.all || row.key === ALL_GROUPS ? '' : row.key
}

export function vehicleQuery(pageSize: number, group: string, search: string): VehiclePageQuery {
  return { Page: 1, PageSize: pageSize, FGroupName: group ? [group] : [], Filter: search }
}

/** The chooser's hand-back field on the sharing screen below it. */
export const CAR_FIELD = 'car'

/** What the chooser hands back in `car`: the JSON text of the ticked rows, whole, in list order. */
export function carHandBack(rows: readonly { checked?: boolean }[]): string {
  return JSON.stringify(rows.filter((r) => r.checked === true))
}

/** The vehicles of a hand-back text; undefined for none or a text that is not a list of vehicles. */
export function readCarHandBack(text: string): { ids: number[]; plates: string } | undefined {
  if (!text) return undefined
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return undefined
  }
  if (!Array.isArray(parsed)) return undefined
  const vehicles = parsed.filter((v): v is { FTransportToolID: number; FPlateNumber: string } => isRecord(v) && typeof v.FTransportToolID === 'number')
  return { ids: vehicles.map((v) => v.FTransportToolID), plates: vehicles.map((v) => String(v.FPlateNumber ?? '')).join(',') }
}

export const VEHICLE_FORM_ROUTE = '/PersonalCenter3/pages/InforMainten/Newvehicle'

/** The vehicle form, opened to add a vehicle or to edit one of the lists. */
export function addTarget(): string {
  return `${VEHICLE_FORM_ROUTE}?type=Add&toolTypeID=-1`
}

export function editTarget(vehicle: TransportTool): string {
  return `${VEHICLE_FORM_ROUTE}?type=Edit&id=${encodeURIComponent(String(vehicle.FTransportToolID))}`
}
