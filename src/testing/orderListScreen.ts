/**
 * The order lists' test set-up: opening a list signed in, its cards and their
 * buttons, taps inside it, a stand-in answer replaced, and where the cards lead.
 */
import { expect, vi } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { PERSONAL, advance, openAlone, pageOf, posted, settle } from '@/testing/kit'
import type { Endpoint } from '@sandbox/types'
import { parseQuery, splitTarget } from '@/platform/pages'
import { ORDER_LIST_PATHS, type OrderListName } from '@/orders/api/orders'

export const route = (name: OrderListName) => `Business/pages/Order/${name}`

export async function openList(name: OrderListName, opts: { as?: string; setUp?: (t: TestApp) => void } = {}): Promise<TestApp> {
  const t = await openAlone(`/${route(name)}`, { signedInAs: opts.as ?? PERSONAL, beforeStart: opts.setUp })
  await advance(t, 300)
  return t
}

export const page = (t: TestApp, name: OrderListName) => pageOf(t, route(name))
export const card = (t: TestApp, name: OrderListName, id: number) => page(t, name).find(`[data-test="order-card"][data-id="${id}"]`)
export const buttons = (t: TestApp, name: OrderListName, id: number) => card(t, name, id).findAll('[data-test="order-button"]').map((b) => b.text())

export function override(t: TestApp, path: string, handle: Endpoint['handle']): void {
  t.sandbox.routes.v7[path] = { handle }
}

export async function tapIn(t: TestApp, name: OrderListName, selector: string): Promise<void> {
  const el = page(t, name).find(selector)
  expect(el.exists(), `${selector} is not there`).toBe(true)
  await el.trigger('click')
  await settle(t)
}

/** Records where the cards go; screens not built yet are refused quietly by the page stack. */
export function watchNavigation(t: TestApp) {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  const navigate = vi.spyOn(t.platform.pages, 'navigateTo')
  return () => navigate.mock.calls.map(([target]) => {
    const { path, search } = splitTarget(String(target))
    return { path, query: parseQuery(search) as Record<string, string> }
  })
}

export const listRequests = (t: TestApp, name: OrderListName) => posted(t, ORDER_LIST_PATHS[name]).length
