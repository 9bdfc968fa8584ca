/** The device position for tests (to be completed by its owner). */
import type { LocationService } from '../types'

export type FakeLocation = LocationService

export function createFakeLocation(): FakeLocation {
  return {
    isServiceEnabled: () => false,
    getCurrentPosition: () => Promise.reject(new Error('location: not available')),
  }
}
