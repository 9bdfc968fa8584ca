/** The funds available to the signed-in contract customer. */
import { cpPost } from '@/customer-platform/core/request'
import type { ContractCustomerMoney } from '@/customer-platform/types/funds'

export const FUNDS_PATH = 'api/TSaleOrder/QueryContractCustomerMoneyDataList'

export function queryFunds() {
  return cpPost<ContractCustomerMoney>(FUNDS_PATH, {})
}
