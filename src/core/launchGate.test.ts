/*
 * Checks the one-shot launch gate, whose state lives in the module and so carries over between
 * tests; each test therefore puts it into a known state first.
 */
import { describe, expect, it } from 'vitest'
import * as gate from './launchGate'

async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false
  void promise.then(() => {
    done = true
  })
  // A zero timer fires after the pending promise callbacks, so `done` is true for a resolved
  // promise and still false for a waiting one.
  await new Promise((resolve) => setTimeout(resolve, 0))
  return done
}

describe('launch gate', () => {
  it('holds awaiting code until it opens, then lets everyone through for good', async () => {
    gate.resetLaunchGateForTests()
    const waiting = gate.$onLaunched
    expect(gate.isLaunched()).toBe(false)
    expect(await settled(waiting)).toBe(false)

    gate.$isResolve()
    gate.$isResolve()
    expect(gate.isLaunched()).toBe(true)
    expect(await settled(waiting)).toBe(true)
    // A screen that awaits later continues at once: the same, open promise.
    expect(gate.onLaunched()).toBe(waiting)
    expect(await settled(gate.$onLaunched)).toBe(true)
  })

  it('starts closed again after a test reset, without touching the old promise', async () => {
    // Opened first, so that the promise kept in `old` is a resolved one.
    gate.$isResolve()
    const old = gate.$onLaunched
    gate.resetLaunchGateForTests()
    expect(gate.isLaunched()).toBe(false)
    expect(gate.$onLaunched).not.toBe(old)
    expect(await settled(gate.$onLaunched)).toBe(false)
    expect(await settled(old)).toBe(true)
  })
})
