/*
 * Opens the chooser with a list of drivers the vehicle already has and checks what can be ticked,
 * what is handed back and how the list searches and pages. Ticks live on the cards and are read
 * through ticks in list order. Confirming takes two steps, the button and then a dialog, before
 * the drivers leave by an app event and the screen closes.
 */
import { describe, expect, it } from 'vitest'
import { ENTERPRISE, click, routes, screen, screenOpener, sentTo, settle, toasts, withScreenTimers } from '@/testing/kit'
import type { TestApp } from '@/testing/harness'
import { FLEET_PATHS } from '@/customer-platform/api/fleet'
import { DRIVER_INFORMATION_EVENT, chooserTarget, DRIVER_CHOOSER_ROUTE } from '@/customer-platform/fleet/vehicles'

withScreenTimers()

const STORAGE = { CustomerPlatformFAppTypeID: 3, fAppTypeID: 4, CustomerPlatform_TraderInfo: { FTraderID: 3001, FTraderName: '华建建材有限公司' } }
/**
 * chooserTarget expects driver rows, so the bare ids are wrapped into objects first; the route is
 * then cut off because the opener adds it. The page beneath is what the last step of a
 * confirmation returns to.
 */
const openChooser = (bound: number[]) =>
  screenOpener(DRIVER_CHOOSER_ROUTE, { signedInAs: ENTERPRISE, storage: STORAGE })(chooserTarget(bound.map((FDriverID) => ({ FDriverID }))).slice(DRIVER_CHOOSER_ROUTE.length), { over: 'CustomerPlatform/page/CustomerPlatformPersonalCenter' })

const cards = (t: TestApp) => screen(t).findAll('[data-test="chooser-driver"]')
/**
 * The marks are read as attributes, so they compare as the texts true and false, not as booleans.
 */
const ticks = (t: TestApp) => cards(t).map((c) => c.find('[data-test="chooser-mark"]').attributes('data-checked'))
const names = (t: TestApp) => cards(t).map((c) => c.find('.driver-chooser__head').text().split(' ')[0])

describe('the driver chooser', () => {
  it('offers enabled drivers only, with the vehicle’s own drivers shown but never ticked, also not by "全选"', async () => {
    const t = await openChooser([9001, 9002])
    expect(screen(t).find('.app-navbar__title').text()).toBe('我的司机')
    const rules = (sentTo(t, FLEET_PATHS.drivers)[0].WhereGroup as { Rules: unknown[] }).Rules
    expect(rules).toEqual([
      { FColumnName: 'FIsDeleted', FOperator: '=', FValue: '0' },
      { FColumnName: 'FStatus', FOperator: '=', FValue: '1' },
    ])
    expect(names(t)).not.toContain('王海涛')
    // The first card is one of the bound drivers, so a tap must leave its mark at false.
    await click(t, cards(t)[0])
    expect(ticks(t)[0]).toBe('false')
    await click(t, screen(t), '[data-test="bar-all"]')
    // The first two cards are the bound drivers 9001 and 9002 and stay unticked; the third shows
    // that the tap did reach the others.
    expect(ticks(t).slice(0, 3)).toEqual(['false', 'false', 'true'])
    // The bar counts as fully ticked even though the bound drivers are not, and so the next tap
    // clears the ticks instead of setting them again.
    expect(screen(t).find('[data-test="bar-all"] [data-checked]').attributes('data-checked')).toBe('true')
    await click(t, screen(t), '[data-test="bar-all"]')
    expect(ticks(t).every((v) => v === 'false')).toBe(true)
  })

  it('asks for a tick, then confirms and hands the ticked drivers back by the app event and closes', async () => {
    const t = await openChooser([])
    const handed: unknown[] = []
    // The listener has to be in place before the confirmation, as it records just what is emitted
    // from here on.
    t.platform.events.on(DRIVER_INFORMATION_EVENT, (rows) => handed.push(rows))
    await click(t, screen(t), '[data-test="confirm-drivers"]')
    expect(toasts(t).at(-1)).toBe('请选择需要的数据')
    await click(t, cards(t)[1])
    await click(t, screen(t), '[data-test="confirm-drivers"]')
    expect(screen(t).find('[data-test="chooser-dialog"] .modal-dialog__content').text()).toBe('是否确认选中司机?')
    await click(t, screen(t), '[data-test="chooser-dialog"] .modal-dialog__cancel')
    expect(ticks(t)[1]).toBe('true')
    expect(handed).toEqual([])
    await click(t, screen(t), '[data-test="confirm-drivers"]')
    await click(t, screen(t), '[data-test="chooser-dialog"] .modal-dialog__confirm')
    await settle(t)
    // The outer array lists the events and the inner one the drivers of an event, so this is one
    // event with one driver. The row also carries its masked phone text.
    expect(handed).toMatchObject([[{ FDriverID: 9002, FDriverName: '李志强', FPhoneNumberStr: '139****0002', isChecked: true }]])
    expect(routes(t)).toEqual(['CustomerPlatform/page/CustomerPlatformPersonalCenter'])
  })

  it('searches and pages as the lists do, with the end footer only after a bottom reach', async () => {
    const t = await openChooser([])
    expect(screen(t).find('[data-test="list-end"]').exists()).toBe(false)
    // Reaching the bottom loads what is left, 13 cards in all, and only then does the end footer
    // appear.
    t.platform.pages.reachBottom()
    await settle(t)
    expect(cards(t)).toHaveLength(13)
    expect(screen(t).find('[data-test="list-end"]').exists()).toBe(true)
    await screen(t).find('[data-test="search-input"]').setValue('无此人')
    await click(t, screen(t), '[data-test="search-button"]')
    expect(screen(t).find('[data-test="no-data-tips"]').text()).toBe('未查询到该司机~')
    expect(screen(t).find('[data-test="no-data-add"]').exists()).toBe(false)
  })
})
