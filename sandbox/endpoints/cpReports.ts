/**
 * The pick-up reports on the customer platform: the daily shares by
 * shipping enterprise and by variety, the daily summary by variety, the
 * delivery bills of the two lists paged on the server, and their xlsx
 * exports, written to the API server and fetched back with the token. The
 * customer is the token's (a body's `V_CustomerID` is ignored); search text
 * is matched as plain text in the order number, variety and vehicle.
 */
import { cpOk, cpRefuse, json, numField, textField } from '../replies'
import { cpUser } from './shared'
import { CONTRACT_TRADER_ID } from '../world/customerPlatform'
import { addReportExport, billsBetween, cpReportExports, dailySummary, sharesBy, type CpDeliveryBill } from '../world/cpReports'
import { XLSX_TYPE, xlsxBody } from '../xlsx'
import type { EndpointContext, EndpointTables } from '../types'

type Reply = ReturnType<typeof cpOk>

export const EXPORT_FILE = 'statics/ReportExport/report.xlsx'

/** The body's two days ("YYYY-MM-DD", times dropped), or a refusal. */
function daysOf(body: unknown): { from: string; to: string } | string {
  const from = textField(body, 'V_BeginDate').slice(0, 10)
  const to = textField(body, 'V_EndDate').slice(0, 10)
  const day = /^\d{4}-\d{2}-\d{2}$/
  return day.test(from) && day.test(to) ? { from, to } : '请选择日期区间'
}

function forCustomer(handle: (ctx: EndpointContext, bills: CpDeliveryBill[]) => Reply) {
  return (ctx: EndpointContext): Reply => {
    const account = cpUser(ctx)
    if (typeof account === 'string') return cpRefuse(account)
    const days = daysOf(ctx.body)
    if (typeof days === 'string') return cpRefuse(days)
    const bills = account.trader.FTraderID === CONTRACT_TRADER_ID ? billsBetween(ctx.world, days.from, days.to) : []
    return handle(ctx, bills)
  }
}

function paged<T>(body: unknown, rows: readonly T[]): Reply {
  const page = Math.max(1, numField(body, 'PageIndex', 1))
  const size = Math.max(1, numField(body, 'RecordCount', 10))
  return json(200, { IsSuccess: true, Message: '', Data: rows.slice((page - 1) * size, page * size), Total: rows.length })
}

/** The lists' filter: the chosen enterprises ("-1" all) and the search text, as plain text. */
function filtered(body: unknown, bills: readonly CpDeliveryBill[]): CpDeliveryBill[] {
  const ids = textField(body, 'FCompanyIDS')
  const chosen = ids === '' || ids.split(',').includes('-1') ? undefined : new Set(ids.split(',').map((id) => Number(id.trim())))
  const text = textField(body, 'WhereGroup').trim().toLowerCase()
  return bills.filter((b) => (!chosen || chosen.has(b.FCompanyID)) && (text === '' || [b.FSaleOrderCode, b.FMaterielName, b.FTransportNumber].some((f) => f.toLowerCase().includes(text))))
}

const companyShares = forCustomer((ctx, bills) =>
  paged(
    ctx.body,
    sharesBy(bills, (b) => b.FCompanyName).map((s) => ({ FCompanyName: s.name, FAmount_Comp: s.amount, FRatio_Comp: s.ratio })),
  ),
)
const varietyShares = forCustomer((ctx, bills) =>
  paged(
    ctx.body,
    sharesBy(bills, (b) => b.FMaterielName).map((s) => ({ FMaterielName_Mater: s.name, FAmount_Mater: s.amount, FRatio_Mater: s.ratio })),
  ),
)
const daily = forCustomer((ctx, bills) => paged(ctx.body, dailySummary(bills)))

const withoutPrices = ({ FCGoodsprice: _price, FGoodsMoney: _money, FCompanyID: _id, ...bill }: CpDeliveryBill) => bill
const list = forCustomer((ctx, bills) => paged(ctx.body, filtered(ctx.body, bills).map(withoutPrices)))
const query = forCustomer((ctx, bills) => paged(ctx.body, filtered(ctx.body, bills).map(({ FCompanyID: _id, ...bill }) => bill)))

const LIST_HEADER = ['发货单编码', '销售订单编码', '发货企业', '发货日期', '车/船号', '品种', '发货数量(吨)']
const listRow = (b: CpDeliveryBill) => [b.FBillNumber, b.FSaleOrderCode, b.FCompanyName, b.FDeliveryTime.slice(0, 10), b.FTransportNumber, b.FMaterielName, b.FDeliveryAmount]

/** Writes the file and answers its path; the name is the body's prefix. */
function exported(ctx: EndpointContext, header: string[], rows: (string | number)[][]): Reply {
  const prefix = textField(ctx.body, 'FileNamePrefix')
  if (prefix === '' || textField(ctx.body, 'FileType') !== 'xlsx') return cpRefuse('导出参数不正确')
  const file = addReportExport(ctx.world, { name: `${prefix}.xlsx`, header, rows })
  return cpOk([{ Url: `/${EXPORT_FILE}?FileID=${file.id}` }])
}

const dailyExport = forCustomer((ctx, bills) =>
  exported(
    ctx,
    ['品种', '车次', '数量（吨）'],
    dailySummary(bills).map((r) => [r.FMaterielName, r.FCount, r.FAmount]),
  ),
)
const listExport = forCustomer((ctx, bills) => exported(ctx, LIST_HEADER, filtered(ctx.body, bills).map(listRow)))
const queryExport = forCustomer((ctx, bills) =>
  exported(
    ctx,
    [...LIST_HEADER, '下单价', '下单金额'],
    filtered(ctx.body, bills).map((b) => [...listRow(b), b.FCGoodsprice, b.FGoodsMoney]),
  ),
)

/** An export written before, for a signed-in customer of the contract trader. */
function exportFile(ctx: EndpointContext) {
  const account = cpUser(ctx)
  const file = cpReportExports(ctx.world).files.find((f) => f.id === Number(ctx.url.searchParams.get('FileID')))
  if (typeof account === 'string' || account.trader.FTraderID !== CONTRACT_TRADER_ID || !file) return json(404, { message: 'not found' })
  return { status: 200, headers: { 'Content-Type': XLSX_TYPE, 'Content-Disposition': `attachment; filename*=UTF-8''${encodeURIComponent(file.name)}` }, body: xlsxBody(file.header, file.rows) }
}

const REPORT = 'api/SaleReport/'

export const tables: EndpointTables = {
  cpApi: {
    [REPORT + 'GetSaleReportCustDayDeliverCompRatio']: { handle: companyShares },
    [REPORT + 'GetSaleReportCustDayDeliverMaterielRatio']: { handle: varietyShares },
    [REPORT + 'GetSaleReportCustDayDelivery']: { handle: daily },
    [REPORT + 'GetSaleReportCustDayDelivery_Export']: { handle: dailyExport },
    [REPORT + 'GetSaleDeliveryBill']: { handle: list },
    [REPORT + 'GetSaleDeliveryBill_V1']: { handle: query },
    [REPORT + 'GetSaleDeliveryBill_Export']: { handle: listExport },
    [REPORT + 'GetSaleDeliveryBill_Export_V1']: { handle: queryExport },
    [EXPORT_FILE]: { method: ['GET'], handle: exportFile },
  },
}
