/*
 * Runs one set of tests over three dialogs that share the same opening rule: a dialog is visible
 * while the screen's DialogName matches its own ShowName. The screen opens and closes them by
 * changing props, and each mounted dialog is recorded so that it can be removed after its test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { createTestApp } from '@/testing/harness'
import AgreementModal from './agreementModal/agreementModal.vue'
import Pay from './pay/pay.vue'
import SelectBillPay from './selectBillPay/selectBillPay.vue'

// The dialogs a screen opens by name: shown while ShowName equals the screen's DialogName.
const DIALOGS: [string, Component][] = [
  ['agreementModal', AgreementModal],
  ['pay', Pay],
  ['selectBillPay', SelectBillPay],
]

/**
 * Filled by mountDialog() and emptied after each test, as the dialogs sit in the shared document
 * body.
 */
const mounted: VueWrapper[] = []

function mountDialog(dialog: Component, props: Record<string, unknown>): VueWrapper {
  const t = createTestApp({ useSandbox: false })
  const wrapper = mount(dialog, { props: { content: '<p>协议</p>', ...props }, global: { plugins: [t.kelvora.pinia] }, attachTo: document.body })
  mounted.push(wrapper)
  return wrapper
}

/**
 * Covers both ways of being closed: no popup rendered yet, or one rendered but hidden.
 */
const shown = (w: VueWrapper) => w.find('.van-popup').exists() && w.find('.van-popup').isVisible()

afterEach(() => {
  while (mounted.length) mounted.pop()?.unmount()
})

describe.each(DIALOGS)('%s: opened by name', (_name, dialog) => {
  // In the first row both names are undefined and therefore equal, yet the dialog must stay
  // hidden: a match counts only with a name given.
  it.each([
    { case: 'neither name given', props: {}, visible: false },
    { case: 'no DialogName', props: { ShowName: 'AreaDialog' }, visible: false },
    { case: 'another dialog’s name', props: { ShowName: 'AreaDialog', DialogName: 'thirdAreaDialog' }, visible: false },
    { case: 'its own name', props: { ShowName: 'AreaDialog', DialogName: 'AreaDialog' }, visible: true },
  ])('$case → visible $visible', ({ props, visible }) => {
    expect(shown(mountDialog(dialog, props))).toBe(visible)
  })

  it('opens and closes as the screen sets and clears the name', async () => {
    const w = mountDialog(dialog, { ShowName: 'AreaDialog1' })
    await w.setProps({ DialogName: 'AreaDialog1' })
    expect(shown(w)).toBe(true)
    // An empty string is how the screen clears the name here.
    await w.setProps({ DialogName: '' })
    expect(shown(w)).toBe(false)
  })

  it('ignores a tap on the dimmed layer', async () => {
    const w = mountDialog(dialog, { ShowName: 'AreaDialog', DialogName: 'AreaDialog' })
    await w.find('.van-overlay').trigger('click')
    expect(shown(w)).toBe(true)
    // The tap is not reported either, so the screen has no cause to clear the name.
    expect(w.emitted('HideDialog')).toBeUndefined()
  })
})
