/*
 * Pins down how typed amounts turn into coins and into the lines of an exchange, using hand-built
 * shops and no screen. Text is read to a whole number first, that number is held against the
 * shop's balance, and only then does it count towards the coins or become a line.
 */
import { describe, expect, it } from 'vitest'
import { coinsOf, exchangeLines, overBalance, wholeNumber, type ChosenShop } from './exchange'

const shop = (id: number, balance: number, amount: string): ChosenShop => ({ FShopUnitID: id, FShopName: `店${id}`, FShopLogoPath: '', FEndBalance: balance, inputIntegral: amount })

describe('the coins of an exchange', () => {
  it.each([
    { amounts: ['101', '3'], ratio: 0.5, coins: 52 },
    { amounts: ['', '100'], ratio: 0.5, coins: 50 },
    { amounts: ['250'], ratio: 0.5, coins: 125 },
    { amounts: ['3', '0'], ratio: 0.1, coins: 0.3 },
    { amounts: ['7'], ratio: 1.25, coins: 8.75 },
    { amounts: ['12abc'], ratio: 2, coins: 24 },
    { amounts: ['abc', ''], ratio: 2, coins: 0 },
    { amounts: ['100'], ratio: 0, coins: 0 },
  ])('$amounts at $ratio give $coins', ({ amounts, ratio, coins }) => {
    // The balance of 300 exceeds every amount here, so only the reading and the product are
    // tested: 101 + 3 = 104 points at 0.5 give 52, and 3 × 0.1 must come out as 0.3 without float
    // noise.
    expect(coinsOf(amounts.map((a, i) => shop(i + 1, 300, a)), ratio)).toBe(coins)
  })

  it('an amount above any shop balance counts nothing, whichever field was typed last', () => {
    const shops = [shop(1, 300, '301'), shop(2, 300, '100')]
    // 301 is above 300, while an amount equal to the balance is still allowed and gives 150.
    expect(overBalance(shops).map((s) => s.FShopUnitID)).toEqual([1])
    expect(coinsOf(shops, 0.5)).toBe(0)
    expect(coinsOf([shop(1, 300, '300')], 0.5)).toBe(150)
  })

  it.each([
    ['12', 12],
    [' 7x', 7],
    ['0', 0],
    ['', undefined],
    ['-3', undefined],
  ])('the whole number of %j is %j', (text, n) => {
    expect(wholeNumber(text)).toBe(n)
  })

  it('sends the shops with an amount above 0, in order, and names the others', () => {
    // Blank and '0' both count as 0, so shops 1 and 3 are named instead of sent.
    const { lines, missing } = exchangeLines([shop(1, 300, ''), shop(2, 300, '100'), shop(3, 50, '0'), shop(4, 50, '20')])
    expect(lines).toEqual([
      { FPointAmount: 100, FShopUnitID: 2 },
      { FPointAmount: 20, FShopUnitID: 4 },
    ])
    expect(missing.map((s) => s.FShopUnitID)).toEqual([1, 3])
  })
})
