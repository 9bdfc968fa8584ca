/*
 * Covers the quantity box twice: its packing rules as pure functions, then the mounted component
 * with its events. The pure tests build settings from a packing id and a rule list, and pass them
 * to the typing, stepping and leaving functions. The mounted tests drive the input and buttons and
 * read what reaches the host, including late rules and a held button, which runs on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { useAppStore } from '@/core/store'
import UNumberBox from './UNumberBox.vue'
import { leftValue, resolvedLimits, ruleInForce, stepped, typedText, type BoxSettings } from './numberBox'
import type { PackingRule } from '@/customer-platform/types/saleOrder'

let pinia: Pinia
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
})
enableAutoUnmount(afterEach)

const BAGGED: PackingRule = { packingID: 2, packingTypeMin: 0.5, packingTypeStep: 0.5, packingTypeDecimalLength: 1, packingTypeMultiply: 0.5 }
/**
 * Strings throughout, since the rule code converts with Number before use. There is no step here,
 * so the box's own step of 1 stays in force.
 */
const TENTHS: PackingRule = { packingID: '2', packingTypeMin: '0.5', packingTypeDecimalLength: '1', packingTypeMultiply: '0.1' }
/**
 * Without a decimal length typedText falls back to two decimals, and the box's own limits all
 * stay.
 */
const PAIRS: PackingRule = { packingID: 2, packingTypeMultiply: 2 }
const OWN = { min: 0, max: Number.MAX_SAFE_INTEGER, step: 1, decimals: 0 }

/**
 * The rule is chosen first because the limits are laid over from it; a packing id without a
 * matching rule keeps the box's own limits.
 */
function settingsFor(packingId: unknown, rules: PackingRule[], own = OWN): BoxSettings {
  const rule = ruleInForce(packingId, rules)
  return { ...resolvedLimits(own, rule), integer: false, packingId, rule }
}

describe('the packing cases of the quantity box', () => {
  const bagged = settingsFor(2, [BAGGED])
  // Under a rule, text is cut to the decimals and then loses characters from the end until it is a
  // multiple: 7.25 becomes 7.2, and 7.2 / 0.5 = 14.4 is not whole, so 7. remains, which reads as
  // 7. With a unit of 2, 7 / 2 = 3.5 fails and nothing is left.
  it.each([
    ['no rule, whole tonnes: 12.5 keeps a trailing point', settingsFor(undefined, []), '12.5', '12.'],
    ['bagged: 12.3 is cut back to 12.', bagged, '12.3', '12.'],
    ['bagged: 7.25 to one decimal, then back to a multiple', bagged, '7.25', '7.'],
    ['bagged: 7.5 is a multiple', bagged, '7.5', '7.5'],
    ['a unit of 2 takes nothing of 7', settingsFor(2, [PAIRS]), '7', ''],
    ['tenths: 0.3 is a multiple of 0.1', settingsFor(2, [TENTHS]), '0.3', '0.3'],
    ['bulk without its rule: no minus sign, one point, its own two decimals', settingsFor(1, [BAGGED], { ...OWN, decimals: 2 }), '-3.2.1', '3.21'],
    ['no packing at all: a minus sign stays', settingsFor(undefined, [], { ...OWN, decimals: null as unknown as number }), '-3.25', '-3.25'],
  ])('%s', (_name, settings, typed, kept) => {
    expect(typedText(typed, settings)).toBe(kept)
  })

  it('takes the rule’s minimum, step and decimals, and steps by them', () => {
    expect(resolvedLimits(OWN, BAGGED)).toEqual({ min: 0.5, max: OWN.max, step: 0.5, decimals: 1 })
    // the rule of another packing type is not in force
    expect(ruleInForce(1, [BAGGED])).toBeUndefined()
    expect(ruleInForce(0, [BAGGED])).toBeUndefined()
    expect(stepped(7, 'plus', bagged)).toBe(7.5)
    // Minus from below 1 returns 0 before any limit applies, so the result may lie under the
    // rule's minimum of 0.5.
    expect(stepped(0.8, 'minus', settingsFor(2, [TENTHS]))).toBe(0)
    expect(leftValue('0', settingsFor(2, [TENTHS]))).toBe(0.5)
    expect(leftValue('12.', bagged)).toBe(12)
    // Text that is no number gives 0 at once, without being raised to the minimum of 0.5.
    expect(leftValue('abc', bagged)).toBe(0)
  })
})

describe('the quantity box on a form', () => {
  const box = (props: Record<string, unknown>) => mount(UNumberBox, { props, global: { plugins: [pinia] } })
  const lastOf = <T,>(list: T[] | undefined) => list?.at(-1)

  it.each([
    ['the theme colour', {}, '#010203'],
    ["the host's colour", { bgColor: '#00ff00' }, '#00ff00'],
  ])('colours the plus button with %s', async (_name, props, colour) => {
    useAppStore().changeThemeColor('#010203')
    const w = box({ modelValue: 1, ...props })
    await flushPromises()
    expect((w.find('[data-test="number-plus"]').element as HTMLElement).style.background).toBe(colour)
  })

  it('shows 12. while typed, hands 12 to the host and 12 once left', async () => {
    const w = box({ modelValue: 0 })
    const input = w.find('input')
    await input.setValue('12.5')
    await nextTick()
    expect((input.element as HTMLInputElement).value).toBe('12.')
    expect(lastOf(w.emitted('update:modelValue'))).toEqual([12])
    await input.trigger('blur')
    await nextTick()
    expect(lastOf(w.emitted('blur'))).toEqual([{ val: 12, name: '' }])
    expect((input.element as HTMLInputElement).value).toBe('12')
  })

  it('refuses minus at the rule’s minimum and plus at the maximum, with overlimit', async () => {
    const w = box({ modelValue: 0.5, FPackingID: 2, Rules: [BAGGED], max: 10 })
    await flushPromises()
    await w.find('[data-test="number-minus"]').trigger('click')
    expect(w.emitted('overlimit')).toEqual([['minus']])
    await w.setProps({ modelValue: 10 })
    await w.find('[data-test="number-plus"]').trigger('click')
    expect(w.emitted('overlimit')).toEqual([['minus'], ['plus']])
    // A refused step reports overlimit alone, so the host sees no change event.
    expect(w.emitted('change')).toBeUndefined()
  })

  it('settles the value again when the rules arrive after it is drawn', async () => {
    const w = box({ modelValue: 0, FPackingID: 2, Rules: [] })
    await flushPromises()
    // The minimum of 0.5 comes in with the rule, so the 0 already shown has to be lifted and
    // reported.
    await w.setProps({ Rules: [TENTHS] })
    await nextTick()
    expect(lastOf(w.emitted('change'))).toEqual([{ value: 0.5, name: '', type: '' }])
    expect(lastOf(w.emitted('update:modelValue'))).toEqual([0.5])
  })

  it('repeats a held step at 600, 850 and 1100 ms, and the click that ends the hold adds none', async () => {
    // Fake timers must be in place before the touch starts the hold, and the finally block
    // restores real ones even when an expectation fails.
    vi.useFakeTimers()
    try {
      const w = box({ modelValue: 0 })
      const plus = w.find('[data-test="number-plus"]')
      await plus.trigger('touchstart')
      vi.advanceTimersByTime(599)
      expect(w.emitted('plus')).toBeUndefined()
      // 599 + 601 = 1200 ms, which takes in the steps at 600, 850 and 1100.
      vi.advanceTimersByTime(601)
      await plus.trigger('touchend')
      await plus.trigger('click')
      expect(w.emitted('plus')).toHaveLength(3)
      vi.advanceTimersByTime(1000)
      expect(w.emitted('plus')).toHaveLength(3)
      // Only the click that ends the hold is swallowed; the next one steps again, giving 4.
      await plus.trigger('click')
      expect(w.emitted('plus')).toHaveLength(4)
    } finally {
      vi.useRealTimers()
    }
  })
})

