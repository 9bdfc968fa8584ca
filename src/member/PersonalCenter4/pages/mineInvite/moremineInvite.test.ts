/*
 * Drives the page of invitation records through its search bar, table and pager, with the sandbox
 * answering the requests. The tests read the bodies sent to the records path in order, so they can
 * tell a page that was asked for from one that was merely shown. Dates are worked out from the
 * app's clock rather than written down, which keeps the 90-day default range valid on whatever day
 * the tests run.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { ENTERPRISE, PERSONAL, openAlone, pageOf, sentTo, settle, toasts, withScreenTimers, tapNth } from '@/testing/kit'
import { addDays, daysAgo, today } from '@/core/clock'
import DayPicker from '@/core/components/DayPicker/DayPicker.vue'
import { INVITE_PATHS } from '@/member/api/invites'

withScreenTimers()

const ROUTE = 'PersonalCenter4/pages/mineInvite/moremineInvite'
const page = (t: TestApp) => pageOf(t, ROUTE)
const all = (t: TestApp, id: string) => page(t).findAll(`[data-test="${id}"]`)
const asked = (t: TestApp) => sentTo(t, INVITE_PATHS.records)
const pagesAsked = (t: TestApp) => asked(t).map((b) => b.Page)
/**
 * The table's cells come as one flat list, so the name column is picked out by its data-key; the
 * result keeps the row order.
 */
const names = (t: TestApp) => all(t, 'table-cell').filter((c) => c.attributes('data-key') === 'FUserName').map((c) => c.text())
const pagerPages = (t: TestApp) => all(t, 'pager-page').map((p) => p.text())

async function openRecords(as = PERSONAL): Promise<TestApp> {
  return openAlone(`/${ROUTE}`, { signedInAs: as })
}

async function typeName(t: TestApp, name: string): Promise<void> {
  await all(t, 'search-keyword')[0]!.setValue(name)
}

/**
 * The day is emitted straight from the last picker found instead of being tapped in it, so even a
 * day the picker might not offer, such as tomorrow, reaches the page's own checks.
 */
async function pick(t: TestApp, field: 'start' | 'end', day: string): Promise<void> {
  await tapNth(t, page(t), field === 'start' ? 'search-start' : 'search-end')
  t.wrapper.findAllComponents(DayPicker).at(-1)!.vm.$emit('picked', day)
  await settle(t)
}

describe('the invitation records', () => {
  it('opens on the last 90 days, 18 rows a page, with the pages of all matching users', async () => {
    const t = await openRecords()
    expect(asked(t)).toEqual([{ Page: 1, PageSize: 18, Sortings: [], Condictions: [], FBeginDate: daysAgo(90), FEndDate: today(), Filter: '' }])
    expect([all(t, 'search-start')[0]!.text(), all(t, 'search-end')[0]!.text()]).toEqual([daysAgo(90), today()])
    expect(all(t, 'table-title').map((c) => c.text())).toEqual(['被邀请人', '邀请时间'])
    expect(names(t)).toHaveLength(18)
    expect(all(t, 'table-cell').find((c) => c.attributes('data-key') === 'FCreateTime')!.text()).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // names are drawn as text
    expect(names(t)).toContain('<b>杭州建材</b>&商行')
    // This account has 40 matching users, and 40 rows at 18 a page need three pages.
    expect(pagerPages(t)).toEqual(['1', '2', '3'])
  })

  it('pages through the table: each page asked once, the last one partly filled', async () => {
    const t = await openRecords()
    await tapNth(t, page(t), 'pager-next')
    expect(names(t)).toHaveLength(18)
    await page(t).find('[data-test="pager-page"][data-page="3"]').trigger('click')
    await settle(t)
    expect(pagesAsked(t)).toEqual([1, 2, 3])
    // Two full pages take 36 of the 40 users, which leaves 4 for the last.
    expect(names(t)).toHaveLength(40 - 36)
    expect(page(t).find('.pager__page--on').text()).toBe('3')
  })

  it('a search made on page 3 asks for page 1 of the new results, with the typed name', async () => {
    const t = await openRecords()
    await page(t).find('[data-test="pager-page"][data-page="3"]').trigger('click')
    await settle(t)
    await typeName(t, '王')
    await tapNth(t, page(t), 'search-button')
    // The search must go back to page 1: the new result may have fewer pages than the one being
    // viewed, and page 3 of it could be empty.
    expect(asked(t).at(-1)).toMatchObject({ Page: 1, Filter: '王' })
    // Needed before the next check, since every() is true for an empty list.
    expect(names(t).length).toBeGreaterThan(0)
    expect(names(t).every((n) => n.includes('王'))).toBe(true)
    expect(page(t).find('.pager__page--on').text()).toBe('1')
  })

  it('no matching users: the no-data picture, and neither table nor page bar', async () => {
    const t = await openRecords()
    await typeName(t, '无此人')
    await tapNth(t, page(t), 'search-button')
    expect(all(t, 'records-empty')).toHaveLength(1)
    expect(all(t, 'n-table')).toHaveLength(0)
    expect(all(t, 'pager')).toHaveLength(0)
  })

  it('11 users in range fill one page; the pager shows the page 1 alone', async () => {
    const t = await openRecords(ENTERPRISE)
    expect(names(t)).toHaveLength(11)
    expect(pagerPages(t)).toEqual(['1'])
  })

  it('refuses a start after the end and an end before the start, and then searches for nothing', async () => {
    const t = await openRecords()
    // Tomorrow lies after the default end, today, so the start is refused and keeps its earlier
    // value.
    await pick(t, 'start', addDays(today(), 1))
    expect(toasts(t)).toContain('开始日期不能大于结束日期')
    expect(all(t, 'search-start')[0]!.text()).toBe(daysAgo(90))
    // One day before the start is enough to be refused. Unlike the start, the end is then cleared
    // to its prompt, which is why the search below has no complete range.
    await pick(t, 'end', daysAgo(91))
    expect(toasts(t)).toContain('结束日期不能早于开始日期')
    expect(all(t, 'search-end')[0]!.text()).toBe('选择结束日期')
    await tapNth(t, page(t), 'search-button')
    expect(toasts(t)).toContain('请选择日期')
    // The single request is the one made on opening; the refused search added none.
    expect(asked(t)).toHaveLength(1)
  })

  it('a narrower range searches that range', async () => {
    const t = await openRecords()
    await pick(t, 'start', daysAgo(10))
    await tapNth(t, page(t), 'search-button')
    expect(asked(t).at(-1)).toMatchObject({ Page: 1, FBeginDate: daysAgo(10), FEndDate: today() })
    expect(names(t).length).toBeLessThan(18)
  })

  it('a failed request keeps the rows and the pages shown', async () => {
    const t = await openRecords()
    // The fault hits one request only, the one for page 2, after page 1 has been drawn; its 18
    // rows and the three page numbers must survive.
    t.sandbox.faults.add({ path: INVITE_PATHS.records, status: 503, times: 1 })
    await tapNth(t, page(t), 'pager-next')
    expect(names(t)).toHaveLength(18)
    expect(pagerPages(t)).toEqual(['1', '2', '3'])
  })
})
