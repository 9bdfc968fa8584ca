/** The catalogue screens' routes, as the route table and the other screens know them. */
export const GOODS_LIST_ROUTE = '/Classification/pages/goods'
export const SEARCH_ROUTE = '/Classification/pages/search'
export const DETAIL_ROUTE = '/Classification/pages/Goods/GoodsDetailsNew'
export const SHOP_ROUTE = '/Classification/pages/shop'
