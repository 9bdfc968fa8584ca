/**
 * Inspection applications on the customer platform: the types, the list,
 * generating, finding and deleting reports, and the form's look-ups of
 * delivered lines by batch. Only the contract customer's trader has any;
 * the trader comes from the token. A delivered line goes into one
 * application; at most ten lines of one batch, customer, variety, brand and
 * packing make one. Search text is matched as plain text.
 */
import { serverTimeText } from '../clock'
import { cpOk, cpRefuse, field, json, numField, pdfReply, textField } from '../replies'
import { gridQuery, type AllowList } from '../gridQuery'
import { cpUser } from './shared'
import { CONTRACT_TRADER_ID, CP_COMPANIES } from '../world/customerPlatform'
import { deliveryLines } from '../world/cpSaleOrders'
import { cpComplaintBook } from '../world/cpComplaints'
import { APPLICATION_TYPES, CREATE_STATUS_NAMES, OPEN_AUDITS, cpInspectionOf, reportOf, tonnesOf, type CpInspection } from '../world/cpInspection'
import type { EndpointContext, EndpointTables } from '../types'

type Reply = ReturnType<typeof cpOk>

/**
 * This path is both the key of the download route in the tables below and the middle of the
 * address fileAddress builds, so the two stay in step only while both use this constant.
 */
export const REPORT_FILE = 'statics/CheckReport/report.pdf'
const MOST_LINES = 10

/**
 * cpUser gives either an account or a string, and the string goes out as the refusal. Another
 * trader gets an ordinary success with an empty list before the handler runs. That holds for
 * writes too: a save or delete from such a trader changes nothing and still answers ok.
 */
function withTrader(handle: (ctx: EndpointContext) => Reply) {
  return (ctx: EndpointContext) => {
    const account = cpUser(ctx)
    if (typeof account === 'string') return cpRefuse(account)
    if (account.trader.FTraderID !== CONTRACT_TRADER_ID) return cpOk([])
    return handle(ctx)
  }
}

/**
 * A filter that gridQuery rejects by throwing becomes a refusal instead of escaping the endpoint.
 * The rows are deep-copied because they can be the world's own objects, which a change to the
 * reply must not reach.
 */
function grid<T extends object>(rows: readonly T[], body: unknown, allow: AllowList): Reply {
  try {
    const { rows: shown, total } = gridQuery(rows as unknown as Record<string, unknown>[], body, allow)
    return json(200, { IsSuccess: true, Message: '', Data: structuredClone(shown), Total: total })
  } catch (err) {
    return cpRefuse(err instanceof Error ? err.message : '查询条件不正确')
  }
}

/**
 * Drops lineIds, which only this side needs for working out the free lines, and leaves the stored
 * record untouched.
 */
const shown = ({ lineIds: _lines, ...record }: CpInspection) => record
/**
 * Deleting only sets a flag and the record stays in the book. Lookups that go through here skip
 * it, which is also what makes its delivered lines free again.
 */
const living = (ctx: EndpointContext) => cpInspectionOf(ctx.world).records.filter((r) => r.FIsDeleted === 0)
/**
 * NaN equals nothing, not even itself, so when numField falls back to it no record is found.
 */
const recordOf = (ctx: EndpointContext, body: unknown) => living(ctx).find((r) => r.FBillID === numField(body, 'FBillID', NaN))

/**
 * Deleted records are gone before the query runs, so a filter asking for FIsDeleted 1 finds
 * nothing.
 */
const LIST_COLUMNS: AllowList = { FBillTypeID: ['='], FIsDeleted: ['='], FDate: ['BETWEEN'], FMaterielName: ['LIKE'], FModifyTime: [] }
const list = withTrader((ctx) => grid(living(ctx).map(shown), ctx.body, LIST_COLUMNS))

const generate = withTrader((ctx) => {
  const record = recordOf(ctx, ctx.body)
  if (!record || !OPEN_AUDITS.includes(record.FAuditingSign)) return cpRefuse('该申请不可生成报告')
  if (record.FCreateStatus === 1) return cpRefuse('报告已生成')
  const book = cpInspectionOf(ctx.world)
  // The counter is shared with save, so application ids can have gaps. It is raised before use:
  // from 41 it goes to 42, and the file id becomes 9642. Until this step FAttFileID is 0.
  book.nextId += 1
  Object.assign(record, { FCreateStatus: 1, FCreateStatusName: CREATE_STATUS_NAMES[1], FAttFileID: 9600 + book.nextId, FModifyTime: serverTimeText(ctx.now()) })
  return cpOk([], '生成成功')
})

/**
 * The server setting and the path are joined with nothing between them, so the setting has to end
 * in its own slash.
 */
const fileAddress = (ctx: EndpointContext, id: number) => `${ctx.settings.customerPlatformServers.CustomerPlatform_FILE_SERVER}${REPORT_FILE}?FileID=${id}`

/** The workspace's one file look-up by id: a complaint's photo (its uploader's only), or an inspection report. */
function files(ctx: EndpointContext): Reply {
  const account = cpUser(ctx)
  if (typeof account === 'string') return cpRefuse(account)
  // Photos are looked up before the trader check, since any signed-in account may have one. This
  // is why the function does its own account check instead of using withTrader, and why a photo
  // wins if a report has the same id.
  const photo = cpComplaintBook(ctx.world).files.get(textField(ctx.body, 'FileID'))
  // Someone else's photo is refused as a file that does not exist, so the answer does not reveal
  // it.
  if (photo) return photo.uploader === account.loginName ? cpOk([{ FileID: photo.FileID, FileFullPath: photo.FileFullPath, FileName: photo.FileName }]) : cpRefuse('文件不存在')
  if (account.trader.FTraderID !== CONTRACT_TRADER_ID) return cpOk([])
  const record = reportOf(ctx.world, numField(ctx.body, 'FileID', NaN))
  if (!record) return cpOk([])
  const address = fileAddress(ctx, record.FAttFileID)
  return cpOk([{ PreviewFileFullPath: address, PDFFileFullPath: '', FileFullPath: address }])
}

const remove = withTrader((ctx) => {
  const sent = Array.isArray(ctx.body) ? ctx.body : []
  const records = sent.map((r) => recordOf(ctx, r))
  // All or nothing: every id is checked before the loop marks any record, so one unknown, already
  // deleted or closed application leaves the whole selection as it was. An empty selection is
  // refused as well.
  if (records.length === 0 || records.some((r) => !r || !OPEN_AUDITS.includes(r.FAuditingSign))) return cpRefuse('该申请不可删除')
  for (const r of records) r!.FIsDeleted = 1
  return cpOk([], '删除成功')
})

const template = withTrader(() => cpOk([{ FBillID: 0, FBillNumber: '', FQCustomerName: '', FWareNumber: '', FTransportNumber: '', FShowName: '', FCompanyID: -1, FCompanyName: '' }]))

/** The lines of the trader's deliveries no application holds yet. */
function freeLines(ctx: EndpointContext) {
  // Worked out afresh on each call from the living records, so no separate mark on the delivery
  // line has to be kept in step when an application is saved or deleted.
  const taken = new Set(living(ctx).flatMap((r) => r.lineIds))
  return deliveryLines(ctx.world).filter((l) => !taken.has(l.FDeliveryBillID))
}

const BATCH_COLUMNS: AllowList = { FDeliveryTime: ['BETWEEN'], FCompanyID: ['='], FWareNumber: ['='], FMaterielName: ['LIKE'] }
const batches = withTrader((ctx) => {
  try {
    // RecordCount comes after the spread so that it replaces whatever the client sent.
    const { rows } = gridQuery(freeLines(ctx) as unknown as Record<string, unknown>[], { ...(ctx.body as object), RecordCount: 0 }, BATCH_COLUMNS)
    // One batch can cover several delivery lines; the set keeps each number once, in the order the
    // rows first show it.
    return cpOk([...new Set(rows.map((l) => l.FWareNumber))])
  } catch (err) {
    return cpRefuse(err instanceof Error ? err.message : '查询条件不正确')
  }
})
const batchLines = withTrader((ctx) => grid(freeLines(ctx), ctx.body, BATCH_COLUMNS))

const companies = withTrader(() => cpOk(CP_COMPANIES.map((c) => ({ ...c }))))

const save = withTrader((ctx) => {
  const model = field(ctx.body, 'saveModel')
  const sent = field(ctx.body, 'List')
  const type = APPLICATION_TYPES.find((t) => t.FBillTypeID === numField(model, 'FBillTypeID', NaN))
  if (!type) return cpRefuse('请选择申请类型')
  const batch = textField(model, 'FWareNumber')
  const free = freeLines(ctx)
  // An id that can't be read becomes NaN, matches no free line and so fails the check below,
  // rather than being dropped silently.
  const ids = Array.isArray(sent) ? sent.map((l) => numField(l, 'FDeliveryBillID', NaN)) : []
  const lines = ids.map((id) => free.find((l) => l.FDeliveryBillID === id))
  // A line that is unknown, already taken or from another batch refuses the whole request. After
  // this check no entry is undefined, which is what the cast on the next line relies on.
  if (lines.some((l) => !l || l.FWareNumber !== batch)) return cpRefuse('出库商品已申请或不属于该批次')
  const chosen = lines as NonNullable<(typeof lines)[number]>[]
  // An application without lines is allowed as long as the batch still has a free one; its
  // material name and transport numbers are then empty.
  if (chosen.length === 0 && !free.some((l) => l.FWareNumber === batch)) return cpRefuse('批次号不存在')
  if (chosen.length > MOST_LINES) return cpRefuse('选择车辆数量勿超过10个')
  const [one] = chosen
  // Comparing each line with the first is enough to show that all agree. With no lines chosen
  // there is nothing to compare.
  if (one && chosen.some((l) => l.FCustomerID !== one.FCustomerID || l.FMaterielID !== one.FMaterielID || l.FTradeMarkID !== one.FTradeMarkID || l.FPackingID !== one.FPackingID)) return cpRefuse('规则：同一品种、同一品牌、同一包装方式')
  const book = cpInspectionOf(ctx.world)
  book.nextId += 1
  const company = CP_COMPANIES.find((c) => c.FCompanyID === numField(model, 'FCompanyID', NaN))
  const now = serverTimeText(ctx.now())
  // Nothing is written until every check has passed. The bill number is JY, the digits of the date
  // part of now, then the new id without padding. Storing lineIds is what takes the lines out of
  // freeLines, and a company that is not found is kept as -1 with an empty name.
  book.records.push({
    FBillID: book.nextId,
    FBillNumber: `JY${now.slice(0, 10).replace(/-/g, '')}${book.nextId}`,
    FBillTypeID: type.FBillTypeID,
    FIsDeleted: 0,
    FDate: now,
    FModifyTime: now,
    FMaterielName: one?.FMaterielName ?? '',
    FAmount: tonnesOf(chosen),
    FWareNumber: batch,
    FTransportNumber: [...new Set(chosen.map((l) => l.FTransportNumber))].join('、'),
    FCompanyID: company?.FCompanyID ?? -1,
    FCompanyName: company?.FCompanyName ?? '',
    FQCustomerName: textField(model, 'FQCustomerName'),
    FCreateStatus: 0,
    FCreateStatusName: CREATE_STATUS_NAMES[0],
    FAuditingSign: 0,
    FAttFileID: 0,
    lineIds: chosen.map((l) => l.FDeliveryBillID),
  })
  return cpOk([], '提交成功')
})

/** A report's PDF, for the signed-in trader only. */
function reportFile(ctx: EndpointContext) {
  const account = cpUser(ctx)
  const record = reportOf(ctx.world, Number(ctx.url.searchParams.get('FileID')))
  // This is a plain file download, so failures answer with a 404 instead of cpRefuse, and the same
  // one whether the account, the trader or the report is the reason.
  if (typeof account === 'string' || account.trader.FTraderID !== CONTRACT_TRADER_ID || !record) return json(404, { message: 'not found' })
  return pdfReply(`Inspection report ${record.FBillNumber}`)
}

const RECORD = 'api/TEBSaleCheckListApplyRecord/'
const DELIVERY = 'api/TSaleDeliveryBill/'

/**
 * QueryURLByFileID and the file route are the two handlers not wrapped in withTrader; each checks
 * the account itself.
 */
export const tables: EndpointTables = {
  cpApi: {
    [RECORD + 'GetBillTypeID']: { handle: withTrader(() => cpOk(APPLICATION_TYPES.map((t) => ({ ...t })))) },
    [RECORD + 'GridQuery']: { handle: list },
    [RECORD + 'MakeCheckToPDF']: { handle: generate },
    [RECORD + 'QueryURLByFileID']: { handle: files },
    [RECORD + 'DeleteList']: { handle: remove },
    [RECORD + 'InitEntity']: { handle: template },
    [RECORD + 'GetQCustomerValue']: { handle: withTrader(() => cpOk([1])) },
    [RECORD + 'SaveCheckList']: { handle: save },
    'api/TSaleContractGoods/GetContractCompnayListNoDate': { handle: companies },
    [DELIVERY + 'QueryWareNumberListForQCtAsync']: { handle: batches },
    [DELIVERY + 'QueryLisForQCtAsyncByWareNumber']: { handle: batchLines },
  },
  cpFiles: { [REPORT_FILE]: { method: ['GET'], handle: reportFile } },
}
