/**
 * The attachment list of a shop or carrier application: the uploads of this
 * visit and the stored records, each rule's shown file, and the required
 * rules that show none.
 */
import type { ShopAnnexEntry, ShopAnnexRecord } from '../../types/shopOpening'
import type { AnnexRuleEntry } from '../../types/verification'

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** "请上传<names>附件！" for every required rule that shows no file, in rule order. */
export function missingFiles(rules: readonly AnnexRuleEntry[], showsFile: readonly boolean[]): string | undefined {
  const names = rules.filter(({ Rule }, at) => Number(Rule.FIsNecessary) === 1 && !showsFile[at]).map(({ Rule }) => Rule.FRuleName)
  return names.length > 0 ? `请上传${names.join(',')}附件！` : undefined
}

/** The file shown under each rule: the first stored attachment of its rule id that has a path. */
export function shownStored(rules: readonly AnnexRuleEntry[], stored: readonly ShopAnnexRecord[] | undefined) {
  return rules.map(({ Rule }) => {
    // a record without any path shows nothing (and so counts as no file)
    const found = (stored ?? []).find((a) => Number(a.FRuleID) === Number(Rule.FRuleID) && (text(a.FPath) !== '' || text(a.FullFPath) !== ''))
    return found ? { url: text(found.FullFPath), path: text(found.FPath), ruleId: Number(Rule.FRuleID) } : undefined
  })
}

/** A file uploaded on the screen as the list entry it becomes. */
export function uploadedEntry(report: { fileName: string; sourceFileName: string; ruleId: number; annexTypeId: number }): ShopAnnexEntry {
  const named = report.sourceFileName !== '' && !report.sourceFileName.includes('/')
  return {
    fFileExName: named ? report.sourceFileName : '',
    fSourceFileName: named ? report.sourceFileName.split('.')[0] : (report.sourceFileName.split('/').pop() ?? ''),
    fPath: report.fileName,
    fRuleID: report.ruleId,
    fAnnexTypeID: report.annexTypeId,
  }
}

export const ruleIdOf = (entry: ShopAnnexEntry) => Number('fRuleID' in entry ? entry.fRuleID : entry.FRuleID)

/** Every entry of the rule leaves the list, uploaded and stored alike. */
export const withoutRule = (entries: readonly ShopAnnexEntry[], ruleId: number) => entries.filter((entry) => ruleIdOf(entry) !== ruleId)

/**
 * The list after the rules were read again: the entries whose rules still
 * exist stay (a reload must not drop what was uploaded on this visit).
 */
export const keptForRules = (entries: readonly ShopAnnexEntry[], rules: readonly AnnexRuleEntry[]) =>
  entries.filter((entry) => rules.some(({ Rule }) => Number(Rule.FRuleID) === ruleIdOf(entry)))
