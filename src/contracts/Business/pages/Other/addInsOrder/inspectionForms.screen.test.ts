/*
 * Drives the forms for a new inspection application and for editing a draft, each opened on top of
 * the list so that going back can be observed. Input goes in through `pick`, `type` and `tapOn`;
 * the outcome is read from the messages, the request bodies, the open routes and the sandbox's
 * records. For a new application the order matters: start day, end day, goods, then quantity and
 * project, and `withDelivery` covers the first three. Leaving the form after a success takes
 * another 1000 ms, which the cases run through with `advance`.
 */
import { describe, expect, it } from 'vitest'
import { DOMWrapper } from '@vue/test-utils'
import type { TestApp } from '@/testing/harness'
import { PERSONAL, advance, openAlone, pageOf, routes, sentTo, settle, toasts, type, withScreenTimers } from '@/testing/kit'
import { tapOn } from '@/testing/onceActions'
import { addDays, today } from '@/core/clock'
import DayPicker from '@/core/components/DayPicker/DayPicker.vue'
import { INSPECTION_PATHS } from '@/contracts/api/inspections'
import { deliveriesIn, inspectionsOf } from '@sandbox/world/contracts'

withScreenTimers()

const LIST = 'Business/pages/Other/InspectionOrder'
const ADD = 'Business/pages/Other/addInsOrder'
const EDIT = 'Business/pages/Other/editInsOrder'
/**
 * Popups such as the delivery list are rendered in the document body, outside the page that
 * `pageOf` returns.
 */
const body = () => new DOMWrapper(document.body)
/**
 * Reads the live value of the input element, which is what the user sees, and not an attribute
 * from the markup.
 */
const input = (t: TestApp, route: string, id: string) => (pageOf(t, route).find(`[data-test="${id}"] input`).element as HTMLInputElement).value

/**
 * `over` puts the list underneath the target page; with nothing below it, the later checks that
 * the routes are back to the list alone could not hold.
 */
async function over(target: string, setUp?: (t: TestApp) => void): Promise<TestApp> {
  const t = await openAlone(`/${target}`, { signedInAs: PERSONAL, over: `/${LIST}`, beforeStart: setUp })
  await advance(t, 200)
  return t
}

/**
 * The `picked` event carries a day but no field, so the tap before it decides which box receives
 * the day. The picker is chosen by its test id, the last one if several match. The wheel itself is
 * bypassed, so a day can be any offset from today.
 */
async function pick(t: TestApp, field: 'start' | 'end', day: string): Promise<void> {
  await tapOn(t, ADD, `[data-test="ins-${field}"]`)
  t.wrapper.findAllComponents(DayPicker).filter((c) => c.props('testId') === 'day-picker').at(-1)!.vm.$emit('picked', day)
  await settle(t)
}

/** The new form with last week's deliveries searched and the first one chosen. */
async function withDelivery(setUp?: (t: TestApp) => void) {
  // `setUp` runs before the app starts. The start day is picked first because the end box refuses
  // a tap while there is no start.
  const t = await over(ADD, setUp)
  await pick(t, 'start', addDays(today(), -7))
  await pick(t, 'end', today())
  await tapOn(t, ADD, '[data-test="ins-goods"]')
  // The same range read from the world; its first entry is taken to be the first row of the popup,
  // which is the one tapped next.
  const delivery = deliveriesIn(t.sandbox.world, 20001, addDays(today(), -7), today())[0]!
  await body().find('[data-test="ins-delivery"]').trigger('click')
  await settle(t)
  return { t, delivery }
}

describe('the new inspection application', () => {
  it('asks for a number, checks the dates and finds the deliveries of the range and kind', async () => {
    const t = await over(ADD)
    expect(sentTo(t, INSPECTION_PATHS.init)).toEqual([{}])
    // With no start chosen, the tap on the end box gives a message in place of the picker.
    await tapOn(t, ADD, '[data-test="ins-end"]')
    expect(toasts(t).at(-1)).toBe('请先选择开始日期在选择结束日期')
    await pick(t, 'start', addDays(today(), -7))
    // Only the start is set here, so the goods box refuses and sends no search; the single request
    // expected further down confirms that.
    await tapOn(t, ADD, '[data-test="ins-goods"]')
    expect(toasts(t).at(-1)).toBe('请选择发货日期')
    // Eight days ago is one day before the start chosen seven days ago, so the end is refused.
    await pick(t, 'end', addDays(today(), -8))
    expect(toasts(t).at(-1)).toBe('结束日期不能早于开始日期')
    await pick(t, 'end', today())
    // Tomorrow lies after the end, which is today. A refused start also empties its box, as the
    // placeholder below shows, so the start must be picked again while the end stays.
    await pick(t, 'start', addDays(today(), 1))
    expect(toasts(t).at(-1)).toBe('开始日期不能大于结束日期')
    expect(pageOf(t, ADD).find('[data-test="ins-start"]').text()).toBe('选择开始日期')
    await pick(t, 'start', addDays(today(), -7))
    await tapOn(t, ADD, '[data-test="ins-goods"]')
    expect(sentTo(t, INSPECTION_PATHS.deliveries)).toEqual([{ Filter: '', FBeginTime: addDays(today(), -7), FEndTime: today(), Page: 1, PageSize: 10000, FApplyType: 2 }])
    expect(body().findAll('[data-test="ins-delivery"]')).toHaveLength(deliveriesIn(t.sandbox.world, 20001, addDays(today(), -7), today()).length)
    await body().find('[data-test="ins-search"] input').setValue('袋装')
    // The search goes out on Enter, not while typing; the range and the kind travel with the new
    // filter.
    await body().find('[data-test="ins-search"] input').trigger('keypress', { key: 'Enter', keyCode: 13 })
    await settle(t)
    expect(sentTo(t, INSPECTION_PATHS.deliveries).at(-1)).toMatchObject({ Filter: '袋装', FBeginTime: addDays(today(), -7), FApplyType: 2 })
  })

  it('takes the chosen delivery over; another kind empties the goods; the note and the tip follow the kind', async () => {
    const { t, delivery } = await withDelivery()
    expect(input(t, ADD, 'ins-goods')).toBe(delivery.FGoodsFullName)
    expect(input(t, ADD, 'ins-ware-number')).toBe(delivery.FDeliveryOrderNumber)
    expect(input(t, ADD, 'ins-keep-date')).toBe(delivery.FKeepDate.slice(0, 10))
    expect(pageOf(t, ADD).find('[data-test="ins-note"]').exists()).toBe(false)
    expect(pageOf(t, ADD).find('[data-test="ins-tip"]').text()).toBe('出具的检验报告单为出厂28天检验报告单')
    await tapOn(t, ADD, '[data-test="ins-kind-3"]')
    expect(pageOf(t, ADD).find('[data-test="ins-note"]').text()).toBe('温馨提示：合格证与质量证明材料仅可择一申请，不得重复生成。')
    expect(pageOf(t, ADD).find('[data-test="ins-tip"]').text()).toBe('出具的检验报告单为出厂合格证检验报告单')
    // Changing the kind clears the goods but leaves the delivery number standing, so a filled
    // number does not mean that goods are chosen.
    expect(input(t, ADD, 'ins-goods')).toBe('')
    expect(input(t, ADD, 'ins-ware-number')).toBe(delivery.FDeliveryOrderNumber)
    // Quantity and project are filled in so that the missing goods are the only thing left to
    // complain about.
    await type(t, pageOf(t, ADD), 'ins-amount', '1')
    await type(t, pageOf(t, ADD), 'ins-project', '渭北项目')
    await tapOn(t, ADD, '[data-test="ins-save"]')
    expect(toasts(t).at(-1)).toBe('请选择商品')
    expect(sentTo(t, INSPECTION_PATHS.create)).toEqual([])
  })

  it('saves a draft once, with the delivery\'s shop unit, then goes back to the list a second after the message', async () => {
    const { t, delivery } = await withDelivery()
    // One above the shipped quantity: the form check refuses it, and the single create request
    // expected later shows that nothing was sent.
    await type(t, pageOf(t, ADD), 'ins-amount', String(delivery.FDeliveryAmount + 1))
    await type(t, pageOf(t, ADD), 'ins-project', '渭北项目')
    await tapOn(t, ADD, '[data-test="ins-save"]')
    expect(toasts(t).at(-1)).toBe('申请数量必须小于等于实发数量')
    await type(t, pageOf(t, ADD), 'ins-amount', '12.5')
    const save = pageOf(t, ADD).find('[data-test="ins-save"]')
    // Two clicks with no `settle` between them, so the second falls while the first save is still
    // under way and must not send another request.
    await save.trigger('click')
    await save.trigger('click')
    await settle(t)
    const sent = sentTo(t, INSPECTION_PATHS.create)
    expect(sent).toHaveLength(1)
    // The quantity stays the typed text '12.5' and is not turned into a number, and the delivery
    // day is cut to its first ten characters.
    expect(sent[0]).toEqual({
      FBillID: expect.any(Number),
      FBillNumber: expect.stringMatching(/^JYD/),
      FApplyType: 2,
      FGoodsID: expect.any(Number),
      FShopUnitID: delivery.FShopID,
      FWareNumber: delivery.FDeliveryOrderNumber,
      FPlateNumber: delivery.FPlateNumber,
      FDeliveryData: delivery.FKeepDate.slice(0, 10),
      FAmount: '12.5',
      FQCustomerName: '渭北项目',
      SubmitAuditing: false,
    })
    expect(toasts(t).at(-1)).toBe('保存成功')
    // The form is still on top while the message shows; the way back starts only after 1000 ms.
    expect(routes(t).at(-1)).toBe(ADD)
    await advance(t, 1000)
    await settle(t)
    expect(routes(t)).toEqual([LIST])
    expect(inspectionsOf(t.sandbox.world, 20001).find((r) => r.FWareNumber === delivery.FDeliveryOrderNumber && r.FAmount === '12.5')).toMatchObject({ FApproveStatus: 0, FShopUnitID: delivery.FShopID })
  })

  it('submits at once as a list of one; a refusal keeps the form and lets it go again', async () => {
    const { t, delivery } = await withDelivery()
    await type(t, pageOf(t, ADD), 'ins-amount', '3')
    await type(t, pageOf(t, ADD), 'ins-project', '渭北项目')
    // The HTTP request itself succeeds and the refusal lies in `Code` -1, since these screens
    // count 0 and above as success. It applies once, so the second tap reaches the sandbox.
    t.sandbox.faults.add({ path: INSPECTION_PATHS.submit, body: JSON.stringify({ Code: -1, Message: '申请单号无效，请重新进入', Data: [] }), times: 1 })
    await tapOn(t, ADD, '[data-test="ins-submit"]')
    expect(toasts(t).at(-1)).toBe('申请单号无效，请重新进入')
    expect(input(t, ADD, 'ins-amount')).toBe('3')
    await tapOn(t, ADD, '[data-test="ins-submit"]')
    // One entry per request, each body being a list in turn: `sent[1]![0]` is the application in
    // the second request.
    const sent = sentTo(t, INSPECTION_PATHS.submit) as unknown as Record<string, unknown>[][]
    expect(sent).toHaveLength(2)
    expect(sent[1]).toEqual([expect.objectContaining({ FWareNumber: delivery.FDeliveryOrderNumber, FAmount: '3', SubmitAuditing: false })])
    expect(sent[1]![0]).not.toHaveProperty('FRV')
    await advance(t, 1000)
    await settle(t)
    expect(routes(t)).toEqual([LIST])
  })
})

describe('editing a draft', () => {
  // Looks for a draft of kind 1, so it stops finding the record once that has been submitted.
  const draftOf = (t: TestApp) => inspectionsOf(t.sandbox.world, 20001).find((r) => r.FApproveStatus === 0 && r.FApplyType === 1)!

  // The first app serves only to learn a draft's id; a second one then opens the form with it.
  // This relies on both worlds being seeded with the same ids.
  async function openEdit(): Promise<TestApp> {
    const probe = await over(LIST)
    const id = draftOf(probe).FBillID
    return over(`${EDIT}?id=${id}`)
  }

  it('reads the record once: typed input survives a trip to the background', async () => {
    const t = await openEdit()
    const draft = draftOf(t)
    expect(sentTo(t, INSPECTION_PATHS.get)).toEqual([{ Id: draft.FBillID }])
    expect(input(t, EDIT, 'ins-amount')).toBe(draft.FAmount)
    expect(input(t, EDIT, 'ins-shipped')).toBe(String(draft.FActualAmount))
    // For this kind 1 draft only the second of the four radios is enabled, so the kind of an
    // existing application cannot be changed here.
    expect(pageOf(t, EDIT).findAll('[data-test^="ins-kind-"]').map((r) => r.classes('van-radio--disabled'))).toEqual([true, false, true, true])
    await type(t, pageOf(t, EDIT), 'ins-amount', '2.5')
    // Hiding and showing the app must not read the record again: a second read would put the
    // stored quantity over the typed 2.5.
    await t.platform.pages.appHide()
    await t.platform.pages.appShow()
    await settle(t)
    expect(sentTo(t, INSPECTION_PATHS.get)).toHaveLength(1)
    expect(input(t, EDIT, 'ins-amount')).toBe('2.5')
  })

  it('saves with the row version read and row state 1; more than shipped is refused first', async () => {
    const t = await openEdit()
    const draft = draftOf(t)
    await type(t, pageOf(t, EDIT), 'ins-amount', String(draft.FActualAmount + 0.5))
    await tapOn(t, EDIT, '[data-test="ins-save"]')
    expect(toasts(t).at(-1)).toBe('申请数量必须小于等于实发数量')
    await type(t, pageOf(t, EDIT), 'ins-amount', '2')
    await type(t, pageOf(t, EDIT), 'ins-project', '新项目')
    await tapOn(t, EDIT, '[data-test="ins-save"]')
    // One update in all, so the refused quantity was never sent. Unlike a submit, the body is a
    // plain object and carries `FRV`.
    expect(sentTo(t, INSPECTION_PATHS.update)).toEqual([
      { FBillID: draft.FBillID, FBillNumber: draft.FBillNumber, FApplyType: 1, FGoodsID: draft.FGoodsID, FShopUnitID: draft.FShopUnitID, FWareNumber: draft.FWareNumber, FPlateNumber: draft.FPlateNumber, FDeliveryData: draft.FDeliveryData, FAmount: '2', FQCustomerName: '新项目', FRV: 1, RowStatus: 1 },
    ])
    expect(toasts(t).at(-1)).toBe('保存成功')
    await advance(t, 1000)
    await settle(t)
    expect(routes(t)).toEqual([LIST])
    // Saving leaves the record in state 0, so `draftOf` still finds it.
    expect(draftOf(t)).toMatchObject({ FAmount: '2', FQCustomerName: '新项目', FApproveStatus: 0 })
  })

  it('submits the edited values without a row version', async () => {
    const t = await openEdit()
    const draft = draftOf(t)
    await type(t, pageOf(t, EDIT), 'ins-amount', '1')
    await tapOn(t, EDIT, '[data-test="ins-submit"]')
    const [sent] = sentTo(t, INSPECTION_PATHS.submit) as unknown as Record<string, unknown>[][]
    expect(sent).toEqual([expect.objectContaining({ FBillID: draft.FBillID, FAmount: '1', FShopUnitID: draft.FShopUnitID, SubmitAuditing: false })])
    expect(sent![0]).not.toHaveProperty('FRV')
    await advance(t, 1000)
    await settle(t)
    // Looked up by id because the state is now 1, and `draftOf` matches state 0 only.
    expect(inspectionsOf(t.sandbox.world, 20001).find((r) => r.FBillID === draft.FBillID)?.FApproveStatus).toBe(1)
  })
})
