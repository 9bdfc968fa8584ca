/**
 * The task market's lists: per task kind the area trees, counts and lists of
 * the claimable tab and of the customer's claims, and the deletion of a
 * claim.
 */
import { DAY_MS } from '../world/orders'
import { TASK_AREAS, TASK_SEEDS, claimsOf, tasksBook, type TaskClaim, type TaskKind, type TaskSeed } from '../world/tasks'
import { signedIn } from '../world'
import { catalogueBook } from '../world/catalogue'
import { areaOfOrder, fillOrderBook, goodsOf, seedUnpaid, unitPrice } from '../world/fillOrder'
import { BUSINESS_TYPES, CAP_TYPES } from '../fixtures/catalogue'
import { POINT_RMB, BILL_TYPE_ID } from '../fixtures/fillOrder'
import { deliveryAddressesOf } from '../world/addresses'
import { claimForDraft, TASK_DONE_TEXT } from '../world/tasks'
import { regionMonitorBook } from '../world/regionMonitor'
import { v7Record } from '../world/invoices'
import { serverTimeText } from '../clock'
import { saleOrderNumber } from '../world/orderNumbers'
import { dayInRange, field, numField, textField, v7Ok, v7Page, v7Refuse } from '../replies'
import type { EndpointContext, EndpointTables, RouteTable } from '../types'

const ROW_ID: Record<TaskKind, string> = { order: 'FOrderTaskID', gather: 'FGatherTaskID', deliver: 'FDeliverTaskID', device: 'FRuleID' }

const dateOf = (ctx: EndpointContext, days: number) => serverTimeText(ctx.now() + days * DAY_MS)
/** A task's begin or end: fixed when the world is made, so it does not move with each visit. */
const windowDateOf = (ctx: EndpointContext, days: number) => serverTimeText(ctx.world.startedAt + days * DAY_MS)

function areaOf(task: TaskSeed) {
  return TASK_AREAS.find((a) => a.FSaleAreaID === task.area)
}

/** The task's row as the lists send it, with the claim on the my-tasks tab. */
function rowOf(ctx: EndpointContext, task: TaskSeed, claim?: TaskClaim): Record<string, unknown> {
  const row: Record<string, unknown> = {
    [ROW_ID[task.kind]]: task.id,
    FTitle: task.FTitle,
    FBeginDate: windowDateOf(ctx, task.beginDays),
    FEndDate: windowDateOf(ctx, task.endDays),
    FDepotID: task.depot,
    ...structuredClone(task.fields),
  }
  if (!claim) return row
  row.FCanDelete = claim.FCanDelete
  const details = (task.fields.Details as { FNeedAmount: number }[] | undefined) ?? []
  const record = { FBillID: claim.billId, FRV: claim.FRV, FStatus: claim.FStatus }
  if (task.kind === 'deliver') {
    row.Records = { ...record, FFinishAmount: claim.finished, FNeedAmount: details.at(-1)?.FNeedAmount ?? 0 }
    row.FIsDoTasks = claim.FStatus === 1 ? 0 : 1
  } else if (task.kind === 'device') {
    const need = Number(task.fields.FNeedAmount ?? 0)
    row.FRecord = { ...record, FFinishAmount: claim.FStatus === 1 ? need : claim.finished, FNeedAmount: need, FVehicleNumber: claim.vehicle ?? '' }
  } else row.FRecord = record
  return row
}

/** Does the task pass the body's area, depots and depot-name search? */
function passes(task: TaskSeed, body: unknown): boolean {
  const area = areaOf(task)
  if (!area) return false
  const areaId = numField(body, 'FSaleAreaId', -1)
  if (areaId !== -1 && areaId !== area.FSaleAreaID && areaId !== area.root.FSaleAreaID) return false
  // the select-all entry (id 0) stands for its area's depots, which the other ids list
  const depots = field(body, 'FDepotIDS')
  const ids = Array.isArray(depots) ? depots.map(Number).filter((id) => id !== 0) : []
  if (ids.length > 0 && !ids.includes(task.depot)) return false
  const search = textField(body, 'Filter').trim()
  const depotName = area.depots.find((d) => d.FDepotID === task.depot)?.FDepotName ?? ''
  return search === '' || depotName.includes(search)
}

function claimable(kind: TaskKind): TaskSeed[] {
  return TASK_SEEDS.filter((task) => task.kind === kind)
}

/** A vehicle's claim of a task rule gets one record id per rule and vehicle row. */
const monitorBillId = (ruleId: number, detailId: number) => detailId * 100000 + ruleId

/**
 * The monitor-device claims the collecting tasks made, as records of the
 * task market: under way until their tonnes are done, deletable, with the
 * vehicle's plate.
 */
function monitorClaims(ctx: EndpointContext, loginName: string): TaskClaim[] {
  const book = regionMonitorBook(ctx.world)
  return book.claims
    .filter((c) => c.loginName === loginName)
    .map((c) => ({
      billId: monitorBillId(c.FRuleID, c.FDetailID),
      kind: 'device',
      taskId: c.FRuleID,
      loginName,
      ageDays: Math.max(0, Math.floor((ctx.now() - c.at) / DAY_MS)),
      FStatus: 0,
      FCanDelete: 1,
      finished: 0,
      deleted: false,
      FRV: 1,
      vehicle: book.requisitions.flatMap((r) => r.rows).find((row) => row.FDetailID === c.FDetailID)?.FVehicleNumber ?? '',
    }))
}

function claimsOfKind(ctx: EndpointContext, loginName: string, kind: TaskKind): TaskClaim[] {
  const own = claimsOf(ctx.world, loginName, kind)
  return kind === 'device' ? [...own, ...monitorClaims(ctx, loginName)] : own
}

/** The account's claims in the body's days, newest first, with their tasks. */
function claimed(ctx: EndpointContext, kind: TaskKind, body: unknown): { task: TaskSeed; claim: TaskClaim }[] {
  const begin = textField(body, 'FBeginDate')
  const end = textField(body, 'FEndDate')
  return claimsOfKind(ctx, signedIn(ctx).loginName, kind)
    .filter((c) => dayInRange(dateOf(ctx, -c.ageDays), begin, end))
    .sort((a, b) => a.ageDays - b.ageDays)
    .flatMap((claim) => {
      const task = TASK_SEEDS.find((t) => t.kind === kind && t.id === claim.taskId)
      return task ? [{ task, claim }] : []
    })
}

/** The area tree over the tasks given: level-one areas, their level-two areas, their depots. */
function treeOf(tasks: TaskSeed[]) {
  const tree: { FSaleAreaID: number; FSaleArea: string; FLevelTwo: unknown[] }[] = []
  for (const area of TASK_AREAS) {
    if (!tasks.some((t) => t.area === area.FSaleAreaID)) continue
    let root = tree.find((r) => r.FSaleAreaID === area.root.FSaleAreaID)
    if (!root) {
      root = { ...area.root, FLevelTwo: [] }
      tree.push(root)
    }
    root.FLevelTwo.push({ FSaleAreaID: area.FSaleAreaID, FParentID: area.root.FSaleAreaID, FSaleArea: area.FSaleArea, FSaleDepot: area.depots.map((d) => ({ ...d })) })
  }
  return tree
}

function kindRoutes(kind: TaskKind, paths: { claimableTree: string; myTree: string; claimableCount: string; myCount: string; claimableList: string; myList: string; deleteRecord: string }): RouteTable {
  const claimableRows = (ctx: EndpointContext) => claimable(kind).filter((t) => passes(t, ctx.body))
  const myRows = (ctx: EndpointContext) => claimed(ctx, kind, ctx.body).filter(({ task }) => passes(task, ctx.body))
  return {
    [paths.claimableTree]: { handle: () => v7Ok(treeOf(claimable(kind))) },
    [paths.myTree]: { handle: (ctx) => v7Ok(treeOf(claimed(ctx, kind, ctx.body).map(({ task }) => task))) },
    [paths.claimableCount]: { handle: (ctx) => v7Ok([claimableRows(ctx).length]) },
    [paths.myCount]: { handle: (ctx) => v7Ok([myRows(ctx).length]) },
    [paths.claimableList]: { handle: (ctx) => v7Ok(claimableRows(ctx).map((task) => rowOf(ctx, task))) },
    [paths.myList]: { handle: (ctx) => v7Page(ctx.body, myRows(ctx).map(({ task, claim }) => rowOf(ctx, task, claim))) },
    [paths.deleteRecord]: { handle: (ctx) => deleteClaim(ctx, kind) },
  }
}

function deleteClaim(ctx: EndpointContext, kind: TaskKind) {
  const billId = numField(ctx.body, 'FBillID', 0)
  const loginName = signedIn(ctx).loginName
  const monitor = regionMonitorBook(ctx.world).claims
  const vehicleClaim = kind === 'device' ? monitor.findIndex((c) => c.loginName === loginName && monitorBillId(c.FRuleID, c.FDetailID) === billId) : -1
  if (vehicleClaim >= 0) {
    monitor.splice(vehicleClaim, 1)
    return v7Ok([], { Message: '删除成功' })
  }
  const found = claimsOf(ctx.world, loginName, kind).find((c) => c.billId === billId)
  if (!found) return v7Refuse('任务记录不存在')
  if (found.FCanDelete !== 1) return v7Refuse('该任务不可删除')
  found.deleted = true
  return v7Ok([], { Message: '删除成功' })
}

/** The address a task's draft goes to: the account's default delivery address of the demo world. */
const DRAFT_ADDRESS = { FAddressID: 7001, FGovernmenAreaID: 610113 }

/**
 * An order task turned into a draft sale order of its goods and tonnes, with
 * the task's points, self pick-up and the first capital type; the draft is an
 * order of the one order world (the cashier pays it, the filling updates it).
 * A task whose claim is done is refused.
 */
function createOrderTaskDraft(ctx: EndpointContext) {
  const account = signedIn(ctx)
  const id = numField(ctx.body, 'FOrderTaskID', 0)
  const task = TASK_SEEDS.find((t) => t.kind === 'order' && t.id === id)
  if (!task) return v7Refuse('任务不存在')
  if (claimsOf(ctx.world, account.loginName, 'order').some((c) => c.taskId === id && c.FStatus === 1)) return v7Refuse(TASK_DONE_TEXT)
  const catalogue = catalogueBook(ctx.world)
  const orderId = catalogue.nextOrderID++
  const f = task.fields
  const input = { FGoodsID: f.FGoodsID, FPlanAmount: f.FOrderAmount, FDeliveryID: 2, FCapTypeID: 1, FBusinessTypeID: 1, FMonitorAreaID: f.FMonitorAreaID, FAddressID: DRAFT_ADDRESS.FAddressID }
  catalogue.drafts.push({ FOrderID: orderId, loginName: account.loginName, input, deleted: false, madeAt: ctx.now(), batch: [orderId] })
  fillOrderBook(ctx.world).orders.set(orderId, {
    FOrderID: orderId,
    FGoodsID: Number(f.FGoodsID),
    FAddressID: DRAFT_ADDRESS.FAddressID,
    FPlanAmount: Number(f.FOrderAmount),
    FCapTypeID: 1,
    FBusinessTypeID: 1,
    FMonitorAreaID: Number(f.FMonitorAreaID),
    // the task's own area: it names it without one of the catalogue's pricing areas
    FMonitorArea: String(f.FMonitorArea ?? ''),
    FDeliveryID: 2,
    FCarrierID: -1,
    loginName: account.loginName,
    FRV: 'r1',
    FUsePoint: Number(f.FPointAmount),
    FCouponCustomerReceiveRecordID: -1,
    FIsNeedFInvoiceStatus: 0,
    submitted: false,
  })
  claimForDraft(ctx.world, account.loginName, id, orderId)
  return v7Ok([{ FOrderID: orderId, ...DRAFT_ADDRESS, FDeliveryID: 2, FCapTypeID: 1, FMonitorArea: f.FMonitorArea, FMAEMoney: 0 }])
}

/** A recharge task read by its id (the task wallet form takes its amount). */
function enabledGatherTask(ctx: EndpointContext) {
  const task = TASK_SEEDS.find((t) => t.kind === 'gather' && t.id === numField(ctx.body, 'Id', 0))
  if (!task) return v7Refuse('任务不存在或已结束')
  return v7Ok([{ FGatherTaskID: task.id, FGatheringMoney: task.fields.FGatheringMoney, FTitle: task.FTitle }])
}

/** Addresses outside Shaanxi get the goods' price as a range: the goods are not sold there. */
const SOLD_IN = '61'

/** The task checkout's view of a draft: its line as the filling keeps it, with the price at its address. */
function taskOrderInfo(ctx: EndpointContext) {
  const account = signedIn(ctx)
  const id = numField(ctx.body, 'FOrderID', 0)
  // an unpaid task order of the lists is read as it was placed, whether or not order filling has seen it
  const order = seedUnpaid(ctx.world, account.loginName).orders.get(id)
  const goods = order && order.loginName === account.loginName ? goodsOf(order.FGoodsID) : undefined
  if (!order || !goods) return v7Ok([])
  const addressId = numField(ctx.body, 'FAddressID', order.FAddressID)
  const address = deliveryAddressesOf(ctx).find((a) => a.FAddressID === addressId)
  const price = unitPrice(order, goods.FGoodsPrice)
  const soldHere = String(address?.FGovernmenAreaID ?? '').startsWith(SOLD_IN)
  const line = {
    FOrderID: order.FOrderID,
    FOrderNumber: saleOrderNumber(order.FOrderID),
    FRV: order.FRV,
    FGoodsID: order.FGoodsID,
    FGoodsFullName: goods.FGoodsFullName,
    FPlanAmount: order.FPlanAmount,
    FAddressID: address?.FAddressID ?? '',
    FConsignee: address?.FLinkman ?? '',
    FConsigneePhone: address?.FLinkPhone ?? '',
    FDeliveryAddress: address?.FAddress ?? '',
    FProjectName: address?.FProjectName ?? '',
    FGovernmenAreaID: address?.FGovernmenAreaID ?? '',
    FDeliveryID: order.FDeliveryID,
    FCapTypeID: order.FCapTypeID,
    FCapType: CAP_TYPES.find((c) => c.FCapTypeID === order.FCapTypeID)?.FCapType ?? '',
    FBuTypeName: BUSINESS_TYPES.find((b) => b.FBusinessTypeID === order.FBusinessTypeID)?.FBuTypeName ?? '',
    FBusinessTypeID: order.FBusinessTypeID,
    FCarrierID: order.FCarrierID,
    FIsNeedFInvoiceStatus: 0,
    FNegotiateStatus: 0,
    FFMoneyReceivable: 0,
    FCouponCustomerReceiveRecordID: '-1',
    FCouponMoney: 0,
    FMonitorAreaID: order.FMonitorAreaID,
    FMonitorArea: areaOfOrder(order),
    FBillTypeID: BILL_TYPE_ID,
  }
  return v7Ok([
    {
      FOrderInfoList: [line],
      FCouponInfoAvailableDtos: [{ FCouponCustomerReceiveRecordID: '-1', FMinSaleMoney: 0, FDeductionMoney: 0 }],
      DeliveryList: [
        { FDeliveryID: 1, FDelivery: '承运商代送' },
        { FDeliveryID: 2, FDelivery: '自提' },
      ],
      // the capital types by the names the order cards and order filling give them
      CapTypeList: CAP_TYPES,
      FB2CGovCurrentFreightPrice: [{ FGoodsID: order.FGoodsID, FreightPrice: [{ FCarrierID: 801, fCustomerName: '顺达物流', FFreightPriceTax: 28, FMoney: 0 }] }],
      FB2CGoodsCurrentPriceList: [
        { FGoodsId: order.FGoodsID, FGoodsPrice: price, FGoodsMinPrice: soldHere ? price : price - 30, PointRMBPrice: POINT_RMB, FMinSaleAmount: 1, FAdjustmentRange: 1, FPrecision: 0, FIsEnableUseCoupon: 0 },
      ],
    },
  ])
}

/** The task checkout's invoice: the customer's own invoice record, as order filling and the invoice screen read it. */
function taskOrderInvoice(ctx: EndpointContext) {
  return v7Ok([
    {
      FInvoiceInfo: v7Record(ctx),
      FInvoiceAddress: { FEMail: 'invoice@example.com' },
    },
  ])
}

function taskGoodsInfo(ctx: EndpointContext) {
  const goods = goodsOf(numField(ctx.body, 'Id', 0))
  if (!goods) return v7Ok([])
  return v7Ok([{ FGoods: { FGoodsID: goods.FGoodsID, FPicturePath: '', FStatus: goods.FStatus }, FTransportBusinessTypeRuleList: [] }])
}

/** 1 when one of the account's installation applications was approved (its vehicles then have installation orders). */
function hasInstallationOrder(ctx: EndpointContext) {
  const loginName = signedIn(ctx).loginName
  return v7Ok([regionMonitorBook(ctx.world).requisitions.some((r) => r.loginName === loginName && r.FApproveStatus === 254) ? 1 : 0])
}

/** The count of an account's live claims of a kind (tests read it). */
export function claimCount(ctx: { world: EndpointContext['world'] }, loginName: string, kind: TaskKind): number {
  return tasksBook(ctx.world).claims.filter((c) => c.loginName === loginName && c.kind === kind && !c.deleted).length
}

const NEW = 'api/mall/activity/task/new/'

export const taskRoutes: RouteTable = {
  ...kindRoutes('order', {
    claimableTree: NEW + 'get-order-task-sale-area-list20251230-app',
    myTree: NEW + 'get-order-task-sale-and-depot-claimed-app20251230',
    claimableCount: NEW + 'get-order-task-list-and-sale-area-by-count20251230',
    myCount: NEW + 'get-order-task-claimed-count20251230',
    claimableList: NEW + 'get-order-task-list-and-sale-area-by-current20251230',
    myList: NEW + 'get-order-task-claimed20251230',
    deleteRecord: 'api/mall/activity/order/task/record/delete-order-task-record',
  }),
  ...kindRoutes('deliver', {
    claimableTree: NEW + 'get-deliver-task-sale-area-list20251230-app',
    myTree: NEW + 'get-claimed-deliver-task-depo-and-sale20251230',
    claimableCount: NEW + 'get-deliver-task-list-and-sale-area-by-current-count20251230',
    myCount: NEW + 'get-claimed-deliver-task-count20251230',
    claimableList: NEW + 'get-deliver-task-list-and-sale-area-by-current20251230',
    myList: NEW + 'get-claimed-deliver-task20251230',
    deleteRecord: 'api/mall/activity/task/record/delete',
  }),
  ...kindRoutes('gather', {
    claimableTree: NEW + 'get-gather-task-sale-area-list-20251230-app',
    myTree: NEW + 'get-gather-task-area-and-depot-app20251230',
    claimableCount: NEW + 'get-gather-task-list-and-sale-area-by-count20251230',
    myCount: NEW + 'get-gather-task-count20251230',
    claimableList: NEW + 'get-gather-task-list-and-sale-area-by-current20251230',
    myList: NEW + 'get-gather-task-20251230',
    deleteRecord: 'api/mall/activity/gather/task/delete-gather-task-record',
  }),
  ...kindRoutes('device', {
    claimableTree: NEW + 'get-monitor-device-installation-task-sale-area-list20251230-app',
    myTree: NEW + 'get-installation-sale-and-depot-app20251230',
    claimableCount: NEW + 'get-monitor-device-installation-task-list-by-count20251230',
    myCount: NEW + 'get-installation-count20251230',
    claimableList: NEW + 'get-monitor-device-installation-task-list-by-current20251230',
    myList: NEW + 'get-installation20251230',
    deleteRecord: 'api/mall/activity/monitor/device/installation/task/record/delete-record',
  }),
  'api/mall/activity/monitor/device/installation/task/record/does-it-exist-monitor-device-installation-order': { handle: hasInstallationOrder },
  'api/mall/order/client/sale-order/create-order-task-new': { handle: createOrderTaskDraft },
  'api/mall/activity/gather/task/get-enable-by-taskid': { handle: enabledGatherTask },
  'api/mall/order/client/sale-order/get-task-order-info': { handle: taskOrderInfo },
  'api/mall/shopanduser/customer-address/get-task-order-page-address': { handle: taskOrderInvoice },
  'api/mall/client/goods/goodsInfo/get-goods-info': { handle: taskGoodsInfo },
}

export const tables: EndpointTables = { v7: taskRoutes }
