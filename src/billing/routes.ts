/** The credit line, where the cashier and the payment result send a credit repayment. */
export const CREDIT_LINE_ROUTE = '/Business/pages/AccountCurrent/CreditLine'
