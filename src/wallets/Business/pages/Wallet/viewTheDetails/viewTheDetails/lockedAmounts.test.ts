/*
 * Checks how reply rows become cards: which one starts open and how server times read as text. One
 * factory builds the rows, which go straight to lockedCardsOf without a screen.
 */
import { describe, expect, it } from 'vitest'
import { lockedCardsOf } from './lockedAmounts'

type LockedAmountRecord = Parameters<typeof lockedCardsOf>[0][number]

const order = { FOrderNumber: 'XS1', FOrderMoney: 10, FUnlockMoney: 5, fFCreator: '陈明', FMender: '', FCreateTime: '2026-03-01T08:30:00', FModifyTime: '' }
/**
 * `extra` is spread last, so it replaces anything before it, including FOrderRef; that is how a
 * row gets null orders.
 */
const record = (extra: Partial<LockedAmountRecord> = {}, orders = [order]): LockedAmountRecord => ({
  FTaskRecord: { FBillNumber: 'RW1', FGatheringMoney: 100, FLockMoney: 50, FTitle: '任务', FModifyTime: '2026-02-01 09:00:00' },
  FOrderRef: orders,
  ...extra,
})

describe('which locked-amount cards start open', () => {
  // Only position 0 can open: in the second case the later card has an order and still stays
  // closed.
  it.each([
    ['the first with orders opens, the rest stay closed', [record(), record()], [true, false]],
    ['a first without orders leaves every card closed', [record({}, []), record()], [false, false]],
    ['a first sent closed (0) stays closed', [record({ showFlog: 0 }), record()], [false, false]],
    ['a first sent closed (false) stays closed', [record({ showFlog: false })], [false]],
    ['missing orders count as none', [record({ FOrderRef: null })], [false]],
  ])('%s', (_name, rows, open) => {
    expect(lockedCardsOf(rows).map((c) => c.open)).toEqual(open)
  })

  it('shows server times as display text, empty ones empty', () => {
    const [card] = lockedCardsOf([record()])
    expect(card.task.FModifyTime).toBe('2026-02-01 09:00:00')
    // The "T" between date and time becomes a space, while an empty time skips the conversion and
    // stays empty.
    expect(card.orders[0]).toMatchObject({ FCreateTime: '2026-03-01 08:30:00', FModifyTime: '' })
  })
})
