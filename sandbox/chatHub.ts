/**
 * The chat server's real-time hub `chatHub` for the browser: the JSON hub
 * protocol over a WebSocket (handshake, invocations with completions, pings,
 * close), on the HTTP listener of the chat server. The negotiate request
 * (which the app skips) is answered by the chat endpoints. What
 * the hub does with a message lives in the chat world; this file carries the
 * world's events to the customer's sockets.
 */
import type { IncomingMessage, Server } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type WebSocket } from 'ws'
import { assignDialogue, chatBook, receiveFromCustomer, visitorOfToken, type HubPush } from './world/chat'
import type { Sandbox } from './types'

const SEPARATOR = '\u001e'
const PING_MS = 10_000
const HUB_PATH = 'chatHub'

const frame = (message: unknown) => JSON.stringify(message) + SEPARATOR

export interface ChatHub {
  /** Closes every hub connection (the client's reconnection then runs). */
  dropAll(): number
  /**
   * Cancels the pushes still waiting, ends the connections and closes the WebSocket server; the
   * HTTP server passed in stays with its owner.
   */
  close(): void
}

/**
 * Wires the hub to an existing HTTP server. The upgrade handler admits a visitor by token, the
 * message handler feeds the chat world, and the world pushes back through `deliver`, which finds
 * the sockets by visitor key.
 */
export function attachChatHub(server: Server, sandbox: Sandbox, basePath = '/'): ChatHub {
  const wss = new WebSocketServer({ noServer: true })
  // One visitor may hold several sockets, and each gets every push. A socket joins its set after
  // the handshake and leaves it on close.
  const sockets = new Map<string, Set<WebSocket>>()
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function deliver(push: HubPush): void {
    // The sockets are looked up at sending time, so a visitor who reconnects during the delay
    // still gets the push. With no socket the push is dropped.
    const send = () => {
      for (const socket of sockets.get(push.visitorKey) ?? []) socket.send(frame({ type: 1, target: push.event, arguments: push.args }))
    }
    if (push.after <= 0) return send()
    const timer = setTimeout(() => {
      timers.delete(timer)
      send()
    }, push.after)
    timers.add(timer)
  }

  const dropAll = () => {
    let count = 0
    for (const group of sockets.values()) {
      for (const socket of group) {
        // Ends the connection without a closing handshake, so the client sees a lost connection.
        socket.terminate()
        count++
      }
    }
    return count
  }

  /** The world may have been reset since: its book learns where to send, every time. */
  const book = () => {
    const b = chatBook(sandbox.world)
    b.sink = deliver
    b.dropAll = dropAll
    return b
  }
  book()

  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    // A request's `url` holds just path and query, so a base is needed to parse it; its host is
    // never used.
    const url = new URL(req.url ?? '/', 'http://hub')
    if (url.pathname !== basePath + HUB_PATH) return socket.destroy()
    // Browsers cannot set headers on a WebSocket, so the query comes first and the Bearer header
    // serves other clients.
    const token = url.searchParams.get('access_token') ?? (req.headers.authorization ?? '').replace(/^Bearer\s+/i, '')
    book()
    const visitor = visitorOfToken(sandbox.world, token)
    if (!visitor) {
      // An upgrade hands over the raw socket with no response object, so the status line is
      // written by hand.
      socket.write('HTTP/1.1 401 Unauthorized\r\nConnection: close\r\n\r\n')
      return socket.destroy()
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      let shaken = false
      let buffer = ''
      const group = sockets.get(visitor.key) ?? new Set<WebSocket>()
      sockets.set(visitor.key, group)
      const ping = setInterval(() => ws.send(frame({ type: 6 })), PING_MS)
      ws.on('close', () => {
        clearInterval(ping)
        group.delete(ws)
      })
      ws.on('message', (data) => {
        // Frames need not match socket messages. After `{"type":6}␞{"ty` the ping is handled and
        // `{"ty` waits here for the rest.
        buffer += String(data)
        let end = buffer.indexOf(SEPARATOR)
        while (end >= 0) {
          const text = buffer.slice(0, end)
          buffer = buffer.slice(end + 1)
          // Found before the frame is handled, so that each `continue` below goes on with the next
          // frame.
          end = buffer.indexOf(SEPARATOR)
          let message: Record<string, unknown>
          try {
            message = JSON.parse(text) as Record<string, unknown>
          } catch {
            ws.close(1002, 'not JSON')
            return
          }
          if (!shaken) {
            shaken = true
            if (message.protocol !== 'json') {
              ws.send(frame({ error: 'only the json protocol is served' }))
              ws.close()
              return
            }
            ws.send(frame({}))
            // The socket joins after the handshake reply, so no push can precede it, and before
            // the dialogue is assigned, so that it receives that event.
            group.add(ws)
            book()
            assignDialogue(sandbox.world, visitor.key)
            continue
          }
          if (message.type === 6) continue
          if (message.type === 7) {
            ws.close()
            return
          }
          if (message.type !== 1) continue
          const id = message.invocationId
          const args = Array.isArray(message.arguments) ? message.arguments : []
          if (message.target !== 'SendMessageToGroup') {
            // An invocation without an id expects no completion, so it gets none, even on an
            // error.
            if (id !== undefined) ws.send(frame({ type: 3, invocationId: id, error: `Method does not exist: ${String(message.target)}` }))
            continue
          }
          try {
            // A missing second argument becomes the text "undefined", which does not parse and
            // ends in the error completion below.
            const payload = JSON.parse(String(args[1])) as Record<string, unknown>
            book()
            receiveFromCustomer(sandbox.world, visitor, args[0], payload, Date.now())
            if (id !== undefined) ws.send(frame({ type: 3, invocationId: id, result: null }))
          } catch {
            if (id !== undefined) ws.send(frame({ type: 3, invocationId: id, error: 'the message could not be read' }))
          }
        }
      })
    })
  })

  return {
    dropAll,
    close() {
      // Without this a delayed push could still fire after the close and keep the process alive
      // until then.
      for (const timer of timers) clearTimeout(timer)
      dropAll()
      wss.close()
    },
  }
}
