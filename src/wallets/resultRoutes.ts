/** The wallet screens' routes and the hand-overs to the result screens and the cashier. */
import type { RefundCreated, WalletResultParams, WalletTypeCode } from '@/wallets/types/wallet'
import { CASHIER_ROUTE } from '@/checkout/routes'

export const RECHARGE_WALLET_ROUTE = '/Business/pages/Wallet/RechargeWallet'
export const RESULT_ROUTE = '/Business/pages/Wallet/RechargeSuccessful'
export const BILL_RESULT_ROUTE = '/Business/pages/Wallet/RechargeSuccessfulL'
export const BINDING_CARD_ROUTE = '/Business/pages/Wallet/BindingCard'
export { PERSONAL_BINDING_ROUTE } from '@/core/routes/paths'
export const LOCKED_AMOUNTS_ROUTE = '/Business/pages/Wallet/viewTheDetails/viewTheDetails'
export const CASH_LETTERS_ROUTE = '/PersonalCenter2/pages/CashWallet/uploader'
export const BILL_LETTERS_ROUTE = '/PersonalCenter2/pages/BillWallet/uploaderL'
export const MY_BANK_CARD_ROUTE = '/PersonalCenter2/pages/CashWallet/MyBankCard'
export const ENTERPRISE_BINDING_ROUTE = '/PersonalCenter4/pages/MyAccount/EnterpriseUsersBindingCard'
export const WITHDRAW_CARD_BINDING_ROUTE = '/PersonalCenter4/pages/MyAccount/BandCardT'
export const ACCOUNT_PAY_WALLET_ROUTE = '/PersonalCenter2/pages/AccountPaymentWallet/AccountPaymentWallet'
export const ACCOUNT_PAY_CARDS_ROUTE = '/PersonalCenter2/pages/AccountPaymentWallet/allCard'
export const BILL_WALLET_ROUTE = '/PersonalCenter2/pages/BillWallet/BillWallet'
export const CASH_WALLET_ROUTE = '/PersonalCenter2/pages/CashWallet/CashWallet'
export const WITHDRAW_BILL_ROUTE = '/Business/pages/Wallet/WithdrawBill'

/** The cashier's bill types of a recharge or a repayment. */
export const CASHIER_BILL_TYPES = { cashRecharge: '200000805', pavlentRecharge: '200015019', creditRepayment: '200000905' } as const

/**
 * Percent-encoding keeps quotes, `&` and `=` inside the value from breaking the query: `{"a":1}`
 * becomes `%7B%22a%22%3A1%7D`. Properties that are undefined disappear in `JSON.stringify`,
 * whereas null ones are kept.
 */
const json = (value: unknown) => encodeURIComponent(JSON.stringify(value))

/**
 * Appends its own `?`, so the route passed in must not have a query yet.
 */
export const dataUrl = (route: string, data: unknown) => `${route}?data=${json(data)}`

/**
 * The bill type travels as a parameter of its own beside the JSON, so it is encoded separately.
 */
export function cashierUrl(billType: string, data: Record<string, unknown>): string {
  return `${CASHIER_ROUTE}?fBillTypeID=${encodeURIComponent(billType)}&data=${json(data)}`
}

/** A created cash or bill withdrawal as its result screen takes it. */
export function withdrawalResult(created: RefundCreated, amount: string, wallet: WalletTypeCode): WalletResultParams {
  // `??` replaces only null and undefined, so an `Auditing` of 0 stays 0 and does not turn into an
  // empty string. A missing settle mode becomes null, which keeps its key in the JSON of the
  // launch data; `reID` has no fallback and would drop out if it were undefined.
  return {
    successType: 'TX',
    examine: created.Auditing ?? '',
    billNumber: created.FRefundBillNumber ?? '',
    amount,
    fBillType: wallet,
    reID: created.FRefundBillID,
    fSettleModeID: created.FSettleModeID ?? null,
  }
}
