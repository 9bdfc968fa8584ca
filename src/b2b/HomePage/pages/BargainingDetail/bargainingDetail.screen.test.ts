/*
 * Screen tests that drive the negotiation detail inside the whole test app, against a sandbox
 * server whose world and replies they can inspect. Each test opens the route by application id,
 * acts through `data-test` hooks, then checks what was sent, what was navigated to, or which
 * buttons remain. A fault added to the sandbox replaces the server's reply for a path, and must be
 * in place before the tap that should meet it.
 */
import { DOMWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { ENTERPRISE, advance, openAlone, pageOf, posted, recordNavigations, sentTo, settle, withScreenTimers } from '@/testing/kit'
import { INQUIRY_PATHS } from '@/b2b/api/inquiry'
import { BARGAINING_DETAIL_ROUTE as DETAIL } from '@/b2b/inquiryRoutes'
import { applicationOf } from '@sandbox/world/b2bInquiry'

withScreenTimers()

const page = (t: TestApp) => pageOf(t, DETAIL)
/**
 * Takes button texts in page order, so an assertion pins both which answers are offered and their
 * order; an empty list means the state allows no action.
 */
const buttons = (t: TestApp) => page(t).findAll('button[data-test^="detail-"]').map((b) => b.text())
/**
 * The question dialog is searched for from the document body, not inside the page wrapper.
 */
const body = () => new DOMWrapper(document.body)

async function openDetail(id: string | number): Promise<TestApp> {
  const t = await openAlone(`/${DETAIL}?FInquiryApplyID=${id}`, { signedInAs: ENTERPRISE })
  await advance(t, 600)
  return t
}

async function tapAndWait(t: TestApp, test: string): Promise<void> {
  await page(t).find(`[data-test="${test}"]`).trigger('click')
  await settle(t)
  await advance(t, 50)
}

describe('the negotiation detail', () => {
  it('shows one under review in red with no answer, its lines and its rows', async () => {
    const t = await openDetail(7303)
    expect(page(t).find('[data-test="detail-state"]').text()).toBe('审核中')
    expect(page(t).find('[data-test="detail-state"]').attributes('style')).toContain('#f03')
    expect(buttons(t)).toEqual([])
    expect(page(t).findAll('[data-test="detail-price"]').map((p) => p.text())).toEqual(['￥42元/袋', '￥498元/吨', '￥1210元/吨'])
    const rows = page(t).findAll('[data-test="detail-row"]').map((r) => r.findAll('span').map((s) => s.text()))
    expect(rows.map((r) => r[0])).toEqual(['询价单号:', '价格开始时间:', '价格结束时间:', '付款方式:', '议价时间:', '备注:'])
    // Pins only the shape and the midnight time, so the test does not depend on which date the
    // sandbox world holds.
    expect(rows[1]![1]).toMatch(/^\d{4}-\d{2}-\d{2} 00:00$/)
  })

  it('asks nothing without an application', async () => {
    const t = await openDetail('')
    expect(posted(t, INQUIRY_PATHS.get)).toHaveLength(0)
    expect(buttons(t)).toEqual([])
  })

  it('agrees and opens the purchase home only when the server took it', async () => {
    const t = await openDetail(7304)
    expect(buttons(t)).toEqual(['不同意议价', '同意议价'])
    const opened = recordNavigations(t)
    // `times: 1` spends the refusal on the first tap; the second tap reaches the sandbox's own
    // handler and succeeds.
    t.sandbox.faults.add({ path: INQUIRY_PATHS.confirm, body: JSON.stringify({ Code: -1, Message: '店铺已撤回审核', Data: [] }), times: 1 })
    await tapAndWait(t, 'detail-agree')
    expect(opened).toEqual([])
    // The detail is read a second time after the refusal, so the page shows the state the server
    // holds and the buttons stay usable for the next tap.
    expect(sentTo(t, INQUIRY_PATHS.get)).toHaveLength(2)
    await tapAndWait(t, 'detail-agree')
    expect(opened).toEqual(['/HomePage/pages/EnterprisePurchase/EnterprisePurchase'])
    expect(applicationOf(t.sandbox.world, 7304)!.FCustomerApproveStatus).toBe(1)
  })

  it('disagrees only after the question', async () => {
    const t = await openDetail(7304)
    await tapAndWait(t, 'detail-disagree')
    await body().findAll('[data-test="detail-dialog"] button').find((b) => b.text() === '取消')!.trigger('click')
    await settle(t)
    expect(sentTo(t, INQUIRY_PATHS.disagree)).toHaveLength(0)
    await tapAndWait(t, 'detail-disagree')
    await body().findAll('[data-test="detail-dialog"] button').find((b) => b.text() === '确定')!.trigger('click')
    await settle(t)
    // Exactly one request in total: the cancelled round before it sent nothing.
    expect(sentTo(t, INQUIRY_PATHS.disagree)).toEqual([{ FInquiryApplyID: 7304 }])
    // Once refused, the application no longer awaits an answer, so both buttons are gone.
    expect(buttons(t)).toEqual([])
  })

  it('opens the confirmation sheet of one in force with the token, and none from elsewhere', async () => {
    const t = await openDetail(7301)
    expect(buttons(t)).toEqual(['下载价格确认单'])
    await tapAndWait(t, 'detail-download')
    expect(t.platform.documents.opened).toEqual([expect.objectContaining({ text: expect.stringContaining('Price confirmation') })])
    // A successful reply whose address lies on another host. The sheet answers in lower-case
    // `code` and `obj`, unlike the `Code` and `Data` of the other negotiation requests.
    t.sandbox.faults.add({ path: INQUIRY_PATHS.sheet, body: JSON.stringify({ code: 'OrvekCode1000', message: '', obj: 'https://elsewhere.example.com/sheet.pdf' }), times: 1 })
    await tapAndWait(t, 'detail-download')
    // Still the one document from the first tap, so the second address was not opened.
    expect(t.platform.documents.opened).toHaveLength(1)
  })
})
