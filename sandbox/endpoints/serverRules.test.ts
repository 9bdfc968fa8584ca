/*
 * Checks the three form rules with values on both sides of their limits: prefixes inside and
 * between the allowed ranges, lengths one short and one over, and characters outside the ASCII
 * letters and digits.
 */
import { describe, expect, it } from 'vitest'
import { isLoginPassword, isMobileNumber, isPayPassword } from './serverRules'

describe("the servers' own form rules", () => {
  it.each([
    ['13012345678', true],
    ['14012345678', true],
    ['14212345678', false],
    ['14312345678', false],
    ['15412345678', false],
    ['16212345678', true],
    ['16312345678', false],
    ['16812345678', false],
    ['17912345678', false],
    ['19412345678', false],
    ['19912345678', true],
    ['1301234567', false],
    ['130123456789', false],
    ['1301234567a', false],
    ['12012345678', false],
  ])('mobile number %s: %s', (value, ok) => {
    expect(isMobileNumber(value)).toBe(ok)
  })

  it.each([
    ['abcd1234', true],
    ['A1' + 'b'.repeat(18), true],
    ['A1' + 'b'.repeat(19), false],
    ['abc123', false],
    ['abcdefgh', false],
    ['12345678', false],
    ['abcd 1234', false],
    ['abcd1234!', false],
    ['ａbcd1234', false],
  ])('login password %j: %s', (value, ok) => {
    expect(isLoginPassword(value)).toBe(ok)
  })

  it.each([
    ['123456', true],
    ['12345', false],
    ['1234567', false],
    ['12345a', false],
  ])('pay password %j: %s', (value, ok) => {
    expect(isPayPassword(value)).toBe(ok)
  })

  it('refuses what is not text', () => {
    // The number and the array would both pass if a rule turned its input into text first.
    for (const value of [13012345678, null, undefined, ['abcd1234']]) {
      expect(isMobileNumber(value)).toBe(false)
      expect(isLoginPassword(value)).toBe(false)
      expect(isPayPassword(value)).toBe(false)
    }
  })
})
