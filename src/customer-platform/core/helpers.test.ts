/*
 * Pins down the shared helpers through tables of inputs and results, mostly at the edges:
 * rounding, number lengths, day changes and missing values. The pure text functions need no setup.
 * The clock tests install a fake platform with a fixed moment, and the clipboard test installs one
 * whose clipboard and toasts it can read back. Day results are expected in China time, eight hours
 * ahead of UTC.
 */
import { describe, expect, it } from 'vitest'
import { customerPlatformServers as servers } from '@/core/config'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { routeResolver } from '@/core/routes'
import {
  addDaysText,
  copyToClipboard,
  cpFileUrl,
  currentTimeText,
  daysBetween,
  formatMoney,
  isIdCardNumber,
  isPhoneOrLandline,
  mainFileUrl,
  maskIdCardNumber,
  maskMobile,
  toDateText,
  todayText,
} from './helpers'

describe('formatMoney', () => {
  // Rounding happens before the sign is dealt with, so -0.999 gives "-1.00" and -0.001 keeps its
  // minus as "-0.00". An empty text counts as zero, whereas undefined and null give no text at
  // all.
  it.each([
    [1234567.891, '1,234,567.89'],
    [5, '5.00'],
    [-1234.5, '-1,234.50'],
    [-0.5, '-0.50'],
    [-0.999, '-1.00'],
    [-0.001, '-0.00'],
    [0, '0.00'],
    [0.999, '1.00'],
    ['2500.1', '2,500.10'],
    ['', '0.00'],
    [undefined, ''],
    [null, ''],
  ])('%j gives %j', (value, text) => {
    expect(formatMoney(value)).toBe(text)
  })
})

describe('phone numbers', () => {
  // Length picks the pattern. '010-12345678' has 12 characters and a dash, so it is tried as a
  // landline; '010123456789' has 12 but no dash and fails. '0991-123456' has 11, so it is tried as
  // a mobile number and fails. '14212345678' has the right length, but 142 is not an accepted
  // prefix.
  it.each([
    ['13912345678', true],
    ['14012345678', true],
    ['14212345678', false],
    ['15412345678', false],
    ['16212345678', true],
    ['19412345678', false],
    ['01012345678', false],
    ['010-12345678', true],
    ['0991-1234567', true],
    ['0991-123456', false],
    ['010123456789', false],
    ['1391234567', false],
    ['', false],
  ])('isPhoneOrLandline(%j) is %s', (text, ok) => {
    expect(isPhoneOrLandline(text)).toBe(ok)
  })

  it.each([
    ['13912345678', '139****5678'],
    ['14512345678', '145****5678'],
    // passes the check but is not masked
    ['14012345678', '14012345678'],
    ['010-12345678', '010-12345678'],
    ['1391234567', '1391234567'],
  ])('maskMobile(%j) is %j', (text, masked) => {
    expect(maskMobile(text)).toBe(masked)
  })
})

describe('identity-card numbers', () => {
  // The refused rows each break one part: a leading 0, a year starting with 17, month 13, day 32,
  // and a number of 15 digits.
  it.each([
    ['110101199003071234', true],
    ['11010119900307123x', true],
    ['11010119900307123X', true],
    ['110101199002311234', true], // the day is not checked against the month
    ['010101199003071234', false],
    ['110101170003071234', false],
    ['110101199013071234', false],
    ['110101199003321234', false],
    ['110101900307123', false],
    ['', false],
    [undefined, false],
  ])('isIdCardNumber(%j) is %s', (text, ok) => {
    expect(isIdCardNumber(text)).toBe(ok)
  })

  it('masks the middle of a valid number to 21 characters and leaves other text alone', () => {
    expect(maskIdCardNumber('110101199003071234')).toBe('110101***********1234')
    // Six characters, eleven stars and four characters make 21, so the masked text is longer than
    // the 18-character number.
    expect(maskIdCardNumber('110101199003071234')).toHaveLength(21)
    expect(maskIdCardNumber('110101900307123')).toBe('110101900307123')
  })
})

describe('day texts on the platform clock', () => {
  it('today and the time now are China time whatever the moment', () => {
    // 2026-03-01 23:30:05 in China is still 2026-03-01 15:30:05 in UTC
    installPlatform(createFakePlatform({ resolver: routeResolver, now: Date.UTC(2026, 2, 1, 15, 30, 5) }))
    expect(todayText()).toBe('2026-03-01')
    expect(currentTimeText()).toBe('23:30:05')
    // Half an hour later it is 16:00 in UTC, which is midnight in China, so the day moves on.
    installPlatform(createFakePlatform({ resolver: routeResolver, now: Date.UTC(2026, 2, 1, 16, 0, 0) }))
    expect(todayText()).toBe('2026-03-02')
  })

  // A text without a zone is taken as China time and keeps its day. The one ending in Z is a
  // moment: 18:00 UTC on 28 February is 02:00 on 1 March in China.
  it.each([
    ['2026-03-01 23:59:59', '2026-03-01'],
    ['2026-03-01T08:00:00', '2026-03-01'],
    ['2026-3-1', '2026-03-01'],
    ['2026-02-28T18:00:00Z', '2026-03-01'],
    ['', ''],
    [null, ''],
    ['not a date', ''],
  ])('toDateText(%j) is %j', (value, day) => {
    expect(toDateText(value)).toBe(day)
  })

  it('reads a date value as its China day', () => {
    // 16:00 UTC on 31 January is 00:00 on 1 February in China.
    expect(toDateText(new Date(Date.UTC(2026, 0, 31, 16, 0, 0)))).toBe('2026-02-01')
  })

  it('counts whole days either way round, times of day ignored', () => {
    // Little more than 24 hours pass between these moments, yet the calendar days are two apart.
    expect(daysBetween('2026-03-01 23:59:00', '2026-03-03 00:01:00')).toBe(2)
    expect(daysBetween('2026-03-03', '2026-03-01 12:00:00')).toBe(2)
    // 2024 is a leap year, so 29 February lies between the two days.
    expect(daysBetween('2024-02-28', '2024-03-01')).toBe(2)
    expect(daysBetween('2026-03-03', '2026-03-03 23:00:00')).toBe(0)
  })

  // The count is truncated, so 1.9 adds one day and reaches 29 February 2024. A time of day in the
  // input is dropped, and an empty date stays empty whatever the count.
  it.each([
    ['2026-01-31', 1, '2026-02-01'],
    ['2026-12-31 10:00:00', 1, '2027-01-01'],
    ['2024-02-28', 1.9, '2024-02-29'],
    ['2026-03-01', -1, '2026-02-28'],
    ['', 3, ''],
  ])('addDaysText(%j, %s) is %j', (day, n, later) => {
    expect(addDaysText(day, n)).toBe(later)
  })
})

describe('file addresses', () => {
  it('put one base in front of a path with or without its leading "/", and nothing for none', () => {
    expect(cpFileUrl('/menu/icon.svg')).toBe(servers.CustomerPlatform_FILE_SERVER + 'menu/icon.svg')
    expect(cpFileUrl('menu/icon.svg')).toBe(cpFileUrl('/menu/icon.svg'))
    expect(mainFileUrl('/goods/1.png')).toBe(servers.CustomerPlatform_FILE_SERVER_QX + 'goods/1.png')
    // A missing path must give an empty address, not the bare server base.
    expect(cpFileUrl('')).toBe('')
    expect(mainFileUrl(undefined)).toBe('')
  })
})

describe('copyToClipboard', () => {
  it('copies the text and tells the outcome, with the default or the given words', async () => {
    const fake = createFakePlatform({ resolver: routeResolver })
    installPlatform(fake)
    // A number is turned into text before it is copied.
    await copyToClipboard(20260301)
    expect(await fake.clipboard.getText()).toBe('20260301')
    // Replaced after the successful copy was read back; from here on each copy is rejected, and
    // the helper answers with a toast instead of throwing.
    fake.clipboard.setText = () => Promise.reject(new Error('denied'))
    await copyToClipboard('x', '已复制单号', '没能复制')
    await copyToClipboard('x')
    // The titles come in call order: the default success, the failure text given by the caller,
    // then the default failure.
    expect(fake.feedback.toastTitles()).toEqual(['复制成功', '没能复制', '复制失败'])
  })
})
