/*
 * Exercises the settings-text functions on a small sample set and the port probe on real sockets
 * of 127.0.0.1. The first half needs no network; the second opens its own servers, so it depends
 * on no fixed port number being free.
 */
import { createServer } from 'node:net'
import { describe, expect, it } from 'vitest'
import { loopbackPorts, takenPortsSync, withPorts } from './ports'

const SET = JSON.stringify({
  appConfig: { API_SERVER: 'http://127.0.0.1:17801/', PICTURE_SHOW_SERVER: 'http://127.0.0.1:17801/api/orvek/blob/', API_SERVERV7: 'http://127.0.0.1:17803/', OUTSIDE: 'https://api.example.com:8443/' },
  map: { tiles: 'http://127.0.0.1:17807/tiles/{z}/{x}/{y}.svg' },
})

describe('the journeys’ stand-in ports', () => {
  it('moves every loopback port of a set, one port to one port, and leaves other hosts alone', () => {
    // 17801 stands in two addresses but is listed once, and 8443 is left out because its host is
    // not 127.0.0.1.
    expect(loopbackPorts(SET)).toEqual([17801, 17803, 17807])
    const moved = JSON.parse(withPorts(SET, (port) => port + 20000)) as { appConfig: Record<string, string>; map: { tiles: string } }
    expect(moved.appConfig).toEqual({ API_SERVER: 'http://127.0.0.1:37801/', PICTURE_SHOW_SERVER: 'http://127.0.0.1:37801/api/orvek/blob/', API_SERVERV7: 'http://127.0.0.1:37803/', OUTSIDE: 'https://api.example.com:8443/' })
    expect(moved.map.tiles).toBe('http://127.0.0.1:37807/tiles/{z}/{x}/{y}.svg')
  })

  it('names the port another program holds, and only that one', async () => {
    const held = createServer()
    await new Promise<void>((done) => held.listen(0, '127.0.0.1', done))
    const port = (held.address() as { port: number }).port
    const free = createServer()
    // The held server is still listening here, so the system cannot hand out its port again and
    // the two numbers differ.
    await new Promise<void>((done) => free.listen(0, '127.0.0.1', done))
    const freed = (free.address() as { port: number }).port
    await new Promise((done) => free.close(done))
    try {
      expect(takenPortsSync([freed, port])).toEqual([port])
    } finally {
      await new Promise((done) => held.close(done))
    }
  })
})
