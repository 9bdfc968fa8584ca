/** The wallet result screens' pure part: the launch data and the word for the kind of request. */
import { queryRecord } from '@/core/routeQuery'
import { APPROVED, type WalletResultParams } from '@/wallets/types/wallet'

const NAMES: Readonly<Record<string, string>> = { CZ: '充值', TX: '提现', HK: '还款' }

/** The word for the kind; the bill result screen has none for a deposit withdrawal. */
export function successTypeName(successType: unknown, screen: 'cash' | 'bill'): string {
  const kind = String(successType ?? '')
  if (kind === 'BZJTX') return screen === 'cash' ? '保证金提现' : ''
  return NAMES[kind] ?? ''
}

/** The launch data, or undefined when it is no record. */
export function resultParams(value: unknown): WalletResultParams | undefined {
  const data = queryRecord(value)
  if (!data) return undefined
  return { ...data, successType: String(data.successType ?? '') } as WalletResultParams
}

export const isApproved = (params: WalletResultParams) => Number(params.examine) === APPROVED && String(params.examine ?? '').trim() !== ''

export const settleModeOf = (params: WalletResultParams) => Number(params.fSettleModeID ?? NaN)

export const billNumberOf = (params: WalletResultParams) => (params.billNumber === null || params.billNumber === undefined ? '' : String(params.billNumber))

/** The letter screens take the refund bill's id as a plain value. */
export const lettersUrl = (route: string, params: WalletResultParams) => `${route}?data=${encodeURIComponent(String(params.reID ?? ''))}`
