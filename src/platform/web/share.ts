/** Sharing in the browser (to be completed by its owner). */
import type { Share } from '../types'

export function createWebShare(): Share {
  return {
    shareSystem: () => Promise.reject(new Error('share: not available')),
    shareWeChat: () => Promise.reject(new Error('share: not available')),
    sendSms: () => Promise.reject(new Error('share: not available')),
  }
}
