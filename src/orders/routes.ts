/** Routes the order lists and cards open, named once. */
import { BUSINESS_TAB_ROUTE } from '@/core/routes/tabs'
import { FILL_ORDER_ROUTE } from '@/checkout/routes'

export const ORDER_ROUTES = {
  business: BUSINESS_TAB_ROUTE,
  orderDetails: '/Business/pages/OrderDetails/OrderDetails',
  evaluate: '/Business/pages/Order/Evaluate',
  refundDetails: '/Business/pages/RefundDetails/RefundDetails',
  refundApplication: '/Business/pages/RefundApplication/RefundApplication',
  batchRefund: '/Business/pages/RefundApplication/AllRefundApplication',
  subUsers: '/Business/pages/Order/Customer',
  vehiclePick: '/PersonalCenter3/pages/InforMainten/MyVehicle',
  fillOrder: FILL_ORDER_ROUTE,
  fillOrderB2B: '/Classification/pages/Goods/FillOrderEditB2B',
  flashSaleFillOrder: '/ShoppingCart/pages/FillOrder/seckillFillOrderEdit',
  taskOrder: '/HomePage/pages/Task/createTaskOrder',
} as const

/** A value as the opened screen decodes it: URI-encoded JSON text. */
export const encodedJson = (value: unknown): string => encodeURIComponent(JSON.stringify(value))
