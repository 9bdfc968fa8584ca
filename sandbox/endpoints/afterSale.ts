/**
 * The after-sale endpoints: the account's sub-users and the assignment of
 * orders to them, an order's head and its goods picture, the refund check and
 * computation (single and batch), the refund reasons, the applications and
 * the refund kept afterwards, the evaluation items and the evaluation. They
 * answer for any order id but another account's, which they do not know: one
 * the fixture does not know becomes a plain refundable order. Each world
 * keeps which orders were refunded, evaluated or assigned.
 */
import { EVALUATION_ITEMS, REFUND_REASONS, SUB_USERS, type AfterSaleOrderSeed } from '../fixtures/afterSale'
import { filePicture } from '../addresses'
import { badRequest, field, textField, v7Ok, v7Refuse } from '../replies'
import { signedIn } from './shared'
import { sendCarsOrderFields } from '../world/sendCars'
import type { EndpointContext, EndpointTables, RouteTable } from '../types'
import { type AfterSaleBook, afterSaleBook } from '../world/afterSale'
import { afterSaleOrder } from '../world/refunds'
import { plainConsignee } from '../world/orderDetails'
import { shiftedText, storyShift } from '../fixtures/orderDetails'
import { othersOrder } from '../world/orders'
import { serverTimeText } from '../clock'
/**
 * Passed on from the world modules, so that code importing this endpoint module gets the book and
 * the order lookup the handlers below use.
 */
export { type AfterSaleBook, afterSaleBook, afterSaleOrder }

/**
 * The route table at the end takes its keys from here, so a changed path moves its handler with
 * it.
 */
export const AFTER_SALE_PATHS = {
  customerUsers: 'api/mall/other/user-baseinfo/get-customer-users',
  assignUsers: 'api/mall/order/client/sale-order/create-order-users',
  order: 'api/mall/order/client/sale-order/get',
  refundCheck: 'api/mall/order/client/sale-order/computer-refund-bill-by-order-id-isok',
  refundCompute: 'api/mall/order/client/sale-order/computer-refund-bill-by-order-id',
  batchCompute: 'api/mall/order/client/sale-order/computer-refund-bill-by-order-ids',
  reasons: 'api/mall/order/client/sale-order/get-refund-remark',
  refundApply: 'api/mall/order/client/sale-order/create-order-refund-bill',
  batchApply: 'api/mall/order/client/sale-order/create-batch-order-refund-bill',
  refundDetails: 'api/mall/order/client/sale-order/get-by-order-id',
  evaluationItems: 'api/mall/order/client/sale-order/get-list-from-customer',
  evaluate: 'api/mall/order/client/sale-order/create-order-evaluation',
} as const

/** An order id of a body: a number or a digit text. */
function orderIdOf(value: unknown): string | undefined {
  // Both accepted forms end as text, so 1205 and "1205" name the same order and the result can
  // serve as a key of the book's maps. NaN, the empty text and a text with a space or a sign give
  // undefined.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  if (typeof value === 'string' && /^\d+$/.test(value)) return value
  return undefined
}

/**
 * All or nothing: [12, "13"] gives ["12", "13"], but [12, "x"] gives undefined, as do an empty
 * list and a value that is no list. Callers that get a list therefore have at least one id in it;
 * repeated ids stay in.
 */
function idList(body: unknown, name: string): string[] | undefined {
  const value = field(body, name)
  if (!Array.isArray(value) || value.length === 0) return undefined
  const ids = value.map(orderIdOf)
  return ids.every((id): id is string => id !== undefined) ? ids : undefined
}

/**
 * Takes the moment from ctx.now() and not from Date, so application times follow the sandbox's
 * clock.
 */
function stamp(ctx: EndpointContext): string {
  return serverTimeText(ctx.now())
}

/**
 * Shared by the single order and the batch computation, which both spread it first and lay their
 * own fields over it. The two FEnable flags are worked out at each call from the order's state, so
 * they change as soon as a refund is applied for or an evaluation is sent. The consignee comes
 * last and so wins over a field of the same name above it.
 */
function head(ctx: EndpointContext, order: AfterSaleOrderSeed) {
  return {
    FOrderID: order.FOrderID,
    FOrderNumber: order.FOrderNumber,
    FShopName: order.FShopName,
    FTradingModelID: order.FTradingModelID,
    FTradingModel: order.FTradingModel,
    FGoodsID: order.FGoodsID,
    FGoodsFullName: order.FGoodsFullName,
    ImageUrl: filePicture(ctx, order.picture),
    FPlanAmount: order.FPlanAmount,
    FUnitName: order.FUnitName,
    FDelivery: order.FDelivery,
    FUsePoint: order.FUsePoint,
    FGatheringMoney: order.FGatheringMoney,
    FProjectName: order.FProjectName,
    FEndDate: order.FEndDate,
    FEnableReturnStatus: order.notRefundable === '' ? 1 : 0,
    FEnableEvaluateStatus: order.evaluated ? 0 : 1,
    // a plain order goes where its details say: the customer's default address, for its project
    ...(order.plain ? plainConsignee(ctx) : {}),
  }
}

/**
 * The sub-users are looked up by login name; an account without an entry gets an empty list, not a
 * refusal.
 */
function customerUsers(ctx: EndpointContext) {
  return v7Ok(SUB_USERS[signedIn(ctx).loginName] ?? [])
}

/**
 * Each check runs before the first write, so a refused request leaves the assignments as they
 * were. The users must be among those customerUsers lists for the same account.
 */
function assignUsers(ctx: EndpointContext) {
  const orders = idList(ctx.body, 'FOrderIDs')
  const users = field(ctx.body, 'FUserIDs')
  if (!orders) return badRequest('FOrderIDs: a list of order ids is expected')
  if (orders.some((id) => othersOrder(ctx, id))) return v7Refuse('订单不存在')
  if (!Array.isArray(users) || users.length === 0) return v7Refuse('请选择用户')
  // Ids are compared as text on both sides, so a body may send them as numbers or as strings.
  const known = new Set((SUB_USERS[signedIn(ctx).loginName] ?? []).map((u) => String(u.FUserID)))
  const ids = users.map((u) => String(u))
  if (!ids.every((id) => known.has(id))) return v7Refuse('所选用户不属于当前客户')
  const book = afterSaleBook(ctx.world)
  // An assignment replaces the order's earlier one and does not add to it. The orders of one
  // request share a single array, so change an assignment by setting a new list, not by editing
  // the stored one.
  for (const order of orders) book.assignments.set(order, ids)
  return v7Ok([], { Message: '分配成功' })
}

function order(ctx: EndpointContext) {
  const id = orderIdOf(field(ctx.body, 'FOrderID'))
  if (!id) return badRequest('FOrderID is expected')
  if (othersOrder(ctx, id)) return v7Refuse('订单不存在')
  // the send-cars screen reads the dispatch figures of the paid demo orders from the same request
  return v7Ok([{ ...head(ctx, afterSaleOrder(ctx.world, id)), ...sendCarsOrderFields(ctx.world, id) }])
}

/**
 * Tests the same condition as FEnableReturnStatus in the head. An order that cannot be refunded is
 * a normal answer here, FIsOk 0 without a reason; refundCompute is the one that refuses with the
 * reason.
 */
function refundCheck(ctx: EndpointContext) {
  const id = orderIdOf(field(ctx.body, 'FOrderID'))
  if (!id) return badRequest('FOrderID is expected')
  if (othersOrder(ctx, id)) return v7Refuse('订单不存在')
  return v7Ok([{ FIsOk: afterSaleOrder(ctx.world, id).notRefundable === '' ? 1 : 0 }])
}

function refundCompute(ctx: EndpointContext) {
  const id = orderIdOf(field(ctx.body, 'FOrderID'))
  if (!id) return badRequest('FOrderID is expected')
  if (othersOrder(ctx, id)) return v7Refuse('订单不存在')
  const found = afterSaleOrder(ctx.world, id)
  // notRefundable is flag and message in one: empty means refundable, and any other text is the
  // reason shown to the user.
  if (found.notRefundable !== '') return v7Refuse(found.notRefundable)
  return v7Ok([{ FOrderID: found.FOrderID, ...found.refund }])
}

/**
 * Unlike the single computation, an order that cannot be refunded does not fail the request: its
 * row comes back with status 0 and the reason, beside the refundable ones. Only another account's
 * order refuses the whole batch.
 */
function batchCompute(ctx: EndpointContext) {
  const ids = idList(ctx.body, 'FOrderIDs')
  if (!ids) return badRequest('FOrderIDs: a list of order ids is expected')
  if (ids.some((id) => othersOrder(ctx, id))) return v7Refuse('订单不存在')
  const rows = ids.map((id) => {
    const found = afterSaleOrder(ctx.world, id)
    const refundable = found.notRefundable === ''
    // The spread order matters: the refund figures go over the head, then FEndDate is cut to its
    // first ten characters, so "2026-12-20 09:30:00" becomes "2026-12-20".
    return {
      ...head(ctx, found),
      ...found.refund,
      FEndDate: found.FEndDate.slice(0, 10),
      FBatchRefundStatus: refundable ? 1 : 0,
      FBatchRefundResult: found.notRefundable,
    }
  })
  return v7Ok(rows)
}

function reasons() {
  return v7Ok(REFUND_REASONS)
}

/**
 * Changes the order object in place, which relies on afterSaleOrder giving the same object for
 * that id next time. Both fields are needed: applied feeds refundDetails, while the notRefundable
 * text makes the check answer 0, the computation refuse and a second application fail.
 */
function markApplied(ctx: EndpointContext, found: AfterSaleOrderSeed, reason: string): void {
  found.applied = { FCreateTime: stamp(ctx), FStatusName: '退款审核中', FRemark: reason }
  found.notRefundable = '订单已申请退款'
}

/**
 * A missing reason or an order that cannot be refunded is told inside a successful reply, as
 * Status 0 with a Message; v7Refuse is kept for another account's order. Status is a number here
 * but a boolean in batchApply, so the two replies are not interchangeable.
 */
function refundApply(ctx: EndpointContext) {
  const id = orderIdOf(field(ctx.body, 'FOrderID'))
  if (!id) return badRequest('FOrderID is expected')
  if (othersOrder(ctx, id)) return v7Refuse('订单不存在')
  const reason = textField(ctx.body, 'FRemark').trim()
  if (reason === '') return v7Ok([{ Status: 0, Message: '请选择退款原因' }])
  const found = afterSaleOrder(ctx.world, id)
  if (found.notRefundable !== '') return v7Ok([{ Status: 0, Message: found.notRefundable }])
  markApplied(ctx, found, reason)
  return v7Ok([{ Status: 1, Message: '退款申请成功' }])
}

/**
 * Applies for all the orders or for none. With 11, 12 and 13 sent and 12 not refundable, the
 * message names 12 alone, and 11 and 13 stay open for a later application.
 */
function batchApply(ctx: EndpointContext) {
  const ids = idList(ctx.body, 'FOrderIDs')
  if (!ids) return v7Ok([{ Status: false, Message: '请选择批量退款订单' }])
  if (ids.some((id) => othersOrder(ctx, id))) return v7Refuse('订单不存在')
  const reason = textField(ctx.body, 'FRemark').trim()
  if (reason === '') return v7Ok([{ Status: false, Message: '请选择退款原因' }])
  const orders = ids.map((id) => afterSaleOrder(ctx.world, id))
  const refused = orders.filter((o) => o.notRefundable !== '')
  if (refused.length > 0) return v7Ok([{ Status: false, Message: `订单【${refused.map((o) => o.FOrderID).join(',')}】不可退款` }])
  // Marking starts only after the filter has passed every order; marking inside the check would
  // leave half a batch applied when a later order is refused.
  for (const o of orders) markApplied(ctx, o, reason)
  return v7Ok([{ Status: true, Message: `退款申请已提交，订单【${orders.map((o) => o.FOrderID).join(',')}】` }])
}

function refundDetails(ctx: EndpointContext) {
  const id = orderIdOf(field(ctx.body, 'FOrderID'))
  if (!id) return badRequest('FOrderID is expected')
  if (othersOrder(ctx, id)) return v7Refuse('订单不存在')
  // Must be asked before the lookup on the next line: afterSaleOrder also answers for unknown ids
  // and may enter them in the book, after which has(id) could no longer tell them apart.
  const known = afterSaleBook(ctx.world).orders.has(id)
  const found = afterSaleOrder(ctx.world, id)
  // an order the fixture does not know stands for one of the lists' orders in refund
  const applied = found.applied ?? (known ? undefined : { FCreateTime: shiftedText('2026-12-20 09:30:00', storyShift(ctx.world.startedAt)), FStatusName: '退款中', FRemark: '' })
  // A known order without an application answers with no rows, which is not an error.
  if (!applied) return v7Ok([])
  // The application's time and status follow the refund figures, so they win over fields of the
  // same name.
  return v7Ok([{ FOrderID: found.FOrderID, FOrderNumber: found.FOrderNumber, ...found.refund, FCreateTime: applied.FCreateTime, FStatusName: applied.FStatusName }])
}

function evaluationItems() {
  // A copy, so that nothing done to the reply can reach the fixture that evaluationRefusal checks
  // against.
  return v7Ok(structuredClone(EVALUATION_ITEMS))
}

/** The server's own check of an evaluation: every item once, a level in range, tags of the item, a tag for 3 or lower. */
function evaluationRefusal(items: unknown): string | undefined {
  // The equal length here and the refusal of repeats below together prove that every item is
  // present: as many entries as items, all known and all different.
  if (!Array.isArray(items) || items.length !== EVALUATION_ITEMS.length) return '请对所有评价项进行评价'
  const seen = new Set<string>()
  for (const entry of items) {
    const item = EVALUATION_ITEMS.find((i) => String(i.FEvaluationItemID) === textField(entry, 'FEvaluationItemID'))
    if (!item || seen.has(String(item.FEvaluationItemID))) return '评价项不存在'
    seen.add(String(item.FEvaluationItemID))
    // A missing level becomes NaN and an empty text 0, and both are refused; the text "4" counts
    // as 4.
    const level = Number(field(entry, 'FLevel'))
    if (!Number.isInteger(level) || level < 1 || level > item.FLevelData) return `请对${item.FEvaluationItemName}进行评价`
    const tags = field(entry, 'FEvaluationText')
    if (!Array.isArray(tags) || !tags.every((t) => typeof t === 'string' && item.FEvluationItem.includes(t))) return '评价内容不存在'
    // Level 3 with an empty tag list is refused, level 4 with the same list passes. The list
    // itself must be sent at any level, as the check above wants an array.
    if (level <= 3 && tags.length === 0) return '请选择评价内容'
  }
  return undefined
}

/**
 * An order is evaluated once: the flag set here refuses the next attempt and turns
 * FEnableEvaluateStatus in the head to 0. The flag is set only after the items pass, so a refused
 * evaluation can be sent again.
 */
function evaluate(ctx: EndpointContext) {
  const id = orderIdOf(field(ctx.body, 'FOrderID'))
  if (!id) return badRequest('FOrderID is expected')
  if (othersOrder(ctx, id)) return v7Refuse('订单不存在')
  const found = afterSaleOrder(ctx.world, id)
  if (found.evaluated) return v7Refuse('该订单已评价')
  const refusal = evaluationRefusal(field(ctx.body, 'Items'))
  if (refusal) return v7Refuse(refusal)
  found.evaluated = true
  // Keeps a copy of the whole body, detached from the request.
  afterSaleBook(ctx.world).evaluations.set(id, structuredClone(ctx.body))
  return v7Ok([], { Message: '评价成功' })
}

/**
 * No entry is marked public, and the handlers count on that: customerUsers and assignUsers read
 * the signed-in account.
 */
export const afterSaleRoutes: RouteTable = {
  [AFTER_SALE_PATHS.customerUsers]: { handle: customerUsers },
  [AFTER_SALE_PATHS.assignUsers]: { handle: assignUsers },
  [AFTER_SALE_PATHS.order]: { handle: order },
  [AFTER_SALE_PATHS.refundCheck]: { handle: refundCheck },
  [AFTER_SALE_PATHS.refundCompute]: { handle: refundCompute },
  [AFTER_SALE_PATHS.batchCompute]: { handle: batchCompute },
  [AFTER_SALE_PATHS.reasons]: { handle: reasons },
  [AFTER_SALE_PATHS.refundApply]: { handle: refundApply },
  [AFTER_SALE_PATHS.batchApply]: { handle: batchApply },
  [AFTER_SALE_PATHS.refundDetails]: { handle: refundDetails },
  [AFTER_SALE_PATHS.evaluationItems]: { handle: evaluationItems },
  [AFTER_SALE_PATHS.evaluate]: { handle: evaluate },
}

export const tables: EndpointTables = { v7: afterSaleRoutes }
