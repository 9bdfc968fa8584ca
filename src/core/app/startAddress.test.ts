/*
 * Drives `openStartAddress` on a real page stack with an in-memory history that starts at a given
 * address. Each case first lands on a screen as start-up would, then checks which pages lie on the
 * stack afterwards.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createPageStack } from '@/platform/pages'
import { makeResolver, BASIC_ROUTES } from '@/platform/pages/test-routes'
import { openStartAddress } from './startAddress'

function stackAt(address: string) {
  const resolver = makeResolver(BASIC_ROUTES)
  const stack = createPageStack({ resolver, history: createMemoryHistory({ initialAddress: address }), headless: true })
  return { stack, resolver }
}

describe('opening the page the address named at load', () => {
  it.each([
    ['#/Page/login?type=HomePage', ['Page/index/HomePage', 'Page/login']],
    ['', ['Page/index/HomePage']],
    ['#/Page/index/HomePage', ['Page/index/HomePage']],
    ['#/No/such/route', ['Page/index/HomePage']],
  ])('%s', async (address, expected) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { stack, resolver } = stackAt(address)
    // The home tab has to be in front first, since any other current route makes the call return
    // without opening a page.
    await stack.switchTab('/Page/index/HomePage')
    await openStartAddress(stack, resolver)
    expect(stack.getCurrentPages().map((e) => e.route)).toEqual(expected)
    vi.restoreAllMocks()
  })

  it('keeps the query of the address', async () => {
    const { stack, resolver } = stackAt('#/Page/login?type=HomePage')
    await stack.switchTab('/Page/index/HomePage')
    await openStartAddress(stack, resolver)
    // The route is looked up without its query, but navigation gets the whole target, so
    // `type=HomePage` survives.
    expect(stack.getCurrentPages().at(-1)?.query).toEqual({ type: 'HomePage' })
  })

  it('opens nothing when start-up left another screen in front (the guide, the sign-in)', async () => {
    const { stack, resolver } = stackAt('#/Page/login')
    await stack.switchTab('/Page/index/HomePage')
    // The scan page plays the part of the guide or sign-in: being in front is enough to keep the
    // address closed.
    await stack.navigateTo('/Page/index/scan')
    await openStartAddress(stack, resolver)
    expect(stack.getCurrentPages().map((e) => e.route)).toEqual(['Page/index/HomePage', 'Page/index/scan'])
  })
})
