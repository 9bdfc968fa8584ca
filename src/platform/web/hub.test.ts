/*
 * Replaces the hub client library with a builder that records what it is given, then checks what
 * connect passes to it. No connection is opened: build() returns a plain object of spies, whose
 * state is read back through the wrapper.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is hoisted above the imports, so the record its factory writes to has to be hoisted as
 * well.
 */
const built = vi.hoisted(() => ({ url: '', options: {} as Record<string, unknown>, reconnect: false, logLevel: -1 }))

vi.mock('@microsoft/signalr', () => {
  class Builder {
    withUrl(url: string, options: Record<string, unknown>) {
      built.url = url
      built.options = options
      return this
    }
    withAutomaticReconnect() {
      built.reconnect = true
      return this
    }
    configureLogging(level: number) {
      built.logLevel = level
      return this
    }
    build() {
      return { state: 'Disconnected', on: vi.fn(), onclose: vi.fn(), onreconnecting: vi.fn(), onreconnected: vi.fn(), start: vi.fn(), stop: vi.fn(), invoke: vi.fn() }
    }
  }
  return { HubConnectionBuilder: Builder, HttpTransportType: { WebSockets: 1 }, LogLevel: { Error: 4 } }
})

import { createWebHub } from './hub'

describe('the browser hub', () => {
  it('connects straight over WebSockets with the token, reconnecting on its own, logging errors only', async () => {
    const connection = await createWebHub().connect({ url: 'http://chat.test/chatHub?userId=1&deviceModel=x', accessToken: 'chat-token' })
    expect(built.url).toBe('http://chat.test/chatHub?userId=1&deviceModel=x')
    // Both numbers come from the mock's own enums, so they prove that WebSockets and Error were
    // the members chosen.
    expect(built.options).toMatchObject({ skipNegotiation: true, transport: 1, logger: 4 })
    expect((built.options.accessTokenFactory as () => string)()).toBe('chat-token')
    expect(built.reconnect).toBe(true)
    expect(built.logLevel).toBe(4)
    expect(connection.state()).toBe('Disconnected')
  })
})
