/*
 * Runs the emitter and the listener set against recording listeners: each case registers closures
 * that push to an array or bump a counter, emits, then compares the exact record. Emits are
 * synchronous, so the results can be checked on the next line without waiting. Every case builds
 * its own emitter, so no registrations carry over.
 */
import { describe, expect, it } from 'vitest'
import { createAppEvents, createListeners } from './events'

describe('app events', () => {
  it('calls listeners with the arguments, once listeners only once, until removed', () => {
    const events = createAppEvents()
    const seen: unknown[] = []
    const a = (...args: unknown[]) => seen.push(['a', ...args])
    events.on('refresh', a)
    events.once('refresh', (...args) => seen.push(['once', ...args]))
    events.emit('refresh', 1, 'x')
    events.emit('refresh', 2)
    events.off('refresh', a)
    events.emit('refresh', 3)
    expect(seen).toEqual([['a', 1, 'x'], ['once', 1, 'x'], ['a', 2]])
  })

  it('removes a once listener by off before it fires, and everything by off(name)', () => {
    const events = createAppEvents()
    let calls = 0
    const fn = () => calls++
    // off matches on the function, so it also drops this once registration; had it stayed, the
    // emit below would count 3 instead of 2.
    events.once('e', fn)
    events.off('e', fn)
    events.on('e', fn)
    events.on('e', fn)
    events.emit('e')
    expect(calls).toBe(2)
    events.off('e')
    events.emit('e')
    expect(calls).toBe(2)
  })

  it('the returned function removes only its own registration', () => {
    const events = createAppEvents()
    let calls = 0
    const fn = () => calls++
    const off = events.on('e', fn)
    events.on('e', fn)
    // Removal goes by registration record, not by function: two records share fn, one is dropped,
    // so the emit counts 1. Calling events.off('e', fn) here would drop both.
    off()
    events.emit('e')
    expect(calls).toBe(1)
  })

  it('lets a listener added during an emit wait for the next one', () => {
    const events = createAppEvents()
    const seen: string[] = []
    events.on('e', () => {
      seen.push('first')
      // Joins the stored list, while the running emit walks a snapshot taken earlier.
      events.on('e', () => seen.push('late'))
    })
    events.emit('e')
    expect(seen).toEqual(['first'])
  })

  it('still calls the other listeners when one throws, then reports the error', () => {
    const events = createAppEvents()
    const seen: string[] = []
    events.on('e', () => {
      throw new Error('boom')
    })
    events.on('e', () => seen.push('second'))
    // The error surfaces only after the loop has finished, which is why 'second' is already
    // recorded.
    expect(() => events.emit('e')).toThrow('boom')
    expect(seen).toEqual(['second'])
  })
})

describe('createListeners', () => {
  it('tells each listener until it is removed', () => {
    const heard: string[] = []
    const notice = createListeners<number>()
    const removeA = notice.add((n) => heard.push(`a${n}`))
    notice.add((n) => heard.push(`b${n}`))
    notice.emit(1)
    removeA()
    notice.emit(2)
    expect(heard).toEqual(['a1', 'b1', 'b2'])
  })

  it('a listener added or removed during an emit does not change who hears that emit', () => {
    const heard: string[] = []
    const notice = createListeners<number>()
    // Placeholder, because the first listener needs b's removal before b is added.
    let removeB = () => {}
    notice.add((n) => {
      heard.push(`a${n}`)
      removeB()
      notice.add((m) => heard.push(`late${m}`))
    })
    removeB = notice.add((n) => heard.push(`b${n}`))
    notice.emit(1)
    expect(heard).toEqual(['a1', 'b1'])
  })
})
