/**
 * The trading-account wallet's pure part: which view the account's records
 * lead to, the six periods of the lists, the monthly statements' month range,
 * the look of each list's state, the bank statement's time of day and the
 * recharge prompt.
 */
import { jsonList } from '@/core/helpers/values'
import { clockNow, dayOf, wallClockAt } from '@/core/clock'
import { timeOptions, type TimeOption } from '@/wallets/walletRecords'
import type { TradingAccountInfo, TradingMovement, TradingRecharge, TradingStatementRow, TradingWithdrawal } from '@/wallets/types/tradingAccount'

export type AccountView = 'notOpened' | 'open' | 'opening' | 'risk'

export const RISK_TEXT = 'CRM风险核查异常，落地银行人工处理，请等待客户经理通知处理结果'

/**
 * The view of the account: a virtual account with a customer is open, whatever
 * the state would say; otherwise the state's row decides, and no row, state 0
 * or a state this screen does not know is not opened.
 */
export function accountView(virtual: TradingAccountInfo | undefined, state: TradingAccountInfo | undefined): AccountView {
  if (virtual && virtual.FCustomerID !== null && virtual.FCustomerID !== undefined) return 'open'
  const code = Number(state?.FStatus)
  if (code === 1) return 'open'
  if (code === 2) return 'opening'
  if (code === 3) return 'risk'
  return 'notOpened'
}

/** A period of the lists: one of the wallets' time ranges. */
export type PeriodOption = TimeOption

const DAY_MS = 86_400_000

/** The six periods, fixed when the screen loads: the last 7 days, then the wallets' five ranges (the 90 days under value 5). */
export function periodOptions(now: number = clockNow()): PeriodOption[] {
  return [{ value: 0, label: '最近7天', fBeginDate: dayOf(now - 7 * DAY_MS), fEndDate: dayOf(now) }, ...timeOptions(now).map((o) => (o.value === 0 ? { ...o, value: 5 } : o))]
}

// The monthly statements' month range

export const START_PLACEHOLDER = '选择开始年月'
export const END_PLACEHOLDER = '选择结束年月'
export const START_FIRST_TEXT = '请先选择开始日期在选择结束日期'
export const START_LATE_TEXT = '开始年月不能晚于结束年月'
export const END_EARLY_TEXT = '结束年月不能早于开始年月'
export const ASK_START_TEXT = '请选择开始年月'
export const ASK_END_TEXT = '请选择结束年月'

const MONTH = /^(\d{4})-(0[1-9]|1[0-2])$/

export const isMonth = (text: string) => MONTH.test(text)

/** "YYYY-MM" of the platform month a moment falls in. */
export function monthOfMoment(ms: number): string {
  const w = wallClockAt(ms)
  return `${String(w.year).padStart(4, '0')}-${String(w.month).padStart(2, '0')}`
}

/** The range the sheet starts with: the month one year back to this month. */
export function initialMonths(now: number = clockNow()): { start: string; end: string } {
  const w = wallClockAt(now)
  return { start: `${w.year - 1}-${String(w.month).padStart(2, '0')}`, end: monthOfMoment(now) }
}

/** The picker's value as "YYYY-MM": a [year, month] pair, a month text or a moment; undefined for a month that does not exist. */
export function monthOfValue(value: unknown): string | undefined {
  if (Array.isArray(value) && value.length >= 2) {
    const text = `${String(value[0]).padStart(4, '0')}-${String(value[1]).padStart(2, '0')}`
    return isMonth(text) ? text : undefined
  }
  if (typeof value === 'string') {
    const text = value.trim().slice(0, 7).replace('/', '-')
    return isMonth(text) ? text : undefined
  }
  if (value instanceof Date) return Number.isFinite(value.getTime()) ? monthOfMoment(value.getTime()) : undefined
  if (typeof value === 'number' && Number.isFinite(value)) return monthOfMoment(value)
  return undefined
}

export interface MonthRange {
  start: string
  end: string
}

/** Takes the chosen month for one end of the range; a range turned round empties the end just chosen and says why. */
export function chooseMonth(range: MonthRange, which: 'issue' | 'expire', value: unknown): { range: MonthRange; message?: string } {
  const month = monthOfValue(value)
  if (month === undefined) return { range }
  if (which === 'issue') {
    if (isMonth(range.end) && month > range.end) return { range: { ...range, start: START_PLACEHOLDER }, message: START_LATE_TEXT }
    return { range: { ...range, start: month } }
  }
  if (isMonth(range.start) && month < range.start) return { range: { ...range, end: END_PLACEHOLDER }, message: END_EARLY_TEXT }
  return { range: { ...range, end: month } }
}

/** What stops the monthly-statement query: an end of the range without a month. */
export function monthQueryProblem(range: MonthRange): string | undefined {
  if (!isMonth(range.start)) return ASK_START_TEXT
  if (!isMonth(range.end)) return ASK_END_TEXT
  return undefined
}

// The lists

export type TagKind = 'done' | 'failed' | 'pending'

export function withdrawalTag(name: string): TagKind {
  if (name === '提现成功') return 'done'
  return name === '提现失败' ? 'failed' : 'pending'
}

export function movementTag(name: string): TagKind {
  if (name.includes('成功') || name.includes('已审核')) return 'done'
  return name.includes('不同意') ? 'failed' : 'pending'
}

export const statementTag = (name: string): TagKind => (name.includes('处理完成') ? 'done' : 'pending')

export function rechargeTag(status: number): TagKind {
  if (status === 1 || status === 5) return 'done'
  return status === 2 || status === 4 ? 'failed' : 'pending'
}

/** A frozen recharge may be returned to its payer. */
export const canRefund = (status: number) => status === 2 || status === 4

/** Milliseconds since midnight as "HH:MM:SS". */
export function msToTime(value: unknown): string {
  const ms = Number(value)
  if (!Number.isFinite(ms) || ms < 0) return ''
  const seconds = Math.floor(ms / 1000)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(Math.floor(seconds / 3600))}:${pad(Math.floor(seconds / 60) % 60)}:${pad(seconds % 60)}`
}

/** The income and expenses, sent as JSON text; undefined when the text is no list. */
export function movementRows(data: unknown): TradingMovement[] | undefined {
  const rows = Array.isArray(data) ? data : jsonList(data)
  return rows ? (rows.filter((r) => r !== null && typeof r === 'object') as TradingMovement[]) : undefined
}

/** The recharge prompt: the trading account the customer transfers into, in full. */
export function transferText(name: string, number: string): string {
  return `请登录任意同名账户网银，以转账方式汇入您已申请开通的招商银行交易通账户，账户名：${name}，账号${number}。转账成功后，可在交易通钱包查询余额。`
}

// One row of any tab, as the list draws it

export interface ListRow {
  key: string
  title: string
  money: number
  lines: string[]
  tag: { text: string; kind: TagKind }
  action?: 'receipt' | 'refund'
}

const NBSP = '\u00a0'

export function withdrawalRow(r: TradingWithdrawal, maskedAccount: string): ListRow {
  return {
    key: r.FRefundBillNumber,
    title: `交易通钱包提现(单号:${NBSP}${r.FRefundBillNumber}) `,
    money: r.FRefundMoney,
    lines: [`提现卡号: ${maskedAccount}`, r.FCreateTime],
    tag: { text: r.FStatusName, kind: withdrawalTag(r.FStatusName) },
  }
}

export function movementRow(r: TradingMovement, index: number): ListRow {
  return { key: `${r.FTime}-${index}`, title: r.FTxt, money: r.FMoney, lines: [r.FTime], tag: { text: r.FStatusName, kind: movementTag(r.FStatusName) } }
}

export function statementRow(r: TradingStatementRow, index: number): ListRow {
  const receipt = Boolean(Number(r.FIsDown)) && typeof r.FTrxnbr === 'string' && r.FTrxnbr !== ''
  return {
    key: `${r.FTrxnbr ?? ''}-${index}`,
    title: r.FClttxt,
    money: r.FTrxamt,
    lines: [r.FTrstypName, `${r.FIsudat} ${msToTime(r.FIsutim)}`],
    tag: { text: r.FOrdstaName, kind: statementTag(r.FOrdstaName) },
    action: receipt ? 'receipt' : undefined,
  }
}

export function rechargeRow(r: TradingRecharge): ListRow {
  return {
    key: String(r.FBillID),
    title: r.FTrxtxt,
    money: r.FTrxamt,
    lines: [r.FEtytim],
    tag: { text: r.FStatusName, kind: rechargeTag(r.FStatus) },
    action: canRefund(r.FStatus) ? 'refund' : undefined,
  }
}
