/** The gold-coin orders' endpoints on the V7 server. */
import { ApiRequestPostV7 } from '@/core/request'
import type { MallApiV7 } from '@/core/types'
import type { GoldMallOrder, GoldOrderQuery, Id } from '../types/orders'

export const GOLD_ORDER_LIST_PATH = 'api/mall/order/client/gold-coin/get-list'
export const GOLD_ORDER_PATH = 'api/mall/order/client/gold-coin/get'

/**
 * `GoldOrderQuery` types `Page` as the literal 1, so a longer list needs a larger `PageSize`.
 */
export function getGoldOrders(body: GoldOrderQuery): Promise<MallApiV7<GoldMallOrder>> {
  return ApiRequestPostV7<GoldMallOrder>(GOLD_ORDER_LIST_PATH, body)
}

/**
 * The parameter name is also the body key; the id is sent as number or text, just as the caller
 * holds it.
 */
export function getGoldOrder(FOrderID: Id): Promise<MallApiV7<GoldMallOrder>> {
  return ApiRequestPostV7<GoldMallOrder>(GOLD_ORDER_PATH, { FOrderID })
}
