/**
 * Storage keys only the wallet screens read or write, one constant each.
 * Keys shared with other subsystems are in `@/core/storageKeys`. The texts
 * are what stored data knows: never rename one.
 */

/** True once the cash-wallet withdrawal letter was submitted; the cash result screen reads it. */
export const SHOW_UPLOADER_OK_KEY = 'showuploaderOK'
/** True once the bill-wallet withdrawal letter was submitted; the bill result screen reads it. */
export const SHOW_UPLOADER_OK_L_KEY = 'showuploaderOKL'
