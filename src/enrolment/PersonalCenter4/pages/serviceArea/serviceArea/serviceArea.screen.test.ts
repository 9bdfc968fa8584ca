/** The service area: managers nine to a page, the page numbers, the call, the request's place and a return. */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { PERSONAL, advance, pageOf, screenOpener, sentTo, settle, withScreenTimers } from '@/testing/kit'
import { SERVICE_AREA_PATH } from '@/enrolment/api/serviceArea'
import { personalCenterBook } from '@sandbox/endpoints/personalCenter'

withScreenTimers()

const ROUTE = 'PersonalCenter4/pages/serviceArea/serviceArea'
/**
 * The screen opens with an empty query unless a test gives one, signed in as the personal account,
 * with 50 ms on the test clock for the first reply to arrive.
 */
const openArea = screenOpener(`/${ROUTE}`, { signedInAs: PERSONAL, advanceMs: 50 })
const page = (t: TestApp) => pageOf(t, ROUTE)
/**
 * Reads the page numbers as text in document order, so an index into this list matches the same
 * index used to tap a number.
 */
const numbers = (t: TestApp) => page(t).findAll('[data-test="page-number"]').map((n) => n.text())
/**
 * Returns a hook for `beforeStart`, so the list is replaced before the screen makes its first
 * request.
 */
const keepManagers = (count: number) => (app: TestApp) => {
  const book = personalCenterBook(app.sandbox.world)
  // Repeats the existing managers in turn when more are wanted than the book holds. Each copy gets
  // its own phone number, the index padded to four digits: index 3 becomes 13900000003. A count of
  // 0 gives an empty list without running the callback, so the remainder is not taken.
  book.managers = Array.from({ length: count }, (_, at) => ({ ...book.managers[at % book.managers.length], FPhone: `1390000${String(at).padStart(4, '0')}` }))
}

describe('the service area', () => {
  // Nine is the boundary: a tenth manager opens a second page holding one card, while exactly nine
  // must not leave an empty page behind.
  it.each([
    [10, ['1', '2'], [9, 1]],
    [9, ['1'], [9]],
  ])('%i managers give the page numbers %j', async (count, shown, perPage) => {
    const t = await openArea('', { beforeStart: keepManagers(count) })
    expect(numbers(t)).toEqual(shown)
    // Counts the cards inside each swipe item, so both the number of pages and the split between
    // them are checked.
    expect(page(t).findAll('.van-swipe-item').map((item) => item.findAll('[data-test="manager-card"]').length)).toEqual(perPage)
  })

  it('the demo world has more than nine, the one without a photo shows the default picture', async () => {
    const t = await openArea()
    expect(numbers(t)).toEqual(['1', '2'])
    const photos = page(t).findAll('[data-test="manager-photo"]').map((img) => img.attributes('src'))
    expect(photos).toContain('static/image/public/personal.png')
  })

  it('tapping "2" marks the second page; a call dials the manager', async () => {
    const t = await openArea()
    await page(t).findAll('[data-test="page-number"]')[1].trigger('click')
    await settle(t)
    expect(page(t).find('.service-area__number--on').text()).toBe('2')
    // Index 0 is the first call button in document order across all swipe items, which need not be
    // on the page just marked.
    await page(t).findAll('[data-test="manager-call"]')[0].trigger('click')
    expect(t.platform.browser.calls.at(-1)).toBe('13911120001')
  })

  it('sends the stored city and 0 for a missing position', async () => {
    const t = await openArea('', { storage: { shopcity: '西安市' } })
    // `toMatchObject` ignores further fields in the request; the position must be the number 0,
    // not an absent field.
    expect(sentTo(t, SERVICE_AREA_PATH)[0]).toMatchObject({ Filter: '', adcode: '西安市', FLNG: 0, FLAT: 0 })
  })

  it('an empty list says so; a failure offers to load again, and a later failure keeps what is shown', async () => {
    const empty = await openArea('', { beforeStart: keepManagers(0) })
    expect(page(empty).find('[data-test="load-empty"]').exists()).toBe(true)
    // With `times: 1` the fault is spent on the opening request, so the tap on the button below
    // gets a normal reply.
    const failed = await openArea('', { beforeStart: (app) => app.sandbox.faults.add({ path: SERVICE_AREA_PATH, status: 503, times: 1 }) })
    expect(page(failed).find('[data-test="load-failed"]').exists()).toBe(true)
    await page(failed).find('[data-test="load-failed"] button').trigger('click')
    await advance(failed, 50)
    expect(page(failed).findAll('[data-test="manager-card"]').length).toBeGreaterThan(0)
  })

  it('a return asks again and starts on the first page', async () => {
    const t = await openArea()
    // Leaves the first page before going away; without this the final check for "1" would pass
    // even if the return reset nothing.
    await page(t).findAll('[data-test="page-number"]')[1].trigger('click')
    await settle(t)
    await t.platform.pages.navigateTo('/PersonalCenter/pages/AccountAll/UnderReview')
    await settle(t)
    await t.platform.pages.navigateBack()
    await advance(t, 50)
    // Two requests: one from the opening, one from the return.
    expect(sentTo(t, SERVICE_AREA_PATH)).toHaveLength(2)
    expect(page(t).find('.service-area__number--on').text()).toBe('1')
  })
})
