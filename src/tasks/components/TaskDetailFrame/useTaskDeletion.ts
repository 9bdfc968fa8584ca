/** Deleting a claim record of the my-tasks tab: the pending body, the one request, the reply by the kind's rule. */
import { ref } from 'vue'
import { useBusy } from '@/core/composables/busy'
import { isOk } from '@/core/reply'
import { toast } from '@/core/feedback'
import { deleteTaskRecord } from '@/tasks/api/taskFrame'
import type { TaskKindTable } from '@/tasks/taskKinds'
import type { TaskDeleteBody } from '@/tasks/types/taskFrame'
import { deleteBody } from './frameBodies'

export const DELETE_QUESTION = '亲, 是否确认删除任务?'

export function useTaskDeletion(table: TaskKindTable, reloadMine: () => void) {
  const deleting = useBusy()
  const pendingDelete = ref<TaskDeleteBody>()

  /** The trash icon: the body of the pending deletion, or false when the row has no claim record. */
  function askDelete(row: Record<string, unknown>): boolean {
    const body = deleteBody(row[table.recordField])
    pendingDelete.value = body
    return body !== undefined
  }

  /** "确认": true once a reply came (the dialog then closes). */
  async function confirmDelete(): Promise<boolean> {
    const body = pendingDelete.value
    if (!body) return true
    const outcome = await deleting.run(async () => {
      try {
        return { reply: await deleteTaskRecord(table.paths.deleteRecord, body) }
      } catch {
        return undefined
      }
    })
    if (!outcome) return false
    const { reply } = outcome
    const message = typeof reply.Message === 'string' ? reply.Message : ''
    if (table.deleteReply === 'onSuccess' && !isOk(reply)) return true
    if (table.deleteReply !== 'silent' && message !== '') void toast(message)
    pendingDelete.value = undefined
    reloadMine()
    return true
  }

  return { deleting: deleting.busy, askDelete, confirmDelete }
}
