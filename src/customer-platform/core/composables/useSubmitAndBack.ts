/**
 * A form's one submission, as the evaluations make it: core's save-then-back
 * with the workspace's reply test, "提交成功" and the follow-up wait. The form
 * makes its call (or none, having said why); after a lost answer the record
 * is read again, and once it went through nothing more is sent.
 */
import { isCpOk } from '@/core/reply'
import type { OnceCall } from '@/core/request/once'
import { useSaveAndBack } from '@/core/composables/saveAndBack/useSaveAndBack'
import { FOLLOW_UP_MS } from './usePagedList'

export function useSubmitAndBack() {
  const form = useSaveAndBack({ ok: isCpOk, success: '提交成功', backAfterMs: FOLLOW_UP_MS })

  /** Sends the call `prepare` makes; nothing once sent, or when it makes none (the form said why). */
  function submit<F>(prepare: () => OnceCall<unknown, F> | undefined): void {
    if (form.saved.value || form.busy.value) return
    const call = prepare()
    if (call) void form.save(call.send, undefined, call.reRead)
  }

  return { busy: form.busy, submit }
}
