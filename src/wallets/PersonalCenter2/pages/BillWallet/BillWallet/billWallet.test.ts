/*
 * Checks the bill wallet's pure functions with plain values. Where a result depends on the day,
 * the test passes its own instant as now, so it does not follow the real clock.
 */
import { describe, expect, it } from 'vitest'
import { agreementContent, bankRows, billTimeOptions, limitInTenThousands, monthsOf, withdrawGate } from './billWallet'

/**
 * Instants are written in UTC, while days are counted in UTC+8: 16:01Z on the 29th is already
 * 00:01 on the 30th.
 */
const at = (iso: string) => Date.parse(iso)

describe('the withdrawal gates', () => {
  it.each([
    // the drafts mature on 30 December, a platform (UTC+8) day: it begins at 16:00 UTC the day before
    ['the last minute before the day', '2026-12-30', 1000, at('2026-12-29T15:59:00Z'), 'notDue'],
    ['the first minute of the day (UTC would still refuse)', '2026-12-30', 1000, at('2026-12-29T16:01:00Z'), 'open'],
    ['a server time on that day', '2026-12-30 09:30:00', 1000, at('2026-12-29T16:01:00Z'), 'open'],
    ['a due day long past', '2026-06-01', 1000, at('2026-12-29T02:00:00Z'), 'open'],
    ['a zero balance that is due', '2026-06-01', 0, at('2026-12-29T02:00:00Z'), 'empty'],
    ['a zero balance not yet due: the date is told first', '2027-01-15', 0, at('2026-12-29T02:00:00Z'), 'notDue'],
  ])('%s', (_what, FMaxEndDate, FEndBalance, now, gate) => {
    expect(withdrawGate({ FMaxEndDate, FEndBalance }, now)).toBe(gate)
  })
})

describe('the rules text', () => {
  // 1,234,567 yuan is 123,456,700 fen; over 1,000,000 that gives 123.45670000, and the trailing
  // zeros are cut to 123.4567. Null and empty text both return the second argument unchanged.
  it.each([
    [1000000, '100'],
    [1234567, '123.4567'],
    ['50000.5', '5.00005'],
    [null, 'X'],
    ['', 'X'],
  ])('a limit of %s yuan reads %s', (limit, shown) => {
    expect(limitInTenThousands({ ShopBillLimitMoney: limit }, 'X')).toBe(shown)
  })

  it('keeps the months before when none come, and joins each group\'s banks', () => {
    expect(monthsOf({ ShopBillOverDays: 6 }, 'X')).toBe('6')
    // The second argument is what was shown before, so a missing answer leaves the 6 in place.
    expect(monthsOf(undefined, '6')).toBe('6')
    expect(bankRows([{ FHelpCode: 'A', List: [{ FBlackWhiteNoterName: '甲' }, { FBlackWhiteNoterName: '乙' }] }, { FHelpCode: 'B', List: null }])).toEqual([
      { code: 'A', bankName: '甲、乙' },
      { code: 'B', bankName: '' },
    ])
  })
})

describe('the periods and the agreement', () => {
  it('begin with the last seven days, and the oldest has no start', () => {
    // The instant is 10:00 on 29 December in UTC+8, so seven days back is the 22nd.
    const options = billTimeOptions(at('2026-12-29T02:00:00Z'))
    expect(options[0]).toEqual({ value: 5, label: '最近7天', fBeginDate: '2026-12-22', fEndDate: '2026-12-29' })
    expect(options.at(-1)).toEqual({ value: 4, label: '2024年之前', fBeginDate: '', fEndDate: '2023-12-31' })
  })

  it('shows a full-page picture over the HTML', () => {
    // When both are given, the HTML is emptied, so the caller never has two contents to show.
    expect(agreementContent({ FContent: '<p>x</p>', FContentFullImg: 'https://p/a.png', FTitle: 'T' })).toEqual({ html: '', picture: 'https://p/a.png', name: 'T' })
    expect(agreementContent({ FContent: '<p>x</p>', FContentFullImg: '' })).toEqual({ html: '<p>x</p>', picture: '', name: '' })
  })
})
