/** Monitor-device tasks' own calls; the claim allowance is region monitoring's call. */
import { ApiRequestPostV7 } from '@/core/request'

export { getTaskAllowance } from '@/deposit/api/monitor'

export const INSTALLATION_ORDER_CHECK_PATH = 'api/mall/activity/monitor/device/installation/task/record/does-it-exist-monitor-device-installation-order'

/** `Data[0]` 1: the customer has a monitoring-device installation order. */
export const hasInstallationOrder = () => ApiRequestPostV7<number>(INSTALLATION_ORDER_CHECK_PATH, {})
