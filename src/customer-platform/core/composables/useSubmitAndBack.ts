/**
 * A form's one submission, as the evaluations make it: sent once under a
 * lock (after a lost answer the record is read again), and once it went
 * through, "提交成功" and back to the screen beneath after the follow-up
 * wait. From then on the form sends nothing more, whatever is tapped.
 */
import { ref } from 'vue'
import { platform } from '@/platform'
import { toast } from '@/core/feedback'
import { isCpOk } from '@/core/reply'
import { sendOnce, wentThrough, type OnceCall } from '@/core/request/once'
import { useBusy } from '@/core/composables/busy'
import { usePageTimers } from '@/core/composables/usePageTimers'
import { DONE_TOAST } from '@/customer-platform/core/helpers'
import { FOLLOW_UP_MS } from './usePagedList'

export function useSubmitAndBack() {
  const lock = useBusy()
  const later = usePageTimers()
  const sent = ref(false)

  /** Sends the call `prepare` makes; nothing once sent, or when it makes none (the form said why). */
  function submit<F>(prepare: () => OnceCall<unknown, F> | undefined): void {
    if (sent.value) return
    const call = prepare()
    if (!call) return
    void lock.run(async () => {
      if (!wentThrough(await sendOnce(call), isCpOk)) return
      sent.value = true
      void toast('提交成功', DONE_TOAST)
      later(FOLLOW_UP_MS, () => void platform().pages.navigateBack().catch(() => undefined))
    })
  }

  return { busy: lock.busy, submit }
}
