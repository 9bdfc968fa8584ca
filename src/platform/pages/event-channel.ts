/**
 * The two ends of the channel between an opener and the screen it opened
 * with navigateTo({ url, events }). What one end emits reaches the listeners
 * of the other end. Messages the opener sends before the opened screen
 * listens (it usually subscribes in its setup or onLoad) wait for the first
 * listener of their name.
 */
import type { EventChannel } from './types'

type Listener = (...args: unknown[]) => void

class ChannelEnd implements EventChannel {
  peer!: ChannelEnd
  private readonly listeners = new Map<string, { fn: Listener; once: boolean }[]>()
  private readonly waiting = new Map<string, unknown[][]>()
  private closed = false

  constructor(private readonly buffers: boolean) {}

  emit(name: string, ...args: unknown[]): void {
    if (!this.closed) this.peer.receive(name, args)
  }

  on(name: string, listener: Listener): void {
    this.add(name, listener, false)
  }

  once(name: string, listener: Listener): void {
    this.add(name, listener, true)
  }

  off(name: string, listener?: Listener): void {
    if (!listener) this.listeners.delete(name)
    else this.listeners.set(name, (this.listeners.get(name) ?? []).filter((l) => l.fn !== listener))
  }

  /** Drops every listener and message; the end's page has closed. */
  close(): void {
    this.closed = true
    this.listeners.clear()
    this.waiting.clear()
  }

  private add(name: string, fn: Listener, once: boolean): void {
    if (this.closed) return
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), { fn, once }])
    const held = this.waiting.get(name)
    if (held) {
      this.waiting.delete(name)
      for (const args of held) this.receive(name, args)
    }
  }

  private receive(name: string, args: unknown[]): void {
    if (this.closed) return
    const current = this.listeners.get(name) ?? []
    if (current.length === 0) {
      if (this.buffers) this.waiting.set(name, [...(this.waiting.get(name) ?? []), args])
      return
    }
    this.listeners.set(name, current.filter((l) => !l.once))
    for (const l of current) {
      try {
        l.fn(...args)
      } catch (error) {
        console.error(`[pages] Event channel listener for "${name}" failed`, error)
      }
    }
  }
}

export interface ChannelPair {
  /** the opener's end: returned by navigateTo */
  opener: EventChannel & { close(): void }
  /** the opened screen's end: getOpenerEventChannel() */
  opened: EventChannel & { close(): void }
}

export function createChannelPair(events?: Record<string, (...args: unknown[]) => void>): ChannelPair {
  const opener = new ChannelEnd(false)
  const opened = new ChannelEnd(true)
  opener.peer = opened
  opened.peer = opener
  for (const [name, fn] of Object.entries(events ?? {})) {
    if (typeof fn === 'function') opener.on(name, fn)
  }
  return { opener, opened }
}
