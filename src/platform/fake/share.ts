/** Sharing for tests (to be completed by its owner). */
import type { Share } from '../types'

export type FakeShare = Share

export function createFakeShare(): FakeShare {
  return {
    shareSystem: () => Promise.reject(new Error('share: not available')),
    shareWeChat: () => Promise.reject(new Error('share: not available')),
    sendSms: () => Promise.reject(new Error('share: not available')),
  }
}
