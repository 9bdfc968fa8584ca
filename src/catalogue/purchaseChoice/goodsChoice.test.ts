/*
 * Tests the goods detail's side of the purchase choice without mounting a page. The fixtures build
 * a server reply, which is applied to a plain holder object; the tests then look at the holder, at
 * the next request body or at the change a tap returns. The order is that of a real exchange:
 * build the request, apply the reply, mark the area tree, tap, and finally run overlapping
 * requests. The last group drives the shared runner with promises settled by hand, so that replies
 * can arrive in the wrong order. Holders are changed in place, so each test makes its own.
 */
import { describe, expect, it } from 'vitest'
import type { AreaGroup, ChoiceGroup, ResolveObj } from '@/catalogue/types/goodsDetail'
import { createChoiceRunner, markMonitorAreas, NO_PRICE_MESSAGE, refreshAreaLists, tapOption, toNumberOr, type OptionTap } from './purchaseChoice'
import { applyResolveReply, buildResolveRequest, cancelGoodsGuide, emptyHolder, goodsDialect, GOODS_TAPS, type SelectionHolder } from './goodsChoice'

/**
 * Taps run under the goods detail's own rules, since the shared tap function takes them as an
 * argument.
 */
const tapGoodsOption = (h: SelectionHolder, option: OptionTap) => tapOption(h, option, GOODS_TAPS)

const caps = (checked = 1): ChoiceGroup[] => [
  { FParentCapType: '资金类型', FDetailList: [{ FCapTypeID: 1, FCapType: '货币资金', FChecked: checked === 1 ? 1 : 0 }, { FCapTypeID: 2, FCapType: '承兑汇票', FChecked: checked === 2 ? 1 : 0 }] },
]
/**
 * A checked id of 0 matches none of 1, 2 and 5, which gives a reply where the server marked no
 * option.
 */
const deliveries = (checked: number, disabled: number[] = []): ChoiceGroup[] => [
  {
    FDelivery: '配送方式',
    FDetailList: [1, 2, 5].map((id) => ({ FDeliveryID: id, FDelivery: `方式${id}`, FChecked: id === checked ? 1 : 0, FDisabled: disabled.includes(id) ? 1 : 0 })),
  },
]
/**
 * The two categories differ on purpose: 401 holds the featured area 4011 beside 4012, while 402 is
 * the one the server asks to show and has no featured area.
 */
const tree = (): AreaGroup[] => [
  {
    FParentMonitorArea: '定价区域',
    FDetailList: [
      {
        FMonitorAreaID: 401,
        FMonitorArea: '市区',
        FShowStatus: 0,
        FDetailList: [
          { FMonitorAreaID: 4011, FMonitorArea: '北片', FTwiceShowStatus: 1 },
          { FMonitorAreaID: 4012, FMonitorArea: '南片' },
        ],
      },
      { FMonitorAreaID: 402, FMonitorArea: '郊县', FShowStatus: 1, FDetailList: [{ FMonitorAreaID: 4021, FMonitorArea: '东县' }] },
    ],
  },
]
const carriers = [
  { FCarrierID: 801, FCustomerName: '甲物流', FMinAmount: 30, FChecked: 0 },
  { FCarrierID: 802, FCustomerName: '乙运输', FMinAmount: 10, FChecked: 0 },
]
/**
 * The lowest price of 0 makes the code fall back to the unit price, so both prices are expected to
 * be 428.
 */
const row = { FGoodsPriceID: 77, FGoodsPrice: 428, FGoodsMinPrice: 0, FMinSaleAmount: 10, FAdjustmentRange: 1, FPrecision: 2 }

/**
 * Fields in the first argument replace those of the goods, fields in the second join the reply
 * beside Detail. The carriers are cloned because they are one shared constant and the code under
 * test writes checked flags on them.
 */
function reply(goods: Record<string, unknown> = {}, extra: Partial<ResolveObj> = {}): ResolveObj {
  return {
    Detail: {
      FGoods: { FGoodsID: 5001, FCapTypeList: caps(), FDeliveryList: deliveries(1), FMonitorAreaList: tree(), FSupplierList: structuredClone(carriers), ...goods },
      FPic: [{ ...row }],
    },
    ...extra,
  }
}

function holder(fields: Partial<SelectionHolder> = {}): SelectionHolder {
  return { ...emptyHolder(), fGoodsID: 5001, ...fields }
}

describe('the request body', () => {
  it('keeps its key order and sends the fallbacks for missing values', () => {
    const body = buildResolveRequest(holder({ fGoodsID: undefined, AddressID: '' }))
    // toEqual ignores the order of keys, so the order is compared separately through the list of
    // names.
    expect(Object.keys(body)).toEqual([
      'FGoodsID', 'FChangeType', 'FChangeValue', 'FCapTypeID', 'FBusinessTypeID', 'FMonitorAreaID', 'FMonitorAreaCategoryID',
      'FDeliveryID', 'FCarrierID', 'FGovernmenAreaID', 'FAddressID', 'FLNG', 'FLAT', 'adcode', 'FAppTypeID', 'FBrowser', 'Version',
    ])
    // Choices that are not made go out as -1, while the goods, the address, the coordinates and
    // the category fall back to 0.
    expect(body).toEqual({
      FGoodsID: 0, FChangeType: 'Init', FChangeValue: 0, FCapTypeID: -1, FBusinessTypeID: -1, FMonitorAreaID: -1, FMonitorAreaCategoryID: 0,
      FDeliveryID: -1, FCarrierID: -1, FGovernmenAreaID: -1, FAddressID: 0, FLNG: 0, FLAT: 0, adcode: '', FAppTypeID: 0, FBrowser: '', Version: '',
    })
  })

  // Only the default fallback of -1 is covered; an empty string must not become 0, as plain
  // Number('') would make it.
  it.each([
    [null, -1], [undefined, -1], ['', -1], ['12', 12], [12, 12], [' 7 ', 7], ['x12', -1], [Number.NaN, -1], [{}, -1],
  ])('toNumberOr(%j) gives %i', (value, expected) => {
    expect(toNumberOr(value)).toBe(expected)
  })

  it('takes the goods id as a number, the popup id first, and the storage values', () => {
    // FGoodsID "5002" wins over the fGoodsID 5001 that the helper sets, and the numeric
    // myfParentID is sent as text.
    const body = buildResolveRequest(holder({ FGoodsID: '5002', FCapType_ID: '2' }), 'CapType', '2', { shopflng: '108.9', shopflat: 34.2, myfParentID: 610100, fAppTypeID: 4, Version: '14' })
    expect(body).toMatchObject({ FGoodsID: 5002, FChangeValue: 2, FCapTypeID: 2, FLNG: 108.9, FLAT: 34.2, adcode: '610100', FAppTypeID: 4, Version: '14' })
  })

  it.each([
    ['an address not in the list', 9, [{ FAddressID: 1, FFullPathAddress: 'a', FGovernmenAreaID: '610112' }], -1],
    ['an address without a region', 1, [{ FAddressID: 1, FFullPathAddress: 'a', FGovernmenAreaID: '' }], -1],
    ['an address with a region', '1', [{ FAddressID: 1, FFullPathAddress: 'a', FGovernmenAreaID: '610112' }], 610112],
  ])('looks the region up afresh: %s', (_, AddressID, DeliveryAddress, region) => {
    // The held region 999 is out of date on purpose. It must be replaced from the address list, or
    // by -1, and never sent.
    const h = holder({ AddressID, DeliveryAddress, FGovernmenAreaID: '999' })
    expect(buildResolveRequest(h).FGovernmenAreaID).toBe(region)
    // Building the request also writes the region back to the holder, so the function is not free
    // of side effects.
    expect(toNumberOr(h.FGovernmenAreaID)).toBe(region)
  })

  it.each([
    ['MonitorAreaCategory', 402, 402],
    ['MonitorArea', 4011, 401],
    ['Init', 0, 401],
    ['Address', 0, 401],
    ['Carrier', 801, 401],
    ['CapType', 1, 0],
    ['BusinessType', 1, 0],
    ['Delivery', 1, 0],
  ] as const)('%s sends the category %i', (type, value, category) => {
    // Area 4011 puts the mark on category 401. A category change sends its own value 402 instead,
    // and the changes for money type, business type and delivery send 0 despite the mark.
    const h = holder({ priceArea: markMonitorAreas(tree(), 4011) })
    expect(buildResolveRequest(h, type, value).FMonitorAreaCategoryID).toBe(category)
  })
})

describe('applying a reply', () => {
  it('takes the lists, the server choices, the carrier and the price, quantity back to the minimum', () => {
    // The quantity 55 is overwritten by the row's least sale amount of 10, so a priced reply drops
    // what the user had typed.
    const h = holder({ numValue: 55 })
    const out = applyResolveReply(h, reply())
    expect(out).toMatchObject({ hasPrice: true, guided: false, blockedByGuide: false })
    expect(h).toMatchObject({ FCapType_ID: 1, FCapTypeName: '货币资金', FDelivery_ID: 1, FDelivery_Name: '方式1', priceArea_ID: -1, priceArea_Name: '', FIsShowText: 0 })
    // no carrier checked and none wanted: the first is chosen
    expect(h).toMatchObject({ FCarrierID: 801, FCarrierName: '甲物流' })
    expect(h).toMatchObject({ priceRange: 428, fSmallMinPrice: 428, numValue: 10, minNumValue: 10, stepNumValue: 1, precisionNumValue: 2, FGoodsPriceID: 77 })
  })

  it('a chosen area names itself, shows its category and the deposit notice', () => {
    const h = holder()
    applyResolveReply(h, reply({ FMonitorAreaID: 4021, FAreaPriceHis: { FPrice: 60 } }))
    expect(h).toMatchObject({ priceArea_ID: 4021, priceArea_Name: '东县', FAreaPrice: 60, FIsShowText: 1 })
    expect(h.FMonitorArea).toMatchObject({ FMonitorAreaID: 4021 })
    // Area 4021 lies in category 402, so that category becomes the shown one, and its single area
    // is listed among the others because it is not featured.
    expect(h.FAreaList.map((a) => a.FMonitorAreaID)).toEqual([4021])
  })

  it('without FMonitorAreaID no area is chosen, without FAreaPriceHis the deposit price stays', () => {
    // The two held values are treated differently: a missing area id clears area 4021, while a
    // missing price history leaves the 55 alone.
    const h = holder({ priceArea_ID: 4021, FAreaPrice: 55 })
    applyResolveReply(h, reply())
    expect(h).toMatchObject({ priceArea_ID: -1, priceArea_Name: '', FMonitorArea: {}, FAreaPrice: 55 })
  })

  it('delivery mode 2 empties the carriers, whatever was chosen', () => {
    // Carrier 802 is in the reply's list, so only the delivery mode can explain why it is dropped.
    const h = holder({ FCarrierID: 802, FCarrierName: '乙运输' })
    applyResolveReply(h, reply({ FDeliveryList: deliveries(2) }))
    expect(h).toMatchObject({ FDelivery_ID: 2, FSupplier_List: [], FCarrierID: -1, FCarrierName: '' })
  })

  it('keeps the wanted carrier when the list has it', () => {
    const h = holder({ FCarrierID: 802 })
    applyResolveReply(h, reply())
    expect(h).toMatchObject({ FCarrierID: 802, FCarrierName: '乙运输' })
    // No carrier is checked in the reply, so the mark comes from the held id 802 and not from the
    // server.
    expect(h.FSupplier_List.map((c) => c.checked)).toEqual([false, true])
  })

  it('all delivery options disabled: the delivery choice stays', () => {
    const h = holder({ FDelivery_ID: 5, FDelivery_Name: '包到价' })
    // With no option checked and none enabled there is nothing to move to, so the held delivery 5
    // remains although it is disabled as well.
    applyResolveReply(h, reply({ FDeliveryList: deliveries(0, [1, 2, 5]) }))
    expect(h).toMatchObject({ FDelivery_ID: 5, FDelivery_Name: '包到价' })
  })

  it('no checked delivery and the held one missing: the first enabled option', () => {
    // Delivery 4 is not in the list and 1 is disabled, which leaves 2 as the first option that can
    // be used.
    const h = holder({ FDelivery_ID: 4 })
    applyResolveReply(h, reply({ FDeliveryList: deliveries(0, [1]) }))
    expect(h).toMatchObject({ FDelivery_ID: 2, FDelivery_Name: '方式2' })
  })

  it('a reply without a price row keeps the price and quantity shown', () => {
    const h = holder({ priceRange: 400, numValue: 33 })
    const out = applyResolveReply(h, { Detail: { FGoods: { FGoodsID: 1 }, FPic: [] } })
    expect(out.hasPrice).toBe(false)
    expect(h).toMatchObject({ priceRange: 400, numValue: 33 })
  })

  // An empty title falls back by kind. An Acceptance guide ignores even a given title, so 票据 shows
  // as 提示, while an unknown kind uses its own title for both the dialog and the type.
  it.each([
    ['DepositLow', '', '余额不足', '去充值', '余额不足'],
    ['DepositNotOpen', '', '未开通', '去开通', '未开通'],
    ['Acceptance', '票据', '提示', '去开通', '承兑汇票'],
    ['Other', '', '提示', '确定', '未开通'],
    ['Other', '自定', '自定', '确定', '自定'],
  ])('the guide %s (title %j) opens the dialog "%s" with "%s"', (kind, title, dialogTitle, confirm, modelType) => {
    const h = holder({ priceRange: 400, numValue: 33 })
    const out = applyResolveReply(h, reply({}, { FGuide: { FNeedGuide: 1, FGuideType: kind, FTitle: title, FMessage: '去钱包', FCanContinue: 1 } }))
    // hasPrice is false although the reply has a price row, because rows are read only when no
    // guide is open.
    expect(out).toMatchObject({ guided: true, hasPrice: false, blockedByGuide: false })
    expect(h).toMatchObject({ showModal: true, modelTitle: dialogTitle, modelConfirmText: confirm, modelType, modelContent: '去钱包', FGuideType: kind })
    // FCanContinue 1: the lists are applied, the price cleared, the quantity kept
    expect(h).toMatchObject({ priceRange: '', fSmallMinPrice: '', numValue: 33, FCapType_ID: 1 })
  })

  it('a guide with FCanContinue 0 refuses: nothing of the reply is applied', () => {
    const h = holder({ priceRange: 400, FCapTypeList: caps(), FCapType_ID: 2, FCapTypeName: '承兑汇票' })
    // The guide has no FCanContinue at all, which counts as 0. The reply checks money type 1, so
    // the 2 still held afterwards proves that its lists were skipped.
    const out = applyResolveReply(h, reply({ FCapTypeList: caps(1) }, { FGuide: { FNeedGuide: 1, FGuideType: 'Acceptance' } }))
    expect(out).toMatchObject({ blockedByGuide: true, guided: true, hasPrice: false })
    expect(h).toMatchObject({ priceRange: 400, FCapType_ID: 2, showModal: true, modelType: '承兑汇票' })
  })
})

describe('the pricing-area tree', () => {
  it('marks the first category with FShowStatus 1 when nothing is chosen', () => {
    const marked = markMonitorAreas(tree())
    expect(marked[0].FDetailList?.map((c) => c.checked)).toEqual([false, true])
  })

  it('a forced category wins over the one holding the chosen area', () => {
    // The third argument forces category 402 to be shown. Area 4011 stays marked inside the hidden
    // category 401, so looking at another tab does not lose the chosen area.
    const marked = markMonitorAreas(tree(), 4011, 402)
    expect(marked[0].FDetailList?.map((c) => c.checked)).toEqual([false, true])
    expect(marked[0].FDetailList?.[0].FDetailList?.[0].checked).toBe(true)
  })

  it('splits featured and other areas; without featured areas all are others', () => {
    const h = holder({ priceArea: markMonitorAreas(tree(), 4011) })
    // The lists come from the marked category only: 401 is split into 4011 and 4012, and 402,
    // marked by default in the second tree, gives just 4021.
    refreshAreaLists(h)
    expect([h.FShowDetailList.map((a) => a.FMonitorAreaID), h.FAreaList.map((a) => a.FMonitorAreaID)]).toEqual([[4011], [4012]])
    const other = holder({ priceArea: markMonitorAreas(tree()) })
    refreshAreaLists(other)
    expect([other.FShowDetailList, other.FAreaList.map((a) => a.FMonitorAreaID)]).toEqual([[], [4021]])
  })

  it('a category tab keeps showing while its reply names another category', () => {
    const h = holder()
    applyResolveReply(h, reply())
    const category = h.priceArea[0].FDetailList![0]
    const change = tapGoodsOption(h, { kind: 'MonitorAreaCategory', category })
    expect(change).toEqual({ type: 'MonitorAreaCategory', value: 401 })
    // These two fields are set by hand because no runner takes part here. They tell the reply that
    // it answers a tap on tab 401, which then beats the 402 named by the server.
    h._lastResolveChangeType = 'MonitorAreaCategory'
    h._pendingCategoryTabId = 401
    applyResolveReply(h, reply({ FMonitorAreaCategoryID: 402 }))
    expect(h.priceArea[0].FDetailList?.map((c) => c.checked)).toEqual([true, false])
    // The pending tab counts for one reply and is then reset to 0.
    expect(h._pendingCategoryTabId).toBe(0)
  })
})

describe('taps', () => {
  it('a tap on the chosen area sends -1; a disabled option sends nothing', () => {
    const h = holder()
    applyResolveReply(h, reply({ FMonitorAreaID: 4011 }))
    const area = h.priceArea[0].FDetailList![0].FDetailList![0]
    // The area is already chosen, so tapping it again takes the choice back, and -1 is what the
    // request carries for no area.
    expect(tapGoodsOption(h, { kind: 'MonitorArea', area })).toEqual({ type: 'MonitorArea', value: -1 })
    // Both ids are replaced, so the copy keeps neither of those belonging to 4011.
    expect(tapGoodsOption(h, { kind: 'MonitorArea', area: { ...area, FMonitorAreaID: 4012, FAreaID: 4012 } })).toEqual({ type: 'MonitorArea', value: 4012 })
    expect(tapGoodsOption(h, { kind: 'Carrier', carrier: { FCarrierID: 9, FCustomerName: 'x', FDisabled: true } })).toBeUndefined()
  })

  it('an address tap takes the address and clears the carrier and its list before the reply', () => {
    const h = holder()
    applyResolveReply(h, reply())
    const address = { FAddressID: 9101, FFullPathAddress: '陕西省\\西安市\\未央区', FGovernmenAreaID: '' }
    h.DeliveryAddress = [address]
    // The value is 0 because the address travels in the request's own FAddressID, taken from the
    // holder, and not in the change value.
    expect(tapGoodsOption(h, { kind: 'Address', address })).toEqual({ type: 'Address', value: 0 })
    // The backslashes between the parts of the address are removed for display, and an empty
    // region becomes "-1".
    expect(h).toMatchObject({ AddressID: 9101, AddressName: '陕西省西安市未央区', FGovernmenAreaID: '-1', FCarrierID: -1, FSupplier_List: [] })
  })

  it('cancelling an acceptance guide falls back to money and clears the area', () => {
    const h = holder()
    applyResolveReply(h, reply({ FMonitorAreaID: 4011 }))
    // This guide blocks its reply, so the lists and the area from the reply before it are still in
    // the holder when the dialog is cancelled.
    applyResolveReply(h, reply({}, { FGuide: { FNeedGuide: 1, FGuideType: 'Acceptance' } }))
    // Stands for the tap on the acceptance option that led to the guide; without it the return to
    // money type 1 would prove nothing.
    h.FCapType_ID = 2
    cancelGoodsGuide(h)
    expect(h).toMatchObject({ FCapType_ID: 1, FCapTypeName: '货币资金', priceArea_ID: -1, priceArea_Name: '', FGuideType: '', showModal: false, modelConfirmText: '确定' })
    expect(h.FCapTypeList[0].FDetailList?.map((o) => o.checked)).toEqual([true, false])
  })
})

describe('the runner: the newest request wins', () => {
  // The promise's executor runs at once, so both functions are assigned before they are returned.
  function deferred<T>() {
    let resolve!: (v: T) => void
    let reject!: (e: unknown) => void
    const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
    return { promise, resolve, reject }
  }

  function setUp() {
    const h = holder()
    applyResolveReply(h, reply())
    // Requests are stored in the order they were sent, so calls[0] is the oldest and a test can
    // settle them in any order.
    const calls: ReturnType<typeof deferred<{ Code: number; Message?: string; Obj?: ResolveObj }>>[] = []
    const toasts: string[] = []
    const runner = createChoiceRunner(
      () => h,
      goodsDialect({
        context: () => ({}),
        post: () => {
          const d = deferred<{ Code: number; Message?: string; Obj?: ResolveObj }>()
          calls.push(d)
          return d.promise
        },
        toast: (m) => toasts.push(m),
      }),
    )
    // The choice applied above becomes the state a refused change returns to, so this must come
    // after the first reply.
    runner.setBaseline()
    return { h, calls, toasts, runner }
  }

  it('a late older reply and a failed older request change nothing', async () => {
    const { h, calls, toasts, runner } = setUp()
    const first = runner.send('CapType', 1)
    const second = runner.send('Delivery', 2)
    expect(runner.outstanding).toBe(2)
    calls[1].resolve({ Code: 1, Obj: reply({ FDeliveryList: deliveries(2) }) })
    expect(await second).toBe('applied')
    // The older request fails after the newer one was applied. It must end as stale with no toast,
    // since its outcome no longer concerns the user.
    calls[0].reject(new Error('offline'))
    expect(await first).toBe('stale')
    expect(runner.outstanding).toBe(0)
    expect(toasts).toEqual([])
    expect(h._resolveSeq).toBe(2)
    expect(h.FDelivery_ID).toBe(2)

    const third = runner.send('Delivery', 1)
    const fourth = runner.send('Delivery', 5)
    calls[3].resolve({ Code: 1, Obj: reply({ FDeliveryList: deliveries(5) }) })
    await fourth
    // This time the older reply is a success naming delivery 1; applying it would undo the newer
    // choice of 5.
    calls[2].resolve({ Code: 1, Obj: reply({ FDeliveryList: deliveries(1) }) })
    expect(await third).toBe('stale')
    expect(h.FDelivery_ID).toBe(5)
  })

  // Each of these answers is refused for a code that is not above 0 or for a missing Obj; the
  // server's message is preferred to the general one.
  it.each([
    ['a refusal with its message', { Code: -1, Message: '该组合不可售' }, '该组合不可售'],
    ['a refusal without one', { Code: -1 }, NO_PRICE_MESSAGE],
    ['a success without Obj', { Code: 1 }, NO_PRICE_MESSAGE],
  ])('%s goes back to the last applied choice and says why', async (_, answer, message) => {
    const { h, calls, toasts, runner } = setUp()
    const option = h.FDelivery_List[0].FDetailList![1]
    const change = tapGoodsOption(h, { kind: 'Delivery', group: h.FDelivery_List[0], option })!
    // The tap has already changed the holder before any answer, which is why a refusal needs a
    // rollback.
    expect(h.FDelivery_ID).toBe(2)
    const sent = runner.send(change.type, change.value)
    calls[0].resolve(answer)
    expect(await sent).toBe('refused')
    expect(toasts).toEqual([message])
    // The remembered state holds choice fields only, so delivery 1 and carrier 801 are restored
    // from it, while the price 428 is there because the refused reply never touched it.
    expect(h).toMatchObject({ FDelivery_ID: 1, FCarrierID: 801, priceRange: 428 })
    expect(h.FDelivery_List[0].FDetailList?.map((o) => o.checked)).toEqual([true, false, false])
  })

  it('a refused change (FCanContinue 0) shows the guide and goes back to the priced choice', async () => {
    const { h, calls, toasts, runner } = setUp()
    const option = h.FCapTypeList[0].FDetailList![1]
    const change = tapGoodsOption(h, { kind: 'CapType', group: h.FCapTypeList[0], option })!
    const sent = runner.send(change.type, change.value)
    calls[0].resolve({ Code: 1, Obj: reply({}, { FGuide: { FNeedGuide: 1, FGuideType: 'Acceptance', FCanContinue: 0 } }) })
    expect(await sent).toBe('guided')
    expect(toasts).toEqual([])
    // The remembered guide type is empty, so the rollback has to carry the current one over;
    // otherwise the dialog would stay open without its type.
    expect(h).toMatchObject({ showModal: true, FGuideType: 'Acceptance', FCapType_ID: 1, FCapTypeName: '货币资金', priceRange: 428 })
  })
})
