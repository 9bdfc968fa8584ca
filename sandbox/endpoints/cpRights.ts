/**
 * The customer platform's funds query. The customer comes from the token:
 * whatever the body names.
 */
import { cpOk, cpRefuse } from '../replies'
import { cpUser } from './shared'
import { cpFundsOf } from '../world/cpRights'
import type { EndpointContext, EndpointTables } from '../types'

function funds(ctx: EndpointContext) {
  const account = cpUser(ctx)
  if (typeof account === 'string') return cpRefuse(account)
  return cpOk(cpFundsOf(account.trader.FTraderID))
}

export const tables: EndpointTables = {
  cpApi: {
    'api/TSaleOrder/QueryContractCustomerMoneyDataList': { handle: funds },
  },
}
