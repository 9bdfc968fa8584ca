/** The checkout screens that the goods, cart, task, wallet and promotion screens hand over to. */
export { CART_ROUTE, CASHIER_ROUTE } from '@/core/routes/paths'
export const PAYMENT_RESULT_ROUTE = '/Business/pages/Order/PaymentSuccessful'
export const FILL_ORDER_ROUTE = '/ShoppingCart/pages/FillOrder/FillOrderEdit'
