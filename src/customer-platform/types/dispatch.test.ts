/*
 * Checks the rules that turn a dispatch order's state into timeline steps, card buttons and list
 * filters, plus two text conversions. The functions are called directly with small literal rows,
 * and whole arrays are compared, so order matters as well as content.
 */
import { describe, expect, it } from 'vitest'
import { DISPATCH_TABS, cardActions, groupSetOf, makeTimeLineData, removeBrTags, timelineShown } from './dispatch'
import { poolIdsText } from '@/customer-platform/api/dispatch'

const times = { FCreateTime: 'c', FEnterTime: 'e', FTareTime: 't', FGrossTime: 'g', FLeaveTime: 'l' }
/**
 * A dash marks an unreached step, keeping it apart from a reached one whose time is empty. State 2
 * still gives only 'c', since the second step starts at 3.
 */
const reached = (status: number) => makeTimeLineData({ FStatus: status, ...times }).map((s) => (s.checked ? s.time : '-'))

describe('the timeline of a dispatch order', () => {
  it.each([
    [0, ['-', '-', '-', '-', '-']],
    [1, ['c', '-', '-', '-', '-']],
    [2, ['c', '-', '-', '-', '-']],
    [4, ['c', 'e', 't', '-', '-']],
    [6, ['c', 'e', 't', 'g', 'l']],
  ])('state %i reaches %j', (status, steps) => expect(reached(status)).toEqual(steps))

  it('leaves a reached step without time empty, and puts the creator before the first title on the detail', () => {
    // State 3 reaches two steps, but the row has no FEnterTime, so the second time falls back to
    // empty text.
    const steps = makeTimeLineData({ FStatus: 3, FCreateTime: 'c' }, '王建华')
    expect(steps.map((s) => [s.title, s.time])).toEqual([
      ['王建华已派车', 'c'],
      ['已进厂', ''],
      ['已过皮重', ''],
      ['已过毛重', ''],
      ['出厂', ''],
    ])
  })

  it.each([10, 11, 12])('is hidden in state %i', (status) => expect(timelineShown({ FStatus: status })).toBe(false))
})

describe('a list card’s buttons', () => {
  // Pooling needs state 1 and FIsGroup 0; care mode drops only 'sms'.
  it.each([
    [0, 0, false, ['void', 'verifyAgain']],
    [12, 0, false, ['verifyAgain']],
    [1, 0, false, ['void', 'sms', 'pool', 'code']],
    [1, 1, false, ['void', 'sms', 'code']],
    [1, 0, true, ['void', 'pool', 'code']],
    [3, 1, false, ['sms', 'code']],
    [6, 0, false, []],
    [10, 0, false, []],
  ])('state %i, pooled %i, care %s: %j', (FStatus, FIsGroup, care, actions) => expect(cardActions({ FStatus, FIsGroup }, care)).toEqual(actions))
})

describe('the list filter', () => {
  it('sends every state of the other tabs on tab 0, once each, and the type sets', () => {
    // Tabs 0 and 2 share IndexType 0, so their state lists tell them apart.
    expect(DISPATCH_TABS.map((t) => [t.FStatus, t.IndexType])).toEqual([
      ['1,0,12,2,3,4,5,6,10,11', 0],
      ['1', 1],
      ['0,12', 0],
      ['2,3,4,5', 2],
      ['6', 3],
      ['10,11', 4],
    ])
    expect([groupSetOf(-1), groupSetOf(0), groupSetOf(1)]).toEqual(['0,1', '0', '1'])
  })
})

describe('texts sent to the server and the driver', () => {
  it('quotes only whole ids of a pool', () => {
    expect(poolIdsText([12, '15', ' 16 '])).toBe("'12','15','16'")
    // Entries that are not whole ids are dropped without an error, leaving one of six.
    expect(poolIdsText(["1' OR '1'='1", 1.5, -3, '', null, 7])).toBe("'7'")
  })

  it('turns each "</br>" into a line break and passes other values unchanged', () => {
    expect(removeBrTags('a</br>b</br>c')).toBe('a\nb\nc')
    expect(removeBrTags(null)).toBe(null)
  })
})
