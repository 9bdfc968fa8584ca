/*
 * Checks the cart's purchase choice from request to answer: the body built from a state, the state
 * after an answer, the dialog or toast after a failure, and which of several overlapping replies
 * counts. The first three groups call the cart functions directly on a state that has usually
 * taken one sample answer already. The last group runs the same functions through the shared
 * runner, with promises settled by hand so that replies can arrive in a chosen order. Each test
 * builds its own state, so none depends on another having run.
 */
import { describe, expect, it, vi } from 'vitest'
import { createChoiceRunner, toNumberOr, ACCEPTANCE_KIND, NO_PRICE_MESSAGE, type ChoiceState } from '@/catalogue/purchaseChoice/purchaseChoice'
import { applyCartResolveReply, buildChooseSummary, buildResolveRequest, cartDialect, close1, confirmGuide, emptySelection, mapFailure, type ResolveReply } from './cartChoice'
import type { CartResolveRecord, CartResolveRequest } from '../types/cart'
import { BILL_WALLET_ROUTE } from '@/wallets/resultRoutes'
import { DEPOSIT_WALLET_ROUTE } from '@/deposit/keys'
import { pageRouteOf } from '@/core/routes/paths'

const LINE = { FGoodsID: 501, FShoppingCartID: 9001, FGovernmenAreaID: 320100 }

/** An answer with two capital types, two business types, carrier delivery and two area tabs. */
function record(over: Partial<CartResolveRecord> = {}): CartResolveRecord {
  // A new literal on each call keeps nested lists from being shared between states. Overrides are
  // spread last and shallowly: passing FDeliveryList replaces the whole list, and the flat
  // FDeliveryID has to be overridden beside it. By default the chosen area 201 lies under tab 20
  // while FShowStatus sits on tab 10, so a test can tell which of the two decides the marked tab.
  return {
    FCapTypeList: [{ FParentCapType: '资金', FDetailList: [
      { FCapTypeID: 1, FCapType: '货币资金', FChecked: 1 },
      { FCapTypeID: 2, FCapType: '承兑汇票', FChecked: 0 },
    ] }],
    FBusinessTypeList: [{ FParentBusinessType: '运输', FDetailList: [
      { FBusinessTypeID: 1, FBuTypeName: '汽运', FChecked: 1 },
      { FBusinessTypeID: 2, FBuTypeName: '自提', FChecked: 0 },
    ] }],
    FDeliveryList: [{ FDelivery: '配送', FDetailList: [
      { FDeliveryID: 1, FDelivery: '承运商配送', FChecked: 1 },
      { FDeliveryID: 2, FDelivery: '自提', FChecked: 0 },
    ] }],
    FSupplierList: [
      { FCarrierID: 71, FCustomerName: '顺达物流', FChecked: 0 },
      { FCarrierID: 72, FCustomerName: '远航物流', FChecked: 0 },
    ],
    FMonitorAreaList: [{ FParentMonitorArea: '区域', FDetailList: [
      { FMonitorAreaID: 10, FMonitorArea: '江北', FShowStatus: 1, FDetailList: [{ FMonitorAreaID: 101, FMonitorArea: '江北一区', FTwiceShowStatus: 1 }, { FMonitorAreaID: 102, FMonitorArea: '江北二区' }] },
      { FMonitorAreaID: 20, FMonitorArea: '江南', FDetailList: [{ FMonitorAreaID: 201, FMonitorArea: '江南一区', FMaxMins: 90 }] },
    ] }],
    FCapTypeID: 1,
    FCapType: '货币资金',
    FBusinessTypeID: 1,
    FBuTypeName: '汽运',
    FMonitorAreaID: 201,
    FMonitorArea: '江南一区',
    FDeliveryID: 1,
    FDelivery: '承运商配送',
    FCarrierID: null,
    FCarrierName: '',
    FGoodsPrice: 365.5,
    FGoodsMinPrice: 360,
    FUnitName: '吨',
    FAreaPriceHis: { FPrice: 400 },
    ...over,
  }
}

/**
 * The usual starting point: area 201, carrier 71, price 365.5. The boolean result is dropped, so
 * an override that brings a blocking guide would leave the choice as empty as emptySelection made
 * it.
 */
function applied(over: Partial<CartResolveRecord> = {}): ChoiceState {
  const state = emptySelection(LINE)
  applyCartResolveReply(state, record(over))
  return state
}

describe('the request body', () => {
  it('carries the fields in their fixed order', () => {
    const body = buildResolveRequest(applied(), 'Carrier', 72, LINE, { fAppTypeID: '3', Version: '2.1.0' })
    // Object.keys follows insertion order for names like these, so moving or adding a field in the
    // request literal fails here, while the object match below would let it pass.
    expect(Object.keys(body)).toEqual(['FGoodsID', 'FShoppingCartID', 'FChangeType', 'FChangeValue', 'FCapTypeID', 'FBusinessTypeID', 'FMonitorAreaID', 'FMonitorAreaCategoryID', 'FDeliveryID', 'FCarrierID', 'FGovernmenAreaID', 'FLNG', 'FLAT', 'adcode', 'FAppTypeID', 'FBrowser', 'Version'])
    expect(body).toMatchObject({ FGoodsID: 501, FShoppingCartID: 9001, FChangeValue: 72, FCapTypeID: 1, FMonitorAreaID: 201, FGovernmenAreaID: 320100, FLNG: 0, FLAT: 0, adcode: '', FAppTypeID: 3, Version: '2.1.0' })
  })

  // The second row shows where the category comes from: area 101 belongs to tab 10, yet 20 is
  // sent, because the tab checked in the state before the tap is read. FMonitorAreaID likewise
  // still holds 201, and the tapped id travels only in FChangeValue.
  it.each<[string, Parameters<typeof buildResolveRequest>[1], number, Partial<CartResolveRequest>]>([
    ['category tab: its id travels as the category', 'MonitorAreaCategory', 10, { FMonitorAreaCategoryID: 10, FChangeValue: 10 }],
    ['area: the marked tab is the category, the old area stays in FMonitorAreaID', 'MonitorArea', 101, { FMonitorAreaCategoryID: 20, FMonitorAreaID: 201, FChangeValue: 101 }],
    ['deselecting the chosen area sends -1', 'MonitorArea', -1, { FChangeValue: -1, FMonitorAreaID: 201 }],
    ['capital type: category 0', 'CapType', 2, { FMonitorAreaCategoryID: 0, FCapTypeID: 1, FChangeValue: 2 }],
    ['delivery: category 0', 'Delivery', 2, { FMonitorAreaCategoryID: 0 }],
  ])('%s', (_name, type, value, expected) => {
    expect(buildResolveRequest(applied(), type, value, LINE)).toMatchObject({ FChangeType: type, ...expected })
  })

  it('falls back for missing ids: -1 for choices, 0 for the goods, the line and the platform', () => {
    const state = emptySelection({ FGoodsID: '', FShoppingCartID: '', FGovernmenAreaID: '' })
    // Passing undefined triggers the default parameters, hence 'Init' and 0. The state's cart id
    // is empty, so the line's 77 is used; the line has no region, so the state's empty one is
    // converted and becomes -1.
    expect(buildResolveRequest(state, undefined, undefined, { FShoppingCartID: 77 })).toMatchObject({
      FGoodsID: 0, FShoppingCartID: 77, FChangeType: 'Init', FChangeValue: 0, FCapTypeID: -1, FDeliveryID: -1, FCarrierID: -1, FGovernmenAreaID: -1, FAppTypeID: 0, Version: '',
    })
  })

  // The blank string matters because Number('  ') is 0 in JavaScript, which would pass for a real
  // id. Fractions are kept, not rounded.
  it.each([[null, -1], ['', -1], ['  ', -1], ['12', 12], [Number.NaN, -1], [{}, -1], [3.5, 3.5]])('toNumberOr(%s) = %s', (value, n) => expect(toNumberOr(value)).toBe(n))
})

describe('applying an answer', () => {
  it('takes the choice, the price, the tab of the chosen area and the first carrier under carrier delivery', () => {
    // The record's own carrier is null with an empty name, so neither overwrites carrier 71, the
    // first in FSupplierList, although no carrier there is marked.
    const state = applied()
    expect(state).toMatchObject({ FCapType_ID: 1, FCapTypeName: '货币资金', BusinessType_ID: 1, priceArea_ID: 201, priceArea_Name: '江南一区', FDelivery_ID: 1, FCarrierID: 71, FCarrierName: '顺达物流', priceRange: 365.5, fSmallMinPrice: 360, FUnitName: '吨', FAreaPrice: 400, FIsShowText: 1, showModal: false })
    expect(state.priceArea[0].FDetailList?.map((t) => t.checked)).toEqual([false, true])
    expect(state.FMonitorArea).toMatchObject({ FMonitorAreaID: 201 })
    expect(buildChooseSummary(state)).toEqual(['货币资金', '汽运', '江南一区', '承运商配送', '顺达物流'])
  })

  it('leaving carrier delivery empties the carriers', () => {
    const deliveries = [{ FDelivery: '配送', FDetailList: [{ FDeliveryID: 1, FDelivery: '承运商配送' }, { FDeliveryID: 2, FDelivery: '自提', FChecked: 1 }] }]
    // The record still names carrier 71 and brings two suppliers. Its carrier is copied first and
    // then reset to -1 and an empty name, because delivery 2 is not the carrier mode.
    const state = applied({ FDeliveryList: deliveries, FDeliveryID: 2, FDelivery: '自提', FCarrierID: 71, FCarrierName: '顺达物流' })
    expect(state).toMatchObject({ FDelivery_ID: 2, FCarrierID: -1, FCarrierName: '', FSupplier_List: [] })
  })

  it('an answer without an area leaves none chosen and no deposit notice', () => {
    // With no area to point at a tab, the areas shown come from tab 10, the one with FShowStatus.
    // Its area 101, marked by FTwiceShowStatus, lands in FShowDetailList and 102 in FAreaList.
    const state = applied({ FMonitorAreaID: -1, FMonitorArea: '' })
    expect(state).toMatchObject({ priceArea_ID: -1, priceArea_Name: '', FIsShowText: 0 })
    expect(state.FShowDetailList.map((a) => a.FMonitorAreaID)).toEqual([101])
    expect(state.FAreaList.map((a) => a.FMonitorAreaID)).toEqual([102])
  })

  // The first two rows carry no FGuide, so the guide is built from FIsMonitoringArea with
  // FCanContinue 0. The third brings its own guide without a title and gets the general one.
  it.each<[string, Partial<CartResolveRecord>, Partial<ChoiceState>]>([
    ['deposit too low without a guide record', { FIsMonitoringArea: 2 }, { modelTitle: '余额不足', modelContent: '您的仓库保证金余额不足，是否去充值？', modelConfirmText: '去充值', modelType: '余额不足' }],
    ['deposit not opened', { FIsMonitoringArea: 1 }, { modelTitle: '未开通', modelConfirmText: '去开通', FGuideType: 'DepositNotOpen' }],
    ['a blocking acceptance guide', { FGuide: { FNeedGuide: 1, FGuideType: 'Acceptance', FMessage: '请先开通票据钱包', FCanContinue: 0 } }, { modelTitle: '提示', modelType: ACCEPTANCE_KIND, modelContent: '请先开通票据钱包', modelConfirmText: '去开通' }],
  ])('%s: the dialog shows and the previous price and choice stay', (_name, over, dialog) => {
    const state = applied()
    // The answer deliberately differs in price, area and capital type, so anything applied despite
    // the guide would show. A blocking guide returns before the option lists are read.
    expect(applyCartResolveReply(state, record({ ...over, FGoodsPrice: 1, FMonitorAreaID: 101, FCapTypeID: 2 }))).toBe(false)
    expect(state).toMatchObject({ showModal: true, priceRange: 365.5, priceArea_ID: 201, FCapType_ID: 1, ...dialog })
  })

  it('a guide that lets the user continue applies the answer but clears the shown price', () => {
    // FCanContinue 1 gets past the early return, so area 201 is taken, but a shown guide skips the
    // branch that would copy the price 365.5.
    const state = applied({ FGuide: { FNeedGuide: 1, FGuideType: 'Other', FTitle: '注意', FMessage: '价格待定', FCanContinue: 1 } })
    expect(state).toMatchObject({ showModal: true, modelTitle: '注意', modelConfirmText: '确定', priceRange: '', priceArea_ID: 201 })
  })
})

describe('the failure mapping', () => {
  // The first non-empty text wins, in the order error.message, message, Message, and only that
  // text is searched for keywords. So '超时' gives a toast although Message mentions acceptance.
  // Deposit dialogs replace the server's text with fixed wording; the acceptance dialog keeps it.
  it.each<[string, object | undefined, Partial<ChoiceState> | string]>([
    ['an acceptance message', { Message: '请开通票据钱包后再选择承兑' }, { FGuideType: 'Acceptance', modelTitle: '提示', modelConfirmText: '去开通', modelContent: '请开通票据钱包后再选择承兑' }],
    ['a deposit not opened', { message: '仓库保证金还未开通' }, { FGuideType: 'DepositNotOpen', modelTitle: '未开通', modelContent: '您的仓库保证金还未开通，是否去开通？' }],
    ['a deposit too low', { error: { message: '保证金余额不足' } }, { FGuideType: 'DepositLow', modelConfirmText: '去充值' }],
    ['the error message first', { error: { message: '超时' }, Message: '承兑' }, '超时'],
    ['another message', { Message: '库存不足' }, '库存不足'],
    ['no message', { Message: '' }, NO_PRICE_MESSAGE],
    ['no reply at all', undefined, NO_PRICE_MESSAGE],
  ])('%s', (_name, reply, expected) => {
    const state = applied()
    const outcome = mapFailure(state, reply)
    // A string in the table expects a toast, an object expects dialog fields. In the dialog case
    // the old price 365.5 must survive the failure.
    if (typeof expected === 'string') {
      expect(outcome).toEqual({ kind: 'toast', message: expected })
      expect(state.showModal).toBe(false)
    } else {
      expect(outcome).toEqual({ kind: 'dialog' })
      expect(state).toMatchObject({ showModal: true, ...expected, priceRange: 365.5 })
    }
  })

  it('refusing the acceptance guide clears the area and falls back to money; confirming opens the bill wallet', () => {
    const state = applied()
    mapFailure(state, { Message: '承兑' })
    // Set by hand because a failure leaves the capital type at 1, and the fall back to money would
    // otherwise be invisible.
    state.FCapType_ID = 2
    close1(state)
    expect(state).toMatchObject({ priceArea_ID: -1, priceArea_Name: '', FCapType_ID: 1, FCapTypeName: '货币资金', showModal: false, modelConfirmText: '确定' })
    expect(state.FCapTypeList[0].FDetailList?.map((o) => o.checked)).toEqual([true, false])
    // The guide has to be raised again, since close1 has just cleared it. confirmGuide works out
    // the kind of guide before closing it, as closing empties modelType.
    mapFailure(state, { Message: '承兑' })
    expect(confirmGuide(state)).toBe(`${pageRouteOf(BILL_WALLET_ROUTE)}?isGoshow=1`)
    mapFailure(state, { Message: '保证金余额不足' })
    expect(confirmGuide(state)).toBe(`${pageRouteOf(DEPOSIT_WALLET_ROUTE)}?isGoshow=1`)
  })
})

describe('newest reply wins', () => {
  // A Promise runs its executor at once, so resolve and reject are assigned before the return,
  // which is what the `!` on both promises the type checker.
  function deferred<T>() {
    let resolve!: (v: T) => void
    let reject!: (e: unknown) => void
    const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
    return { promise, resolve, reject }
  }

  // Each post adds one entry to replies, so replies[0] belongs to the first send and replies[1] to
  // the second. The tests index them right after sending, which requires send to reach post
  // without waiting. close flips a variable the alive callback reads afresh on each call.
  function setup() {
    const state = applied()
    const replies: ReturnType<typeof deferred<ResolveReply>>[] = []
    const bodies: CartResolveRequest[] = []
    const onToast = vi.fn()
    let alive = true
    const resolver = createChoiceRunner(
      () => state,
      cartDialect({
        line: () => LINE,
        context: () => ({}),
        post: (body) => {
          bodies.push(body)
          const d = deferred<ResolveReply>()
          replies.push(d)
          return d.promise
        },
        toast: onToast,
        alive: () => alive,
      }),
    )
    // Comes after the sample answer is applied and before any send, so the baseline is a resolved
    // choice and not an empty one.
    resolver.setBaseline()
    return { state, replies, bodies, resolver, onToast, close: () => (alive = false) }
  }

  it('a late older answer is dropped; the newer one is applied', async () => {
    const { state, replies, resolver } = setup()
    const first = resolver.send('Delivery', 2)
    const second = resolver.send('Carrier', 72)
    expect(resolver.outstanding).toBe(2)
    // The second request is answered first and awaited, so 370 is in the state before the older
    // reply with 999 arrives. Settling both together would not prove the order.
    replies[1].resolve({ Code: 1, Data: [record({ FCarrierID: 72, FCarrierName: '远航物流', FGoodsPrice: 370 })] })
    expect(await second).toBe('applied')
    replies[0].resolve({ Code: 1, Data: [record({ FGoodsPrice: 999 })] })
    expect(await first).toBe('stale')
    expect(state).toMatchObject({ FCarrierID: 72, priceRange: 370 })
  })

  it('a failed older request shows nothing', async () => {
    const { state, replies, resolver, onToast } = setup()
    const first = resolver.send('CapType', 2)
    const second = resolver.send('Carrier', 72)
    // A rejection of an overtaken request must end as 'stale' without reaching the failure
    // mapping, or the user would see a toast for a choice already replaced.
    replies[0].reject(new Error('网络错误'))
    expect(await first).toBe('stale')
    replies[1].resolve({ Code: 1, Data: [record({ FCarrierID: 72, FCarrierName: '远航物流' })] })
    expect(await second).toBe('applied')
    expect(onToast).not.toHaveBeenCalled()
    expect(state.showModal).toBe(false)
  })

  it('a refused newest request toasts and clears the category bookkeeping; an empty success changes nothing', async () => {
    const { state, replies, resolver, onToast } = setup()
    const tab = resolver.send('MonitorAreaCategory', 10)
    // The tab id is noted on sending, before any reply, so a refusal has to undo it.
    expect(state._pendingCategoryTabId).toBe(10)
    replies[0].resolve({ Code: -1, Message: '' })
    expect(await tab).toBe('refused')
    expect(onToast).toHaveBeenCalledWith(NO_PRICE_MESSAGE)
    expect(state).toMatchObject({ _pendingCategoryTabId: 0, _lastResolveChangeType: '' })
    const empty = resolver.send('Carrier', 72)
    // Code 1 passes the refusal check, but Data has no first record, so 'empty' is returned before
    // anything is written and the price stays 365.5.
    replies[1].resolve({ Code: 1, Data: [] })
    expect(await empty).toBe('empty')
    expect(state.priceRange).toBe(365.5)
  })

  it('after a category tab change the answer shows the tapped tab even though the area lies in another', async () => {
    const { state, replies, resolver } = setup()
    const tab = resolver.send('MonitorAreaCategory', 10)
    // The answer still names area 201 under tab 20, yet tab 10 stays marked because it was the one
    // tapped. The capital type change below resets the active tab to 0, after which the mark
    // follows the area again.
    replies[0].resolve({ Code: 1, Data: [record()] })
    expect(await tab).toBe('applied')
    expect(state.priceArea[0].FDetailList?.map((t) => t.checked)).toEqual([true, false])
    expect(state.priceArea_ID).toBe(201)
    const cap = resolver.send('CapType', 2)
    expect(state._activeCategoryTabId).toBe(0)
    replies[1].resolve({ Code: 1, Data: [record()] })
    await cap
    expect(state.priceArea[0].FDetailList?.map((t) => t.checked)).toEqual([false, true])
  })

  it('an answer after the popup closed does nothing', async () => {
    const { state, replies, resolver, close } = setup()
    const sent = resolver.send('Carrier', 72)
    // Closing comes between sending and the reply. The request is still the newest, so only the
    // alive callback can make it 'stale'.
    close()
    replies[0].resolve({ Code: 1, Data: [record({ FGoodsPrice: 1 })] })
    expect(await sent).toBe('stale')
    expect(state.priceRange).toBe(365.5)
  })
})
