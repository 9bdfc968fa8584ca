/** The dispatch screens that the order, goods, task and vehicle screens open. The fence map opens with the fence's `id`. */
export const FENCE_MAP_ROUTE = '/Page/myAreaMap'
export const MAP_ROUTE = '/Page/Map'
export const SEND_CARS_ROUTE = '/Business/pages/SendCars/SendCars'
export const ASSIGNMENT_BILL_ROUTE = '/Business/pages/SendCars/AssignmentBill'
export const SEND_CARS_SUCCESS_ROUTE = '/Business/pages/SendCars/SendCarsSuccess'
export const CAR_POOL_LIST_ROUTE = '/Business/pages/SendCars/MergeSendCar'
export const ALL_SEND_CARS_ROUTE = '/Business/pages/SendCars/AllSendCars'
export const MONITOR_ORDERS_ROUTE = '/Business/pages/MonitorDeliveryOrder/MonitorDeliveryOrder'
