/** The trading account's document steps in screen tests: a tap on what is shown, an ID side from the album, the licence file, a side removed. */
import { expect } from 'vitest'
import type { TestApp } from './harness'
import { advance, pageOf, settle } from './kit'

/** Taps the first of the selector's elements in the body that is not hidden (sheets and dialogs live there). */
export async function tapShown(t: TestApp, selector: string): Promise<void> {
  const el = [...document.body.querySelectorAll<HTMLElement>(selector)].find((e) => !e.closest('[style*="display: none"]'))
  expect(el, `${selector} is not there`).toBeDefined()
  el!.click()
  await settle(t)
  await advance(t, 100)
}

/** Taps what the selector finds on the route's page (the `at`-th of several). */
export async function tapIn(t: TestApp, route: string, selector: string, at = 0): Promise<void> {
  const all = pageOf(t, route).findAll(selector)
  expect(all.length, `${selector} is not there`).toBeGreaterThan(at)
  await all[at]!.trigger('click')
  await settle(t)
  await advance(t, 100)
}

/** A picture for a side of a person (within `scope`), picked from the album on the example sheet under the name it goes by. */
export async function uploadIdSide(t: TestApp, route: string, scope: string, side: '213' | '214', name: string): Promise<void> {
  await tapIn(t, route, `${scope} [data-test="side-${side}"] [data-test="side-empty"]`)
  t.platform.media.queuePick([{ name }])
  await tapShown(t, '[data-test="pick-album"]')
  await advance(t, 100)
}

export async function removeIdSide(t: TestApp, route: string, scope: string, side: '213' | '214'): Promise<void> {
  await tapIn(t, route, `${scope} [data-test="side-${side}"] [data-test="side-remove"]`)
  await tapShown(t, '.modal-dialog .modal-dialog__confirm')
}

/** A licence picture of that name in the licence slot. */
export async function uploadLicence(t: TestApp, route: string, name: string): Promise<void> {
  const input = pageOf(t, route).find('[data-test="licence"] input[type="file"]')
  expect(input.exists()).toBe(true)
  Object.defineProperty(input.element, 'files', { value: [new File([new Uint8Array(2048)], name, { type: 'image/png' })], configurable: true })
  await input.trigger('change')
  await settle(t)
  await advance(t, 200)
}
