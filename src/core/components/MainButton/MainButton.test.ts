/*
 * Checks that the main button takes its colour from the app store and passes on what a screen sets
 * on it. The test and the mounted button must share one Pinia, so it is both made active for
 * useAppStore and installed as a plugin on mount.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { nextTick } from 'vue'
import { useAppStore } from '@/core/store'
import MainButton from './MainButton.vue'

let pinia: Pinia
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
})

const button = (attrs: Record<string, unknown> = {}) => mount(MainButton, { attrs, slots: { default: '保存' }, global: { plugins: [pinia] } })

describe('the main button', () => {
  it('takes the theme colour and follows a change of theme', async () => {
    const store = useAppStore()
    store.changeThemeColor('#ff5500')
    const w = button()
    expect(w.find('button').attributes('style')).toContain('background: #ff5500')
    store.changeThemeColor('#00aa00')
    // Vue updates the DOM on the next tick, so the style read before this wait would still show
    // the old colour.
    await nextTick()
    expect(w.find('button').attributes('style')).toContain('background: #00aa00')
    expect(w.find('button').classes()).toEqual(expect.arrayContaining(['van-button--block', 'van-button--round']))
    // A button inside a form submits it by default in HTML; type 'button' prevents that.
    expect(w.find('button').attributes('type')).toBe('button')
  })

  it('passes the screen’s class, data-test, loading and click through', async () => {
    let taps = 0
    const w = button({ class: 'form__save', 'data-test': 'save', onClick: () => taps++ })
    await w.find('[data-test="save"]').trigger('click')
    expect(taps).toBe(1)
    expect(w.find('button').classes()).toContain('form__save')
    expect(w.text()).toBe('保存')
    // Loading is switched on after the tap, so the click is counted on a button that is not yet
    // loading.
    await w.setProps({ loading: true } as never)
    expect(w.find('.van-loading').exists()).toBe(true)
  })
})
