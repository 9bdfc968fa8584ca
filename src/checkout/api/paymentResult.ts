/** The payment result screen's endpoints on the V7 server, one function each. */
import { ApiRequestPostV7 } from '@/core/request'
import type { MallApiV7 } from '@/core/types'
import type { Id } from '@/catalogue/types/goods'
import type { DeliverTask, DeliverTaskQuery } from '../types/paymentResult'

export const BILL_DISPATCH_CHECK_PATH = 'api/mall/payment/client/customer-paymentbill/get-customerpaybill-is-delivery'
export const BILL_DELIVER_TASKS_PATH = 'api/mall/activity/task/new/get-deliver-task-list-by-payment-billid'

/** Whether the paid bill's orders can be sent cars now: `Data[0]` is 0, "0", false or "" when not. */
export function checkBillDispatch(billId: Id | ''): Promise<MallApiV7<unknown>> {
  return ApiRequestPostV7<unknown>(BILL_DISPATCH_CHECK_PATH, { FCustomerPaymentBillID: billId })
}

/** The delivery tasks the paid bill qualifies for, claimed or not. */
export function getBillDeliverTasks(query: DeliverTaskQuery): Promise<MallApiV7<DeliverTask>> {
  const { FCustomerPaymentBillID, FAppTypeID, adcode, FLNG, FLAT } = query
  return ApiRequestPostV7<DeliverTask>(BILL_DELIVER_TASKS_PATH, { FCustomerPaymentBillID, FAppTypeID, adcode, FLNG, FLAT })
}
