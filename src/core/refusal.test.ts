/*
 * Spies on the shared `toast` to check both what a refusal says and what the caller gets back. The
 * spy resolves at once, so nothing is drawn, and it is restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { accepted, unlessRefused } from './refusal'
import * as feedback from '@/core/feedback'

afterEach(() => {
  vi.restoreAllMocks()
})

describe('a refusal', () => {
  it('is said once and stops the step; no refusal says nothing', () => {
    const said = vi.spyOn(feedback, 'toast').mockResolvedValue(undefined as never)
    expect(unlessRefused('请先选择开始日期')).toBe(false)
    expect(unlessRefused(undefined)).toBe(true)
    // One entry for two calls: the undefined refusal reached no toast.
    expect(said.mock.calls).toEqual([['请先选择开始日期']])
  })

  it('is said at the top when asked, and hands nothing on; an accepted outcome passes through', () => {
    const said = vi.spyOn(feedback, 'toast').mockResolvedValue(undefined as never)
    expect(accepted<{ day: string }>({ refused: '请选择日期' }, 'top')).toBeUndefined()
    expect(accepted<{ day: string }>({ day: '2027-01-01' })).toEqual({ day: '2027-01-01' })
    expect(accepted<{ day: string }>({ refused: '请选择' })).toBeUndefined()
    // Without a position `accepted` still passes a second argument, so the recorded call holds an
    // explicit undefined.
    expect(said.mock.calls).toEqual([['请选择日期', { position: 'top' }], ['请选择', undefined]])
  })
})
