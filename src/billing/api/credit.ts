/** The credit lines, the credit applications and their template, V7 only. */
import { ACTION, ApiRequestPostV7 } from '@/core/request'
import type {
  AnnexRule,
  CreditLegalPersonFlag,
  CreditLimit,
  CreditLimitFlow,
  CreditRepayment,
  CreditRequisition,
  CreditRequisitionCreate,
  Id,
} from '@/billing/types/credit'

/**
 * Ends in a slash because the paths below are joined to it by plain concatenation.
 */
const REQUISITION = 'api/mall/shopanduser/credit-limits-requisition/'

export const CREDIT_PATHS = {
  myCreditLimit: 'api/mall/shopanduser/balance-customer-credit-limit/my-credit-limit',
  legalPerson: REQUISITION + 'get-curret-isshow',
  requisitions: REQUISITION + 'get-list-by-customerid',
  repayments: 'api/mall/payment/client/customer-paymentbill/credit-pay-detail',
  toVoid: REQUISITION + 'to-void',
  init: REQUISITION + 'init',
  rules: REQUISITION + 'get-create-credit-type-rule',
  create: REQUISITION + 'create',
  get: REQUISITION + 'get',
  update: REQUISITION + 'update',
  submitAudit: REQUISITION + 'submit-audit',
  template: REQUISITION + 'down-template',
} as const

export function getMyCreditLimits() {
  return ApiRequestPostV7<CreditLimit>(CREDIT_PATHS.myCreditLimit, {})
}

export function getLegalPersonFlag() {
  return ApiRequestPostV7<CreditLegalPersonFlag>(CREDIT_PATHS.legalPerson, {})
}

/**
 * Asks for page 1 whatever the caller passes, so a longer list is reached by raising pageSize, not
 * by paging.
 */
export function getCreditRequisitions(shopId: Id, pageSize: number) {
  return ApiRequestPostV7<CreditRequisition>(CREDIT_PATHS.requisitions, { FShopUnitID: shopId, PageSize: pageSize, Page: 1, Filter: '' })
}

/**
 * Also fixed to page 1; pageSize is the upper limit on the repayments asked for.
 */
export function getCreditRepayments(shopId: Id, pageSize: number) {
  return ApiRequestPostV7<CreditRepayment>(CREDIT_PATHS.repayments, { Page: 1, PageSize: pageSize, Filter: '', FShopUnitID: shopId })
}

/**
 * The body is an array holding one { Id } object, whereas getCreditRequisition sends the bare
 * object. ACTION accompanies the calls here that void, create, update or submit; the reading calls
 * and the init call go without it.
 */
export function voidCreditRequisition(id: Id) {
  return ApiRequestPostV7(CREDIT_PATHS.toVoid, [{ Id: id }], ACTION)
}

/** The number the server hands out for a new application, in Data[0]. */
export function initCreditRequisitionNumber() {
  return ApiRequestPostV7<string>(CREDIT_PATHS.init, {})
}

export function getCreditAnnexRules() {
  return ApiRequestPostV7<AnnexRule>(CREDIT_PATHS.rules, {})
}

export function createCreditRequisition(body: CreditRequisitionCreate) {
  return ApiRequestPostV7(CREDIT_PATHS.create, body, ACTION)
}

export function getCreditRequisition(id: Id) {
  return ApiRequestPostV7<CreditRequisition>(CREDIT_PATHS.get, { Id: id })
}

/**
 * Sends the record exactly as given, without picking fields, so the caller has to pass the full
 * record with its changes already in it.
 */
export function updateCreditRequisition(record: CreditRequisition) {
  return ApiRequestPostV7(CREDIT_PATHS.update, record, ACTION)
}

/**
 * Only the id travels, wrapped in an array as for voiding. Edits still held on the screen are not
 * part of this call and need updateCreditRequisition first.
 */
export function submitCreditRequisition(id: Id) {
  return ApiRequestPostV7(CREDIT_PATHS.submitAudit, [{ Id: id }], ACTION)
}

/** The template document's address, in Data[0]. */
export function getCreditTemplateAddress(id: Id) {
  return ApiRequestPostV7<string>(CREDIT_PATHS.template, { Id: id })
}

export const CREDIT_FLOWS_PATH = 'api/mall/shopanduser/balance-customer-credit-limit/get-credit-limit-by-customerid'

/** One page of movements on the customer's credit lines; the range only once one was chosen. */
export function getCreditFlows(page: number, pageSize: number, range?: { startDate: string; endDate: string }) {
  // Without a range the spread adds nothing, so BeginTime and EndTime are absent from the body
  // rather than sent empty. With one, both dates go together. Unlike the requisition and repayment
  // lists, the page is the caller's to choose.
  return ApiRequestPostV7<CreditLimitFlow>(CREDIT_FLOWS_PATH, { ...(range ? { BeginTime: range.startDate, EndTime: range.endDate } : {}), Page: page, PageSize: pageSize, Filter: '' })
}
