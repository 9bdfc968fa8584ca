/*
 * Checks how the workspace dialog closes and confirms, seen from a host component that owns the
 * open flag. `hosted` writes each event of the dialog into one list, so the tests can compare the
 * order across different events as well as their number. Fake timers drive the pause between two
 * confirms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { routeResolver } from '@/core/routes'
import CustomerPlatformModalDialog from './CustomerPlatformModalDialog.vue'

let pinia: Pinia

beforeEach(() => {
  installPlatform(createFakePlatform({ resolver: routeResolver, headlessPages: true }))
  pinia = createPinia()
  setActivePinia(pinia)
  // Set before any dialog is mounted, so that the 3 second hold on confirm runs on the test's
  // clock.
  vi.useFakeTimers()
})
enableAutoUnmount(afterEach)
// Real timers come back after each test, so the fake clock does not leak into the next one.
afterEach(() => vi.useRealTimers())

/** A host that binds its flag two ways, as the tab screens do. */
function hosted(props: Record<string, unknown> = {}) {
  const shown = ref(true)
  const events: string[] = []
  const Host = defineComponent(() => () =>
    h(CustomerPlatformModalDialog, {
      ...props,
      modelValue: shown.value,
      'onUpdate:modelValue': (value: boolean) => {
        events.push(`update:${value}`)
        // Writing the flag back renders the host again with the new `modelValue`, as `v-model`
        // would.
        shown.value = value
      },
      onConfirm: () => events.push('confirm'),
      onClose: () => events.push('close'),
    }),
  )
  const w = mount(Host, { global: { plugins: [pinia] }, attachTo: document.body })
  const click = (selector: string) => w.find(selector).trigger('click')
  return { w, shown, events, click }
}

describe('the workspace dialog', () => {
  it.each([
    ['the cancel button', '.modal-dialog__cancel'],
    ['the close mark', '.modal-dialog__close'],
  ])('%s clears the host flag itself, then reports the close', async (_what, selector) => {
    const d = hosted()
    await d.click(selector)
    // The flag must change first: a host reacting to "close" then already finds it false.
    expect(d.events).toEqual(['update:false', 'close'])
    expect(d.shown.value).toBe(false)
  })

  it('leaves itself open on confirm and takes one confirm per 3 seconds', async () => {
    const d = hosted()
    await d.click('.modal-dialog__confirm')
    // Falls within the 3 seconds after the first tap, so it is dropped and not queued.
    await d.click('.modal-dialog__confirm')
    expect(d.events).toEqual(['confirm'])
    expect(d.shown.value).toBe(true)
    await vi.advanceTimersByTimeAsync(3000)
    await d.click('.modal-dialog__confirm')
    expect(d.events).toEqual(['confirm', 'confirm'])
  })

  it('without a cancel button still closes by its mark; a tap beside it closes only with showCloseIcon', async () => {
    const d = hosted({ cancelButton: false })
    expect(d.w.find('.modal-dialog__cancel').exists()).toBe(false)
    await d.click('.van-overlay')
    // Without showCloseIcon a tap on the overlay gives no event at all, not even a close without
    // an update.
    expect(d.events).toEqual([])
    await d.click('.modal-dialog__close')
    expect(d.shown.value).toBe(false)

    // A second host with its own flag and event list, since the first dialog is closed by now.
    const open = hosted({ showCloseIcon: true })
    await open.click('.van-overlay')
    expect(open.events).toEqual(['update:false', 'close'])
  })
})
