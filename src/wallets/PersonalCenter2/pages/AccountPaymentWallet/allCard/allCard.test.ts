/*
 * Two pure rules of the card screen are pinned here without mounting it: which texts count as an
 * activation amount, and how the shown list depends on its kind and on a pending account.
 */
import { describe, expect, it } from 'vitest'
import { isActivationAmount, shownCards } from './allCard'

describe('the activation amount', () => {
  it.each([
    ['0.5', true],
    ['12.34', true],
    ['0.01', true],
    ['100', true],
    ['0', false],
    ['00', false],
    ['0.0', false],
    ['0.00', false],
    ['01', false],
    ['1.234', false],
    ['-1', false],
    ['1.', false],
    ['', false],
  ])('%s passes: %s', (text, passes) => {
    expect(isActivationAmount(text)).toBe(passes)
  })
})

describe('the cards shown', () => {
  const listed = [{ fAccountID: 1, fIsDefault: 1 }]
  it('marks payment and withdrawal cards by kind, and a pending account replaces the list', () => {
    expect(shownCards('payment', listed, null)).toEqual([{ fAccountID: 1, fIsDefault: 1, type: '支付账户' }])
    expect(shownCards('withdraw', listed, null)).toEqual([{ fAccountID: 1, fIsDefault: 1, type: '提现账户', activate: false }])
    // Card 1 is dropped, not merged: only pending card 9 comes back, and its activate is true.
    expect(shownCards('withdraw', listed, { fAccountID: 9, fCanDelete: 0 })).toEqual([{ fAccountID: 9, fCanDelete: 0, type: '提现账户', activate: true }])
  })
})
