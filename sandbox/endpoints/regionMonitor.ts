/**
 * Region monitoring's stand-ins (V7): the low-price-area agreements and
 * their acceptance, the home's counts, and the installation applications:
 * a new model, one application, the choices (colours, vehicles, depots with
 * brands and sites), the depot notice, save and submit for review. Saving
 * applies the rows' states: 4 added, 16 changed, 8 deleted, 2 kept.
 */
import { serverTimeText } from '../clock'
import { field, numField, textField, v7Ok, v7Refuse } from '../replies'
import type { EndpointContext, EndpointTables, RouteTable, SandboxAccount } from '../types'
import { LOW_PRICE_AREA_AGREEMENT_IDS } from '../fixtures/agreements'
import { agreementBook } from '../world/agreements'
import { homeFrameBook } from '../world/homeFrame'
import { signedIn } from '../world/index'
import { depotNotice, monitorDepots, monitorPlateColors, monitorVehicles, regionMonitorBook, type Requisition, type RequisitionRow } from '../world/regionMonitor'

const APPLY = 'api/mall/shopanduser/low-price-area-sale-apply/'
const REQ = 'api/mall/shopanduser/ebmonitor-device-requisition/'

function agreements(ctx: EndpointContext) {
  const texts = agreementBook(ctx.world).texts
  const rows = LOW_PRICE_AREA_AGREEMENT_IDS.map((id) => texts.find((t) => t.FAgreementHistID === id))
    .filter((t) => t !== undefined)
    .map((t) => ({ FAgreementHistID: t.FAgreementHistID, FTitle: t.FTitle }))
  return v7Ok([], { Obj: { Data: rows } })
}

function accept(ctx: EndpointContext) {
  const account = signedIn(ctx)
  regionMonitorBook(ctx.world).accepted.add(account.loginName)
  // the home menu asks the same question before it opens region monitoring
  homeFrameBook(ctx.world).lowPriceAgreementAccepted = true
  return v7Ok([true])
}

const mine = (ctx: EndpointContext, account: SandboxAccount) => regionMonitorBook(ctx.world).requisitions.filter((r) => r.loginName === account.loginName)

function counts(ctx: EndpointContext) {
  const rows = mine(ctx, signedIn(ctx))
  return v7Ok([{ FDrawQownQuantity: rows.filter((r) => r.FApproveStatus === 254).length, FCompleteQuantity: 0 }])
}

const isAdd = (ctx: EndpointContext) => v7Ok([mine(ctx, signedIn(ctx)).length === 0 ? 0 : 1])

function initModel(ctx: EndpointContext) {
  const account = signedIn(ctx)
  const book = regionMonitorBook(ctx.world)
  return v7Ok([{ FCustomerID: account.user.FCustomerID, FCustomerName: account.user.CustomerName, FBillNumber: `SQ2026${String(book.nextNumber).padStart(6, '0')}`, FRequisitionID: -1, FRV: '', RowStatus: 4 }])
}

const STATE_NAMES: Record<number, string> = { 0: '草稿', 1: '审核中', 254: '审核通过', 255: '审核不通过' }

/** An application as the servers send it; an approved one's vehicles may claim tasks and have a sheet. */
function record(r: Requisition, account: SandboxAccount) {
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
  const found = mine(ctx, account).find((r) => r.FRequisitionID === numField(ctx.body, 'FRequisitionID', NaN))
  return found ? v7Ok([record(found, account)]) : v7Refuse('申请单不存在')
}

function list(ctx: EndpointContext) {
  const account = signedIn(ctx)
  return v7Ok(mine(ctx, account).sort((a, b) => b.createdAt - a.createdAt).map((r) => record(r, account)))
}

const choices = () => v7Ok([{ FColorList: monitorPlateColors, FTransportToolList: monitorVehicles(), FDepotIList: monitorDepots() }])

const notice = (ctx: EndpointContext) => v7Ok([depotNotice(numField(ctx.body, 'FDepotID', NaN))])

function rowsOf(body: unknown): RequisitionRow[] | undefined {
  const detail = field(body, 'FDetail')
  if (!Array.isArray(detail)) return undefined
  return detail.filter((d): d is RequisitionRow => d !== null && typeof d === 'object')
}

/** The stored rows after the sent ones: deleted dropped, changed replaced, added appended, the others kept. */
function applyRows(ctx: EndpointContext, stored: RequisitionRow[], sent: RequisitionRow[]): RequisitionRow[] | string {
  const book = regionMonitorBook(ctx.world)
  let rows = [...stored]
  for (const row of sent) {
    const status = Number(row.RowStatus)
    const at = rows.findIndex((r) => r.FDetailID !== undefined && r.FDetailID === row.FDetailID)
    if (status === 8 || status === 16) {
      if (at < 0) return '车辆信息已变更，请刷新后重试'
      rows = status === 8 ? rows.filter((_, i) => i !== at) : rows.map((r, i) => (i === at ? { ...row, RowStatus: 2 } : r))
    } else if (status === 4 || row.FDetailID === undefined) {
      rows.push({ ...row, FDetailID: book.nextDetailId++, RowStatus: 2 })
    }
  }
  return rows
}

function store(approve: number) {
  return (ctx: EndpointContext) => {
    const account = signedIn(ctx)
    const book = regionMonitorBook(ctx.world)
    const sent = rowsOf(ctx.body)
    if (!sent) return v7Refuse('车辆信息不能为空')
    const id = numField(ctx.body, 'FRequisitionID', -1)
    const existing = mine(ctx, account).find((r) => r.FRequisitionID === id)
    if (existing && existing.FApproveStatus !== 0 && existing.FApproveStatus !== 255) return v7Refuse('当前状态不可修改')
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

export const regionMonitorRoutes: RouteTable = {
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
