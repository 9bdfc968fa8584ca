/**
 * What a tap on the home tab's own bottom bar does (tabbarChange).
 *
 * Usage (in HomePage.vue setup):
 *   const tabBar = useHomeTabBar()
 *   - draw `tabBar.tabbar` (standard) or `tabBar.tabbarOld` (care mode) with
 *     `tabBar.tabbarValue` selected; the theme may replace their icons
 *   - on a tap: `tabBar.tabbarChange(index)`
 *   Nothing to call on load, show or hide.
 */
import { ref } from 'vue'
import { platform } from '@/platform'
import { TAB_BAR } from '@/core/routes'
import { isSignedIn, useAppStore } from '@/core/store'
import { getUserNews } from '@/core/helpers'
import { SIGN_IN_ROUTE, VERIFICATION_CHOOSER_ROUTE } from '@/account/components/gates'

export const BUSINESS_TAB = 2
export const TAB_SIGNED_OUT_TOAST = '您还未登录，即将跳转登录页面'
export const TAB_UNVERIFIED_TOAST = '您还未认证，即将跳转认证页面'

export interface HomeTab {
  text: string
  icon: string
  selectedIcon: string
  route: string
}

const defaultTabs = (): HomeTab[] => TAB_BAR.map((t) => ({ text: t.text, icon: t.icon, selectedIcon: t.selectedIcon, route: t.route }))

export function useHomeTabBar() {
  const store = useAppStore()
  const tabbar = ref<HomeTab[]>(defaultTabs())
  const tabbarOld = ref<HomeTab[]>(defaultTabs())
  const tabbarValue = ref(0)
  let checking = false

  const toast = (title: string) =>
    void platform()
      .feedback.showToast({ title, icon: 'none' })
      .catch(() => undefined)
  const go = (url: string) => void platform().pages.navigateTo(url).catch(() => undefined)
  const switchTo = (url: string) => void platform().pages.switchTab(url).catch(() => undefined)

  async function tabbarChange(index: number): Promise<void> {
    const tab = TAB_BAR[index]
    if (!tab || index === tabbarValue.value) return
    if (index !== BUSINESS_TAB) {
      switchTo(tab.route)
      return
    }
    const user = store.getUserInfo
    if (!isSignedIn(user)) {
      toast(TAB_SIGNED_OUT_TOAST)
      go(SIGN_IN_ROUTE)
      return
    }
    if (Number(user.fVerifiedStatus) !== 0) {
      switchTo(tab.route)
      return
    }
    // The stored record may be stale: the user may have been verified meanwhile.
    if (checking) return
    checking = true
    try {
      const news = await getUserNews().catch(() => ({ attestation: false }))
      if (news.attestation) switchTo(tab.route)
      else {
        toast(TAB_UNVERIFIED_TOAST)
        go(VERIFICATION_CHOOSER_ROUTE)
      }
    } finally {
      checking = false
    }
  }

  return { tabbar, tabbarOld, tabbarValue, tabbarChange }
}

export type HomeTabBarState = ReturnType<typeof useHomeTabBar>
