/** The credit-lines screen's pure part: its amount text, the rows' times as text, the repayment hand-over. */
import { getDate, getTime } from '@/core/helpers/dates'
import type { CreditLimit, CreditRepayment, CreditRepaymentParams, CreditRequisition } from '@/billing/types/credit'
import { WITHDRAW_BILL_ROUTE } from '@/wallets/resultRoutes'

export const CREDIT_LINE_ADD_ROUTE = '/Business/pages/AccountCurrent/CreditLineAdd'
export const CREDIT_LINE_EDIT_ROUTE = '/Business/pages/AccountCurrent/CreditLineEdit'
export const ZERO_DUE_TEXT = '亲,您当前的代还款金额为零哦~'
export const PAGE_STEP = 10

/**
 * An amount rounded to 3 decimals, trailing zeros dropped, a comma every three
 * digits of the whole part (0.1234 → "0.123", 12.50 → "12.5"); "0" when absent.
 */
export function Statistic1(value: unknown): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  if (!Number.isFinite(n)) return '0'
  const [whole = '0', fraction] = (Math.round(Math.abs(n) * 1000) / 1000).toFixed(3).split('.')
  const kept = (fraction ?? '').replace(/0+$/, '')
  const sign = n < 0 && (whole !== '0' || kept !== '') ? '-' : ''
  return `${sign}${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}${kept ? '.' + kept : ''}`
}

const timeText = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? getTime(value) : '')
const dateText = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? getDate(value) : '')

export function shownLimit(line: CreditLimit): CreditLimit {
  return { ...line, FCreateTime: timeText(line.FCreateTime), FModifyTime: timeText(line.FModifyTime), FNeedRepaymentDate: dateText(line.FNeedRepaymentDate) }
}

export function shownRequisition(row: CreditRequisition): CreditRequisition {
  return { ...row, FCreateTime: timeText(row.FCreateTime), FModifyTime: timeText(row.FModifyTime), FRepaymentingDate: dateText(row.FRepaymentingDate) }
}

export function shownRepayment(row: CreditRepayment): CreditRepayment {
  return { ...row, FCreateTime: timeText(row.FCreateTime) }
}

/** A draft not voided: the only rows that offer "提交审核" and "作废". */
export const isOpenDraft = (row: CreditRequisition) => Number(row.FApproveStatus) === 0 && Number(row.FIsDelete) !== 1

export const requisitionState = (row: CreditRequisition) => (Number(row.FIsDelete) === 1 ? '已作废' : String(row.FApproveStatusName ?? ''))

/** The amount due, in whole fen, without its sign. */
function dueFen(line: CreditLimit): number {
  const n = Number(line.FEndBalance)
  return Number.isFinite(n) ? Math.abs(Math.round(n * 100)) : 0
}

/** The amount due as the card shows it: what the customer owes, without the sign the line books it with. */
export const dueText = (line: CreditLimit) => Statistic1(dueFen(line) / 100)

/**
 * The repayment hand-over of a card, or undefined when nothing is due. Its last repayment day is the
 * one the card names under 当月待还 (最后还款日期), not the day the line was made.
 */
export function repaymentParams(line: CreditLimit): CreditRepaymentParams | undefined {
  const fen = dueFen(line)
  if (fen === 0) return undefined
  return { title: '授信还款', walletType: 'SX', shopName: line.FShopName, maxAmount: fen / 100, shopID: line.FShopUnitID, lastTime: String(line.FNeedRepaymentDate ?? '') }
}

export const repaymentUrl = (params: CreditRepaymentParams) => `${WITHDRAW_BILL_ROUTE}?data=${encodeURIComponent(JSON.stringify(params))}`
