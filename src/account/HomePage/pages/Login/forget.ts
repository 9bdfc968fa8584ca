/**
 * Server calls of the forgotten-password screens. They run without a
 * signed-in user and speak the older dialect ({code, message, obj}); its
 * refusals are not shown by the request layer, so the screens say why.
 */
import { ApiRequestPost } from '@/core/request'
import { LEGACY_SUCCESS } from '@/core/types'

export const FORGOT_SEND_PATH = 'api/mall/sys/account/forgot-password-send-phone'
export const FORGOT_CHECK_PATH = 'api/mall/sys/account/check-forgot-password-sms'
export const CHANGED_PASSWORD_PATH = 'api/mall/sys/account/changed-password'

export const FORGET_DETAIL_ROUTE = '/HomePage/pages/Login/forgetDetail'
export const LOGIN_ROUTE = '/Page/login'

/** The code button counts down this long after a code went out. */
export const FORGET_CODE_SECONDS = 120

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export function isLegacySuccess(reply: unknown): boolean {
  return isRecord(reply) && reply.code === LEGACY_SUCCESS
}

/** Asks for a code to the number; true when the server says it went out (`obj.status`). */
export async function sendForgotPasswordCode(phone: string): Promise<boolean> {
  const reply = await ApiRequestPost<{ status?: unknown } | null>(FORGOT_SEND_PATH, { phone })
  return isLegacySuccess(reply) && isRecord(reply.obj) && reply.obj.status === true
}

/** Trades the SMS code for the reset token; '' when the code was refused. */
export async function checkForgotPasswordCode(phone: string, code: string): Promise<string> {
  const reply = await ApiRequestPost<{ token?: unknown } | null>(FORGOT_CHECK_PATH, { phone, token: code })
  if (!isLegacySuccess(reply)) return ''
  // The token stands at the top of the reply; a server that puts it into obj is read as well.
  const token = reply.token ?? (isRecord(reply.obj) ? reply.obj.token : undefined)
  return typeof token === 'string' ? token : ''
}

export type ResetOutcome = { ok: true } | { ok: false; message: string }

/** Sets the new login password under the reset token. */
export async function resetLoginPassword(body: { token: string; password: string; phone: string }): Promise<ResetOutcome> {
  const reply = await ApiRequestPost<unknown>(CHANGED_PASSWORD_PATH, body)
  if (isLegacySuccess(reply)) return { ok: true }
  const message = isRecord(reply) && typeof reply.message === 'string' ? reply.message : ''
  return { ok: false, message }
}
