/** An outbound delivery as its card shows it, and the card's grid of captions. */
import { NumFormat, type NumericInput } from '@/core/helpers/numbers'
import { getDate } from '@/core/helpers/dates'
import type { InvoiceDeliveryRow } from '@/invoices/types/invoices'
import { DELIVERY_FIGURE_FIELDS, DELIVERY_FIGURES } from '@/core/deliveryFigures'

type Field = keyof InvoiceDeliveryRow

/** The grid's cells, caption and field, in reading order. */
export const DELIVERY_CELLS: readonly (readonly [string, Field])[] = [
  ...DELIVERY_FIGURES,
  ['车号', 'FPlateNumber'],
]

const MONEY: readonly Field[] = ['FGoodsAgePrice', 'FGoodsMoney']
const FORMATTED: readonly Field[] = DELIVERY_FIGURE_FIELDS.filter((field) => !MONEY.includes(field))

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
