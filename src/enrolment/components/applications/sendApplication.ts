/**
 * The save and the submit of a shop or carrier application, sent once: a
 * save's answer is told as the server words it, a refusal keeps what was
 * typed and uploaded, and once it went through (answered with success, or
 * found done after a lost answer) the application is read again.
 */
import { toast } from '@/core/feedback'
import { isOk } from '@/core/reply'
import { sendOnce } from '@/core/request/once'

export interface ApplicationSend<R> {
  /** true for the submit, false for a save */
  submit: boolean
  send: () => Promise<R>
  /** whether the application, read again after a lost answer, shows the save or submit done */
  reRead: () => Promise<boolean>
  /** false once the screen has gone */
  alive: () => boolean
  /** reads the application afresh after it went through */
  reload: () => Promise<unknown>
}

export async function sendApplication<R>(call: ApplicationSend<R>): Promise<void> {
  const outcome = await sendOnce({ send: call.send, reRead: call.reRead })
  if (!call.alive()) return
  if (outcome.status === 'answered') {
    if (!call.submit) void toast(String((outcome.reply as { Message?: unknown }).Message ?? ''))
    if (!isOk(outcome.reply)) return
  } else if (outcome.status !== 'found') return
  await call.reload()
}
