/**
 * The trading account's data changes: the bill the bank asks for now, a bill
 * by id with its people and the documents on file, the upload rules, and the
 * submission. A submitted document is either one the form uploaded under the
 * rule of its side or, for a side the bank already holds, the file on record;
 * a changed licence is always a new upload, and every beneficiary sends both
 * sides anew. The bank takes the change at once unless the account's
 * `changeVerdict` names a reason to refuse it.
 */
import { field, textField, v7Ok, v7Refuse } from '../replies'
import type { EndpointContext, EndpointTables, RouteTable } from '../types'
import { signedIn } from '../world/index'
import { TRADING_RULES, currentChange, tradingAccountOf, tradingUpload, type ChangeBill, type ChangeMember } from '../world/tradingAccount'

const CHANGE = 'api/mall/shopanduser/jyt-account-change-bill/'
const DAY = /^\d{4}-\d{2}-\d{2}$/

const mine = (ctx: EndpointContext) => tradingAccountOf(ctx.world, signedIn(ctx))

function memberRow(m: ChangeMember) {
  return {
    FDetailID: m.detailId,
    FMbrtyp: m.memberType,
    FMbrnam: m.name,
    FDocnbr: m.idNumber,
    FDocbeg: m.begin,
    FDocvld: m.end,
    FMbrtel: m.phone,
    FMbradr: m.address,
    FBnfTyp: m.benefitType,
    FbnfRat: m.rate,
    FRV: m.rv,
    RowStatus: 0,
  }
}

function billRow(ctx: EndpointContext, bill: ChangeBill, accountId: number) {
  const server = ctx.settings.appConfig.PICTURE_SHOW_SERVER
  return {
    FBillID: bill.id,
    FType: bill.type,
    FTypeName: bill.typeName,
    FMbrTypName: bill.memberType,
    FMessage: bill.message,
    FAccountID: accountId,
    FAccountName: bill.accountName,
    FPrfnbr: bill.creditCode,
    FBeginDate: bill.term.begin,
    FEndDate: bill.term.end,
    FStatus: bill.status,
    FRemark: bill.remark,
    FDetail: bill.members.map(memberRow),
    annexList: bill.annexes.map((a) => ({ FAnnexTypeID: a.type, FPath: a.path, FullFPath: server + a.path, FSourceFileName: a.sourceName })),
  }
}

function current(ctx: EndpointContext) {
  const trading = mine(ctx)
  const bill = currentChange(trading)
  return v7Ok(bill ? [billRow(ctx, bill, trading.accountId)] : [])
}

function byId(ctx: EndpointContext) {
  const trading = mine(ctx)
  const bill = trading.changeBills.find((b) => b.id === Number(field(ctx.body, 'Id')))
  return bill ? v7Ok([billRow(ctx, bill, trading.accountId)]) : v7Refuse('变更单不存在')
}

const annexRules = () => v7Ok(TRADING_RULES.map((r) => ({ ...r, FIsNecessary: 1 })))

/** A stored name the bank takes for a side: a new upload under that side's rule, or (when allowed) the bill's file of that side. */
function takes(ctx: EndpointContext, bill: ChangeBill, name: string, type: '502' | '213' | '214', onFile: boolean): boolean {
  if (name === '') return false
  if (tradingUpload(ctx.world, name)?.rule.FAnnexTypeID === type) return true
  return onFile && bill.annexes.some((a) => a.type === type && a.path === name)
}

const rowsOf = (value: unknown): Record<string, unknown>[] => (Array.isArray(value) ? value.filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null) : [])

/** Why the bank refuses the sent people, or undefined. */
function membersProblem(ctx: EndpointContext, bill: ChangeBill, rows: Record<string, unknown>[]): string | undefined {
  if (bill.type === 2) return rows.length === 0 ? undefined : '营业执照变更不含成员信息'
  if (rows.length === 0) return '成员信息不能为空'
  if (bill.type !== 4 && (rows.length !== 1 || Number(rows[0]!.FDetailID) !== bill.members[0]?.detailId)) return '成员信息与变更单不符'
  for (const row of rows) {
    // beneficiaries send both sides anew; a single member may keep the sides on file
    const onFile = bill.type !== 4
    if (!takes(ctx, bill, textField(row, 'FFrontPathName'), '213', onFile) || !takes(ctx, bill, textField(row, 'FOppositePathName'), '214', onFile)) return '身份证照片无效，请重新上传'
    if (!DAY.test(textField(row, 'FDocbeg')) || !DAY.test(textField(row, 'FDocvld'))) return '证件有效期格式不正确'
    if (textField(row, 'FDocnbr') === '' || textField(row, 'FMbrnam') === '') return '成员姓名和证件号不能为空'
  }
  return undefined
}

function memberOf(row: Record<string, unknown>, index: number, bill: ChangeBill): ChangeMember {
  const before = bill.members.find((m) => m.detailId === Number(row.FDetailID))
  return {
    detailId: before?.detailId ?? bill.id * 10 + bill.members.length + index + 1,
    memberType: textField(row, 'FMbrtyp') || (before?.memberType ?? '4'),
    name: textField(row, 'FMbrnam'),
    idNumber: textField(row, 'FDocnbr'),
    begin: textField(row, 'FDocbeg'),
    end: textField(row, 'FDocvld'),
    phone: textField(row, 'FMbrtel'),
    address: textField(row, 'FMbradr'),
    benefitType: row.FBnfTyp === '' || row.FBnfTyp === undefined ? '' : Number(row.FBnfTyp),
    rate: textField(row, 'FbnfRat'),
    rv: (before?.rv ?? 0) + 1,
    frontPath: textField(row, 'FFrontPathName'),
    backPath: textField(row, 'FOppositePathName'),
  }
}

function submit(ctx: EndpointContext) {
  const trading = mine(ctx)
  const bill = trading.changeBills.find((b) => b.id === Number(field(ctx.body, 'FBillID')))
  if (!bill) return v7Refuse('变更单不存在')
  if (bill.status !== 0 && bill.status !== 4) return v7Refuse('该变更单已提交，请勿重复提交')
  const path = textField(ctx.body, 'FPath')
  if (bill.type === 2 && !takes(ctx, bill, path, '502', false)) return v7Refuse('请上传新的营业执照')
  const begin = textField(ctx.body, 'FBeginDate')
  const end = textField(ctx.body, 'FEndDate')
  if (bill.type === 2 && (!DAY.test(begin) || !DAY.test(end))) return v7Refuse('营业期限格式不正确')
  const rows = rowsOf(field(ctx.body, 'FDetail'))
  const problem = membersProblem(ctx, bill, rows)
  if (problem) return v7Refuse(problem)
  bill.modifiedAt = ctx.now()
  const refusal = trading.changeVerdict
  if (refusal !== undefined) {
    bill.status = 4
    bill.remark = refusal
    return v7Ok([{ FStatus: 0, FMessage: refusal }])
  }
  bill.status = 1
  bill.remark = ''
  bill.term = { begin: begin || bill.term.begin, end: end || bill.term.end }
  if (bill.type !== 2) bill.members = rows.map((row, i) => memberOf(row, i, bill))
  return v7Ok([{ FStatus: 1, FMessage: '变更成功' }])
}

const v7: RouteTable = {
  [CHANGE + 'get-curret-warning']: { handle: current },
  [CHANGE + 'get']: { handle: byId },
  [CHANGE + 'get-annex-rule']: { handle: annexRules },
  [CHANGE + 'change-account-name']: { handle: submit },
}

export const tables: EndpointTables = { v7 }
