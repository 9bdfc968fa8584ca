/**
 * The attachment references of the verification forms: one per uploaded or
 * stored file, in the order they were added, each pointing at its rule. The
 * rules come in server order; stored files are placed under the rules of
 * their kind, uploads append, removals drop every reference to the file, and
 * a submit stops at the first required rule without one.
 */
import { fileRefusal, pictureRefusal, slotPropsOf, slotRuleOf, type UploadLimits } from '@/core/components/UploadGrid/uploadRules'
import type { AnnexFile, AnnexRule, AnnexRuleEntry, StoredAnnex } from '../../types/verification'

/** One reference the form sends, with the address its file is shown at. */
export interface AnnexReference {
  fileName: string
  path: string
  ruleId: number
  url: string
}

/** The file shown under one rule. */
export interface ShownFile {
  url: string
  path: string
  ruleId: number
}

export const isRequired = (rule: AnnexRule) => Number(rule.FIsNecessary) === 1

/** The upload form data of each rule, in rule order: its own token only. */
export const uploadFormsOf = (entries: readonly AnnexRuleEntry[]) => entries.map((entry) => ({ token: String(entry.Token ?? '') }))

/** A rule's limits as the upload checks read them (size in bytes). */
export const limitsOf = (rule: AnnexRule): UploadLimits => slotPropsOf(slotRuleOf(rule, ''))

/** Why a picked file breaks its rule's type or size, or undefined. */
export const ruleRefusal = (rule: AnnexRule, file: { name: string; size: number }) => fileRefusal(file, limitsOf(rule))
/** Why a picture breaks its rule's width or height, or undefined. */
export const rulePictureRefusal = (rule: AnnexRule, size: { width: number; height: number }) => pictureRefusal(size, limitsOf(rule))

/**
 * The stored files under the rules: for each rule in order and each stored
 * file in order, a file of the rule's kind becomes a reference and the rule's
 * shown file (a later match replaces an earlier one as shown file).
 */
export function placeStored(entries: readonly AnnexRuleEntry[], stored: readonly StoredAnnex[] | null | undefined) {
  const references: AnnexReference[] = []
  const shown: (ShownFile | undefined)[] = entries.map(() => undefined)
  entries.forEach(({ Rule }, at) => {
    for (const file of stored ?? []) {
      if (Number(file.FAnnexTypeID) !== Number(Rule.FAnnexTypeID)) continue
      references.push({ fileName: file.FSourceFileName ?? '', path: file.FPath, ruleId: Number(Rule.FRuleID), url: file.FullFPath ?? '' })
      shown[at] = { url: file.FullFPath ?? '', path: file.FPath, ruleId: Number(Rule.FRuleID) }
    }
  })
  return { references, shown }
}

/** The supplementary form keeps one stored reference per rule: the last stored file of its kind. */
export function placeStoredOnePerRule(entries: readonly AnnexRuleEntry[], stored: readonly StoredAnnex[] | null | undefined) {
  const placed = placeStored(entries, stored)
  const last = new Map(placed.references.map((reference) => [reference.ruleId, reference]))
  return { references: entries.map(({ Rule }) => last.get(Number(Rule.FRuleID))).filter((r): r is AnnexReference => r !== undefined), shown: placed.shown }
}

/**
 * The references after the rules were read again: the stored files placed
 * afresh, then this visit's uploads whose rules still exist (an invoice-type
 * change must not drop what was just uploaded).
 */
export function rebuiltReferences(
  entries: readonly AnnexRuleEntry[],
  stored: readonly StoredAnnex[] | null | undefined,
  uploadedThisVisit: readonly AnnexReference[],
) {
  const placed = placeStored(entries, stored)
  const ruleIds = entries.map(({ Rule }) => Number(Rule.FRuleID))
  for (const upload of uploadedThisVisit) {
    const at = ruleIds.indexOf(upload.ruleId)
    if (at < 0) continue
    placed.references.push(upload)
    placed.shown[at] = { url: upload.url, path: upload.path, ruleId: upload.ruleId }
  }
  return placed
}

/** The name a picked file is sent under: its name up to the first ".", else the last segment of its path. */
export function sourceNameOf(file: { name?: string; path?: string }): string {
  if (file.name) return file.name.split('.')[0]
  return (file.path ?? '').split('/').pop() ?? ''
}

/** The reference of a finished upload: the picked name without its extension, shown from the attachment server at `address`. */
export const uploadedReference = (report: { sourceFileName: string; fileName: string; ruleId: number }, address: string): AnnexReference => ({
  fileName: sourceNameOf({ name: report.sourceFileName }),
  path: report.fileName,
  ruleId: report.ruleId,
  url: address + report.fileName,
})

/** Every reference to the file leaves the list (a stored file matching two rules goes from both). */
export const withoutPath = (references: readonly AnnexReference[], path: string) => references.filter((reference) => reference.path !== path)

/** "<rule>不能为空" for the first required rule without a reference, in rule order; undefined when all are there. */
export function missingAttachment(entries: readonly AnnexRuleEntry[], references: readonly AnnexReference[]): string | undefined {
  const held = new Set(references.map((reference) => reference.ruleId))
  const missing = entries.find(({ Rule }) => isRequired(Rule) && !held.has(Number(Rule.FRuleID)))
  return missing ? `${missing.Rule.FRuleName}不能为空` : undefined
}

/** The references as the verification forms send them. */
export const toFiles = (references: readonly AnnexReference[]): AnnexFile[] =>
  references.map((reference) => ({ FFileName: reference.fileName, FPath: reference.path, RuleId: reference.ruleId }))

/** "格式为… ,大小不能超过…mb" under a rule. */
export function ruleLimitsText(rule: Pick<AnnexRule, 'FFileType' | 'FMaxSize'>): string {
  let text = '格式为' + (rule.FFileType ?? '')
  if (rule.FMaxSize) text += ',大小不能超过' + rule.FMaxSize + 'mb'
  return text
}

/** The rule hint under an upload control. */
export const ruleHint = (rule: Pick<AnnexRule, 'FFileType' | 'FMaxSize'>) => ' * 提示： ' + ruleLimitsText(rule)
