/**
 * The personal card binding's pure part: its two modes, the checks of the
 * code button and of "确认绑定" in their order, and where a binding leads.
 */
import { CREDIT_CARD } from '@/wallets/types/bankCards'
import { isPhoneNumber } from '@/wallets/bankCardRules'

/** 1 a quick-pay card (the server finds the bank), 2 an account-pay payment card (bank and branch chosen). */
export type BindingMode = 1 | 2

export const QUICK_PAY_TITLE = '绑定银行卡'
export const OPENING_TITLE = '开通Pavlent'
export const MIN_CARD_LENGTH = 12
export const CODE_SECONDS = 120
export const CODE_REST_TEXT = '获取验证码'

export const modeOf = (type: unknown): BindingMode => (String(type) === '2' ? 2 : 1)


export interface IndividualForm {
  fAccountNumber: string
  /** mode 1 from the lookup, mode 2 from the bank picker */
  fBankTypeName: string
  /** the bank row of mode 1 */
  fBankTypeName1: string
  fBankTypeID: string
  fPhone: string
  fCheckCode: string
  fBranchName: string
  fBranchID: string
}

export const emptyForm = (): IndividualForm => ({ fAccountNumber: '', fBankTypeName: '', fBankTypeName1: '', fBankTypeID: '', fPhone: '', fCheckCode: '', fBranchName: '', fBranchID: '' })

/** The verdict of the mode-1 lookup: `success` false while one runs or after one that found no bank. */
export interface LookupVerdict {
  success: boolean
  message: string
  medium: number
}

function cardNumberProblem(number: string): string | undefined {
  if (number === '') return '请输入银行卡号'
  if (number.length < MIN_CARD_LENGTH) return '银行账号不少于12位'
  return undefined
}

function phoneProblem(phone: string): string | undefined {
  if (phone === '') return '请输入银行预留号码'
  if (!isPhoneNumber(phone)) return '请输入合法的手机号'
  return undefined
}

/**
 * What stops the code button, in its order: a toast text, '' for a tap that
 * does nothing (the count-down runs), undefined when the captcha may open.
 */
export function codeButtonProblem(mode: BindingMode, form: IndividualForm, lookup: LookupVerdict, counting: boolean): string | undefined {
  if (mode === 1 && lookup.medium === CREDIT_CARD) return '银行卡类型为贷记卡，不可绑定'
  if (counting) return ''
  const card = cardNumberProblem(form.fAccountNumber)
  if (card) return card
  if (form.fBankTypeName === '') return mode === 1 ? lookup.message || '银行卡信息查询失败' : '请选择开户行'
  return phoneProblem(form.fPhone)
}

/** The form's rules for "确认绑定", in the order of the rows; the first failure's text. */
export function formProblem(mode: BindingMode, form: IndividualForm, lookup: LookupVerdict): string | undefined {
  const card = cardNumberProblem(form.fAccountNumber)
  if (card) return card
  // while a lookup runs or found nothing the bank row gives no verdict
  if (mode === 1 && lookup.success && lookup.message !== '') return lookup.message
  if (mode === 2 && form.fBankTypeName === '') return '请选择开户行'
  if (mode === 2 && form.fBranchName === '') return '请选择支行信息'
  const phone = phoneProblem(form.fPhone)
  if (phone) return phone
  if (form.fCheckCode === '') return '请输入验证码'
  return undefined
}

/**
 * What stops the bind request once the form passed: a toast text, '' for a
 * quiet stop (a mode-2 code that is not six digits), undefined to bind.
 */
export function bindProblem(mode: BindingMode, title: string, pendingId: string, code: string, ticked: boolean): string | undefined {
  if (mode === 1) return pendingId === '' ? '请获取验证码' : undefined
  if (pendingId === '') return '验证未通过'
  if (title === OPENING_TITLE && !ticked) return '请勾选阅读协议'
  if (!/^\d{6}$/.test(code)) return ''
  return undefined
}
