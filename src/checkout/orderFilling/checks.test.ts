/*
 * Fixes the precedence of the checks: each failing batch also breaks a later rule where one
 * exists, so a changed order shows up as a different toast. choiceProblem is tested apart because
 * negotiation calls it without the total and sold-out checks.
 */
import { describe, expect, it } from 'vitest'
import { BAD_TOTAL_TOAST, NO_ADDRESS_TOAST, NO_CAPITAL_TYPE_TOAST, SOLD_OUT_TOAST, choiceProblem, settlementProblem, type CheckedLine } from './checks'

const ok = (extra: Partial<CheckedLine> = {}): CheckedLine => ({ FStatus: 1, FCapTypeID: 1, address: { FAddressID: 7001 }, ...extra })

describe('the settlement checks, first failing one decides', () => {
  // In the address case orders 0 and 2 both lack one, since an FAddressID of -1 counts as missing;
  // the index reported is the last, 2.
  it.each([
    { name: 'negative total first', lines: [ok({ FStatus: 2, address: {} })], total: -1, toast: BAD_TOTAL_TOAST },
    { name: 'sold out before the address', lines: [ok({ address: {} }), ok({ FStatus: 2 })], total: 0, toast: SOLD_OUT_TOAST },
    { name: 'address before the capital type; the last order without one', lines: [ok({ address: {} }), ok({ FCapTypeID: -1 }), ok({ address: { FAddressID: -1 } })], total: 10, toast: NO_ADDRESS_TOAST, addressIndex: 2 },
    { name: 'capital type', lines: [ok(), ok({ FCapTypeID: -1 })], total: 10, toast: NO_CAPITAL_TYPE_TOAST },
  ])('$name', ({ lines, total, toast, addressIndex }) => {
    expect(settlementProblem(lines, total)).toEqual(addressIndex === undefined ? { toast } : { toast, addressIndex })
  })

  it('passes a complete batch; negotiation checks only address and capital type', () => {
    // A total of exactly 0 passes, as the check refuses negative totals alone.
    expect(settlementProblem([ok(), ok()], 0)).toBeUndefined()
    expect(choiceProblem([ok({ FStatus: 2 })])).toBeUndefined()
    expect(choiceProblem([ok(), ok({ address: {} })])).toEqual({ toast: NO_ADDRESS_TOAST, addressIndex: 1 })
  })
})
