/**
 * What a dispatch order's screens ask of the server once per tap: void,
 * verification again and pooling, each locked while out. After an answer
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
import { poolDispatches, queryDispatchBill, verifyDispatchAgain, voidDispatch } from '@/customer-platform/api/dispatch'
import type { TSaleDispatchBill } from '@/customer-platform/types/dispatch'

type Row = Pick<TSaleDispatchBill, 'FBillID' | 'FSaleOrderID'>

async function rowNow(row: Row): Promise<TSaleDispatchBill | undefined> {
  return cpRows<TSaleDispatchBill>(await queryDispatchBill(row.FBillID, row.FSaleOrderID, false))?.[0]
}

export function useDispatchActions() {
  const lock = useBusy()

  async function once(send: () => Promise<CustomerPlatformApi<unknown>>, row: Row, done: (now: TSaleDispatchBill | undefined) => boolean, said: string): Promise<boolean> {
    const outcome = await cpSendOnce({ send, reRead: async () => done(await rowNow(row)) })
    const ok = wentThrough(outcome, isCpOk)
    if (ok) void toast(said, DONE_TOAST)
    return ok
  }

  /** "作废" of a card. */
  const voidIt = (row: Row) => lock.run(() => once(() => voidDispatch(row.FBillID), row, (now) => [10, 11].includes(Number(now?.FStatus)), '作废已提交'))

  /** "重新验证" of a card. */
  const verifyAgain = (row: Row) => lock.run(() => once(() => verifyDispatchAgain(row.FBillID), row, (now) => Number(now?.FStatus) === 0, '验证已提交'))

  /** "确认拼车": the first row is the order the pool started from. */
  const pool = (rows: readonly Row[]) => lock.run(() => once(() => poolDispatches(rows.map((r) => r.FBillID)), rows[0]!, (now) => Number(now?.FIsGroup) === 1, '拼车成功'))

  return { busy: lock.busy, voidIt, verifyAgain, pool }
}
