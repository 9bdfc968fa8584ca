/** Opening the carrier application and filling it in, for the screen tests. */
import { expect } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { ENTERPRISE, openAlone, pageOf } from '@/testing/kit'
import { tapOn } from '@/testing/onceActions'
import { clickInBody, upload } from '@/testing/shopOpening'
import { CARRIER_ROUTE } from '@/enrolment/routes'
import { pageRouteOf } from '@/core/routes/paths'

export const CARRIER = pageRouteOf(CARRIER_ROUTE)

export const openCarrier = (setUp?: (t: TestApp) => void) => openAlone(`/${CARRIER}`, { signedInAs: ENTERPRISE, advanceMs: 50, beforeStart: setUp })
export const typeInCarrier = (t: TestApp, id: string, value: string) => pageOf(t, CARRIER).find(`[data-test="${id}"] input`).setValue(value)

/** Taps the element of the selector in the body whose text is the given one. */
export async function pickIn(t: TestApp, selector: string, text: string): Promise<void> {
  const at = [...document.body.querySelectorAll<HTMLElement>(selector)].findIndex((e) => e.textContent?.trim() === text)
  expect(at, `${text} is not offered`).toBeGreaterThanOrEqual(0)
  await clickInBody(t, selector, at)
}

/** The bank type from the picker, then the region and the first branch of that city. */
export async function chooseAccount(t: TestApp, bank = '招商银行'): Promise<void> {
  await tapOn(t, CARRIER, '[data-test="bank"]')
  await pickIn(t, '[data-test="bank-picker"] .van-picker-column__item', bank)
  await clickInBody(t, '[data-test="bank-picker"] .van-picker__confirm')
  await tapOn(t, CARRIER, '[data-test="branch"]')
  await clickInBody(t, '[data-test="region"]')
  await pickIn(t, '[data-test="province"]', '陕西省')
  await pickIn(t, '[data-test="city"]', '西安市')
  await clickInBody(t, '[data-test="branch-row"]')
}

/** Every field valid, both required files uploaded and the agreements ticked. */
export async function fillCarrier(t: TestApp): Promise<void> {
  await typeInCarrier(t, 'FDepositMoney', '10.5')
  await chooseAccount(t)
  await typeInCarrier(t, 'FBanknumber', '6225880212345678')
  await typeInCarrier(t, 'FLegalPerson', '李强')
  await typeInCarrier(t, 'FLiaisonMan', '王芳')
  await typeInCarrier(t, 'FPhone', '13900000002')
  await upload(t, 7301)
  await upload(t, 7303)
  await clickInBody(t, '[data-test="agree"]')
}
