/** The bill withdrawal screen's pure part: its launch data, its words per wallet, the repayment's hand-over to the cashier. */
import { queryRecord } from '@/core/routeQuery'
import type { AmountAction } from '@/wallets/amount'
import type { Id, WithdrawBillData } from '@/wallets/types/wallet'
import { CASHIER_BILL_TYPES, cashierUrl } from '@/wallets/resultRoutes'

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** A shop's bill balance ("PJ") or a credit line's repayment ("SX"); undefined for anything else. */
export function launchData(value: unknown): WithdrawBillData | undefined {
  const data = queryRecord(value)
  if (!data) return undefined
  const walletType = data.walletType
  const shopID = data.shopID
  if (walletType !== 'PJ' && walletType !== 'SX') return undefined
  if (text(shopID).trim() === '') return undefined
  const max = Number(data.maxAmount)
  return {
    title: text(data.title),
    walletType,
    shopName: text(data.shopName),
    maxAmount: Number.isFinite(max) ? max : 0,
    shopID: shopID as Id,
    lastTime: text(data.lastTime),
  }
}

export const isRepayment = (data: WithdrawBillData) => data.walletType === 'SX'

export const actionOf = (data: WithdrawBillData): AmountAction => (isRepayment(data) ? '还款' : '提现')

/** The cashier's address for a repayment of the amount. */
export function repaymentUrl(data: WithdrawBillData, amount: string): string {
  return cashierUrl(CASHIER_BILL_TYPES.creditRepayment, { title: data.title, money: amount, shopID: data.shopID })
}
