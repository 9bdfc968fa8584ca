/**
 * The card bindings' stand-ins: the customer's base record, the banks of the
 * quick-pay network and of the account-pay service, the bank areas and
 * branches, the card lookup, the account-pay agreements, and the two-step
 * binding (a send-code that registers the card as pending and "sends" the SMS
 * code, then the bind with that code) in the V7 dialect for quick-pay cards
 * and in the older one for account-pay cards.
 */
import { ACCOUNT_PAY_AGREEMENT_IDS } from '../fixtures/agreements'
import { staticPicture } from '../addresses'
import { httpError, legacyOk, legacyRefuse, textField, v7Ok, v7Refuse } from '../replies'
import type { HttpResponse } from '../../src/platform/types'
import type { EndpointContext, EndpointTables, RouteTable, SandboxAccount } from '../types'
import { agreementBook } from '../world/agreements'
import { ACS_BANKS, BANK_BRANCHES, BANK_PROVINCES, CPCN_BANKS, MEDIUM_NAMES, bankBindingBook, branchOf, cardRangeOf, type PendingCard } from '../world/bankDirectory'
import { recordOf } from '../world/verification'
import { walletsOf } from '../world/wallets'
import { accountPayOf, bindPendingPaymentCard, registerPendingAccount } from '../world/accountPay'
import { isMobileNumber } from './serverRules'
import { sendRateLimitedSms, signedIn } from './shared'

const CPCN = 'api/mall/shopanduser/customer-bank-account/'
const ACS = 'api/mall/ebcustomer/bank-account/'
export const CARD_SMS_PURPOSES = { cpcn: 'bindCpcnCard', acs: 'bindAcsCard' } as const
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
function boundNumbers(ctx: EndpointContext, account: SandboxAccount, kind: PendingCard['kind']): string[] {
  if (kind === 'cpcn') return walletsOf(account).fixture.cpcnCards.map((c) => c.accountNumber)
  return accountPayOf(ctx.world, account.loginName).paymentCards.map((c) => c.fAccountNumber)
}

/** Why the card data cannot be registered, or the pending binding it became (its code "sent"). */
function register(ctx: EndpointContext, kind: PendingCard['kind']): string | PendingCard {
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
  const book = bankBindingBook(ctx.world)
  // an account-pay card waits in the account-pay world, under the id its binding carries
  const id = kind === 'acs' ? registerPendingAccount(ctx.world, account, { fBankTypeID: bankId, fBankName: bank.fBankTypeName, fAccountNumber: number, fBranchID: branchId, fBranchName: branchOf(branchId)?.fkhmC1, fPhone: phone }, ctx.now()).fAccountID : book.nextId++
  const pending: PendingCard = { id, loginName: account.loginName, kind, number, bankId, phone, branchId, registeredAt: ctx.now() }
  book.pending.push(pending)
  return pending
}

/** Why the code does not bind the pending card, or the card it binds (the pending entry is then used up). */
function confirm(ctx: EndpointContext, kind: PendingCard['kind'], idField: string, codeField: string): string | PendingCard {
  const account = signedIn(ctx)
  const book = bankBindingBook(ctx.world)
  const id = textField(ctx.body, idField)
  const pending = book.pending.find((p) => String(p.id) === id && p.kind === kind && p.loginName === account.loginName)
  if (!pending) return '请先获取验证码'
  if (!ctx.checkSms(pending.phone, textField(ctx.body, codeField), CARD_SMS_PURPOSES[kind])) return WRONG_CODE
  book.pending.splice(book.pending.indexOf(pending), 1)
  if (kind === 'acs') {
    if (!bindPendingPaymentCard(ctx.world, account.loginName, pending.id)) return '请先获取验证码'
    return pending
  }
  const w = walletsOf(account)
  const bankName = CPCN_BANKS.find((b) => b.fBankTypeID === pending.bankId)?.fBankTypeName ?? ''
  const card = { accountId: pending.id, bankName, accountNumber: pending.number, phone: pending.phone }
  w.fixture.cpcnCards.push(card)
  w.defaultCardId ??= card.accountId
  return pending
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
  const outcome = confirm(ctx, 'cpcn', 'FAccountID', 'FCheckCode')
  return typeof outcome === 'string' ? v7Refuse(outcome) : v7Ok([], { Message: '绑定成功' })
}

function acsBind(ctx: EndpointContext): HttpResponse {
  const outcome = confirm(ctx, 'acs', 'fAccountID', 'fCheckCode')
  return typeof outcome === 'string' ? legacyRefused(outcome) : legacyOk(null, '绑定成功')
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
}

export const tables: EndpointTables = { v7: bankCardRoutes, legacy: bankCardLegacyRoutes }
