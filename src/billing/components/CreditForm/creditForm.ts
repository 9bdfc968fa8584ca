/** The credit application forms' pure part: their checks, the rule hint and the upload record of a file. */
import { isAboveMoneyMax } from '@/core/money/moneyInput'
import type { AnnexRule, CreditAnnex, CreditRequisition } from '@/billing/types/credit'
import { extensionOf, limitsHint, slotRuleOf } from '@/core/components/UploadGrid/uploadRules'

export interface NewCreditForm {
  FBillNumber: string
  FCreditLimitsMoney: string
  FRepaymentingDate: string
  FRemark: string
}

/** The largest credit amount, as the forms refuse a bigger one. */
export const CREDIT_MAX_TEXT = '最高额度不能大于99,999,999.99'

const empty = (value: unknown) => value === undefined || value === null || String(value).trim() === ''

/** The first failing rule of the new form, in the form's order. */
export function newFormProblem(form: NewCreditForm): string | undefined {
  if (empty(form.FCreditLimitsMoney)) return '最高额度不能为空'
  if (isAboveMoneyMax(form.FCreditLimitsMoney)) return CREDIT_MAX_TEXT
  if (empty(form.FRepaymentingDate)) return '还款日期不能为空'
  if (empty(form.FBillNumber)) return '申请单号不能为空'
  return undefined
}

/** What stops "提交申请": an amount (0 counts as none), within the largest amount, a date, an attachment. */
export function submitProblem(record: CreditRequisition, held: readonly string[]): string | undefined {
  const money = record.FCreditLimitsMoney
  if (empty(money) || Number(money) === 0) return '最高额度不能为空'
  if (isAboveMoneyMax(String(money))) return CREDIT_MAX_TEXT
  if (empty(record.FRepaymentingDate)) return '还款日期不能为空'
  if (held.length === 0) return '附件不能为空'
  return undefined
}

/** " (提示： 格式为pdf,jpg,大小不能超过10mb,宽度不能超过800px,高度不能超过600px ) " */
export const ruleHint = (rule: AnnexRule['Rule']) => limitsHint(slotRuleOf(rule, ''), ' (提示： 格式为', ' ) ')

/** The upload record of a file taken under a rule: its whole name and its extension (after the last "."), as the other attachment forms record them. */
export function annexOf(sourceName: string, fileName: string, ruleId: number, annexTypeId: number): CreditAnnex {
  const base = sourceName.split('/').pop() ?? ''
  return { FFileExName: extensionOf(base), FSourceFileName: base, FPath: fileName, FRuleID: ruleId, FAnnexTypeID: annexTypeId }
}
