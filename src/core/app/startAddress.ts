/**
 * A reload in the browser keeps the page the user was on: once start-up has
 * landed on the home tab, the page that the address named is opened again.
 * Only a route of the route table opens (the page stack refuses any other),
 * and nothing opens over the first-run guide or the sign-in screen.
 */
import type { PageStackController } from '@/platform/pages'
import type { RouteResolver } from '@/platform/pages/types'
import { HOME_TAB_ROUTE } from './App'

export async function openStartAddress(stack: PageStackController, resolver: RouteResolver): Promise<boolean> {
  const target = stack.initialTarget()
  if (!target) return false
  if (stack.currentRoute() !== HOME_TAB_ROUTE.replace(/^\//, '')) return false
  let path: string
  try {
    path = resolver.resolvePath(target.split('?')[0])
    await resolver.complete?.()
  } catch {
    return false
  }
  const def = resolver.find(path)
  if (!def || path === HOME_TAB_ROUTE.replace(/^\//, '')) return false
  const url = '/' + target.replace(/^\/+/, '')
  return def.isTabBar ? stack.switchTab(url) : (await stack.navigateTo(url)).ok
}
