/** The task screens that the goods detail, the shop, the home menu and the cashier open. */
export { TASK_CENTRE_ROUTE } from './entryRoutes'
export const TASK_ORDER_ROUTE = '/HomePage/pages/Task/createTaskOrder'
export const ORDER_TASK_ROUTE = '/HomePage/pages/Task/OrderTaskDetail'
export const DELIVERY_TASK_ROUTE = '/HomePage/pages/Task/carryTaskDetail'
export const RECHARGE_TASK_ROUTE = '/HomePage/pages/Task/RechargeTaskDetail'
export const MONITOR_TASK_ROUTE = '/HomePage/pages/Task/MonitorDeviceDetail'
