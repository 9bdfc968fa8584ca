/*
 * Draws the home content sections inside a small host component and checks what reaches the DOM.
 * No content is loaded: draw() builds a real useHomeContent, lays the test's fields over an empty
 * state and mounts, so the flags and lists in that state decide what is shown. Tests that change
 * the state after mounting wait for nextTick before looking again. Work put off until after a
 * paint goes through the platform's afterPaint, which some tests replace with a queue they run by
 * hand.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { $store } from '@/core/store'
import type { AccountGates } from '@/account/components/gates'
import { emptyContentState, type GoodsEntry, type GoodsItem, type HomeContentState } from '../homeContent'
import { useHomeContent, type HomeContent } from '../useHomeContent'
import HomeContentSections from './HomeContentSections.vue'
import { installPlatform, platform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { BASIC_ROUTES, makeResolver } from '@/platform/pages/test-routes'

// the points card mounts its carousel once the platform has drawn a frame
beforeAll(() => installPlatform(createFakePlatform({ resolver: makeResolver(BASIC_ROUTES) })))

/**
 * Both gates answer false, so an action that asks one is stopped. The cast is needed because just
 * these two members exist; code reading another gate member gets undefined.
 */
const noGates = { requireSignedIn: () => false, requireVerified: async () => false } as unknown as AccountGates

/**
 * Price and lowest price are equal by default, which gives a single price; overrides are spread
 * last and win, so a test states just the fields it is about.
 */
const entry = (id: number, goods: Partial<GoodsItem> = {}): GoodsEntry => ({
  Goods: { FGoodsID: id, FGoodsFullName: `水泥${id}`, FGoodsPrice: 350, FGoodsMinPrice: 350, FUnitName: '吨', FShopName: '店', FShopUnitID: 1, FGoodsClassID: 101, ...goods },
})

/** The sections drawn from the given content fields, in care mode when asked, as the store says it. */
function draw(fields: Partial<HomeContentState>, care = false) {
  let content!: HomeContent
  const pinia = createPinia()
  if (care) $store(pinia).commit('setMode', 'Old')
  const Host = defineComponent({
    setup() {
      content = useHomeContent({ gates: noGates, version: () => '' })
      // The full empty state goes in first, so a list the test leaves out is empty and a flag it
      // leaves out stays false.
      Object.assign(content.state, emptyContentState(), fields)
      return () => h(HomeContentSections, { content })
    },
  })
  const wrapper = mount(Host, { global: { plugins: [pinia] } })
  return { wrapper, content }
}

/** The block itself (not its placeholder). */
const block = (wrapper: ReturnType<typeof draw>['wrapper'], name: string) => wrapper.find(`[data-block="${name}"] [data-test="goods-block"]`)
/**
 * In these flags true means the list has come, not that it is loading: a false one keeps the
 * block's placeholder.
 */
const loaded = { hotGoodloading: true, hotDistributorloading: true, hotConcreteloading: true, hotShoploading: true }

describe('goods cards', () => {
  it('shows one price when the lowest equals it, a range otherwise, and the points multiple', () => {
    const { wrapper } = draw({ ...loaded, hotCementGoodsList: [entry(1), entry(2, { FGoodsMinPrice: 1199, FGoodsPrice: 1280, FActivityIntegralMultiple: 2 })] })
    const prices = wrapper.findAll('[data-block="cement"] [data-test="goods-price"]').map((p) => p.text())
    expect(prices).toEqual(['350.00元/吨', '1,199.00~1,280.00元/吨'])
    const tags = wrapper.findAll('[data-block="cement"] [data-test="points-tag"]')
    // the cement block keeps the tag's room on every card, visible only where there is a multiple
    expect(tags.map((t) => [t.text(), t.classes('goods-card__tag--spare')])).toEqual([['1倍积分', true], ['2倍积分', false]])
  })

  it('puts the coupon badge in its corner under the sold-out mark, and the task strip across the picture', () => {
    const { wrapper } = draw({ ...loaded, hotDistributorList: [entry(1, { FStatus: 2, FHasTask: 1, CouponInfo: { FDispArea: 3, FIconPathApp: 'badge.svg' } })] })
    const picture = wrapper.find('[data-block="distributor"] .goods-card__picture')
    expect(picture.find('[data-test="coupon-badge"]').classes()).toContain('goods-card__badge--top-left')
    // Marks are compared by their order in the DOM, where the later of two overlapping pictures
    // with equal stacking is painted on top.
    const marks = picture.findAll('img').map((i) => i.attributes('data-test'))
    expect(marks.indexOf('sold-out')).toBeGreaterThan(marks.indexOf('coupon-badge'))
    expect(picture.find('[data-test="task-strip"]').text()).toBe('任务集市奖励活动')
  })
})

describe('placeholders and care mode', () => {
  it('keeps a block\'s placeholder until its list has come, and draws nothing for an empty list', () => {
    const { wrapper } = draw({ hotGoodloading: true, hotCementGoodsList: [entry(1)], hotDistributorloading: true, hotConcreteloading: false })
    expect(block(wrapper, 'cement').exists()).toBe(true)
    expect(wrapper.findAll('.skeleton-loader__grid')).toHaveLength(2) // concrete and shops still loading
    expect(block(wrapper, 'distributor').exists()).toBe(false)
  })

  it('shows only the two cement blocks in care mode, one card a row, with the placeholders of the others while they load', async () => {
    // Goods are supplied for all four blocks, so a missing block is left out by care mode and not
    // for want of goods. The distributor and concrete flags are still false, hence two
    // placeholders.
    const lists = { hotCementGoodsList: [entry(1)], homeDecoration: [entry(2)], hotDistributorList: [entry(3)], hotConcreteGoodsList: [entry(4)] }
    const { wrapper, content } = draw({ ...lists, hotGoodloading: true, hotShoploading: true }, true)
    expect(['decoration', 'cement', 'distributor', 'concrete'].map((b) => block(wrapper, b).exists())).toEqual([true, true, false, false])
    expect(wrapper.find('.goods-card--care .goods-card__enter').text()).toBe('进店')
    expect(wrapper.findAll('.skeleton-loader__grid')).toHaveLength(2)

    Object.assign(content.state, { hotDistributorloading: true, hotConcreteloading: true })
    await nextTick()
    expect(wrapper.findAll('.skeleton-loader__grid')).toHaveLength(0)
    expect(block(wrapper, 'distributor').exists()).toBe(false)
  })
})

describe('drawing under the first block', () => {
  it('draws the sections under the first goods block one frame after another, their placeholders standing meanwhile', async () => {
    const frames: (() => void)[] = []
    // Callbacks are held instead of run, so the test decides when a frame passes. The spy has to
    // be in place before draw, or early requests would be missed.
    const later = vi.spyOn(platform(), 'afterPaint').mockImplementation((work) => void frames.push(work))
    try {
      const lists = { homeDecoration: [entry(1)], hotCementGoodsList: [entry(2)], hotDistributorList: [entry(3)], hotConcreteGoodsList: [entry(4)] }
      const { wrapper, content } = draw(lists)
      const drawn = () => ['decoration', 'cement', 'distributor', 'concrete'].map((b) => block(wrapper, b).exists())
      expect(frames).toHaveLength(0) // nothing has come: nothing waits for a frame

      // All flags turn true in one step, so the staggering seen next comes from the held frames
      // and not from the order of arrival.
      Object.assign(content.state, { ...loaded, hotShop: [{ FShopUnitID: 7, Img: 'shop.png', FShopName: '店', Type: 'userShop' as const }] })
      await nextTick()
      expect(drawn()).toEqual([true, false, false, false])
      for (const expected of [
        [true, true, false, false],
        [true, true, true, false],
        [true, true, true, true],
      ]) {
        // One held callback lets one more block through; the shops need a fourth. If nothing was
        // queued, the optional call does nothing and the expectation below fails.
        frames.shift()?.()
        await nextTick()
        expect(drawn()).toEqual(expected)
      }
      expect(wrapper.find('[data-test="hot-shops"]').exists()).toBe(false)
      frames.shift()?.()
      await nextTick()
      expect(wrapper.find('[data-test="hot-shops"]').exists()).toBe(true)
      expect(frames).toHaveLength(0)
    } finally {
      later.mockRestore()
    }
  })
})

describe('activities, points card and shops', () => {
  const pictures = (n: number) => Array.from({ length: n }, (_, i) => ({ FullFPath: `a${i}`, FAppPath: `/x${i}` }))

  it.each([
    [1, 1],
    [3, 3],
    [4, 4],
    [5, 0],
  ])('%i activity pictures draw %i', (count, drawn) => {
    // Up to four pictures are drawn as they come; with five the row is left out altogether and not
    // cut to four.
    const { wrapper } = draw({ FHomeActivities: pictures(count) })
    expect(wrapper.findAll('[data-test="activity"]')).toHaveLength(drawn)
  })

  it('draws the count-down as three boxes in the standard layout and four in care mode', async () => {
    const fields: Partial<HomeContentState> = { isShow: 1, jifenList: [[{ FGoodsID: 1 }]], showactivityTimetext: '距结束:' }
    const standard = draw(fields)
    // One day, 2 hours, 3 minutes and 4 seconds. The standard layout has no box for days, so they
    // are folded into the hours: 24 + 2 = 26.
    standard.content.setCountDown(86_400_000 + 2 * 3_600_000 + 3 * 60_000 + 4_000)
    await nextTick()
    expect(standard.wrapper.find('[data-test="points-countdown"]').text()).toBe('距结束:26时03分04秒')

    const care = draw(fields, true)
    // The same span, set through the care-mode setter: the day gets its own box and the hours stay
    // at 02.
    care.content.setCareCountDown(86_400_000 + 2 * 3_600_000 + 3 * 60_000 + 4_000)
    await nextTick()
    expect(care.wrapper.find('[data-test="points-countdown"]').text()).toBe('距结束:01天02时03分04秒')
  })

  it('mounts the points carousel only after the next paint, keeping its place meanwhile', async () => {
    const later: (() => void)[] = []
    const p = createFakePlatform({ resolver: makeResolver(BASIC_ROUTES) })
    // A copy of the fake platform whose afterPaint just queues; it is installed before drawing
    // because the card asks for its frame while mounting.
    installPlatform({ ...p, afterPaint: (work) => later.push(work) })
    try {
      const { wrapper } = draw({ isShow: 1, jifenList: [[{ FGoodsID: 1 }, { FGoodsID: 2 }]] })
      expect(wrapper.find('[data-test="points-waiting"]').exists()).toBe(true)
      expect(wrapper.findAll('[data-test="points-goods"]')).toHaveLength(0)
      later.forEach((work) => work())
      await nextTick()
      expect(wrapper.find('[data-test="points-waiting"]').exists()).toBe(false)
      expect(wrapper.findAll('[data-test="points-goods"]')).toHaveLength(2)
    } finally {
      // The platform is shared by the tests of this file, so the one with its own afterPaint goes
      // back even when an expectation fails.
      installPlatform(p)
    }
  })

  it('gives the shop grid the height class of its cells', () => {
    const { wrapper } = draw({ hotShoploading: true, hotShop: [{ FShopUnitID: -1, FShopName: '虚位以待', Type: 'fillShop', Img: '' }], heightbur: 'oneclass' })
    expect(wrapper.findAll('[data-test="shop-cell"]').map((c) => c.text())).toEqual(['虚位以待'])
    expect(wrapper.find('[data-height]').attributes('data-height')).toBe('oneclass')
  })
})
