/*
 * Checks the browser network state against a plain navigator object and a bare EventTarget, so
 * connectivity can flip and events can fire without a real connection dropping.
 */
import { describe, expect, it } from 'vitest'
import { createWebNetwork } from './network'

describe('the browser network state', () => {
  it('reads navigator.onLine and reports the online/offline events until unsubscribed', () => {
    const nav = { onLine: true }
    const target = new EventTarget()
    const network = createWebNetwork({ navigator: nav, target })
    const heard: boolean[] = []
    const stop = network.onChange((online) => heard.push(online))
    expect(network.isOnline()).toBe(true)
    nav.onLine = false
    expect(network.isOnline()).toBe(false)
    target.dispatchEvent(new Event('offline'))
    target.dispatchEvent(new Event('online'))
    stop()
    // Fired after stop(), so a listener still attached would add another false and break the
    // expected [false, true].
    target.dispatchEvent(new Event('offline'))
    expect(heard).toEqual([false, true])
  })

  it('counts a browser that cannot tell as online', () => {
    expect(createWebNetwork({ navigator: {}, target: new EventTarget() }).isOnline()).toBe(true)
  })
})
