/*
 * Mounts the add bar and checks its label, its event, when it stays empty and how its button
 * follows the app store. `bar` mounts with the same pinia that is active for the test, so a change
 * made through `useAppStore` reaches the component.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { useAppStore } from '@/core/store'
import DistinctionButton from './DistinctionButton.vue'

let pinia: Pinia
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
})
enableAutoUnmount(afterEach)

const bar = (props: Record<string, unknown> = {}) => mount(DistinctionButton, { props, global: { plugins: [pinia] } })

describe('the add bar', () => {
  it.each([
    ['车/船', '新增车/船'],
    [undefined, '新增'],
  ])('PageName %j gives the label %s', (pageName, label) => {
    // The label is "新增" followed by PageName; without a name the prefix stands alone.
    expect(bar({ PageName: pageName }).find('[data-test="distinction-add"]').text()).toBe(label)
  })

  it('raises DistinctionButtonAdd(true) once per tap, whatever IsBatch says', async () => {
    const w = bar({ PageName: '配送地址', IsBatch: true })
    await w.find('[data-test="distinction-add"]').trigger('click')
    await w.find('[data-test="distinction-add"]').trigger('click')
    // The payload is `true` on both taps although IsBatch is set.
    expect(w.emitted('DistinctionButtonAdd')).toEqual([[true], [true]])
  })

  it('draws an empty bar when made with IsNoAdd, and keeps to what it was made with', async () => {
    const hidden = bar({ IsNoAdd: true })
    expect(hidden.find('[data-test="distinction-add"]').exists()).toBe(false)
    // IsNoAdd counts only at creation. A later change must neither bring the button back here nor
    // take it away in the second half.
    await hidden.setProps({ IsNoAdd: false })
    expect(hidden.find('[data-test="distinction-add"]').exists()).toBe(false)
    const shown = bar()
    await shown.setProps({ IsNoAdd: true })
    expect(shown.find('[data-test="distinction-add"]').exists()).toBe(true)
  })

  it('is the store’s big primary button in the theme gradient, taller in care mode', async () => {
    const store = useAppStore()
    store.changeThemeName('themes_red')
    const w = bar()
    // A function, because the style is read again after the mode changes.
    const style = () => w.find('[data-test="distinction-add"]').attributes('style') ?? ''
    expect(style()).toContain('linear-gradient(to right, #DC0919, #E84929)')
    expect(style()).toContain('width: 75vw')
    expect(style()).toContain('height: calc(72 * var(--rpx))')
    store.setMode('Old')
    // Vue updates the DOM asynchronously, so without this wait the old height of 72 would still be
    // read.
    await w.vm.$nextTick()
    expect(style()).toContain('height: calc(94 * var(--rpx))')
    expect(style()).toContain('font-size: calc(36 * var(--rpx))')
  })
})
