/**
 * The questionnaire's answers as plain data: answering each kind, restoring
 * saved answers, the completeness and answer-text checks, and the body that
 * save and submit send. The screen keeps the question list reactive and
 * calls these on its questions.
 */
import { MULTIPLE, SCORE, SINGLE, TEXT } from '@/member/types/questionnaire'
import type { AnswerBody, ParticipantItem, QuestionnaireRecord, QuestionnaireSubject, SubjectAnswer, SubjectOption } from '@/member/types/questionnaire'

export type Question = QuestionnaireSubject

/**
 * Turns a missing value into '' and keeps 0 as '0', so ids, scores and texts can be compared
 * whether they arrive as numbers or strings.
 */
export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
/**
 * Compares as text, so 11 matches '11'. Two missing values also match each other, as both become
 * ''.
 */
export const sameId = (a: unknown, b: unknown): boolean => text(a) === text(b)

/** The cells of a score question, left to right. */
export const SCORES = [10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0]

/** Questions as the list starts: nothing ticked, no score. */
export function freshQuestion(q: Question): Question {
  // Copies the question and each of its options, because the functions below write to them in
  // place and the source objects must not change with them. Fields not reset here, such as
  // FContent, carry over as they came.
  const fresh: Question = { ...q, FOption: (q.FOption ?? []).map((o) => ({ ...o, FISSelect: false, isDisabled: false })), chectData: [], checkboxList: [] }
  if (q.FSubjectClassID === SCORE) fresh.FContex = undefined
  return fresh
}

/** The answers that can bring follow-ups: `o:<option id>` per chosen option, `s:<score>` for a score. */
export function chosenKeys(q: Question): string[] {
  // For example, chectData ['21', '23'] gives 'o:21' and 'o:23', and a score of 0 gives 's:0'. A
  // text question gives no key, so it never brings follow-ups.
  if (q.FSubjectClassID === SINGLE) return blank(q.FContent) ? [] : [`o:${text(q.FContent)}`]
  if (q.FSubjectClassID === MULTIPLE) return (q.chectData ?? []).map((id) => `o:${id}`)
  if (q.FSubjectClassID === SCORE) return unscored(q.FContex) ? [] : [`s:${text(q.FContex)}`]
  return []
}

/**
 * The string '0' counts as no answer, both for an option id and for a typed text.
 */
const blank = (v: unknown) => v === undefined || v === null || v === '' || v === '0'
/**
 * Unlike `blank`, this lets '0' through, since 0 is a real score. 'null' is what entriesOf writes
 * for a missing score, so a saved one has to be recognised here.
 */
const unscored = (v: unknown) => v === undefined || v === null || v === '' || v === 'null' || v === 'undefined'

export function chooseSingle(q: Question, optionId: number | string): void {
  // For a single choice FContent holds the option id, not a text; the written reason lives in
  // FContentS.
  q.FContent = text(optionId)
  for (const o of q.FOption) o.FISSelect = sameId(o.FOptionID, optionId)
}

export function chooseScore(q: Question, score: number): void {
  // Kept as a string, so a score of 0 becomes '0' and is not taken for a missing one.
  q.FContex = String(score)
}

/**
 * Rebuilds both lists from the FISSelect marks, so it has to run after each change to them. The
 * result follows option order, not ticking order: ticking 23 and then 21 gives ['21', '23']. The
 * entries stay without texts, because those are kept on the question and join in entriesOf.
 */
function entriesOfTicked(q: Question): void {
  const ticked = q.FOption.filter((o) => o.FISSelect)
  q.chectData = ticked.map((o) => text(o.FOptionID))
  q.checkboxList = ticked.map((o) => ({ FOptionID: text(o.FOptionID), FContent: '', FRemark: '' }))
}

/** Ticks or unticks one option of a multiple-choice question; true when it ends ticked. */
export function toggleOption(q: Question, optionId: number | string): boolean {
  const option = q.FOption.find((o) => sameId(o.FOptionID, optionId))
  // An unknown or locked option changes nothing and returns false, the same value as a successful
  // untick.
  if (!option || option.isDisabled) return false
  option.FISSelect = !option.FISSelect
  entriesOfTicked(q)
  if (!option.FISSelect) {
    if (option.FIsAnswerEnterpriseVariety === 1) q.FEnterprise = q.FVariety = q.FContentText = ''
    if (option.FIsAnswer === 1) q.FContentS = ''
  }
  if (!option.FISSelect && option.FIsMutuallyExclusive === 1) for (const o of q.FOption) o.isDisabled = false
  if (option.FISSelect && option.FIsMutuallyExclusive === 1) {
    for (const o of q.FOption) {
      if (o === option) continue
      o.FISSelect = false
      o.isDisabled = true
    }
    // The first rebuild ran while the others were still ticked. With 22 and 23 ticked, choosing 24
    // gave three entries there; this one leaves just 24.
    entriesOfTicked(q)
    q.FContentS = q.FEnterprise = q.FVariety = q.FContentText = ''
  }
  return option.FISSelect
}

/** Puts one saved item back on its question. */
export function restoreAnswer(q: Question, item: ParticipantItem): void {
  // Without entries a single choice, text or score stays as it is, while a multiple choice loses
  // its ticks.
  const entries = item.FQuestionnaireResult ?? []
  const first = entries[0]
  if (q.FSubjectClassID === SINGLE && first) {
    for (const o of q.FOption) o.FISSelect = sameId(o.FOptionID, first.FOptionID)
    // Reverses entriesOf: the saved FContent is the reason, and the saved FOptionID becomes the
    // question's FContent.
    q.FContentS = text(first.FContent)
    q.FContent = text(first.FOptionID)
  } else if (q.FSubjectClassID === MULTIPLE) {
    const ids = entries.map((e) => text(e.FOptionID))
    q.chectData = ids
    q.checkboxList = ids.map((id) => ({ FOptionID: id, FRemark: q.FRemark, FContent: '' }))
    for (const o of q.FOption) o.FISSelect = ids.includes(text(o.FOptionID))
    // Runs after the ticks are set, and moves each entry's texts to the question's own fields,
    // where the checks and entriesOf read them.
    for (const entry of entries) restoreTicked(q, entry)
  } else if (q.FSubjectClassID === TEXT && first) {
    q.FContent = text(first.FContent)
  } else if (q.FSubjectClassID === SCORE && first) {
    // A saved 'null' stays as that text; `unscored` treats it the same as undefined.
    q.FContex = first.FContent === 'undefined' ? undefined : text(first.FContent)
  }
}

function restoreTicked(q: Question, entry: SubjectAnswer): void {
  const option = q.FOption.find((o) => sameId(o.FOptionID, entry.FOptionID))
  if (!option) return
  if (option.FIsMutuallyExclusive === 1) for (const o of q.FOption) if (o !== option) o.isDisabled = true
  if (option.FIsAnswer === 1) q.FContentS = text(entry.FContent)
  if (option.FIsAnswerEnterpriseVariety === 1) {
    q.FEnterprise = text(entry.FEnterprise)
    q.FVariety = text(entry.FVariety)
    q.FContentText = text(entry.FContent)
  }
}

/** The first question submit would refuse, in list order. */
export function firstIncomplete(list: readonly Question[]): Question | undefined {
  return list.find((q) => {
    if (q.FSubjectClassID === SINGLE) return blank(q.FContent)
    if (q.FSubjectClassID === MULTIPLE) return (q.chectData ?? []).length === 0
    // An optional text never blocks submitting; a required one does when it is empty or '0'.
    if (q.FSubjectClassID === TEXT) return q.FIsRequired === 1 && blank(q.FContent)
    // Reached by each kind not handled above, so those are judged by their score.
    return unscored(q.FContex)
  })
}

export const incompleteText = (q: Question): string => `您第${text(q.FOrder)}题未答完，请完成后提交`

function isChosen(q: Question, o: SubjectOption): boolean {
  if (q.FSubjectClassID === SINGLE) return sameId(o.FOptionID, q.FContent)
  // A multiple choice counts an option only when its mark and its entry in checkboxList agree.
  return o.FISSelect === true && (q.checkboxList ?? []).some((e) => sameId(e.FOptionID, o.FOptionID))
}

/**
 * The reason check, then the enterprise check: the message naming the last
 * question that fails the first failing check, or undefined when both pass.
 */
export function answerTextProblem(list: readonly Question[]): string | undefined {
  const wantsReason = (q: Question) => q.FOption.some((o) => o.FIsAnswer === 1 && o.FIsAnswerEnterpriseVariety !== 1 && isChosen(q, o)) && text(q.FContentS) === ''
  const reasonless = list.filter(wantsReason).at(-1)
  if (reasonless) return `请填写第${text(reasonless.FOrder)}题的具体原因`
  const wantsEnterprise = (q: Question) =>
    q.FSubjectClassID === MULTIPLE &&
    q.FOption.some((o) => o.FIsAnswer !== 1 && o.FIsAnswerEnterpriseVariety === 1 && isChosen(q, o)) &&
    [q.FContentText, q.FEnterprise, q.FVariety].some((v) => text(v) === '')
  const unnamed = list.filter(wantsEnterprise).at(-1)
  if (unnamed) return `请填写第${text(unnamed.FOrder)}题的具体发货企业/品种/问题`
  return undefined
}

/**
 * Lays out one question's results for sending. Single, text and score always give exactly one
 * entry, even when unanswered; a multiple choice gives one per tick, so none ticked sends an empty
 * array.
 */
function entriesOf(q: Question): SubjectAnswer[] {
  const remark = text(q.FRemark)
  if (q.FSubjectClassID === SINGLE) return [{ FOptionID: text(q.FContent), FRemark: remark, FContent: text(q.FContentS) }]
  if (q.FSubjectClassID === TEXT) return [{ FOptionID: '-1', FRemark: remark, FContent: text(q.FContent) }]
  if (q.FSubjectClassID === SCORE) {
    // The score goes out in both FContent and FContex, and restoreAnswer reads it back from
    // FContent.
    const score = unscored(q.FContex) ? 'null' : text(q.FContex)
    return [{ FOptionID: '-1', FRemark: remark, FContent: score, FContex: score }]
  }
  return (q.checkboxList ?? []).map((entry) => {
    const option = q.FOption.find((o) => sameId(o.FOptionID, entry.FOptionID))
    // The three supplier texts join a copy of the entry, with the problem text as its FContent, so
    // checkboxList itself keeps its blank texts.
    if (option?.FIsAnswerEnterpriseVariety === 1) return { ...entry, FContent: text(q.FContentText), FEnterprise: text(q.FEnterprise), FVariety: text(q.FVariety) }
    if (option?.FIsAnswer === 1) return { ...entry, FContent: text(q.FContentS) }
    return { ...entry }
  })
}

/** What save and submit send: every question of the list, in order. */
export function answerBody(record: QuestionnaireRecord, list: readonly Question[], execBillID: string): AnswerBody {
  const body: AnswerBody = {
    FBillID: record.FBillID,
    FRemark: text(record.FRemark),
    FQuestionnaireParticipant: list.map((q) => ({ FSubjectID: q.FSubjectID, FRemark: text(q.FRemark), FQuestionnaireResult: entriesOf(q) })),
  }
  // Without an id the field is left out altogether, not sent as an empty string.
  return execBillID === '' ? body : { FExecBillID: execBillID, ...body }
}
