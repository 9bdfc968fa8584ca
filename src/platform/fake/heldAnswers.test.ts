/*
 * Checks that a gate answers immediately when open, and when held keeps each request as a function
 * to run later. Since the function runs at release, its value and any throw belong to that moment,
 * not to the time of the call.
 */
import { describe, expect, it } from 'vitest'
import { createHeldAnswers } from './heldAnswers'

describe('createHeldAnswers', () => {
  it('answers at once while not holding, a throw as a rejection', async () => {
    const gate = createHeldAnswers()
    await expect(gate.answer(() => 1)).resolves.toBe(1)
    await expect(
      gate.answer(() => {
        throw new Error('refused')
      }),
    ).rejects.toThrow('refused')
    expect(gate.pending).toBe(0)
  })

  it('keeps answers until release, then gives them in order with the values of that moment', async () => {
    const gate = createHeldAnswers()
    let value = 'before'
    const seen: string[] = []
    gate.hold()
    const first = gate.answer(() => `first:${value}`).then((v) => seen.push(v))
    const second = gate.answer(() => `second:${value}`).then((v) => seen.push(v))
    // One microtask turn would be enough for an already resolved answer to reach seen, so an empty
    // list shows that both are still waiting.
    await Promise.resolve()
    expect(seen).toEqual([])
    expect(gate.pending).toBe(2)
    value = 'after'
    await gate.release()
    await Promise.all([first, second])
    expect(seen).toEqual(['first:after', 'second:after'])
    // released means no longer holding
    await expect(gate.answer(() => 'now')).resolves.toBe('now')
  })

  it('rejects a held answer that throws when released', async () => {
    const gate = createHeldAnswers()
    gate.hold()
    const failing = gate.answer(() => {
      throw new Error('late failure')
    })
    // The throw is caught per request and rejects only that request's promise, so release() itself
    // still resolves.
    await gate.release()
    await expect(failing).rejects.toThrow('late failure')
  })

  it('reset forgets the waiting requests and stops holding', async () => {
    const gate = createHeldAnswers()
    gate.hold()
    let ran = false
    // This promise never settles, because reset drops the stored function without running it;
    // awaiting it would hang.
    void gate.answer(() => (ran = true))
    gate.reset()
    expect(gate.pending).toBe(0)
    await gate.release()
    expect(ran).toBe(false)
    await expect(gate.answer(() => 'free')).resolves.toBe('free')
  })
})
