/**
 * Storage keys of the master-data screens, one constant each. The texts are
 * what other screens know: never rename one.
 */

/** The prefix of `setPageData<i>`: the address picked for order line i. */
export const PAGE_DATA_KEY_PREFIX = 'setPageData'
/** The hand-over key of order line i (counted from 0). */
export const pageDataKey = (line: number | string) => `${PAGE_DATA_KEY_PREFIX}${line}`
/** The delivery address the delivery-address picker handed back, beside `setPageData<i>`. */
export const JINBI_ADDRESS_KEY = 'jinbiadress'
