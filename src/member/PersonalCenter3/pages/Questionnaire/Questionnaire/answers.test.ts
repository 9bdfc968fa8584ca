/*
 * Runs the answer functions and the follow-up tree on small hand-built questions, with no screen
 * mounted and no request sent. The builders return new objects on each call, which matters because
 * most answer functions change the question they are given in place. The answer specs tick, choose
 * or restore and then read the question's fields, and one of them goes through the whole save body
 * and back. The follow-up specs carry a list from one insert or prune to the next, because those
 * functions return a new list and leave the old one alone. The restore spec replaces the server
 * with a lookup table.
 */
import { describe, expect, it } from 'vitest'
import { MULTIPLE, SCORE, SINGLE, TEXT, type SubjectOption } from '@/member/types/questionnaire'
import { answerBody, answerTextProblem, chooseSingle, firstIncomplete, freshQuestion, restoreAnswer, toggleOption, type Question } from './answers'
import { expandRestored, insertFollowUps, pruneFollowUps, type FetchFollowUps } from './followUps'

/**
 * Every flag starts at 0, so an option asks for no text and excludes nothing unless a spec says
 * otherwise; `flags` is spread last so that it wins.
 */
const option = (id: number, flags: Partial<SubjectOption> = {}): SubjectOption => ({
  FOptionID: id,
  FSubjectID: 0,
  FOptionNumber: 'A',
  FOption: `o${id}`,
  FIsAnswer: 0,
  FIsAnswerEnterpriseVariety: 0,
  FIsMutuallyExclusive: 0,
  ...flags,
})
/**
 * Passes through freshQuestion, so `extra` can set FContent or FOption, but ticks, chectData and
 * the FContex of a score are reset and have to be put on after building. FOrder equals the id, so
 * the number in a message is also the question's id.
 */
const question = (id: number, kind: number, extra: Partial<Question> = {}): Question =>
  freshQuestion({ FSubjectID: id, FOrder: id, FSubject: `q${id}`, FSubjectClass: '', FSubjectClassID: kind, FIsRequired: 0, FRemark: `r${id}`, FOption: [], ...extra })

/**
 * Option 11 is plain and option 12 wants a written reason.
 */
const single = () => question(1, SINGLE, { FOption: [option(11), option(12, { FIsAnswer: 1 })] })
/**
 * One option per behaviour: 21 is plain, 22 wants the three supplier texts, 23 wants a reason, and
 * 24 excludes the others.
 */
const multiple = () =>
  question(2, MULTIPLE, { FOption: [option(21), option(22, { FIsAnswerEnterpriseVariety: 1 }), option(23, { FIsAnswer: 1 }), option(24, { FIsMutuallyExclusive: 1 })] })

describe('the completeness check', () => {
  it.each([
    ['single, nothing chosen', question(1, SINGLE), {}, false],
    ['single, chosen', question(1, SINGLE), { FContent: '11' }, true],
    ['multiple, nothing ticked', question(1, MULTIPLE), { chectData: [] }, false],
    ['multiple, ticked', question(1, MULTIPLE), { chectData: ['21'] }, true],
    ['required text, empty', question(1, TEXT, { FIsRequired: 1 }), { FContent: '' }, false],
    ['required text "0" counts as unanswered', question(1, TEXT, { FIsRequired: 1 }), { FContent: '0' }, false],
    ['optional text, empty', question(1, TEXT), {}, true],
    ['score 0 is an answer', question(1, SCORE), { FContex: '0' }, true],
    ['score none', question(1, SCORE), {}, false],
    ['score "null" (saved unscored)', question(1, SCORE), { FContex: 'null' }, false],
  ])('%s', (_name, q, answer, complete) => {
    // The answer goes on after building, since freshQuestion would have emptied chectData and the
    // FContex of a score.
    Object.assign(q, answer)
    expect(firstIncomplete([q]) === undefined).toBe(complete)
  })

  it('names the first incomplete question', () => {
    // Questions 2 and 3 are both incomplete, so getting 2 shows that list order decides.
    const list = [question(1, SINGLE, { FContent: '11' }), question(2, SCORE), question(3, MULTIPLE)]
    expect(firstIncomplete(list)?.FSubjectID).toBe(2)
  })
})

describe('multiple choice', () => {
  it('an exclusive option unticks and locks the others and empties their texts; unticking it frees them', () => {
    const q = multiple()
    toggleOption(q, 22)
    toggleOption(q, 23)
    // The texts are filled in after the ticks, so that the next toggle is what empties them.
    Object.assign(q, { FContentS: 'x', FEnterprise: 'e', FVariety: 'v', FContentText: 'p' })
    expect(toggleOption(q, 24)).toBe(true)
    expect(q.chectData).toEqual(['24'])
    // The pairs follow option order, 21 to 24. The exclusive option itself stays unlocked,
    // otherwise it could not be unticked again.
    expect(q.FOption.map((o) => [o.FISSelect, o.isDisabled])).toEqual([[false, true], [false, true], [false, true], [true, false]])
    expect([q.FContentS, q.FEnterprise, q.FVariety, q.FContentText]).toEqual(['', '', '', ''])
    expect(toggleOption(q, 21)).toBe(false) // locked
    // Freeing the others does not bring back their earlier ticks: 22 and 23 were ticked before 24,
    // yet nothing is ticked afterwards.
    toggleOption(q, 24)
    expect(q.chectData).toEqual([])
    expect(q.FOption.every((o) => !o.isDisabled)).toBe(true)
  })

  it('unticking an option keeps the other and empties only its own texts', () => {
    const q = multiple()
    toggleOption(q, 22)
    toggleOption(q, 23)
    Object.assign(q, { FContentS: 'dear', FEnterprise: 'e', FVariety: 'v', FContentText: 'p' })
    // Option 22 owns the enterprise, variety and problem texts, while FContentS belongs to the
    // reason option 23 and so survives.
    toggleOption(q, 22)
    expect(q.chectData).toEqual(['23'])
    expect([q.FContentS, q.FEnterprise, q.FVariety, q.FContentText]).toEqual(['dear', '', '', ''])
  })
})

describe('the answer-text checks', () => {
  // Each row holds a function, so its question is built and ticked inside its own test and not
  // while the table is set up.
  it.each([
    ['a chosen single option wants its reason', () => [Object.assign(single(), { FContent: '12' })], '请填写第1题的具体原因'],
    ['a reason option not chosen wants nothing', () => [Object.assign(single(), { FContent: '11' })], undefined],
    ['a ticked reason option wants its reason', () => { const q = multiple(); toggleOption(q, 23); return [q] }, '请填写第2题的具体原因'],
    ['a ticked supplier option wants all three texts', () => { const q = multiple(); toggleOption(q, 22); q.FEnterprise = 'e'; q.FVariety = 'v'; return [q] }, '请填写第2题的具体发货企业/品种/问题'],
    ['a ticked supplier option with all three passes', () => { const q = multiple(); toggleOption(q, 22); Object.assign(q, { FEnterprise: 'e', FVariety: 'v', FContentText: 'p' }); return [q] }, undefined],
  ])('%s', (_name, build, message) => {
    expect(answerTextProblem(build())).toBe(message)
  })

  it('names the last failing question, and the reason check goes first', () => {
    const a = Object.assign(single(), { FContent: '12' })
    const b = Object.assign(question(5, SINGLE, { FOption: [option(51, { FIsAnswer: 1 })] }), { FContent: '51' })
    const c = multiple()
    toggleOption(c, 22)
    // Questions 1 and 5 lack a reason and question 2 lacks its supplier texts. The reason check
    // runs first and reports its last failure, hence 5, although question 2 fails as well.
    expect(answerTextProblem([a, c, b])).toBe('请填写第5题的具体原因')
  })
})

describe('saving and restoring answers', () => {
  it('builds one entry per kind and restores the same answers from it', () => {
    const s = single()
    chooseSingle(s, 12)
    s.FContentS = '太贵'
    const m = multiple()
    toggleOption(m, 21)
    toggleOption(m, 22)
    Object.assign(m, { FEnterprise: '某厂', FVariety: 'P.O 42.5', FContentText: '结块' })
    const t = Object.assign(question(3, TEXT), { FContent: '多上新品' })
    const sc = Object.assign(question(4, SCORE), { FContex: '0' })
    const unscored = question(5, SCORE)
    // The record's own FSubject is empty, so the five participants can only come from the list
    // passed beside it.
    const body = answerBody({ FBillID: 9, FRemark: 'R', FTitle: '', FIntroduction: '', FAppContentPicPath: '', FBeginTime: '', FEndTime: '', FSubject: [] }, [s, m, t, sc, unscored], '77')
    expect(body.FExecBillID).toBe('77')
    // A single choice puts the option id in FOptionID and the reason in FContent. Text and score
    // have no option and use '-1'. The untouched score is still sent, as 'null'.
    expect(body.FQuestionnaireParticipant.map((i) => i.FQuestionnaireResult)).toEqual([
      [{ FOptionID: '12', FRemark: 'r1', FContent: '太贵' }],
      [
        { FOptionID: '21', FRemark: '', FContent: '' },
        { FOptionID: '22', FRemark: '', FContent: '结块', FEnterprise: '某厂', FVariety: 'P.O 42.5' },
      ],
      [{ FOptionID: '-1', FRemark: 'r3', FContent: '多上新品' }],
      [{ FOptionID: '-1', FRemark: 'r4', FContent: '0', FContex: '0' }],
      [{ FOptionID: '-1', FRemark: 'r5', FContent: 'null', FContex: 'null' }],
    ])
    const back = [single(), multiple(), question(3, TEXT), question(4, SCORE), question(5, SCORE)]
    // Pairing by index works because answerBody keeps the order of the list.
    back.forEach((q, i) => restoreAnswer(q, body.FQuestionnaireParticipant[i]!))
    expect([back[0]!.FContent, back[0]!.FContentS, back[0]!.FOption[1]!.FISSelect]).toEqual(['12', '太贵', true])
    expect([back[1]!.chectData, back[1]!.FEnterprise, back[1]!.FVariety, back[1]!.FContentText]).toEqual([['21', '22'], '某厂', 'P.O 42.5', '结块'])
    expect([back[2]!.FContent, back[3]!.FContex, back[4]!.FContex]).toEqual(['多上新品', '0', 'null'])
    // Question 5 was saved as 'null' and comes back as that text, which still counts as unscored,
    // so the round trip does not turn it into an answer.
    expect(firstIncomplete(back)?.FSubjectID).toBe(5)
  })

  it('a saved score "undefined" restores no score; an exclusive option restores locked others', () => {
    const sc = question(4, SCORE)
    restoreAnswer(sc, { FSubjectID: 4, FQuestionnaireResult: [{ FOptionID: '-1', FRemark: '', FContent: 'undefined' }] })
    expect(sc.FContex).toBeUndefined()
    const m = multiple()
    restoreAnswer(m, { FSubjectID: 2, FQuestionnaireResult: [{ FOptionID: '24', FRemark: '', FContent: '' }] })
    expect(m.FOption.map((o) => !!o.isDisabled)).toEqual([true, true, true, false])
  })
})

describe('the follow-up tree', () => {
  const child = (id: number, kind = SINGLE, opts: SubjectOption[] = []) => question(id, kind, { FOption: opts })

  it('follow-ups go under their question and go again, with their own follow-ups, when their answer is given up', () => {
    const s = single()
    let list = [s, question(9, TEXT)]
    chooseSingle(s, 11)
    list = insertFollowUps(list, 1, 'o:11', [child(31, SINGLE, [option(311)])])!
    // The child has to be read back from the list: insertFollowUps stores a copy, so choosing on
    // the object passed in would leave the listed question unanswered.
    const grand = list[1]!
    chooseSingle(grand, 311)
    list = insertFollowUps(list, 31, 'o:311', [child(41, TEXT)])!
    expect(list.map((q) => q.FSubjectID)).toEqual([1, 31, 41, 9])
    // Moving from 11 to 12 leaves 'o:12' as the only chosen key. Question 31 came from 'o:11' and
    // goes, and 41 goes because it stands below 31.
    chooseSingle(s, 12)
    list = pruneFollowUps(list, s)
    expect(list.map((q) => q.FSubjectID)).toEqual([1, 9])
  })

  it('unticking one of two options drops only its own follow-ups', () => {
    const m = multiple()
    // Questions already in the list are kept by reference, so toggling `m` later also changes the
    // one inside `list`.
    let list = [m]
    toggleOption(m, 21)
    list = insertFollowUps(list, 2, 'o:21', [child(51, TEXT)])!
    toggleOption(m, 23)
    list = insertFollowUps(list, 2, 'o:23', [child(52, TEXT)])!
    expect(list.map((q) => q.FSubjectID)).toEqual([2, 51, 52])
    toggleOption(m, 21)
    // The pruned result is not stored, so the next prune starts again from 2, 51 and 52 and has to
    // drop both follow-ups.
    expect(pruneFollowUps(list, m).map((q) => q.FSubjectID)).toEqual([2, 52])
    toggleOption(m, 24) // exclusive: 23 is unticked too
    expect(pruneFollowUps(list, m).map((q) => q.FSubjectID)).toEqual([2])
  })

  it('a late reply for an answer already given up, or for follow-ups already listed, adds nothing', () => {
    const s = single()
    chooseSingle(s, 12)
    expect(insertFollowUps([s], 1, 'o:11', [child(31)])).toBeUndefined()
    chooseSingle(s, 11)
    const list = insertFollowUps([s], 1, 'o:11', [child(31)])!
    expect(insertFollowUps(list, 1, 'o:11', [child(31)])).toBeUndefined()
  })

  it('a restore fetches the follow-ups of the restored answers and restores theirs, down the tree', async () => {
    const s = single()
    restoreAnswer(s, { FSubjectID: 1, FQuestionnaireResult: [{ FOptionID: '11', FRemark: '', FContent: '' }] })
    const saved = [
      { FSubjectID: 1, FQuestionnaireResult: [{ FOptionID: '11', FRemark: '', FContent: '' }] },
      { FSubjectID: 31, FQuestionnaireResult: [{ FOptionID: '311', FRemark: '', FContent: '' }] },
      { FSubjectID: 41, FQuestionnaireResult: [{ FOptionID: '-1', FRemark: '', FContent: '每月 200 吨' }] },
    ]
    // Keyed by question id and option id. An answer without an entry gives undefined, which stands
    // for no follow-ups.
    const tree: Record<string, Question[]> = { '1:11': [child(31, SINGLE, [option(311), option(312)])], '31:311': [child(41, TEXT)] }
    const asked: unknown[] = []
    const fetch: FetchFollowUps = async (ask) => {
      asked.push(ask)
      return tree[`${ask.FSubjectID}:${ask.FOptionIDs[0]}`]
    }
    // Only question 1 has been restored beforehand; 31 and 41 get their answers from `saved` once
    // they are fetched. Question 9 has no score and 41 is a text question, so neither has a key to
    // ask with, which leaves two requests.
    const list = await expandRestored([s, question(9, SCORE)], saved, fetch)
    expect(list.map((q) => q.FSubjectID)).toEqual([1, 31, 41, 9])
    expect(list[1]!.FContent).toBe('311')
    expect(list[2]!.FContent).toBe('每月 200 吨')
    expect(asked).toEqual([
      { FSubjectID: 1, FOptionIDs: ['11'], FScore: 0 },
      { FSubjectID: 31, FOptionIDs: ['311'], FScore: 0 },
    ])
  })
})
