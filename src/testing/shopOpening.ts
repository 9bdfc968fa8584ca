/** Opening the shop-opening forms and filling them in, for the screen tests. */
import { expect } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { ENTERPRISE, advance, openAlone, pageOf, settle } from '@/testing/kit'
import { tapOn } from '@/testing/onceActions'
import { FACTORY_SHOP_FORM_ROUTE, RETAIL_SHOP_FORM_ROUTE, OPEN_SHOP_ROUTE } from '@/enrolment/routes'
import { pageRouteOf } from '@/core/routes/paths'

export const FACTORY = pageRouteOf(FACTORY_SHOP_FORM_ROUTE)
export const RETAIL = pageRouteOf(RETAIL_SHOP_FORM_ROUTE)
export const ENTRY = pageRouteOf(OPEN_SHOP_ROUTE)

/**
 * `route` goes in without its leading slash, as the route constants here hold it. `setUp` runs
 * before the app starts, so it can prepare what the screen reads on opening.
 */
export const openShop = (route: string, setUp?: (t: TestApp) => void) => openAlone(`/${route}`, { signedInAs: ENTERPRISE, advanceMs: 50, beforeStart: setUp })
/**
 * Being in the document is not enough: a dialog hidden by an inline `display: none` stays there
 * and counts as not shown.
 */
export const dialogShown = () => document.body.querySelector('[data-test="pay-dialog"]') !== null && document.body.querySelector<HTMLElement>('[data-test="pay-dialog"]')?.style.display !== 'none'
export const inBody = (selector: string) => document.body.querySelector<HTMLElement>(selector)

/**
 * Searches the whole document body, not the page's wrapper, so it also reaches sheets and dialogs
 * drawn outside the page. A native `click()` returns nothing to await, hence the settling and the
 * clock step afterwards.
 */
export async function clickInBody(t: TestApp, selector: string, at = 0): Promise<void> {
  const all = document.body.querySelectorAll<HTMLElement>(selector)
  expect(all.length, `${selector} is not there`).toBeGreaterThan(at)
  all[at]!.click()
  await settle(t)
  await advance(t, 50)
}

export async function agree(t: TestApp): Promise<void> {
  await clickInBody(t, '[data-test="dialog-button"]')
}

export async function typeIn(t: TestApp, field: string, value: string, route = FACTORY): Promise<void> {
  await pageOf(t, route).find(`[data-test="${field}"] input`).setValue(value)
}

/**
 * The scope comes from a sheet, not an input: the tap on the page opens it, then its first row and
 * its confirm button are clicked in the body, in that order.
 */
export async function fillFields(t: TestApp, route = FACTORY): Promise<void> {
  await typeIn(t, 'FShopName', '秦川水泥厂', route)
  await typeIn(t, 'FDepositMoney', '5', route)
  await typeIn(t, 'FFeeRadio', '2', route)
  await typeIn(t, 'FLegalPerson', '李强', route)
  await typeIn(t, 'FLiaisonMan', '王芳', route)
  await typeIn(t, 'FOfficePhone', '13900000002', route)
  await typeIn(t, 'FEMail', 'factory@example.com', route)
  await tapOn(t, route, '[data-test="scope"]')
  await clickInBody(t, '[data-test="scope-row"]')
  await clickInBody(t, '[data-test="scope-confirm"]')
}

export async function upload(t: TestApp, ruleId: number, name = `file-${ruleId}.png`): Promise<void> {
  const input = inBody(`[data-test="upload-grid"][data-rule="${ruleId}"] input[type="file"]`)
  expect(input, `no upload control for ${ruleId}`).not.toBeNull()
  // Script cannot put a plain array into an input's `files`, so an own property on the element
  // hides the built-in one. `configurable` lets a second upload to the same input define it again
  // instead of throwing.
  Object.defineProperty(input!, 'files', { value: [new File([new Uint8Array(64)], name, { type: 'image/png' })], configurable: true })
  // Defining the property fires no event, so the change is announced by hand.
  input!.dispatchEvent(new Event('change'))
  await settle(t)
  await advance(t, 50)
}
