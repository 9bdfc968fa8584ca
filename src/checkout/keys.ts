/** Storage keys of checkout's own screens; keys shared with other subsystems live in `@/core/storageKeys`. */

/** The delivery mode of the last orders handed to the cashier; the payment result screen reads it. */
export const LAST_DELIVERY_MODE_KEY = 'fDeliveryID'
