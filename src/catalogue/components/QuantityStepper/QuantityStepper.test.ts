/*
 * Checks the quantity stepper at two levels: first the pure rules for decimals and sizes, then the
 * mounted component with real typing, blurring and button clicks. The mounted tests go through one
 * helper that fills in default props and hands over the store built before each test. What they
 * read back is the emitted events, the text left in the box and the inline sizes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { routeResolver } from '@/core/routes'
import { useAppStore } from '@/core/store'
import QuantityStepper from './QuantityStepper.vue'
import { quantityDecimals, stepperSize } from './quantityStepper'

let pinia: Pinia
beforeEach(() => {
  // The platform and the store are rebuilt for each test, so the mode one test sets on the store
  // cannot leak into the next.
  installPlatform(createFakePlatform({ resolver: routeResolver, headlessPages: true }))
  pinia = createPinia()
  setActivePinia(pinia)
})
enableAutoUnmount(afterEach)

describe('quantity rules', () => {
  it.each([
    [2, 2],
    ['3', 3],
    [1.7, 1],
    [0, 0],
    [-1, 0],
    [undefined, 0],
    [null, 0],
    ['abc', 0],
  ])('precision %j allows %i decimals', (precision, decimals) => {
    // Negative input is raised to 0 and text that is no number becomes NaN, then 0; 1.7 is floored
    // to 1, not rounded to 2.
    expect(quantityDecimals(precision)).toBe(decimals)
  })

  it.each([
    ['row', false, '56px', '24px'],
    ['row', true, '56px', '24px'],
    ['sale', false, '64px', '26px'],
    ['sale', true, '64px', '32px'],
    ['detail', false, '70px', '26px'],
    ['detail', true, '70px', '36px'],
  ] as const)('a %s stepper (care %s) is %s wide with %s buttons', (size, care, inputWidth, buttonSize) => {
    expect(stepperSize(size, care)).toEqual({ inputWidth, buttonSize })
  })
})

function stepper(props: Partial<InstanceType<typeof QuantityStepper>['$props']> = {}) {
  // The caller's props are spread last, so they win over the defaults; no precision is set unless
  // a test asks for one.
  return mount(QuantityStepper, {
    props: { modelValue: 2, min: 1, step: 1, size: 'sale', ...props },
    attrs: { 'data-test': 'amount' },
    global: { plugins: [pinia] },
  })
}

describe('quantity stepper', () => {
  it('passes the typed value on and commits once on leaving the box and on each button', async () => {
    const w = stepper()
    expect(w.attributes('data-test')).toBe('amount')
    await w.find('input').setValue('5')
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual([5])
    await w.find('input').trigger('blur')
    await w.find('.van-stepper__plus').trigger('click')
    await w.find('.van-stepper__minus').trigger('click')
    // One commit each for the blur, the plus and the minus; typing 5 only updates the model and
    // adds none.
    expect(w.emitted('commit')).toHaveLength(3)
  })

  it('keeps whole-number goods to whole numbers and cuts others to the goods decimals', async () => {
    const whole = stepper({ precision: 0 })
    await whole.find('input').setValue('2.5')
    await whole.find('input').trigger('blur')
    expect(whole.find('input').element.value).not.toContain('.')
    const decimal = stepper({ precision: 2 })
    await decimal.find('input').setValue('2.346')
    await decimal.find('input').trigger('blur')
    // The extra digit is cut, not rounded: rounding 2.346 would give 2.35.
    expect(decimal.find('input').element.value).toBe('2.34')
  })

  it('keeps the text in the box as it is while a new rule arrives, and applies the rule on leaving', async () => {
    const w = stepper({ modelValue: 10, min: 0, precision: 0 })
    const input = w.find('input')
    await input.trigger('focus')
    // The rule changes while the box has focus; reformatting at once would turn 10 into 10.00
    // under the user's cursor.
    await w.setProps({ min: 10, precision: 2 })
    expect(input.element.value).toBe('10')
    await input.setValue('30')
    await input.trigger('blur')
    await w.vm.$nextTick()
    // With a precision of 2 the model gets the text "30.00", not the number 30, so receivers must
    // accept both kinds.
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual(['30.00'])
    expect(input.element.value).toBe('30.00')
  })

  it('takes the care layout button size from the screen look', () => {
    // The mode has to be set on the same store instance that the helper passes to the mount.
    useAppStore(pinia).setMode('Old')
    const w = stepper({ size: 'detail' })
    expect(w.find('.van-stepper__plus').attributes('style')).toContain('36px')
    expect(w.find('input').attributes('style')).toContain('70px')
  })
})
