/**
 * The payment result's endpoints: whether a paid bill's orders can be sent
 * cars now, the delivery tasks a paid bill qualifies for (claimed or not,
 * per account), and claiming one. Claims are kept per world and account.
 * Also the result screen's two fixed pictures on the static picture server.
 */
import { BILLS_WITHOUT_TASKS, DELIVER_TASKS, UNDISPATCHABLE_BILLS } from '../fixtures/paymentResult'
import { shiftedDates, storyShift } from '../fixtures/orderDetails'
import { field, v7Ok, v7Refuse } from '../replies'
import { worldBook } from '../world'
import { addClaim, claimsOf as marketClaims, taskSeed } from '../world/tasks'
import { signedIn } from './shared'
import type { HttpResponse } from '../../src/platform/types'
import type { Endpoint, EndpointContext, EndpointTables, RouteTable } from '../types'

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
  // their windows are the orders' story's, around the world's day
  const rows = DELIVER_TASKS.map(({ claimedBefore: _before, full: _full, ...task }) => ({ ...shiftedDates(task, storyShift(ctx.world.startedAt)), FGetStatus: claims.has(task.FDeliverTaskID) ? '已领取' : '未领取' }))
  return v7Ok(rows, { Total: rows.length })
}

function claim(ctx: EndpointContext) {
  const claims = claimsOf(ctx)
  const id = Number(field(ctx.body, 'FDeliverTaskID'))
  const task = DELIVER_TASKS.find((t) => t.FDeliverTaskID === id)
  // the task market's deliver tasks are claimed into its own book
  if (!task && taskSeed('deliver', id)) return claimMarketTask(ctx, id)
  if (!task) return v7Refuse('任务不存在')
  if (claims.has(id)) return v7Refuse('您已领取过该任务')
  if (task.full) return v7Refuse('该任务名额已满')
  claims.add(id)
  return v7Ok([], { Message: '领取成功' })
}

function claimMarketTask(ctx: EndpointContext, id: number) {
  const loginName = signedIn(ctx).loginName
  if (marketClaims(ctx.world, loginName, 'deliver').some((c) => c.taskId === id)) return v7Refuse('您已领取过该任务')
  addClaim(ctx.world, loginName, 'deliver', id)
  return v7Ok([], { Message: '领取成功' })
}

export const paymentResultRoutes: RouteTable = {
  'api/mall/payment/client/customer-paymentbill/get-customerpaybill-is-delivery': { handle: dispatchCheck },
  'api/mall/activity/task/new/get-deliver-task-list-by-payment-billid': { handle: deliverTasks },
  'api/mall/activity/task/record/create-task-record': { handle: claim },
}

/** The payment result picture: a tick in a green disc over a soft card. */
const RESULT_PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">' +
  '<circle cx="120" cy="120" r="108" fill="#e8f8ef"/><circle cx="120" cy="120" r="78" fill="#22b865"/>' +
  '<path d="M84 122 l26 26 l48 -52" fill="none" stroke="#fff" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/></svg>'

/** The banner above the delivery tasks. */
const TASK_BANNER =
  '<svg xmlns="http://www.w3.org/2000/svg" width="702" height="144" viewBox="0 0 702 144" preserveAspectRatio="xMidYMid slice">' +
  '<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff8a3d"/><stop offset="1" stop-color="#f0443a"/></linearGradient></defs>' +
  '<rect width="702" height="144" rx="16" fill="url(#b)"/><circle cx="640" cy="20" r="90" fill="#fff" opacity="0.1"/>' +
  '<text x="36" y="66" font-size="40" font-weight="bold" fill="#fff" font-family="sans-serif">配送任务</text>' +
  '<text x="36" y="108" font-size="24" fill="#fff" opacity="0.9" font-family="sans-serif">领取任务，按提货量赢积分奖励</text>' +
  '<circle cx="590" cy="80" r="38" fill="#ffd75e"/><text x="590" y="94" font-size="38" font-weight="bold" text-anchor="middle" fill="#d9770b" font-family="sans-serif">积</text></svg>'

/** The dispatch result picture: a truck on its way with a green tick. */
const DISPATCH_PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="360" height="270" viewBox="0 0 360 270">' +
  '<ellipse cx="180" cy="232" rx="150" ry="14" fill="#e6eef9"/>' +
  '<rect x="40" y="92" width="176" height="108" rx="10" fill="#0173FE"/><rect x="56" y="108" width="144" height="16" rx="8" fill="#fff" opacity="0.35"/>' +
  '<path d="M216 126 h58 l36 40 v34 h-94 z" fill="#3d95ff"/><path d="M232 138 h36 l24 28 h-60 z" fill="#dcebff"/>' +
  '<circle cx="92" cy="208" r="22" fill="#1f2937"/><circle cx="92" cy="208" r="9" fill="#cbd5e1"/>' +
  '<circle cx="262" cy="208" r="22" fill="#1f2937"/><circle cx="262" cy="208" r="9" fill="#cbd5e1"/>' +
  '<circle cx="282" cy="70" r="46" fill="#22b865"/><path d="M262 71 l14 14 l26 -28" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>' +
  '<path d="M10 150 h22 M4 170 h28 M14 190 h18" stroke="#94b8ea" stroke-width="6" stroke-linecap="round"/></svg>'

/** The top-up result picture: a sheet with a plus and a coin waiting for payment. */
const TOP_UP_PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">' +
  '<ellipse cx="160" cy="214" rx="120" ry="12" fill="#e6eef9"/>' +
  '<rect x="86" y="28" width="148" height="180" rx="14" fill="#fff" stroke="#0173FE" stroke-width="6"/>' +
  '<path d="M112 70 h96 M112 100 h96 M112 130 h60" stroke="#bcd6fb" stroke-width="10" stroke-linecap="round"/>' +
  '<circle cx="226" cy="166" r="42" fill="#ff9f2e"/><text x="226" y="182" font-size="44" font-weight="bold" text-anchor="middle" fill="#fff" font-family="sans-serif">¥</text>' +
  '<circle cx="92" cy="170" r="30" fill="#0173FE"/><path d="M92 154 v32 M76 170 h32" stroke="#fff" stroke-width="8" stroke-linecap="round"/></svg>'

/** The faint corner decoration of the dispatch bill's blocks: a plant and a pin, barely there. */
const BILL_DECORATION =
  '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="150" viewBox="0 0 200 150" opacity="0.16">' +
  '<path d="M20 130 v-60 l40 -24 v24 l40 -24 v24 l40 -24 v84 z" fill="#0173FE"/><rect x="150" y="40" width="16" height="90" fill="#0173FE"/>' +
  '<path d="M170 22 a14 14 0 0 1 14 14 c0 12 -14 26 -14 26 s-14 -14 -14 -26 a14 14 0 0 1 14 -14 z" fill="#0173FE"/></svg>'

const drawn = (svg: string): Endpoint => ({
  method: ['GET', 'HEAD'],
  public: true,
  handle: (): HttpResponse => ({ status: 200, headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=300' }, body: svg }),
})

export const resultPictureRoutes: RouteTable = {
  'static/image/Business/u2.png': drawn(RESULT_PICTURE),
  'static/image/Business/TaskToBeApp.png': drawn(TASK_BANNER),
  'static/image/Business/SendCarsSuccess.png': drawn(DISPATCH_PICTURE),
  'static/buliang.png': drawn(TOP_UP_PICTURE),
  'static/ubc.png': drawn(BILL_DECORATION),
}

export const tables: EndpointTables = { v7: paymentResultRoutes, static: resultPictureRoutes }
