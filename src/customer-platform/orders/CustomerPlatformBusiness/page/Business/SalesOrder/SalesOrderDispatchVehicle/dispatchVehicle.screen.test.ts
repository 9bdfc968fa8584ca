/*
 * Walks a dispatch through its screens: choosing vehicles, editing the lines, sending them, the
 * success screen and the order's list of dispatch orders. The chooser opens over the form and
 * hands its vehicles back to it, so the helpers look up the form by route even while another page
 * is on top. Most checks pair what the screen says with the request sent or with the records left
 * in the sandbox. Several tests alter the sandbox's fleet or its network behaviour first, and the
 * moment of that change decides which step is refused.
 */
import { describe, expect, it } from 'vitest'
import { ENTERPRISE, advance, click, openAlone, pageOf, recordNavigations, routes, screen, sentTo, settle, toasts, withScreenTimers } from '@/testing/kit'
import type { TestApp } from '@/testing/harness'
import { withParameter } from '@/customer-platform/core/menu'
import { cpFleetOf } from '@sandbox/world/cpFleet'
import { cpDispatches } from '@sandbox/world/cpDispatch'
import {
  DISPATCH_CHOOSER_ROUTE,
  DISPATCH_FORM_ROUTE,
  DISPATCH_SUCCESS_ROUTE,
  ORDER_DISPATCHES_ROUTE,
  ORDER_LIST_ROUTE,
} from '@/customer-platform/orders/orderRoutes'
import { VEHICLE_FORM_ROUTE } from '@/customer-platform/fleet/routes'

withScreenTimers()

/**
 * Trader 3001 is also the key under which the vehicle helper below finds the fleet; change both
 * together.
 */
const TRADER_STORAGE = { CustomerPlatformFAppTypeID: 3, fAppTypeID: 4, CustomerPlatform_TraderInfo: { FTraderID: 3001, FTraderName: '华建建材有限公司' } }
const FORM = withParameter(DISPATCH_FORM_ROUTE, { FApplicationName: '派车', FBillID: 61001, FTransportName: '汽运', FTransportID: 1 })
/**
 * Opened directly, the chooser is told of one vehicle and 35.00 t although the form beneath it has
 * no line. Tests that use it can therefore expect zero lines after a refusal.
 */
const CHOOSER = withParameter(DISPATCH_CHOOSER_ROUTE, {
  FApplicationName: '选择车/船',
  FContractID: 60001,
  FContractDetailID: 70001,
  FSaleAreaID: 301,
  FPackingID: 1,
  FCustomerID: 20002,
  FCompanyID: 12,
  FSaleOrderID: 61001,
  VehicleNumber: 1,
  TotalSumStr: '35.00',
})
const form = () => openAlone(FORM, { signedInAs: ENTERPRISE, storage: TRADER_STORAGE })
/**
 * The form lies underneath so that a confirmed choice has a page to return to. beforeStart lets a
 * test change vehicles before the chooser first loads them.
 */
const chooser = (beforeStart?: (t: TestApp) => void) => openAlone(CHOOSER, { signedInAs: ENTERPRISE, storage: TRADER_STORAGE, over: FORM, beforeStart })
/**
 * Finds the form wherever it is in the page stack, while screen(t) gives the page on top. That is
 * how the lines can be read with the chooser or the success screen open.
 */
const formPage = (t: TestApp) => pageOf(t, DISPATCH_FORM_ROUTE.slice(1))
const cards = (t: TestApp) => screen(t).findAll('[data-test="vehicle-card"]')
const plates = (t: TestApp) => cards(t).map((c) => c.find('[data-test="vehicle-number"]').text())
const lines = (t: TestApp) => formPage(t).findAll('[data-test="dispatch-line"]')
/**
 * Everything after "Parameter=" is decoded and parsed as one JSON text, so the parameter has to be
 * the last item of the query.
 */
const parameterOf = (target: string) => JSON.parse(decodeURIComponent(target.split('Parameter=')[1]!)) as Record<string, unknown>
/**
 * Gives the sandbox's own record and not a copy: tests assign to it, and later answers of the
 * server follow the change.
 */
const vehicle = (t: TestApp, id: number) => cpFleetOf(t.sandbox.world, 3001).vehicles.find((v) => v.FTranMeansID === id)!

/**
 * Goes to the chooser, lets pick make the choice, and insists on being back on the form. The pick
 * callback must end with a tap that hands vehicles over, or the last check fails.
 */
async function chooseFromForm(t: TestApp, pick: (t: TestApp) => Promise<void>): Promise<void> {
  // The form offers one button or the other depending on whether it has lines yet, so the helper
  // works for a first and for a later choice.
  const button = formPage(t).find('[data-test="choose-vehicles"], [data-test="choose-more"]')
  await click(t, button)
  expect(routes(t).at(-1)).toBe(DISPATCH_CHOOSER_ROUTE.slice(1))
  await pick(t)
  await advance(t, 50)
  expect(routes(t).at(-1)).toBe(DISPATCH_FORM_ROUTE.slice(1))
}

/**
 * The positions follow the order of the vehicle cards. Batch mode has to be switched on before
 * anything is ticked, and the checkboxes are looked up anew for each tick because the screen may
 * have rendered again.
 */
async function tickAndConfirm(t: TestApp, at: number[]): Promise<void> {
  await click(t, screen(t), '[data-test="batch-toggle"]')
  for (const i of at) await click(t, screen(t).findAll('[data-test="vehicle-check"]')[i]!)
  await click(t, screen(t), '[data-test="confirm-vehicles"]')
}

async function typeInto(t: TestApp, line: number, field: string, value: string): Promise<void> {
  const input = lines(t)[line]!.find(`[data-test="${field}"] input`)
  await input.setValue(value)
  await settle(t)
}

describe('the vehicle chooser of a dispatch', () => {
  it('hands one tapped vehicle to the form as a line with its default driver, once the server passes it', async () => {
    const t = await form()
    expect(formPage(t).findAll('[data-test="order-figure"]').map((f) => f.text())).toEqual(['200.00订单量(吨)', '0.00派车量(吨)', '0.00提货量(吨)', '200.00可派量(吨)'])
    await chooseFromForm(t, async () => {
      // Each position in this list is used as an index by later tests: 0 is vehicle 81001, 1 is
      // 81002 and 3 is 81004.
      expect(plates(t)).toEqual(['新A12345', '新A67890', '新B24680', '岚峰航运001'])
      await click(t, cards(t)[0]!.find('[data-test="vehicle-select"]'))
    })
    // The check is asked about the contract: FBillID is 60001, the chooser's FContractID, and not
    // the sales order 61001. A single tap still sends its vehicle as a list of one.
    expect(sentTo(t, 'api/TSaleOrder/CheckRLCar')).toEqual([{ FBillID: 60001, FContractDetailID: 70001, FSaleAreaID: 301, FCustomerID: 20002, FCompanyID: 12, FPackingID: 1, FTransportNumberList: [{ FTransportNumber: '新A12345', FTterminalTypeID: 1 }] }])
    expect(lines(t)).toHaveLength(1)
    expect(formPage(t).find('[data-test="dispatch-total"]').text()).toBe('已选1辆，预计派车量：35.00吨')
    expect((lines(t)[0]!.find('[data-test="line-driver"]').element as HTMLInputElement).value).toBe('李建国')
  })

  it('hands a batch back, shows the form’s count first and then the ticked loads, and never adds a vehicle twice', async () => {
    const t = await form()
    await chooseFromForm(t, () => click(t, cards(t)[0]!.find('[data-test="vehicle-select"]')))
    await chooseFromForm(t, async () => {
      await click(t, screen(t), '[data-test="batch-toggle"]')
      // Nothing is ticked yet, so the sum repeats what the form already holds.
      expect(screen(t).find('[data-test="batch-sum"]').text()).toBe('已选1辆，预计派车量：35.00吨')
      await click(t, screen(t).findAll('[data-test="vehicle-check"]')[0]!)
      await click(t, screen(t).findAll('[data-test="vehicle-check"]')[1]!)
      // Now the sum covers the ticked vehicles alone: 35 + 30 = 65. The vehicle already on the
      // form counts once, as a tick, and is not added to the form's earlier 35.
      expect(screen(t).find('[data-test="batch-sum"]').text()).toBe('已选2辆，预计派车量：65吨')
      await click(t, screen(t), '[data-test="confirm-vehicles"]')
    })
    // The first vehicle was handed over twice, once alone and once in the batch, and still has a
    // single line.
    expect(lines(t).map((l) => l.find('strong').text())).toEqual(['新A12345', '新A67890'])
  })

  it('keeps vehicles on the road or failing their check unticked, yet lets a tap ask the server', async () => {
    const t = await chooser((app) => {
      // Both changes are made before the chooser loads: 81002 is on the road, 81004 has failed its
      // check. They are cards 1 and 3.
      Object.assign(vehicle(app, 81002), { FTransporStatus: 2, FTransporStatusName: '在途' })
      Object.assign(vehicle(app, 81004), { FCheckStatus: 1, FCheckStatusRemark: '审核', FCheckNotStr: '船舶证书缺失' })
    })
    expect(cards(t)[1]!.find('[data-test="vehicle-badge"]').classes()).toContain('select-vehicle__badge--dark')
    expect(cards(t)[3]!.find('[data-test="vehicle-reason"]').text()).toBe('车/船审核原因：船舶证书缺失')
    await click(t, screen(t), '[data-test="batch-toggle"]')
    // Confirming with nothing ticked is stopped on the screen, before any question to the server.
    await click(t, screen(t), '[data-test="confirm-vehicles"]')
    expect(toasts(t).at(-1)).toBe('请选择车/船')
    expect(sentTo(t, 'api/TSaleOrder/CheckRLCar')).toEqual([])
    await click(t, screen(t).find('[data-test="check-all"]'))
    const ticked = screen(t).findAll('[data-test="vehicle-check"]').map((c) => c.find('.van-checkbox__icon--checked').exists())
    // Ticking all skips cards 1 and 3, the two vehicles changed above.
    expect(ticked).toEqual([true, false, true, false])
    // A direct tap on the same vehicle on the road is still allowed to ask; the decision is then
    // the server's.
    await click(t, cards(t)[1]!.find('[data-test="vehicle-select"]'))
    expect(sentTo(t, 'api/TSaleOrder/CheckRLCar').at(-1)).toMatchObject({ FTransportNumberList: [{ FTransportNumber: '新A67890', FTterminalTypeID: -1 }] })
  })

  it('names each refused vehicle and stays, with no line handed over', async () => {
    const t = await chooser()
    await tickAndConfirm(t, [0, 2])
    await advance(t, 50)
    // Two vehicles were ticked and one is refused. The text names that one alone, yet the whole
    // batch is held back, so the passing vehicle gets no line either.
    expect(toasts(t).at(-1)).toBe('【新B24680】车辆行驶证已过期')
    expect(routes(t).at(-1)).toBe(DISPATCH_CHOOSER_ROUTE.slice(1))
    expect(lines(t)).toHaveLength(0)
  })

  it('shows a vehicle’s drivers masked, and opens the vehicle form to add and to edit', async () => {
    const t = await chooser()
    await click(t, cards(t)[0]!.find('[data-test="driver-toggle"]'))
    // Phone and identity number are both masked, and the default driver is marked at the end of
    // his line.
    expect(screen(t).findAll('[data-test="driver-line"]').map((l) => l.text())).toEqual(['李建国 136****0001 650102***********4512默认', '马晓军 136****0002 650104***********3318'])
    const seen = recordNavigations(t, () => false)
    await click(t, screen(t), '[data-test="distinction-add"]')
    await click(t, cards(t)[1]!.find('[data-test="vehicle-edit"]'))
    expect(seen.map((s) => s.split('?')[0])).toEqual([VEHICLE_FORM_ROUTE, VEHICLE_FORM_ROUTE])
    // Adding sends an empty vehicle key and editing sends the key of the tapped card; pageTtype
    // tells the two uses of the same route apart.
    expect(seen.map(parameterOf)).toEqual([
      { FApplicationName: '新增运输工具', pageTtype: 'Add', FTranMeansID: '' },
      { FApplicationName: '编辑运输工具', pageTtype: 'Edit', FTranMeansID: 81002 },
    ])
  })
})

describe('the dispatch form', () => {
  it('opens from "去派车" of an order in force on the sales-order list', async () => {
    const t = await openAlone(withParameter(ORDER_LIST_ROUTE, { FApplicationName: '订单' }), { signedInAs: ENTERPRISE, storage: TRADER_STORAGE })
    await click(t, screen(t).find('[data-test="order-card"][data-id="61001"] [data-action="dispatch"]'))
    await advance(t, 50)
    expect(routes(t).at(-1)).toBe(DISPATCH_FORM_ROUTE.slice(1))
    expect(screen(t).find('[data-test="sale-order-card"]').text()).toContain('订单号：XS20261001')
    expect(screen(t).findAll('[data-test="order-figure"]').at(-1)!.text()).toBe('200.00可派量(吨)')
    // The amount still available is asked from the server by order key when the form opens.
    expect(sentTo(t, 'api/TSaleDispatchBill/GetSurplusAmount').at(-1)).toEqual({ FBillID: 61001 })
  })

  // Leaves the form with 81001 at 35 t and 81002 at 30 t, one trip each. The sums in the tests
  // below start from these figures.
  async function withTwoLines(): Promise<TestApp> {
    const t = await form()
    await chooseFromForm(t, () => tickAndConfirm(t, [0, 1]))
    return t
  }

  it('checks the lines before sending: emptied fields are empty, not their last values', async () => {
    const t = await withTwoLines()
    // Emptied trips count as zero in the total, which leaves 30 t of the 200 t available. The
    // quantity check therefore passes and the line checks get their turn.
    await typeInto(t, 0, 'line-trips', '')
    await typeInto(t, 1, 'line-phone', '1360')
    await typeInto(t, 1, 'line-id', '')
    await click(t, formPage(t), '[data-test="confirm-dispatch"]')
    expect(toasts(t).at(-1)).toBe('第1辆 车次(空) 有误，第2辆 手机号(1360)、身份证号(空) 有误')
    // Nine trips make 9 × 35 + 30 = 345 t, above the 200 t left. All fields are valid again, so
    // the quantity is the one thing to refuse.
    await typeInto(t, 0, 'line-trips', '9')
    await typeInto(t, 1, 'line-phone', '13609910003')
    await typeInto(t, 1, 'line-id', '650121198811054035')
    await click(t, formPage(t), '[data-test="confirm-dispatch"]')
    expect(toasts(t).at(-1)).toBe('选择车辆派车量不能大于可派量')
    // Neither of the two refused attempts may have reached the server.
    expect(sentTo(t, 'api/TSaleDispatchBill/ScheduleVanAdd')).toEqual([])
  })

  it('fills a line’s driver from the picker, and removes a line at once', async () => {
    const t = await withTwoLines()
    await click(t, lines(t)[0]!.find('[data-test="line-driver-pick"]'))
    // The picker is looked up in the document because its popup is not found inside the form's own
    // element.
    const options = [...document.querySelectorAll('[data-test="driver-picker"] .van-picker-column__item')].map((o) => o.textContent)
    expect(options).toEqual(['李建国', '马晓军'])
    document.querySelectorAll<HTMLElement>('[data-test="driver-picker"] .van-picker-column__item')[1]!.click()
    await settle(t)
    // Tapping a name just moves the column; the line takes the driver on the picker's confirm.
    document.querySelector<HTMLElement>('[data-test="driver-picker"] .van-picker__confirm')!.click()
    await settle(t)
    expect((lines(t)[0]!.find('[data-test="line-driver"]').element as HTMLInputElement).value).toBe('马晓军')
    await click(t, lines(t)[1]!.find('[data-test="line-delete"]'))
    expect(lines(t)).toHaveLength(1)
  })

  it('sends the lines as they stand, opens the success screen and leaves no line to dispatch again', async () => {
    const t = await withTwoLines()
    await typeInto(t, 0, 'line-trips', '2')
    await click(t, formPage(t), '[data-test="confirm-dispatch"]')
    await advance(t, 50)
    // The outer array holds the one request, the inner one its lines. The first line is compared
    // in full, so a display field slipping into the body would fail. The trips typed as '2' go out
    // as the number 2.
    expect(sentTo(t, 'api/TSaleDispatchBill/ScheduleVanAdd')).toEqual([
      [
        { FTranMeansID: 81001, FTransportNumber: '新A12345', FTterminalTypeName: expect.any(String), FTterminalTypeID: 1, FMeansTypeName: '重型半挂牵引车', FSaleOrderID: '61001', FPlanAmount: 35, CarCount: 2, FDriverName: '李建国', FDriverTel: '13609910001', FDriverIDNUM: '650102198503124512' },
        expect.objectContaining({ FTranMeansID: 81002, FPlanAmount: 30, CarCount: 1 }),
      ],
    ])
    expect(routes(t).at(-1)).toBe(DISPATCH_SUCCESS_ROUTE.slice(1))
    expect(lines(t)).toHaveLength(0)
    // The form below the success screen has read its figures again: 2 × 35 + 30 = 100 t were sent,
    // and 200 - 100 = 100 t are left.
    expect(formPage(t).findAll('[data-test="order-figure"]').map((f) => f.text())).toContain('100.00可派量(吨)')
    // One record is made for each line, not for each trip: the first line's two trips do not split
    // it.
    expect(cpDispatches(t.sandbox.world).filter((d) => d.FSaleOrderID === 61001)).toHaveLength(2)
  })

  it.each([
    ['作废', 2, true],
    ['保留', 4, false],
  ])('asks about the dispatch orders the network made twice: "%s" leaves %i in force', async (_answer, inForce, confirm) => {
    const t = await withTwoLines()
    // The answer to the question must be set before the send, because the dialog opens while the
    // send is being handled. True voids the extra records, false keeps them.
    t.platform.feedback.setModalResponder(() => confirm)
    // The fault delivers the same request a second time, once. Two lines sent twice give four
    // records, two of them surplus.
    t.sandbox.faults.add({ path: 'api/TSaleDispatchBill/ScheduleVanAdd', resentCopy: true, times: 1 })
    await click(t, formPage(t), '[data-test="confirm-dispatch"]')
    await advance(t, 50)
    expect(t.platform.feedback.modals.at(-1)?.content).toBe('网络重发了派车请求，多生成了2张相同的派车单，是否作废多余的派车单？')
    const made = cpDispatches(t.sandbox.world).filter((d) => d.FSaleOrderID === 61001)
    expect(made).toHaveLength(4)
    // States below 10 count as in force. All four records stay in the sandbox either way; voiding
    // changes their state and does not remove them.
    expect(made.filter((d) => d.FStatus < 10)).toHaveLength(inForce)
    // the older of each pair stays: the dispatch the customer asked for
    if (confirm) expect(made.filter((d) => d.FStatus < 10).map((d) => d.FBillID)).toEqual(made.slice(0, 2).map((d) => d.FBillID))
    expect(routes(t).at(-1)).toBe(DISPATCH_SUCCESS_ROUTE.slice(1))
  })

  it('keeps the lines after a refusal, and says so when the order is not there', async () => {
    const t = await withTwoLines()
    // The refusal is set after both vehicles have passed the chooser's check, so it is the send
    // itself that the server turns down.
    vehicle(t, 81002).refusal = '车辆保险已过期'
    await click(t, formPage(t), '[data-test="confirm-dispatch"]')
    expect(toasts(t).at(-1)).toBe('【新A67890】车辆保险已过期')
    expect(lines(t)).toHaveLength(2)
    // A page other than the form is put underneath, which makes the return from the missing order
    // visible in the route stack.
    const below = withParameter(DISPATCH_SUCCESS_ROUTE, { FBillID: 61001 })
    const missing = await openAlone(withParameter(DISPATCH_FORM_ROUTE, { FBillID: 69999 }), { signedInAs: ENTERPRISE, storage: TRADER_STORAGE, over: below })
    expect(toasts(missing)).toContain('未查询到订单信息')
    // The wait leaves time for the message before the form closes itself.
    await advance(missing, 1600)
    expect(routes(missing).at(-1)).toBe(DISPATCH_SUCCESS_ROUTE.slice(1))
  })
})

describe('after the dispatch', () => {
  it('leads from the success screen to the sales orders or to this order’s dispatch orders', async () => {
    const t = await openAlone(withParameter(DISPATCH_SUCCESS_ROUTE, { FApplicationName: '派车成功', FBillID: 61004 }), { signedInAs: ENTERPRISE, storage: TRADER_STORAGE })
    // The success screen stays in place while its navigations are recorded, so both of its links
    // can be tried in one visit.
    const seen = recordNavigations(t, () => false)
    await click(t, screen(t), '[data-test="dispatch-more"]')
    await click(t, screen(t), '[data-test="see-dispatches"]')
    expect(seen.map((s) => [s.split('?')[0], parameterOf(s)])).toEqual([
      [ORDER_LIST_ROUTE, { FApplicationName: '订单' }],
      [ORDER_DISPATCHES_ROUTE, { FApplicationName: '派车单详情', FBillID: 61004 }],
    ])
  })

  it('lists the order’s dispatch orders ten at a time, with SMS and code only for dispatched to gross-weighed', async () => {
    const t = await openAlone(withParameter(ORDER_DISPATCHES_ROUTE, { FApplicationName: '派车单详情', FBillID: 61004 }), { signedInAs: ENTERPRISE, storage: TRADER_STORAGE })
    // The last figure is again ordered less dispatched: 120 - 102 = 18. The 10 t picked up do not
    // enter into it.
    expect(screen(t).findAll('[data-test="order-figure"]').map((f) => f.text())).toEqual(['120.00订单量(吨)', '102.00派车量(吨)', '10.00提货量(吨)', '18.00可派量(吨)'])
    // A function, because the cards are counted before and after loading more and a stored list
    // would keep the old ones.
    const cardsNow = () => screen(t).findAll('[data-test="dispatch-card"]')
    expect(cardsNow()).toHaveLength(10)
    expect(sentTo(t, 'api/TSaleDispatchBill/QueryDispatchBillListAsync_V2')).toEqual([{ FBillID: '', Type: 2, FSaleOrderID: 61004, PageIndex: 1, RecordCount: 10 }])
    t.platform.pages.reachBottom()
    await settle(t)
    // The order has 13 dispatch orders, so the second load brings three more; fewer than ten tells
    // the list that it has reached the end.
    expect(cardsNow()).toHaveLength(13)
    expect(screen(t).find('[data-test="list-end"]').exists()).toBe(true)
    t.platform.pages.reachBottom()
    await settle(t)
    // Two requests in all, though the bottom was reached twice after the first load: the last
    // reach sends nothing.
    expect(sentTo(t, 'api/TSaleDispatchBill/QueryDispatchBillListAsync_V2')).toHaveLength(2)
    // Finds a card by its bill number and gives its button labels in display order; an empty array
    // means the bill offers no action.
    const buttons = (bill: string) => cardsNow().find((c) => c.text().includes(bill))!.findAll('button').map((b) => b.text())
    expect(buttons('PC20263003')).toEqual([])
    expect(buttons('PC20263006')).toEqual(['发短信', '提货码'])
    expect(buttons('PC20263009')).toEqual([])
    expect(cardsNow().find((c) => c.text().includes('PC20263012'))!.find('[data-test="group-line"]').text()).toContain('拼单批次号：PD20260001')
    const seen = recordNavigations(t, () => false)
    await click(t, cardsNow()[0]!)
    expect(parameterOf(seen[0]!)).toEqual({ FApplicationName: '派车单详情', FBillID: expect.any(Number), FSaleOrderID: 61004 })
  })
})
