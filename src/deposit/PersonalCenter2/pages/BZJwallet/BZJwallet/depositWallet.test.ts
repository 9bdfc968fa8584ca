/*
 * Feeds one fixed instant through the wallet's pure helpers, with no screen mounted. The instant
 * becomes a list of range options, and chosen options then go through the list query to show the
 * date strings a request would carry. Badge colours are looked up by list and status text,
 * delivery colours by state alone.
 */
import { describe, expect, it } from 'vitest'
import { momentOf } from '@/core/clock'
import { deliveryColour } from '@/deposit/lists'
import { badgeColour, dateRanges, listQuery } from './depositWallet'

describe('the date ranges, on China’s calendar', () => {
  // 1 January 2027, 00:30 in China: still 2026 in UTC
  const now = momentOf({ year: 2027, month: 1, day: 1, hour: 0, minute: 30 })
  // Built once and shared by the cases below, whose index is the place in this array and not the
  // option's key: 今年 stands at place 2 but has key 1.
  const ranges = dateRanges(now)

  it('labels the years from China’s year', () => {
    expect(ranges.map((r) => r.label)).toEqual(['最近7天', '近3个月', '今年', '2026年', '2025年', '2025年之前'])
  })

  it.each([
    ['最近7天', 0, '2026-12-25', '2027-01-01'],
    ['今年', 2, '2027-01-01', '2027-12-31'],
    ['2026年', 3, '2026-01-01', '2026-12-31'],
    ['2025年之前', 5, '', '2024-12-31'],
  ])('%s sends %s … %s', (_label, index, begin, end) => {
    const query = listQuery(0, 31, 10, ranges[index as number])
    expect([query.FBeginDate, query.FEndDate]).toEqual([begin, end])
  })

  it('asks the frozen orders over all depots', () => {
    expect(listQuery(3, 31, 15, ranges[0])).toMatchObject({ FDepotID: -1, PageSize: 15, Page: 1, Filter: '' })
    expect(listQuery(2, 31, 15, ranges[0]).FDepotID).toBe(31)
  })
})

describe('badge colours', () => {
  // 未支付 and 锁定 stand in none of the colour tables, so their rows cover the orange fallback.
  it.each([
    ['recharge', '支付成功', 'green'],
    ['recharge', '支付失败', 'grey'],
    ['recharge', '未支中', 'theme'],
    ['recharge', '未支付', 'orange'],
    ['withdrawal', '审核中', 'theme'],
    ['withdrawal', '提现中', 'theme'],
    ['ledger', '违约', 'red'],
    ['ledger', '提现', 'red'],
    ['ledger', '解冻', 'theme'],
    ['ledger', '锁定', 'orange'],
  ] as const)('%s %s is %s', (list, text, colour) => {
    expect(badgeColour(list, text)).toBe(colour)
  })

  it.each([
    [2, 'green'],
    ['2', 'green'],
    [1, 'orange'],
    ['', 'orange'],
  ])('a delivery of state %j is %s', (status, colour) => {
    expect(deliveryColour(status)).toBe(colour)
  })
})
