/**
 * A small route table for the page stack's own tests, with the relative
 * target rules of the app's route table ("./x" stays in the current route's
 * directory, each "../" goes up one segment).
 */
import { defineComponent, h, type Component } from 'vue'
import type { RouteDef, RouteResolver } from './types'

export interface TestRoute {
  path: string
  tab?: boolean
  quit?: boolean
  pull?: boolean
  /** the screen; a plain stub when absent */
  component?: Component
  /** the module loader itself (to delay or fail it); overrides `component` */
  load?: RouteDef['load']
  /** the screen is not built yet */
  unbuilt?: boolean
}

export function stubScreen(name: string): Component {
  return defineComponent({ name, render: () => h('div', { class: 'stub' }, name) })
}

export function resolveRelative(target: string, currentRoute?: string): string {
  if (target.startsWith('/')) return target.replace(/^\/+/, '')
  if (!target.startsWith('./') && !target.startsWith('../')) return target
  const dir = (currentRoute ?? '').split('/').slice(0, -1)
  for (const segment of target.split('/')) {
    if (segment === '..') {
      if (dir.length === 0) throw new Error(`${target} leaves the route tree`)
      dir.pop()
    } else if (segment !== '.' && segment !== '') dir.push(segment)
  }
  return dir.join('/')
}

export function makeResolver(routes: TestRoute[]): RouteResolver {
  const defs = new Map<string, RouteDef>(
    routes.map((r) => {
      const component = r.component ?? stubScreen(r.path)
      const load = r.unbuilt ? undefined : (r.load ?? (() => Promise.resolve({ default: component })))
      return [
        r.path,
        { path: r.path, isTabBar: !!r.tab, isQuit: !!r.quit || !!r.tab, enablePullDownRefresh: !!r.pull, disableScroll: false, load },
      ]
    }),
  )
  return {
    resolvePath: (target, currentRoute) => resolveRelative(target.split('?')[0], currentRoute),
    find: (path) => defs.get(path),
  }
}

/** The routes most tests use: two tabs, plain pages, one that is not built. */
export const BASIC_ROUTES: TestRoute[] = [
  { path: 'Page/index/HomePage', tab: true, pull: true },
  { path: 'Page/index/Classification', tab: true },
  { path: 'Page/login' },
  { path: 'Page/index/scan' },
  { path: 'Business/pages/Order/AllOrder', pull: true },
  { path: 'Business/pages/OrderDetails/OrderDetails' },
  { path: 'Business/pages/Wallet/RechargeSuccessful' },
  { path: 'PersonalCenter2/pages/CashWallet/uploader' },
  { path: 'PersonalCenter4/pages/mineStuff/readPhoto' },
  { path: 'PersonalCenter4/pages/mineStuff/mineStuff' },
  { path: 'Business/pages/SendCars/SendCars', unbuilt: true },
]
