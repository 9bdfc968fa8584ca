/*
 * Checks the tap and pick handlers against a real day pair, with only the toast replaced. Messages
 * are collected in `told`, and `open` stands for the shared picker's visibility.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive, ref } from 'vue'
import { createDayPair, type DayPairTexts } from '@/core/components/DayPair/dayPair'
import { dayPairTaps } from './dayPairTaps'

const told: string[] = []
// Vitest lifts this call above the imports; that works because `told` is touched only when a toast
// is shown, not when the mock is built.
vi.mock('@/core/feedback', () => ({ toast: async (text: string) => void told.push(text) }))

const TEXTS: DayPairTexts = { startFirst: '先选开始', startAfterEnd: '开始晚于结束', endBeforeStart: '结束早于开始' }

function setUp() {
  const pair = reactive(createDayPair())
  const open = ref(false)
  return { pair, open, taps: dayPairTaps(pair, TEXTS, open) }
}

beforeEach(() => {
  // Emptied in place, since the mock keeps writing to this same array.
  told.length = 0
})

describe('the day boxes of a period', () => {
  it('refuses the end box before a start is chosen, and opens the picker otherwise', () => {
    const { open, taps } = setUp()
    taps.tap('end')
    expect([open.value, told]).toEqual([false, ['先选开始']])
    taps.tap('start')
    expect([open.value, told]).toEqual([true, ['先选开始']])
  })

  it('takes the picked days in order and tells an end before the start', () => {
    const { pair, taps } = setUp()
    taps.tap('start')
    taps.pick('2026-03-10')
    taps.tap('end')
    taps.pick('2026-03-01')
    expect(told).toEqual(['结束早于开始'])
    expect(pair.start).toBe('2026-03-10')
    // No new tap is needed: after a refused day the end box is still the one being filled.
    taps.pick('2026-03-20')
    expect(pair.end).toBe('2026-03-20')
    expect(told).toEqual(['结束早于开始'])
  })
})
