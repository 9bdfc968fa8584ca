/**
 * Region monitoring in the world: who has accepted the low-price-area
 * agreements, the device brands and installation sites of each depot, and
 * the enterprise's installation applications in every approval state with
 * their vehicle rows (the vehicles are the master data's demo fleet).
 */
import { ENTERPRISE_LOGIN } from '../fixtures/cashier'
import { plateColors, vehicleFixtures } from '../fixtures/masterVehicles'
import type { SandboxWorld } from '../types'
import { depositAreas, depositDepots } from './deposit'
import { worldBook } from './index'

export interface DeviceSite {
  FInstallationSiteID: number
  FInstallationSiteName: string
}

export interface DeviceType {
  FMonitorDeviceTypeID: number
  FDeviceTypeName: string
  FSiteList: DeviceSite[]
}

export interface RequisitionRow {
  FDetailID?: number
  FVehicleNumber: string
  FVNColor: string
  FFrameNumber: string
  FDeiverName: string
  FDeiverPhone: string
  FMaximumLoad: number | string
  FRV: string
  RowStatus: number
}

export interface Requisition {
  FRequisitionID: number
  loginName: string
  FBillNumber: string
  FCustomerID: number
  FCustomerName: string
  FDepotID: number
  FDepotName: string
  FDeviceTypeName: string
  FMonitorDeviceTypeID: number
  FInstallationSiteID: number
  FInstallationSiteName: string
  /** 0 draft, 1 waiting for review, 254 approved, 255 rejected */
  FApproveStatus: number
  FRV: string
  rows: RequisitionRow[]
  createdAt: number
}

const SITES: DeviceSite[] = [
  { FInstallationSiteID: 601, FInstallationSiteName: '东港物流园安装点' },
  { FInstallationSiteID: 602, FInstallationSiteName: '北岭服务站' },
  { FInstallationSiteID: 603, FInstallationSiteName: '南湖汽修中心' },
]

/** The brands a depot's region takes, each with its sites. */
export function deviceTypesOf(depotId: number): DeviceType[] {
  return [
    { FMonitorDeviceTypeID: 71, FDeviceTypeName: '北斗车载终端', FSiteList: SITES.filter((s) => s.FInstallationSiteID !== 603 || depotId === 33) },
    { FMonitorDeviceTypeID: 72, FDeviceTypeName: '星联GPS终端', FSiteList: SITES.slice(1) },
  ]
}

export const depotNotice = (depotId: number) => (depotId === 32 ? '该仓库区域监控设备需在北岭服务站安装' : '')

export const monitorPlateColors = plateColors

/** The enterprise's vehicles as the choices list them: the master data's fleet, with the colour's name. */
export const monitorVehicles = () =>
  vehicleFixtures.map((v) => ({ ...v, FTransportToolPlateColor: plateColors.find((c) => c.FTransportToolPlateColorID === v.FTransportToolPlateColorID)?.FTransportToolPlateColor ?? '' }))

export const monitorDepots = () => [
  ...depositAreas.map((a) => ({ FDepotID: a.FDepotID, FDepotName: a.FDepotName, FRootSaleAreaID: 0, FDeviceTypeList: [] as DeviceType[] })),
  ...depositDepots.map((d) => ({ FDepotID: d.FDepotID, FDepotName: d.FDepotName, FRootSaleAreaID: d.areaId, FDeviceTypeList: deviceTypesOf(d.FDepotID) })),
]

const DAY = 24 * 60 * 60 * 1000

function seedRow(n: number, status = 2): RequisitionRow {
  const v = monitorVehicles()[n % vehicleFixtures.length]
  return { FDetailID: 7000 + n, FVehicleNumber: v.FPlateNumber, FVNColor: v.FTransportToolPlateColor, FFrameNumber: `LGBF5AE0${String(n).padStart(9, '0')}`, FDeiverName: v.FLinkMan, FDeiverPhone: v.FLinkManTelCode, FMaximumLoad: v.FMaximumLoad, FRV: 'AAAAAAAR', RowStatus: status }
}

export const regionMonitorBook = worldBook((world: SandboxWorld) => {
  const requisitions: Requisition[] = []
  const states = [0, 1, 254, 255]
  states.forEach((state, i) => {
    const depot = depositDepots[i % depositDepots.length]
    const type = deviceTypesOf(depot.FDepotID)[0]
    const site = type.FSiteList[0]
    const id = 8101 + i
    requisitions.push({
      FRequisitionID: id,
      loginName: ENTERPRISE_LOGIN,
      FBillNumber: `SQ2026${String(id).padStart(6, '0')}`,
      FCustomerID: 0,
      FCustomerName: '',
      FDepotID: depot.FDepotID,
      FDepotName: depot.FDepotName,
      FDeviceTypeName: type.FDeviceTypeName,
      FMonitorDeviceTypeID: type.FMonitorDeviceTypeID,
      FInstallationSiteID: site.FInstallationSiteID,
      FInstallationSiteName: site.FInstallationSiteName,
      FApproveStatus: state,
      FRV: `AAAAAB${i}`,
      rows: [seedRow(i * 2), seedRow(i * 2 + 1)],
      createdAt: world.startedAt - (40 - i * 10) * DAY,
    })
  })
  return { accepted: new Set<string>(), requisitions, nextId: 8201, nextDetailId: 7101, nextNumber: 100, claims: [] as MonitorClaim[] }
})

/** A claimed monitor-device installation task: one task rule for one vehicle row. */
export interface MonitorClaim {
  loginName: string
  FRuleID: number
  FDetailID: number
  at: number
}

export interface MonitorTaskRule {
  FRuleID: number
  FTitle: string
  FNeedAmount: number
  FPointAmount: number
  FDepotID: number
}

/** The task rules of the monitor-device installation tasks, by depot. */
export const monitorTaskRules: MonitorTaskRule[] = [
  { FRuleID: 9401, FTitle: '北岭骨料库设备安装奖励任务', FNeedAmount: 200, FPointAmount: 500, FDepotID: 32 },
  { FRuleID: 9402, FTitle: '北岭骨料库季度运量任务', FNeedAmount: 600, FPointAmount: 1500, FDepotID: 32 },
  { FRuleID: 9403, FTitle: '西山砂石库设备安装奖励任务', FNeedAmount: 150, FPointAmount: 300, FDepotID: 34 },
]

/** The most monitor-device tasks a customer may hold at once. */
export const MONITOR_TASK_LIMIT = 3

/** The vehicle rows that may take a rule: those of the account's approved applications for its depot, not yet claimed for it. */
export function suitableRows(world: SandboxWorld, loginName: string, rule: MonitorTaskRule): RequisitionRow[] {
  const book = regionMonitorBook(world)
  return book.requisitions
    .filter((r) => r.loginName === loginName && r.FApproveStatus === 254 && r.FDepotID === rule.FDepotID)
    .flatMap((r) => r.rows)
    .filter((row) => !book.claims.some((c) => c.loginName === loginName && c.FRuleID === rule.FRuleID && c.FDetailID === row.FDetailID))
}
