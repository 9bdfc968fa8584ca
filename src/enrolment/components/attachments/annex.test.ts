/*
 * Exercises the attachment rules of a form: which stored files appear under which rule, what
 * survives a reload, what a removal takes away, and the texts for missing files and upload hints.
 * Small builders make rules, stored files and uploads. Stored files meet their rules through the
 * annex type, whereas uploads already carry a rule id, so the two kinds are matched differently.
 */
import { describe, expect, it } from 'vitest'
import { missingAttachment, placeStored, rebuiltReferences, ruleHint, sourceNameOf, withoutPath, type AnnexReference } from './annex'
import type { AnnexRuleEntry, StoredAnnex } from '../../types/verification'

/**
 * Rules are required unless a case passes 0, and the default name carries the id, so a message
 * shows which rule it came from.
 */
const entry = (FRuleID: number, FAnnexTypeID: number, FIsNecessary = 1, FRuleName = `规则${FRuleID}`): AnnexRuleEntry => ({
  Rule: { FRuleID, FRuleName, FAnnexTypeID, FIsNecessary, FFileType: 'jpg,png', FMaxSize: 0 },
  Token: `t-${FRuleID}`,
})
/**
 * The source name is the path up to its first dot: a.png gives "a".
 */
const stored = (FAnnexTypeID: number, FPath: string): StoredAnnex => ({ FAnnexTypeID, FPath, FullFPath: `https://f/${FPath}`, FSourceFileName: FPath.split('.')[0] })
const upload = (ruleId: number, path: string): AnnexReference => ({ fileName: path, path, ruleId, url: `https://f/${path}` })

describe('stored files under the rules', () => {
  it('places each stored file under every rule of its kind; a later match is the shown one', () => {
    // Rules 1 and 3 share type 502, so two files make four references, grouped by rule. Rule 2 has
    // no file of type 7, and x.png of type 9 fits no rule and drops out.
    const { references, shown } = placeStored([entry(1, 502), entry(2, 7), entry(3, 502)], [stored(502, 'a.png'), stored(502, 'b.png'), stored(9, 'x.png')])
    expect(references.map((r) => `${r.ruleId}:${r.path}`)).toEqual(['1:a.png', '1:b.png', '3:a.png', '3:b.png'])
    expect(shown.map((s) => s?.path)).toEqual(['b.png', undefined, 'b.png'])
  })

  it('keeps this visit\'s uploads whose rules are still there when the rules are read again', () => {
    // Rule 4 still exists and keeps new.png, placed after the stored file; rule 5 is gone, so its
    // upload goes too.
    const { references, shown } = rebuiltReferences([entry(1, 502), entry(4, 208)], [stored(502, 'a.png')], [upload(4, 'new.png'), upload(5, 'gone.png')])
    expect(references.map((r) => r.path)).toEqual(['a.png', 'new.png'])
    expect(shown[1]?.path).toBe('new.png')
  })

  it('a file matching two rules leaves both when removed', () => {
    const { references } = placeStored([entry(1, 502), entry(3, 502)], [stored(502, 'a.png')])
    // Removal goes by path, not by rule, so the references under rules 1 and 3 both leave.
    expect(withoutPath(references, 'a.png')).toEqual([])
  })
})

describe('the required check', () => {
  // Rule 1 is optional and is passed over; rules 2 and 3 both lack a file, but the message names
  // the first alone.
  it.each([
    ['no required rule', [entry(1, 7, 0)], [], undefined],
    ['the first required rule without a file', [entry(1, 7, 0), entry(2, 8, 1, '授权委托书'), entry(3, 9, 1, '其他')], [], '授权委托书不能为空'],
    ['a stored file counts', [entry(2, 8)], placeStored([entry(2, 8)], [stored(8, 'p.png')]).references, undefined],
  ])('%s', (_name, rules, references, message) => {
    expect(missingAttachment(rules, references)).toBe(message)
  })
})

describe('names and hints', () => {
  // The name is cut at its first dot, not its last, so "scan.2024.06.pdf" becomes "scan". An empty
  // name falls back to the last segment of the path.
  it.each([
    [{ name: 'scan.2024.06.pdf' }, 'scan'],
    [{ name: '', path: 'blob:x/dir/photo' }, 'photo'],
  ])('%j is sent as "%s"', (file, name) => {
    expect(sourceNameOf(file)).toBe(name)
  })

  // A maximum size of 0 means no limit is mentioned; 5 adds the size clause after the formats.
  it.each([
    [{ FFileType: 'jpg,png', FMaxSize: 0 }, ' * 提示： 格式为jpg,png'],
    [{ FFileType: 'pdf', FMaxSize: 5 }, ' * 提示： 格式为pdf,大小不能超过5mb'],
  ])('%j', (rule, hint) => {
    expect(ruleHint(rule)).toBe(hint)
  })
})
