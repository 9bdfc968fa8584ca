/** The funds a contract customer holds, per organisation and contract. */

/** 1 cash, 2 other, 3 total; compared by value: 3 and "3" are one code. */
export type FundBalanceCode = number | string

export interface FundBalance {
  code: FundBalanceCode
  /** yuan, a number or numeric text */
  nbalancemny: number | string | null
}

/** One row of the funds query. */
export interface ContractCustomerMoney {
  FOrganizationName: string
  FCustomerName: string
  /** may be empty */
  FContractNumber?: string
  Data: FundBalance[]
}
