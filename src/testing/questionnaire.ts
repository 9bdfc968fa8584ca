/** The questionnaire screen in tests: answer its questions, save, submit and confirm. */
import type { TestApp } from '@/testing/harness'
import { advance, pageOf, settle } from '@/testing/kit'
import { QUESTIONNAIRE_THANKS_ROUTE } from '@/member/routes'
import { pageRouteOf } from '@/core/routes/paths'

export const QUESTIONNAIRE = 'PersonalCenter3/pages/Questionnaire/Questionnaire'
export const THANKS = pageRouteOf(QUESTIONNAIRE_THANKS_ROUTE)
export const page = (t: TestApp) => pageOf(t, QUESTIONNAIRE)
/**
 * Ids come back in page order, so a test can compare the whole array to see which follow-ups are
 * on show and where.
 */
export const subjects = (t: TestApp) => page(t).findAll('[data-test="question"]').map((q) => Number(q.attributes('data-subject')))
export const question = (t: TestApp, id: number) => page(t).find(`[data-subject="${id}"]`)

/**
 * `option` counts from 0 within the question. The inputs get a `change` event, not a click, so
 * what runs is the screen's change handler.
 */
export async function pick(t: TestApp, subject: number, option: number): Promise<void> {
  await question(t, subject).findAll('[data-test="option"] input')[option]!.trigger('change')
  await advance(t, 20)
}

export async function fill(t: TestApp, subject: number, testId: string, value: string): Promise<void> {
  await question(t, subject).find(`[data-test="${testId}"]`).setValue(value)
  await settle(t)
}

export async function rate(t: TestApp, subject: number, value: number): Promise<void> {
  // The index counts down from 10: a score of 9 takes the element at index 1, and 10 the one at
  // index 0. A value above 10 gives a negative index, finds nothing and throws.
  await question(t, subject).findAll('[data-test="score"]')[10 - value]!.trigger('click')
  await advance(t, 20)
}

export async function press(t: TestApp, testId: 'save' | 'submit'): Promise<void> {
  await page(t).find(`[data-test="${testId}"]`).trigger('click')
  await advance(t, 50)
}

/**
 * The dialog has to be open already: `find` without a match returns a wrapper whose `trigger`
 * throws.
 */
export async function confirmDialog(t: TestApp): Promise<void> {
  await page(t).find('[data-test="submit-dialog"] .modal-dialog__confirm').trigger('click')
  await advance(t, 50)
}

/** Cement with bulk packing (two levels of follow-ups), slow logistics with its follow-up, score 9, a suggestion. */
export async function answerAll(t: TestApp): Promise<void> {
  // Order matters for follow-ups: 201 is answered after 101, and 301 after 201, since a question
  // must be on the page when its step runs.
  await pick(t, 101, 0)
  await pick(t, 201, 0)
  await fill(t, 301, 'text-answer', '200')
  await pick(t, 102, 0)
  await pick(t, 203, 1)
  await rate(t, 103, 9)
  await fill(t, 104, 'text-answer', '多上新品')
}
