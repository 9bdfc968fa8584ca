/**
 * Storage keys of the master-data screens, one constant each. Keys shared
 * with other subsystems live in `@/core/storageKeys` (`pickedAddressKey` for
 * `setPageData<i>`); the phone book's `linkman` is `LINKMAN_KEY` of its picker. The texts
 * are what stored data and the other screens know: never rename one.
 */

/** The delivery address the delivery-address picker handed back, beside `setPageData<i>`. */
export const JINBI_ADDRESS_KEY = 'jinbiadress'
/** The vehicles picked for a dispatch: the vehicle list writes it, the send-cars screens read and remove it. */
export const CHOOSE_CAR_LIST_KEY = 'chooseCarList'
/** The employee form's chooser mode, kept across the phone book. */
export const LAY_TYPE_KEY = 'layType'
