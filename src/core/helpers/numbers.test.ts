/*
 * Compares the money and number texts with exact expected strings, mostly as tables of input and
 * result. The formatters are pure apart from the refusal of very large amounts, which raises a
 * modal; that case alone installs a fake platform and reads the modals it recorded.
 */
import { describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { routeResolver } from '@/core/routes'
import { NumFormat, NumFormat2, changeNumMoneyToChinese } from './numbers'

describe('NumFormat', () => {
  // Blank, missing and unreadable values share the text of zero. 999.995 shows rounding that
  // carries into a new thousands group, so separators must be placed after rounding.
  it.each([
    [1234.567, '1,234.57'],
    ['1234.567', '1,234.57'],
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    [1.005, '1.00'], // stored just below the half cent
    [0, '0.00'],
    ['', '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    ['abc', '0.00'],
    [-1234.5, '-1,234.50'],
    [-0.5, '-0.50'],
    [5000, '5,000.00'],
    [1234567890.1, '1,234,567,890.10'],
    [999.995, '1,000.00'],
    [12, '12.00'],
  ])('%j -> %s', (value, expected) => {
    expect(NumFormat(value)).toBe(expected)
  })
})

describe('NumFormat2', () => {
  // Grouping works on the text of the value, which is why '1234567.10' keeps its final zero and
  // the decimals get no separators.
  it.each([
    ['', '0'],
    [0, '0'],
    [null, '0'],
    [1234, '1,234'],
    [1234.5678, '1,234.5678'],
    ['1234567.10', '1,234,567.10'],
    [-1234567, '-1,234,567'],
    [999, '999'],
  ])('%j -> %s', (value, expected) => {
    expect(NumFormat2(value)).toBe(expected)
  })
})

describe('values that are neither text nor a number', () => {
  const odd: unknown[] = [{ a: 1 }, [5], true, ['1', '2']]
  // Without the extra wrapping, it.each would spread [5] into the plain number 5 and the list case
  // would go untested.
  it.each(odd.map((v) => [v]))('%j draws nothing in every number helper', (value) => {
    const given = value as number
    expect([NumFormat(given), NumFormat2(given), changeNumMoneyToChinese(given)]).toEqual(['', '', ''])
  })

  it('NumFormat2 shows nothing for a text that is not a number', () => {
    // NumFormat differs here: it gives '0.00' for the same text.
    expect(NumFormat2('abc' as string)).toBe('')
  })
})

describe('changeNumMoneyToChinese', () => {
  // In 10010000 the two zeros after 壹仟 collapse into one 零 before 壹万. In 100000000 the 万 group is
  // four zeros in a row, so its unit is left out. Decimals past the fourth are cut, not rounded:
  // 1.23456 ends at 伍厘.
  it.each([
    [100, '壹佰元整'],
    [10000, '壹万元整'],
    [100000000, '壹亿元整'],
    [1005.2, '壹仟零伍元贰角'],
    [0.5, '伍角'],
    [-3, '负 叁元整'],
    [0, '零元整'],
    ['0', '零元整'],
    [10010000, '壹仟零壹万元整'],
    [100000001, '壹亿零壹元整'],
    [1000000010, '壹拾亿零壹拾元整'],
    [12.34, '壹拾贰元叁角肆分'],
    [3.0506, '叁元伍分陆厘'],
    [1.23456, '壹元贰角叁分肆毫伍厘'],
    [1e12, '壹兆元整'],
    [999999999999999, '玖佰玖拾玖兆玖仟玖佰玖拾玖亿玖仟玖佰玖拾玖万玖仟玖佰玖拾玖元整'],
    ['', ''],
  ])('%j -> %s', (amount, expected) => {
    expect(changeNumMoneyToChinese(amount)).toBe(expected)
  })

  it('refuses 10^15 and more with an alert and gives the empty text', () => {
    const fake = createFakePlatform({ resolver: routeResolver })
    installPlatform(fake)
    // The limit itself is refused, while 999999999999999 in the table above still converts. Text
    // amounts are turned into numbers before the comparison.
    expect(changeNumMoneyToChinese(1e15)).toBe('')
    expect(changeNumMoneyToChinese('2000000000000000')).toBe('')
    expect(fake.feedback.modals).toEqual([
      expect.objectContaining({ content: '超出最大处理数字', showCancel: false }),
      expect.objectContaining({ content: '超出最大处理数字', showCancel: false }),
    ])
  })
})
