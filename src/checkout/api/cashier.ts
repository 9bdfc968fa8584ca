/** The cashier's endpoints, one function each (V7 unless named older). */
import { ACTION, ApiRequestPost, ApiRequestPostV7 } from '@/core/request'
import type { MallApiLegacy, MallApiV7 } from '@/core/types'
import type {
  Id,
  PavlentCardRecord,
  PaymentBill,
  PaymentModeEntry,
  PayReplyRecord,
  PayRequest,
  TradingRulesRecord,
} from '../types/payment'

/**
 * Ends with a slash, so the endpoint names are appended directly: BILL + 'pay' gives
 * api/mall/payment/client/customer-paymentbill/pay.
 */
const BILL = 'api/mall/payment/client/customer-paymentbill/'
export const TRADING_RULES_PATH = BILL + 'get-trading-rules-new'
export const CREATE_ORDER_BILL_PATH = BILL + 'create-payment-bill'
export const CREATE_TOP_UP_BILL_PATH = BILL + 'create-customer-payment-bill-by-order-add-record'
export const CREATE_PAVLENT_RECHARGE_PATH = BILL + 'acs-recharge'
export const CREATE_CREDIT_REPAYMENT_PATH = BILL + 'credit-repayment'
export const CREATE_CASH_RECHARGE_PATH = 'api/mall/payment/client/gathering-bill/create-cpcn-recharge'
export const CREATE_CASH_RECHARGE_TASK_PATH = 'api/mall/payment/client/gathering-bill/create-cpcn-recharge-task'
export const CREATE_DEPOSIT_RECHARGE_PATH = 'api/mall/payment/client/earnest-gathering-bill/create-cpcn-recharge'
export const PAYMENT_LIST_PATH = BILL + 'get-payment-list'
export const PAY_PATH = BILL + 'pay'
export const PAY_VALIDATE_PATH = BILL + 'pay-success-validate'
export const RULES_READ_PATH = 'api/mall/other/order-rules-read-record/create'
export const WALLET_PASSWORD_EXISTS_PATH = 'api/mall/shopanduser/customer/exist-walletpwd'
export const GET_BILL_PATH = BILL + 'get'
/**
 * Deposit and gathering bills have their own read and delete endpoints, each with its own id
 * field, so a bill's kind must be known before its id can be used.
 */
export const GET_DEPOSIT_BILL_PATH = 'api/mall/payment/client/earnest-gathering-bill/get'
export const GET_GATHERING_BILL_PATH = 'api/mall/payment/client/gathering-bill/get'
export const DELETE_BILL_PATH = BILL + 'is-delete'
export const DELETE_GATHERING_BILL_PATH = 'api/mall/payment/client/gathering-bill/is-delete-list'
export const DELETE_DEPOSIT_BILL_PATH = 'api/mall/payment/client/earnest-gathering-bill/is-delete-list'
/**
 * This path, the Pavlent code check and the Pavlent balance go through the older ApiRequestPost;
 * the other paths here use V7.
 */
export const PAVLENT_CARDS_PATH = 'api/mall/ebcustomer/bank-account/get-acs-physical-recharge-account-list'
export const CPCN_SMS_CHECK_PATH = BILL + 'check-cpcn-quickpay-msg'
export const PAVLENT_SMS_CHECK_PATH = 'api/mall/ebsale/customer-payment-bill/check-quickpay-msg'
export const PAVLENT_BALANCE_PATH = 'api/mall/ebbalance/customer-acs/get-my-ACS'

/** Without a bill id the rules of the kind come back before the bill exists. */
export function getTradingRules(billId?: Id): Promise<MallApiV7<TradingRulesRecord>> {
  // Only undefined counts as no bill. An id of 0 would still be sent.
  return ApiRequestPostV7<TradingRulesRecord>(TRADING_RULES_PATH, billId === undefined ? {} : { FCustomerPaymentBillID: billId })
}

/**
 * ACTION goes with the calls here that create a bill, pay or check a code. The reads leave it out,
 * and the deletions pass silent instead.
 */
export function createOrderBill(orderIds: string[], appTypeId: number): Promise<MallApiV7<PaymentBill>> {
  return ApiRequestPostV7<PaymentBill>(CREATE_ORDER_BILL_PATH, { OrderIds: orderIds, FAppTypeID: appTypeId }, ACTION)
}

/**
 * These are ids of order add records, not of orders, and they go out under a field name of their
 * own.
 */
export function createTopUpBill(recordIds: string[], appTypeId: number): Promise<MallApiV7<PaymentBill>> {
  return ApiRequestPostV7<PaymentBill>(CREATE_TOP_UP_BILL_PATH, { FOrderAddRecordIds: recordIds, FAppTypeID: appTypeId }, ACTION)
}

/**
 * The amount is sent as given, with no rounding or change of unit, so the caller has to pass it in
 * the form the server expects.
 */
export function createPavlentRecharge(money: number, appTypeId: number): Promise<MallApiV7<PaymentBill>> {
  return ApiRequestPostV7<PaymentBill>(CREATE_PAVLENT_RECHARGE_PATH, { FMoney: money, FAppTypeID: appTypeId }, ACTION)
}

/**
 * The repayment also names the shop unit it belongs to.
 */
export function createCreditRepayment(money: number, appTypeId: number, shopId: Id): Promise<MallApiV7<PaymentBill>> {
  return ApiRequestPostV7<PaymentBill>(CREATE_CREDIT_REPAYMENT_PATH, { FMoney: money, FAppTypeID: appTypeId, FShopUnitID: shopId }, ACTION)
}

export function createCashRecharge(money: number, appTypeId: number): Promise<MallApiV7<PaymentBill>> {
  return ApiRequestPostV7<PaymentBill>(CREATE_CASH_RECHARGE_PATH, { FMoney: money, FAppTypeID: appTypeId }, ACTION)
}

/**
 * The same body as createCashRecharge plus the task's id, but on a separate endpoint; the plain
 * one sends no task.
 */
export function createCashRechargeOfTask(money: number, appTypeId: number, taskId: Id): Promise<MallApiV7<PaymentBill>> {
  return ApiRequestPostV7<PaymentBill>(CREATE_CASH_RECHARGE_TASK_PATH, { FMoney: money, FAppTypeID: appTypeId, FGatherTaskID: taskId }, ACTION)
}

/**
 * The depot comes before the app type here, while the other calls with an extra id take it last.
 * Mind the order when copying a call.
 */
export function createDepositRecharge(money: number, depotId: Id, appTypeId: number): Promise<MallApiV7<PaymentBill>> {
  return ApiRequestPostV7<PaymentBill>(CREATE_DEPOSIT_RECHARGE_PATH, { FMoney: money, FDepotID: depotId, FAppTypeID: appTypeId }, ACTION)
}

/**
 * Numbers rather than booleans, and both are required. The names are the request's own fields,
 * because getPaymentModes spreads the object into its body; renaming one changes what is sent.
 */
export interface RechargeFlags {
  FIsCashRecharge: 0 | 1
  FIsEarnestCashRecharge: 0 | 1
}

export function getPaymentModes(billId: Id, appTypeId: number, flags: RechargeFlags): Promise<MallApiV7<PaymentModeEntry>> {
  return ApiRequestPostV7<PaymentModeEntry>(PAYMENT_LIST_PATH, { FCustomerPaymentBillID: billId, FAppTypeID: appTypeId, ...flags })
}

/**
 * The body passes through unchanged, so the caller is responsible for each of its fields.
 */
export function pay(body: PayRequest): Promise<MallApiV7<PayReplyRecord>> {
  return ApiRequestPostV7<PayReplyRecord>(PAY_PATH, body, ACTION)
}

/**
 * A separate call from pay, without ACTION. The recharge flag goes out as 0 or 1, as it does in
 * the code checks.
 */
export function validatePayment(billId: Id, appTypeId: number, isCashRecharge: 0 | 1): Promise<MallApiV7> {
  return ApiRequestPostV7(PAY_VALIDATE_PATH, { FCustomerPaymentBillID: billId, FAppTypeID: appTypeId, FIsCashRecharge: isCashRecharge })
}

/**
 * The bill's id travels in a field called FOrderID. The call is silent, so failing to record the
 * reading doesn't disturb the user with a toast.
 */
export function recordRulesRead(ruleIds: Id[], billId: Id): Promise<MallApiV7> {
  return ApiRequestPostV7(RULES_READ_PATH, { FAgreementHistIDs: ruleIds, FOrderID: billId }, { silent: true })
}

/**
 * The answer is typed as a number, not a boolean, so the caller has to interpret it.
 */
export function walletPasswordExists(): Promise<MallApiV7<number>> {
  return ApiRequestPostV7<number>(WALLET_PASSWORD_EXISTS_PATH, {})
}

/** `quiet`: a failure is not toasted (the caller says what it means for its screen). */
export function getPaymentBill(billId: Id, quiet = false): Promise<MallApiV7<PaymentBill>> {
  return ApiRequestPostV7<PaymentBill>(GET_BILL_PATH, { FCustomerPaymentBillID: billId }, { silent: quiet })
}

/**
 * Unlike the other two bill reads, this one has no quiet switch.
 */
export function getDepositBill(billId: Id): Promise<MallApiV7<PaymentBill>> {
  return ApiRequestPostV7<PaymentBill>(GET_DEPOSIT_BILL_PATH, { FEarnestGatheringBillID: billId })
}

export function getGatheringBill(billId: Id, quiet = false): Promise<MallApiV7<PaymentBill>> {
  return ApiRequestPostV7<PaymentBill>(GET_GATHERING_BILL_PATH, { FGatheringBillID: billId }, { silent: quiet })
}

// Deletions run while the screen goes away: their replies are not read, and nothing is shown.
export function deletePaymentBill(billId: Id): Promise<MallApiV7> {
  // This endpoint takes a single object, while the two list deletions below need an array even for
  // one bill.
  return ApiRequestPostV7(DELETE_BILL_PATH, { FCustomerPaymentBillID: billId }, { silent: true })
}

export function deleteGatheringBill(billId: Id): Promise<MallApiV7> {
  return ApiRequestPostV7(DELETE_GATHERING_BILL_PATH, [{ FGatheringBillID: billId }], { silent: true })
}

export function deleteDepositBill(billId: Id): Promise<MallApiV7> {
  return ApiRequestPostV7(DELETE_DEPOSIT_BILL_PATH, [{ FEarnestGatheringBillID: billId }], { silent: true })
}

/**
 * The older reply type names the whole payload, here an array, where the V7 type names one element
 * of its Data list.
 */
export function getPavlentCards(): Promise<MallApiLegacy<PavlentCardRecord[]>> {
  return ApiRequestPost<PavlentCardRecord[]>(PAVLENT_CARDS_PATH, {})
}

/**
 * The code is sent as text under Msg, so leading zeros survive: "0123" stays "0123".
 */
export function checkCpcnSmsCode(billId: Id, code: string, isCashRecharge: 0 | 1): Promise<MallApiV7> {
  return ApiRequestPostV7(CPCN_SMS_CHECK_PATH, { FCustomerPaymentBillID: billId, Msg: code, FIsCashRecharge: isCashRecharge }, ACTION)
}

/**
 * The older endpoint spells its fields with a small first letter, msg included, so this body can't
 * be shared with checkCpcnSmsCode. The payload may be null or lack the bill id; check both before
 * using it.
 */
export function checkPavlentSmsCode(billId: Id, code: string, isCashRecharge: 0 | 1): Promise<MallApiLegacy<{ fCustomerPaymentBillID?: Id } | null>> {
  return ApiRequestPost<{ fCustomerPaymentBillID?: Id } | null>(PAVLENT_SMS_CHECK_PATH, { fCustomerPaymentBillID: billId, msg: code, fIsCashRecharge: isCashRecharge }, ACTION)
}

/**
 * The payload is a single object, not a list, so the balance is read from it directly.
 */
export function getPavlentBalance(): Promise<MallApiLegacy<{ fEndBalance: number }>> {
  return ApiRequestPost<{ fEndBalance: number }>(PAVLENT_BALANCE_PATH, {})
}
