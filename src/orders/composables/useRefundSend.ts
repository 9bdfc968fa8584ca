/**
 * Sending a refund application (one order or a batch): one tap one request,
 * read again after a lost answer. Once applied the screen says so and goes
 * back after a pause; the lock stays held until then, so the application
 * cannot go out twice; the lists hear that an order changed. A refusal shows
 * the server's message.
 */
import { platform } from '@/platform'
import { useBusy } from '@/core/composables/busy'
import { usePageAlive } from '@/core/composables/usePageAlive'
import { firstRecord, isOk } from '@/core/reply'
import { toast } from '@/core/feedback'
import { sendOnce, type OnceCall } from '@/core/request/once'
import type { MallApiV7 } from '@/core/types'
import type { RefundApplyResult } from '../types/afterSale'
import { ORDER_CHANGED_EVENT } from '../events'

export interface RefundSend<F> extends OnceCall<MallApiV7<RefundApplyResult>, F> {
  /** whether the server's answer means the application was taken */
  accepted: (result: RefundApplyResult | undefined) => boolean
  /** what the screen says once applied; `found` when only the reading again showed it */
  appliedText: (found: boolean, result: RefundApplyResult | undefined) => string
  /** how long that text stands; the toast's own time when not given */
  textMs?: number
  backAfterMs: number
  /** runs once applied, before the text (closing the screen's confirmation) */
  applied: () => void
}

export function useRefundSend() {
  const alive = usePageAlive()
  const lock = useBusy()
  let done = false

  function apply<F>(call: RefundSend<F>): void {
    if (done) return
    void lock.run(async () => {
      const outcome = await sendOnce(call)
      if (!alive()) return
      const reply = outcome.status === 'answered' ? outcome.reply : undefined
      if (outcome.status !== 'found' && !isOk(reply)) return
      const result = firstRecord<RefundApplyResult>(reply)
      if (outcome.status === 'found' || call.accepted(result)) {
        done = true
        // the list below reads the order's new state when it shows again
        platform().events.emit(ORDER_CHANGED_EVENT)
        call.applied()
        const text = call.appliedText(outcome.status === 'found', result)
        void (call.textMs === undefined ? toast(text) : toast(text, { duration: call.textMs }))
        setTimeout(() => {
          if (alive()) void platform().pages.navigateBack(1).catch(() => undefined)
        }, call.backAfterMs)
        return
      }
      if (result?.Message) void toast(result.Message)
    })
  }

  return { busy: lock.busy, apply, applied: () => done }
}
