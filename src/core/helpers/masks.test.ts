/*
 * Table checks of the two masking functions, including texts too short to mask and missing values.
 */
import { describe, expect, it } from 'vitest'
import { maskMiddle, maskPhone } from './masks'

describe('masked phones', () => {
  // Just the first eleven digits are masked, so a twelfth stays behind the result; the landline
  // has no run that long.
  it.each([
    ['13812345678', '138****5678'],
    ['0991-1234567', '0991-1234567'],
    ['138123456789', '138****56789'],
    ['电话 13812345678 转', '电话 138****5678 转'],
    ['', ''],
  ])('masks %j as %j', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })
})

describe('masked identity numbers and accounts', () => {
  // From twelve characters on, four stay at each end; eight characters keep floor(8 / 4) = 2 and
  // hide the middle four.
  it.each([
    ['110101199003071234', '1101**********1234'],
    ['6222021234567890123', '6222***********0123'],
    ['91110105MA01', '9111****MA01'],
    ['6222021234567890', '6222********7890'],
    ['12345678', '12****78'],
    ['', ''],
    ['123', '123'],
    [6222021234567890, '6222********7890'],
    [null, ''],
  ] as [unknown, string][])('shows %j as %j', (value, shown) => {
    expect(maskMiddle(value)).toBe(shown)
  })
})
