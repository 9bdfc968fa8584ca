/*
 * Tests the complaint screens' filter state without mounting a screen: a fresh filter is given to
 * the bar with two spy handlers, one event is sent, and both the filter and the spies are read.
 */
import { describe, expect, it, vi } from 'vitest'
import { ALL_COMPANY } from '@/customer-platform/core/components/ScreeningContractedGoods/screening'
import { complaintBar, complaintFilter, type ComplaintFilter } from './complaints'

const company = { FCompanyID: 12, FCompanyName: '甲钢', FOrganizationShortName: '甲' }

describe("the complaint screens' filter bar", () => {
  it('starts on the given tab with every enterprise and no range', () => {
    expect(complaintFilter(1)).toEqual({ tab: 1, search: '', from: '', to: '', company: ALL_COMPANY })
  })

  // The last value names the handler that must run; undefined means neither may, as with a range,
  // which is stored and waits for a later event.
  it.each([
    ['a search', (bar: ReturnType<typeof complaintBar>) => bar.search('水泥'), { search: '水泥' }, 'searched'],
    ['a tab', (bar: ReturnType<typeof complaintBar>) => bar.status(3), { tab: 3 }, 'changed'],
    ['an enterprise', (bar: ReturnType<typeof complaintBar>) => bar.company(company), { company }, 'changed'],
    ['a range', (bar: ReturnType<typeof complaintBar>) => bar.date(['2026-12-01', '2026-12-29']), { from: '2026-12-01', to: '2026-12-29' }, undefined],
  ] as const)('%s is kept and read by its handler (a range only waits)', (_name, event, kept, handler) => {
    const filter: ComplaintFilter = complaintFilter(0)
    const on = { searched: vi.fn(), changed: vi.fn() }
    // The bar writes into the filter object it was given, so the checks below read that same
    // object.
    event(complaintBar(filter, on))
    expect(filter).toMatchObject(kept)
    expect(on.searched).toHaveBeenCalledTimes(handler === 'searched' ? 1 : 0)
    expect(on.changed).toHaveBeenCalledTimes(handler === 'changed' ? 1 : 0)
  })
})
