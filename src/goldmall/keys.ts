/** The gold-coin mall's routes and what its screens hand to each other. */
import { MALL_FOLDER as MALL } from './entryRoutes'

export { MALL_HOME_ROUTE, POINTS_GOODS_ROUTE } from './entryRoutes'
export const MALL_LIST_ROUTE = `${MALL}/GoldCoinMallList`
export const MALL_DETAILS_ROUTE = `${MALL}/GoldCoinMallDetails`
export const EXCHANGE_SUCCESS_ROUTE = `${MALL}/ExchangeSuccess`
export const MALL_CART_ROUTE = `${MALL}/GoldShoppingCart`
export const MALL_FILL_ORDER_ROUTE = `${MALL}/FillOrderGoldMall`
export const MALL_ORDERS_ROUTE = `${MALL}/GoldCoinOrder`
export const EXCHANGE_COINS_ROUTE = `${MALL}/ExchangeGoldCoins`

export const GOLD_ORDER_DETAILS_ROUTE = `${MALL}/GoldCoinOrderDetails`
export const GOLD_ORDER_TRACKING_ROUTE = `${MALL}/QueryLogisticsInformation`
/** the goods details, as the orders name them */
export const GOLD_GOODS_DETAILS_ROUTE = MALL_DETAILS_ROUTE
export const SWAP_ORDER_ROUTE = '/HomePage/pages/IntegralGoods/FillOrderIntegral'
