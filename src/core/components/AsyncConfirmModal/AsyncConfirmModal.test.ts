/*
 * Mounts the confirm modal on a fake platform and checks its texts, its buttons and who closes it.
 * The modal never changes `modelValue` itself but asks through `update:modelValue`, so the tests
 * read the events and play the screen's part with `setProps`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { routeResolver } from '@/core/routes'
import AsyncConfirmModal from './AsyncConfirmModal.vue'

let pinia: Pinia
beforeEach(() => {
  installPlatform(createFakePlatform({ resolver: routeResolver, headlessPages: true }))
  pinia = createPinia()
  setActivePinia(pinia)
})
// The modals are attached to the document body, so each must be unmounted or it would stay there
// for the next test.
enableAutoUnmount(afterEach)

type ModalProps = InstanceType<typeof AsyncConfirmModal>['$props']

/**
 * Open by default; a test passes only what differs.
 */
function modal(props: ModalProps = {}) {
  return mount(AsyncConfirmModal, {
    props: { modelValue: true, title: '版本更新', content: '修复了已知问题', ...props },
    global: { plugins: [pinia] },
    attachTo: document.body,
  })
}

/**
 * The busy state is read from the class that the kit's button carries while loading.
 */
const busy = (w: ReturnType<typeof modal>) => w.find('.async-confirm-modal__confirm').classes().includes('van-button--loading')

describe('asynchronous confirm modal', () => {
  it('shows the title, the content and the confirm button; a cancel button only when asked', () => {
    const w = modal({ confirmText: '去首页' })
    expect(w.find('.async-confirm-modal__title').text()).toBe('版本更新')
    expect(w.find('.async-confirm-modal__content').text()).toBe('修复了已知问题')
    expect(w.find('.async-confirm-modal__confirm').text()).toBe('去首页')
    expect(w.find('.async-confirm-modal__cancel').exists()).toBe(false)
    expect(modal({ showCancelButton: true }).find('.async-confirm-modal__cancel').exists()).toBe(true)
  })

  it('with asyncClose, a confirm turns the button busy and leaves the closing to the screen', async () => {
    const w = modal({ asyncClose: true })
    await w.find('.async-confirm-modal__confirm').trigger('click')
    expect(w.emitted('confirm')).toHaveLength(1)
    expect(w.emitted('update:modelValue')).toBeUndefined()
    expect(busy(w)).toBe(true)
    // A busy button takes no second confirm.
    await w.find('.async-confirm-modal__confirm').trigger('click')
    expect(w.emitted('confirm')).toHaveLength(1)
    // Closing and reopening, as a screen does when its work is done, must clear the busy state, or
    // the button would stay blocked.
    await w.setProps({ modelValue: false })
    await w.setProps({ modelValue: true })
    expect(busy(w)).toBe(false)
  })

  it('without asyncClose, a confirm closes it', async () => {
    const w = modal()
    await w.find('.async-confirm-modal__confirm').trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([[false]])
    expect(w.emitted('confirm')).toHaveLength(1)
    expect(busy(w)).toBe(false)
  })

  // asyncClose holds back the closing for a confirm only; a cancel asks to close at once.
  it('cancel sends cancel and closes it', async () => {
    const w = modal({ showCancelButton: true, asyncClose: true })
    await w.find('.async-confirm-modal__cancel').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(w.emitted('update:modelValue')).toEqual([[false]])
  })
})
