/** The device position in the browser (to be completed by its owner). */
import type { LocationService } from '../types'

export function createWebLocation(): LocationService {
  return {
    isServiceEnabled: () => false,
    getCurrentPosition: () => Promise.reject(new Error('location: not available')),
  }
}
