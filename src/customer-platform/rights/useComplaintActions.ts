/**
 * The complaint moves the list and the detail share: submit, confirm the
 * handling and delete, each once per tap (locked while out). After an answer
 * that may be lost the complaint is read again, and only its state says
 * whether the move was made. Each resolves true when it was.
 */
import { toast } from '@/core/feedback'
import { cpRows, isCpOk } from '@/core/reply'
import { wentThrough } from '@/core/request/once'
import type { CustomerPlatformApi } from '@/customer-platform/core/types'
import { cpSendOnce } from '@/customer-platform/core/request/once'
import { today } from '@/core/clock'
import { useBusy } from '@/core/composables/busy'
import { confirmComplaint, deleteComplaint, queryComplaints, submitComplaint } from '@/customer-platform/api/complaints'
import { ComplaintStatus, type TCRMComplaint } from '@/customer-platform/types/complaints'
import { DONE_TOAST } from '@/customer-platform/core/helpers'

/** The complaint as the server lists it now; null once it is gone. */
async function complaintNow(c: TCRMComplaint): Promise<TCRMComplaint | null> {
  const rows = cpRows<TCRMComplaint>(await queryComplaints({ LikeStr: c.FBillNumber, PageIndex: 1, RecordCount: 10, FBeginTime: '2000-01-01 00:00:00', FEndTime: `${today()} 23:59:59`, FCompanyID: -1, Type: 1 }))
  if (!rows) throw new Error('not read')
  return rows.find((row) => row.FBillID === c.FBillID) ?? null
}

export function useComplaintActions() {
  const lock = useBusy()

  function move(c: TCRMComplaint, send: () => Promise<CustomerPlatformApi<unknown>>, done: (now: TCRMComplaint | null) => boolean, said: string): Promise<boolean | undefined> {
    return lock.run(async () => {
      const outcome = await cpSendOnce({ send, reRead: async () => done(await complaintNow(c)) })
      const ok = wentThrough(outcome, isCpOk)
      if (ok) void toast(said, DONE_TOAST)
      return ok
    })
  }

  return {
    busy: lock.busy,
    submit: (c: TCRMComplaint) => move(c, () => submitComplaint(c.FBillID), (now) => Number(now?.FStatus) === ComplaintStatus.handling, '提交成功'),
    confirm: (c: TCRMComplaint) => move(c, () => confirmComplaint(c.FBillID), (now) => Number(now?.FStatus) === ComplaintStatus.confirmed, '确认成功'),
    /** sends the complaint as the screen holds it */
    remove: (c: TCRMComplaint) => move(c, () => deleteComplaint(c), (now) => now === null, '删除成功'),
  }
}
