/** Storage keys of the orders subsystem's own screens. */

/** The last answer of the order details' call-permission request: 1 granted, 0 refused, -1 refused for good. */
export const PERMISSION_CALL_PHONE_KEY = 'permissionCALLPHONE'
