/*
 * Mounts the delete question shallowly, so the inner ModalDialog is a stub whose props and events
 * can be inspected. The props show what the wrapper hands down, and events raised on the stub show
 * what it hands up.
 */
import { describe, expect, it } from 'vitest'
import { shallowMount } from '@vue/test-utils'
import ModalDialog from '@/core/components/modalDialog/modalDialog.vue'
import DeleteConfirm from './DeleteConfirm.vue'

describe('the question before a delete', () => {
  it.each([
    ['a list’s own hook', { testId: 'address-delete-one-dialog' }, 'address-delete-one-dialog'],
    ['the lists’ hook when none is given', {}, 'delete-confirm'],
  ])('stands in a box with %s', (_, extra, hook) => {
    // The case's extra props come last; the second case adds none and so exercises the default
    // hook.
    const box = shallowMount(DeleteConfirm, { props: { shown: true, question: '确定删除车辆吗？', ...extra } })
    expect(box.attributes('data-test')).toBe(hook)
    expect(box.findComponent(ModalDialog).props()).toMatchObject({ modelValue: true, title: '提示', content: '确定删除车辆吗？' })
  })

  it('passes the answer on and stays closed while not asked', async () => {
    const box = shallowMount(DeleteConfirm, { props: { shown: false, question: '确定删除吗？' } })
    const dialog = box.findComponent(ModalDialog)
    expect(dialog.props('modelValue')).toBe(false)
    // Raised on the inner dialog by hand; each event must come out of the wrapper exactly once.
    dialog.vm.$emit('confirm')
    dialog.vm.$emit('close')
    expect(box.emitted('confirm')).toHaveLength(1)
    expect(box.emitted('close')).toHaveLength(1)
  })
})
