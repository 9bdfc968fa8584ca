/**
 * The rules of the application form: payment-type ticks and the agreements
 * they call for, the checks before sending in their order, and the body sent.
 */
import type { CapitalType, ChosenGoods, InquiryAgreement, InquiryApplyBody } from '@/b2b/types/inquiry'

export const MONEY_TYPE_NAME = '货币资金'
/** "YYYY-MM-DD HH:mm" */
const MOMENT_TEXT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/
/** above 0, at most two decimals */
const PRICE_TEXT = /^\d+(\.\d{1,2})?$/

export const FORM_MESSAGES = {
  noShop: '请选择店铺以后再选择对应的议价商品',
  noGoods: '请选择店铺以后在选择对应的议价商品',
  beginPast: '开始时间不能小于当天',
  endNotAfter: '结束时间不能小于于或者等于开始时间',
  agreements: '请勾选企业购服务协议',
  number: '询价单号不能为空',
  begin: '价格开始日期不能为空',
  end: '价格结束日期不能为空',
  endEarlier: '结束时间不能早于开始时间',
  payment: '付款方式不能为空,请先选择对应的店铺',
  price: '请输入商品的议价金额！',
} as const

/** The ticks a shop's payment types start with: the money type alone. */
export const firstTicks = (types: readonly CapitalType[]) => types.map((t) => Number(t.FCapTypeID) === 1)

/** A tap on a type: the money type stays ticked, any other flips. */
export function tapType(types: readonly CapitalType[], ticks: readonly boolean[], index: number): boolean[] {
  if (types[index]?.FCapType === MONEY_TYPE_NAME) return [...ticks]
  return ticks.map((on, i) => (i === index ? !on : on))
}

/**
 * The agreements to accept: before a shop is chosen all of the platform's;
 * with a shop, its agreement at the position of each ticked type (the shop's
 * agreements pair with its types by position; a type past their end adds none).
 */
export function agreementsToAccept(agreements: readonly InquiryAgreement[], ticks: readonly boolean[], withShop: boolean): InquiryAgreement[] {
  if (!withShop) return [...agreements]
  return ticks.flatMap((on, i) => (on && agreements[i] ? [agreements[i]] : []))
}

/** The payment field: the ticked types' names and ids, "," between, in the shop's order. */
export function paymentTexts(types: readonly CapitalType[], ticks: readonly boolean[]): { FCapTypeS: string; FCapTypeIDS: string } {
  const on = types.filter((_, i) => ticks[i])
  return { FCapTypeS: on.map((t) => t.FCapType).join(','), FCapTypeIDS: on.map((t) => String(t.FCapTypeID)).join(',') }
}

export interface FormFields {
  FBillNumber: string
  FBeginTime: string
  FEndTime: string
  FCapTypeS: string
  FCapTypeIDS: string
  FRemark: string
  FUsePlace: string
  FReason: string
}

export interface FormState {
  fields: FormFields
  lines: readonly ChosenGoods[]
  agreementsShown: boolean
  agreementTicked: boolean
  /** the platform's day, "YYYY-MM-DD" */
  today: string
}

export const validPrice = (text: unknown) => {
  const value = String(text ?? '').trim()
  return PRICE_TEXT.test(value) && Number(value) > 0
}

/** The first check that fails, or undefined when the application may go. */
export function formProblem({ fields, lines, agreementsShown, agreementTicked, today }: FormState): string | undefined {
  const [begin, end] = [fields.FBeginTime, fields.FEndTime]
  const beginRead = MOMENT_TEXT.test(begin)
  const checks: [failed: boolean, message: string][] = [
    [lines.length === 0, FORM_MESSAGES.noGoods],
    [beginRead && begin.slice(0, 10) < today, FORM_MESSAGES.beginPast],
    [beginRead && MOMENT_TEXT.test(end) && begin >= end, FORM_MESSAGES.endNotAfter],
    [agreementsShown && !agreementTicked, FORM_MESSAGES.agreements],
    [fields.FBillNumber === '', FORM_MESSAGES.number],
    [begin === '', FORM_MESSAGES.begin],
    [end === '', FORM_MESSAGES.end],
    [end < begin, FORM_MESSAGES.endEarlier],
    [fields.FCapTypeS === '', FORM_MESSAGES.payment],
    [lines.some((line) => !validPrice(line.FApplyGoodsPrice)), FORM_MESSAGES.price],
  ]
  return checks.find(([failed]) => failed)?.[1]
}

/** The body of `create`; with the record's keys, of `update`. */
export function applicationBody(fields: FormFields, shopId: number, lines: readonly ChosenGoods[], edit?: { FInquiryApplyID: number; FRV: unknown }): InquiryApplyBody {
  return {
    FBillNumber: fields.FBillNumber,
    FShopUnitID: shopId,
    FCapTypeIDS: fields.FCapTypeIDS,
    FCapTypeS: fields.FCapTypeS,
    FBeginTime: fields.FBeginTime,
    FEndTime: fields.FEndTime,
    FRemark: fields.FRemark,
    FUsePlace: edit ? fields.FUsePlace : '',
    FReason: edit ? fields.FReason : '',
    FDelivery: '',
    fAppTypeID: 2,
    Details: lines.map((line) => ({ FSaleAmount: 0, FApplyGoodsPrice: String(line.FApplyGoodsPrice ?? '').trim(), FGoodsID: line.FGoodsID, FDeliveryID: line.FDeliveryID, FDeliveryMark: '' })),
    ...(edit ? { FInquiryApplyID: edit.FInquiryApplyID, FRV: edit.FRV, RowStatus: 16 } : {}),
  }
}
