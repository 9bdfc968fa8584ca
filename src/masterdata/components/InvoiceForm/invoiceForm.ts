/**
 * The invoice information forms' pure steps: the field rules in screen
 * order, and the annex entries that uploads append to and removals empty,
 * collected into the saved `annexes` and checked against the required rules.
 */
import type { AnnexFile, AnnexRuleEntry, CustomerInvoiceInfoLegacy, InvoicePartyLegacy } from '../../types/invoices'
import { extensionOf, limitsHint, slotRuleOf } from '@/core/components/UploadGrid/uploadRules'

export interface InvoiceFormFields extends InvoicePartyLegacy {
  fInvoiceClassName: string
}

const TAX_NUMBER = /^(?:[A-Z0-9]{15}|[A-Z0-9]{17}|[A-Z0-9]{18}|[A-Z0-9]{20})$/
const MOBILE = /^1\d{10}$/
/** "0", two or three digits, "-", seven or eight digits. */
const LANDLINE = /^0\d{2,3}-\d{7,8}$/
const BANK_ACCOUNT = /^[1-9]\d{12,18}$/

const blank = (value: unknown) => typeof value !== 'string' || value.trim() === ''

/** The first failing rule's message, top to bottom; the change form has no tax-number rules. */
export function invoiceFormProblem(form: InvoiceFormFields, checkTaxNumber: boolean): string | undefined {
  if (blank(form.fInvoiceClassName)) return '请选择发票类型'
  if (blank(form.fUnitName)) return '请输入发票抬头'
  if (checkTaxNumber) {
    if (blank(form.fTaxAccounts)) return '请输入企业税号'
    if (!TAX_NUMBER.test(form.fTaxAccounts)) return '请输入15或者17或者18或者20位字母、数字组成企业税号'
  }
  if (blank(form.fAddress)) return '请选择注册地址'
  const phone = form.fPhone ?? ''
  if (phone.trim().length < 11) return '请输入公司电话'
  if (!MOBILE.test(phone) && !LANDLINE.test(phone)) return '手机号码不正确'
  if (blank(form.fBankNames)) return '请输入开户银行'
  const account = form.fBankAccounts ?? ''
  if (account === '') return '银行账号不能为空'
  if (account.length < 13 || account.length > 19) return '银行账号13~19位'
  if (!BANK_ACCOUNT.test(account)) return '请输入正确的银行账号'
  return undefined
}

/** One annex as the form keeps it until a save. */
export interface AnnexEntry {
  ruleId: number
  annexTypeId: number
  path: string
  sourceFileName: string
  fileExName: string
}

/** One entry per rule whose type the record holds an annex of (the first such annex). */
export function startingEntries(rules: readonly AnnexRuleEntry[], annexes: readonly AnnexFile[] | null | undefined): AnnexEntry[] {
  const entries: AnnexEntry[] = []
  for (const { rule } of rules) {
    const annex = (annexes ?? []).find((candidate) => candidate.fAnnexTypeID === rule.fAnnexTypeID)
    if (annex) {
      entries.push({ ruleId: rule.fRuleID, annexTypeId: annex.fAnnexTypeID, path: annex.fPath, sourceFileName: annex.fSourceFileName, fileExName: annex.fFileExName })
    }
  }
  return entries
}

/** A finished upload appends an entry; the extension goes as `fFileExName`. */
export function withUpload(entries: readonly AnnexEntry[], upload: { ruleId: number; annexTypeId: number; fileName: string; sourceFileName: string }): AnnexEntry[] {
  return [
    ...entries,
    { ruleId: upload.ruleId, annexTypeId: upload.annexTypeId, path: upload.fileName, sourceFileName: upload.sourceFileName, fileExName: extensionOf(upload.sourceFileName) },
  ]
}

/** A removed file empties the path of every entry that holds it; the entries stay. */
export function withRemoval(entries: readonly AnnexEntry[], fileName: string): AnnexEntry[] {
  return entries.map((entry) => (entry.path === fileName ? { ...entry, path: '' } : entry))
}

/** The annexes a save sends: entries with a path, in list order. */
export function collectedAnnexes(entries: readonly AnnexEntry[]): Required<AnnexFile>[] {
  return entries
    .filter((entry) => entry.path !== '')
    .map((entry) => ({ fRuleID: entry.ruleId, fAnnexTypeID: entry.annexTypeId, fPath: entry.path, fSourceFileName: entry.sourceFileName, fFileExName: entry.fileExName }))
}

/** "<name>为必填项" for the last required type without a document (named by the last rule of that type), or undefined. */
export function missingDocument(rules: readonly AnnexRuleEntry[], annexes: readonly Required<AnnexFile>[]): string | undefined {
  const present = new Set(annexes.map((annex) => annex.fAnnexTypeID))
  const required = [...new Set(rules.filter(({ rule }) => Number(rule.fIsNecessary) === 1).map(({ rule }) => rule.fAnnexTypeID))]
  let name: string | undefined
  for (const type of required) {
    if (present.has(type)) continue
    name = rules.filter(({ rule }) => rule.fAnnexTypeID === type).at(-1)?.rule.fRuleName
  }
  return name === undefined ? undefined : `${name}为必填项`
}

/** The hint under a rule's name. */
export const ruleHint = (rule: AnnexRuleEntry['rule']) => limitsHint(slotRuleOf(rule, ''), '(提示：格式为', ')')

export function emptyInvoiceForm(): CustomerInvoiceInfoLegacy {
  return { fInvoiceInfoID: 0, fInvoiceClassID: null, fInvoiceClassName: '', fUnitName: '', fTaxAccounts: '', fAddress: '', fPhone: '', fBankNames: '', fBankAccounts: '', rules: [], annexes: [] }
}
