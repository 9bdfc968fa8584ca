/** The annual bill's rows (V7 dialect). */
import { ApiRequestPostV7 } from '@/core/request'
import type { MallApiV7 } from '@/core/types'
import type { AnnualBillRow } from '../types/annualBill'

export const ANNUAL_BILL_PATH = 'api/mall/other/EBOtherYearBillCustomerDetail/GetListForUser'

/**
 * The body is empty: neither a customer nor a year is sent, so the caller cannot choose whose bill
 * or which year comes back.
 */
export function getAnnualBill(): Promise<MallApiV7<AnnualBillRow>> {
  return ApiRequestPostV7<AnnualBillRow>(ANNUAL_BILL_PATH, {})
}
