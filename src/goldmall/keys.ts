/** The gold-coin mall's routes and what its screens hand to each other. */
export const GOLD_ORDER_DETAILS_ROUTE = '/PersonalCenter2/pages/GoldCoinMall/GoldCoinOrderDetails'
export const GOLD_ORDER_TRACKING_ROUTE = '/PersonalCenter2/pages/GoldCoinMall/QueryLogisticsInformation'
export const GOLD_GOODS_DETAILS_ROUTE = '/PersonalCenter2/pages/GoldCoinMall/GoldCoinMallDetails'
