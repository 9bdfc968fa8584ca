/**
 * Binding users to traders on the customer platform: the applications from
 * both sides, the relations, the undone bindings, the trader register and
 * the SMS server's code send and check. The user and the trader come from
 * the token. A code goes only to the number the server holds for the
 * account; allowing, unbinding and applying act only with a code that passed
 * the check for that number. Search text is matched as plain text.
 */
import { serverTimeText } from '../clock'
import { cpOk, cpRefuse, field, json, numField, textField } from '../replies'
import { cpUser, sendRateLimitedSms } from './shared'
import {
  BINDING_SMS_PURPOSE,
  BOUND_STATUS,
  BOUND_STATUS_NAMES,
  CP_TRADERS,
  cpBindingOf,
  provePhone,
  takeProof,
  unbindApply,
  type CpBindApply,
  type CpBindingBook,
} from '../world/cpBinding'
import type { EndpointContext, EndpointTables } from '../types'

type HttpResponse = ReturnType<typeof cpOk>

/**
 * Who is acting and on which book. The ids, name and phone come from the signed-in account, so
 * handlers compare request fields against these values and do not take them from the body.
 */
interface Caller {
  ctx: EndpointContext
  book: CpBindingBook
  userId: number
  userName: string
  phone: string
  traderId: number
}

/**
 * Wraps a handler so that it runs only with a known user. cpUser gives either the account or a
 * text with the reason, and that text becomes the refusal.
 */
function withCaller(handle: (c: Caller) => HttpResponse) {
  return (ctx: EndpointContext) => {
    const account = cpUser(ctx)
    if (typeof account === 'string') return cpRefuse(account)
    const { trader } = account
    return handle({ ctx, book: cpBindingOf(ctx.world), userId: trader.FUserID, userName: trader.FUserName, phone: trader.FMobilephone, traderId: trader.FTraderID })
  }
}

/**
 * Pages count from 1: with 10 to a page, page 2 is rows 10 to 19 of the zero-based list. Total
 * counts all rows before the cut, and a count of zero or less gives an empty page that still has
 * its Total. The rows are cloned, so a reply holds no reference into the book.
 */
function paged(rows: readonly object[], body: unknown): HttpResponse {
  const count = Math.max(0, numField(body, 'RecordCount', 10))
  const index = Math.max(1, numField(body, 'PageIndex', 1))
  return json(200, { IsSuccess: true, Message: '', Data: structuredClone(rows.slice((index - 1) * count, index * count)), Total: rows.length })
}

/**
 * Sorts a copy, so the book keeps its own order. Comparing dates as text works only while they are
 * all written year first with padded parts.
 */
const newestFirst = <T extends { FDate: string }>(rows: T[]) => [...rows].sort((a, b) => b.FDate.localeCompare(a.FDate))
const shownApply = (a: CpBindApply) => ({ ...a, FBoundStatusName: BOUND_STATUS_NAMES[a.FBoundStatus] })

/** "1,2,3" or one status; anything else shows nothing. */
function statusesOf(body: unknown): number[] {
  // Each part must be a known status: "1,x" gives [1], since x becomes NaN and is no key of the
  // names. The unbound status is dropped even when asked for; undone bindings have their own list.
  return textField(body, 'FBoundStatus').split(',').map((s) => Number(s.trim())).filter((n) => n in BOUND_STATUS_NAMES && n !== BOUND_STATUS.unbound)
}

/**
 * An application has two sides, the user who applied and the trader applied to. These tests serve
 * both as filters for the lists and as permission checks for the actions.
 */
const byUser = (c: Caller, a: CpBindApply) => a.FUserID === c.userId
const byTrader = (c: Caller, a: CpBindApply) => a.FTraderID === c.traderId
const seen = (c: Caller, a: CpBindApply) => byUser(c, a) || byTrader(c, a)

/**
 * `side` decides whose applications are listed. The status filter is required: a request that
 * names no known status gets an empty list.
 */
function applies(side: (c: Caller, a: CpBindApply) => boolean) {
  return withCaller((c) => {
    const statuses = statusesOf(c.ctx.body)
    return paged(newestFirst(c.book.applies.filter((a) => side(c, a) && statuses.includes(a.FBoundStatus))).map(shownApply), c.ctx.body)
  })
}

function relations(side: (c: Caller, a: CpBindApply) => boolean) {
  return withCaller((c) => {
    // A relation holds little more than the application's id, so the rest is looked up. One whose
    // application is missing or belongs to others is skipped. FID is added because unbinding from
    // this list names the relation, not the application.
    const rows = c.book.relations.flatMap((r) => {
      const apply = c.book.applies.find((a) => a.FBillID === r.FBillID)
      // the list's date is the binding's, not the application's
      return apply && side(c, apply) ? [{ ...shownApply(apply), FID: r.FID, FDate: r.FDate }] : []
    })
    return paged(newestFirst(rows), c.ctx.body)
  })
}

/**
 * Both sides see an undone binding, in the order in which the book holds them.
 */
const unbinds = withCaller((c) => paged(c.book.unbinds.filter((u) => u.FUserID === c.userId || u.FTraderID === c.traderId), c.ctx.body))

const statusList = withCaller(() => cpOk([1, 2, 3].map((FBoundStatus) => ({ FBoundStatus, FBoundStatusName: BOUND_STATUS_NAMES[FBoundStatus] }))))

const applyingCount = withCaller((c) => json(200, { IsSuccess: true, Message: '', Data: [], Total: c.book.applies.filter((a) => byTrader(c, a) && a.FBoundStatus === BOUND_STATUS.applying).length }))

/**
 * An application the caller has no part in is treated as not found. A missing id becomes NaN and
 * matches nothing.
 */
const applyOf = (c: Caller) => c.book.applies.find((a) => a.FBillID === numField(c.ctx.body, 'FBillID', NaN) && seen(c, a))

/** The record to confirm: the code goes to the number of whoever confirms. */
const confirm = withCaller((c) => {
  const apply = applyOf(c)
  // Not finding the record is still a success here; the caller tells the cases apart by
  // MessageCode, 0 for none and 1 for found.
  if (!apply) return json(200, { IsSuccess: true, Message: '', MessageCode: 0, Data: [], Total: 0 })
  // The caller's phone replaces the applicant's in the reply, since that is the only number
  // sendCode accepts from this caller.
  return json(200, { IsSuccess: true, Message: '', MessageCode: 1, Data: [{ ...shownApply(apply), FMobilephone: c.phone }], Total: 1 })
})

/**
 * Taking the proof also uses it up. Call this after all other checks, or a request refused for
 * another reason would cost the user a new code.
 */
const proved = (c: Caller) => takeProof(c.ctx.world, c.phone, textField(c.ctx.body, 'Token'), c.ctx.now())
const NOT_PROVED = '请先完成短信验证'

const allow = withCaller((c) => {
  const apply = applyOf(c)
  // applyOf also finds the caller's own applications, so the trader's side is tested separately: a
  // user cannot approve their own request to another trader.
  if (!apply || !byTrader(c, apply) || apply.FBoundStatus !== BOUND_STATUS.applying) return cpRefuse('该申请不可绑定')
  if (!proved(c)) return cpRefuse(NOT_PROVED)
  apply.FBoundStatus = BOUND_STATUS.bound
  // Applications and relations draw ids from one counter, raised before use, so an id is not given
  // twice.
  c.book.nextId += 1
  c.book.relations.push({ FID: c.book.nextId, FBillID: apply.FBillID, FDate: serverTimeText(c.ctx.now()) })
  return cpOk([], '绑定成功')
})

const disallow = withCaller((c) => {
  const apply = applyOf(c)
  if (!apply || !byTrader(c, apply) || apply.FBoundStatus !== BOUND_STATUS.applying) return cpRefuse('该申请不可操作')
  // Refusing needs no code, unlike allowing and unbinding, and creates no relation.
  apply.FBoundStatus = BOUND_STATUS.refused
  return cpOk([], '已拒绝绑定')
})

/**
 * Shared by both ways of unbinding. Either side may undo a binding, since the callers have already
 * limited the application to those the user has a part in; undefined means none was found.
 */
function undo(c: Caller, apply: CpBindApply | undefined): HttpResponse {
  if (!apply || apply.FBoundStatus !== BOUND_STATUS.bound) return cpRefuse('该绑定不可解绑')
  if (!proved(c)) return cpRefuse(NOT_PROVED)
  unbindApply(c.ctx.world, apply, c.userName, c.ctx.now())
  return cpOk([], '解绑成功')
}

const unbindByApply = withCaller((c) => undo(c, applyOf(c)))

const unbindByRelation = withCaller((c) => {
  const relation = c.book.relations.find((r) => r.FID === numField(c.ctx.body, 'FID', NaN))
  // Goes from the relation to its application and checks the caller's part there, because the
  // relation itself is not compared with the user or trader.
  return undo(c, relation && c.book.applies.find((a) => a.FBillID === relation.FBillID && seen(c, a)))
})

const initApply = withCaller((c) => {
  // Only a preview: the counter is not raised. At 100 the form shows KSBD101, but if something
  // else takes that number first, the saved application gets a later one.
  const code = `KSBD${c.book.nextId + 1}`
  return cpOk([{ FBillID: 0, FBillCode: code, FDate: serverTimeText(c.ctx.now()), FUserID: c.userId, FUserName: c.userName, FMobilephone: c.phone, FTraderID: -1, FTraderCode: '', FTraderName: '', FCreditCode: '', FBoundStatus: BOUND_STATUS.applying }])
})

const save = withCaller((c) => {
  const body = c.ctx.body
  // The trader is looked up in the register and its code, name and credit code are copied from
  // there, so the body supplies only the id.
  const target = CP_TRADERS.find((t) => t.FTraderID === numField(body, 'FTraderID', NaN))
  if (!target) return cpRefuse('请选择客商')
  if (target.FTraderID === c.traderId) return cpRefuse('不能绑定本单位')
  if (textField(body, 'FMobilephone') !== c.phone) return cpRefuse('手机号码与账号不一致')
  // Only a pending or active application blocks a new one; after a refusal or an unbinding the
  // user may apply to the same trader again.
  const open = c.book.applies.some((a) => byUser(c, a) && a.FTraderID === target.FTraderID && (a.FBoundStatus === BOUND_STATUS.applying || a.FBoundStatus === BOUND_STATUS.bound))
  if (open) return cpRefuse('已申请或已绑定该客商')
  // Last of the checks, so a wrong trader or an open application does not spend the proof.
  if (!proved(c)) return cpRefuse(NOT_PROVED)
  c.book.nextId += 1
  c.book.applies.push({
    FBillID: c.book.nextId,
    FBillCode: `KSBD${c.book.nextId}`,
    FDate: serverTimeText(c.ctx.now()),
    FUserID: c.userId,
    FUserName: c.userName,
    FMobilephone: c.phone,
    FUserTraderName: CP_TRADERS.find((t) => t.FTraderID === c.traderId)?.FTraderName ?? '',
    FTraderID: target.FTraderID,
    FTraderCode: target.FTraderCode,
    FTraderName: target.FTraderName,
    FCreditCode: target.FCreditCode,
    FBoundStatus: BOUND_STATUS.applying,
  })
  return cpOk([], '提交成功')
})

const traders = withCaller((c) => {
  // An empty search finds nothing instead of listing the whole register.
  const text = textField(c.ctx.body, 'FTraderName').trim()
  return paged(CP_TRADERS.filter((t) => text !== '' && t.FTraderName.includes(text)).map((t) => ({ ...t })), c.ctx.body)
})

/** The code goes only to the number held for the signed-in account. */
const sendCode = withCaller((c) => {
  const phone = textField(c.ctx.body, 'Phone')
  if (phone !== c.phone) return cpRefuse('手机号码与账号不一致')
  // An undefined result means the rate limit held the message back.
  if (sendRateLimitedSms(c.ctx, phone, BINDING_SMS_PURPOSE) === undefined) return cpRefuse('短信发送频率过高，请稍后再试')
  return cpOk([], '验证码已发送')
})

const checkCode = withCaller((c) => {
  const phone = textField(c.ctx.body, 'Phone')
  const code = String(field(c.ctx.body, 'Code') ?? '')
  // The phone is compared first, so for a foreign number the code is not even tried.
  if (phone !== c.phone || !c.ctx.checkSms(phone, code, BINDING_SMS_PURPOSE)) return cpRefuse('验证码错误或已失效')
  // Passing the check only records the proof. The action that follows must send the same code as
  // Token, where `proved` looks for it under this phone.
  provePhone(c.ctx.world, phone, code, c.ctx.now())
  return cpOk([], '验证成功')
})

const APPLY = 'api/TBaseUserTraderBoundApply/'
const RELATION = 'api/TBaseCustomerAccountRf/'

/**
 * The user's and the trader's lists are the same handlers built with a different side. The SMS
 * routes sit in their own table.
 */
export const tables: EndpointTables = {
  cpApi: {
    [APPLY + 'QueryByUser']: { handle: applies(byUser) },
    [APPLY + 'QueryByTrader']: { handle: applies(byTrader) },
    [APPLY + 'QueryUnbind']: { handle: unbinds },
    [APPLY + 'QueryBoundStatusList']: { handle: statusList },
    [APPLY + 'QueryByTraderApplyingCount']: { handle: applyingCount },
    [APPLY + 'ConfirmBind']: { handle: confirm },
    [APPLY + 'AllowBind']: { handle: allow },
    [APPLY + 'DisallowBind']: { handle: disallow },
    [APPLY + 'UnBind']: { handle: unbindByApply },
    [APPLY + 'InitApply']: { handle: initApply },
    [APPLY + 'SaveEntityAsync']: { handle: save },
    [RELATION + 'QueryByUser']: { handle: relations(byUser) },
    [RELATION + 'QueryByTrader']: { handle: relations(byTrader) },
    [RELATION + 'UnBind']: { handle: unbindByRelation },
    'api/TBaseTraderBaseInfo/GridQuery': { handle: traders },
  },
  cpSms: {
    'api/SMS/SendCode': { handle: sendCode },
    'api/SMS/CheckSmsCode': { handle: checkCode },
  },
}
