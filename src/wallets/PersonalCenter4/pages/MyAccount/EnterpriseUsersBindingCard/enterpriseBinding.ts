/**
 * The enterprise binding's pure part: which mode a query opens, and the
 * checks of "申请开通" and "确认变更" in their order.
 */
import { isPhoneNumber } from '@/wallets/bankCardRules'

export const CHANGE_TITLE = '提现账户信息变更'
/** the change goes back this long after its toast */
export const BACK_AFTER_CHANGE_MS = 1000

/** Change mode holds only for type 3 with the change title; anything else opens the account. */
export const isChangeMode = (type: unknown, title: string) => String(type) === '3' && title === CHANGE_TITLE

export interface EnterpriseForm {
  fBankTypeID: string
  fBankTypeName: string
  fBranchName: string
  fBranchID: string
  fBankAccounts: string
  fLegalPerson: string
  fLegalPersonCertificateNumber: string
  fLegalPersonPhone: string
}

export const emptyEnterpriseForm = (): EnterpriseForm => ({
  fBankTypeID: '',
  fBankTypeName: '',
  fBranchName: '',
  fBranchID: '',
  fBankAccounts: '',
  fLegalPerson: '',
  fLegalPersonCertificateNumber: '',
  fLegalPersonPhone: '',
})

const RULES: readonly [keyof EnterpriseForm, string][] = [
  ['fBankTypeID', '请选择开户行'],
  ['fBranchName', '请选择支行信息'],
  ['fBankAccounts', '请输入银行账户'],
  ['fLegalPerson', '请输入法人姓名'],
  ['fLegalPersonCertificateNumber', '请输入法人身份证号'],
  ['fLegalPersonPhone', '请输入法人手机号'],
]

/** What stops "申请开通": the two pre-checks, then the form's rules in the order of the rows. */
export function openingProblem(form: EnterpriseForm, ticked: boolean): string | undefined {
  if (form.fBankAccounts.trim() === '') return '请输入银行账户'
  if (!ticked) return '请勾选阅读协议'
  const missing = RULES.find(([key]) => form[key].trim() === '')
  if (missing) return missing[1]
  if (!isPhoneNumber(form.fLegalPersonPhone)) return '请输入正确的手机号'
  return undefined
}

/** What stops "确认变更": only the branch and the tick. */
export function changeProblem(form: EnterpriseForm, ticked: boolean): string | undefined {
  if (form.fBranchID === '') return '请选择支行信息'
  if (!ticked) return '请勾选阅读协议'
  return undefined
}
