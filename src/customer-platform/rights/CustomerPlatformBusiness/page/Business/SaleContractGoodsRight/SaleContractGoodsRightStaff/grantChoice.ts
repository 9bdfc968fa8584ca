/** The user chooser's reading of its parameter: how it grants and what. */
import { queryId, queryIdList } from '@/core/routeQuery'
import type { PageParameter } from '@/customer-platform/types/menu'
import type { GrantWay } from '@/customer-platform/rights/goodsRights'

export interface GrantChoice {
  way: GrantWay
  single: boolean
  /** Staff: the lines to grant; Region: the one line */
  lines: number[]
  /** Region: the chosen areas */
  areas: number[]
}

export function grantChoice(parameter: PageParameter | undefined): GrantChoice {
  const way: GrantWay = parameter?.SaleContractGoodsRightWay === 'Region' ? 'Region' : 'Staff'
  const raw = parameter?.FContractDetailID
  const lines = Array.isArray(raw) ? (queryIdList(raw) ?? []) : [queryId(raw)].filter((id): id is number => id !== undefined)
  return { way, single: parameter?.Type !== 'Batch', lines, areas: queryIdList(parameter?.FSaleAreaID) ?? [] }
}
