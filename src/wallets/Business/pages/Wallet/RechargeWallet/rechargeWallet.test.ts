/*
 * Checks withdrawableAmount with plain values: balance less locks, counted in fen and never below
 * zero.
 */
import { describe, expect, it } from 'vitest'
import { withdrawableAmount } from './rechargeWallet'

const lock = (FLockMoney: unknown) => ({ FTaskRecord: { FLockMoney }, FOrderRef: null })

describe('what "全部提现" may withdraw from the cash wallet', () => {
  it.each([
    ['no lock', 1234.5, [], 1234.5],
    ['two tasks locking half', 100000, [lock(30000), lock('20000.00')], 50000],
    ['fen added exactly', 0.3, [lock(0.1), lock(0.1)], 0.1],
    ['more locked than held', 100, [lock(250)], 0],
    ['rows without a task record', 800, [null, { FOrderRef: [] }, lock(300)], 500],
  ])('%s', (_case, balance, records, expected) => {
    // Plain subtraction of 0.1 twice from 0.3 gives 0.09999999999999998; in fen it is 30 - 20 =
    // 10, exactly 0.1.
    expect(withdrawableAmount(balance, records)).toBe(expected)
  })
})
