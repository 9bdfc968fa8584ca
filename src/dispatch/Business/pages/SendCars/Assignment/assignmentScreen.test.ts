/*
 * Drives the top-up form inside a running app against the sandbox, from opening it with an order
 * id to the page reached by "去支付". A test opens the form, types and leaves the field, which lowers
 * the amount, then submits; it then compares the requests sent, the toasts and the page stack.
 * Sandbox faults and changes to the dispatch book bring about the failing cases, and `openForm`
 * must run first because the helpers look for the form's page.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { PERSONAL, advance, open, openAlone, pageOf, routes, sentTo, tap, toasts, withScreenTimers } from '@/testing/kit'
import { ADD_AMOUNT_LIMIT_PATH, CREATE_ADD_AMOUNT_PATH, DELIVER_ORDER_PATH } from '@/dispatch/api/sendCarsForm'
import { dispatchBook } from '@sandbox/endpoints/dispatch'

const FORM = 'Business/pages/SendCars/Assignment'
const ORDER = 700110
withScreenTimers()

/**
 * Starts on the list of orders that can be topped up and opens the form above it, so the stack
 * holds a page beneath the form when the result replaces it. The care mode is set before the form
 * opens. The id travels as encoded JSON, and the requests are expected to carry it as text.
 */
async function openForm(setUp?: (t: TestApp) => void, care = false): Promise<TestApp> {
  const t = await openAlone('/Business/pages/SendCars/CanReplenished', { signedInAs: PERSONAL, beforeStart: setUp })
  if (care) t.store.commit('setMode', 'Old')
  await open(t, `/${FORM}?id=${encodeURIComponent(JSON.stringify(ORDER))}`)
  await advance(t, 50)
  return t
}

const page = (t: TestApp) => pageOf(t, FORM)
const amountField = (t: TestApp) => page(t).find('[data-test="top-up-amount"]')

/**
 * The blur matters: setting the value alone only types, and the lowering to the maximum is checked
 * for a field that was left.
 */
async function enter(t: TestApp, value: string): Promise<void> {
  await amountField(t).setValue(value)
  await amountField(t).trigger('blur')
}

async function submit(t: TestApp): Promise<void> {
  await tap(t, page(t), 'top-up-submit')
  await advance(t, 50)
}

describe('the top-up form', () => {
  it('loads the dispatch order and the maximum at once, then drops the skeleton', async () => {
    const t = await openForm()
    expect(sentTo(t, DELIVER_ORDER_PATH)).toEqual([{ Id: String(ORDER) }])
    expect(sentTo(t, ADD_AMOUNT_LIMIT_PATH)).toEqual([{ FDeliveryOrderID: String(ORDER) }])
    expect(page(t).find('[data-test="top-up-skeleton"]').exists()).toBe(false)
    expect(page(t).find('[data-test="top-up-number"]').text()).toContain(String(dispatchBook(t.sandbox.world).orders.find((o) => o.FDeliveryOrderID === ORDER)?.FDeliveryOrderNumber))
    expect(page(t).find('[data-test="top-up-maximum"]').text()).toBe('2.补量不能大于系统设置的最大补量20吨')
  })

  it.each([
    ['', '请输入补量'],
    ['0', '补量不可为0'],
    ['-3', '补量只能输入整数吨位'],
    ['abc', '补量只能输入整数吨位'],
  ])('%j is refused with %s and nothing is sent', async (typed, message) => {
    // None of these four texts is changed on leaving the field, so the submit check sees exactly
    // what was typed.
    const t = await openForm()
    await enter(t, typed)
    await submit(t)
    expect(toasts(t).at(-1)).toBe(message)
    expect(sentTo(t, CREATE_ADD_AMOUNT_PATH)).toHaveLength(0)
    expect(routes(t).at(-1)).toBe(FORM)
  })

  it('lowers 25 to the maximum and 7.8 to 7 once the field is left', async () => {
    const t = await openForm()
    await enter(t, '25')
    expect((amountField(t).element as HTMLInputElement).value).toBe('20')
    await enter(t, '7.8')
    expect((amountField(t).element as HTMLInputElement).value).toBe('7')
  })

  it('without a maximum any amount comes down to 0 and is refused', async () => {
    // The fault answers the limit request once with status 500. The form must still appear, with a
    // maximum of 0; 5 is then lowered to '0' on leaving the field, so the refusal is the one for
    // zero and not the one for exceeding the maximum.
    const t = await openForm((app) => app.sandbox.faults.add({ path: ADD_AMOUNT_LIMIT_PATH, status: 500, times: 1 }))
    expect(page(t).find('[data-test="top-up-skeleton"]').exists()).toBe(false)
    expect(page(t).find('[data-test="top-up-maximum"]').text()).toContain('最大补量0吨')
    await enter(t, '5')
    await submit(t)
    expect(toasts(t).at(-1)).toBe('补量不可为0')
    expect(sentTo(t, CREATE_ADD_AMOUNT_PATH)).toHaveLength(0)
  })

  it('sends a whole number once per tap and is replaced by the result, whose "去支付" leads to the top-ups to pay', async () => {
    const t = await openForm()
    await enter(t, '6')
    const button = page(t).find('[data-test="top-up-submit"]')
    // Both clicks are fired before either is awaited, so the second comes while the first is still
    // being handled. One body in the list below shows that it sent nothing.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await advance(t, 50)
    expect(sentTo(t, CREATE_ADD_AMOUNT_PATH)).toEqual([{ FDeliveryOrderID: String(ORDER), FAddAmount: 6 }])
    expect(toasts(t).at(-1)).toBe('补量申请已提交')
    // The form is missing from the stack: the result took its place, so going back leads to the
    // list and not to a form already sent.
    expect(routes(t)).toEqual(['Business/pages/SendCars/CanReplenished', 'Business/pages/SendCars/AssignmentSuccess'])
    expect(dispatchBook(t.sandbox.world).addRecords.some((r) => r.FDeliveryOrderID === ORDER && r.FAddAmount === 6)).toBe(true)
    await tap(t, 'top-up-pay')
    await advance(t, 50)
    expect(routes(t)).toEqual(['Business/pages/SendCars/CanReplenished', 'Business/pages/SendCars/CanPayReplenished'])
  })

  it('a refused top-up shows the answer and keeps the form', async () => {
    const t = await openForm()
    // The order is voided only after the form has loaded, so the refusal comes from the server at
    // submit and not from the first read.
    dispatchBook(t.sandbox.world).orders.find((o) => o.FDeliveryOrderID === ORDER)!.voided = true
    await enter(t, '6')
    await submit(t)
    expect(routes(t).at(-1)).toBe(FORM)
    expect((amountField(t).element as HTMLInputElement).value).toBe('6')
  })

  it('in the care mode "去支付" opens the all-dispatches list on the top-ups to pay', async () => {
    const t = await openForm(undefined, true)
    await enter(t, '3')
    await submit(t)
    await tap(t, 'top-up-pay')
    await advance(t, 50)
    const top = t.platform.pages.getCurrentPages().at(-1)
    expect(top?.route).toBe('Business/pages/SendCars/AllSendCars')
    expect(top?.query).toEqual({ id: '5' })
  })
})
