/*
 * Drives the application form and its shop and goods choosers as real pages inside the test app,
 * signed in as an enterprise customer. The helpers tap, type and pick dates, then let pending work
 * settle and the timers advance, so a test can check straight afterwards. Results are read from
 * the pages, the toasts, the bodies of the sent requests and the sandbox world. Tests that need a
 * shop or goods go through the choosers first, since the form refuses goods without a shop.
 */
import { DOMWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { ENTERPRISE, advance, openAlone, pageOf, routes, sentTo, settle, toasts, withScreenTimers } from '@/testing/kit'
import { today } from '@/core/clock'
import { INQUIRY_PATHS } from '@/b2b/api/inquiry'
import { APPLY_GOODS_ROUTE, APPLY_ROUTE, SHOP_CHOICE_ROUTE } from '@/b2b/inquiryRoutes'
import { applicationOf, applicationsOf, INQUIRY_CUSTOMER } from '@sandbox/world/b2bInquiry'

withScreenTimers()

const BELOW = 'Page/index/scan'
/**
 * Wraps the whole document, for the payment sheet, the delivery modes and the agreement dialog,
 * which the tests do not look up through the page's own wrapper.
 */
const body = () => new DOMWrapper(document.body)
const form = (t: TestApp) => pageOf(t, APPLY_ROUTE)

/**
 * Looks the page up anew on each tap, so no wrapper from before a navigation is reused. With
 * several matches, `at` picks one by position, and a position past the end makes the test fail
 * here.
 */
async function tapIn(t: TestApp, route: string, selector: string, at = 0): Promise<void> {
  await pageOf(t, route).findAll(selector)[at]!.trigger('click')
  await settle(t)
  await advance(t, 50)
}

/**
 * Opens the form over another page, so that going back after a successful submit has somewhere to
 * land; the sending test checks for exactly that route.
 */
async function openForm(query = ''): Promise<TestApp> {
  const t = await openAlone(`/${APPLY_ROUTE}${query}`, { signedInAs: ENTERPRISE, over: `/${BELOW}` })
  await advance(t, 600)
  return t
}

/** Chooses the shop, then ticks goods by index on the goods chooser. */
async function choose(t: TestApp, shopId: number, goods: number[]): Promise<void> {
  await tapIn(t, APPLY_ROUTE, '[data-test="apply-choose-shop"]')
  await tapIn(t, SHOP_CHOICE_ROUTE, `[data-test="shop-row"][data-id="${shopId}"]`)
  // An empty list stops on the form with only the shop chosen, which is how tests switch shops
  // without touching the goods.
  if (goods.length === 0) return
  await tapIn(t, APPLY_ROUTE, '[data-test="apply-add-goods"]')
  await advance(t, 600)
  for (const at of goods) await tapIn(t, APPLY_GOODS_ROUTE, '[data-test="goods-row"]', at)
  await tapIn(t, APPLY_GOODS_ROUTE, '[data-test="goods-confirm"]')
}

async function typePrice(t: TestApp, at: number, price: string): Promise<void> {
  await form(t).findAll('[data-test="apply-line-price"]')[at]!.setValue(price)
  await settle(t)
}

/**
 * Emits the sheet's picked event directly instead of working its wheels. The tap before each emit
 * tells the form which field the moment is for, so the order of tap and emit must stay.
 */
async function setMoments(t: TestApp, begin: string, end: string): Promise<void> {
  const vm = form(t).findComponent({ name: 'MomentSheet' })
  await form(t).find('[data-test="apply-begin"]').trigger('click')
  vm.vm.$emit('picked', begin)
  await form(t).find('[data-test="apply-end"]').trigger('click')
  vm.vm.$emit('picked', end)
  await settle(t)
}

const shownAgreements = (t: TestApp) => form(t).findAll('[data-test="apply-agreement"]').map((a) => a.text())
const lineIds = (t: TestApp) => form(t).findAll('[data-test="apply-line"]').map((l) => Number(l.attributes('data-id')))

describe('the application form', () => {
  it('draws a number, shows the platform agreement before a shop and refuses goods without one', async () => {
    const t = await openForm()
    // Fits a text such as XJ20270105912345: eight digits, a fixed 9, then five more digits.
    expect(form(t).find<HTMLInputElement>('[data-test="apply-number"] input').element.value).toMatch(/^XJ\d{8}9\d{5}$/)
    expect(sentTo(t, INQUIRY_PATHS.agreements)).toEqual([{ FShopID: -1 }])
    expect(shownAgreements(t)).toEqual(['《企业购服务协议》'])
    await tapIn(t, APPLY_ROUTE, '[data-test="apply-add-goods"]')
    expect(toasts(t).at(-1)).toBe('请选择店铺以后再选择对应的议价商品')
    await tapIn(t, APPLY_ROUTE, '[data-test="apply-submit"]')
    // Not the same text as the toast above: the two differ in one character. Submitting runs
    // formProblem, whose first check is for empty lines, so this message wins although the dates
    // are empty too.
    expect(toasts(t).at(-1)).toBe('请选择店铺以后在选择对应的议价商品')
  })

  it('keeps typed prices and payment ticks over a return from the goods chooser, adding only new goods', async () => {
    const t = await openForm()
    await choose(t, 1, [0])
    expect(form(t).find('[data-test="apply-own-shop"]').exists()).toBe(true)
    expect(form(t).find<HTMLInputElement>('[data-test="apply-payment"] input').element.value).toBe('货币资金')
    // Only the money type is ticked at first, so only the agreement at the first position is asked
    // for.
    expect(shownAgreements(t)).toEqual(['《货币资金结算协议》'])
    await typePrice(t, 0, '401.5')
    await tapIn(t, APPLY_ROUTE, '[data-test="apply-payment"]')
    await body().findAll('[data-test="apply-type"]')[1]!.trigger('click')
    await body().find('[data-test="apply-types-confirm"]').trigger('click')
    await settle(t)
    expect(form(t).find<HTMLInputElement>('[data-test="apply-payment"] input').element.value).toBe('货币资金,承兑汇票')
    expect(shownAgreements(t)).toEqual(['《货币资金结算协议》', '《承兑汇票结算协议》'])
    // Counted before the trip to the goods chooser. The equal count at the end shows that the
    // return does not read the shop's base information again, and the ticks survive.
    const typeAsks = sentTo(t, INQUIRY_PATHS.baseInfo).length
    await tapIn(t, APPLY_ROUTE, '[data-test="apply-add-goods"]')
    await advance(t, 600)
    // Goods 5001 is already a line and is ticked again along with 5002. The expected result is one
    // line for each, with the typed 401.5 still on the first.
    await tapIn(t, APPLY_GOODS_ROUTE, '[data-test="goods-row"]', 0)
    await tapIn(t, APPLY_GOODS_ROUTE, '[data-test="goods-row"]', 1)
    await tapIn(t, APPLY_GOODS_ROUTE, '[data-test="goods-confirm"]')
    expect(lineIds(t)).toEqual([5001, 5002])
    expect(form(t).findAll<HTMLInputElement>('[data-test="apply-line-price"]')[0]!.element.value).toBe('401.5')
    expect(form(t).find<HTMLInputElement>('[data-test="apply-payment"] input').element.value).toBe('货币资金,承兑汇票')
    expect(sentTo(t, INQUIRY_PATHS.baseInfo)).toHaveLength(typeAsks)
  })

  it('checks in order, refuses a price with three decimals, then sends once and goes back', async () => {
    const t = await openForm()
    await choose(t, 27, [0, 1])
    // This shop shows no agreements, so the agreement check cannot get in the way of the date and
    // price messages below.
    expect(form(t).find('[data-test="apply-agreements"]').exists()).toBe(false)
    const submit = () => tapIn(t, APPLY_ROUTE, '[data-test="apply-submit"]')
    await submit()
    // With an empty begin the two date comparisons are skipped, and the number is already drawn,
    // so the missing begin is the first check to fail.
    expect(toasts(t).at(-1)).toBe('价格开始日期不能为空')
    // Midnight today is not in the past, because only the day part is compared with today. Equal
    // moments therefore get as far as the check that the end comes after the begin.
    await setMoments(t, `${today()} 00:00`, `${today()} 00:00`)
    await submit()
    expect(toasts(t).at(-1)).toBe('结束时间不能小于于或者等于开始时间')
    // Moves the end to the last day of next year, for example 2028-12-31 23:59 when today is in
    // 2027, so it lies after the begin on whatever day the test runs.
    await setMoments(t, `${today()} 00:00`, `${today().slice(0, 4)}-12-31 23:59`.replace(/^\d{4}/, String(Number(today().slice(0, 4)) + 1)))
    await typePrice(t, 0, '350')
    // Three decimals fail the price pattern. The same price cut to 320.12 is accepted below.
    await typePrice(t, 1, '320.125')
    await submit()
    expect(toasts(t).at(-1)).toBe('请输入商品的议价金额！')
    // None of the refused submits above may have reached the server.
    expect(sentTo(t, INQUIRY_PATHS.create)).toHaveLength(0)
    await typePrice(t, 1, '320.12')
    await submit()
    const [sent] = sentTo(t, INQUIRY_PATHS.create)
    expect(sent).toMatchObject({ FShopUnitID: 27, FCapTypeIDS: '1', FCapTypeS: '货币资金', fAppTypeID: 2, FUsePlace: '', FReason: '', FDelivery: '' })
    // Prices travel as the typed text, not as numbers. The delivery id comes from each line, while
    // the sale amount is a fixed 0.
    expect(sent!.Details).toEqual([
      { FSaleAmount: 0, FApplyGoodsPrice: '350', FGoodsID: 5003, FDeliveryID: 2, FDeliveryMark: '' },
      { FSaleAmount: 0, FApplyGoodsPrice: '320.12', FGoodsID: 5005, FDeliveryID: 2, FDeliveryMark: '' },
    ])
    expect(toasts(t).at(-1)).toBe('议价申请提交成功')
    expect(routes(t).at(-1)).toBe(BELOW)
    // The sandbox lists the new application first, under the number the form sent.
    expect(applicationsOf(t.sandbox.world, INQUIRY_CUSTOMER)[0]!.FBillNumber).toBe(sent!.FBillNumber)
  })

  it('a refused application comes back with its shop, lines and number and goes out with update', async () => {
    const t = await openForm('?id=7305&edit=true')
    const before = applicationOf(t.sandbox.world, 7305)!
    // An application being edited keeps its own number, so the init request must not go out.
    expect(sentTo(t, INQUIRY_PATHS.init)).toHaveLength(0)
    expect(form(t).find<HTMLInputElement>('[data-test="apply-number"] input').element.value).toBe(before.FBillNumber)
    expect(lineIds(t)).toEqual([5012])
    // A begin at 08:00 passes even when the test runs later in the day, since only the day is
    // compared with today.
    await setMoments(t, `${today()} 08:00`, `${today()} 18:00`)
    await tapIn(t, APPLY_ROUTE, '[data-test="apply-agree"]')
    await typePrice(t, 0, '290')
    await tapIn(t, APPLY_ROUTE, '[data-test="apply-submit"]')
    // Comparing with a list of one also proves that a single update was sent. The record's id, FRV
    // and RowStatus come from the edit branch of applicationBody.
    expect(sentTo(t, INQUIRY_PATHS.update)).toEqual([expect.objectContaining({ FInquiryApplyID: 7305, FBillNumber: before.FBillNumber, FRV: 1, RowStatus: 16 })])
    expect(applicationOf(t.sandbox.world, 7305)).toMatchObject({ FApproveStatus: 1, FStatus: 1 })
  })

  it('opens the delivery modes of the line goods class and keeps the chosen one', async () => {
    const t = await openForm()
    await choose(t, 15, [0])
    await tapIn(t, APPLY_ROUTE, '[data-test="apply-line-delivery"]')
    const modes = body().findAll('[data-test="apply-delivery-mode"]')
    // the goods of this shop are of a class that is picked up or delivered
    expect(modes.map((m) => m.text())).toEqual(['自提', '承运商配送'])
    await modes[1]!.trigger('click')
    await settle(t)
    expect(form(t).find('[data-test="apply-line-delivery"]').text()).toContain('承运商配送')
    // Counts visible modes instead of expecting none in the document, because a closed sheet may
    // leave its elements there.
    expect(body().findAll('[data-test="apply-delivery-mode"]').filter((m) => m.isVisible())).toHaveLength(0)
  })
})

describe('the choosers', () => {
  it('another shop empties the chosen goods, the same shop keeps them', async () => {
    const t = await openForm()
    await choose(t, 27, [0])
    // Chooses the same shop a second time without opening the goods chooser, so the line that
    // remains can only be the earlier one.
    await choose(t, 27, [])
    expect(lineIds(t)).toEqual([5003])
    await choose(t, 21, [])
    expect(lineIds(t)).toEqual([])
  })

  it('keep ticks by goods when the list grows, and say so when nothing is ticked', async () => {
    const t = await openForm()
    await choose(t, 27, [])
    await tapIn(t, APPLY_ROUTE, '[data-test="apply-add-goods"]')
    await advance(t, 600)
    const goods = () => pageOf(t, APPLY_GOODS_ROUTE)
    expect(goods().findAll('[data-test="goods-price"]')[0]!.text()).toBe('365元/吨')
    // With nothing ticked the clear button answers with a toast. The question before clearing
    // belongs to the case with ticks, tested further down.
    await tapIn(t, APPLY_GOODS_ROUTE, '[data-test="goods-clear"]')
    expect(toasts(t).at(-1)).toBe('你还没有选择商品哦！')
    await tapIn(t, APPLY_GOODS_ROUTE, '[data-test="goods-row"]', 2)
    // Notes the goods id before the list grows, so the final check is about the goods and not
    // about the third row.
    const ticked = goods().findAll('[data-test="goods-row"]')[2]!.attributes('data-id')
    t.platform.pages.reachBottom()
    await settle(t)
    // The list grows by asking again with a larger page size, 10 and then 20, so the rows already
    // shown arrive a second time and the tick has to find its goods among them.
    expect(sentTo(t, INQUIRY_PATHS.shopGoods).map((b) => b.PageSize)).toEqual([10, 20])
    expect(goods().findAll('[data-test="goods-row"]')).toHaveLength(20)
    await tapIn(t, APPLY_GOODS_ROUTE, '[data-test="goods-confirm"]')
    expect(lineIds(t)).toEqual([Number(ticked)])
  })

  it('lists shops by name with the default picture for one without logo', async () => {
    const t = await openForm()
    await tapIn(t, APPLY_ROUTE, '[data-test="apply-choose-shop"]')
    const shops = () => pageOf(t, SHOP_CHOICE_ROUTE)
    expect(shops().find('[data-test="shop-row"][data-id="24"] img').attributes('src')).toMatch(/static\/shopdefult\.png$/)
    const search = shops().find('[data-test="chooser-search"] input')
    await search.setValue('秦川')
    // The search is sent when the field loses focus, so setting the value alone would not be
    // enough.
    await search.trigger('blur')
    await settle(t)
    expect(sentTo(t, INQUIRY_PATHS.baseInfo).at(-1)).toEqual({ Filter: '秦川', FShopUnitID: null })
    expect(shops().findAll('[data-test="shop-row"]').map((r) => r.attributes('data-id'))).toEqual(['15'])
  })

  it('a short list ends at once; clearing all after the question leaves nothing to confirm', async () => {
    const t = await openForm()
    await choose(t, 1, [])
    await tapIn(t, APPLY_ROUTE, '[data-test="apply-add-goods"]')
    await advance(t, 600)
    const goods = () => pageOf(t, APPLY_GOODS_ROUTE)
    const search = goods().find('[data-test="chooser-search"] input')
    await search.setValue('不存在的商品')
    await search.trigger('blur')
    await settle(t)
    expect(goods().find('[data-test="goods-empty"]').exists()).toBe(true)
    // Reaching the bottom of a list shorter than a page must ask for nothing more. The exact list
    // of requests below proves it: three searches, each with size 10.
    t.platform.pages.reachBottom()
    await settle(t)
    await search.setValue('')
    await search.trigger('blur')
    await settle(t)
    expect(sentTo(t, INQUIRY_PATHS.shopGoods).map((b) => [b.Filter, b.PageSize])).toEqual([
      ['', 10],
      ['不存在的商品', 10],
      ['', 10],
    ])
    await tapIn(t, APPLY_GOODS_ROUTE, '[data-test="goods-all"]')
    // The answer is prepared before the tap that raises the question, because tapIn waits for the
    // flow behind the tap to settle.
    t.platform.feedback.answerModal(true)
    await tapIn(t, APPLY_GOODS_ROUTE, '[data-test="goods-clear"]')
    expect(t.platform.feedback.modals.at(-1)).toMatchObject({ content: '您确定要全部清除吗?' })
    await tapIn(t, APPLY_GOODS_ROUTE, '[data-test="goods-confirm"]')
    expect(toasts(t).at(-1)).toBe('请选择商品')
  })
})

describe('the agreements of the form', () => {
  it('opens a shop agreement through the sanitiser and follows the payment ticks', async () => {
    const t = await openForm()
    await choose(t, 1, [])
    await tapIn(t, APPLY_ROUTE, '[data-test="apply-agreement"]')
    const dialog = body().find('[data-test="agreement-modal"]')
    expect(dialog.text()).toContain('议价期满后恢复店铺挂牌价')
    // Looks at the HTML and not the text, as link targets and event attributes would not appear in
    // the text.
    expect(dialog.html()).not.toContain('elsewhere.example.com')
    expect(dialog.html()).not.toContain('onerror')
    await tapIn(t, APPLY_ROUTE, '[data-test="apply-payment"]')
    // Ticks the third type beside the money type. This shop has agreements for the first two
    // positions only, so the second one must not move up to fill the gap.
    await body().findAll('[data-test="apply-type"]')[2]!.trigger('click')
    await body().find('[data-test="apply-types-confirm"]').trigger('click')
    await settle(t)
    // the third type has no agreement of its own
    expect(shownAgreements(t)).toEqual(['《货币资金结算协议》'])
    expect(form(t).find<HTMLInputElement>('[data-test="apply-payment"] input').element.value).toBe('货币资金,供应链金融')
  })
})
