// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import settings from '../config/sandbox.json'
import { startSandboxServer, type SandboxServer } from './serve'
import { postSigned } from './test-signing'
import { chatBook } from './world/chat'

const CHAT = settings.appConfig.API_SERVERVKEFU
/**
 * The hub ends every JSON text with this character, so the client must append it to what it sends
 * and split on it when it reads.
 */
const SEP = '\u001e'

let server: SandboxServer

beforeAll(async () => {
  server = await startSandboxServer({ settings, randomPorts: true, log: () => {} })
})
afterAll(() => server.close())

/** A hub client speaking the JSON protocol, collecting what the hub sends. */
function hubClient(token: string) {
  // Only the leading `http` is replaced, so an `https` address would become `wss`. The token
  // travels in the query, where the hub looks first.
  const url = server.urlFor(CHAT + 'chatHub').replace(/^http/, 'ws') + `?userId=&deviceModel=x&access_token=${token}`
  const socket = new WebSocket(url)
  const received: { type: number; target?: string; arguments?: unknown[]; invocationId?: string; error?: string }[] = []
  const waiters: (() => void)[] = []
  socket.on('message', (data) => {
    // One socket message may carry several frames. The split leaves an empty text after the last
    // separator, which is skipped.
    for (const part of String(data).split(SEP)) if (part) received.push(JSON.parse(part) as (typeof received)[number])
    waiters.splice(0).forEach((w) => w())
  })
  // Checks the condition at once and again after each message. It has no time limit of its own: a
  // message that never comes ends in the test's timeout.
  const until = async (test: () => boolean) => {
    while (!test()) await new Promise<void>((resolve) => waiters.push(resolve))
  }
  // A refused upgrade surfaces as the socket's `error` event, so `opened` rejects with the HTTP
  // status in its text.
  const opened = new Promise<void>((resolve, reject) => {
    socket.on('open', () => resolve())
    socket.on('error', reject)
  })
  return { socket, received, until, opened, send: (m: unknown) => socket.send(JSON.stringify(m) + SEP) }
}

async function guestToken(): Promise<string> {
  const res = await postSigned(server.sandbox, CHAT + 'api/mall/customerserver/authen/get-client-token-tourist', { FAppTypeID: 4 })
  return (JSON.parse(res.body) as { Data: { AccessToken: string }[] }).Data[0].AccessToken
}

describe('the chat hub over a WebSocket', () => {
  it('refuses a socket without a chat token', async () => {
    const client = hubClient('nope')
    await expect(client.opened).rejects.toThrow(/401/)
  })

  it('shakes hands, assigns the dialogue, completes an invocation, echoes and answers', async () => {
    // answered at once, so that nothing here waits on the clock
    chatBook(server.sandbox.world).answerDelayMs = 0
    const token = await guestToken()
    const client = hubClient(token)
    await client.opened
    client.send({ protocol: 'json', version: 1 })
    // The dialogue is assigned only after the handshake, so this wait also proves that the
    // handshake went through.
    await client.until(() => client.received.some((m) => m.target === 'SetCurrentGroup'))
    const group = client.received.find((m) => m.target === 'SetCurrentGroup')?.arguments?.[0]
    expect(group).toMatch(/^D\d+/)

    // The hub reads the group from the first argument and parses the second as JSON text, hence
    // the inner `stringify`.
    client.send({ type: 1, invocationId: '1', target: 'SendMessageToGroup', arguments: [group, JSON.stringify({ fDialogueID: group, fType: 1, fMessage: '怎么派车', fMessageID: 1 })] })
    client.send({ type: 1, invocationId: '2', target: 'Nothing', arguments: [] })
    await client.until(() => client.received.filter((m) => m.type === 3).length === 2)
    // The hub works through frames in the order they arrive, so completion 1 comes before
    // completion 2.
    expect(client.received.filter((m) => m.type === 3)).toEqual([
      { type: 3, invocationId: '1', result: null },
      { type: 3, invocationId: '2', error: 'Method does not exist: Nothing' },
    ])
    const echo = client.received.find((m) => m.target === 'ReceiveMessage')
    expect(JSON.parse(String(echo?.arguments?.[0]))).toMatchObject({ FType: 1, FMessage: '怎么派车', FSendUserID: '' })

    // The customer's own message comes back first; the second `ReceiveMessage` is the reply to it.
    await client.until(() => client.received.filter((m) => m.target === 'ReceiveMessage').length === 2)
    const answer = JSON.parse(String(client.received.filter((m) => m.target === 'ReceiveMessage')[1].arguments?.[0])) as { FSendUserID: number; FMessage: string }
    expect(answer.FSendUserID).toBe(-100)
    expect(answer.FMessage).toContain('**下单**')
    // Returns the number of sockets ended, here the single client. The call is optional because
    // the hub puts `dropAll` on the book.
    expect(chatBook(server.sandbox.world).dropAll?.()).toBe(1)
  })
})
