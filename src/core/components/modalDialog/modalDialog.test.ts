/*
 * Mounts the confirm dialog in the document body and checks what it shows and which events it
 * sends, with setProps playing the screen that owns modelValue. Each test starts from a newly
 * installed fake platform and a new store, and dialog() wraps the mounted component in short
 * helpers for finding, tapping and counting. The tests of the confirm guard switch to fake timers
 * before they mount, so that the 3 seconds pass only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { routeResolver } from '@/core/routes'
import { useAppStore } from '@/core/store'
import modalDialog from './modalDialog.vue'

let pinia: Pinia

beforeEach(() => {
  installPlatform(createFakePlatform({ resolver: routeResolver, headlessPages: true }))
  // The same store instance is made active here and handed to mount() below, so what a test
  // changes through useAppStore() is what the dialog reads.
  pinia = createPinia()
  setActivePinia(pinia)
})

// The dialogs are attached to document.body, so without the unmounting they would pile up there
// from test to test.
enableAutoUnmount(afterEach)
// Runs after a failed test too, so frozen timers cannot leak into the next one.
afterEach(() => vi.useRealTimers())

type DialogProps = InstanceType<typeof modalDialog>['$props']

/**
 * Opens the dialog unless the given props say otherwise. The helpers query on each call rather
 * than hold elements, so they also find what a later render adds or replaces.
 */
function dialog(props: DialogProps = {}) {
  const w = mount(modalDialog, { props: { modelValue: true, ...props }, global: { plugins: [pinia] }, attachTo: document.body })
  return {
    w,
    popup: () => w.find('.modal-dialog'),
    confirm: () => w.find('.modal-dialog__confirm').trigger('click'),
    cancel: () => w.find('.modal-dialog__cancel').trigger('click'),
    closeIcon: () => w.find('.modal-dialog__close').trigger('click'),
    // emitted() has no entry until the first event, hence the fallback to 0.
    confirms: () => w.emitted('confirm')?.length ?? 0,
    closes: () => w.emitted('close')?.length ?? 0,
  }
}

describe('confirm dialog: texts and buttons', () => {
  it('reads "提示" and "内容" with "取消" and "确定" when nothing is given', () => {
    const { popup } = dialog()
    expect(popup().find('.modal-dialog__title').text()).toBe('提示')
    expect(popup().find('.modal-dialog__content').text()).toBe('内容')
    expect(popup().find('.modal-dialog__cancel').text()).toBe('取消')
    expect(popup().find('.modal-dialog__confirm').text()).toBe('确定')
  })

  it('shows the screen’s own title, content and captions', () => {
    const { popup } = dialog({ title: '温馨提示', content: '是否确认删除?', confirmText: '同意', cancelText: '不同意' })
    expect(popup().text()).toContain('温馨提示')
    expect(popup().text()).toContain('是否确认删除?')
    expect(popup().find('.modal-dialog__confirm').text()).toBe('同意')
    expect(popup().find('.modal-dialog__cancel').text()).toBe('不同意')
  })

  // Columns: the two settings, then whether cancel and confirm are expected. Each button follows
  // its own setting alone.
  it.each([
    [true, true, true, true],
    [false, true, false, true],
    [true, false, true, false],
    [false, false, false, false],
  ])('cancelButton %s, confirmButton %s: cancel shown %s, confirm shown %s, the close icon always', (cancelButton, confirmButton, cancel, confirm) => {
    const { popup } = dialog({ cancelButton, confirmButton })
    expect(popup().find('.modal-dialog__cancel').exists()).toBe(cancel)
    expect(popup().find('.modal-dialog__confirm').exists()).toBe(confirm)
    expect(popup().find('.modal-dialog__close').exists()).toBe(true)
  })

  it('shows exactly while modelValue is true', async () => {
    const { w, popup } = dialog({ modelValue: false })
    // A dialog that starts closed may have no element yet, and isVisible() throws on a missing
    // one, so exists() is asked first.
    expect(popup().exists() && popup().isVisible()).toBe(false)
    await w.setProps({ modelValue: true })
    expect(popup().isVisible()).toBe(true)
    await w.setProps({ modelValue: false })
    expect(popup().isVisible()).toBe(false)
  })
})

describe('confirm dialog: the confirm guard', () => {
  it('takes one confirm per 3 seconds within one opening', async () => {
    vi.useFakeTimers()
    const d = dialog()
    await d.confirm()
    await d.confirm()
    expect(d.confirms()).toBe(1)
    // The guard runs from the accepted confirm: at 2999 ms a tap is still dropped, at 3000 ms it
    // counts. The dropped taps at 0 and 2999 ms do not restart the wait, or the last one would
    // fail.
    vi.advanceTimersByTime(2999)
    await d.confirm()
    expect(d.confirms()).toBe(1)
    vi.advanceTimersByTime(1)
    await d.confirm()
    expect(d.confirms()).toBe(2)
  })

  it('takes a confirm right after the screen closed and reopened the dialog', async () => {
    vi.useFakeTimers()
    const d = dialog()
    await d.confirm()
    // Two awaited steps, because setting false and true within one tick would reach the dialog as
    // no change.
    await d.w.setProps({ modelValue: false })
    await d.w.setProps({ modelValue: true })
    await d.confirm()
    expect(d.confirms()).toBe(2)
    // The new opening is guarded again.
    await d.confirm()
    expect(d.confirms()).toBe(2)
  })

  it('does not start afresh when the screen only sets modelValue true again', async () => {
    vi.useFakeTimers()
    const d = dialog()
    await d.confirm()
    // modelValue was true already, so only the content changes and the guard of the first confirm
    // still holds.
    await d.w.setProps({ modelValue: true, content: '下一条' })
    await d.confirm()
    expect(d.confirms()).toBe(1)
  })

  // Runs on real time: the three taps follow each other far inside 3 seconds, so a guard on them
  // would show as a lower count.
  it('sends every close: the close icon and the cancel button are not guarded', async () => {
    const d = dialog()
    await d.closeIcon()
    await d.closeIcon()
    await d.cancel()
    expect(d.closes()).toBe(3)
    expect(d.confirms()).toBe(0)
  })
})

describe('confirm dialog: it never hides itself', () => {
  it('stays on screen after close and confirm when the screen does nothing', async () => {
    const d = dialog()
    await d.closeIcon()
    await d.confirm()
    expect(d.popup().isVisible()).toBe(true)
    // The dialog does not even ask to be closed; hiding it is up to the screen that sets
    // modelValue.
    expect(d.w.emitted('update:modelValue')).toBeUndefined()
  })

  // The setting also decides whether the dimmed area reports a close. The dialog stays visible in
  // both rows.
  it.each([
    [false, 0],
    [true, 1],
  ])('a tap on the dimmed area with showCloseIcon %s sends %d close', async (showCloseIcon, closes) => {
    const d = dialog({ showCloseIcon })
    await d.w.find('.van-overlay').trigger('click')
    expect(d.closes()).toBe(closes)
    expect(d.popup().isVisible()).toBe(true)
  })
})

describe('confirm dialog: theme and care mode', () => {
  it('carries the theme class and colours its buttons with the theme colour', async () => {
    const store = useAppStore()
    store.changeThemeName('themes_orange')
    store.changeThemeColor('#FF4000')
    const { popup } = dialog()
    await nextTick()
    expect(popup().classes()).toContain('theme-themes_orange')
    // The colour may read back as written or as rgb(), depending on how the DOM serializes styles:
    // FF is 255, 40 is 64.
    expect(popup().find('.modal-dialog__confirm').attributes('style')).toMatch(/#FF4000|rgb\(255, 64, 0\)/i)
    expect(popup().find('.modal-dialog__cancel').attributes('style')).toMatch(/#FF4000|rgb\(255, 64, 0\)/i)
  })

  it('switches to the care-mode layout while the store is in care mode', async () => {
    const store = useAppStore()
    const { popup } = dialog()
    expect(popup().classes()).not.toContain('modal-dialog--care')
    // Changed after mounting, so the class has to follow the store and not just its state at
    // creation.
    store.setMode('Old')
    await nextTick()
    expect(popup().classes()).toContain('modal-dialog--care')
  })
})
