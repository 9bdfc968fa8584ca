/*
 * Exercises both ends of a channel pair directly, without a page stack. An emit runs the other
 * end's listeners before it returns, so each check can follow its emit with no waiting.
 */
import { describe, expect, it, vi } from 'vitest'
import { createChannelPair } from './event-channel'

describe('event channel pair', () => {
  it("the opened screen's emits reach the opener's events and listeners", () => {
    const picked = vi.fn()
    const later = vi.fn()
    const { opener, opened } = createChannelPair({ TraderSelectedData: picked })
    opener.on('TraderSelectedData', later)
    opened.emit('TraderSelectedData', { FID: 1 }, 'x')
    expect(picked).toHaveBeenCalledWith({ FID: 1 }, 'x')
    expect(later).toHaveBeenCalledWith({ FID: 1 }, 'x')
  })

  it("the opener's emits wait for the opened screen's first listener of that name", () => {
    const { opener, opened } = createChannelPair()
    // Nothing listens yet, so both messages are held at the opened end. The opener's end holds
    // nothing: sent the other way, they would be lost.
    opener.emit('init', 1)
    opener.emit('init', 2)
    const heard = vi.fn()
    opened.on('init', heard)
    expect(heard.mock.calls).toEqual([[1], [2]])
    opener.emit('init', 3)
    expect(heard).toHaveBeenCalledTimes(3)
  })

  it('once hears one message; off removes one listener or all of a name', () => {
    const { opener, opened } = createChannelPair()
    const once = vi.fn()
    const a = vi.fn()
    const b = vi.fn()
    opened.once('m', once)
    opened.on('m', a)
    opened.on('m', b)
    opener.emit('m')
    opened.off('m', a)
    opener.emit('m')
    opened.off('m')
    opener.emit('m')
    // The first emit reaches all three listeners. The second reaches only b, since once has
    // dropped out and a was removed. The third finds no listener, so b stays at 2.
    expect([once.mock.calls.length, a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1, 2])
  })

  it('a closed end neither sends nor hears', () => {
    const fromOpened = vi.fn()
    const { opener, opened } = createChannelPair({ done: fromOpened })
    const heard = vi.fn()
    opened.on('x', heard)
    opened.close()
    // Closing one end stops both directions: emit checks the sender's closed flag, and receive
    // checks the receiver's.
    opened.emit('done')
    opener.emit('x')
    expect(fromOpened).not.toHaveBeenCalled()
    expect(heard).not.toHaveBeenCalled()
  })

  it('a failing listener is logged and the others still run', () => {
    // Replaced with a silent mock so the expected log line can be checked without cluttering the
    // test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { opener, opened } = createChannelPair()
    const after = vi.fn()
    opened.on('x', () => {
      throw new Error('boom')
    })
    opened.on('x', after)
    opener.emit('x')
    expect(after).toHaveBeenCalled()
    expect(error).toHaveBeenCalledWith('[pages] Event channel listener for "x" failed', expect.any(Error))
    error.mockRestore()
  })
})
