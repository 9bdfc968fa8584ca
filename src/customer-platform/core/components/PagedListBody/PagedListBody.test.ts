/*
 * Checks which part of a paged list is drawn for each load state: the empty notice, the slotted
 * rows, the end footer or a retry button. A hand-made list object stands in for the real loader,
 * so no request is made and its query function is a spy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { computed, ref } from 'vue'
import type { LoadStateName } from '@/core/composables/useLoad'
import PagedListBody from './PagedListBody.vue'

let pinia: Pinia
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
})
enableAutoUnmount(afterEach)

/**
 * The state is fixed for the life of the mounted body, so each case mounts its own. The list is
 * returned as well, to let a test inspect the spy.
 */
function body(state: LoadStateName, ended = false) {
  const list = { state: computed(() => state), ended: ref(ended), emptyTip: ref('暂无订单'), query: vi.fn() }
  const w = mount(PagedListBody, {
    props: { list, pageType: 'SalesOrder', pageName: '订单' },
    slots: { default: '<p data-test="row">row</p>' },
    global: { plugins: [pinia] },
  })
  return { w, list }
}

describe('the body of a paged list', () => {
  // Here ended stays false, so even "ready" shows rows without a footer.
  it.each([
    ['loading', false, false, false],
    ['empty', true, false, false],
    ['ready', false, true, false],
  ] as const)('while %s: notice %s, rows %s, footer %s before the end', (state, notice, rows, footer) => {
    const { w } = body(state)
    expect(w.find('[data-test="no-data"]').exists()).toBe(notice)
    expect(w.find('[data-test="row"]').exists()).toBe(rows)
    expect(w.find('[data-test="list-end"]').exists()).toBe(footer)
  })

  it('shows the tip in force in the empty notice', () => {
    expect(body('empty').w.find('[data-test="no-data-tips"]').text()).toBe('暂无订单')
  })

  it('closes the rows with the end footer once the server has no more', () => {
    expect(body('ready', true).w.find('[data-test="list-end"]').text()).toBe('没有更多数据了')
  })

  // Retrying goes through the list's own query, called once per tap.
  it('reads the list again from the failure', async () => {
    const { w, list } = body('failed')
    await w.find('[data-test="load-retry"]').trigger('click')
    expect(list.query).toHaveBeenCalledTimes(1)
  })
})
