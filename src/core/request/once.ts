/**
 * Calls that create, pay, withdraw, sign, void, negotiate or settle happen
 * once. An unanswered action is not a refused one:
 * - past the screen's time-out the request is kept (the request layer gives an
 *   action the settings' hard limit instead), the lock holds and the screen
 *   says the result is being confirmed; an answer that comes later is the answer;
 * - when no answer comes at all (the hard limit, a dropped connection, a copy
 *   the network resent refused as a replay), the request may have run at the
 *   server: a second tap would dispatch, charge or create twice, and "failed,
 *   try again" could be a lie. So the state is read through the call that shows
 *   it (never by sending the create again); when nothing is found it is read
 *   once more after a pause, since the platform may still be at work. Found:
 *   the screen goes on as after success. Still nothing: "not done", and the
 *   lock opens for the retry. The read itself failed: the outcome is unknown,
 *   said so, and the place where the record would appear is opened.
 * The caller holds its busy lock around the whole of it, so the button is
 * live again only once the outcome is known.
 *
 * The api function of such an action passes `ACTION` to the request layer,
 * which then keeps quiet about a failure whose answer may be lost.
 */
import { toast } from '@/core/feedback'
import { networkTimeout } from '@/core/config'
import { openRoute } from '@/core/helpers/navigation'
import { platform } from '@/platform'
import { ANSWER_MAY_BE_LOST_KINDS, FAILURE_TEXTS, isRequestFailure } from './failures'

/** Said when the state read again shows the action was not carried out. */
export const NOT_DONE_TEXT = '网络异常，操作未完成，请重试'
/** Said when even the state could not be read again. */
export const OUTCOME_UNKNOWN_TEXT = FAILURE_TEXTS.signatureRefused
/** Shown while an action's answer is overdue and while its state is read. */
export const CONFIRMING_TEXT = '正在确认结果…'
/** The pause before the second read: the platform may still be carrying the action out. */
export const RE_READ_PAUSE_MS = 3000

/** No answer, a time-out, or a signature refusal (a resent copy): the request may have run at the server. */
export function answerMayBeLost(error: unknown): boolean {
  return isRequestFailure(error) && ANSWER_MAY_BE_LOST_KINDS.has(error.kind)
}

export type OnceOutcome<R, F> =
  /** the server answered (a refusal included: test the reply as always) */
  | { status: 'answered'; reply: R }
  /** the answer was lost, and the state read again shows the action done */
  | { status: 'found'; found: F }
  /** the answer was lost, and the state read twice shows it was not done (told) */
  | { status: 'notDone' }
  /** the call failed plainly: nothing ran, or the server said what happened (told by the request layer) */
  | { status: 'failed'; error: unknown }
  /** the answer was lost and the state could not be read either (told) */
  | { status: 'unknown'; error: unknown }

export interface OnceCall<R, F> {
  /** the action's request */
  send: () => Promise<R>
  /**
   * The state read through a read call (the list or record where the result
   * appears): what shows the action done (the new record, the paid bill,
   * true), or undefined / false when it was not. A rejection means the
   * outcome stays unknown. Absent where no read can tell (the record is
   * listed nowhere): a lost answer's outcome is then unknown.
   */
  reRead?: () => Promise<F | undefined | false>
  /** what "not done" says here, when the screen has words of its own */
  notDoneText?: string
  /** the route where the record would appear, opened when the outcome stays unknown */
  recordsAt?: string
}

/**
 * The "being confirmed" indicator: due once the answer is overdue (the
 * screen's time-out), at once while the state is read. Only what it showed
 * is hidden.
 */
function confirmingIndicator() {
  let shown = false
  const show = () => {
    if (shown) return
    shown = true
    platform().feedback.showLoading({ title: CONFIRMING_TEXT, mask: true })
  }
  const timer = setTimeout(show, networkTimeout.request)
  return {
    show,
    hide() {
      clearTimeout(timer)
      if (shown) platform().feedback.hideLoading()
      shown = false
    },
  }
}

const isFound = <F>(value: F | undefined | false): value is F => value !== undefined && value !== false
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

const NO_READ = new Error('no read call shows this action\'s record')

async function readTwice<F>(reRead: (() => Promise<F | undefined | false>) | undefined): Promise<F | undefined> {
  if (!reRead) throw NO_READ
  const first = await reRead()
  if (isFound(first)) return first
  await pause(RE_READ_PAUSE_MS)
  const second = await reRead()
  return isFound(second) ? second : undefined
}

/** Sends an action once and learns its outcome; see the file's comment. */
export async function sendOnce<R, F>(call: OnceCall<R, F>): Promise<OnceOutcome<R, F>> {
  const confirming = confirmingIndicator()
  let found: F | undefined
  try {
    try {
      return { status: 'answered', reply: await call.send() }
    } catch (error) {
      // a plain failure was told by the request layer
      if (!answerMayBeLost(error)) return { status: 'failed', error }
    }
    confirming.show()
    try {
      found = await readTwice(call.reRead)
    } catch (error) {
      confirming.hide()
      void toast(OUTCOME_UNKNOWN_TEXT)
      if (call.recordsAt !== undefined) void openRoute(call.recordsAt)
      return { status: 'unknown', error }
    }
  } finally {
    confirming.hide()
  }
  if (found === undefined) {
    void toast(call.notDoneText ?? NOT_DONE_TEXT)
    return { status: 'notDone' }
  }
  return { status: 'found', found }
}

/** The action was carried out: answered with success (by the dialect's test), or found done after a lost answer. */
export function wentThrough<R, F>(outcome: OnceOutcome<R, F>, succeeded: (reply: R) => boolean): boolean {
  return outcome.status === 'found' || (outcome.status === 'answered' && succeeded(outcome.reply))
}
