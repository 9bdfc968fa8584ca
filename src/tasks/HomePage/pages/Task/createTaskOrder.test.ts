/*
 * Drives the task checkout in a test app against the sandbox world, from claiming the first-order
 * task to paying for it or leaving it. The claim creates a draft, the checkout reads it through
 * the info request, and submitting updates it and redirects to the cashier. Going back before that
 * deletes the draft, while a committed or reopened order must survive. Cases check three sides:
 * the text on the page, the requests sent and the state of the sandbox's books.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { PERSONAL, advance, fakeScreenTimers, openAlone, pageOf, posted, screenOpener, sentTo, settle, toasts, topPage } from '@/testing/kit'
import { TASK_ORDER_PATHS } from '@/tasks/api/taskOrder'
import { DELETE_DRAFTS_PATH } from '@/checkout/api/cart'
import { APP_TYPE_ID_KEY, pickedAddressKey } from '@/core/storageKeys'
import { armSoftErrors } from '@sandbox/world/fillOrder'
import { catalogueBook } from '@sandbox/world/catalogue'
import { ordersBook } from '@sandbox/world/orders'
import { addOutsideAddress } from '@sandbox/test-addresses'

const DETAIL = 'HomePage/pages/Task/OrderTaskDetail'
const CHECKOUT = 'HomePage/pages/Task/createTaskOrder'

// Undoes page spies and fake timers, so that a case which replaced either does not change the next
// one.
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/**
 * The stored app type 4 comes back as FAppTypeID in the update row checked below.
 */
const openDetail = screenOpener(DETAIL, { signedInAs: PERSONAL, storage: { [APP_TYPE_ID_KEY]: 4 } })
const page = (t: TestApp) => pageOf(t, CHECKOUT)
const text = (t: TestApp, id: string) => page(t).find(`[data-test="${id}"]`).text()

/** From the order task detail: "做任务" on the first-order task (80 points, 20 t of 5002 at 466). */
async function claimed(): Promise<TestApp> {
  const t = await openDetail()
  // The task is picked by position: index 1 is the second button on the detail page, so a change
  // in the order of the demo tasks would claim another one.
  await pageOf(t, DETAIL).findAll('[data-test="task-act"]')[1]!.trigger('click')
  await settle(t)
  // The other helpers look up the checkout page, so a claim that did not get there fails here
  // first.
  expect(topPage(t)?.route).toBe(CHECKOUT)
  return t
}

/**
 * Takes the first draft in the book as the claimed one and reads its id from the world, not from
 * the page, so requests are compared with an independent value.
 */
const draftId = (t: TestApp) => catalogueBook(t.sandbox.world).drafts[0]!.FOrderID

async function submit(t: TestApp): Promise<void> {
  await page(t).find('[data-test="order-submit"]').trigger('click')
  await settle(t)
}

describe('the task checkout', () => {
  it('shows the draft read-only with its amounts: 20 t at 466, 80 points at 0.1', async () => {
    const t = await claimed()
    // The ids go out as strings but FBusinessTypeID as a number, and toEqual is strict about that
    // difference.
    expect(sentTo(t, TASK_ORDER_PATHS.info)[0]).toEqual({
      FOrderID: String(draftId(t)),
      FOrderTaskID: '8102',
      FGoodsID: '5002',
      FGovernmenAreaID: '610113',
      FMonitorAreaID: '-1',
      FAddressID: '7001',
      FDeliveryID: '2',
      FCapTypeID: '1',
      FBusinessTypeID: 1,
    })
    expect(text(t, 'order-price')).toBe('￥466')
    // 20 * 466 = 9,320.00, less 80 points at 0.1 = 8.00, leaves 9,312.00.
    expect(text(t, 'order-total')).toBe('实付金额 ¥ 9,312.00')
    expect(text(t, 'order-coupon')).toBe('优惠券 暂无可用')
    // the region the task names for the goods of the demo world (陕西)
    expect(text(t, 'order-area')).toBe('区域选择 西安监控区')
    expect(page(t).find('[data-test="bar-frozen"]').exists()).toBe(false)
  })

  it('asks again with a new address from the picker and refuses goods not sold there', async () => {
    const t = await claimed()
    // an address the customer added in Beijing, outside the goods' region
    const beijing = addOutsideAddress(t.sandbox.world, 20001, 'beijing')
    // The picked address reaches the checkout through storage, so it must be written before the
    // app returns to the foreground, when the page takes it up and reads the order information
    // again.
    t.platform.storage.set(pickedAddressKey(0), JSON.stringify({ FAddressID: beijing.FAddressID, FGovernmenAreaID: beijing.FGovernmenAreaID, FLinkman: beijing.FLinkman, FLinkPhone: beijing.FLinkPhone, FFullPathAddress: beijing.FAddress, FProjectName: beijing.FProjectName }))
    t.platform.app.goBackground()
    t.platform.app.goForeground()
    await settle(t)
    expect(sentTo(t, TASK_ORDER_PATHS.info).at(-1)).toMatchObject({ FAddressID: String(beijing.FAddressID), FGovernmenAreaID: '110101001000' })
    expect(toasts(t)).toContain('商品不在当前收货地址销售，请重新选择收货地址')
    // The two ends of the price now differ, which the submit check treats as not sold at this
    // address.
    expect(text(t, 'order-price')).toBe('￥436~466')
    await submit(t)
    // The submit text ends in a full-width exclamation mark and the earlier toast does not, so
    // this proves that the tap itself was refused.
    expect(toasts(t).at(-1)).toBe('商品不在当前收货地址销售，请重新选择收货地址！')
    expect(posted(t, TASK_ORDER_PATHS.update)).toHaveLength(0)
  })

  it('updates the draft once and hands it to the cashier with its own query', async () => {
    const t = await claimed()
    // The redirect is answered without leaving, which keeps the checkout mounted and the cashier
    // address readable from the spy.
    const redirect = vi.spyOn(t.platform.pages, 'redirectTo').mockResolvedValue({ ok: true } as never)
    const button = page(t).find('[data-test="order-submit"]')
    await button.trigger('click')
    // The second tap comes before the app has settled, so only one update may result from both.
    await button.trigger('click')
    await settle(t)
    expect(sentTo(t, TASK_ORDER_PATHS.update)).toHaveLength(1)
    // The body is an array with one row per order line. FUsePoint stays the string '80' because
    // the row passes it on unconverted.
    expect(JSON.parse(String(posted(t, TASK_ORDER_PATHS.update)[0]!.body))).toEqual([
      expect.objectContaining({ OrderId: draftId(t), FAddressID: 7001, FUsePoint: '80', FDeliveryID: 2, FCapTypeID: 1, FIsNeedInvoiceStatus: 1, FAppTypeID: 4, FRuleID: -1, FCouponCustomerReceiveRecordID: '-1' }),
    ])
    const url = String(redirect.mock.calls[0]?.[0])
    const query = new URLSearchParams(url.split('?')[1])
    expect(url.startsWith('/ShoppingCart/pages/PaymentOrder/PaymentOrder?')).toBe(true)
    expect(JSON.parse(query.get('orderIds')!)).toEqual([String(draftId(t))])
    expect(query.get('isTask')).toBe('true')
    // needObj carries the checkout's own query as JSON, which the cashier needs to bring the
    // customer back to this order.
    expect(JSON.parse(query.get('needObj')!)).toMatchObject({ id: String(draftId(t)), fOrderTaskID: '8102', integralNumber: '80' })
  })

  // Each row gives the tip code, the start of the route that confirming opens, and whether the
  // dialog stays. 003 leads to the individual's page because the signed-in customer is personal;
  // 004 closes the dialog and 005 leaves it open, both without navigating.
  it.each([
    ['001', '/PersonalCenter/pages/AccountAll/Allperfect', true],
    ['002', '/PersonalCenter3/pages/InforMainten/AddInvoice?pageTitle=0', true],
    ['003', '/PersonalCenter4/pages/MyAccount/IndividualUsersBindingCard', true],
    ['004', undefined, false],
    ['005', undefined, true],
  ])('a refusal with the tip code %s', async (code, route, stays) => {
    const t = await claimed()
    armSoftErrors(t.sandbox.world, code)
    const navigate = vi.spyOn(t.platform.pages, 'navigateTo').mockResolvedValue({ ok: true } as never)
    // Toasts from before the submit are counted first, so that only new ones are judged below.
    const shownBefore = toasts(t).length
    await submit(t)
    expect(document.body.textContent).toContain(', 是否继续?')
    // the dialog alone: no toast of the raw message with its code under it
    expect(toasts(t).slice(shownBefore)).toEqual([])
    // The dialog is searched for in document.body rather than under the page wrapper, and its
    // button is found by label.
    const confirm = [...document.body.querySelectorAll('[data-test="refusal-dialog"] button')].find((b) => b.textContent?.trim() === '确定') as HTMLElement
    confirm.click()
    await settle(t)
    if (route) expect(String(navigate.mock.calls.at(-1)?.[0]).startsWith(route)).toBe(true)
    else expect(navigate).not.toHaveBeenCalled()
    expect(page(t).findComponent({ name: 'modalDialog' }).props('modelValue')).toBe(stays)
  })

})

describe('leaving the task checkout backwards deletes the claimed draft, once', () => {
  const systemBack = (t: TestApp) => t.platform.pages.backPress()
  const arrow = (t: TestApp) => page(t).find('.app-navbar__left').trigger('click')
  // The sandbox flags a deleted draft and keeps it in the book, so its id can still be read
  // afterwards.
  const deleted = (t: TestApp) => catalogueBook(t.sandbox.world).drafts[0]!.deleted === true

  it.each([
    ['the system back', systemBack],
    ['the title bar\'s arrow', arrow],
  ])('after its order information came, on %s', async (_name, back) => {
    const t = await claimed()
    await back(t)
    await settle(t)
    // The outer array lists the requests and the inner one is the body: exactly one request,
    // naming one draft.
    expect(sentTo(t, DELETE_DRAFTS_PATH)).toEqual([[{ FOrderID: draftId(t) }]] as never)
    expect(deleted(t)).toBe(true)
    expect(topPage(t)?.route).toBe(DETAIL)
  })

  // the page address names the draft: its lines are not needed to delete it
  it.each([
    ['before its order information came, on the system back', { delayMs: 60_000 }, systemBack],
    ['before its order information came, on the title bar\'s arrow', { delayMs: 60_000 }, arrow],
    ['after that read failed, on the system back', { status: 500 }, systemBack],
    ['after that read failed, on the title bar\'s arrow', { status: 500 }, arrow],
  ])('%s', async (_name, fault, back) => {
    fakeScreenTimers()
    const t = await openDetail()
    // The fault is added after the detail page has opened and before the claim, and it hits one
    // info read only. With the 60-second delay, the two advances of 50 ms leave that read
    // unanswered when the customer goes back.
    t.sandbox.faults.add({ path: TASK_ORDER_PATHS.info, times: 1, ...fault })
    await pageOf(t, DETAIL).findAll('[data-test="task-act"]')[1]!.trigger('click')
    await advance(t, 50)
    expect(topPage(t)?.route).toBe(CHECKOUT)
    // No lines on the page proves that the id in the delete cannot have come from the order
    // information.
    expect(page(t).findAll('[data-test="order-line"]')).toHaveLength(0)
    await back(t)
    await advance(t, 50)
    expect(sentTo(t, DELETE_DRAFTS_PATH)).toEqual([[{ FOrderID: draftId(t) }]] as never)
    expect(deleted(t)).toBe(true)
  })

  it('sends one delete for a double tap on the arrow with the back key pressed as the page goes', async () => {
    const t = await claimed()
    const left = page(t).find('.app-navbar__left')
    // The three ways out start together, with no settling between them, so the guard against a
    // second delete has to hold while the first leave is still running.
    await Promise.all([left.trigger('click'), left.trigger('click'), systemBack(t)])
    await settle(t)
    expect(sentTo(t, DELETE_DRAFTS_PATH)).toHaveLength(1)
    expect(deleted(t)).toBe(true)
  })

  it('leaves a committed draft that the cashier, left unpaid, brings back with the query it was handed, and lists it as an unpaid task order', async () => {
    const t = await claimed()
    const id = draftId(t)
    // This spy has no mocked answer, so the real redirect to the cashier happens and its address
    // is recorded as well.
    const redirect = vi.spyOn(t.platform.pages, 'redirectTo')
    await submit(t)
    const cashier = String(redirect.mock.calls[0]?.[0])
    const handed = JSON.parse(new URLSearchParams(cashier.split('?')[1]).get('needObj')!) as Record<string, string>
    expect(handed).toMatchObject({ id: String(id), fOrderTaskID: '8102', committed: '1' })
    // "确认离开" replaces the cashier with the checkout and that query
    redirect.mockRestore()
    // The handed query still names the task, which alone would mark the draft for deletion; the
    // committed mark is what prevents it.
    await t.platform.pages.redirectTo(`/${CHECKOUT}?${new URLSearchParams(handed).toString()}`)
    await settle(t)
    expect(page(t).findAll('[data-test="order-line"]')).toHaveLength(1)
    await t.platform.pages.backPress()
    await settle(t)
    expect(posted(t, DELETE_DRAFTS_PATH)).toHaveLength(0)
    expect(deleted(t)).toBe(false)
    // The same id is now found among the orders, so deleting the draft on the way back would have
    // lost an order awaiting payment.
    expect(ordersBook(t.sandbox.world).orders.find((o) => o.FOrderID === id)).toMatchObject({ FPlyingStatus: 0, FActivityID: 43, FEnablePayStatus: 1 })
  })

  it('leaves an order reopened from the order list on a back press; committed, it names the area it was claimed in', async () => {
    const t = await claimed()
    const id = draftId(t)
    // Only the submit's redirect gets the mocked answer; the next redirectTo falls through to the
    // real one and opens the checkout again.
    vi.spyOn(t.platform.pages, 'redirectTo').mockResolvedValueOnce({ ok: true } as never)
    await submit(t)
    // 待付款's 去支付 names the order and its points alone
    await t.platform.pages.redirectTo(`/${CHECKOUT}?integralNumber=80&id=${id}`)
    await settle(t)
    // Without the task's fields in the page address, the read asks by order id and business type
    // alone.
    expect(sentTo(t, TASK_ORDER_PATHS.info).at(-1)).toEqual({ FOrderID: String(id), FBusinessTypeID: 1 })
    expect(text(t, 'order-area')).toBe('区域选择 西安监控区')
    expect(page(t).find('[data-test="bar-frozen"]').exists()).toBe(false)
    await t.platform.pages.backPress()
    await settle(t)
    // No fOrderTaskID in the query means that this visit did not claim the order, so a back press
    // has nothing to delete.
    expect(posted(t, DELETE_DRAFTS_PATH)).toHaveLength(0)
  })

  it.each([
    ['names its own area', '区域选择 雁塔区高新片区'],
    ['names none', undefined],
  ])('shows an unpaid task order of the lists that %s as its card does', async (_name, shown) => {
    const t = await openAlone(`/${CHECKOUT}?integralNumber=120&id=880105`, {
      signedInAs: PERSONAL,
      beforeStart: (app) => {
        // The order is changed before the app starts, so its first read already finds no area.
        if (!shown) Object.assign(ordersBook(app.sandbox.world).orders.find((o) => o.FOrderID === 880105)!, { FMonitorAreaID: -1, FMonitorArea: '' })
      },
    })
    await settle(t)
    // A line on the page shows that the read has arrived, so a missing area row below is not just
    // a page that is still loading.
    expect(page(t).findAll('[data-test="order-line"]')).toHaveLength(1)
    const row = page(t).find('[data-test="order-area"]')
    expect(row.exists() ? row.text() : undefined).toBe(shown)
  })
})
