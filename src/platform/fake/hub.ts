/**
 * The real-time hub for tests. Every connection a screen builds is kept, with
 * what it was built with and what was invoked on it; a test sends the
 * server's events, refuses invocations, fails starts and walks the
 * connection through reconnecting, giving up and coming back.
 */
import type { HubConnection, HubConnectionOptions, HubState, RealtimeHub } from '../types'

export interface FakeHubInvocation {
  method: string
  args: unknown[]
}

export interface FakeHubConnection extends HubConnection {
  options: HubConnectionOptions
  invocations: FakeHubInvocation[]
  /** how many times start() was called */
  starts: number
  stops: number
  /** The server sends an event. */
  emit(event: string, ...args: unknown[]): void
  /** The next `times` starts fail. */
  failStarts(times?: number): void
  /** Invocations of the method (any method when none is named) are refused until allowed again. */
  refuseInvocations(refuse: boolean, method?: string): void
  /** The connection drops; the client's own reconnection begins. */
  dropConnection(): void
  /** The client's own attempts succeed. */
  reconnected(): void
  /** The client's own attempts are spent: the connection closes. */
  giveUp(): void
}

export interface FakeHub extends RealtimeHub {
  connections: FakeHubConnection[]
  /** The newest connection (throws when none was built). */
  last(): FakeHubConnection
  /** The next connect() fails. */
  failBuild(): void
}

function fakeConnection(options: HubConnectionOptions): FakeHubConnection {
  let state: HubState = 'Disconnected'
  let startFailures = 0
  const refused = new Set<string>()
  const handlers = new Map<string, ((...args: unknown[]) => void)[]>()
  const closed: ((error?: Error) => void)[] = []
  const reconnecting: ((error?: Error) => void)[] = []
  const back: (() => void)[] = []
  const connection: FakeHubConnection = {
    options,
    invocations: [],
    starts: 0,
    stops: 0,
    state: () => state,
    on(event, handler) {
      handlers.set(event, [...(handlers.get(event) ?? []), handler])
    },
    onClose: (handler) => void closed.push(handler),
    onReconnecting: (handler) => void reconnecting.push(handler),
    onReconnected: (handler) => void back.push(handler),
    start() {
      connection.starts++
      if (startFailures > 0) {
        startFailures--
        state = 'Disconnected'
        return Promise.reject(new Error('the hub could not be reached'))
      }
      state = 'Connected'
      return Promise.resolve()
    },
    stop() {
      connection.stops++
      const was = state
      state = 'Disconnected'
      if (was !== 'Disconnected') closed.forEach((h) => h())
      return Promise.resolve()
    },
    invoke(method, ...args) {
      if (state !== 'Connected') return Promise.reject(new Error('the connection is not up'))
      if (refused.has(method) || refused.has('*')) return Promise.reject(new Error(`${method} was refused`))
      connection.invocations.push({ method, args })
      return Promise.resolve(null)
    },
    emit(event, ...args) {
      for (const handler of handlers.get(event) ?? []) handler(...args)
    },
    failStarts(times = 1) {
      startFailures = times
    },
    refuseInvocations(refuse, method = '*') {
      if (refuse) refused.add(method)
      else refused.delete(method)
    },
    dropConnection() {
      state = 'Reconnecting'
      reconnecting.forEach((h) => h(new Error('dropped')))
    },
    reconnected() {
      state = 'Connected'
      back.forEach((h) => h())
    },
    giveUp() {
      state = 'Disconnected'
      closed.forEach((h) => h(new Error('gave up')))
    },
  }
  return connection
}

export function createFakeHub(): FakeHub {
  let buildFails = false
  const hub: FakeHub = {
    connections: [],
    last() {
      const c = hub.connections.at(-1)
      if (!c) throw new Error('no hub connection was built')
      return c
    },
    failBuild() {
      buildFails = true
    },
    connect(options) {
      if (buildFails) {
        buildFails = false
        return Promise.reject(new Error('the hub client could not load'))
      }
      const c = fakeConnection(options)
      hub.connections.push(c)
      return Promise.resolve(c)
    },
  }
  return hub
}
