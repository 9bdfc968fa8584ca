/**
 * The task market's tasks: order, recharge, deliver and monitor-device tasks
 * in the sales areas and depots of the demo world, and each account's claims
 * of them over the days before now. A claim's state follows from its record:
 * done or not, deletable or not. Claims made through the screens join the
 * same book.
 */
import { worldBook } from './index'
import { goodsName } from '../fixtures/goodsNames'
import type { SandboxWorld } from '../types'

export type TaskKind = 'order' | 'gather' | 'deliver' | 'device'

export interface TaskDepotSeed {
  FDepotID: number
  FDepotName: string
}

export interface TaskAreaSeed {
  /** level-one area */
  root: { FSaleAreaID: number; FSaleArea: string }
  /** level-two area; its id may be negative */
  FSaleAreaID: number
  FSaleArea: string
  depots: TaskDepotSeed[]
}

/** The areas tasks are offered in; every depot list begins with its select-all entry. */
export const TASK_AREAS: TaskAreaSeed[] = [
  {
    root: { FSaleAreaID: 11, FSaleArea: '关中大区' },
    FSaleAreaID: 1101,
    FSaleArea: '西安片区',
    depots: [
      { FDepotID: 0, FDepotName: '全部' },
      { FDepotID: 5101, FDepotName: '灞桥东站仓' },
      { FDepotID: 5102, FDepotName: '未央仓' },
    ],
  },
  {
    root: { FSaleAreaID: 11, FSaleArea: '关中大区' },
    FSaleAreaID: -101,
    FSaleArea: '咸阳片区',
    depots: [
      { FDepotID: 0, FDepotName: '全部' },
      { FDepotID: 5103, FDepotName: '秦都仓' },
    ],
  },
  {
    root: { FSaleAreaID: 12, FSaleArea: '陕南大区' },
    FSaleAreaID: 1201,
    FSaleArea: '汉中片区',
    depots: [
      { FDepotID: 0, FDepotName: '全部' },
      { FDepotID: 5201, FDepotName: '汉台仓' },
      { FDepotID: 5202, FDepotName: '南郑仓' },
    ],
  },
  {
    root: { FSaleAreaID: 13, FSaleArea: '华中大区' },
    FSaleAreaID: 1301,
    FSaleArea: '北岭片区',
    depots: [
      { FDepotID: 0, FDepotName: '全部' },
      { FDepotID: 32, FDepotName: '北岭骨料库' },
      { FDepotID: 34, FDepotName: '西山砂石库' },
    ],
  },
]

export interface TaskSeed {
  kind: TaskKind
  id: number
  FTitle: string
  /** level-two area and depot the task is offered in */
  area: number
  depot: number
  /** days from the world's making the task began and ends */
  beginDays: number
  endDays: number
  /** the kind's own fields */
  fields: Record<string, unknown>
}

const orderTask = (id: number, title: string, area: number, depot: number, fields: Record<string, unknown>): TaskSeed => ({
  kind: 'order',
  id,
  FTitle: title,
  area,
  depot,
  beginDays: -20,
  endDays: 40,
  fields: { FGoodsID: 5002, FGoodsFullName: '岚峰 P·O 42.5R 早强水泥 50kg 袋装', FDeliverys: '自提,承运商代送', FBusinessType: '汽运', FMonitorArea: '西安监控区', FMonitorAreaID: -1, FOrderAmount: 30, FPointAmount: 50, FTaskTypeName: '常规订单任务', ...fields },
})

const gatherTask = (id: number, title: string, area: number, depot: number, money: number, points: number): TaskSeed => ({
  kind: 'gather',
  id,
  FTitle: title,
  area,
  depot,
  beginDays: -10,
  endDays: 50,
  fields: { FActivityName: '钱包充值任务', FGatheringMoney: money, FPointAmount: points },
})

const deliverTask = (id: number, title: string, area: number, depot: number, fields: Record<string, unknown>): TaskSeed => ({
  kind: 'deliver',
  id,
  FTitle: title,
  area,
  depot,
  beginDays: -15,
  endDays: 45,
  fields: {
    FTaskTypeName: '商品任务',
    FRewardType: 1,
    FIsOpenTaskName: '开口任务',
    FGoodsNames: goodsName(5001),
    FDepotNames: '灞桥东站仓',
    FGatherID: -1,
    FGatherName: '',
    FAreaList: [],
    FMonitorAreaID: 7001,
    FMonitorArea: '西安监控区',
    FDeliverys: '自提',
    FBusinessTypes: '汽运',
    FSumNeedAmount: 40,
    Details: [
      { FNeedAmount: 10, FPoint: 2, FMinSaleAmount: 10, FDeductionAmount: 1 },
      { FNeedAmount: 20, FPoint: 3, FMinSaleAmount: 20, FDeductionAmount: 2 },
      { FNeedAmount: 40, FPoint: 5, FMinSaleAmount: 40, FDeductionAmount: 5 },
    ],
    ...fields,
  },
})

/** The tasks of the demo world. */
export const TASK_SEEDS: TaskSeed[] = [
  orderTask(8101, '水泥下单任务', 1101, 5101, {}),
  orderTask(8102, '首单有礼', 1101, 5102, { FTaskTypeName: '首次发货订单任务', FPointAmount: 80, FOrderAmount: 20 }),
  orderTask(8103, '咸阳下单任务', -101, 5103, { FTaskTypeName: '冲量任务', FBusinessType: '', FDeliverys: '' }),
  orderTask(8104, '汉中下单任务', 1201, 5201, { FGoodsID: 5001, FGoodsFullName: '岚峰 P·O 42.5 普通硅酸盐水泥 散装,岚峰 P·O 42.5R 早强水泥 50kg 袋装' }),
  gatherTask(8801, '充值一千元', 1101, 5101, 1000, 20),
  gatherTask(8202, '充值五千元', 1201, 5202, 5000, 120),
  deliverTask(8301, '提货冲量任务', 1101, 5101, {}),
  deliverTask(8302, '仓库提货券任务', 1201, 5201, {
    FTaskTypeName: '仓库任务',
    FRewardType: 2,
    FIsOpenTaskName: '闭口任务',
    FDepotNames: '汉台仓,南郑仓',
    FGatherID: 3,
    FGatherName: '陕南定价组',
    FAreaList: [
      { FAreaID: 9101, FArea: '汉台区' },
      { FAreaID: 9102, FArea: '南郑区' },
      { FAreaID: 9103, FArea: '城固县' },
      { FAreaID: 9104, FArea: '勉县' },
      { FAreaID: 9105, FArea: '洋县' },
    ],
    FMonitorAreaID: -1,
  }),
  deliverTask(8303, '台段提货任务', -101, 5103, { FIsOpenTaskName: '台段任务', FMonitorAreaID: -2, FMonitorArea: '不限区域' }),
  {
    kind: 'device',
    id: 8401,
    FTitle: '安装监控设备',
    area: 1301,
    depot: 32,
    beginDays: -5,
    endDays: 60,
    fields: { FPointAmount: 100, FNeedAmount: 100, FActivityName: '店铺设备奖励任务', FGoodsNames: '', FDepotName: '北岭骨料库' },
  },
  // the region-monitoring task rules of the same ids: the collecting tasks claim them for the vehicles
  deviceTask(9401, '北岭骨料库设备安装奖励任务', 32, { FNeedAmount: 200, FPointAmount: 500, FGoodsNames: '碎石,机制砂', FDepotName: '北岭骨料库' }),
  deviceTask(9402, '北岭骨料库季度运量任务', 32, { FNeedAmount: 600, FPointAmount: 1500, FGoodsNames: '碎石', FDepotName: '北岭骨料库' }),
  deviceTask(9403, '西山砂石库设备安装奖励任务', 34, { FNeedAmount: 150, FPointAmount: 300, FGoodsNames: '河砂', FDepotName: '西山砂石库,北岭骨料库' }),
]

function deviceTask(id: number, FTitle: string, depot: number, fields: Record<string, unknown>): TaskSeed {
  return { kind: 'device', id, FTitle, area: 1301, depot, beginDays: -10, endDays: 80, fields: { FActivityName: '店铺设备奖励任务', ...fields } }
}

export interface TaskClaim {
  billId: number
  kind: TaskKind
  taskId: number
  loginName: string
  /** days before now it was claimed */
  ageDays: number
  /** 1 done, 0 not done (deliver and device: 2 not done) */
  FStatus: number
  FCanDelete: number
  /** tonnes achieved (deliver tasks) */
  finished: number
  /** the draft sale order an order-task claim made last */
  orderId?: number
  /** every draft made for the claim: paying any one of them does the task */
  drafts?: number[]
  deleted: boolean
  FRV: number
  /** the vehicle a monitor-device task was claimed for */
  vehicle?: string
}

export interface TasksBook {
  claims: TaskClaim[]
  nextBillId: number
}

const PERSONAL_DEMO = '13800000001'

const claim = (billId: number, kind: TaskKind, taskId: number, ageDays: number, FStatus: number, FCanDelete: number, finished = 0): TaskClaim => ({
  billId,
  kind,
  taskId,
  loginName: PERSONAL_DEMO,
  ageDays,
  FStatus,
  FCanDelete,
  finished,
  deleted: false,
  FRV: 1,
})

export const tasksBook = worldBook(
  (): TasksBook => ({
    claims: [
      claim(60001, 'order', 8101, 3, 1, 0),
      claim(60002, 'order', 8102, 12, 0, 1),
      // done long ago, out of 我的任务's first view: every open claim the task centre counts is one that view shows
      claim(60003, 'order', 8104, 45, 1, 0),
      claim(60004, 'gather', 8801, 5, 0, 1),
      claim(60005, 'deliver', 8303, 6, 2, 1, 25),
      claim(60006, 'deliver', 8302, 8, 1, 0, 45),
      claim(60007, 'device', 8401, 2, 2, 1),
    ],
    nextBillId: 61001,
  }),
)

export function taskSeed(kind: TaskKind, id: number): TaskSeed | undefined {
  return TASK_SEEDS.find((task) => task.kind === kind && task.id === id)
}

export function claimsOf(world: SandboxWorld, loginName: string, kind: TaskKind): TaskClaim[] {
  return tasksBook(world).claims.filter((c) => c.loginName === loginName && c.kind === kind && !c.deleted)
}

/** Adds a claim of the task; the new record. */
export function addClaim(world: SandboxWorld, loginName: string, kind: TaskKind, taskId: number, orderId?: number): TaskClaim {
  const book = tasksBook(world)
  const made: TaskClaim = { billId: book.nextBillId++, kind, taskId, loginName, ageDays: 0, FStatus: kind === 'deliver' || kind === 'device' ? 2 : 0, FCanDelete: 1, finished: 0, orderId, ...(orderId !== undefined && { drafts: [orderId] }), deleted: false, FRV: 1 }
  book.claims.push(made)
  return made
}

/**
 * The claim an order task's new draft belongs to: the customer's open claim
 * of that task when there is one (a task is claimed once: its draft is how it
 * is done), else a new claim.
 */
export function claimForDraft(world: SandboxWorld, loginName: string, taskId: number, orderId: number): TaskClaim {
  const open = claimsOf(world, loginName, 'order').find((c) => c.taskId === taskId && c.FStatus !== 1)
  if (!open) return addClaim(world, loginName, 'order', taskId, orderId)
  open.orderId = orderId
  open.drafts = [...(open.drafts ?? []), orderId]
  // the claim's row changed: its version moves on, as every changed row's does
  open.FRV++
  return open
}

/** The order-task claim a draft was made for, whichever of its drafts it is. */
export function claimOfOrder(world: SandboxWorld, orderId: number): TaskClaim | undefined {
  return tasksBook(world).claims.find((c) => c.kind === 'order' && (c.orderId === orderId || (c.drafts ?? []).includes(orderId)))
}

/** Marks the order task whose draft became this paid order done. */
export function finishOrderClaim(world: SandboxWorld, orderId: number): void {
  const found = claimOfOrder(world, orderId)
  if (found) found.FStatus = 1
}

/** Whether the order is a draft of an order task that another of its drafts has done already: the task is done once. */
export const orderTaskDone = (world: SandboxWorld, orderId: number): boolean => claimOfOrder(world, orderId)?.FStatus === 1

export const TASK_DONE_TEXT = '该任务已完成，请勿重复领取'
