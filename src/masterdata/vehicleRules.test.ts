/*
 * Checks the vehicle number rules: the plate test with and without the server's base, the refused
 * punctuation, the reading of that base and the mobile-number test. Typed text is normalised
 * before it reaches the plate test, because inner white space would fail it.
 */
import { describe, expect, it } from 'vitest'
import { hasSpecialCharacter, isMobileNumber, isPlateNumber, normalisePlate, plateMinLength } from './vehicleRules'

describe('the plate rule', () => {
  // The middle value is the base N, and a plate needs N + 1 characters. With 6, "京A1234" has six
  // and fails, "京A12345" has seven and passes; with 7, "京AB1234" has seven and fails.
  it.each([
    ['京A12345', undefined, true],
    ['粤B1234D', 6, true],
    ['京A1234', 6, false], // six characters: exactly N is refused
    ['京A12345', 6, true], // N + 1 passes
    ['京AB1234', 7, false],
    ['沪a1b2c3', undefined, true], // either case
    ['学A12345', undefined, false],
    ['警A12345', undefined, false],
    ['港A12345', undefined, false],
    ['澳A12345', undefined, false],
    ['AA12345', undefined, false],
    ['京A1I345', undefined, false],
    ['京AO2345', undefined, false],
    ['京A123', undefined, false], // fewer than five after the first
    ['京A1234-', undefined, false],
    ['使123456', undefined, true],
    ['', undefined, false],
  ])('%s with base %s → %s', (plate, min, ok) => {
    expect(isPlateNumber(plate, min)).toBe(ok)
  })

  it('upper-cases and strips every white space, after which a lower-case plate passes', () => {
    expect(normalisePlate(' 京a 12\t345\n')).toBe('京A12345')
    expect(isPlateNumber(normalisePlate('京a 1234d'), 6)).toBe(true)
  })

  // Spreading the two strings gives one test per character. The straight double quote is not among
  // them and passes below, unlike the curly ones.
  it.each([...'`~!@#$^&*()=|{}\':;,\\[].<>/?_-+', ...'·！￥…（）—【】‘；：”“。，、？《》'])('refuses the special character %s', (ch) => {
    expect(hasSpecialCharacter(`京A${ch}123`)).toBe(true)
  })

  it.each(['京A12345', '长江货运88号', '"', '%'])('lets %s through the special-character check', (text) => {
    expect(hasSpecialCharacter(text)).toBe(false)
  })

  it.each([
    [6, 6],
    ['7', 7],
    [{ Code: 1 }, undefined],
    ['', undefined],
    [null, undefined],
  ])('reads the base from the bare reply %j', (reply, n) => {
    // Empty text must give undefined: `Number('')` is 0, which would pass for a real base.
    expect(plateMinLength(reply)).toBe(n)
  })
})

describe('the mobile-number test', () => {
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['12800000001', false],
    ['1380000000', false],
    ['138000000011', false],
    ['1380000000a', false],
  ])('%s → %s', (text, ok) => {
    expect(isMobileNumber(text)).toBe(ok)
  })
})
