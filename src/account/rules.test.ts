import { describe, expect, it } from 'vitest'
import { isLoginPassword, isMobileNumber, isPayPassword } from './rules'

describe('mobile numbers', () => {
  const allowed = [
    ...Array.from({ length: 10 }, (_, i) => 130 + i),
    140, 141, 144, 145, 146, 147, 148, 149,
    150, 151, 152, 153, 155, 156, 157, 158, 159,
    162, 165, 166, 167,
    170, 171, 172, 173, 174, 175, 176, 177, 178,
    ...Array.from({ length: 10 }, (_, i) => 180 + i),
    190, 191, 192, 193, 195, 196, 197, 198, 199,
  ]
  it('accept exactly the allowed prefixes', () => {
    const accepted = Array.from({ length: 100 }, (_, i) => 100 + i).filter((prefix) => isMobileNumber(`${prefix}12345678`))
    expect(accepted).toEqual(allowed)
  })
  it.each([
    ['1381234567', false], // 10 digits
    ['138123456789', false], // 12 digits
    ['1381234567a', false],
    [' 13812345678', false],
    [13812345678, false], // not text
    ['', false],
  ])('%s', (value, ok) => expect(isMobileNumber(value)).toBe(ok))
})

describe('login and pay passwords', () => {
  it.each([
    ['abc12345', true],
    ['ABCDEFG1', true],
    ['a1b2c3d4e5f6g7h8i9j0', true], // 20
    ['a1b2c3d4e5f6g7h8i9j0k', false], // 21
    ['abc1234', false], // 7
    ['abcdefgh', false], // no digit
    ['12345678', false], // no letter
    ['abc 12345', false],
    ['abc_12345', false],
    ['密码abc12345', false],
  ])('login password %s → %s', (value, ok) => expect(isLoginPassword(value)).toBe(ok))

  it.each([
    ['123456', true],
    ['12345', false],
    ['1234567', false],
    ['12345a', false],
    ['１２３４５６', false], // full-width digits
  ])('pay password %s → %s', (value, ok) => expect(isPayPassword(value)).toBe(ok))
})
