/*
 * Checks the invoices screen's pure rules with tables of inputs and expected results, without
 * mounting the screen: months, remarks, summary rows and company options.
 */
import { describe, expect, it } from 'vitest'
import { companyOptions, isFutureMonth, pickedMonth, remarkText, shownInvoice } from './loanInvoice'

describe('the month picker', () => {
  // The padding matters because months compare as texts: "2024-5" would sort after "2024-12".
  // Thirteen fails the range check, "x" becomes NaN, and an empty or missing choice has no year.
  it.each([
    [['2024', '5'], '2024-05'],
    [['2024', '12'], '2024-12'],
    [['2024', '13'], undefined],
    [['x', '1'], undefined],
    [[], undefined],
    [undefined, undefined],
  ])('%j gives %s', (values, month) => {
    expect(pickedMonth(values)).toBe(month)
  })

  it.each([
    ['2026-12', '2026-11', false],
    ['2026-12', '2026-12', false],
    ['2026-12', '2027-01', true],
  ])('today %s refuses %s: %s', (current, month, refused) => {
    expect(isFutureMonth(month, current)).toBe(refused)
  })
})

describe('texts of the cards', () => {
  // Eighteen characters stay whole; nineteen become 17 and "...".
  it.each([
    ['一二三四五六七八九十一二三四五六七八', '一二三四五六七八九十一二三四五六七八'],
    ['一二三四五六七八九十一二三四五六七八九', '一二三四五六七八九十一二三四五六七...'],
    [undefined, ''],
  ])('remark %s shows %s', (remark, shown) => {
    expect(remarkText(remark)).toBe(shown)
  })

  it('gives the summary rows no day, the others their day', () => {
    expect(shownInvoice({ FCompanyName: '合计', FKeepDate: '2026-12-01 10:00:00' }).FKeepDate).toBe('')
    expect(shownInvoice({ FCompanyName: '北辰水泥直营店', FKeepDate: '2026-12-01 10:00:00' }).FKeepDate).toBe('2026-12-01')
  })
})

describe('the companies', () => {
  // Ids keep their type, so "27" stays a string, and a record without an id is dropped. A list
  // that is already parsed gives nothing, since only text is read.
  it.each([
    ['a JSON list', JSON.stringify([{ FCompanyID: 1, FCompanyName: '岚峰' }, { FCompanyID: '27', FCompanyName: '北辰' }, { FCompanyName: 'no id' }]), [{ text: '岚峰', value: 1 }, { text: '北辰', value: '27' }]],
    ['an empty text', '', []],
    ['broken JSON', '[{', []],
    ['a list instead of text', [{ FCompanyID: 1, FCompanyName: '岚峰' }], []],
  ])('from %s', (_name, data, options) => {
    expect(companyOptions(data)).toEqual(options)
  })
})
