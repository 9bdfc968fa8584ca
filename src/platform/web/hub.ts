/**
 * The real-time hub in the browser, on the hub client library. It is loaded
 * with the first connection a screen builds (only the chat builds one), so the
 * library stays out of the start-up bundle.
 */
import type { HubConnection, HubConnectionOptions, HubState, RealtimeHub } from '../types'

export function createWebHub(): RealtimeHub {
  return {
    async connect(options: HubConnectionOptions): Promise<HubConnection> {
      const signalr = await import('@microsoft/signalr')
      const token = options.accessToken
      const connection = new signalr.HubConnectionBuilder()
        .withUrl(options.url, {
          accessTokenFactory: () => token,
          skipNegotiation: true,
          transport: signalr.HttpTransportType.WebSockets,
          logger: signalr.LogLevel.Error,
        })
        .withAutomaticReconnect()
        .configureLogging(signalr.LogLevel.Error)
        .build()
      return {
        state: () => connection.state as HubState,
        on: (event, handler) => connection.on(event, handler),
        onClose: (handler) => connection.onclose(handler),
        onReconnecting: (handler) => connection.onreconnecting(handler),
        onReconnected: (handler) => connection.onreconnected(() => handler()),
        start: () => connection.start(),
        stop: () => connection.stop(),
        invoke: (method, ...args) => connection.invoke(method, ...args),
      }
    },
  }
}
