/** The promotion routes that the home tab opens, in a module of their own so that the first screen's bundle carries only these. */
export const SESSIONS_ROUTE = '/Classification/pages/seckillType/seckillType'
/** The points goods of a shop or of the platform, which the shop page and the home tab open. */
export const POINTS_LIST_ROUTE = '/Classification/pages/LimitedTimeActivities/LimitedTimeActivitiesList'
export const PLATFORM_LOTTERY_ROUTE = '/ShoppingCart/pages/luckDraw/luckMainPlatform'
