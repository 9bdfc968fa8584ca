/**
 * Employees and management positions of each account, with the employee
 * SMS proof: a create or update is taken only for a phone whose code this
 * server checked in the last five minutes. Passwords are kept as a mark only.
 */
import {
  employeeFixtures,
  FOREIGN_ROLE,
  positionFixtures,
  roleFixtures,
  type EmployeeFixture,
  type PositionFixture,
} from '../fixtures/masterStaff'
import { badRequest, field, json, textField, v7Ok, v7Refuse } from '../replies'
import { worldBook } from '../world'
import type { EndpointContext, EndpointTables, RouteTable, SandboxWorld } from '../types'

/**
 * sendCode and checkCode must pass the same purpose, since a code is sent and checked under it.
 */
export const EMPLOYEE_SMS_PURPOSE = 'employee'
/**
 * Counted from the moment the code was checked, not from when it was sent.
 */
const PROOF_MS = 5 * 60_000
const RESEND_MS = 60_000

/**
 * All state behind the employee and position handlers for one account. It lives in memory, and the
 * handlers change it directly.
 */
export interface Staff {
  /**
   * hasPassword stands in for the password, which is checked for its form and then not stored.
   */
  employees: (EmployeeFixture & { hasPassword: boolean })[]
  positions: PositionFixture[]
  /** phone → when its code was checked */
  proofs: Map<string, number>
  /** phone → when a code was last sent */
  sent: Map<string, number>
  /**
   * The last id given, shared by employees and positions: starting from 700, a new employee gets
   * 701 and a position created next gets 702.
   */
  nextId: number
}

/**
 * Login name to staff within one world, so two accounts do not see each other's changes.
 */
const books = worldBook(() => new Map<string, Staff>())

/** The staff of one account in this world (a test may change it). */
export function staffOf(world: SandboxWorld, loginName: string): Staff {
  const book = books(world)
  let staff = book.get(loginName)
  if (!staff) {
    // Built on the first request of an account. The fixtures are cloned, so edits and deletions
    // stay within this account and do not reach the next one that starts from them.
    staff = {
      employees: structuredClone(employeeFixtures).map((e) => ({ ...e, hasPassword: true })),
      positions: structuredClone(positionFixtures),
      proofs: new Map(),
      sent: new Map(),
      nextId: 700,
    }
    book.set(loginName, staff)
  }
  return staff
}

/**
 * Repeated calls in one request give the same object, so helpers such as takeProof see the same
 * state as the handler that called them.
 */
const staff = (ctx: EndpointContext) => staffOf(ctx.world, ctx.account?.loginName ?? '')
/**
 * Used to check and to show a position's roles. The role list route returns roleFixtures alone, so
 * a position can hold the foreign role although that list does not offer it.
 */
const ALL_ROLES = [...roleFixtures, FOREIGN_ROLE]

/**
 * An id without a position is skipped. This happens after a position is deleted, because employees
 * keep the ids they had.
 */
function positionNames(s: Staff, ids: number[]): string {
  return ids.flatMap((id) => s.positions.find((p) => p.FPositionID === id)?.FPositionName ?? []).join(',')
}

/**
 * The shape sent to clients. hasPassword is left out, and the position ids are copied so that the
 * reply does not share the stored list.
 */
function employeeRecord(s: Staff, e: Staff['employees'][number]) {
  return {
    FEmployeeID: e.FEmployeeID,
    FEmployeeName: e.FEmployeeName,
    FMobilephone: e.FMobilephone,
    FPositionID: [...e.FPositionID],
    FPositionName: positionNames(s, e.FPositionID),
    FStatus: e.FStatus,
    FStatusName: e.FStatus === 1 ? '启用' : '停用',
    FRemark: e.FRemark,
    FRV: e.FRV,
    RowStatus: 0,
  }
}

function employees(ctx: EndpointContext) {
  const s = staff(ctx)
  const filter = textField(ctx.body, 'Filter').trim()
  // An empty filter matches all. Otherwise the name must contain the text, with case taken into
  // account.
  return v7Ok(s.employees.filter((e) => !filter || e.FEmployeeName.includes(filter)).map((e) => employeeRecord(s, e)))
}

function enabledPositions(ctx: EndpointContext) {
  const s = staff(ctx)
  // Disabled positions are left out here, while the position list shows them too.
  const rows = s.positions.filter((p) => p.FStatus === 1).map((p) => ({ FPositionID: p.FPositionID, FPositionName: p.FPositionName, FParentID: 0 }))
  // the tree's root entry, which no employee is given
  return v7Ok(rows.length ? [{ FPositionID: 0, FPositionName: '全部岗位', FParentID: '-2' }, ...rows] : [])
}

function removeEmployees(ctx: EndpointContext) {
  if (!Array.isArray(ctx.body)) return badRequest('a list of employee records is expected')
  // Ids that match no employee are ignored, so a deletion repeated by a client still succeeds.
  const ids = new Set(ctx.body.map((r) => Number(field(r, 'FEmployeeID'))))
  const s = staff(ctx)
  s.employees = s.employees.filter((e) => !ids.has(e.FEmployeeID))
  return v7Ok([], { Message: '删除成功' })
}

function getEmployee(ctx: EndpointContext) {
  const s = staff(ctx)
  const e = s.employees.find((r) => r.FEmployeeID === Number(field(ctx.body, 'Id')))
  return e ? v7Ok([employeeRecord(s, e)]) : v7Refuse('员工不存在')
}

function sendCode(ctx: EndpointContext) {
  const phone = textField(ctx.body, 'Phone')
  if (!/^1\d{10}$/u.test(phone)) return v7Refuse('手机号码不正确')
  const s = staff(ctx)
  const last = s.sent.get(phone)
  // A second request within a minute is still a successful reply, but with Status false and no
  // message sent. The stored time stays as it was: after a send at 0 s, a try at 59 s is turned
  // down and one at 60 s sends again.
  if (last !== undefined && ctx.now() - last < RESEND_MS) return v7Ok([{ Status: false }])
  s.sent.set(phone, ctx.now())
  ctx.sendSms(phone, EMPLOYEE_SMS_PURPOSE)
  return v7Ok([{ Status: true }])
}

function checkCode(ctx: EndpointContext) {
  const phone = textField(ctx.body, 'Phone')
  const ok = ctx.checkSms(phone, textField(ctx.body, 'Token'), EMPLOYEE_SMS_PURPOSE)
  // A wrong code writes nothing, so an earlier proof for the same phone stays in force.
  if (ok) staff(ctx).proofs.set(phone, ctx.now())
  // Code is 1 even when the SMS code was wrong; the outcome is in Status, next to Data.
  return json(200, { Code: 1, Message: '', Data: [], Status: ok ? 1 : 0 })
}

/** Takes the phone's proof once; false when there is none from the last five minutes. */
function takeProof(ctx: EndpointContext, phone: string): boolean {
  const s = staff(ctx)
  const at = s.proofs.get(phone)
  // Deleted before its age is looked at, so a proof cannot serve two changes and an expired one
  // does not stay behind. An age of exactly 300000 ms still counts.
  s.proofs.delete(phone)
  return at !== undefined && ctx.now() - at <= PROOF_MS
}

/**
 * The two lookaheads demand a letter and a digit, and the rest allows nothing but these, 8 to 20
 * in all: abcd1234 passes, while abcdefgh and abcd-1234 fail.
 */
const PASSWORD = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{8,20}$/u

/**
 * Shared by create and update, so an update must also send a name and a well-formed password. It
 * changes nothing and returns the message of the first failed check.
 */
function employeeProblem(ctx: EndpointContext): string | undefined {
  const ids = field(ctx.body, 'FPositionIDs')
  if (!textField(ctx.body, 'FEmployeeName').trim()) return '请输入姓名'
  if (!PASSWORD.test(textField(ctx.body, 'FPassWord'))) return '密码须为8-20位数字和字母组合'
  if (!Array.isArray(ids) || ids.length === 0) return '请选择岗位'
  const known = new Set(staff(ctx).positions.map((p) => p.FPositionID))
  // One unknown id refuses the entire list. Disabled positions count as known.
  if (!ids.every((id) => known.has(Number(id)))) return '岗位不存在'
  return undefined
}

function createEmployee(ctx: EndpointContext) {
  const phone = textField(ctx.body, 'FMobilephone')
  // The proof is taken before the other checks, so a refusal further down uses it up and the phone
  // must be verified again before the next try.
  if (!takeProof(ctx, phone)) return v7Refuse('请先完成短信验证')
  const problem = employeeProblem(ctx)
  if (problem) return v7Refuse(problem)
  const s = staff(ctx)
  if (s.employees.some((e) => e.FMobilephone === phone)) return v7Refuse('该手机号已是员工')
  // Counted up after the last check, so a refused create uses no id.
  s.nextId += 1
  s.employees.push({
    FEmployeeID: s.nextId,
    FEmployeeName: textField(ctx.body, 'FEmployeeName'),
    FMobilephone: phone,
    FPositionID: (field(ctx.body, 'FPositionIDs') as unknown[]).map(Number),
    FStatus: Number(field(ctx.body, 'FStatus')) === 1 ? 1 : 0,
    FRemark: textField(ctx.body, 'FRemark'),
    FRV: `E${s.nextId}`,
    hasPassword: true,
  })
  return v7Ok([], { Message: '新增成功' })
}

function updateEmployee(ctx: EndpointContext) {
  const s = staff(ctx)
  const e = s.employees.find((r) => r.FEmployeeID === Number(field(ctx.body, 'FEmployeeID')))
  if (!e) return v7Refuse('员工不存在')
  // The proof must be for the phone on the stored record; a phone in the body is not considered.
  // An unknown employee is refused earlier and costs no proof, but a stale version below does.
  if (!takeProof(ctx, e.FMobilephone)) return v7Refuse('请先完成短信验证')
  if (textField(ctx.body, 'FRV') !== e.FRV) return v7Refuse('数据已被修改，请刷新后重试')
  const problem = employeeProblem(ctx)
  if (problem) return v7Refuse(problem)
  e.FPositionID = (field(ctx.body, 'FPositionIDs') as unknown[]).map(Number)
  e.FStatus = Number(field(ctx.body, 'FStatus')) === 1 ? 1 : 0
  e.FRemark = textField(ctx.body, 'FRemark')
  // Each update appends a plus sign, E701 to E701+ and then E701++, so a form opened before the
  // change no longer matches.
  e.FRV = `${e.FRV}+`
  return v7Ok([], { Message: '修改成功' })
}

/**
 * Turns the stored role ids into role records, which is why FRoleID holds objects in a reply but
 * plain ids in a create or update body. Ids without a role are skipped.
 */
function positionRecord(p: PositionFixture) {
  return {
    FPositionID: p.FPositionID,
    FPositionName: p.FPositionName,
    FStatus: p.FStatus,
    FStatusName: p.FStatus === 1 ? '启用' : '停用',
    FSysMark: p.FSysMark,
    FRoleID: p.roleIds.flatMap((id) => ALL_ROLES.find((r) => r.FRoleID === id) ?? []),
    FRV: p.FRV,
  }
}

function positions(ctx: EndpointContext) {
  const filter = textField(ctx.body, 'Filter').trim()
  // A missing, zero or non-numeric size becomes 10, a fraction is cut down, and the result is at
  // least 1: 2.7 gives 2 and -3 gives 1.
  const size = Math.max(1, Math.floor(Number(field(ctx.body, 'PageSize')) || 10))
  const rows = staff(ctx).positions.filter((p) => !filter || p.FPositionName.includes(filter))
  // Total counts the matches before the cut: 12 matches at size 10 give 10 rows and Total 12.
  return v7Ok(rows.slice(0, size).map(positionRecord), { Total: rows.length })
}

function removePositions(ctx: EndpointContext) {
  if (!Array.isArray(ctx.body)) return badRequest('a list of positions is expected')
  const s = staff(ctx)
  const ids = ctx.body.map((r) => Number(field(r, 'FPositionID')))
  // One system position in the list refuses the whole deletion, and nothing is removed.
  if (ids.some((id) => s.positions.find((p) => p.FPositionID === id)?.FSysMark === 1)) return v7Refuse('系统岗位不能删除')
  s.positions = s.positions.filter((p) => !ids.includes(p.FPositionID))
  return v7Ok([], { Message: '删除成功' })
}

function getPosition(ctx: EndpointContext) {
  const p = staff(ctx).positions.find((r) => r.FPositionID === Number(field(ctx.body, 'id')))
  return p ? v7Ok([positionRecord(p)]) : v7Refuse('岗位不存在')
}

/**
 * Gives undefined for a missing or empty list and also for an unknown role, so callers answer all
 * three with the same message.
 */
function roleIds(body: unknown): number[] | undefined {
  const ids = field(body, 'FRoleID')
  if (!Array.isArray(ids) || ids.length === 0) return undefined
  const nums = ids.map(Number)
  return nums.every((id) => ALL_ROLES.some((r) => r.FRoleID === id)) ? nums : undefined
}

function createPosition(ctx: EndpointContext) {
  const name = textField(ctx.body, 'FPositionName').trim()
  const ids = roleIds(ctx.body)
  if (!name) return v7Refuse('请输入岗位名称')
  if (!ids) return v7Refuse('请选择岗位角色')
  const s = staff(ctx)
  // The name was trimmed before this comparison and is stored trimmed, so spaces around it do not
  // get a duplicate through.
  if (s.positions.some((p) => p.FPositionName === name)) return v7Refuse('岗位名称已存在')
  s.nextId += 1
  s.positions.push({ FPositionID: s.nextId, FPositionName: name, FStatus: 1, FSysMark: 0, roleIds: ids, FRV: `P${s.nextId}` })
  return v7Ok([], { Message: '新增成功' })
}

function updatePosition(ctx: EndpointContext) {
  const s = staff(ctx)
  const p = s.positions.find((r) => r.FPositionID === Number(field(ctx.body, 'FPositionID')))
  if (!p) return v7Refuse('岗位不存在')
  if (textField(ctx.body, 'FRV') !== p.FRV) return v7Refuse('数据已被修改，请刷新后重试')
  const name = textField(ctx.body, 'FPositionName').trim()
  const ids = roleIds(ctx.body)
  if (!name) return v7Refuse('请输入岗位名称')
  if (!ids) return v7Refuse('请选择岗位角色')
  // Reached after all checks, and changes the stored position in place. The role list is replaced
  // as a whole, while FStatus and FSysMark stay as they were.
  Object.assign(p, { FPositionName: name, roleIds: ids, FRV: `${p.FRV}+` })
  return v7Ok([], { Message: '修改成功' })
}

const EMPLOYEE = 'api/mall/shopanduser/sys-employee/'
const POSITION = 'api/mall/shopanduser/sys-position/'

/**
 * The keys are request paths, so their spelling must stay exactly what clients send, unusual words
 * included.
 */
export const masterStaffRoutes: RouteTable = {
  [EMPLOYEE + 'get-list']: { handle: employees },
  [EMPLOYEE + 'get-enable-detaile']: { handle: enabledPositions },
  [EMPLOYEE + 'delete-list']: { handle: removeEmployees },
  [EMPLOYEE + 'get']: { handle: getEmployee },
  [EMPLOYEE + 'employee-send-phone']: { handle: sendCode },
  [EMPLOYEE + 'chenk-employee-sms']: { handle: checkCode },
  [EMPLOYEE + 'create']: { handle: createEmployee },
  [EMPLOYEE + 'update']: { handle: updateEmployee },
  [POSITION + 'get-list-by-details']: { handle: positions },
  [POSITION + 'delete-list']: { handle: removePositions },
  [POSITION + 'get-by-userid-role']: { handle: () => v7Ok(structuredClone(roleFixtures)) },
  [POSITION + 'get']: { handle: getPosition },
  [POSITION + 'create-postion-and-role-relationship']: { handle: createPosition },
  [POSITION + 'update-postion-and-role-relationship']: { handle: updatePosition },
}

export const tables: EndpointTables = { v7: masterStaffRoutes }
