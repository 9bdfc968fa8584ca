/*
 * Checks the arithmetic that tells a resent dispatch from another one, then the choice of the
 * orders to void. The first table works in hundredths of a tonne, while the rows and lines below
 * carry tonnes that copyIds converts itself.
 */
import { describe, expect, it } from 'vitest'
import type { DispatchVehicleLine, TSaleDispatchBill } from '@/customer-platform/types/dispatch'
import { copiesMade, copyIds } from './networkCopies'

describe('copiesMade: the drop in the dispatchable quantity against what was sent', () => {
  // 9750 is three times 3250, so two sets are extra; 5000 leaves a remainder of 1750 and counts as
  // none.
  it.each([
    ['the dispatch alone', 3250, 3250, 0],
    ['one copy', 6500, 3250, 1],
    ['two copies', 9750, 3250, 2],
    ['another dispatch beside it, not a copy', 5000, 3250, 0],
    ['less than sent', 1000, 3250, 0],
    ['nothing sent', 0, 0, 0],
  ])('%s', (_name, dropped, sent, copies) => {
    expect(copiesMade(dropped, sent)).toBe(copies)
  })
})

const line = (plate: string, tonnes: number, trips = 1) => ({ FTransportNumber: plate, FPlanAmount: tonnes, CarCount: trips }) as unknown as DispatchVehicleLine
const order = (id: number, plate: string, tonnes: number, state = 0) => ({ FBillID: id, FTransportNumber: plate, FAmount: tonnes, FStatus: state }) as unknown as TSaleDispatchBill

describe('copyIds: the newest waiting repeats of each sent line', () => {
  it('leaves the oldest of each line, the one the customer asked for', () => {
    const rows = [order(93502, '新A12345', 32.5), order(93503, '新A12345', 32.5), order(93504, '新A67890', 32.5), order(93505, '新A67890', 32.5)]
    expect(copyIds(rows, [line('新A12345', 32.5), line('新A67890', 32.5)], 1)).toEqual([93503, 93505])
  })

  it('counts trips into the quantity and passes over other states and quantities', () => {
    const rows = [order(93001, '新A12345', 20, 1), order(93510, '新A12345', 20), order(93511, '新A12345', 10), order(93512, '新A12345', 20)]
    // Two trips of 10 make 20, matched by the waiting 93510 and 93512; the newer one goes.
    expect(copyIds(rows, [line('新A12345', 10, 2)], 1)).toEqual([93512])
  })

  it('voids nothing when a line has no repeat to spare', () => {
    const rows = [order(93502, '新A12345', 32.5), order(93503, '新A12345', 32.5), order(93504, '新A67890', 32.5)]
    // The first line has a spare, 93503, but the second has only its original, so the whole answer
    // is empty.
    expect(copyIds(rows, [line('新A12345', 32.5), line('新A67890', 32.5)], 1)).toEqual([])
  })
})
