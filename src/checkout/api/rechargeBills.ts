/**
 * The deposit's recharge bills, read by the cashier after a recharge bill's
 * creation lost its answer (the cash and Pavlent lists are the wallets' calls).
 */
import { ApiRequestPostV7 } from '@/core/request'
import type { MallApiV7 } from '@/core/types'
import type { Id } from '../types/payment'

export const DEPOSIT_RECHARGES_PATH = 'api/mall/shopanduser/low-price-area-sale-apply/get-paying-earnest-gathering-bill-list'

/** The payment state of a bill that is not paid yet. */
export const UNPAID = 0

export interface DepositRechargeRow {
  FEarnestGatheringBillID?: Id
  FEarnestGatheringBillNumber?: string
  FGMoney: number
  FCreateTime?: string
  RechargeStatus?: string
}

/** One page of a depot's deposit recharges. */
export function getDepositRecharges(depotId: Id, pageSize: number): Promise<MallApiV7<DepositRechargeRow>> {
  return ApiRequestPostV7<DepositRechargeRow>(DEPOSIT_RECHARGES_PATH, { FDepotID: depotId, PageSize: pageSize, Page: 1, Filter: '', FBeginDate: '', FEndDate: '' }, { silent: true })
}
