/**
 * What the forgotten-password screens read from their server calls. They run without a
 * signed-in user and speak the older dialect ({code, message, obj}); its
 * refusals are not shown by the request layer, so the screens say why.
 */
import { isLegacyOk } from '@/core/reply'
import { isRecord } from '@/core/helpers/values'
import { changeForgottenPassword, checkForgotPasswordCode as checkCode, sendForgotPasswordCode as sendCode } from '@/account/api/signIn'

export { FORGET_DETAIL_ROUTE } from '@/account/routes'

/** The code button counts down this long after a code went out. */
export const FORGET_CODE_SECONDS = 120

/** Asks for a code to the number; true when the server says it went out (`obj.status`). */
export async function sendForgotPasswordCode(phone: string): Promise<boolean> {
  const reply = await sendCode(phone)
  return isLegacyOk(reply) && isRecord(reply.obj) && reply.obj.status === true
}

/** Trades the SMS code for the reset token; '' when the code was refused. */
export async function checkForgotPasswordCode(phone: string, code: string): Promise<string> {
  const reply = await checkCode(phone, code)
  if (!isLegacyOk(reply)) return ''
  // The token stands at the top of the reply; a server that puts it into obj is read as well.
  const token = reply.token ?? (isRecord(reply.obj) ? reply.obj.token : undefined)
  return typeof token === 'string' ? token : ''
}

export type ResetOutcome = { ok: true } | { ok: false; message: string }

/** Sets the new login password under the reset token. */
export async function resetLoginPassword(body: { token: string; password: string; phone: string }): Promise<ResetOutcome> {
  const reply: unknown = await changeForgottenPassword(body)
  if (isLegacyOk(reply)) return { ok: true }
  const message = isRecord(reply) && typeof reply.message === 'string' ? reply.message : ''
  return { ok: false, message }
}
