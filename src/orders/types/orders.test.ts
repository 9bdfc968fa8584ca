/*
 * Pins down how a raw order becomes a card row, which marks it earns and how a score turns into
 * stars. Each case builds its own order through one shared factory, so no state passes between
 * cases and they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { evaluationStars, orderMarks, prepareOrderRow, twoDecimals, type SaleOrder } from './orders'

/**
 * The changes are spread last, so they override the defaults, which by themselves earn no marks.
 * The cast lets a case pass values of another type, such as text for a number.
 */
const order = (changes: Partial<SaleOrder> = {}) =>
  ({
    FOrderID: 1,
    FBeginDate: '2026-12-01 08:30:00',
    FEndDate: '2026-12-31 23:59:59',
    FCreateTime: '2026-12-01 08:30:15',
    FPlanAmount: 30,
    FScheduleVanAmount: 12.5,
    FReceivedAmount: '8',
    FActivityID: -1,
    FTradingModelID: 1,
    FMonitorOrderID: -1,
    FRuleID: -1,
    ...changes,
  }) as SaleOrder

describe('preparing a row for the cards', () => {
  it('turns the dates into day texts and the creation into a date-time text', () => {
    const row = prepareOrderRow(order())
    expect(row.FBeginDate).toBe('2026-12-01')
    expect(row.FEndDate).toBe('2026-12-31')
    expect(row.FCreateTime).toBe('2026-12-01 08:30:15')
  })

  // Capac is 30 less 12.5, so 17.50; the received 8 takes no part in it.
  it('writes the quantities with two decimals, adds what is open for dispatch and an unticked mark', () => {
    const row = prepareOrderRow(order())
    expect([row.FPlanAmount, row.FScheduleVanAmount, row.FReceivedAmount]).toEqual(['30.00', '12.50', '8.00'])
    expect(row.Capac).toBe('17.50')
    expect(row.checked).toBe(false)
  })

  it.each([
    [0.3, 0.1, '0.20'],
    [10.005, 0, '10.01'],
    ['', '', '0.00'],
    [20, 20, '0.00'],
  ])('Capac of %s less %s is %s, without floating-point dust', (plan, scheduled, capac) => {
    // Plain subtraction of 0.1 from 0.3 yields 0.19999999999999998; empty texts count as 0.
    expect(prepareOrderRow(order({ FPlanAmount: plan, FScheduleVanAmount: scheduled })).Capac).toBe(capac)
  })

  it('leaves an empty closing date empty', () => {
    expect(prepareOrderRow(order({ FEndDate: '' })).FEndDate).toBe('')
  })

  it('writes non-numbers as 0.00', () => {
    expect(twoDecimals('abc')).toBe('0.00')
    expect(twoDecimals(undefined)).toBe('0.00')
  })
})

describe('the marks of an order', () => {
  it.each([
    ['a flash-sale enterprise order', { FActivityID: 47, FTradingModelID: '2' }, ['flashSale', 'enterprise']],
    ['a task order', { FActivityID: 43 }, ['task']],
    ['directed delivery', { FMonitorOrderID: 9, FRuleID: 71 }, ['directed']],
    ['monitored without a rule', { FMonitorOrderID: 9, FRuleID: -1 }, ['monitored']],
    ['no monitoring order, whatever the rule', { FMonitorOrderID: -1, FRuleID: 71 }, []],
    ['a points purchase', { FTradingModelID: 5 }, ['pointsPurchase']],
    ['an ordinary order', {}, []],
  ])('%s', (_name, changes, marks) => {
    // toEqual also compares order, so flashSale must come before enterprise.
    expect(orderMarks(order(changes as Partial<SaleOrder>))).toEqual(marks)
  })
})

describe('evaluation stars', () => {
  it.each([
    [90, 4.5],
    [0, 0],
    [100, 5],
    ['x', 0],
  ])('%s of 100 is %s stars', (score, stars) => {
    // Twenty points make one star, so 90 gives 4.5; a non-number gives 0 rather than NaN.
    expect(evaluationStars(score)).toBe(stars)
  })
})
