/*
 * Mounts the button with a colour and a label, then counts the click events one tap emits, enabled
 * and disabled.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import DialogButton from './DialogButton.vue'

describe('a dialog button', () => {
  enableAutoUnmount(afterEach)

  it.each([
    [false, 1],
    [true, 0],
  ])('disabled %s: a tap is reported %i times', async (disabled, taps) => {
    const w = mount(DialogButton, { props: { color: 'rgb(1, 115, 254)', disabled }, slots: { default: '立即开通' } })
    const button = w.get('[data-test="dialog-button"]')
    expect(button.text()).toBe('立即开通')
    expect((button.element as HTMLElement).style.background).toContain('rgb(1, 115, 254)')
    await button.trigger('click')
    // Without an event there is no 'click' entry, so an empty list stands for zero taps.
    expect(w.emitted('click') ?? []).toHaveLength(taps)
  })
})
