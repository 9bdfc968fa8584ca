/**
 * Credit lines and credit applications: the lines per shop, the legal-person
 * flag, the applications and repayments of a shop, the new number, create,
 * read, update, submit and void of an application, its attachment rules
 * (each with its own token) and the template, a small PDF fetched with the
 * bearer token from the main server.
 */
import { CREDIT_SHOPS, CREDIT_STATUS_NAMES, creditRuleSeeds } from '../fixtures/credit'
import { field, json, pdfReply, textField, v7Ok, v7Refuse } from '../replies'
import { serverDay, serverTimeText } from '../clock'
import type { EndpointContext, EndpointTables, RouteTable } from '../types'
import { signedIn } from '../world/index'
import { creditBook, type CreditRequisitionRecord } from '../world/credit'
import { invoiceBook } from '../world/invoices'

const REQUISITION = 'api/mall/shopanduser/credit-limits-requisition/'
const TEMPLATE_PATH = REQUISITION + 'template/credit-application.pdf'
/**
 * This bound is inclusive: moneyProblem refuses only amounts above it, so 99999999.99 itself is
 * accepted.
 */
const MAX_MONEY = 99999999.99

const customerOf = (ctx: EndpointContext) => signedIn(ctx).user.FCustomerID
const day = serverDay

/**
 * Each line loses FCustomerID and its raw dueAt and createdAt, which come back as formatted text.
 * The available money is rounded to cents because float subtraction leaves residue: a limit of 0.3
 * with 0.1 used gives 0.19999999999999998, which Math.round turns into 20 and the division into
 * 0.2. A line without a due time keeps null as its repayment date.
 */
function limitRows(ctx: EndpointContext) {
  const customer = customerOf(ctx)
  return creditBook(ctx.world)
    .limits.filter((l) => l.FCustomerID === customer)
    .map(({ FCustomerID: _c, dueAt, createdAt, ...line }) => ({
      ...line,
      FEnableUseMoney: Math.round((line.FLastLimitMoney - line.FUsedMoney) * 100) / 100,
      FNeedRepaymentDate: dueAt === null ? null : `${day(dueAt)}T00:00:00`,
      FCreateTime: serverTimeText(createdAt),
      FModifyTime: serverTimeText(createdAt),
    }))
}

/**
 * An id missing from CREDIT_SHOPS still gets a label, so shop 7 would read 店铺7 and no row fails
 * for want of a name.
 */
function shopName(id: number): string {
  return CREDIT_SHOPS.find((s) => s.FShopUnitID === id)?.FShopName ?? `店铺${id}`
}

/**
 * The fields taken out before the spread are the stored forms that a client must not receive;
 * repayAt, createdAt, modifiedAt and annexes return under their reply names. A status without an
 * entry in CREDIT_STATUS_NAMES becomes empty text.
 */
function requisitionRow(r: CreditRequisitionRecord) {
  const { FCustomerID: _c, repayAt, createdAt, modifiedAt, annexes, ...rest } = r
  return {
    ...rest,
    FShopName: shopName(r.FShopUnitID),
    FRepaymentingDate: `${day(repayAt)}T00:00:00`,
    FApproveStatusName: CREDIT_STATUS_NAMES[r.FApproveStatus] ?? '',
    FCreateTime: serverTimeText(createdAt),
    FModifyTime: serverTimeText(modifiedAt),
    AnnexList: annexes,
  }
}

/**
 * Every handler that works on one application finds it here, so ownership is tested in one place.
 * Another customer's id gives undefined just as an unknown id does, and callers answer both alike.
 * Number lets the text "12" match 12, while an undefined id becomes NaN and matches nothing.
 */
function mine(ctx: EndpointContext, id: unknown): CreditRequisitionRecord | undefined {
  const customer = customerOf(ctx)
  return creditBook(ctx.world).requisitions.find((r) => r.FCustomerID === customer && r.FRequisitionID === Number(id))
}

/**
 * Void and submit send an array, of which only the first element's Id is used. Any other body
 * gives undefined, which mine then fails to find.
 */
const idOfList = (body: unknown) => (Array.isArray(body) ? field(body[0], 'Id') : undefined)

function requisitions(ctx: EndpointContext) {
  const shop = Number(field(ctx.body, 'FShopUnitID'))
  // A missing, zero or non-numeric PageSize falls back to 10, and a negative one such as -5 is
  // raised to 1. No page number is read, so the reply holds just the newest rows while Total
  // counts all matches.
  const size = Math.max(1, Number(field(ctx.body, 'PageSize')) || 10)
  const customer = customerOf(ctx)
  // The filter returns a new array, so the in-place sort leaves the book's own order alone.
  const rows = creditBook(ctx.world)
    .requisitions.filter((r) => r.FCustomerID === customer && r.FShopUnitID === shop)
    .sort((a, b) => b.createdAt - a.createdAt)
  return v7Ok(rows.slice(0, size).map(requisitionRow), { Total: rows.length })
}

function repayments(ctx: EndpointContext) {
  const shop = Number(field(ctx.body, 'FShopUnitID'))
  const size = Math.max(1, Number(field(ctx.body, 'PageSize')) || 10)
  const customer = customerOf(ctx)
  const rows = creditBook(ctx.world)
    .repayments.filter((r) => r.FCustomerID === customer && r.FShopUnitID === shop)
    .sort((a, b) => b.at - a.at)
  // The shop id is taken out of the row and used only to look up the name that replaces it.
  return v7Ok(
    rows.slice(0, size).map(({ FCustomerID: _c, FShopUnitID: _s, at, ...rest }) => ({ ...rest, FShopName: shopName(_s), FCreateTime: serverTimeText(at) })),
    { Total: rows.length },
  )
}

/**
 * Voiding keeps the record in the book and leaves its status at 0, setting only FIsDelete. That is
 * why void, update and submit each test both fields before they treat an application as a draft.
 */
function toVoid(ctx: EndpointContext) {
  const record = mine(ctx, idOfList(ctx.body))
  if (!record) return v7Refuse('授信申请不存在')
  if (record.FApproveStatus !== 0 || record.FIsDelete === 1) return v7Refuse('只有草稿状态的申请可以作废')
  record.FIsDelete = 1
  record.modifiedAt = ctx.now()
  return v7Ok([], { Message: '作废成功' })
}

function init(ctx: EndpointContext) {
  const book = creditBook(ctx.world)
  // The sequence is not tied to the day and is padded to at least four digits: 7 becomes 0007, and
  // 12345 stays whole.
  const number = `SXSQ${day(ctx.now()).replace(/-/g, '')}${String(book.nextNumber++).padStart(4, '0')}`
  book.issued.add(number)
  return v7Ok([number])
}

/**
 * The tokens handed out here are the ones isCreditFile later looks for on uploads, so both must
 * come from the same seeds.
 */
function rules() {
  return v7Ok(creditRuleSeeds.map(({ token, ...rule }) => ({ Rule: rule, Token: token })))
}

/**
 * Returns the first problem found, or undefined when the form is acceptable. A missing amount
 * becomes NaN and is refused with the zero and negative ones. The date pattern is anchored only at
 * its start, so a trailing time passes and repayAtOf cuts it off.
 */
function moneyProblem(body: unknown): string | undefined {
  const money = Number(field(body, 'FCreditLimitsMoney'))
  if (!Number.isFinite(money) || money <= 0) return '最高额度不能为空'
  if (money > MAX_MONEY) return '最高额度超出上限'
  if (!/^\d{4}-\d{2}-\d{2}/.test(textField(body, 'FRepaymentingDate'))) return '还款日期不能为空'
  return undefined
}

/**
 * Date.UTC counts months from 0, hence the minus one. Taking off eight hours makes the 5th of a
 * month start at 16:00 UTC on the 4th.
 */
function repayAtOf(text: string): number {
  const [y, m, d] = text.slice(0, 10).split('-').map(Number)
  // the day's midnight in China (UTC+8)
  return Date.UTC(y ?? 1970, (m ?? 1) - 1, d ?? 1) - 8 * 60 * 60 * 1000
}

function create(ctx: EndpointContext) {
  const body = ctx.body
  const book = creditBook(ctx.world)
  const number = textField(body, 'FBillNumber')
  // Only a number issued by init and not yet used is accepted, so init has to be called before
  // create.
  if (!book.issued.has(number)) return v7Refuse('申请单号无效')
  const shop = Number(field(body, 'FShopUnitID'))
  if (!CREDIT_SHOPS.some((s) => s.FShopUnitID === shop)) return v7Refuse('店铺不存在')
  const problem = moneyProblem(body)
  if (problem) return v7Refuse(problem)
  // The number is used up only after all checks have passed: a refused form can be sent again with
  // it, but a second successful create cannot reuse it.
  book.issued.delete(number)
  const now = ctx.now()
  book.requisitions.push({
    FRequisitionID: book.nextId++,
    FCustomerID: customerOf(ctx),
    FBillNumber: number,
    FShopUnitID: shop,
    FCreditLimitsMoney: Number(field(body, 'FCreditLimitsMoney')),
    repayAt: repayAtOf(textField(body, 'FRepaymentingDate')),
    FApproveStatus: 0,
    FIsDelete: 0,
    FAnnexPath: '',
    FRemark: textField(body, 'FRemark'),
    createdAt: now,
    modifiedAt: now,
    annexes: [],
    FModelAnnexPath: 'credit/template/model-v3.pdf',
  })
  return v7Ok([], { Message: '保存成功' })
}

function get(ctx: EndpointContext) {
  const record = mine(ctx, field(ctx.body, 'Id'))
  return record ? v7Ok([requisitionRow(record)]) : v7Refuse('授信申请不存在')
}

/** A file the form names must be stored already or uploaded under one of the credit rules' tokens. */
function isCreditFile(ctx: EndpointContext, record: CreditRequisitionRecord, name: string): boolean {
  // Only FAnnexPath counts as already stored. Paths held in the record's annexes are looked up
  // among the uploads again on each save.
  if (name === record.FAnnexPath) return true
  const tokens = new Set(creditRuleSeeds.map((r) => r.token))
  return invoiceBook(ctx.world).uploads.some((u) => u.fileName === name && tokens.has(u.token))
}

/**
 * All checks come before the first assignment, so a refused update leaves the record as it was.
 */
function update(ctx: EndpointContext) {
  const body = ctx.body
  const record = mine(ctx, field(body, 'FRequisitionID'))
  if (!record) return v7Refuse('授信申请不存在')
  if (record.FApproveStatus !== 0 || record.FIsDelete === 1) return v7Refuse('只有草稿状态的申请可以修改')
  const problem = moneyProblem(body)
  if (problem) return v7Refuse(problem)
  const annexPath = textField(body, 'FAnnexPath')
  if (annexPath && !isCreditFile(ctx, record, annexPath)) return v7Refuse('附件未上传')
  const list = field(body, 'AnnexList')
  // Entries that are not objects are dropped, and an AnnexList that is not an array counts as
  // empty. The result replaces the stored list, so leaving the field out clears it.
  const annexes = Array.isArray(list) ? list.filter((a): a is Record<string, unknown> => typeof a === 'object' && a !== null) : []
  if (annexes.some((a) => !isCreditFile(ctx, record, textField(a, 'FPath')))) return v7Refuse('附件未上传')
  record.FCreditLimitsMoney = Number(field(body, 'FCreditLimitsMoney'))
  record.repayAt = repayAtOf(textField(body, 'FRepaymentingDate'))
  record.FRemark = textField(body, 'FRemark')
  record.FAnnexPath = annexPath
  record.annexes = annexes
  record.modifiedAt = ctx.now()
  return v7Ok([], { Message: '修改成功' })
}

function submitAudit(ctx: EndpointContext) {
  const record = mine(ctx, idOfList(ctx.body))
  if (!record) return v7Refuse('授信申请不存在')
  if (record.FApproveStatus !== 0 || record.FIsDelete === 1) return v7Refuse('该申请已提交')
  // The signed form must already be saved through update, because submitting takes nothing but the
  // id.
  if (!record.FAnnexPath) return v7Refuse('请先上传授信申请单')
  if (creditBook(ctx.world).legalPersonIncomplete.has(customerOf(ctx))) return v7Refuse('请先完善法人信息')
  // Leaving status 0 closes the application to later updates, voids and repeated submits.
  record.FApproveStatus = 1
  record.modifiedAt = ctx.now()
  return v7Ok([], { Message: '提交成功' })
}

function template(ctx: EndpointContext) {
  const record = mine(ctx, field(ctx.body, 'Id'))
  if (!record) return v7Refuse('授信申请不存在')
  // The link carries the id in its query, where templateDocument reads it and repeats the
  // ownership test.
  return v7Ok([`${ctx.settings.appConfig.API_SERVERV7}${TEMPLATE_PATH}?Id=${encodeURIComponent(String(record.FRequisitionID))}`])
}

function templateDocument(ctx: EndpointContext) {
  const record = mine(ctx, ctx.url.searchParams.get('Id'))
  if (!record) return json(404, { Code: -1, Message: '授信申请不存在' })
  return pdfReply(`Credit application ${record.FBillNumber}`)
}

/** Movements on the customer's lines, newest first, within BeginTime..EndTime (China days, both included) when given. */
function flows(ctx: EndpointContext) {
  const body = ctx.body
  const begin = textField(body, 'BeginTime').slice(0, 10)
  const end = textField(body, 'EndTime').slice(0, 10)
  const page = Math.max(1, Number(field(body, 'Page')) || 1)
  const size = Math.max(1, Number(field(body, 'PageSize')) || 10)
  const customer = customerOf(ctx)
  // No sort happens here, so rows keep the book's order. Days compare correctly as text because
  // year, month and day have fixed widths; an empty bound is not applied.
  const rows = creditBook(ctx.world).flows.filter((f) => {
    if (f.FCustomerID !== customer) return false
    const d = day(f.at)
    return (!begin || d >= begin) && (!end || d <= end)
  })
  // Page 2 with size 10 slices rows 10 to 19, and a page past the end is empty with Total
  // unchanged.
  return v7Ok(
    rows.slice((page - 1) * size, page * size).map(({ FCustomerID: _c, at, ...rest }) => ({ ...rest, FBusinessTime: serverTimeText(at) })),
    { Total: rows.length },
  )
}

/**
 * FIsShow is 1 while the legal person's details are incomplete, the same condition under which
 * submitAudit refuses.
 */
function legalPerson(ctx: EndpointContext) {
  return v7Ok([{ FIsShow: creditBook(ctx.world).legalPersonIncomplete.has(customerOf(ctx)) ? 1 : 0 }])
}

export const creditRoutes: RouteTable = {
  'api/mall/shopanduser/balance-customer-credit-limit/my-credit-limit': { handle: (ctx) => v7Ok(limitRows(ctx)) },
  'api/mall/shopanduser/balance-customer-credit-limit/get-credit-limit-by-customerid': { handle: flows },
  [REQUISITION + 'get-curret-isshow']: { handle: legalPerson },
  [REQUISITION + 'get-list-by-customerid']: { handle: requisitions },
  'api/mall/payment/client/customer-paymentbill/credit-pay-detail': { handle: repayments },
  [REQUISITION + 'to-void']: { handle: toVoid },
  [REQUISITION + 'init']: { handle: init },
  [REQUISITION + 'get-create-credit-type-rule']: { handle: rules },
  [REQUISITION + 'create']: { handle: create },
  [REQUISITION + 'get']: { handle: get },
  [REQUISITION + 'update']: { handle: update },
  [REQUISITION + 'submit-audit']: { handle: submitAudit },
  [REQUISITION + 'down-template']: { handle: template },
  [TEMPLATE_PATH]: { method: ['GET'], unsigned: true, handle: templateDocument },
}

export const tables: EndpointTables = { v7: creditRoutes }
