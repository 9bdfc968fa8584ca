/*
 * Feeds plain row objects to the chart and detail-row functions and compares the returned values,
 * so nothing is mounted or requested.
 */
import { describe, expect, it } from 'vitest'
import { chartOf, detailRow } from './receiptBill'

describe('the overview chart', () => {
  it('adds goods money per date in whole fen, dates in the order of the rows', () => {
    // Adding 0.1 and 0.2 as floats gives 0.30000000000000004, which toEqual would refuse; as fen
    // it is 10 + 20 = 30, hence 0.3. The 99 has no date and must not reach any sum.
    const chart = chartOf([
      { FKeepDate: '2026-03-02 09:00:00', FGoodsMoney: 0.1 },
      { FKeepDate: '2026-03-01 10:00:00', FGoodsMoney: '5' },
      { FKeepDate: '', FGoodsMoney: 99 },
      { FKeepDate: '2026-03-02 17:00:00', FGoodsMoney: 0.2 },
    ])
    expect(chart).toEqual({ categories: ['2026-03-02', '2026-03-01'], series: [{ name: '货款金额(元)', data: [0.3, 5] }] })
  })

  it('is empty for no rows', () => {
    expect(chartOf([])).toEqual({ categories: [], series: [{ name: '货款金额(元)', data: [] }] })
  })
})

describe('bill detail rows', () => {
  it('shows quantities and points as money, dates and times through the date helpers, missing texts empty', () => {
    // FGrossTime is left out on purpose: an absent field and a null one both have to end as ''.
    const row = detailRow({ FUsePoint: 1200, FGross: null, FKeepDate: '2026-03-02 09:00:00', FTareTime: '2026-03-02T07:00:00', FDriver: null })
    expect(row).toMatchObject({ FUsePoint: '1,200.00', FGross: '0.00', FKeepDate: '2026-03-02', FTareTime: '2026-03-02 07:00:00', FGrossTime: '', FDriver: '' })
  })
})
