/**
 * The customer's delivery addresses, vehicles and drivers as the order form's
 * choosers read and change them: the address list with its default and
 * deletion, the drivers of a vehicle, and a vehicle's deletion.
 */
import { cpOk, cpRefuse, field, json } from '../replies'
import { gridQuery, type AllowList } from '../gridQuery'
import { serverTimeText } from '../clock'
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

function grid<T extends Record<string, unknown>>(rows: T[], body: unknown, allow: AllowList) {
  try {
    const { rows: page, total } = gridQuery(rows, body, allow)
    return json(200, { IsSuccess: true, Message: '', Data: page, Total: total })
  } catch (err) {
    return cpRefuse(err instanceof Error ? err.message : '查询条件不正确')
  }
}

const ADDRESS_COLUMNS: AllowList = { FStatus: ['IN', '='], FIsDeleted: ['='], FIsDefault: ['='], FModifyTime: ['<=', '>='], FAddressID: ['='] }
const DRIVER_COLUMNS: AllowList = { FTranMeansID: ['='], FCreateTime: ['<=', '>='] }

const ownAddresses = (ctx: EndpointContext, account: SandboxAccount) => cpOrderBook(ctx.world).addresses.filter((a) => a.FTraderID === account.trader.FTraderID)

function addresses(ctx: EndpointContext, account: SandboxAccount) {
  return grid(ownAddresses(ctx, account).map(({ FTraderID: _t, ...a }) => a), ctx.body, ADDRESS_COLUMNS)
}

function makeDefault(ctx: EndpointContext, account: SandboxAccount) {
  const mine = ownAddresses(ctx, account).filter((a) => a.FIsDeleted === 0)
  const chosen = mine.find((a) => String(a.FAddressID) === String(field(ctx.body, 'FAddressID')))
  if (!chosen) return cpRefuse('地址不存在')
  for (const a of mine) a.FIsDefault = a === chosen ? 1 : 0
  chosen.FModifyTime = serverTimeText(ctx.now())
  return cpOk([], '设置成功')
}

const idsOf = (body: unknown, key: string) => (Array.isArray(body) ? body.map((row) => String(field(row, key))) : [])

function deleteAddresses(ctx: EndpointContext, account: SandboxAccount) {
  const ids = idsOf(ctx.body, 'FAddressID')
  const doomed = ownAddresses(ctx, account).filter((a) => a.FIsDeleted === 0 && ids.includes(String(a.FAddressID)))
  if (doomed.length === 0) return cpRefuse('地址不存在')
  for (const a of doomed) Object.assign(a, { FIsDeleted: 1, FIsDefault: 0 })
  return cpOk([], '删除成功')
}

function drivers(ctx: EndpointContext, account: SandboxAccount) {
  const book = cpOrderBook(ctx.world)
  const own = new Set(book.vehicles.filter((v) => v.FTraderID === account.trader.FTraderID).map((v) => v.FTranMeansID))
  return grid(book.drivers.filter((d) => own.has(d.FTranMeansID)).map((d) => ({ ...d })), ctx.body, DRIVER_COLUMNS)
}

function deleteVehicles(ctx: EndpointContext, account: SandboxAccount) {
  const ids = idsOf(ctx.body, 'FTranMeansID')
  const doomed = cpOrderBook(ctx.world).vehicles.filter((v) => v.FTraderID === account.trader.FTraderID && v.FIsDeleted === 0 && ids.includes(String(v.FTranMeansID)))
  if (doomed.length === 0) return cpRefuse('车辆不存在')
  for (const v of doomed) v.FIsDeleted = 1
  return cpOk([], '删除成功')
}

export const cpOrderFleetRoutes: RouteTable = {
  'api/TSaleDeliveryAddress/GridQuery': { handle: withTrader(addresses) },
  'api/TSaleDeliveryAddress/UpdateIsDefault': { handle: withTrader(makeDefault) },
  'api/TSaleDeliveryAddress/LogicalDeleteEntitiesAsync': { handle: withTrader(deleteAddresses) },
  'api/TTranMeansForDriver/QueryAsync': { handle: withTrader(drivers) },
  'api/TTranMeansInfo/LogicalDeleteEntitiesAsync': { handle: withTrader(deleteVehicles) },
}

export const tables: EndpointTables = { cpApi: cpOrderFleetRoutes }
