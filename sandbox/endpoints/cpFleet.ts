/**
 * The customer platform's fleet tables: drivers, vehicle groups, vehicles
 * and vessels with their driver rows, the drivers' binding applications,
 * delivery addresses and the region tree. The customer always comes from the
 * token (a body naming another customer changes nothing of it); deletions
 * are logical; an enabled driver is never deleted; a vehicle is saved only
 * with drivers and exactly one default. The rules here are the server's own.
 */
import { serverTimeText } from '../clock'
import { cpOk, cpRefuse, field, json, textField } from '../replies'
import { gridQuery, type AllowList } from '../gridQuery'
import { cpUser } from './shared'
import {
  BINDING_STATUS_NAMES,
  CP_REGIONS,
  MEANS_PROMPT,
  MEANS_TYPES,
  PLATE_COLORS,
  PLATED_TYPE,
  TERMINAL_TYPES,
  cpFleetOf,
  nextFleetId,
  regionName,
  regionPath,
  type CpAddress,
  type CpBinding,
  type CpDriver,
  type CpFleet,
  type CpMeansGroup,
  type CpVehicle,
} from '../world/cpFleet'
import type { EndpointContext, EndpointTables, RouteTable } from '../types'

type Row = Record<string, unknown>
type Reply = ReturnType<typeof cpOk>

/**
 * What a handler may rely on for one request: the customer's own fleet, already looked up, and one
 * time text, so that all rows changed by the request carry the same time.
 */
interface Session {
  ctx: EndpointContext
  fleet: CpFleet
  customer: number
  login: string
  now: string
}

/**
 * Wraps a handler so that it runs only for a signed-in user with a customer. Both the fleet and
 * the customer id come from the account, which is why the handlers need no ownership check of
 * their own when they search the fleet.
 */
function withFleet(handle: (s: Session) => Reply) {
  return (ctx: EndpointContext) => {
    const account = cpUser(ctx)
    if (typeof account === 'string') return cpRefuse(account)
    const customer = account.trader.FTraderID
    // A negative trader id means the user is bound to none.
    if (customer < 0) return cpRefuse('当前用户未绑定客户')
    return handle({ ctx, fleet: cpFleetOf(ctx.world, customer), customer, login: account.loginName, now: serverTimeText(ctx.now()) })
  }
}

const isRow = (value: unknown): value is Row => typeof value === 'object' && value !== null && !Array.isArray(value)
/**
 * A body that is not a list becomes an empty one and entries that are not plain records are
 * dropped, so the callers need to handle only the empty case.
 */
const rowsOf = (body: unknown): Row[] => (Array.isArray(body) ? body.filter(isRow) : [])
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))
/**
 * Number('') and Number(null) would both be 0, which here means a new record or a disabled status.
 * Mapping them to NaN keeps a missing value apart from a sent 0.
 */
const num = (value: unknown) => (value === '' || value === null || value === undefined ? NaN : Number(value))

function page<T extends Row>(rows: readonly T[], body: unknown, allow: AllowList): Reply {
  try {
    const { rows: shown, total } = gridQuery(rows, body, allow)
    // The rows are cloned because they may be the stored objects themselves; a caller that edits
    // its reply must not change the fleet.
    return json(200, { IsSuccess: true, Message: '', Data: structuredClone(shown), Total: total })
  } catch (err) {
    return cpRefuse(err instanceof Error ? err.message : '查询条件不正确')
  }
}

/**
 * Runs the same query as page but answers with the number of matches alone. The record count is
 * overwritten with 0 after the body is spread, so the sent value has no effect, and a body that is
 * not a record counts without rules.
 */
function count<T extends Row>(rows: readonly T[], body: unknown, allow: AllowList): Reply {
  try {
    const { total } = gridQuery(rows, { ...(isRow(body) ? body : {}), RecordCount: 0 }, allow)
    return cpOk([total])
  } catch (err) {
    return cpRefuse(err instanceof Error ? err.message : '查询条件不正确')
  }
}

/** The owner's fields stay the server's: whatever a body says of them. */
function own<T extends Row>(stored: T | undefined, sent: Row, fresh: Partial<T>): T {
  // Later spreads win: stored values first, then what was sent, then the server's own in fresh. A
  // field missing from the body therefore keeps its stored value, and a sent owner or deletion
  // mark never gets in.
  const { FCustomerID: _c, FIsDeleted: _d, ...edits } = sent
  return { ...(stored ?? {}), ...edits, ...fresh } as T
}

/**
 * Eleven digits beginning with a listed mobile prefix: 139 followed by eight digits passes, while
 * 142 is refused because 2 is not among the digits allowed after 14.
 */
const MOBILE = /^1(?:3\d|4[01456789]|5[0-35-9]|6[2567]|7[0-8]|8\d|9[0-35-9])\d{8}$/
/**
 * Eighteen characters: six digits, a year from 1800 to 2099, a month, a day, three digits and a
 * last digit or X. Either case of X passes, so comparisons of ID numbers convert to upper case
 * first.
 */
const ID_CARD = /^[1-9]\d{5}(?:18|19|20)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/
/**
 * The hyphen is optional, so the length alone varies from 10 to 13 characters; callers that want
 * 12 test for that as well.
 */
const LANDLINE = /^0\d{2,3}-?\d{7,8}$/

/**
 * A logical deletion of the sent rows found by their key among the live ones;
 * `refusal` may stop it as a whole before anything is marked.
 */
function logicalDelete<T extends { FIsDeleted: number; FModifyTime: string }>(s: Session, live: T[], key: keyof T & string, refusal?: (found: T[]) => string | undefined): Reply {
  const ids = rowsOf(s.ctx.body).map((r) => num(r[key]))
  // Ids that match no live row are passed over, so a list holding some already deleted rows still
  // deletes the rest. Only when nothing matches is the request refused.
  const found = live.filter((row) => ids.includes(Number(row[key])))
  if (found.length === 0) return cpRefuse('请选择需要删除的数据')
  // The rule sees all rows found before the loop marks the first, so a refusal leaves the batch
  // untouched.
  const refused = refusal?.(found)
  if (refused) return cpRefuse(refused)
  for (const row of found) {
    row.FIsDeleted = 1
    row.FModifyTime = s.now
  }
  return cpOk([], '删除成功')
}

// Drivers

const DRIVER_COLUMNS: AllowList = { FIsDeleted: ['='], FStatus: ['='], FDriverName: ['LIKE', '='], FPhoneNumber: ['LIKE', '='], FModifyTime: [] }

/**
 * The array is new but holds the stored objects. Object.assign on an element therefore updates the
 * fleet, while a new driver has to be pushed to fleet.drivers.
 */
const liveDrivers = (fleet: CpFleet) => fleet.drivers.filter((d) => d.FIsDeleted === 0)

function driverTemplate(): Row {
  return { FDriverID: 0, FDriverName: '', FIDNumber: '', FPhoneNumber: '', FDriverNumber: '', FStatus: 1, FRemark: '', FIsDeleted: 0 }
}

/**
 * Checks the fields of all rows in a first pass and writes in a second, so a bad field in a late
 * row leaves the earlier ones unwritten. An id of 0 or none means a new driver.
 */
function saveDrivers(s: Session): Reply {
  const sent = rowsOf(s.ctx.body)
  if (sent.length === 0) return cpRefuse('没有需要保存的数据')
  for (const row of sent) {
    if (text(row.FDriverName).trim() === '') return cpRefuse('司机姓名不能为空')
    if (!ID_CARD.test(text(row.FIDNumber))) return cpRefuse('身份证号格式不正确')
    if (!MOBILE.test(text(row.FPhoneNumber))) return cpRefuse('手机号码格式不正确')
    if (text(row.FDriverNumber) === '') return cpRefuse('驾驶证号不能为空')
    const id = num(row.FDriverID)
    // The driver's own id is left out of the search, otherwise saving an existing driver without
    // changing the ID number would clash with itself.
    const clash = liveDrivers(s.fleet).find((d) => d.FDriverID !== id && d.FIDNumber.toUpperCase() === text(row.FIDNumber).toUpperCase())
    if (clash) return cpRefuse('该身份证号的司机已存在')
  }
  for (const row of sent) {
    const id = num(row.FDriverID)
    const stored = liveDrivers(s.fleet).find((d) => d.FDriverID === id)
    if (id > 0 && !stored) return cpRefuse('司机不存在或已删除')
    const status = num(row.FStatus) === 0 ? 0 : 1
    // The fresh values override the body, so the key, the customer and the status are the ones
    // decided here. A new id is drawn only when no stored driver was found.
    const saved = own<CpDriver>(stored, row, { FDriverID: stored ? id : nextFleetId(s.fleet), FCustomerID: s.customer, FStatus: status, FIsDeleted: 0, FModifyTime: s.now })
    if (stored) Object.assign(stored, saved)
    else s.fleet.drivers.push(saved)
  }
  return cpOk([], '保存成功')
}

function deleteDrivers(s: Session): Reply {
  // One enabled driver among those found stops the whole deletion, since the rule is asked before
  // any row is marked.
  return logicalDelete(s, liveDrivers(s.fleet), 'FDriverID', (found) => (found.some((d) => d.FStatus === 1) ? '启用的司机不能删除，请先禁用' : undefined))
}

// Vehicle groups

const GROUP_COLUMNS: AllowList = { FIsDeleted: ['='], FTranMeansGroupID: ['='], FSort: [], FModifyTime: [] }
const liveGroups = (fleet: CpFleet) => fleet.groups.filter((g) => g.FIsDeleted === 0)

function saveGroup(s: Session): Reply {
  const row = isRow(s.ctx.body) ? s.ctx.body : {}
  if (text(row.FTranMeansGroupName) === '') return cpRefuse('分组名不能为空')
  const sortNumber = num(row.FSort)
  // A missing or empty number becomes NaN and fails the integer test, as do 0, -1 and 1.5. The
  // template for a new group has an empty FSort, so the user has to fill it in.
  if (!Number.isInteger(sortNumber) || sortNumber < 1) return cpRefuse('序号必须为正整数')
  const id = num(row.FTranMeansGroupID)
  const stored = liveGroups(s.fleet).find((g) => g.FTranMeansGroupID === id)
  if (id > 0 && !stored) return cpRefuse('车辆组不存在或已删除')
  const saved = own<CpMeansGroup>(stored, row, { FTranMeansGroupID: stored ? id : nextFleetId(s.fleet), FCustomerID: s.customer, FSort: sortNumber, FIsDeleted: 0, FModifyTime: s.now })
  if (stored) Object.assign(stored, saved)
  else s.fleet.groups.push(saved)
  return cpOk([], '保存成功')
}

function deleteGroups(s: Session): Reply {
  return logicalDelete(s, liveGroups(s.fleet), 'FTranMeansGroupID')
}

// Vehicles and their drivers

const VEHICLE_COLUMNS: AllowList = { FIsDeleted: ['='], FTransportNumber: ['LIKE', '='], FModifyTime: [], FCreateTime: [] }
/**
 * There is no FIsDeleted here because bindings do not carry one: an unbound row is removed from
 * the list, not marked.
 */
const BINDING_COLUMNS: AllowList = { FTranMeansID: ['='], FCreateTime: [] }
const LOOKUP_COLUMNS: AllowList = { FIsDeleted: ['='], FCreateTime: [] }

const liveVehicles = (fleet: CpFleet) => fleet.vehicles.filter((v) => v.FIsDeleted === 0)
const bindingsOf = (fleet: CpFleet, vehicleId: number) => fleet.bindings.filter((b) => b.FTranMeansID === vehicleId)

/** A vehicle as the lists and the form read it, with its number of drivers. */
function shownVehicle(fleet: CpFleet, v: CpVehicle): Row {
  // The refusal field is kept for use inside the world and left out of what clients receive.
  const { refusal: _refusal, ...shown } = v
  const bindings = bindingsOf(fleet, v.FTranMeansID)
  return {
    ...shown,
    DriverNumber: bindings.length,
    DriverInfoList: bindings.map((b) => ({ FDriverName: b.FDriverName, FPhoneNumber: b.FPhoneNumber, FIDNumber: b.FIDNumber, FIsDefault: b.FIsDefault })),
  }
}

function vehicleTemplate(): Row {
  return {
    FTranMeansID: 0,
    FTransportNumber: '',
    FMeansTypeID: 0,
    FMeansTypeName: '',
    FPlateColor: -1,
    FPlateColorName: '',
    FLoadAmount: 0,
    FTterminalTypeID: 0,
    FTterminalTypeName: '',
    FTranMeansGroupID: -1,
    FIsDeleted: 0,
    driverList: [],
  }
}

function vehicleById(s: Session): Reply {
  const id = num(field(s.ctx.body, 'FTranMeansID'))
  const v = liveVehicles(s.fleet).find((x) => x.FTranMeansID === id)
  if (!v) return cpRefuse('车辆不存在或已删除')
  // Full binding rows with their ids, unlike the short DriverInfoList: the form sends these back
  // to save or to unbind, and hasExist tells it which rows are already stored.
  const driverList = bindingsOf(s.fleet, id).map((b) => ({ ...b, hasExist: true }))
  return cpOk([structuredClone({ ...shownVehicle(s.fleet, v), driverList })])
}

/**
 * A driver row after trimming, with the ID number in upper case and the default flag as a boolean.
 * driverFor depends on that upper case when it compares.
 */
interface DriverRowCheck {
  name: string
  phone: string
  idNumber: string
  licence: string
  isDefault: boolean
}

/**
 * Returns the cleaned rows, or the message of the first problem, so callers test for a string.
 * Problems in a row are reported before a wrong number of defaults, and the messages count rows
 * from 1.
 */
function checkDriverRows(rows: Row[]): DriverRowCheck[] | string {
  if (rows.length === 0) return '必须设置一个默认驾驶员'
  const checked = rows.map((r) => ({ name: text(r.FDriverName).trim(), phone: text(r.FPhoneNumber).trim(), idNumber: text(r.FIDNumber).trim().toUpperCase(), licence: text(r.FDriverNumber).trim(), isDefault: num(r.FIsDefault) === 1 }))
  for (const [i, row] of checked.entries()) {
    if (row.name === '') return `第${i + 1}位驾驶员姓名不能为空`
    // Besides mobiles, a landline of exactly 12 characters passes, such as an area code of 3
    // digits, a hyphen and 8 digits, or one of 4 digits, a hyphen and 7.
    if (!MOBILE.test(row.phone) && !(row.phone.length === 12 && LANDLINE.test(row.phone))) return `第${i + 1}位手机号格式不正确`
    if (!ID_CARD.test(row.idNumber)) return `第${i + 1}位身份证号格式不正确`
    // Comparing with the earlier rows only makes the later of two equal rows the one reported:
    // with the same phone in rows 1 and 2, the message names row 2.
    if (checked.slice(0, i).some((r) => r.phone === row.phone)) return `第${i + 1}位手机号与其他项重复`
    if (checked.slice(0, i).some((r) => r.idNumber === row.idNumber)) return `第${i + 1}位身份证号与其他项重复`
  }
  const defaults = checked.filter((r) => r.isDefault).length
  if (defaults === 0) return '必须设置一个默认驾驶员'
  if (defaults > 1) return '只能设置一个默认驾驶员'
  return checked
}

/** The customer's driver with this ID number, made (enabled) when there is none. */
function driverFor(s: Session, row: DriverRowCheck): CpDriver {
  const found = liveDrivers(s.fleet).find((d) => d.FIDNumber.toUpperCase() === row.idNumber)
  // The stored driver is returned unchanged even if the row has another name or phone; those go
  // into the binding alone. Matching also ignores whether the driver is enabled.
  if (found) return found
  const made: CpDriver = {
    FDriverID: nextFleetId(s.fleet),
    FCustomerID: s.customer,
    FDriverName: row.name,
    FIDNumber: row.idNumber,
    FPhoneNumber: row.phone,
    FDriverNumber: row.licence || row.idNumber,
    FStatus: 1,
    FRemark: '',
    FIsDeleted: 0,
    FModifyTime: s.now,
  }
  s.fleet.drivers.push(made)
  return made
}

/**
 * Runs all checks, including those of the driver rows, before it draws an id or changes anything,
 * so a refused save leaves the fleet as it was. Then it writes the vehicle and replaces its
 * bindings.
 */
function saveVehicle(s: Session): Reply {
  const body = isRow(s.ctx.body) ? s.ctx.body : {}
  const number = text(body.FTransportNumber).trim()
  if (number === '' || number.length > 25) return cpRefuse('请输入正确的车号/船号')
  const type = num(body.FMeansTypeID)
  if (!MEANS_TYPES.some((t) => t.FMeansTypeID === type)) return cpRefuse('请选择车辆类型')
  const load = num(body.FLoadAmount)
  // Written as !(load > 0) so that NaN is refused too. The decimals are tested on the number's own
  // text: 20.5 passes and 20.555 does not.
  if (!(load > 0) || !/^\d+(\.\d{1,2})?$/.test(String(load))) return cpRefuse('载重必须大于0,最多两位小数')
  const color = num(body.FPlateColor)
  // Only the plated type needs a known colour; for other types whatever was sent is replaced by -1
  // and an empty name below.
  if (type === PLATED_TYPE && !PLATE_COLORS.some((c) => c.FPlateColor === color)) return cpRefuse('请选择车牌颜色')
  const rows = checkDriverRows(rowsOf(body.driverList))
  if (typeof rows === 'string') return cpRefuse(rows)
  const id = num(body.FTranMeansID)
  const stored = liveVehicles(s.fleet).find((v) => v.FTranMeansID === id)
  if (id > 0 && !stored) return cpRefuse('车辆不存在或已删除')
  // Numbers are compared without regard to case and against live vehicles only, so the number of a
  // deleted vehicle is free again.
  const clash = liveVehicles(s.fleet).find((v) => v.FTranMeansID !== id && v.FTransportNumber.toUpperCase() === number.toUpperCase())
  if (clash) return cpRefuse('该车号/船号已存在')
  const vehicleId = stored ? id : nextFleetId(s.fleet)
  // An unknown or missing terminal type is not an error: it is stored as -1 with an empty name.
  const terminal = TERMINAL_TYPES.find((t) => t.FTermTypeID === num(body.FTterminalTypeID))
  // The order of the parts matters: starting values for a new vehicle, then the stored record over
  // them, then what this save decides. An existing vehicle so keeps its transport and check
  // states, and its creation time is carried over explicitly.
  const saved: CpVehicle = {
    FTransporStatus: 1,
    FTransporStatusName: '空闲',
    FCheckStatus: 0,
    FCheckStatusRemark: '',
    FCheckNotStr: '',
    ...(stored ?? {}),
    FTranMeansID: vehicleId,
    FCustomerID: s.customer,
    FTransportNumber: number,
    FMeansTypeID: type,
    // the name of the type as the customer's own list calls it
    FMeansTypeName: text(body.FMeansTypeName) || (MEANS_TYPES.find((t) => t.FMeansTypeID === type)?.FMeansTypeName ?? ''),
    FPlateColor: type === PLATED_TYPE ? color : -1,
    FPlateColorName: type === PLATED_TYPE ? (PLATE_COLORS.find((c) => c.FPlateColor === color)?.FPlateColorName ?? '') : '',
    FLoadAmount: load,
    FTterminalTypeID: terminal?.FTermTypeID ?? -1,
    FTterminalTypeName: terminal?.FTermTypeName ?? '',
    FTranMeansGroupID: num(body.FTranMeansGroupID) || -1,
    FIsDeleted: 0,
    FCreateTime: stored?.FCreateTime ?? s.now,
    FModifyTime: s.now,
  }
  if (stored) Object.assign(stored, saved)
  else s.fleet.vehicles.push(saved)
  // The rows sent are the vehicle's drivers from now on.
  const kept = bindingsOf(s.fleet, vehicleId)
  // The old rows were copied to kept before this line, because the loop below still needs their
  // ids and creation times.
  s.fleet.bindings = s.fleet.bindings.filter((b) => b.FTranMeansID !== vehicleId)
  for (const row of rows) {
    const driver = driverFor(s, row)
    // A driver who stays on the vehicle keeps the binding's id and creation time, so a list sorted
    // by creation time does not reorder him after an edit.
    const before = kept.find((b) => b.FDriverID === driver.FDriverID)
    // The binding holds its own copy of name, phone and numbers as sent with the vehicle, so these
    // may differ from the driver's record.
    s.fleet.bindings.push({
      FMeansForDriverID: before?.FMeansForDriverID ?? nextFleetId(s.fleet),
      FTranMeansID: vehicleId,
      FDriverID: driver.FDriverID,
      FDriverName: row.name,
      FPhoneNumber: row.phone,
      FIDNumber: row.idNumber,
      FDriverNumber: row.licence || row.idNumber,
      FIsDefault: row.isDefault ? 1 : 0,
      FCreateTime: before?.FCreateTime ?? s.now,
    })
  }
  return cpOk([], '保存成功')
}

function unbindDriver(s: Session): Reply {
  const sent = rowsOf(s.ctx.body)
  const ours = new Set(liveVehicles(s.fleet).map((v) => v.FTranMeansID))
  // A binding is removed only if its vehicle is live, and it is matched by its own id, not by the
  // driver's, so the same driver stays bound to other vehicles.
  const found = s.fleet.bindings.filter((b) => ours.has(b.FTranMeansID) && sent.some((r) => num(r.FMeansForDriverID) === b.FMeansForDriverID))
  if (found.length === 0) return cpRefuse('绑定关系不存在')
  // Replaces the array on the fleet instead of changing it in place, so an array taken from
  // fleet.bindings earlier would still show the removed rows.
  s.fleet.bindings = s.fleet.bindings.filter((b) => !found.includes(b))
  return cpOk([], '解绑成功')
}

function deleteVehicles(s: Session): Reply {
  return logicalDelete(s, liveVehicles(s.fleet), 'FTranMeansID')
}

function vehicleDrivers(s: Session): Reply {
  // Deleting a vehicle leaves its bindings in the store, so they have to be filtered out here by
  // the vehicles still live.
  const ours = new Set(liveVehicles(s.fleet).map((v) => v.FTranMeansID))
  return page(
    s.fleet.bindings.filter((b) => ours.has(b.FTranMeansID)),
    s.ctx.body,
    BINDING_COLUMNS,
  )
}

// Binding applications

const BILL_COLUMNS: AllowList = { FApproveStatus: ['IN', '='], FCreateTime: [], '': [] }

function shownBills(s: Session): Row[] {
  return s.fleet.bills.map((b) => {
    // An application knows its vehicle by the plate text alone. If no live vehicle has it, the row
    // is still shown, with a load of 0 and empty names.
    const v = liveVehicles(s.fleet).find((x) => x.FTransportNumber === b.FPlateNumber)
    const shown = v ? shownVehicle(s.fleet, v) : undefined
    return {
      ...b,
      FAuditingStatusName: BINDING_STATUS_NAMES[b.FApproveStatus] ?? '',
      FPlateColorName: text(shown?.FPlateColorName),
      FMaximumLoad: v?.FLoadAmount ?? 0,
      FTterminalTypeName: text(shown?.FTterminalTypeName),
    }
  })
}

/** Approving binds the driver (made when new) to the vehicle, as a further driver. */
function audit(s: Session): Reply {
  const body = isRow(s.ctx.body) ? s.ctx.body : {}
  const status = num(body.FApproveStatus)
  if (status !== 254 && status !== 255) return cpRefuse('审核状态不正确')
  const description = text(body.FDescription)
  if (status === 255 && description === '') return cpRefuse('请输入审核意见')
  // Without a list the ids are empty, which the check on the number of bills found turns into a
  // refusal.
  const ids = Array.isArray(body.FBindingBillIDS) ? body.FBindingBillIDS.map(num) : []
  const bills = s.fleet.bills.filter((b) => ids.includes(b.FBindingBillID))
  // Comparing with the set's size refuses the batch if one id is unknown but tolerates repeats:
  // [7102, 7102] has a size of 1 and finds one bill.
  if (bills.length === 0 || bills.length !== new Set(ids).size) return cpRefuse('申请不存在')
  // Checked for the whole batch before the loop, so a decided or unsubmitted application among
  // them stops the others as well.
  if (bills.some((b) => b.FApproveStatus !== 1)) return cpRefuse('只能审核待审核的申请')
  for (const b of bills) {
    // The decision is recorded first, so it stands even when the steps below find no vehicle or an
    // existing binding and skip to the next application.
    b.FApproveStatus = status
    b.FDescription = description
    if (status !== 254) continue
    const v = liveVehicles(s.fleet).find((x) => x.FTransportNumber === b.FPlateNumber)
    if (!v) continue
    // driverFor expects the ID number in upper case. The empty licence makes a newly made driver
    // take the ID number as licence number.
    const driver = driverFor(s, { name: b.FDriverName, phone: b.FDriverPhone, idNumber: b.FIDNumber.toUpperCase(), licence: '', isDefault: false })
    // Without this test, approving an application for a driver already on the vehicle would list
    // him twice.
    if (bindingsOf(s.fleet, v.FTranMeansID).some((x) => x.FDriverID === driver.FDriverID)) continue
    // Here the driver's stored details are copied, not the application's. He becomes the default
    // only if the vehicle has no driver yet, so an approval never adds a second default.
    const binding: CpBinding = {
      FMeansForDriverID: nextFleetId(s.fleet),
      FTranMeansID: v.FTranMeansID,
      FDriverID: driver.FDriverID,
      FDriverName: driver.FDriverName,
      FPhoneNumber: driver.FPhoneNumber,
      FIDNumber: driver.FIDNumber,
      FDriverNumber: driver.FDriverNumber,
      FIsDefault: bindingsOf(s.fleet, v.FTranMeansID).length === 0 ? 1 : 0,
      FCreateTime: s.now,
    }
    s.fleet.bindings.push(binding)
  }
  return cpOk([], '审核成功')
}

// Delivery addresses and regions

const ADDRESS_COLUMNS: AllowList = { FStatus: ['=', 'IN'], FIsDeleted: ['='], FIsDefault: ['='], FModifyTime: [] }
const REGION_COLUMNS: AllowList = { FStatus: ['='], FIsDeleted: ['='], FParentID: ['='], FGovernmenAreaID: [] }

const liveAddresses = (fleet: CpFleet) => fleet.addresses.filter((a) => a.FIsDeleted === 0)
const areaName = regionName

/**
 * The area names are worked out from the region id at each read and are not stored with the
 * address, so both fields always match the id.
 */
function shownAddress(a: CpAddress): Row {
  return { ...a, FGovernmenAreaName: areaName(a.FGovernmenAreaID), FFullArea: areaName(a.FGovernmenAreaID) }
}

/** One default at most: the newest one set. */
function makeDefault(fleet: CpFleet, chosen: CpAddress): void {
  // The loop also passes over deleted addresses, and it compares objects, not ids, so chosen must
  // be the stored object itself.
  for (const a of fleet.addresses) if (a !== chosen) a.FIsDefault = 0
  chosen.FIsDefault = 1
}

function saveAddress(s: Session): Reply {
  const sent = rowsOf(s.ctx.body)
  // The body is a list by form, but exactly one address is accepted; none or several get the same
  // refusal.
  if (sent.length !== 1) return cpRefuse('没有需要保存的数据')
  const row = sent[0]
  if (text(row.FLinkMan) === '') return cpRefuse('请输入配送人')
  const tel = text(row.FLinkTel)
  if (!MOBILE.test(tel) && !(tel.length === 12 && LANDLINE.test(tel))) return cpRefuse('手机号码格式不正确')
  const area = num(row.FGovernmenAreaID)
  const region = CP_REGIONS.find((r) => r.FGovernmenAreaID === area)
  // The region must be one marked as the most detailed level, so a city such as 6501 is refused
  // although it exists.
  if (!region || region.FIsDetail !== 1) return cpRefuse('请选择完整的行政区域')
  if (text(row.FDeliveryAddress) === '') return cpRefuse('请输入详细地址')
  const id = num(row.FAddressID)
  const stored = liveAddresses(s.fleet).find((a) => a.FAddressID === id)
  if (id > 0 && !stored) return cpRefuse('地址不存在或已删除')
  // The flag may arrive as true or as 1; both are stored as 1 and all else as 0.
  const isDefault = row.FIsDefault === true || num(row.FIsDefault) === 1 ? 1 : 0
  // Drops the two derived names that a loaded address carries, so that sending the whole record
  // back does not store them.
  const { FGovernmenAreaName: _n, FFullArea: _f, ...edits } = row
  const saved = own<CpAddress>(stored, edits, {
    FAddressID: stored ? id : nextFleetId(s.fleet),
    FCustomerID: s.customer,
    FGovernmenAreaID: area,
    FIsDefault: isDefault,
    FLoginName: s.login,
    FStatus: stored?.FStatus ?? 1,
    FIsDeleted: 0,
    FModifyTime: s.now,
  })
  // For an existing address the target has to be the stored object and not the merged copy;
  // makeDefault would otherwise clear the stored flag and set it on an object outside the fleet.
  const target = stored ? Object.assign(stored, saved) : saved
  if (!stored) s.fleet.addresses.push(saved)
  if (isDefault === 1) makeDefault(s.fleet, target)
  return cpOk([], '保存成功')
}

function setDefault(s: Session): Reply {
  const id = num(field(s.ctx.body, 'FAddressID'))
  const found = liveAddresses(s.fleet).find((a) => a.FAddressID === id)
  if (!found) return cpRefuse('地址不存在或已删除')
  makeDefault(s.fleet, found)
  found.FModifyTime = s.now
  return cpOk([], '设置成功')
}

function deleteAddresses(s: Session): Reply {
  const reply = logicalDelete(s, liveAddresses(s.fleet), 'FAddressID')
  // a deleted address is nobody's default
  for (const a of s.fleet.addresses) if (a.FIsDeleted === 1) a.FIsDefault = 0
  return reply
}

function regionById(ctx: EndpointContext): Reply {
  const id = num(field(ctx.body, 'Value'))
  const path = regionPath(id)
  // An unknown region is answered with success and no data, not with a refusal as for vehicles or
  // addresses.
  if (path.length === 0) return cpOk([])
  const last = path[path.length - 1]
  // The path runs from the top level down, so the last element is the region asked for. The ids
  // 65, 6501 and 650102 give 0\65\6501\650102, with the 0 standing for the root.
  return cpOk([{ ...last, FNamePath: path.map((r) => r.FGovernmenAreaName).join('\\'), FIDPath: ['0', ...path.map((r) => String(r.FGovernmenAreaID))].join('\\') }])
}

/**
 * Makes a handler that loads one live record: key names the field in the row and bodyKey the one
 * in the request. Values are compared as text, and an empty one is refused.
 */
const byKey = <T extends Row>(rows: (fleet: CpFleet) => T[], key: string, bodyKey: string) =>
  withFleet((s) => {
    const found = rows(s.fleet).find((r) => text(r[key]) === textField(s.ctx.body, bodyKey) && textField(s.ctx.body, bodyKey) !== '')
    return found ? cpOk([structuredClone(found)]) : cpRefuse('数据不存在或已删除')
  })

/**
 * All routes go through withFleet, directly or by byKey, so even templates and fixed tables need a
 * user bound to a customer. Lists built from derived rows, such as vehicles and applications, are
 * computed before the query so that it can filter on what is shown.
 */
export const cpApiRoutes: RouteTable = {
  'api/TTranDriverInfo/GridQuery': { handle: withFleet((s) => page(liveDrivers(s.fleet), s.ctx.body, DRIVER_COLUMNS)) },
  'api/TTranDriverInfo/LogicalDeleteEntitiesAsync': { handle: withFleet(deleteDrivers) },
  'api/TTranDriverInfo/InitModel': { handle: withFleet(() => cpOk([driverTemplate()])) },
  'api/TTranDriverInfo/QueryByPrimaryKeyAsync': { handle: byKey(liveDrivers, 'FDriverID', 'Value') },
  'api/TTranDriverInfo/SaveEntitiesAsync': { handle: withFleet(saveDrivers) },

  'api/TTranBDMeansGroup/GridQuery': { handle: withFleet((s) => page(liveGroups(s.fleet), s.ctx.body, GROUP_COLUMNS)) },
  'api/TTranBDMeansGroup/LogicalDeleteEntitiesAsync': { handle: withFleet(deleteGroups) },
  'api/TTranBDMeansGroup/InitEntityAsync': { handle: withFleet(() => cpOk([{ FTranMeansGroupID: 0, FTranMeansGroupName: '', FSort: '', FDescription: '', FIsDeleted: 0 }])) },
  'api/TTranBDMeansGroup/QueryAsync': { handle: withFleet((s) => page(liveGroups(s.fleet), s.ctx.body, GROUP_COLUMNS)) },
  'api/TTranBDMeansGroup/SaveEntityAsync': { handle: withFleet(saveGroup) },

  'api/TTranMeansInfo/GridQuery': { handle: withFleet((s) => page(liveVehicles(s.fleet).map((v) => shownVehicle(s.fleet, v)), s.ctx.body, VEHICLE_COLUMNS)) },
  'api/TTranMeansInfo/LogicalDeleteEntitiesAsync': { handle: withFleet(deleteVehicles) },
  'api/TTranMeansInfo/QueryMeansInfoPlateColorList': { handle: withFleet(() => cpOk(structuredClone([...PLATE_COLORS]))) },
  'api/TTranMeansInfo/QueryMeansInfoPromptList': { handle: withFleet(() => cpOk([{ Prompt: MEANS_PROMPT }])) },
  'api/TTranMeansInfo/InitModel': { handle: withFleet(() => cpOk([vehicleTemplate()])) },
  'api/TTranMeansInfo/QueryByTranMeansID': { handle: withFleet(vehicleById) },
  'api/TTranMeansInfo/SaveAsync': { handle: withFleet(saveVehicle) },
  'api/TTranBDMeansType/QueryAsync': { handle: withFleet((s) => page([...MEANS_TYPES], s.ctx.body, LOOKUP_COLUMNS)) },
  'api/TTranBDTermType/QueryAsync': { handle: withFleet((s) => page([...TERMINAL_TYPES], s.ctx.body, LOOKUP_COLUMNS)) },
  'api/TTranMeansForDriver/QueryAsync': { handle: withFleet(vehicleDrivers) },
  'api/TTranMeansForDriver/DeleteEntitiesAsync': { handle: withFleet(unbindDriver) },

  'api/TEBDriverVehicleBindingBill/GridQuery': { handle: withFleet((s) => page(shownBills(s), s.ctx.body, BILL_COLUMNS)) },
  'api/TEBDriverVehicleBindingBill/GridQueryCount': { handle: withFleet((s) => count(shownBills(s), s.ctx.body, BILL_COLUMNS)) },
  'api/TEBDriverVehicleBindingBill/AuditList': { handle: withFleet(audit) },

  'api/TSaleDeliveryAddress/GridQuery': { handle: withFleet((s) => page(liveAddresses(s.fleet).map(shownAddress), s.ctx.body, ADDRESS_COLUMNS)) },
  'api/TSaleDeliveryAddress/UpdateIsDefault': { handle: withFleet(setDefault) },
  'api/TSaleDeliveryAddress/SaleDeliveryAddressDeleteList': { handle: withFleet(deleteAddresses) },
  // the sales order's address chooser deletes by the whole records
  'api/TSaleDeliveryAddress/LogicalDeleteEntitiesAsync': { handle: withFleet(deleteAddresses) },
  'api/TSaleDeliveryAddress/InitModel': {
    handle: withFleet((s) => cpOk([{ FAddressID: 0, FLinkMan: '', FLinkTel: '', FGovernmenAreaID: 0, FDeliveryAddress: '', FIsDefault: 0, FLoginName: s.login, FStatus: 1, FIsDeleted: 0 }])),
  },
  'api/TSaleDeliveryAddress/QueryByPrimaryKeyAsync': {
    handle: withFleet((s) => {
      // This route reads its key from value in lower case, while the driver and region routes read
      // Value.
      const found = liveAddresses(s.fleet).find((a) => text(a.FAddressID) === textField(s.ctx.body, 'value'))
      return found ? cpOk([structuredClone(shownAddress(found))]) : cpRefuse('地址不存在或已删除')
    }),
  },
  'api/TSaleDeliveryAddress/SaveEntitiesAsync': { handle: withFleet(saveAddress) },
  'api/TBaseGovernmenArea/QueryByPrimaryKeyAsync': { handle: withFleet((s) => regionById(s.ctx)) },
  'api/TBaseGovernmenArea/QueryByPagingAsync': { handle: withFleet((s) => page([...CP_REGIONS] as unknown as Row[], s.ctx.body, REGION_COLUMNS)) },
}

export const tables: EndpointTables = { cpApi: cpApiRoutes }
