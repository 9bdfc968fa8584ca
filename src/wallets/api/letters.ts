/**
 * The withdrawal letters of an offline refund bill: the cash wallet's in the
 * older dialect, the bill wallet's in V7, and the letter template (V7 for both).
 */
import { ACTION, ApiRequestPost, ApiRequestPostV7 } from '@/core/request'
import type {
  Id,
  LegacyLetterAnnex,
  LegacyLetterRule,
  LegacyRefundBill,
  LegacySelfSupportShop,
  V7LetterAnnex,
  V7LetterRule,
  V7RefundBill,
  V7SelfSupportShop,
} from '@/wallets/types/letters'

/**
 * The two prefixes carry the same endings for rules, bill and submission, so the prefix alone
 * decides which server dialect a letter call reaches.
 */
const LEGACY_REFUND = 'api/mall/ebsale/refund-bill/'
const V7_REFUND = 'api/mall/order/client/sale-refund-bill/'

/**
 * Entries starting with "cash" are posted with ApiRequestPost and those starting with "bill" with
 * ApiRequestPostV7. The template has a single V7 entry that serves both wallets.
 */
export const LETTER_PATHS = {
  cashRules: LEGACY_REFUND + 'get-annexrule-offline-refund-bill',
  cashBill: LEGACY_REFUND + 'get',
  cashMailing: 'api/mall/ebshop/baseinfo/get-self-support-shop',
  cashSubmit: LEGACY_REFUND + 'create-annex-offline-refund-bill',
  billRules: V7_REFUND + 'get-annexrule-offline-refund-bill',
  billBill: V7_REFUND + 'get',
  billMailing: 'api/mall/shopanduser/ebshop-base-info/get-self-support-shop',
  billSubmit: V7_REFUND + 'create-annex-offline-refund-bill',
  template: V7_REFUND + 'print-refund-letter',
} as const

/**
 * The older dialect is typed as the whole array, whereas getBillLetterRules names just one rule as
 * its type argument.
 */
export function getCashLetterRules(billId: Id) {
  return ApiRequestPost<LegacyLetterRule[]>(LETTER_PATHS.cashRules, { fRefundBillID: billId })
}

export function getCashRefundBill(billId: Id) {
  return ApiRequestPost<LegacyRefundBill>(LETTER_PATHS.cashBill, { id: billId })
}

export function getCashMailingNote() {
  return ApiRequestPost<LegacySelfSupportShop>(LETTER_PATHS.cashMailing, {})
}

/**
 * The shorthand makes the parameter's name the key in the body, so renaming annexList here would
 * change what the server receives.
 */
export function submitCashLetters(billId: Id, annexList: LegacyLetterAnnex[]) {
  return ApiRequestPost(LETTER_PATHS.cashSubmit, { fRefundBillID: billId, annexList }, ACTION)
}

/**
 * The key keeps its small f although the call is V7, so field spelling cannot be derived from the
 * dialect alone.
 */
export function getBillLetterRules(billId: Id) {
  return ApiRequestPostV7<V7LetterRule>(LETTER_PATHS.billRules, { fRefundBillID: billId })
}

export function getBillRefundBill(billId: Id) {
  return ApiRequestPostV7<V7RefundBill>(LETTER_PATHS.billBill, { Id: billId })
}

export function getBillMailingNote() {
  return ApiRequestPostV7<V7SelfSupportShop>(LETTER_PATHS.billMailing, {})
}

/**
 * Here the keys are capitalised and written out, and the annexes have the V7 shape; a list built
 * for submitCashLetters does not fit.
 */
export function submitBillLetters(billId: Id, annexList: V7LetterAnnex[]) {
  return ApiRequestPostV7(LETTER_PATHS.billSubmit, { FRefundBillID: billId, AnnexList: annexList }, ACTION)
}

/** The letter template's address, in Data[0]. */
export function getLetterTemplateAddress(billId: Id) {
  return ApiRequestPostV7<string>(LETTER_PATHS.template, { FRefundBillID: billId })
}
