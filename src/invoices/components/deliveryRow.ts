/** An outbound delivery as its card shows it, and the card's grid of captions. */
import { NumFormat, type NumericInput } from '@/core/helpers/numbers'
import { getDate } from '@/core/helpers/dates'
import type { InvoiceDeliveryRow } from '@/invoices/types/invoices'

type Field = keyof InvoiceDeliveryRow

/** The grid's cells, caption and field, in reading order. */
export const DELIVERY_CELLS: readonly (readonly [string, Field])[] = [
  ['派车量', 'FScheduleVanAmount'],
  ['毛重', 'FGross'],
  ['皮重', 'FTare'],
  ['实发量', 'FDeliveryAmount'],
  ['货款价', 'FGoodsAgePrice'],
  ['结算单价', 'FSettlePrice'],
  ['运价', 'FCFreightPrice'],
  ['使用积分数', 'FUsePoint'],
  ['积分金额', 'FPointMoney'],
  ['货款金额', 'FGoodsMoney'],
  ['运费金额', 'FCFreightMoney'],
  ['车号', 'FPlateNumber'],
]

const FORMATTED: readonly Field[] = ['FScheduleVanAmount', 'FGross', 'FTare', 'FDeliveryAmount', 'FSettlePrice', 'FCFreightPrice', 'FUsePoint', 'FPointMoney', 'FCFreightMoney']
const MONEY: readonly Field[] = ['FGoodsAgePrice', 'FGoodsMoney']

export interface ShownDelivery {
  row: InvoiceDeliveryRow
  /** the texts the card shows, by field */
  text: Partial<Record<Field, string>>
}

/**
 * The card's texts: figures with two decimals and thousands separators, the
 * delivery's day. The outbound list shows the goods price and money as the
 * server sends them (`moneyAsSent`); the row itself stays untouched, so sums
 * are taken from the server's figures.
 */
export function shownDelivery(row: InvoiceDeliveryRow, moneyAsSent: boolean): ShownDelivery {
  const text: Partial<Record<Field, string>> = {}
  for (const field of FORMATTED) text[field] = NumFormat(row[field] as NumericInput)
  for (const field of MONEY) text[field] = moneyAsSent ? String(row[field] ?? '') : NumFormat(row[field] as NumericInput)
  text.FPlateNumber = row.FPlateNumber ?? ''
  text.FKeepDate = row.FKeepDate ? getDate(row.FKeepDate) : ''
  return { row, text }
}
