/*
 * Mounts the submit screen with a stubbed navbar and a fresh Pinia, then checks its two forms: a
 * label gives one submit button, and without a label the bar slot's content stands there instead.
 * The helper lays each test's props and slots over a default title and content slot, so a test
 * names only what it varies.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { h } from 'vue'
import SubmitScreen from './SubmitScreen.vue'

describe('a screen that submits at the bottom', () => {
  let pinia: Pinia
  beforeEach(() => {
    pinia = createPinia()
    setActivePinia(pinia)
  })
  enableAutoUnmount(afterEach)

  const screen = (props: Record<string, unknown>, slots: Record<string, () => unknown> = {}) =>
    mount(SubmitScreen, { props: { title: '评价', ...props }, slots: { default: () => h('p', { 'data-test': 'content' }, '内容'), ...slots }, global: { plugins: [pinia], stubs: { AppNavbar: true } } })

  it('draws the content and one submit button that reports a tap, locked while busy', async () => {
    const w = screen({ label: '提交', testId: 'submit' })
    expect(w.find('[data-test="content"]').text()).toBe('内容')
    const button = w.find('[data-test="submit"]')
    expect(button.text()).toBe('提交')
    await button.trigger('click')
    expect(w.emitted('action')).toHaveLength(1)
    // Only the presence of the disabled attribute counts, since a boolean attribute that is set
    // may read as an empty string.
    await w.setProps({ busy: true })
    expect(w.find('[data-test="submit"]').attributes('disabled')).toBeDefined()
  })

  it('without a label, the screen’s own buttons stand in place of the bar', () => {
    const w = screen({}, { bar: () => h('div', { 'data-test': 'own-bar' }, '仅保存') })
    expect(w.find('[data-test="own-bar"]').exists()).toBe(true)
    expect(w.find('button').exists()).toBe(false)
  })
})
