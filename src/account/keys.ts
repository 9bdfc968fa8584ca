/**
 * Storage keys only the account screens read or write, one constant each.
 * Keys shared with other subsystems are in `@/core/storageKeys`. The texts
 * are what stored data knows: never rename one.
 */

/** True once the outside-account agreements were accepted on this phone. */
export const PROTOCOL_CONFIRMATION_KEY = 'ProtocolConfirmation'
/** A sign-in flag older versions kept; removed with the session. */
export const SHOW_KEY = 'show'
/** Never written by this app; removed for installs that still hold an old plain password. */
export const OLD_PASSWORD_KEY = 'userPsw'
