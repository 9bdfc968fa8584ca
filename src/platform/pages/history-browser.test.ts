import { Window as HappyWindow } from 'happy-dom'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPageStack, type PageStackController } from './controller'
import { createBrowserHistory } from './history-browser'
import { BASIC_ROUTES, makeResolver } from './test-routes'

const HOME = '/Page/index/HomePage'
const ORDERS = '/Business/pages/Order/AllOrder'
const DETAILS = '/Business/pages/OrderDetails/OrderDetails'

const windows: HappyWindow[] = []
afterEach(async () => {
  while (windows.length) await windows.pop()!.happyDOM.close()
})

function browser(prepare?: (win: HappyWindow) => void) {
  const win = new HappyWindow({ url: 'http://127.0.0.1:5173/index.html' })
  windows.push(win)
  // Must run before the adapter is created, because the adapter reads the starting address once,
  // at creation.
  prepare?.(win)
  const onQuit = vi.fn()
  const history = createBrowserHistory({ window: win as unknown as Window })
  const stack = createPageStack({ resolver: makeResolver(BASIC_ROUTES), history, onQuit, headless: true })
  return { win, stack, onQuit, history }
}

const routes = (stack: PageStackController) => stack.getCurrentPages().map((e) => e.route)

async function threePages(stack: PageStackController) {
  // Opens the pages that get entry ids 1, 2 and 3 at history places 0, 1 and 2; the tests below
  // count on these numbers.
  await stack.switchTab(HOME)
  await stack.navigateTo(`${ORDERS}?state=1`)
  await stack.navigateTo(`${DETAILS}?id=1&note=a b`)
}

describe('browser history', () => {
  it('keeps the address on the top page and its entry id in history.state', async () => {
    const { win, stack } = browser()
    await threePages(stack)
    expect(win.location.hash).toBe('#/Business/pages/OrderDetails/OrderDetails?id=1&note=a%20b')
    expect(win.history.state).toMatchObject({ id: 3, index: 2 })
    // Three pages make three entries, not four: the first page replaces the entry the window
    // started with, and the other two are pushed.
    expect(win.history.length).toBe(3)

    await stack.redirectTo('/Page/login?type=HomePage')
    expect(win.location.hash).toBe('#/Page/login?type=HomePage')
    expect(win.history.length).toBe(3)

    await stack.navigateBack(2)
    expect(win.location.hash).toBe('#/Page/index/HomePage')
    expect(win.history.state).toMatchObject({ id: 1, index: 0 })
  })

  it('a popstate from the back button goes back one page', async () => {
    const { win, stack } = browser()
    await threePages(stack)
    win.history.back()
    // The popstate only puts a move in the navigation queue, so the routes may be read once the
    // queue is empty.
    await stack.whenIdle()
    expect(routes(stack)).toEqual(['Page/index/HomePage', 'Business/pages/Order/AllOrder'])
    expect(win.location.hash).toBe('#/Business/pages/Order/AllOrder?state=1')
  })

  it("the back button's menu goes back to the chosen entry", async () => {
    const { win, stack } = browser()
    await threePages(stack)
    // A jump of two gives a single popstate. The adapter is at place 2 and lands on 0, so it
    // reports one move of 2 steps to entry id 1.
    win.history.go(-2)
    await stack.whenIdle()
    expect(routes(stack)).toEqual(['Page/index/HomePage'])
  })

  it('forward onto a closed page returns to the top page', async () => {
    const { win, stack } = browser()
    await threePages(stack)
    await stack.navigateBack()
    // Lands on place 2 while the adapter counts only places 0 and 1. It goes back by 1 itself and
    // reports no move, so the stack stays as it was.
    win.history.forward()
    await stack.whenIdle()
    expect(routes(stack)).toHaveLength(2)
    expect(win.location.hash).toBe('#/Business/pages/Order/AllOrder?state=1')
  })

  it('a page that keeps itself on back keeps its address', async () => {
    const { win, stack } = browser()
    await threePages(stack)
    // Returning true keeps the page open. By then the browser has already left its entry, so the
    // address has to be put back afterwards.
    stack.view.value.pages.at(-1)!.on('backPress', () => true)
    win.history.back()
    await stack.whenIdle()
    expect(routes(stack)).toHaveLength(3)
    expect(win.location.hash).toBe('#/Business/pages/OrderDetails/OrderDetails?id=1&note=a%20b')
    // A second back shows that the restored entry works like the first one and the page can hold
    // on again.
    win.history.back()
    await stack.whenIdle()
    expect(routes(stack)).toHaveLength(3)
  })

  it('back on a quit route calls onQuit and the address comes back', async () => {
    // an entry left by an earlier load of the app lies behind the first page
    const { win, stack, onQuit } = browser((w) => {
      // The marker holds a string other than this adapter's session, so the entry counts as one
      // from an earlier load. Its id and index are not used.
      w.history.replaceState({ kelvoraPages: 'earlier', id: 4, index: 0 }, '', '#/Page/login')
      w.history.pushState(null, '', '#/Page/index/HomePage')
    })
    await stack.switchTab(HOME)
    // Landing on the foreign entry empties the adapter's list of places and reports a move of 1
    // step with no target entry, which the stack treats as a back press on its first page.
    win.history.back()
    await stack.whenIdle()
    expect(onQuit).toHaveBeenCalledTimes(1)
    expect(routes(stack)).toEqual(['Page/index/HomePage'])
    expect(win.location.hash).toBe('#/Page/index/HomePage')
  })

  it('reads the route the address named at start', () => {
    const { history } = browser((w) => w.history.replaceState(null, '', '#/Business/pages/OrderDetails/OrderDetails?id=9'))
    // The hash sign is dropped, while the leading slash and the query stay.
    expect(history.initialTarget()).toBe('/Business/pages/OrderDetails/OrderDetails?id=9')
  })
})

/** A window whose popstate comes later, as in a real browser. */
function slowPopWindow() {
  const entries: { state: unknown; url: string }[] = [{ state: null, url: '' }]
  let index = 0
  const listeners = new Set<(event: PopStateEvent) => void>()
  const win = {
    location: {
      get hash() {
        return entries[index].url
      },
    },
    history: {
      scrollRestoration: 'auto',
      get state() {
        return entries[index].state
      },
      pushState(state: unknown, _title: string, url: string) {
        // A push discards the entries ahead of the current one, as a browser does.
        entries.splice(index + 1)
        entries.push({ state, url })
        index += 1
      },
      replaceState(state: unknown, _title: string, url: string) {
        entries[index] = { state, url }
      },
      go(delta: number) {
        // The position changes only when the timer fires. Code that replaces or pushes right after
        // go() would therefore write at the old place, which is the mistake these tests would
        // expose.
        setTimeout(() => {
          const to = index + delta
          // A jump outside the list does nothing and sends no popstate.
          if (to < 0 || to >= entries.length) return
          index = to
          for (const listener of listeners) listener({ state: entries[index].state } as PopStateEvent)
        }, 5)
      },
    },
    addEventListener: (_type: string, listener: (event: PopStateEvent) => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: (event: PopStateEvent) => void) => listeners.delete(listener),
  }
  // Stops at the current entry, so forward entries left after a back move are not listed.
  return { win: win as unknown as Window, addresses: () => entries.slice(0, index + 1).map((e) => e.url) }
}

describe('browser history with a late popstate', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })
  /** Runs a move while the browser's late popstates come in. */
  async function withPops<T>(move: Promise<T>): Promise<T> {
    // The move is already running when it is passed in. 50 ms covers several 5 ms popstates but
    // stays far below the adapter's 1000 ms fallback, so a pass means the popstate itself was
    // handled.
    await vi.advanceTimersByTimeAsync(50)
    return move
  }

  it('waits for its own back move before it replaces or pushes', async () => {
    const { win, addresses } = slowPopWindow()
    const stack = createPageStack({ resolver: makeResolver(BASIC_ROUTES), history: createBrowserHistory({ window: win }), headless: true })
    await withPops(threePages(stack))
    // From place 2 the adapter goes back 2, waits, then replaces place 0 with the login page.
    // Replacing at once would overwrite place 2 and leave the home page's address at the bottom.
    await withPops(stack.reLaunch('/Page/login'))
    await withPops(stack.navigateTo('/Page/index/scan'))
    expect(addresses()).toEqual(['#/Page/login', '#/Page/index/scan'])
    expect(routes(stack)).toEqual(['Page/login', 'Page/index/scan'])
  })

  it('a user back then reaches the stack as one page back', async () => {
    const { win, addresses } = slowPopWindow()
    const stack = createPageStack({ resolver: makeResolver(BASIC_ROUTES), history: createBrowserHistory({ window: win }), headless: true })
    await withPops(threePages(stack))
    win.history.go(-1)
    // The popstate is still on its way, so all three pages are open until the timers advance.
    expect(routes(stack)).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(50)
    expect(routes(stack)).toHaveLength(2)
    expect(addresses()).toEqual(['#/Page/index/HomePage', '#/Business/pages/Order/AllOrder?state=1'])
  })
})
