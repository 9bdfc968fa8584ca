/**
 * Money and dispatch happen once: the shared part of the screen tests that
 * run each action against the failures that leave its outcome open (carried
 * out late, past the screen's time-out; carried out with the answer lost or
 * replaced by a replay refusal; or not carried out at all: refused with a 500,
 * the connection dropped, no answer until the hard limit) and count the
 * stand-ins' records (and the money moved) afterwards: one record per action,
 * and the customer told the truth each time (done: the screen goes on as after
 * success; not done: it says so, and the next tap makes the one record).
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { PERSONAL, advance, open, openAlone, pageOf, settle, toasts } from '@/testing/kit'
import { CONFIRMING_TEXT, OUTCOME_UNKNOWN_TEXT } from '@/core/request/once'
import { FAILURE_TEXTS } from '@/core/request/failures'
import { CALL_FAILURE_TEXTS } from '@/customer-platform/core/request'
import { LOST_ANSWER_KINDS, type LostAnswerKind } from '@/testing/failureKinds'
import { APP_TYPE_ID_KEY } from '@/core/storageKeys'
import { CASHIER_ROUTE } from '@/checkout/routes'

export interface Action {
  name: string
  /** the endpoint whose answer is lost */
  path: string
  /** the screen, ready for the tap */
  open(arm: (t: TestApp) => void): Promise<TestApp>
  tap(t: TestApp): Promise<void>
  /** the customer's try again after "not done", when it takes more than the tap (a code typed afresh) */
  retry?(t: TestApp): Promise<void>
  /** the records the action makes, as the stand-ins hold them */
  count(t: TestApp): number
  /** the screen went on as after success */
  wentOn(t: TestApp): boolean
  /** what the screen says when it was not done */
  notDone: string
  /** a balance the action moves: it must move by `moves` exactly once */
  balance?: { read(t: TestApp): number; moves: number }
  /**
   * No read lists the record: after a lost answer the outcome is unknown,
   * said so, nothing is sent again, and `shown` tells that the place where
   * the record would appear was opened (where there is none, that the screen stayed)
   */
  noRead?: { shown(t: TestApp): boolean }
}

export const enc = (v: unknown) => encodeURIComponent(JSON.stringify(v))
export const CASHIER_URL = `${CASHIER_ROUTE}?orderIds=${enc(['990103'])}&fBillTypeID=${enc('200012002')}`

/** Opens the target over a screen below it, signed in, the fault armed in between. */
export async function over(below: string, target: string, arm: (t: TestApp) => void, setUp?: (t: TestApp) => void): Promise<TestApp> {
  const t = await openAlone(below, { signedInAs: PERSONAL, storage: { [APP_TYPE_ID_KEY]: 4 }, beforeStart: setUp })
  arm(t)
  await open(t, target)
  await advance(t, 50)
  return t
}

/** Taps what the selector finds on the topmost page of the route (it must be there; the `at`-th of several), and lets it settle. */
export async function tapOn(t: TestApp, route: string, selector: string, at = 0): Promise<void> {
  const all = pageOf(t, route).findAll(selector)
  expect(all.length, `${selector} is not there`).toBeGreaterThan(at)
  await all[at]!.trigger('click')
  await settle(t)
  await advance(t, 50)
}

/** What a 500 says: the main servers' request layer, the workspace's, or a screen that shows the server's own words (the stand-ins'). */
const SERVER_ERROR_TEXTS = [FAILURE_TEXTS.serverError, CALL_FAILURE_TEXTS[500], '模拟故障 500']

/** Moves the fake clock through the kind's steps from the tap to the truth, settling between them. */
export async function waitThrough(t: TestApp, kind: LostAnswerKind): Promise<void> {
  for (const ms of kind.waits) await advance(t, ms)
}

/** What the customer may hear last of an action not carried out: the server's 500 in its dialect's words, else the screen's "not done". */
export const notDoneWords = (kind: LostAnswerKind, notDone: string): readonly string[] => (kind.plainFailure ? SERVER_ERROR_TEXTS : [notDone])

/** The calls the app sent to the action's endpoint so far. */
const sentTo = (t: TestApp, path: string) => t.platform.http.requests.filter((r) => r.url.split('?')[0]!.endsWith(path)).length

/** The table's actions, each under every kind of failure (the unsigned servers have no replay refusal: they pass their kinds). */
export function happensOnce(actions: readonly Action[], kinds: readonly LostAnswerKind[] = LOST_ANSWER_KINDS): void {
  describe('an action whose answer may be lost happens once', () => {
    describe.each(actions)('$name', (action) => {
      it.each(kinds)('$name', async (kind) => {
        const t = await action.open((app) => kind.arm(app, action.path))
        const balanceBefore = action.balance?.read(t)
        await action.tap(t)
        for (const [step, ms] of kind.waits.entries()) {
          await advance(t, ms)
          if (step > 0 || !kind.openPastTimeOut) continue
          // past the screen's time-out: still locked, and it says it is confirming
          expect(t.platform.feedback.currentLoading?.title).toBe(CONFIRMING_TEXT)
          await action.tap(t)
          expect(sentTo(t, action.path)).toBe(1)
        }
        const said = toasts(t)
        // never the text of a failed request, and never the server's words for a replay
        expect(said).not.toContain('签名校验失败')
        expect(said).not.toContain(FAILURE_TEXTS.timeout)
        expect(said).not.toContain(FAILURE_TEXTS.noAnswer)
        if (!action.noRead) expect(said).not.toContain(OUTCOME_UNKNOWN_TEXT)
        expect(t.platform.feedback.currentLoading?.title).not.toBe(CONFIRMING_TEXT)
        const moved = () => (action.balance ? action.balance.read(t) - balanceBefore! : undefined)
        if (action.noRead && !kind.plainFailure && !kind.lateAnswer) {
          expect(said.at(-1)).toBe(OUTCOME_UNKNOWN_TEXT)
          expect(sentTo(t, action.path)).toBe(1)
          expect(action.count(t)).toBe(kind.carriedOut ? 1 : 0)
          expect(moved()).toBe(action.balance ? (kind.carriedOut ? action.balance.moves : 0) : undefined)
          expect(action.noRead.shown(t)).toBe(true)
          return
        }
        if (kind.carriedOut) {
          expect(action.count(t)).toBe(1)
          expect(action.wentOn(t)).toBe(true)
          expect(moved()).toBe(action.balance?.moves)
          return
        }
        expect(action.count(t)).toBe(0)
        expect(moved()).toBe(action.balance ? 0 : undefined)
        expect(notDoneWords(kind, action.notDone)).toContain(said.at(-1))
        expect(action.wentOn(t)).toBe(false)
        // the lock is open again: the next tap makes the one record
        await (action.retry ?? action.tap)(t)
        await advance(t, 2000)
        expect(action.count(t)).toBe(1)
        expect(action.wentOn(t)).toBe(true)
        expect(moved()).toBe(action.balance?.moves)
      })
    })
  })
}
