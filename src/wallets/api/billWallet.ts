/** The bill wallet's calls (V7). */
import { ACTION, ApiRequestPostV7 } from '@/core/request'
import type {
  AcceptanceBankGroup,
  AcceptanceDraftFace,
  AcceptanceRechargeNote,
  AcceptanceShopParam,
  AgreementText,
  BillAgreementRow,
  BillRechargeQuery,
  BillWithdrawalQuery,
  BillWithdrawalRecord,
} from '@/wallets/types/billWallet'
import type { Id } from '@/wallets/types/wallet'

/**
 * Agreements and acceptance records live under different controllers, so each has its own prefix;
 * the withdrawals entry below belongs to neither and is written out in full.
 */
const ACCEPTANCE = 'api/mall/shopanduser/balance-customer-acceptance/'
const AGREEMENTS = 'api/mall/other/agreement-history/'

export const BILL_WALLET_PATHS = {
  agreements: AGREEMENTS + 'get-list-by-b2c-ebcn',
  openingNotice: AGREEMENTS + 'get-qx-pj-custom',
  open: ACCEPTANCE + 'open-acceptance-wallet',
  recharges: ACCEPTANCE + 'get-note-recharge-list-by-shopid',
  withdrawals: 'api/mall/order/client/sale-refund-bill/get-list-by-stiff',
  note: ACCEPTANCE + 'get-note',
  shopRules: ACCEPTANCE + 'get-shop-acceptance-param-by-shopId',
  bankGroups: ACCEPTANCE + 'get-black-group',
} as const

/**
 * The type argument names one element of the answer's Data list, not the list itself, as with the
 * other V7 reads here.
 */
export function getBillAgreements() {
  return ApiRequestPostV7<BillAgreementRow>(BILL_WALLET_PATHS.agreements, {})
}

export function getOpeningNotice() {
  return ApiRequestPostV7<AgreementText>(BILL_WALLET_PATHS.openingNotice, {})
}

/**
 * The id of the agreement record is the whole body, so the caller must have an agreement loaded
 * before it can open the wallet.
 */
export function openBillWallet(agreementId: Id) {
  return ApiRequestPostV7(BILL_WALLET_PATHS.open, { FAgreementHistID: agreementId }, ACTION)
}

export function getBillRecharges(query: BillRechargeQuery) {
  return ApiRequestPostV7<AcceptanceRechargeNote>(BILL_WALLET_PATHS.recharges, query)
}

export function getBillWithdrawals(query: BillWithdrawalQuery) {
  return ApiRequestPostV7<BillWithdrawalRecord>(BILL_WALLET_PATHS.withdrawals, query)
}

/**
 * The key is the check-in bill's id; a withdrawal's or shop's id would compile just as well.
 */
export function getDraftFace(checkInBillId: Id) {
  return ApiRequestPostV7<AcceptanceDraftFace>(BILL_WALLET_PATHS.note, { FCheckInBillID: checkInBillId })
}

/**
 * The shop's id travels under the bare name Id.
 */
export function getShopRules(shopId: Id) {
  return ApiRequestPostV7<AcceptanceShopParam>(BILL_WALLET_PATHS.shopRules, { Id: shopId })
}

export function getBankGroups() {
  return ApiRequestPostV7<AcceptanceBankGroup>(BILL_WALLET_PATHS.bankGroups, {})
}
