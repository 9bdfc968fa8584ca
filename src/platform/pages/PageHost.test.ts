/* eslint-disable vue/one-component-per-file -- tiny screens written for these tests */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import { createPageStack, type PageStackController } from './controller'
import { createMemoryHistory } from './history-memory'
import { getOpenerEventChannel, onBackPress, onHide, onLoad, onPullDownRefresh, onReachBottom, onShow, onUnload, useCurrentPage } from './hooks'
import PageHost from './PageHost.vue'
import { makeResolver } from './test-routes'
import type { EventChannel, RouteQuery } from './types'

/**
 * Shared record of which hooks ran and in what order. The screens below append to it, and setup()
 * replaces the array, so read it through this variable and don't keep a reference from before
 * setup().
 */
let log: string[] = []
/**
 * The stop function ListScreen last received with a pull-down refresh. It stays undefined until a
 * refresh has been raised, so a test must trigger one before calling it.
 */
let stopRefresh: (() => void) | undefined

/** A child component of a page that uses the page hooks itself. */
const Badge = defineComponent({
  // The hooks are called from a child's setup, not the page's own, so the log shows whether a
  // nested component hears the page it sits in.
  setup() {
    onShow(() => log.push('badge show'))
    onHide(() => log.push('badge hide'))
    return () => h('span', { class: 'badge' }, 'badge')
  },
})

/** A list screen: a counter and an input whose state must survive being covered. */
const ListScreen = defineComponent({
  setup() {
    const count = ref(0)
    const text = ref('')
    const root = ref<HTMLElement>()
    // The entry's id goes into data-entry, which lets a test tell apart two pages drawn from this
    // same component.
    const page = useCurrentPage()
    // The dom part is worked out when the load handler runs, not when it is registered. It reads
    // true only if the root ref is filled and the element is in the document, so a load raised
    // before drawing would log dom=false.
    onLoad((query) => log.push(`list load ${JSON.stringify(query)} dom=${root.value?.isConnected === true}`))
    onShow(() => log.push('list show'))
    onHide(() => log.push('list hide'))
    onUnload(() => log.push('list unload'))
    onReachBottom(() => log.push('list bottom'))
    // The stop function is kept and not called, so the page goes on refreshing until the test ends
    // it.
    onPullDownRefresh((stop) => {
      log.push('list refresh')
      stopRefresh = stop
    })
    return () =>
      h('div', { ref: root, class: 'list', 'data-entry': page.id }, [
        h('button', { class: 'inc', onClick: () => count.value++ }, `count ${count.value}`),
        h('input', { class: 'name', value: text.value, onInput: (e: Event) => (text.value = (e.target as HTMLInputElement).value) }),
        h(Badge),
      ])
  },
})

let detailQuery: RouteQuery | undefined
let detailChannel: EventChannel | undefined

/** A detail screen opened with a query and an event channel. */
const DetailScreen = defineComponent({
  setup() {
    const heard = ref('')
    // Taken during setup and also kept outside the component, so a test can still emit from the
    // screen's side after the screen has closed.
    detailChannel = getOpenerEventChannel()
    detailChannel.on('prefill', (value) => (heard.value = String(value)))
    onLoad((query) => {
      detailQuery = query
      log.push('detail load')
    })
    onShow(() => log.push('detail show'))
    onUnload(() => log.push('detail unload'))
    // The page holds itself open only while the last prefill message was "locked", so a test
    // switches this on and off by emitting on the channel.
    onBackPress(() => heard.value === 'locked')
    return () =>
      h('div', { class: 'detail' }, [
        h('p', { class: 'heard' }, heard.value),
        h('button', { class: 'pick', onClick: () => detailChannel!.emit('picked', { FID: 9 }) }, 'pick'),
      ])
  },
})

/**
 * ListScreen is registered under two paths that differ only in pull, so differences in pull-down
 * behaviour come from the route and not from the screen.
 */
const routes = [
  { path: 'Page/list', component: ListScreen, pull: true },
  { path: 'Page/plainList', component: ListScreen },
  { path: 'Page/detail', component: DetailScreen },
]

/**
 * Hosts still to be unmounted. Each one is attached to the shared document.body, so one left
 * behind would still be in the page during the next test.
 */
const mounted: VueWrapper[] = []
function mountHost(stack: PageStackController) {
  // Without attachTo the host would be drawn in a detached element, isConnected would be false and
  // the dom=true entries in the log would fail.
  const wrapper = mount(PageHost, { props: { stack }, attachTo: document.body })
  mounted.push(wrapper)
  return wrapper
}

/**
 * Starts a test with an empty log, a new history and a new stack, and mounts the host before any
 * page is opened. Navigations made afterwards therefore find a shell ready to draw them.
 */
function setup(extra: { path: string; component: Component }[] = []) {
  log = []
  const history = createMemoryHistory()
  const stack = createPageStack({ resolver: makeResolver([...routes, ...extra]), history })
  const wrapper = mountHost(stack)
  return { stack, wrapper, history }
}

/**
 * Frames come in document order, which the tests rely on as bottom page first.
 */
const frames = (wrapper: VueWrapper) => wrapper.findAll('.kv-page')
/**
 * Looks at the inline display style only, which is how a covered frame is expected to be hidden.
 * Hiding frames by a class would make them all count as visible here.
 */
const visibleFrames = (wrapper: VueWrapper) => frames(wrapper).filter((f) => (f.element as HTMLElement).style.display !== 'none')

// Unmounts before clearing the two detail variables. The log is not cleared here; setup() does
// that, and a test that skips setup() must do it itself.
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
  detailQuery = undefined
  detailChannel = undefined
})

describe('covered pages stay alive', () => {
  it('keeps the state of the page below through A -> B -> back', async () => {
    const { stack, wrapper } = setup()
    await stack.reLaunch('/Page/list')
    // Two clicks and a typed value give the page state that exists only in the live component and
    // its DOM. A page rebuilt on return would show count 0 and an empty input.
    await wrapper.find('.inc').trigger('click')
    await wrapper.find('.inc').trigger('click')
    await wrapper.find('.name').setValue('cement')

    await stack.navigateTo('/Page/detail')
    // The first frame is the list, since it was opened first. It must still be in the DOM but
    // hidden.
    const [listFrame] = frames(wrapper)
    expect((listFrame.element as HTMLElement).style.display).toBe('none')
    expect(visibleFrames(wrapper).map((f) => f.attributes('data-route'))).toEqual(['Page/detail'])

    await stack.navigateBack()
    expect(wrapper.find('.inc').text()).toBe('count 2')
    expect((wrapper.find('.name').element as HTMLInputElement).value).toBe('cement')
    // Going back removes the detail frame altogether; only covered pages are kept.
    expect(frames(wrapper)).toHaveLength(1)
  })

  it('draws A -> B -> A as three pages, only the top one shown', async () => {
    const { stack, wrapper } = setup()
    await stack.reLaunch('/Page/plainList')
    await stack.navigateTo('/Page/detail')
    await stack.navigateTo('/Page/plainList')
    // The same route opened twice gets two entries with their own ids, so frames must be keyed by
    // entry and not by route.
    expect(frames(wrapper).map((f) => f.attributes('data-page-id'))).toEqual(['1', '2', '3'])
    expect(visibleFrames(wrapper).map((f) => f.attributes('data-page-id'))).toEqual(['3'])
    // Entry 2 is the detail page, so the two lists report 1 and 3. This shows that useCurrentPage
    // gives each instance its own page, not whichever page is on top.
    expect(wrapper.findAll('.list').map((l) => l.attributes('data-entry'))).toEqual(['1', '3'])
  })
})

describe('lifecycle hooks', () => {
  it('fire in order, for the page and its child components, once the DOM exists', async () => {
    const { stack } = setup()
    stack.addGlobalHooks({ onShow: (e) => log.push(`global show ${e.route}`) })
    await stack.reLaunch('/Page/plainList?id=3')
    await stack.navigateTo('/Page/detail')
    await stack.navigateBack()
    // For each event the page's handler comes first, then the child's, then the global one. Coming
    // back raises show but no second load, and the covered page hides before the new one loads.
    // DetailScreen registers no onHide, so this list cannot tell whether closing it raises one.
    expect(log).toEqual([
      'list load {"id":"3"} dom=true',
      'list show',
      'badge show',
      'global show Page/plainList',
      'list hide',
      'badge hide',
      'detail load',
      'detail show',
      'global show Page/detail',
      'detail unload',
      'list show',
      'badge show',
      'global show Page/plainList',
    ])
  })

  it('onLoad receives the parsed query', async () => {
    const { stack } = setup()
    await stack.reLaunch('/Page/plainList')
    const parameter = encodeURIComponent(JSON.stringify({ FID: 5, FName: '水泥 P.O 42.5' }))
    await stack.navigateTo(`/Page/detail?id=7&name=x%20y&Parameter=${parameter}`)
    // Values are percent-decoded but remain strings: id is '7', not 7, and Parameter is still JSON
    // text that the screen has to parse itself.
    expect(detailQuery).toEqual({ id: '7', name: 'x y', Parameter: '{"FID":5,"FName":"水泥 P.O 42.5"}' })
  })

  it('a page opened before the shell is mounted loads once the shell draws it', async () => {
    log = []
    const stack = createPageStack({ resolver: makeResolver(routes), history: createMemoryHistory() })
    await stack.reLaunch('/Page/plainList')
    // The navigation has already resolved, yet no handler has run, because nothing has drawn the
    // page. The load waits for the host mounted next.
    expect(log).toEqual([])
    mountHost(stack)
    await flushPromises()
    // Only the first two entries are compared, as the badge's show follows them.
    expect(log.slice(0, 2)).toEqual(['list load {} dom=true', 'list show'])
  })

  it('onBackPress keeps the page when it returns true', async () => {
    const { stack, wrapper } = setup()
    await stack.reLaunch('/Page/plainList')
    const { eventChannel } = await stack.navigateTo('/Page/detail')
    // The message reaches DetailScreen's listener, sets heard to "locked" and so makes its back
    // handler return true. The second message, "open", releases the page again.
    eventChannel!.emit('prefill', 'locked')
    await stack.backPress()
    expect(stack.currentRoute()).toBe('Page/detail')
    eventChannel!.emit('prefill', 'open')
    await stack.backPress()
    expect(stack.currentRoute()).toBe('Page/plainList')
    expect(wrapper.find('.detail').exists()).toBe(false)
  })
})

describe('event channel', () => {
  it('carries messages both ways between the opener and the opened screen', async () => {
    const { stack, wrapper } = setup()
    await stack.reLaunch('/Page/plainList')
    const picked = vi.fn()
    const result = await stack.navigateTo({ url: '/Page/detail', events: { picked } })
    expect(result.ok).toBe(true)

    result.eventChannel!.emit('prefill', 'P.O 42.5')
    // The listener changes a ref, and Vue updates the DOM asynchronously, so the text can be read
    // only after a flush.
    await flushPromises()
    expect(wrapper.find('.heard').text()).toBe('P.O 42.5')

    await wrapper.find('.pick').trigger('click')
    expect(picked).toHaveBeenCalledWith({ FID: 9 })
  })

  it('goes quiet once the opened screen has closed', async () => {
    const { stack } = setup()
    await stack.reLaunch('/Page/plainList')
    const picked = vi.fn()
    await stack.navigateTo({ url: '/Page/detail', events: { picked } })
    const channel = detailChannel!
    await stack.navigateBack()
    // Emitted from the closed screen's end of the channel. The opener is still open, but its
    // handler must not run.
    channel.emit('picked', 1)
    expect(picked).not.toHaveBeenCalled()
  })
})

/**
 * Plays a one-finger downward drag from y 0 to toY in steps of 10, so 120 gives twelve touchmove
 * events. A plain Event has no touches, so the list is defined on it by hand, and the events
 * bubble to reach listeners on ancestors.
 */
function drag(el: Element, toY: number) {
  const fire = (type: string, y: number) => {
    const event = new Event(type, { bubbles: true, cancelable: true })
    Object.defineProperty(event, 'touches', { value: [{ clientX: 0, clientY: y }] })
    el.dispatchEvent(event)
  }
  fire('touchstart', 0)
  for (let y = 10; y <= toY; y += 10) fire('touchmove', y)
  fire('touchend', toY)
}

describe('pull-down refresh', () => {
  it('is offered only on routes that enable it', async () => {
    const { stack, wrapper } = setup()
    await stack.reLaunch('/Page/plainList')
    expect(wrapper.find('.van-pull-refresh').exists()).toBe(false)
    // The call itself refuses on a route without pull, resolving false, so callers need not check
    // the route first.
    await expect(stack.pullDownRefresh()).resolves.toBe(false)
    await stack.navigateTo('/Page/list')
    expect(visibleFrames(wrapper)[0].find('.van-pull-refresh').exists()).toBe(true)
    // Opening a page that allows refreshing must not start a refresh by itself.
    expect(log).not.toContain('list refresh')
  })

  it('pulling down raises onPullDownRefresh; stopPullDownRefresh ends the indicator', async () => {
    const { stack, wrapper } = setup()
    await stack.reLaunch('/Page/list')
    drag(wrapper.find('.van-pull-refresh__track').element, 120)
    await flushPromises()
    expect(log).toContain('list refresh')
    // The indicator shows its loading text because ListScreen's handler leaves the refresh
    // running; stopping through the stack then takes the text away.
    expect(wrapper.find('.van-pull-refresh__head').text()).toContain('加载中')

    stack.stopPullDownRefresh()
    await flushPromises()
    expect(wrapper.find('.van-pull-refresh__head').text()).not.toContain('加载中')
  })

  it("the handler's stop ends its own page's indicator", async () => {
    const { stack, wrapper } = setup()
    await stack.reLaunch('/Page/list')
    // A refresh can also be started from code, with no touch at all. It runs the same handler,
    // which stores the stop function used below.
    await expect(stack.pullDownRefresh()).resolves.toBe(true)
    await flushPromises()
    expect(wrapper.find('.van-pull-refresh__head').text()).toContain('加载中')
    stopRefresh!()
    await flushPromises()
    expect(wrapper.find('.van-pull-refresh__head').text()).not.toContain('加载中')
  })
})

/** A frame of the given geometry; `box.height` may change later. */
function frameOf(wrapper: VueWrapper, index = 0) {
  // The test DOM does no layout, so the frame gets made-up sizes. With height 2000 and view 600
  // the end is at offset 1400. The getters read box on each access, so changing box.height changes
  // what the frame reports, but announces nothing until a scroll or resize is raised.
  const frame = frames(wrapper)[index]
  const el = frame.element as HTMLElement
  const box = { height: 2000, view: 600 }
  Object.defineProperty(el, 'scrollHeight', { get: () => box.height, configurable: true })
  Object.defineProperty(el, 'clientHeight', { get: () => box.view, configurable: true })
  const scrollTo = async (top: number) => {
    // The offset is set before the event, so the scroll handler reads the new position.
    el.scrollTop = top
    await frame.trigger('scroll')
  }
  return { el, box, scrollTo }
}

/** Stands in for the browser's ResizeObserver (happy-dom's never reports). */
function watchResizes() {
  // Call this before the host is mounted, since only observers created after the global is
  // replaced are recorded. Targets are grouped by callback, so one report reaches each observer
  // once with all its matching elements.
  const watched = new Map<ResizeObserverCallback, Set<Element>>()
  class Recorder {
    constructor(private readonly callback: ResizeObserverCallback) {
      watched.set(callback, new Set())
    }
    observe(target: Element) {
      watched.get(this.callback)!.add(target)
    }
    unobserve(target: Element) {
      watched.get(this.callback)!.delete(target)
    }
    disconnect() {
      watched.get(this.callback)!.clear()
    }
  }
  vi.stubGlobal('ResizeObserver', Recorder)
  /** reports a size change of every watched element inside `el` */
  return (el: Element) => {
    for (const [callback, targets] of watched) {
      const inside = [...targets].filter((t) => el.contains(t))
      // The entries carry a target and no sizes, so the code under test has to measure the frame
      // itself.
      if (inside.length) callback(inside.map((target) => ({ target }) as ResizeObserverEntry), {} as ResizeObserver)
    }
  }
}

/**
 * The finger moves from y 400 up to 200, which asks the content to scroll down. No scroll event is
 * sent, as when a frame has nowhere to go.
 */
function swipeUp(el: Element) {
  const fire = (type: string, y: number) => {
    const event = new Event(type, { bubbles: true })
    Object.defineProperty(event, 'touches', { value: [{ clientX: 0, clientY: y }] })
    el.dispatchEvent(event)
  }
  fire('touchstart', 400)
  for (let y = 380; y >= 200; y -= 20) fire('touchmove', y)
  fire('touchend', 200)
}

/**
 * A positive deltaY means the wheel turns towards the end of the content.
 */
function wheelDown(el: Element) {
  const event = new Event('wheel', { bubbles: true })
  Object.defineProperty(event, 'deltaY', { value: 120 })
  el.dispatchEvent(event)
}

const bottoms = () => log.filter((l) => l === 'list bottom').length

describe('reach bottom', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('fires once each time the page frame scrolls to its bottom', async () => {
    const { stack, wrapper } = setup()
    await stack.reLaunch('/Page/plainList')
    const { scrollTo } = frameOf(wrapper)
    // The end is at 2000 - 600 = 1400. Offsets 1380 and 1400 belong to one arrival and must not
    // count twice; moving off to 800 makes the next 1400 a new arrival, giving 2.
    await scrollTo(500)
    await scrollTo(1380)
    await scrollTo(1400)
    await scrollTo(800)
    await scrollTo(1400)
    expect(bottoms()).toBe(2)
  })

  it('fires again when the content changes height under a page sitting at its bottom, once per change', async () => {
    const resized = watchResizes()
    const { stack, wrapper } = setup()
    await stack.reLaunch('/Page/plainList')
    const { el, box, scrollTo } = frameOf(wrapper)
    await scrollTo(1400)
    expect(bottoms()).toBe(1)

    // a card left the list: the browser pulls the offset back to the new end
    box.height = 1800
    // With height 1800 the end moves to 1200, and the offset follows. The resize asks once; the
    // scroll event and second resize that follow describe the same state and add nothing.
    el.scrollTop = 1200
    resized(el)
    await scrollTo(1200)
    resized(el)
    expect(bottoms()).toBe(2)

    // a page of rows came in below: the customer is no longer at the end
    box.height = 3000
    // The end is now 2400 while the offset is still 1200, so growth alone asks nothing until the
    // customer scrolls down there.
    resized(el)
    expect(bottoms()).toBe(2)
    await scrollTo(2400)
    expect(bottoms()).toBe(3)
  })

  it('a short list that grows but still fits the screen asks again', async () => {
    const resized = watchResizes()
    const { stack, wrapper } = setup()
    await stack.reLaunch('/Page/plainList')
    const { el, box } = frameOf(wrapper)
    // Both 300 and 500 are less than the 600 view, so offset 0 is already the end and each new
    // height asks once.
    box.height = 300
    resized(el)
    box.height = 500
    resized(el)
    expect(bottoms()).toBe(2)
  })

  it('a loading footer that shows and goes under a page at its end asks no more, a card that leaves does', async () => {
    const resized = watchResizes()
    const { stack, wrapper } = setup()
    await stack.reLaunch('/Page/plainList')
    const { el, box, scrollTo } = frameOf(wrapper)
    // Reported at offset 0 with height 2000, well above the end, so this adds no request.
    resized(el)
    await scrollTo(1400)
    // At 2040 the end is 1440 and offset 1400 is 40 short of it; at 2000 the page is at its end
    // again. That return is not a new arrival, otherwise each loading footer would trigger another
    // load.
    for (const height of [2040, 2000, 2040, 2000]) {
      box.height = height
      resized(el)
    }
    wheelDown(el)
    expect(bottoms()).toBe(1)
    box.height = 1800
    el.scrollTop = 1200
    resized(el)
    expect(bottoms()).toBe(2)
  })

  it('stays quiet for a covered page and for a size that came back unchanged', async () => {
    const resized = watchResizes()
    const { stack, wrapper } = setup()
    await stack.reLaunch('/Page/plainList')
    const { el, box, scrollTo } = frameOf(wrapper)
    resized(el)
    await scrollTo(1400)
    await stack.navigateTo('/Page/detail')
    // The size changes while the list is covered, then returns to 2000 before it is shown again.
    // Neither the hidden change nor the unchanged size afterwards may ask.
    box.height = 1700
    resized(el)
    expect(bottoms()).toBe(1)
    box.height = 2000
    await stack.navigateBack()
    resized(el)
    expect(bottoms()).toBe(1)
  })

  it.each([
    ['a finger swiping up', swipeUp],
    ['the wheel turning down', wheelDown],
  ])('%s at the end asks when no scroll can come, once per arrival', async (_, swipe) => {
    const resized = watchResizes()
    const { stack, wrapper } = setup()
    await stack.reLaunch('/Page/plainList')
    const { el, box, scrollTo } = frameOf(wrapper)
    // too short to scroll: no scroll event ever arrives
    box.height = 400
    // Content of 400 in a 600 view cannot scroll, so the gesture is the only sign that the
    // customer wants more. The second one is the same arrival and is ignored.
    swipe(el)
    swipe(el)
    expect(bottoms()).toBe(1)
    // more rows came but still fit: that change asks by itself, the swipe after it does not
    box.height = 550
    resized(el)
    swipe(el)
    expect(bottoms()).toBe(2)
    // away from the end a swipe is an ordinary scroll
    box.height = 2000
    resized(el)
    // The end is at 1400, so at offset 100 the gesture is not at the end and the count stays 2.
    await scrollTo(100)
    swipe(el)
    expect(bottoms()).toBe(2)
  })
})
