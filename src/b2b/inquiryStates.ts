/** What an application's state allows, and how its prices read, on the list and the detail alike. */
import { APPROVE_STATUS, CUSTOMER_ANSWER, type B2BInquiryApply, type B2BInquiryApplyLine } from '@/b2b/types/inquiry'

export const RED = '#f03'
export const GREEN = '#0c0'
export const TEXT = '#333'

type States = Pick<B2BInquiryApply, 'FStatus' | 'FApproveStatus' | 'FCustomerApproveStatus'>

/** Approved by the shop, the customer's answer awaited: agree or disagree. */
export const awaitsAnswer = (a: States) => Number(a.FStatus) === 1 && Number(a.FApproveStatus) === APPROVE_STATUS.approved && Number(a.FCustomerApproveStatus) === CUSTOMER_ANSWER.none
/** Agreed: in force, its confirmation sheet can be had. */
export const inForce = (a: States) => Number(a.FStatus) === 1 && Number(a.FApproveStatus) === APPROVE_STATUS.approved && Number(a.FCustomerApproveStatus) === CUSTOMER_ANSWER.agreed
/** Refused by the shop: negotiated again. */
export const refusedByShop = (a: States) => Number(a.FStatus) === 0 && Number(a.FApproveStatus) === APPROVE_STATUS.refused

/** "￥" price "元/" unit, in the goods' own unit. */
export const priceText = (line: Pick<B2BInquiryApplyLine, 'FApplyGoodsPrice' | 'FUnitName'>) => `￥${line.FApplyGoodsPrice}元/${line.FUnitName}`

/** A line's own colour: red when its state is 1, green when 0. */
export const lineColor = (line: Pick<B2BInquiryApplyLine, 'FDetailStatus'>) => (Number(line.FDetailStatus) === 1 ? RED : GREEN)
