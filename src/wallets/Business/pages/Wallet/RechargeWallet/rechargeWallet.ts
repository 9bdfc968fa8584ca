/** The recharge and withdrawal screen's pure part: what its launch data asks for, its title, its hand-overs. */
import { queryRecord } from '@/core/routeQuery'
import { isRecord } from '@/core/helpers/values'
import { fenToYuan, toFen } from '@/core/money/money'
import type { RechargeWalletData, WithdrawalCard } from '@/wallets/types/wallet'
import { CASHIER_BILL_TYPES, cashierUrl } from '@/wallets/resultRoutes'

const TITLES: Record<RechargeWalletData['walletType'], Record<RechargeWalletData['type'], string>> = {
  XJ: { recharge: '钱包充值', withdrawal: '钱包提现' },
  PVL: { recharge: 'Pavlent充值', withdrawal: 'Pavlent提现' },
}

/** The launch data, or undefined when it names no known wallet and action. */
export function launchData(value: unknown): RechargeWalletData | undefined {
  const data = queryRecord(value)
  if (!data) return undefined
  const type = data.type
  const walletType = data.walletType
  if (type !== 'recharge' && type !== 'withdrawal') return undefined
  if (walletType !== 'XJ' && walletType !== 'PVL') return undefined
  return { type, walletType }
}

export const titleOf = (data: RechargeWalletData) => TITLES[data.walletType][data.type]

/** The cashier's address for a recharge of the amount, titled as this screen. */
export function rechargeUrl(data: RechargeWalletData, amount: string, title: string): string {
  if (data.walletType === 'XJ') return cashierUrl(CASHIER_BILL_TYPES.cashRecharge, { money: amount, title })
  return cashierUrl(CASHIER_BILL_TYPES.pavlentRecharge, { fBillTypeID: CASHIER_BILL_TYPES.pavlentRecharge, money: amount, title })
}

export const emptyCard = (): WithdrawalCard => ({ FBankTypeID: '', FPayAccountNumber: '', FPayBankName: '', FCommerceTypeID: '' })

/** A card as the card switch hands it over; undefined for anything without an account number. */
export function handedCard(value: unknown): WithdrawalCard | undefined {
  if (value === null || typeof value !== 'object') return undefined
  const v = value as Record<string, unknown>
  const text = (x: unknown) => (typeof x === 'string' ? x : typeof x === 'number' ? String(x) : '')
  const number = text(v.FPayAccountNumber).trim()
  if (number === '') return undefined
  return { FPayAccountNumber: number, FPayBankName: text(v.FPayBankName), FBankTypeID: text(v.FBankTypeID), FCommerceTypeID: text(v.FCommerceTypeID) }
}

/** A personal quick-pay card is bound anew on the personal binding screen; any other card is switched on the card switch. */
export const isPersonalCard = (card: WithdrawalCard) => Number(card.FCommerceTypeID) === 1

/**
 * What "全部提现" may put into the field: the balance less what recharge
 * tasks lock (the locked-amount records), never below 0. The server refuses
 * a withdrawal of locked money.
 */
export function withdrawableAmount(balance: unknown, lockedRecords: readonly unknown[]): number {
  const lockedFen = lockedRecords.reduce<number>((sum, row) => sum + (isRecord(row) && isRecord(row.FTaskRecord) ? toFen(row.FTaskRecord.FLockMoney) : 0), 0)
  return fenToYuan(Math.max(0, toFen(balance) - lockedFen))
}
