/*
 * Checks the pure helpers behind the sign-in screen with fixed values: the month query built from
 * a server time, the signed days, and the streak and reward texts.
 */
import { describe, expect, it } from 'vitest'
import { rewardText, signInMonth, signedDays, streakText } from './signIn'

describe('the sign-in month', () => {
  it.each([
    ['2026-12-29 10:00:00', '2026-12-29', '2026-12-01 00:00:00', '2026-12-31 23:59:59'],
    // the month's first hour and a leap February, on the server's wall clock
    ['2027-01-01 00:20:00', '2027-01-01', '2027-01-01 00:00:00', '2027-01-31 23:59:59'],
    ['2028-02-29T23:59:59', '2028-02-29', '2028-02-01 00:00:00', '2028-02-29 23:59:59'],
  ])('%s asks %s .. %s', (time, today, begin, end) => {
    // The `!` is for the compiler only: these times are valid, while the unreadable ones below
    // give `undefined`.
    const month = signInMonth(time)!
    expect(month.today).toBe(today)
    expect(month.query).toEqual({ BeginTime: begin, EndTime: end, PageSize: 31, Filter: '', Page: 1 })
  })

  it.each([[''], ['later'], [undefined], [{ Code: 1 }]])('no month from %j', (time) => {
    expect(signInMonth(time)).toBeUndefined()
  })

  it('reads the days of the sign-ins in the order given', () => {
    // Accepts a space or a `T` before the time, drops the unreadable entry and does not sort.
    expect(signedDays([{ FSinoInTime: '2026-12-28 09:30:00' }, { FSinoInTime: '2026-12-01T23:59:59' }, { FSinoInTime: 'x' }])).toEqual(['2026-12-28', '2026-12-01'])
  })
})

describe('streak and reward texts', () => {
  // Pads to two digits and never cuts, so 100 keeps all three.
  it.each([
    [0, '00'],
    [7, '07'],
    [9, '09'],
    [10, '10'],
    [100, '100'],
  ])('a streak of %i shows %s', (n, shown) => {
    expect(streakText(n)).toBe(shown)
  })

  // Without a daily reward there is no text at all, even with a streak bonus of 10; an empty or
  // zero bonus only drops the second clause.
  it.each([
    [{ FSinoInReward: 5, FcontinuitySinoInReward: 10 }, '签到成功，奖励5金币,连续签到奖励10金币'],
    [{ FSinoInReward: 5, FcontinuitySinoInReward: '' }, '签到成功，奖励5金币'],
    [{ FSinoInReward: '5', FcontinuitySinoInReward: 0 }, '签到成功，奖励5金币'],
    [{ FSinoInReward: 0, FcontinuitySinoInReward: 10 }, undefined],
    [{ FcontinuitySinoInReward: 10 }, undefined],
  ])('%j says %s', (reward, text) => {
    expect(rewardText(reward)).toBe(text)
  })
})
