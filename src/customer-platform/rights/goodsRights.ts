/** What the contract goods rights screens share: their routes, the parameters they open each other with, and the shown line. */
import { cpRows } from '@/core/reply'
import { maskMobile, toDateText } from '@/customer-platform/core/helpers'
import { queryLicensors } from '@/customer-platform/api/goodsRights'
import type { LicensorInfo, RightsContractLine, TSaleContractGoodsRight } from '@/customer-platform/types/goodsRights'
import type { PageParameter } from '@/customer-platform/types/menu'

const BASE = 'CustomerPlatformBusiness/page/Business/SaleContractGoodsRight/'
export const RIGHTS_LIST_ROUTE = BASE + 'SaleContractGoodsRight'
export const RIGHTS_DETAIL_ROUTE = BASE + 'SaleContractGoodsRightDetail'
export const RIGHTS_STAFF_ROUTE = BASE + 'SaleContractGoodsRightStaff'
export const RIGHTS_REGION_ROUTE = BASE + 'SaleContractGoodsRightRegion'

/** how the user chooser grants: lines to users, or areas of one line to users */
export type GrantWay = 'Staff' | 'Region'

export interface StaffParameter extends PageParameter {
  FApplicationName: string
  SaleContractGoodsRightWay: GrantWay
  Type: 'Single' | 'Batch'
  /** a list of line ids (Staff) or one line id (Region) */
  FContractDetailID: number[] | number
  /** Region only: the chosen areas */
  FSaleAreaID?: number[]
}

export interface RegionParameter extends PageParameter {
  FApplicationName: string
  FBillID: number
  FContractDetailID: number
  Type: 'Single'
  SaleContractGoodsRightWay: 'Region'
}

export const staffParameter = (lines: number[], Type: 'Single' | 'Batch'): StaffParameter => ({ FApplicationName: '选择授权用户', FContractDetailID: lines, Type, SaleContractGoodsRightWay: 'Staff' })

export const regionParameter = (line: RightsContractLine): RegionParameter => ({ FApplicationName: '选择授权区域', FBillID: line.FBillID, FContractDetailID: line.FContractDetailID, Type: 'Single', SaleContractGoodsRightWay: 'Region' })

/** The line with its validity as days. */
export function shownLine<T extends RightsContractLine>(line: T): T {
  return { ...line, FBeginDate: toDateText(line.FBeginDate), FEndDate: toDateText(line.FEndDate) }
}

/** A right with its number masked for display; the server goes by the record's identity. */
export function maskedRight<T extends TSaleContractGoodsRight>(right: T): T {
  return { ...right, FMobilephone: maskMobile(String(right.FMobilephone ?? '')) }
}

export const CANCEL_QUESTION = '是否确认取消授权?'

/** A line's holders read again after a lost answer; rejects when they cannot be read. */
export async function holdersNow(line: number): Promise<LicensorInfo[]> {
  const rows = cpRows<LicensorInfo>(await queryLicensors(line))
  if (!rows) throw new Error('the holders could not be read')
  return rows
}
