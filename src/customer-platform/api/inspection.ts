/**
 * Inspection applications: the types, the list, generating, finding and
 * deleting a report, and the form's template, settings, companies, batches,
 * delivered lines and save. Generate, delete and save are sent once.
 */
import { cpApi, cpPost } from '@/customer-platform/core/request'
import type { CustomerPlatformGridQuery, CustomerPlatformGridRule } from '@/customer-platform/core/types'
import type { InspectionType, ReportFiles, ShippingCompany, TEBSaleCheckListApplyRecord, TSaleDeliveryBill } from '@/customer-platform/types/inspection'

/**
 * Besides the list of applications, the functions here serve the form in steps. `queryBatches`
 * finds ware numbers for a company and a range of days, one of them goes to `queryBatchLines` for
 * its delivered lines, and the lines chosen are handed to `saveInspection` with the form's model.
 * Both delivery lookups share `deliveryQuery`, and should be given the same company and `FType` so
 * that the lines belong to the batches shown.
 */
const RECORD = 'api/TEBSaleCheckListApplyRecord/'
const DELIVERY = 'api/TSaleDeliveryBill/'

/**
 * `companies` is also used by the pick-up reports for their enterprise choices, so a change to it
 * reaches them too.
 */
export const INSPECTION_PATHS = {
  types: RECORD + 'GetBillTypeID',
  list: RECORD + 'GridQuery',
  generate: RECORD + 'MakeCheckToPDF',
  files: RECORD + 'QueryURLByFileID',
  remove: RECORD + 'DeleteList',
  template: RECORD + 'InitEntity',
  projectSetting: RECORD + 'GetQCustomerValue',
  save: RECORD + 'SaveCheckList',
  companies: 'api/TSaleContractGoods/GetContractCompnayListNoDate',
  batches: DELIVERY + 'QueryWareNumberListForQCtAsync',
  batchLines: DELIVERY + 'QueryLisForQCtAsyncByWareNumber',
} as const


/** A day range as the servers take it. */
export const dayRange = (from: string, to: string) => `${from} 00:00:00,${to} 23:59:59`

export function queryInspectionTypes() {
  return cpPost<InspectionType>(INSPECTION_PATHS.types, {})
}

export interface InspectionFilter {
  type: number
  /**
   * A bare day without a time, because `dayRange` appends the hours to both ends.
   */
  from: string
  to: string
  /** the variety text as typed; undefined while there is none */
  variety?: string
}

/**
 * BETWEEN takes both ends in one string: 2026-12-01 to 2026-12-30 gives "2026-12-01
 * 00:00:00,2026-12-30 23:59:59", so the last day counts in full.
 */
export function queryInspections(filter: InspectionFilter, count: number) {
  const rules: CustomerPlatformGridRule[] = [
    { FColumnName: 'FBillTypeID', FOperator: '=', FValue: filter.type },
    { FColumnName: 'FIsDeleted', FOperator: '=', FValue: 0 },
    { FColumnName: 'FDate', FOperator: 'BETWEEN', FValue: dayRange(filter.from, filter.to) },
  ]
  // Undefined is what leaves the variety out. An empty string still adds a LIKE rule with an empty
  // value, unlike in `queryBatchLines`.
  if (filter.variety !== undefined) rules.push({ FColumnName: 'FMaterielName', FOperator: 'LIKE', FValue: filter.variety.trim() })
  const data: CustomerPlatformGridQuery = { Columns: '', WhereGroup: { FIsAndOR: 'AND', Rules: rules, Groups: [] }, SortRules: [{ FColumnName: 'FModifyTime', SortType: 0 }], PageIndex: 1, RecordCount: count }
  return cpPost<TEBSaleCheckListApplyRecord>(INSPECTION_PATHS.list, data)
}

export function generateReport(record: TEBSaleCheckListApplyRecord) {
  return cpPost(INSPECTION_PATHS.generate, { ...record }, true)
}

/**
 * The id is passed on unchecked, even when undefined.
 */
export function queryReportFiles(FileID: number | undefined) {
  return cpPost<ReportFiles>(INSPECTION_PATHS.files, { FileID })
}

/** The server's message is the success toast. */
export function deleteInspection(record: TEBSaleCheckListApplyRecord) {
  return cpApi.ApiRequestPost({ url: INSPECTION_PATHS.remove, data: [record], isLoading: true, action: true })
}

export function queryInspectionTemplate() {
  return cpPost<Record<string, unknown>>(INSPECTION_PATHS.template, { Length: 1 })
}

export function queryProjectSetting() {
  return cpPost<number>(INSPECTION_PATHS.projectSetting, {})
}

export function queryShippingCompanies() {
  return cpPost<ShippingCompany>(INSPECTION_PATHS.companies, {})
}

/**
 * `FType` travels beside the conditions, not as one of them. At most 999 rows are asked for.
 */
function deliveryQuery(rules: CustomerPlatformGridRule[], FType: number | string): CustomerPlatformGridQuery {
  return { Columns: '', WhereGroup: { FIsAndOR: 'AND', Rules: rules }, SortRules: [{ FColumnName: '', SortType: 0 }], PageIndex: 1, RecordCount: 999, FType }
}

/**
 * The answer's rows are plain strings, ready to be passed as `FWareNumber` to `queryBatchLines`.
 */
export function queryBatches(from: string, to: string, FCompanyID: number | string, FType: number | string) {
  return cpPost<string>(INSPECTION_PATHS.batches, deliveryQuery([{ FColumnName: 'FDeliveryTime', FOperator: 'BETWEEN', FValue: dayRange(from, to) }, { FColumnName: 'FCompanyID', FOperator: '=', FValue: FCompanyID }], FType))
}

export function queryBatchLines(FWareNumber: string, FCompanyID: number | string, search: string, FType: number | string) {
  const rules: CustomerPlatformGridRule[] = [
    { FColumnName: 'FWareNumber', FOperator: '=', FValue: FWareNumber },
    { FColumnName: 'FCompanyID', FOperator: '=', FValue: FCompanyID },
  ]
  // The test comes before trimming: "" adds no rule, while blanks alone add a LIKE rule with an
  // empty value.
  if (search !== '') rules.push({ FColumnName: 'FMaterielName', FOperator: 'LIKE', FValue: search.trim() })
  return cpPost<TSaleDeliveryBill>(INSPECTION_PATHS.batchLines, deliveryQuery(rules, FType))
}

/**
 * The parameter names are the keys of the body, capital L included, so renaming one changes what
 * is sent.
 */
export function saveInspection(List: TSaleDeliveryBill[], saveModel: Record<string, unknown>) {
  return cpPost(INSPECTION_PATHS.save, { List, saveModel }, true)
}
