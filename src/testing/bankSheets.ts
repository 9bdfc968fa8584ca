/**
 * The bank picker and the branch chooser of the card bindings in screen
 * tests: their sheets are teleported to the document body, so they are
 * tapped there.
 */
import { expect } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { advance, click, settle, type Page } from '@/testing/kit'

/** Everything the selector finds in the document body. */
export const inBody = (selector: string) => [...document.body.querySelectorAll<HTMLElement>(selector)]

/** Taps the `at`-th element the selector finds in the document body (it must be there), and lets it settle. */
export async function tapInBody(t: TestApp, selector: string, at = 0): Promise<void> {
  const all = inBody(selector)
  expect(all.length, `${selector} is not there`).toBeGreaterThan(at)
  all[at]!.click()
  await settle(t)
  await advance(t, 50)
}

/** Confirms the bank picker on its first bank. */
export async function chooseFirstBank(t: TestApp, page: Page): Promise<void> {
  await click(t, page, '[data-test="bank-picker-row"]')
  await tapInBody(t, '[data-test="bank-picker"] .van-picker__confirm')
}

/** Chooses 陕西省 西安市 and the branch at `at` for the bank already chosen. */
export async function chooseBranch(t: TestApp, page: Page, at = 0): Promise<void> {
  await click(t, page, '[data-test="branch-row"]')
  await tapInBody(t, '[data-test="area-row"]')
  await tapInBody(t, '[data-test="province"]')
  await tapInBody(t, '[data-test="city"]')
  await tapInBody(t, '[data-test="branch"]', at)
}
