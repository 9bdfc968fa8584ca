/** Every call of the wallet screens, in both dialects of the main servers. */
import { ACTION, ApiRequestPost, ApiRequestPostV7 } from '@/core/request'
import type {
  BankType,
  CashRechargeQuery,
  CashRechargeRecord,
  CashWithdrawalQuery,
  CashWithdrawalRecord,
  CpcnCard,
  Id,
  LegacyPage,
  LetterAnnexLegacy,
  LetterAnnexV7,
  LetterRuleLegacy,
  LetterRuleV7,
  LockedAmountRecord,
  PavlentRefundCreated,
  PavlentVirtualAccount,
  PavlentWithdrawAccount,
  RefundBillLegacy,
  RefundBillV7,
  RefundCreated,
  SelfShopLegacy,
  SelfShopV7,
  AcsWallet,
  WalletBalance,
  WithdrawalCard,
} from '@/wallets/types/wallet'

/**
 * REFUND and LEGACY_REFUND, like CARDS and LEGACY_BANK_ACCOUNT, reach similar resources through
 * different dialects; picking the wrong one of a pair still compiles, since all are plain strings.
 */
const CASH = 'api/mall/shopanduser/balance-customer-cash-detail/'
const REFUND = 'api/mall/order/client/sale-refund-bill/'
const CARDS = 'api/mall/shopanduser/customer-bank-account/'
const LEGACY_REFUND = 'api/mall/ebsale/refund-bill/'
const LEGACY_BANK_ACCOUNT = 'api/mall/ebcustomer/bank-account/'

/**
 * These entries belong to ApiRequestPostV7. Several names, such as letterRules, refundBill and
 * submitLetters, occur in the legacy table as well, so the table's name is what tells the two
 * apart at a call.
 */
export const WALLET_PATHS = {
  cashBalance: CASH + 'get-my-cash',
  cashLocking: CASH + 'get-my-cash-new',
  acsWallets: CASH + 'get-my-acs',
  billBalances: 'api/mall/shopanduser/balance-customer-acceptance/get-my-acceptance',
  accountNumber: REFUND + 'get-account-number',
  createCashRefund: REFUND + 'create-cash-refund-20250828',
  createBillReturn: REFUND + 'create-bill-return',
  cpcnCards: CARDS + 'get-cpcn-physical-account-list',
  unbindCpcnCard: CARDS + 'unbundling-cpcn-b2c-account',
  lockedAmounts: 'api/mall/activity/gather/task/get-my-gather-task-record-list',
  letterRules: REFUND + 'get-annexrule-offline-refund-bill',
  refundBill: REFUND + 'get',
  selfShop: 'api/mall/shopanduser/ebshop-base-info/get-self-support-shop',
  letterTemplate: REFUND + 'print-refund-letter',
  submitLetters: REFUND + 'create-annex-offline-refund-bill',
} as const

/**
 * These entries belong to ApiRequestPost. The bankTypes address is also read by bankCards.ts for
 * its account-pay banks, so changing it here changes the binding screens too.
 */
export const WALLET_LEGACY_PATHS = {
  pavlentBalance: LEGACY_BANK_ACCOUNT + 'get-acs-virtual-account',
  pavlentWithdrawAccounts: LEGACY_BANK_ACCOUNT + 'get-acs-physical-withdraw-account-list',
  createPavlentRefund: 'api/mall/ebsale/refund-bill/create-pvl-return',
  cashRecharges: 'api/mall/ebsale/gathering-bill/get-customer-cash-charge',
  cashWithdrawals: LEGACY_REFUND + 'get-list-current-customer-wallet',
  deleteRecharge: 'api/mall/ebsale/gathering-bill/is-delete-list',
  bankTypes: 'api/mall/ebbase/bank-type/get-acs-banktype',
  letterRules: LEGACY_REFUND + 'get-annexrule-offline-refund-bill',
  refundBill: LEGACY_REFUND + 'get',
  selfShop: 'api/mall/ebshop/baseinfo/get-self-support-shop',
  submitLetters: LEGACY_REFUND + 'create-annex-offline-refund-bill',
  setDefaultCpcnCard: LEGACY_BANK_ACCOUNT + 'set-cpcn-account-default',
} as const

// Balances and cards

/** The cash balance record, Data[0] (none when the customer has no record yet). */
export function getCashBalance() {
  // The list may be empty, so a caller has to check Data[0] before reading an amount from it.
  return ApiRequestPostV7<WalletBalance>(WALLET_PATHS.cashBalance, {})
}

/** Data[0].FIsLocking: 1 while recharge tasks lock part of the cash. */
export function getCashLocking() {
  // The row type is the same as for getCashBalance but the address is another, so the locking flag
  // should be read from this answer.
  return ApiRequestPostV7<WalletBalance>(WALLET_PATHS.cashLocking, {})
}

/** The customer's account-pay wallets; an empty list when none is opened. */
export function getAcsWallets() {
  return ApiRequestPostV7<AcsWallet>(WALLET_PATHS.acsWallets, {})
}

/** The bill wallet's balance per shop. */
export function getBillBalances() {
  return ApiRequestPostV7<WalletBalance>(WALLET_PATHS.billBalances, {})
}

/**
 * Null is a possible answer here, whereas the V7 wallet lists express "nothing" as an empty list.
 */
export function getPavlentBalance() {
  return ApiRequestPost<PavlentVirtualAccount | null>(WALLET_LEGACY_PATHS.pavlentBalance, {})
}

/** The card a cash withdrawal is paid to, as the server keeps it. */
export function getWithdrawalCard() {
  return ApiRequestPostV7<WithdrawalCard>(WALLET_PATHS.accountNumber, {})
}

/**
 * The address is the one getWithdrawCards in accountPay.ts uses; only the row type differs, so a
 * change of the route touches both.
 */
export function getPavlentWithdrawAccounts() {
  return ApiRequestPost<PavlentWithdrawAccount[] | null>(WALLET_LEGACY_PATHS.pavlentWithdrawAccounts, {})
}

export function getCpcnCards() {
  return ApiRequestPostV7<CpcnCard>(WALLET_PATHS.cpcnCards, {})
}

/**
 * Unbinding a cpcn card speaks V7, but making it the default goes through the older dialect below.
 * The same id is therefore sent as FAccountID here and as fAccountID there.
 */
export function unbindCpcnCard(accountId: Id) {
  return ApiRequestPostV7(WALLET_PATHS.unbindCpcnCard, { FAccountID: accountId }, ACTION)
}

export function setDefaultCpcnCard(accountId: Id) {
  return ApiRequestPost(WALLET_LEGACY_PATHS.setDefaultCpcnCard, { fAccountID: accountId }, ACTION)
}

/**
 * The function of the same name in cards.ts posts to the same address but types the answer as
 * never null; this one makes the caller deal with null.
 */
export function getBankTypes() {
  return ApiRequestPost<LegacyPage<BankType> | null>(WALLET_LEGACY_PATHS.bankTypes, {})
}

/**
 * Same route as LOCKED_AMOUNTS_PATH in lockedAmounts.ts, written out in both places, so both need
 * the edit if it moves.
 */
export function getLockedAmounts() {
  return ApiRequestPostV7<LockedAmountRecord>(WALLET_PATHS.lockedAmounts, {})
}

// Withdrawals

export interface CashRefundBody {
  /**
   * The amount is text, so the digits arrive as the caller formatted them: '100.10' stays
   * '100.10', where a number would be serialised as 100.1.
   */
  FMoney: string
  FAppTypeID: string
  /**
   * Text as well, because a 19-digit card number exceeds the largest integer a JavaScript number
   * holds exactly (9007199254740991) and would lose its last digits.
   */
  FPayAccountNumber: string
  FPayBankName: string
}

/**
 * The body goes out unchanged, so formatting the amount and choosing the paying account are
 * finished before this call.
 */
export function createCashRefund(body: CashRefundBody) {
  return ApiRequestPostV7<RefundCreated>(WALLET_PATHS.createCashRefund, body, ACTION)
}

/**
 * The target account is named by its id, not by number and bank as for cash, and the answer may be
 * null, so success cannot be read from a created record alone.
 */
export function createPavlentRefund(body: { fMoney: string; fAppTypeID: string; fAccountID: Id }) {
  return ApiRequestPost<PavlentRefundCreated | null>(WALLET_LEGACY_PATHS.createPavlentRefund, body, ACTION)
}

/**
 * Bill balances are kept per shop, hence the shop's id in the body; without it the server could
 * not tell which balance to draw on.
 */
export function createBillReturn(body: { FMoney: string; FAppTypeID: string; FShopUnitID: Id }) {
  return ApiRequestPostV7<RefundCreated>(WALLET_PATHS.createBillReturn, body, ACTION)
}

// The cash wallet's records

/** The cashier reads the unpaid ones quietly (`silent`) after a recharge bill's creation lost its answer. */
export function getCashRecharges(query: CashRechargeQuery, silent = false) {
  // Passing { silent } instead of ACTION keeps this an ordinary read; with the argument left out,
  // silent is false.
  return ApiRequestPost<LegacyPage<CashRechargeRecord> | null>(WALLET_LEGACY_PATHS.cashRecharges, query, { silent })
}

export function getCashWithdrawals(query: CashWithdrawalQuery) {
  return ApiRequestPost<LegacyPage<CashWithdrawalRecord> | null>(WALLET_LEGACY_PATHS.cashWithdrawals, query)
}

/**
 * The route takes a list, so even a single deletion is wrapped in an array: deleteCashRecharge(88)
 * sends [{ fGatheringBillID: 88 }]. A bare object would change the shape of the body.
 */
export function deleteCashRecharge(id: Id) {
  return ApiRequestPost(WALLET_LEGACY_PATHS.deleteRecharge, [{ fGatheringBillID: id }], ACTION)
}

// Withdrawal letters: the cash wallet's in the older dialect, the bill wallet's in V7

export function getLetterRulesLegacy(refundBillId: Id) {
  // The older dialect gives the rules as an array or null; the V7 twin below takes the same key
  // but its type argument is one rule.
  return ApiRequestPost<LetterRuleLegacy[] | null>(WALLET_LEGACY_PATHS.letterRules, { fRefundBillID: refundBillId })
}

export function getLetterRulesV7(refundBillId: Id) {
  return ApiRequestPostV7<LetterRuleV7>(WALLET_PATHS.letterRules, { fRefundBillID: refundBillId })
}

/**
 * The key is `id` here and `Id` in getRefundBillV7; property names in JSON are case-sensitive, so
 * the spelling has to follow the function.
 */
export function getRefundBillLegacy(id: Id) {
  return ApiRequestPost<RefundBillLegacy | null>(WALLET_LEGACY_PATHS.refundBill, { id })
}

export function getRefundBillV7(id: Id) {
  return ApiRequestPostV7<RefundBillV7>(WALLET_PATHS.refundBill, { Id: id })
}

export function getSelfShopLegacy() {
  return ApiRequestPost<SelfShopLegacy | null>(WALLET_LEGACY_PATHS.selfShop, {})
}

export function getSelfShopV7() {
  return ApiRequestPostV7<SelfShopV7>(WALLET_PATHS.selfShop, {})
}

/** Data[0]: the address of the pre-filled letter document. */
export function getLetterTemplate(refundBillId: Id) {
  return ApiRequestPostV7<string>(WALLET_PATHS.letterTemplate, { FRefundBillID: refundBillId })
}

/**
 * The parameter name doubles as the body key annexList, while submitLettersV7 maps it to
 * AnnexList; renaming the parameter would alter only this request.
 */
export function submitLettersLegacy(refundBillId: Id, annexList: LetterAnnexLegacy[]) {
  return ApiRequestPost(WALLET_LEGACY_PATHS.submitLetters, { fRefundBillID: refundBillId, annexList }, ACTION)
}

/**
 * The annexes must be of the V7 shape, matching the rules read with getLetterRulesV7.
 */
export function submitLettersV7(refundBillId: Id, annexList: LetterAnnexV7[]) {
  return ApiRequestPostV7(WALLET_PATHS.submitLetters, { FRefundBillID: refundBillId, AnnexList: annexList }, ACTION)
}
