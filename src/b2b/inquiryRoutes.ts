/** Routes of the price negotiation and the purchase home that its screens open. */
export { PURCHASE_HOME_ROUTE } from './entryRoutes'
export const APPLY_ROUTE = 'HomePage/pages/ApplyBargain/ApplyBargain'
export const SHOP_CHOICE_ROUTE = 'HomePage/pages/ApplyBargain/ShopSelectionList'
export const APPLY_GOODS_ROUTE = 'HomePage/pages/shopgoodsList/shopgoodsList'
export const BARGAINING_LIST_ROUTE = 'HomePage/pages/BargainingList/BargainingList'
export const BARGAINING_DETAIL_ROUTE = 'HomePage/pages/BargainingDetail/BargainingDetail'
