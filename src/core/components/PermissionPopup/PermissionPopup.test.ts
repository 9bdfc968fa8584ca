/*
 * Mounts the single permission popup and checks how its props become classes, buttons and events.
 * The popup is open from the start in these tests, and they wait one tick before looking at it.
 * Layout, settings offer, care mode and mask are varied separately.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from '@/core/store'
import PermissionPopup from './PermissionPopup.vue'

const TEXT = { title: '需要权限', text: '以便您使用此功能' }
const OFFER = { cancelTest: 'no', openTest: 'yes', color: '#ff5500' }

/**
 * The `data-test` attribute is passed from outside, as a using screen would do, and the tests
 * expect to find the popup's layout classes on the element that carries it.
 */
function open(props: Record<string, unknown>) {
  return mount(PermissionPopup, { props: { show: true, texts: TEXT, ...props }, attrs: { 'data-test': 'popup' } })
}

// A new store for each test keeps the care mode set in one from carrying over to the next.
beforeEach(() => setActivePinia(createPinia()))

describe('the permission popup', () => {
  it.each([
    [{}, ['permission-popup'], false, false],
    [{ wide: true, top: true }, ['permission-popup--wide', 'permission-popup--top'], false, false],
    [{ centred: 'title' }, [], true, false],
    [{ centred: 'all' }, [], true, true],
  ])('%o: classes %o, title centred %s, text centred %s', async (props, classes, titleCentred, textCentred) => {
    const w = open(props)
    await nextTick()
    const popup = w.find('[data-test="popup"]')
    expect(popup.text()).toContain(TEXT.title)
    expect(popup.text()).toContain(TEXT.text)
    // The centring rows list no classes, so this loop checks nothing for them; the two assertions
    // below carry those cases.
    for (const name of classes) expect(popup.classes()).toContain(name)
    expect(w.find('.permission-popup__title').classes().includes('permission-popup--centred')).toBe(titleCentred)
    expect(w.find('.permission-popup__text').classes().includes('permission-popup--centred')).toBe(textCentred)
    // Without an `offer` the popup only explains and has no buttons.
    expect(w.find('.permission-popup__buttons').exists()).toBe(false)
  })

  it('offers the settings with its own hooks and colour, and says which button was tapped', async () => {
    const w = open({ offer: OFFER })
    await nextTick()
    const yes = w.find('[data-test="yes"]')
    expect(w.find('[data-test="no"]').text()).toBe('取消')
    expect(yes.text()).toBe('去打开')
    expect(yes.attributes('style')).toContain('#ff5500')
    await w.find('[data-test="no"]').trigger('click')
    await yes.trigger('click')
    // Both buttons were tapped once, so a count of one each also shows that neither tap raises the
    // other's event.
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(w.emitted('open')).toHaveLength(1)
  })
})

describe('the permission popup: its mask and care mode', () => {
  it('reads larger in care mode', async () => {
    // Care mode comes from the app store and not from a prop, so it is set before mounting.
    useAppStore().setMode('Old')
    const w = open({})
    await nextTick()
    expect(w.find('[data-test="popup"]').classes()).toContain('permission-popup--care')
  })

  // `van-overlay` is the class of Vant's dimming layer. A popup leaves the screen undimmed unless
  // `mask` is given.
  it.each([
    [{}, false],
    [{ mask: true }, true],
  ])('%o: screen dimmed %s', async (props, dimmed) => {
    const w = open(props)
    await nextTick()
    expect(w.find('.van-overlay').exists()).toBe(dimmed)
  })
})
