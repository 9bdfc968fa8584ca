/*
 * Opens two screens under controlled time, follows their skeleton through its 200 ms minimum, then
 * leaves for another page and returns. The routes differ in whether that return starts the
 * skeleton again.
 */
import { describe, expect, it } from 'vitest'
import { PERSONAL, advance, openAlone, pageOf, withScreenTimers } from '@/testing/kit'

withScreenTimers()

// the staff list shows its skeleton again at every show, the positions list once
const STAFF = 'PersonalCenter3/pages/InforMainten/MyStaff'
const POSITIONS = 'PersonalCenter3/pages/InforMainten/ManagementPosition'
const skeletonShown = (t: Awaited<ReturnType<typeof openAlone>>, route: string) => pageOf(t, route).find('.bulk-list__skeleton').exists()

describe('the minimum skeleton', () => {
  it.each([
    [STAFF, true],
    [POSITIONS, false],
  ])('%s: 200 ms after opening, and again after a show: %s', async (route, again) => {
    const t = await openAlone(route, { signedInAs: PERSONAL })
    expect(skeletonShown(t, route)).toBe(true)
    // 199 ms and then 1 ms more pin the boundary.
    await advance(t, 199)
    expect(skeletonShown(t, route)).toBe(true)
    await advance(t, 1)
    expect(skeletonShown(t, route)).toBe(false)
    await t.platform.pages.navigateTo('/PersonalCenter3/pages/InforMainten/NewEmployees?type=Add&id=-1')
    await advance(t, 10)
    await t.platform.pages.navigateBack(1)
    // 10 ms is well inside a restarted 200 ms minimum, so a restarted skeleton must still be
    // visible here.
    await advance(t, 10)
    expect(skeletonShown(t, route)).toBe(again)
  })
})
