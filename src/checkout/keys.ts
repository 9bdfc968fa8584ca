/** Checkout's own storage keys; keys shared with other subsystems live in `@/core/storageKeys`. */

/** The delivery mode of the last orders handed to the cashier; the payment result screen falls back to it. */
export const DELIVERY_ID_KEY = 'fDeliveryID'
