/** The request bodies of the frame's queries, per tab, as the servers expect them. */
import type { TaskKindTable } from '@/tasks/taskKinds'
import type { TaskDeleteBody, TaskListBody, TaskTreeBody } from '@/tasks/types/taskFrame'
import type { TaskDays } from './taskDays'

export type TaskTab = 0 | 1

/** The customer's place, which the deliver kind's claimable queries carry. */
export interface TaskPlace {
  adcode: unknown
  FLNG: unknown
  FLAT: unknown
  FAppTypeID: unknown
}

export interface BodyInputs {
  tab: TaskTab
  days: TaskDays
  filterText: string
  areaId: number
  depotIds: number[]
  /** rows asked on the my-tasks tab */
  pageSize: number
  place?: TaskPlace
}

/**
 * The day range is sent on tab 1 only; tab 0 sends both dates as empty text, whatever the days
 * hold.
 */
function dates(tab: TaskTab, days: TaskDays): { FBeginDate: string; FEndDate: string } {
  return tab === 1 ? { FBeginDate: days.beginDay, FEndDate: days.endDay } : { FBeginDate: '', FEndDate: '' }
}

/**
 * Gives an empty object unless tab, kind and place all agree, so the spread adds no keys at all,
 * rather than keys holding undefined.
 */
function placeOf(table: TaskKindTable, tab: TaskTab, place: TaskPlace | undefined): Partial<TaskPlace> {
  return tab === 0 && table.claimableExtra === 'place' && place ? { ...place } : {}
}

export function treeBody(table: TaskKindTable, input: BodyInputs): TaskTreeBody {
  return { PageSize: 9999, Page: 1, Filter: '', FShopUnitId: null, ...dates(input.tab, input.days), ...placeOf(table, input.tab, input.place) }
}

export function countBody(input: BodyInputs): TaskListBody {
  return {
    PageSize: 99999,
    Page: 1,
    Filter: input.filterText,
    FShopUnitId: null,
    FSaleAreaId: input.areaId,
    ...dates(input.tab, input.days),
    FDepotIDS: input.depotIds,
  }
}

/**
 * Page stays 1 on both tabs: tab 1 grows by asking for more rows from the start, so pageSize goes
 * 10, 15, 20 and each reply replaces the whole list.
 */
export function listBody(table: TaskKindTable, input: BodyInputs): TaskListBody | Record<string, unknown> {
  const mine = input.tab === 1
  const body: Record<string, unknown> = {
    PageSize: mine ? input.pageSize : 99999,
    Page: 1,
    Filter: input.filterText,
    FSaleAreaId: input.areaId,
    FShopUnitId: null,
    ...dates(input.tab, input.days),
    FDepotIDS: input.depotIds,
    ...placeOf(table, input.tab, input.place),
  }
  // Must run after the spreads, because `dates` has already put an empty text in FEndDate. On tab
  // 0 the 'gather' kind sends FEndDate null, no FShopUnitId key, and FBeginDate still ''.
  if (!mine && table.claimableExtra === 'gather') {
    delete body.FShopUnitId
    body.FEndDate = null
  }
  return body
}

/**
 * Undefined tells askDelete that the row has nothing to delete. An id given as text becomes a
 * number, so '42' is sent as 42.
 */
export function deleteBody(record: unknown): TaskDeleteBody | undefined {
  if (typeof record !== 'object' || record === null) return undefined
  const { FBillID, FRV } = record as { FBillID?: unknown; FRV?: unknown }
  if (typeof FBillID !== 'number' && typeof FBillID !== 'string') return undefined
  return { FBillID: Number(FBillID), FRV: FRV as number | string, RowStatus: 8 }
}
