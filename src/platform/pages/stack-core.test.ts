/*
 * Runs the stack operations as pure functions: a case starts from an empty state, plays a list of
 * operation tuples and checks the resulting entries, parked tabs or hook calls. A textual target
 * is first resolved against the route on top, and only a resolved target reaches an operation,
 * whose returned state feeds the next one. Ids come from the counter held in the state, so labels
 * such as "login#2" are predictable from the order in which pages are created. A refusal aborts a
 * played sequence, but is compared as a plain value where it is the expected result.
 */
import { describe, expect, it } from 'vitest'
import {
  emptyState,
  isRefusal,
  liveEntries,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  resolveTarget,
  type StackState,
  type Transition,
  type Refusal,
} from './stack-core'
import { switchTab } from './tabs'
import { BASIC_ROUTES, makeResolver } from './test-routes'

/**
 * Shared by the cases because it is only read: the route map is filled once here, and lookups do
 * not alter it.
 */
const resolver = makeResolver(BASIC_ROUTES)

/**
 * The first element decides the tuple's shape, so testing it for 'back' narrows the second to a
 * page count instead of a target.
 */
type Op = ['navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab', string] | ['back', number?]

const OPS = { navigateTo, redirectTo, reLaunch, switchTab }

/**
 * A refusal from resolving and one from the operation itself come back in the same shape, so
 * callers need a single check.
 */
function apply(state: StackState, op: Op): Transition | Refusal {
  if (op[0] === 'back') return navigateBack(state, op[1])
  // On an empty stack the current route is undefined, and a "./x" target then resolves from the
  // root.
  const target = resolveTarget(resolver, op[1], state.entries.at(-1)?.route)
  return isRefusal(target) ? target : OPS[op[0]](state, target)
}

/** Plays the operations; returns the final state and the hooks of the last one ("hide HomePage#1"). */
function play(...ops: Op[]): { state: StackState; calls: string[] } {
  let state = emptyState()
  let calls: string[] = []
  for (const op of ops) {
    const t = apply(state, op)
    // Without the throw, a refused step would leave the state as it was and the case would go on
    // to check the wrong stack.
    if (isRefusal(t)) throw new Error(t.refused)
    state = t.state
    // Overwritten on each pass, so hooks fired by the earlier setup steps do not show up in the
    // expectations.
    calls = t.calls.map((c) => `${c.hook} ${c.entry.route.split('/').at(-1)}#${c.entry.id}`)
  }
  return { state, calls }
}

/**
 * Uses the same "name#id" label as the hook strings, so a page reads alike in both expectations.
 */
const names = (state: StackState) => state.entries.map((e) => `${e.route.split('/').at(-1)}#${e.id}`)

/**
 * The leading "/" makes these targets absolute; resolving strips it, which is why stored routes
 * and refusal messages lack it.
 */
const HOME = '/Page/index/HomePage'
const CAT = '/Page/index/Classification'
const LOGIN = '/Page/login'
const ORDERS = '/Business/pages/Order/AllOrder'
const DETAILS = '/Business/pages/OrderDetails/OrderDetails'

describe('hook order of each operation', () => {
  // Only an operation that creates a page uses up an id; going back or returning to a live tab
  // does not. In the reLaunch row the ids run HomePage 1, Classification 2, login 3, AllOrder 4,
  // and the unloads go 3, 2 for the stack from the top, then 1 for the parked tab.
  it.each<{ name: string; ops: Op[]; calls: string[]; stack: string[] }>([
    { name: 'first page', ops: [['reLaunch', HOME]], calls: ['load HomePage#1', 'show HomePage#1'], stack: ['HomePage#1'] },
    {
      name: 'navigateTo hides the page below, then loads and shows the new one',
      ops: [['reLaunch', HOME], ['navigateTo', LOGIN]],
      calls: ['hide HomePage#1', 'load login#2', 'show login#2'],
      stack: ['HomePage#1', 'login#2'],
    },
    {
      name: 'redirectTo closes the top before the new page loads',
      ops: [['reLaunch', HOME], ['navigateTo', LOGIN], ['redirectTo', ORDERS]],
      calls: ['unload login#2', 'load AllOrder#3', 'show AllOrder#3'],
      stack: ['HomePage#1', 'AllOrder#3'],
    },
    {
      name: 'navigateBack closes from the top down, then shows the uncovered page',
      ops: [['reLaunch', HOME], ['navigateTo', LOGIN], ['navigateTo', ORDERS], ['back', 2]],
      calls: ['unload AllOrder#3', 'unload login#2', 'show HomePage#1'],
      stack: ['HomePage#1'],
    },
    {
      name: 'reLaunch closes the stack and the parked tabs',
      ops: [['switchTab', HOME], ['switchTab', CAT], ['navigateTo', LOGIN], ['reLaunch', ORDERS]],
      calls: ['unload login#3', 'unload Classification#2', 'unload HomePage#1', 'load AllOrder#4', 'show AllOrder#4'],
      stack: ['AllOrder#4'],
    },
    {
      name: 'switchTab closes the non-tab pages and creates the tab on first use',
      ops: [['switchTab', HOME], ['navigateTo', LOGIN], ['navigateTo', ORDERS], ['switchTab', CAT]],
      calls: ['unload AllOrder#3', 'unload login#2', 'load Classification#4', 'show Classification#4'],
      stack: ['Classification#4'],
    },
    {
      name: 'switchTab from tab to tab hides the one and shows the other again',
      ops: [['switchTab', HOME], ['switchTab', CAT], ['switchTab', HOME]],
      calls: ['hide Classification#2', 'show HomePage#1'],
      stack: ['HomePage#1'],
    },
    {
      name: 'switchTab to the tab already shown changes nothing',
      ops: [['switchTab', HOME], ['switchTab', HOME]],
      calls: [],
      stack: ['HomePage#1'],
    },
    {
      name: 'switchTab back to the tab under a pushed page unloads the page and shows the tab',
      ops: [['switchTab', HOME], ['navigateTo', LOGIN], ['switchTab', HOME]],
      calls: ['unload login#2', 'show HomePage#1'],
      stack: ['HomePage#1'],
    },
  ])('$name', ({ ops, calls, stack }) => {
    const result = play(...ops)
    expect(result.calls).toEqual(calls)
    expect(names(result.state)).toEqual(stack)
  })
})

describe('entries', () => {
  it('A -> B -> A is three pages with their own ids', () => {
    const { state } = play(['reLaunch', LOGIN], ['navigateTo', ORDERS], ['navigateTo', LOGIN])
    expect(state.entries.map((e) => e.id)).toEqual([1, 2, 3])
    expect(state.entries[0]).not.toBe(state.entries[2])
  })

  it('ids stay unique across reLaunch', () => {
    // reLaunch empties the stack but carries the counter on: ids 1 and 2 are spent, so the new
    // page gets 3.
    const { state } = play(['reLaunch', LOGIN], ['navigateTo', ORDERS], ['reLaunch', LOGIN])
    expect(state.entries[0].id).toBe(3)
  })

  it('keeps the query and the full path of the target', () => {
    // The query holds decoded values while the full path keeps the search text as written, hence
    // "a b" beside "a%20b".
    const { state } = play(['reLaunch', `${DETAILS}?id=7&name=a%20b`])
    expect(state.entries[0]).toMatchObject({
      route: 'Business/pages/OrderDetails/OrderDetails',
      query: { id: '7', name: 'a b' },
      fullPath: 'Business/pages/OrderDetails/OrderDetails?id=7&name=a%20b',
      isTab: false,
    })
  })
})

describe('tab routes are single instances', () => {
  it('a tab keeps its one instance, parked while another tab shows', () => {
    // HomePage is 1, login 2 and Classification 3. The first switch to Classification unloads
    // login and parks HomePage; the switch back swaps the two tabs without creating anything.
    const { state } = play(['switchTab', HOME], ['navigateTo', LOGIN], ['switchTab', CAT], ['switchTab', HOME])
    expect(names(state)).toEqual(['HomePage#1'])
    expect(state.parked.map((e) => e.id)).toEqual([3])
    expect(liveEntries(state).map((e) => e.id)).toEqual([1, 3])
  })

  it('redirectTo from a tab closes that tab instance; the next switch creates a new one', () => {
    // redirectTo drops entry 1 without parking it, so the later switch finds no live instance and
    // creates id 3 after login's 2.
    const { state } = play(['switchTab', HOME], ['redirectTo', LOGIN], ['switchTab', HOME])
    expect(names(state)).toEqual(['HomePage#3'])
    expect(state.parked).toEqual([])
  })

  it('reLaunch onto a tab route starts a fresh instance of it', () => {
    // reLaunch neither refuses tab routes nor looks for a live instance, so HomePage 1 is unloaded
    // even though the target is the same route.
    const { state, calls } = play(['switchTab', HOME], ['navigateTo', LOGIN], ['reLaunch', HOME])
    expect(calls).toEqual(['unload login#2', 'unload HomePage#1', 'load HomePage#3', 'show HomePage#3'])
    expect(state.entries[0]).toMatchObject({ id: 3, isTab: true })
  })
})

describe('refusals change nothing', () => {
  // The empty-target message quotes the untrimmed text, so two spaces follow the usual one. The
  // last row starts from Page/login, whose directory is just "Page": the first "../" uses it up
  // and the second throws.
  it.each<{ name: string; op: Op; message: string }>([
    { name: 'navigateTo a tab route', op: ['navigateTo', HOME], message: '[pages] A tab route opens only by switchTab: Page/index/HomePage' },
    { name: 'redirectTo a tab route', op: ['redirectTo', CAT], message: '[pages] A tab route opens only by switchTab: Page/index/Classification' },
    { name: 'switchTab to a non-tab route', op: ['switchTab', LOGIN], message: '[pages] Not a tab route: Page/login' },
    { name: 'an unknown route', op: ['navigateTo', '/Page/nowhere?x=1'], message: '[pages] No such route: Page/nowhere' },
    { name: 'a route differing in case', op: ['navigateTo', '/page/login'], message: '[pages] No such route: page/login' },
    { name: 'a screen not built yet', op: ['navigateTo', '/Business/pages/SendCars/SendCars?id=1'], message: '[pages] Screen not built yet: Business/pages/SendCars/SendCars' },
    { name: 'an empty target', op: ['navigateTo', '  '], message: '[pages] Empty navigation target:   ' },
    { name: 'a relative target above the root', op: ['navigateTo', '../../../../x'], message: '[pages] Cannot resolve target ../../../../x: Error: ../../../../x leaves the route tree' },
  ])('$name', ({ op, message }) => {
    const { state } = play(['switchTab', HOME], ['navigateTo', LOGIN])
    // Calls apply directly, since play would turn the refusal into an exception.
    const outcome = apply(state, op)
    expect(outcome).toEqual({ refused: message })
  })

  it('back on the only page is refused quietly', () => {
    const { state } = play(['reLaunch', LOGIN])
    // With one entry the count is min(1, 0) = 0, which is below 1 and so refused.
    expect(apply(state, ['back', 1])).toEqual({ refused: '[pages] No page to go back to', quiet: true })
  })
})

describe('relative targets', () => {
  // The current route's last segment is dropped before "../" is counted.
  // Business/pages/Wallet/RechargeSuccessful leaves three directories, so three "../" just reach
  // the root. A target without "/", "./" or "../" in front is taken as it stands, so it needs no
  // current route.
  it.each([
    ['./mineStuff', 'PersonalCenter4/pages/mineStuff/readPhoto', 'PersonalCenter4/pages/mineStuff/mineStuff'],
    ['../../../PersonalCenter2/pages/CashWallet/uploader', 'Business/pages/Wallet/RechargeSuccessful', 'PersonalCenter2/pages/CashWallet/uploader'],
    ['./scan?from=home', 'Page/index/HomePage', 'Page/index/scan'],
    ['/Page/login?type=HomePage', 'Business/pages/Wallet/RechargeSuccessful', 'Page/login'],
    ['Page/login', undefined, 'Page/login'],
  ])('%s from %s opens %s', (url, current, route) => {
    const target = resolveTarget(resolver, url, current)
    // Falling back to the refusal text makes a failed row show why the target was refused.
    expect(isRefusal(target) ? target.refused : target.route).toBe(route)
  })

  it('a relative navigateTo resolves against the page on top', () => {
    const { state } = play(['reLaunch', '/PersonalCenter4/pages/mineStuff/readPhoto'], ['navigateTo', './mineStuff'])
    expect(state.entries.at(-1)?.route).toBe('PersonalCenter4/pages/mineStuff/mineStuff')
  })
})

describe('back by N', () => {
  // Three pages are open, so at most two can close: 99 becomes min(99, 2) = 2. A missing, zero,
  // negative or NaN delta counts as 1, and 1.7 is rounded down to 1.
  it.each<[number | undefined, string[]]>([
    [undefined, ['login#1', 'AllOrder#2']],
    [1, ['login#1', 'AllOrder#2']],
    [2, ['login#1']],
    [99, ['login#1']],
    [0, ['login#1', 'AllOrder#2']],
    [-3, ['login#1', 'AllOrder#2']],
    [Number.NaN, ['login#1', 'AllOrder#2']],
    [1.7, ['login#1', 'AllOrder#2']],
  ])('delta %s leaves %j', (delta, stack) => {
    const { state } = play(['reLaunch', LOGIN], ['navigateTo', ORDERS], ['navigateTo', DETAILS], ['back', delta])
    expect(names(state)).toEqual(stack)
  })
})
