/**
 * The entry screen and the five tabs: known from the first frame on, and read
 * both by the route resolver and by the whole route table it loads later.
 */
import type { TabBarEntry } from './types'

export const ENTRY_ROUTE = 'Page/index/HomePage'
/** The home tab as a navigation target. */
export const HOME_TAB_ROUTE = '/' + ENTRY_ROUTE
export const CLASSIFICATION_TAB_ROUTE = '/Page/index/Classification'
export const BUSINESS_TAB_ROUTE = '/Page/index/Business'
export const VIDEO_TAB_ROUTE = '/Page/index/LiveAndVideo'
export const PERSONAL_TAB_ROUTE = '/Page/index/PersonalCenter'

/** The five tabs of the bar the tab screens draw themselves, in bar order. */
export const TAB_BAR: readonly TabBarEntry[] = Object.freeze([
  { index: 0, text: '首页', route: HOME_TAB_ROUTE, icon: 'icon-home', selectedIcon: 'icon-home-fill' },
  { index: 1, text: '分类', route: CLASSIFICATION_TAB_ROUTE, icon: 'icon-all', selectedIcon: 'icon-all-fill' },
  { index: 2, text: '业务', route: BUSINESS_TAB_ROUTE, icon: 'icon-ziyingyewu', selectedIcon: 'icon-company-fill' },
  { index: 3, text: '视频', route: VIDEO_TAB_ROUTE, icon: 'icon-zhibo', selectedIcon: 'icon-shipin' },
  { index: 4, text: '我的', route: PERSONAL_TAB_ROUTE, icon: 'icon-bussiness-man', selectedIcon: 'icon-account-fill' },
] satisfies TabBarEntry[])
