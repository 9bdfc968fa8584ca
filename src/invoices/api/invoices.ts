/**
 * The invoice screens' calls (V7): issued invoices, the month's detail,
 * applications and their deliveries. The shops are the bills' own
 * (`getBillShops`), the invoice type comes with the master data's invoice
 * information (`getInvoiceInfo`).
 */
import { platform } from '@/platform'
import { ACTION, ApiRequestPostV7 } from '@/core/request'
import { APP_TYPE_ID_KEY } from '@/core/storageKeys'
import type {
  Id,
  InvoiceApplication,
  InvoiceApplicationCreate,
  InvoiceApplyModel,
  InvoiceDeliveryRow,
  InvoiceDetailLine,
  InvoiceRecord,
  YearPeriod,
} from '@/invoices/types/invoices'

/**
 * The prefixes end in a slash because names are appended as they are: `APPLY` with "get-list"
 * gives "api/mall/shopanduser/brief-apply-bill/get-list".
 */
const APPLY = 'api/mall/shopanduser/brief-apply-bill/'
const BRIEF = 'api/mall/shopanduser/invoice-brief/'
const DETAIL = 'api/mall/shopanduser/invoice-detail/'

/**
 * The screen tests find sent requests and place faults by these same constants, so a path changed
 * here changes for them too.
 */
export const INVOICE_PATHS = {
  invoices: `${BRIEF}get-list-invoice-check-list`,
  invoicesOfApplication: `${BRIEF}get-list-by-sourcebill`,
  detailLines: `${DETAIL}get-invoice-detail`,
  companies: `${DETAIL}get-company-list`,
  applications: `${APPLY}get-list`,
  withdraw: `${APPLY}delete`,
  periods: `${APPLY}get-list-recently-twelve`,
  monthCount: `${APPLY}get-month-apply-count`,
  initModel: `${APPLY}init-model`,
  deliveries: `${APPLY}get-by-customer-and-yearperiod`,
  create: `${APPLY}create`,
  application: `${APPLY}get`,
  deliveriesOfApplication: `${APPLY}get-by-invoice-applyID`,
} as const

/**
 * Read on each call, not once at import, so a value stored later is picked up. A missing value is
 * sent as an empty string, while a stored 0 stays 0.
 */
function appTypeId(): unknown {
  return platform().storage.get<unknown>(APP_TYPE_ID_KEY) ?? ''
}

/**
 * `Page` stays 1: to show more, the caller asks again with a larger `pageSize` (5, 10, 15) and
 * gets the list from its start.
 */
export function getInvoices(month: YearPeriod, companyId: Id, pageSize: number) {
  return ApiRequestPostV7<InvoiceRecord>(INVOICE_PATHS.invoices, { FYearPeriod: month, FCompanyID: companyId, PageSize: pageSize, Page: 1, Filter: '', FAppTypeID: appTypeId() })
}

export function getDetailLines(month: YearPeriod, companyId: Id) {
  return ApiRequestPostV7<InvoiceDetailLine>(INVOICE_PATHS.detailLines, { FYearPeriod: month, FCompanyID: companyId, Filter: '' })
}

/** The companies come as the JSON text of a list in `Data`. */
export function getInvoiceCompanies() {
  // Typed `unknown` because the text still has to be parsed; `companyOptions` does that and gives
  // no options for what it cannot read.
  return ApiRequestPostV7<unknown>(INVOICE_PATHS.companies, {})
}

/**
 * The month's key has a small f here, unlike in the other bodies, and the company goes out as
 * `FShopUnitID`.
 */
export function getApplications(month: YearPeriod, companyId: Id, pageSize: number) {
  return ApiRequestPostV7<InvoiceApplication>(INVOICE_PATHS.applications, { fYearPeriod: month, FShopUnitID: companyId, PageSize: pageSize, Page: 1, Filter: '' })
}

/**
 * Copies just these three fields, so a whole list row can be passed in without its other fields
 * being sent.
 */
export function withdrawApplication(row: Pick<InvoiceApplication, 'FApplyID' | 'FRV' | 'RowStatus'>) {
  return ApiRequestPostV7(INVOICE_PATHS.withdraw, { FApplyID: row.FApplyID, FRV: row.FRV, RowStatus: row.RowStatus }, ACTION)
}

export function getRecentPeriods() {
  return ApiRequestPostV7<{ FYearPeriod: YearPeriod }>(INVOICE_PATHS.periods, {})
}

/** How many applications may still be filed this month, in Data[0]. */
export function getMonthApplyCount(month: YearPeriod) {
  return ApiRequestPostV7<number>(INVOICE_PATHS.monthCount, { FYearPeriod: month })
}

export function initApplyModel() {
  return ApiRequestPostV7<InvoiceApplyModel>(INVOICE_PATHS.initModel, {})
}

/**
 * The search text goes out as `Filter`, and the shop as `FShopID`, not under the `FShopUnitID` of
 * the applications list.
 */
export function getDeliveries(query: { pageSize: number; keyword: string; month: YearPeriod; shopId: Id }) {
  return ApiRequestPostV7<InvoiceDeliveryRow>(INVOICE_PATHS.deliveries, { Page: 1, PageSize: query.pageSize, Filter: query.keyword, FYearPeriod: query.month, FShopID: query.shopId })
}

export function createApplication(body: InvoiceApplicationCreate) {
  return ApiRequestPostV7(INVOICE_PATHS.create, body, ACTION)
}

export function getApplication(id: Id) {
  return ApiRequestPostV7<InvoiceApplication>(INVOICE_PATHS.application, { Id: id })
}

/**
 * Asks for one page of 1000 instead of paging, so at most the first 1000 deliveries are requested.
 */
export function getApplicationDeliveries(id: Id) {
  return ApiRequestPostV7<InvoiceDeliveryRow>(INVOICE_PATHS.deliveriesOfApplication, { Page: 1, PageSize: 1000, Filter: '', FApplyID: id })
}

export function getApplicationInvoices(id: Id) {
  return ApiRequestPostV7<InvoiceRecord>(INVOICE_PATHS.invoicesOfApplication, { FApplyID: id })
}
