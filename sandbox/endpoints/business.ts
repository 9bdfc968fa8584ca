/**
 * V7 endpoints of the business tab: the application menu "我的业务" as the
 * server's flat list, and the order / dispatch counters of the signed-in
 * customer. (The deposit-agreement status the tab also asks for is answered
 * by homeFrame.ts.)
 */
import { type BusinessCountsFixture } from '../fixtures/business'
import { v7Ok } from '../replies'
import type { EndpointContext, EndpointTables, RouteTable } from '../types'
import { businessCounts } from '../world/orders'
import type { HttpResponse } from '../../src/platform/types'
import { businessBook, businessMenuReply } from '../world/business'
export { businessBook, businessMenuReply }

export const ORDER_DELIVERY_COUNT_PATH = 'api/mall/order/client/sale-order/get-list-order-delivery-count'

function counts(ctx: EndpointContext): HttpResponse {
  const book = businessBook(ctx.world)
  const login = ctx.account?.loginName ?? ''
  const row: BusinessCountsFixture = book.counts[login] ?? (ctx.account ? businessCounts(ctx.world, login) : book.defaultCounts)
  return v7Ok([{ ...row }])
}

/** The menu path is shared with the personal centre, whose stand-in answers it and hands "我的业务" on to `businessMenuReply`. */
export const businessRoutes: RouteTable = {
  [ORDER_DELIVERY_COUNT_PATH]: { handle: counts },
}

export const tables: EndpointTables = { v7: businessRoutes }
