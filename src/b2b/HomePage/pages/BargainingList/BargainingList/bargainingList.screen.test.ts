/*
 * Screen tests of the five negotiation tabs, run in the whole test app against the sandbox server.
 * They follow a tab from its first request through paging, reloading and answering, and compare
 * the request bodies sent with the cards then shown. Tabs are picked by their index in
 * `TAB_KINDS`, and the tests rely on how the kinds differ: list path, button order, and whether an
 * answer asks first. Replies are replaced through sandbox faults, which have to be added before
 * the action that triggers the request.
 */
import { DOMWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { ENTERPRISE, advance, openAlone, pageOf, recordNavigations, sentTo, settle, toasts, withScreenTimers } from '@/testing/kit'
import { INQUIRY_PATHS } from '@/b2b/api/inquiry'
import { BARGAINING_LIST_ROUTE as LIST } from '@/b2b/inquiryRoutes'
import { applicationOf } from '@sandbox/world/b2bInquiry'

withScreenTimers()

const page = (t: TestApp) => pageOf(t, LIST)
/**
 * Ids in page order, so comparing with an array checks the sorting as well as the content.
 */
const cards = (t: TestApp) => page(t).findAll('[data-test="inquiry-card"]').map((c) => Number(c.attributes('data-id')))
const card = (t: TestApp, id: number) => page(t).find(`[data-test="inquiry-card"][data-id="${id}"]`)
const body = () => new DOMWrapper(document.body)
/** an approved application as the audit data might carry it */
const AUDIT_ROW = { FBillNumber: 'XJ1', FShopName: '秦川商砼', FShopLogoPath: '', FApproveStatusName: '已审核', FCustomerApproveStatusName: '初始', Details: [{ FGoodsID: 5010, FGoodsFullName: 'C30', FPicturePath: '', FUnitName: '方', FApplyGoodsPrice: 430, FDelivery: '自提', FDetailStatus: 0 }] }

async function openList(query = ''): Promise<TestApp> {
  const t = await openAlone(`/${LIST}${query}`, { signedInAs: ENTERPRISE })
  // 600 ms outlasts the skeleton that covers the "生效" list for its first 500 ms.
  await advance(t, 600)
  return t
}

/**
 * The index follows `TAB_KINDS`: 0 "审核中", 1 "待确认", 2 "审核不同意", 3 "生效", 4 "全部议价".
 */
async function tapTab(t: TestApp, index: number): Promise<void> {
  await page(t).findAll('[data-test="bargaining-tab"]')[index]!.trigger('click')
  await settle(t)
  await advance(t, 600)
}

async function tapIn(t: TestApp, id: number, selector: string): Promise<void> {
  await card(t, id).find(selector).trigger('click')
  await settle(t)
  await advance(t, 50)
}

describe('the negotiation list', () => {
  it('opens on "生效" for code 1 and on "审核中" otherwise, each with its first 10', async () => {
    const t = await openList('?code=1')
    expect(sentTo(t, INQUIRY_PATHS.agreeList)).toEqual([{ Page: 1, PageSize: 10, Filter: '' }])
    expect(cards(t)).toEqual([7302, 7301])
    const u = await openList()
    expect(sentTo(u, INQUIRY_PATHS.audit)).toEqual([{ Page: 1, PageSize: 10, Filter: '' }])
    expect(cards(u)).toEqual([7306, 7303])
  })

  it('folds a card past two lines and unfolds it', async () => {
    const t = await openList()
    // No fold button on 7306: it has no lines beyond the two that a folded card shows.
    expect(card(t, 7306).find('[data-test="card-fold"]').exists()).toBe(false)
    expect(card(t, 7303).findAll('[data-test="card-line"]')).toHaveLength(2)
    // 7303 has three lines and two stay visible, so `unfoldText(3)` counts 3 - 2 = 1 hidden line.
    expect(card(t, 7303).find('[data-test="card-fold"]').text()).toBe('展开1件商品')
    await tapIn(t, 7303, '[data-test="card-fold"]')
    expect(card(t, 7303).findAll('[data-test="card-line"]')).toHaveLength(3)
    expect(card(t, 7303).find('[data-test="card-fold"]').text()).toBe('收起列表')
    // The state word and the price are separate texts stacked in one element, so its text reads
    // them joined without a space.
    expect(card(t, 7303).findAll('[data-test="card-texts"]')[0]!.text()).toBe('审核中￥42元/袋')
  })

  it('grows at the bottom, reloads its first 10 on a pull-down, and asks nothing on the open tab', async () => {
    const t = await openList('?code=1')
    t.platform.pages.reachBottom()
    await settle(t)
    expect(page(t).find('[data-test="tab-footer"]').text()).toBe('别拉了，人家也是有底线的~')
    await t.platform.pages.pullDownRefresh()
    await settle(t)
    t.platform.pages.reachBottom()
    await settle(t)
    // Growing does not ask for page 2: it repeats page 1 with a `PageSize` larger by 10. The
    // pull-down returns to 10, and the next growth starts again from there, giving 10, 20, 10, 20.
    expect(sentTo(t, INQUIRY_PATHS.agreeList).map((b) => b.PageSize)).toEqual([10, 20, 10, 20])
    await tapTab(t, 3)
    // Tapping the tab that is already open adds no fifth request.
    expect(sentTo(t, INQUIRY_PATHS.agreeList)).toHaveLength(4)
    expect(page(t).find('[data-test="tab-footer"]').exists()).toBe(false)
  })

  it('"待确认" asks page 0, shows the goods unit, and agrees only after "确定"', async () => {
    const t = await openList()
    await tapTab(t, 1)
    expect(sentTo(t, INQUIRY_PATHS.beConfirm)).toEqual([{ Page: 0, PageSize: 10, Filter: '' }])
    // The shop has approved and the customer has not answered, which is the one pair of state
    // names that puts "等待确认" above the price in the confirm variant.
    expect(card(t, 7304).findAll('[data-test="card-texts"]')[0]!.text()).toBe('等待确认￥430元/方')
    // This tab keeps the default order, refusal first. "重新议价" is filtered out because the shop has
    // not refused 7304.
    expect(card(t, 7304).findAll('button').map((b) => b.text())).toEqual(['不同意', '同意'])
    await tapIn(t, 7304, '[data-test="card-agree"]')
    expect(body().find('[data-test="tab-dialog"]').text()).toContain('您确定同意议价吗？')
    // The tap alone only raises the question; the request waits for "确定".
    expect(sentTo(t, INQUIRY_PATHS.confirm)).toHaveLength(0)
    await body().findAll('[data-test="tab-dialog"] button').find((b) => b.text() === '确定')!.trigger('click')
    await settle(t)
    expect(sentTo(t, INQUIRY_PATHS.confirm)).toEqual([{ FInquiryApplyID: 7304 }])
    expect(toasts(t)).toContain('同意议价成功')
    // The answered application leaves this list on the reload, and as it was the only one, the
    // empty picture takes its place.
    expect(cards(t)).toEqual([])
    expect(page(t).find('[data-test="load-empty-picture"]').exists()).toBe(true)
  })

  it('"全部议价" cancels a refusal without sending; "审核不同意" negotiates again', async () => {
    const t = await openList()
    await tapTab(t, 4)
    await tapIn(t, 7304, '[data-test="card-disagree"]')
    expect(body().find('[data-test="tab-dialog"]').text()).toContain('您确定不同意议价吗？')
    await body().findAll('[data-test="tab-dialog"] button').find((b) => b.text() === '取消')!.trigger('click')
    await settle(t)
    expect(sentTo(t, INQUIRY_PATHS.disagree)).toHaveLength(0)
    await tapTab(t, 2)
    const opened = recordNavigations(t)
    await tapIn(t, 7305, '[data-test="card-again"]')
    await tapIn(t, 7305, '[data-test="card-head"]')
    // "重新议价" opens the application form in edit mode with the old id, while the card's head opens
    // the detail.
    expect(opened).toEqual(['/HomePage/pages/ApplyBargain/ApplyBargain?id=7305&edit=true', '/HomePage/pages/BargainingDetail/BargainingDetail?FInquiryApplyID=7305'])
  })

  it('"审核中" answers at once and reloads, also after a refusal', async () => {
    const t = await openList()
    // Codes 1, 254 and 0 make the application count as awaiting an answer, which brings up both
    // buttons in the under-review tab. The audit reply nests its rows in `InquiryApplyList` inside
    // the first `Data` record.
    const reply = { Code: 1, Message: '', Data: [{ InquiryApplyList: [{ ...AUDIT_ROW, FInquiryApplyID: 7304, FStatus: 1, FApproveStatus: 254, FCustomerApproveStatus: 0 }], InquiryApplyTotalCount: 1, FGoodsCount: 1 }] }
    // Two uses cover the pull-down and the reload after the refusal. The second still shows 7304
    // as unanswered, which keeps "同意" on screen for a tap the server will reject.
    t.sandbox.faults.add({ path: INQUIRY_PATHS.audit, body: JSON.stringify(reply), times: 2 })
    await t.platform.pages.pullDownRefresh()
    await settle(t)
    expect(card(t, 7304).findAll('button').map((b) => b.text())).toEqual(['同意', '不同意'])
    await tapIn(t, 7304, '[data-test="card-disagree"]')
    // This tab sends to the path with a leading slash, yet the request is found under the plain
    // path.
    expect(sentTo(t, INQUIRY_PATHS.disagree)).toEqual([{ FInquiryApplyID: 7304 }])
    expect(applicationOf(t.sandbox.world, 7304)!.FCustomerApproveStatus).toBe(2)
    expect(toasts(t)).not.toContain('同意议价成功')
    await tapIn(t, 7304, '[data-test="card-agree"]')
    // The world already holds the refusal (status 2), so the sandbox rejects the agreement and its
    // message is shown as a toast.
    expect(toasts(t).at(-1)).toBe('当前议价单状态不能操作')
    // Opening, pull-down, after the refusal, after the rejected agreement: the tab reloads whether
    // or not the answer was accepted.
    expect(sentTo(t, INQUIRY_PATHS.audit)).toHaveLength(4)
  })

  it('keeps the cards shown when a reload fails, and offers "重新加载" when the first load does', async () => {
    const t = await openList('?code=1')
    t.sandbox.faults.add({ path: INQUIRY_PATHS.agreeList, status: 500, times: 1 })
    await t.platform.pages.pullDownRefresh()
    await settle(t)
    expect(cards(t)).toEqual([7302, 7301])
    // Added before the tab is first opened, so that its very first load fails and there are no
    // cards to keep. It fails once only, which lets the retry succeed.
    t.sandbox.faults.add({ path: INQUIRY_PATHS.disagreeList, status: 500, times: 1 })
    await tapTab(t, 2)
    expect(page(t).find('[data-test="load-retry"]').exists()).toBe(true)
    await page(t).find('[data-test="load-retry"]').trigger('click')
    await settle(t)
    expect(cards(t)).toEqual([7305])
  })
})
