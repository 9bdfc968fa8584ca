/**
 * The carrier application's stand-ins: the number of a new application, the
 * attachment rules, the customer's application, the agreements, the banks,
 * their regions and branches (a branch look-up with a bank type lists that
 * bank's branches only), and the saves and submits. Saving needs a verified
 * enterprise; a branch must be of the chosen bank; a submit checks what the
 * pre-review needs. The control `__sandbox/carrier` decides an application.
 */
import { field, json, textField, v7Ok, v7Refuse } from '../replies'
import { filePicture } from '../addresses'
import { CARRIER_AGREEMENT_IDS } from '../fixtures/agreements'
import { agreementBook } from '../world/agreements'
import { ACS_BANKS, BANK_BRANCHES, BANK_PROVINCES, branchOf } from '../world/bankDirectory'
import { CARRIER_DEFAULT_RULES, CARRIER_EXTEND_RULES, CARRIER_RULES, carrierApplicationOf, carrierBook, decideCarrierApplication, reservedCarrierNumber, type CarrierApplication } from '../world/carrier'
import { SHOP_DRAFT, SHOP_IN_REVIEW, SHOP_REJECTED, keptAnnexes, shopRuleEntry } from '../world/shopOpening'
import { recordOf } from '../world/verification'
import { findAccount } from '../world/index'
import { signedIn } from './shared'
import type { EndpointContext, EndpointTables, RouteTable } from '../types'

/**
 * Shared prefix of the application's own routes. The agreement list and the control are registered
 * without it, so changing it leaves those two where they are.
 */
const BASE = 'api/mall/shopanduser/freig-apply-bill/'
export const CARRIER_CONTROL = '__sandbox/carrier'
/**
 * Eleven digits beginning with 1. The anchors make the whole text count, so a space or a +86 in
 * front fails.
 */
const PHONE = /^1\d{10}$/

const uploadServer = (ctx: EndpointContext) => ctx.settings.appConfig.API_FileUpload
/**
 * The file server's address comes from the settings of the current request, so the entries are
 * built anew for each reply and not once at load.
 */
const entries = (ctx: EndpointContext, rules: typeof CARRIER_RULES) => rules.map((r) => shopRuleEntry(r, uploadServer(ctx)))

/**
 * A saved application answers with its own number and id. Before the first save the id is 0 and
 * the number is the reserved one, which keep asks for by the same call when it creates the
 * application.
 */
function initModel(ctx: EndpointContext) {
  const account = signedIn(ctx)
  const saved = carrierApplicationOf(ctx.world, account.loginName)
  return v7Ok([{ FBillNumber: saved?.FBillNumber ?? reservedCarrierNumber(ctx.world, account.loginName, ctx.now()), FBillID: saved?.FBillID ?? 0 }])
}

/**
 * The reply is a clone, so nothing done to it reaches the stored application. FullFPath is added
 * to the copied attachments only; the stored ones keep their bare FPath. No application gives an
 * empty list, not a refusal.
 */
function current(ctx: EndpointContext) {
  const saved = carrierApplicationOf(ctx.world, signedIn(ctx).loginName)
  if (!saved) return v7Ok([])
  return v7Ok([{ ...structuredClone(saved), AnnexList: saved.AnnexList.map((a) => ({ ...a, FullFPath: filePicture(ctx, a.FPath) })) }])
}

/**
 * The order follows CARRIER_AGREEMENT_IDS and not the book. An id whose text the book lacks is
 * dropped, and the content is left out: just id and title go back.
 */
function agreements(ctx: EndpointContext) {
  const texts = agreementBook(ctx.world).texts
  return v7Ok(CARRIER_AGREEMENT_IDS.map((id) => texts.find((t) => t.FAgreementHistID === id)).filter((t) => t !== undefined).map((t) => ({ FAgreementHistID: t.FAgreementHistID, FTitle: t.FTitle })))
}

function branches(ctx: EndpointContext) {
  const city = textField(ctx.body, 'YOUZBM')
  const bank = textField(ctx.body, 'FBankTypeCode')
  const filter = textField(ctx.body, 'Filter').trim()
  // The city must match exactly, while an empty bank or filter sets no limit. With a city and the
  // filter 'A', branches of every bank in that city whose name contains 'A' are listed.
  const rows = BANK_BRANCHES.filter((b) => b.citycode === city && (bank === '' || b.bankCode === bank) && (filter === '' || b.fkhmC1.includes(filter)))
  return v7Ok(rows.map((b) => ({ FKHMC1: b.fkhmC1, FQHHO2: b.fqhhO2 })))
}

/** What the pre-review cannot take, or undefined. */
function submitProblem(a: CarrierApplication): string | undefined {
  // Written as "not above zero" so that text that is no number is caught too: '' becomes 0 and
  // 'abc' becomes NaN, and neither is greater than 0.
  if (!(Number(a.FDepositMoney) > 0)) return '履约保证金不能为空'
  // Only presence is tested here. That the bank exists and the branch belongs to it was settled in
  // keep before the application was built.
  if (a.FBankID === '' || a.FBranchID === '' || a.FAccountNumber === '') return '运费结算收款账户不完整'
  if (!a.FLegalPerson || !a.FLiaisonMan) return '法人和联系人不能为空'
  if (!PHONE.test(a.FPhone)) return '请输入正确的联系电话'
  // A rule counts as met by one attachment with its FRuleID. All unmet necessary rules are named
  // in a single message, so the customer need not submit once per missing file.
  const missing = CARRIER_RULES.filter((r) => r.FIsNecessary === 1 && !a.AnnexList.some((x) => x.FRuleID === r.FRuleID))
  return missing.length > 0 ? `请上传${missing.map((r) => r.FRuleName).join(',')}附件！` : undefined
}

/**
 * Serves both the draft save and the submit; the flag adds the completeness check and the state
 * after it. The stored application is replaced at the very end, so a refusal on the way leaves the
 * earlier one as it was.
 */
function keep(ctx: EndpointContext, submit: boolean) {
  const account = signedIn(ctx)
  const record = recordOf(ctx.world, account)
  if (!record || record.FCommerceTypeID !== 2 || record.FApproveStatus !== 254) return v7Refuse('请先完成企业认证')
  const before = carrierApplicationOf(ctx.world, account.loginName)
  // Guards against a stale form. One opened before the first save carries id 0, and once an
  // application with another id is stored its save is refused. With nothing stored yet the id is
  // not looked at.
  if (before && textField(ctx.body, 'FBillID') !== String(before.FBillID)) return v7Refuse('申请单已变更，请刷新后重试')
  // A draft or a rejected application may be changed; in any other state the customer's data is
  // frozen.
  if (before && before.FApproveStatus !== SHOP_DRAFT && before.FApproveStatus !== SHOP_REJECTED) return v7Refuse('申请已提交，不能修改')
  const annexes = keptAnnexes(ctx.world, field(ctx.body, 'AnnexList'), CARRIER_RULES, before?.AnnexList)
  // keptAnnexes answers with a text when it refuses and with the attachments to store otherwise,
  // so the type check must come before the list is used.
  if (typeof annexes === 'string') return v7Refuse(annexes)
  const bankId = textField(ctx.body, 'FBankID')
  const bank = ACS_BANKS.find((b) => String(b.fBankTypeID) === bankId)
  if (bankId !== '' && !bank) return v7Refuse('运费结算收款银行无效')
  const branchId = textField(ctx.body, 'FBranchID')
  const branch = branchId === '' ? undefined : branchOf(branchId)
  // A branch sent without a bank is refused as well, since there is then no bank code for it to
  // match.
  if (branchId !== '' && (!branch || branch.bankCode !== bank?.fBankTypeCode)) return v7Refuse('支行与运费结算收款银行不符')
  const book = carrierBook(ctx.world)
  // Built whole from the request, with the bank and branch names taken from the directory and not
  // from the body. The id and number carry over from the earlier save; the state starts again as
  // draft, also after a rejection.
  const application: CarrierApplication = {
    FBillID: before?.FBillID ?? book.nextBillId++,
    FBillNumber: before?.FBillNumber ?? reservedCarrierNumber(ctx.world, account.loginName, ctx.now()),
    FApproveStatus: SHOP_DRAFT,
    FStatus: 0,
    FDepositMoney: textField(ctx.body, 'FDepositMoney'),
    FBankID: bank ? bank.fBankTypeID : '',
    FBankTypeName: bank?.fBankTypeName ?? '',
    FBranchID: branch?.fqhhO2 ?? '',
    FKHMC1: branch?.fkhmC1 ?? '',
    FAccountNumber: textField(ctx.body, 'FAccountNumber'),
    FLegalPerson: textField(ctx.body, 'FLegalPerson'),
    FLiaisonMan: textField(ctx.body, 'FLiaisonMan'),
    FPhone: textField(ctx.body, 'FPhone'),
    FRemark: textField(ctx.body, 'FRemark'),
    AnnexList: annexes,
  }
  if (submit) {
    // Checks the new object, not the stored one, so what was typed just before the submit counts.
    const problem = submitProblem(application)
    if (problem) return v7Refuse(problem)
    application.FApproveStatus = SHOP_IN_REVIEW
  }
  // Keyed by login name, so an account has one application and a save replaces it. The reservation
  // can go afterwards because the number now lives in the application.
  book.applications.set(account.loginName, application)
  book.reserved.delete(account.loginName)
  return v7Ok([], { Message: submit ? '提交成功' : '暂存成功' })
}

const DECISIONS = ['approve', 'reject', 'open'] as const

function control(ctx: EndpointContext) {
  const account = findAccount(ctx.world, textField(ctx.body, 'userName'))
  if (!account) return json(404, { ok: false, message: 'unknown account' })
  // The cast proves nothing at run time; the includes check below is what keeps other texts from
  // reaching decideCarrierApplication.
  const decision = textField(ctx.body, 'decision') as (typeof DECISIONS)[number]
  if (!DECISIONS.includes(decision)) return json(400, { ok: false, message: 'unknown decision' })
  return decideCarrierApplication(ctx.world, account.loginName, decision) ? json(200, { ok: true }) : json(404, { ok: false, message: 'no application' })
}

/**
 * The control is public and unsigned, so it runs without a session and takes its account from
 * userName in the body, unlike the handlers that use signedIn.
 */
const v7: RouteTable = {
  [BASE + 'init-model']: { handle: initModel },
  [BASE + 'get-type-rule']: { handle: (ctx) => v7Ok([{ ExtendRule: entries(ctx, CARRIER_EXTEND_RULES), DefaultRule: entries(ctx, CARRIER_DEFAULT_RULES) }]) },
  [BASE + 'get-by-curret-customer']: { handle: current },
  [BASE + 'get-acs-banktype']: { handle: () => v7Ok(ACS_BANKS.map((b) => ({ FBankTypeID: b.fBankTypeID, FBankTypeName: b.fBankTypeName }))) },
  [BASE + 'get-bank-provice-list']: { handle: () => v7Ok(BANK_PROVINCES.map((p) => ({ PROVID: p.provid, PROVNAME: p.provname }))) },
  [BASE + 'get-bank-city-list']: {
    // An unknown or missing province gives an empty city list and no refusal.
    handle: (ctx) => v7Ok((BANK_PROVINCES.find((p) => p.provid === textField(ctx.body, 'PROVID'))?.cities ?? []).map((c) => ({ CITYCODE: c.citycode, CITYNAME: c.cityname }))),
  },
  [BASE + 'get-bank-type-detail-list']: { handle: branches },
  [BASE + 'create']: { handle: (ctx) => keep(ctx, false) },
  [BASE + 'submit-auditing']: { handle: (ctx) => keep(ctx, true) },
  'api/mall/other/agreement-history/get-list-by-carrier-apply': { handle: agreements },
  [CARRIER_CONTROL]: { public: true, unsigned: true, handle: control },
}

export const tables: EndpointTables = { v7 }
