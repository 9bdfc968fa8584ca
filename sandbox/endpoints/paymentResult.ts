/**
 * The payment result's endpoints: whether a paid bill's orders can be sent
 * cars now, the delivery tasks a paid bill qualifies for (claimed or not,
 * per account), and claiming one. Claims are kept per world and account.
 */
import { BILLS_WITHOUT_TASKS, DELIVER_TASKS, UNDISPATCHABLE_BILLS } from '../fixtures/paymentResult'
import { field, v7Ok, v7Refuse } from '../replies'
import { worldBook } from '../world'
import { signedIn } from './shared'
import type { EndpointContext, EndpointTables, RouteTable } from '../types'

/** Task ids claimed, by account. */
export const taskClaims = worldBook(() => new Map<string, Set<number>>())

function claimsOf(ctx: EndpointContext): Set<number> {
  const account = signedIn(ctx)
  const book = taskClaims(ctx.world)
  let claims = book.get(account.loginName)
  if (!claims) book.set(account.loginName, (claims = new Set(DELIVER_TASKS.filter((t) => t.claimedBefore).map((t) => t.FDeliverTaskID))))
  return claims
}

const billOf = (ctx: EndpointContext): number => Number(field(ctx.body, 'FCustomerPaymentBillID'))

function dispatchCheck(ctx: EndpointContext) {
  signedIn(ctx)
  return v7Ok([UNDISPATCHABLE_BILLS.includes(billOf(ctx)) ? 0 : 1])
}

function deliverTasks(ctx: EndpointContext) {
  const claims = claimsOf(ctx)
  if (BILLS_WITHOUT_TASKS.includes(billOf(ctx))) return v7Ok([], { Total: 0 })
  const rows = DELIVER_TASKS.map(({ claimedBefore: _before, full: _full, ...task }) => ({ ...structuredClone(task), FGetStatus: claims.has(task.FDeliverTaskID) ? '已领取' : '未领取' }))
  return v7Ok(rows, { Total: rows.length })
}

function claim(ctx: EndpointContext) {
  const claims = claimsOf(ctx)
  const id = Number(field(ctx.body, 'FDeliverTaskID'))
  const task = DELIVER_TASKS.find((t) => t.FDeliverTaskID === id)
  if (!task) return v7Refuse('任务不存在')
  if (claims.has(id)) return v7Refuse('您已领取过该任务')
  if (task.full) return v7Refuse('该任务名额已满')
  claims.add(id)
  return v7Ok([], { Message: '领取成功' })
}

export const paymentResultRoutes: RouteTable = {
  'api/mall/payment/client/customer-paymentbill/get-customerpaybill-is-delivery': { handle: dispatchCheck },
  'api/mall/activity/task/new/get-deliver-task-list-by-payment-billid': { handle: deliverTasks },
  'api/mall/activity/task/record/create-task-record': { handle: claim },
}

export const tables: EndpointTables = { v7: paymentResultRoutes }
