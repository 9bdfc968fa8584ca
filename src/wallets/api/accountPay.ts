/** The account-pay (Pavlent) wallet's calls, all in the older dialect. */
import { ACTION, ApiRequestPost } from '@/core/request'
import type {
  AccountPayMovementQuery,
  AccountPayMovementRow,
  AccountPayRechargeQuery,
  AccountPayRechargeRow,
  AccountPayWalletInfo,
  AccountPayWithdrawalQuery,
  AccountPayWithdrawalRow,
  ActivationBody,
  AcsPhysicalAccount,
  DeletePendingBody,
} from '@/wallets/types/accountPay'
import type { Id, LegacyPage } from '@/wallets/types/wallet'

/**
 * Both prefixes end in a slash and the endings below start without one, so plain joining gives one
 * separator; a new ending with a leading slash would double it.
 */
const BANK_ACCOUNT = 'api/mall/ebcustomer/bank-account/'
const DETAIL = 'api/mall/ebbalance/customer-acs-detail/'

/**
 * The strings go to the server exactly as written, so a spelling can change only together with the
 * server's route. The `as const` keeps each one a literal, read-only type.
 */
export const ACCOUNT_PAY_PATHS = {
  wallet: 'api/mall/ebbalance/customer-acs/get-my-ACS',
  paymentCards: BANK_ACCOUNT + 'get-acs-physical-recharge-account-list',
  withdrawCards: BANK_ACCOUNT + 'get-acs-physical-withdraw-account-list',
  pendingAccount: BANK_ACCOUNT + 'is-activate-acs-b2b-account',
  activate: BANK_ACCOUNT + 'validatie-acs-b2b-account',
  defaultPaymentCard: BANK_ACCOUNT + 'set-acs-recharge-account-default',
  defaultWithdrawCard: BANK_ACCOUNT + 'set-acs-withdraw-account-default',
  unbindPaymentCard: BANK_ACCOUNT + 'unbundling-acs-charge-account',
  unbindWithdrawCard: BANK_ACCOUNT + 'unbundling-acs-account',
  deletePending: BANK_ACCOUNT + 'delete-binding-record',
  recharges: 'api/mall/ebsale/customer-payment-bill/get-customer-acs-charge',
  withdrawals: 'api/mall/ebsale/refund-bill/get-list-current-customer-pvq-tx',
  income: DETAIL + 'get-detail-by-receipts',
  expenses: DETAIL + 'get-detail-by-pay',
} as const

/**
 * The server takes no parameters here, hence the empty body; the type admits null, so a caller has
 * to handle a customer without a wallet record.
 */
export function getAccountPayWallet() {
  return ApiRequestPost<AccountPayWalletInfo | null>(ACCOUNT_PAY_PATHS.wallet, {})
}

export function getPaymentCards() {
  return ApiRequestPost<AcsPhysicalAccount[] | null>(ACCOUNT_PAY_PATHS.paymentCards, {})
}

export function getWithdrawCards() {
  return ApiRequestPost<AcsPhysicalAccount[] | null>(ACCOUNT_PAY_PATHS.withdrawCards, {})
}

/** The enterprise's account waiting for activation, or null. */
export function getPendingAccount() {
  return ApiRequestPost<AcsPhysicalAccount | null>(ACCOUNT_PAY_PATHS.pendingAccount, {})
}

/**
 * ACTION accompanies the calls of this file that change something; the reads leave it out.
 */
export function activatePendingAccount(body: ActivationBody) {
  return ApiRequestPost(ACCOUNT_PAY_PATHS.activate, body, ACTION)
}

/**
 * Any kind other than 'payment' takes the withdraw address. For example,
 * setDefaultCard('withdraw', 7) posts { fAccountID: 7 } to the path ending in
 * set-acs-withdraw-account-default.
 */
export function setDefaultCard(kind: 'payment' | 'withdraw', accountId: Id) {
  return ApiRequestPost(kind === 'payment' ? ACCOUNT_PAY_PATHS.defaultPaymentCard : ACCOUNT_PAY_PATHS.defaultWithdrawCard, { fAccountID: accountId }, ACTION)
}

/**
 * The two endings differ only by the word "charge": the payment card uses
 * unbundling-acs-charge-account, the withdrawal card unbundling-acs-account. Swapping them would
 * send the id to the other kind's route.
 */
export function unbindCard(kind: 'payment' | 'withdraw', accountId: Id) {
  return ApiRequestPost(kind === 'payment' ? ACCOUNT_PAY_PATHS.unbindPaymentCard : ACCOUNT_PAY_PATHS.unbindWithdrawCard, { fAccountID: accountId }, ACTION)
}

export function deletePendingAccount(body: DeletePendingBody) {
  return ApiRequestPost(ACCOUNT_PAY_PATHS.deletePending, body, ACTION)
}

/** The cashier reads the unpaid ones quietly (`silent`) after a recharge bill's creation lost its answer. */
export function getAccountPayRecharges(query: AccountPayRechargeQuery, silent = false) {
  // The flag travels in an options object in the place where changing calls pass ACTION.
  return ApiRequestPost<LegacyPage<AccountPayRechargeRow> | null>(ACCOUNT_PAY_PATHS.recharges, query, { silent })
}

export function getAccountPayWithdrawals(query: AccountPayWithdrawalQuery) {
  return ApiRequestPost<LegacyPage<AccountPayWithdrawalRow> | null>(ACCOUNT_PAY_PATHS.withdrawals, query)
}

/**
 * Income and expenses share query and row types, so the compiler cannot notice if their two paths
 * are exchanged.
 */
export function getAccountPayIncome(query: AccountPayMovementQuery) {
  return ApiRequestPost<LegacyPage<AccountPayMovementRow> | null>(ACCOUNT_PAY_PATHS.income, query)
}

export function getAccountPayExpenses(query: AccountPayMovementQuery) {
  return ApiRequestPost<LegacyPage<AccountPayMovementRow> | null>(ACCOUNT_PAY_PATHS.expenses, query)
}
