/**
 * Storage keys of the master-data screens, one constant each. The texts are
 * what other screens know: never rename one.
 */

/** `setPageData<i>`, the address picked for order line i, is shared: `pickedAddressKey` of core's storage keys. */
/** The delivery address the delivery-address picker handed back, beside `setPageData<i>`. */
export const JINBI_ADDRESS_KEY = 'jinbiadress'
