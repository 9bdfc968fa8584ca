/** The deposit routes that the home tab opens, in a module of their own so that the first screen's bundle carries only these. */
export const DEPOSIT_WALLET_ROUTE = '/PersonalCenter2/pages/BZJwallet/BZJwallet'
export const REGION_MONITOR_ROUTE = '/PersonalCenter2/pages/RegionMonitor/RegionMonitorHome'
