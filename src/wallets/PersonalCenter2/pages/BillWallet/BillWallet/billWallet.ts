/** The bill wallet's pure part: its periods, list requests, withdrawal gates, rules text and agreement content. */
import { clockNow, dayStart, daysAgo, today } from '@/core/clock'
import { getDate } from '@/core/helpers/dates'
import { toFen } from '@/core/money/money'
import { isRecord } from '@/core/helpers/values'
import type { AcceptanceBankGroup, AcceptanceRechargeNote, AmountPlace, AcceptanceShopParam, BillRechargeQuery, BillWithdrawalQuery, BillWithdrawalRecord } from '@/wallets/types/billWallet'
import type { Id, WalletBalance, WithdrawBillData } from '@/wallets/types/wallet'
import { timeOptions, type Range, type TimeOption } from '@/wallets/walletRecords'

/** 0 recharges, 1 withdrawals, 2 rules. */
export type BillTab = 0 | 1 | 2
export const TAB_NAMES = ['充值明细', '提现明细', '充值规则'] as const
export const PAGE_STEP = 5

/** The last seven days first, then the wallets' usual five. */
export function billTimeOptions(now: number = clockNow()): TimeOption[] {
  return [{ value: 5, label: '最近7天', fBeginDate: daysAgo(7, now), fEndDate: today(now) }, ...timeOptions(now)]
}

export const rechargeQuery = (shop: Id, range: Range, size: number): BillRechargeQuery => ({ FShopUnitID: shop, Page: 1, PageSize: size, Filter: '', BeginTime: range.fBeginDate, EndTime: range.fEndDate })

export const withdrawalQuery = (shop: Id, range: Range, size: number): BillWithdrawalQuery => ({ Page: 1, PageSize: size, Filter: '', FShopUnitId: shop, BeginTime: range.fBeginDate, EndTime: range.fEndDate })

export type WithdrawGate = 'notDue' | 'empty' | 'open'

export const GATE_TEXTS: Record<Exclude<WithdrawGate, 'open'>, string> = {
  notDue: '您的票据还未到期，暂时无法提现！',
  empty: '您的票据钱包余额不足，无法提现！',
}

/**
 * Whether a shop's balance may go to the cash wallet now: not before the
 * platform day (UTC+8) its drafts mature has begun, and not when it is zero.
 */
export function withdrawGate(balance: Pick<WalletBalance, 'FMaxEndDate' | 'FEndBalance'>, now: number = clockNow()): WithdrawGate {
  const day = getDate(balance.FMaxEndDate ?? '')
  if (day !== '' && dayStart(day) > now) return 'notDue'
  if (toFen(balance.FEndBalance) === 0) return 'empty'
  return 'open'
}

export function withdrawData(balance: WalletBalance): WithdrawBillData {
  return { title: '票据提现', walletType: 'PJ', shopName: balance.FShopName ?? '', maxAmount: balance.FEndBalance ?? 0, shopID: balance.FShopUnitID ?? '' }
}

/** The highest face value in units of 10,000 yuan, as a plain number; "X" until a value comes. */
export function limitInTenThousands(param: AcceptanceShopParam | undefined, before: string): string {
  const value = param?.ShopBillLimitMoney
  if (value === null || value === undefined || value === '') return before
  const fen = toFen(value)
  // whole fen over 10,000 yuan: exact as text, without floating-point noise
  return (fen / 1_000_000).toFixed(8).replace(/\.?0+$/, '')
}

export function monthsOf(param: AcceptanceShopParam | undefined, before: string): string {
  const value = param?.ShopBillOverDays
  return value === null || value === undefined || value === '' ? before : String(value)
}

/** One row per bank group: its code and its banks joined. */
export const bankRows = (groups: readonly AcceptanceBankGroup[]) => groups.map((g) => ({ code: g.FHelpCode ?? '', bankName: (g.List ?? []).map((b) => b.FBlackWhiteNoterName ?? '').join('、') }))

/** A recharge's tag: signed for (254 with 1), refused (255), or under way. */
export function noteTag(row: Pick<AcceptanceRechargeNote, 'FAuditingStatus' | 'FStatus'>): 'done' | 'failed' | 'pending' {
  if (Number(row.FAuditingStatus) === 255) return 'failed'
  return Number(row.FAuditingStatus) === 254 && Number(row.FStatus) === 1 ? 'done' : 'pending'
}

export function withdrawalTag(row: Pick<BillWithdrawalRecord, 'FApproveStatus'>): 'done' | 'failed' | 'pending' {
  if (Number(row.FApproveStatus) === 254) return 'done'
  return Number(row.FApproveStatus) === 255 ? 'failed' : 'pending'
}

/** Dates of a recharge row as the list shows them. */
export const shownNote = (row: AcceptanceRechargeNote, time: (v: string) => string): AcceptanceRechargeNote => ({
  ...row,
  FDrawDate: getDate(row.FDrawDate ?? ''),
  FEndDate: getDate(row.FEndDate ?? ''),
  FCreateTime: time(row.FCreateTime ?? ''),
})

/** An agreement's content: a full-page picture wins over HTML. */
export function agreementContent(obj: unknown): { html: string; picture: string; name: string } {
  if (!isRecord(obj)) return { html: '', picture: '', name: '' }
  const picture = typeof obj.FContentFullImg === 'string' ? obj.FContentFullImg : ''
  const html = picture === '' && typeof obj.FContent === 'string' ? obj.FContent : ''
  return { html, picture, name: typeof obj.FTitle === 'string' ? obj.FTitle : '' }
}

/** The twelve places of the facsimile's amount, from ten-billions down to fen. */
export const PLACE_NAMES = ['十', '亿', '千', '百', '十', '万', '千', '百', '十', '元', '角', '分'] as const
export const PLACE_FIELDS: readonly AmountPlace[] = [12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1].map((n) => `Mony${n}` as AmountPlace)

