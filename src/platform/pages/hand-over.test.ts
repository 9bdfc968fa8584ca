/* eslint-disable vue/one-component-per-file -- tiny screens written for these tests */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { createPageStack, type PageStackController } from './controller'
import { createMemoryHistory } from './history-memory'
import { offerToAbove, onShow, useHandBelow } from './hooks'
import PageHost from './PageHost.vue'
import { entryBelow, emptyState, navigateTo, resolveTarget, isRefusal, type StackState } from './stack-core'
import { BASIC_ROUTES, makeResolver } from './test-routes'

/**
 * With no host to draw pages, no screen component sets itself up, so these tests register offers
 * and hooks on the page records by hand.
 */
function headless() {
  return createPageStack({ resolver: makeResolver(BASIC_ROUTES), history: createMemoryHistory(), headless: true })
}
/**
 * Takes the topmost match, because one route can be open more than once. The route must be open,
 * or the result is undefined in spite of its type.
 */
const recordOf = (stack: PageStackController, route: string) => stack.view.value.pages.filter((p) => p.entry.route === route).at(-1)!

describe('entryBelow', () => {
  it('names the page right below an open page, none for the bottom one or an unknown id', () => {
    const resolver = makeResolver(BASIC_ROUTES)
    let state: StackState = emptyState()
    for (const url of ['/Page/login', '/Page/index/scan']) {
      const target = resolveTarget(resolver, url)
      // A refusal comes back as a value and is not thrown, so it is turned into an error here;
      // otherwise the test would go on with a stack that lacks the page.
      if (isRefusal(target)) throw new Error(target.refused)
      const t = navigateTo(state, target)
      if (isRefusal(t)) throw new Error(t.refused)
      state = t.state
    }
    const [bottom, top] = state.entries
    expect(entryBelow(state, top.id)).toBe(bottom)
    expect(entryBelow(state, bottom.id)).toBeUndefined()
    expect(entryBelow(state, 999)).toBeUndefined()
  })
})

describe('a value handed to the page below', () => {
  it('is set by the offered setter right before that page shows again, once', async () => {
    const stack = headless()
    await stack.reLaunch('/Page/login')
    const log: string[] = []
    // Looked up while this is the only open page, and kept, so the offer and the show hook stay on
    // the lower page after another covers it.
    const lower = recordOf(stack, 'Page/login')
    lower.offer('car', (value) => log.push(`set ${String(value)}`))
    lower.on('show', () => log.push('show'))
    await stack.navigateTo('/Page/index/scan')
    expect(recordOf(stack, 'Page/index/scan').below()?.receive('car', 'A')).toBe(true)
    // The true above only says the name was accepted. The setter has not run yet; the value waits
    // until the lower page shows.
    expect(log).toEqual([])
    await stack.navigateBack()
    expect(log).toEqual(['set A', 'show'])
    // Hiding and showing the app gives the page a second show without any navigation. The log
    // gains just one more "show", which proves the value was used up by the first.
    await stack.appHide()
    await stack.appShow()
    expect(log).toEqual(['set A', 'show', 'show'])
  })

  it('is refused for a name the page below does not offer, and its later value wins', async () => {
    const stack = headless()
    await stack.reLaunch('/Page/login')
    const set = vi.fn()
    recordOf(stack, 'Page/login').offer('car', set)
    await stack.navigateTo('/Page/index/scan')
    const upper = recordOf(stack, 'Page/index/scan')
    expect(upper.below()?.receive('other', 1)).toBe(false)
    upper.below()?.receive('car', 1)
    upper.below()?.receive('car', 2)
    await stack.navigateBack()
    // One call with 2, not two calls: the second value for the same name replaced the waiting 1.
    expect(set.mock.calls).toEqual([[2]])
  })

  it('reaches the page below a redirected page, and nothing for the bottom page', async () => {
    const stack = headless()
    await stack.reLaunch('/Page/login')
    const set = vi.fn()
    recordOf(stack, 'Page/login').offer('car', set)
    await stack.navigateTo('/Page/index/scan')
    await stack.redirectTo('/Page/login')
    // After the redirect the login route is open twice, so the records are picked by position: 0
    // is the page with the offer, 1 the page that took the place of the scan screen.
    const pages = stack.view.value.pages
    expect(pages[1].below()).toBe(pages[0])
    expect(pages[0].below()).toBeUndefined()
    pages[1].below()?.receive('car', 'x')
    await stack.navigateBack()
    expect(set).toHaveBeenCalledWith('x')
  })
})

describe('offerToAbove and useHandBelow in screens', () => {
  // Both screens write to this one log, so it shows the order of events across them. It is emptied
  // after each test.
  const shown: string[] = []
  const Sharing = defineComponent({
    setup() {
      const car = ref('')
      offerToAbove<string>('car', (value) => (car.value = value))
      // Reads the field at the moment of the show, so the logged text reveals whether the setter
      // ran before the hook or after it.
      onShow(() => shown.push(`show car=${car.value}`))
      return () => h('p', { class: 'car' }, car.value)
    },
  })
  const Chooser = defineComponent({
    setup() {
      const hand = useHandBelow()
      return () => h('button', { class: 'hand', onClick: () => shown.push(`handed ${hand('car', '[5101]')}`) }, 'ok')
    },
  })
  const mounted: VueWrapper[] = []
  afterEach(() => {
    while (mounted.length) mounted.pop()!.unmount()
    shown.length = 0
  })

  it('the chooser sets the field of the screen below, which reads it in its onShow', async () => {
    const stack = createPageStack({
      resolver: makeResolver([
        { path: 'Page/sharing', component: Sharing },
        { path: 'Page/chooser', component: Chooser },
      ]),
      history: createMemoryHistory(),
    })
    // This stack is not headless, so the host is mounted before the first navigation, ready to
    // draw the pages.
    const wrapper = mount(PageHost, { props: { stack }, attachTo: document.body })
    mounted.push(wrapper)
    await stack.reLaunch('/Page/sharing')
    await stack.navigateTo('/Page/chooser')
    // Lets pending updates finish, so the chooser's button is in the DOM before it is looked up.
    await flushPromises()
    await wrapper.find('.hand').trigger('click')
    await stack.navigateBack()
    await flushPromises()
    // The first show finds the field empty, the click reports that the offer was accepted, and the
    // show after going back already reads [5101].
    expect(shown).toEqual(['show car=', 'handed true', 'show car=[5101]'])
    expect(wrapper.find('.car').text()).toBe('[5101]')
  })
})
