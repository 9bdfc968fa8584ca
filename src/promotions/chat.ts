/** "联系客服" of the promotion details: the chat for the signed-in user, or as a guest. */
import { openRoute } from '@/core/helpers/navigation'
import { formatQuery } from '@/platform/pages'
import { useAppStore } from '@/core/store'
import { CHAT_ROUTE } from '@/chat/routes'

export function openChat(): Promise<boolean> {
  const user = useAppStore().getUserInfo
  if (user.fUserID === undefined || user.fUserID === null) return openRoute(CHAT_ROUTE)
  return openRoute(`${CHAT_ROUTE}?${formatQuery({ UserID: String(user.fUserID), userName: String(user.fUserName ?? '') })}`)
}
