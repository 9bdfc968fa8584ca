/** The withdrawal-card binding's pure part: which payment cards may still become withdrawal cards. */
import type { AcsPhysicalAccount } from '@/wallets/types/accountPay'

export const NO_CARD_TEXT = '暂无可选银行卡'

/** The payment cards, in server order, whose number is no withdrawal card's. */
export function candidatesOf(payment: readonly AcsPhysicalAccount[], withdraw: readonly AcsPhysicalAccount[]): AcsPhysicalAccount[] {
  const taken = new Set(withdraw.map((card) => card.fAccountNumber))
  return payment.filter((card) => !taken.has(card.fAccountNumber))
}

/** The card kept chosen over a reload: the one chosen before while it is still a candidate, else the first. */
export function chosenAfterReload(candidates: readonly AcsPhysicalAccount[], chosenId: string): AcsPhysicalAccount | undefined {
  return candidates.find((card) => String(card.fAccountID) === chosenId) ?? candidates[0]
}
