/**
 * The carrier application's pure part: the form from a stored application,
 * the checks of a submit in field order, the body of a save and a submit,
 * and what the status view shows for each review state.
 */
import type { ShopAnnexEntry } from '@/enrolment/types/shopOpening'
import { SHOP_APPROVE } from '@/enrolment/types/shopOpening'
import type { CarrierBody, FreigApplyBill } from '@/enrolment/types/carrier'

/**
 * The editable fields are strings, because inputs work on text and a half-typed number must
 * survive. Some names differ from the stored application and the request: carrierFormOf and
 * carrierBody do the translation in the two directions.
 */
export interface CarrierForm {
  /**
   * Undefined until the server has given the application an id; a later save or submit sends that
   * id back.
   */
  FBillID: number | string | undefined
  FBillNumber: string
  FDepositMoney: string
  FBankTypeName: string
  FBankTypeID: string
  FBranchName: string
  FBranchID: string
  FBanknumber: string
  FLegalPerson: string
  FLiaisonMan: string
  FPhone: string
  FRemark: string
}

/**
 * Missing values become an empty string, while zero is kept: text(0) gives '0', not ''.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/**
 * A function and not a shared constant, so that editing one form cannot change the next.
 */
export const newCarrierForm = (): CarrierForm => ({
  FBillID: undefined,
  FBillNumber: '',
  FDepositMoney: '',
  FBankTypeName: '',
  FBankTypeID: '',
  FBranchName: '',
  FBranchID: '',
  FBanknumber: '',
  FLegalPerson: '',
  FLiaisonMan: '',
  FPhone: '',
  FRemark: '',
})

/**
 * FBankTypeID comes from FBankID, FBranchName from FKHMC1 and FBanknumber from FAccountNumber.
 */
export function carrierFormOf(bill: FreigApplyBill): CarrierForm {
  return {
    FBillID: bill.FBillID,
    FBillNumber: text(bill.FBillNumber),
    FDepositMoney: text(bill.FDepositMoney),
    FBankTypeName: text(bill.FBankTypeName),
    FBankTypeID: text(bill.FBankID),
    FBranchName: text(bill.FKHMC1),
    FBranchID: text(bill.FBranchID),
    FBanknumber: text(bill.FAccountNumber),
    FLegalPerson: text(bill.FLegalPerson),
    FLiaisonMan: text(bill.FLiaisonMan),
    FPhone: text(bill.FPhone),
    FRemark: text(bill.FRemark),
  }
}

/**
 * Spaces alone count as empty.
 */
const blank = (value: string) => value.trim() === ''

/** The first broken rule of the form, in field order, or undefined. */
export function carrierProblem(form: CarrierForm): string | undefined {
  // The blank test is needed beside the number test, since Number('') is 0 and therefore finite.
  // '10.5' passes; 'abc' becomes NaN and is stopped.
  if (blank(form.FDepositMoney) || !Number.isFinite(Number(form.FDepositMoney))) return '履约保证金不能为空'
  if (blank(form.FBankTypeID)) return '运费结算收款银行不能为空'
  if (blank(form.FBranchName)) return '支行信息不能为空'
  if (blank(form.FBanknumber)) return '运费结算收款账号不能为空'
  if (blank(form.FLegalPerson)) return '法人不能为空'
  if (blank(form.FLiaisonMan)) return '联系人不能为空'
  if (blank(form.FPhone)) return '联系电话不能为空'
  // A 1 and ten more digits: '13900000002' passes, '12345' does not.
  if (!/^1\d{10}$/.test(form.FPhone.trim())) return '请输入正确的联系电话'
  return undefined
}

/**
 * The attachment list is copied, so later uploads cannot alter a body already built. The screen
 * test compares the order of these keys.
 */
export function carrierBody(form: CarrierForm, appTypeId: unknown, annexes: readonly ShopAnnexEntry[]): CarrierBody {
  return {
    FAppTypeID: appTypeId,
    FBillNumber: form.FBillNumber,
    FLegalPerson: form.FLegalPerson,
    FLiaisonMan: form.FLiaisonMan,
    FBankID: form.FBankTypeID,
    FBranchID: form.FBranchID,
    FAccountNumber: form.FBanknumber,
    FRemark: form.FRemark,
    FPhone: form.FPhone,
    AnnexList: [...annexes],
    FDepositMoney: form.FDepositMoney,
    FBillID: form.FBillID,
  }
}

/**
 * A part left out is not shown.
 */
export interface CarrierStatusView {
  picture?: 'review' | 'approved' | 'rejected'
  heading: string[]
  text?: string
  button?: 'manage' | 'again'
}

/** What the status view shows for a review state and its second status. */
export function carrierStatus(approve: unknown, status: unknown): CarrierStatusView {
  // Numbers sent as text match too. Undefined becomes NaN and matches no state, but null becomes
  // 0.
  const [a, s] = [Number(approve), Number(status)]
  if (a === SHOP_APPROVE.inReview && s === 0) return { picture: 'review', heading: ['正在预审中！', '我们会尽快为您处理'] }
  if (a === SHOP_APPROVE.approved && (s === 0 || s === 1)) return { picture: 'approved', heading: s === 0 ? ['预审通过！'] : [], text: '您已成为承运商！', button: 'manage' }
  if (a === SHOP_APPROVE.rejected && s === 0) return { picture: 'rejected', heading: ['未通过预审！'], button: 'again' }
  // Pairs not listed above end here, for instance in review with a second status of 1.
  return { heading: [] }
}
