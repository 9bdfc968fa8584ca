/**
 * What the personal and enterprise forms share: the state a current record
 * puts the form in, the name and identity-number rules, and the region and
 * industry values sent for "none chosen".
 */
import { ApproveStatusCode } from '@/core/types'
import type { UserCurrentBill } from '../../types/verification'

export const SUBMIT_TEXT = '提交审核'
export const CHANGE_TEXT = '变更资料'
/** Sent as region and industry when none is chosen. */
export const NONE_CHOSEN = -1

export const isUnderReview = (bill: Pick<UserCurrentBill, 'FStatus' | 'FApproveStatus'>) =>
  Number(bill.FStatus) === 0 && Number(bill.FApproveStatus) === ApproveStatusCode.UnderReview

/** The personal form's flags for its own record: buttons, submit text and whether name and number stay open. */
export function personFlags(bill: UserCurrentBill) {
  const inForce = Number(bill.FStatus) === 1
  const reviewing = isUnderReview(bill)
  let buttonText = SUBMIT_TEXT
  if (reviewing) buttonText = bill.FApproveStatusName || SUBMIT_TEXT
  else if (inForce && Number(bill.FApproveStatus) === ApproveStatusCode.Approved) buttonText = CHANGE_TEXT
  return { isEdit: !reviewing, isEditOne: !inForce, buttonText }
}

/** Chinese characters, optionally a middle dot and more of them. */
const REAL_NAME = /^[\u4e00-\u9fff]+(·[\u4e00-\u9fff]*)?$/

export const isRealName = (name: string) => REAL_NAME.test(name)

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK_CHARACTERS = '10X98765432'

function isCalendarDay(year: number, month: number, day: number): boolean {
  const date = new Date(Date.UTC(year, month - 1, day))
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
}

/** A mainland resident identity number: 18 characters with a real birth date and the right check character (15 digits of the old cards too). */
export function isResidentIdNumber(text: string): boolean {
  const value = text.trim().toUpperCase()
  if (/^\d{15}$/.test(value)) return isCalendarDay(1900 + Number(value.slice(6, 8)), Number(value.slice(8, 10)), Number(value.slice(10, 12)))
  if (!/^\d{17}[\dX]$/.test(value)) return false
  if (!isCalendarDay(Number(value.slice(6, 10)), Number(value.slice(10, 12)), Number(value.slice(12, 14)))) return false
  const sum = WEIGHTS.reduce((total, weight, at) => total + weight * Number(value[at]), 0)
  return CHECK_CHARACTERS[sum % 11] === value[17]
}

export interface PersonFields {
  FBusinessID: string
  FGovernmenAreaID: string
  FCustomerName: string
  FIdentityCode: string
}

const blank = (value: string) => value.trim() === ''

/** The first failing rule of the personal form, in row order. */
export function personProblem(form: PersonFields): string | undefined {
  if (blank(form.FBusinessID)) return '请选择行业分类'
  if (blank(form.FGovernmenAreaID)) return '请选择业务服务区域'
  if (blank(form.FCustomerName) || !isRealName(form.FCustomerName.trim())) return '请输入真实姓名'
  if (blank(form.FIdentityCode)) return '请输入身份证号码'
  if (!isResidentIdNumber(form.FIdentityCode)) return '请正确输入身份证号码'
  return undefined
}

/** A region or industry id as sent: -1 when none is chosen. */
export const chosenOrNone = (id: string) => (blank(id) ? NONE_CHOSEN : id)

/** The region text of a record: its names without the backslashes between them. */
export const regionTextOf = (text: string | undefined) => (text ?? '').replace(/\\/g, '')

/** The enterprise form's flags for the current record and the signed-in account's kind. */
export function enterpriseFlags(bill: UserCurrentBill | undefined, accountKind: number) {
  const enterprise = Number(bill?.FCommerceTypeID) === 2
  const reviewing = enterprise && bill !== undefined && isUnderReview(bill)
  let buttonText = SUBMIT_TEXT
  if (reviewing) buttonText = bill?.FApproveStatusName || SUBMIT_TEXT
  if (enterprise && accountKind === 2) buttonText = CHANGE_TEXT
  return { isUpload: enterprise, isEdit: !reviewing, buttonText }
}

export interface EnterpriseFields {
  FBusinessID: string
  FGovernmenAreaID: string
  FCustomerName: string
  FIdentityCode: string
  FAddress: string
  FInvoiceClassID: string
  FInvoiceSign: boolean
  FBankAccounts: string
  FBankNames: string
}

/** The first failing rule of the shown rows, in row order. */
export function enterpriseProblem(form: EnterpriseFields, industryShown: boolean): string | undefined {
  if (industryShown && blank(form.FBusinessID)) return '请选择行业分类'
  if (blank(form.FGovernmenAreaID)) return '请选择业务服务区域'
  if (blank(form.FCustomerName)) return '请输入公司名称'
  if (blank(form.FIdentityCode)) return '请输入统一信用代码'
  if (form.FIdentityCode.length !== 18) return '统一信用代码不正确请重新输入'
  if (blank(form.FAddress)) return '请输入营业执照住所完整内容'
  if (blank(form.FInvoiceClassID)) return '请选择发票类型'
  if (form.FInvoiceSign) {
    if (blank(form.FBankAccounts)) return '请输入银行账号'
    if (form.FBankAccounts.length < 9) return '银行账号不少于9位'
    if (blank(form.FBankNames)) return '请输入开户行名称'
  }
  return undefined
}

/** A bank account as typed: letters, digits and "_" only. */
export const bankAccountInput = (text: string) => text.replace(/[^A-Za-z0-9_]/g, '')
