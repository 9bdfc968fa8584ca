/**
 * The task centre's rules: the three counters, which card a task kind fills,
 * how a reply lands on them, and the address of a kind's task list.
 */
import { firstRecord } from '@/core/reply'
import { isRecord } from '@/core/helpers/values'
import type { MallApiV7 } from '@/core/types'
import type { ActivityTask, ActivityTaskKind, TaskCentreData } from '@/tasks/types/taskCentre'
import { queryRecord } from '@/core/routeQuery'
import { ORDER_TASK_ROUTE, DELIVERY_TASK_ROUTE, RECHARGE_TASK_ROUTE, MONITOR_TASK_ROUTE } from '@/tasks/routes'
import { pageRouteOf } from '@/core/routes/paths'

export type CardField = 'orderObj' | 'carryObj' | 'RechargeObj' | 'deviceObj'

export interface TaskKindInfo {
  kind: ActivityTaskKind
  field: CardField
  /** the kind's task list */
  route: string
}

/** The kinds in the order their cards are drawn. */
export const TASK_KINDS: readonly TaskKindInfo[] = [
  { kind: 'T_EBActivity_OrderTask', field: 'orderObj', route: pageRouteOf(ORDER_TASK_ROUTE) },
  { kind: 'T_EBActivity_DeliverTask', field: 'carryObj', route: pageRouteOf(DELIVERY_TASK_ROUTE) },
  { kind: 'T_EBActivity_GatherTask', field: 'RechargeObj', route: pageRouteOf(RECHARGE_TASK_ROUTE) },
  { kind: 'T_EBActivity_MonitorDeviceInstallationTaskRule', field: 'deviceObj', route: pageRouteOf(MONITOR_TASK_ROUTE) },
]

export interface TaskCounter {
  numS: number
  nameS: string
}

export type TaskCards = Record<CardField, ActivityTask | null>

export function initialCounters(): TaskCounter[] {
  return [
    { numS: 0, nameS: '我的积分' },
    { numS: 0, nameS: '已完成任务' },
    { numS: 0, nameS: '待完成任务' },
  ]
}

export function emptyCards(): TaskCards {
  return { orderObj: null, carryObj: null, RechargeObj: null, deviceObj: null }
}


function count(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** `Data[0]` of a successful reply, or undefined (the screen then keeps what it shows). */
export function taskCentreData(reply: MallApiV7<TaskCentreData> | undefined): TaskCentreData | undefined {
  const first: unknown = firstRecord(reply)
  return isRecord(first) ? (first as TaskCentreData) : undefined
}

/**
 * Puts a reply onto the counters and cards. Counters change only when the
 * reply has them; a kind fills its card (a later entry of the same kind wins,
 * unknown kinds are skipped); a kind missing from the reply keeps its card.
 */
export function applyTaskCentre(data: TaskCentreData, counters: TaskCounter[], cards: TaskCards): void {
  const totals = data.CustomerPointAndTask
  if (isRecord(totals)) {
    const values = [totals.CustomerPoint, totals.CompletNumber, totals.UnCompletNumber]
    values.forEach((value, i) => {
      const counter = counters[i]
      if (counter) counter.numS = count(value)
    })
  }
  const tasks = Array.isArray(data.ActivityTasks) ? data.ActivityTasks : []
  for (const task of tasks) {
    if (!isRecord(task)) continue
    const info = TASK_KINDS.find((k) => k.kind === task.FRuleTable)
    if (info) cards[info.field] = { ...task, RecordCount: count(task.RecordCount) }
  }
}

/** The text under a card's title. */
export function pendingText(task: ActivityTask): string {
  return '您有' + task.RecordCount + '个任务待完成'
}

/** A kind's task list: 0 opens the tab of tasks to claim, 1 the user's own tasks. */
export function taskListTarget(info: TaskKindInfo, activityName: string, tabActive: 0 | 1): string {
  return `/${info.route}?FActivityName=${encodeURIComponent(activityName)}&tabActive=${tabActive}`
}

/** The shop id of the query `data` (JSON text) a shop's home page passes; undefined otherwise. */
export function shopIdFromQuery(data: unknown): number | string | undefined {
  const id = queryRecord(data)?.shopId
  return typeof id === 'number' || typeof id === 'string' ? id : undefined
}
