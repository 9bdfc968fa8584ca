/** The enterprise purchase home's route (without its leading slash, as the inquiry screens name it) that the home tab opens, in a module of their own so that the first screen's bundle carries only these. */
export const PURCHASE_HOME_ROUTE = 'HomePage/pages/EnterprisePurchase/EnterprisePurchase'
