/*
 * Checks stepMarks as a plain function, from its input to the marks it returns, with no component
 * mounted. Two helpers keep the cases short: one fills in a default bar of three steps, the other
 * reduces each mark to a tuple, so that a table of cases can compare whole bars at once. Labels,
 * numbers, lines and markers, which the tuple leaves out, have a test of their own.
 */
import { describe, expect, it } from 'vitest'
import { stepMarks, type StepsInput } from './steps'

const three = [{ name: 10 }, { name: 20 }, { name: 500 }]
const input = (over: Partial<StepsInput>): StepsInput => ({ mode: 'number', list: three, current: 0, activeColor: '#ff9900', unActiveColor: '#999999', iconS: '', ...over })
/**
 * The tuple order is done, isCurrent, inside, fill, color; the expected rows of the table depend
 * on it.
 */
const pick = (over: Partial<StepsInput>) => stepMarks(input(over)).map((m) => [m.done, m.isCurrent, m.inside, m.fill, m.color])

describe('the steps bar', () => {
  it('draws nothing for an empty list', () => {
    expect(stepMarks(input({ list: [] }))).toEqual([])
  })

  // A step is done when its index is at or below current: 7 marks all three done but none current,
  // and -1 marks none.
  it.each([
    ['current 1, numbers', { current: 1 }, [[true, false, 'check', '#ff9900', '#ff9900'], [true, true, 'check', '#ff9900', '#ff9900'], [false, false, 'number', 'transparent', '#999999']]],
    ['current as the text "2"', { current: '2' }, [[true, false, 'check', '#ff9900', '#ff9900'], [true, false, 'check', '#ff9900', '#ff9900'], [true, true, 'check', '#ff9900', '#ff9900']]],
    ['current past the last', { current: 7 }, [[true, false, 'check', '#ff9900', '#ff9900'], [true, false, 'check', '#ff9900', '#ff9900'], [true, false, 'check', '#ff9900', '#ff9900']]],
    ['current -1', { current: -1 }, [[false, false, 'number', 'transparent', '#999999'], [false, false, 'number', 'transparent', '#999999'], [false, false, 'number', 'transparent', '#999999']]],
    ['an icon class, current 0', { iconS: 'iconfont icon-coupon' }, [[true, true, 'iconS', '#ff9900', '#ff9900'], [false, false, 'iconS', '#999999', '#999999'], [false, false, 'iconS', '#999999', '#999999']]],
  ])('marks %s', (_name, over, expected) => {
    expect(pick(over)).toEqual(expected)
  })

  it('labels in tonnes, numbers from 1, lines between, markers by mode', () => {
    const marks = stepMarks(input({}))
    expect(marks.map((m) => m.label)).toEqual(['10吨', '20吨', '500吨'])
    expect(marks.map((m) => m.number)).toEqual([1, 2, 3])
    expect(marks.map((m) => m.line)).toEqual([true, true, false])
    expect(stepMarks(input({ mode: 'dot' }))[0]!.marker).toBe('dot')
    expect(stepMarks(input({ mode: 'plain' }))[0]!.marker).toBe('none')
  })
})
