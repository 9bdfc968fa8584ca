/**
 * A form's one submission, as the evaluations make it: core's save-then-back
 * with the workspace's reply test, "提交成功" and the follow-up wait. The form
 * makes its call (or none, having said why); after a lost answer, and after
 * a refusal (which may answer the network's copy of a submission that went
 * through), the record is read again; once it went through nothing more is
 * sent.
 */
import { isCpOk } from '@/core/reply'
import type { OnceCall } from '@/core/request/once'
import { useSaveAndBack } from '@/core/composables/saveAndBack/useSaveAndBack'
import { FOLLOW_UP_MS } from './usePagedList'
import type { CustomerPlatformApi } from '../types'

/** What a refusal turns into when the record shows the submission made: the network's copy was refused after the first went through. */
const MADE: CustomerPlatformApi<unknown> = { IsSuccess: true, Message: '', Data: [] }

/** The call's answer; a refusal (told by the form, not the layer) is first checked against the record. */
async function refusalRead<F>(call: OnceCall<unknown, F>): Promise<unknown> {
  const reply = await call.send()
  if (isCpOk(reply)) return reply
  const found = call.reRead ? await call.reRead().catch(() => undefined) : undefined
  return found !== undefined && found !== false ? MADE : reply
}

export function useSubmitAndBack() {
  const form = useSaveAndBack({ ok: isCpOk, success: '提交成功', backAfterMs: FOLLOW_UP_MS })

  /** Sends the call `prepare` makes; nothing once sent, or when it makes none (the form said why). */
  function submit<F>(prepare: () => OnceCall<unknown, F> | undefined): void {
    if (form.saved.value || form.busy.value) return
    const call = prepare()
    if (call) void form.save(() => refusalRead(call), undefined, call.reRead)
  }

  return { busy: form.busy, submit }
}
