/**
 * Test helpers of the account screens: open a screen in the whole app, solve
 * or miss the slider captcha the way a finger would, read what is shown.
 */
import { vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { createTestApp, type TestApp, type TestAppOptions } from '@/testing/harness'

// Kept from before a test fakes the timers.
const realSetTimeout: typeof setTimeout = globalThis.setTimeout.bind(globalThis)

/**
 * Lets everything settle, also on a busy machine: with the timers faked the
 * harness cannot wait for the servers' Web Crypto work, so this keeps
 * flushing, a real millisecond apart, until no request is out and no new one
 * has started for two turns.
 */
export async function settle(t: TestApp): Promise<void> {
  let stable = 0
  let seen = -1
  for (let round = 0; round < 1000 && stable < 2; round++) {
    await t.flush()
    const requests = t.platform.http.requests
    const pending = requests.some((r) => r.outcome === 'pending')
    stable = !pending && requests.length === seen ? stable + 1 : 0
    seen = requests.length
    if (stable < 2) await new Promise((resolve) => realSetTimeout(resolve, 1))
  }
}

/** Timers the screens use (count-downs, skeletons, toasts) and the clock, faked together. */
export function fakeScreenTimers(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
}

export async function advance(t: TestApp, ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await settle(t)
}

export interface OpenOptions extends TestAppOptions {
  /** sign in as this sandbox account before the screen opens */
  signedInAs?: string
}

/** Starts the app as a returning user, on the home tab. */
export async function startApp(opts: OpenOptions = {}): Promise<TestApp> {
  const { signedInAs, storage, ...rest } = opts
  const t = createTestApp({ storage: { first_falg: true, ...storage }, privacyAgreed: true, ...rest })
  await t.start()
  await settle(t)
  if (signedInAs) t.platform.storage.set('accessToken', t.sandbox.issueToken(signedInAs))
  return t
}

/** Starts the app as a returning user and opens the target over the home tab. */
export async function openScreen(target: string, opts: OpenOptions = {}): Promise<TestApp> {
  const t = await startApp(opts)
  await t.platform.pages.navigateTo(target)
  await settle(t)
  return t
}

/** The element of the topmost open page of a route. */
export function pageOf(t: TestApp, route: string): DOMWrapper<Element> {
  const pages = t.wrapper.findAll(`[data-route="${route}"]`)
  const page = pages.at(-1)
  if (!page) throw new Error(`${route} is not open`)
  return page
}

export const routes = (t: TestApp) => t.platform.pages.getCurrentPages().map((p) => p.route)
export const topPage = (t: TestApp) => t.platform.pages.getCurrentPages().at(-1)

export function captchaShown(page: DOMWrapper<Element>): boolean {
  return page.find('[data-test="vexa-layer"]').exists()
}

/** Drags the knob `offset` px off the gap and lets go (0 solves it). */
export async function dragCaptcha(t: TestApp, page: DOMWrapper<Element>, offset = 0): Promise<void> {
  const style = page.find('[data-test="vexa-gap"]').attributes('style') ?? ''
  const gapLeft = parseFloat(/left: (-?[\d.]+)px/.exec(style)?.[1] ?? 'NaN')
  const knob = page.find('[data-test="vexa-knob"]')
  const x = gapLeft + offset
  await knob.trigger('touchstart', { touches: [{ clientX: 0 }] })
  await knob.trigger('touchmove', { touches: [{ clientX: x }] })
  await knob.trigger('touchend', { touches: [], changedTouches: [{ clientX: x }] })
  await settle(t)
}

export async function tap(t: TestApp, page: DOMWrapper<Element>, testId: string): Promise<void> {
  await page.find(`[data-test="${testId}"]`).trigger('click')
  await settle(t)
}

export async function type(t: TestApp, page: DOMWrapper<Element>, testId: string, value: string): Promise<void> {
  await page.find(`[data-test="${testId}"] input`).setValue(value)
  await settle(t)
}

/** Requests the app sent to a path, in order. */
export function sentTo(t: TestApp, path: string): unknown[] {
  return t.sandbox.requests.filter((r) => r.url.includes(path)).map((r) => (r.body ? JSON.parse(r.body) : {}))
}

export function lastCode(t: TestApp, phone: string, purpose: string): string {
  const record = [...t.sandbox.smsLog].reverse().find((r) => r.phone === phone && r.purpose === purpose)
  if (!record) throw new Error(`no code went to ${phone} for ${purpose}`)
  return record.code
}
