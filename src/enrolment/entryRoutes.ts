/** The shop-opening entry and its two forms that the home tab opens, in a module of their own so that the first screen's bundle carries only these. */
export const OPEN_SHOP_ROUTE = '/PersonalCenter4/pages/OpenShopForm/OpenShop'
export const FACTORY_SHOP_FORM_ROUTE = '/PersonalCenter4/pages/OpenShopForm/OpenShopForm'
export const RETAIL_SHOP_FORM_ROUTE = '/PersonalCenter4/pages/OpenShopForm/OpenDistributorShopForm'
