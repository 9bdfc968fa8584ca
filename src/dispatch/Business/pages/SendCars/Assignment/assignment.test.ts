/*
 * Checks the top-up form's pure amount rules with tables: the text a field shows once left, and
 * the verdict on a typed amount. Both go through `wholeReading`, so decimals are cut, not rounded.
 */
import { describe, expect, it } from 'vitest'
import { checkAmount, leftAmount, wholeReading } from './assignment'

describe('the top-up amount', () => {
  it.each([
    ['25', '20'],
    ['7.8', '7'],
    ['-3.5', '-3'],
    ['abc', 'abc'],
    ['', ''],
  ])('typed %j reads %j once the field is left (maximum 20)', (typed, left) => {
    expect(leftAmount(typed, 20)).toBe(left)
  })

  // '0.6' is cut to 0 and so gets the zero refusal, while a maximum of 0 refuses 5 as too large.
  it.each([
    ['', 20, { refused: '请输入补量' }],
    ['0', 20, { refused: '补量不可为0' }],
    ['0.6', 20, { refused: '补量不可为0' }],
    ['abc', 20, { refused: '补量只能输入整数吨位' }],
    ['-3', 20, { refused: '补量只能输入整数吨位' }],
    ['21', 20, { refused: '补量不能大于系统设置的最大补量' }],
    ['5', 0, { refused: '补量不能大于系统设置的最大补量' }],
    ['1', 20, { amount: 1 }],
    ['20', 20, { amount: 20 }],
    ['7.8', 20, { amount: 7 }],
  ] as const)('%j against a maximum of %i', (typed, maximum, answer) => {
    expect(checkAmount(typed, maximum)).toEqual(answer)
  })

  it('reads numbers as they are', () => {
    expect(wholeReading(12.9)).toBe(12)
    expect(wholeReading(' 8t')).toBe(8)
  })
})
