/**
 * The order form's address chooser deletes addresses by its own path. The
 * address list with its default, the drivers of a vehicle and a vehicle's
 * deletion are the fleet's (cpFleet), which keeps the workspace's records.
 */
import { cpOk, cpRefuse, field } from '../replies'
import { cpUser } from './shared'
import { cpOrderBook } from '../world/cpSaleOrders'
import type { HttpResponse } from '../../src/platform/types'
import type { EndpointContext, EndpointTables, RouteTable, SandboxAccount } from '../types'

function withTrader(handle: (ctx: EndpointContext, account: SandboxAccount) => HttpResponse) {
  return (ctx: EndpointContext) => {
    const account = cpUser(ctx)
    return typeof account === 'string' ? cpRefuse(account) : handle(ctx, account)
  }
}

const ownAddresses = (ctx: EndpointContext, account: SandboxAccount) => cpOrderBook(ctx.world).addresses.filter((a) => a.FTraderID === account.trader.FTraderID)

const idsOf = (body: unknown, key: string) => (Array.isArray(body) ? body.map((row) => String(field(row, key))) : [])

function deleteAddresses(ctx: EndpointContext, account: SandboxAccount) {
  const ids = idsOf(ctx.body, 'FAddressID')
  const doomed = ownAddresses(ctx, account).filter((a) => a.FIsDeleted === 0 && ids.includes(String(a.FAddressID)))
  if (doomed.length === 0) return cpRefuse('地址不存在')
  for (const a of doomed) Object.assign(a, { FIsDeleted: 1, FIsDefault: 0 })
  return cpOk([], '删除成功')
}

export const cpOrderFleetRoutes: RouteTable = {
  'api/TSaleDeliveryAddress/LogicalDeleteEntitiesAsync': { handle: withTrader(deleteAddresses) },
}

export const tables: EndpointTables = { cpApi: cpOrderFleetRoutes }
