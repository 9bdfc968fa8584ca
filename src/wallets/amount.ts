/**
 * The checks every wallet amount passes before any request: an amount is a
 * number above 0 (an empty field and a lone "." read as nothing entered),
 * within the balance and the largest amount, compared in whole fen. The
 * amount is then sent as typed.
 */
import { toFen } from '@/core/money/money'
import { MONEY_INPUT_MAX } from '@/core/money/moneyInput'

export type AmountAction = '充值' | '提现' | '还款'

export const ENTER_AMOUNT_TEXT = '请输入金额'
export const OVER_BALANCE_TEXT = '您所提现的金额超出当前账户余额，请重新输入'
export const OVER_DUE_TEXT = '还款金额不能超过待还金额，请重新输入'
export const MAX_WITHDRAW_TEXT = '最大提现金额为99,999,999.99，请重新输入'
export const MAX_RECHARGE_TEXT = '最大充值金额为99,999,999.99，请重新输入'

export const zeroAmountText = (action: AmountAction) => `${action}金额不能为0,请重新输入`

const MAX_FEN = toFen(MONEY_INPUT_MAX)

/** Nothing entered, or an amount of 0: the first refusal, before any other check of the screen. */
export function enteredProblem(text: string, action: AmountAction): string | undefined {
  if (!/\d/.test(text)) return ENTER_AMOUNT_TEXT
  return toFen(text) === 0 ? zeroAmountText(action) : undefined
}

/** Above the balance (when one limits the amount), then above the largest amount. */
export function limitProblem(text: string, action: AmountAction, balance?: unknown): string | undefined {
  const fen = toFen(text)
  if (balance !== undefined && fen > toFen(balance)) return action === '还款' ? OVER_DUE_TEXT : OVER_BALANCE_TEXT
  if (fen > MAX_FEN) return action === '充值' ? MAX_RECHARGE_TEXT : MAX_WITHDRAW_TEXT
  return undefined
}

export function amountProblem(text: string, action: AmountAction, balance?: unknown): string | undefined {
  return enteredProblem(text, action) ?? limitProblem(text, action, balance)
}

/** The balance as "全部提现" puts it into the field: the number's own text. */
export function balanceText(balance: unknown): string {
  const n = Number(balance)
  return Number.isFinite(n) ? String(n) : '0'
}
