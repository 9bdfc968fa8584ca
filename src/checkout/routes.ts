/** The checkout screens that the goods, cart, task, wallet and promotion screens hand over to. */
export const CASHIER_ROUTE = '/ShoppingCart/pages/PaymentOrder/PaymentOrder'
export const PAYMENT_RESULT_ROUTE = '/Business/pages/Order/PaymentSuccessful'
export const FILL_ORDER_ROUTE = '/ShoppingCart/pages/FillOrder/FillOrderEdit'
export const CART_ROUTE = '/ShoppingCart/pages/ShoppingCart/ShoppingCartNew'
