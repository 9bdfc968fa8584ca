/*
 * Mounts the button row with a list of actions and checks order, look, reported taps and the busy
 * mark. Every test goes through `buttons`, which fixes the texts and makes "delete" the one plain
 * action.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import ActionButtons from './ActionButtons.vue'

let pinia: Pinia
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
})
enableAutoUnmount(afterEach)

type A = 'delete' | 'submit' | 'confirm'
const texts: Record<A, string> = { delete: '删除', submit: '提交', confirm: '确认处理' }

function buttons(actions: A[], loading?: (a: A) => boolean) {
  const w = mount(ActionButtons<A>, { props: { actions, texts, plain: ['delete'] as A[], loading, testId: 'act' }, global: { plugins: [pinia] } })
  // `all` is a function so that each call searches the DOM as it is then.
  return { w, all: () => w.findAll('[data-test="act"]') }
}

describe('the action buttons of a card or detail', () => {
  it('shows the actions in order with their texts, outlined only for the plain ones', () => {
    const { all } = buttons(['delete', 'submit'])
    expect(all().map((b) => [b.text(), b.attributes('data-action'), b.classes().includes('van-button--plain')])).toEqual([
      ['删除', 'delete', true],
      ['提交', 'submit', false],
    ])
  })

  it('reports each tap with its action', async () => {
    const { w, all } = buttons(['delete', 'confirm'])
    // Tapped against the display order, so the expected list can only come from the order of the
    // taps.
    await all()[1].trigger('click')
    await all()[0].trigger('click')
    expect(w.emitted('act')).toEqual([['confirm'], ['delete']])
  })

  it('spins only the actions the screen names busy', () => {
    const { all } = buttons(['delete', 'submit'], (a) => a === 'submit')
    // The predicate is asked per action: "delete" gives false and "submit" true, matching the two
    // buttons in turn.
    expect(all().map((b) => b.classes().includes('van-button--loading'))).toEqual([false, true])
  })

  it('draws nothing but its row for no actions', () => {
    expect(buttons([]).all()).toHaveLength(0)
  })
})
