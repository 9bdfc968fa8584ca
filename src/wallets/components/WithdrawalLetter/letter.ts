/**
 * The withdrawal letters' pure part: the rules of either dialect as one
 * shape, the record of an uploaded file, the check before "确定" and the
 * list that is sent.
 */
import { extensionOf, slotRuleOf, type SlotRule } from '@/core/components/UploadGrid/uploadRules'
import { isRecord } from '@/core/helpers/values'
import type { LetterRuleLegacy, LetterRuleV7 } from '@/wallets/types/wallet'

/** One rule of a letter: the shape both dialects' rules are read into. */
export type LetterRule = SlotRule

/** A file uploaded under one rule. */
export interface LetterUpload {
  ruleId: number
  annexTypeId: number
  /** the stored name the file server gave back */
  path: string
  /** the picked file's own name, whole */
  sourceFileName: string
  /** the text after the last "." of that name */
  extension: string
}

export const MISSING_LETTER_TEXT = '请上传图片'
export const RULES_FAILED_TEXT = '上传规则加载失败，请重新加载后再提交'

/** The older dialect's rules, in server order; undefined when the reply holds no list. */
export function rulesOfLegacy(rows: unknown): LetterRule[] | undefined {
  if (!Array.isArray(rows)) return undefined
  return rows.filter((row): row is LetterRuleLegacy => isRecord(row) && isRecord(row.rule)).map(({ rule, token }) => slotRuleOf(rule, token))
}

/** V7's rules, in server order. */
export function rulesOfV7(rows: readonly LetterRuleV7[]): LetterRule[] {
  return rows.filter((row) => isRecord(row) && isRecord(row.Rule)).map(({ Rule, Token }) => slotRuleOf(Rule, Token))
}

/** "提示：仅上传pdf,jpg文件" */
export const ruleHint = (rule: LetterRule) => `提示：仅上传${rule.fileTypeText}文件`

/** The record of a file taken under a rule: the whole picked name as its source name, the text after its last "." as its extension. */
export function uploadOf(rule: Pick<LetterRule, 'ruleId' | 'annexTypeId'>, storedName: string, pickedName: string): LetterUpload {
  const name = pickedName.split(/[\\/]/).pop() ?? ''
  return { ruleId: rule.ruleId, annexTypeId: rule.annexTypeId, path: storedName, sourceFileName: name, extension: extensionOf(name) }
}

/**
 * What stops "确定", or undefined: without rules nothing may be submitted
 * (the letter would count as uploaded with no documents); every required
 * rule needs its file.
 */
export function submitProblem(rules: readonly LetterRule[] | undefined, uploads: readonly (LetterUpload | undefined)[]): string | undefined {
  if (!rules) return RULES_FAILED_TEXT
  return rules.some((rule, at) => rule.required && uploads[at]?.ruleId !== rule.ruleId) ? MISSING_LETTER_TEXT : undefined
}

/** The uploaded files in rule order (optional rules may have none). */
export function lettersToSend(uploads: readonly (LetterUpload | undefined)[]): LetterUpload[] {
  return uploads.filter((upload): upload is LetterUpload => upload !== undefined)
}
