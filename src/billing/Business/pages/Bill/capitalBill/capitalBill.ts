/**
 * The capital bill's wallets as the screen knows them by their text: each
 * one's summary and flow request, card title and figures, and the column
 * set of its flows in both layouts. A wallet the screen does not know has
 * no request of its own: nothing is asked for it.
 */
import { STATEMENT_PATHS, type StatementPath } from '@/billing/api/statements'
import { statementColumns } from '@/billing/components/StatementTable/statementTable'
import type { TableColumn } from '@/core/components/NTable/types'

export const ALL = '全部钱包'
export const TABS = ['统计报表', '资金流水'] as const

export interface WalletRule {
  text: string
  summary: StatementPath
  /** `交易通` sends the range alone */
  rangeOnly: boolean
  cardTitle: string
  income: string
  expense: string
  flows: StatementPath
}

/** The four wallets, in the order their cards show. */
export const WALLETS: readonly WalletRule[] = [
  { text: '现金钱包', summary: STATEMENT_PATHS.cashSummary, rangeOnly: false, cardTitle: '现金钱包账单', income: 'FAddData', expense: 'FMinusData', flows: STATEMENT_PATHS.cashFlows },
  { text: 'Pavlent钱包', summary: STATEMENT_PATHS.pavlentSummary, rangeOnly: false, cardTitle: 'Pavlent账单', income: 'FAddMoney', expense: 'FMinusMoney', flows: STATEMENT_PATHS.pavlentFlows },
  { text: '票据钱包', summary: STATEMENT_PATHS.billWalletSummary, rangeOnly: false, cardTitle: '票据账单', income: 'FSumAddData', expense: 'FSumMinusData', flows: STATEMENT_PATHS.billWalletFlows },
  { text: '交易通', summary: STATEMENT_PATHS.jytSummary, rangeOnly: true, cardTitle: '交易通账单', income: 'FAddData', expense: 'FMinusData', flows: STATEMENT_PATHS.jytFlows },
]

export const walletRule = (text: string): WalletRule | undefined => WALLETS.find((w) => w.text === text)

/** The flow request of a wallet text, or undefined for a wallet the screen does not know. */
export function flowPath(text: string): StatementPath | undefined {
  return text === ALL ? STATEMENT_PATHS.allFlows : walletRule(text)?.flows
}

/** The wallets whose statistics a choice asks for: every known one the list holds for "全部钱包", else the chosen one when known. */
export function summaryWallets(chosen: string, listed: readonly string[]): WalletRule[] {
  if (chosen === ALL) return WALLETS.filter((w) => listed.includes(w.text)).sort((a, b) => listed.indexOf(a.text) - listed.indexOf(b.text))
  const rule = walletRule(chosen)
  return rule ? [rule] : []
}

const SHOP: [string, string] = ['店铺', 'FShopName']

export const COLUMN_SETS = {
  all: statementColumns([SHOP, ['钱包类型', 'FBalanceTypeName'], ['发生时间', 'FBusinessTime', 190], ['充值金额(元)', 'FAddData'], ['支出金额(元)', 'FMinusData'], ['备注', 'FRemark', 320]]),
  cash: statementColumns([SHOP, ['发生时间', 'FBusinessTime', 190], ['期初余额', 'FBeginBalance'], ['充值金额', 'FAddData'], ['支出金额', 'FMinusData'], ['期末余额', 'FEndBalance'], ['备注', 'FRemark', 320]]),
  pavlent: statementColumns([
    SHOP,
    ['发生时间', 'FBusinessTime', 190],
    ['期初余额', 'FBeginBalance'],
    ['充值金额', 'FAddData'],
    ['提现金额', 'FMinusMoney'],
    ['锁定金额', 'FLockingMoney'],
    ['解锁金额', 'FUnLockingMoney'],
    ['收入金额', 'FReceiptsMoney'],
    ['支出金额', 'FPayMoney'],
    ['期末余额', 'FEndBalance'],
    ['交易流水号', 'FPlatTxSn'],
    ['备注', 'FRemark', 320],
  ]),
  short: statementColumns([SHOP, ['充值金额', 'FAddData'], ['支出金额', 'FMinusData'], ['备注', 'FRemark', 320]]),
  carePavlent: statementColumns([
    SHOP,
    ['单据号码', 'FBalanceID'],
    ['发生时间', 'FBusinessTime', 260],
    ['期初余额', 'FBeginBalance'],
    ['收入金额', 'FAddMoney'],
    ['提现金额', 'FMinusMoney'],
    ['锁定金额', 'FLockingMoney'],
    ['解锁金额', 'FUnLockingMoney'],
    ['期末余额', 'FEndBalance'],
    ['备注', 'FRemark'],
  ]),
  care: statementColumns([SHOP, ['单据号码', 'FBalanceID'], ['发生时间', 'FBusinessTime', 190], ['期初余额', 'FBeginBalance'], ['收入金额', 'FAddData'], ['支出金额', 'FMinusData'], ['期末余额', 'FEndBalance'], ['备注', 'FRemark']]),
} satisfies Record<string, TableColumn[]>

export function columnsFor(wallet: string, care: boolean): TableColumn[] {
  if (wallet === ALL) return COLUMN_SETS.all
  if (care) return wallet === 'Pavlent钱包' ? COLUMN_SETS.carePavlent : COLUMN_SETS.care
  if (wallet === '现金钱包' || wallet === '票据钱包') return COLUMN_SETS.cash
  if (wallet === 'Pavlent钱包') return COLUMN_SETS.pavlent
  return COLUMN_SETS.short
}

/** A card's figure: a plain number, a negative one with its sign, an empty one 0. */
export function figure(value: unknown): string {
  if (value === null || value === undefined || value === '') return '0'
  const n = Number(value)
  return Number.isFinite(n) ? String(n) : String(value)
}
