/**
 * Goods-payment invoices and invoice applications: the invoices issued in a
 * month (with their summary rows) and the deliveries they invoice, the
 * companies, the applications filed in a month (the month the quota counts,
 * whatever month's deliveries they cover), withdrawal, the twelve recent periods (the
 * shops are the bills' own, the invoice type the master data's), the monthly
 * quota, a new application's values, the deliveries it can cover, creation
 * (totals follow from the named deliveries, never from the body), one
 * application with its deliveries and invoices, and the invoices' PDF files, fetched with the
 * bearer token. A control approves an application and issues its invoices.
 */
import { serverDay, serverTimeText } from '../clock'
import { field, json, pdfReply, textField, v7Ok, v7Refuse } from '../replies'
import type { EndpointContext, EndpointTables, RouteTable } from '../types'
import { signedIn } from '../world/index'
import { BILL_SHOPS, type ShoppingBillLine } from '../world/billing'
import { className, recordOf } from '../world/invoices'
import {
  APPROVE,
  INVOICE_BILL_TYPE,
  MONTHLY_APPLY_QUOTA,
  approveApplication,
  billNumber,
  coveredIds,
  deliveriesOf,
  invoiceBook,
  linesOf,
  monthOf,
  periodOf,
  recentPeriods,
  shopName,
  totalsOf,
  type ApplicationRecord,
  type IssuedInvoice,
} from '../world/invoiceApplications'

const APPLY = 'api/mall/shopanduser/brief-apply-bill/'
const BRIEF = 'api/mall/shopanduser/invoice-brief/'
const DETAIL = 'api/mall/shopanduser/invoice-detail/'
export const INVOICE_PDF_PATH = `${BRIEF}invoice.pdf`
export const INVOICE_ISSUE_CONTROL = '__sandbox/invoices/issue'
const MAX_REMARK = 100

const customerOf = (ctx: EndpointContext) => signedIn(ctx).user.FCustomerID
/**
 * A missing, zero or non-numeric PageSize takes the fallback, and a negative one becomes 1.
 */
const sizeOf = (body: unknown, fallback = 10) => Math.max(1, Number(field(body, 'PageSize')) || fallback)
const pageOf = (body: unknown) => Math.max(1, Number(field(body, 'Page')) || 1)
/**
 * Pages count from 1: page 2 at size 10 gives the rows at indexes 10 to 19. A page past the end is
 * empty, not an error.
 */
const slice = <T>(rows: T[], body: unknown) => rows.slice((pageOf(body) - 1) * sizeOf(body), pageOf(body) * sizeOf(body))

/** A known company (a shop) narrows the list; any other id, the app's "5" included, stands for all of them. */
function companyMatches(body: unknown, key: string): (shop: number) => boolean {
  // Callers name the key because the requests differ: the invoice lists send FCompanyID, the
  // application list FShopUnitID. Text that is no number becomes NaN, matches no shop and so does
  // not narrow the list.
  const id = Number(field(body, key))
  return BILL_SHOPS.some((s) => s.FShopID === id) ? (shop) => shop === id : () => true
}

const mine = (ctx: EndpointContext) => invoiceBook(ctx.world).applications.filter((a) => a.FCustomerID === customerOf(ctx))
/**
 * Looks among the signed-in customer's applications, so another customer's id is answered as an
 * unknown one.
 */
const findMine = (ctx: EndpointContext, id: unknown) => mine(ctx).find((a) => a.FApplyID === Number(id))

function statusName(app: ApplicationRecord): string {
  // Invoiced is tested before the approval states: an invoiced application that is also approved
  // would otherwise fall through to the last line, which is for those still waiting for invoices.
  if (app.FStatus === 2) return '已开票'
  if (app.FApproveStatus === APPROVE.underReview) return '审核中'
  if (app.FApproveStatus === APPROVE.rejected) return '已驳回'
  return '待开票'
}

function applicationRow(ctx: EndpointContext, app: ApplicationRecord) {
  // Sums are worked out from the deliveries at each read and not stored with the application, so
  // there is no second copy to keep in step.
  const { amount, money } = totalsOf(linesOf(ctx.world, app))
  return {
    FApplyID: app.FApplyID,
    FBillNumber: app.FBillNumber,
    FBillTypeID: app.FBillTypeID,
    FCreateTime: serverTimeText(app.createdAt),
    FYearPeriod: app.FYearPeriod,
    FShopUnitID: app.FShopUnitID,
    FShopName: shopName(app.FShopUnitID),
    FSumAmount: amount,
    FSumMoney: money,
    FRemark: app.FRemark,
    FApproveStatus: app.FApproveStatus,
    FStatus: app.FStatus,
    FStatusName: statusName(app),
    FRV: app.FRV,
    RowStatus: 0,
  }
}

function pdfAddress(ctx: EndpointContext, invoice: IssuedInvoice): string {
  // A paper invoice has no file, so its address is empty text. The address of an electronic one
  // leads back to invoicePdf.
  return invoice.electronic ? `${ctx.settings.appConfig.API_SERVERV7}${INVOICE_PDF_PATH}?FInvoiceID=${invoice.FInvoiceID}` : ''
}

/**
 * The source number and the post number are left out of the row altogether when the invoice has
 * none, rather than sent as empty text.
 */
function invoiceRow(ctx: EndpointContext, invoice: IssuedInvoice) {
  return {
    FInvoiceID: invoice.FInvoiceID,
    ...(invoice.FSourceBillNumber === undefined ? {} : { FSourceBillNumber: invoice.FSourceBillNumber }),
    FKeepDate: serverTimeText(invoice.issuedAt),
    FCompanyName: shopName(invoice.FShopUnitID),
    FSumAmount: invoice.FSumAmount,
    FSumMoney: invoice.FSumMoney,
    FSumMoneyTax: invoice.FSumMoneyTax,
    ...(invoice.FPostNumber === undefined ? {} : { FPostNumber: invoice.FPostNumber }),
    FPdfUrl: pdfAddress(ctx, invoice),
  }
}

function sumRow(name: string, rows: readonly IssuedInvoice[], at: number) {
  // Each value is rounded to whole hundredths before adding, so 0.1 and 0.2 sum to 0.3 and not
  // 0.30000000000000004. An empty list sums to 0.
  const sum = (pick: (i: IssuedInvoice) => number) => rows.reduce((s, i) => s + Math.round(pick(i) * 100), 0) / 100
  return { FCompanyName: name, FKeepDate: serverTimeText(at), FSumAmount: sum((i) => i.FSumAmount), FSumMoney: sum((i) => i.FSumMoney), FSumMoneyTax: sum((i) => i.FSumMoneyTax), FPdfUrl: '' }
}

/** The invoices issued to the customer in a month, newest first. */
function invoicesOfMonth(ctx: EndpointContext, month: string, company: (shop: number) => boolean): IssuedInvoice[] {
  // Ownership goes through the applications: an invoice counts as the customer's here when its
  // application is among theirs. The month compared is the one the invoice was issued in, not that
  // of the filing or of the deliveries.
  const apps = new Set(mine(ctx).map((a) => a.FApplyID))
  return invoiceBook(ctx.world)
    .invoices.filter((i) => apps.has(i.FApplyID) && monthOf(i.issuedAt) === month && company(i.FShopUnitID))
    .sort((a, b) => b.issuedAt - a.issuedAt || b.FInvoiceID - a.FInvoiceID)
}

function monthInvoices(ctx: EndpointContext) {
  const all = invoicesOfMonth(ctx, textField(ctx.body, 'FYearPeriod'), companyMatches(ctx.body, 'FCompanyID'))
  // An empty month gets no summary rows, so the client receives a truly empty list.
  if (all.length === 0) return v7Ok([], { Total: 0 })
  const page = slice(all, ctx.body)
  // The subtotal covers the page and the grand total the whole month. A full page of 10 therefore
  // carries 12 rows, while Total still counts invoices alone. A page past the end still gets both
  // summary rows, the subtotal at zero.
  const rows = [...page.map((i) => invoiceRow(ctx, i)), sumRow('本页小计', page, ctx.now()), sumRow('合计', all, ctx.now())]
  return v7Ok(rows, { Total: all.length })
}

function detailLines(ctx: EndpointContext) {
  // Cutting to seven characters lets a full date stand for its month: "2027-01-15" becomes
  // "2027-01".
  const month = textField(ctx.body, 'FYearPeriod').slice(0, 7)
  const company = companyMatches(ctx.body, 'FCompanyID')
  // Goes from the month's invoices to their applications and from those to the deliveries. The set
  // keeps an application with two invoices from listing its deliveries twice. A delivery thus
  // appears under the month its invoice was issued in, whatever day it was made.
  const invoiced = new Set(invoicesOfMonth(ctx, month, company).map((i) => i.FApplyID))
  const lines = mine(ctx)
    .filter((a) => invoiced.has(a.FApplyID))
    .flatMap((a) => linesOf(ctx.world, a))
  const rows = lines.map((l) => ({
    FDeliveryOrderNumber: l.FDeliveryOrderNumber,
    FGoodsFullName: l.FGoodsFullName,
    FKeepDateStr: l.FKeepDate.slice(0, 10),
    FDepotName: l.FDepotName,
    FOrderNumber: l.FOrderNumber,
    FPlateNumber: l.FPlateNumber,
    FDeliveryAmount: l.FDeliveryAmount,
    FGoodsPrice: l.FSettlePrice,
    FMoneyTax: l.FGoodsMoney,
  }))
  return v7Ok(rows)
}

/** The companies come as the JSON text of a list, as the real server sends them. */
function companies() {
  // FCompanyID is the shop's own id, which is why companyMatches can compare a company sent back
  // by the client with the shop of an invoice.
  const list = BILL_SHOPS.map((s) => ({ FCompanyID: s.FShopID, FCompanyName: s.FShopName }))
  return json(200, { Code: 1, Message: '', Data: JSON.stringify(list), Total: list.length, Obj: null })
}

function applications(ctx: EndpointContext) {
  const month = textField(ctx.body, 'fYearPeriod')
  const company = companyMatches(ctx.body, 'FShopUnitID')
  // The filing time picks the month; the application's own FYearPeriod, the month of its
  // deliveries, plays no part. Those filed at the same instant are ordered by id, the higher
  // first, which keeps paging stable.
  const rows = mine(ctx)
    .filter((a) => monthOf(a.createdAt) === month && company(a.FShopUnitID))
    .sort((a, b) => b.createdAt - a.createdAt || b.FApplyID - a.FApplyID)
  return v7Ok(slice(rows, ctx.body).map((a) => applicationRow(ctx, a)), { Total: rows.length })
}

/**
 * Applications under review or rejected can be withdrawn, provided the row version matches. The
 * record is removed, not marked, so it also stops counting in remainingCount: one filed this month
 * gives its place in the quota back.
 */
function withdraw(ctx: EndpointContext) {
  const app = findMine(ctx, field(ctx.body, 'FApplyID'))
  if (!app) return v7Refuse('申请单不存在')
  if (app.FApproveStatus === APPROVE.approved) return v7Refuse('申请单已审核通过，不能撤回')
  if (Number(field(ctx.body, 'FRV')) !== app.FRV) return v7Refuse('申请单已变更，请刷新后重试')
  const book = invoiceBook(ctx.world)
  book.applications = book.applications.filter((a) => a !== app)
  return v7Ok([], { Message: '撤回成功' })
}

/**
 * Counts the applications filed in the clock's current month in whatever state, rejected ones
 * included. The result stops at 0 even if more are on record than the quota allows.
 */
function remainingCount(ctx: EndpointContext): number {
  const month = monthOf(ctx.now())
  const used = mine(ctx).filter((a) => monthOf(a.createdAt) === month).length
  return Math.max(0, MONTHLY_APPLY_QUOTA - used)
}

/**
 * Reserves an id and a bill number from two separate counters. Nothing is filed yet and the quota
 * is untouched; create later accepts the pair once.
 */
function initModel(ctx: EndpointContext) {
  const book = invoiceBook(ctx.world)
  const id = book.nextApplyId++
  const number = billNumber(serverDay(ctx.now()), book.nextNumber++)
  book.issued.set(id, number)
  return v7Ok([{ FApplyID: id, FBillTypeID: INVOICE_BILL_TYPE, FBillNumber: number }])
}

/**
 * The covered ids are passed in so that a request works them out once, not again for each row.
 */
function deliveryRow(line: ShoppingBillLine, covered: Set<number>) {
  return {
    FDeliveryOrderID: line.FDeliveryOrderID,
    FDeliveryOrderNumber: line.FDeliveryOrderNumber,
    FGoodsPropertieData: line.FGoodsPacking,
    FGoodsFullName: line.FGoodsFullName,
    FDepotName: line.FDepotName,
    FScheduleVanAmount: line.FScheduleVanAmount,
    FGross: line.FGross,
    FTare: line.FTare,
    FDeliveryAmount: line.FDeliveryAmount,
    FGoodsAgePrice: line.FGoodsAgePrice,
    FSettlePrice: line.FSettlePrice,
    FCFreightPrice: line.FCFreightPrice,
    FUsePoint: line.FUsePoint,
    FPointMoney: line.FPointMoney,
    FGoodsMoney: line.FGoodsMoney,
    FCFreightMoney: line.FCFreightMoney,
    FPlateNumber: line.FPlateNumber,
    FDeliveryAddress: line.FDeliveryAddress,
    FKeepDate: line.FKeepDate,
    FGoodsSign: covered.has(line.FDeliveryOrderID) ? 1 : 0,
  }
}

function deliveries(ctx: EndpointContext) {
  const month = textField(ctx.body, 'FYearPeriod')
  const shop = Number(field(ctx.body, 'FShopID'))
  const keyword = textField(ctx.body, 'Filter').trim()
  // Covered deliveries stay in the list, marked by FGoodsSign 1, so Total includes them. A shop
  // that is not a number becomes NaN and matches no delivery.
  const rows = deliveriesOf(ctx.world, customerOf(ctx)).filter(
    (l) =>
      periodOf(l) === month &&
      l.FShopID === shop &&
      (!keyword || [l.FDeliveryOrderNumber, l.FGoodsFullName, l.FDepotName, l.FPlateNumber, l.FOrderNumber].some((t) => t.includes(keyword))),
  )
  const covered = coveredIds(ctx.world, customerOf(ctx))
  return v7Ok(slice(rows, ctx.body).map((l) => deliveryRow(l, covered)), { Total: rows.length })
}

function idList(body: unknown): number[] | undefined {
  const ids = field(body, 'FDeliveryOrderIDS')
  // Ids may come as numbers or numeric text. An entry that is neither becomes NaN, which matches
  // no delivery and so fails the count in creationProblem.
  return Array.isArray(ids) ? ids.map(Number) : undefined
}

/**
 * Returns the first problem found and changes nothing, so after a refusal the reserved number can
 * still be used. create relies on these checks having passed for the values it reads without
 * checking again.
 */
function creationProblem(ctx: EndpointContext): string | undefined {
  const body = ctx.body
  const book = invoiceBook(ctx.world)
  const id = Number(field(body, 'FApplyID'))
  const number = book.issued.get(id)
  if (number === undefined || number !== textField(body, 'FBillNumber')) return '申请单号无效'
  // The quota is that of the month in which the request arrives, even when the deliveries are from
  // an earlier one.
  if (remainingCount(ctx) <= 0) return '本月开票申请次数已用完'
  if (textField(body, 'FRemark').length > MAX_REMARK) return '备注不能超过100个字'
  const ids = idList(body)
  if (!ids || ids.length === 0) return '请选择出库单'
  const lines = deliveriesOf(ctx.world, customerOf(ctx)).filter((l) => ids.includes(l.FDeliveryOrderID))
  // Compares the deliveries found with the distinct ids asked for. Ids 7, 7, 8 need two deliveries
  // and pass if both are the customer's; adding an unknown 9 makes it three against two, and the
  // whole request is refused.
  if (lines.length !== new Set(ids).size) return '出库单不存在'
  const month = textField(body, 'FYearPeriod')
  const shop = Number(field(body, 'FShopUnitID'))
  // One application covers a single month and shop: one delivery from elsewhere refuses them all.
  if (lines.some((l) => periodOf(l) !== month || l.FShopID !== shop)) return '出库单不属于所选年月和店铺'
  const covered = coveredIds(ctx.world, customerOf(ctx))
  if (lines.some((l) => covered.has(l.FDeliveryOrderID))) return '出库单已申请开票'
  return undefined
}

function create(ctx: EndpointContext) {
  const problem = creationProblem(ctx)
  if (problem) return v7Refuse(problem)
  const body = ctx.body
  const book = invoiceBook(ctx.world)
  const id = Number(field(body, 'FApplyID'))
  // The number is taken from the reservation, and repeated delivery ids are reduced to one so that
  // no delivery is counted twice in the totals. Sums in the body are not read; applicationRow
  // works them out.
  book.applications.push({
    FApplyID: id,
    FCustomerID: customerOf(ctx),
    FBillNumber: book.issued.get(id) as string,
    FBillTypeID: INVOICE_BILL_TYPE,
    createdAt: ctx.now(),
    FYearPeriod: textField(body, 'FYearPeriod'),
    FShopUnitID: Number(field(body, 'FShopUnitID')),
    deliveryIds: [...new Set(idList(body))],
    FRemark: textField(body, 'FRemark'),
    FApproveStatus: APPROVE.underReview,
    FStatus: 0,
    FRV: 1,
  })
  // Must follow the push, which still reads the bill number from issued. Once the entry is gone,
  // sending the same body again is refused as an invalid number.
  book.issued.delete(id)
  return v7Ok([], { Message: '提交成功' })
}

/**
 * Extends the list's row with details of the signed-in user. The invoice type is read from the
 * customer's present invoice record, not from anything kept with the application.
 */
function one(ctx: EndpointContext) {
  const app = findMine(ctx, field(ctx.body, 'Id'))
  if (!app) return v7Refuse('申请单不存在')
  const user = signedIn(ctx).user
  return v7Ok([
    {
      ...applicationRow(ctx, app),
      FCommerceTypeID: user.FCommerceTypeID,
      FCreator: user.FUserName,
      FIdentityCode: user.CardId,
      FInvoiceClassName: className(recordOf(ctx).fInvoiceClassID),
    },
  ])
}

function deliveriesOfApplication(ctx: EndpointContext) {
  const app = findMine(ctx, field(ctx.body, 'FApplyID'))
  // An unknown application gives an empty list here and in invoicesOfApplication, whereas one
  // refuses it.
  if (!app) return v7Ok([], { Total: 0 })
  const lines = linesOf(ctx.world, app)
  const covered = coveredIds(ctx.world, customerOf(ctx))
  return v7Ok(slice(lines, ctx.body).map((l) => deliveryRow(l, covered)), { Total: lines.length })
}

function invoicesOfApplication(ctx: EndpointContext) {
  const app = findMine(ctx, field(ctx.body, 'FApplyID'))
  const rows = app ? invoiceBook(ctx.world).invoices.filter((i) => i.FApplyID === app.FApplyID) : []
  return v7Ok(rows.map((i) => invoiceRow(ctx, i)))
}

function invoicePdf(ctx: EndpointContext) {
  const id = Number(ctx.url.searchParams.get('FInvoiceID'))
  // Customer and electronic form are part of the search, so a paper invoice, another customer's
  // and an unknown id all end in the same 404.
  const invoice = invoiceBook(ctx.world).invoices.find((i) => i.FInvoiceID === id && i.FCustomerID === customerOf(ctx) && i.electronic)
  if (!invoice) return json(404, { Code: -1, Message: '发票文件不存在' })
  return pdfReply(`Invoice ${invoice.FSourceBillNumber ?? invoice.FInvoiceID}`)
}

/** The platform's review, for journeys: approve the application and, unless `issue` is false, issue its invoices. */
function issueControl(ctx: EndpointContext) {
  // Only a literal false holds the invoices back; a missing value, 0 or the text "false" still
  // issues them.
  const app = approveApplication(ctx.world, Number(field(ctx.body, 'FApplyID')), ctx.now(), field(ctx.body, 'issue') !== false)
  if (!app) return json(404, { ok: false, error: 'no such application' })
  // Read after the approval, so the counts include the invoices it has just issued.
  const invoices = invoiceBook(ctx.world).invoices.filter((i) => i.FApplyID === app.FApplyID)
  return json(200, { ok: true, FApplyID: app.FApplyID, FStatus: app.FStatus, invoices: invoices.length, electronic: invoices.filter((i) => i.electronic).length })
}

/**
 * The PDF route takes a plain GET without a signature, though its handler still needs the
 * signed-in customer; the issue control works without one.
 */
export const invoiceRoutes: RouteTable = {
  [`${BRIEF}get-list-invoice-check-list`]: { handle: monthInvoices },
  [`${BRIEF}get-list-by-sourcebill`]: { handle: invoicesOfApplication },
  [`${DETAIL}get-invoice-detail`]: { handle: detailLines },
  [`${DETAIL}get-company-list`]: { handle: companies },
  [`${APPLY}get-list`]: { handle: applications },
  [`${APPLY}delete`]: { handle: withdraw },
  [`${APPLY}get-list-recently-twelve`]: { handle: (ctx) => v7Ok(recentPeriods(ctx.world, customerOf(ctx)).map((FYearPeriod) => ({ FYearPeriod }))) },
  [`${APPLY}get-month-apply-count`]: { handle: (ctx) => v7Ok([remainingCount(ctx)]) },
  [`${APPLY}init-model`]: { handle: initModel },
  [`${APPLY}get-by-customer-and-yearperiod`]: { handle: deliveries },
  [`${APPLY}create`]: { handle: create },
  [`${APPLY}get`]: { handle: one },
  [`${APPLY}get-by-invoice-applyID`]: { handle: deliveriesOfApplication },
  [INVOICE_PDF_PATH]: { method: ['GET'], unsigned: true, handle: invoicePdf },
  [INVOICE_ISSUE_CONTROL]: { public: true, unsigned: true, handle: issueControl },
}

export const tables: EndpointTables = { v7: invoiceRoutes }
