/** Storage keys the checkout's own screens hand over among themselves. */

/** The delivery mode of the first line of the orders last submitted from an order-filling screen. */
export const DELIVERY_ID_KEY = 'fDeliveryID'
