/**
 * The trading account's withdrawal accounts, pure part: the binding form's
 * checks in their order (the account number's one rule, which the field shows
 * too), the small amount of the activation, the bank chooser's search and the
 * cards as the screen lists them.
 */
import type { JytBankType, JytWithdrawalAccount } from '@/wallets/types/tradingAccount'

export interface BindingForm {
  fAccount: string
  fBankCode: string
  fAddress: string
  fBankTypeName: string
  fBankTypeCode: string
}

export const emptyBindingForm = (): BindingForm => ({ fAccount: '', fBankCode: '', fAddress: '', fBankTypeName: '', fBankTypeCode: '' })

export const ACCOUNT_RULE_TEXT = '银行账号长度只能是6~30位的数字'
export const ACCOUNT_MAX_LENGTH = 30
export const BANK_CODE_MAX_LENGTH = 14
export const ADDRESS_MAX_LENGTH = 30

/** The account number's rule, for the field as it is typed: undefined while empty (the required check speaks then). */
export function accountRuleProblem(account: string): string | undefined {
  if (account === '') return undefined
  return /^\d{6,30}$/.test(account) ? undefined : ACCOUNT_RULE_TEXT
}

/** The first failing check of "确 定", or undefined when the binding may be sent. */
export function bindingProblem(form: BindingForm): string | undefined {
  if (form.fAccount === '') return '请输入银行账户'
  const rule = accountRuleProblem(form.fAccount)
  if (rule) return rule
  if (form.fBankTypeCode === '') return '请输入正确的开户行'
  if (form.fBankCode === '') return '请输入银行行号'
  if (form.fBankCode.length < 6 || form.fBankCode.length > BANK_CODE_MAX_LENGTH) return '开户行行号长度只能是6~14位'
  if (form.fAddress === '') return '请输入银行地址'
  if (form.fAddress.length > ADDRESS_MAX_LENGTH) return '开户行地址不能超过30个字符'
  return undefined
}

export const ENTER_SMALL_AMOUNT_TEXT = '请输入充值金额'
export const SMALL_AMOUNT_TEXT = '金额必须为数字值且最多保留两位小数'

/** The small amount as the number sent, or the refusal: above zero, no leading zeros, at most two decimals. */
export function smallAmount(text: string): { money: number } | { problem: string } {
  const trimmed = text.trim()
  if (trimmed === '') return { problem: ENTER_SMALL_AMOUNT_TEXT }
  if (!/^(0|[1-9]\d*)(\.\d{1,2})?$/.test(trimmed)) return { problem: SMALL_AMOUNT_TEXT }
  const money = Number(trimmed)
  return money > 0 ? { money } : { problem: SMALL_AMOUNT_TEXT }
}

/** The banks whose name holds the text, at most `max`; undefined when none does (the chooser keeps what it shows). */
export function banksMatching(banks: readonly JytBankType[], text: string, max: number): JytBankType[] | undefined {
  const wanted = text.trim()
  const found = banks.filter((b) => b.FBankTypeName.includes(wanted))
  return found.length > 0 ? found.slice(0, max) : undefined
}

export interface AccountCard extends JytWithdrawalAccount {
  /** the binding waiting for its small amount */
  active: boolean
}

/** The cards: the bound accounts in server order, then the pending binding. */
export function cardsOf(bound: readonly JytWithdrawalAccount[], pending: JytWithdrawalAccount | undefined): AccountCard[] {
  const cards: AccountCard[] = bound.map((b) => ({ ...b, active: false }))
  if (pending) cards.push({ ...pending, active: true })
  return cards
}
