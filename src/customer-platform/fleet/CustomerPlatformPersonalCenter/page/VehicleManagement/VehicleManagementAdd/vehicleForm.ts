/**
 * The vehicle form's rules: the vehicle's own checks in their order, the
 * driver rows' messages (all of them in one toast), the default switch, and
 * the record as it is saved.
 */
import { isIdCardNumber, isPhoneOrLandline } from '@/customer-platform/core/helpers'
import { PLATED_MEANS_TYPE, type PlateColor, type TTranDriverInfo, type TTranMeansForDriver, type TTranMeansInfo } from '@/customer-platform/types/fleet'

export interface DriverRow extends TTranMeansForDriver {
  /** the row's default switch */
  FIsDefaultStr: boolean
}

export interface VehicleRecord extends TTranMeansInfo {
  FTermTypeID?: number
  FTermTypeName?: string
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))
const empty = (value: unknown) => value === undefined || value === null || value === ''

export function emptyRow(): DriverRow {
  return { FDriverName: '', FPhoneNumber: '', FIDNumber: '', FDriverNumber: '', FIsDefault: 0, FIsDefaultStr: false }
}

/** A stored row, its switch on exactly when it is the default. */
export function storedRow(row: TTranMeansForDriver): DriverRow {
  return { ...row, FIsDefaultStr: Number(row.FIsDefault) === 1 }
}

/** A driver from the chooser as a new row: its numbers, not its id. */
export function chosenRow(driver: TTranDriverInfo): DriverRow {
  const isDefault = Number(driver.FIsDefault ?? 0) === 1 ? 1 : 0
  return { FDriverName: driver.FDriverName, FPhoneNumber: driver.FPhoneNumber, FIDNumber: driver.FIDNumber, FDriverNumber: driver.FDriverNumber, FIsDefault: isDefault, FIsDefaultStr: isDefault === 1 }
}

/** Rows appended: without a default the first row becomes it (by the marks, not the switches). */
export function withDefault(rows: DriverRow[]): void {
  if (rows.length === 0 || rows.some((row) => Number(row.FIsDefault) === 1)) return
  rows[0].FIsDefault = 1
  rows[0].FIsDefaultStr = true
}

/** One switch on: every other goes off. */
export function switchDefault(rows: DriverRow[], at: number, on: boolean): void {
  rows[at].FIsDefaultStr = on
  if (on) rows.forEach((row, i) => (row.FIsDefaultStr = i === at))
}

/** Every message of the driver rows, in the order found. */
export function driverRowMessages(rows: readonly DriverRow[]): string[] {
  const messages: string[] = []
  rows.forEach((row, i) => {
    const say = (what: string) => messages.push(`第${i + 1}位${what}`)
    const before = rows.slice(0, i)
    if (text(row.FDriverName).trim() === '') say('驾驶员姓名不能为空')
    const phone = text(row.FPhoneNumber)
    if (phone.trim() === '') say('手机号不能为空')
    else {
      if (!isPhoneOrLandline(phone)) say('手机号格式不正确')
      if (before.some((other) => text(other.FPhoneNumber) === phone)) say('手机号与其他项重复')
    }
    const idNumber = text(row.FIDNumber)
    if (idNumber.trim() === '') say('身份证号不能为空')
    else {
      if (!isIdCardNumber(idNumber)) say('身份证号格式不正确')
      if (before.some((other) => text(other.FIDNumber) === idNumber)) say('身份证号与其他项重复')
    }
  })
  const defaults = rows.filter((row) => row.FIsDefaultStr).length
  if (defaults === 0) messages.push('必须设置一个默认驾驶员')
  if (defaults > 1) messages.push('只能设置一个默认驾驶员')
  return messages
}

/** The vehicle's own first problem, before the rows are looked at. */
export function vehicleProblem(vehicle: Partial<VehicleRecord>): string | undefined {
  if (empty(vehicle.FMeansTypeName)) return '请选择车辆类型'
  if (empty(vehicle.FTransportNumber)) return '请输入车号/船号'
  if (empty(vehicle.FLoadAmount)) return '请输入荷载吨位'
  if (!(Number(vehicle.FLoadAmount) > 0)) return '载重必须大于0'
  return undefined
}

/** The whole problem of a save: the vehicle's, or all the rows' messages joined. */
export function saveProblem(vehicle: Partial<VehicleRecord>, rows: readonly DriverRow[]): string | undefined {
  return vehicleProblem(vehicle) ?? (driverRowMessages(rows).join(',') || undefined)
}

/**
 * The record as saved: the colour only for the plated type, the terminal
 * from the form's copy, the rows' defaults from their switches, and each
 * licence number as typed (the ID number only where none was typed).
 */
export function savedVehicle(vehicle: VehicleRecord, rows: readonly DriverRow[], color: PlateColor | undefined): VehicleRecord {
  const plated = Number(vehicle.FMeansTypeID) === PLATED_MEANS_TYPE
  return {
    ...vehicle,
    FLoadAmount: Number(vehicle.FLoadAmount),
    FPlateColor: plated ? (color?.FPlateColor ?? -1) : -1,
    FPlateColorName: plated ? (color?.FPlateColorName ?? '') : '',
    FTterminalTypeID: vehicle.FTermTypeID ?? vehicle.FTterminalTypeID,
    FTterminalTypeName: vehicle.FTermTypeName ?? vehicle.FTterminalTypeName,
    driverList: rows.map((row) => ({ ...row, FIsDefault: row.FIsDefaultStr ? 1 : 0, FDriverNumber: empty(row.FDriverNumber) ? row.FIDNumber : row.FDriverNumber })),
  }
}
