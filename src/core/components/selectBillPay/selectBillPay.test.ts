/*
 * Checks the dialog that offers to open the bill wallet. Its button sends click only while the
 * agree box is ticked and shows a toast otherwise; the two ways out send HideDialog and leave the
 * closing to the screen. There is no count-down here, so the tests run on real timers.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createTestApp, type TestApp } from '@/testing/harness'
import SelectBillPay from './selectBillPay.vue'

const mounted: VueWrapper[] = []

/**
 * The defaults give an open dialog with its button shown; a test overrides single props. The test
 * app is returned for its record of toasts.
 */
function mountDialog(props: Record<string, unknown> = {}): { t: TestApp; wrapper: VueWrapper } {
  const t = createTestApp({ useSandbox: false })
  const wrapper = mount(SelectBillPay, {
    props: { ShowName: 'AreaDialog', DialogName: 'AreaDialog', content: '<p>票据钱包开通协议</p>', buttonShow: true, btnText: '立即开通', ...props },
    global: { plugins: [t.kelvora.pinia] },
    attachTo: document.body,
  })
  mounted.push(wrapper)
  return { t, wrapper }
}

afterEach(() => {
  // Each dialog is attached to the document body and has to be taken out again.
  while (mounted.length) mounted.pop()?.unmount()
})

describe('selectBillPay: opening the bill wallet', () => {
  it('asks for the tick first, then sends click; each tap on the box toggles it', async () => {
    const { t, wrapper } = mountDialog()
    const button = wrapper.find('[data-test="dialog-button"]')
    const box = wrapper.find('.van-checkbox')
    expect(button.text()).toBe('立即开通')

    // Three taps on the button with the box off, on and off again: toast, click, toast. The third
    // shows that the tick is read at each tap and not remembered from the accepted one.
    await button.trigger('click')
    await box.trigger('click')
    await button.trigger('click')
    await box.trigger('click')
    await button.trigger('click')
    expect(t.platform.feedback.toasts.map((toast) => [toast.title, toast.icon])).toEqual([
      ['请勾选阅读协议', 'none'],
      ['请勾选阅读协议', 'none'],
    ])
    expect(wrapper.emitted('click')).toHaveLength(1)
  })

  it.each([
    ['暂不开通', '[data-test="bill-pay-later"]'],
    ['the close icon', '[data-test="dialog-close"]'],
  ])('%s sends HideDialog', async (_name, selector) => {
    const { wrapper } = mountDialog()
    await wrapper.find(selector).trigger('click')
    expect(wrapper.emitted('HideDialog')).toHaveLength(1)
    // Leaving must not pass for consent, so no click goes out with it.
    expect(wrapper.emitted('click')).toBeUndefined()
  })

  it('shows only the texts without buttonShow', () => {
    const { wrapper } = mountDialog({ buttonShow: false, title: '提示' })
    expect(wrapper.find('.named-dialog__title').text()).toBe('提示')
    expect(wrapper.find('.named-dialog__question').text()).toBe('您还未开通票据钱包，是否去开通?')
    expect(wrapper.find('.rich-text').text()).toBe('票据钱包开通协议')
    // buttonShow governs the agree box and the "later" choice as well as the main button.
    for (const selector of ['[data-test="bill-pay-agree"]', '[data-test="dialog-button"]', '[data-test="bill-pay-later"]'])
      expect(wrapper.find(selector).exists()).toBe(false)
  })
})
