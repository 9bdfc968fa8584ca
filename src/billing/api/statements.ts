/** The statements' list calls (V7): one page of rows with the count of all, or undefined for a refusal or a failure. */
import { ApiRequestPostV7 } from '@/core/request'
import { isOkList } from '@/core/reply'
import type { StatementPage } from '@/billing/types/bills'

const DELIVER = 'api/mall/order/client/deliver-order/'
const CASH = 'api/mall/shopanduser/balance-customer-cash-detail/'

export const STATEMENT_PATHS = {
  depotSummary: `${DELIVER}get-shopping-bill-statistics`,
  shoppingBill: `${DELIVER}get-shopping-bill`,
  shoppingOverview: `${DELIVER}get-shoping-bill-statistics-overview`,
  cashSummary: `${CASH}get-cashdetails-summery`,
  pavlentSummary: `${CASH}get-ACSdetail-summery`,
  billWalletSummary: `${CASH}get-summary`,
  jytSummary: `${CASH}get-jyt-sumstatistics`,
  allFlows: `${CASH}get-capitaldetail-summary`,
  cashFlows: `${CASH}get-cashdetails-by-customerid`,
  pavlentFlows: `${CASH}get-ACSdetail-by-customerid`,
  billWalletFlows: `${CASH}get-details-by-cusetomerid`,
  jytFlows: `${CASH}get-list-detail`,
  goldSummary: 'api/mall/shopanduser/customer-goldcoin/get-gold-coin-summery',
  goldChanges: 'api/mall/shopanduser/customer-goldcoin/get-gold-coin',
  goldEntries: 'api/mall/shopanduser/customer-goldcoin/get-gold-coin-datlie',
  pointSummary: 'api/mall/shopanduser/customer-point/get-point-summery',
  pointEntries: 'api/mall/shopanduser/customer-point/get-point-details-by-customerid',
  orderStatistics: 'api/mall/order/client/sale-order/get-list-by-customerID',
  monitorBill: 'api/mall/shopanduser/low-price-area-sale-apply/get-delivery-order-monitor-list',
} as const

export type StatementPath = (typeof STATEMENT_PATHS)[keyof typeof STATEMENT_PATHS]

/** One statement request: its rows and `Total`. */
export async function getStatement<T = Record<string, unknown>>(path: StatementPath, body: Record<string, unknown>): Promise<StatementPage<T> | undefined> {
  try {
    const reply = await ApiRequestPostV7<T>(path, body)
    if (!isOkList<T>(reply)) return undefined
    const total = Number(reply.Total)
    return { rows: reply.Data as T[], total: Number.isFinite(total) ? total : reply.Data.length }
  } catch {
    // the request layer has told the user; the screen keeps what it shows
    return undefined
  }
}
