/*
 * Mounts the filter panel already open and checks what a bar can add to it: its own chip sections
 * and its own wording. Both tests hand plain objects in as props, then read the result back
 * through data-test hooks. A fake platform and a new Pinia are set up before each test, and the
 * panel is unmounted after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { routeResolver } from '@/core/routes'
import DateRangeFilter from './DateRangeFilter.vue'
import type { FilterSection } from './dateRangeFilter'

let pinia: Pinia
beforeEach(() => {
  installPlatform(createFakePlatform({ resolver: routeResolver, headlessPages: true }))
  pinia = createPinia()
  setActivePinia(pinia)
})
enableAutoUnmount(afterEach)

describe("the panel's own choices of a bar", () => {
  it('shows each section under its heading, marks the chosen chip and reports a tap', async () => {
    const pick = vi.fn()
    const sections: FilterSection[] = [
      {
        heading: '订单类型',
        testId: 'order-type',
        chips: [
          { key: 1, label: '普通', on: false, data: { 'data-type': 1 }, pick },
          { key: 2, label: '秒杀', on: true, data: { 'data-type': 2 }, pick: () => undefined },
        ],
      },
    ]
    const w = mount(DateRangeFilter, { props: { open: true, sections }, global: { plugins: [pinia] } })
    expect(w.findAll('.date-range__heading').map((h) => h.text())).toEqual(['日期区间', '订单类型'])
    const chips = w.findAll('[data-test="order-type"]')
    // Attributes read back from the DOM are text, so the number 1 given in `data` is compared as
    // '1'.
    expect(chips.map((c) => [c.text(), c.attributes('data-type'), c.classes('date-range__chip--on')])).toEqual([
      ['普通', '1', false],
      ['秒杀', '2', true],
    ])
    await chips[0].trigger('click')
    expect(pick).toHaveBeenCalledTimes(1)
  })
})

describe('a bar with its own wording', () => {
  it('draws its preset titles, prompts and confirm button, refuses a half range in its words and says an empty section', async () => {
    const texts = { presets: { sevenDays: '近七天' }, startPrompt: '开始日期', endPrompt: '结束日期', confirm: '确认', pickDates: '请选择开始日期和结束日期' }
    const sections: FilterSection[] = [{ heading: '发货企业', testId: 'company', chips: [], emptyText: '暂无发货企业' }]
    const w = mount(DateRangeFilter, { props: { open: true, sections, texts }, global: { plugins: [pinia] } })
    // Only sevenDays is reworded here, so the other two titles still come from PRESETS.
    expect(w.findAll('[data-test="range-preset"]').map((p) => p.text())).toEqual(['近七天', '最近一个月', '最近一年'])
    expect([w.find('[data-test="range-start"]').text(), w.find('[data-test="range-end"]').text(), w.find('[data-test="range-confirm"]').text()]).toEqual(['开始日期', '结束日期', '确认'])
    expect(w.find('[data-test="company-none"]').text()).toBe('暂无发货企业')
    // Tapping the start text turns the custom range on without picking a day, so the confirm after
    // it is refused: no event goes out and the panel stays drawn. Without this tap the initial
    // preset would be confirmed.
    await w.find('[data-test="range-start"]').trigger('click')
    await w.find('[data-test="range-confirm"]').trigger('click')
    expect(w.emitted('confirm')).toBeUndefined()
    expect(w.find('.date-range').exists()).toBe(true)
  })
})
