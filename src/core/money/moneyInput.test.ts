/*
 * Checks the text filter of the money fields and their upper limit.
 */
import { describe, expect, it } from 'vitest'
import { isAboveMoneyMax, setOnlyMoney } from './moneyInput'

describe('money input filter', () => {
  // '00' stays, since zeros are dropped only before a point or a digit 1 to 9; '1.2.3' is cut at
  // its second point.
  it.each([
    ['012.345', '12.34'],
    ['00.5', '0.5'],
    ['1.2.3', '1.2'],
    ['00', '00'],
    ['12a3.456', '123.45'],
    ['1..5', '1.5'],
    ['.5', '.5'],
    ['-3', '3'],
    ['¥1,000', '1000'],
    ['', ''],
    ['0', '0'],
    ['0.', '0.'],
  ])('%s → %s', (typed, kept) => {
    expect(setOnlyMoney(typed)).toBe(kept)
  })

  it.each([
    ['99999999.99', false],
    ['100000000', true],
    ['99999999.991', true],
    ['', false],
  ])('%s is above the largest amount: %s', (text, above) => {
    expect(isAboveMoneyMax(text)).toBe(above)
  })
})
