/** The routes the verification screens open one another by. */
import { VERIFICATION_CHOOSER_ROUTE } from '@/core/routes/paths'
import { FACTORY_SHOP_FORM_ROUTE, OPEN_SHOP_ROUTE, RETAIL_SHOP_FORM_ROUTE } from './entryRoutes'

export { FACTORY_SHOP_FORM_ROUTE, OPEN_SHOP_ROUTE, RETAIL_SHOP_FORM_ROUTE }

export const UNDER_REVIEW_ROUTE = '/PersonalCenter/pages/AccountAll/UnderReview'
export const ROUTES = {
  chooser: VERIFICATION_CHOOSER_ROUTE,
  enterprise: '/PersonalCenter/pages/AccountAll/perfect',
  person: '/PersonalCenter/pages/AccountAll/PersonMessage',
  underReview: UNDER_REVIEW_ROUTE,
} as const

/** The shop-opening entry and its two forms. */
export const SHOP_ROUTES = {
  entry: OPEN_SHOP_ROUTE,
  factory: FACTORY_SHOP_FORM_ROUTE,
  retail: RETAIL_SHOP_FORM_ROUTE,
} as const

/** The account-completion form and the carrier sign-up, which the personal tab and the credit line open. */
export const IMPROVE_ROUTE = '/PersonalCenter/pages/AccountAll/Improve'
export const CARRIER_ROUTE = '/PersonalCenter4/pages/CarrierRegistration/CarrierRegistration'

/** The download page of the management app, which the opened shop's QR code leads to. */
export const MANAGEMENT_APP_DOWNLOAD = 'https://www.kelvora.example/download/manage-app'
