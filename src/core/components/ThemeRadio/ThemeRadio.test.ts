/*
 * Tests the radio wrapper inside a real Vant RadioGroup, since the group holds the picked name and
 * decides which radio is ticked. The group helper returns both the mounted host and the ref behind
 * it, so a test can look at the drawing or at the value a tap leaves.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { RadioGroup } from 'vant'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { useAppStore } from '@/core/store'
import ThemeRadio from './ThemeRadio.vue'

let pinia: Pinia
// A new store for each test keeps a theme changed in one from colouring the next.
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
})

/** Two radios in a group, as the screens have them; `picked` is the group's v-model. */
function group(picked: string, second: Record<string, unknown> = {}) {
  const value = ref(picked)
  // The render function reads value.value, so a tap that updates the ref draws the group again
  // with the new choice.
  const host = defineComponent(() => () =>
    h(RadioGroup, { modelValue: value.value, 'onUpdate:modelValue': (next: string) => (value.value = next) }, () => [
      h(ThemeRadio, { name: 'a', 'data-test': 'a' }, () => '甲'),
      h(ThemeRadio, { name: 'b', 'data-test': 'b', ...second }),
    ]),
  )
  return { w: mount(host, { global: { plugins: [pinia] } }), value }
}

const iconStyle = (w: ReturnType<typeof group>['w'], test: string) => w.find(`[data-test="${test}"] .van-radio__icon .van-icon`).attributes('style') ?? ''

describe('the theme radio', () => {
  it.each([
    ['the standard theme', null, '#0173FE'],
    ['another theme', ['themes_orange', '#FF4000'], '#FF4000'],
  ])('in %s only the ticked one is drawn in the theme colour', (_, theme, colour) => {
    // The null row leaves the store untouched, so its colour is the one a new store starts with.
    if (theme) {
      useAppStore().changeThemeName(theme[0])
      useAppStore().changeThemeColor(theme[1])
    }
    const { w } = group('a')
    expect(iconStyle(w, 'a')).toContain(`background-color: ${colour}`)
    expect(iconStyle(w, 'b')).not.toContain('background-color')
  })

  it('follows a theme changed while it is shown', async () => {
    const { w } = group('a')
    useAppStore().changeThemeColor('#DC0919')
    // The store change reaches the DOM on Vue's next update, so the style is read after it.
    await nextTick()
    expect(iconStyle(w, 'a')).toContain('background-color: #DC0919')
  })

  it.each([
    [{}, 'b'],
    [{ disabled: true }, 'a'],
  ])('with %o a tap on the second leaves the group at %s', async (second, after) => {
    // The group starts at 'a'; a disabled second radio must leave it there.
    const { w, value } = group('a', second)
    await w.find('[data-test="b"]').trigger('click')
    expect(value.value).toBe(after)
  })

  it('hands a label on, and draws no label box without one', () => {
    const { w } = group('a')
    expect(w.find('[data-test="a"] .van-radio__label').text()).toBe('甲')
    expect(w.find('[data-test="b"] .van-radio__label').exists()).toBe(false)
  })
})
