/** Server paths several home screens call (the home tab, the business tab, the personal centre). */
export const CUSTOMER_SERVICE_PATH = 'api/mall/shopanduser/customer/get-customer-service'
export const DEPOSIT_AGREEMENT_STATUS_PATH = 'api/mall/shopanduser/low-price-area-sale-apply/get-have-agreement-status'
