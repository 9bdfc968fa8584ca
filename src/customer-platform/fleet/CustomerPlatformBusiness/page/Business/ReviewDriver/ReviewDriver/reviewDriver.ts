/** The review's tabs and the rules of its rows. */
import { maskMobile } from '@/customer-platform/core/helpers'
import { BINDING_STATUS, type TEBDriverVehicleBindingBill } from '@/customer-platform/types/fleet'

export const REVIEW_ROUTE = '/CustomerPlatformBusiness/page/Business/ReviewDriver/ReviewDriver'

export const REVIEW_TABS = [
  { name: '未审核', statuses: '0,1' },
  { name: '已审核', statuses: '254,255' },
] as const

export interface ShownApplication extends TEBDriverVehicleBindingBill {
  FDriverPhoneStr: string
  checked?: boolean
}

export function shownApplication(row: TEBDriverVehicleBindingBill): ShownApplication {
  return { ...row, FDriverPhoneStr: maskMobile(String(row.FDriverPhone ?? '')) }
}

/** Only applications submitted for review can be decided, one by one or in a batch. */
export const decidable = (row: TEBDriverVehicleBindingBill) => Number(row.FApproveStatus) === BINDING_STATUS.submitted

/** The colour of the status name: the theme's for an approval, red otherwise. */
export const statusColor = (row: TEBDriverVehicleBindingBill, theme: string) => (Number(row.FApproveStatus) === BINDING_STATUS.approved ? theme : '#f56c6c')
