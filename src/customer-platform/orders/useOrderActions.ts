/**
 * The order actions the list and the detail share: void, void again and
 * verification again, each once per tap (locked while out). After an answer
 * that may be lost the order is read again, and only its state says whether
 * the action was carried out. Each resolves true when it was.
 */
import { toast } from '@/core/feedback'
import { cpRows, isCpOk } from '@/core/reply'
import { wentThrough } from '@/core/request/once'
import type { CustomerPlatformApi } from '@/customer-platform/core/types'
import { cpSendOnce } from '@/customer-platform/core/request/once'
import { useBusy } from '@/core/composables/busy'
import { DONE_TOAST } from '@/customer-platform/core/helpers'
import { queryOrderById, verifyOrderAgain, voidOrder } from '@/customer-platform/api/saleOrder'
import { CustomerPlatformOrderStatus as S, type TSaleOrder } from '@/customer-platform/types/saleOrder'

async function stateNow(id: number): Promise<number | undefined> {
  const found = cpRows<TSaleOrder>(await queryOrderById(id, '', false))?.[0]
  return found ? Number(found.FStatus) : undefined
}

export function useOrderActions() {
  const lock = useBusy()

  async function once(send: () => Promise<CustomerPlatformApi<unknown>>, id: number, done: (state: number | undefined) => boolean): Promise<boolean> {
    const outcome = await cpSendOnce({ send, reRead: async () => done(await stateNow(id)) })
    return wentThrough(outcome, isCpOk)
  }

  /** Voids the order as the server sent it; `again` for one whose void failed before (no toast of its own). */
  function voidIt(order: TSaleOrder, again = false): Promise<boolean | undefined> {
    const before = Number(order.FStatus)
    return lock.run(async () => {
      const ok = await once(() => voidOrder(order), order.FBillID, (state) => state === S.voided || (before !== S.voidFailed && state === S.voidFailed))
      if (ok) void toast(again ? '操作成功' : '作废已提交', DONE_TOAST)
      return ok
    })
  }

  function verifyAgain(order: TSaleOrder): Promise<boolean | undefined> {
    return lock.run(async () => {
      const ok = await once(() => verifyOrderAgain(order.FBillID), order.FBillID, (state) => state === S.waiting)
      if (ok) void toast('提交成功', DONE_TOAST)
      return ok
    })
  }

  return { busy: lock.busy, voidIt, verifyAgain }
}
