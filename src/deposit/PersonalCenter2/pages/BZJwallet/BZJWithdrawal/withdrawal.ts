/**
 * The deposit withdrawal's amount: cleaned as the money fields clean it, then
 * checked in the wallets' order. Anything that is not a number above 0 (an
 * empty field, a lone ".", 0.00) counts as nothing entered.
 */
import { setOnlyMoney } from '@/core/money/moneyInput'
import { toFen } from '@/core/money/money'
import { ENTER_AMOUNT_TEXT, limitProblem } from '@/wallets/amount'
import type { DepositWithdrawalCreated } from '@/deposit/types/wallet'
import type { WalletResultParams } from '@/wallets/types/wallet'

export const cleanAmount = setOnlyMoney

export const DEPOSIT_WITHDRAWAL_TYPE = 'BZJTX'

/** The first refusal of an amount, or undefined when the confirm dialog may open. */
export function withdrawalProblem(text: string, balance: unknown): string | undefined {
  if (!/\d/.test(text) || toFen(text) <= 0) return ENTER_AMOUNT_TEXT
  return limitProblem(text, '提现', balance)
}

/** A created withdrawal as the wallet result screen takes it. */
export function depositResult(created: DepositWithdrawalCreated, amount: string): WalletResultParams {
  return {
    successType: 'BZJTX',
    examine: created.FAuditingStatus,
    billNumber: created.FEarnestGatheringBillNumber,
    amount,
    fBillType: 'BZJ',
    reID: created.FEarnestGatheringBillID,
    fSettleModeID: created.FSettleModeID,
  }
}
