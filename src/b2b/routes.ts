/** The enterprise order forms, which the enterprise goods detail and the order screens open. */
export const FILL_ORDER_B2B_ROUTE = '/Classification/pages/Goods/FillOrderB2B'
export const EDIT_ORDER_B2B_ROUTE = '/Classification/pages/Goods/FillOrderEditB2B'
