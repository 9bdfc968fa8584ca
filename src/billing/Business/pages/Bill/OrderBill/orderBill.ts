/**
 * The order statistics' columns and how a row is shown: each quantity that
 * is there and not zero gets two decimals and thousands commas; a zero or
 * absent one stays as it comes.
 */
import { NumFormat } from '@/core/helpers/numbers'
import { statementColumns } from '@/billing/components/StatementTable/statementTable'

export const ORDER_COLUMNS = statementColumns([
  ['仓库', 'FDepotName', 140],
  ['商品', 'FGoodsFullName', 140],
  ['订单量', 'FPlanAmount', 140],
  ['提货量', 'FScheduleVanAmount', 140],
  ['可派车量', 'FSendVanAmount', 140],
  ['已退款量', 'FRefundAmount', 140],
])

const QUANTITIES = ['FPlanAmount', 'FScheduleVanAmount', 'FSendVanAmount', 'FRefundAmount']

type Row = Record<string, unknown>

export function orderRow(row: Row): Row {
  const shown: Row = { ...row }
  for (const f of QUANTITIES) {
    const value = row[f]
    if ((typeof value === 'number' || typeof value === 'string') && value !== '' && Number(value) !== 0) shown[f] = NumFormat(value)
  }
  return shown
}
