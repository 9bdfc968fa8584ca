/**
 * Sign-ins and registrations whose answer may have been lost. A request that
 * got no answer may still have run at the server (a token issued, an account
 * created), and a copy the network resends is refused as a replay; reporting
 * failure then would leave the user signed out while the server has them
 * signed in. So the first request goes out silently, and when its answer may
 * be lost the screen asks once more: a sign-in makes no record, so a fresh
 * sign-in (new signature, new nonce) is what the user would do anyway; a
 * registration is read by signing in with what was typed, never sent again.
 * Only the final outcome is told to the user, here, in the words the request
 * layer would have used.
 */
import { toast } from '@/core/feedback'
import { isRecord } from '@/core/helpers/values'
import { FAILURE_TEXTS, isRequestFailure } from '@/core/request/failures'
import { NOT_DONE_TEXT, OUTCOME_UNKNOWN_TEXT, answerMayBeLost } from '@/core/request/once'

/** What a sign-in says when the server refused without saying why, or the call failed without a text of its own. */
export const SIGN_IN_FAILED_TEXT = '登录失败，请稍后重试'
export const REGISTRATION_FAILED_TEXT = '注册失败，请稍后重试'

export { answerMayBeLost } from '@/core/request/once'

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
 * When the answer may be lost, `askAgain` runs once (a fresh sign-in by
 * default, or a read); its undefined means the action was not done, said so,
 * and a read that fails leaves the outcome unknown, said so. Resolves
 * undefined for a failure; the reply otherwise.
 */
export async function signInCall<T>(send: () => Promise<T>, askAgain: () => Promise<T | undefined> = send, failedText = SIGN_IN_FAILED_TEXT): Promise<T | undefined> {
  let reply: T | undefined
  try {
    reply = await send()
  } catch (error) {
    if (!answerMayBeLost(error)) {
      void toast(signInFailureText(error, failedText))
      return undefined
    }
    try {
      reply = await askAgain()
    } catch (again) {
      // a fresh sign-in that failed tells its own failure; a registration read that failed leaves it unknown
      void toast(askAgain === send ? signInFailureText(again, failedText) : OUTCOME_UNKNOWN_TEXT)
      return undefined
    }
  }
  if (reply === undefined) {
    void toast(NOT_DONE_TEXT)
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
