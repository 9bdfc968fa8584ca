/** The wallets' own storage keys; keys shared with other subsystems live in `@/core/storageKeys`. */

/** True once the letters of the current cash withdrawal are uploaded; the cash result screen clears it. */
export const CASH_LETTERS_UPLOADED_KEY = 'showuploaderOK'
/** True once the letters of the current bill withdrawal are uploaded; the bill result screen hides its upload button then. */
export const BILL_LETTERS_UPLOADED_KEY = 'showuploaderOKL'
