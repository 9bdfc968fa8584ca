/**
 * Inspection-report applications: the list by kind and period, deletion and
 * submission of drafts, a new number, creation, the deliveries an
 * application can name, the record, its update; and the reports, by file id
 * on the file server and by address on the V7 server, each fetched with the token.
 */
import { field, json, pdfReply, textField, v7Ok, v7Refuse } from '../replies'
import { serverDay, serverTimeText } from '../clock'
import type { EndpointContext, EndpointTables, RouteTable } from '../types'
import { signedIn } from '../world/index'
import { billingBook } from '../world/billing'
import { INSPECTION_STATUS_NAMES, inspectableOf, inspectionNumber, inspectionsBook, inspectionsOf, makeReport, type InspectionRecord } from '../world/contracts'

const APPLY = 'api/mall/shopanduser/sale-check-list-apply-record/'
/** a report given by its full address lies here on the V7 server */
export const REPORT_ADDRESS_PATH = APPLY + 'report.pdf'

/**
 * The customer comes from the signed-in session, so the lookups built on this ignore any customer
 * id a request body carries.
 */
const customerOf = (ctx: EndpointContext) => signedIn(ctx).user.FCustomerID
/**
 * Ids are compared as text, so 7 and "7" find the same record. The search covers just the
 * signed-in customer's records: another customer's id gives undefined, exactly as an unknown one
 * does.
 */
const mine = (ctx: EndpointContext, id: unknown) => inspectionsOf(ctx.world, customerOf(ctx)).find((r) => String(r.FBillID) === String(id))
/**
 * delete-list and submit-audit send an array, of which the first entry is acted on and the rest
 * ignored. An empty array or a body that is no array gives undefined.
 */
const firstOfList = (body: unknown) => (Array.isArray(body) ? body[0] : undefined)

/**
 * Turns a stored record into the reply's form: the customer id is dropped, and createdAt, a number
 * in the world, leaves as the text FCreateTime.
 */
function row(ctx: EndpointContext, r: InspectionRecord) {
  const { FCustomerID: _c, createdAt, FAttFileName, ...rest } = r
  // The file field has three forms: empty until FCreateStatus is 1, the bare file id when FIsID is
  // 1, and otherwise a full address that leads back to reportFile. The id is encoded for the
  // query, so "a/b" becomes "?Id=a%2Fb".
  const file = r.FCreateStatus !== 1 ? '' : r.FIsID === 1 ? FAttFileName : `${ctx.settings.appConfig.API_SERVERV7}${REPORT_ADDRESS_PATH}?Id=${encodeURIComponent(FAttFileName)}`
  return { ...rest, FAttFileName: file, FApproveStatusName: INSPECTION_STATUS_NAMES[r.FApproveStatus] ?? '', FCreateTime: serverTimeText(createdAt), FDeliveryData: `${r.FDeliveryData} 00:00:00` }
}

/**
 * No page number is read: the reply holds the newest PageSize matches, while Total counts the
 * matches before the cut. A caller sees older rows by asking for a larger PageSize.
 */
function list(ctx: EndpointContext) {
  const begin = textField(ctx.body, 'BeginTime').slice(0, 10)
  const end = textField(ctx.body, 'EndTime').slice(0, 10)
  const type = Number(field(ctx.body, 'FApplyType'))
  // A missing, zero or non-numeric PageSize becomes 10, and a negative one is raised to 1: -3
  // passes the || and is then lifted by Math.max.
  const size = Math.max(1, Number(field(ctx.body, 'PageSize')) || 10)
  const rows = inspectionsOf(ctx.world, customerOf(ctx))
    .filter((r) => {
      const day = serverDay(r.createdAt)
      // Days are compared as text with both ends included, and an empty bound leaves its side
      // open. A type that is not a number becomes NaN, which equals nothing, so the list is then
      // empty.
      return r.FApplyType === type && (!begin || day >= begin) && (!end || day <= end)
    })
    .sort((a, b) => b.createdAt - a.createdAt)
  return v7Ok(rows.slice(0, size).map((r) => row(ctx, r)), { Total: rows.length })
}

/**
 * Nothing changes until the checks have passed: the record is the customer's, RowStatus is 8
 * (update wants 1), it is still a draft, and its row version matches.
 */
function remove(ctx: EndpointContext) {
  const entry = firstOfList(ctx.body)
  const record = mine(ctx, field(entry, 'FBillID'))
  if (!record) return v7Refuse('检验申请单不存在')
  if (Number(field(entry, 'RowStatus')) !== 8) return v7Refuse('行状态有误')
  if (record.FApproveStatus !== 0) return v7Refuse('只有草稿可以删除')
  // FRV guards against acting on an outdated copy. A draft read at FRV 1 and then saved by update
  // stands at 2, so a deletion still carrying 1 is refused.
  if (Number(field(entry, 'FRV')) !== record.FRV) return v7Refuse('数据已被修改，请刷新后重试')
  const book = inspectionsBook(ctx.world)
  book.records = book.records.filter((r) => r !== record)
  return v7Ok([], { Message: '删除成功' })
}

/** The server's own checks of what an application carries. */
function valuesProblem(values: unknown, shipped: number | undefined): string | undefined {
  // Problems are reported one at a time, in this order; undefined means that none was found.
  if (textField(values, 'FGoodsID') === '') return '请选择商品'
  const amount = textField(values, 'FAmount')
  // The pattern wants digits with at most three decimals: "12.5" passes, while "-1", ".5", "1e3"
  // and "12.3456" fail. "0.000" fits the pattern and is caught by the second test.
  if (!/^\d+(\.\d{1,3})?$/.test(amount) || Number(amount) <= 0) return '申请数量有误'
  // The full shipped amount may be applied for, since equality passes. Without a known shipped
  // amount there is no upper limit.
  if (shipped !== undefined && Number(amount) > shipped) return '申请数量不能大于实发数量'
  if (textField(values, 'FQCustomerName') === '') return '请输入工程名称'
  if (![1, 2, 3, 4].includes(Number(field(values, 'FApplyType')))) return '申请类型有误'
  return undefined
}

/**
 * Number and customer must both match, so a delivery of another customer counts as not found.
 */
function deliveryOf(ctx: EndpointContext, number: string) {
  const line = billingBook(ctx.world).shopping.find((l) => l.FCustomerID === customerOf(ctx) && l.FDeliveryOrderNumber === number)
  return line ? inspectableOf(line) : undefined
}

/** A new application from the values, for an id init-model handed out; a refusal's text otherwise. */
function newRecord(ctx: EndpointContext, values: unknown, status: number): InspectionRecord | string {
  const book = inspectionsBook(ctx.world)
  const id = Number(field(values, 'FBillID'))
  const number = book.issued.get(id)
  // The id must be one that init reserved, and the number must be the one reserved with it. An id
  // already used is gone from issued and fails here too.
  if (number === undefined || number !== textField(values, 'FBillNumber')) return '申请单号无效，请重新进入'
  const delivery = deliveryOf(ctx, textField(values, 'FWareNumber'))
  if (!delivery || String(delivery.FGoodsID) !== textField(values, 'FGoodsID')) return '出厂编号与商品不符'
  // The delivery is looked up first because its shipped amount is the limit for the amount applied
  // for.
  const problem = valuesProblem(values, delivery.FScheduleVanAmount)
  if (problem) return problem
  // The reservation is used up after the last check, so a refused attempt can be corrected and
  // sent again under the same number.
  book.issued.delete(id)
  // Goods name, plate, unit and shipped amount are copied from the delivery, whatever the request
  // says of them. FCreateStatus 0 makes row send an empty file name until a report exists. Storing
  // the record is left to the caller.
  return {
    FCustomerID: customerOf(ctx),
    FBillID: id,
    FBillNumber: number,
    FApplyType: Number(field(values, 'FApplyType')),
    FApproveStatus: status,
    FGoodsID: delivery.FGoodsID,
    FGoodsFullName: delivery.FGoodsFullName,
    FShopUnitID: Number(field(values, 'FShopUnitID')) || delivery.FShopUnitID,
    FWareNumber: delivery.FDeliveryOrderNumber,
    FPlateNumber: delivery.FPlateNumber,
    FDeliveryData: delivery.FKeepDate.slice(0, 10),
    FAmount: textField(values, 'FAmount'),
    FUnitName: delivery.FUnitName,
    FActualAmount: delivery.FScheduleVanAmount,
    FQCustomerName: textField(values, 'FQCustomerName'),
    createdAt: ctx.now(),
    FCreateStatus: 0,
    FIsID: 1,
    FAttFileName: '',
    FRV: 1,
  }
}

/**
 * Serves two cases: a saved draft moves from status 0 to 1, and an id with no record yet goes
 * through newRecord and is stored as submitted at once, without ever being a draft.
 */
function submit(ctx: EndpointContext) {
  const values = firstOfList(ctx.body)
  if (values === undefined) return v7Refuse('请选择检验申请单')
  const existing = mine(ctx, field(values, 'FBillID'))
  if (existing) {
    if (existing.FApproveStatus !== 0) return v7Refuse('该检验申请单已提交')
    const problem = valuesProblem(values, existing.FActualAmount)
    if (problem) return v7Refuse(problem)
    // Amount and project name are the fields taken from the request; the type is checked above but
    // stays as stored, as do delivery and goods. Raising FRV makes copies read earlier outdated.
    Object.assign(existing, { FAmount: textField(values, 'FAmount'), FQCustomerName: textField(values, 'FQCustomerName'), FApproveStatus: 1, FRV: existing.FRV + 1 })
    return v7Ok([], { Message: '提交成功' })
  }
  const made = newRecord(ctx, values, 1)
  if (typeof made === 'string') return v7Refuse(made)
  inspectionsBook(ctx.world).records.push(made)
  return v7Ok([], { Message: '提交成功' })
}

/**
 * Reserves an id and number without storing an application. A form that is opened and abandoned
 * leaves a gap in the ids and no record in the list.
 */
function init(ctx: EndpointContext) {
  const book = inspectionsBook(ctx.world)
  const id = book.nextId++
  const number = inspectionNumber(ctx.now(), id)
  book.issued.set(id, number)
  return v7Ok([{ FBillID: id, FBillNumber: number }])
}

function create(ctx: EndpointContext) {
  // Takes one object, unlike submit and remove, which take an array.
  if (Array.isArray(ctx.body)) return v7Refuse('请求格式错误')
  const made = newRecord(ctx, ctx.body, 0)
  if (typeof made === 'string') return v7Refuse(made)
  inspectionsBook(ctx.world).records.push(made)
  return v7Ok([], { Message: '保存成功' })
}

function deliveries(ctx: EndpointContext) {
  const begin = textField(ctx.body, 'FBeginTime').slice(0, 10)
  const end = textField(ctx.body, 'FEndTime').slice(0, 10)
  const filter = textField(ctx.body, 'Filter').trim()
  const size = Math.max(1, Number(field(ctx.body, 'PageSize')) || 10)
  const rows = billingBook(ctx.world)
    .shopping.filter((l) => {
      const day = l.FKeepDate.slice(0, 10)
      // Unlike in list, an empty end matches nothing, because no day sorts at or before empty
      // text; an empty begin leaves the start open. The filter text may occur in either the goods
      // name or the delivery number.
      return l.FCustomerID === customerOf(ctx) && day >= begin && day <= end && (filter === '' || l.FGoodsFullName.includes(filter) || l.FDeliveryOrderNumber.includes(filter))
    })
    .map(inspectableOf)
  return v7Ok(rows.slice(0, size), { Total: rows.length })
}

function get(ctx: EndpointContext) {
  const record = mine(ctx, field(ctx.body, 'Id'))
  return record ? v7Ok([row(ctx, record)]) : v7Refuse('检验申请单不存在')
}

function update(ctx: EndpointContext) {
  const values = ctx.body
  const record = mine(ctx, field(values, 'FBillID'))
  if (!record) return v7Refuse('检验申请单不存在')
  if (record.FApproveStatus !== 0) return v7Refuse('只有草稿可以修改')
  // A successful save raises FRV, so of two saves that start from the same copy the second is
  // refused.
  if (Number(field(values, 'RowStatus')) !== 1 || Number(field(values, 'FRV')) !== record.FRV) return v7Refuse('数据已被修改，请刷新后重试')
  const problem = valuesProblem(values, record.FActualAmount)
  if (problem) return v7Refuse(problem)
  Object.assign(record, { FAmount: textField(values, 'FAmount'), FQCustomerName: textField(values, 'FQCustomerName'), FRV: record.FRV + 1 })
  return v7Ok([], { Message: '保存成功' })
}

/** A report file, when the customer's application has one under that id. */
function reportFile(ctx: EndpointContext, fileId: string) {
  // Both report routes end here. The id must be known to the book and belong to a finished report
  // of the signed-in customer; failing either gives the same 404.
  const number = inspectionsBook(ctx.world).files.get(fileId)
  const record = inspectionsOf(ctx.world, customerOf(ctx)).find((r) => r.FAttFileName === fileId && r.FCreateStatus === 1)
  if (number === undefined || !record) return json(404, { Code: -1, Message: '文件不存在' })
  return pdfReply(`Inspection report ${number} ${record.FWareNumber}`)
}

/** The plant makes the report of an application, for journeys: `FBillNumber` names it, `kind` is 'id' (default) or 'address'. */
export const REPORT_CONTROL = '__sandbox/inspections/make-report'

function report(ctx: EndpointContext) {
  // Searches the records of all customers, since this control works without a signed-in one.
  const record = inspectionsBook(ctx.world).records.find((r) => r.FBillNumber === textField(ctx.body, 'FBillNumber'))
  if (!record) return json(404, { ok: false, error: 'no such application' })
  makeReport(ctx.world, record.FBillID, textField(ctx.body, 'kind') === 'address' ? 'address' : 'id')
  return json(200, { ok: true })
}

/**
 * The report address is fetched with a plain GET and no signature, yet its handler still needs the
 * signed-in customer to find the record.
 */
export const inspectionRoutes: RouteTable = {
  [APPLY + 'get-list']: { handle: list },
  [APPLY + 'delete-list']: { handle: remove },
  [APPLY + 'submit-audit']: { handle: submit },
  [APPLY + 'init-model']: { handle: init },
  [APPLY + 'create']: { handle: create },
  [APPLY + 'get-ware-numbers']: { handle: deliveries },
  [APPLY + 'get']: { handle: get },
  [APPLY + 'update']: { handle: update },
  [REPORT_ADDRESS_PATH]: { method: ['GET'], unsigned: true, handle: (ctx) => reportFile(ctx, ctx.url.searchParams.get('Id') ?? '') },
  [REPORT_CONTROL]: { public: true, unsigned: true, handle: report },
}

/** The file server's reports by id: the path below API_CheckReportLoad is the id. */
export const reportFileRoutes: RouteTable = {
  '*': { method: ['GET'], handle: (ctx) => reportFile(ctx, decodeURIComponent(ctx.path)) },
}

export const tables: EndpointTables = { v7: inspectionRoutes, fileById: reportFileRoutes }
