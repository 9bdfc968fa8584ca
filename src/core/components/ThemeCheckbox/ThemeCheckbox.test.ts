/*
 * Mounts the checkbox wrapper over the real Vant checkbox and a fresh store, and checks what
 * passes through it: the theme colour onto the ticked icon, attributes and listeners inward, and
 * the label slot when there is one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { useAppStore } from '@/core/store'
import ThemeCheckbox from './ThemeCheckbox.vue'

let pinia: Pinia
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  // A colour set here by hand lets the style check recognise the theme's own value.
  useAppStore().changeThemeColor('#ff5500')
})

const box = (attrs: Record<string, unknown>, slots: Record<string, string> = {}) =>
  mount(ThemeCheckbox, { attrs: { 'data-test': 'box', ...attrs }, slots, global: { plugins: [pinia] } })

describe('the theme checkbox', () => {
  it.each([
    [true, true],
    [false, false],
  ])('ticked %s: drawn in the theme colour %s', (ticked, coloured) => {
    const icon = box({ modelValue: ticked }).find('.van-checkbox__icon .van-icon')
    expect((icon.attributes('style') ?? '').includes('background-color: #ff5500')).toBe(coloured)
  })

  it.each([
    [false, [[true]]],
    [true, []],
  ])('disabled %s: a tap reports the next value to the listener handed on', async (disabled, reported) => {
    const values: unknown[][] = []
    // The rest parameter records whole argument lists, so [[true]] means one call with the single
    // argument true, and [] means no call.
    const w = box({ modelValue: false, disabled, 'onUpdate:modelValue': (...args: unknown[]) => values.push(args) })
    await w.find('[data-test="box"]').trigger('click')
    expect(values).toEqual(reported)
  })

  it.each([
    ['with a label', { default: '全选' }, '全选'],
    ['without one: no empty label box', {}, undefined],
  ])('%s', (_, slots, label) => {
    const found = box({ modelValue: false }, slots).find('.van-checkbox__label')
    expect(found.exists() ? found.text() : undefined).toBe(label)
  })
})
