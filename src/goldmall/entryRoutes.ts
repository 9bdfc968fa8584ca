/** The gold-coin mall and points goods routes that the home tab opens, in a module of their own so that the first screen's bundle carries only these. */
export const MALL_FOLDER = '/PersonalCenter2/pages/GoldCoinMall'
export const MALL_HOME_ROUTE = `${MALL_FOLDER}/GoldCoinMall`
export const POINTS_GOODS_ROUTE = '/HomePage/pages/IntegralGoods/IntegralGoodsDetails'
/** The daily sign-in, which the home menus open. */
export const DAILY_SIGN_IN_ROUTE = '/HomePage/pages/SignIn/SignIn'
