/**
 * The task centre's endpoint: the user's points, task counts and the task
 * kinds with their card pictures. Points and counts are the world's: the
 * points at every shop, and the user's claims of the task lists (done or
 * still to do), so a task finished there is counted here.
 */
import { taskCentreFixture, type TaskCentreFixture } from '../fixtures/taskCentre'
import { v7Ok } from '../replies'
import { staticPicture } from '../addresses'
import { worldBook } from '../world'
import type { EndpointContext, EndpointTables, RouteTable } from '../types'
import { signedIn } from './shared'
import { pointTotal } from '../world/personalCounts'
import { claimsOf, type TaskKind } from '../world/tasks'

/** The claims of each card's kind. */
const KIND_OF_RULE: Record<string, TaskKind> = {
  T_EBActivity_OrderTask: 'order',
  T_EBActivity_DeliverTask: 'deliver',
  T_EBActivity_GatherTask: 'gather',
  T_EBActivity_MonitorDeviceInstallationTaskRule: 'device',
}
const KINDS: TaskKind[] = ['order', 'deliver', 'gather', 'device']

/** The task centre's data of this world (a test may change it). */
export const taskCentreBook = worldBook((): TaskCentreFixture => structuredClone(taskCentreFixture))

function taskCentre(ctx: EndpointContext) {
  const book = taskCentreBook(ctx.world)
  const name = signedIn(ctx).loginName
  const open = (kind: TaskKind) => claimsOf(ctx.world, name, kind).filter((c) => c.FStatus !== 1).length
  const all = KINDS.flatMap((kind) => claimsOf(ctx.world, name, kind))
  const done = all.filter((c) => c.FStatus === 1).length
  return v7Ok([
    {
      CustomerPointAndTask: { CustomerPoint: pointTotal(ctx.world, name), CompletNumber: done, UnCompletNumber: all.length - done },
      ActivityTasks: book.tasks.map((task) => {
        const kind = KIND_OF_RULE[task.FRuleTable]
        return { ...task, RecordCount: kind ? open(kind) : task.RecordCount, FBackGroundPicPathAPP: staticPicture(ctx, task.FBackGroundPicPathAPP) }
      }),
    },
  ])
}

export const taskCentreRoutes: RouteTable = {
  'api/mall/activity/task/new/get-task-center-data': { handle: taskCentre },
}

export const tables: EndpointTables = { v7: taskCentreRoutes }
