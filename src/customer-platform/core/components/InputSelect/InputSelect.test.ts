/*
 * Checks a field that displays a chosen value and reports taps instead of accepting text. Props
 * and the app store's mode go in; the input element, the root's inline style and the
 * ChangeInputSelect events are read back. Test and component share one Pinia instance, so a mode
 * set through useAppStore reaches the mounted field.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { useAppStore } from '@/core/store'
import type { CareMode } from '@/core/types'
import InputSelect from './InputSelect.vue'

let pinia: Pinia
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
})
enableAutoUnmount(afterEach)

const select = (props: Record<string, unknown>) => mount(InputSelect, { props, global: { plugins: [pinia] } })
/**
 * Reads one custom property from the root's inline style, up to the next semicolon; undefined when
 * it is not set there.
 */
const cssVar = (w: ReturnType<typeof select>, name: string) => (w.attributes('style') ?? '').match(new RegExp(`${name}: ([^;]+)`))?.[1]

describe('the chooser field', () => {
  it('shows the placeholder while empty, the host’s value otherwise, and can never be typed into', async () => {
    const w = select({ Placeholder: '请选择发货企业' })
    const input = w.find('input').element as HTMLInputElement
    expect(input.value).toBe('')
    expect(input.placeholder).toBe('请选择发货企业')
    expect(input.disabled).toBe(true)
    await w.setProps({ InputContent: '甲钢' })
    expect(input.value).toBe('甲钢')
  })

  it('reports a tap anywhere once, with true', async () => {
    const w = select({})
    // The input is disabled and so takes no clicks itself, which is why the tap goes to the cover
    // element.
    await w.find('.input-select__cover').trigger('click')
    expect(w.emitted('ChangeInputSelect')).toEqual([[true]])
  })

  // Mode "Old" changes sizes for kind 2 only: the value grows from 28 to 40 unless fontSize is
  // given, and the placeholder becomes 36 even against a given "30rpx". Kind 1 keeps the given
  // sizes, or 28, in both modes.
  it.each<[1 | 2, CareMode, string, string, string, string]>([
    // kind, the app's mode, fontSize, placeholderFontSize, value size, placeholder size
    [1, 'Old', '', '30rpx', '28', '30'],
    [1, 'Old', '32rpx', '', '32', '28'],
    [2, 'Old', '', '30rpx', '40', '36'],
    [2, 'Old', '32rpx', '', '32', '36'],
    [2, 'Standard', '', '30rpx', '28', '30'],
    [2, 'Standard', '', '', '28', '28'],
    [1, 'Standard', '32rpx', '', '32', '28'],
  ])('kind %i in mode %j: value %s, placeholder %s', (kind, mode, fontSize, placeholderFontSize, valueSize, placeholderSize) => {
    useAppStore().setMode(mode)
    const w = select({ kind, fontSize, placeholderFontSize })
    expect(cssVar(w, '--input-select-size')).toBe(`calc(${valueSize} * var(--rpx))`)
    expect(cssVar(w, '--input-select-placeholder-size')).toBe(`calc(${placeholderSize} * var(--rpx))`)
  })

  it('is 70 rpx high and left-aligned unless told otherwise', async () => {
    const w = select({})
    expect(w.attributes('style')).toContain('height: calc(70 * var(--rpx))')
    expect(w.find('input').classes()).toContain('van-field__control--left')
    await w.setProps({ height: '90rpx', inputAlign: 'right' })
    expect(w.attributes('style')).toContain('height: calc(90 * var(--rpx))')
    expect(w.find('input').classes()).toContain('van-field__control--right')
  })
})
