/**
 * The calls of the card-binding screens. The screens mix the dialects: the
 * quick-pay lookup, send-code and bind speak V7, everything of the
 * account-pay service the older dialect.
 */
import { ACTION, ApiRequestPost, ApiRequestPostV7 } from '@/core/request'
import type {
  AccountPayAgreement,
  AcsAccountRecord,
  BankBranchEntry,
  BankCardInfo,
  BankCity,
  BankProvince,
  BranchQuery,
  CustomerBaseInfo,
  DirectoryBank,
  PendingCpcnAccount,
} from '@/wallets/types/bankCards'
import type { AccountPaySendCodeBody, EnterpriseAccountBody, PendingAccountRef } from '@/wallets/types/accountPay'
import type { Id, LegacyPage } from '@/wallets/types/wallet'
import { WALLET_LEGACY_PATHS } from './wallet'

/**
 * CPCN serves the V7 table and the other two the older one; ACS holds the same route prefix that
 * accountPay.ts builds its card addresses from.
 */
const CPCN = 'api/mall/shopanduser/customer-bank-account/'
const ACS = 'api/mall/ebcustomer/bank-account/'
const BASE = 'api/mall/ebbase/'

/**
 * These addresses are posted with ApiRequestPostV7 and those of the legacy table with
 * ApiRequestPost. Moving an entry between the tables therefore means changing its function and the
 * spelling of its body fields as well.
 */
export const BANK_CARD_PATHS = {
  cardInfo: CPCN + 'get-account-info',
  cpcnSendCode: CPCN + 'create-cpcn-b2c-account-send-msg',
  cpcnBind: CPCN + 'create-cpcn-b2c-account',
} as const

/**
 * The acsBanks entry is taken from the wallet's table instead of being typed again, so both
 * screens follow one address when it changes.
 */
export const BANK_CARD_LEGACY_PATHS = {
  baseInfo: 'api/mall/ebcustomer/baseinfo/get-by-current-user-customer-base-info-full',
  cpcnBanks: BASE + 'bank-type/get-cpcn-banktype',
  acsBanks: WALLET_LEGACY_PATHS.bankTypes,
  agreements: BASE + 'agreement-history/get-by-asc-list',
  provinces: BASE + 'bank-provice/get-list',
  cities: BASE + 'bank-city/get-list',
  branches: BASE + 'bank-type-detail/get-list',
  acsSendCode: ACS + 'create-acs-b2c-account-send-msg',
  acsBind: ACS + 'create-acs-b2c-account',
  account: ACS + 'get',
  openB2b: ACS + 'create-acs-b2b-account',
  changeBranch: ACS + 'update-acs-b2b-withdraw-account',
  bindWithdrawCard: ACS + 'create-acs-b2c-withdraw-account',
} as const

const L = BANK_CARD_LEGACY_PATHS

export function getCustomerBaseInfo() {
  return ApiRequestPost<CustomerBaseInfo | null>(L.baseInfo, {})
}

/** The banks of a binding: the quick-pay network's (mode 1) or the account-pay service's. */
export function getBindingBanks(quickPay: boolean) {
  // True picks the get-cpcn-banktype address and false the get-acs-banktype one; both answers are
  // read as the same page of DirectoryBank.
  return ApiRequestPost<LegacyPage<DirectoryBank> | null>(quickPay ? L.cpcnBanks : L.acsBanks, {})
}

export function getAccountPayAgreements() {
  return ApiRequestPost<LegacyPage<AccountPayAgreement> | null>(L.agreements, {})
}

export function getBankProvinces() {
  return ApiRequestPost<LegacyPage<BankProvince> | null>(L.provinces, {})
}

export function getBankCities(provid: string) {
  return ApiRequestPost<LegacyPage<BankCity> | null>(L.cities, { provid })
}

export function searchBranches(query: BranchQuery) {
  return ApiRequestPost<LegacyPage<BankBranchEntry> | null>(L.branches, query)
}

export function lookUpCard(accountNumber: string) {
  return ApiRequestPostV7<BankCardInfo>(BANK_CARD_PATHS.cardInfo, { FAccountNumber: accountNumber })
}

/**
 * Both send-code calls accept the same body type, but this one answers in V7 while sendAcsCode
 * answers in the older dialect and may give null, so their results cannot be read alike.
 */
export function sendCpcnCode(body: AccountPaySendCodeBody) {
  return ApiRequestPostV7<PendingCpcnAccount>(BANK_CARD_PATHS.cpcnSendCode, body)
}

export function sendAcsCode(body: AccountPaySendCodeBody) {
  return ApiRequestPost<PendingAccountRef | null>(L.acsSendCode, body)
}

/**
 * The code stays a string so that a leading zero survives: bindCpcnCard(12, '0345') sends {
 * FAccountID: 12, FCheckCode: '0345' }. The account-pay twin below needs the same values under
 * small-f names.
 */
export function bindCpcnCard(accountId: Id, code: string) {
  return ApiRequestPostV7(BANK_CARD_PATHS.cpcnBind, { FAccountID: accountId, FCheckCode: code }, ACTION)
}

export function bindAcsCard(accountId: Id, code: string) {
  return ApiRequestPost(L.acsBind, { fAccountID: accountId, fCheckCode: code }, ACTION)
}

/**
 * This lookup names its key plain `id`, not fAccountID as the changing calls around it do.
 */
export function getAcsAccount(id: Id) {
  return ApiRequestPost<AcsAccountRecord | null>(L.account, { id })
}

export function openEnterpriseAccount(body: EnterpriseAccountBody) {
  return ApiRequestPost(L.openB2b, body, ACTION)
}

/**
 * The body has the same shape as in bindWithdrawCard; only the address decides whether an existing
 * account gets another branch or a new withdrawal card is created.
 */
export function changeWithdrawBranch(accountId: Id, branchId: string) {
  return ApiRequestPost(L.changeBranch, { fAccountID: accountId, fBranchID: branchId }, ACTION)
}

export function bindWithdrawCard(accountId: Id, branchId: string) {
  return ApiRequestPost(L.bindWithdrawCard, { fAccountID: accountId, fBranchID: branchId }, ACTION)
}
