/*
 * Works the position list through its rendered cards: roles, search, batch ticking and the two
 * ways to delete. Card 0 is the system position in the sandbox's order, so the card indexes used
 * here depend on that order. Deletions are checked twice, by the rows sent and by the number of
 * cards left after them.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { PERSONAL, click, pageOf, screenOpener, sentTo, tap, withScreenTimers } from '@/testing/kit'
import { STAFF_PATHS } from '@/masterdata/api/staff'

const LIST = 'PersonalCenter3/pages/InforMainten/ManagementPosition'
withScreenTimers()

const openPositions = screenOpener(LIST, { signedInAs: PERSONAL, advanceMs: 250 })
const page = (t: TestApp) => pageOf(t, LIST)
const cards = (t: TestApp) => page(t).findAll('[data-test="staff-card"]')
const ticked = (t: TestApp) => page(t).findAll('[data-test="staff-mark"][data-checked="true"]').length

describe('the position list', () => {
  it('lists all thirteen positions with their roles; a system position has no edit or delete icon', async () => {
    const t = await openPositions()
    expect(cards(t)).toHaveLength(13)
    expect(cards(t)[1].text()).toContain('下单员,财务,审计')
    expect(cards(t)[0].find('[data-test="staff-edit"]').exists()).toBe(false)
    expect(cards(t)[0].find('[data-test="staff-delete"]').exists()).toBe(false)
    expect(cards(t)[1].find('[data-test="staff-edit"]').exists()).toBe(true)
    await page(t).find('[data-test="search-input"]').setValue('片区')
    await tap(t, page(t), 'search-button')
    expect(sentTo(t, STAFF_PATHS.positions).at(-1)).toMatchObject({ Filter: '片区' })
    expect(cards(t)).toHaveLength(9)
  })

  it('"全选" leaves the system position out, a tap cannot tick it, and the delete sends the others', async () => {
    const t = await openPositions()
    await tap(t, page(t), 'nav-batch')
    await cards(t)[0].trigger('click')
    expect(ticked(t)).toBe(0)
    await tap(t, page(t), 'bar-all')
    // Thirteen cards less the system position make twelve, and the bar's mark still counts as full
    // with that one unticked.
    expect(ticked(t)).toBe(12)
    expect(page(t).find('[data-test="bar-all"] [data-checked]').attributes('data-checked')).toBe('true')
    // The bar's mark has to follow the cards: one card off clears it, and the same card on again
    // restores it without a tap on the bar.
    await cards(t)[5].trigger('click')
    expect(page(t).find('[data-test="bar-all"] [data-checked]').attributes('data-checked')).toBe('false')
    await cards(t)[5].trigger('click')
    expect(page(t).find('[data-test="bar-all"] [data-checked]').attributes('data-checked')).toBe('true')
    await tap(t, page(t), 'bar-delete')
    await click(t, page(t), '[data-test="delete-confirm"] .modal-dialog__confirm')
    // The request body is itself an array of rows, which is why the type is cast; the
    // destructuring takes the first delete request.
    const [sent] = sentTo(t, STAFF_PATHS.deletePositions) as unknown as { FPositionID: number; RowStatus: number }[][]
    expect(sent).toHaveLength(12)
    expect(sent.map((p) => p.FPositionID)).not.toContain(301)
    // toEqual also rejects extra fields, so a row may carry its id, its FRV and RowStatus 8 and
    // nothing more.
    expect(sent[0]).toEqual({ FPositionID: 302, FRV: 'P302', RowStatus: 8 })
    expect(cards(t)).toHaveLength(1)
  })

  it('a card\'s delete icon deletes that position only', async () => {
    const t = await openPositions()
    await tap(t, page(t), 'nav-batch')
    // Cards 1 and 2 are ticked only to compete with the icon on card 3, whose position 304 must go
    // out alone.
    await cards(t)[1].trigger('click')
    await cards(t)[2].trigger('click')
    await cards(t)[3].find('[data-test="staff-delete"]').trigger('click')
    await click(t, page(t), '[data-test="delete-confirm"] .modal-dialog__confirm')
    expect(sentTo(t, STAFF_PATHS.deletePositions)).toEqual([[{ FPositionID: 304, FRV: 'P304', RowStatus: 8 }]])
    expect(cards(t)).toHaveLength(12)
  })
})
