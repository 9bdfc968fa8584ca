/*
 * Runs the whole order form against a sandbox server and checks what the screen shows, which
 * requests were sent and which orders the sandbox's book then holds. Most tests open a new or
 * copied order, change it through taps or platform events, and advance the timers before looking
 * at the result. Server replies are replaced by faults added to the sandbox; those that concern
 * the opening must be in place before the app starts, because the lookups run at once.
 */
import { describe, expect, it } from 'vitest'
import { ENTERPRISE, advance, click, recordNavigations, screen, screenOpener, sentTo, toasts, withScreenTimers, type OpenOptions } from '@/testing/kit'
import type { TestApp } from '@/testing/harness'
import { withParameter } from '@/customer-platform/core/menu'
import { cpOrderBook } from '@sandbox/world/cpSaleOrders'
import { ADDRESS_EVENT, FORM_ROUTE, SUCCESS_ROUTE, VEHICLE_EVENT } from '@/customer-platform/orders/orderRoutes'

withScreenTimers()

const S = 'api/TSaleOrder/'
/**
 * The two app type ids differ, so the FAppTypeID of 3 expected on the sent order shows which key
 * was read.
 */
const TRADER_STORAGE = { CustomerPlatformFAppTypeID: 3, fAppTypeID: 4, CustomerPlatform_TraderInfo: { FTraderID: 3001, FTraderName: '华建建材有限公司' } }
const opener = screenOpener(FORM_ROUTE, { signedInAs: ENTERPRISE, storage: TRADER_STORAGE })
const goods = (id: number) => ({ FContractDetailID: id, FBillID: id - 10000, FPicturePath: 'http://127.0.0.1:17801/api/orvek/blob/x.png' })
/**
 * slice(1) drops the separator withParameter puts first, and '?' takes its place.
 */
const newOrder = (id = 70001, opts: OpenOptions = {}) => opener('?' + withParameter('', { FApplicationName: '填写订单信息', GoodsInfo: goods(id) }).slice(1), opts)
/**
 * Here FBillID is the order to copy, not the contract, and PageType 'Copy' selects the copy path.
 */
const copyOf = (orderId: number, lineId = 70001, opts: OpenOptions = {}) =>
  opener('?' + withParameter('', { FApplicationName: '填写订单', PageType: 'Copy', GoodsInfo: { FBillID: orderId, FContractDetailID: lineId, FPicturePath: '' } }).slice(1), opts)

const find = (t: TestApp, test: string) => screen(t).find(`[data-test="${test}"]`)
const shows = (t: TestApp, test: string) => find(t, test).exists()
const value = (t: TestApp, test: string) => (find(t, test).find('input').element as HTMLInputElement).value
const inputOf = (t: TestApp, row: string) => (find(t, row).find('input').element as HTMLInputElement).value
/**
 * Returns a function of the app, so it serves both as beforeStart and as a change in the middle of
 * a test.
 */
const refuse = (path: string, message: string) => (app: TestApp) => app.sandbox.faults.add({ path, body: JSON.stringify({ IsSuccess: false, Message: message, Data: [] }) })
/**
 * A successful reply without rows. Unlike a refusal it counts as an answer: the lists become empty
 * and no default is applied.
 */
const empty = (path: string) => (app: TestApp) => app.sandbox.faults.add({ path, body: JSON.stringify({ IsSuccess: true, Message: '', Data: [] }) })
/**
 * With this reply empty the quantity stays at 0 on opening, which the tests about a missing
 * quantity need.
 */
const noRules = empty(S + 'QueryOrderRules')

/**
 * Leaves the field after typing, as a user would, and advances the timers so that the form holds
 * the amount before the next step.
 */
async function typeAmount(t: TestApp, amount: string): Promise<void> {
  const input = find(t, 'number-input')
  await input.setValue(amount)
  await input.trigger('blur')
  await advance(t, 10)
}
/**
 * Stands in for a chooser screen: the form receives its address or vehicle through a platform
 * event, so no chooser has to be opened.
 */
async function emitEvent(t: TestApp, name: string, value: unknown): Promise<void> {
  t.platform.events.emit(name, value)
  await advance(t, 50)
}
/**
 * The load matters to the tests: a one-vehicle order above it raises a question before anything is
 * sent.
 */
const vehicle = (id: number, plate: string, load: number) => ({ FTranMeansID: id, FTransportNumber: plate, FMeansTypeID: 10, FMeansTypeName: '重型半挂牵引车', FTterminalTypeID: 1, FTterminalTypeName: '北斗终端', FLoadAmount: load })
const submit = async (t: TestApp) => {
  await click(t, screen(t), '[data-test="submit-order"]')
  await advance(t, 50)
}
/** Opens a picker from its row and confirms the option at the index. */
async function pick(t: TestApp, row: string, picker: string, at: number): Promise<void> {
  await click(t, screen(t), `[data-test="${row}"] [data-test="input-select"]`)
  await choosePicked(t, picker, at)
}
async function choosePicked(t: TestApp, picker: string, at: number): Promise<void> {
  // Searched in the whole document, not within the screen's own element.
  const root = document.querySelector(`[data-test="${picker}"]`)!
  expect(root, `${picker} is not open`).not.toBeNull()
  root.querySelectorAll<HTMLElement>('.van-picker-column__item')[at]!.click()
  // Gives the column time to settle on the tapped option before it is confirmed.
  await advance(t, 300)
  root.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await advance(t, 50)
}
/**
 * Orders numbered from 62001 are the ones placed during a test; the sandbox's own, such as 61002,
 * lie below.
 */
const placed = (t: TestApp) => cpOrderBook(t.sandbox.world).orders.filter((o) => o.FBillID >= 62001)

describe('a new order', () => {
  it('opens a blank order with each lookup’s first choice and the default address', async () => {
    const t = await newOrder()
    expect(find(t, 'address-contact').text()).toBe('张卫东 13899910001')
    expect(find(t, 'area-value').text()).toBe('乌鲁木齐片区米东区工地')
    expect(inputOf(t, 'place-row')).toBe('岚峰米东厂区')
    expect(inputOf(t, 'depot-row')).toBe('一号熟料库')
    expect(screen(t).find('[data-test="capital-row"] .van-radio[aria-checked="true"]').text()).toBe('现汇')
    // rule 3: both types offered, one vehicle first
    expect(screen(t).findAll('[data-test="order-type"]').map((r) => r.text())).toEqual(['一车一单', '大订单'])
    expect(shows(t, 'vehicle-row')).toBe(true)
    // Comes from the order rule; a line without one shows 1, as the next test checks.
    expect(find(t, 'days').text()).toBe('3')
    expect(shows(t, 'print-row')).toBe(true)
    expect(shows(t, 'pallet-row')).toBe(false)
    // the bulk rule's minimum, once the rules are there
    expect(value(t, 'number-box')).toBe('1.00')
    // Exactly one blank order is asked for, and the line is looked up by the id handed over in
    // GoodsInfo.
    expect(sentTo(t, S + 'InitEntityAsync')).toEqual([{ Length: 0, Properties: {} }])
    expect(sentTo(t, 'api/TSaleContractGoods/QueryContrctGoodsByDetail')).toEqual([{ FContractDetailID: 70001 }])
  })

  // Without a rule orderTypesOf chooses one vehicle and validityFrom gives one day, while the type
  // row needs a rule that leaves the choice open.
  it('for a line with no rule, no capital type and no area: one day, one vehicle, no type row, and the checks say what is missing', async () => {
    const t = await newOrder(70003)
    expect(find(t, 'days').text()).toBe('1')
    expect(shows(t, 'type-row')).toBe(false)
    expect(shows(t, 'vehicle-row')).toBe(true)
    expect(find(t, 'area-value').text()).toBe('')
    await typeAmount(t, '10')
    await submit(t)
    // The capital type is missing too, but orderRefusal checks the sales area first and returns
    // only one text.
    expect(toasts(t).at(-1)).toBe('请选择销售区域')
  })

  it('a big-order rule hides the vehicle rows; an enterprise without pick-up places hides both pick-up rows', async () => {
    // A rule for big orders only decides the type itself, so there is no choice to show and no
    // vehicle to ask for.
    const t = await newOrder(70004)
    expect(shows(t, 'vehicle-row')).toBe(false)
    expect(shows(t, 'type-row')).toBe(false)
    const other = await newOrder(70005)
    expect(shows(other, 'place-row')).toBe(false)
    expect(shows(other, 'depot-row')).toBe(false)
  })

  it('a refused or empty lookup applies no default and keeps the form', async () => {
    // One refusal and two empty replies in the same opening: both kinds must leave their fields
    // without a default.
    const t = await newOrder(70001, {
      beforeStart: (app) => {
        refuse(S + 'QueryCapitalType', '资金类型查询失败')(app)
        empty(S + 'QueryContractSaleArea_V2')(app)
        empty('api/TSaleDeliveryAddress/GridQuery')(app)
      },
    })
    expect(toasts(t)).toContain('资金类型查询失败')
    expect(screen(t).findAll('[data-test="capital"]')).toHaveLength(0)
    expect(find(t, 'area-value').text()).toBe('')
    expect(shows(t, 'address-choose')).toBe(true)
    // The place still gets its default, which shows that one failed lookup does not hold up the
    // others.
    expect(inputOf(t, 'place-row')).toBe('岚峰米东厂区')
  })

  // loadOrder returns before loadLine when the order is refused, so the contract line must not
  // have been asked for.
  it('a refused blank order ends the opening: nothing else is asked', async () => {
    const t = await newOrder(70001, { beforeStart: refuse(S + 'InitEntityAsync', '暂不能下单') })
    expect(toasts(t)).toContain('暂不能下单')
    expect(shows(t, 'address-box')).toBe(false)
    expect(sentTo(t, 'api/TSaleContractGoods/QueryContrctGoodsByDetail')).toEqual([])
  })
})

describe('a copied order', () => {
  it('keeps the copied vehicle with its first driver, hides the type row and leaves the depots until a place is picked', async () => {
    const t = await copyOf(61002)
    expect(sentTo(t, S + 'PlanOrderRepeat')).toEqual([{ FBillID: 61002 }])
    expect(value(t, 'number-box')).toBe('30')
    expect(inputOf(t, 'vehicle-row')).toBe('新A12345')
    // the first driver the server lists, newest first: the vehicle's default, as the dispatch form fills it
    expect(inputOf(t, 'driver-row')).toBe('李建国')
    expect(shows(t, 'type-row')).toBe(false)
    // A copy fills the list of places but does not load depots; that waits until a place is
    // picked.
    expect(sentTo(t, S + 'QueryDepotList')).toEqual([])
    expect(find(t, 'address-contact').text()).toBe('张卫东 13899910001')
  })
})

describe('the pickers and the choosers’ hand-back', () => {
  it('a new pick-up place brings its first depot; a place without depots keeps the old one', async () => {
    const t = await newOrder()
    await pick(t, 'place-row', 'place-picker', 1)
    expect(inputOf(t, 'place-row')).toBe('岚峰码头')
    // Place 502 has no depots, so the depot of the first place is kept.
    expect(inputOf(t, 'depot-row')).toBe('一号熟料库')
    // Going back to the first place fills the depot list again, which the depot picker needs for
    // its second option.
    await pick(t, 'place-row', 'place-picker', 0)
    await pick(t, 'depot-row', 'depot-picker', 1)
    expect(inputOf(t, 'depot-row')).toBe('二号成品库')
    // One request for each place set: 501 on opening, 502 for the first pick and 501 for the
    // return.
    expect(sentTo(t, S + 'QueryDepotList').map((b) => b.FDeliveryPlaceID)).toEqual([501, 502, 501])
  })

  it('picks an area with its arrival place, and another driver of the vehicle', async () => {
    const t = await newOrder()
    await click(t, screen(t), '[data-test="area-row"]')
    await choosePicked(t, 'area-picker', 2)
    expect(find(t, 'area-value').text()).toBe('昌吉片区昌吉市搅拌站')
    // The driver list belongs to a vehicle, so one must be handed back before the driver picker
    // has options.
    await emitEvent(t, VEHICLE_EVENT, vehicle(81001, '新A12345', 35))
    await pick(t, 'driver-row', 'driver-picker', 1)
    expect(inputOf(t, 'driver-row')).toBe('马晓军')
    expect(find(t, 'driver-id').text()).toBe('650104199007213318')
  })

  it('a vehicle handed back sets its fields and its first driver; a vehicle without drivers keeps the driver', async () => {
    const t = await newOrder()
    await emitEvent(t, VEHICLE_EVENT, vehicle(81002, '新A67890', 30))
    expect(inputOf(t, 'vehicle-row')).toBe('新A67890')
    expect(inputOf(t, 'driver-row')).toBe('艾力江')
    expect(find(t, 'load').text()).toBe('30')
    // This vehicle has no drivers: its own fields are replaced, but the earlier driver stays in
    // the form.
    await emitEvent(t, VEHICLE_EVENT, vehicle(89999, '新Z00000', 20))
    expect(inputOf(t, 'vehicle-row')).toBe('新Z00000')
    expect(inputOf(t, 'driver-row')).toBe('艾力江')
  })

  it('an address handed back replaces the address; the bin clears it, and the checks then refuse it', async () => {
    const t = await newOrder()
    await emitEvent(t, ADDRESS_EVENT, { FAddressID: 83002, FLinkMan: '刘芳', FLinkTel: '13899910002', FGovernmenAreaName: '乌鲁木齐市头屯河区', FDeliveryAddress: '王家沟工业园3号', FIsDefault: 0 })
    expect(find(t, 'address-contact').text()).toBe('刘芳 13899910002')
    expect(find(t, 'address-line').text()).toBe('乌鲁木齐市头屯河区王家沟工业园3号')
    await click(t, screen(t), '[data-test="address-clear"]')
    expect(shows(t, 'address-choose')).toBe(true)
    await typeAmount(t, '10')
    await submit(t)
    // The cleared address has id -1, and the address is checked before everything else.
    expect(toasts(t).at(-1)).toBe('请选择地址')
  })

  it('opens the vehicle chooser only with a quantity, and the driver picker only with a vehicle', async () => {
    // No rules, so the quantity is still 0 when the vehicle row is first tapped.
    const t = await newOrder(70001, { beforeStart: noRules })
    const seen = recordNavigations(t, () => false)
    await click(t, screen(t), '[data-test="vehicle-row"] [data-test="input-select"]')
    expect(toasts(t).at(-1)).toBe('请先输入订单数量')
    await click(t, screen(t), '[data-test="driver-row"] [data-test="input-select"]')
    expect(toasts(t).at(-1)).toBe('请先选择车/船')
    // Both taps were stopped by a toast, with no navigation behind them.
    expect(seen).toEqual([])
    await typeAmount(t, '12')
    await click(t, screen(t), '[data-test="vehicle-row"] [data-test="input-select"]')
    expect(seen).toHaveLength(1)
    // The quantity and the sales area come from the form, the ids of contract, line, packing and
    // company from the contract line.
    expect(JSON.parse(decodeURIComponent(seen[0]!.split('Parameter=')[1]!))).toMatchObject({ FApplicationName: '选择车/船', FBillID: 60001, FContractDetailID: 70001, FSaleAreaID: 301, FPlanAmount: 12, FPackingID: 1, FCompanyID: 12 })
  })
})

describe('submitting', () => {
  // Opens an order that passes every check: 30 tons against a load of 35, with the vehicle's first
  // driver filled in by the event. Tests change one of the two values to reach a refusal or the
  // question.
  async function ready(amount = '30', plate = vehicle(81001, '新A12345', 35)) {
    const t = await newOrder()
    await typeAmount(t, amount)
    await emitEvent(t, VEHICLE_EVENT, plate)
    return t
  }

  const none = async () => undefined
  // Each row names a missing value, the replies set before opening, the change made after a
  // quantity of 10 is typed, and the expected toast. Each case fills whatever is checked earlier,
  // since only the first gap is reported.
  it.each([
    ['no quantity', noRules, async (t: TestApp) => typeAmount(t, '0'), '请输入订单数量'],
    ['no capital type', empty(S + 'QueryCapitalType'), none, '请选择资金类型'],
    ['no vehicle', noRules, none, '请选择车/船'],
    ['a vehicle without driver', noRules, async (t: TestApp) => emitEvent(t, VEHICLE_EVENT, vehicle(89999, '新Z00000', 20)), '请选择司机'],
  ])('refuses %s with its toast, sending nothing', async (_name, setUp, change, text) => {
    const t = await newOrder(70001, { beforeStart: setUp })
    await typeAmount(t, '10')
    await change(t)
    await submit(t)
    expect(toasts(t).at(-1)).toBe(text)
    // Neither the vehicle check nor the order may go out when the form itself refuses.
    expect(sentTo(t, S + 'CheckRLCar')).toEqual([])
    expect(sentTo(t, S + 'PlanOrder')).toEqual([])
  })

  it('checks the vehicle, places the order once and opens the success screen with it', async () => {
    const t = await ready()
    const seen = recordNavigations(t, () => false)
    await submit(t)
    // The outer toEqual fixes the number of checks at one; objectContaining leaves the other
    // fields of the request open.
    expect(sentTo(t, S + 'CheckRLCar')).toEqual([expect.objectContaining({ FBillID: 60001, FPlanAmount: 30, FTransportNumberList: [{ FTterminalTypeID: 1, FTransportNumber: '新A12345' }] })])
    const sent = sentTo(t, S + 'PlanOrder')
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ FContractID: 60001, FContractDetailID: 70001, FCarrierID: 20002, FAppType: 'android', FAppTypeID: 3, FOrderTypeID: 2, FDriverName: '李建国' })
    expect(placed(t)).toHaveLength(1)
    expect(seen[0]!.split('?')[0]).toBe(SUCCESS_ROUTE)
    // The whole parameter is compared. Its FBillID must be that of the order now in the book,
    // while the picture is the one the form was opened with.
    expect(JSON.parse(decodeURIComponent(seen[0]!.split('Parameter=')[1]!))).toEqual({ FApplicationName: '下单成功', GoodsInfo: { FBillID: placed(t)[0]!.FBillID, FOrderTypeID: 2, FContractDetailID: 70001, FPicturePath: goods(70001).FPicturePath } })
  })

  it('shows the check’s refusal and keeps the form; a check answered without success stops too', async () => {
    // 30 is below this vehicle's load of 32, so no question appears and the refusal comes from the
    // check.
    const t = await ready('30', vehicle(81003, '新B24680', 32))
    await submit(t)
    expect(toasts(t).at(-1)).toBe('【新B24680】车辆行驶证已过期')
    expect(sentTo(t, S + 'PlanOrder')).toEqual([])
    expect(inputOf(t, 'vehicle-row')).toBe('新B24680')
    const other = await ready()
    // Added after the form is ready, so the opening runs normally and only the check is refused.
    refuse(S + 'CheckRLCar', '校验服务繁忙')(other)
    await submit(other)
    expect(toasts(other)).toContain('校验服务繁忙')
    expect(sentTo(other, S + 'PlanOrder')).toEqual([])
  })

  it('asks above the vehicle’s load: "取消" keeps the form, "确定" checks and places', async () => {
    // 40 is above the load of 35, so the form asks first.
    const t = await ready('40')
    await submit(t)
    expect(document.body.textContent).toContain('订单数量超出车辆荷载吨位，是否确认下单?')
    // Nothing is sent while the question is open; the check starts only after the confirming tap.
    expect(sentTo(t, S + 'CheckRLCar')).toEqual([])
    const seen = recordNavigations(t, () => false)
    const confirm = document.querySelector<HTMLElement>('.modal-dialog__confirm, .modal-dialog__buttons button:last-child')!
    confirm.click()
    await advance(t, 50)
    expect(sentTo(t, S + 'CheckRLCar')).toHaveLength(1)
    expect(placed(t)).toHaveLength(1)
    expect(seen).toHaveLength(1)
  })

  it('a refused order keeps the form and can be sent again; a double tap sends one', async () => {
    const t = await ready('6000')
    // Hands the vehicle back with a load of 9000, so 6000 raises no load question and reaches the
    // server, which refuses it for the 5000 left in the contract.
    await emitEvent(t, VEHICLE_EVENT, vehicle(81001, '新A12345', 9000))
    await submit(t)
    expect(toasts(t).at(-1)).toBe('订单数量超出合同剩余量5000吨')
    expect(placed(t)).toHaveLength(0)
    expect(value(t, 'number-box')).toBe('6000.00')
    await typeAmount(t, '30')
    const button = find(t, 'submit-order')
    await button.trigger('click')
    // The second tap follows without advancing the timers, while the first submission is still
    // under way.
    await button.trigger('click')
    await advance(t, 50)
    // One request is the refused 6000 and one is the double tap, so a second request from the tap
    // would make 3.
    expect(sentTo(t, S + 'PlanOrder')).toHaveLength(2)
    expect(placed(t)).toHaveLength(1)
  })

  it('a big order goes without a vehicle check, whatever vehicle the form holds', async () => {
    const t = await ready()
    // The options stand with one vehicle first, so index 1 is the big order.
    await click(t, screen(t).findAll('[data-test="order-type"]')[1]!)
    expect(shows(t, 'vehicle-row')).toBe(false)
    await submit(t)
    expect(sentTo(t, S + 'CheckRLCar')).toEqual([])
    // The vehicle row is hidden but its fields stay in the form and are sent along; changing the
    // type does not clear them.
    expect(sentTo(t, S + 'PlanOrder')[0]).toMatchObject({ FOrderTypeID: 1, FOrderType: '大订单', FTransportNumber: '新A12345' })
  })
})
