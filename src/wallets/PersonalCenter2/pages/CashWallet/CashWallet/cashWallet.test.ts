/*
 * Pins down the pure functions behind the cash wallet lists by comparing their return values, with
 * no screen mounted. A fixed moment goes into the range builder, and hand-made ranges and records
 * go into the query and attachment helpers.
 */
import { describe, expect, it } from 'vitest'
import { momentOf } from '@/core/clock'
import { annexUrls, rechargeQuery, tagKind, timeOptions, withdrawalQuery } from './cashWallet'

describe('the cash wallet filters', () => {
  it('builds the five ranges from the China day, the last one open at its start', () => {
    // half past midnight of New Year in China, still the old year in UTC
    const now = momentOf({ year: 2026, month: 1, day: 1, hour: 0, minute: 30 })
    // Ninety days before 2026-01-01 is 2025-10-03, so the first range counts days, not calendar
    // months. A UTC date would end it on 2025-12-31 and make 2025 the current year.
    expect(timeOptions(now)).toEqual([
      { value: 0, label: '近3个月', fBeginDate: '2025-10-03', fEndDate: '2026-01-01' },
      { value: 1, label: '今年', fBeginDate: '2026-01-01', fEndDate: '2026-12-31' },
      { value: 2, label: '2025年', fBeginDate: '2025-01-01', fEndDate: '2025-12-31' },
      { value: 3, label: '2024年', fBeginDate: '2024-01-01', fEndDate: '2024-12-31' },
      { value: 4, label: '2024年之前', fBeginDate: '', fEndDate: '2023-12-31' },
    ])
  })

  it('sends one chosen state as a list, none as an empty list', () => {
    const range = { fBeginDate: '', fEndDate: '2023-12-31' }
    // State 0 is a real choice, so only the empty string may mean no filter; a plain truthiness
    // test would lose it.
    expect(rechargeQuery(0, range, 15)).toEqual({ fPlyingStatuss: [0], fBeginDate: '', fEndDate: '2023-12-31', maxResultCount: 15, filter: '', skipCount: 0 })
    expect(rechargeQuery('', range, 10).fPlyingStatuss).toEqual([])
    expect(withdrawalQuery('提现中', range, 10)).toMatchObject({ fStatuss: '', fStatusNames: ['提现中'] })
    expect(withdrawalQuery('', range, 10).fStatusNames).toEqual([])
  })

  it.each([
    ['支付成功', 'done'],
    ['支付失败', 'failed'],
    ['支付中', 'pending'],
  ])('a recharge tagged %s looks %s', (name, kind) => {
    expect(tagKind(name, '支付成功', '支付失败')).toBe(kind)
  })

  it('shows only the attachments that have an address', () => {
    // The second entry has only fPath, which becomes an empty address and is filtered out.
    expect(annexUrls({ fAnnex: [{ fullFPath: 'https://f/1.png' }, { fPath: 'x' }] } as never)).toEqual(['https://f/1.png'])
    expect(annexUrls({ fAnnex: null } as never)).toEqual([])
  })
})
