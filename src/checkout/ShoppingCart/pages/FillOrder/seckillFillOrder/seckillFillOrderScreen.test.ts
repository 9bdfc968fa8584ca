/*
 * Drives the flash-sale order screen in a test app whose requests are answered by a sandbox. A
 * test opens the screen with an encoded purchase, acts on it through the helpers below, and then
 * compares what was sent, shown, stored or navigated to. Replies and delays take effect as
 * `advance` lets time pass, so each action is followed by a wait before the result is read.
 * Sandbox overrides that concern loading go into `setUp`, which runs before the app starts.
 * Creation is tested as a chain that can stop partway and be resumed by another submit.
 */
import { describe, expect, it, vi } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { ENTERPRISE, PERSONAL, advance, click, open, openAlone, pageOf, routes, sentTo, settle, toasts, withScreenTimers } from '@/testing/kit'
import { field, internalError, v7Ok } from '@sandbox/replies'
import { answerNextSeckillCreate } from '@sandbox/endpoints/seckill'
import { CREATE_SECKILL_ORDER_PATH, DEFAULT_DELIVERY_ADDRESS_PATH, GOODS_AREA_PRICE_PATH, SECKILL_DELIVERY_TYPE_PATH } from '@/checkout/api/seckill'
import { parseQuery } from '@/platform/pages'
import { NOT_DONE_TEXT, RE_READ_PAUSE_MS } from '@/core/request/once'
import { seckillOrders } from '@sandbox/endpoints/seckill'

/**
 * Written without a leading slash, as the page stack reports routes; openFill adds the slash for
 * the launch address.
 */
const FILL = 'ShoppingCart/pages/FillOrder/seckillFillOrder'
const PICKER = 'PersonalCenter3/pages/InforMainten/Myaddress'

withScreenTimers()

/**
 * The given fields are spread last and override the defaults. The default price of 1 matches none
 * of the expected prices, so a 260 or 330 on the screen comes from the settings reply and not from
 * the query.
 */
const purchase = (...lines: { fGoodsID: number; fAmount: number; fPrice?: number }[]) =>
  encodeURIComponent(JSON.stringify(lines.map((l) => ({ fDeliveryID: 2, fShopUnitID: 1, fMaxBillAmount: 200, fPrice: 1, ...l }))))
const TWO_LINES = purchase({ fGoodsID: 5001, fAmount: 30 }, { fGoodsID: 5003, fAmount: 10 })

/**
 * `setUp` is passed as `beforeStart`, so its overrides already hold for the first requests. The
 * 300 ms let the loading finish. The spy comes after that, so it records the redirects that follow
 * loading. The stored fAppTypeID of 4 comes back as FAppTypeID in the creation rows.
 */
async function openFill(obj: string, opts: { as?: string; setUp?: (t: TestApp) => void } = {}): Promise<TestApp> {
  const t = await openAlone(`/${FILL}?obj=${obj}`, { signedInAs: opts.as ?? PERSONAL, beforeStart: opts.setUp, storage: { fAppTypeID: 4 } })
  await advance(t, 300)
  vi.spyOn(t.platform.pages, 'redirectTo')
  return t
}

const CASHIER = '/ShoppingCart/pages/PaymentOrder/PaymentOrder'
/** Where the screen sent the customer in its place (the cashier is another screen's, so the stack may not open it). */
const replacedBy = (t: TestApp) => vi.mocked(t.platform.pages.redirectTo).mock.calls.map((c) => String(c[0]))
/**
 * Gives undefined when no redirect went to the cashier, which is how the tests below assert that
 * the customer was not sent there.
 */
function cashierQuery(t: TestApp) {
  const target = replacedBy(t).find((url) => url.startsWith(CASHIER + '?'))
  return target ? parseQuery(target.slice(CASHIER.length + 1)) : undefined
}
/**
 * A closed dialog may stay in the document, so being present is not enough; its content must be
 * visible too.
 */
function dialogShown(t: TestApp, dialog: string): boolean {
  const content = page(t).find(`[data-test="${dialog}"] .modal-dialog__content`)
  return content.exists() && content.isVisible()
}

/**
 * Looks the page up again on each call instead of keeping a wrapper, so it still fits after
 * navigation. dialogShown above can use it because it is called only once this constant is set.
 */
const page = (t: TestApp) => pageOf(t, FILL)
const lineCard = (t: TestApp, index: number) => page(t).find(`[data-test="seckill-line"][data-index="${index}"]`)
const text = (t: TestApp, index: number, id: string) => lineCard(t, index).find(`[data-test="${id}"]`).text()
/**
 * The 50 ms let a chain with immediate replies run to its end. Tests that delay or drop a reply
 * must advance further themselves.
 */
async function submit(t: TestApp): Promise<void> {
  await click(t, page(t), '[data-test="seckill-submit"]')
  await advance(t, 50)
}
async function dialogButton(t: TestApp, dialog: string, button: 'confirm' | 'cancel'): Promise<void> {
  await click(t, page(t), `[data-test="${dialog}"] .modal-dialog__${button}`)
  await advance(t, 50)
}
const softDialogText = (t: TestApp) => page(t).find('[data-test="seckill-soft-dialog"] .modal-dialog__content').text()

describe('loading a purchase', () => {
  it('gives every line the default address, the flash sale settings and prices, and shows each line at its own price', async () => {
    const t = await openFill(TWO_LINES)
    // The default address is asked for once with an empty body, not once per line.
    expect(sentTo(t, DEFAULT_DELIVERY_ADDRESS_PATH)).toEqual([{}])
    expect(t.platform.storage.get('setPageData0')).toMatchObject({ FAddressID: 7001 })
    expect(text(t, 0, 'seckill-address')).toContain('高新区科创中心二期')
    expect(text(t, 0, 'seckill-address')).toContain('138****0001')
    // one request per line, side by side: they may reach the servers in either order
    const byGoods = sentTo(t, SECKILL_DELIVERY_TYPE_PATH).sort((a, b) => Number(a.FGoodsID) - Number(b.FGoodsID))
    expect(byGoods).toEqual([
      { FGoodsID: 5001, FOrderID: -1 },
      { FGoodsID: 5003, FOrderID: -1 },
    ])
    // Prices may be asked for more than once during loading, so the last request is the one that
    // counts. It must already carry the capital type and prices from the settings, which shows
    // that the settings were applied before it was sent.
    expect(sentTo(t, GOODS_AREA_PRICE_PATH).at(-1)).toEqual([
      expect.objectContaining({ index: 0, FGoodsID: 5001, FGovernmenAreaID: '610113', addressId: 7001, FCapTypeID: 1, FPrice: 260, FGoodsPrice: 300 }),
      expect.objectContaining({ index: 1, FGoodsID: 5003, FPrice: 330 }),
    ])
    expect(text(t, 0, 'seckill-price')).toBe('￥260')
    expect(text(t, 1, 'seckill-price')).toBe('￥330')
    // Worked figures: 30 × 260 = 7,800 and 10 × 330 = 3,300, together 11,100. The former price
    // gives 30 × 300 = 9,000, which is shown but does not enter the total.
    expect(text(t, 0, 'seckill-subtotal')).toBe('¥7,800.00')
    expect(text(t, 1, 'seckill-subtotal')).toBe('¥3,300.00')
    expect(text(t, 0, 'seckill-ordinary')).toBe('¥9,000.00')
    expect(page(t).find('[data-test="seckill-total"]').text()).toContain('¥11,100.00')
    expect(text(t, 0, 'seckill-delivery')).toBe('自提')
    expect(lineCard(t, 0).text()).toContain('货币资金')
    await click(t, lineCard(t, 0), '[data-test="seckill-rules-mark"]')
    const rules = page(t).find('[data-test="seckill-rules"]')
    expect(rules.isVisible()).toBe(true)
    expect(rules.text()).toContain('1、自提：由卖家在每月扎账后为您开具已完成出厂金额的货款发票。')
    expect(rules.text()).toContain('5、详细规则请参见《平台交易规则》、《物流服务协议》、《自营配送协议》。')
  })

  it('a changed quantity changes the subtotal (31.5 t at 260: 8,190.00)', async () => {
    const t = await openFill(purchase({ fGoodsID: 5001, fAmount: 30 }))
    const input = lineCard(t, 0).find('[data-test="seckill-amount"] input')
    await input.setValue('31.5')
    await input.trigger('blur')
    await settle(t)
    expect(text(t, 0, 'seckill-subtotal')).toBe('¥8,190.00')
  })

  it('a refused flash sale offers only the way back to the flash-sale list', async () => {
    // The sandbox refuses the settings of goods 5004. With no cancel button, confirming is the one
    // way on, and it replaces the screen so that going back does not return to the refused order.
    const t = await openFill(purchase({ fGoodsID: 5004, fAmount: 10 }))
    expect(page(t).find('[data-test="seckill-refusal-dialog"] .modal-dialog__content').text()).toBe('该商品秒杀活动已结束')
    expect(page(t).find('[data-test="seckill-refusal-dialog"] .modal-dialog__cancel').exists()).toBe(false)
    await dialogButton(t, 'seckill-refusal-dialog', 'confirm')
    expect(replacedBy(t)).toEqual(['/Classification/pages/seckillType/seckillType'])
  })

  it('folds out the invoice data, a personal identity number masked and no company rows', async () => {
    const t = await openFill(TWO_LINES)
    // The body is not merely hidden while folded, it is absent, so its text can be read only after
    // the toggle.
    expect(page(t).find('[data-test="seckill-invoice-body"]').exists()).toBe(false)
    await click(t, page(t), '[data-test="seckill-invoice-toggle"]')
    const body = page(t).find('[data-test="seckill-invoice-body"]').text()
    expect(body).toContain('身份证号')
    expect(body).not.toContain('公司电话')
    expect(body).toMatch(/\*{4,}/)
  })

  it('an enterprise customer sees the tax number and the company rows, the account masked', async () => {
    const t = await openFill(TWO_LINES, { as: ENTERPRISE })
    await click(t, page(t), '[data-test="seckill-invoice-toggle"]')
    const body = page(t).find('[data-test="seckill-invoice-body"]').text()
    expect(body).toContain('企业税号')
    expect(body).toContain('住所：')
    expect(body).toContain('银行账号：')
    // Ties the mask to the account row: `\S*` allows some leading characters but no space, so
    // asterisks in a separate row further on would not satisfy it.
    expect(body).toMatch(/银行账号：\S*\*{4,}/)
  })
})

describe('a launch address without a usable purchase', () => {
  const enc = (v: unknown) => encodeURIComponent(JSON.stringify(v))
  // These cases fail in different places: nothing to read, an empty list, broken JSON, an entry
  // without an id, an id that is no id, and JSON that is not a list. One bad entry is enough, even
  // beside a good one.
  it.each([
    ['no purchase', ''],
    ['an empty list', enc([])],
    ['a list that is no JSON', '%5B%7B'],
    ['a line without goods', enc([{ fGoodsID: 5001, fAmount: 1 }, { fAmount: 2 }])],
    ['goods that are no id', enc([{ fGoodsID: 'abc', fAmount: 1 }])],
    ['a record in place of a list', enc({ fGoodsID: 5001 })],
  ])('%s: "参数错误", nothing asked, no line drawn', async (_case, obj) => {
    const t = await openFill(obj)
    expect(toasts(t)).toEqual(['参数错误'])
    // The purchase is checked before anything is sent, so not even the default address is asked
    // for.
    expect(t.sandbox.requests).toEqual([])
    expect(page(t).find('[data-test="load-failed"]').text()).toBe('参数错误')
    // A retry would read the same launch address again and fail the same way, so none is offered.
    expect(page(t).find('[data-test="load-retry"]').exists()).toBe(false)
    expect(page(t).find('[data-test="seckill-line"]').exists()).toBe(false)
    expect(page(t).find('[data-test="seckill-bar"]').exists()).toBe(false)
  })
})

describe('the address picker', () => {
  it('opens for the tapped line and takes the picked address back, then asks the settings and prices again', async () => {
    const t = await openFill(TWO_LINES)
    // Loading has already sent settings requests. The count is kept so that the check after the
    // picker can measure the increase alone.
    const settingsBefore = sentTo(t, SECKILL_DELIVERY_TYPE_PATH).length
    await click(t, lineCard(t, 1), '[data-test="seckill-address"]')
    await advance(t, 300)
    expect(routes(t).at(-1)).toBe(PICKER)
    expect(t.platform.pages.getCurrentPages().at(-1)?.query).toMatchObject({ status: '1', title: '订单' })
    // hidden: the keys of the default address are gone, only what the picker writes comes back
    expect(t.platform.storage.get('setPageData0')).toBeUndefined()
    const picker = pageOf(t, PICKER)
    await picker.find('[data-test="address-card"][data-id="7002"]').trigger('click')
    await settle(t)
    await click(t, picker, '[data-test="address-confirm"]')
    await advance(t, 300)
    expect(routes(t).at(-1)).toBe(FILL)
    expect(text(t, 1, 'seckill-address')).toContain('经开区物流园')
    expect(text(t, 0, 'seckill-address')).toContain('高新区科创中心二期')
    // Both lines ask for their settings again, not just the one whose address changed, hence two
    // more.
    expect(sentTo(t, SECKILL_DELIVERY_TYPE_PATH).length).toBe(settingsBefore + 2)
    const lastPrices = sentTo(t, GOODS_AREA_PRICE_PATH).at(-1) as unknown as Record<string, unknown>[]
    expect(lastPrices[1]).toMatchObject({ FGovernmenAreaID: '610112011000', addressId: 7002 })
    expect(lastPrices[0]).toMatchObject({ FGovernmenAreaID: '610113', addressId: 7001 })
  })

  it('without any address: the toast, and a second later the picker for the last line without one', async () => {
    const t = await openFill(TWO_LINES, {
      setUp: (app) => {
        // Has to be in place before the start, because the default address is requested while the
        // screen loads.
        app.sandbox.routes.v7[DEFAULT_DELIVERY_ADDRESS_PATH] = { handle: () => v7Ok([]) }
      },
    })
    expect(text(t, 0, 'seckill-address')).toBe('选择地址')
    await submit(t)
    expect(toasts(t)).toContain('请维护收货地址')
    expect(sentTo(t, CREATE_SECKILL_ORDER_PATH)).toEqual([])
    // The picker waits a second so that the toast can be read first; without this step the route
    // would still be the order screen.
    await advance(t, 1000)
    expect(routes(t).at(-1)).toBe(PICKER)
    expect(t.platform.pages.getCurrentPages().at(-1)?.query).toMatchObject({ status: '1', title: '订单' })
  })
})

describe('creating the orders', () => {
  it('creates one order per line and replaces the screen with the cashier', async () => {
    const t = await openFill(TWO_LINES)
    const stored = vi.spyOn(t.platform.storage, 'set')
    await submit(t)
    const rows = sentTo(t, CREATE_SECKILL_ORDER_PATH)
    // The rows are compared in order, since the lines are sent one after another. Neither has a
    // carrier key, because self pick-up without a goods carrier sends none.
    expect(rows).toEqual([
      { FGoodsID: 5001, FAddressID: 7001, FDeliveryID: 2, FBusinessTypeID: 1, FCapTypeID: 1, FIsNeedFInvoiceStatus: 0, FIsNeedInvoiceStatus: 1, FPlanAmount: 30, FAppTypeID: 4 },
      { FGoodsID: 5003, FAddressID: 7001, FDeliveryID: 2, FBusinessTypeID: 1, FCapTypeID: 1, FIsNeedFInvoiceStatus: 0, FIsNeedInvoiceStatus: 1, FPlanAmount: 10, FAppTypeID: 4 },
    ])
    const query = cashierQuery(t)
    // The ids follow the line order, and the price below is the former price of the first line,
    // goods 5001.
    expect(JSON.parse(String(query?.orderIds))).toEqual(['881000', '881001'])
    expect(JSON.parse(String(query?.fBillTypeID))).toBe('200012002')
    expect(query?.FGoodsPrice).toBe('300')
    // written for the cashier, which takes it over (and removes it) as it opens
    expect(stored).toHaveBeenCalledWith('fDeliveryID', 2)
  })

  it('a refused line keeps the order already made; the resubmit sends only the missing line', async () => {
    // The refusal is bound to goods 5003, so the first line passes and the chain stops halfway
    // with one order made.
    const t = await openFill(TWO_LINES, { setUp: (app) => answerNextSeckillCreate(app.sandbox.world, { goodsId: 5003, message: '当前秒杀人数过多;004' }) })
    await submit(t)
    expect(sentTo(t, CREATE_SECKILL_ORDER_PATH).map((r) => r.FGoodsID)).toEqual([5001, 5003])
    // The dialog shows the part before ";" with the question added. The code 004 is not shown.
    expect(softDialogText(t)).toBe('当前秒杀人数过多, 是否继续?')
    expect(lineCard(t, 0).find('[data-test="seckill-line-created"]').exists()).toBe(true)
    expect(cashierQuery(t)).toBeUndefined()
    // Confirming code 004 just closes the dialog and sends nothing, so the customer has to submit
    // again.
    await dialogButton(t, 'seckill-soft-dialog', 'confirm')
    expect(dialogShown(t, 'seckill-soft-dialog')).toBe(false)
    await submit(t)
    // The list covers both submits: 5001 and 5003 from the first, then 5003 alone. A second 5001
    // would mean a duplicate order.
    expect(sentTo(t, CREATE_SECKILL_ORDER_PATH).map((r) => r.FGoodsID)).toEqual([5001, 5003, 5003])
    expect(JSON.parse(String(cashierQuery(t)?.orderIds))).toEqual(['881000', '881001'])
  })

  it('a created line keeps its address and quantity', async () => {
    const t = await openFill(TWO_LINES, { setUp: (app) => answerNextSeckillCreate(app.sandbox.world, { goodsId: 5003, message: '稍后再试;004' }) })
    await submit(t)
    await dialogButton(t, 'seckill-soft-dialog', 'cancel')
    expect(lineCard(t, 0).find('[data-test="seckill-amount"] input').attributes('disabled')).toBeDefined()
    await click(t, lineCard(t, 0), '[data-test="seckill-address"]')
    await advance(t, 300)
    expect(routes(t).at(-1)).toBe(FILL)
  })

  it.each([
    ['another code', { goodsId: 5003, code: 0, message: '库存不足' }, '库存不足'],
    ['a success without the order', { goodsId: 5003, code: 1 }, '订单创建失败，请稍后重试'],
  ])('%s is a failure the customer is told of; no cashier', async (_name, answer, toastText) => {
    const t = await openFill(TWO_LINES, { setUp: (app) => answerNextSeckillCreate(app.sandbox.world, answer) })
    await submit(t)
    expect(toasts(t)).toContain(toastText)
    expect(cashierQuery(t)).toBeUndefined()
    // The prepared answer is used up by the first submit, so this one succeeds. It sends only 5003
    // and still hands both ids to the cashier.
    await submit(t)
    expect(sentTo(t, CREATE_SECKILL_ORDER_PATH).map((r) => r.FGoodsID)).toEqual([5001, 5003, 5003])
    expect(JSON.parse(String(cashierQuery(t)?.orderIds))).toEqual(['881000', '881001'])
  })

  it('a call the request layer fails ends the run without a dialog; the next submit sends that line again', async () => {
    const t = await openFill(TWO_LINES, { setUp: (app) => answerNextSeckillCreate(app.sandbox.world, { goodsId: 5001, status: 500 }) })
    await submit(t)
    // The chain stops at the first failure: goods 5003 is not sent while the line before it has no
    // order.
    expect(sentTo(t, CREATE_SECKILL_ORDER_PATH).map((r) => r.FGoodsID)).toEqual([5001])
    expect(toasts(t)).toContain('500:系统内部错误')
    expect(dialogShown(t, 'seckill-soft-dialog')).toBe(false)
    expect(cashierQuery(t)).toBeUndefined()
    await submit(t)
    expect(sentTo(t, CREATE_SECKILL_ORDER_PATH).map((r) => r.FGoodsID)).toEqual([5001, 5001, 5003])
  })

  describe('an answer lost, the request not carried out: an alike order that is not this one is not taken for it', () => {
    // After a lost answer the orders are read again following a pause. The first wait passes that
    // pause, the second leaves time for another reading.
    const readTwice = async (t: TestApp) => {
      await advance(t, RE_READ_PAUSE_MS + 500)
      await advance(t, 2000)
    }
    // Reads the sandbox's own orders, so the tests compare what the server really holds and not
    // what the screen believes.
    const made = (t: TestApp) => seckillOrders(t.sandbox.world).filter((o) => o.made).map((o) => o.FOrderID)

    it('the order of the line before, in the same submission: "not done", and the retry makes the missing one', async () => {
      // the first line's call passes, the second's connection drops before it reaches the server
      const t = await openFill(purchase({ fGoodsID: 5001, fAmount: 30 }, { fGoodsID: 5001, fAmount: 30 }), {
        setUp: (app) => {
          // Each fault is used once, in the order added. This 1 ms delay does no harm but takes up
          // the first call, so that the lost answer falls on the second.
          app.sandbox.faults.add({ path: CREATE_SECKILL_ORDER_PATH, delayMs: 1, times: 1 })
          app.sandbox.faults.add({ path: CREATE_SECKILL_ORDER_PATH, noAnswer: true, times: 1 })
        },
      })
      await submit(t)
      await readTwice(t)
      // Both lines want 30 of goods 5001, so the first order looks just like the missing one.
      // Taking it for the second line would report success with one order too few.
      expect(made(t)).toEqual([881000])
      expect(toasts(t).at(-1)).toBe(NOT_DONE_TEXT)
      expect(cashierQuery(t)).toBeUndefined()
      await submit(t)
      expect(made(t)).toEqual([881000, 881001])
      expect(JSON.parse(String(cashierQuery(t)?.orderIds))).toEqual(['881000', '881001'])
    })

    it('an order placed before the tap', async () => {
      const t = await openFill(purchase({ fGoodsID: 5001, fAmount: 30 }))
      await submit(t)
      expect(made(t)).toEqual([881000])
      // Puts time between the first order and the next tap, so the earlier order can be recognised
      // as older than the new request.
      await advance(t, 2000)
      // Added after the first submit, so it hits the creation call of the reopened screen and not
      // the one that made order 881000.
      t.sandbox.faults.add({ path: CREATE_SECKILL_ORDER_PATH, noAnswer: true, times: 1 })
      await open(t, `/${FILL}?obj=${purchase({ fGoodsID: 5001, fAmount: 30 })}`)
      await advance(t, 300)
      await submit(t)
      await readTwice(t)
      expect(made(t)).toEqual([881000])
      expect(toasts(t).at(-1)).toBe(NOT_DONE_TEXT)
      expect(routes(t).at(-1)).toBe(FILL)
    })
  })

  it('a second tap while the chain runs starts nothing', async () => {
    const t = await openFill(TWO_LINES, {
      setUp: (app) => app.sandbox.faults.add({ path: CREATE_SECKILL_ORDER_PATH, delayMs: 500, times: 2 }),
    })
    // Triggers both taps directly, because the submit helper would let time pass between them. The
    // first reply takes 500 ms, so the second tap falls into the running chain.
    await page(t).find('[data-test="seckill-submit"]').trigger('click')
    await page(t).find('[data-test="seckill-submit"]').trigger('click')
    // Eight steps of 300 ms make 2,400 ms, more than the two delayed replies of 500 ms need
    // together.
    for (let step = 0; step < 8; step++) await advance(t, 300)
    expect(sentTo(t, CREATE_SECKILL_ORDER_PATH).map((r) => r.FGoodsID)).toEqual([5001, 5003])
    expect(replacedBy(t).filter((url) => url.startsWith(CASHIER))).toHaveLength(1)
  })

  // Code 003 depends on the customer: a personal account and an enterprise open different screens,
  // and only the personal address carries a type.
  it.each([
    ['001', '/PersonalCenter/pages/AccountAll/Allperfect', PERSONAL],
    ['002', '/PersonalCenter3/pages/InforMainten/AddInvoice?pageTitle=0', PERSONAL],
    ['003', '/PersonalCenter4/pages/MyAccount/IndividualUsersBindingCard?title=%E5%BC%80%E9%80%9APavlent&type=2', PERSONAL],
    ['003', '/PersonalCenter4/pages/MyAccount/EnterpriseUsersBindingCard?title=%E5%BC%80%E9%80%9APavlent', ENTERPRISE],
  ])('tip code %s opens its screen and leaves the dialog open', async (code, target, as) => {
    const t = await openFill(purchase({ fGoodsID: 5001, fAmount: 30 }), { as, setUp: (app) => answerNextSeckillCreate(app.sandbox.world, { message: `需要处理;${code}` }) })
    const navigate = vi.spyOn(t.platform.pages, 'navigateTo')
    await submit(t)
    expect(softDialogText(t)).toBe('需要处理, 是否继续?')
    // A refusal with a tip is told through the dialog alone; a toast beside it would say the same
    // thing twice.
    expect(toasts(t)).toEqual([])
    await dialogButton(t, 'seckill-soft-dialog', 'confirm')
    expect(navigate).toHaveBeenCalledWith(target)
    // back from the opened screen the question still stands
    if (routes(t).at(-1) !== FILL) {
      // Needed only when the target really opened. If the order screen is still on top, going back
      // would leave it.
      await t.platform.pages.navigateBack()
      await advance(t, 300)
    }
    // Unlike code 004, these codes keep the question open after confirming, since the customer
    // comes back to it from the other screen.
    expect(dialogShown(t, 'seckill-soft-dialog')).toBe(true)
  })
})

describe('capital types', () => {
  // The settings of the second line fail, so it keeps what the query gave. Without a capital type
  // it stays at -1 and counts as not chosen; with 2 it differs from the first line, which the
  // settings set to 1.
  it.each([
    ['no settings for a line: no capital type', undefined, '请选择资金类型'],
    ['a line left with the capital type of the query: mixed', 2, '请确认各个订单的资金类型保持一致！'],
  ])('%s', async (_name, capType, message) => {
    const obj = encodeURIComponent(JSON.stringify([
      { fGoodsID: 5001, fAmount: 30, fDeliveryID: 2, fPrice: 260 },
      { fGoodsID: 5003, fAmount: 10, fDeliveryID: 2, fPrice: 330, ...(capType ? { fCapTypeID: capType } : {}) },
    ]))
    const t = await openFill(obj, {
      setUp: (app) => {
        const settings = app.sandbox.routes.v7[SECKILL_DELIVERY_TYPE_PATH]
        // Wraps the original handler, so goods 5001 still gets its normal settings and just 5003
        // fails.
        app.sandbox.routes.v7[SECKILL_DELIVERY_TYPE_PATH] = { handle: (ctx) => (field(ctx.body, 'FGoodsID') === 5003 ? internalError('down') : settings.handle(ctx)) }
      },
    })
    await submit(t)
    expect(toasts(t)).toContain(message)
    expect(sentTo(t, CREATE_SECKILL_ORDER_PATH)).toEqual([])
    // The failed settings take nothing else from the line: its address and quantity are still
    // there for another try.
    expect(text(t, 1, 'seckill-address')).toContain('高新区科创中心二期')
    expect((lineCard(t, 1).find('[data-test="seckill-amount"] input').element as HTMLInputElement).value).toBe('10')
  })
})

describe('care mode', () => {
  it('shows no total in the bottom bar and no goods picture', async () => {
    // The mode is set in the store before the start, so the first drawing is already in care mode.
    const t = await openFill(TWO_LINES, { setUp: (app) => app.store.commit('setMode', 'Old') })
    expect(page(t).find('[data-test="seckill-total"]').exists()).toBe(false)
    expect(lineCard(t, 0).find('img').exists()).toBe(false)
    expect(page(t).find('[data-test="seckill-submit"]').exists()).toBe(true)
  })
})

describe('the theme colour', () => {
  it('draws the bar and the totals in the theme colour the store holds', async () => {
    const t = await openFill(TWO_LINES, { setUp: (app) => app.store.commit('changeThemeColor', '#E4393C') })
    // The button may have other styles, so it is enough that the colour occurs. The two totals
    // below must have exactly this one style.
    expect(page(t).find('[data-test="seckill-submit"]').attributes('style')).toContain('#E4393C')
    expect(page(t).find('[data-test="seckill-total"] b').attributes('style')).toBe('color: #E4393C;')
    expect(page(t).find('.settle__row--total b').attributes('style')).toBe('color: #E4393C;')
  })
})

