/**
 * The tab bar entries and the resolver the page stack uses to find a screen
 * by target. A screen lives at src/<subsystem dir>/<route path>.vue and is
 * loaded lazily. The whole route table (./appSettings, with the app settings
 * the runtime reads) is a chunk of its own: the first screen needs only the
 * tab routes, so start-up knows those at once and the rest once it arrives.
 */
import type { Component } from 'vue'
import type { RouteResolver } from '@/platform/pages/types'
import builtMask from 'virtual:kelvora-screens/built'
import loadEntry, { file as entryFile, startRoutes } from 'virtual:kelvora-screens/entry'
import type {
  AppRouteDef,
  RouteRecord,
  SplitSubsystemDir,
  SubsystemDir,
  SubsystemNumber,
} from './types'

export type * from './types'
// The tab bar lives apart so that the lazily loaded route table can read it without importing this module back.
export { BUSINESS_TAB_ROUTE, CLASSIFICATION_TAB_ROUTE, ENTRY_ROUTE, HOME_TAB_ROUTE, PERSONAL_TAB_ROUTE, TAB_BAR, VIDEO_TAB_ROUTE } from './tabs'
export { MAIL_LIST_ROUTE, SIGN_IN_ROUTE, VERIFICATION_CHOOSER_ROUTE, pageRouteOf } from './paths'

/** The source directory (under src/) of each subsystem's screens. */
export const SUBSYSTEM_DIRS: Readonly<Record<SubsystemNumber, SubsystemDir>> = Object.freeze({
  1: 'core',
  2: 'account',
  3: 'home',
  4: 'catalogue',
  5: 'masterdata',
  6: 'checkout',
  7: 'orders',
  8: 'dispatch',
  9: 'wallets',
  10: 'customer-platform/core',
  11: 'customer-platform/orders',
  12: 'customer-platform/rights',
  13: 'customer-platform/fleet',
  14: 'billing',
  15: 'documents',
  16: 'b2b',
  17: 'enrolment',
  18: 'promotions',
  19: 'goldmall',
  20: 'member',
  21: 'tasks',
  22: 'deposit',
  23: 'chat',
  24: 'video',
})

/** A subsystem's screens that live in a directory of their own (the invoices, and the contracts and inspection reports, of the finance documents). */
export const SPLIT_DIRS: Readonly<Record<SplitSubsystemDir, SubsystemNumber>> = Object.freeze({ invoices: 15, contracts: 15 })

/** The subsystem number of a directory. */
export const SUBSYSTEM_OF_DIR: Readonly<Record<SubsystemDir, SubsystemNumber>> = Object.freeze({
  ...(Object.fromEntries(Object.entries(SUBSYSTEM_DIRS).map(([n, dir]) => [dir, Number(n)])) as Record<SubsystemDir, SubsystemNumber>),
  ...SPLIT_DIRS,
})

export type ScreenModule = { default: Component }
export type ScreenModules = Record<string, () => Promise<ScreenModule>>

let loaders: Promise<ScreenModules> | undefined
/** The loaders of every built screen, fetched once (on the first navigation away from the home tab, or on idle). */
function allLoaders(): Promise<ScreenModules> {
  loaders ??= import('virtual:kelvora-screens/loaders').then((m) => m.default)
  loaders.catch(() => {
    loaders = undefined
  })
  return loaders
}

/**
 * Lazy screen modules, one chunk each, for the routes (with their places in
 * the table) whose screens are built. Start-up carries only the marks of the
 * built ones; the entry screen, which the first frame needs, loads directly.
 */
// Each screen's module as loaded, by file: the tap that opens a screen warmed on idle gets it at
// once, not after the bundler's loading steps for it once more. A failed load is tried again.
const screens = new Map<string, Promise<ScreenModule>>()
function loadOnce(file: string, load: () => Promise<ScreenModule>): Promise<ScreenModule> {
  let loading = screens.get(file)
  if (!loading) {
    loading = load()
    screens.set(file, loading)
    loading.catch(() => screens.delete(file))
  }
  return loading
}

function screenModulesOf(routes: readonly (readonly [number, RouteRecord])[]): ScreenModules {
  return Object.fromEntries(
    routes
      .filter(([at]) => builtMask[at] === '1')
      .map(([, record]) => {
        const file = screenFile(record)
        const load =
          file === entryFile
            ? loadEntry
            : () =>
                allLoaders().then((all) => {
                  const found = all[file]
                  if (!found) throw new Error(`[routes] no loader for ${file}`)
                  return found()
                })
        return [file, () => loadOnce(file, load)]
      }),
  )
}

/** Where the screen of a route lives: "/src/<dir>/<path>.vue". */
export function screenFile(record: Pick<RouteRecord, 'path' | 'dir'>): string {
  return `/src/${record.dir}/${record.path}.vue`
}

/**
 * Turns a navigation target into a route path: the query after the first "?"
 * is dropped; "./x" and "../x" are resolved against the directory of
 * `currentRoute`; otherwise one leading "/" is removed ("Page/login" and
 * "/Page/login" name the same route). A relative target that climbs above
 * the root names no route ('').
 */
export function resolveRoutePath(target: string, currentRoute = ''): string {
  const path = stripQuery(String(target ?? ''))
  if (!isRelative(path)) return path.startsWith('/') ? path.slice(1) : path

  const segments = stripQuery(currentRoute).replace(/^\//, '').split('/')
  segments.pop() // the current screen itself; keep its directory
  for (const segment of path.split('/')) {
    if (segment === '.') continue
    if (segment === '..') {
      if (segments.length === 0) return ''
      segments.pop()
    } else {
      segments.push(segment)
    }
  }
  return segments.filter((s) => s !== '').join('/')
}

function stripQuery(target: string): string {
  const q = target.indexOf('?')
  return q < 0 ? target : target.slice(0, q)
}

function isRelative(path: string): boolean {
  return path === '.' || path === '..' || path.startsWith('./') || path.startsWith('../')
}

export interface AppRouteResolver extends RouteResolver {
  find(path: string): AppRouteDef | undefined
  /** every route, in table order */
  all(): readonly AppRouteDef[]
}

/** Builds the resolver over a table and the screen modules that exist. */
export function createRouteResolver(records: readonly RouteRecord[], modules: ScreenModules): AppRouteResolver {
  const defs = records.map((record): AppRouteDef => ({
    path: record.path,
    route: record.path,
    title: record.title,
    subsystem: SUBSYSTEM_OF_DIR[record.dir],
    isTabBar: record.isTabBar === true,
    tabBarIndex: record.tabBarIndex,
    isQuit: record.isQuit === true,
    enablePullDownRefresh: record.enablePullDownRefresh === true,
    disableScroll: record.disableScroll === true,
    load: modules[screenFile(record)],
    record,
  }))
  const byPath = new Map(defs.map((def) => [def.path, def]))
  return {
    resolvePath: resolveRoutePath,
    find: (path) => byPath.get(path),
    all: () => defs,
  }
}

const known = startRoutes.map(([, record]) => Object.freeze(record))
let current: AppRouteResolver = createRouteResolver(known, screenModulesOf(startRoutes))
let whole: Promise<void> | undefined

/** Loads the whole route table once (again after a failed load); until then only the tab and launch-link routes are found. */
export function loadRouteTable(): Promise<void> {
  whole ??= import('./appSettings').then(({ RouteTable }) => {
    current = createRouteResolver(RouteTable, screenModulesOf(RouteTable.map((record, at) => [at, record] as const)))
  })
  whole.catch(() => {
    whole = undefined
  })
  return whole
}

/** The app's routes: the tab and launch-link routes from the start, every route once the table has loaded. */
export const routeResolver: AppRouteResolver = {
  resolvePath: resolveRoutePath,
  find: (path) => current.find(path),
  all: () => current.all(),
  complete: loadRouteTable,
}

/** Whether a target ("/Page/index/Business", "Page/index/Business?x=1") names one of the five tab routes. */
export function isTabRoute(target: string): boolean {
  return routeResolver.find(resolveRoutePath(target))?.isTabBar === true
}

/** The declared title of a target's route; '' when it declares none or the route is unknown. */
export function routeTitle(target: string): string {
  return routeResolver.find(resolveRoutePath(target))?.title ?? ''
}
