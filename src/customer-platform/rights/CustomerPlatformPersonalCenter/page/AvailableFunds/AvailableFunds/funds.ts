/** The funds cards: each server row's balances picked by code and formatted; nothing is summed here. */
import { formatMoney } from '@/customer-platform/core/helpers'
import type { ContractCustomerMoney, FundBalance } from '@/customer-platform/types/funds'

export const FUNDS_TITLE = '可用资金'

const BOX_NAMES: Record<string, string> = { '1': '现金余额', '2': '其他余额' }
/**
 * Compared as text, after `String(entry.code)`, so 3 and "3" both count as the total.
 */
const TOTAL_CODE = '3'

export interface FundBox extends FundBalance {
  nameStr: string
  nbalancemnyStr: string
  ShowGrad?: boolean
}

export interface FundCard extends Omit<ContractCustomerMoney, 'Data'> {
  TotalBalance: string
  Data: FundBox[]
}

const amount = (value: FundBalance['nbalancemny']) => formatMoney(value === null ? null : value)

/**
 * Sorts a row's entries by code: the total's amount is taken over, a named code becomes a box in
 * server order, other codes are dropped. A `Data` that is no array gives "0.00" and no boxes.
 */
export function fundCard(row: ContractCustomerMoney): FundCard {
  let total = '0.00'
  const boxes: FundBox[] = []
  for (const entry of Array.isArray(row.Data) ? row.Data : []) {
    const code = String(entry.code)
    if (code === TOTAL_CODE) total = amount(entry.nbalancemny)
    else if (code in BOX_NAMES) {
      boxes.push({ ...entry, nameStr: BOX_NAMES[code], nbalancemnyStr: amount(entry.nbalancemny) })
      // Set again after each push: false with one box, true once the second arrives.
      boxes[0].ShowGrad = boxes.length >= 2
    }
  }
  return { ...row, TotalBalance: total, Data: boxes }
}
