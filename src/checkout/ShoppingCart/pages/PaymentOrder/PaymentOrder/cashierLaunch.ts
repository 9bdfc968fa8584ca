/**
 * The cashier's launch address, read before anything is sent: the kind of
 * bill, the orders of an itemised bill, and the hand-over of an amount bill.
 * An address that cannot be used reads as undefined: the cashier then says so
 * and creates no bill (an empty `OrderIds` or an unknown kind would leave a
 * stray bill or an empty cashier counting down).
 */
import { queryId, queryIdList, queryJson, queryRecord } from '@/core/routeQuery'
import type { RouteQuery } from '@/platform/pages/types'
import { billKindOf, type BillKind } from './paymentOrder'

export interface CashierLaunch {
  kind: BillKind
  /** the orders (or top-up records) of an itemised bill, as the server is sent them */
  orderIds: string[]
  /** an amount bill's hand-over: money, title, shopID, FDepotID */
  given: Record<string, unknown>
  /** the task a cash recharge belongs to */
  taskId?: number
  taskQuery?: Record<string, unknown>
  fromTask: boolean
  goodsPrice?: number
}

const given = (value: string | undefined) => value !== undefined && value !== ''

export function readCashierLaunch(query: RouteQuery): CashierLaunch | undefined {
  const kind = billKindOf(queryJson(query.fBillTypeID))
  if (!kind) return undefined
  let orderIds: string[] = []
  if (kind.layout === 'itemised') {
    const ids = queryIdList(query.orderIds)
    if (!ids) return undefined
    orderIds = ids.map(String)
  }
  const data = given(query.data) ? queryRecord(query.data) : {}
  const taskId = given(query.id) ? queryId(query.id) : undefined
  const taskQuery = given(query.needObj) ? queryRecord(query.needObj) : undefined
  if (!data || (given(query.id) && taskId === undefined) || (given(query.needObj) && !taskQuery)) return undefined
  const price = given(query.FGoodsPrice) ? Number(query.FGoodsPrice) : Number.NaN
  return {
    kind,
    orderIds,
    given: data,
    taskId,
    taskQuery,
    fromTask: queryJson(query.isTask) === true,
    goodsPrice: Number.isFinite(price) ? price : undefined,
  }
}
