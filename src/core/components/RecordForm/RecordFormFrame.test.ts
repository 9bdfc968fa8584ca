/*
 * Mounts the frame around a record form and checks its save button, the slot that can replace that
 * button, and the refused state. The frame raises `save` and leaves the saving itself to the
 * screen using it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import RecordFormFrame from './RecordFormFrame.vue'

let pinia: Pinia
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
})
enableAutoUnmount(afterEach)

/**
 * The default slot holds a marker input, whose presence tells whether the form was rendered. Given
 * props and slots override the defaults, and the navbar is stubbed to keep it out of these tests.
 */
const frame = (props: Record<string, unknown>, slots: Record<string, string> = {}) =>
  mount(RecordFormFrame, { props: { title: '新增', skeleton: false, ...props }, slots: { default: '<input data-test="field" />', ...slots }, global: { plugins: [pinia], stubs: { AppNavbar: true } } })

describe('the save button of a record form', () => {
  it.each([
    [{}, '保存'],
    [{ saveText: '保存并使用' }, '保存并使用'],
  ])('with %j reads %s and asks to save once per tap', async (props, text) => {
    const w = frame(props)
    const save = w.find('[data-test="save"]')
    expect(save.text()).toBe(text)
    await save.trigger('click')
    await save.trigger('click')
    // Two taps give two events: the frame does not filter repeated taps, so the owner has to.
    expect(w.emitted('save')).toHaveLength(2)
  })

  it('spins while saving', () => {
    expect(frame({ saving: true }).find('[data-test="save"]').classes()).toContain('van-button--loading')
  })

  it("gives way to the screen's own main action", async () => {
    const w = frame({}, { save: '<button data-test="share">分享</button>' })
    expect(w.find('[data-test="save"]').exists()).toBe(false)
    expect(w.find('[data-test="share"]').text()).toBe('分享')
  })

  // A refused address removes the save button along with the fields, so nothing can be submitted.
  it('shows the refusal and no form for a refused address', () => {
    const w = frame({ refused: true })
    expect(w.find('[data-test="field"]').exists()).toBe(false)
    expect(w.find('[data-test="save"]').exists()).toBe(false)
  })
})
