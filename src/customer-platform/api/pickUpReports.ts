/**
 * The pick-up reports' calls. The customer's scope is the token's: no body
 * names a customer. Search text goes out as typed (trimmed), never as a
 * condition built on the phone.
 */
import { cpApi, cpPost } from '@/customer-platform/core/request'
import { cpApiServer } from '@/customer-platform/core/helpers'
import { INSPECTION_PATHS } from './inspection'
import type { ContractCompany } from '@/customer-platform/types/goods'
import type { DailyShareRow, DailyTableRow, DeliveryBillRow, DeliveryListPage, ExportFile } from '@/customer-platform/types/pickUpReports'

const REPORT = 'api/SaleReport/'

export const REPORT_PATHS = {
  companyShares: REPORT + 'GetSaleReportCustDayDeliverCompRatio',
  varietyShares: REPORT + 'GetSaleReportCustDayDeliverMaterielRatio',
  daily: REPORT + 'GetSaleReportCustDayDelivery',
  dailyExport: REPORT + 'GetSaleReportCustDayDelivery_Export',
  list: REPORT + 'GetSaleDeliveryBill',
  query: REPORT + 'GetSaleDeliveryBill_V1',
  listExport: REPORT + 'GetSaleDeliveryBill_Export',
  queryExport: REPORT + 'GetSaleDeliveryBill_Export_V1',
  companies: INSPECTION_PATHS.companies,
} as const

/** Two days, "YYYY-MM-DD", first and last included. */
export interface ReportDays {
  from: string
  to: string
}

export interface ReportPage {
  page: number
  size: number
}


const wholeDays = (days: ReportDays) => ({ V_BeginDate: `${days.from} 00:00:00`, V_EndDate: `${days.to} 23:59:59` })

/** 0: by shipping enterprise, 1: by variety; every share in one answer. */
export function queryDailyShares(kind: 0 | 1, days: ReportDays) {
  return cpPost<DailyShareRow>(kind === 0 ? REPORT_PATHS.companyShares : REPORT_PATHS.varietyShares, { PageIndex: 1, RecordCount: 999, ...wholeDays(days) })
}

export function queryDailyTable(days: ReportDays, paging: ReportPage) {
  return cpPost<DailyTableRow>(REPORT_PATHS.daily, { PageIndex: paging.page, RecordCount: paging.size, ...wholeDays(days) })
}

/** The name an export is written under, after its range and its report ("2026-12-01至2026-12-30发货清单"). */
export const exportPrefix = (report: '发货日报' | '发货清单' | '发货查询', days: ReportDays) => `${days.from}至${days.to}${report}`
export const deliveryExportPrefix = (page: DeliveryListPage, days: ReportDays) => exportPrefix(page === 'PickUpList' ? '发货清单' : '发货查询', days)

const exportBody = (prefix: string, days: ReportDays) => ({ FileNamePrefix: prefix, FileType: 'xlsx', V_BeginDate: days.from, V_EndDate: days.to, ColumnNames: [], ColumnTexts: [] })

export function exportDaily(days: ReportDays) {
  return cpPost<ExportFile>(REPORT_PATHS.dailyExport, exportBody(exportPrefix('发货日报', days), days))
}

export interface DeliveryFilter {
  days: ReportDays
  /** as typed; trimmed here */
  search: string
  /** "-1" for every enterprise, else ids joined by "," */
  companyIds: string
}

export function queryDeliveryBills(page: DeliveryListPage, filter: DeliveryFilter, paging: ReportPage) {
  return cpPost<DeliveryBillRow>(page === 'PickUpList' ? REPORT_PATHS.list : REPORT_PATHS.query, {
    WhereGroup: filter.search.trim(),
    PageIndex: paging.page,
    RecordCount: paging.size,
    ...wholeDays(filter.days),
    FCompanyIDS: filter.companyIds,
  })
}

export function exportDeliveryBills(page: DeliveryListPage, filter: DeliveryFilter) {
  const list = page === 'PickUpList'
  return cpPost<ExportFile>(list ? REPORT_PATHS.listExport : REPORT_PATHS.queryExport, {
    ...exportBody(deliveryExportPrefix(page, filter.days), filter.days),
    FCompanyIDS: filter.companyIds,
    WhereGroup: filter.search.trim(),
  })
}

/** The shipping enterprises of the customer's contracts; quiet (no indicator). */
export function queryReportCompanies() {
  return cpApi.ApiRequestPostNOMess<ContractCompany>({ url: REPORT_PATHS.companies, data: {} })
}

/** An export's file on the API server ('' for an empty path). */
export function exportAddress(path: string | null | undefined): string {
  return path ? cpApiServer() + path.replace(/^\//, '') : ''
}
