/**
 * The logistics-monitoring bill's columns and how a row is shown: the
 * amounts get two decimals and thousands commas ("0.00" when absent), except
 * the goods price, which stays absent so the table shows its empty mark.
 */
import { NumFormat } from '@/core/helpers/numbers'
import { statementColumns } from '@/billing/components/StatementTable/statementTable'

export const MONITOR_COLUMNS = statementColumns([
  ['特价区域', 'FFence'],
  ['派车单号', 'FDeliveryOrderNumber'],
  ['状态', 'ComprehensiveStatus'],
  ['商品全称', 'FGoodsFullName', 180],
  ['订单编号', 'FOrderNumber'],
  ['仓库名称', 'FDepotName'],
  ['包装方式', 'FPacking'],
  ['提货方式', 'FDelivery'],
  ['货款售价', 'FCGoodsprice'],
  ['保证金金额', 'FMAEMoney'],
  ['保证金状态', 'FMAEStatus'],
  ['实发量', 'FDeliveryAmount'],
  ['积分', 'FUsePoint'],
  ['积分金额', 'FPointMoney'],
  ['优惠券金额', 'FCouponMoney'],
  ['实付货款金额', 'FGoodsMoney'],
  ['商品编号', 'FWareNumber'],
  ['工程名称', 'FProjectName', 140],
  ['收货地址', 'FDeliveryAddress', 180],
])

const ALWAYS_AMOUNTS = ['FMAEMoney', 'FDeliveryAmount', 'FUsePoint', 'FPointMoney', 'FCouponMoney', 'FGoodsMoney']

type Row = Record<string, unknown>
const numeric = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? value : null)

export function monitorRow(row: Row): Row {
  const shown: Row = { ...row }
  for (const f of ALWAYS_AMOUNTS) shown[f] = NumFormat(numeric(row[f]))
  const price = row.FCGoodsprice
  if (price !== undefined && price !== null && price !== '') shown.FCGoodsprice = NumFormat(numeric(price))
  return shown
}
