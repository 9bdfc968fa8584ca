/**
 * The questionnaire screen's requests: load the current questionnaire and
 * restore the saved answers with their follow-ups, fetch follow-ups as the
 * customer answers, save, and submit once. Success is `Code` above 0 only;
 * anything else keeps the answers on the screen.
 */
import { computed, ref, shallowRef } from 'vue'
import { toast } from '@/core/feedback'
import { getDate } from '@/core/helpers/dates'
import { firstRecord, isOk } from '@/core/reply'
import { createLatest } from '@/core/composables/latest'
import { useBusy } from '@/core/composables/busy'
import { usePageAlive } from '@/core/composables/usePageAlive'
import { sendOnce, wentThrough } from '@/core/request/once'
import { openRoute } from '@/core/helpers/navigation'
import { getCurrentQuestionnaire, getFollowUps, getParticipation, saveAnswers, submitAnswers } from '@/member/api/questionnaire'
import type { FollowUpAsk, QuestionnaireParticipation, QuestionnaireRecord } from '@/member/types/questionnaire'
import { answerBody, answerTextProblem, chooseScore, chooseSingle, firstIncomplete, freshQuestion, incompleteText, restoreAnswer, sameId, text, toggleOption, type Question } from './answers'
import { expandRestored, followUpAsk, insertFollowUps, keyOf, pruneFollowUps } from './followUps'
import { QUESTIONNAIRE_THANKS_ROUTE } from '@/member/routes'

export const SAVED_TEXT = '保存成功'
export const NO_QUESTIONNAIRE_TEXT = '暂无数据'

async function fetchFollowUps(ask: FollowUpAsk): Promise<Question[] | undefined> {
  // a refusal reads as no follow-ups; a failed request changes nothing either
  const reply = await getFollowUps(ask).catch(() => undefined)
  // An empty array counts as no follow-ups too, so callers have a single case in which nothing
  // changes.
  return isOk(reply) && Array.isArray(reply.Data) && reply.Data.length > 0 ? (reply.Data as Question[]) : undefined
}

/**
 * Holds the screen's state and its handlers. `list` is replaced whole when questions come or go,
 * while answers are written in place on the questions inside it, so handlers must be given
 * questions taken from `list`.
 */
export function useQuestionnaire() {
  const alive = usePageAlive()
  const latest = createLatest()
  const saving = useBusy()
  const submitting = useBusy()
  const record = shallowRef<QuestionnaireRecord>()
  const list = ref<Question[]>([])
  const status = ref('')
  const execBillID = ref('')
  const saveReady = ref(false)
  const confirmShown = ref(false)
  // Status '1' means submitted. It comes from the saved participation or from confirmSubmit, and
  // the answering, save and submit-dialog handlers then do nothing.
  const readOnly = computed(() => status.value === '1')

  async function restore(rec: QuestionnaireRecord, current: () => boolean): Promise<void> {
    const reply = await getParticipation(rec.FBillID).catch(() => undefined)
    // A failed reply leaves saveReady false, so `save` does nothing until a later load gets
    // through.
    if (!current() || !isOk(reply)) return
    const saved = firstRecord<QuestionnaireParticipation>(reply)
    if (!saved) {
      // No participation yet means there is nothing to restore, so saving can start at once.
      saveReady.value = true
      return
    }
    const items = saved.FQuestionnaireParticipant ?? []
    if (items.length === 0) return
    status.value = text(saved.FStatus)
    execBillID.value = text(saved.FExecBillID)
    // The answers go onto copies, options included, because restoreAnswer writes in place. The
    // list on screen changes in one step, after the follow-ups have arrived.
    const start = list.value.map((q) => ({ ...q, FOption: q.FOption.map((o) => ({ ...o })) }))
    for (const item of items) {
      const q = start.find((s) => sameId(s.FSubjectID, item.FSubjectID))
      // An item without a match here may belong to a follow-up that is not listed yet;
      // expandRestored looks it up once that question is fetched.
      if (q) restoreAnswer(q, item)
    }
    const expanded = await expandRestored(start, items, fetchFollowUps)
    // Expanding can take several requests in a row, so a newer load or a closed page has to be
    // checked for again before anything is written.
    if (!current()) return
    list.value = expanded
    saveReady.value = true
  }

  async function load(): Promise<void> {
    const current = latest.begin()
    // Checked after each wait: the result counts only while no newer load has begun and the page
    // is still there.
    const live = () => current() && alive()
    const reply = await getCurrentQuestionnaire().catch(() => undefined)
    if (!live() || !isOk(reply)) return
    const rec = firstRecord<QuestionnaireRecord>(reply)
    if (!rec) {
      void toast(NO_QUESTIONNAIRE_TEXT)
      return
    }
    record.value = { ...rec, FBeginTime: getDate(rec.FBeginTime), FEndTime: getDate(rec.FEndTime) }
    list.value = (rec.FSubject ?? []).map(freshQuestion)
    // Saving is barred until the saved answers are back, otherwise a save could send the fresh,
    // empty questions in their place.
    saveReady.value = false
    await restore(rec, live)
  }

  async function askFollowUps(q: Question, key: string): Promise<void> {
    const fetched = await fetchFollowUps(followUpAsk(q, key))
    if (!fetched || !alive()) return
    // a reply for an answer given up meanwhile finds its key gone and adds nothing
    const next = insertFollowUps(list.value, q.FSubjectID, key, fetched)
    if (next) list.value = next
  }

  // Call this after the answer has changed, because pruning compares each follow-up's key with
  // what is chosen now. Moving from option 11 to 12 drops the follow-ups of 'o:11' and then asks
  // for those of 'o:12'. No key means only pruning, as after an untick.
  function answered(q: Question, key: string | undefined): void {
    list.value = pruneFollowUps(list.value, q)
    if (key !== undefined) void askFollowUps(q, key)
  }

  function chooseOption(q: Question, optionId: number | string): void {
    if (readOnly.value) return
    chooseSingle(q, optionId)
    answered(q, keyOf(q, optionId))
  }

  function tickOption(q: Question, optionId: number | string): void {
    if (readOnly.value) return
    const ticked = toggleOption(q, optionId)
    answered(q, ticked ? keyOf(q, optionId) : undefined)
  }

  function score(q: Question, value: number): void {
    if (readOnly.value) return
    chooseScore(q, value)
    answered(q, keyOf(q, value))
  }

  // Needs a loaded record; both callers check for one first.
  function body() {
    return answerBody(record.value!, list.value, execBillID.value)
  }

  function save(): Promise<void> | undefined {
    if (!saveReady.value || !record.value || readOnly.value) return undefined
    // Only the texts of chosen options are checked here, not completeness, so a half-answered
    // questionnaire can be saved.
    const problem = answerTextProblem(list.value)
    if (problem) {
      void toast(problem)
      return undefined
    }
    return saving.run(async () => {
      const reply = await saveAnswers(body()).catch(() => undefined)
      if (!alive() || !isOk(reply)) return
      void toast(SAVED_TEXT, { icon: 'success', duration: 2000 })
      // Loading again picks up the FExecBillID of the saved participation, which the next save or
      // submit then carries.
      await load()
    }) as Promise<void>
  }

  function askSubmit(): void {
    if (!record.value || readOnly.value) return
    const missing = firstIncomplete(list.value)
    // Completeness comes first; the text check runs only when no question is left unanswered.
    const problem = missing ? incompleteText(missing) : answerTextProblem(list.value)
    if (problem) {
      void toast(problem)
      return
    }
    confirmShown.value = true
  }

  async function confirmSubmit(): Promise<void> {
    const rec = record.value
    if (!rec) return
    await submitting.run(async () => {
      const outcome = await sendOnce({
        send: () => submitAnswers(body()),
        // after a lost answer: submitted when the participation says so
        reRead: async () => Number(firstRecord<QuestionnaireParticipation>(await getParticipation(rec.FBillID))?.FStatus) === 1,
      })
      if (!alive()) return
      // The dialog closes on either outcome. After a failure the status stays as it was, so the
      // answers remain editable and can be submitted again.
      confirmShown.value = false
      if (!wentThrough(outcome, isOk)) return
      // Makes the screen read-only without another load, before the thanks page opens.
      status.value = '1'
      await openRoute(QUESTIONNAIRE_THANKS_ROUTE)
    })
  }

  return { record, list, readOnly, saveReady, confirmShown, submitting: submitting.busy, load, chooseOption, tickOption, score, save, askSubmit, confirmSubmit }
}
