import { afterEach, describe, expect, it, vi } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { PERSONAL, advance, click, open, openAlone, pageOf, routes, sentTo, tap, toasts, withScreenTimers } from '@/testing/kit'
import { appConfig } from '@/core/config'
import { openOutsideLink } from '@/core/openTarget'
import { CREATE_DELIVERY_PATH, DELIVER_INIT_PATH, MIN_AMOUNT_PATH, ORDER_MONITOR_INFO_PATH, SEND_CARS_ORDER_PATH } from '@/dispatch/api/sendCarsForm'
import { sendCarsFormBook } from '@sandbox/endpoints/sendCarsForm'
import { dispatchBook } from '@sandbox/endpoints/dispatch'
import { CHOOSE_CAR_LIST_KEY } from '@/core/storageKeys'
import { addressBook } from '@sandbox/world/addresses'

// the outside-link rule has its own tests; here only what the screen hands it counts
vi.mock('@/core/openTarget', async (original) => ({ ...(await original<typeof import('@/core/openTarget')>()), openOutsideLink: vi.fn(async () => 'link' as const) }))

const SCREEN = 'Business/pages/SendCars/SendCars'
const PICK = 'PersonalCenter3/pages/InforMainten/MyVehicle'
withScreenTimers()
afterEach(() => vi.restoreAllMocks())

const fleet = {
  a: { FTransportToolID: 5101, FPlateNumber: '豫A12345', FTransportToolType: '重型半挂', FTransportToolPlateColorID: 2, FMaximumLoad: 12.5, FLinkMan: '王建国', FLinkManTelCode: '13700001111', fFrequency: 1 },
  b: { FTransportToolID: 5102, FPlateNumber: '豫B67890', FTransportToolType: '自卸货车', FTransportToolPlateColorID: 2, FMaximumLoad: 8, FLinkMan: '李卫东', FLinkManTelCode: '13700002222', fFrequency: 1 },
  warned: { FTransportToolID: 5103, FPlateNumber: '鲁C24680', FTransportToolType: '重型半挂', FTransportToolPlateColorID: 1, FMaximumLoad: 10, FLinkMan: '赵长江', FLinkManTelCode: '13700003333', fFrequency: 1 },
  bare: { FTransportToolID: 5104, FPlateNumber: '皖货1688', FTransportToolType: '货船', FTransportToolPlateColorID: 1, FMaximumLoad: 10, FLinkMan: '孙海波', FLinkManTelCode: '13700004444', fFrequency: 1 },
}

/** The screen over a page below it, as the order list leaves it, with the pick stored. */
async function openSendCars(orderId: number, picked: object[] = [], setUp?: (t: TestApp) => void): Promise<TestApp> {
  const t = await openAlone('/Business/pages/Order/DispatchOrder', { signedInAs: PERSONAL, beforeStart: setUp })
  if (picked.length > 0) t.platform.storage.set(CHOOSE_CAR_LIST_KEY, picked)
  await open(t, `/${SCREEN}?id=${orderId}`)
  await advance(t, 50)
  return t
}

const page = (t: TestApp) => pageOf(t, SCREEN)
const cards = (t: TestApp) => page(t).findAll('[data-test="send-vehicle"]')
const plates = (t: TestApp) => page(t).findAll('[data-test="send-vehicle-plate"]').map((p) => p.text())
const field = (t: TestApp, index: number, name: string) => cards(t)[index].find(`[data-test="send-vehicle-${name}"]`)
const dialogShown = (t: TestApp, id: string) => page(t).find(`[data-test="${id}"] .modal-dialog__content`).isVisible()
const creates = (t: TestApp) => sentTo(t, CREATE_DELIVERY_PATH)

async function typeInto(t: TestApp, index: number, name: string, value: string): Promise<void> {
  const input = field(t, index, name)
  await input.setValue(value)
  await input.trigger('blur')
  await advance(t, 0)
}

async function send(t: TestApp): Promise<void> {
  await tap(t, page(t), 'send-submit')
  await advance(t, 0)
}

async function showAgain(t: TestApp): Promise<void> {
  await open(t, '/Page/Map?lat=34.3&lng=108.9&name=x')
  await t.platform.pages.navigateBack(1)
  await advance(t, 50)
}

describe('send cars: loading and the pick', () => {
  it('shows the order in its unit with the directed-delivery notices and asks the four requests', async () => {
    const t = await openSendCars(880201, [fleet.a])
    expect(sentTo(t, DELIVER_INIT_PATH)).toEqual([{ Id: '880201' }])
    expect(sentTo(t, SEND_CARS_ORDER_PATH).at(-1)).toMatchObject({ FOrderID: '880201', FBrowser: '' })
    expect(sentTo(t, MIN_AMOUNT_PATH)).toHaveLength(1)
    expect(sentTo(t, ORDER_MONITOR_INFO_PATH)).toEqual([{ FOrderID: '880201' }])
    const text = page(t).text()
    expect(text).toContain('订单号：SO2026880201')
    expect(page(t).findAll('[data-test="send-figure"]').map((f) => f.text())).toEqual(['30.00吨订单量', '0.00吨已派车量', '0.00吨提货量', '30.00吨可派车量'])
    // the delivery address the order names, from its account's own address book
    const address = addressBook(t.sandbox.world).rows.find((r) => r.FAddressID === 7002)!
    expect(text).toContain(address.FAddress)
    expect(text).toContain(address.FLinkman)
    expect(page(t).find('[data-test="send-device-line"]').text()).toBe('定向送达使用监控系统：中交兴路')
    expect(page(t).find('[data-test="send-upload-notice"]').exists()).toBe(true)
    expect(page(t).find('[data-test="send-fence-notice"]').exists()).toBe(false)
    expect((page(t).find('[data-test="send-project"]').element as HTMLInputElement).value).toBe('经开区物流园')
    expect(page(t).find('[data-test="send-count"]').text()).toBe('已选 1 辆，预计派车量：12.5吨')
  })

  it('a special-price order shows the area, whose name opens its fence map', async () => {
    const t = await openSendCars(880202, [fleet.a])
    expect(page(t).find('[data-test="send-device-line"]').exists()).toBe(false)
    expect(page(t).find('[data-test="send-fence-notice"]').text()).toContain('定价区域为：雁塔区高新片区，监控类型为：北斗定位')
    await tap(t, page(t), 'send-fence-name')
    expect(routes(t).at(-1)).toBe('Page/myAreaMap')
    expect(t.platform.pages.getCurrentPages().at(-1)?.query).toEqual({ id: '3102' })
  })

  it('with no pick shows the empty state; the pick writes two vehicles and comes back to them', async () => {
    const t = await openSendCars(880201)
    expect(page(t).find('[data-test="send-empty"]').exists()).toBe(true)
    expect(page(t).find('[data-test="send-submit"]').exists()).toBe(false)
    await tap(t, page(t), 'send-choose')
    await advance(t, 300)
    expect(routes(t).at(-1)).toBe(PICK)
    const pick = pageOf(t, PICK)
    const vehicleCards = pick.findAll('[data-test="vehicle-card"]')
    await vehicleCards[0].trigger('click')
    await vehicleCards[1].trigger('click')
    await tap(t, pick, 'bar-dispatch')
    await advance(t, 50)
    expect(routes(t).at(-1)).toBe(SCREEN)
    expect(plates(t)).toEqual(['豫A12345', '豫B67890'])
    expect((field(t, 0, 'trips').element as HTMLInputElement).value).toBe('1')
  })

  it('offers a new pick within what the order can still take; an edit afterwards stays', async () => {
    // 880202: 307 t ordered, 289.5 t dispatched, 17.5 t left
    const t = await openSendCars(880202, [{ ...fleet.a, FMaximumLoad: 32 }, fleet.b])
    expect(page(t).findAll('[data-test="send-figure"]').at(-1)?.text()).toContain('17.5')
    // the first truck takes what is left; nothing is left for the second, which keeps its load for the check to refuse
    expect([0, 1].map((i) => (field(t, i, 'load').element as HTMLInputElement).value)).toEqual(['17.5', '8'])
    await tap(t, cards(t)[1], 'send-vehicle-remove')
    expect(page(t).find('[data-test="send-count"]').text()).toBe('已选 1 辆，预计派车量：17.5吨')
    await typeInto(t, 0, 'load', '9.5')
    await showAgain(t)
    expect((field(t, 0, 'load').element as HTMLInputElement).value).toBe('9.5')
  })

  it('keeps edits over a later show, writes a removal back and takes a new pick when one is written', async () => {
    const t = await openSendCars(880201, [fleet.a, fleet.b])
    await typeInto(t, 0, 'driver', '周大勇')
    await typeInto(t, 1, 'load', '7.5')
    await page(t).find('[data-test="send-project"]').setValue('三期')
    await tap(t, cards(t)[0], 'send-vehicle-remove')
    expect(plates(t)).toEqual(['豫B67890'])
    expect((t.platform.storage.get<{ FPlateNumber: string }[]>(CHOOSE_CAR_LIST_KEY) ?? []).map((v) => v.FPlateNumber)).toEqual(['豫B67890'])
    await showAgain(t)
    expect(plates(t)).toEqual(['豫B67890'])
    expect((field(t, 0, 'load').element as HTMLInputElement).value).toBe('7.5')
    expect((page(t).find('[data-test="send-project"]').element as HTMLInputElement).value).toBe('三期')
    expect(page(t).find('[data-test="send-count"]').text()).toBe('已选 1 辆，预计派车量：7.5吨')

    t.platform.storage.set(CHOOSE_CAR_LIST_KEY, [fleet.warned])
    await showAgain(t)
    expect(plates(t)).toEqual(['鲁C24680'])
    expect((page(t).find('[data-test="send-project"]').element as HTMLInputElement).value).toBe('三期')
  })

  it('removing the last vehicle brings the empty state back; the key is gone once the screen closes', async () => {
    const t = await openSendCars(880201, [fleet.a])
    await tap(t, cards(t)[0], 'send-vehicle-remove')
    expect(page(t).find('[data-test="send-empty"]').exists()).toBe(true)
    await t.platform.pages.navigateBack(1)
    await advance(t, 0)
    expect(t.platform.storage.get(CHOOSE_CAR_LIST_KEY)).toBeUndefined()
  })
})

describe('send cars: a launch address or an order that cannot be used', () => {
  const LOAD_PATHS = [DELIVER_INIT_PATH, SEND_CARS_ORDER_PATH, MIN_AMOUNT_PATH, ORDER_MONITOR_INFO_PATH]
  const noOrderDrawn = (t: TestApp) => {
    expect(page(t).find('[data-test="send-order"]').exists()).toBe(false)
    expect(page(t).find('[data-test="send-choose"]').exists()).toBe(false)
    expect(page(t).find('[data-test="send-submit"]').exists()).toBe(false)
  }

  it.each([['no id', ''], ['an empty id', '?id='], ['letters', '?id=abc'], ['zero', '?id=0'], ['a negative id', '?id=-1'], ['a fraction', '?id=8802.5'], ['JSON of a record', `?id=${encodeURIComponent('{"id":880201}')}`]])(
    '%s: "参数错误" once, nothing asked, no order drawn',
    async (_case, query) => {
      const t = await openAlone('/Business/pages/Order/DispatchOrder', { signedInAs: PERSONAL })
      t.platform.storage.set(CHOOSE_CAR_LIST_KEY, [fleet.a])
      const before = toasts(t).length
      await open(t, `/${SCREEN}${query}`)
      await advance(t, 50)
      expect(toasts(t).slice(before)).toEqual(['参数错误'])
      for (const path of LOAD_PATHS) expect(sentTo(t, path)).toEqual([])
      noOrderDrawn(t)
      expect(page(t).find('[data-test="load-failed"]').text()).toBe('参数错误')
      await showAgain(t)
      for (const path of LOAD_PATHS) expect(sentTo(t, path)).toEqual([])
    },
  )

  it.each([
    ['an order that does not exist', 999999],
    ['another customer\'s order', 890202],
  ])('%s: the refusal is said and no order, vehicle or 派车 is drawn', async (_case, id) => {
    const t = await openSendCars(id, [fleet.a])
    expect(toasts(t)).toContain('订单不存在')
    noOrderDrawn(t)
    expect(cards(t)).toHaveLength(0)
    expect(page(t).find('[data-test="load-failed"]').text()).toContain('订单不存在')
  })

  it('a failed first load offers to try again, and the order comes', async () => {
    const t = await openSendCars(880201, [fleet.a], (app) => app.sandbox.faults.add({ path: SEND_CARS_ORDER_PATH, status: 503, times: 1 }))
    noOrderDrawn(t)
    await tap(t, page(t), 'load-retry')
    await advance(t, 50)
    expect(page(t).find('[data-test="send-order-number"]').text()).toBe('订单号：SO2026880201')
    expect(plates(t)).toEqual([fleet.a.FPlateNumber])
  })
})

describe('send cars: checks', () => {
  it.each([
    ['driver', '', '司机不可为空'],
    ['phone', '', '电话不可为空'],
    ['load', '', '载货量不可为空'],
    ['load', '0', '载货量不可为0'],
    ['load', '4.9', '存在派车量小于最小派车量的派车单，最小派车量为5吨'],
    ['load', '31', '当前派车量大于可派车量！'],
  ])('%s %j is refused with %s, and every input stays', async (name, value, message) => {
    const t = await openSendCars(880201, [fleet.a, fleet.b])
    await typeInto(t, 1, 'driver', '周大勇')
    await typeInto(t, 0, name, value)
    await send(t)
    expect(toasts(t).at(-1)).toBe(message)
    expect(creates(t)).toHaveLength(0)
    expect((field(t, 0, name).element as HTMLInputElement).value).toBe(value)
    expect((field(t, 1, 'driver').element as HTMLInputElement).value).toBe('周大勇')
    expect(plates(t)).toEqual(['豫A12345', '豫B67890'])
  })

  it('a cleared trips field becomes 1; no project name is refused last', async () => {
    const t = await openSendCars(880201, [fleet.a])
    await typeInto(t, 0, 'trips', '')
    expect((field(t, 0, 'trips').element as HTMLInputElement).value).toBe('1')
    await page(t).find('[data-test="send-project"]').setValue('')
    await send(t)
    expect(toasts(t).at(-1)).toBe('工程名称不能为空')
    expect(creates(t)).toHaveLength(0)
  })
})

describe('send cars: the dispatch', () => {
  it('sends every vehicle line once per tap and opens the success screen with the result', async () => {
    const t = await openSendCars(880201, [fleet.a, fleet.b])
    await typeInto(t, 1, 'trips', '2')
    const button = page(t).find('[data-test="send-submit"]')
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await advance(t, 50)
    expect(creates(t)).toEqual([
      {
        FOrderID: '880201',
        FIsContinue: 0,
        Detail: [
          { FTransportToolID: 5101, FTransportToolPlateColorID: 2, FPlateNumber: '豫A12345', FDriver: '王建国', FDriverPhone: '13700001111', FScheduleVanAmount: 12.5, FFrequency: 1, FDescription: '经开区物流园' },
          { FTransportToolID: 5102, FTransportToolPlateColorID: 2, FPlateNumber: '豫B67890', FDriver: '李卫东', FDriverPhone: '13700002222', FScheduleVanAmount: 8, FFrequency: 2, FDescription: '经开区物流园' },
        ],
      },
    ])
    expect(routes(t)).toEqual(['Business/pages/Order/DispatchOrder', 'Business/pages/SendCars/SendCarsSuccess'])
    const query = t.platform.pages.getCurrentPages().at(-1)?.query as Record<string, string>
    const handed = JSON.parse(query.obj) as { FList: { FPlateNumber: string }[] }
    expect(handed.FList.map((o) => o.FPlateNumber)).toEqual(['豫A12345', '豫B67890', '豫B67890'])
    expect(dispatchBook(t.sandbox.world).orders.filter((o) => o.FOrderID === 880201)).toHaveLength(3)
  })

  it('a success without message goes back after "派车成功"', async () => {
    const t = await openSendCars(880201, [fleet.a], (app) => {
      sendCarsFormBook(app.sandbox.world).quietSuccess = true
    })
    await send(t)
    expect(toasts(t).at(-1)).toBe('派车成功')
    expect(routes(t).at(-1)).toBe(SCREEN)
    await advance(t, 1500)
    expect(routes(t)).toEqual(['Business/pages/Order/DispatchOrder'])
  })

  it('a warning is overridden only by "继续派车"; "更换车辆" and any edit start afresh', async () => {
    const t = await openSendCars(880202, [fleet.warned])
    await send(t)
    expect(dialogShown(t, 'send-warning')).toBe(true)
    expect(page(t).find('[data-test="send-warning"]').text()).toContain('车辆鲁C24680存在未完成的派车单，是否继续派车？')
    await click(t, page(t), '[data-test="send-warning"] .modal-dialog__cancel')
    expect(dialogShown(t, 'send-warning')).toBe(false)
    await send(t)
    expect(creates(t).map((b) => b.FIsContinue)).toEqual([0, 0])
    await click(t, page(t), '[data-test="send-warning"] .modal-dialog__confirm')
    await advance(t, 50)
    expect(creates(t).map((b) => b.FIsContinue)).toEqual([0, 0, 1])
    expect(routes(t).at(-1)).toBe('Business/pages/SendCars/SendCarsSuccess')
  })

  it('after a warning, an edited vehicle is sent without the override', async () => {
    const t = await openSendCars(880202, [fleet.warned])
    await send(t)
    await typeInto(t, 0, 'load', '6')
    expect(dialogShown(t, 'send-warning')).toBe(false)
    await send(t)
    expect(creates(t).map((b) => b.FIsContinue)).toEqual([0, 0])
  })

  it('an installation reply offers the application for the first plate', async () => {
    const t = await openSendCars(880201, [fleet.bare, fleet.a])
    await send(t)
    expect(page(t).find('[data-test="send-install"]').text()).toContain('车辆皖货1688未安装监控设备，请先申请安装')
    // the application screen belongs to another area: what is asked of the page stack is what counts
    const opened = vi.spyOn(t.platform.pages, 'navigateTo').mockResolvedValue({ ok: true })
    await click(t, page(t), '[data-test="send-install"] .modal-dialog__confirm')
    await advance(t, 50)
    expect(opened).toHaveBeenCalledWith(`/PersonalCenter2/pages/RegionMonitor/InstallApplication?title=${encodeURIComponent('更改/申请单')}&isAdd=1&FRequisitionID=-1&FPlateNumber=${encodeURIComponent('皖货1688')}`)
    expect(dialogShown(t, 'send-install')).toBe(false)
    expect(creates(t).map((b) => b.FIsContinue)).toEqual([0])
  })

  it('a refusal keeps the screen and lets the user send again', async () => {
    const t = await openSendCars(880201, [fleet.a], (app) => {
      app.sandbox.faults.add({ path: CREATE_DELIVERY_PATH, status: 500, times: 1 })
    })
    await send(t)
    expect(routes(t).at(-1)).toBe(SCREEN)
    expect(plates(t)).toEqual(['豫A12345'])
    expect(page(t).find('[data-test="send-submit"]').attributes('disabled')).toBeUndefined()
  })
})

describe('send cars: the care layout', () => {
  it('puts the count above the cards and the project name before the notices', async () => {
    const t = await openSendCars(880201, [fleet.a])
    t.store.commit('setMode', 'Old')
    await advance(t, 0)
    const count = page(t).find('[data-test="send-count"]')
    expect(count.text()).toBe('已选 1 辆，预计派车量：12.5吨')
    expect(count.element.compareDocumentPosition(cards(t)[0].element) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()
    expect(page(t).findAll('[data-test="send-count"]')).toHaveLength(1)
    expect(page(t).find('.send-cars--care').exists()).toBe(true)
    expect(cards(t)[0].classes()).toContain('vehicle-card--care')
  })
})

describe('send cars: the help page', () => {
  it('goes to the outside-link rule with the help address on the map server', async () => {
    const t = await openSendCars(880201, [fleet.a])
    await tap(t, page(t), 'send-help')
    await advance(t, 0)
    expect(vi.mocked(openOutsideLink)).toHaveBeenCalledWith(`${appConfig.API_SERVER_MAP}helpcenter/FenceArriveApp.html`)
    expect(routes(t).at(-1)).toBe(SCREEN)
  })
})
