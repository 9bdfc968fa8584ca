/** Inspection-report applications, V7 only; reports lie on the file server. */
import { ACTION, ApiRequestPostV7 } from '@/core/request'
import type { InspectableDelivery, InspectionApplyRecord, InspectionApplyValues, InspectionNumber, InspectionPeriodQuery } from '@/contracts/types/inspections'

const APPLY = 'api/mall/shopanduser/sale-check-list-apply-record/'

/**
 * The screen tests use these same constants to find requests and to place faults, so a changed
 * path follows through to them.
 */
export const INSPECTION_PATHS = {
  list: APPLY + 'get-list',
  delete: APPLY + 'delete-list',
  submit: APPLY + 'submit-audit',
  init: APPLY + 'init-model',
  create: APPLY + 'create',
  deliveries: APPLY + 'get-ware-numbers',
  get: APPLY + 'get',
  update: APPLY + 'update',
} as const

/** Where a report stored by id lies, below API_SERVER. */
export const REPORT_FILE_PATH = 'api/orvek/blob/get-file-by-id/'

/**
 * Always page 1: a longer list is the same request with a larger `pageSize`, for example 15 after
 * 10, and replaces the rows shown before.
 */
export function getInspectionApplications(query: InspectionPeriodQuery) {
  return ApiRequestPostV7<InspectionApplyRecord>(INSPECTION_PATHS.list, {
    Page: 1,
    PageSize: query.pageSize,
    BeginTime: query.BeginTime,
    EndTime: query.EndTime,
    FApplyType: query.FApplyType,
    Filter: '',
  })
}

/**
 * The body is a list even for a single row, and 8 is the row state that marks it for deletion.
 */
export function deleteInspectionApplication(row: Pick<InspectionApplyRecord, 'FBillID' | 'FRV'>) {
  return ApiRequestPostV7<unknown>(INSPECTION_PATHS.delete, [{ FBillID: row.FBillID, FRV: row.FRV, RowStatus: 8 }], ACTION)
}

/**
 * Everything on `values` is sent, so a caller holding a whole record has to leave out `FRV`
 * itself. The flag comes after the spread and wins over one in `values`.
 */
export function submitInspectionApplication(values: InspectionApplyValues) {
  return ApiRequestPostV7<unknown>(INSPECTION_PATHS.submit, [{ ...values, SubmitAuditing: false }], ACTION)
}

export function newInspectionNumber() {
  return ApiRequestPostV7<InspectionNumber>(INSPECTION_PATHS.init, {})
}

/**
 * A plain object, where the submit wraps the same fields in a list.
 */
export function createInspectionApplication(values: InspectionApplyValues) {
  return ApiRequestPostV7<unknown>(INSPECTION_PATHS.create, { ...values, SubmitAuditing: false }, ACTION)
}

/**
 * Asks for one page of up to 10000 rows; no later page is ever requested.
 */
export function getInspectableDeliveries(Filter: string, FBeginTime: string, FEndTime: string, FApplyType: number) {
  return ApiRequestPostV7<InspectableDelivery>(INSPECTION_PATHS.deliveries, { Filter, FBeginTime, FEndTime, Page: 1, PageSize: 10000, FApplyType })
}

export function getInspectionApplication(id: number | string) {
  return ApiRequestPostV7<InspectionApplyRecord>(INSPECTION_PATHS.get, { Id: id })
}

/**
 * `FRV` should be the version read with the record; row state 1 marks a change.
 */
export function updateInspectionApplication(values: InspectionApplyValues, FRV: unknown) {
  return ApiRequestPostV7<unknown>(INSPECTION_PATHS.update, { ...values, FRV, RowStatus: 1 }, ACTION)
}
