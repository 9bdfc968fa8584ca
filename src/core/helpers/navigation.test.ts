/*
 * Checks the count backPage computes from the open pages and the boolean openRoute makes of each
 * navigation outcome. Each case installs a partial platform holding just the one page method its
 * helper calls, so a helper that starts using another platform member needs these stubs extended.
 */
import { describe, expect, it } from 'vitest'
import { installPlatform, type Platform } from '@/platform'
import type { PageEntry } from '@/platform/pages/types'
import { backPage, openRoute } from './navigation'

function withStack(routes: string[]): void {
  // Index 0 is the bottom of the stack and the last route is the page on top.
  const pages: PageEntry[] = routes.map((route, id) => ({ id, route, query: {}, fullPath: route, isTab: false }))
  installPlatform({ pages: { getCurrentPages: () => pages } } as unknown as Platform)
}

describe('backPage', () => {
  const stack = ['Page/index/HomePage', 'Business/pages/Order/AllOrder', 'Business/pages/SendCars/SendCars', 'Business/pages/Order/AllOrder', 'X/y']

  // AllOrder is open at indexes 1 and 3; the search stops at 1, so the count is 5 - 1 - 1 = 3. A
  // leading slash is dropped before comparing.
  it.each([
    ['Page/index/HomePage', 4],
    ['Business/pages/Order/AllOrder', 3], // the first (lowest) page with that route
    ['/Business/pages/SendCars/SendCars', 2],
    ['X/y', 0],
    ['Page/login', 5], // not open: the whole stack
  ])('%s -> %i', (route, expected) => {
    withStack(stack)
    expect(backPage(route)).toBe(expected)
  })
})

describe('openRoute', () => {
  const withNavigation = (navigateTo: () => Promise<{ ok: boolean }>) => installPlatform({ pages: { navigateTo } } as unknown as Platform)

  // The rows hold functions, so the rejected promise is created inside its test, where openRoute
  // handles it at once.
  it.each([
    ['opened', () => Promise.resolve({ ok: true }), true],
    ['refused by the stack', () => Promise.resolve({ ok: false }), false],
    ['failed', () => Promise.reject(new Error('no such route')), false],
  ])('%s: resolves %s and never rejects', async (_case, navigateTo, opened) => {
    withNavigation(navigateTo)
    await expect(openRoute('/X/y')).resolves.toBe(opened)
  })
})
