/*
 * Fills in the questionnaire against the sandbox and follows its questions as answers add and
 * remove follow-ups, then checks saving, submitting and the read-only view. Questions are named by
 * subject id: 101 to 104 are the fixed ones, 201 and up are follow-ups, drawn right after the
 * question that brought them. The list of visible subjects is therefore the main evidence of what
 * the page keeps. A test that needs earlier answers puts them into the world before the app
 * starts.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { PERSONAL, advance, openAlone, pageOf, routes, sentTo, settle, toasts, withScreenTimers } from '@/testing/kit'
import { FOLLOW_UPS_PATH, SAVE_ANSWERS_PATH, SUBMIT_ANSWERS_PATH } from '@/member/api/questionnaire'
import { keepAnswers, participationOf } from '@sandbox/world/questionnaire'
import { QUESTIONNAIRE, THANKS, answerAll, confirmDialog, fill, page, pick, press, question, rate, subjects } from '@/testing/questionnaire'

withScreenTimers()

const ROUTE = QUESTIONNAIRE

/**
 * The hook runs before the app starts, the moment to seed answers that the first load should find.
 */
async function openQuestionnaire(beforeStart?: (t: TestApp) => void): Promise<TestApp> {
  const t = await openAlone(`/${ROUTE}`, { signedInAs: PERSONAL, beforeStart })
  await advance(t, 50)
  return t
}

describe('the questionnaire', () => {
  it('shows the questionnaire; answers bring follow-ups under their question, and giving an answer up removes them with theirs', async () => {
    const t = await openQuestionnaire()
    expect(page(t).find('[data-test="questionnaire-title"]').text()).toBe('2026年度客户满意度调查')
    expect(page(t).find('[data-test="questionnaire-time"]').text()).toMatch(/^问卷调查时间：\d{4}-\d\d-\d\d~\d{4}-\d\d-\d\d$/)
    expect(subjects(t)).toEqual([101, 102, 103, 104])
    await pick(t, 101, 0)
    // Follow-ups nest: 101 brings 201, and 201 brings 301.
    await pick(t, 201, 0)
    expect(subjects(t)).toEqual([101, 201, 301, 102, 103, 104])
    // Options are picked by position, from 0. The change drops 201 together with 301, which hung
    // on it, and brings 202.
    await pick(t, 101, 1) // another option: the cement follow-ups and theirs go
    expect(subjects(t)).toEqual([101, 202, 102, 103, 104])
    // A rating can bring a follow-up too: 3 adds 204 and 8 takes it away.
    await rate(t, 103, 3)
    expect(subjects(t)).toEqual([101, 202, 102, 103, 204, 104])
    await rate(t, 103, 8)
    expect(subjects(t)).toEqual([101, 202, 102, 103, 104])
    await pick(t, 102, 0)
    await pick(t, 102, 3) // exclusive: slow logistics is unticked, and its follow-up goes
    expect(subjects(t)).toEqual([101, 202, 102, 103, 104])
    // While the exclusive option is ticked, the other three cannot be chosen.
    expect(question(t, 102).findAll('[data-test="option"] input').map((i) => (i.element as HTMLInputElement).disabled)).toEqual([true, true, true, false])
    // The first two picks sent one request each, with the chosen option's id and a score of 0.
    expect(sentTo(t, FOLLOW_UPS_PATH).slice(0, 2)).toEqual([
      { FSubjectID: 101, FOptionIDs: ['1011'], FScore: 0 },
      { FSubjectID: 201, FOptionIDs: ['2011'], FScore: 0 },
    ])
  })

  it('submit checks the first unanswered question, then the reasons, and sends no given-up follow-up', async () => {
    const t = await openQuestionnaire()
    await press(t, 'submit')
    expect(toasts(t).at(-1)).toBe('您第1题未答完，请完成后提交')
    await answerAll(t)
    await pick(t, 102, 2) // price: asks for a reason
    await press(t, 'submit')
    // Subject 102 is called question 2 although 201 and 301 stand before it: follow-ups do not
    // count in the numbering.
    expect(toasts(t).at(-1)).toBe('请填写第2题的具体原因')
    await fill(t, 102, 'reason', '比别家贵')
    await press(t, 'submit')
    await confirmDialog(t)
    const sent = sentTo(t, SUBMIT_ANSWERS_PATH)
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ FBillID: 6601, id: -1 })
    const items = sent[0]!.FQuestionnaireParticipant as { FSubjectID: number }[]
    // The answers go out in the order shown, follow-ups behind their parents.
    expect(items.map((i) => i.FSubjectID)).toEqual([101, 201, 301, 102, 203, 103, 104])
    expect(routes(t).at(-1)).toBe(THANKS)
    expect(participationOf(t.sandbox.world, PERSONAL)?.FStatus).toBe(1)
  })

  it('a save comes back with its follow-ups and their answers; a second visit restores the same', async () => {
    const t = await openQuestionnaire()
    await answerAll(t)
    await press(t, 'save')
    expect(toasts(t)).toContain('保存成功')
    expect(sentTo(t, SAVE_ANSWERS_PATH)).toHaveLength(1)
    // The follow-ups must still be there after the save, at their places and with the answers
    // checked below.
    expect(subjects(t)).toEqual([101, 201, 301, 102, 203, 103, 104])
    expect((question(t, 301).find('textarea').element as HTMLTextAreaElement).value).toBe('200')
    expect(question(t, 103).find('.question__cell--on').text()).toBe('9')
    // the next save carries the participation's id
    await press(t, 'save')
    // The id comes from the record that the first save made in the world, and is sent as text.
    expect(sentTo(t, SAVE_ANSWERS_PATH)[1]).toMatchObject({ FExecBillID: String(participationOf(t.sandbox.world, PERSONAL)?.FExecBillID) })
  })

  // Code 0 comes with no message, yet it must not be taken for success any more than -1.
  it.each([
    ['a refusal', { Code: -1, Message: '系统繁忙', Data: [] }],
    ['a reply with Code 0', { Code: 0, Message: '', Data: [] }],
  ])('%s of save or submit keeps the answers and says no success', async (_name, reply) => {
    const t = await openQuestionnaire()
    await answerAll(t)
    // Both faults stay in force, so the save and the later submit each meet one.
    t.sandbox.faults.add({ path: SAVE_ANSWERS_PATH, body: JSON.stringify(reply) })
    t.sandbox.faults.add({ path: SUBMIT_ANSWERS_PATH, body: JSON.stringify(reply) })
    await press(t, 'save')
    expect(toasts(t)).not.toContain('保存成功')
    await press(t, 'submit')
    await confirmDialog(t)
    expect(routes(t).at(-1)).toBe(ROUTE)
    // The confirm dialog closes even though the submit failed, leaving the customer on the form
    // with the answers intact.
    expect(page(t).find('.modal-dialog__content').isVisible()).toBe(false)
    expect(subjects(t)).toEqual([101, 201, 301, 102, 203, 103, 104])
    expect((question(t, 104).find('textarea').element as HTMLTextAreaElement).value).toBe('多上新品')
  })

  it('a submitted questionnaire shows its answers read-only, without buttons', async () => {
    const t = await openQuestionnaire((app) => {
      // The last argument stores the answers as submitted, which is what makes the page read-only.
      keepAnswers(app.sandbox.world, PERSONAL, [
        { FSubjectID: 101, FQuestionnaireResult: [{ FOptionID: '1012', FRemark: '', FContent: '' }] },
        { FSubjectID: 202, FQuestionnaireResult: [{ FOptionID: '-1', FRemark: '', FContent: 'C30' }] },
        { FSubjectID: 103, FQuestionnaireResult: [{ FOptionID: '-1', FRemark: '', FContent: '10', FContex: '10' }] },
      ], true)
    })
    // 202 is drawn from the stored answers alone, without a tap; 102 has no answer and still
    // shows.
    expect(subjects(t)).toEqual([101, 202, 102, 103, 104])
    expect((question(t, 202).find('textarea').element as HTMLTextAreaElement).value).toBe('C30')
    // The check would also hold for an empty list, but the textarea read just above shows that
    // there are fields.
    expect(page(t).findAll('input, textarea').every((i) => (i.element as HTMLInputElement).disabled)).toBe(true)
    expect(page(t).find('[data-test="save"]').exists()).toBe(false)
    expect(page(t).find('[data-test="submit"]').exists()).toBe(false)
    // A tap on the rating scale has to be without effect as well: the 10 stays.
    await rate(t, 103, 2)
    expect(question(t, 103).find('.question__cell--on').text()).toBe('10')
  })

  it('the thank-you screen leads to the home tab', async () => {
    const t = await openAlone(`/${THANKS}`, { signedInAs: PERSONAL })
    await pageOf(t, THANKS).find('[data-test="to-home"]').trigger('click')
    await settle(t)
    // The home tab is the only page left, so the thank-you screen does not remain beneath it.
    expect(routes(t)).toEqual(['Page/index/HomePage'])
  })
})
