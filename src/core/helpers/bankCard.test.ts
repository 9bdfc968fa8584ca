/*
 * Pins the exact markup of the masked card number, the split it is built from, and which numbers
 * the check accepts. The markup is compared as a whole string, so a change to any style shows up
 * here.
 */
import { describe, expect, it } from 'vitest'
import { BankCardFormat, bankCardParts, bankCardValidate } from './bankCard'

describe('BankCardFormat', () => {
  it('masks a long card number with 4.5 px spacing and 5 px margins in the standard layout', () => {
    // The spacing of 3 leaves no trace in the result: only the mode 'Old' reads that argument.
    expect(BankCardFormat('6222021234567890123', 'Standard', 3)).toBe(
      '<span style="letter-spacing:4.5px;">6222</span>' +
        '<span style="font-weight:bold;letter-spacing:4.5px;margin:0 5px;"> **** *** **** </span>' +
        '<span style="letter-spacing:4.5px;">0123</span>',
    )
  })

  it('uses the given spacing and a 15 px top margin in the care mode', () => {
    expect(BankCardFormat('6222021234567890123', 'Old', 2)).toBe(
      '<span style="letter-spacing:2px;">6222</span>' +
        '<span style="font-weight:bold;letter-spacing:1.5px;margin-top:15px;"> **** *** **** </span>' +
        '<span style="letter-spacing:2px;">0123</span>',
    )
  })

  it.each([['12345678'], ['1234'], ['']])('returns %j of eight characters or fewer unchanged', (card) => {
    expect(BankCardFormat(card, 'Standard', 0)).toBe(card)
  })

  it('escapes markup in the number and ignores a spacing that is no number', () => {
    // The head is '<b>1', so both brackets must come out escaped. parseFloat reads '1;color:red'
    // as 1, which keeps the rest out of the style attribute; 'x' gives NaN and falls back to 0.
    const out = BankCardFormat('<b>1234567890', 'Old', '1;color:red')
    expect(out).not.toContain('<b>')
    expect(out).toContain('&#60;b&#62;')
    expect(out).toContain('letter-spacing:1px;')
    expect(BankCardFormat('6222021234567890', 'Old', 'x')).toContain('letter-spacing:0px;')
  })
})

describe('bankCardParts', () => {
  // Nine characters is the shortest number that gets masked: '123456789' hides just the 5, behind
  // a mask whose width does not depend on the length.
  it.each([
    ['622202020011223', { head: '6222', mask: ' **** *** **** ', tail: '1223' }],
    ['123456789', { head: '1234', mask: ' **** *** **** ', tail: '6789' }],
    ['12345678', { whole: '12345678' }],
    [null, { whole: '' }],
  ])('%s', (number, parts) => {
    expect(bankCardParts(number)).toEqual(parts)
  })
})

describe('bankCardValidate', () => {
  // For the first row the check runs over the fifteen digits before the last: the doubled ones
  // give 8 + 7 × 2 = 22, the others 7, and 29 needs a 1 to reach 30. The same number ending in 2
  // therefore fails.
  it.each([
    ['4111111111111111', true],
    ['5555555555554444', true],
    ['6011111111111117', true],
    ['6222021234567890128', true],
    ['4111111111111112', false], // wrong check digit
    ['411111111111111', false], // 15 digits
    ['41111111111111111111', false], // 20 digits
    ['4111 111111111111', false],
    ['411111111111111a', false],
    ['2011111111111116', false], // valid check digit, unknown prefix 20
    ['2223003122003222', false], // prefix 22
    ['', false],
  ])('%s -> %s', (card, expected) => {
    expect(bankCardValidate(card)).toBe(expected)
  })
})
