/*
 * Mounts the group sheet in the real document and drives it as a user would, by tapping a row,
 * typing a name and confirming. Elements are found by data-test hooks built from the `test` prop.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { nextTick } from 'vue'
import GroupSheet from './GroupSheet.vue'

// Unmounts after each test, as the sheet is attached to document.body and would otherwise remain
// there.
enableAutoUnmount(afterEach)

const GROUPS = [
  { key: '一组', label: '一组 (2)' },
  { key: '二组', label: '二组 (1)' },
]

describe('the group sheet', () => {
  it('draws the groups under its hooks, reports a tapped group, the typed name and the pair', async () => {
    let typed = ''
    const w = mount(GroupSheet, {
      props: { show: true, text: '', groups: GROUPS, test: 'assign', confirmText: '确认', 'onUpdate:text': (value: string) => void (typed = value) },
      global: { plugins: [createPinia()] },
      attachTo: document.body,
    })
    await nextTick()
    // Searches the whole document rather than the wrapper, so popup content rendered outside the
    // component's own root is found too.
    const hook = (name: string) => document.querySelectorAll<HTMLElement>(`[data-test="assign-${name}"]`)
    expect(hook('popup')).toHaveLength(1)
    expect(Array.from(hook('row')).map((row) => row.textContent?.trim())).toEqual(['一组 (2)', '二组 (1)'])
    hook('row')[1].click()
    expect(w.emitted('pick')).toEqual([[GROUPS[1]]])
    const input = hook('input')[0] as HTMLInputElement
    input.value = '新组'
    // Setting value from script fires no event, so the input event is sent by hand to trigger the
    // text update.
    input.dispatchEvent(new Event('input'))
    expect(typed).toBe('新组')
    expect(hook('confirm')[0].textContent).toContain('确认')
    hook('confirm')[0].click()
    expect(w.emitted('confirm')).toHaveLength(1)
  })
})
