/*
 * Opens the modal in the document and checks how it closes and what it draws. Most cases go
 * through one helper that writes the modal's events into a single log, which makes their order
 * testable, not just their presence. One case uses a small host component with real two-way
 * `visible`, because the helper records the update without applying it. Every mounted wrapper is
 * put on a shared list that is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import CustomModal from './CustomModal.vue'

/**
 * Anything a test mounts must be pushed here, or it stays in the document for the tests that
 * follow.
 */
const mounted: VueWrapper[] = []

/** Mounts the modal open and logs its events in the order they came. */
function mountDialog(props: Record<string, unknown> = {}) {
  // Updates go in as a pair of name and value, the other events as plain strings, so a whole
  // sequence can be compared with one `toEqual`.
  const log: unknown[] = []
  const wrapper = mount(CustomModal, {
    props: {
      visible: true,
      title: '提示',
      'onUpdate:visible': (value: boolean) => log.push(['update:visible', value]),
      onClose: () => log.push('close'),
      onCancel: () => log.push('cancel'),
      onConfirm: () => log.push('confirm'),
      ...props,
    },
    slots: { default: () => h('p', { class: 'body-text' }, '为了更好的保障您的合法权益') },
    attachTo: document.body,
  })
  mounted.push(wrapper)
  return { wrapper, log }
}

afterEach(() => {
  // Takes the wrappers off from the last to the first and leaves the list empty for the next test.
  while (mounted.length) mounted.pop()?.unmount()
})

describe('CustomModal: closing', () => {
  // Each row gives a name, the element to tap and the event that must follow the update. The cross
  // and the backdrop both end in `close`, the two buttons in their own event.
  it.each([
    ['the header cross', '[data-test="custom-modal-close"]', 'close'],
    ['the cancel button', '[data-test="custom-modal-cancel"]', 'cancel'],
    ['the confirm button', '[data-test="custom-modal-confirm"]', 'confirm'],
    ['a backdrop tap', '.van-overlay', 'close'],
  ])('%s reports update:visible false first, then %s', async (_name, selector, event) => {
    const { wrapper, log } = mountDialog()
    await wrapper.find(selector).trigger('click')
    // The exact list also rules out extra events, such as a `close` after `cancel`.
    expect(log).toEqual([['update:visible', false], event])
  })

  it('keeps a backdrop tap to itself when closeOnClickBackdrop is off, and a tap inside never closes', async () => {
    const { wrapper, log } = mountDialog({ closeOnClickBackdrop: false })
    await wrapper.find('.van-overlay').trigger('click')
    await wrapper.find('.body-text').trigger('click')
    await wrapper.find('.custom-modal__header').trigger('click')
    // All three taps share this log, so an event from any one of them would fail the check.
    expect(log).toEqual([])
  })

  it('has no header nor cross without a title, and a backdrop tap still closes', async () => {
    // The empty title overrides the helper's default, since its props are spread last.
    const { wrapper, log } = mountDialog({ title: '' })
    expect(wrapper.find('.custom-modal__header').exists()).toBe(false)
    expect(wrapper.find('[data-test="custom-modal-close"]').exists()).toBe(false)
    await wrapper.find('.van-overlay').trigger('click')
    expect(log).toEqual([['update:visible', false], 'close'])
  })

  it('closes through two-way visible', async () => {
    // The host passes the ref down and writes the update back to it, so here the modal really gets
    // `visible` false.
    const shown = ref(true)
    const host = mount(
      defineComponent({
        setup: () => () =>
          h(CustomModal, { visible: shown.value, 'onUpdate:visible': (v: boolean) => (shown.value = v), title: '提示' }),
      }),
      { attachTo: document.body },
    )
    mounted.push(host)
    expect(host.find('.custom-modal').isVisible()).toBe(true)
    await host.find('[data-test="custom-modal-confirm"]').trigger('click')
    expect(shown.value).toBe(false)
    // The closed modal is checked for being hidden, not for being gone, unlike the case that
    // starts out not visible.
    expect(host.find('.custom-modal').isVisible()).toBe(false)
  })
})

describe('CustomModal: layout', () => {
  it('shows the title, the body and the buttons in order with their captions', () => {
    const { wrapper } = mountDialog({ confirmText: '同意', cancelText: '不同意' })
    expect(wrapper.find('.custom-modal__title').text()).toBe('提示')
    expect(wrapper.find('.custom-modal__body').text()).toBe('为了更好的保障您的合法权益')
    // The order of the captions matters: cancel stands before confirm.
    expect(wrapper.findAll('.custom-modal__footer button').map((b) => b.text())).toEqual(['不同意', '同意'])
  })

  // The first row fixes the default captions; the others drop the cancel button alone, then the
  // whole row of buttons.
  it.each([
    { props: {}, buttons: ['取消', '确定'] },
    { props: { showCancel: false }, buttons: ['确定'] },
    { props: { showFooter: false }, buttons: [] },
  ])('button row with $props', ({ props, buttons }) => {
    const { wrapper } = mountDialog(props)
    expect(wrapper.findAll('.custom-modal__footer button').map((b) => b.text())).toEqual(buttons)
  })

  // Starting closed, the modal must not be in the tree at all, so this asks `exists` where the
  // two-way case asks `isVisible`.
  it('draws nothing while not visible', () => {
    const { wrapper } = mountDialog({ visible: false })
    expect(wrapper.find('.custom-modal').exists()).toBe(false)
  })
})
