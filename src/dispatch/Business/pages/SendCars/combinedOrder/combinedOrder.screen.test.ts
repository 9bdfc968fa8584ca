/**
 * The car-pool application on the stand-ins: the three steps with their
 * checks, the quantities, the vehicle from the pick, the send locked while in
 * flight, a refusal that keeps everything, and the success screen.
 */
import { describe, expect, it, vi } from 'vitest'
import { DatePicker } from 'vant'
import type { TestApp } from '@/testing/harness'
import { ENTERPRISE, PERSONAL, advance, openAlone, pageOf, sentTo, settle, toasts, withScreenTimers } from '@/testing/kit'
import { v7Ok, v7Refuse } from '@sandbox/replies'
import type { Endpoint } from '@sandbox/types'
import { COMBINED_DISPATCH_PATH, DEPOT_ORDERS_PATH } from '@/dispatch/api/carPool'
import { ORDER_MONITOR_INFO_PATH as ORDER_MONITOR_PATH } from '@/dispatch/api/sendCarsForm'
import { CHOOSE_CAR_LIST_KEY } from '@/core/storageKeys'
import { daysAgo, today } from '@/core/clock'

withScreenTimers()

const ROUTE = 'Business/pages/SendCars/combinedOrder'
const VEHICLE = { FTransportToolID: 31, FTransportToolPlateColorID: 2, FPlateNumber: '陕A·C3001', FTransportToolType: '重型罐车', FMaximumLoad: 35, FLinkMan: '刘师傅', FLinkManTelCode: '13800003001' }

/** The order's monitoring data is the send-cars stand-in's; here 880201 is a directed delivery on the vehicle-upload system. */
function answerMonitoring(app: TestApp): void {
  // The order ID is compared as text, so a number and a string both match. Every other order gets
  // an empty list, meaning no monitoring record.
  app.sandbox.routes.v7[ORDER_MONITOR_PATH] = {
    handle: (ctx) =>
      v7Ok(String((ctx.body as { FOrderID: unknown }).FOrderID) === '880201' ? [{ FMonitorOrderID: 9301, FESID: 1000, FMonitorType: '中交兴路', FRuleID: 71, FFence: '未央区经开片区', FFenceID: 6101 }] : []),
  }
}

/**
 * The caller's setup runs after the monitoring answer is installed and before the app starts, so a
 * test can replace any endpoint, and its replacement is in place for the first request.
 */
async function openWizard(opts: { as?: string; setUp?: (t: TestApp) => void } = {}): Promise<TestApp> {
  const t = await openAlone(`/${ROUTE}`, {
    signedInAs: opts.as ?? PERSONAL,
    beforeStart: (app) => {
      answerMonitoring(app)
      opts.setUp?.(app)
    },
  })
  await advance(t, 300)
  return t
}

const page = (t: TestApp) => pageOf(t, ROUTE)
const tapTest = async (t: TestApp, test: string) => {
  await page(t).find(`[data-test="${test}"]`).trigger('click')
  await settle(t)
}
const tapOrder = async (t: TestApp, id: number) => {
  await page(t).find(`[data-test="pool-order"][data-id="${id}"]`).trigger('click')
  await settle(t)
}
/**
 * Looks the input up afresh on each call, so no reference to an element from before a redraw is
 * kept. Index 0 is order 880201 and index 1 is order 880202 after toDispatchStep.
 */
const quantityInput = (t: TestApp, index: number) => page(t).findAll('[data-test="pool-quantity"]')[index]

/**
 * Entering text and leaving the field are separate events. The blur is sent as well, so that a
 * check made on leaving has run before the test looks at toasts or at the value.
 */
async function typeQuantity(t: TestApp, index: number, text: string): Promise<void> {
  await quantityInput(t, index).setValue(text)
  await quantityInput(t, index).trigger('blur')
  await settle(t)
}

/** Through the depot and orders steps with 880201 and 880202 chosen. */
async function toDispatchStep(t: TestApp): Promise<void> {
  // The steps must run in this order, since the orders are listed after the depot step. Two orders
  // are chosen because fewer are refused, and these two may travel together.
  await tapTest(t, 'depot-next')
  await tapOrder(t, 880201)
  await tapOrder(t, 880202)
  await tapTest(t, 'orders-next')
}

/** The vehicle pick writes its list and goes back: the screen shows again. */
async function pickVehicle(t: TestApp, vehicles: unknown[] = [VEHICLE]): Promise<void> {
  // The pick is written while another page covers the wizard, so the wizard first meets it when it
  // shows again, just as after a real visit to the vehicle list.
  await t.platform.pages.navigateTo('/Page/Map')
  await settle(t)
  t.platform.storage.set(CHOOSE_CAR_LIST_KEY, vehicles as never)
  await t.platform.pages.navigateBack()
  await advance(t, 100)
}

describe('choosing the depot and the orders', () => {
  it('takes the first depot, asks for its orders in the last 30 days with its first area and packing, and checks the choice', async () => {
    const t = await openWizard()
    expect(page(t).find('.app-navbar__title').text()).toBe('选择仓库')
    expect(page(t).findAll('[data-test="depot"]').map((d) => d.text())).toEqual(['岚峰水泥厂一号库'])
    await tapTest(t, 'depot-next')
    expect(page(t).find('.app-navbar__title').text()).toBe('选择订单')
    // The dates are matched by their shape because they depend on the day the test runs. Comparing
    // the whole list of requests also shows that exactly one was sent.
    expect(sentTo(t, DEPOT_ORDERS_PATH)).toEqual([
      { FDepotID: 61, FMonitorAreaID: 3101, FGoodsPropertieDataID: 2, FBeginTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), FEndTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), Filter: '', PageSize: 100000, Page: 1 },
    ])
    expect(page(t).findAll('[data-test="pool-order"]').map((o) => o.attributes('data-id'))).toEqual(['880201', '880202', '880203'])
    expect(page(t).find('[data-test="pool-order"][data-id="880202"] [data-test="pool-order-can"]').text()).toBe('17.50')

    // Each refusal is reached in turn: one order is too few, and adding 880203 makes two but
    // brings in a different bulk product. The step must still be showing afterwards.
    await tapOrder(t, 880201)
    await tapTest(t, 'orders-next')
    expect(toasts(t).at(-1)).toBe('请选择至少两条订单派车')
    await tapOrder(t, 880203)
    await tapTest(t, 'orders-next')
    expect(toasts(t).at(-1)).toBe('散装商品只能选择同一个商品派车')
    expect(page(t).find('[data-test="order-step"]').exists()).toBe(true)
  })

  it('"全选" chooses all or none; back to the depots and on again starts the list over with nothing chosen', async () => {
    const t = await openWizard()
    await tapTest(t, 'depot-next')
    await tapTest(t, 'pool-all')
    expect(page(t).findAll('[data-test="pool-order"] .van-checkbox__icon--checked')).toHaveLength(3)
    await tapTest(t, 'pool-all')
    expect(page(t).findAll('[data-test="pool-order"] .van-checkbox__icon--checked')).toHaveLength(0)
    await tapOrder(t, 880201)
    await tapTest(t, 'orders-back')
    expect(page(t).find('.app-navbar__title').text()).toBe('选择仓库')
    await tapTest(t, 'depot-next')
    // A second request shows that the list was asked for again instead of being shown from the
    // first visit. The earlier choice of 880201 must not survive it.
    expect(sentTo(t, DEPOT_ORDERS_PATH)).toHaveLength(2)
    expect(page(t).findAll('[data-test="pool-order"] .van-checkbox__icon--checked')).toHaveLength(0)
  })

  it('the order filter applies its range and packing only on "确定": "取消" and a range missing its end send nothing', async () => {
    const t = await openWizard()
    await tapTest(t, 'depot-next')
    const inPanel = async (test: string, at = 0) => {
      await page(t).findAll(`[data-test="${test}"]`)[at].trigger('click')
      await settle(t)
    }
    // Picks another range and packing, then cancels: the request count stays at 1 and the summary
    // still names the last month.
    await tapTest(t, 'order-top-filter')
    await inPanel('range-preset', 0)
    await inPanel('order-top-packing', 1)
    await tapTest(t, 'range-cancel')
    expect(sentTo(t, DEPOT_ORDERS_PATH)).toHaveLength(1)
    expect(page(t).find('[data-test="order-top-summary"]').text()).toBe('最近一个月')

    // The panel is reopened and confirmed without touching it, yet the request carries seven days
    // and packing 1. The cancelled choices therefore remain in the panel as a draft; cancelling
    // just keeps them from being applied.
    await tapTest(t, 'order-top-filter')
    await tapTest(t, 'range-confirm')
    expect(sentTo(t, DEPOT_ORDERS_PATH).at(-1)).toMatchObject({ FMonitorAreaID: 3101, FGoodsPropertieDataID: 1, FBeginTime: daysAgo(7), FEndTime: today() })
    expect(page(t).find('[data-test="order-top-summary"]').text()).toBe('最近七天')

    await tapTest(t, 'order-top-filter')
    await tapTest(t, 'range-start')
    // The picker's confirm event is raised directly, without scrolling its columns. Only the start
    // date is given, so the range lacks its end and confirming must be refused.
    t.wrapper.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: ['2026', '12', '01'] })
    await settle(t)
    await tapTest(t, 'range-confirm')
    expect(toasts(t).at(-1)).toBe('请选择日期')
    // A refused range leaves the panel open for correction. Closing it through the mask must not
    // send anything either, so the count stays at the two requests from before.
    expect(page(t).find('[data-test="order-top-panel"]').exists()).toBe(true)
    await tapTest(t, 'range-mask')
    expect(page(t).find('[data-test="order-top-panel"]').exists()).toBe(false)
    expect(sentTo(t, DEPOT_ORDERS_PATH)).toHaveLength(2)
  })

  it('an account without pooled orders sees "暂无仓库数据~~" and no way on', async () => {
    const t = await openWizard({ as: ENTERPRISE })
    expect(page(t).find('[data-test="depots-empty"]').text()).toContain('暂无仓库数据~~')
    expect(page(t).find('[data-test="depot-next"]').exists()).toBe(false)
  })
})

describe('the dispatch step', () => {
  it('starts each order at its dispatchable quantity, drops minus signs, sets back what is too much and refuses what is not a number', async () => {
    const t = await openWizard()
    await toDispatchStep(t)
    expect(page(t).find('.app-navbar__title').text()).toBe('派车')
    // The starting values are what each order can still take, shown with two decimals, in the
    // order the orders were tapped.
    expect(page(t).findAll('[data-test="pool-quantity"]').map((i) => (i.element as HTMLInputElement).value)).toEqual(['30.00', '17.50'])
    expect((page(t).find('[data-test="pool-project"]').element as HTMLInputElement).value).toBe('经开区物流园')
    // 880201 is a directed delivery on the vehicle-upload monitoring system
    expect(sentTo(t, ORDER_MONITOR_PATH)).toEqual([{ FOrderID: 880201 }])
    expect(page(t).find('[data-test="pool-monitor"]').text()).toContain('定向送达使用监控系统：中交兴路')

    // No blur is sent here: the minus sign must go while typing, so "-12" already reads "12".
    await quantityInput(t, 0).setValue('-12')
    expect((quantityInput(t, 0).element as HTMLInputElement).value).toBe('12')
    // 18 is above the 17.5 that can be dispatched, so the field goes back to 17.50 instead of
    // keeping the typed figure.
    await typeQuantity(t, 1, '18')
    expect(toasts(t).at(-1)).toBe('派车量不能大于可派车量')
    expect((quantityInput(t, 1).element as HTMLInputElement).value).toBe('17.50')

    await typeQuantity(t, 1, '1.2.3')
    expect(toasts(t).at(-1)).toBe('派车量不能为空')
    // A vehicle is picked first so that the send cannot be refused for lack of one. The refusal
    // then concerns the unreadable quantity and names the goods it belongs to, and no request goes
    // out.
    await pickVehicle(t)
    await tapTest(t, 'pool-send')
    expect(toasts(t).at(-1)).toBe('岚峰 P·O 42.5 普通硅酸盐水泥 散装派车量不能为0')
    expect(sentTo(t, COMBINED_DISPATCH_PATH)).toEqual([])
  })

  it('asks for a vehicle, a driver and a project name before it sends', async () => {
    const t = await openWizard()
    await toDispatchStep(t)
    await tapTest(t, 'pool-send')
    expect(toasts(t).at(-1)).toBe('请选择车辆')
    await pickVehicle(t)
    // The total is the sum of the two starting quantities, 30 + 17.5 = 47.5.
    expect(page(t).find('[data-test="pool-total"]').text()).toBe('预计派车量47.5 吨')
    await page(t).find('[data-test="pool-driver"]').setValue('')
    await tapTest(t, 'pool-send')
    expect(toasts(t).at(-1)).toBe('司机不可为空')
    // The driver is filled in again before the project name is emptied, so each toast answers one
    // missing value.
    await page(t).find('[data-test="pool-driver"]').setValue('刘师傅')
    await page(t).find('[data-test="pool-project"]').setValue('')
    await tapTest(t, 'pool-send')
    expect(toasts(t).at(-1)).toBe('工程不可为空')
    expect(sentTo(t, COMBINED_DISPATCH_PATH)).toEqual([])
  })

  it('keeps the typed driver when the screen shows again, and a removed vehicle stays removed', async () => {
    const t = await openWizard()
    await toDispatchStep(t)
    // Two vehicles are picked so that one can be removed while the other keeps the typed driver.
    await pickVehicle(t, [VEHICLE, { ...VEHICLE, FTransportToolID: 32, FPlateNumber: '陕A·C3002' }])
    await page(t).find('[data-test="pool-driver"]').setValue('赵师傅')
    await page(t).findAll('[data-test="pool-vehicle-delete"]')[1].trigger('click')
    await settle(t)
    await t.platform.pages.navigateTo('/Page/Map')
    await settle(t)
    await t.platform.pages.navigateBack()
    await advance(t, 100)
    expect(page(t).findAll('[data-test="pool-vehicle"]')).toHaveLength(1)
    expect((page(t).find('[data-test="pool-driver"]').element as HTMLInputElement).value).toBe('赵师傅')
    // The stored pick must shrink along with the screen. If it still held both vehicles, reading
    // it again on return could bring the removed one back.
    expect((t.platform.storage.get(CHOOSE_CAR_LIST_KEY) as unknown[]).length).toBe(1)
  })

  it('sends one request however often tapped, then the success screen replaces the wizard', async () => {
    let release: () => void = () => undefined
    const t = await openWizard({
      setUp: (app) => {
        const real = app.sandbox.routes.v7[COMBINED_DISPATCH_PATH]
        // Holds the reply back: the endpoint's promise stays open until release is called, and
        // then resolves with the real handler's answer. Until the request arrives, release is an
        // empty function, so it has to be called after the send.
        app.sandbox.routes.v7[COMBINED_DISPATCH_PATH] = { handle: (ctx) => new Promise((done) => (release = () => done(real.handle(ctx)))) } as Endpoint
      },
    })
    await toDispatchStep(t)
    await pickVehicle(t)
    // The spy still lets the real redirect run; it is there to read the exact address.
    const redirect = vi.spyOn(t.platform.pages, 'redirectTo')
    await typeQuantity(t, 0, '12')
    await tapTest(t, 'pool-send')
    // The second tap falls while the first request is still waiting for its reply, which is when a
    // duplicate dispatch could be made.
    await tapTest(t, 'pool-send')
    expect(page(t).find('[data-test="pool-send"]').attributes('disabled')).toBeDefined()
    release()
    await settle(t)
    // The list holds one entry despite two taps. The typed "12" is sent as a number, and the
    // untouched second order goes out at its starting 17.5.
    expect(sentTo(t, COMBINED_DISPATCH_PATH)).toEqual([
      {
        FTransportToolID: 31,
        FTransportToolPlateColorID: 2,
        FPlateNumber: '陕A·C3001',
        FDriver: '刘师傅',
        FDriverPhone: '13800003001',
        FDescription: '经开区物流园',
        FDetailList: [
          { FOrderID: 880201, FScheduleVanAmount: 12 },
          { FOrderID: 880202, FScheduleVanAmount: 17.5 },
        ],
      },
    ])
    // A car-pool dispatch hands over an empty record plus the type, and the success screen leads
    // to the car-pool list for that type.
    expect(redirect).toHaveBeenCalledWith(`/Business/pages/SendCars/SendCarsSuccess?obj=${encodeURIComponent('{}')}&type=${encodeURIComponent('拼单派车')}`)
  })

  it('a refused send keeps the screen and everything typed, and may be sent again', async () => {
    // Replaces the dispatch endpoint before the app starts, so every send in this test is refused.
    const t = await openWizard({ setUp: (app) => (app.sandbox.routes.v7[COMBINED_DISPATCH_PATH] = { handle: () => v7Refuse('车辆不在定价区域') }) })
    await toDispatchStep(t)
    await pickVehicle(t)
    await typeQuantity(t, 0, '12')
    const redirect = vi.spyOn(t.platform.pages, 'redirectTo')
    await tapTest(t, 'pool-send')
    expect(redirect).not.toHaveBeenCalled()
    expect((quantityInput(t, 0).element as HTMLInputElement).value).toBe('12')
    expect(page(t).findAll('[data-test="pool-vehicle"]')).toHaveLength(1)
    // The lock must be lifted after a refusal as well as after a success; otherwise the user could
    // not correct the dispatch and send it again. The second tap proves it by making a second
    // request.
    expect(page(t).find('[data-test="pool-send"]').attributes('disabled')).toBeUndefined()
    await tapTest(t, 'pool-send')
    expect(sentTo(t, COMBINED_DISPATCH_PATH)).toHaveLength(2)
  })

  it('leaving the screen removes the vehicle pick', async () => {
    const t = await openWizard()
    await toDispatchStep(t)
    await pickVehicle(t)
    // A redirect takes the wizard off the page stack, unlike the navigation in the tests above,
    // which covers it and keeps the pick. The stored vehicles must go with it, so that a later
    // visit does not start with them.
    await t.platform.pages.redirectTo('/Page/Map')
    await settle(t)
    expect(t.platform.storage.get(CHOOSE_CAR_LIST_KEY)).toBeUndefined()
  })
})
