/*
 * Checks the tick rules without a screen, on rows built by hand. Ticks are sets of delivery ids as
 * text, and the fourth argument of `row` is the sign that makes a delivery unselectable when it is
 * 1.
 */
import { describe, expect, it } from 'vitest'
import type { InvoiceDeliveryRow } from '@/invoices/types/invoices'
import { allTicks, keptTicks, tickedTotals } from './invoicingOutbound'

const row = (id: number, amount: number | string, money: number | string, sign = 0): InvoiceDeliveryRow => ({ FDeliveryOrderID: id, FDeliveryAmount: amount, FGoodsMoney: money, FGoodsSign: sign })

describe('ticks and totals', () => {
  it('adds quantities and money in hundredths, in list order', () => {
    const rows = [row(1, 0.1, 0.1), row(2, 0.2, 0.2), row(3, 5, 9)]
    // Plain addition of 0.1 and 0.2 gives 0.30000000000000004; as 10 + 20 hundredths it is 0.3.
    // The ids follow the rows, although the set names 2 first.
    expect(tickedTotals(rows, new Set(['2', '1']))).toEqual({ data1: 0.3, data2: 0.3, data3: [1, 2] })
    expect(tickedTotals(rows, new Set())).toEqual({ data1: 0, data2: 0, data3: [] })
  })

  it('keeps a tick with its delivery when the list is read again in another order, and drops what left or became unselectable', () => {
    const ticked = new Set(['11', '13'])
    // 11 has moved but stays ticked, while 13 is still listed and now carries the sign 1, so it
    // drops out.
    const after = [row(14, 4, 4), row(11, 1, 1), row(13, 3, 3, 1), row(12, 2, 2)]
    expect([...keptTicks(ticked, after)]).toEqual(['11'])
    expect(tickedTotals(after, keptTicks(ticked, after)).data3).toEqual([11])
  })

  it('select-all leaves unselectable deliveries unticked', () => {
    // The sign of the third row is the text '1', which must block like the number.
    expect([...allTicks([row(1, 1, 1), row(2, 1, 1, 1), row(3, 1, 1, '1' as unknown as number)])]).toEqual(['1'])
  })
})
