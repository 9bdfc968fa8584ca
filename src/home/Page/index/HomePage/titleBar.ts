/** The title bar's entries of the home tab: search, customer service, messages and the platform switch. */
import { platform } from '@/platform'
import { HOME_TAB_ROUTE } from '@/core/routes'
import { GOODS_HAND_OVER_KEYS, PLATFORM_INFO_KEY } from '@/core/storageKeys'
import { openRoute } from '@/core/helpers/navigation'
import { NEWS_ROUTE } from '@/home/routes'
import { SEARCH_ROUTE } from '@/catalogue/routes'
import { CHAT_ROUTE } from '@/chat/routes'
import { CP_HOME_ROUTE } from '@/customer-platform/core/entryRoutes'

export function goSearch(): void {
  const refundRoute = platform().storage.get(GOODS_HAND_OVER_KEYS.refundRoute) ?? ''
  openRoute(`${SEARCH_ROUTE}?para=goods&needId=6501&refundRoute=${encodeURIComponent(String(refundRoute))}`)
}

/** With a user id the chat knows who asks; without one it opens as a guest. */
export function toContactCustomerService(user: { fUserID?: unknown; fUserName?: unknown }): void {
  const id: unknown = user.fUserID
  if (id === undefined || id === null || id === '') {
    openRoute(CHAT_ROUTE)
    return
  }
  openRoute(`${CHAT_ROUTE}?UserID=${encodeURIComponent(String(id))}&userName=${encodeURIComponent(String(user.fUserName ?? ''))}`)
}

export function openMessages(): void {
  openRoute(NEWS_ROUTE)
}

export function news(): void {
  openRoute(`${NEWS_ROUTE}?name=index`)
}

export function switchPlatform(kind: 'Online' | 'Contract'): void {
  const p = platform()
  if (kind === 'Online') {
    p.storage.set(PLATFORM_INFO_KEY, false)
    p.pages.switchTab(HOME_TAB_ROUTE).catch(() => undefined)
    return
  }
  p.storage.set(PLATFORM_INFO_KEY, true)
  openRoute(CP_HOME_ROUTE)
}
