/*
 * Runs the shared choice runner through the goods detail's dialect and the cart's, so that both
 * screens meet the same expectations. Each side supplies a priced starting state and its own reply
 * shapes. The test holds back every posted answer and settles it by hand, which lets replies
 * arrive late, out of order or as failures. The checks then read the send outcome, the toast and
 * the state the runner leaves behind.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ChoiceGroup, ResolveGuide } from '@/catalogue/types/goodsDetail'
import { cartDialect, applyCartResolveReply, emptySelection, CART_TAPS } from '@/checkout/components/cartChoice'
import { createChoiceRunner, tapOption, type ChoiceDialect, type ChoiceState, type TapRules } from './purchaseChoice'
import { applyResolveReply, emptyHolder, goodsDialect, GOODS_TAPS } from './goodsChoice'

/**
 * Builds fresh objects on every call, because applying an answer writes `checked` onto the options
 * themselves. With `checked` 2, the FChecked values are 0 and 1.
 */
const deliveries = (checked: number): ChoiceGroup[] => [
  { FDelivery: '配送方式', FDetailList: [1, 2].map((id) => ({ FDeliveryID: id, FDelivery: `方式${id}`, FChecked: id === checked ? 1 : 0 })) },
]
const caps = (): ChoiceGroup[] => [{ FParentCapType: '资金类型', FDetailList: [{ FCapTypeID: 1, FCapType: '货币资金', FChecked: 1 }, { FCapTypeID: 2, FCapType: '承兑汇票', FChecked: 0 }] }]
/**
 * FNeedGuide must be 1 or `applyGuide` opens nothing; the DepositLow kind is what gives the
 * confirm text 去充值.
 */
const BLOCKING: ResolveGuide = { FNeedGuide: 1, FGuideType: 'DepositLow', FTitle: '余额不足', FMessage: '余额不足，请充值', FCanContinue: 0 }

/** One screen's exchange as the table drives it: its state, its answers, its taps. */
interface Side {
  state: () => ChoiceState
  priced: (delivery: number, price: number) => unknown
  refusal: (message: string) => unknown
  guide: () => unknown
  dialect: (post: (body: unknown) => Promise<unknown>, toast: (m: string) => void) => ChoiceDialect<unknown, unknown>
  taps: TapRules
}

const goods: Side = {
  state: () => {
    const h = { ...emptyHolder(), fGoodsID: 5001 }
    // This helper takes the inner record, whereas replies sent through the runner keep their whole
    // envelope.
    applyResolveReply(h, (goods.priced(1, 428) as { Obj: never }).Obj)
    return h
  },
  priced: (delivery, price) => ({ Code: 1, Obj: { Detail: { FGoods: { FCapTypeList: caps(), FDeliveryList: deliveries(delivery) }, FPic: [{ FGoodsPriceID: 7, FGoodsPrice: price, FMinSaleAmount: 1, FAdjustmentRange: 1, FPrecision: 0 }] } } }),
  refusal: (message) => ({ Code: -1, Message: message }),
  guide: () => ({ Code: 1, Obj: { Detail: {}, FGuide: BLOCKING } }),
  dialect: (post, toast) => goodsDialect({ context: () => ({}), post: post as never, toast }) as ChoiceDialect<unknown, unknown>,
  taps: GOODS_TAPS,
}

const cart: Side = {
  state: () => {
    const s = emptySelection({ FGoodsID: 501, FShoppingCartID: 9001, FGovernmenAreaID: 320100 })
    applyCartResolveReply(s, (cart.priced(1, 428) as { Data: never[] }).Data[0])
    return s
  },
  // The price sits on the record itself here, while the goods reply carries it inside an FPic
  // entry.
  priced: (delivery, price) => ({ Code: 1, Data: [{ FCapTypeList: caps(), FDeliveryList: deliveries(delivery), FDeliveryID: delivery, FGoodsPrice: price, FUnitName: '吨' }] }),
  refusal: (message) => ({ Code: -1, Message: message }),
  guide: () => ({ Code: 1, Data: [{ FIsMonitoringArea: 2 }] }),
  dialect: (post, toast) => cartDialect({ line: () => ({}), context: () => ({}), post: post as never, toast }) as ChoiceDialect<unknown, unknown>,
  taps: CART_TAPS,
}

function setUp(side: Side) {
  const state = side.state()
  // One entry per post, in sending order, so `answers[1]` settles the second change whatever
  // happened to the first.
  const answers: { resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = []
  const toast = vi.fn()
  const runner = createChoiceRunner(
    () => state,
    side.dialect(() => new Promise((resolve, reject) => answers.push({ resolve, reject })), toast),
  )
  // The starting choice was applied without the runner, so it must be recorded here; otherwise a
  // refused first change would have nothing to go back to.
  runner.setBaseline()
  /** taps the second delivery mode, as the user would */
  const tapSecond = () => {
    // Group and option must be the objects held in the state, since marking compares by identity.
    const change = tapOption(state, { kind: 'Delivery', group: state.FDelivery_List[0], option: state.FDelivery_List[0].FDetailList![1] }, side.taps)!
    return runner.send(change.type, change.value)
  }
  return { state, answers, toast, runner, tapSecond }
}

describe.each([
  ['the goods detail', goods],
  ['the cart', cart],
])('the purchase choice of %s', (_, side) => {
  it('applies the newest answer only, whatever order the answers come in', async () => {
    const { state, answers, runner, toast } = setUp(side)
    const first = runner.send('Delivery', 1)
    const second = runner.send('Delivery', 2)
    answers[1].resolve(side.priced(2, 390))
    expect(await second).toBe('applied')
    answers[0].resolve(side.priced(1, 999))
    expect(await first).toBe('stale')
    const third = runner.send('Delivery', 1)
    const fourth = runner.send('Delivery', 2)
    // A failure of an overtaken change is dropped before the dialect sees it, hence no toast.
    answers[2].reject(new Error('offline'))
    expect(await third).toBe('stale')
    answers[3].resolve(side.priced(2, 391))
    await fourth
    expect(toast).not.toHaveBeenCalled()
    expect(state).toMatchObject({ FDelivery_ID: 2, priceRange: 391 })
    // Overtaken and failed calls also lower the count, so four sends end at 0.
    expect(runner.outstanding).toBe(0)
  })

  it.each([
    ['a refusal', true, '该组合不可售'],
    // a call that failed outright has no words of the server: the goods detail says its own, the cart the error's
    ['a failed call', false, side === goods ? '当前组合暂无价格，请重新选择' : '网络错误'],
  ])('%s of the newest change goes back to the last priced choice and says why', async (_case, answered, said) => {
    const { state, answers, toast, tapSecond } = setUp(side)
    const sent = tapSecond()
    // The tap shows mode 2 before any answer, so the later return to 1 is a real rollback.
    expect(state.FDelivery_ID).toBe(2)
    if (answered) answers[0].resolve(side.refusal('该组合不可售'))
    else answers[0].reject(new Error('网络错误'))
    expect(await sent).toBe('refused')
    expect(toast).toHaveBeenCalledWith(said)
    expect(state).toMatchObject({ FDelivery_ID: 1, FDelivery_Name: '方式1', priceRange: 428 })
    expect(state.FDelivery_List[0].FDetailList?.map((o) => o.checked)).toEqual([true, false])
  })

  it('a guide that stops the change shows its dialog and keeps the priced choice', async () => {
    const { state, answers, toast, tapSecond } = setUp(side)
    const sent = tapSecond()
    answers[0].resolve(side.guide())
    expect(await sent).toBe('guided')
    expect(toast).not.toHaveBeenCalled()
    // The runner restores after the dialog opens, so taking back the choice must leave the dialog
    // fields alone.
    expect(state).toMatchObject({ showModal: true, modelTitle: '余额不足', modelConfirmText: '去充值', FDelivery_ID: 1, priceRange: 428 })
  })
})
