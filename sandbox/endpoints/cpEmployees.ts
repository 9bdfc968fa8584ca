/**
 * The workspace's employees on the main servers (V7): list, load, create,
 * update and delete, and the SMS code of a new employee's number. The trader
 * comes from the token. A creation is taken only with the code of a check
 * this server passed for that number in the last five minutes, and only once;
 * only disabled employees can be deleted, and a deletion only marks them.
 * Beside them, the customer platform's role table.
 */
import { badRequest, cpRefuse, field, json, numField, textField, v7Ok, v7Page, v7Refuse } from '../replies'
import { gridQuery } from '../gridQuery'
import { cpUser } from './shared'
import { isLoginPassword, isMobileNumber } from './serverRules'
import { sendRateLimitedSms } from './shared'
import { EMPLOYEE_SMS_PURPOSE, cpEmployeeBook, cpEmployeesOf, type CpEmployee } from '../world/cpEmployees'
import { CP_ROLES } from '../world/cpFleet'
import type { HttpResponse } from '../../src/platform/types'
import type { EndpointContext, EndpointTables, RouteTable } from '../types'

/**
 * 5 * 60_000 is 300,000 ms. The age test uses >, so a proof exactly that old is still accepted.
 */
const PROOF_MS = 5 * 60_000
const SYS_USERS = 'api/mall/businessplatform/client/sysusers/'

/**
 * Handlers get the trader as an argument and never read it from the body, so a request cannot
 * choose another trader's employees.
 */
type Handler = (ctx: EndpointContext, traderId: number) => HttpResponse

/** The signed-in user's trader; a user bound to none is refused. */
function withTrader(handle: Handler) {
  return (ctx: EndpointContext) => {
    const traderId = ctx.account?.trader.FTraderID ?? -1
    return traderId === -1 ? v7Refuse('当前用户未绑定客户') : handle(ctx, traderId)
  }
}

/**
 * Filtering makes a new array, but its elements are the stored objects: changing one changes the
 * world, while adding a row needs the array from cpEmployeesOf itself.
 */
const living = (ctx: EndpointContext, traderId: number) => cpEmployeesOf(ctx.world, traderId).filter((e) => e.FIsDeleted === 0)

/**
 * Builds the reply field by field, so internal fields such as FIsDeleted and hasPassword stay out
 * of it, and the roles are copied rather than shared with the stored row.
 */
function record(e: CpEmployee) {
  return {
    FUserID: e.FUserID,
    FUserName: e.FUserName,
    FMobilephone: e.FMobilephone,
    FSex: e.FSex,
    FStatus: e.FStatus,
    UserRoleList: e.roles.map((r) => ({ FRoleID: r.FRoleID, FRoleName: r.FRoleName })),
  }
}

const list: Handler = (ctx, traderId) => {
  const filter = textField(ctx.body, 'Filter').trim()
  // An empty filter keeps all rows; otherwise a part of the name or of the number is enough, so
  // 1101 finds an employee by phone.
  const rows = living(ctx, traderId).filter((e) => filter === '' || e.FUserName.includes(filter) || e.FMobilephone.includes(filter))
  return v7Page(ctx.body, rows.map(record))
}

const load: Handler = (ctx, traderId) => {
  // NaN as the fallback equals no id, so a body without a usable id ends in the refusal below.
  const id = numField(ctx.body, 'FUserID', NaN)
  const found = living(ctx, traderId).find((e) => e.FUserID === id)
  return found ? v7Ok([record(found)]) : v7Refuse('员工不存在')
}

const remove: Handler = (ctx, traderId) => {
  if (!Array.isArray(ctx.body)) return badRequest('a list of users is expected')
  const ids = ctx.body.map((r) => Number(field(r, 'FUserID')))
  const rows = living(ctx, traderId)
  // Looks up all ids before anything is marked, leaving undefined for an unknown or already
  // deleted one. The checks that follow can then refuse the batch as a whole.
  const chosen = ids.map((id) => rows.find((e) => e.FUserID === id))
  if (ids.length === 0 || chosen.some((e) => e === undefined)) return v7Refuse('员工不存在')
  if (chosen.some((e) => e!.FStatus === 1)) return v7Refuse('请选择禁用的数据')
  // A repeated id yields the same object twice, and marking it again changes nothing.
  for (const e of chosen) e!.FIsDeleted = 1
  return v7Ok([], { Message: '删除成功' })
}

/**
 * Failures of the send step travel inside a successful reply as Status false, unlike the refusals
 * of the other handlers.
 */
const sendReply = (Status: boolean, Message: string) => v7Ok([{ Status, Message }])

const sendCode: Handler = (ctx, traderId) => {
  const phone = textField(ctx.body, 'FMobilephone')
  if (!isMobileNumber(phone)) return sendReply(false, '手机号码格式不正确')
  // Only employees not yet deleted block a number, so the number of a deleted one can be used
  // again.
  if (living(ctx, traderId).some((e) => e.FMobilephone === phone)) return sendReply(false, '该手机号已是员工')
  if (sendRateLimitedSms(ctx, phone, EMPLOYEE_SMS_PURPOSE) === undefined) return sendReply(false, '短信发送频率过高，请稍后再试')
  return sendReply(true, '发送成功')
}

/**
 * The trader is part of the key, so a check passed under one trader does not serve a creation
 * under another.
 */
const proofKey = (traderId: number, phone: string) => `${traderId}:${phone}`

const checkCode: Handler = (ctx, traderId) => {
  const phone = textField(ctx.body, 'FMobilephone')
  const code = textField(ctx.body, 'Token')
  const passed = ctx.checkSms(phone, code, EMPLOYEE_SMS_PURPOSE)
  // Keeps the code with the time of the check. A later pass for the same trader and number
  // replaces the entry and restarts the five minutes.
  if (passed) cpEmployeeBook(ctx.world).proofs.set(proofKey(traderId, phone), { code, at: ctx.now() })
  return v7Ok([{ Status: passed, Message: passed ? '' : '验证码错误或已失效' }])
}

/** The roles named by the body, all offered ones; undefined when one is not. */
function rolesOf(body: unknown) {
  const ids = field(body, 'FRoleList')
  if (!Array.isArray(ids) || ids.length === 0) return undefined
  // Number() lets ids arrive as text or numbers. One unknown id makes the whole list undefined
  // instead of being dropped: [2] gives one role, while [2, 999] gives undefined if 999 is not in
  // CP_ROLES.
  const roles = ids.map((id) => CP_ROLES.find((r) => r.FRoleID === Number(id)))
  return roles.every((r) => r !== undefined) ? roles.map((r) => ({ FRoleID: r!.FRoleID, FRoleName: r!.FRoleName })) : undefined
}

/**
 * Returns the first problem as the message to show, or undefined when the details are fine. Create
 * and update share it, and both rely on its role check when they later assert that rolesOf is
 * defined.
 */
function detailsProblem(body: unknown): string | undefined {
  if (textField(body, 'FUserName').trim() === '') return '请输入姓名'
  if (!['男', '女'].includes(textField(body, 'FSex'))) return '请选择性别'
  if (!rolesOf(body)) return '请选择角色'
  return undefined
}

const create: Handler = (ctx, traderId) => {
  const phone = textField(ctx.body, 'FMobilePhone')
  const book = cpEmployeeBook(ctx.world)
  const key = proofKey(traderId, phone)
  const proof = book.proofs.get(key)
  // The proof is tested before the form, so an unverified number gets this message whatever else
  // is wrong. The Token must equal the code that passed, not merely follow some passed check.
  if (!proof || proof.code !== textField(ctx.body, 'Token') || ctx.now() - proof.at > PROOF_MS) return v7Refuse('请先完成短信验证')
  const problem = detailsProblem(ctx.body) ?? (isLoginPassword(field(ctx.body, 'FPassWord')) ? undefined : '请输入8-20位同时包含数字和字母的密码')
  if (problem) return v7Refuse(problem)
  const rows = cpEmployeesOf(ctx.world, traderId)
  if (rows.some((e) => e.FIsDeleted === 0 && e.FMobilephone === phone)) return v7Refuse('该手机号已是员工')
  // The proof is used up only after the last refusal, so a user who mistyped a name or password
  // can correct it and send the same code again.
  book.proofs.delete(key)
  // The counter is raised before use, so nextId holds the last id given out.
  book.nextId += 1
  rows.push({
    FUserID: book.nextId,
    FUserName: textField(ctx.body, 'FUserName').trim(),
    FMobilephone: phone,
    FSex: textField(ctx.body, 'FSex'),
    FStatus: numField(ctx.body, 'FStatus', 1) === 0 ? 0 : 1,
    roles: rolesOf(ctx.body)!,
    FIsDeleted: 0,
    hasPassword: true,
  })
  return v7Ok([], { Message: '新增成功' })
}

const update: Handler = (ctx, traderId) => {
  const found = living(ctx, traderId).find((e) => e.FUserID === numField(ctx.body, 'FUserID', NaN))
  if (!found) return v7Refuse('员工不存在')
  // The number was proved by SMS at creation, so an update must repeat it unchanged; the body
  // spells the field FMobilePhone, the stored row FMobilephone.
  if (textField(ctx.body, 'FMobilePhone') !== found.FMobilephone) return v7Refuse('手机号码不能修改')
  const problem = detailsProblem(ctx.body)
  if (problem) return v7Refuse(problem)
  found.FUserName = textField(ctx.body, 'FUserName').trim()
  found.FSex = textField(ctx.body, 'FSex')
  // Only 0 disables; other numbers are stored as 1, which keeps the field to the two values that
  // remove tests.
  found.FStatus = numField(ctx.body, 'FStatus', 1) === 0 ? 0 : 1
  found.roles = rolesOf(ctx.body)!
  return v7Ok([], { Message: '修改成功' })
}

export const cpEmployeeRoutes: RouteTable = {
  [SYS_USERS + 'get-customer-platform-user-list']: { handle: withTrader(list) },
  [SYS_USERS + 'delete-customer-platform-user-list']: { handle: withTrader(remove) },
  [SYS_USERS + 'get-by-userId']: { handle: withTrader(load) },
  [SYS_USERS + 'add-user-send-phone']: { handle: withTrader(sendCode) },
  [SYS_USERS + 'cheak-customer-platform-sms']: { handle: withTrader(checkCode) },
  [SYS_USERS + 'create-customer-platform-user']: { handle: withTrader(create) },
  [SYS_USERS + 'update-customer-platform-user']: { handle: withTrader(update) },
}

/** The customer platform's role table, for the employee form. */
function roles(ctx: EndpointContext) {
  // cpUser returns either the account or a refusal text, so the type of the result decides.
  const user = cpUser(ctx)
  if (typeof user === 'string') return cpRefuse(user)
  try {
    // The role rows get an FIsDeleted of 0 on copies, so that a query filtering on this column can
    // match them. gridQuery may throw on a query it does not accept, and the catch turns that into
    // a refusal.
    const { rows, total } = gridQuery(CP_ROLES.map((r) => ({ ...r, FIsDeleted: 0 })), ctx.body, { FIsDeleted: ['='] })
    return json(200, { IsSuccess: true, Message: '', Data: rows, Total: total })
  } catch (err) {
    return cpRefuse(err instanceof Error ? err.message : '查询条件不正确')
  }
}

export const cpRoleRoutes: RouteTable = {
  'api/TSysRole/GridQuery': { handle: roles },
}

export const tables: EndpointTables = { v7: cpEmployeeRoutes, cpApi: cpRoleRoutes }
