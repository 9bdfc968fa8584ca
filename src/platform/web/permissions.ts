/** Runtime permissions in the browser (to be completed by its owner). */
import type { Permissions } from '../types'

export function createWebPermissions(): Permissions {
  return {
    checkAndroid: () => 'undetermined',
    requestAndroid: async () => 0,
    judgeIos: () => false,
    requestIos: async () => 0,
    openAppSettings: () => undefined,
    openLocationSettings: () => undefined,
  }
}
