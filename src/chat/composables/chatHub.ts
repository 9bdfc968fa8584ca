/**
 * The visit's hub connection: its events, the screen's own 3-second retry
 * once the client's reconnection gave up, and the network watcher.
 */
import { platform } from '@/platform'
import type { HubConnection } from '@/platform/types'
import { appConfig } from '@/core/config'
import { toast } from '@/core/feedback'
import { isRecord } from '@/core/helpers/values'
import { reportRead } from '../api/chat'
import { CHAT_GROUP_KEY } from '../keys'
import { applyQueueNotice, applyReceipts, receive } from '../messages'
import { HUB_EVENTS, hubAddress } from '../session'
import type { ChatDialogue, ReadReceipt } from '../types/chat'
import { contextOf, RETRY_MS, TEXTS, type ChatState, type ChatView } from './chatState'

/**
 * Takes a decoded payload or its JSON text. Text that does not parse becomes undefined, which
 * fails the handlers' record and array checks instead of throwing into the hub client.
 */
const parse = (payload: unknown): unknown => {
  if (typeof payload !== 'string') return payload
  try {
    return JSON.parse(payload) as unknown
  } catch {
    return undefined
  }
}

/** The five hub events and what they change. */
function hubHandlers(s: ChatState, view: ChatView) {
  const p = platform()
  const { chatList, dialogueId, dialogues } = s

  function onMessage(payload: unknown): void {
    const record = parse(payload)
    if (!isRecord(record)) return
    const outcome = receive(chatList, record, contextOf(s))
    if (outcome.kind === 'dropped') return
    // The report runs beside the handler, and a failed one is swallowed, so the line stays shown
    // either way.
    if (outcome.report !== undefined) reportRead([outcome.report]).catch(() => undefined)
    view.scrollToEnd(300)
  }

  function onGroup(id: unknown): void {
    const text = id === null || id === undefined ? '' : String(id)
    if (text === '') return
    dialogueId.value = text
    p.storage.set(CHAT_GROUP_KEY, text)
    // The id is stored before the waiters run, and splice(0) empties the shared array first, so
    // each waiter resolves once and a later id cannot reach it again.
    s.dialogueWaiters.splice(0).forEach((resolve) => resolve(text))
  }

  function onQueue(payload: unknown): void {
    const notice = parse(payload)
    if (!isRecord(notice)) return
    if (applyQueueNotice(chatList, notice, contextOf(s))) view.scrollToEnd(100)
  }

  function onReceipts(payload: unknown): void {
    const list = parse(payload)
    if (Array.isArray(list)) applyReceipts(chatList, list as ReadReceipt[])
  }

  // Each event replaces the whole list. A payload that is not an array empties it, and the state
  // computed from it follows.
  function onDialogues(payload: unknown): void {
    const list = parse(payload)
    dialogues.value = Array.isArray(list) ? (list.filter(isRecord) as unknown as ChatDialogue[]) : []
  }

  return { onMessage, onGroup, onQueue, onReceipts, onDialogues }
}

export function createHubLink(s: ChatState, view: ChatView) {
  const p = platform()
  const { connection, connected, isReconnecting, isOnline, userId } = s
  const handlers = hubHandlers(s, view)
  let retryTimer: ReturnType<typeof setTimeout> | undefined
  let stopWatching: (() => void) | undefined

  // Asks the client itself; the connected ref is only the screen's copy, set by events and by
  // startConnection.
  const isConnected = () => connection.value?.state() === 'Connected'

  // Never rejects: a failed start, no connection yet or a left screen all give false, so callers
  // only branch on the result.
  async function startConnection(): Promise<boolean> {
    const c = connection.value
    if (!c || s.visit.left) return false
    try {
      await c.start()
    } catch {
      connected.value = false
      return false
    }
    connected.value = isConnected()
    // The network watcher may have connected while a retry was pending; that timer is no longer
    // needed.
    if (connected.value) stopRetry()
    return connected.value
  }

  function stopRetry(): void {
    if (retryTimer !== undefined) clearTimeout(retryTimer)
    retryTimer = undefined
  }

  /** The client's own attempts are spent: try every 3 seconds until the hub is back. */
  function scheduleRetry(): void {
    stopRetry()
    if (s.visit.left) return
    retryTimer = setTimeout(() => {
      retryTimer = undefined
      // Both can have changed during the 3 seconds: the screen left, or the watcher connected
      // first. Either ends the chain; otherwise a failed attempt schedules the next, so two never
      // overlap from here.
      if (s.visit.left || isConnected()) return
      void startConnection().then((ok) => {
        if (ok) isReconnecting.value = false
        else scheduleRetry()
      })
    }, RETRY_MS)
  }

  async function buildConnection(token: string): Promise<void> {
    const model = p.device.getSystemInfo().model ?? ''
    let c: HubConnection
    try {
      c = await p.hub.connect({ url: hubAddress(appConfig.API_SERVERVKEFU, userId.value, model), accessToken: token })
    } catch {
      return
    }
    // The screen can be left while connect is pending; then nothing is stored or started.
    if (s.visit.left) return
    connection.value = c
    c.onClose(() => {
      connected.value = false
      // Without a reconnecting event beforehand, a close starts no retry.
      if (isReconnecting.value) scheduleRetry()
    })
    c.onReconnecting(() => {
      connected.value = false
      isReconnecting.value = true
    })
    c.onReconnected(() => {
      connected.value = true
    })
    // Handlers go on before the start, so events sent right after connecting, such as the assigned
    // dialogue, find them in place.
    c.on(HUB_EVENTS.message, handlers.onMessage)
    c.on(HUB_EVENTS.group, handlers.onGroup)
    c.on(HUB_EVENTS.queue, handlers.onQueue)
    c.on(HUB_EVENTS.receipts, handlers.onReceipts)
    c.on(HUB_EVENTS.dialogues, handlers.onDialogues)
    if (!(await startConnection())) void toast(TEXTS.connectFailed)
  }

  function watchNetwork(): void {
    isOnline.value = p.network.isOnline()
    stopWatching = p.network.onChange((online) => {
      const was = isOnline.value
      isOnline.value = online
      // Only a change counts: a repeated online or offline report shows no toast and starts
      // nothing.
      if (!was && online) {
        void toast(TEXTS.networkBack)
        if (connection.value && !isConnected()) {
          void startConnection().then((ok) => {
            if (ok) isReconnecting.value = false
          })
        }
      } else if (was && !online) void toast(TEXTS.networkLost)
    })
  }

  // The caller sets visit.left first; otherwise the close caused by stopping could schedule a new
  // retry.
  function stop(): void {
    stopWatching?.()
    stopRetry()
    connection.value?.stop().catch(() => undefined)
  }

  return { buildConnection, isConnected, watchNetwork, stop }
}
