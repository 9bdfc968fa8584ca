/**
 * The task centre's endpoint: the user's points, task counts and the task
 * kinds with their card pictures.
 */
import { taskCentreFixture, type TaskCentreFixture } from '../fixtures/taskCentre'
import { v7Ok } from '../replies'
import { staticPicture } from '../addresses'
import { worldBook } from '../world'
import type { EndpointContext, EndpointTables, RouteTable } from '../types'

/** The task centre's data of this world (a test may change it). */
export const taskCentreBook = worldBook((): TaskCentreFixture => structuredClone(taskCentreFixture))

function taskCentre(ctx: EndpointContext) {
  const book = taskCentreBook(ctx.world)
  return v7Ok([
    {
      CustomerPointAndTask: { CustomerPoint: book.CustomerPoint, CompletNumber: book.CompletNumber, UnCompletNumber: book.UnCompletNumber },
      ActivityTasks: book.tasks.map((task) => ({ ...task, FBackGroundPicPathAPP: staticPicture(ctx, task.FBackGroundPicPathAPP) })),
    },
  ])
}

export const taskCentreRoutes: RouteTable = {
  'api/mall/activity/task/new/get-task-center-data': { handle: taskCentre },
}

export const tables: EndpointTables = { v7: taskCentreRoutes }
