/** The filter panel's pure rules: the "全部" rows and the look-up of a pre-selected id. */
import type { ContractCompany, ContractGoodsClass, ContractVariety } from '@/customer-platform/types/goods'

export const ALL = -1

export const ALL_COMPANY: ContractCompany = { FCompanyID: ALL, FCompanyName: '全部', FOrganizationShortName: '全部' }
export const ALL_CLASS: ContractGoodsClass = { FGoodsClassID: ALL, FGoodsClassName: '全部' }
export const ALL_VARIETY: ContractVariety = { FMaterielID: ALL, FMaterielName: '全部' }

/**
 * The first row whose id is the wanted one in type and value ("12" is not
 * 12), as {index, id}; {0, -1} ("全部") when none is.
 */
export function findInArray<T>(rows: readonly T[], key: keyof T, wanted: unknown): { index: number; id: number | string } {
  const index = rows.findIndex((row) => row[key] === wanted)
  return index < 0 ? { index: 0, id: ALL } : { index, id: rows[index][key] as number | string }
}

/** The chip text of an enterprise: its short name, else its name. */
export function companyName(row: ContractCompany): string {
  return row.FOrganizationShortName || row.FCompanyName
}
