/** The deposit wallet's calls: cards, the four lists, frozen details, receipts, the depot tree and prices, the withdrawal. */
import { ACTION, ApiRequestPostV7 } from '@/core/request'
import type {
  DepositDepotBalance,
  DepositDepotNode,
  DepositFrozenDelivery,
  DepositFrozenOrder,
  DepositLedgerRow,
  DepositListQuery,
  DepositWithdrawalCreated,
  EarnestGatheringBill,
} from '@/deposit/types/wallet'

const APPLY = 'api/mall/shopanduser/low-price-area-sale-apply/'
const DEPOT_INFO = 'api/mall/shopanduser/shop-depot-info/'

/**
 * Only `withdraw` is written out in full, since it belongs to the payment service's paths and not
 * to either prefix.
 */
export const DEPOSIT_PATHS = {
  depots: APPLY + 'get-depot-list-by-customer-id',
  recharges: APPLY + 'get-paying-earnest-gathering-bill-list',
  withdrawals: APPLY + 'get-receive-earnest-gathering-bill-list',
  ledger: APPLY + 'get-by-fdepotid',
  frozen: APPLY + 'get-order-earnest-freeze',
  frozenDetails: APPLY + 'get-order-earnest-freeze-details',
  receipt: APPLY + 'download-receipt-by-fbalanceId-pdf',
  depotTree: DEPOT_INFO + 'get-bond-deport',
  depotPrice: DEPOT_INFO + 'get-depot-area-earnest-price',
  withdraw: 'api/mall/payment/client/earnest-gathering-bill/create-cpcn-withdrawal',
} as const

export const getDepositDepots = () => ApiRequestPostV7<DepositDepotBalance>(DEPOSIT_PATHS.depots, {})
/**
 * The query's type fixes `Page` at 1, so more rows come from a larger `PageSize` (10, then 15,
 * then 20); each reply holds the list from its start and replaces the shown rows rather than
 * adding to them.
 */
export const getDepositRecharges = (query: DepositListQuery) => ApiRequestPostV7<EarnestGatheringBill>(DEPOSIT_PATHS.recharges, query)
export const getDepositWithdrawals = (query: DepositListQuery) => ApiRequestPostV7<EarnestGatheringBill>(DEPOSIT_PATHS.withdrawals, query)
export const getDepositLedger = (query: DepositListQuery) => ApiRequestPostV7<DepositLedgerRow>(DEPOSIT_PATHS.ledger, query)
export const getFrozenOrders = (query: DepositListQuery) => ApiRequestPostV7<DepositFrozenOrder>(DEPOSIT_PATHS.frozen, query)

/**
 * Builds its own query because it is asked by order, with no depot or dates; growing works the
 * same way, 8 rows and then 13.
 */
export function getFrozenDeliveries(orderId: number | string, pageSize: number) {
  return ApiRequestPostV7<DepositFrozenDelivery>(DEPOSIT_PATHS.frozenDetails, { Page: 1, PageSize: pageSize, Filter: '', FOrderID: orderId })
}

/**
 * Takes the `FBalanceID` of a ledger row and answers with an address, not the receipt itself.
 */
export const getReceiptAddress = (balanceId: number) => ApiRequestPostV7<string>(DEPOSIT_PATHS.receipt, { FBalanceID: balanceId })
/**
 * The reply is a flat list of areas and depots, in the shape `buildTree` nests.
 */
export const getDepotTree = () => ApiRequestPostV7<DepositDepotNode>(DEPOSIT_PATHS.depotTree, { Filter: '' })
/**
 * `FPrice` may come as text, so convert it before calculating.
 */
export const getDepotPrice = (depotId: number | string) => ApiRequestPostV7<{ FPrice: number | string }>(DEPOSIT_PATHS.depotPrice, { FDepotID: depotId })

/**
 * The only call here that passes `ACTION`. A created bill is not yet an approved one: that is told
 * by `FAuditingStatus` in the returned record.
 */
export function createDepositWithdrawal(body: { FMoney: string; FAppTypeID: string; FDepotID: number | string }) {
  return ApiRequestPostV7<DepositWithdrawalCreated>(DEPOSIT_PATHS.withdraw, body, ACTION)
}
