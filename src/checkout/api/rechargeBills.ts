/**
 * The recharge bills as the wallets list them, read by the cashier after a
 * recharge bill's creation lost its answer (one function per endpoint).
 */
import { ApiRequestPost, ApiRequestPostV7 } from '@/core/request'
import type { MallApiLegacy, MallApiV7 } from '@/core/types'
import type { Id } from '../types/payment'

export const CASH_RECHARGES_PATH = 'api/mall/ebsale/gathering-bill/get-customer-cash-charge'
export const PAVLENT_RECHARGES_PATH = 'api/mall/ebsale/customer-payment-bill/get-customer-acs-charge'
export const DEPOSIT_RECHARGES_PATH = 'api/mall/shopanduser/low-price-area-sale-apply/get-paying-earnest-gathering-bill-list'

/** The payment state of a bill that is not paid yet. */
export const UNPAID = 0

export interface CashRechargeRow {
  fGatheringBillID: Id
  fGatheringBillNumber?: string
  fSumMoney: number
  fCreateTime?: string
  fPlyingStatusName?: string
}

export interface PavlentRechargeRow {
  fCustomerPaymentBillID?: Id
  fBillNumber?: string
  fTotalMoney: number
  fCreateTime?: string
  fPlyingStatusName?: string
}

export interface DepositRechargeRow {
  FEarnestGatheringBillID?: Id
  FEarnestGatheringBillNumber?: string
  FGMoney: number
  FCreateTime?: string
  RechargeStatus?: string
}

/** One page of the cash wallet's recharges in the given states (none given: all). */
export function getCashRecharges(states: number[], pageSize: number): Promise<MallApiLegacy<{ items?: CashRechargeRow[] }>> {
  return ApiRequestPost(CASH_RECHARGES_PATH, { fPlyingStatuss: states, fBeginDate: '', fEndDate: '', maxResultCount: pageSize, filter: '', skipCount: 0 }, { silent: true })
}

/** One page of the Pavlent wallet's recharges in the given states (none given: all). */
export function getPavlentRecharges(states: number[], pageSize: number): Promise<MallApiLegacy<{ items?: PavlentRechargeRow[] }>> {
  return ApiRequestPost(PAVLENT_RECHARGES_PATH, { fPlyingStatuss: states, beginTime: '', endTime: '', maxResultCount: pageSize, filter: '', skipCount: 0 }, { silent: true })
}

/** One page of a depot's deposit recharges. */
export function getDepositRecharges(depotId: Id, pageSize: number): Promise<MallApiV7<DepositRechargeRow>> {
  return ApiRequestPostV7<DepositRechargeRow>(DEPOSIT_RECHARGES_PATH, { FDepotID: depotId, PageSize: pageSize, Page: 1, Filter: '', FBeginDate: '', FEndDate: '' }, { silent: true })
}
