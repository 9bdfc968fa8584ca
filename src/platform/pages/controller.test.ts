/*
 * Exercises the page stack without drawing any screens, on an in-memory history and a small route
 * table. Most tests build a headless stack, navigate it, and then compare the open routes, the
 * handlers that ran and the addresses in the history. Navigations are asynchronous and run one
 * after another, so a test awaits each call, or whenIdle() when the move started in the history.
 * Refusals are reported through console.error, which is replaced around each test so that messages
 * can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { createPageStack, type PageStackController } from './controller'
import { createMemoryHistory } from './history-memory'
import { BASIC_ROUTES, makeResolver, stubScreen, type TestRoute } from './test-routes'
import type { RouteDef } from './types'

/**
 * Gives a promise that the test settles from outside. The promise executor runs synchronously, so
 * both functions are assigned before they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/** A route whose module arrives only when the test says so. */
function slowRoute(path: string) {
  // The module load waits on this gate, so a navigation to the route stays unfinished until
  // release() is called. Calls made in between meet a stack that is busy.
  const gate = deferred<void>()
  const load: RouteDef['load'] = vi.fn(async () => {
    await gate.promise
    return { default: stubScreen(path) }
  })
  return { route: { path, load } satisfies TestRoute, release: () => gate.resolve() }
}

/**
 * Headless is the default, so pages load without a shell to draw them. Pass false to get a stack
 * whose pages wait to be marked as mounted.
 */
function build(extra: TestRoute[] = [], headless = true) {
  const history = createMemoryHistory()
  const onQuit = vi.fn()
  const stack = createPageStack({ resolver: makeResolver([...BASIC_ROUTES, ...extra]), history, onQuit, headless })
  return { stack, history, onQuit }
}

/**
 * Routes of the open pages, bottom first, without their queries.
 */
const routes = (stack: PageStackController) => stack.getCurrentPages().map((e) => e.route)
/**
 * Finds the front page's record by id rather than taking the last in the list. Call it again after
 * each navigation, since a record fetched earlier belongs to the page that was on top then.
 */
const top = (stack: PageStackController) => stack.view.value.pages.find((p) => p.entry.id === stack.view.value.topId)!

let consoleError: MockInstance<typeof console.error>
beforeEach(() => {
  // Keeps expected errors out of the test output while recording them. It is restored after each
  // test, so counts do not carry over.
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => consoleError.mockRestore())

describe('refused navigations', () => {
  // Each kind of call has its own refusal value: navigateTo resolves an object with ok false, the
  // others resolve plain false. None of them rejects.
  it.each<{ name: string; run: (s: PageStackController) => Promise<unknown>; result: unknown; message: string }>([
    {
      name: 'navigateTo a screen not built yet',
      // The query is part of the call but not of the message, which names the route alone.
      run: (s) => s.navigateTo('/Business/pages/SendCars/SendCars?id=1'),
      result: { ok: false },
      message: '[pages] Screen not built yet: Business/pages/SendCars/SendCars',
    },
    { name: 'redirectTo an unknown route', run: (s) => s.redirectTo('/Page/nowhere'), result: false, message: '[pages] No such route: Page/nowhere' },
    { name: 'reLaunch a screen not built yet', run: (s) => s.reLaunch('/Business/pages/SendCars/SendCars'), result: false, message: '[pages] Screen not built yet: Business/pages/SendCars/SendCars' },
    { name: 'switchTab to a plain route', run: (s) => s.switchTab('/Page/login'), result: false, message: '[pages] Not a tab route: Page/login' },
    { name: 'navigateTo a tab route', run: (s) => s.navigateTo({ url: '/Page/index/Classification' }), result: { ok: false }, message: '[pages] A tab route opens only by switchTab: Page/index/Classification' },
  ])('$name: logs, resolves with the refusal and changes nothing', async ({ run, result, message }) => {
    const { stack, history } = build()
    // Two pages are opened first, so that a refused call which still replaced or cleared something
    // would be noticed.
    await stack.switchTab('/Page/index/HomePage')
    await stack.navigateTo('/Page/login')
    // Copied, so that an entry added to the same array later would show up as a difference.
    const log = [...history.log]
    await expect(run(stack)).resolves.toEqual(result)
    expect(consoleError).toHaveBeenCalledWith(message)
    expect(routes(stack)).toEqual(['Page/index/HomePage', 'Page/login'])
    expect(history.log).toEqual(log)
  })

  it('a screen module that fails to load refuses the navigation', async () => {
    // The route itself is known; only its module fails. The caller still gets a normal refusal,
    // and the original error is passed to the log.
    const broken: TestRoute = { path: 'Page/broken', load: () => Promise.reject(new Error('chunk missing')) }
    const { stack } = build([broken])
    await stack.reLaunch('/Page/login')
    await expect(stack.navigateTo('/Page/broken')).resolves.toEqual({ ok: false })
    expect(consoleError).toHaveBeenCalledWith('[pages] Screen failed to load: Page/broken', expect.any(Error))
    expect(routes(stack)).toEqual(['Page/login'])
    // the next navigation is not blocked by the failed one
    await expect(stack.navigateTo('/Page/index/scan')).resolves.toMatchObject({ ok: true })
  })

  it('navigateBack on the only page resolves false without an error', async () => {
    const { stack } = build()
    await stack.reLaunch('/Page/login')
    // Having nothing to go back to is an ordinary answer, not a refusal, so nothing is logged.
    await expect(stack.navigateBack()).resolves.toBe(false)
    expect(consoleError).not.toHaveBeenCalled()
  })
})

describe('one navigation at a time', () => {
  it('a call made while a screen module loads waits for that navigation', async () => {
    const slow = slowRoute('Page/slow')
    const { stack } = build([slow.route])
    await stack.reLaunch('/Page/login')
    // Neither call is awaited here, so the redirect is made while the first page is still loading.
    // Run at once, it would have replaced the login page instead.
    const opening = stack.navigateTo('/Page/slow')
    const redirecting = stack.redirectTo('/Page/index/scan')
    slow.release()
    await expect(opening).resolves.toMatchObject({ ok: true })
    await expect(redirecting).resolves.toBe(true)
    // the redirect replaced the slow page, not the one below it
    expect(routes(stack)).toEqual(['Page/login', 'Page/index/scan'])
  })

  it('a double tap on the same target pushes one page', async () => {
    const slow = slowRoute('Page/slow')
    const { stack } = build([slow.route])
    await stack.reLaunch('/Page/login')
    const first = stack.navigateTo('/Page/slow?id=1')
    // The same address as the call still in progress, so it is dropped. It resolves ok false but
    // logs nothing, unlike a refused route; callers can't take ok false to mean that an error was
    // reported.
    const second = stack.navigateTo('/Page/slow?id=1')
    slow.release()
    const [a, b] = await Promise.all([first, second])
    expect(a).toMatchObject({ ok: true })
    expect(b).toEqual({ ok: false })
    expect(routes(stack)).toEqual(['Page/login', 'Page/slow'])
    expect(consoleError).not.toHaveBeenCalled()
  })

  it('a different target during the first one is not dropped but follows it', async () => {
    const slow = slowRoute('Page/slow')
    const { stack } = build([slow.route])
    await stack.reLaunch('/Page/login')
    const first = stack.navigateTo('/Page/slow?id=1')
    // Only the query differs. Targets are compared with their queries, so this is a separate
    // navigation that waits its turn and ends up on top.
    const other = stack.navigateTo('/Page/slow?id=2')
    slow.release()
    await Promise.all([first, other])
    expect(stack.getCurrentPages().map((e) => e.fullPath)).toEqual(['Page/login', 'Page/slow?id=1', 'Page/slow?id=2'])
  })

  it('the same target opened again after the first finished pushes another page', async () => {
    const { stack } = build()
    await stack.reLaunch('/Page/login')
    await stack.navigateTo('/Page/index/scan')
    // The previous call has finished, so the repeat is deliberate and is not dropped. The stack
    // may hold the same route twice in a row.
    await stack.navigateTo('/Page/index/scan')
    expect(routes(stack)).toEqual(['Page/login', 'Page/index/scan', 'Page/index/scan'])
  })
})

describe('global page hooks', () => {
  it("fire for every page, after the page's own handlers, until unsubscribed", async () => {
    const { stack } = build()
    const log: string[] = []
    // Shortens a route to its last segment, so Page/index/HomePage is logged as HomePage.
    const name = (route: string) => route.split('/').at(-1)
    const off = stack.addGlobalHooks({
      onLoad: (e) => log.push(`global load ${name(e.route)}`),
      onShow: (e) => log.push(`global show ${name(e.route)}`),
      onHide: (e) => log.push(`global hide ${name(e.route)}`),
      onUnload: (e) => log.push(`global unload ${name(e.route)}`),
    })
    await stack.switchTab('/Page/index/HomePage')
    // A page's own handler can be added only once the page exists, which is why its load and first
    // show appear in the log from the global side alone.
    top(stack).on('hide', () => log.push('own hide HomePage'))
    await stack.navigateTo('/Page/login')
    top(stack).on('unload', () => log.push('own unload login'))
    await stack.navigateBack()
    // Removes all four global listeners at once. The navigation after it logs just the page's own
    // handler.
    off()
    await stack.navigateTo('/Page/login')
    // Closing the login page raises unload with no hide before it: a global onHide is registered,
    // yet no "global hide login" appears. Cleanup that has to happen on closing therefore belongs
    // in unload. HomePage is shown again without a second load.
    expect(log).toEqual([
      'global load HomePage',
      'global show HomePage',
      'own hide HomePage',
      'global hide HomePage',
      'global load login',
      'global show login',
      'own unload login',
      'global unload login',
      'global show HomePage',
      // the page's own handler still runs; only the global listeners are gone
      'own hide HomePage',
    ])
  })

  it('a failing handler is logged and the navigation goes on', async () => {
    const { stack } = build()
    const shown = vi.fn()
    stack.addGlobalHooks({ onShow: shown })
    await stack.reLaunch('/Page/login')
    // Thrown while the login page is being covered, in the middle of a navigation. The error is
    // caught and logged with the hook and route, and the new page still opens.
    top(stack).on('hide', () => {
      throw new Error('boom')
    })
    await expect(stack.navigateTo('/Page/index/scan')).resolves.toMatchObject({ ok: true })
    expect(consoleError).toHaveBeenCalledWith('[pages] onHide of Page/login failed', expect.any(Error))
    // Once for the login page and once for the scan page, so the failure did not skip the global
    // show that follows it.
    expect(shown).toHaveBeenCalledTimes(2)
  })

  it('wait for the page to be drawn when a shell will draw it', async () => {
    // There is no shell in this test either, so the page stays undrawn until markMounted() is
    // called by hand.
    const { stack } = build([], false)
    const loaded = vi.fn()
    stack.addGlobalHooks({ onLoad: loaded })
    await stack.reLaunch('/Page/login')
    // The navigation has resolved, but that does not mean the page has loaded. Code that needs the
    // load to have happened must wait for the hook.
    expect(loaded).not.toHaveBeenCalled()
    top(stack).markMounted()
    expect(loaded).toHaveBeenCalledTimes(1)
  })
})

describe('app background and foreground', () => {
  it('hide and show only the page in front, with the global listeners', async () => {
    const { stack } = build()
    const log: string[] = []
    await stack.switchTab('/Page/index/HomePage')
    const home = top(stack)
    home.on('hide', () => log.push('home hide'))
    await stack.navigateTo('/Page/login')
    top(stack).on('hide', () => log.push('login hide'))
    top(stack).on('show', () => log.push('login show'))
    stack.addGlobalHooks({ onHide: (e) => log.push(`global hide ${e.route}`), onShow: (e) => log.push(`global show ${e.route}`) })
    // Drops the "home hide" logged when the login page covered HomePage, so that what follows
    // comes only from the app going to the background and back.
    log.length = 0
    await stack.appHide()
    await stack.appShow()
    // HomePage is still open but covered, so it gets no second hide. The front page gets hide and
    // then show, each followed by the global listener.
    expect(log).toEqual(['login hide', 'global hide Page/login', 'login show', 'global show Page/login'])
  })
})

describe('backPress', () => {
  // With keep left out the handler returns undefined, which counts as not keeping the page. In the
  // quit case HomePage is the only page, and it remains in the stack after onQuit has been called.
  it.each<{ name: string; open: string[]; keep?: boolean; routes: string[]; quits: boolean }>([
    { name: 'goes back one page', open: ['/Page/login', '/Page/index/scan'], routes: ['Page/index/HomePage', 'Page/login'], quits: false },
    { name: 'a page that keeps itself stays', open: ['/Page/login'], keep: true, routes: ['Page/index/HomePage', 'Page/login'], quits: false },
    { name: 'a quit route leaves the app', open: [], routes: ['Page/index/HomePage'], quits: true },
  ])('$name', async ({ open, keep, routes: expected, quits }) => {
    const { stack, onQuit } = build()
    await stack.switchTab('/Page/index/HomePage')
    for (const url of open) await stack.navigateTo(url)
    const asked = vi.fn(() => keep)
    top(stack).on('backPress', asked)
    await stack.backPress()
    // The page is asked in each case, even when the answer leads to leaving the app.
    expect(asked).toHaveBeenCalledTimes(1)
    expect(routes(stack)).toEqual(expected)
    expect(onQuit).toHaveBeenCalledTimes(quits ? 1 : 0)
  })

  it('the only page, even when not a quit route, leaves the app', async () => {
    const { stack, onQuit } = build()
    await stack.reLaunch('/Page/login')
    // The result names the situation, not the action: "root" means there was no page to go back
    // to. By default onQuit is called as well.
    expect(await stack.backPress()).toBe('root')
    expect(onQuit).toHaveBeenCalledTimes(1)
    expect(routes(stack)).toEqual(['Page/login'])
  })

  // The stayAtRoot option leaves the decision to quit with the caller. The three outcomes are
  // root, back and kept, and onQuit is not called in these cases.
  it.each<{ name: string; open: string[]; keep?: boolean; outcome: string; routes: string[] }>([
    { name: 'at the root stays in the app', open: [], outcome: 'root', routes: ['Page/index/HomePage'] },
    { name: 'over a page goes back', open: ['/Page/login'], outcome: 'back', routes: ['Page/index/HomePage'] },
    { name: 'on a page that keeps itself stays', open: ['/Page/login'], keep: true, outcome: 'kept', routes: ['Page/index/HomePage', 'Page/login'] },
  ])('with stayAtRoot, $name and says so', async ({ open, keep, outcome, routes: expected }) => {
    const { stack, onQuit } = build()
    await stack.switchTab('/Page/index/HomePage')
    for (const url of open) await stack.navigateTo(url)
    top(stack).on('backPress', () => keep)
    expect(await stack.backPress({ stayAtRoot: true })).toBe(outcome)
    expect(routes(stack)).toEqual(expected)
    expect(onQuit).not.toHaveBeenCalled()
  })
})

describe('pull-down refresh and reach bottom', () => {
  // HomePage's route allows pull-down and the login route does not. Reaching the bottom has no
  // such condition and goes to whichever page is on top.
  it('raise only on the top page, and pull-down only where the route enables it', async () => {
    const { stack } = build()
    await stack.switchTab('/Page/index/HomePage')
    const homeRefresh = vi.fn()
    top(stack).on('pullDownRefresh', homeRefresh)
    await stack.navigateTo('/Page/login')
    const loginRefresh = vi.fn()
    const loginBottom = vi.fn()
    top(stack).on('pullDownRefresh', loginRefresh)
    top(stack).on('reachBottom', loginBottom)

    // Refused because the front page's route does not allow it; the request is not passed to
    // HomePage underneath.
    await expect(stack.pullDownRefresh()).resolves.toBe(false)
    stack.reachBottom()
    expect(loginRefresh).not.toHaveBeenCalled()
    expect(loginBottom).toHaveBeenCalledTimes(1)

    await stack.navigateBack()
    await expect(stack.pullDownRefresh()).resolves.toBe(true)
    // The handler is a bare mock that never stops the refresh, so the flag stays set until
    // stopPullDownRefresh().
    expect(top(stack).refreshing.value).toBe(true)
    // still refreshing: a second pull raises nothing
    await expect(stack.pullDownRefresh()).resolves.toBe(false)
    expect(homeRefresh).toHaveBeenCalledTimes(1)
    stack.stopPullDownRefresh()
    expect(top(stack).refreshing.value).toBe(false)
  })
})

describe('memory history', () => {
  // Opens three pages, which gives three history entries. The tests below go back from the third
  // one.
  async function opened() {
    const built = build()
    await built.stack.switchTab('/Page/index/HomePage')
    await built.stack.navigateTo('/Business/pages/Order/AllOrder?state=1')
    await built.stack.navigateTo('/Business/pages/OrderDetails/OrderDetails?id=7')
    return built
  }

  it('shows the top page and keeps one entry per page', async () => {
    const { history } = await opened()
    expect(history.addresses()).toEqual([
      '#/Page/index/HomePage',
      '#/Business/pages/Order/AllOrder?state=1',
      '#/Business/pages/OrderDetails/OrderDetails?id=7',
    ])
  })

  it('the back button goes back one page; its menu goes back to the chosen entry', async () => {
    const { stack, history } = await opened()
    // The history move only starts the work and returns nothing to await, so whenIdle() is needed
    // before looking at the stack.
    history.back()
    await stack.whenIdle()
    expect(routes(stack)).toEqual(['Page/index/HomePage', 'Business/pages/Order/AllOrder'])
    await stack.navigateTo('/Page/login')
    // The stack here is HomePage, AllOrder, login. Two steps back close both upper pages in one
    // move and land on HomePage.
    history.back(2)
    await stack.whenIdle()
    expect(routes(stack)).toEqual(['Page/index/HomePage'])
    expect(history.location()).toBe('#/Page/index/HomePage')
  })

  it('a page that keeps itself on back gets its address back', async () => {
    const { stack, history } = await opened()
    top(stack).on('backPress', () => true)
    // The history has already moved when the page says no, so the stack must put the address back.
    // Otherwise the address would show the order list while the details page stays open.
    history.back()
    await stack.whenIdle()
    expect(routes(stack)).toHaveLength(3)
    expect(history.location()).toBe('#/Business/pages/OrderDetails/OrderDetails?id=7')
  })

  it('back on the root quits and the address stays on the root', async () => {
    const { stack, history, onQuit } = build()
    await stack.switchTab('/Page/index/HomePage')
    // There is a single entry, so going back would leave the app. onQuit is called, and the
    // address still matches the page that remains in the stack.
    history.back()
    await stack.whenIdle()
    expect(onQuit).toHaveBeenCalledTimes(1)
    expect(history.location()).toBe('#/Page/index/HomePage')
  })

  it('reLaunch and switchTab fold the history back to one entry', async () => {
    const { stack, history } = await opened()
    await stack.switchTab('/Page/index/Classification')
    // The three earlier entries are gone, so the back button cannot return to pages that the stack
    // has closed.
    expect(history.addresses()).toEqual(['#/Page/index/Classification'])
    await stack.navigateTo('/Page/login')
    // The history holds two entries at this point, and reLaunch reduces them to one just as
    // switchTab did.
    await stack.reLaunch('/Page/index/scan')
    expect(history.addresses()).toEqual(['#/Page/index/scan'])
  })
})

describe('a route table that arrives after start-up', () => {
  /** Knows the tabs at once, every route once `complete()` has been asked and the table has come. */
  function lateResolver() {
    // Only the tab routes are known at the start. The full resolver exists already, but find()
    // does not use it until the table has come.
    const tabs = makeResolver(BASIC_ROUTES.filter((r) => r.tab))
    const whole = makeResolver(BASIC_ROUTES)
    const table = deferred<void>()
    let known = tabs
    // Swaps in the full table after the promise resolves. If it rejects, the swap is skipped and
    // find() goes on knowing just the tabs.
    const complete = vi.fn(() => table.promise.then(() => void (known = whole)))
    // find() looks at known on each call, so a stack holding this resolver sees the full table
    // without being rebuilt.
    const resolver = { resolvePath: whole.resolvePath, find: (path: string) => known.find(path), complete }
    return { resolver, complete, arrive: () => table.resolve(), fail: () => table.reject(new Error('offline')) }
  }

  it('opens a tab at once, and a later route once the table has come', async () => {
    const late = lateResolver()
    const stack = createPageStack({ resolver: late.resolver, history: createMemoryHistory(), headless: true })
    await expect(stack.switchTab('/Page/index/HomePage')).resolves.toBe(true)
    // The tab is found at once, so the full table is not asked for and opening it does not depend
    // on the table arriving.
    expect(late.complete).not.toHaveBeenCalled()

    const opening = stack.navigateTo('/Page/login?from=home')
    // Lets pending promise steps run once. The login page must still not be open, as the table has
    // not arrived.
    await Promise.resolve()
    expect(routes(stack)).toEqual(['Page/index/HomePage'])
    late.arrive()
    await expect(opening).resolves.toMatchObject({ ok: true })
    expect(routes(stack)).toEqual(['Page/index/HomePage', 'Page/login'])
    // The first failed lookup must not be logged as an unknown route while the table may still
    // supply it.
    expect(consoleError).not.toHaveBeenCalled()
  })

  it('refuses as ever when the route is still unknown, or the table does not come', async () => {
    const late = lateResolver()
    const stack = createPageStack({ resolver: late.resolver, history: createMemoryHistory(), headless: true })
    await stack.switchTab('/Page/index/HomePage')
    late.fail()
    // The failed table load does not reach the caller as a rejection. The route is simply still
    // unknown, so the usual refusal and message follow and the open tab is untouched.
    await expect(stack.navigateTo('/Page/login')).resolves.toEqual({ ok: false })
    expect(consoleError).toHaveBeenCalledWith('[pages] No such route: Page/login')
    expect(routes(stack)).toEqual(['Page/index/HomePage'])
  })
})
