/**
 * The whole route table, frozen, and the app settings the runtime reads at
 * start. Start-up never imports this module: the route resolver loads it
 * after the first screen (see loadRouteTable in ./index).
 */
import { ROUTE_RECORDS } from './table'
import { ENTRY_ROUTE, TAB_BAR } from './tabs'
import type { AppSettingsRecord, RouteRecord } from './types'

for (const record of ROUTE_RECORDS) Object.freeze(record)

/** All routes of the app, in declaration order. Read-only. */
export const RouteTable: readonly RouteRecord[] = Object.freeze(ROUTE_RECORDS)

/**
 * What the runtime reads at start. The declared tab bar only makes the five
 * routes tab routes; its placeholder pictures are never shown (the tab
 * screens draw their own bar).
 */
export const AppSettings: Readonly<AppSettingsRecord> = Object.freeze({
  appname: 'Kelvora',
  entryPagePath: ENTRY_ROUTE,
  entryPageQuery: '',
  navigationStyle: 'custom',
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  splashscreen: { autoclose: false, alwaysShowBeforeRender: false },
  darkmode: false,
  locales: {},
  tabBar: {
    position: 'bottom',
    selectedIndex: 0,
    list: TAB_BAR.map((tab) => ({
      pagePath: tab.route.slice(1),
      text: tab.text,
      iconPath: '/static/index.png',
      selectedIconPath: '/static/index-selected.png',
    })),
  },
  pages: RouteTable.map((record) => record.path),
} satisfies AppSettingsRecord)
