/*
 * Exercises the batch refund rules as plain functions, with no screen mounted. Cases about rows
 * build server records, turn them into rows through prepareBatch, then change ticks and read back
 * the totals, the ids or the select-all state. Ticking changes the rows in place, so each
 * expectation depends on the calls before it. The submit, acceptance and message cases take plain
 * values instead.
 */
import { describe, expect, it } from 'vitest'
import type { BatchRefundRecord } from '@/orders/types/afterSale'
import {
  NOTHING_REFUNDABLE_TEXT,
  NOTHING_TICKED_TEXT,
  allTicked,
  batchAccepted,
  batchMessage,
  batchTotals,
  prepareBatch,
  selectedIds,
  submitProblem,
  tickAll,
  tickRow,
} from './batchRefund'

/**
 * Freight and points are fixed, so two counted rows give 0.4 and 2.5 whatever money is passed. The
 * extra fields are spread last and override any default.
 */
function record(id: number, status: number | string, money = 0.1, extra: Partial<BatchRefundRecord> = {}): BatchRefundRecord {
  return {
    FOrderID: id,
    FBatchRefundStatus: status,
    FBatchRefundResult: status === 1 ? '' : '存在未完成的派车单',
    FRefundMoney: money,
    FRefundGoodsMoney: money,
    FRefundFMoney: 0.2,
    FRefundPoint: 1.25,
    FDispRefundPath: '退款账户现金钱包',
    ...extra,
  }
}

describe('preparing the batch', () => {
  it('ticks the refundable orders, leaves the "否" ones unticked and shortens only the refundable paths', () => {
    // The third status is the text '1': the verdict is compared after Number(), so it counts as
    // refundable like the number 1.
    const { rows, allChecked, allDisabled } = prepareBatch([record(1, 1), record(2, 0), record(3, '1')])
    expect(rows.map((r) => r.checked)).toEqual([true, false, true])
    expect(rows.map((r) => r.FDispRefundPath)).toEqual(['现金钱包', '退款账户现金钱包', '现金钱包'])
    // True although row 2 is unticked: select-all looks at refundable rows only.
    expect(allChecked).toBe(true)
    expect(allDisabled).toBe(false)
  })

  it('marks a batch with nothing refundable as disabled', () => {
    const { rows, allChecked, allDisabled } = prepareBatch([record(1, 0), record(2, '0')])
    expect(rows.every((r) => !r.checked)).toBe(true)
    expect([allChecked, allDisabled]).toEqual([false, true])
  })
})

describe('totals', () => {
  it('sums the ticked refundable rows in whole fen, without the floating-point remainder', () => {
    const { rows } = prepareBatch([record(1, 1, 0.1), record(2, 1, 0.2), record(3, 0, 100)])
    // 0.1 + 0.2 would read 0.30000000000000004 as floats
    expect(batchTotals(rows)).toEqual({ money: 0.3, goods: 0.3, freight: 0.4, point: 2.5 })
  })

  it('never counts a "否" row, even when something ticked it', () => {
    const { rows } = prepareBatch([record(1, 1, 5), record(2, 0, 100)])
    // Sets the tick directly, bypassing tickRow, so only the refundable check inside batchTotals
    // and selectedIds can keep the 100 out.
    rows[1].checked = true
    expect(batchTotals(rows).money).toBe(5)
    expect(selectedIds(rows)).toEqual([1])
  })

  it('gives 0 for every total when nothing is ticked', () => {
    const { rows } = prepareBatch([record(1, 1, 5)])
    tickAll(rows, false)
    expect(batchTotals(rows)).toEqual({ money: 0, goods: 0, freight: 0, point: 0 })
  })
})

describe('ticking', () => {
  it('keeps select-all in step with the refundable rows only', () => {
    const { rows } = prepareBatch([record(1, 1), record(2, 0), record(3, 1)])
    tickRow(rows, 0, false)
    expect(allTicked(rows)).toBe(false)
    tickRow(rows, 0, true)
    expect(allTicked(rows)).toBe(true)
    // The value is combined with the row's verdict, so true on a "否" row still stores false.
    tickRow(rows, 1, true)
    expect(rows[1].checked).toBe(false)
  })

  it('select-all ticks every refundable row and no "否" row', () => {
    const { rows } = prepareBatch([record(1, 1), record(2, 0)])
    tickAll(rows, false)
    tickAll(rows, true)
    expect(rows.map((r) => r.checked)).toEqual([true, false])
    expect(selectedIds(rows)).toEqual([1])
  })
})

describe('submitting', () => {
  // The first three rows each have more than one problem and so pin the order: a missing reason
  // wins over a disabled batch, which wins over an empty selection.
  it.each([
    ['', false, [1], '退款原因不能为空'],
    ['', true, [], '退款原因不能为空'],
    ['不想要了', true, [], NOTHING_REFUNDABLE_TEXT],
    ['不想要了', false, [], NOTHING_TICKED_TEXT],
    ['不想要了', false, [1], undefined],
  ])('reason %j, disabled %j, selection %j → %j', (reason, disabled, selection, expected) => {
    expect(submitProblem(reason, disabled, selection)).toBe(expected)
  })

  it('accepts only a Status of true', () => {
    expect(batchAccepted({ Status: true })).toBe(true)
    // The comparison is strict, so a truthy 1 does not pass.
    expect(batchAccepted({ Status: 1 })).toBe(false)
    expect(batchAccepted(undefined)).toBe(false)
  })

  it('puts each number of a bracketed list on a line of its own', () => {
    expect(batchMessage('订单【101,102】已提交，【7】待审核')).toBe('订单【\n101\n102\n】已提交，【\n7\n】待审核')
    expect(batchMessage('全部提交成功')).toBe('全部提交成功')
  })
})
