/*
 * Runs the address chooser and the vehicle chooser on top of an open order form, so that a choice
 * can be followed back into the form's fields. A test opens one chooser, taps its cards or
 * buttons, moves the time on and then compares the cards, the requests sent, the toasts and the
 * page stack. Short waits of 50 ms let replies and hand-backs through, while 1600 ms passes the
 * 1.5 s that a deleted card stays on screen. Tests that tap a button inside a card also check that
 * the card itself was not chosen.
 */
import { describe, expect, it } from 'vitest'
import { ENTERPRISE, advance, click, openAlone, pageOf, recordNavigations, routes, screen, sentTo, toasts, withScreenTimers } from '@/testing/kit'
import type { TestApp } from '@/testing/harness'
import { withParameter } from '@/customer-platform/core/menu'
import { cpFleetOf } from '@sandbox/world/cpFleet'
import { ADDRESS_CHOOSER_ROUTE, FORM_ROUTE, VEHICLE_CHOOSER_ROUTE } from '@/customer-platform/orders/orderRoutes'
import { ADDRESS_FORM_ROUTE, VEHICLE_FORM_ROUTE } from '@/customer-platform/fleet/routes'

withScreenTimers()

const TRADER_STORAGE = { CustomerPlatformFAppTypeID: 3, fAppTypeID: 4, CustomerPlatform_TraderInfo: { FTraderID: 3001, FTraderName: '华建建材有限公司' } }
/**
 * GoodsInfo must be a record here, since useOrderForm loads no order without one. There is no
 * PageType, so the form is not a copy.
 */
const FORM = withParameter(FORM_ROUTE, { FApplicationName: '填写订单信息', GoodsInfo: { FContractDetailID: 70001, FBillID: 60001, FPicturePath: '' } })
const VEHICLE_QUERY = { FApplicationName: '选择车/船', FBillID: 60001, FContractDetailID: 70001, FSaleAreaID: 301, FPackingID: 1, FCustomerID: 20002, FCompanyID: 12, FTransportName: '汽运', FTransportID: 1, FPlanAmount: 30 }
/**
 * The form lies beneath the chooser, which gives a choice a page to return to and a listener for
 * its event.
 */
const overForm = (target: string) => openAlone(target, { signedInAs: ENTERPRISE, storage: TRADER_STORAGE, over: FORM })
const addresses = () => overForm(withParameter(ADDRESS_CHOOSER_ROUTE, { FApplicationName: '选择配送地址' }))
const vehicles = () => overForm(withParameter(VEHICLE_CHOOSER_ROUTE, VEHICLE_QUERY))
/**
 * One selector serves both choosers, because each test opens just one of them.
 */
const cards = (t: TestApp) => screen(t).findAll('[data-test="address-card"], [data-test="vehicle-card"]')
/**
 * The route constant starts with a slash and the page stack's routes do not, hence the slice.
 */
const form = (t: TestApp) => pageOf(t, FORM_ROUTE.slice(1))
/**
 * Takes all that follows "Parameter=", so the parameter must be the last item of the query, or
 * JSON.parse would fail on the rest.
 */
const parameterOf = (target: string) => JSON.parse(decodeURIComponent(target.split('Parameter=')[1]!)) as Record<string, unknown>
const confirmDialog = async (t: TestApp) => {
  // The confirming button is the last one in the dialog. This is a plain DOM click that waits for
  // nothing, so the 50 ms after it give the request time to go out.
  document.querySelector<HTMLElement>('.modal-dialog__buttons button:last-child')!.click()
  await advance(t, 50)
}

describe('the address chooser', () => {
  it('lists the addresses default first with masked phones, and hands the tapped one to the form', async () => {
    const t = await addresses()
    expect(cards(t).map((c) => c.find('strong').text())).toEqual(['张卫东', '王经理', '李工', '赵站长', '周强', '刘芳'])
    // The mask keeps the first three and the last four digits. The form shows the number in full
    // after the choice, as the last check of this test proves.
    expect(cards(t)[0]!.text()).toContain('(138****0001)')
    expect(cards(t)[0]!.find('[data-test="default-tag"]').exists()).toBe(true)
    await click(t, cards(t)[5]!)
    await advance(t, 50)
    expect(routes(t).at(-1)).toBe(FORM_ROUTE.slice(1))
    expect(form(t).find('[data-test="address-contact"]').text()).toBe('刘芳 13899910002')
  })

  it('opens the address form to add and to edit, and reads the list again on return', async () => {
    const t = await addresses()
    // With a callback that returns false the targets are recorded and the chooser stays on top, so
    // both buttons can be tapped on the same list.
    const seen = recordNavigations(t, () => false)
    await click(t, screen(t), '[data-test="distinction-add"]')
    await click(t, cards(t)[1]!.find('[data-test="address-edit"]'))
    expect(seen.map((s) => s.split('?')[0])).toEqual([ADDRESS_FORM_ROUTE, ADDRESS_FORM_ROUTE])
    expect(parameterOf(seen[0]!)).toEqual({ FApplicationName: '新增配送地址', pageTtype: 'Add', EditId: '' })
    // The edit target carries the key of the second card, 9501, and not its position.
    expect(parameterOf(seen[1]!)).toEqual({ FApplicationName: '编辑配送地址', pageTtype: 'Edit', EditId: 9501 })
    // the tapped buttons chose nothing
    expect(routes(t).at(-1)).toBe(ADDRESS_CHOOSER_ROUTE.slice(1))
  })

  it('makes an address the default and shows it first', async () => {
    const t = await addresses()
    await click(t, cards(t)[2]!.find('[data-test="make-default"]'))
    // The request names the third card's address by key alone.
    expect(sentTo(t, 'api/TSaleDeliveryAddress/UpdateIsDefault')).toEqual([{ FAddressID: 9502 }])
    await advance(t, 1600)
    expect(cards(t)[0]!.find('strong').text()).toBe('李工')
  })

  it('deletes the address of the tapped bin by its key, also when the list was read again meanwhile', async () => {
    const t = await addresses()
    await click(t, cards(t)[1]!.find('[data-test="address-delete"]'))
    await confirmDialog(t)
    // The outer brackets are the list of calls and the inner ones the body, which is itself an
    // array of records.
    expect(sentTo(t, 'api/TSaleDeliveryAddress/LogicalDeleteEntitiesAsync')).toEqual([[expect.objectContaining({ FAddressID: 9501 })]])
    // a new address arrives first before the removal runs
    const book = cpFleetOf(t.sandbox.world, 3001).addresses
    // Made the default and given a far later time, the new address comes first and shifts the
    // positions of the others. Position 1 can then stand for another address than the tapped one,
    // and a removal by position could take the wrong card.
    book.push({ ...book[0]!, FAddressID: 83009, FLinkMan: '新联系人', FIsDefault: 1, FModifyTime: '2099-01-01 00:00:00' })
    // Keeps a single default in the book. The former default moves to the end of the expected
    // list.
    book[0]!.FIsDefault = 0
    t.platform.pages.reachBottom()
    await advance(t, 1600)
    // Six addresses, less the deleted one and plus the new one, make six again.
    expect(cards(t).map((c) => c.find('strong').text())).toEqual(['新联系人', '李工', '赵站长', '周强', '刘芳', '张卫东'])
  })

  it('deletes the marked addresses in batch mode, and says so when none is marked', async () => {
    const t = await addresses()
    await click(t, screen(t), '[data-test="batch-toggle"]')
    // With nothing marked the tap ends in a toast and batch mode stays on, so the check boxes are
    // still there for the next step.
    await click(t, screen(t), '[data-test="batch-delete"]')
    expect(toasts(t).at(-1)).toBe('请选择需要删除的数据')
    await click(t, screen(t).findAll('[data-test="address-check"]')[1]!)
    await click(t, screen(t), '[data-test="batch-delete"]')
    await confirmDialog(t)
    await advance(t, 1600)
    // One of six was marked, so five remain, and the toggle's label shows that batch mode has
    // ended.
    expect(cards(t)).toHaveLength(5)
    expect(screen(t).find('[data-test="batch-toggle"]').text()).toBe('批量')
  })
})

describe('the vehicle chooser', () => {
  it('hands a vehicle the server passes to the form, with its first driver', async () => {
    const t = await vehicles()
    expect(cards(t).map((c) => c.find('[data-test="vehicle-number"]').text())).toEqual(['新A12345', '新A67890', '新B24680', '岚峰航运001'])
    expect(cards(t)[1]!.text()).toContain('(未安装设备)')
    await click(t, cards(t)[1]!)
    await advance(t, 50)
    // The plan amount of 30 comes from the chooser's own query and the transport number from the
    // tapped card. The check goes out before the vehicle is handed over.
    expect(sentTo(t, 'api/TSaleOrder/CheckRLCar')).toEqual([expect.objectContaining({ FPlanAmount: 30, FTransportNumberList: [{ FTterminalTypeID: -1, FTransportNumber: '新A67890' }] })])
    expect(routes(t).at(-1)).toBe(FORM_ROUTE.slice(1))
    // What an input holds is not part of its text, so the value is read from the element.
    const field = (row: string) => (form(t).find(`[data-test="${row}"] input`).element as HTMLInputElement).value
    expect(field('vehicle-row')).toBe('新A67890')
    // The hand-back sets the vehicle's fields first, and the form then looks up the drivers by
    // FTranMeansID. The driver row therefore needs the wait above.
    expect(field('driver-row')).toBe('艾力江')
  })

  it('keeps a vehicle the server refuses unchosen, naming it with the reason', async () => {
    const t = await vehicles()
    await click(t, cards(t)[2]!)
    await advance(t, 50)
    // The toast puts the vehicle's number in brackets before the server's reason, and the chooser
    // stays on top.
    expect(toasts(t)).toContain('【新B24680】车辆行驶证已过期')
    expect(routes(t).at(-1)).toBe(VEHICLE_CHOOSER_ROUTE.slice(1))
  })

  it('shows a vehicle’s drivers masked, and says when a search finds nothing', async () => {
    const t = await vehicles()
    await click(t, cards(t)[0]!.find('[data-test="driver-toggle"]'))
    // Phones keep three digits in front and four at the end, identity numbers six and four.
    // Opening the drivers is a tap inside the card and must not choose the vehicle.
    expect(screen(t).findAll('[data-test="driver-line"]').map((l) => l.text())).toEqual(['李建国 136****0001 650102***********4512默认', '马晓军 136****0002 650104***********3318'])
    expect(routes(t).at(-1)).toBe(VEHICLE_CHOOSER_ROUTE.slice(1))
    await screen(t).find('[data-test="vehicle-search"] input').setValue('陕X')
    await click(t, screen(t), '[data-test="vehicle-search-go"]')
    // The search is done by the server: the typed text goes out as LikeText, together with the
    // order line's ids from the query.
    expect(sentTo(t, 'api/TSaleOrder/QueryVessels_V2').at(-1)).toMatchObject({ LikeText: '陕X', FTranMeansGroupID: -1, FBillID: 60001 })
    expect(screen(t).text()).toContain('未查询到该车辆~')
  })

  it('opens the vehicle form to add and edit, and deletes a vehicle by its key after 1.5 s', async () => {
    const t = await vehicles()
    const seen = recordNavigations(t, () => false)
    await click(t, cards(t)[0]!.find('[data-test="vehicle-edit"]'))
    expect(seen[0]!.split('?')[0]).toBe(VEHICLE_FORM_ROUTE)
    expect(parameterOf(seen[0]!)).toEqual({ FApplicationName: '编辑运输工具', pageTtype: 'Edit', FTranMeansID: 81001 })
    await click(t, cards(t)[1]!.find('[data-test="vehicle-delete"]'))
    await confirmDialog(t)
    await advance(t, 1000)
    // About 1050 ms after the confirm, 50 of them spent in confirmDialog, all four cards are still
    // shown. Another 600 ms brings it to 1650, past the 1.5 s, and the card is gone.
    expect(cards(t)).toHaveLength(4)
    await advance(t, 600)
    expect(cards(t).map((c) => c.find('[data-test="vehicle-number"]').text())).toEqual(['新A12345', '新B24680', '岚峰航运001'])
  })
})
