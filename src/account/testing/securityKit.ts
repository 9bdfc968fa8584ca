/** Small builders for the account-security screen tests. */
import type { DOMWrapper } from '@vue/test-utils'
import { expect } from 'vitest'
import { createTestApp, type TestApp, type TestAppOptions } from '@/testing/harness'
import { convertKeysToLowercase } from '@/core/helpers'
import VexaVerify from '@/core/components/vexaVerify/vexaVerify.vue'
import type { CurrentCustomerUser } from '@/core/types'

export const PERSONAL = '13800000001'
export const ENTERPRISE = '13900000002'
export const DEMO_PASSWORD = 'Kelvora2026'

/** The app started as a returning user; the account, when given, is signed in. */
export async function openApp(opts: TestAppOptions & { signedInAs?: string } = {}): Promise<TestApp> {
  const { signedInAs, storage, ...rest } = opts
  const t = createTestApp({ privacyAgreed: true, ...rest, storage: { first_falg: true, ...storage } })
  await t.start()
  if (signedInAs) signIn(t, signedInAs)
  return t
}

/** Signs the account in as a sign-in screen would leave it: a token stored and the user in the store. */
export function signIn(t: TestApp, loginName: string): void {
  const account = t.sandbox.world.accounts.find((a) => a.loginName === loginName)
  if (!account) throw new Error(`no demo account ${loginName}`)
  t.platform.storage.set('accessToken', t.sandbox.issueToken(loginName))
  t.store.commit('setUserInfo', convertKeysToLowercase(account.user) as CurrentCustomerUser)
}

export async function open(t: TestApp, target: string): Promise<DOMWrapper<Element>> {
  const { ok } = await t.platform.pages.navigateTo(target)
  expect(ok, `${target} did not open`).toBe(true)
  await t.flush()
  return screen(t)
}

/** The page in front. */
export function screen(t: TestApp): DOMWrapper<Element> {
  const route = t.platform.pages.currentRoute()
  const page = t.wrapper.findAll(`[data-route="${route}"]`).at(-1)
  if (!page) throw new Error(`no page drawn for ${route}`)
  return page
}

export const routes = (t: TestApp) => t.platform.pages.getCurrentPages().map((p) => p.route)

/**
 * Solves the slider captcha of the page in front, as a passed puzzle ends:
 * the captcha goes away and reports its result.
 */
export async function passCaptcha(t: TestApp): Promise<void> {
  const captcha = screen(t).findComponent(VexaVerify)
  const layer = captcha.find('[data-test="vexa-layer"]')
  expect(layer.exists(), 'the captcha is not up').toBe(true)
  await layer.trigger('click')
  captcha.vm.$emit('result', true)
  await t.flush()
}

/** Whether the captcha of the page in front is up. */
export function captchaShown(t: TestApp): boolean {
  return screen(t).find('[data-test="vexa-layer"]').exists()
}

/** The last code the stand-ins sent to the phone for the purpose. */
export function lastCode(t: TestApp, phone: string, purpose: string): string {
  const sms = t.sandbox.smsLog.filter((s) => s.phone === phone && s.purpose === purpose).at(-1)
  if (!sms) throw new Error(`no SMS for ${phone} (${purpose})`)
  return sms.code
}

/** The JSON bodies sent to a path of the servers. */
export function sentTo(t: TestApp, path: string): Record<string, unknown>[] {
  return t.sandbox.requests
    .filter((r) => r.url.split('?')[0].endsWith(path) && r.status !== 0)
    .map((r) => (r.body ? (JSON.parse(r.body) as Record<string, unknown>) : {}))
}

export const toasts = (t: TestApp) => t.platform.feedback.toastTitles()

/** Every value in plain storage as one text, to check that a secret never landed there. */
export function storageText(t: TestApp): string {
  return JSON.stringify(Object.fromEntries(t.platform.storage.keys().map((k) => [k, t.platform.storage.get(k)])))
}

/** Signs in at the stand-ins through the app's request layer; true when a token came back. */
export async function signsIn(t: TestApp, loginName: string, password: string): Promise<boolean> {
  const { ApiRequestPostV7 } = await import('@/core/request')
  const reply = await ApiRequestPostV7('api/mall/shopanduser/login/login-psword', { LoginName: loginName, Password: password })
  return reply.Code > 0 && typeof reply.AccessToken === 'string'
}
