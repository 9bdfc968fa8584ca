/** The invoice list, which the invoicing form and the business tab's care layout open. */
export const INVOICES_ROUTE = '/Business/pages/Other/loanInvoice'
