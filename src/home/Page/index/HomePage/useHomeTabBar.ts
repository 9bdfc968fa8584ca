/**
 * The home tab's bottom bar: its item lists and selected index, and the
 * shared tap rule of every tab screen (the business tab only for a
 * signed-in, verified user).
 *
 * Usage (in HomePage.vue setup):
 *   const tabBar = useHomeTabBar()
 *   - draw the bar with `tabBar.tabbarValue` selected and `:select="tabBar.tabbarChange"`
 *   Nothing to call on load, show or hide.
 */
import { ref } from 'vue'
import { TAB_BAR } from '@/core/routes'
import { useTabbarChange } from '@/core/components/useTabbarChange'

export { BUSINESS_TAB, TAB_SIGNED_OUT_TOAST, TAB_UNVERIFIED_TOAST } from '@/core/components/useTabbarChange'

export interface HomeTab {
  text: string
  icon: string
  selectedIcon: string
  route: string
}

const defaultTabs = (): HomeTab[] => TAB_BAR.map((t) => ({ text: t.text, icon: t.icon, selectedIcon: t.selectedIcon, route: t.route }))

export function useHomeTabBar() {
  const tabbar = ref<HomeTab[]>(defaultTabs())
  const tabbarOld = ref<HomeTab[]>(defaultTabs())
  const tabbarValue = ref(0)
  const { tabbarChange } = useTabbarChange(() => tabbarValue.value)
  return { tabbar, tabbarOld, tabbarValue, tabbarChange }
}

export type HomeTabBarState = ReturnType<typeof useHomeTabBar>
