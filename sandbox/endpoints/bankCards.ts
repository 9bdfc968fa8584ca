/**
 * The card bindings' stand-ins: the customer's base record, the banks of the
 * quick-pay network and of the account-pay service, the bank areas and
 * branches, the card lookup, the account-pay agreements, and the two-step
 * binding (a send-code that registers the card as pending and "sends" the SMS
 * code, then the bind with that code) in the V7 dialect for quick-pay cards
 * and in the older one for account-pay cards; an enterprise's opening (its
 * account then waits for activation), the change of a withdrawal account's
 * branch, and a payment card made a withdrawal card. The account-pay cards
 * and pending accounts are the account-pay wallet's, in the world.
 */
import { ACCOUNT_PAY_AGREEMENT_IDS } from '../fixtures/agreements'
import { staticPicture } from '../addresses'
import { httpError, legacyOk, legacyRefuse, textField, v7Ok, v7Refuse } from '../replies'
import type { HttpResponse } from '../../src/platform/types'
import type { EndpointContext, EndpointTables, RouteTable, SandboxAccount } from '../types'
import { agreementBook } from '../world/agreements'
import { ACS_BANKS, BANK_BRANCHES, BANK_PROVINCES, CPCN_BANKS, MEDIUM_NAMES, bankBindingBook, branchOf, cardRangeOf, } from '../world/bankDirectory'
import { accountPayOf, bindPendingPaymentCard, bindWithdrawCard, changeWithdrawBranch, pendingAccountOf, registerPendingAccount } from '../world/accountPay'
import { recordOf } from '../world/verification'
import { walletsOf } from '../world/wallets'
import { isMobileNumber } from './serverRules'
import { sendRateLimitedSms, signedIn } from './shared'

const CPCN = 'api/mall/shopanduser/customer-bank-account/'
const ACS = 'api/mall/ebcustomer/bank-account/'
export const CARD_SMS_PURPOSES = { cpcn: 'bindCpcnCard', acs: 'bindAcsCard' } as const
/** a quick-pay card or an account-pay payment card */
type CardKind = keyof typeof CARD_SMS_PURPOSES
const TOO_OFTEN = '验证码发送过于频繁，请稍后再试'
const WRONG_CODE = '验证码错误或已失效'

const items = <T>(rows: readonly T[]) => legacyOk({ items: rows, totalCount: rows.length })
const legacyRefused = (message: string) => legacyRefuse('error', message)

function baseInfo(ctx: EndpointContext) {
  const account = signedIn(ctx)
  const record = recordOf(ctx.world, account)
  return legacyOk({
    fCustomerID: account.user.FCustomerID,
    fCustomerName: record?.FCustomerName ?? account.user.CustomerName,
    fIdentityCode: record?.FIdentityCode ?? '',
    fCommerceTypeID: account.user.FCommerceTypeID,
  })
}

const bankRows = (banks: typeof CPCN_BANKS) => banks.map(({ fBankTypeID, fBankTypeName, fBankTypeCode }) => ({ fBankTypeID, fBankTypeName, fBankTypeCode }))

function agreements(ctx: EndpointContext) {
  const texts = agreementBook(ctx.world).texts
  const rows = ACCOUNT_PAY_AGREEMENT_IDS.map((id) => texts.find((t) => t.FAgreementHistID === id)).filter((t) => t !== undefined)
  return items(rows.map((t) => ({ fAgreementHistID: t.FAgreementHistID, fTitle: t.FTitle })))
}

function cities(ctx: EndpointContext) {
  const province = BANK_PROVINCES.find((p) => p.provid === textField(ctx.body, 'provid'))
  return items(province?.cities ?? [])
}

function branches(ctx: EndpointContext) {
  const city = textField(ctx.body, 'youzbm')
  const bank = textField(ctx.body, 'fBankTypeCode')
  const filter = textField(ctx.body, 'filter').trim()
  if (city === '' || bank === '') return legacyRefused('请选择开户行与支行所在区域')
  const rows = BANK_BRANCHES.filter((b) => b.citycode === city && b.bankCode === bank && b.fkhmC1.includes(filter))
  return items(rows.map(({ fkhmC1, fqhhO2 }) => ({ fkhmC1, fqhhO2 })))
}

function cardInfo(ctx: EndpointContext) {
  signedIn(ctx)
  const found = cardRangeOf(textField(ctx.body, 'FAccountNumber'))
  if (!found) return httpError(400, 'card-unknown', '未查询到该银行卡信息，请核对卡号')
  const { bank, medium } = found
  return v7Ok([{ FBankTypeID: bank.fBankTypeID, FIconPath: staticPicture(ctx, bank.fIconPath), FBankTypeName: bank.fBankTypeName, FCardMediaType: medium, FCardMediaTypeName: MEDIUM_NAMES[medium] }])
}

/** The card numbers the account has bound of a kind. */
function boundNumbers(ctx: EndpointContext, account: SandboxAccount, kind: CardKind): string[] {
  if (kind === 'acs') return accountPayOf(ctx.world, account.loginName).paymentCards.map((c) => c.fAccountNumber)
  return walletsOf(account).fixture.cpcnCards.map((c) => c.accountNumber)
}

/** Why the card data cannot be registered, or the pending binding it became (its code "sent"). */
function register(ctx: EndpointContext, kind: CardKind): string | { id: number } {
  const account = signedIn(ctx)
  const number = textField(ctx.body, 'FAccountNumber')
  const phone = textField(ctx.body, 'FPhone')
  const bankId = Number(textField(ctx.body, 'FBankTypeID'))
  const branchId = textField(ctx.body, 'FBranchID')
  if (!/^\d{12,32}$/.test(number)) return '银行卡号格式不正确'
  const range = cardRangeOf(number)
  const banks = kind === 'cpcn' ? CPCN_BANKS : ACS_BANKS
  const bank = banks.find((b) => b.fBankTypeID === bankId)
  if (!bank) return '不支持该银行'
  if (kind === 'cpcn' && !range) return '未查询到该银行卡信息，请核对卡号'
  if (range && range.bank.fBankTypeID !== bankId) return '银行卡号与开户行不符'
  if (range?.medium === 2) return '暂不支持绑定信用卡'
  if (kind === 'acs' && branchOf(branchId)?.bankCode !== bank.fBankTypeCode) return '请选择开户行的支行'
  if (!isMobileNumber(phone)) return '银行预留手机号格式不正确'
  if (boundNumbers(ctx, account, kind).includes(number)) return '该银行卡已绑定'
  if (sendRateLimitedSms(ctx, phone, CARD_SMS_PURPOSES[kind]) === undefined) return TOO_OFTEN
  if (kind === 'acs') {
    const details = { fBankTypeID: bankId, fBankName: bank.fBankTypeName, fAccountNumber: number, fBranchID: branchId, fBranchName: branchOf(branchId)?.fkhmC1 ?? '', fPhone: phone }
    return { id: registerPendingAccount(ctx.world, account, details, ctx.now()).fAccountID }
  }
  const book = bankBindingBook(ctx.world)
  book.pending.push({ id: book.nextId, loginName: account.loginName, number, bankId, phone, registeredAt: ctx.now() })
  return { id: book.nextId++ }
}

/** Why the code does not bind the pending card, or undefined once it is bound (the pending entry is then used up). */
function confirm(ctx: EndpointContext, kind: CardKind, idField: string, codeField: string): string | undefined {
  const account = signedIn(ctx)
  const id = Number(textField(ctx.body, idField))
  const code = textField(ctx.body, codeField)
  if (kind === 'acs') {
    const pending = accountPayPending(ctx, account, id)
    if (!pending) return '请先获取验证码'
    if (!ctx.checkSms(pending.fPhone, code, CARD_SMS_PURPOSES.acs)) return WRONG_CODE
    bindPendingPaymentCard(ctx.world, account.loginName, id)
    // the payment card is the customer's withdrawal card as well, until unbound there
    bindWithdrawCard(ctx.world, account.loginName, id)
    return undefined
  }
  const book = bankBindingBook(ctx.world)
  const pending = book.pending.find((p) => p.id === id && p.loginName === account.loginName)
  if (!pending) return '请先获取验证码'
  if (!ctx.checkSms(pending.phone, code, CARD_SMS_PURPOSES.cpcn)) return WRONG_CODE
  book.pending.splice(book.pending.indexOf(pending), 1)
  const w = walletsOf(account)
  const bankName = CPCN_BANKS.find((b) => b.fBankTypeID === pending.bankId)?.fBankTypeName ?? ''
  w.fixture.cpcnCards.push({ accountId: pending.id, bankName, accountNumber: pending.number, phone: pending.phone })
  w.defaultCardId ??= pending.id
  return undefined
}

function accountPayPending(ctx: EndpointContext, account: SandboxAccount, id: number) {
  const pending = pendingAccountOf(ctx.world, account.loginName, 'b2c')
  return pending?.fAccountID === id ? pending : undefined
}

function cpcnSendCode(ctx: EndpointContext): HttpResponse {
  const outcome = register(ctx, 'cpcn')
  return typeof outcome === 'string' ? v7Refuse(outcome) : v7Ok([{ FAccountID: outcome.id }], { Message: '验证码已发送' })
}

function acsSendCode(ctx: EndpointContext): HttpResponse {
  const outcome = register(ctx, 'acs')
  return typeof outcome === 'string' ? legacyRefused(outcome) : legacyOk({ fAccountID: outcome.id }, '验证码已发送')
}

function cpcnBind(ctx: EndpointContext): HttpResponse {
  const refusal = confirm(ctx, 'cpcn', 'FAccountID', 'FCheckCode')
  return refusal ? v7Refuse(refusal) : v7Ok([], { Message: '绑定成功' })
}

function acsBind(ctx: EndpointContext): HttpResponse {
  const refusal = confirm(ctx, 'acs', 'fAccountID', 'fCheckCode')
  return refusal ? legacyRefused(refusal) : legacyOk(null, '绑定成功')
}


// The enterprise's account and the withdrawal cards

const bankOfId = (id: number) => ACS_BANKS.find((b) => b.fBankTypeID === id)

function openEnterprise(ctx: EndpointContext): HttpResponse {
  const account = signedIn(ctx)
  if (account.user.FCommerceTypeID !== 2) return legacyRefused('仅企业用户可开通')
  const number = textField(ctx.body, 'fBankAccount')
  const bank = bankOfId(Number(textField(ctx.body, 'fBankTypeID')))
  const branch = branchOf(textField(ctx.body, 'fBranchID'))
  if (!bank) return legacyRefused('不支持该银行')
  if (branch?.bankCode !== bank.fBankTypeCode) return legacyRefused('请选择开户行的支行')
  if (!/^\d{6,32}$/.test(number)) return legacyRefused('银行账户格式不正确')
  if (textField(ctx.body, 'fLegalPerson').trim() === '') return legacyRefused('请输入法人姓名')
  if (!/^\d{17}[\dX]$/i.test(textField(ctx.body, 'fLegalPersonCertificateNumber'))) return legacyRefused('法人身份证号格式不正确')
  if (!isMobileNumber(textField(ctx.body, 'fLegalPersonPhone'))) return legacyRefused('法人手机号格式不正确')
  if (accountPayOf(ctx.world, account.loginName).withdrawCards.some((c) => c.fAccountNumber === number)) return legacyRefused('该账户已绑定')
  const details = { fBankTypeID: bank.fBankTypeID, fBankName: bank.fBankTypeName, fAccountNumber: number, fBranchID: branch.fqhhO2, fBranchName: branch.fkhmC1 }
  registerPendingAccount(ctx.world, account, details, ctx.now())
  return legacyOk(null, '提交成功，请留意银行打款金额并完成激活')
}

function withdrawCardOf(ctx: EndpointContext, id: unknown) {
  return accountPayOf(ctx.world, signedIn(ctx).loginName).withdrawCards.find((c) => String(c.fAccountID) === String(id))
}

function enterpriseAccount(ctx: EndpointContext): HttpResponse {
  const card = withdrawCardOf(ctx, textField(ctx.body, 'id'))
  if (!card) return legacyRefused('账户不存在')
  const { fAccountID, fBankTypeID, fAccountNumber, fBranchName, fBranchID } = card
  return legacyOk({ fAccountID, fBankID: fBankTypeID, fAccountNumber, fBranchName, fBranchID, fBankCode: bankOfId(fBankTypeID)?.fBankTypeCode ?? '' })
}

function changeBranch(ctx: EndpointContext): HttpResponse {
  const card = withdrawCardOf(ctx, textField(ctx.body, 'fAccountID'))
  if (!card) return legacyRefused('账户不存在')
  const branch = branchOf(textField(ctx.body, 'fBranchID'))
  if (!branch || branch.bankCode !== bankOfId(card.fBankTypeID)?.fBankTypeCode) return legacyRefused('请选择开户行的支行')
  changeWithdrawBranch(ctx.world, signedIn(ctx).loginName, card.fAccountID, branch.fqhhO2, branch.fkhmC1)
  return legacyOk(null, '变更成功')
}

function withdrawFromPayment(ctx: EndpointContext): HttpResponse {
  const account = signedIn(ctx)
  const id = Number(textField(ctx.body, 'fAccountID'))
  const payment = accountPayOf(ctx.world, account.loginName).paymentCards.find((c) => c.fAccountID === id)
  if (!payment || payment.fBranchID !== textField(ctx.body, 'fBranchID')) return legacyRefused('请选择您的支付卡')
  if (!bindWithdrawCard(ctx.world, account.loginName, id)) return legacyRefused('该卡已是提现卡')
  return legacyOk(null, '绑定成功')
}

export const bankCardRoutes: RouteTable = {
  [CPCN + 'get-account-info']: { handle: cardInfo },
  [CPCN + 'create-cpcn-b2c-account-send-msg']: { handle: cpcnSendCode },
  [CPCN + 'create-cpcn-b2c-account']: { handle: cpcnBind },
}

export const bankCardLegacyRoutes: RouteTable = {
  'api/mall/ebcustomer/baseinfo/get-by-current-user-customer-base-info-full': { handle: baseInfo },
  'api/mall/ebbase/bank-type/get-cpcn-banktype': { handle: (ctx) => (signedIn(ctx), items(bankRows(CPCN_BANKS))) },
  'api/mall/ebbase/agreement-history/get-by-asc-list': { handle: agreements },
  'api/mall/ebbase/bank-provice/get-list': { handle: () => items(BANK_PROVINCES.map(({ provid, provname }) => ({ provid, provname }))) },
  'api/mall/ebbase/bank-city/get-list': { handle: cities },
  'api/mall/ebbase/bank-type-detail/get-list': { handle: branches },
  [ACS + 'create-acs-b2c-account-send-msg']: { handle: acsSendCode },
  [ACS + 'create-acs-b2c-account']: { handle: acsBind },
  [ACS + 'create-acs-b2b-account']: { handle: openEnterprise },
  [ACS + 'get']: { handle: enterpriseAccount },
  [ACS + 'update-acs-b2b-withdraw-account']: { handle: changeBranch },
  [ACS + 'create-acs-b2c-withdraw-account']: { handle: withdrawFromPayment },
}

export const tables: EndpointTables = { v7: bankCardRoutes, legacy: bankCardLegacyRoutes }
