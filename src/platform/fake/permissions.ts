/** Permissions for tests (to be completed by its owner). */
import type { Permissions } from '../types'

export type FakePermissions = Permissions

export function createFakePermissions(): FakePermissions {
  return {
    checkAndroid: () => 'undetermined',
    requestAndroid: async () => 0,
    judgeIos: () => false,
    requestIos: async () => 0,
    openAppSettings: () => undefined,
    openLocationSettings: () => undefined,
  }
}
