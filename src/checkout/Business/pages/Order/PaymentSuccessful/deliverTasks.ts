/**
 * The delivery tasks the paid bill qualifies for, asked with the customer's
 * place; a claim turns a card only when the server accepted it (or the tasks
 * read again after a lost answer show it taken), one claim at a time.
 */
import { ref } from 'vue'
import { platform } from '@/platform'
import { useBusy } from '@/core/composables/busy'
import { isOk } from '@/core/reply'
import { toast } from '@/core/feedback'
import { sendOnce } from '@/core/request/once'
import { APP_TYPE_ID_KEY, LOCATION_KEYS } from '@/core/storageKeys'
import { getBillDeliverTasks } from '@/checkout/api/paymentResult'
import { claimDeliverTask } from '@/tasks/api/deliverTask'
import type { Id } from '@/checkout/types/payment'
import { areaMove, claimableTasks, GOODS_LIST_ROUTE, monitorAreaMove, taskKeywords, type TaskCard } from './paymentResult'
import { go } from './resultMoves'

const stored = (key: string): string => {
  const value = platform().storage.get(key)
  return value === undefined || value === null ? '' : String(value)
}
/** An empty place is sent as 0. */
const coordinate = (key: string): number | string => (stored(key) === '' ? 0 : stored(key))

export function deliverTasks(alive: () => boolean, billId: () => Id | undefined) {
  const claims = useBusy()
  const tasks = ref<TaskCard[]>([])
  const claimingId = ref<unknown>(undefined)

  const readTasks = () =>
    getBillDeliverTasks({
      FCustomerPaymentBillID: billId() ?? '',
      FAppTypeID: stored(APP_TYPE_ID_KEY),
      adcode: stored(LOCATION_KEYS.myfParentID),
      FLNG: coordinate(LOCATION_KEYS.shopflng),
      FLAT: coordinate(LOCATION_KEYS.shopflat),
    })

  /** Whether the task is no longer claimable, as the bill's tasks read again show (claimed). */
  async function claimed(taskId: TaskCard['FDeliverTaskID']): Promise<boolean> {
    const reply = await readTasks()
    if (!isOk(reply)) throw new Error('the tasks could not be read again')
    return !claimableTasks(reply.Data).some((t) => String(t.FDeliverTaskID) === String(taskId))
  }

  async function load(): Promise<void> {
    try {
      const reply = await readTasks()
      if (alive() && isOk(reply)) tasks.value = claimableTasks(reply.Data)
    } catch {
      // no task block
    }
  }

  function claim(task: TaskCard): Promise<void> {
    return claims.run(async () => {
      claimingId.value = task.FDeliverTaskID
      try {
        const outcome = await sendOnce({ send: () => claimDeliverTask(task.FDeliverTaskID), reRead: () => claimed(task.FDeliverTaskID) })
        const done = outcome.status === 'found' || (outcome.status === 'answered' && isOk(outcome.reply))
        if (alive() && done) task.isClaim = true
        if (outcome.status === 'found') void toast('领取成功')
      } catch {
        // the request layer has told the user; the card still offers "领取"
      } finally {
        claimingId.value = undefined
      }
    }) as Promise<void>
  }

  function work(task: TaskCard): void {
    go({ how: 'navigate', url: `${GOODS_LIST_ROUTE}?keywords=${encodeURIComponent(taskKeywords(task))}` })
  }

  return {
    tasks,
    claimingId,
    claimBusy: claims.busy,
    load,
    claim,
    work,
    monitorMap: (task: TaskCard) => go(monitorAreaMove(task)),
    areaMap: (area: { FAreaID: unknown }) => go(areaMove(area)),
  }
}
