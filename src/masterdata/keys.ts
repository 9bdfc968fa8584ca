/**
 * Storage keys of the master-data screens, one constant each. Keys shared
 * with other subsystems live in `@/core/storageKeys` (`pickedAddressKey` for
 * `setPageData<i>`); the phone book's `linkman` and the dispatch's `chooseCarList` are shared keys of core. The texts
 * are what stored data and the other screens know: never rename one.
 */

/** The delivery address the delivery-address picker handed back, beside `setPageData<i>`. */
export const JINBI_ADDRESS_KEY = 'jinbiadress'
/** The employee form's chooser mode, kept across the phone book. */
export const LAY_TYPE_KEY = 'layType'
