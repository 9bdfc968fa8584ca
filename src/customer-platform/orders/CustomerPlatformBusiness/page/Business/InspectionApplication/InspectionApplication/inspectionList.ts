/** The inspection list's cards, routes and what opens from it. */
import { formatMoney, toDateText } from '@/customer-platform/core/helpers'
import type { InspectionType, ReportFiles, TEBSaleCheckListApplyRecord } from '@/customer-platform/types/inspection'
import { withParameter } from '@/customer-platform/core/menu'
import { PREVIEW_ROUTE } from '@/customer-platform/orders/orderRoutes'

/**
 * Both routes are written without a leading slash, so a caller that navigates has to put one in
 * front, as `addRoute` does.
 */
export const INSPECTION_ROUTE = 'CustomerPlatformBusiness/page/Business/InspectionApplication/InspectionApplication'
export const INSPECTION_ADD_ROUTE = 'CustomerPlatformBusiness/page/Business/InspectionApplication/InspectionApplicationAdd'

/**
 * The shown amount and date are added beside the raw ones, so code that needs the record's own
 * values can still read them.
 */
export type InspectionRow = TEBSaleCheckListApplyRecord & { ShowFAmount: string; ShowFDate: string }

export const inspectionRow = (record: TEBSaleCheckListApplyRecord): InspectionRow => ({ ...record, ShowFAmount: formatMoney(record.FAmount), ShowFDate: toDateText(record.FDate) })

/** Actions only while the application is open (0) or approved (254). */
export const actionable = (row: TEBSaleCheckListApplyRecord) => Number(row.FAuditingSign) === 0 || Number(row.FAuditingSign) === 254
/**
 * A missing status counts as 0, meaning no report yet; numbers and numeric strings are treated
 * alike.
 */
export const generated = (row: TEBSaleCheckListApplyRecord) => Number(row.FCreateStatus ?? 0) !== 0

export function addRoute(type: InspectionType | undefined): string {
  // Without a type, as before the types are loaded, name and code are sent as empty strings and
  // not as undefined.
  return withParameter(`/${INSPECTION_ADD_ROUTE}`, { FApplicationName: '新增检验申请', pageTtype: 'Add', FBillTypeName: type?.FBillTypeName ?? '', FBillTypeCode: type?.FBillTypeID ?? '', EditItem: '' })
}

export const previewRoute = (path: string) => withParameter(PREVIEW_ROUTE, { Path: path })

/**
 * An empty address falls through to the general one just as a missing one does.
 */
export const previewAddress = (files: ReportFiles) => files.PreviewFileFullPath || files.FileFullPath
export const downloadAddress = (files: ReportFiles) => files.PDFFileFullPath || files.FileFullPath
