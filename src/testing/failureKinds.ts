/**
 * The kinds of failed reply a screen test walks, in one table: how to arm each
 * on a test app for the endpoints a screen loads, the text the user is shown,
 * and how the stand-ins are put right again. Screens share it so that "503 on
 * the message centre" and "503 on the sign-in" mean the same failure.
 */
import { FAILURE_TEXTS } from '@/core/request/failures'
import { RE_READ_PAUSE_MS } from '@/core/request/once'
import { networkTimeout } from '@/core/config'
import type { TestApp } from '@/testing/harness'

const HTML_PAGE = '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>'

export interface FailureKindCase {
  /** the name a test table shows */
  name: string
  /** makes every call to the paths fail this way until `heal` */
  arm(t: TestApp, paths: readonly (string | RegExp)[]): void
  /** the stand-ins (and the device) answer again */
  heal(t: TestApp): void
  /** the text the user is shown (the request layer's toast) */
  message: string
  /**
   * the session is over: the request layer forgot the token and opened the
   * sign-in screen in place of the screen, so recovering means signing in again
   */
  endsSession?: boolean
}

function fault(extra: { status?: number; body?: string; noAnswer?: boolean }) {
  return (t: TestApp, paths: readonly (string | RegExp)[]) => {
    for (const path of paths) t.sandbox.faults.add({ path, ...extra })
  }
}

const clearFaults = (t: TestApp) => t.sandbox.faults.clear()

export const FAILURE_KINDS: readonly FailureKindCase[] = [
  { name: '503', arm: fault({ status: 503 }), heal: clearFaults, message: FAILURE_TEXTS.serverUnavailable },
  {
    name: '401 token refused',
    arm: fault({ status: 401, body: JSON.stringify({ error: { code: 'token-expired', message: '令牌已过期' } }) }),
    heal: clearFaults,
    message: FAILURE_TEXTS.tokenRefused,
    endsSession: true,
  },
  { name: 'HTML error page (500)', arm: fault({ status: 500, body: HTML_PAGE }), heal: clearFaults, message: FAILURE_TEXTS.serverError },
  { name: 'HTML page (200)', arm: fault({ status: 200, body: HTML_PAGE }), heal: clearFaults, message: FAILURE_TEXTS.notJson },
  { name: 'malformed body', arm: fault({ body: '{"Code":1,"Data":[' }), heal: clearFaults, message: FAILURE_TEXTS.notJson },
  { name: 'empty body', arm: fault({ body: '' }), heal: clearFaults, message: FAILURE_TEXTS.notJson },
  { name: 'no answer', arm: fault({ noAnswer: true }), heal: clearFaults, message: FAILURE_TEXTS.noAnswer },
  {
    name: 'offline',
    // The request layer still asks servers on this device offline (the stand-ins
    // are on loopback), so the stand-ins drop the connection as the network would.
    arm: (t, paths) => {
      t.platform.network.setOnline(false)
      fault({ noAnswer: true })(t, paths)
    },
    heal: (t) => {
      clearFaults(t)
      t.platform.network.setOnline(true)
    },
    message: FAILURE_TEXTS.offline,
  },
]

/** The kinds in which the screen stays where it is (all but the end of the session). */
export const SCREEN_KEEPING_KINDS = FAILURE_KINDS.filter((kind) => !kind.endsSession)

/** Longer than a screen waits for an answer (past it an action's screen says it is confirming the result). */
export const PAST_TIME_OUT_MS = networkTimeout.request + 1000

/** How long the platform holds an action it carries out late: past the screen's time-out, within the action's hard limit. */
export const HELD_PAST_TIME_OUT_MS = networkTimeout.request + 10_000

/**
 * The waits after the first read of a lost answer: the pause before the
 * second read, then the screen going on. The fake clock moves in these steps,
 * settling in between, since a request's signing runs off the script thread.
 */
const READS = [RE_READ_PAUSE_MS + 500, 2000] as const

/** A failure that leaves an action's outcome open, or that plainly refused it: carried out or not. */
export interface LostAnswerKind {
  name: string
  /** whether the request ran at the server */
  carriedOut: boolean
  /** fails the next call to the path this way */
  arm(t: TestApp, path: string): void
  /** the steps of the fake clock from the tap until the screen knows the truth */
  waits: readonly number[]
  /** the request is still open past the screen's time-out (the first wait): the lock holds and the screen says it is confirming */
  openPastTimeOut?: boolean
  /** the server refused it plainly: the customer hears the request layer's words, not the action's "not done" */
  plainFailure?: boolean
  /** the answer comes, only late: nothing is read */
  lateAnswer?: boolean
}

export const LOST_ANSWER_KINDS: readonly LostAnswerKind[] = [
  { name: 'not carried out, a 500', carriedOut: false, plainFailure: true, waits: READS, arm: (t, path) => t.sandbox.faults.add({ path, status: 500, times: 1 }) },
  {
    name: 'carried out after the time-out',
    carriedOut: true,
    openPastTimeOut: true,
    lateAnswer: true,
    waits: [PAST_TIME_OUT_MS, HELD_PAST_TIME_OUT_MS - PAST_TIME_OUT_MS + 500, 2000],
    arm: (t, path) => t.sandbox.faults.add({ path, carriedOutAfterMs: HELD_PAST_TIME_OUT_MS, times: 1 }),
  },
  { name: 'carried out, answer lost', carriedOut: true, waits: READS, arm: (t, path) => t.sandbox.faults.add({ path, lostAnswer: true, times: 1 }) },
  { name: 'carried out, resent copy refused', carriedOut: true, waits: READS, arm: (t, path) => t.sandbox.faults.add({ path, replayRefused: true, times: 1 }) },
  { name: 'not carried out, connection dropped', carriedOut: false, waits: READS, arm: (t, path) => t.sandbox.faults.add({ path, noAnswer: true, times: 1 }) },
  {
    name: 'not carried out, no answer until the hard limit',
    carriedOut: false,
    openPastTimeOut: true,
    waits: [PAST_TIME_OUT_MS, networkTimeout.actionLimit - PAST_TIME_OUT_MS + 500, ...READS],
    arm: (t, path) => t.platform.http.failNext('timeout', { url: path }),
  },
]
