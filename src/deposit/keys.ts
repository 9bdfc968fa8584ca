/** The deposit subsystem's routes; it keeps nothing of its own in storage (shared keys live in `@/core/storageKeys`). */
export { DEPOSIT_WALLET_ROUTE, REGION_MONITOR_ROUTE } from './entryRoutes'
export const FROZEN_DETAILS_ROUTE = '/PersonalCenter2/pages/BZJwallet/BZJwalletFreezeDetails'
export const DEPOSIT_RECHARGE_ROUTE = '/PersonalCenter2/pages/BZJwallet/DepositRecharge'
export const DEPOSIT_WITHDRAWAL_ROUTE = '/PersonalCenter2/pages/BZJwallet/BZJWithdrawal'
export const INSTALL_APPLICATION_ROUTE = '/PersonalCenter2/pages/RegionMonitor/InstallApplication'
export const APPLICATION_LIST_ROUTE = '/PersonalCenter2/pages/RegionMonitor/InstallApplicationlList'
export const COLLECTING_TASKS_ROUTE = '/PersonalCenter2/pages/RegionMonitor/CollectingTasks'
export const INSTALLATION_SHEET_ROUTE = '/PersonalCenter2/pages/RegionMonitor/InstallationSheet'
