/** The confirm screen's rules: the body of a new application from the hand-over and the remark. */
import type { InvoiceApplicationCreate, Invoicing } from '@/invoices/types/invoices'

export const REMARK_MAX = 100
export const USER_MISSING_TEXT = '用户信息丢失无法提交'
export const UNDER_REVIEW_PICTURE = 'Business/static/shenhezhong.png'

/** What `create` sends: the prepared application as the outbound screen left it, and the remark. */
export function applicationBody(prepared: Partial<Invoicing>, remark: string): InvoiceApplicationCreate {
  return {
    FApplyID: prepared.FApplyID ?? '',
    FBillTypeID: prepared.FBillTypeID ?? '',
    FSumAmount: Number(prepared.data1) || 0,
    FSumMoney: Number(prepared.data2) || 0,
    FBillNumber: prepared.FbillNUmber ?? '',
    FShopUnitID: prepared.fShopUnitID ?? '',
    FYearPeriod: prepared.fYearPeriod ?? '',
    FRemark: [...remark].slice(0, REMARK_MAX).join(''),
    FDeliveryOrderIDS: Array.isArray(prepared.data3) ? [...prepared.data3] : [],
  }
}
