/*
 * Checks the picture lookup and the change total; "toString" has no picture because only the
 * table's own keys count, not inherited ones.
 */
import { describe, expect, it } from 'vitest'
import { activityPicture, changeTotal } from './goldBill'

describe('the gold-coin bill', () => {
  it.each([
    ['每日签到奖励', 8],
    ['邀请奖励', 15],
    ['被邀请奖励', 15],
    ['客商信息完整', 6],
    ['客商信息完善', 19],
    ['toString', undefined],
    ['未知活动', undefined],
  ])('%s shows picture %s', (name, picture) => {
    expect(activityPicture(name)).toBe(picture)
  })

  it('adds the changes up', () => {
    // The text "3" is turned into a number before adding: 20 - 5 + 3 = 18.
    expect(changeTotal([{ FChangeCapital: 20 }, { FChangeCapital: -5 }, { FChangeCapital: '3' }])).toBe(18)
  })
})
