/**
 * Region monitoring's stand-ins (V7): the low-price-area agreements and
 * their acceptance, the home's counts, and the installation applications:
 * a new model, one application, the choices (colours, vehicles, depots with
 * brands and sites), the depot notice, save and submit for review. Saving
 * applies the rows' states: 4 added, 16 changed, 8 deleted, 2 kept.
 */
import { serverTimeText } from '../clock'
import { field, json, numField, pdfReply, textField, v7Ok, v7Refuse } from '../replies'
import type { EndpointContext, EndpointTables, RouteTable, SandboxAccount } from '../types'
import { LOW_PRICE_AREA_AGREEMENT_IDS } from '../fixtures/agreements'
import { agreementBook } from '../world/agreements'
import { homeFrameBook } from '../world/homeFrame'
import { signedIn } from '../world/index'
import { MONITOR_TASK_LIMIT, depotNotice, monitorDepots, monitorPlateColors, monitorTaskRules, monitorVehicles, regionMonitorBook, suitableRows, type MonitorTaskRule, type Requisition, type RequisitionRow } from '../world/regionMonitor'

const APPLY = 'api/mall/shopanduser/low-price-area-sale-apply/'
const REQ = 'api/mall/shopanduser/ebmonitor-device-requisition/'

/**
 * Rows follow the order of the id list, not the order of the book, and an id without a text in the
 * book is dropped. The result sits in Obj.Data while the main list stays empty.
 */
function agreements(ctx: EndpointContext) {
  const texts = agreementBook(ctx.world).texts
  const rows = LOW_PRICE_AREA_AGREEMENT_IDS.map((id) => texts.find((t) => t.FAgreementHistID === id))
    .filter((t) => t !== undefined)
    .map((t) => ({ FAgreementHistID: t.FAgreementHistID, FTitle: t.FTitle }))
  return v7Ok([], { Obj: { Data: rows } })
}

/**
 * Acceptance is written to two books in one request: the monitoring book keeps it by login name,
 * the home frame as a flag. Both writes are needed, or the home menu would go on asking after the
 * customer has agreed.
 */
function accept(ctx: EndpointContext) {
  const account = signedIn(ctx)
  regionMonitorBook(ctx.world).accepted.add(account.loginName)
  // the home menu asks the same question before it opens region monitoring
  homeFrameBook(ctx.world).lowPriceAgreementAccepted = true
  return v7Ok([true])
}

/**
 * filter builds a new array, so callers may sort or search the result without reordering the book.
 * The applications in it are still the stored objects, and store relies on that when it changes
 * one in place.
 */
const mine = (ctx: EndpointContext, account: SandboxAccount) => regionMonitorBook(ctx.world).requisitions.filter((r) => r.loginName === account.loginName)

function counts(ctx: EndpointContext) {
  const rows = mine(ctx, signedIn(ctx))
  return v7Ok([{ FDrawQownQuantity: rows.filter((r) => r.FApproveStatus === 254).length, FCompleteQuantity: 0 }])
}

/**
 * Answers 1 as soon as the account has one application in whatever state, drafts and refused ones
 * included, otherwise 0.
 */
const isAdd = (ctx: EndpointContext) => v7Ok([mine(ctx, signedIn(ctx)).length === 0 ? 0 : 1])

function initModel(ctx: EndpointContext) {
  const account = signedIn(ctx)
  const book = regionMonitorBook(ctx.world)
  // The number is only previewed here: with nextNumber at 7 the form shows SQ2026000007, but the
  // counter moves on in store, when the application is really made. Opening the form twice
  // therefore shows the same number. The id -1 is also the default store reads when no id is sent.
  return v7Ok([{ FCustomerID: account.user.FCustomerID, FCustomerName: account.user.CustomerName, FBillNumber: `SQ2026${String(book.nextNumber).padStart(6, '0')}`, FRequisitionID: -1, FRV: '', RowStatus: 4 }])
}

const STATE_NAMES: Record<number, string> = { 0: '草稿', 1: '审核中', 254: '审核通过', 255: '审核不通过' }

/** An application as the servers send it; an approved one's vehicles may claim tasks and have a sheet. */
function record(r: Requisition, account: SandboxAccount) {
  // Rows, owner and creation time are taken out so that the spread of head does not send them
  // under their internal names. Rows return as FDetail and the time as FCreateTime; the login name
  // stays inside.
  const { rows, loginName: _owner, createdAt, ...head } = r
  const approved = r.FApproveStatus === 254
  return {
    ...head,
    FCustomerID: account.user.FCustomerID,
    FCustomerName: account.user.CustomerName,
    FApproveStatusName: STATE_NAMES[r.FApproveStatus] ?? '',
    FPhone: account.user.Phone,
    FCreateTime: serverTimeText(createdAt),
    RowStatus: 2,
    FDetail: rows.map((row) => ({ ...row, FStatusName: approved ? '已安装' : '未安装', FGetTaskStatus: approved ? 1 : 0, FGetInstallStatus: approved ? 1 : 0 })),
  }
}

function getOne(ctx: EndpointContext) {
  const account = signedIn(ctx)
  // The search covers only the account's own applications, so another login's id gets the same
  // refusal as an unknown one. A missing id becomes NaN, which equals nothing and so ends in the
  // refusal too.
  const found = mine(ctx, account).find((r) => r.FRequisitionID === numField(ctx.body, 'FRequisitionID', NaN))
  return found ? v7Ok([record(found, account)]) : v7Refuse('申请单不存在')
}

function list(ctx: EndpointContext) {
  const account = signedIn(ctx)
  // Newest first. The sort works in place, which is harmless because mine has just built the
  // array.
  return v7Ok(mine(ctx, account).sort((a, b) => b.createdAt - a.createdAt).map((r) => record(r, account)))
}

const choices = () => v7Ok([{ FColorList: monitorPlateColors, FTransportToolList: monitorVehicles(), FDepotIList: monitorDepots() }])

const notice = (ctx: EndpointContext) => v7Ok([depotNotice(numField(ctx.body, 'FDepotID', NaN))])

function rowsOf(body: unknown): RequisitionRow[] | undefined {
  const detail = field(body, 'FDetail')
  if (!Array.isArray(detail)) return undefined
  // Entries that are not objects are dropped without a refusal. The type guard checks nothing
  // about the fields inside, which is why applyRows converts RowStatus itself.
  return detail.filter((d): d is RequisitionRow => d !== null && typeof d === 'object')
}

/** The stored rows after the sent ones: deleted dropped, changed replaced, added appended, the others kept. */
function applyRows(ctx: EndpointContext, stored: RequisitionRow[], sent: RequisitionRow[]): RequisitionRow[] | string {
  const book = regionMonitorBook(ctx.world)
  // Work goes on in a copy, so a refusal halfway through the sent rows leaves the stored
  // application as it was.
  let rows = [...stored]
  for (const row of sent) {
    const status = Number(row.RowStatus)
    // The position is looked up again for each sent row, because an earlier deletion shifts the
    // ones behind it. Stored rows without an id never match.
    const at = rows.findIndex((r) => r.FDetailID !== undefined && r.FDetailID === row.FDetailID)
    if (status === 8 || status === 16) {
      // A string instead of an array is the refusal text; store tells the two apart by type. A row
      // to change or delete that is no longer stored stops the whole save.
      if (at < 0) return '车辆信息已变更，请刷新后重试'
      // A change replaces the whole row, so a field the client leaves out is lost rather than
      // kept. RowStatus goes back to 2, since the stored row now counts as unchanged.
      rows = status === 8 ? rows.filter((_, i) => i !== at) : rows.map((r, i) => (i === at ? { ...row, RowStatus: 2 } : r))
    } else if (status === 4 || row.FDetailID === undefined) {
      // New rows get their id from the book, whatever id was sent. Example: stored ids 1 and 2,
      // sent 1 with state 8, 2 with state 2 and a row with state 4; the result is row 2 as stored
      // plus the new row. State 2 with an id matches no branch, so the sent copy is ignored.
      rows.push({ ...row, FDetailID: book.nextDetailId++, RowStatus: 2 })
    }
  }
  return rows
}

/**
 * Builds the handler for both saving and submitting; the two differ only in the approval status
 * they write, 0 for a draft and 1 for one under review.
 */
function store(approve: number) {
  return (ctx: EndpointContext) => {
    const account = signedIn(ctx)
    const book = regionMonitorBook(ctx.world)
    const sent = rowsOf(ctx.body)
    if (!sent) return v7Refuse('车辆信息不能为空')
    const id = numField(ctx.body, 'FRequisitionID', -1)
    const existing = mine(ctx, account).find((r) => r.FRequisitionID === id)
    // Only drafts (0) and refused applications (255) can be edited; one under review or approved
    // is locked. An id that matches none of the account's applications skips this check and leads
    // to a new application below.
    if (existing && existing.FApproveStatus !== 0 && existing.FApproveStatus !== 255) return v7Refuse('当前状态不可修改')
    // The rows are settled before anything is written, so a refusal here changes neither the
    // application nor the application counters.
    const rows = applyRows(ctx, existing?.rows ?? [], sent)
    if (typeof rows === 'string') return v7Refuse(rows)
    const head = {
      FDepotID: numField(ctx.body, 'FDepotID', 0),
      FDepotName: textField(ctx.body, 'FDepotName'),
      FDeviceTypeName: textField(ctx.body, 'FDeviceTypeName'),
      FMonitorDeviceTypeID: numField(ctx.body, 'FMonitorDeviceTypeID', 0),
      FInstallationSiteID: numField(ctx.body, 'FInstallationSiteID', 0),
      FInstallationSiteName: textField(ctx.body, 'FInstallationSiteName'),
    }
    if (existing) {
      // Object.assign changes the object the book already holds, so no second push is needed. FRV
      // grows by one "+" with each save, from AAAAAC00 to AAAAAC00+, so every saved state carries
      // a different value.
      Object.assign(existing, head, { rows, FApproveStatus: approve, FRV: `${existing.FRV}+` })
      return v7Ok([existing.FRequisitionID])
    }
    const made: Requisition = {
      FRequisitionID: book.nextId++,
      loginName: account.loginName,
      FBillNumber: `SQ2026${String(book.nextNumber++).padStart(6, '0')}`,
      FCustomerID: account.user.FCustomerID,
      FCustomerName: account.user.CustomerName,
      ...head,
      FApproveStatus: approve,
      FRV: 'AAAAAC00',
      rows,
      createdAt: ctx.now(),
    }
    book.requisitions.push(made)
    return v7Ok([made.FRequisitionID])
  }
}

/** An approved application's vehicle has an installation order: the order id is the row's id + 50000. */
const ORDER_OFFSET = 50000
/**
 * Used twice: as the route key below and inside the address that sheetAddress hands out, so the
 * two cannot drift apart.
 */
export const SHEET_FILE_PATH = REQ + 'installation-sheet.pdf'

/**
 * Order ids are not stored but worked out: row 7003 has order 57003. The account may be undefined
 * because the unsigned routes pass ctx.account as it comes; nothing is found then.
 */
function orderOf(ctx: EndpointContext, account: SandboxAccount | undefined, orderId: number) {
  if (!account) return undefined
  for (const r of mine(ctx, account)) {
    if (r.FApproveStatus !== 254) continue
    const row = r.rows.find((v) => v.FDetailID !== undefined && v.FDetailID + ORDER_OFFSET === orderId)
    if (row) return { r, row }
  }
  return undefined
}

function installationOrder(ctx: EndpointContext) {
  const account = signedIn(ctx)
  // The client sends the row id here, not the order id, so the offset is added first to fit
  // orderOf. sheetAddress receives the order id and passes it on unchanged.
  const found = orderOf(ctx, account, numField(ctx.body, 'FDetailID', NaN) + ORDER_OFFSET)
  if (!found) return v7Refuse('暂无安装单')
  const { r, row } = found
  return v7Ok([
    {
      FInstallationOrderID: (row.FDetailID ?? 0) + ORDER_OFFSET,
      FCustomerName: account.user.CustomerName,
      FDepotName: r.FDepotName,
      FDeviceTypeName: r.FDeviceTypeName,
      FInstallationSiteName: r.FInstallationSiteName,
      FResponsibler: '周师傅',
      FPhone: '0371-65550101',
      FVehicleNumber: row.FVehicleNumber,
      FDeiverName: row.FDeiverName,
      FDeiverPhone: row.FDeiverPhone,
      FApproveTime: serverTimeText(r.createdAt + 86_400_000),
      FApplyForTime: serverTimeText(r.createdAt),
    },
  ])
}

function sheetAddress(ctx: EndpointContext) {
  const id = numField(ctx.body, 'FInstallationOrderID', NaN)
  if (!orderOf(ctx, signedIn(ctx), id)) return v7Refuse('暂无安装单')
  return v7Ok([`${ctx.settings.appConfig.API_SERVERV7}${SHEET_FILE_PATH}?Id=${id}`])
}

/** The share picture (customer name, driver's phone): only with the token of its owner. */
function sharePictureRoutes(): RouteTable {
  // One route per order id, as the id is part of the path: rows 7000 to 7019 give 57000.png to
  // 57019.png. A row id outside that range has no picture route.
  const routes: RouteTable = {}
  for (let detail = 7000; detail < 7020; detail++) {
    const id = detail + ORDER_OFFSET
    routes[`${REQ}img-share/${id}.png`] = {
      method: ['GET'],
      unsigned: true,
      handle(ctx) {
        const found = orderOf(ctx, ctx.account, id)
        // No account, a foreign order and an unapproved one all get the same 404. The second test
        // also narrows the type for the lines below.
        if (!found || !ctx.account) return json(404, { error: { code: 'not-found', message: '文件不存在' } })
        const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="466" height="1100"><rect width="466" height="1100" fill="#fff"/><text x="20" y="60">${ctx.account.user.CustomerName}</text><text x="20" y="100">${found.row.FDeiverPhone}</text></svg>`
        return { status: 200, headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' }, body: svg }
      },
    }
  }
  return routes
}

function ruleRecord(ctx: EndpointContext, account: SandboxAccount, rule: MonitorTaskRule) {
  return { ...rule, FDetail: suitableRows(ctx.world, account.loginName, rule) }
}

function rulesByRule(ctx: EndpointContext) {
  const account = signedIn(ctx)
  const id = numField(ctx.body, 'FRuleID', NaN)
  return v7Ok(monitorTaskRules.filter((r) => r.FRuleID === id).map((r) => ruleRecord(ctx, account, r)))
}

/** The rules of the depot that the vehicle row may still take. */
function rulesByVehicle(ctx: EndpointContext) {
  const account = signedIn(ctx)
  const depot = numField(ctx.body, 'FDepotID', NaN)
  const detail = numField(ctx.body, 'FDetailID', NaN)
  const rows = monitorTaskRules.filter((r) => r.FDepotID === depot).map((r) => ruleRecord(ctx, account, r))
  // Only the rows inside each rule are narrowed to the vehicle. A rule of the depot that does not
  // suit it stays in the list with an empty FDetail.
  return v7Ok(rows.map((r) => ({ ...r, FDetail: r.FDetail.filter((row) => row.FDetailID === detail) })))
}

const heldBy = (ctx: EndpointContext, loginName: string) => regionMonitorBook(ctx.world).claims.filter((c) => c.loginName === loginName).length

function allowance(ctx: EndpointContext) {
  const held = heldBy(ctx, signedIn(ctx).loginName)
  return v7Ok([{ CanReceive: held < MONITOR_TASK_LIMIT, MaxNumber: MONITOR_TASK_LIMIT, HasReceivedNum: held }])
}

function claim(ctx: EndpointContext) {
  const account = signedIn(ctx)
  if (!Array.isArray(ctx.body) || ctx.body.length === 0) return v7Refuse('请选择需要领取的任务')
  const entries = ctx.body.map((e) => ({ FRuleID: Number(field(e, 'FRuleID')), FDetailID: Number(field(e, 'FDetailID')) }))
  // The batch counts as a whole against the limit: with one claim left, two entries are refused
  // together rather than one being taken.
  if (heldBy(ctx, account.loginName) + entries.length > MONITOR_TASK_LIMIT) return v7Refuse('已超过领取上限')
  // All entries are checked before the first claim is recorded, so one unsuitable vehicle leaves
  // the book untouched.
  for (const e of entries) {
    const rule = monitorTaskRules.find((r) => r.FRuleID === e.FRuleID)
    if (!rule || !suitableRows(ctx.world, account.loginName, rule).some((row) => row.FDetailID === e.FDetailID)) return v7Refuse('该车辆不可领取此任务')
  }
  const book = regionMonitorBook(ctx.world)
  for (const e of entries) book.claims.push({ loginName: account.loginName, ...e, at: ctx.now() })
  return v7Ok([entries.length])
}

export const regionMonitorRoutes: RouteTable = {
  [REQ + 'get-task-rule']: { handle: rulesByRule },
  [REQ + 'get-train-number-task-rule']: { handle: rulesByVehicle },
  [REQ + 'create-records']: { handle: claim },
  'api/mall/activity/monitor/device/installation/task/record/is-can-received-task': { handle: allowance },
  [REQ + 'get-installation-order']: { handle: installationOrder },
  [REQ + 'get-pdf']: { handle: sheetAddress },
  [SHEET_FILE_PATH]: {
    method: ['GET'],
    unsigned: true,
    // The id arrives as query text and is converted for orderOf, which compares strictly. A
    // request without an account ends in the 404.
    handle: (ctx) => (orderOf(ctx, ctx.account, Number(ctx.url.searchParams.get('Id'))) ? pdfReply(`Installation sheet ${ctx.url.searchParams.get('Id')}`) : json(404, { error: { code: 'not-found', message: '文件不存在' } })),
  },
  ...sharePictureRoutes(),
  [APPLY + 'get-agreement-list-by-fbill-type']: { handle: agreements },
  [APPLY + 'customer-has-agreen']: { handle: accept },
  [REQ + 'home-page-quantity']: { handle: counts },
  [REQ + 'get-is-add']: { handle: isAdd },
  [REQ + 'init-model']: { handle: initModel },
  [REQ + 'get']: { handle: getOne },
  [REQ + 'get-list']: { handle: list },
  [REQ + 'get-list-conformity']: { handle: choices },
  [REQ + 'get-depot-msage']: { handle: notice },
  [REQ + 'save']: { handle: store(0) },
  [REQ + 'submit-audit']: { handle: store(1) },
}

export const tables: EndpointTables = { v7: regionMonitorRoutes }
