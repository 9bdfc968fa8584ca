/**
 * The contract goods rights: the customer's lines with their holders, a
 * line's holders with their sales areas, the contract's sales areas, the
 * users to grant to, and granting and cancelling (sent once each).
 */
import { cpPost } from '@/customer-platform/core/request'
import type { CustomerPlatformGridQuery } from '@/customer-platform/core/types'
import type { ContractSaleArea, LicensorInfo, RightsContractLine, TSaleContractGoodsAreaRight, TSaleContractGoodsRight, TSysUser } from '@/customer-platform/types/goodsRights'

const RIGHT = 'api/TSaleContractGoodsRight/'
const AREA = 'api/TSaleContractGoodsAreaRight/'

export const RIGHTS_PATHS = {
  lines: RIGHT + 'GridQuerySql_V2',
  rightsOfLine: RIGHT + 'GridQueryToUser',
  cancel: RIGHT + 'LogicalDeleteEntitiesAsync',
  line: RIGHT + 'GridQueryContract',
  licensors: RIGHT + 'GridQueryToUser_V2',
  saleAreas: AREA + 'GridQuerySaleContractGoodsAreaRightToSaleAreaName',
  deleteArea: AREA + 'DeleteEntitiesAsync',
  grantAreas: AREA + 'SaleContractGoodsAreaRightBatchSave',
  grantLines: RIGHT + 'BatchSave',
  users: 'api/TSysUser/QueryContractAuthzUserAsync',
} as const


/** The search text goes as typed: the server matches it as text. */
export function queryRightsLines(SqlWhere: string, count: number) {
  return cpPost<RightsContractLine>(RIGHTS_PATHS.lines, { PageIndex: 1, RecordCount: count, SqlWhere })
}

/** The rights in force on one line, oldest or newest first by the sort column. */
export function queryLineRights(FContractDetailID: number, sortColumn: 'FCreateTime' | 'FModifyTime', deletedValue: number | string) {
  const data: CustomerPlatformGridQuery = {
    Columns: '',
    WhereGroup: {
      FIsAndOR: 'AND',
      Rules: [
        { FColumnName: 'FContractDetailID', FOperator: '=', FValue: FContractDetailID },
        { FColumnName: 'FIsDeleted', FOperator: '=', FValue: deletedValue },
      ],
    },
    SortRules: [{ FColumnName: sortColumn, SortType: 0 }],
    PageIndex: 1,
    RecordCount: 999,
  }
  return cpPost<TSaleContractGoodsRight>(RIGHTS_PATHS.rightsOfLine, data)
}

export function cancelRights(rights: TSaleContractGoodsRight[]) {
  return cpPost(RIGHTS_PATHS.cancel, rights, true)
}

export function queryRightsLine(FContractDetailID: number) {
  return cpPost<RightsContractLine>(RIGHTS_PATHS.line, { FContractDetailID })
}

export function queryLicensors(FContractDetailID: number) {
  return cpPost<LicensorInfo>(RIGHTS_PATHS.licensors, { FContractDetailID })
}

export function queryContractAreas(FBillID: number, count: number) {
  return cpPost<ContractSaleArea>(RIGHTS_PATHS.saleAreas, { FBillID, PageIndex: 1, RecordCount: count })
}

export function deleteAreaRight(right: TSaleContractGoodsAreaRight) {
  return cpPost(RIGHTS_PATHS.deleteArea, [right], true)
}

export function grantAreas(FSaleAreaID: number[], FUserID: number[], FContractDetailID: number) {
  return cpPost(RIGHTS_PATHS.grantAreas, { FSaleAreaID, FUserID, FContractDetailID }, true)
}

export function grantLines(FUserID: number[], FContractDetailID: number[]) {
  return cpPost(RIGHTS_PATHS.grantLines, { FUserID, FContractDetailID }, true)
}

/** The enabled platform users of the customer, newest change first. */
export function queryGrantUsers(count: number) {
  const data: CustomerPlatformGridQuery = {
    Columns: '',
    WhereGroup: {
      FIsAndOR: 'AND',
      Rules: [
        { FColumnName: 'FStatus', FOperator: '=', FValue: '1' },
        { FColumnName: 'FUserTypeID', FOperator: '=', FValue: '2' },
        { FColumnName: 'FIsDeleted', FOperator: '=', FValue: '0' },
      ],
      Groups: [],
    },
    SortRules: [{ FColumnName: 'FModifyTime', SortType: 0 }],
    PageIndex: 1,
    RecordCount: count,
  }
  return cpPost<TSysUser>(RIGHTS_PATHS.users, data)
}
