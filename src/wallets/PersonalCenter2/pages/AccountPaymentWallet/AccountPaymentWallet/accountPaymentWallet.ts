/** The account-pay wallet's pure part: its tabs, list requests, page steps and where it leads. */
import type { AccountPayMovementQuery, AccountPayRechargeQuery, AccountPayWalletInfo, AccountPayWithdrawalQuery } from '@/wallets/types/accountPay'
import { ACCOUNT_PAY_CARDS_ROUTE, ENTERPRISE_BINDING_ROUTE, PERSONAL_BINDING_ROUTE } from '@/wallets/resultRoutes'
import { PAGE_SIZE, type Range } from '@/wallets/walletRecords'

/** 0 recharges, 1 withdrawals, 2 income, 3 expenses. */
export type AccountPayTab = 0 | 1 | 2 | 3

export const TAB_NAMES: Readonly<Record<AccountPayTab, string>> = { 0: '充值明细', 1: '提现明细', 2: '收入明细', 3: '支出明细' }

/** The tabs shown: only the first two in the care mode; income only when the user may see it (the others keep their numbers). */
export function tabsFor(care: boolean, fIsShowReceipts: unknown): AccountPayTab[] {
  if (care) return [0, 1]
  return Number(fIsShowReceipts) === 1 ? [0, 1, 2, 3] : [0, 1, 3]
}

/** Reaching the bottom grows the recharges by 5 rows, the other lists by 10. */
export const pageStep = (tab: AccountPayTab) => (tab === 0 ? 5 : 10)

export const WITHDRAWAL_STATE_CODES = [
  { value: 0, label: '审核中' },
  { value: 1, label: '提现中' },
  { value: 2, label: '提现成功' },
  { value: 3, label: '提现失败' },
] as const

const chosen = (state: number | '') => (state === '' ? [] : [state])

export function rechargeQuery(state: number | '', range: Range, size: number): AccountPayRechargeQuery {
  return { fPlyingStatuss: chosen(state), beginTime: range.fBeginDate, endTime: range.fEndDate, maxResultCount: size, filter: '', skipCount: 0 }
}

export function withdrawalQuery(state: number | '', range: Range, size: number): AccountPayWithdrawalQuery {
  return { fStatuss: chosen(state), fBeginDate: range.fBeginDate, fEndDate: range.fEndDate, maxResultCount: size, filter: '', sorting: '', skipCount: 0 }
}

/** Income and expenses are asked without a period: the server's lists take none. */
export const movementQuery = (size: number): AccountPayMovementQuery => ({ maxResultCount: size, filter: '', skipCount: 0 })

export const firstSizes = (): Record<AccountPayTab, number> => ({ 0: PAGE_SIZE, 1: PAGE_SIZE, 2: PAGE_SIZE, 3: PAGE_SIZE })

/** The wallet exists when its record names the customer. */
export const isOpened = (info: AccountPayWalletInfo | null | undefined): boolean => info?.fCustomerID !== null && info?.fCustomerID !== undefined

/** Opening the wallet binds a card (personal customer) or opens an account (enterprise); other kinds open nothing. */
export function openingUrl(kind: unknown): string | undefined {
  const title = encodeURIComponent('开通Pavlent')
  if (Number(kind) === 1) return `${PERSONAL_BINDING_ROUTE}?title=${title}&type=2`
  if (Number(kind) === 2) return `${ENTERPRISE_BINDING_ROUTE}?title=${title}`
  return undefined
}

export const CARDS_URL = ACCOUNT_PAY_CARDS_ROUTE
