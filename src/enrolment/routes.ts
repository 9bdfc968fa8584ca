/** The routes the verification screens open one another by. */
import { VERIFICATION_CHOOSER_ROUTE } from '@/core/routes/paths'

export const ROUTES = {
  chooser: VERIFICATION_CHOOSER_ROUTE,
  enterprise: '/PersonalCenter/pages/AccountAll/perfect',
  person: '/PersonalCenter/pages/AccountAll/PersonMessage',
  underReview: '/PersonalCenter/pages/AccountAll/UnderReview',
} as const


/** The shop-opening entry and its two forms. */
export const SHOP_ROUTES = {
  entry: '/PersonalCenter4/pages/OpenShopForm/OpenShop',
  factory: '/PersonalCenter4/pages/OpenShopForm/OpenShopForm',
  retail: '/PersonalCenter4/pages/OpenShopForm/OpenDistributorShopForm',
} as const

/** The download page of the management app, which the opened shop's QR code leads to. */
export const MANAGEMENT_APP_DOWNLOAD = 'https://www.kelvora.example/download/manage-app'
