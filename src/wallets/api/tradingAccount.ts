/** Every call of the trading-account wallet screens (V7 dialect). */
import { appConfig } from '@/core/config'
import { ACTION, ApiRequestPostV7 } from '@/core/request'
import type { Id } from '@/wallets/types/wallet'
import type {
  BindingAnswer,
  BindingBody,
  ChangeAnswer,
  ChangeRecord,
  ChangeSubmission,
  ChangeWarning,
  JytBankType,
  JytChangeBill,
  JytWithdrawalAccount,
  MonthStatement,
  MonthStatementQuery,
  OpeningAnswer,
  OpeningCheck,
  OpeningInit,
  PeriodQuery,
  RefundRechargeBody,
  TradingAccountInfo,
  TradingAnnexRule,
  TradingBalance,
  TradingRecharge,
  TradingRefundBody,
  TradingRefundCreated,
  TradingStatementRow,
  TradingWithdrawal,
} from '@/wallets/types/tradingAccount'

/**
 * ACCOUNT and CHANGE are prefixes that end in a slash, but RECORDS is a complete address without
 * one. It is posted to as it stands for the statements, and receiptUrl adds the slash and the
 * encoded number itself; a trailing slash here would alter both.
 */
const ACCOUNT = 'api/mall/shopanduser/customer-bank-account/'
const CHANGE = 'api/mall/shopanduser/jyt-account-change-bill/'
const RECORDS = 'api/mall/shopanduser/customer-jyt-deal-records/get-jyt-records'

/**
 * Most entries hang on the two prefixes, while withdrawals, createRefund and agreementList belong
 * to other controllers and are spelled out. Note that deleteBinding and unbind are separate routes
 * with different bodies.
 */
export const TRADING_PATHS = {
  virtualAccount: ACCOUNT + 'get-jyt-virtual-account',
  accountState: ACCOUNT + 'get-jyt-account-is-valid',
  openingCheck: CHANGE + 'get-jyt-account-check',
  warning: CHANGE + 'get-show-record-warning-show',
  balance: ACCOUNT + 'get-jyt-account-balance',
  withdrawAccounts: ACCOUNT + 'get-jyt-physical-account-list',
  pendingBinding: ACCOUNT + 'is-activate-jyt-account',
  bankTypes: ACCOUNT + 'get-jyt-banktype',
  bind: ACCOUNT + 'bindling-jyt-account',
  activate: ACCOUNT + 'validate-jyt-account',
  setDefault: ACCOUNT + 'set-jyt-withdraw-account-default',
  unbind: ACCOUNT + 'unbindling-jyt-account',
  deleteBinding: ACCOUNT + 'delete-binding-record',
  withdrawals: 'api/mall/order/client/sale-refund-bill/get-list-current-customer-jyt-detail',
  movements: ACCOUNT + 'get-jyt-account-balance-detail',
  statements: RECORDS,
  recharges: CHANGE + 'get-recharge-list',
  refundRecharge: CHANGE + 'jyt-ntecobck',
  monthStatements: CHANGE + 'get-check-bill-list-customer',
  createRefund: 'api/mall/order/client/sale-refund-bill/create-jyt-refund',
  agreementList: 'api/mall/other/agreement-history/get-list-by-electronic-accounts',
  changeRecords: CHANGE + 'get-list',
  changeBill: CHANGE + 'get',
  askedChange: CHANGE + 'get-curret-warning',
  changeRules: CHANGE + 'get-annex-rule',
  submitChange: CHANGE + 'change-account-name',
  openingInit: ACCOUNT + 'jyt-open-account-init',
  openAccount: ACCOUNT + 'jyt-open-account-20260508',
} as const

/** Where a file of the server lives, each segment of its path encoded. */
const encodedPath = (path: string) => path.split('/').filter((s) => s !== '').map(encodeURIComponent).join('/')

/** The receipt of a bank statement row, on the V7 server. */
export const receiptUrl = (trxnbr: string) => `${appConfig.API_SERVERV7}${RECORDS}/${encodeURIComponent(trxnbr)}`

/** A monthly statement's file, on the older server's blob store. */
export const monthStatementUrl = (path: string) => `${appConfig.API_SERVER}api/orvek/blob/jyt/${encodedPath(path)}`

/**
 * This call and getAccountState return the same type from different addresses, so a result does
 * not show which of the two questions it answers.
 */
export function getVirtualAccount() {
  return ApiRequestPostV7<TradingAccountInfo>(TRADING_PATHS.virtualAccount, {})
}

export function getAccountState() {
  return ApiRequestPostV7<TradingAccountInfo>(TRADING_PATHS.accountState, {})
}

/**
 * The id is typed as a plain number here, unlike the Id that the other account calls take.
 */
export function checkOpening(accountId: number) {
  return ApiRequestPostV7<OpeningCheck>(TRADING_PATHS.openingCheck, { FAccountID: accountId })
}

export function getChangeWarning() {
  return ApiRequestPostV7<ChangeWarning>(TRADING_PATHS.warning, {})
}

/**
 * No body is passed, so what is sent depends on the default of ApiRequestPostV7; the same holds
 * for getPendingBinding and getOpeningInit.
 */
export function getTradingBalance() {
  return ApiRequestPostV7<TradingBalance>(TRADING_PATHS.balance)
}

export function getWithdrawAccounts() {
  return ApiRequestPostV7<JytWithdrawalAccount>(TRADING_PATHS.withdrawAccounts, {})
}

export function getPendingBinding() {
  return ApiRequestPostV7<JytWithdrawalAccount>(TRADING_PATHS.pendingBinding)
}

/**
 * One request with a very large page stands in for paging: up to 9999 banks arrive at once, and a
 * bank beyond that number would not be asked for.
 */
export function getJytBankTypes() {
  return ApiRequestPostV7<JytBankType>(TRADING_PATHS.bankTypes, { Filter: '', Page: 1, PageSize: 9999 })
}

/**
 * Binding answers with data that the caller has to look at, so its result is typed, while
 * activation, default and unbinding below only report the outcome.
 */
export function bindWithdrawAccount(body: BindingBody) {
  return ApiRequestPostV7<BindingAnswer>(TRADING_PATHS.bind, body, ACTION)
}

/**
 * The amount comes first and the account second: activateWithdrawAccount(0.37, 51) sends { FMoney:
 * 0.37, FAccountID: 51 }. With a numeric id, swapped arguments would still compile.
 */
export function activateWithdrawAccount(money: number, accountId: Id) {
  return ApiRequestPostV7(TRADING_PATHS.activate, { FMoney: money, FAccountID: accountId }, ACTION)
}

export function setDefaultWithdrawAccount(accountId: Id) {
  return ApiRequestPostV7(TRADING_PATHS.setDefault, { FAccountID: accountId }, ACTION)
}

export function unbindWithdrawAccount(accountId: Id) {
  return ApiRequestPostV7(TRADING_PATHS.unbind, { FAccountID: accountId }, ACTION)
}

/**
 * The three fields are copied one by one because a caller may hand over a whole account row;
 * passing the record through would send its other fields too. FRV and RowStatus must come from the
 * row as loaded, not be made up.
 */
export function deleteBinding(record: Pick<JytWithdrawalAccount, 'FAccountID' | 'FRV' | 'RowStatus'>) {
  return ApiRequestPostV7(TRADING_PATHS.deleteBinding, { FAccountID: record.FAccountID, FRV: record.FRV, RowStatus: record.RowStatus }, ACTION)
}

/**
 * Besides the period, this list requires FStatuss, so a caller must always state which statuses it
 * wants.
 */
export function getTradingWithdrawals(query: PeriodQuery & { FStatuss: number[] }) {
  return ApiRequestPostV7<TradingWithdrawal>(TRADING_PATHS.withdrawals, query)
}

/** Data is JSON text of the rows. */
export function getMovements(query: PeriodQuery) {
  // The type is unknown on purpose of safety in typing: the rows come as text, so the caller has
  // to parse them and check their shape before use.
  return ApiRequestPostV7<unknown>(TRADING_PATHS.movements, query)
}

/**
 * This posts to the address on which receiptUrl builds its links, so the two change together.
 */
export function getStatements(query: PeriodQuery) {
  return ApiRequestPostV7<TradingStatementRow>(TRADING_PATHS.statements, query)
}

export function getRecharges(query: PeriodQuery) {
  return ApiRequestPostV7<TradingRecharge>(TRADING_PATHS.recharges, query)
}

/**
 * This sends back a recharge that was received, through the change-bill controller;
 * createTradingRefund below goes to the refund-bill controller and returns the created record.
 */
export function refundRecharge(body: RefundRechargeBody) {
  return ApiRequestPostV7(TRADING_PATHS.refundRecharge, body, ACTION)
}

export function getMonthStatements(query: MonthStatementQuery) {
  return ApiRequestPostV7<MonthStatement>(TRADING_PATHS.monthStatements, query)
}

export function createTradingRefund(body: TradingRefundBody) {
  return ApiRequestPostV7<TradingRefundCreated>(TRADING_PATHS.createRefund, body, ACTION)
}

export function getAccountAgreements() {
  return ApiRequestPostV7<{ FAgreementHistID?: Id }>(TRADING_PATHS.agreementList, {})
}

export function getOpeningInit() {
  return ApiRequestPostV7<OpeningInit>(TRADING_PATHS.openingInit)
}

/**
 * A Record<string, unknown> lets any field through, so the compiler reports neither a missing nor
 * a misspelled one; the caller answers for the application's content.
 */
export function openTradingAccount(application: Record<string, unknown>) {
  return ApiRequestPostV7<OpeningAnswer>(TRADING_PATHS.openAccount, application, ACTION)
}

/**
 * Only the first page is ever requested, so pageSize is also the limit of what can be shown:
 * getChangeRecords(20) yields at most the first 20 records.
 */
export function getChangeRecords(pageSize: number) {
  return ApiRequestPostV7<ChangeRecord>(TRADING_PATHS.changeRecords, { Page: 1, PageSize: pageSize, Filter: '' })
}

/** A change bill by its id, or (without one) the change the bank asks for now. */
export function getChangeBill(id?: Id) {
  // The test is against undefined and not for truthiness, so an id of 0 still counts as an id:
  // getChangeBill(0) posts { Id: 0 } to changeBill, while getChangeBill() posts an empty body to
  // askedChange.
  return id === undefined ? ApiRequestPostV7<JytChangeBill>(TRADING_PATHS.askedChange, {}) : ApiRequestPostV7<JytChangeBill>(TRADING_PATHS.changeBill, { Id: id })
}

export function getChangeRules() {
  return ApiRequestPostV7<TradingAnnexRule>(TRADING_PATHS.changeRules, {})
}

/**
 * The answer is typed separately from the bill, so a caller wanting the stored bill afterwards has
 * to read it through getChangeBill.
 */
export function submitChange(body: ChangeSubmission) {
  return ApiRequestPostV7<ChangeAnswer>(TRADING_PATHS.submitChange, body, ACTION)
}
