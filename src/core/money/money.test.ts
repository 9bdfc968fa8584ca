/*
 * Checks that yuan amounts become whole fen and unusable input becomes 0.
 */
import { describe, expect, it } from 'vitest'
import { fenToYuan, timesFen, toFen } from './money'

describe('money in fen', () => {
  it.each([
    [0.1, 10],
    ['0.2', 20],
    [1234.565, 123457],
    ['', 0],
    [null, 0],
    ['abc', 0],
  ])('toFen(%s) = %s', (value, fen) => expect(toFen(value)).toBe(fen))

  // '365.5' is 36550 fen; times 2.35 that is 85892.5, rounded to 85893. An amount of 'x' gives 0.
  it.each([
    [0.1, 3, 30],
    ['365.5', '2.35', 85893],
    [100, 'x', 0],
  ])('timesFen(%s, %s) rounds once to %s fen', (price, amount, fen) => expect(timesFen(price, amount)).toBe(fen))

  it('adds in fen where yuan would drift', () => {
    expect(0.1 + 0.2).not.toBe(0.3)
    expect(fenToYuan(toFen(0.1) + toFen(0.2))).toBe(0.3)
  })
})
