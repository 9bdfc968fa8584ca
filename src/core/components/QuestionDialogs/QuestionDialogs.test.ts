/*
 * Mounts the question dialogs with a list of questions and checks which dialog is visible, what it
 * says and which callback its buttons run. Callbacks write to a shared log, so one comparison
 * shows both the question answered and the order of the answers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { routeResolver } from '@/core/routes'
import QuestionDialogs from './QuestionDialogs.vue'
import type { Question } from './questionDialogs'

let pinia: Pinia
// The fake platform and the store are set up anew before each mount, so no state passes between
// tests.
beforeEach(() => {
  installPlatform(createFakePlatform({ resolver: routeResolver, headlessPages: true }))
  pinia = createPinia()
  setActivePinia(pinia)
})
// The dialogs are attached to the document body, so they would stay there for later tests if not
// unmounted.
enableAutoUnmount(afterEach)

function ask(questions: Question[]) {
  const w = mount(QuestionDialogs, { props: { questions }, global: { plugins: [pinia] }, attachTo: document.body })
  const dialog = (test: string) => w.find(`[data-test="${test}"]`)
  return { w, dialog, shown: (test: string) => dialog(test).exists() && dialog(test).isVisible() }
}

/**
 * Builds a question whose callbacks log its id with the button's meaning, such as "delay:confirm".
 * `wording` is spread last, so it can override any field, and fields left out stay absent rather
 * than undefined.
 */
const question = (test: string, shown: boolean, asked: string[], wording: Partial<Question> = {}): Question => ({
  test,
  shown,
  content: `${test}?`,
  confirm: () => asked.push(`${test}:confirm`),
  close: () => asked.push(`${test}:close`),
  ...wording,
})

describe('the question dialogs', () => {
  it('shows only the question asked, and its buttons answer that question', async () => {
    const asked: string[] = []
    const { dialog, shown } = ask([question('void', false, asked), question('delay', true, asked)])
    expect([shown('void'), shown('delay')]).toEqual([false, true])
    expect(dialog('delay').find('.modal-dialog__content').text()).toBe('delay?')
    await dialog('delay').find('.modal-dialog__confirm').trigger('click')
    // Cancel can still be tapped after confirm because `shown` belongs to the caller, and this
    // test never changes it.
    await dialog('delay').find('.modal-dialog__cancel').trigger('click')
    expect(asked).toEqual(['delay:confirm', 'delay:close'])
  })

  // The second row passes no wording and so pins the confirm dialog's own defaults.
  it.each([
    ['its own wording', { title: '温馨提示', confirmText: '继续派车', cancelText: '更换车辆' }, ['温馨提示', '继续派车', '更换车辆']],
    ['the dialog’s wording where it gives none', {}, ['提示', '确定', '取消']],
  ])('%s', (_, wording, [title, confirm, cancel]) => {
    const { dialog } = ask([question('send', true, [], wording)])
    expect(dialog('send').find('.modal-dialog__title').text()).toBe(title)
    expect(dialog('send').find('.modal-dialog__confirm').text()).toBe(confirm)
    expect(dialog('send').find('.modal-dialog__cancel').text()).toBe(cancel)
  })
})
