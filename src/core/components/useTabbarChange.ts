/**
 * What a tap on a tab screen's bottom bar does. Every tab may be switched to
 * freely except the business tab, which is only for a signed-in, verified
 * user: a signed-out user is told and sent to sign in, an unverified one is
 * re-read first (they may have been verified meanwhile) and otherwise told
 * and sent to the verification screen. The toast and the push happen at once.
 */
import { platform } from '@/platform'
import { toast } from '@/core/feedback'
import { TAB_BAR } from '@/core/routes'
import { isSignedIn, useAppStore } from '@/core/store'
import { getUserNews } from '@/core/helpers'
import { openRoute } from '@/core/helpers/navigation'
import { SIGN_IN_ROUTE, VERIFICATION_CHOOSER_ROUTE } from '@/core/routes/paths'

export const BUSINESS_TAB = 2
export const TAB_SIGNED_OUT_TOAST = '您还未登录，即将跳转登录页面'
export const TAB_UNVERIFIED_TOAST = '您还未认证，即将跳转认证页面'

export function useTabbarChange(current: () => number) {
  const store = useAppStore()
  let checking = false

  const switchTo = (url: string) => void platform().pages.switchTab(url).catch(() => undefined)

  async function tabbarChange(index: number): Promise<void> {
    const tab = TAB_BAR[index]
    if (!tab || index === current()) return
    if (index !== BUSINESS_TAB) {
      switchTo(tab.route)
      return
    }
    const user = store.getUserInfo
    if (!isSignedIn(user)) {
      void toast(TAB_SIGNED_OUT_TOAST)
      openRoute(SIGN_IN_ROUTE)
      return
    }
    if (Number(user.fVerifiedStatus) !== 0) {
      switchTo(tab.route)
      return
    }
    // One re-read at a time: a second tap while it runs is dropped.
    if (checking) return
    checking = true
    try {
      const news = await getUserNews().catch(() => ({ attestation: false }))
      if (news.attestation) switchTo(tab.route)
      else {
        void toast(TAB_UNVERIFIED_TOAST)
        openRoute(VERIFICATION_CHOOSER_ROUTE)
      }
    } finally {
      checking = false
    }
  }

  return { tabbarChange }
}
