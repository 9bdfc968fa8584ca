/*
 * Checks the agreement dialog's button, whose behaviour depends on its caption. With "立即开通" it
 * passes through a 10-second count-down, then a demand for the agree box, and only then sends
 * click; other captions skip both steps. The count-down tests install fake timers before mounting,
 * because the count starts with the dialog's creation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createTestApp, type TestApp } from '@/testing/harness'
import Pay from './pay.vue'

const mounted: VueWrapper[] = []

/**
 * Mounts the dialog already open, as both names are equal. The test app comes back too, since its
 * platform records the toasts.
 */
function mountDialog(props: Record<string, unknown>): { t: TestApp; wrapper: VueWrapper } {
  const t = createTestApp({ useSandbox: false })
  const wrapper = mount(Pay, {
    props: { ShowName: 'AreaDialog', DialogName: 'AreaDialog', title: '开通票据钱包', content: '<p>票据钱包服务协议</p>', ...props },
    global: { plugins: [t.kelvora.pinia] },
    attachTo: document.body,
  })
  mounted.push(wrapper)
  return { t, wrapper }
}

const button = (w: VueWrapper) => w.find('[data-test="dialog-button"]')

afterEach(() => {
  // Emptying the list while unmounting keeps a later test from unmounting the same dialog twice.
  while (mounted.length) mounted.pop()?.unmount()
  vi.useRealTimers()
})

describe('pay: the opening lock of "立即开通"', () => {
  it('counts 10 seconds down from creation, then wants the agree box ticked', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const { t, wrapper } = mountDialog({ buttonShow: true, btnText: '立即开通', FAgreementName: '票据钱包服务协议' })
    expect(wrapper.find('[data-test="pay-agree"]').text()).toBe('我已阅读并同意 《票据钱包服务协议》')

    const captions: string[] = []
    // Each round reads the caption before moving the clock on, so the ten rounds see 10 down to 1
    // and the last second ends the lock.
    for (let i = 0; i < 10; i++) {
      captions.push(button(wrapper).text())
      expect(button(wrapper).attributes('disabled')).toBeDefined()
      await vi.advanceTimersByTimeAsync(1000)
    }
    expect(captions).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1].map((n) => `请先阅读协议${n}秒`))
    expect(button(wrapper).text()).toBe('立即开通')
    expect(button(wrapper).attributes('disabled')).toBeUndefined()

    // The lock is over but the box is not ticked: payTap gives "tick-first", so there is a toast
    // and no click event.
    await button(wrapper).trigger('click')
    expect(t.platform.feedback.toasts).toEqual([expect.objectContaining({ title: '请勾选同意协议', icon: 'none' })])
    expect(wrapper.emitted('click')).toBeUndefined()

    await wrapper.find('.van-checkbox').trigger('click')
    await button(wrapper).trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
    // Still the one toast from the first tap; the accepted tap adds none.
    expect(t.platform.feedback.toasts).toHaveLength(1)
  })

  it('ignores taps while locked, even with the box ticked', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const { t, wrapper } = mountDialog({ buttonShow: true, btnText: '立即开通' })
    await wrapper.find('.van-checkbox').trigger('click')
    // One of the 10 seconds is left, so the button is still locked.
    await vi.advanceTimersByTimeAsync(9000)
    // The disabled attribute is the guard a real tap meets; the handler is checked as well.
    ;(button(wrapper).element as HTMLButtonElement).disabled = false
    // trigger() does nothing on a disabled element, so the handler is reached only because the
    // attribute was lifted first. It must give neither a click nor the toast asking for the tick.
    await button(wrapper).trigger('click')
    expect(wrapper.emitted('click')).toBeUndefined()
    expect(t.platform.feedback.toasts).toEqual([])
  })

  it('stops counting once closed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const { wrapper } = mountDialog({ buttonShow: true, btnText: '立即开通' })
    await vi.advanceTimersByTimeAsync(3000)
    await wrapper.find('[data-test="dialog-close"]').trigger('click')
    expect(wrapper.emitted('HideDialog')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(5000)
    // 10 - 3 = 7: the 5 seconds after the close no longer count. The caption can still be read
    // because the names are unchanged and the screen has not hidden the dialog.
    expect(button(wrapper).text()).toBe('请先阅读协议7秒')
  })
})

describe('pay: other captions', () => {
  // No fake timers are needed, as these captions never start from a locked button.
  it.each(['同意并继续', '我已知晓'])('"%s" acts at once, without box or lock', async (btnText) => {
    const { t, wrapper } = mountDialog({ buttonShow: true, btnText })
    expect(wrapper.find('[data-test="pay-agree"]').exists()).toBe(false)
    expect(button(wrapper).text()).toBe(btnText)
    await button(wrapper).trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
    expect(t.platform.feedback.toasts).toEqual([])
  })

  it('has no button without buttonShow', () => {
    const { wrapper } = mountDialog({})
    expect(button(wrapper).exists()).toBe(false)
    expect(wrapper.find('.named-dialog__title').text()).toBe('开通票据钱包')
    expect(wrapper.find('.rich-text').text()).toBe('票据钱包服务协议')
  })
})
