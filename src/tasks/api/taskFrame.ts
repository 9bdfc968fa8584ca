/** The task-detail frame's queries; each kind passes its own paths (see taskKinds.ts). */
import { ApiRequestPostV7 } from '@/core/request'
import type { TaskAreaTree, TaskDeleteBody } from '../types/taskFrame'

/**
 * The type argument describes one entry of the reply's `Data` list, so it is a single level-one
 * area here and not the whole tree.
 */
export function getTaskAreaTree(path: string, body: unknown) {
  return ApiRequestPostV7<TaskAreaTree[number]>(path, body)
}

export function getTaskCountOf(path: string, body: unknown) {
  return ApiRequestPostV7<number>(path, body)
}

/**
 * The caller picks T, and nothing checks the rows against it at run time.
 */
export function getTaskRows<T>(path: string, body: unknown) {
  return ApiRequestPostV7<T>(path, body)
}

export function deleteTaskRecord(path: string, body: TaskDeleteBody) {
  return ApiRequestPostV7<unknown>(path, body)
}
