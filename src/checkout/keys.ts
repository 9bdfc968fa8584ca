/** Checkout's own storage keys. */

/** The delivery mode of the last submitted order; the payment result screen reads it. */
export const DELIVERY_ID_KEY = 'fDeliveryID'
