/** The card switch's pure part: the bank options, the account field and the check before "确认". */
import { isRecord } from '@/core/helpers/values'
import type { BankType, WithdrawalCard } from '@/wallets/types/wallet'
import { RECHARGE_WALLET_ROUTE } from '@/wallets/resultRoutes'

/** The card handed on: always an enterprise card (2). */
export type SwitchedCard = WithdrawalCard & { FCommerceTypeID: 2 }

export const ACCOUNT_MAX_LENGTH = 30
/** The account rule's own words, said when the field is emptied */
export const ACCOUNT_RULE_TEXT = '请输入银行账号'
/** The withdrawal screen the card goes to, as a cash-wallet withdrawal. */
export const WITHDRAWAL_URL = `${RECHARGE_WALLET_ROUTE}?data=${encodeURIComponent(JSON.stringify({ type: 'withdrawal', walletType: 'XJ' }))}`

export interface BankOption {
  text: string
  value: string
}

/** The banks of the reply in reply order, as picker options. */
export function bankOptionsOf(items: unknown): BankOption[] {
  if (!Array.isArray(items)) return []
  return items.filter((row): row is BankType => isRecord(row) && row.fBankTypeName !== undefined).map((row) => ({ text: String(row.fBankTypeName), value: String(row.fBankTypeID) }))
}

/** Digits only, at most thirty. */
export const accountDigits = (typed: string) => typed.replace(/\D/g, '').slice(0, ACCOUNT_MAX_LENGTH)

/** What stops "确认", in the form's order. */
export function cardProblem(card: Pick<SwitchedCard, 'FPayBankName' | 'FPayAccountNumber'>): string | undefined {
  if (card.FPayBankName.trim() === '') return '请选择开户行'
  if (card.FPayAccountNumber.trim() === '') return '请输入银行账户'
  return undefined
}
