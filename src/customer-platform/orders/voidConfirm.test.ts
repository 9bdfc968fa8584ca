/*
 * Drives voidConfirm directly, with stub functions for the void and the row drop and no screen
 * around it.
 */
import { describe, expect, it, vi } from 'vitest'
import { voidConfirm } from './voidConfirm'

describe('the void confirm of a list', () => {
  // The last column is the full call list of `voided`: [[7]] means one call with row 7, [] means
  // none.
  it.each([
    ['voided: the dialog closes and the row is dropped', true, false, [[7]]],
    ['refused: the dialog stays and the row stays', false, true, []],
    ['no answer: the dialog stays and the row stays', undefined, true, []],
  ])('%s', async (_, answer, open, dropped) => {
    const voided = vi.fn()
    const step = voidConfirm(async (_row: number) => answer, voided)
    step.ask(7)
    expect(step.confirming.value).toBe(true)
    await step.confirm()
    expect(step.confirming.value).toBe(open)
    expect(voided.mock.calls).toEqual(dropped)
  })

  it('voids the row it asked about, and nothing before any was asked about', async () => {
    const voidIt = vi.fn(async () => true)
    const step = voidConfirm(voidIt, () => undefined)
    await step.confirm()
    expect(voidIt).not.toHaveBeenCalled()
    // A second ask replaces the first, so only 5 is voided.
    step.ask(3)
    step.ask(5)
    await step.confirm()
    expect(voidIt.mock.calls).toEqual([[5]])
  })
})
