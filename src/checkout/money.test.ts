/*
 * Checks that cart amounts are counted in whole fen, first per line and then over the ticked lines
 * of two shops.
 */
import { describe, expect, it } from 'vitest'
import { lineFen, tickedTotalFen } from './money'
import type { CartLine, CartShop } from './types/cart'

const line = (id: number, price: number | string, amount: number | string, checked = false): CartLine =>
  ({ FShoppingCartID: id, FGoodsID: id, FGoodsPrice: price, FAmount: amount, checked }) as CartLine
const shop = (lines: CartLine[], FShopTypeID: 1 | 2 = 1): CartShop => ({ FShopName: 's', FShopTypeID, ShoppingCar: lines })

describe('the cart in fen', () => {
  it('rounds each line once, so 0.1 × 3 is 30 fen, not 30.000000000000004', () => {
    expect(lineFen(line(1, 0.1, 3))).toBe(30)
    // Price and amount may be text: 365.5 × 2.35 is 858.925, or 85892.5 fen, rounded up to 85893.
    expect(lineFen(line(1, '365.5', '2.35'))).toBe(85893)
    expect(lineFen(line(1, 100, 'x'))).toBe(0)
  })

  // A function, because each case writes `checked` on the lines. They are worth 30, 20 and 19998
  // fen, so all three give 20048.
  const cart = (): CartShop[] => [shop([line(1, 0.1, 3), line(2, 0.2, 1)]), shop([line(3, 99.99, 2)], 2)]

  it.each([
    ['nothing ticked', () => [] as number[], 0],
    ['one line', () => [2], 20],
    ['one shop', () => [1, 2], 50],
    ['the other shop', () => [3], 19998],
    ['all', () => [1, 2, 3], 20048],
  ])('total with %s', (_name, ticked, fen) => {
    const shops = cart()
    for (const s of shops) for (const l of s.ShoppingCar) l.checked = ticked().includes(Number(l.FShoppingCartID))
    expect(tickedTotalFen(shops)).toBe(fen)
  })
})
