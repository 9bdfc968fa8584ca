/*
 * Raw reply data goes in and the values drawn on the dispatch details come out, with no screen
 * involved.
 */
import { describe, expect, it } from 'vitest'
import { dispatchCards, prepareOverview } from './dispatchDetails'

describe('the dispatch orders of a page', () => {
  it.each([[undefined], [null], ['rows'], [{ FDeliveryOrderID: 1 }]])('%j is no list: no cards', (data) => {
    expect(dispatchCards(data)).toEqual([])
  })

  it('keeps the records only, the address without backslashes and the times as display texts', () => {
    // Three of the four rows are no records (null, a number, an array) and are dropped, so one
    // card is left. Empty and null times both come out as the empty text.
    const cards = dispatchCards([null, 7, ['x'], { FDeliveryOrderID: 1, FDeliveryAddress: '陕西省\\西安市\\雁塔区', FCreateTime: '2026-12-23T08:05:00', FTareTime: '', FGrossTime: null }])
    expect(cards).toHaveLength(1)
    expect(cards[0]).toMatchObject({ FDeliveryOrderID: 1, FDeliveryAddress: '陕西省西安市雁塔区', FCreateTime: '2026-12-23 08:05:00', FTareTime: '', FGrossTime: '' })
  })
})

describe('the overview', () => {
  // The rest is plan minus dispatched and may fall below zero: 20.00 - 22.50 gives -2.50. An
  // undefined amount counts as 0.00.
  it.each([
    [30, 12.5, '30.00', '12.50', '17.50'],
    [20, 22.5, '20.00', '22.50', '-2.50'],
    ['8.333', undefined, '8.33', '0.00', '8.33'],
  ])('%j ordered, %j dispatched', (planned, dispatched, plan, sent, rest) => {
    expect(prepareOverview({ FPlanAmount: planned, FScheduleVanAmount: dispatched })).toMatchObject({ FPlanAmount: plan, FScheduleVanAmount: sent, Capac: rest })
  })
})
