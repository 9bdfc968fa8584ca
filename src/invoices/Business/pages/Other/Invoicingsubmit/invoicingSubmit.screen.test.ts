/*
 * Tests the confirm screen of an invoice application, reached through the outbound screen because
 * the tap on "下一步" there fills the hand-over in the store. The screen shows those values, adds a
 * remark and sends them as one application. After success the form gives way to a notice whose
 * button leads to the invoices screen; after a refusal the form stays usable. Going back must find
 * the outbound screen with its ticks as they were.
 */
import { describe, expect, it } from 'vitest'
import { Picker } from 'vant'
import type { TestApp } from '@/testing/harness'
import { ENTERPRISE, PERSONAL, advance, openAlone, pageOf, routes, sentTo, settle, toasts, withScreenTimers } from '@/testing/kit'
import { useAppStore } from '@/core/store'
import { NumFormat } from '@/core/helpers/numbers'
import { INVOICE_PATHS } from '@/invoices/api/invoices'
import { invoiceBook, recentPeriods } from '@sandbox/world/invoiceApplications'
import { testDay } from '@/testing/clock'

withScreenTimers()

const OUTBOUND = 'Business/pages/Other/Invoicingoutbound'
const ROUTE = 'Business/pages/Other/Invoicingsubmit'
const INVOICES = 'Business/pages/Other/loanInvoice'

/** The confirm screen as "下一步" opens it, over the outbound screen with two deliveries ticked (of the newest month, or of `month`). */
async function openSubmit(account = ENTERPRISE, setUp?: (t: TestApp) => void, month?: (t: TestApp) => string): Promise<TestApp> {
  const t = await openAlone(`/${OUTBOUND}`, { signedInAs: account, beforeStart: setUp })
  await advance(t, 500)
  // The month has to change before anything is ticked, since choosing another one reloads the list
  // without ticks.
  if (month) {
    const chosen = month(t)
    await pageOf(t, OUTBOUND).find('[data-test="month-chip"]').trigger('click')
    await settle(t)
    t.wrapper.findAllComponents(Picker).find((p) => p.attributes('data-test') === 'period-picker')!.vm.$emit('confirm', { selectedOptions: [{ text: chosen, value: chosen }] })
    await settle(t)
    await advance(t, 300)
  }
  // Covered deliveries are left out, because their boxes take no tap and the hand-over would come
  // up short.
  const free = pageOf(t, OUTBOUND).findAll('[data-test="delivery-card"]').filter((c) => !c.find('.van-checkbox--disabled').exists())
  for (const card of free.slice(0, 2)) await card.find('[data-test="delivery-tick"]').trigger('click')
  await settle(t)
  await pageOf(t, OUTBOUND).find('[data-test="outbound-next"]').trigger('click')
  await settle(t)
  await advance(t, 500)
  // Stops here if the outbound screen refused to go on, so that later failures are not blamed on
  // the confirm screen.
  expect(routes(t).at(-1)).toBe(ROUTE)
  return t
}
const page = (t: TestApp) => pageOf(t, ROUTE)
const text = (t: TestApp, id: string) => page(t).find(`[data-test="${id}"]`).text()
const remark = (t: TestApp) => page(t).find('[data-test="submit-remark"] textarea')
async function submit(t: TestApp, taps = 1): Promise<void> {
  const button = page(t).find('[data-test="submit-apply"]')
  // The button is looked up once and tapped without settling in between, so a second tap can meet
  // a submission that is still running.
  for (let i = 0; i < taps; i++) await button.trigger('click')
  await settle(t)
  await advance(t, 500)
}

describe('invoice data', () => {
  it.each([
    [ENTERPRISE, '企业名称', '统一信用代码'],
    [PERSONAL, '个人名称', '身份号码'],
  ])('%s sees %s and %s', async (account, nameLabel, codeLabel) => {
    const t = await openSubmit(account)
    const user = useAppStore().getUserInfo
    expect(text(t, 'facts-name-label')).toBe(nameLabel)
    expect(text(t, 'facts-code-label')).toBe(codeLabel)
    expect(text(t, 'facts-name')).toBe(user.fUserName)
    expect(text(t, 'facts-code')).toBe(user.cardId)
    // The expected figures come from the hand-over, so the screen has to show the totals it was
    // given.
    const prepared = useAppStore().getInvoicing
    expect(text(t, 'facts-amount')).toBe(`${NumFormat(prepared.data1 as number)}吨`)
    expect(text(t, 'facts-money')).toBe(`${NumFormat(prepared.data2 as number)}元`)
  })

  it.each([
    [ENTERPRISE, '增值税专用发票'],
    // the personal customer chose none: its invoices are ordinary ones
    [PERSONAL, '增值税普通发票'],
  ])('shows the invoice type the application will carry (%s)', async (account, shown) => {
    const t = await openSubmit(account)
    expect(text(t, 'facts-class')).toBe(shown)
  })

  it('takes no 101st character of the remark', async () => {
    const t = await openSubmit()
    await remark(t).setValue('备'.repeat(101))
    // 101 characters go in and the field must cut them to 100 once the screen has settled.
    await settle(t)
    expect((remark(t).element as HTMLTextAreaElement).value).toHaveLength(100)
  })
})

describe('submission', () => {
  it('sends one application for two taps, built from the hand-over and the remark, and then shows it under review', async () => {
    const t = await openSubmit()
    // Kept from before the submission, so the request is compared with what the screen was handed
    // whatever happens to the store later.
    const prepared = useAppStore().getInvoicing
    await remark(t).setValue('月底前开具')
    await submit(t, 2)
    // One entry proves that the second tap sent nothing. The hand-over's names change on the way:
    // data1 becomes FSumAmount, data2 FSumMoney and data3 FDeliveryOrderIDS.
    expect(sentTo(t, INVOICE_PATHS.create)).toEqual([
      {
        FApplyID: prepared.FApplyID,
        FBillTypeID: prepared.FBillTypeID,
        FSumAmount: prepared.data1,
        FSumMoney: prepared.data2,
        FBillNumber: prepared.FbillNUmber,
        FShopUnitID: prepared.fShopUnitID,
        FYearPeriod: prepared.fYearPeriod,
        FRemark: '月底前开具',
        FDeliveryOrderIDS: prepared.data3,
      },
    ])
    expect(text(t, 'submit-done')).toContain('正在审核中...')
    expect(page(t).find('[data-test="submit-apply"]').exists()).toBe(false)
    // Looks in the sandbox's own book, which shows that the server side accepted the application
    // and not merely that a request left.
    const made = invoiceBook(t.sandbox.world).applications.find((a) => a.FApplyID === prepared.FApplyID)
    expect(made).toMatchObject({ FApproveStatus: 1, FRemark: '月底前开具', deliveryIds: prepared.data3 })

    // "确定" opens the invoices screen anew; its back leads to the business tab
    await page(t).find('[data-test="submit-ok"]').trigger('click')
    await settle(t)
    await advance(t, 500)
    expect(routes(t).at(-1)).toBe(INVOICES)
    await pageOf(t, INVOICES).find('[data-test="loan-invoice-bar"] .app-navbar__left').trigger('click')
    await settle(t)
    await advance(t, 500)
    // The stack must hold this one screen: with the confirm or outbound screen still beneath, a
    // further back would return to a form already sent.
    expect(routes(t)).toEqual(['Page/index/Business'])
  })

  it('shows an application filed for an earlier month where "确定" lands: under 开票申请 of this month, the month it is filed in', async () => {
    // Keeps year and month, so 2026-12-20 would give 2026-12; such texts sort by time, which the
    // comparisons below depend on.
    const thisMonth = testDay().slice(0, 7)
    const t = await openSubmit(ENTERPRISE, undefined, (app) => recentPeriods(app.sandbox.world, 20002).find((m) => m < thisMonth)!)
    const prepared = useAppStore().getInvoicing
    // Makes sure the application really belongs to an earlier month, otherwise finding it under
    // this month would prove nothing.
    expect(String(prepared.fYearPeriod) < thisMonth).toBe(true)
    await remark(t).setValue('上月工地结算')
    await submit(t)
    await page(t).find('[data-test="submit-ok"]').trigger('click')
    await settle(t)
    await advance(t, 500)
    expect(routes(t).at(-1)).toBe(INVOICES)
    const landed = pageOf(t, INVOICES)
    expect(landed.find('[data-test="loan-period"]').text()).toBe(`本期(${thisMonth})`)
    // Tabs count from 0, so this opens the third one.
    await landed.findAll('.van-tab')[2]!.trigger('click')
    await settle(t)
    await advance(t, 300)
    // Searches by the id that was handed over, so another application in the list cannot pass for
    // the new one.
    const mine = landed.find(`[data-test="apply-card"][data-id="${String(prepared.FApplyID)}"]`)
    expect(mine.exists(), 'the application just filed is under 开票申请').toBe(true)
    expect(mine.text()).toContain('上月工地结算')
    expect(mine.find('[data-test="apply-state"]').text()).toBe('审核中')
  })

  it('keeps the form and the remark when the application is refused', async () => {
    const t = await openSubmit()
    // Refuses one submission only, which leaves the second one below to go through.
    t.sandbox.faults.add({ path: INVOICE_PATHS.create, body: JSON.stringify({ Code: -1, Message: '本月开票申请次数已用完', Data: [] }), times: 1 })
    await remark(t).setValue('工地结算')
    await submit(t)
    expect(toasts(t).at(-1)).toBe('本月开票申请次数已用完')
    expect(page(t).find('[data-test="submit-done"]').exists()).toBe(false)
    expect((remark(t).element as HTMLTextAreaElement).value).toBe('工地结算')
    // the lock is open again
    await submit(t)
    // The refused request counts too. A lock left closed would hold this at 1 and the form would
    // never reach its notice.
    expect(sentTo(t, INVOICE_PATHS.create)).toHaveLength(2)
    expect(text(t, 'submit-done')).toContain('正在审核中...')
  })

  it('refuses to send without a signed-in user record', async () => {
    const t = await openSubmit()
    // Emptied once the screen is open, since the way there needs a signed-in customer with
    // deliveries.
    useAppStore().setUserInfo({})
    await submit(t)
    expect(toasts(t).at(-1)).toBe('用户信息丢失无法提交')
    expect(sentTo(t, INVOICE_PATHS.create)).toEqual([])
  })

  it('"上一步" goes back to the outbound screen with its ticks', async () => {
    const t = await openSubmit()
    // The outbound screen is still mounted beneath this one, so its ticks can be counted before
    // going back and compared afterwards.
    const ticked = pageOf(t, OUTBOUND).findAll('.van-checkbox__icon--checked').length
    await page(t).find('[data-test="submit-back"]').trigger('click')
    await settle(t)
    await advance(t, 300)
    expect(routes(t).at(-1)).toBe(OUTBOUND)
    expect(pageOf(t, OUTBOUND).findAll('.van-checkbox__icon--checked')).toHaveLength(ticked)
  })
})
