/**
 * The installation application's pure part: vehicle rows and their states
 * (a new application's rows keep the application's state; when changing,
 * stored rows are 2 until edited, 16 once edited, 8 once deleted, and added
 * rows are 4), what is sent, the plate search and the checks.
 */
import { MOBILE_NUMBER } from '@/masterdata/components/AddressForm/addressRules'
import { ROW_ADDED, ROW_CHANGED, ROW_DELETED, ROW_KEPT, type DeviceRequisition, type DeviceRequisitionVehicle, type MonitorVehicle } from '@/deposit/types/monitor'

export function emptyRow(rv: unknown, rowStatus: unknown): DeviceRequisitionVehicle {
  return { FVehicleNumber: '', FVNColor: '', FFrameNumber: '', FDeiverName: '', FDeiverPhone: '', FMaximumLoad: '', FRV: rv, RowStatus: rowStatus as DeviceRequisitionVehicle['RowStatus'] }
}

/** A row added on this screen: with the application's state when new, as added when changing. */
export const addedRow = (application: Pick<DeviceRequisition, 'FRV' | 'RowStatus'>, changing: boolean) => emptyRow(application.FRV, changing ? ROW_ADDED : application.RowStatus)

/** Touched while changing: an added (or stateless) row stays as it is, any other becomes changed. */
export function markChanged(row: DeviceRequisitionVehicle, changing: boolean): void {
  if (!changing) return
  if (Number(row.RowStatus) === ROW_ADDED || row.RowStatus === '' || row.RowStatus === null || row.RowStatus === undefined) return
  row.RowStatus = ROW_CHANGED
}

export interface Rows {
  shown: DeviceRequisitionVehicle[]
  deleted: DeviceRequisitionVehicle[]
}

/** Deletes a shown row: a stored one (kept or changed) is remembered as deleted; a row in another state stays when changing. */
export function deleteRow(rows: Rows, index: number, changing: boolean): Rows {
  const row = rows.shown[index]
  if (!row) return rows
  const rest = rows.shown.filter((_, i) => i !== index)
  if (!changing || Number(row.RowStatus) === ROW_ADDED) return { shown: rest, deleted: rows.deleted }
  const status = Number(row.RowStatus)
  if (status === ROW_KEPT || status === ROW_CHANGED) return { shown: rest, deleted: [...rows.deleted, { ...row, RowStatus: ROW_DELETED }] }
  return rows
}

/** The rows sent: when changing, the deleted stored rows first, then the shown rows. */
export const detailToSend = (rows: Rows, changing: boolean): DeviceRequisitionVehicle[] => (changing ? [...rows.deleted, ...rows.shown] : [...rows.shown])

const blank = (value: unknown) => value === '' || value === null || value === undefined || String(value).trim() === ''

/** A load is a number above 0 (a typed 0 is no load). */
const loadMissing = (value: unknown) => blank(value) || !(Number(value) > 0)

export function rowProblem(row: DeviceRequisitionVehicle, n: number): string | undefined {
  if (blank(row.FVehicleNumber)) return `请选择车辆${n}的车牌号`
  if (blank(row.FVNColor)) return `请选择车辆${n}的车牌颜色`
  if (blank(row.FFrameNumber)) return `请输入车辆${n}的车架号`
  if (blank(row.FDeiverName)) return `请输入车辆${n}的司机姓名`
  if (blank(row.FDeiverPhone)) return `请输入车辆${n}的司机电话`
  if (!MOBILE_NUMBER.test(String(row.FDeiverPhone))) return `请输入车辆${n}的正确的手机号码`
  if (loadMissing(row.FMaximumLoad)) return `请输入车辆${n}的载货量/净重`
  return undefined
}

/** The first failing check before save or submit. */
export function requisitionProblem(application: Pick<DeviceRequisition, 'FDepotID' | 'FMonitorDeviceTypeID' | 'FInstallationSiteID'>, shown: readonly DeviceRequisitionVehicle[]): string | undefined {
  if (blank(application.FDepotID)) return '请选择仓库'
  if (blank(application.FMonitorDeviceTypeID)) return '请选择设备品牌'
  if (blank(application.FInstallationSiteID)) return '请选择安装地点'
  for (const [i, row] of shown.entries()) {
    const problem = rowProblem(row, i + 1)
    if (problem) return problem
  }
  return undefined
}

/** A vehicle made from a typed plate: yellow plate, no driver, no load. */
export const typedVehicle = (plate: string): MonitorVehicle => ({ FPlateNumber: plate, FTransportToolPlateColor: '黄色', FTransportToolPlateColorID: 2, FLinkMan: '', FLinkManTelCode: '', FTransportToolID: '' })

/**
 * The plate chooser's entries: the full list filtered anew at every change
 * (deleting a letter widens it again); a text that no vehicle bears is
 * offered as one entry of its own, which joins the list only when chosen.
 */
export function plateEntries(all: readonly MonitorVehicle[], typed: string): MonitorVehicle[] {
  const text = typed.trim()
  if (text === '') return [...all]
  const found = all.filter((v) => v.FPlateNumber.includes(text))
  return found.length > 0 ? found : [typedVehicle(text)]
}

/** The row filled from a chosen vehicle (the frame number is the customer's to type). */
export function fillFrom(row: DeviceRequisitionVehicle, vehicle: MonitorVehicle): void {
  row.FVehicleNumber = vehicle.FPlateNumber
  row.FVNColor = vehicle.FTransportToolPlateColor
  row.FDeiverName = vehicle.FLinkMan
  row.FDeiverPhone = vehicle.FLinkManTelCode
  row.FMaximumLoad = vehicle.FMaximumLoad ?? ''
}
