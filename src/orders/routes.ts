/** Routes the order lists and cards open, named once. */
import { BUSINESS_TAB_ROUTE } from '@/core/routes/tabs'
import { FILL_ORDER_ROUTE } from '@/checkout/routes'
import { EDIT_ORDER_B2B_ROUTE } from '@/b2b/routes'
import { TASK_ORDER_ROUTE } from '@/tasks/routes'
import { VEHICLE_LIST_ROUTE } from '@/masterdata/routes'

/** The order lists, which payment, dispatch and the function grid lead back to. */
export const ALL_ORDERS_ROUTE = '/Business/pages/Order/AllOrder'
export const DISPATCH_ORDERS_ROUTE = '/Business/pages/Order/DispatchOrder'
export const UNPAID_ORDERS_ROUTE = '/Business/pages/Order/PaymentOrder'

export const ORDER_ROUTES = {
  business: BUSINESS_TAB_ROUTE,
  orderDetails: '/Business/pages/OrderDetails/OrderDetails',
  evaluate: '/Business/pages/Order/Evaluate',
  refundDetails: '/Business/pages/RefundDetails/RefundDetails',
  refundApplication: '/Business/pages/RefundApplication/RefundApplication',
  batchRefund: '/Business/pages/RefundApplication/AllRefundApplication',
  subUsers: '/Business/pages/Order/Customer',
  vehiclePick: VEHICLE_LIST_ROUTE,
  fillOrder: FILL_ORDER_ROUTE,
  fillOrderB2B: EDIT_ORDER_B2B_ROUTE,
  flashSaleFillOrder: '/ShoppingCart/pages/FillOrder/seckillFillOrderEdit',
  taskOrder: TASK_ORDER_ROUTE,
} as const

/** A value as the opened screen decodes it: URI-encoded JSON text. */
export const encodedJson = (value: unknown): string => encodeURIComponent(JSON.stringify(value))
