/*
 * Drives the tabs wrapper through a small host component, the way a screen would use it, and reads
 * the result from the inner Vant Tabs and the drawn titles. The tests cover the theme colour,
 * three ways for an owner to hold the active tab, and the handing on of settings and slots. Each
 * test gets its own store.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { Tab, Tabs } from 'vant'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { useAppStore } from '@/core/store'
import ThemeTabs from './ThemeTabs.vue'

let pinia: Pinia
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
})

/** Three tabs over their panes; `attrs` go on the ThemeTabs as a screen writes them. */
async function row(attrs: Record<string, unknown>, slots: Record<string, () => unknown> = {}) {
  // The attributes are spread inside the render function, so they are read again at each render; a
  // getter among them therefore stays reactive.
  const host = defineComponent(() => () =>
    h(ThemeTabs, { 'data-test': 'tabs', ...attrs }, {
      default: () => ['甲', '乙', '丙'].map((title, index) => h(Tab, { title, name: index }, () => `pane ${title}`)),
      ...slots,
    }),
  )
  const w = mount(host, { global: { plugins: [pinia] } })
  // the tabs draw their titles once the Tab children have joined them
  await flushPromises()
  return w
}

const titles = (w: Awaited<ReturnType<typeof row>>) => w.findAll('.van-tab')

describe('the theme tabs', () => {
  it.each([
    ['the standard theme', null, '#0173FE'],
    ['another theme', ['themes_red', '#DC0919'], '#DC0919'],
  ])('in %s the line and the chosen title take the theme colour', async (_, theme, colour) => {
    if (theme) {
      useAppStore().changeThemeName(theme[0])
      useAppStore().changeThemeColor(theme[1])
    }
    const w = await row({ active: 1 })
    // The props cover the line and the title setting; the style checks below confirm that the
    // colour lands on the chosen title and not on its neighbour.
    expect(w.findComponent(Tabs).props()).toMatchObject({ color: colour, titleActiveColor: colour })
    expect(titles(w)[1].attributes('style')).toContain(`color: ${colour}`)
    expect(titles(w)[0].attributes('style') ?? '').not.toContain(colour)
  })

  // Each row pairs a listener with the way to get the tab name from its payload: the first two
  // receive the name itself, click-tab an object holding it.
  it.each([
    ['v-model:active', 'onUpdate:active', (next: number) => next],
    [':active with @change', 'onChange', (name: number) => name],
    [':active with @click-tab', 'onClickTab', ({ name }: { name: number }) => name],
  ] as const)('%s: the owner hears the tap and the row shows what it then holds', async (_, listener, picked) => {
    const active = ref(0)
    const heard: number[] = []
    const w = await row({
      // A getter instead of a plain value: the host reads active.value while rendering, so it
      // draws again when the ref changes. A copied 0 would stay 0.
      get active() {
        return active.value
      },
      [listener]: (value: never) => {
        heard.push(picked(value))
        active.value = picked(value)
      },
    })
    await titles(w)[2].trigger('click')
    await flushPromises()
    expect(heard).toEqual([2])
    expect(w.find('.van-tab--active').text()).toBe('丙')
    // Here the owner changes the value without a tap, and the row has to follow.
    active.value = 0
    await flushPromises()
    expect(w.find('.van-tab--active').text()).toBe('甲')
  })

  it('hands on the row settings, the class, data-test and the nav slots', async () => {
    // The bare attribute sticky arrives as '' and is expected as true, and the hyphenated names
    // are expected as camel-case props.
    const w = await row({ sticky: '', 'offset-top': 46, 'swipe-threshold': 9, class: 'owner-tabs' }, { 'nav-right': () => h('i', { class: 'nav-extra' }, '更多') })
    expect(w.findComponent(Tabs).props()).toMatchObject({ sticky: true, offsetTop: 46, swipeThreshold: 9 })
    const root = w.find('[data-test="tabs"]')
    expect(root.classes()).toEqual(expect.arrayContaining(['van-tabs', 'owner-tabs']))
    expect(root.find('.nav-extra').text()).toBe('更多')
    expect(titles(w).map((t) => t.text())).toEqual(['甲', '乙', '丙'])
  })
})
