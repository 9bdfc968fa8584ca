/**
 * Menu entries and the page parameter. Every workspace screen is opened with
 * one query value `Parameter`, the JSON text of an object whose
 * `FApplicationName` becomes its title; a menu entry hands itself over whole.
 * An entry opens only a route of the app's route table: a server that names
 * anything else opens nothing.
 */
import { ref } from 'vue'
import { platform } from '@/platform'
import { onLoad } from '@/platform/pages/hooks'
import { loadRouteTable, routeResolver } from '@/core/routes'
import { queryRecord } from '@/core/routeQuery'
import { isRecord } from '@/core/helpers/values'
import { CUSTOMER_PLATFORM_APP_TYPE_ID_KEY } from '@/core/storageKeys'
import { isCpOk } from '@/core/reply'
import { cpFileUrl } from './helpers'
import type { CustomerPlatformMenuItem, PageParameter } from '@/customer-platform/types/menu'

/** The app type id the workspace's menus are asked for (3 Android, 4 iOS). */
export function cpAppTypeId(): number | string {
  const stored = platform().storage.get<unknown>(CUSTOMER_PLATFORM_APP_TYPE_ID_KEY)
  return typeof stored === 'number' || typeof stored === 'string' ? stored : ''
}

/** The query `Parameter` as an object; undefined when it is missing or no JSON object. */
export function readParameter(query: Record<string, unknown> | undefined): PageParameter | undefined {
  return queryRecord(query?.Parameter) as PageParameter | undefined
}

/** The title a parameter gives, or the screen's own. */
export function parameterTitle(parameter: PageParameter | undefined, fallback: string): string {
  const name = parameter?.FApplicationName
  return typeof name === 'string' && name !== '' ? name : fallback
}

/** A route with `Parameter` added: after "&" when it has a query already, else after "?". */
export function withParameter(route: string, parameter: PageParameter): string {
  return `${route}${route.includes('?') ? '&' : '?'}Parameter=${encodeURIComponent(JSON.stringify(parameter))}`
}

/** The screen's parameter and title, read when it loads and kept for its life. */
export function usePageParameter(defaultTitle: string) {
  const parameter = ref<PageParameter>()
  const title = ref(defaultTitle)
  onLoad((query) => {
    parameter.value = readParameter(query)
    title.value = parameterTitle(parameter.value, defaultTitle)
  })
  return { parameter, title }
}

/**
 * Where an entry leads: its trimmed route with the entry as `Parameter`, or
 * undefined for an entry without one or whose route the app does not have.
 */
export function menuTarget(entry: CustomerPlatformMenuItem | null | undefined): string | undefined {
  const text = typeof entry?.FApplicationText === 'string' ? entry.FApplicationText.trim() : ''
  if (text === '' || !entry) return undefined
  const path = routeResolver.resolvePath(text)
  if (!routeResolver.find(path)) return undefined
  return withParameter(text.startsWith('/') ? text : '/' + text, entry)
}

/** Opens an entry after the gate; an entry that leads nowhere does nothing. */
export async function openMenuEntry(gate: { whenAllowed(action: () => unknown): Promise<void> }, entry: CustomerPlatformMenuItem | null | undefined): Promise<void> {
  await gate.whenAllowed(async () => {
    // The whole table, not only the start-up routes, decides what an entry may open.
    await loadRouteTable().catch(() => undefined)
    const target = menuTarget(entry)
    if (target) await platform().pages.navigateTo(target).catch(() => undefined)
  })
}

/** An entry with its icon as a full address. */
export function withIconAddress(entry: CustomerPlatformMenuItem): CustomerPlatformMenuItem {
  return { ...entry, FIcon: cpFileUrl(entry.FIcon) }
}

/** The groups of a menu answer with every icon as an address ([] for a refusal or none). */
export function menuGroups(reply: unknown): CustomerPlatformMenuItem[] {
  if (!isCpOk<CustomerPlatformMenuItem>(reply)) return []
  return reply.Data.filter(isRecord).map((group) => ({ ...withIconAddress(group), child: (Array.isArray(group.child) ? group.child : []).map(withIconAddress) }))
}
