/** The workspace's three tabs, in bar order. Each tab screen draws the bar itself. */
import type { TabBarEntry } from '@/core/routes'
import { CP_HOME_ROUTE } from '@/customer-platform/core/entryRoutes'

/**
 * Passed on so that the routes of all three tabs can be imported from here.
 */
export { CP_HOME_ROUTE }

export const CP_BUSINESS_ROUTE = '/CustomerPlatform/page/CustomerPlatformBusiness'
export const CP_PERSONAL_CENTER_ROUTE = '/CustomerPlatform/page/CustomerPlatformPersonalCenter'

/**
 * The freeze is shallow: it guards the list, not the entries in it. Each `index` equals the
 * entry's place in the list, so moving a tab means renumbering.
 */
export const CP_TAB_BAR: readonly TabBarEntry[] = Object.freeze([
  { index: 0, text: '首页', route: CP_HOME_ROUTE, icon: 'icon-home', selectedIcon: 'icon-home-fill' },
  { index: 1, text: '业务', route: CP_BUSINESS_ROUTE, icon: 'icon-ziyingyewu', selectedIcon: 'icon-company-fill' },
  { index: 2, text: '我的', route: CP_PERSONAL_CENTER_ROUTE, icon: 'icon-bussiness-man', selectedIcon: 'icon-account-fill' },
] satisfies TabBarEntry[])
