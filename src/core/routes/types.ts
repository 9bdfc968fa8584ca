/** Records of the route table and of the app settings the runtime reads at start. */
import type { RouteDef } from '@/platform/pages/types'

/** Subsystem numbers; each owns one source directory (SUBSYSTEM_DIRS). */
export type SubsystemNumber =
  | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12
  | 13 | 14 | 15 | 16 | 17 | 18 | 19 | 20 | 21 | 22 | 23 | 24

/** The source directory under src/ of each subsystem, in subsystem order. */
export type SubsystemDir =
  | 'core' | 'account' | 'home' | 'catalogue' | 'masterdata' | 'checkout' | 'orders' | 'dispatch' | 'wallets'
  | 'customer-platform/core' | 'customer-platform/orders' | 'customer-platform/rights' | 'customer-platform/fleet'
  | 'billing' | 'documents' | 'b2b' | 'enrolment' | 'promotions' | 'goldmall' | 'member' | 'tasks' | 'deposit' | 'chat' | 'video'
  | SplitSubsystemDir

/** Directories that hold part of a subsystem's screens beside its own directory. */
export type SplitSubsystemDir = 'invoices' | 'contracts'

export type TabBarIndex = 0 | 1 | 2 | 3 | 4

/** The runtime's own navigation bar, shown only on routes that ask for it. */
export interface RuntimeNavigationBar {
  style: 'default'
  backgroundColor: string
  titleColor: string
}

/** One screen of the app and the page options the runtime applies to it. */
export interface RouteRecord {
  /** segments joined by "/", no leading "/", no extension; unique, case-sensitive */
  path: string
  /** the declared title; '' where the route declares none (the screen's own title bar shows its title) */
  title: string
  /** the directory under src/ of the subsystem whose screen the route opens */
  dir: SubsystemDir
  /** a declared tab route, shown by switching tabs */
  isTabBar?: boolean
  tabBarIndex?: TabBarIndex
  /** a root screen: a back press leaves the app */
  isQuit?: boolean
  /** the route the runtime opens first */
  isEntry?: boolean
  enablePullDownRefresh?: boolean
  /** the page as a whole does not scroll; only scroll areas inside it do */
  disableScroll?: boolean
  /** no elastic bounce at the top and bottom edges */
  bounce?: 'none'
  /** present on the routes that show the runtime's white bar */
  navigationBar?: RuntimeNavigationBar
  /** the page turns with the device */
  pageOrientation?: 'auto'
  softinputMode?: 'adjustResize'
  softinputNavBar?: 'none'
  /** drawn natively, outside the web view */
  isNativePage?: boolean
}

/** A route table record as the page stack sees it, with its screen module when built. */
export interface AppRouteDef extends RouteDef {
  title: string
  subsystem: SubsystemNumber
  /** the path (without leading "/"), as the page stack names open pages */
  route: string
  tabBarIndex?: TabBarIndex
  record: RouteRecord
}

export interface TabBarEntry {
  index: TabBarIndex
  text: string
  /** the tab route with a leading "/", as screens switch to it */
  route: string
  /** glyph names of the app's icon font */
  icon: string
  selectedIcon: string
}

/** The declared (never visible) tab bar of the app settings. */
export interface TabBarDeclarationEntry {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface AppSettingsRecord {
  appname: string
  entryPagePath: string
  entryPageQuery: string
  /** "custom": the runtime draws no navigation bar unless a route asks for its own */
  navigationStyle: 'custom'
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
  splashscreen: { autoclose: boolean; alwaysShowBeforeRender: boolean }
  darkmode: boolean
  locales: Record<string, Record<string, string>>
  tabBar: { position: 'bottom'; selectedIndex: TabBarIndex; list: TabBarDeclarationEntry[] }
  /** every route path in table order */
  pages: string[]
}
