/** The annual bill: rows 1 to 9 carry the customer's own texts, row 11 the year's totals and share picture. */
export interface AnnualBillRow {
  /** server HTML of the slide text (rows 1 to 9) */
  FContent?: string | null
  /** money spent in the year, yuan (row 11) */
  FText1?: string | number | null
  /** tonnes delivered in the year (row 11) */
  FText2?: string | number | null
  /** share of users, a percentage (row 11) */
  FText3?: string | number | null
  /** address of the year's share picture (row 11) */
  FText4?: string | null
}

/** What `annualBillList` keeps: the rows with the user they belong to. */
export interface StoredAnnualBill {
  user: string
  rows: AnnualBillRow[]
}
