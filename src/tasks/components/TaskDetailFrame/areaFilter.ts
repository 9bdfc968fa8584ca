/**
 * The three columns of the task filter: level-one areas, the chosen one's
 * level-two areas, the chosen level-two area's depots (the first depot entry
 * stands for all). The columns work on a copy of the last tree received, so a
 * tap in the first column or a reset starts again from the server's tree.
 */
import type { TaskAreaTree, TaskDepot, TaskLevelOneArea, TaskLevelTwoArea } from '@/tasks/types/taskFrame'

/** Where a goods detail's task lies: its areas and depot. */
export interface AreaPointer {
  FRootSaleAreaID: number
  FSaleAreaID: number
  FDepotID: number
}

/** Which way a level-two tap turns into the area sent: the parent's id for ids at or above -100, or at or below it. */
export type LevelTwoRule = 'parentAtOrAbove' | 'parentAtOrBelow'

export interface AreaFilter {
  /** untouched copy of the last tree */
  initList: TaskAreaTree
  regionList: TaskAreaTree
  FLevelTwo: TaskLevelTwoArea[]
  FSaleDepot: TaskDepot[]
  regionSelectId: number
}

export const ALL_AREAS = -1
/** the line of level-two ids at which the parent's id is sent instead */
const PARENT_LINE = -100

export function emptyFilter(): AreaFilter {
  return { initList: [], regionList: [], FLevelTwo: [], FSaleDepot: [], regionSelectId: ALL_AREAS }
}

/** A deep copy of the tree with every flag cleared; entries that are not records are dropped. */
export function clearedTree(tree: unknown): TaskAreaTree {
  if (!Array.isArray(tree)) return []
  return tree
    .filter((one): one is TaskLevelOneArea => typeof one === 'object' && one !== null)
    .map((one) => ({
      ...one,
      Selected: false,
      FLevelTwo: (Array.isArray(one.FLevelTwo) ? one.FLevelTwo : []).map((two) => ({
        ...two,
        Selected: false,
        FSaleDepot: (Array.isArray(two.FSaleDepot) ? two.FSaleDepot : []).map((depot) => ({ ...depot, Selected: false })),
      })),
    }))
}

function flagAllDepots(depots: TaskDepot[], on: boolean): void {
  for (const depot of depots) depot.Selected = on
}

/** The select-all entry follows the others: set exactly when each entry after it is. */
function followSelectAll(depots: TaskDepot[]): void {
  const [first, ...rest] = depots
  if (first) first.Selected = rest.every((depot) => depot.Selected === true)
}

/** Shows level-one entry `index` with its first level-two area and every depot of it flagged. */
function showFirstOf(filter: AreaFilter, index: number): void {
  const one = filter.regionList[index]
  if (!one) {
    filter.FLevelTwo = []
    filter.FSaleDepot = []
    return
  }
  one.Selected = true
  filter.FLevelTwo = one.FLevelTwo
  const two = one.FLevelTwo[0]
  if (two) two.Selected = true
  filter.FSaleDepot = two ? two.FSaleDepot : []
  flagAllDepots(filter.FSaleDepot, true)
}

function restart(filter: AreaFilter): void {
  filter.regionList = clearedTree(filter.initList)
}

/** Preselects a goods detail's task; false when its level-one area is not in the tree. */
function preselect(filter: AreaFilter, pointer: AreaPointer): boolean {
  const one = filter.regionList.find((area) => area.FSaleAreaID === pointer.FRootSaleAreaID)
  if (!one) return false
  one.Selected = true
  filter.FLevelTwo = one.FLevelTwo
  const two = one.FLevelTwo.find((area) => area.FSaleAreaID === pointer.FSaleAreaID)
  filter.FSaleDepot = two ? two.FSaleDepot : []
  if (two) {
    two.Selected = true
    const depot = two.FSaleDepot.find((entry) => entry.FDepotID === pointer.FDepotID)
    if (depot) depot.Selected = true
    followSelectAll(filter.FSaleDepot)
  }
  return true
}

/**
 * A tree arrived: flags cleared, the goods detail's task preselected when
 * given and found, otherwise the first area with all its depots. The area sent
 * is all areas, or with `pointerArea` the preselected level-two area's own id.
 */
export function receiveTree(filter: AreaFilter, tree: unknown, pointer?: AreaPointer, pointerArea = false): void {
  filter.initList = clearedTree(tree)
  restart(filter)
  filter.regionSelectId = ALL_AREAS
  if (pointer && preselect(filter, pointer)) {
    if (pointerArea) filter.regionSelectId = pointer.FSaleAreaID
    return
  }
  showFirstOf(filter, 0)
}

export function tapLevelOne(filter: AreaFilter, index: number): void {
  const one = filter.initList[index]
  if (!one) return
  restart(filter)
  showFirstOf(filter, index)
  filter.regionSelectId = one.FSaleAreaID
}

export function tapLevelTwo(filter: AreaFilter, index: number, rule: LevelTwoRule): void {
  const two = filter.FLevelTwo[index]
  if (!two) return
  for (const area of filter.FLevelTwo) area.Selected = false
  two.Selected = true
  const toParent = rule === 'parentAtOrAbove' ? two.FSaleAreaID >= PARENT_LINE : two.FSaleAreaID <= PARENT_LINE
  filter.regionSelectId = toParent ? two.FParentID : two.FSaleAreaID
  filter.FSaleDepot = two.FSaleDepot
  flagAllDepots(filter.FSaleDepot, true)
}

export function tapDepot(filter: AreaFilter, index: number): void {
  const depot = filter.FSaleDepot[index]
  if (!depot) return
  depot.Selected = !depot.Selected
  if (index === 0) flagAllDepots(filter.FSaleDepot, depot.Selected)
  else followSelectAll(filter.FSaleDepot)
}

/** "重置": the first area and all its depots again, all areas sent. */
export function resetFilter(filter: AreaFilter): void {
  restart(filter)
  showFirstOf(filter, 0)
  filter.regionSelectId = ALL_AREAS
}

/** `FDepotIDS`: every flagged depot of the third column, the select-all entry included. */
export function chosenDepotIds(filter: AreaFilter): number[] {
  return filter.FSaleDepot.filter((depot) => depot.Selected === true).map((depot) => depot.FDepotID)
}

/** The confirm button: "确定", with the count when it is not 0. */
export function confirmText(count: number | undefined): string {
  return count ? `确定(${count}个结果)` : '确定'
}

/** Moves the row whose id is `id` to the front, the others keeping their order. */
export function withFirst<T>(rows: T[], id: unknown, idOf: (row: T) => unknown): T[] {
  const at = rows.findIndex((row) => idOf(row) === id)
  if (at <= 0) return rows
  return [rows[at]!, ...rows.slice(0, at), ...rows.slice(at + 1)]
}
