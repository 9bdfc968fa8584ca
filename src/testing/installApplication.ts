/** The installation application form in screen tests: its choosers (teleported to the body) and a filled-in form. */
import { expect } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { advance, click, pageOf, settle, type } from '@/testing/kit'
import { INSTALL_APPLICATION_ROUTE } from '@/deposit/keys'
import { pageRouteOf } from '@/core/routes/paths'

export const INSTALL_APPLICATION = pageRouteOf(INSTALL_APPLICATION_ROUTE)
const page = (t: TestApp) => pageOf(t, INSTALL_APPLICATION)

/**
 * The `index` counts from 0 among the elements sharing the hook. `click` settles requests but
 * leaves the fake clock alone, so the extra 300 ms lets timers started by the tap run. `advance`
 * drives faked timers, so the calling test must have the screen timers on.
 */
export async function tapForm(t: TestApp, test: string, index = 0): Promise<void> {
  await click(t, page(t).findAll(`[data-test="${test}"]`)[index])
  await advance(t, 300)
}

/**
 * Takes a plain DOM element because content teleported to the body lies outside the page wrapper.
 * A lookup that found nothing can be passed straight in: the check fails the test before the
 * click.
 */
export async function press(t: TestApp, element: Element | undefined | null): Promise<void> {
  expect(element).toBeTruthy()
  ;(element as HTMLElement).click()
  await settle(t)
  await advance(t, 300)
}

export const inBody = (selector: string) => [...document.body.querySelectorAll(selector)]
export const byText = (selector: string, text: string) => inBody(selector).find((e) => e.textContent?.trim() === text)

/**
 * Tapping an option only moves the picker's selection; the confirm button commits it, so the order
 * matters. `index` runs through the items of all columns in document order.
 */
export async function pick(t: TestApp, pickerTest: string, index: number): Promise<void> {
  const options = inBody(`[data-test="${pickerTest}"] .van-picker-column__item`)
  ;(options[index] as HTMLElement).click()
  await settle(t)
  await press(t, document.body.querySelector(`[data-test="${pickerTest}"] .van-picker__confirm`))
}

export async function chooseDepot(t: TestApp, name: string): Promise<void> {
  await tapForm(t, 'depot-field')
  await press(t, byText('[data-test="depot-chip"]', name))
  await press(t, document.body.querySelector('[data-test="popup-confirm"]'))
}

export async function searchPlate(t: TestApp, text: string): Promise<void> {
  const input = document.body.querySelector('[data-test="plate-search"] input') as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle(t)
}

/**
 * `row` counts from 0 and picks both the plate field and the frame number field. `plate` is search
 * text and also the option's whole trimmed text, so a partial plate finds no option to press.
 */
export async function fillRow(t: TestApp, row: number, plate: string, frame: string): Promise<void> {
  await tapForm(t, 'plate', row)
  await searchPlate(t, plate)
  await press(t, byText('[data-test="plate-option"]', plate))
  await type(t, page(t).findAll('[data-test="FFrameNumber"]')[row], 'FFrameNumber', frame)
}

/** Brand and site: the first of each. */
export async function chooseBrandAndSite(t: TestApp): Promise<void> {
  await tapForm(t, 'brand-field')
  await pick(t, 'brand-picker', 0)
  await tapForm(t, 'site-field')
  await pick(t, 'site-picker', 0)
}

/** A new application ready to send: a depot, brand, site and one vehicle. */
export async function fillNewApplication(t: TestApp): Promise<void> {
  await chooseDepot(t, '东港水泥库')
  await chooseBrandAndSite(t)
  await fillRow(t, 0, '豫A12345', 'LFV0001')
}
