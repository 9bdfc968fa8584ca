/** Push for tests: a configurable client id and messages delivered by the test. */
import type { PushClient, PushMessage } from '../types'

export interface FakePush extends PushClient {
  setClientId(id: string | undefined): void
  /** Makes getClientId() reject, as when the push service fails. */
  failClientId(on?: boolean): void
  /** Delivers a message to every listener. */
  deliver(message: PushMessage): void
  readonly listenerCount: number
}

export function createFakePush(opts: { clientId?: string } = {}): FakePush {
  let clientId = opts.clientId
  let fail = false
  const listeners: ((m: PushMessage) => void)[] = []
  return {
    async getClientId() {
      if (fail) throw new Error('push: client id not available')
      return clientId
    },
    onMessage(listener) {
      const wrapped = (m: PushMessage) => listener(m)
      listeners.push(wrapped)
      return () => {
        const i = listeners.indexOf(wrapped)
        if (i >= 0) listeners.splice(i, 1)
      }
    },
    setClientId(id) {
      clientId = id
    },
    failClientId(on = true) {
      fail = on
    },
    deliver(message) {
      for (const l of listeners.slice()) l(message)
    },
    get listenerCount() {
      return listeners.length
    },
  }
}
