/**
 * Storage keys of the master-data screens, one constant each. Keys shared
 * with core live in `@/core/storageKeys`; the phone book's `linkman` is named
 * by the phone-book picker. The texts are what stored data knows: never
 * rename one.
 */

/** The vehicles picked for a dispatch: the vehicle list writes it, the send-cars screens read and remove it. */
export const CHOOSE_CAR_LIST_KEY = 'chooseCarList'
/** The employee form's chooser mode, kept across the phone book. */
export const LAY_TYPE_KEY = 'layType'
