/*
 * Checks that the tick mark picks its icon and colour by its checked state, and that a class
 * lookup by data-test lands on the icon element itself.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { useAppStore } from '@/core/store'
import TickMark from './TickMark.vue'

let pinia: Pinia
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
})

describe('the tick mark', () => {
  it.each([
    [true, 'van-icon-checked', 'color: #ff5500'],
    [false, 'van-icon-circle', 'color: #c8c9cc'],
  ])('checked %s: %s in %s', (checked, icon, colour) => {
    // Set for both rows, so the unchecked one shows that its grey does not follow the theme.
    useAppStore().changeThemeColor('#ff5500')
    const w = mount(TickMark, { props: { checked }, attrs: { 'data-test': 'mark' }, global: { plugins: [pinia] } })
    const mark = w.find('[data-test="mark"]')
    expect(mark.classes()).toContain(icon)
    expect(mark.attributes('style')).toContain(colour)
  })
})
