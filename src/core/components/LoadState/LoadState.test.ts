/*
 * Draws the component in each of its states and checks that one part shows at a time, that a retry
 * is reported, and that a refused address overrides the state. `draw` mounts it with fixed texts
 * and a slot; tests that need a picture or `refused` mount it themselves.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LoadState from './LoadState.vue'

function draw(state: 'loading' | 'empty' | 'failed' | 'ready') {
  return mount(LoadState, {
    props: { state, emptyText: '暂无消息', failedText: '网络连接失败，请检查网络后重试' },
    slots: { default: '<ul data-test="rows"><li>行</li></ul>' },
  })
}

describe('LoadState', () => {
  it.each([
    ['loading', 'load-loading'],
    ['empty', 'load-empty'],
    ['failed', 'load-failed'],
    ['ready', 'rows'],
  ] as const)('%s draws only its own part', (state, shown) => {
    const wrapper = draw(state)
    // All four parts are looked up in each state, so a part left standing beside the right one
    // fails as well.
    for (const part of ['load-loading', 'load-empty', 'load-failed', 'rows']) {
      expect(wrapper.find(`[data-test="${part}"]`).exists()).toBe(part === shown)
    }
  })

  it('says the empty text only when empty, the failure and "重新加载" when failed', async () => {
    expect(draw('loading').text()).not.toContain('暂无消息')
    expect(draw('empty').text()).toContain('暂无消息')
    const failed = draw('failed')
    expect(failed.text()).toContain('网络连接失败，请检查网络后重试')
    await failed.get('[data-test="load-retry"]').trigger('click')
    expect(failed.get('[data-test="load-retry"]').text()).toBe('重新加载')
    expect(failed.emitted('retry')).toHaveLength(1)
  })

  it('puts the named empty-state picture above the empty text', () => {
    const wrapper = mount(LoadState, { props: { state: 'empty', emptyText: '暂无订单', picture: 'NoContent' } })
    expect(wrapper.get('[data-test="load-empty-picture"]').attributes('src')).toMatch(/static\/svg\/NoContent\.svg$/)
    expect(wrapper.get('[data-test="load-empty"]').text()).toBe('暂无订单')
    // Without `picture` the empty state has no image element at all.
    expect(draw('empty').find('[data-test="load-empty-picture"]').exists()).toBe(false)
  })
})

describe('LoadState of a launch address that cannot be used', () => {
  it.each(['loading', 'ready', 'empty'] as const)('over "%s" draws "参数错误" and no retry, never the rows', (state) => {
    const wrapper = mount(LoadState, { props: { state, refused: true }, slots: { default: '<ul data-test="rows"></ul>' } })
    // `refused` outranks `state`: even 'ready' shows the failed part in place of its slot. The
    // exact match also rules out a retry label inside that part.
    expect(wrapper.get('[data-test="load-failed"]').text()).toBe('参数错误')
    expect(wrapper.find('[data-test="load-retry"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="rows"]').exists()).toBe(false)
  })
})
