/*
 * Exercises the letter helpers on plain values: the record made from a picked file, the check
 * before submission, the list that is sent and the reading of both rule dialects. A small rule
 * factory feeds the upload and submission cases, whose slots line up with the rules by position.
 */
import { describe, expect, it } from 'vitest'
import { lettersToSend, MISSING_LETTER_TEXT, RULES_FAILED_TEXT, rulesOfLegacy, rulesOfV7, submitProblem, uploadOf, type LetterRule } from './letter'

/**
 * The annex type is set one above the rule id, so a record that mixed up the two ids would fail.
 */
const rule = (ruleId: number, required: boolean): LetterRule => ({ ruleId, name: `r${ruleId}`, annexTypeId: ruleId + 1, required, fileTypeText: 'pdf', maxSizeMb: 1, maxWidth: 0, maxHeight: 0, token: `t${ruleId}` })

describe('the record of an uploaded letter', () => {
  it.each([
    ['contract.final.pdf', 'contract.final.pdf', 'pdf'],
    ['收据.JPG', '收据.JPG', 'JPG'],
    ['README', 'README', ''],
    ['C:\\scans\\letter.v2.png', 'letter.v2.png', 'png'],
  ])('%s keeps its whole name and takes the text after the last dot as extension', (picked, source, extension) => {
    // Folders are cut at either kind of slash, and the extension keeps its case; a name without a
    // dot gives an empty one.
    expect(uploadOf(rule(1, true), 'letters/1-7.pdf', picked)).toEqual({ ruleId: 1, annexTypeId: 2, path: 'letters/1-7.pdf', sourceFileName: source, extension })
  })
})

describe('what stops the submission', () => {
  const rules = [rule(1, false), rule(2, true)]
  const upload = (r: LetterRule) => uploadOf(r, `s${r.ruleId}`, 'a.pdf')
  // Uploads are matched by index and then by rule id, so the second rule's file needs the empty
  // slot before it.
  it.each([
    ['no rules could be read', undefined, [], RULES_FAILED_TEXT],
    ['the required rule alone is enough', rules, [undefined, upload(rules[1])], undefined],
    ['the optional rule alone is not', rules, [upload(rules[0])], MISSING_LETTER_TEXT],
    ['nothing uploaded', rules, [], MISSING_LETTER_TEXT],
    ['rules without a required one need nothing', [rule(1, false)], [], undefined],
  ])('%s', (_name, given, uploads, problem) => {
    expect(submitProblem(given, uploads)).toBe(problem)
  })

  it('sends the uploaded files in rule order, leaving out empty slots', () => {
    expect(lettersToSend([undefined, upload(rules[1])]).map((u) => u.ruleId)).toEqual([2])
  })
})

describe('rules of both dialects', () => {
  it('read to one shape; a legacy reply without a list is no rules', () => {
    const legacy = rulesOfLegacy([{ rule: { fRuleID: 7, fRuleName: '申请函', fAnnexTypeID: 70, fIsNecessary: 1, fFileType: 'pdf,jpg', fMaxSize: 2, fMaxWidth: 0, fMaxHeight: 0 }, token: 'tk' }])
    const v7 = rulesOfV7([{ Rule: { FRuleID: 7, FRuleName: '申请函', FAnnexTypeID: 70, FIsNecessary: 1, FFileType: 'pdf,jpg', FMaxSize: 2, FMaxWidth: 0, FMaxHeight: 0 }, Token: 'tk' }])
    // The dialects differ in the case of their field names, yet must give equal rules.
    expect(legacy).toEqual(v7)
    expect(v7[0]).toMatchObject({ required: true, maxSizeMb: 2, maxWidth: 0, token: 'tk' })
    // Undefined, unlike an empty list, makes the submission check refuse.
    expect(rulesOfLegacy(null)).toBeUndefined()
  })
})
