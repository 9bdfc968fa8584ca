/**
 * The workspace order list's calls: the counts behind its badges, the void
 * (to 10, or to 11 with a reason when a test had the server refuse it), the
 * order's evaluation with its rating items, and quantity changes within the
 * server's limits.
 */
import { cpOk, cpRefuse, field, numField, textField } from '../replies'
import { cpUser } from './shared'
import { contractLines } from '../world/customerPlatform'
import { LARGEST_INCREASE, ORDER_EVAL_ITEMS, STATUS_NAMES, cpOrderBook, cpOrderListBook, groupCounts, type CpSaleOrder } from '../world/cpSaleOrders'
import { serverTimeText } from '../clock'
import type { HttpResponse } from '../../src/platform/types'
import type { EndpointContext, EndpointTables, RouteTable, SandboxAccount } from '../types'

function withTrader(handle: (ctx: EndpointContext, account: SandboxAccount) => HttpResponse) {
  return (ctx: EndpointContext) => {
    const account = cpUser(ctx)
    return typeof account === 'string' ? cpRefuse(account) : handle(ctx, account)
  }
}

/**
 * The handlers below reach orders through this filter, so another trader's order id gets the same
 * answer as one that does not exist.
 */
const ownOrders = (ctx: EndpointContext, account: SandboxAccount) => cpOrderBook(ctx.world).orders.filter((o) => o.FTraderID === account.trader.FTraderID)
/**
 * Both ids are compared as text, so 12 and "12" find the same order.
 */
const ownOrder = (ctx: EndpointContext, account: SandboxAccount, id: unknown) => ownOrders(ctx, account).find((o) => String(o.FBillID) === String(id))
/**
 * Blank pieces are dropped before the conversion because Number('') is 0 and would add a 0 to the
 * filter. "1, 2," gives [1, 2], and an empty text gives an empty list.
 */
const numbersOf = (text: string) => text.split(',').map((v) => v.trim()).filter((v) => v !== '').map(Number)

/** The badge counts under the list's filter (no state, no group, no paging). */
function counts(ctx: EndpointContext, account: SandboxAccount) {
  const from = textField(ctx.body, 'FBeginTime')
  const to = textField(ctx.body, 'FEndTime')
  if (from === '' || to === '') return cpRefuse('请选择时间范围')
  const like = textField(ctx.body, 'LikeStr').trim()
  const company = numField(ctx.body, 'FCompanyID', -1)
  const lines = contractLines(ctx.world, account.trader.FTraderID, ctx.now(), '')
  const lineOf = (o: CpSaleOrder) => lines.find((l) => l.FContractDetailID === o.FContractDetailID)
  const orders = ownOrders(ctx, account).filter((o) => {
    const line = lineOf(o)
    // A company of -1 means no company filter. An order whose contract line is not found passes
    // only in that case, and the search text can then match just its bill number or transport
    // number.
    return (company === -1 || line?.FCompanyID === company) && (like === '' || o.FBillNumber.includes(like) || (line?.FMaterielName ?? '').includes(like) || o.FTransportNumber.includes(like))
  })
  return cpOk([groupCounts(orders, { from, to, types: numbersOf(textField(ctx.body, 'FOrderType')), evaluations: numbersOf(textField(ctx.body, 'FEvaluationStauts')) })])
}

/** The void takes the order as the server gave it: quantities as numbers, phones unmasked. */
function voidOrder(ctx: EndpointContext, account: SandboxAccount) {
  // The body is a list, but only its first entry is voided.
  const sent = Array.isArray(ctx.body) ? ctx.body[0] : undefined
  const order = ownOrder(ctx, account, field(sent, 'FBillID'))
  if (!order) return cpRefuse('订单不存在')
  if (typeof field(sent, 'FPlanAmount') !== 'number' || String(field(sent, 'FReceiveTel') ?? '').includes('*')) return cpRefuse('订单数据不正确')
  // An order already at 11 skips the source check, so a refused void can be tried again whatever
  // its source.
  if (order.FSourceSign !== 1 && order.FStatus !== 11) return cpRefuse('该订单不能在APP作废')
  if (![0, 1, 4, 11].includes(order.FStatus)) return cpRefuse('当前状态不能作废')
  const book = cpOrderListBook(ctx.world)
  const refusal = book.voidRefusals.get(order.FBillID)
  // A prepared refusal works once. The first void ends at 11 with the reason; because 11 is among
  // the states allowed above, a second one finds no refusal and ends at 10. Both answer ok, so the
  // outcome shows only in the order's state and message.
  book.voidRefusals.delete(order.FBillID)
  if (refusal) Object.assign(order, { FStatus: 11, FStatusName: STATUS_NAMES[11], FMessage: refusal })
  else Object.assign(order, { FStatus: 10, FStatusName: STATUS_NAMES[10], FMessage: '' })
  return cpOk([], '作废已提交')
}

function evaluate(ctx: EndpointContext, account: SandboxAccount) {
  const order = ownOrder(ctx, account, field(ctx.body, 'FOrderID'))
  if (!order) return cpRefuse('订单不存在')
  if (order.FStatus !== 2) return cpRefuse('订单未完成，不能评价')
  if (order.FEvaluationStauts === 1) return cpRefuse('该订单已评价')
  const sent = field(ctx.body, 'FDetailList')
  // The fallbacks -1 and 0 make an unreadable item or level fail the check below, since a level
  // has to be at least 1.
  const details = (Array.isArray(sent) ? sent : []).map((d) => ({ FOrderEvalItemID: numField(d, 'FOrderEvalItemID', -1), FLevel: numField(d, 'FLevel', 0), FEvaluationText: textField(d, 'FEvaluationText') }))
  // Each rating item needs a detail whose level lies between 1 and that item's own maximum.
  const complete = ORDER_EVAL_ITEMS.every((item) => details.some((d) => d.FOrderEvalItemID === item.FOrderEvalItemID && d.FLevel >= 1 && d.FLevel <= item.FLevelData))
  if (!complete) return cpRefuse('评价项不完整')
  cpOrderListBook(ctx.world).evaluations.push({ FOrderID: order.FBillID, details })
  // The score is the average level times 20, rounded. Levels 5, 4 and 4 average 4.33 and give 87.
  // Setting FEvaluationStauts to 1 is what refuses a second evaluation.
  const stars = details.reduce((sum, d) => sum + d.FLevel, 0) / details.length
  Object.assign(order, { FEvaluationStauts: 1, FEvaluationScore: Math.round(stars * 20) })
  return cpOk([], '评价成功')
}

function changeAmount(ctx: EndpointContext, account: SandboxAccount) {
  const order = ownOrder(ctx, account, textField(ctx.body, 'FBillID'))
  if (!order) return cpRefuse('订单不存在')
  if (order.FStatus !== 1 || order.FSourceSign !== 1 || order.FIsAD !== 1) return cpRefuse('当前订单不能变更数量')
  const kind = numField(ctx.body, 'FADBillType', 0)
  const amount = Number(field(ctx.body, 'FPLanAmount'))
  // Written as a negation so that NaN, from a missing or non-numeric amount, is refused together
  // with zero and negatives.
  if (!(amount > 0)) return cpRefuse('变更数量必须大于0')
  // Rounding to two decimals removes floating-point residue: 0.3 - 0.1 is slightly under 0.2, and
  // without it a decrease of exactly 0.2 would be refused.
  const left = Math.round((order.FPlanAmount - order.FScheVanAmount) * 100) / 100
  // The limit on an increase applies to one change, not to the order's total. A decrease may use
  // up all that is left, bringing the plan down to the scheduled amount.
  if (kind === 1 && amount > LARGEST_INCREASE) return cpRefuse(`单次增量不能超过${LARGEST_INCREASE}吨`)
  if (kind === 2 && amount > left) return cpRefuse(`最大减量数为${left}`)
  if (kind !== 1 && kind !== 2) return cpRefuse('变更类型不正确')
  const book = cpOrderListBook(ctx.world)
  // The amount is stored without a sign, and FADBillType tells the direction: 1 adds, 2 takes
  // away. A plan of 30 with a decrease of 4.5 is recorded as 4.5 and becomes 25.5.
  book.changes.push({ FADBillID: book.nextChangeId++, FBillID_Targ: order.FBillID, FADBillType: kind, FPLanAmount: amount, FCreateTime: serverTimeText(ctx.now()) })
  order.FPlanAmount = Math.round((order.FPlanAmount + (kind === 1 ? amount : -amount)) * 100) / 100
  return cpOk([], '提交成功')
}

const S = 'api/TSaleOrder/'

/**
 * The rating items go out as a deep copy, so a change to the reply can't alter the list evaluate
 * checks against.
 */
export const cpOrderListRoutes: RouteTable = {
  [`${S}QueryTotalCountByDate`]: { handle: withTrader(counts) },
  [`${S}LogicalDeleteEntitiesAsync`]: { handle: withTrader(voidOrder) },
  'api/TSaleBDOrderEvalItem/QueryEvalItems': { handle: withTrader(() => cpOk(structuredClone(ORDER_EVAL_ITEMS))) },
  'api/TSaleOrderEvaluation/SaveSaleOrderEvaluation': { handle: withTrader(evaluate) },
  'api/TSaleOrderADBill/UpdateOrderAmount': { handle: withTrader(changeAmount) },
}

export const tables: EndpointTables = { cpApi: cpOrderListRoutes }
