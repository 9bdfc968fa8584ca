/**
 * What the task-detail screens differ in, one record per task kind: the
 * server paths (their version dates and odd dashes are the server's own), the
 * row id, the claim record's field, the my-tasks badge, the level-two rule,
 * the goods-detail entry and how a deletion's reply is taken. The frame reads
 * only this; a new kind is one more record.
 */
import type { LevelTwoRule } from './components/TaskDetailFrame/areaFilter'

export interface TaskPaths {
  claimableTree: string
  myTree: string
  claimableCount: string
  myCount: string
  claimableList: string
  myList: string
  deleteRecord: string
}

/** How the reply of a deletion is taken. */
export type DeleteReplyRule =
  /** message shown when present, my tasks reloaded, whatever the reply */
  | 'alwaysWithMessage'
  /** only with `Code` > 0: message shown when present, my tasks reloaded */
  | 'onSuccess'
  /** my tasks reloaded, no message */
  | 'silent'

export interface TaskKindTable {
  paths: TaskPaths
  /** the row's id field, the list key */
  rowId: string
  /** the claim record's field on a my-tasks row */
  recordField: 'FRecord' | 'Records'
  /** `FStatus` of the claim record to badge text */
  badges: Readonly<Record<number, string>>
  levelTwo: LevelTwoRule
  /** loads on every show (else once, when it opens) */
  reloadOnShow: boolean
  /** the goods detail's entry: none, area -1 after the tree load, or the preselected level-two area's own id */
  goodsEntry: 'none' | 'allAreas' | 'pointerArea'
  deleteReply: DeleteReplyRule
  /** what the claimable tree and list bodies add: nothing, the customer's place, or the recharge list's own dates */
  claimableExtra: 'none' | 'place' | 'gather'
}

const DONE_OR_NOT: Readonly<Record<number, string>> = { 1: '已完成', 0: '未完成' }
const DONE_OR_TWO: Readonly<Record<number, string>> = { 1: '已完成', 2: '未完成' }

const NEW = 'api/mall/activity/task/new/'

export const ORDER_TASKS: TaskKindTable = {
  paths: {
    claimableTree: NEW + 'get-order-task-sale-area-list20251230-app',
    myTree: NEW + 'get-order-task-sale-and-depot-claimed-app20251230',
    claimableCount: NEW + 'get-order-task-list-and-sale-area-by-count20251230',
    myCount: NEW + 'get-order-task-claimed-count20251230',
    claimableList: NEW + 'get-order-task-list-and-sale-area-by-current20251230',
    myList: NEW + 'get-order-task-claimed20251230',
    deleteRecord: 'api/mall/activity/order/task/record/delete-order-task-record',
  },
  rowId: 'FOrderTaskID',
  recordField: 'FRecord',
  badges: DONE_OR_NOT,
  levelTwo: 'parentAtOrAbove',
  reloadOnShow: true,
  goodsEntry: 'allAreas',
  deleteReply: 'alwaysWithMessage',
  claimableExtra: 'none',
}

export const DELIVER_TASKS: TaskKindTable = {
  paths: {
    claimableTree: NEW + 'get-deliver-task-sale-area-list20251230-app',
    myTree: NEW + 'get-claimed-deliver-task-depo-and-sale20251230',
    claimableCount: NEW + 'get-deliver-task-list-and-sale-area-by-current-count20251230',
    myCount: NEW + 'get-claimed-deliver-task-count20251230',
    claimableList: NEW + 'get-deliver-task-list-and-sale-area-by-current20251230',
    myList: NEW + 'get-claimed-deliver-task20251230',
    deleteRecord: 'api/mall/activity/task/record/delete',
  },
  rowId: 'FDeliverTaskID',
  recordField: 'Records',
  badges: DONE_OR_TWO,
  levelTwo: 'parentAtOrBelow',
  reloadOnShow: false,
  goodsEntry: 'pointerArea',
  deleteReply: 'onSuccess',
  claimableExtra: 'place',
}

export const RECHARGE_TASKS: TaskKindTable = {
  paths: {
    claimableTree: NEW + 'get-gather-task-sale-area-list-20251230-app',
    myTree: NEW + 'get-gather-task-area-and-depot-app20251230',
    claimableCount: NEW + 'get-gather-task-list-and-sale-area-by-count20251230',
    myCount: NEW + 'get-gather-task-count20251230',
    claimableList: NEW + 'get-gather-task-list-and-sale-area-by-current20251230',
    myList: NEW + 'get-gather-task-20251230',
    deleteRecord: 'api/mall/activity/gather/task/delete-gather-task-record',
  },
  rowId: 'FGatherTaskID',
  recordField: 'FRecord',
  badges: DONE_OR_NOT,
  levelTwo: 'parentAtOrAbove',
  reloadOnShow: false,
  goodsEntry: 'none',
  deleteReply: 'silent',
  claimableExtra: 'gather',
}

export const MONITOR_DEVICE_TASKS: TaskKindTable = {
  paths: {
    claimableTree: NEW + 'get-monitor-device-installation-task-sale-area-list20251230-app',
    myTree: NEW + 'get-installation-sale-and-depot-app20251230',
    claimableCount: NEW + 'get-monitor-device-installation-task-list-by-count20251230',
    myCount: NEW + 'get-installation-count20251230',
    claimableList: NEW + 'get-monitor-device-installation-task-list-by-current20251230',
    myList: NEW + 'get-installation20251230',
    deleteRecord: 'api/mall/activity/monitor/device/installation/task/record/delete-record',
  },
  rowId: 'FRuleID',
  recordField: 'FRecord',
  badges: DONE_OR_TWO,
  levelTwo: 'parentAtOrAbove',
  reloadOnShow: false,
  goodsEntry: 'none',
  deleteReply: 'alwaysWithMessage',
  claimableExtra: 'none',
}

/** The badge of a my-tasks row, or '' for a status without one. */
export function badgeOf(table: TaskKindTable, status: unknown): string {
  return typeof status === 'number' ? (table.badges[status] ?? '') : ''
}
