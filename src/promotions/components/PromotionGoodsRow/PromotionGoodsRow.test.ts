/*
 * Mounts a goods row with a fixed product and checks its slots and its two tap targets. A tap on
 * the goods leaves the component as an `open` event for the parent, while a tap on the shop
 * navigates directly, so navigation is replaced by a stub.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { openRoute } from '@/core/helpers/navigation'
import PromotionGoodsRow from './PromotionGoodsRow.vue'

// Vitest hoists this above the imports, so the row gets the stub. It returns a resolved promise,
// as a caller may await or chain it.
vi.mock('@/core/helpers/navigation', () => ({ openRoute: vi.fn(() => Promise.resolve()) }))

describe('a promotion goods row', () => {
  let pinia: Pinia
  beforeEach(() => {
    // The stub is shared by the tests, so calls from an earlier one must not count here.
    vi.mocked(openRoute).mockClear()
    pinia = createPinia()
    setActivePinia(pinia)
  })
  enableAutoUnmount(afterEach)

  const row = (slots: Record<string, string>) =>
    mount(PromotionGoodsRow, { props: { goods: { FPicturePath: 'p.png', FGoodsFullName: '水泥 P.O42.5', FShopName: '华东店', FShopUnitID: 15 }, shopTest: 'row-shop' }, slots, global: { plugins: [pinia] } })

  it("draws the list's price line and reports a tap on the goods; a tap on the shop opens the shop instead", async () => {
    const w = row({ default: '<b>320</b>元/吨' })
    expect(w.find('.goods-row__price').text()).toBe('320元/吨')
    expect(w.find('.goods-row__name').text()).toBe('水泥 P.O42.5')
    expect(w.find('[data-test="row-shop"]').text()).toBe('华东店 进店 ›')
    await w.find('img').trigger('click')
    expect(w.emitted('open')).toHaveLength(1)
    await w.find('[data-test="row-shop"]').trigger('click')
    // Still one event: the shop tap must not also count as a tap on the goods around it.
    expect(w.emitted('open')).toHaveLength(1)
    expect(openRoute).toHaveBeenCalledWith('/Classification/pages/shop?fShopUnitID=15')
  })

  it.each([
    ['the grab button by default', {}, '去抢购'],
    ["the list's own grab part", { grab: '<span class="mine">剩余5吨</span>' }, '剩余5吨'],
  ])('%s', (_, slots, text) => {
    const w = row(slots)
    expect(w.find('.goods-row__body').text()).toContain(text)
    expect(w.find('.goods-row__grab').exists()).toBe(!('grab' in slots))
  })
})
