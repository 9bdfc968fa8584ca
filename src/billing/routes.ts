/** The credit line, where the cashier and the payment result send a credit repayment. */
export const CREDIT_LINE_ROUTE = '/Business/pages/AccountCurrent/CreditLine'
/** The points and gold-coin bills, which the member and gold-mall screens and the business tab's care layout open. */
export const POINTS_BILL_ROUTE = '/Business/pages/Bill/PointsBill'
export const GOLD_BILL_ROUTE = '/Business/pages/Bill/goldBill'
