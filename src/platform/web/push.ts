/** The browser has no push channel: it answers as a phone without push. */
import type { PushClient } from '../types'

export function createWebPush(): PushClient {
  return {
    getClientId: async () => undefined,
    onMessage: () => () => {},
  }
}
