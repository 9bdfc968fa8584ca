/*
 * Checks the rules behind the shop page as plain functions, without starting an app: values go in,
 * and the returned label, amount, window or request fields are compared. Times are offsets from
 * one fixed moment, so no result depends on the real clock.
 */
import { describe, expect, it } from 'vitest'
import { activityWindow, countDownDigits, couponButton, couponValue } from './recommend'
import { countDownParts } from '@/core/clock'
import { serverTimeText } from '@sandbox/clock'
import { nextSort, shopLocation, shopTabs, starLevel } from './shopPage'

/**
 * Writes a moment as server time text, which activityWindow then parses back, so the parsing is
 * tested along with the comparison.
 */
const china = serverTimeText
/**
 * Date.UTC counts months from 0, so 11 is December; 04:00 UTC is noon in UTC+8.
 */
const NOW = Date.UTC(2026, 11, 28, 4, 0, 0)
const HOUR = 3_600_000

describe('coupon cards', () => {
  // "已抢光" needs both nothing left and status -1. The second row has nothing left but status 0, so
  // the user's own coupon still shows "已领".
  it.each([
    [-1, 0, '已抢光', false],
    [0, 0, '已领', false],
    [1, 5, '已领', false],
    [-1, 5, '领取', true],
  ])('status %i with %i left shows %s', (FStatus, FSurplusSum, text, active) => {
    expect(couponButton({ FStatus, FSurplusSum })).toEqual({ text, active })
  })

  it('shows money, tonnes, or nothing for another kind', () => {
    const base = { FCouponID: 1, FStatus: -1, FSurplusSum: 1 }
    expect(couponValue({ ...base, FCouponSpecsType: 1, FDeductionMoney: 20 })).toEqual({ kind: 'money', amount: '20' })
    expect(couponValue({ ...base, FCouponSpecsType: 2, FDeductionAmount: 2 })).toEqual({ kind: 'tonnes', amount: '2' })
    expect(couponValue({ ...base, FCouponSpecsType: 3 }).kind).toBe('other')
  })
})

describe('activity window', () => {
  const at = (remind: number, begin: number, end: number) => ({ FRemindTime: china(NOW + remind), FBeginTime: china(NOW + begin), FEndTime: china(NOW + end) })
  // At the exact start now < begin is false and now >= begin is true, so the activity counts as
  // running with its full hour left. Before the reminder no condition holds, and the last return
  // shows the strip without a count-down.
  it.each([
    ['between reminder and start', at(-HOUR, 2 * HOUR, 5 * HOUR), { shown: true, label: '距开始:', ms: 2 * HOUR }],
    ['running', at(-2 * HOUR, -HOUR, 3 * HOUR), { shown: true, label: '距结束:', ms: 3 * HOUR }],
    ['at its start', at(-HOUR, 0, HOUR), { shown: true, label: '距结束:', ms: HOUR }],
    ['ended', at(-3 * HOUR, -2 * HOUR, -HOUR), { shown: false, label: '', ms: 0 }],
    ['before its reminder', at(HOUR, 2 * HOUR, 3 * HOUR), { shown: true, label: '', ms: 0 }],
  ])('%s', (_name, info, expected) => {
    expect(activityWindow(info, NOW)).toEqual(expected)
  })
})

describe('count-down digits', () => {
  // 26 hours, 5 minutes and 9 seconds are 93,909 seconds, or one day and 2:05:09.
  const ms = ((26 * 60 + 5) * 60 + 9) * 1000
  it('shows total hours in the standard layout and days in the care layout, one leading zero', () => {
    const parts = countDownParts(ms)
    expect(parts).toEqual({ days: 1, hours: 2, minutes: 5, seconds: 9 })
    expect(countDownDigits(parts, false).map((d) => d.value + d.unit).join('')).toBe('26时05分09秒')
    expect(countDownDigits(parts, true).map((d) => d.value + d.unit).join('')).toBe('01天02时05分09秒')
    expect(countDownDigits(countDownParts(10 * HOUR), false)[0].value).toBe('10')
    // 120 hours are 5 days and 0 hours, and 5 * 24 + 0 is drawn with three digits, since only
    // numbers below ten are padded.
    expect(countDownDigits(countDownParts(120 * HOUR), false)[0].value).toBe('120')
    expect(countDownParts(-5)).toEqual({ days: 0, hours: 0, minutes: 0, seconds: 0 })
  })
})

describe('shop page rules', () => {
  it('leaves "企业购" out in the care layout and "店铺规则" out without rules', () => {
    // The first argument is the care layout, the second whether the shop has rules.
    expect(shopTabs(false, true).map((t) => t.name)).toEqual(['推荐', '企业购', '抽奖', '任务', '店铺规则'])
    expect(shopTabs(true, false).map((t) => t.name)).toEqual(['推荐', '抽奖', '任务'])
  })

  // Twenty points make one star, so 90 gives 4.5; a missing score counts as none.
  it.each([
    [90, 4.5],
    [100, 5],
    [null, 0],
    [undefined, 0],
  ])('score %s gives %s stars', (score, stars) => {
    expect(starLevel(score)).toBe(stars)
  })

  it('reads the location as the home tab left it, 0 for an empty position', () => {
    const stored: Record<string, unknown> = { shopCode: '610112', shopcity: '西安市', shopflng: 109.1, shopflat: '' }
    // The empty shopflat becomes the number 0, while missing texts stay empty strings. The reader
    // is passed in as a function, so a plain object can stand for the storage.
    expect(shopLocation((k) => stored[k])).toEqual({ Adcode: '610112', City: '西安市', FLNG: 109.1, FLAT: 0 })
    expect(shopLocation(() => undefined)).toEqual({ Adcode: '', City: '', FLNG: 0, FLAT: 0 })
  })

  it('flips the sort mode on every tap, whatever the type', () => {
    // The first argument is the current mode and the second the tapped type; the old type is not
    // needed, because the flip does not depend on it.
    expect(nextSort(1, 1)).toEqual({ fSortType: 1, fSortMode: 2 })
    expect(nextSort(2, 1)).toEqual({ fSortType: 1, fSortMode: 1 })
    expect(nextSort(2, 3)).toEqual({ fSortType: 3, fSortMode: 1 })
  })
})
