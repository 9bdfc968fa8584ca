/*
 * Checks which refund lines a bill produces and in what order, then the small text and acceptance
 * helpers. One full bill is the base, and the cases override only the fields that switch lines on
 * or off.
 */
import { describe, expect, it } from 'vitest'
import { accepted, projectText, refundLines } from './refundBill'

const bill = { FRefundMoney: 100, FRefundGoodsMoney: 80, FRefundFMoney: 20, FRefundPoint: 5, FIsShowFTMoney: 1, FRemark: 1, FMAEMoney: 30, FDispRefundPath: '原路退回' }

describe('refund lines', () => {
  it('shows every line of a full bill, the past-year note only where asked', () => {
    const lines = refundLines(bill, { pastYearNote: true })
    expect(lines.map((l) => l.key)).toEqual(['money', 'goods', 'freight', 'point', 'deposit', 'path'])
    expect(lines[3]).toEqual({ key: 'point', label: '实退积分：', value: '5个', note: '（跨年订单积分不退回）' })
    expect(refundLines(bill, { pastYearNote: false })[3].note).toBeUndefined()
  })

  // Goods and freight need a flag that converts to exactly 1, so '1' shows them while 0 and 2 do
  // not. The deposit needs an amount above 0, so 0 and -1 drop it.
  it.each([
    [{ FIsShowFTMoney: 0, FMAEMoney: 30 }, ['money', 'point', 'deposit', 'path']],
    [{ FIsShowFTMoney: '1', FMAEMoney: 0 }, ['money', 'goods', 'freight', 'point', 'path']],
    [{ FIsShowFTMoney: 2, FMAEMoney: -1 }, ['money', 'point', 'path']],
  ])('%j shows %j', (change, keys) => {
    expect(refundLines({ ...bill, ...change }, { pastYearNote: true }).map((l) => l.key)).toEqual(keys)
  })

  it('shows empty values for a bill not yet there', () => {
    // Missing flags and amounts convert to NaN, which leaves only the total, the points and the
    // path; the points keep their unit even without a number.
    expect(refundLines({}, { pastYearNote: true }).map((l) => l.value)).toEqual(['', '个', ''])
  })
})

describe('small texts', () => {
  it('writes "无" for an empty project', () => {
    expect([projectText(''), projectText(undefined), projectText('东区')]).toEqual(['无', '无', '东区'])
  })

  it('accepts a single application for Status 1 or true only', () => {
    expect([accepted({ Status: 1 }), accepted({ Status: true }), accepted({ Status: 0 }), accepted(undefined)]).toEqual([true, true, false, false])
  })
})
