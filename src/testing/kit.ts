/**
 * The one test kit of the screen tests: start the whole app on the home tab
 * (signed in or not) or open one screen alone without the home tab's
 * start-up underneath, find the page in front, tap and type, pass or miss the
 * slider captcha, read the codes the stand-ins sent and the requests they
 * got, answer web views' pages, and let the screens settle, also under fake
 * timers.
 */
import type { DOMWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, expect, vi } from 'vitest'
import { settle, createTestApp, type TestApp, type TestAppOptions } from '@/testing/harness'
import { $isResolve } from '@/core/launchGate'
import { convertKeysToLowercase } from '@/core/helpers'
import VexaVerify from '@/core/components/vexaVerify/vexaVerify.vue'
import type { CurrentCustomerUser } from '@/core/types'
import type { RecordedRequest, RouteTable } from '@sandbox/types'
import { DISPATCH_ADVANCE_CONTROL } from '@sandbox/endpoints/dispatch'
import { SIGN_IN_ROUTE } from '@/core/routes/paths'
import { testNow } from './clock'

/** The demo accounts of the stand-ins (see the README), for tests that sign in or type a number. */
export const PERSONAL = '13800000001'
export const ENTERPRISE = '13900000002'
/** The enterprise demo account whose account-pay wallet is not opened yet. */
export const UNOPENED_ENTERPRISE = '13500000007'
/** a personal customer not yet verified */
export const UNVERIFIED = '13700000003'
export const DEMO_PASSWORD = 'Kelvora2026'

export type Page = DOMWrapper<Element>

export { settle }

/** Timers the screens use (count-downs, skeletons, toasts) and the clock, faked together. */
export function fakeScreenTimers(): void {
  // from the process's clock, which KELVORA_TEST_NOW may have moved
  vi.useFakeTimers({ now: testNow(), toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
}

/** Every test of the file runs under the screen timers, back to real ones afterwards. */
export function withScreenTimers(): void {
  beforeEach(fakeScreenTimers)
  afterEach(() => {
    vi.useRealTimers()
  })
}

/**
 * Moves the faked timers on and lets what they started settle. What is under
 * way settles first: a request still being signed (off the script thread, as
 * slow as the machine is busy) reaches the stand-ins, and a delay they hold it
 * by starts, before the clock moves past it.
 */
export async function advance(t: TestApp, ms: number): Promise<void> {
  await t.flush()
  await vi.advanceTimersByTimeAsync(ms)
  await settle(t)
}

export interface OpenOptions extends TestAppOptions {
  /** sign this demo account in before anything opens */
  signedInAs?: string
  /** sets the stand-ins up before the app starts (their world is read at start-up) */
  beforeStart?: (t: TestApp) => void
  /** openAlone: the screen opened first, under the target, so that going back has a page to land on */
  over?: string
  /** openAlone: fake time moved on once the screen is open (skeleton minimums, first loads on a timer); needs the screen timers */
  advanceMs?: number
}

/** The app started as a returning user, on the home tab; the account, when given, is signed in. */
export async function openApp(opts: OpenOptions = {}): Promise<TestApp> {
  const { signedInAs, beforeStart, storage, ...rest } = opts
  const t = createTestApp({ privacyAgreed: true, ...rest, storage: { first_falg: true, ...storage } })
  beforeStart?.(t)
  await t.start()
  await settle(t)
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

/** Alias of openApp for tests that read better with it. */
export const startApp = openApp

/**
 * Opens one screen alone on a fresh test app, as a returning user who agreed
 * to the privacy policy: no home tab underneath and none of its start-up
 * requests, the launch gate open, the account (when given) signed in first.
 * Use it wherever a test does not need the home tab.
 */
export async function openAlone(target: string, opts: OpenOptions = {}): Promise<TestApp> {
  const { signedInAs, beforeStart, storage, over, advanceMs, ...rest } = opts
  const t = createTestApp({ privacyAgreed: true, ...rest, storage: { first_falg: true, ...storage } })
  beforeStart?.(t)
  $isResolve()
  if (signedInAs) signIn(t, signedInAs)
  const first = over ?? target
  const ok = await t.platform.pages.reLaunch(absolute(first))
  expect(ok, `${first} did not open`).toBe(true)
  if (over !== undefined) {
    // the page underneath has done its first loads (and written what it writes) before the target opens, as it would for a user
    await settle(t)
    const { ok: opened } = await t.platform.pages.navigateTo(absolute(target))
    expect(opened, `${target} did not open`).toBe(true)
  }
  await settle(t)
  if (advanceMs !== undefined) await advance(t, advanceMs)
  return t
}

/**
 * The opener of one screen for a test file: openAlone on its route with a
 * query ('?id=1', or '' for none) and the file's usual options, to which a
 * call may add its own (`beforeStart`, another `signedInAs` ...).
 */
export function screenOpener(route: string, usual: OpenOptions = {}): (query?: string, opts?: OpenOptions) => Promise<TestApp> {
  return (query = '', opts = {}) => openAlone(absolute(route) + query, { ...usual, ...opts, storage: { ...usual.storage, ...opts.storage } })
}

const absolute = (target: string) => (target.startsWith('/') ? target : '/' + target)

/** Opens the target over what is in front and resolves with its page. */
export async function open(t: TestApp, target: string): Promise<Page> {
  const { ok } = await t.platform.pages.navigateTo(target)
  expect(ok, `${target} did not open`).toBe(true)
  await settle(t)
  return screen(t)
}

/** Starts the app (see openApp) and opens the target over the home tab. */
export async function openScreen(target: string, opts: OpenOptions = {}): Promise<TestApp> {
  const t = await openApp(opts)
  await open(t, target)
  return t
}

/** The page in front. */
export function screen(t: TestApp): Page {
  const route = t.platform.pages.currentRoute()
  const page = t.wrapper.findAll(`[data-route="${route}"]`).at(-1)
  if (!page) throw new Error(`no page drawn for ${route}`)
  return page
}

/** The element of the topmost open page of a route. */
export function pageOf(t: TestApp, route: string): Page {
  const page = t.wrapper.findAll(`[data-route="${route}"]`).at(-1)
  if (!page) throw new Error(`${route} is not open`)
  return page
}

export const routes = (t: TestApp) => t.platform.pages.getCurrentPages().map((p) => p.route)
export const topPage = (t: TestApp) => t.platform.pages.getCurrentPages().at(-1)
export const toasts = (t: TestApp) => t.platform.feedback.toastTitles()

/** Taps the element with the data-test id, on the given page or the one in front. */
export async function tap(t: TestApp, testId: string): Promise<void>
export async function tap(t: TestApp, page: Page, testId: string): Promise<void>
export async function tap(t: TestApp, pageOrId: Page | string, testId?: string): Promise<void> {
  const [page, id] = typeof pageOrId === 'string' ? [screen(t), pageOrId] : [pageOrId, testId ?? '']
  await page.find(`[data-test="${id}"]`).trigger('click')
  await settle(t)
}

/** Taps the `at`-th element (from 0) with the data-test id on the page (it must be there): a tab, a chip, a row of a list. */
export async function tapNth(t: TestApp, page: Page, testId: string, at = 0): Promise<void> {
  const found = page.findAll(`[data-test="${testId}"]`)
  expect(found.length, `${testId} is not there`).toBeGreaterThan(at)
  await found[at]!.trigger('click')
  await settle(t)
}

/** Types into the input of the field with the data-test id, on the given page or the one in front. */
export async function type(t: TestApp, testId: string, value: string): Promise<void>
export async function type(t: TestApp, page: Page, testId: string, value: string): Promise<void>
export async function type(t: TestApp, pageOrId: Page | string, idOrValue: string, value?: string): Promise<void> {
  const [page, id, text] = typeof pageOrId === 'string' ? [screen(t), pageOrId, idOrValue] : [pageOrId, idOrValue, value ?? '']
  await page.find(`[data-test="${id}"] input`).setValue(text)
  await settle(t)
}

/** Whether the slider captcha is up on the page (the page in front when given the app). */
export function captchaShown(where: TestApp | Page): boolean {
  const page = 'wrapper' in where ? screen(where) : where
  return page.find('[data-test="vexa-layer"]').exists()
}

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
  await settle(t)
}

/** Drags the knob `offset` px off the gap and lets go, as a finger does (0 solves it). */
export async function dragCaptcha(t: TestApp, page: Page = screen(t), offset = 0): Promise<void> {
  const style = page.find('[data-test="vexa-gap"]').attributes('style') ?? ''
  const gapLeft = parseFloat(/left: (-?[\d.]+)px/.exec(style)?.[1] ?? 'NaN')
  const knob = page.find('[data-test="vexa-knob"]')
  const x = gapLeft + offset
  await knob.trigger('touchstart', { touches: [{ clientX: 0 }] })
  await knob.trigger('touchmove', { touches: [{ clientX: x }] })
  await knob.trigger('touchend', { touches: [], changedTouches: [{ clientX: x }] })
  await settle(t)
}

/** The last code the stand-ins sent to the phone for the purpose. */
export function lastCode(t: TestApp, phone: string, purpose: string): string {
  const sms = t.sandbox.smsLog.filter((s) => s.phone === phone && s.purpose === purpose).at(-1)
  if (!sms) throw new Error(`no SMS for ${phone} (${purpose})`)
  return sms.code
}

/** The requests the servers got at a path, in order. */
export function posted(t: TestApp, path: string): RecordedRequest[] {
  return t.sandbox.requests.filter((r) => r.url.split('?')[0].endsWith(path))
}

/** The JSON bodies sent to a path of the servers, in order. */
export function sentTo(t: TestApp, path: string): Record<string, unknown>[] {
  return posted(t, path).map((r) => (r.body ? (JSON.parse(r.body) as Record<string, unknown>) : {}))
}

/** The plant moves a dispatch order of the stand-ins' world on by one state (entered, weighed in, weighed out, awaiting signature). */
export async function moveDispatchOn(t: TestApp, id: number): Promise<void> {
  const answer = await t.sandbox.handle({ url: `${t.sandbox.settings.appConfig.API_SERVERV7}${DISPATCH_ADVANCE_CONTROL}`, method: 'POST', headers: {}, body: JSON.stringify({ FDeliveryOrderID: id }) })
  expect(answer.status).toBe(200)
}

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

/** Storage as the screen hands over to the home tab (which writes its own keys once shown). */
export function storageAtHandOver(t: TestApp): () => Record<string, unknown> | undefined {
  let stored: Record<string, unknown> | undefined
  const switchTab = t.platform.pages.switchTab.bind(t.platform.pages)
  vi.spyOn(t.platform.pages, 'switchTab').mockImplementation((url) => {
    stored = t.platform.storage.dump()
    return switchTab(url)
  })
  return () => stored
}

/** Clicks the element the selector finds on the page, or the element itself without one (it must be there). */
export async function click(t: TestApp, where: Page, selector?: string): Promise<void> {
  const el = selector === undefined ? where : where.find(selector)
  expect(el.exists(), `${selector ?? 'the element'} is not there`).toBe(true)
  await el.trigger('click')
  await settle(t)
}

interface FrameRequest {
  url: string
  method: string
}
interface FrameWindow {
  Response: new (body: string, init: { status: number; headers: Record<string, string> }) => unknown
}
interface FetchSettings {
  interceptor: { beforeAsyncRequest?: (context: { request: FrameRequest; window: FrameWindow }) => Promise<unknown> } | null
}

/** The test DOM's own settings: it loads the pages of frames itself. */
function domFetchSettings(): FetchSettings {
  const dom = (globalThis as unknown as { happyDOM?: { settings: { fetch: FetchSettings } } }).happyDOM
  if (!dom) throw new Error('the screen tests run in happy-dom')
  return dom.settings.fetch
}

/**
 * Pages that web views load are answered by the app's stand-in servers (the
 * test DOM would otherwise go out to the network); extra routes join the web
 * site's table first. Returns the function that undoes it.
 */
export function serveFramesFrom(t: TestApp, webRoutes: RouteTable = {}): () => void {
  Object.assign(t.sandbox.routes.web, webRoutes)
  const settings = domFetchSettings()
  const before = settings.interceptor
  settings.interceptor = {
    async beforeAsyncRequest({ request, window }) {
      const res = await t.sandbox.handle({ url: request.url, method: request.method === 'HEAD' ? 'HEAD' : 'GET', headers: {} })
      return new window.Response(res.body, { status: res.status, headers: res.headers })
    },
  }
  return () => {
    settings.interceptor = before
  }
}

/**
 * Back one screen while the list's reload on show is slow (its path answers
 * after half a second once): what the list shows while the reply is out, and
 * once it is in.
 */
export async function backOverSlowReload<T>(t: TestApp, path: string, shown: () => T[]): Promise<{ meanwhile: T[]; after: T[] }> {
  t.sandbox.faults.add({ path, delayMs: 500, times: 1 })
  await t.platform.pages.navigateBack(1)
  await advance(t, 100)
  const meanwhile = shown()
  await advance(t, 500)
  return { meanwhile, after: shown() }
}

/**
 * Records the screens the app opens from now on, without needing the target
 * screens to be built: each opening answers as if it worked, except those the
 * test lets through (the sign-in screen by default).
 */
export function recordNavigations(t: TestApp, letThrough: (url: string) => boolean = (url) => url.startsWith(SIGN_IN_ROUTE)): string[] {
  const seen: string[] = []
  const real = t.platform.pages.navigateTo.bind(t.platform.pages)
  vi.spyOn(t.platform.pages, 'navigateTo').mockImplementation((target) => {
    const url = typeof target === 'string' ? target : target.url
    seen.push(url)
    return letThrough(url) ? real(target) : Promise.resolve({ ok: true, eventChannel: undefined as never })
  })
  return seen
}
