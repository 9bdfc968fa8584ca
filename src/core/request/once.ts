/**
 * Calls that create, pay, withdraw, sign, void, negotiate or settle happen
 * once. When such a call fails in a way that leaves its outcome open (no
 * answer, a time-out, a copy the network resent refused as a replay), the
 * request may have run at the server: a second tap would dispatch, charge or
 * create twice, and "failed, try again" would be a lie. So the action's own
 * failure is not told; the state is read again through the call that shows it,
 * and only then is the customer told: done (the screen goes on as after
 * success) or not done (try again). The caller holds its busy lock around the
 * whole of it, so the button is live again only once the outcome is known.
 *
 * The api function of such an action passes `ACTION` to the request layer,
 * which then keeps quiet about a failure whose answer may be lost.
 */
import { toast } from '@/core/feedback'
import { ANSWER_MAY_BE_LOST_KINDS, FAILURE_TEXTS, isRequestFailure } from './failures'

/** Said when the state read again shows the action was not carried out. */
export const NOT_DONE_TEXT = '网络异常，操作未完成，请重试'
/** Said when even the state could not be read again. */
export const OUTCOME_UNKNOWN_TEXT = FAILURE_TEXTS.signatureRefused

/** No answer, a time-out, or a signature refusal (a resent copy): the request may have run at the server. */
export function answerMayBeLost(error: unknown): boolean {
  return isRequestFailure(error) && ANSWER_MAY_BE_LOST_KINDS.has(error.kind)
}

/**
 * Sends the first request; when its answer may be lost, reads the state once
 * (by default a fresh copy of the request, new signature and nonce) and takes
 * that answer. A failure of the re-read rejects as it is.
 */
export async function sendReReading<T>(send: () => Promise<T>, reRead: () => Promise<T> = send): Promise<T> {
  try {
    return await send()
  } catch (error) {
    if (!answerMayBeLost(error)) throw error
  }
  return reRead()
}

export type OnceOutcome<R, F> =
  /** the server answered (a refusal included: test the reply as always) */
  | { status: 'answered'; reply: R }
  /** the answer was lost, and the state read again shows the action done */
  | { status: 'found'; found: F }
  /** the answer was lost, and the state read again shows it was not done (told) */
  | { status: 'notDone' }
  /** the call failed plainly: nothing ran, or the server said what happened (told by the request layer) */
  | { status: 'failed'; error: unknown }
  /** the answer was lost and the state could not be read again either (told) */
  | { status: 'unknown'; error: unknown }

export interface OnceCall<R, F> {
  /** the action's request */
  send: () => Promise<R>
  /**
   * The state read again after a lost answer: what shows the action done
   * (the new record, the paid bill, true), or undefined / false when it was
   * not. A rejection means the outcome stays unknown.
   */
  reRead: () => Promise<F | undefined | false>
  /** what "not done" says here, when the screen has words of its own */
  notDoneText?: string
}

/** Sends an action once and learns its outcome; see the file's comment. */
export async function sendOnce<R, F>(call: OnceCall<R, F>): Promise<OnceOutcome<R, F>> {
  try {
    return { status: 'answered', reply: await call.send() }
  } catch (error) {
    // a plain failure was told by the request layer
    if (!answerMayBeLost(error)) return { status: 'failed', error }
  }
  let found: F | undefined | false
  try {
    found = await call.reRead()
  } catch (error) {
    void toast(OUTCOME_UNKNOWN_TEXT)
    return { status: 'unknown', error }
  }
  if (found === undefined || found === false) {
    void toast(call.notDoneText ?? NOT_DONE_TEXT)
    return { status: 'notDone' }
  }
  return { status: 'found', found }
}

/** The action was carried out: answered with success (by the dialect's test), or found done after a lost answer. */
export function wentThrough<R, F>(outcome: OnceOutcome<R, F>, succeeded: (reply: R) => boolean): boolean {
  return outcome.status === 'found' || (outcome.status === 'answered' && succeeded(outcome.reply))
}
