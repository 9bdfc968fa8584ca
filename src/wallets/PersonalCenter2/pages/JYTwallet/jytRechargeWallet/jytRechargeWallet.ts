/** The trading-account withdrawal's pure part: its launch data and the hand-over to the result screen. */
import { queryRecord } from '@/core/routeQuery'
import type { TradingRefundCreated } from '@/wallets/types/tradingAccount'
import type { WalletResultParams } from '@/wallets/types/wallet'

export interface TradingLaunch {
  type: 'withdrawal'
  walletType: 'JYT'
}

/** Only a withdrawal from the trading account leads anywhere here. */
export function tradingLaunch(value: unknown): TradingLaunch | undefined {
  const data = queryRecord(value)
  return data && data.type === 'withdrawal' && data.walletType === 'JYT' ? { type: 'withdrawal', walletType: 'JYT' } : undefined
}

export function tradingResult(created: TradingRefundCreated | undefined, amount: string): WalletResultParams {
  return { successType: 'TX', examine: (created?.Auditing as number | string | null | undefined) ?? '', amount, billNumber: created?.FRefundBillNumber ?? '', fBillType: 'JYT' }
}
