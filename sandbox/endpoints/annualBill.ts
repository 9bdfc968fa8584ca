/** The annual bill's rows for the signed-in account, with the share picture as a full address. */
import { v7Ok } from '../replies'
import { staticPicture } from '../addresses'
import { annualBillOf } from '../world/annualBill'
import { signedIn } from './shared'
import type { EndpointContext, EndpointTables, RouteTable } from '../types'

function bill(ctx: EndpointContext) {
  return v7Ok(annualBillOf(ctx.world, signedIn(ctx).loginName).map((r) => ({ ...r, FText4: r.FText4 === '' ? '' : staticPicture(ctx, r.FText4) })))
}

export const annualBillRoutes: RouteTable = {
  'api/mall/other/EBOtherYearBillCustomerDetail/GetListForUser': { handle: bill },
}

export const tables: EndpointTables = { v7: annualBillRoutes }
