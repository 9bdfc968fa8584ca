/*
 * Screen tests for the list of installation applications: which actions a card offers in each
 * state, where the change and new buttons lead, and what back does. Both tests start from
 * `openList`, which opens the monitoring home first and puts the list on top of it, so there is a
 * real screen below to go back to.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { ENTERPRISE, advance, click, openAlone, pageOf, recordNavigations, routes, withScreenTimers } from '@/testing/kit'

withScreenTimers()

const ROUTE = 'PersonalCenter2/pages/RegionMonitor/InstallApplicationlList'
const HOME = 'PersonalCenter2/pages/RegionMonitor/RegionMonitorHome'
const page = (t: TestApp) => pageOf(t, ROUTE)

async function openList(): Promise<TestApp> {
  const t = await openAlone(`/${HOME}?isGoshow=1`, { signedInAs: ENTERPRISE })
  await t.platform.pages.navigateTo(`/${ROUTE}?title=x`)
  await advance(t, 300)
  return t
}

describe('the application list', () => {
  it('offers a change for drafts and rejected ones, tasks and the sheet for approved vehicles', async () => {
    const t = await openList()
    const cards = page(t).findAll('[data-test="application"]')
    // Each card becomes state, change button, count of task buttons, count of sheet buttons; the
    // comparison fixes the card order too.
    const summary = cards.map((c) => [c.find('[data-test="application-state"]').text(), c.find('[data-test="change-application"]').exists(), c.findAll('[data-test="claim-tasks"]').length, c.findAll('[data-test="show-sheet"]').length])
    expect(summary).toEqual([
      ['审核不通过', true, 0, 0],
      ['审核通过', false, 2, 2],
      ['审核中', false, 0, 0],
      ['草稿', true, 0, 0],
    ])
    const nav = recordNavigations(t, () => false)
    // `find` takes the first match, the rejected card on top, hence its id 8104; a new application
    // carries -1 instead.
    await click(t, page(t).find('[data-test="change-application"]'))
    expect(nav.at(-1)).toMatch(/InstallApplication\?title=.+&isAdd=0&FRequisitionID=8104$/)
    await click(t, page(t).find('[data-test="new-application"]'))
    expect(nav.at(-1)).toMatch(/InstallApplication\?title=.+&isAdd=1&FRequisitionID=-1$/)
  })

  it('back is a real back to the monitoring home below', async () => {
    const t = await openList()
    await click(t, page(t).find('.app-navbar__left'))
    await advance(t, 300)
    // The exact list matters: opening the home forwards would leave three routes here.
    expect(routes(t)).toEqual([HOME])
  })
})
