/**
 * The cashier screen's test set-up: opening it over another screen with the
 * result screen's address recorded, and the taps and reads its cases share.
 */
import { expect, vi } from 'vitest'
import { NumberKeyboard } from 'vant'
import type { TestApp } from '@/testing/harness'
import { PERSONAL, advance, open, openAlone, pageOf, settle } from '@/testing/kit'
import { APP_TYPE_ID_KEY } from '@/core/storageKeys'
import { billsOf, cashierBook } from '@sandbox/endpoints/cashier'
import type { PayResultParams } from '@/checkout/types/payment'
import { ABOUT_ROUTE } from '@/home/routes'
import { PAYMENT_RESULT_ROUTE, CASHIER_ROUTE } from '@/checkout/routes'
import { pageRouteOf } from '@/core/routes/paths'

export const CASHIER = pageRouteOf(CASHIER_ROUTE)
// a screen with no loads of its own under the cashier: the message centre there cost each case its first loads

export const enc = (v: unknown) => encodeURIComponent(JSON.stringify(v))
export const orderUrl = (ids: number[], type = '200012002', extra = '') => `${CASHIER_ROUTE}?orderIds=${enc(ids.map(String))}&fBillTypeID=${enc(type)}${extra}`
export const amountUrl = (type: string, data: Record<string, unknown>, extra = '') => `${CASHIER_ROUTE}?fBillTypeID=${enc(Number(type))}&data=${enc(data)}${extra}`

export interface Opened {
  t: TestApp
  redirects: string[]
}

/** The cashier over another screen (so that leaving has somewhere to go back to); the result screen's address is recorded. */
export async function openCashier(url: string, opts: { as?: string; storage?: Record<string, unknown>; system?: { platform: 'ios' | 'android' | 'harmonyos' }; follow?: boolean; plugin?: boolean; stay?: boolean; beforeStart?: (t: TestApp) => void } = {}): Promise<Opened> {
  const t = await openAlone(ABOUT_ROUTE, { signedInAs: opts.as ?? PERSONAL, storage: { [APP_TYPE_ID_KEY]: 4, ...opts.storage }, system: opts.system, beforeStart: opts.beforeStart })
  // a platform that takes Alipay and WeChat Pay through the payment plug-in
  if (opts.plugin) cashierBook(t.sandbox.world).outsideWay = 'plugin'
  const redirects: string[] = []
  const real = t.platform.pages.redirectTo.bind(t.platform.pages)
  vi.spyOn(t.platform.pages, 'redirectTo').mockImplementation(async (target) => {
    redirects.push(String(target))
    // the result screen is its own: here the cashier only has to hand over to it
    // (`stay`: nor to any other screen, so that one test walks several hand-overs)
    if (opts.stay) return false
    return String(target).startsWith(PAYMENT_RESULT_ROUTE) && !opts.follow ? false : real(target)
  })
  await open(t, url)
  await advance(t, 50)
  return { t, redirects }
}

export const page = (t: TestApp) => pageOf(t, CASHIER)
export const modeIds = (t: TestApp) => page(t).findAll('[data-test^="mode-"]').map((m) => Number(m.attributes('data-test')?.slice(5)))
export const dialogText = (t: TestApp) => page(t).find('[data-test="cashier-dialog"]').text()
export const handedOver = (redirects: string[]): PayResultParams => {
  const target = redirects.find((r) => r.startsWith(PAYMENT_RESULT_ROUTE))
  if (!target) throw new Error(`no hand-over in ${redirects.join(', ')}`)
  return JSON.parse(decodeURIComponent(target.split('?data=')[1])) as PayResultParams
}

export async function tapOn(t: TestApp, selector: string): Promise<void> {
  const el = page(t).find(selector)
  expect(el.exists(), `${selector} is not there`).toBe(true)
  await el.trigger('click')
  await settle(t)
  await advance(t, 50)
}
export const choose = (t: TestApp, mode: number) => tapOn(t, `[data-test="mode-${mode}"]`)
export const acceptRules = (t: TestApp) => tapOn(t, '[data-test="rules-agree"]')
export const pay = (t: TestApp) => tapOn(t, '[data-test="pay"]')
export async function confirm(t: TestApp): Promise<void> {
  await tapOn(t, '[data-test="cashier-dialog"] .modal-dialog__confirm')
}
export async function typeDigits(t: TestApp, digits: string): Promise<void> {
  await advance(t, 300)
  const keyboard = page(t).findComponent(NumberKeyboard)
  for (const d of digits) keyboard.vm.$emit('input', Number(d))
  await settle(t)
  await advance(t, 50)
}
export const lastBill = (t: TestApp) => billsOf(t.sandbox.world).at(-1)
/** The confirmation pop-up of outside payments is drawn once first shown. */
export const confirmUp = (t: TestApp) => {
  const popup = page(t).find('[data-test="paid-confirm"]')
  return popup.exists() && popup.isVisible()
}
