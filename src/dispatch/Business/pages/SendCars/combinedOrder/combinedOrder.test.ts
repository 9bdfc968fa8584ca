/*
 * Exercises the car-pool rules as plain functions, with no screen, store or server behind them.
 * Three small factories build complete rows, chosen orders and vehicles, so each case names just
 * the fields it turns on. The groups follow the path of a pooled dispatch: the quantities, then
 * the choice of orders, then the checks and the body of the send. Messages are compared as whole
 * strings, so changing their wording in the rules means changing it here too.
 */
import { describe, expect, it } from 'vitest'
import { chooseOrders, combinedBody, dispatchableOf, estimatedTotal, leaveQuantity, orderRowsOf, readAreas, sendProblem, withoutMinus, type ChosenOrder, type OrderRow, type PickedVehicle } from './combinedOrder'

/**
 * The defaults agree with each other (30 planned, 0 dispatched, 30 dispatchable), but
 * `FCanVanAmount` is not worked out again from `changes`. A case that alters the plan must set it
 * as well or pass the row through `orderRowsOf`.
 */
const row = (id: number, changes: Partial<OrderRow> = {}): OrderRow => ({
  FOrderID: id,
  FOrderNumber: `SO${id}`,
  FGoodsID: 5001,
  FGoodsFullName: `水泥${id}`,
  FPlanAmount: 30,
  FScheduleVanAmount: 0,
  FCanVanAmount: 30,
  checked: true,
  ...changes,
})
const chosen = (id: number, quantity: string, changes: Partial<ChosenOrder> = {}): ChosenOrder => ({ ...row(id), quantity, ...changes })
const vehicle = (changes: Partial<PickedVehicle> = {}): PickedVehicle => ({
  FTransportToolID: 11,
  FTransportToolPlateColorID: 2,
  FPlateNumber: '陕A·1',
  FMaximumLoad: 40,
  FLinkMan: '王师傅',
  FLinkManTelCode: '13800000000',
  ...changes,
})

describe('quantities', () => {
  it('the dispatchable quantity is the plan less what is dispatched, to two decimals, without float drift', () => {
    expect(dispatchableOf({ FPlanAmount: 1250, FScheduleVanAmount: 15.5 })).toBe(1234.5)
    // Plain subtraction gives 0.19999999999999998 for 0.3 - 0.1, which `toBe` would reject. In
    // hundredths it is 30 - 10 = 20, so exactly 0.2, and amounts that arrive as text are read the
    // same way.
    expect(dispatchableOf({ FPlanAmount: '0.3', FScheduleVanAmount: '0.1' })).toBe(0.2)
    // The row goes in with `FCanVanAmount` 30 and `checked` true, so both must be overwritten:
    // 3000 - 1250 = 1750 hundredths gives 17.5, and nothing starts out chosen.
    expect(orderRowsOf([row(1, { FPlanAmount: 30, FScheduleVanAmount: 12.5 })])[0]).toMatchObject({ FCanVanAmount: 17.5, checked: false })
  })

  // Two kinds of refusal differ in what stays in the input. Too large a quantity is replaced by
  // the limit with two decimals ("12" over 10 becomes "10.00"), while an unusable one keeps its
  // text. "1.2.3" must fail as a whole rather than be read as 1.2, and exactly the limit is
  // accepted.
  it.each([
    ['1300', 1234.5, '1234.50', '派车量不能大于可派车量'],
    ['', 10, '', '派车量不能为空'],
    ['0', 10, '0', '派车量不能为空'],
    ['0.00', 10, '0.00', '派车量不能为空'],
    ['abc', 10, 'abc', '派车量不能为空'],
    ['1.2.3', 10, '1.2.3', '派车量不能为空'],
    ['12', 10, '10.00', '派车量不能大于可派车量'],
    ['9.5', 10, '9.5', undefined],
    ['10', 10, '10', undefined],
  ])('leaving the input with %s (dispatchable %s) keeps %s and says %s', (text, max, quantity, said) => {
    expect(leaveQuantity(text, max)).toEqual(said ? { quantity, toast: said } : { quantity })
  })

  it('typing drops every minus sign', () => {
    expect(withoutMinus('-12')).toBe('12')
    expect(withoutMinus('1-2-')).toBe('12')
  })

  it('the estimated total adds the quantities that read as numbers, in hundredths', () => {
    // 123450 + 10 + 20 = 123480 hundredths, so 1234.8. Text that is not a number, like "x" below,
    // counts as 0 and does not spoil the sum.
    expect(estimatedTotal([{ quantity: '1234.50' }, { quantity: '0.1' }, { quantity: '0.2' }])).toBe(1234.8)
    expect(estimatedTotal([{ quantity: 'x' }, { quantity: '3' }])).toBe(3)
  })
})

describe('choosing the orders', () => {
  // The count is checked before the goods. The last row passes the packing as text, which must
  // select the bulk rule just as the number 2 does.
  it.each([
    ['one chosen', [row(1), row(2, { checked: false })], 1, '请选择至少两条订单派车'],
    ['two goods, bulk', [row(1), row(2, { FGoodsID: 5004 })], 2, '散装商品只能选择同一个商品派车'],
    ['two goods, bulk as text', [row(1), row(2, { FGoodsID: 5004 })], '2', '散装商品只能选择同一个商品派车'],
  ])('%s: refused', (_name, rows, packing, said) => {
    expect(chooseOrders(rows, packing)).toEqual({ toast: said })
  })

  it('two goods pass under another packing; the chosen keep list order and start at their dispatchable quantity', () => {
    const outcome = chooseOrders([row(1, { FCanVanAmount: 1234.5 }), row(2, { checked: false }), row(3, { FGoodsID: 5004 })], 1)
    // The `in` test narrows the union. A refusal makes the whole expression false, so the
    // comparison fails instead of reading a missing list.
    expect('chosen' in outcome && outcome.chosen.map((o) => [o.FOrderID, o.quantity])).toEqual([
      [1, '1234.50'],
      [3, '30.00'],
    ])
  })

  it('reads the pricing areas handed to the filter bar, nothing for bad text', () => {
    expect(readAreas('[{"FMonitorAreaID":1,"FMonitorAreaName":"A","FPropertie":[]}]')).toHaveLength(1)
    expect(readAreas('{')).toEqual([])
    expect(readAreas('')).toEqual([])
  })
})

describe('sending', () => {
  const orders = [chosen(1, '10'), chosen(2, '12.5')]
  // The rows follow the order in which the checks run. With two bad quantities the first order in
  // the list is the one named. An empty maximum load has its own message, and it must be tested
  // before 0 because `Number('')` is 0 too.
  it.each([
    ['a quantity of 0', [chosen(1, '10'), chosen(2, '0')], [vehicle()], '工程', '水泥2派车量不能为0'],
    ['an empty quantity', [chosen(1, ''), chosen(2, '0')], [vehicle()], '工程', '水泥1派车量不能为0'],
    ['a quantity that is not a number', [chosen(1, '1.2.3'), chosen(2, '3')], [vehicle()], '工程', '水泥1派车量不能为0'],
    ['a quantity above what may go', [chosen(1, '31'), chosen(2, '3')], [vehicle()], '工程', '水泥1派车量不能大于可派车量'],
    ['no vehicle', orders, [], '工程', '请选择车辆'],
    ['no project name', orders, [vehicle()], '  ', '工程不可为空'],
    ['no driver', orders, [vehicle({ FLinkMan: ' ' })], '工程', '司机不可为空'],
    ['no phone', orders, [vehicle({ FLinkManTelCode: '' })], '工程', '电话不可为空'],
    ['no maximum load', orders, [vehicle({ FMaximumLoad: '' })], '工程', '载货量不可为空'],
    ['a maximum load of 0', orders, [vehicle({ FMaximumLoad: '0' })], '工程', '载货量不可为0'],
    ['all set', orders, [vehicle()], '工程', undefined],
  ])('%s', (_name, list, vehicles, project, said) => {
    expect(sendProblem(list, vehicles, project)).toBe(said)
  })

  it('builds the body from the first vehicle as edited and each order with its quantity as a number', () => {
    // Driver and project name lose their outer spaces. `toEqual` also rejects extra keys, so the
    // vehicle's maximum load must stay out of the body.
    expect(combinedBody(orders, vehicle({ FLinkMan: ' 李师傅 ' }), ' 二期 ')).toEqual({
      FTransportToolID: 11,
      FTransportToolPlateColorID: 2,
      FPlateNumber: '陕A·1',
      FDriver: '李师傅',
      FDriverPhone: '13800000000',
      FDescription: '二期',
      FDetailList: [
        { FOrderID: 1, FScheduleVanAmount: 10 },
        { FOrderID: 2, FScheduleVanAmount: 12.5 },
      ],
    })
  })
})
