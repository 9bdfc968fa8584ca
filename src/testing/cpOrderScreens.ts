/**
 * The workspace order and complaint screens' test set-up: the trader's
 * storage, opening a screen with its `Parameter`, its cards, the filter
 * bar's tabs and panel, and where taps lead.
 */
import { expect } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { ENTERPRISE, advance, openAlone, screen, settle, type OpenOptions, type Page } from '@/testing/kit'
import { withParameter } from '@/customer-platform/core/menu'

export const TRADER_STORAGE = {
  CustomerPlatformFAppTypeID: 3,
  fAppTypeID: 4,
  CustomerPlatform_TraderInfo: { FTraderID: 3001, FTraderName: '华建建材有限公司', FUserID: 10002, FUserName: '李华', FMobilephone: ' 13900000002 ' },
}

/** Opens the route with `Parameter`, as the demo trader. */
export async function openCp(route: string, parameter: Record<string, unknown> | undefined, opts: OpenOptions = {}): Promise<TestApp> {
  const target = parameter ? withParameter(route, parameter) : route
  const t = await openAlone(target, { signedInAs: ENTERPRISE, ...opts, storage: { ...TRADER_STORAGE, ...opts.storage } })
  await advance(t, 50)
  return t
}

export const cards = (t: TestApp, id = 'order-card') => screen(t).findAll(`[data-test="${id}"]`)
export const cardIds = (t: TestApp, id = 'order-card') => cards(t, id).map((c) => Number(c.attributes('data-id')))
export const cardOf = (t: TestApp, billId: number, id = 'order-card') => screen(t).find(`[data-test="${id}"][data-id="${billId}"]`)

/** Clicks an element that must be there, and lets the screen settle past its short timers. */
export async function press(t: TestApp, el: Page): Promise<void> {
  expect(el.exists(), 'the element is not there').toBe(true)
  await el.trigger('click')
  await settle(t)
  await advance(t, 50)
}

export const tab = (t: TestApp, index: number) => press(t, screen(t).findAll('[data-test="screening-tab"]')[index]!)
export const badges = (t: TestApp) =>
  screen(t)
    .findAll('[data-test="screening-tab"]')
    .map((b) => {
      const badge = b.find('[data-test="screening-badge"]')
      return badge.exists() ? badge.text() : ''
    })

/** Types into the bar's search and taps "查询". */
export async function search(t: TestApp, text: string): Promise<void> {
  await screen(t).find('[data-test="screening-search"] input').setValue(text)
  await press(t, screen(t).find('[data-test="screening-query"]'))
}

export const openPanel = (t: TestApp) => press(t, screen(t).find('[data-test="screening-filter"]'))
export const chip = (t: TestApp, section: string, attr: string, value: string | number) => press(t, screen(t).find(`[data-test="${section}"][${attr}="${value}"]`))
export const confirmPanel = (t: TestApp) => press(t, screen(t).find('[data-test="range-confirm"]'))

/** The JSON `Parameter` of a recorded navigation target. */
export const parameterOf = (target: string) => JSON.parse(decodeURIComponent(target.split('Parameter=')[1]!.split('&')[0]!)) as Record<string, unknown>
export const pathOf = (target: string) => target.split('?')[0]
