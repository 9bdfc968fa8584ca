/*
 * Checks the pure ticket rules without a screen: the split into two groups, the title of a ticket
 * and the route it leads to. The rows mix numbers and texts in the same fields, because the rules
 * must treat both forms alike.
 */
import { describe, expect, it } from 'vitest'
import type { LotteryTicket } from '@/member/types/lotteryTickets'
import { lotteryTarget, splitTickets, ticketTitle } from './tickets'

const ticket = (FIsActivity: number | string, FShopID: number | string, FAwardPoolName = ''): LotteryTicket => ({ FIsActivity, FShopID, FAwardPoolName, FBeginTime: '', FEndTime: '', FRuleList: [] })

describe('lottery tickets', () => {
  it('puts the activity tickets before the member-rights tickets, each in reply order', () => {
    // The text '1' counts as activity like the number 1, while 2 falls to the member-rights group
    // with 0.
    const rows = [ticket(0, 1, 'r1'), ticket(1, -1, 'a1'), ticket(2, 1, 'r2'), ticket('1', 1, 'a2')]
    const { activity, rights } = splitTickets(rows)
    expect(activity.map((t) => t.FAwardPoolName)).toEqual(['a1', 'a2'])
    expect(rights.map((t) => t.FAwardPoolName)).toEqual(['r1', 'r2'])
    expect(rights.map(ticketTitle)).toEqual(['会员权益抽奖券', '会员权益抽奖券'])
  })

  // Shop -1 leaves as the text '-1' in either form; another shop id keeps its type, so 18 stays a
  // number and '27' a text. The first argument varies to show that it has no say in the route.
  it.each([
    [ticket(1, -1), '/ShoppingCart/pages/luckDraw/luckMainPlatform', { shopId: '-1' }],
    [ticket(0, '-1'), '/ShoppingCart/pages/luckDraw/luckMainPlatform', { shopId: '-1' }],
    [ticket(0, 18), '/Classification/pages/luckMain', { shopId: 18 }],
    [ticket(1, '27'), '/Classification/pages/luckMain', { shopId: '27' }],
  ])('%j leads to %s', (t, route, data) => {
    const [path, query] = lotteryTarget(t).split('?data=')
    expect(path).toBe(route)
    expect(JSON.parse(decodeURIComponent(query!))).toEqual(data)
  })
})
