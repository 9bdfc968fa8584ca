/** Records shared by the task-detail screens: the area tree and a task row's claim. */

/** A depot entry of the area tree; the first of each list stands for all of them. */
export interface TaskDepot {
  FDepotID: number
  FDepotName: string
  Selected?: boolean
  [extra: string]: unknown
}

/** A level-two sale area; its id may be negative. */
export interface TaskLevelTwoArea {
  FSaleAreaID: number
  FParentID: number
  FSaleArea: string
  FSaleDepot: TaskDepot[]
  Selected?: boolean
  [extra: string]: unknown
}

export interface TaskLevelOneArea {
  FSaleAreaID: number
  FSaleArea: string
  FLevelTwo: TaskLevelTwoArea[]
  Selected?: boolean
  [extra: string]: unknown
}

/** `Data` of an area-tree reply. */
export type TaskAreaTree = TaskLevelOneArea[]

/** The customer's claim of a task (my-tasks rows). */
export interface TaskClaimRecord {
  FBillID: number
  FRV: number | string
  FStatus: number
  [extra: string]: unknown
}

/** What every task row has, whatever its kind. */
export interface TaskRowBase {
  FTitle: string
  FBeginDate: string
  FEndDate: string
  FCanDelete?: number
  [extra: string]: unknown
}

/** Bodies of the frame's queries. */
export interface TaskTreeBody {
  PageSize: number
  Page: number
  Filter: string
  FShopUnitId: null
  FBeginDate: string
  FEndDate: string
  [extra: string]: unknown
}

export interface TaskListBody extends TaskTreeBody {
  FSaleAreaId: number
  FDepotIDS: number[]
}

export interface TaskDeleteBody {
  FBillID: number
  FRV: number | string
  RowStatus: 8
}
