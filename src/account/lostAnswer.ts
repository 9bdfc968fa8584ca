/**
 * Sign-ins and registrations whose answer may have been lost. A request that
 * got no answer may still have run at the server (a token issued, an account
 * created), and a copy the network resends is refused as a replay; reporting
 * failure then would leave the user signed out while the server has them
 * signed in. So the first request goes out silently, and when its answer may
 * be lost the state is read again by a fresh request (new signature, new
 * nonce) once; only the final outcome is told to the user, here, in the words
 * the request layer would have used.
 */
import { toast } from '@/core/feedback'
import { isRecord } from '@/core/helpers/values'
import { FAILURE_TEXTS, isRequestFailure } from '@/core/request/failures'
import { sendReReading } from '@/core/request/once'

/** What a sign-in says when the server refused without saying why, or the call failed without a text of its own. */
export const SIGN_IN_FAILED_TEXT = '登录失败，请稍后重试'
export const REGISTRATION_FAILED_TEXT = '注册失败，请稍后重试'

export { answerMayBeLost, sendReReading } from '@/core/request/once'

/**
 * The text of a failed sign-in request. A request without a session that the
 * server calls unauthorised (a refused signature among them) reads as a failed
 * sign-in: "please sign in first" would make no sense on the sign-in screen.
 */
export function signInFailureText(error: unknown, failedText = SIGN_IN_FAILED_TEXT): string {
  if (!isRequestFailure(error)) return failedText
  if (error.kind === 'unauthorized' || error.kind === 'tokenRefused' || error.kind === 'signatureRefused') return failedText
  return error.message || failedText
}

/** The server's own text of a reply, when it sent one. */
export function replyMessage(reply: unknown): string | undefined {
  if (!isRecord(reply)) return undefined
  const message = reply.Message
  if (typeof message === 'string' && message.trim() !== '') return message
  return typeof message === 'number' ? String(message) : undefined
}

/**
 * A sign-in's request, silent at the request layer, with its failures told
 * here: a rejection by its text, a refusal (Code -1) by the server's message.
 * Resolves undefined for a failure; the reply otherwise.
 */
export async function signInCall<T>(send: () => Promise<T>, reRead?: () => Promise<T>, failedText = SIGN_IN_FAILED_TEXT): Promise<T | undefined> {
  let reply: T
  try {
    reply = await sendReReading(send, reRead)
  } catch (error) {
    void toast(signInFailureText(error, failedText))
    return undefined
  }
  if (isRecord(reply) && reply.Code === -1) void toast(replyMessage(reply) ?? FAILURE_TEXTS.refusedWithoutMessage)
  return reply
}

/**
 * A reply that carries no token and no request the screen shows itself (a
 * password change): the user hears why, or that the sign-in did not work. A
 * refusal (Code -1) was told already.
 */
export function tellTokenless(reply: unknown, failedText = SIGN_IN_FAILED_TEXT): void {
  if (reply === undefined || (isRecord(reply) && reply.Code === -1)) return
  // A "success" without a token is no sign-in, whatever its message says.
  const succeeded = isRecord(reply) && typeof reply.Code === 'number' && reply.Code > 0
  void toast((succeeded ? undefined : replyMessage(reply)) ?? failedText)
}
