/*
 * Drives the sharing screen over the vehicle list, together with the chooser screen it opens for
 * vehicles. The chooser hands its ticked vehicles back on confirm, while groups, users and the
 * mode are chosen in pop-ups on the sharing screen itself. The cases follow those choices into the
 * row texts and then into the one share request, whose body depends on the mode. The chooser's
 * ticking, select-all and delete rules are checked through what comes back or what is sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { PERSONAL, advance, click, pageOf, routes, screenOpener, sentTo, tap, toasts, withScreenTimers } from '@/testing/kit'
import { fleetOf } from '@sandbox/endpoints/masterVehicles'
import { VEHICLE_PATHS } from '@/masterdata/api/vehicles'
import type { TransportTool } from '@/masterdata/types/vehicles'

const LIST = 'PersonalCenter3/pages/InforMainten/MyVehicle'
const SHARE = 'PersonalCenter3/pages/InforMainten/NewSharevehicle'
const CHOOSER = 'PersonalCenter3/pages/InforMainten/NewShare'
withScreenTimers()
afterEach(() => vi.restoreAllMocks())

const openShare = screenOpener(SHARE, { signedInAs: PERSONAL, over: `/${LIST}`, advanceMs: 250 })
const share = (t: TestApp) => pageOf(t, SHARE)
const chooser = (t: TestApp) => pageOf(t, CHOOSER)
const chooserCards = (t: TestApp) => chooser(t).findAll('[data-test="vehicle-card"]')

/**
 * The indexes are card positions in the chooser, and each click toggles a card. Callers set the
 * vehicle mode first.
 */
async function pickVehicles(t: TestApp, indexes: number[]): Promise<void> {
  await tap(t, share(t), 'row-vehicles')
  await advance(t, 250)
  for (const i of indexes) await chooserCards(t)[i].trigger('click')
  await tap(t, chooser(t), 'nav-confirm')
}

async function pickUsers(t: TestApp, indexes: number[]): Promise<void> {
  await tap(t, share(t), 'row-users')
  for (const i of indexes) await share(t).findAll('[data-test="users-entry"]')[i].trigger('click')
  await tap(t, share(t), 'users-confirm')
}

/**
 * The index follows SHARE_MODES: 0 shares by group, 1 by vehicle. Tapping an entry settles the
 * mode at once, so no confirm follows as it does for users.
 */
async function chooseMode(t: TestApp, index: number): Promise<void> {
  await tap(t, share(t), 'row-mode')
  await share(t).findAll('[data-test="mode-entry"]')[index].trigger('click')
}

describe('the vehicle chooser hands its pick to the sharing screen (car)', () => {
  it('sets the vehicles before the sharing screen shows; a second pick replaces the first; the back arrow keeps it', async () => {
    const t = await openShare('?type=Edit')
    await chooseMode(t, 1)
    await tap(t, share(t), 'row-vehicles')
    await advance(t, 250)
    // The chooser asks for a single page of 999 with no group or text filter.
    expect(sentTo(t, VEHICLE_PATHS.page).at(-1)).toEqual({ Page: 1, PageSize: 999, FGroupName: [], Filter: '' })
    // Confirming with nothing ticked is refused and the chooser stays open.
    await tap(t, chooser(t), 'nav-confirm')
    expect(toasts(t)).toContain('请先选择车辆！')
    expect(routes(t).at(-1)).toBe(CHOOSER)
    await chooserCards(t)[0].trigger('click')
    await chooserCards(t)[2].trigger('click')
    await tap(t, chooser(t), 'nav-confirm')
    expect(routes(t)).toEqual([LIST, SHARE])
    // Read straight after the confirm, with no time advanced, so the vehicles must already be set
    // when the screen shows.
    expect(share(t).find('[data-test="row-vehicles"]').text()).toContain('豫A12345,鲁C24680')

    await pickVehicles(t, [1])
    expect(share(t).find('[data-test="row-vehicles"]').text()).toContain('豫B67890')
    expect(share(t).find('[data-test="row-vehicles"]').text()).not.toContain('豫A12345')

    // This visit ticks another card but leaves by going back, so nothing is handed over and the
    // earlier pick stands.
    await tap(t, share(t), 'row-vehicles')
    await chooserCards(t)[3].trigger('click')
    await t.platform.pages.navigateBack()
    await advance(t, 0)
    expect(share(t).find('[data-test="row-vehicles"]').text()).toContain('豫B67890')

    await pickUsers(t, [0, 2])
    await tap(t, share(t), 'share')
    // In vehicle mode the type is 2 and the group field is empty. 5102 is the card at index 1 from
    // the second pick; 801 and 803 are the user entries at 0 and 2.
    expect(sentTo(t, VEHICLE_PATHS.share)).toEqual([{ FType: 2, FGroupName: [], FTransportToolIDs: [5102], FUserIDs: [801, 803] }])
    expect(toasts(t)).toContain('分享成功')
    await advance(t, 1500)
    expect(routes(t)).toEqual([LIST])
  })

  it('ticks survive turning selection mode off, where a tap ticks nothing', async () => {
    const t = await openShare('?type=Edit')
    await chooseMode(t, 1)
    await tap(t, share(t), 'row-vehicles')
    await advance(t, 250)
    await chooserCards(t)[3].trigger('click')
    await tap(t, chooser(t), 'row-batch')
    expect(chooser(t).find('[data-test="batch-bar"]').exists()).toBe(false)
    // Selection mode is off by now, so this tap must not add the first vehicle; the confirm still
    // hands over the card ticked before.
    await chooserCards(t)[0].trigger('click')
    await tap(t, chooser(t), 'nav-confirm')
    const row = share(t).find('[data-test="row-vehicles"]').text()
    expect(row).toContain('皖货1688')
    expect(row).not.toContain('豫A12345')
  })

  it('"全选" ticks every vehicle and hands them all back; ticking all sets it, one untick clears it', async () => {
    const t = await openShare('?type=Edit')
    await chooseMode(t, 1)
    await tap(t, share(t), 'row-vehicles')
    await advance(t, 250)
    // A function, so that each call reads the mark as it is at that moment.
    const allMark = () => chooser(t).find('[data-test="bar-all"] [data-checked]').attributes('data-checked')
    for (const i of [0, 1, 2, 3]) await chooserCards(t)[i].trigger('click')
    expect(allMark()).toBe('true')
    await chooserCards(t)[2].trigger('click')
    expect(allMark()).toBe('false')
    // With three of four ticked, select-all adds the missing one instead of clearing the rest.
    await tap(t, chooser(t), 'bar-all')
    expect(allMark()).toBe('true')
    await tap(t, chooser(t), 'nav-confirm')
    expect(share(t).find('[data-test="row-vehicles"]').text()).toContain('豫A12345,豫B67890,鲁C24680,皖货1688')
  })

  it('a card\'s delete icon deletes that vehicle only, whatever else is ticked', async () => {
    const t = await openShare('?type=Edit')
    await chooseMode(t, 1)
    await tap(t, share(t), 'row-vehicles')
    await advance(t, 250)
    await chooserCards(t)[0].trigger('click')
    await chooserCards(t)[1].trigger('click')
    // Cards 0 and 1 are ticked, yet the icon belongs to card 3, so 5104 alone may be deleted.
    await chooserCards(t)[3].find('[data-test="vehicle-delete"]').trigger('click')
    await click(t, chooser(t), '[data-test="delete-confirm"] .modal-dialog__confirm')
    // The body is a list of vehicle records, hence the cast; the ids are enough to tell which were
    // sent.
    expect((sentTo(t, VEHICLE_PATHS.deleteList)[0] as unknown as TransportTool[]).map((v) => v.FTransportToolID)).toEqual([5104])
    expect(fleetOf(t.sandbox.world, PERSONAL).vehicles.map((v) => v.FTransportToolID)).toEqual([5101, 5102, 5103])
    expect(chooserCards(t)).toHaveLength(3)
    // The ticks on the two remaining cards are gone as well after the delete and must be set anew.
    expect(chooser(t).findAll('[data-checked="true"]')).toHaveLength(0)
  })
})

describe('sharing', () => {
  it('needs a user, refuses an empty pop-up choice, and sends the groups with their plain names', async () => {
    const t = await openShare('?type=Edit')
    await tap(t, share(t), 'share')
    expect(toasts(t)).toContain('请选择要分享的人员')
    await tap(t, share(t), 'row-mode')
    await tap(t, share(t), 'mode-confirm')
    expect(toasts(t)).toContain('请选择分享方式')
    await tap(t, share(t), 'mode-cancel')
    await tap(t, share(t), 'row-users')
    await tap(t, share(t), 'users-confirm')
    expect(toasts(t)).toContain('请先选择人员！')
    await tap(t, share(t), 'users-cancel')
    await tap(t, share(t), 'row-groups')
    await tap(t, share(t), 'groups-all')
    await tap(t, share(t), 'groups-confirm')
    // The number in brackets is for display; the request further down carries the bare group
    // names.
    expect(share(t).find('[data-test="row-groups"]').text()).toContain('一队 (2),二队 (1)')
    await pickUsers(t, [1])
    await tap(t, share(t), 'share')
    // The mode pop-up was cancelled, and shareRequest gives type 1 for everything but the vehicle
    // mode.
    expect(sentTo(t, VEHICLE_PATHS.share)).toEqual([{ FType: 1, FGroupName: ['一队', '二队'], FTransportToolIDs: [], FUserIDs: [802] }])
  })

  it('a refused share keeps the screen and every choice', async () => {
    const t = await openShare('?type=Edit')
    await pickUsers(t, [0])
    await tap(t, share(t), 'share')
    // no group chosen: the request goes out and the server refuses it
    expect(sentTo(t, VEHICLE_PATHS.share)).toEqual([{ FType: 1, FGroupName: [], FTransportToolIDs: [], FUserIDs: [801] }])
    // A successful share has left the screen after 1500 ms, so 2000 ms would expose a late
    // departure.
    await advance(t, 2000)
    expect(routes(t)).toEqual([LIST, SHARE])
    expect(share(t).find('[data-test="row-users"]').text()).toContain('河南建联物流')
  })
})
