/*
 * Checks the loading placeholder at two levels. One test mounts the component and follows the
 * change from skeleton cells to slot content when loading ends, which also shows that the
 * configured sizes reach the markup. The table calls skeletonLayout directly, so defaults, an
 * unknown kind and unusable numbers are covered without a DOM.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { h } from 'vue'
import SkeletonLoader from './SkeletonLoader.vue'
import { skeletonLayout } from './utils'

// Each wrapper is unmounted after its test, so no component stays mounted into the next one.
enableAutoUnmount(afterEach)

describe('loading placeholder', () => {
  it('shows the placeholder while loading and the section once loaded', async () => {
    const w = mount(SkeletonLoader, {
      props: { type: 'waterfall', loading: true, configs: { gridColumns: 3, headHeight: '200rpx', textRows: 2 } },
      slots: { default: () => h('div', { class: 'goods' }, '水泥') },
    })
    expect(w.find('.goods').exists()).toBe(false)
    expect(w.findAll('.skeleton-loader__cell')).toHaveLength(3)
    expect(w.findAll('.skeleton-loader__cell')[0].findAll('.van-skeleton-paragraph')).toHaveLength(2)
    expect(w.find('.skeleton-loader__head').attributes('style')).toContain('calc(200 * var(--rpx))')
    await w.setProps({ loading: false })
    expect(w.find('.goods').exists()).toBe(true)
    expect(w.find('.skeleton-loader__cell').exists()).toBe(false)
  })

  it.each([
    // the home tab's shapes
    ['menu', { gridColumns: 5, gridRows: 1 }, { columns: 5, rows: 1, textRows: 1 }],
    ['menu', { gridColumns: 4, gridRows: 1 }, { columns: 4, rows: 1 }],
    ['list', { gridColumns: 2, gridRows: 3, headHeight: '100rpx', headWidth: '100rpx', textRows: 2 }, { columns: 2, rows: 3, headWidth: 'calc(100 * var(--rpx))' }],
    ['banner', { headHeight: '230rpx' }, { columns: 1, rows: 1, textRows: 0, headHeight: 'calc(230 * var(--rpx))' }],
    ['waterfall', { gridColumns: 3, headHeight: '200rpx', textRows: 1 }, { columns: 3, rows: 1, textRows: 1, headWidth: '100%' }],
    ['unknown', { gridColumns: 3 }, { kind: 'text', columns: 1 }],
    ['grid', { gridColumns: -2, gridRows: 'x' as unknown as number }, { columns: 2, rows: 1 }],
  ])('%s with %j', (type, configs, expected) => {
    // toMatchObject compares just the keys a row lists, so the other defaults stay open. In the
    // last row -2 falls back to 2 columns and 'x' to 1 row.
    expect(skeletonLayout(type, configs)).toMatchObject(expected)
  })
})
