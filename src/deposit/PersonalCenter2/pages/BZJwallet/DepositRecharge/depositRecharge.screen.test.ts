/*
 * Drives the recharge screen inside the test app, from opening it with a query to the hand-over to
 * the cashier. Choosing a depot triggers a price request, the price and quantity give the money,
 * and confirming either shows a toast or moves on. The form is read through the page, but the
 * depot popup is looked up in document.body. The tests judge the result by field values, sent
 * requests, toasts and the page stack.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { ENTERPRISE, advance, openAlone, pageOf, routes, sentTo, settle, toasts, type, withScreenTimers } from '@/testing/kit'
import { DEPOSIT_PATHS } from '@/deposit/api/wallet'

withScreenTimers()

const ROUTE = 'PersonalCenter2/pages/BZJwallet/DepositRecharge'
const page = (t: TestApp) => pageOf(t, ROUTE)
const body = () => document.body
const fieldValue = (t: TestApp, test: string) => (page(t).find(`[data-test="${test}"] input`).element as HTMLInputElement).value

/**
 * Opens the news page first, so the screen has a page beneath it; the cashier test counts on that
 * in its route list. The query is appended after the title and must therefore begin with an
 * ampersand.
 */
async function openRecharge(query = ''): Promise<TestApp> {
  const t = await openAlone('/PersonalCenter/pages/news', { signedInAs: ENTERPRISE })
  await t.platform.pages.navigateTo(`/${ROUTE}?title=${encodeURIComponent('保证金充值')}${query}`)
  await advance(t, 300)
  return t
}

/**
 * Accepts a missing element so that callers can pass a lookup straight in; the expectation then
 * fails here instead of the click throwing. The waits afterwards let the tap's requests and timers
 * finish before the next step reads the screen.
 */
async function press(t: TestApp, element: Element | null | undefined): Promise<void> {
  expect(element).toBeTruthy()
  ;(element as HTMLElement).click()
  await settle(t)
  await advance(t, 300)
}
/**
 * Matches the whole text of a chip, so a partial depot name finds nothing and press fails.
 */
const chip = (name: string) => [...body().querySelectorAll('[data-test="depot-chip"]')].find((c) => c.textContent === name)
const chips = () => [...body().querySelectorAll('[data-test="depot-chip"]')].map((c) => [c.textContent, c.getAttribute('data-checked')])
const openPopup = (t: TestApp) => press(t, page(t).find('[data-test="depot-field"]').element)
const confirmPopup = (t: TestApp) => press(t, body().querySelector('[data-test="popup-confirm"]'))

/**
 * Assigning the value fires no event by itself, so the input event is dispatched by hand before
 * Enter is sent.
 */
async function search(t: TestApp, text: string): Promise<void> {
  const input = body().querySelector('[data-test="depot-search"] input') as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
  await settle(t)
}

/**
 * The minimum is applied when the field is left, hence the blur: a typed 5 reads 20 only
 * afterwards.
 */
async function leaveQuantity(t: TestApp, value: string): Promise<void> {
  await type(t, page(t), 'quantity', value)
  await page(t).find('[data-test="quantity"] input').trigger('blur')
  await settle(t)
}

describe('the depot', () => {
  it('from a card: filled in, checked in the popup, money at price × 20', async () => {
    const t = await openRecharge(`&FDepotID=31&FDepotName=${encodeURIComponent('东港水泥库')}`)
    expect(fieldValue(t, 'depot-field')).toBe('东港水泥库')
    // The page query holds the text 31, but the request must carry the number; toEqual would
    // reject a string here.
    expect(sentTo(t, DEPOSIT_PATHS.depotPrice)).toEqual([{ FDepotID: 31 }])
    // The depot's price is 50 and the untouched quantity is the minimum of 20, which gives
    // 1000.00.
    expect(fieldValue(t, 'money')).toBe('1000.00')
    await openPopup(t)
    expect(chips()).toEqual([
      ['东港水泥库', 'true'],
      ['西山砂石库', 'false'],
      ['北岭骨料库', 'false'],
      ['南湖商砼库', 'false'],
    ])
  })

  it('the search keeps areas with a matching depot; "取消" empties the field and keeps the filter', async () => {
    const t = await openRecharge()
    await openPopup(t)
    await search(t, '北岭')
    expect(chips().map(([n]) => n)).toEqual(['北岭骨料库'])
    await search(t, '片区')
    expect(body().querySelector('[data-test="depot-empty"]')?.textContent).toBe('暂无仓库数据')
    await search(t, '砂石')
    await press(t, body().querySelector('[data-test="popup-cancel"]'))
    // The two expectations together show that the input and the applied filter are separate state:
    // the text is gone, yet the chips are still those matching 砂石.
    expect((body().querySelector('[data-test="depot-search"] input') as HTMLInputElement).value).toBe('')
    expect(chips().map(([n]) => n)).toEqual(['西山砂石库'])
  })

  it('a tap checks, a second unchecks; "确定" without a check keeps the form', async () => {
    const t = await openRecharge()
    await openPopup(t)
    await press(t, chip('北岭骨料库'))
    await press(t, chip('北岭骨料库'))
    // The second tap has removed the check, so this confirm has nothing to take over and the depot
    // field stays empty.
    await confirmPopup(t)
    expect(fieldValue(t, 'depot-field')).toBe('')
    await openPopup(t)
    await press(t, chip('西山砂石库'))
    await confirmPopup(t)
    expect(fieldValue(t, 'depot-field')).toBe('西山砂石库')
    // 28.35 × 20 in fen
    expect(fieldValue(t, 'money')).toBe('567.00')
  })

  it('a depot change whose price fails clears price and money: nothing goes to the cashier', async () => {
    const t = await openRecharge(`&FDepotID=31&FDepotName=${encodeURIComponent('东港水泥库')}`)
    // Added after opening, when the price of depot 31 has already been fetched, so the single 503
    // hits the request for the newly chosen depot.
    t.sandbox.faults.add({ path: DEPOSIT_PATHS.depotPrice, status: 503, times: 1 })
    await openPopup(t)
    await press(t, chip('北岭骨料库'))
    await confirmPopup(t)
    // If the old amount stayed, the 1000.00 of the first depot could be paid under the second one.
    expect(fieldValue(t, 'money')).toBe('')
    await press(t, page(t).find('[data-test="recharge-confirm"]').element)
    expect(toasts(t).at(-1)).toBe('暂未获取到保证金价格，请重新选择仓库')
    expect(routes(t).at(-1)).toBe(ROUTE)
  })
})

describe('the quantity and the hand-over', () => {
  // 5 and the empty text fall back to 20, while 35 is above the minimum and stays. Money remains
  // empty in these cases because no depot means no price.
  it.each([
    ['5', '20', ''],
    ['', '20', ''],
    ['35', '35', ''],
  ])('%j left without a depot becomes %s', async (typed, kept) => {
    const t = await openRecharge()
    await leaveQuantity(t, typed)
    expect(fieldValue(t, 'quantity')).toBe(kept)
    expect(fieldValue(t, 'money')).toBe('')
  })

  it('confirming without a depot stays with "请选择仓库"', async () => {
    const t = await openRecharge()
    await press(t, page(t).find('[data-test="recharge-confirm"]').element)
    expect(toasts(t).at(-1)).toBe('请选择仓库')
    expect(routes(t).at(-1)).toBe(ROUTE)
  })

  it('the cashier replaces the screen with the bill type, depot and money', async () => {
    const t = await openRecharge(`&FDepotID=32&FDepotName=${encodeURIComponent('北岭骨料库')}`)
    await leaveQuantity(t, '33')
    // 33 × 35.5, the price of this depot, gives 1171.50; the two decimals are kept because the
    // value is text.
    expect(fieldValue(t, 'money')).toBe('1171.50')
    await press(t, page(t).find('[data-test="recharge-confirm"]').element)
    const top = t.platform.pages.getCurrentPages().at(-1)
    // The recharge page is no longer in the stack, so going back from the cashier leads to the
    // news page and not to a form already handed over.
    expect(routes(t)).toEqual(['PersonalCenter/pages/news', 'ShoppingCart/pages/PaymentOrder/PaymentOrder'])
    // The double quotes are part of the value: the bill type travels as JSON text, like the data
    // beside it.
    expect(top?.query.fBillTypeID).toBe('"202100087"')
    // Money is passed as text with its two decimals, while the depot stays a number.
    expect(JSON.parse(String(top?.query.data))).toEqual({ money: '1171.50', FDepotID: 32, title: '保证金充值' })
  })
})
