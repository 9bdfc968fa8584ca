/** The filter bars' own calls: the server month, the wallet list, the shopping bill's capital types and shops (V7). */
import { ApiRequestPostV7 } from '@/core/request'
import { isOk, okRows } from '@/core/reply'
import { isRecord } from '@/core/helpers/values'
import type { BillShop, CapitalType, ServerMonth, WalletDropDown } from '@/billing/types/bills'

export const FILTER_PATHS = {
  currentMonth: 'api/mall/other/commonality/get-curret-date',
  walletDropDown: 'api/mall/shopanduser/balance-customer-cash-detail/get-drop-down',
  capitalTypes: 'api/mall/order/client/deliver-order/get-enable-capitaltype-list',
  billShops: 'api/mall/shopanduser/brief-apply-bill/get-shoping-bill-statistics-shop',
} as const

/** Rows of a list call, or undefined when it was refused or failed (the request layer has told the user). */
async function rowsOf<T>(path: string): Promise<T[] | undefined> {
  try {
    return okRows<T>(await ApiRequestPostV7<T>(path, {}))
  } catch {
    return undefined
  }
}

/** The server's current month, or undefined without one. */
export async function getCurrentMonth(): Promise<ServerMonth | undefined> {
  try {
    const reply = await ApiRequestPostV7(FILTER_PATHS.currentMonth, {})
    if (!isOk(reply) || !isRecord(reply.Obj)) return undefined
    const { FStartDate, FEndDate } = reply.Obj
    return typeof FStartDate === 'string' && typeof FEndDate === 'string' ? { FStartDate, FEndDate } : undefined
  } catch {
    return undefined
  }
}

export const getWalletDropDown = () => rowsOf<WalletDropDown>(FILTER_PATHS.walletDropDown)
export const getCapitalTypes = () => rowsOf<CapitalType>(FILTER_PATHS.capitalTypes)
export const getBillShops = () => rowsOf<BillShop>(FILTER_PATHS.billShops)
