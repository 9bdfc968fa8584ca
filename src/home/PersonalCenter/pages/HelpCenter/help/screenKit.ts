/**
 * Test kit of the help, privacy-statement and settings screens: start the
 * app on the home tab, open a screen over it, find the screen's page, and
 * let requests and re-renders settle.
 */
import type { DOMWrapper } from '@vue/test-utils'
import { expect } from 'vitest'
import { settle, createTestApp, type TestApp, type TestAppOptions } from '@/testing/harness'
import type { RouteTable } from '@sandbox/types'

export type Page = DOMWrapper<Element>

export { settle }

export interface StartOptions extends TestAppOptions {
  /** changes the stand-ins' world before the app starts */
  beforeStart?: (t: TestApp) => void
}

/** The app started as a returning user who has agreed to the privacy policy, on the home tab. */
export async function startApp(opts: StartOptions = {}): Promise<TestApp> {
  const { beforeStart, storage, ...rest } = opts
  const t = createTestApp({ privacyAgreed: true, ...rest, storage: { first_falg: true, ...storage } })
  beforeStart?.(t)
  await t.start()
  await settle(t)
  return t
}

/** Opens the target over what is in front. */
export async function open(t: TestApp, target: string): Promise<void> {
  const { ok } = await t.platform.pages.navigateTo(target)
  expect(ok, `${target} did not open`).toBe(true)
  await settle(t)
}

/** The topmost open page of a route. */
export function pageOf(t: TestApp, route: string): Page {
  const page = t.wrapper.findAll(`[data-route="${route}"]`).at(-1)
  if (!page) throw new Error(`${route} is not open`)
  return page
}

export const routes = (t: TestApp) => t.platform.pages.getCurrentPages().map((p) => p.route)

export async function tap(t: TestApp, page: Page, selector: string): Promise<void> {
  const el = page.find(selector)
  expect(el.exists(), `${selector} is not there`).toBe(true)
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
