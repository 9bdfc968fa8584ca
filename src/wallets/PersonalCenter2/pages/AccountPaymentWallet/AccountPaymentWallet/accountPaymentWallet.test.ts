/*
 * Calls tabsFor and openingUrl directly to pin down the tabs shown and the address that opens a
 * wallet.
 */
import { describe, expect, it } from 'vitest'
import { openingUrl, tabsFor } from './accountPaymentWallet'

describe('the tabs shown', () => {
  // The income flag counts as a number or as text, and care mode overrides it. Without income the
  // expenses keep number 3 instead of moving up to 2.
  it.each([
    [false, 1, [0, 1, 2, 3]],
    [false, 0, [0, 1, 3]],
    [false, '1', [0, 1, 2, 3]],
    [true, 1, [0, 1]],
  ])('care %s, income shown %s', (care, shown, tabs) => {
    expect(tabsFor(care, shown)).toEqual(tabs)
  })
})

describe('opening the wallet', () => {
  it('binds a payment card for a personal customer, opens an account for an enterprise, and nothing for others', () => {
    expect(openingUrl(1)).toBe(`/PersonalCenter4/pages/MyAccount/IndividualUsersBindingCard?title=${encodeURIComponent('开通Pavlent')}&type=2`)
    expect(openingUrl('2')).toBe(`/PersonalCenter4/pages/MyAccount/EnterpriseUsersBindingCard?title=${encodeURIComponent('开通Pavlent')}`)
    expect(openingUrl(0)).toBeUndefined()
  })
})
