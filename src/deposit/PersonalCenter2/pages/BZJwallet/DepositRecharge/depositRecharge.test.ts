/*
 * Exercises the rules behind the recharge form on plain values: the money calculation, the
 * quantity minimum and the checks before the cashier. It also covers building the depot tree from
 * a flat reply and searching it. Everything runs on literals, so a failure here points to a rule
 * and not to the screen.
 */
import { describe, expect, it } from 'vitest'
import { buildTree, searchTree } from '@/deposit/depotTree'
import { NO_PRICE_TEXT, quantityOf, rechargeMoney, rechargeProblem, type RechargeForm } from './depositRecharge'

describe('the money is price × quantity in fen, with two decimals', () => {
  // 28.35 × 33 is worked as 2835 fen × 33 = 93555 fen, shown as 935.55. Text and fractional
  // quantities are accepted too: 3550 fen × 20.5 = 72775 fen. An empty, zero or undefined price
  // gives the empty string and not 0.00.
  it.each([
    [50, 20, '1000.00'],
    [28.35, 33, '935.55'],
    // a floating-point product would give 56.99999999999999
    [0.57, 100, '57.00'],
    ['35.5', '20.5', '727.75'],
    ['', 20, ''],
    [0, 20, ''],
    [undefined, 20, ''],
  ])('%j × %j = %j', (price, quantity, money) => {
    expect(rechargeMoney(price, quantity)).toBe(money)
  })
})

describe('the quantity rule', () => {
  // The text 20 is the boundary and passes as itself; a fractional 35.5 is not rounded.
  it.each([
    ['', 20],
    ['5', 20],
    ['abc', 20],
    ['20', 20],
    ['35', 35],
    [35.5, 35.5],
  ])('%j becomes %j', (typed, quantity) => {
    expect(quantityOf(typed)).toBe(quantity)
  })
})

describe('checks before the cashier', () => {
  // A form that passes every check; each case overrides the fields it wants to break, so the
  // expected text belongs to that change alone.
  const ready: RechargeForm = { FDepotID: 31, FDepotName: '东港水泥库', FPrice: 50, FAmount: 20, FMoney: '1000.00' }
  it.each([
    [{}, undefined],
    [{ FDepotID: '', FDepotName: '' }, '请选择仓库'],
    [{ FAmount: '' }, '请输入周转量'],
    [{ FAmount: '2x' }, '请输入有效的数字'],
    [{ FAmount: '0' }, '周转量必须大于0'],
    // a depot whose price did not come: no money goes over
    [{ FPrice: '', FMoney: '' }, NO_PRICE_TEXT],
    [{ FPrice: 50, FMoney: '0.00' }, NO_PRICE_TEXT],
  ] as [Partial<RechargeForm>, string | undefined][])('%j', (change, said) => {
    // The amount is only required to be above zero here; the minimum of 20 is applied by
    // quantityOf, not by this check.
    expect(rechargeProblem({ ...ready, ...change })).toBe(said)
  })
})

describe('the depot tree and its search', () => {
  // Records with a root of 0 are areas. Depot 34 comes after the second area but belongs to the
  // first, so grouping must go by FRootSaleAreaID and not by position.
  const records = [
    { FDepotID: 9001, FDepotName: '滨江片区', FRootSaleAreaID: 0 },
    { FDepotID: 31, FDepotName: '东港水泥库', FRootSaleAreaID: 9001 },
    { FDepotID: 9002, FDepotName: '北岭片区', FRootSaleAreaID: 0 },
    { FDepotID: 32, FDepotName: '北岭骨料库', FRootSaleAreaID: 9002 },
    { FDepotID: 34, FDepotName: '西山砂石库', FRootSaleAreaID: 9001 },
  ]
  const names = (tree: ReturnType<typeof buildTree>) => tree.map((a) => [a.FDepotName, a.children.map((c) => c.FDepotName)])

  it('groups depots under their area in reply order', () => {
    expect(names(buildTree(records))).toEqual([
      ['滨江片区', ['东港水泥库', '西山砂石库']],
      ['北岭片区', ['北岭骨料库']],
    ])
  })

  it.each([
    ['', [['滨江片区', ['东港水泥库', '西山砂石库']], ['北岭片区', ['北岭骨料库']]]],
    ['库', [['滨江片区', ['东港水泥库', '西山砂石库']], ['北岭片区', ['北岭骨料库']]]],
    ['北岭', [['北岭片区', ['北岭骨料库']]]],
    // area names are not searched
    ['片区', []],
  ])('%j', (text, shown) => {
    // The search must return a narrowed copy. If it cut depots out of this tree, clearing the
    // search text could not bring them back.
    const tree = buildTree(records)
    expect(names(searchTree(tree, text))).toEqual(shown)
    // the untouched tree keeps every depot
    expect(tree[0].children).toHaveLength(2)
  })
})
