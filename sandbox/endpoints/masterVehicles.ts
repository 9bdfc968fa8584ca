/**
 * The vehicle family: a fleet per account with its group names (V7), the
 * older dialect's group records, types, colours, the plate's length base,
 * drivers' binding requests and sharing. The stand-in checks the bodies by
 * its own rules, as a server would.
 */
import {
  bindingBillFixtures,
  groupFixtures,
  plateColors,
  PLATE_MIN_LENGTH,
  shareRecipientFixtures,
  vehicleFixtures,
  vehicleTypes,
  type BindingBillFixture,
  type GroupFixture,
  type VehicleFixture,
} from '../fixtures/masterVehicles'
import { badRequest, field, json, legacyOk, legacyRefuse, textField, v7Ok, v7Refuse } from '../replies'
import { worldBook } from '../world'
import type { EndpointContext, EndpointTables, RouteTable } from '../types'

export interface ShareRecord {
  loginName: string
  body: Record<string, unknown>
}

/**
 * What the handlers below share for one account. Vehicles name their group by text in FGroupName
 * and hold no link to the records in groups.
 */
export interface Fleet {
  vehicles: VehicleFixture[]
  groups: GroupFixture[]
  bills: BindingBillFixture[]
  /**
   * Bodies of accepted share requests, kept as they came.
   */
  shares: unknown[]
  /**
   * The last id given, for vehicles and groups alike: starting from 6000, the first new record of
   * either kind gets 6001.
   */
  nextId: number
}

const fleets = worldBook(() => new Map<string, Fleet>())

/** The fleet of one account in this world (a test may change it). */
export function fleetOf(world: Parameters<typeof fleets>[0], loginName: string): Fleet {
  const book = fleets(world)
  let fleet = book.get(loginName)
  if (!fleet) {
    // Clones the fixtures on the first request of an account, so that changes to one fleet do not
    // show up in another.
    fleet = { vehicles: structuredClone(vehicleFixtures), groups: structuredClone(groupFixtures), bills: structuredClone(bindingBillFixtures), shares: [], nextId: 6000 }
    book.set(loginName, fleet)
  }
  return fleet
}

function fleet(ctx: EndpointContext): Fleet {
  return fleetOf(ctx.world, ctx.account?.loginName ?? '')
}

/**
 * Vehicles are stored with type and colour ids; the names are looked up on each read. An id
 * without an entry gives an empty name instead of an error.
 */
function readRecord(v: VehicleFixture) {
  return {
    ...v,
    FTransportToolType: vehicleTypes.find((t) => t.FTransportToolTypeID === v.FTransportToolTypeID)?.FTransportToolType ?? '',
    FTransportToolPlateColor: plateColors.find((c) => c.FTransportToolPlateColorID === v.FTransportToolPlateColorID)?.FTransportToolPlateColor ?? '',
  }
}

/**
 * Reads a whole number above zero: '20' gives 20 and 2.9 gives 2, while 0.5, 0, -3 and 'abc' give
 * the fallback.
 */
function positive(value: unknown, fallback: number): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n > 0 ? n : fallback
}

function page(ctx: EndpointContext) {
  // The fallback covers a missing size and the cap a large one: 5000 gives 999.
  const size = Math.min(positive(field(ctx.body, 'PageSize'), 10), 999)
  const groups = field(ctx.body, 'FGroupName')
  if (!Array.isArray(groups)) return badRequest('FGroupName must be a list')
  const filter = textField(ctx.body, 'Filter').trim()
  // An empty group list means no restriction by group. The filter is raised to upper case for the
  // plate alone, so b123 finds a plate containing B123, while the driver's name and phone are
  // compared as typed.
  const rows = fleet(ctx).vehicles.filter(
    (v) =>
      (groups.length === 0 || groups.includes(v.FGroupName)) &&
      (!filter || v.FPlateNumber.includes(filter.toUpperCase()) || v.FLinkMan.includes(filter) || v.FLinkManTelCode.includes(filter)),
  )
  return v7Ok(rows.slice(0, size).map(readRecord), { Total: rows.length })
}

/**
 * Derives the groups from the vehicles, so a group record without vehicles does not appear.
 * Vehicles without a group are missing from the counts but are part of fSumcount: of 5 vehicles, 2
 * in one group and 1 in another give counts 2 and 1 with fSumcount 5.
 */
function groupNames(ctx: EndpointContext) {
  const counts = new Map<string, number>()
  for (const v of fleet(ctx).vehicles) if (v.FGroupName) counts.set(v.FGroupName, (counts.get(v.FGroupName) ?? 0) + 1)
  return v7Ok([{ reslist: [...counts].map(([value, count]) => ({ value, count })), fSumcount: fleet(ctx).vehicles.length }])
}

const PLATE = /^[京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼使领滇][A-HJ-NP-Z0-9]{5,}$/u

/** The server's own checks of a vehicle body; a message for the first that fails. */
function vehicleProblem(body: unknown): string | undefined {
  const plate = textField(body, 'FPlateNumber')
  const typeId = Number(field(body, 'FTransportToolTypeID'))
  const type = vehicleTypes.find((t) => t.FTransportToolTypeID === typeId)
  if (!type) return '请选择类型'
  if (!plate) return '请输入车号/船号'
  // Types of other classes need just a number that is not empty. The minimum leaves out the
  // leading region character, hence the 1 added: with a base of 6, a plate needs 7 characters.
  // Spreading the string counts whole characters.
  if (type.FTransportToolClassID === 1 && (!PLATE.test(plate) || [...plate].length < PLATE_MIN_LENGTH + 1)) return '车牌号格式不正确'
  const load = Number(textField(body, 'FMaximumLoad'))
  // An empty load turns into 0 as a number and is refused here, as is text that is not a number.
  if (!Number.isFinite(load) || load <= 0) return '载货量必须大于0'
  if (!/^1\d{10}$/u.test(textField(body, 'FLinkManTelCode'))) return '司机电话不正确'
  return undefined
}

/**
 * Builds a complete record from the body, so an update replaces all fields and carries nothing
 * over from the old vehicle. The id and row version come from the caller, so a client cannot set
 * them through the body.
 */
function fromBody(body: unknown, id: number, rv: string): VehicleFixture {
  return {
    FTransportToolID: id,
    FPlateNumber: textField(body, 'FPlateNumber'),
    FTransportToolTypeID: Number(field(body, 'FTransportToolTypeID')),
    FTransportToolPlateColorID: Number(field(body, 'FTransportToolPlateColorID')) || 0,
    FMaximumLoad: Number(textField(body, 'FMaximumLoad')),
    FLinkMan: textField(body, 'FLinkMan'),
    FLinkManTelCode: textField(body, 'FLinkManTelCode'),
    FGroupName: textField(body, 'FGroupName'),
    FStatus: Number(field(body, 'FStatus')) === 1 ? 1 : 0,
    FRemark: textField(body, 'FRemark'),
    FRV: rv,
  }
}

function create(ctx: EndpointContext) {
  const problem = vehicleProblem(ctx.body)
  if (problem) return v7Refuse(problem)
  const book = fleet(ctx)
  const plate = textField(ctx.body, 'FPlateNumber')
  // Compared within this account's fleet alone; another account may have the same plate.
  if (book.vehicles.some((v) => v.FPlateNumber === plate)) return v7Refuse('该车号已存在')
  book.nextId += 1
  // Put in front, so the new vehicle is among the first rows that page cuts from the list.
  book.vehicles.unshift(fromBody(ctx.body, book.nextId, `R${book.nextId}`))
  return v7Ok([], { Message: '新增成功' })
}

function update(ctx: EndpointContext) {
  const book = fleet(ctx)
  const id = Number(field(ctx.body, 'FTransportToolID'))
  const at = book.vehicles.findIndex((v) => v.FTransportToolID === id)
  if (at < 0) return v7Refuse('车辆不存在')
  // Checked before the body, so a stale form is told to refresh whatever else is wrong with it.
  if (textField(ctx.body, 'FRV') !== book.vehicles[at].FRV) return v7Refuse('数据已被修改，请刷新后重试')
  const problem = vehicleProblem(ctx.body)
  if (problem) return v7Refuse(problem)
  // The old version is read before the slot is overwritten: R6001 becomes R6001+. The vehicle
  // keeps its id and its place in the list.
  book.vehicles[at] = fromBody(ctx.body, id, `${book.vehicles[at].FRV}+`)
  return v7Ok([], { Message: '修改成功' })
}

function getOne(ctx: EndpointContext) {
  const id = Number(field(ctx.body, 'Id'))
  const v = fleet(ctx).vehicles.find((r) => r.FTransportToolID === id)
  return v ? v7Ok([readRecord(v)]) : v7Refuse('车辆不存在')
}

function removeList(ctx: EndpointContext) {
  if (!Array.isArray(ctx.body)) return badRequest('a list of vehicle records is expected')
  // Ids not in the fleet are ignored, and an empty list succeeds without removing anything.
  const ids = new Set(ctx.body.map((r) => Number(field(r, 'FTransportToolID'))))
  const book = fleet(ctx)
  book.vehicles = book.vehicles.filter((v) => !ids.has(v.FTransportToolID))
  return json(200, { Code: 1, Message: '删除成功', Data: [] })
}

function assign(ctx: EndpointContext) {
  const name = textField(ctx.body, 'FGroupName').trim()
  const ids = field(ctx.body, 'FTransportToolIDs')
  if (!name) return v7Refuse('请选择分组')
  if (!Array.isArray(ids) || ids.length === 0) return v7Refuse('请选择需要分配的车辆')
  // Writes the name straight onto the chosen vehicles without looking for a group record of that
  // name. groupNames then reports it as soon as one vehicle carries it. Ids that match no vehicle
  // are passed over.
  for (const v of fleet(ctx).vehicles) if (ids.map(Number).includes(v.FTransportToolID)) v.FGroupName = name
  return v7Ok([], { Message: '分配成功' })
}

function share(ctx: EndpointContext) {
  const type = Number(field(ctx.body, 'FType'))
  const users = field(ctx.body, 'FUserIDs')
  if (type !== 1 && type !== 2) return badRequest('FType must be 1 or 2')
  if (!Array.isArray(users) || users.length === 0) return v7Refuse('请选择要分享的人员')
  // The type decides which list is required: 1 shares by group name, 2 by vehicle id.
  const chosen = type === 1 ? field(ctx.body, 'FGroupName') : field(ctx.body, 'FTransportToolIDs')
  if (!Array.isArray(chosen) || chosen.length === 0) return v7Refuse(type === 1 ? '请选择分享的车辆分组' : '请选择分享的车辆')
  // The request is recorded on the sender's side, and no vehicle is copied to the recipients.
  fleet(ctx).shares.push(ctx.body)
  return v7Ok([], { Message: '分享成功' })
}

/**
 * The two decisions review accepts; a bill with another status is shown as waiting.
 */
const APPROVE_NAMES: Record<number, string> = { 254: '已同意', 255: '已拒绝' }

function bills(ctx: EndpointContext) {
  const reviewed = Number(field(ctx.body, 'FStatus')) === 1
  const size = Math.min(positive(field(ctx.body, 'PageSize'), 20), 500)
  // FStatus 1 asks for decided bills and another value for waiting ones. Status 254 therefore
  // shows under 1, and status 0 under the rest.
  const rows = fleet(ctx).bills.filter((b) => (b.FApproveStatus !== 0) === reviewed)
  // A waiting bill's status of 0 becomes undefined, which JSON leaves out, so clients see no
  // FApproveStatus on it, just the name.
  return v7Ok(
    rows.slice(0, size).map((b) => ({
      ...b,
      FApproveStatus: b.FApproveStatus || undefined,
      FApproveStatusName: APPROVE_NAMES[b.FApproveStatus] ?? '待审核',
      AnnexList: [],
    })),
  )
}

function review(ctx: EndpointContext) {
  const ids = field(ctx.body, 'FBindingBillIDs')
  const decision = Number(field(ctx.body, 'FApproveStatus'))
  if (!Array.isArray(ids) || ids.length === 0) return v7Refuse('请选择审核数据')
  if (decision !== 254 && decision !== 255) return badRequest('FApproveStatus must be 254 or 255')
  const book = fleet(ctx)
  for (const b of book.bills) {
    // A decided bill is skipped, so sending the same review again neither reverses a decision nor
    // adds a second vehicle. The reply is a success all the same.
    if (!ids.map(Number).includes(b.FBindingBillID) || b.FApproveStatus !== 0) continue
    b.FApproveStatus = decision
    // The fleet is searched anew for each bill, so two agreed bills with the same plate add one
    // vehicle. A refusal changes the bill alone.
    if (decision === 254 && !book.vehicles.some((v) => v.FPlateNumber === b.FPlateNumber)) {
      book.nextId += 1
      // Plate, type and driver come from the bill, while colour 2 and load 30 are fixed values.
      // The vehicle goes to the end of the list, unlike one made by create.
      book.vehicles.push({ FTransportToolID: book.nextId, FPlateNumber: b.FPlateNumber, FTransportToolTypeID: b.FTransportToolTypeID, FTransportToolPlateColorID: 2, FMaximumLoad: 30, FLinkMan: b.FDriverName, FLinkManTelCode: b.FDriverPhone, FGroupName: '', FStatus: 1, FRemark: '', FRV: `R${book.nextId}` })
    }
  }
  // Passes its own Code of 0 for success, so a client must not judge this reply by a Code of 1.
  return v7Ok([], { Code: 0, Message: '审核成功' })
}

// older dialect: the group records
function groupGet(ctx: EndpointContext) {
  const id = Number(textField(ctx.body, 'id'))
  const group = fleet(ctx).groups.find((g) => g.fGroupID === id)
  // A copy is sent, so that the reply does not share the stored group.
  return group ? legacyOk({ ...group }) : legacyRefuse('OrvekCode1004', '分组不存在')
}

/**
 * Code and name must contain more than spaces. Create and update both use this and wrap the
 * message in the same refusal code.
 */
function groupProblem(body: unknown): string | undefined {
  if (!textField(body, 'fGroupCode').trim()) return '分组编码不能为空'
  if (!textField(body, 'fGroup').trim()) return '分组名称不能为空'
  return undefined
}

function groupCreate(ctx: EndpointContext) {
  const problem = groupProblem(ctx.body)
  if (problem) return legacyRefuse('OrvekCode1001', problem)
  const book = fleet(ctx)
  // Codes must differ, names need not: two groups may share a name.
  if (book.groups.some((g) => g.fGroupCode === textField(ctx.body, 'fGroupCode'))) return legacyRefuse('OrvekCode1001', '分组编码已存在')
  book.nextId += 1
  book.groups.push({ fGroupID: book.nextId, fGroupCode: textField(ctx.body, 'fGroupCode'), fGroup: textField(ctx.body, 'fGroup'), fStatus: Number(field(ctx.body, 'fStatus')) === 1 ? 1 : 0, fRemark: textField(ctx.body, 'fRemark'), frv: `Q${book.nextId}`, rowStatus: 0 })
  return legacyOk(null, '新增成功')
}

/**
 * Refusals tell the cases apart by code: OrvekCode1004 for an unknown group, OrvekCode1002 for a
 * stale version and OrvekCode1001 for a bad body, checked in that order.
 */
function groupUpdate(ctx: EndpointContext) {
  const book = fleet(ctx)
  const group = book.groups.find((g) => g.fGroupID === Number(field(ctx.body, 'fGroupID')))
  if (!group) return legacyRefuse('OrvekCode1004', '分组不存在')
  if (textField(ctx.body, 'frv') !== group.frv) return legacyRefuse('OrvekCode1002', '数据已被修改，请刷新后重试')
  const problem = groupProblem(ctx.body)
  if (problem) return legacyRefuse('OrvekCode1001', problem)
  // Changes the group record alone; vehicles that carry the former name in FGroupName keep it. The
  // version grows by a plus sign, as with vehicles.
  Object.assign(group, { fGroupCode: textField(ctx.body, 'fGroupCode'), fGroup: textField(ctx.body, 'fGroup'), fStatus: Number(field(ctx.body, 'fStatus')) === 1 ? 1 : 0, fRemark: textField(ctx.body, 'fRemark'), frv: `${group.frv}+` })
  return legacyOk(null, '修改成功')
}

export const masterVehiclesRoutes: RouteTable = {
  'api/mall/shopanduser/transporttool/get-page-list-by-groupName': { handle: page },
  'api/mall/shopanduser/transporttool/get-list-groupName': { handle: groupNames },
  'api/mall/shopanduser/transporttool/get-tool-color-type': { handle: () => v7Ok([{ FToolType: vehicleTypes, FToolColor: plateColors }]) },
  // a bare number, not the usual envelope
  'api/mall/shopanduser/transporttool/get-plate-number-min-length': { handle: () => json(200, PLATE_MIN_LENGTH) },
  'api/mall/shopanduser/transporttool/get': { handle: getOne },
  'api/mall/shopanduser/transporttool/create': { handle: create },
  'api/mall/shopanduser/transporttool/update': { handle: update },
  'api/mall/shopanduser/transporttool/delete-list': { handle: removeList },
  'api/mall/shopanduser/transporttool/distribution-transport-tools': { handle: assign },
  'api/mall/shopanduser/transporttool/share-transport-tool': { handle: share },
  'api/mall/shopanduser/customer/get-enbale-list': { handle: () => v7Ok(structuredClone(shareRecipientFixtures)) },
  'api/mall/businessplatform/client/driver/get-driver-vehicle-binding-bill-list': { handle: bills },
  'api/mall/businessplatform/client/driver/auditing-driver-vehicle-binding-bill': { handle: review },
}

/**
 * The update is registered for PUT; the other two name no method of their own.
 */
export const masterVehiclesLegacyRoutes: RouteTable = {
  'api/mall/ebcustomer/transport-tool-group/get': { handle: groupGet },
  'api/mall/ebcustomer/transport-tool-group/create': { handle: groupCreate },
  'api/mall/ebcustomer/transport-tool-group/update': { method: 'PUT', handle: groupUpdate },
}

/**
 * The older dialect's routes stay in a table of their own, because their handlers answer with
 * legacyOk and legacyRefuse instead of the V7 replies.
 */
export const tables: EndpointTables = { v7: masterVehiclesRoutes, legacy: masterVehiclesLegacyRoutes }
