/** Records of the statements and of their filter bars. */

/** A range of China days, both included; both "" for no range. */
export interface BillRange {
  startDate: string
  endDate: string
}

/** The server's current month, as `get-curret-date` gives it. */
export interface ServerMonth {
  FStartDate: string
  FEndDate: string
}

/** One entry of the customer's wallet list, recognised by its text. */
export interface WalletChoice {
  dropdown: string
  label: string
  value: number
}

/** A wallet kind as the wallet list's server gives it. */
export interface WalletDropDown {
  dropdown: string
}

/** An enabled capital type of the shopping bill. */
export interface CapitalType {
  FCapTypeID: string | number
  FCapType: string
}

/** A shop that has shopping bills. */
export interface BillShop {
  FShopID: number
  FShopName: string
}

/** An order-type tab of a filter bar. */
export interface OrderTab {
  title: string
  isChoose: boolean
  [extra: string]: unknown
}

/** One page of a statement and the count of all its rows. */
export interface StatementPage<T = Record<string, unknown>> {
  rows: T[]
  total: number
}

/** One money movement of a wallet, as the flow lists give it. */
export interface CapitalFlowLine {
  FShopName?: string
  FBalanceTypeName?: string
  FBalanceID?: string
  FBusinessTime?: string
  FBeginBalance?: number | string
  FAddData?: number | string
  FMinusData?: number | string
  FAddMoney?: number | string
  FMinusMoney?: number | string
  FLockingMoney?: number | string
  FUnLockingMoney?: number | string
  FReceiptsMoney?: number | string
  FPayMoney?: number | string
  FEndBalance?: number | string
  FPlatTxSn?: string
  FRemark?: string
}
