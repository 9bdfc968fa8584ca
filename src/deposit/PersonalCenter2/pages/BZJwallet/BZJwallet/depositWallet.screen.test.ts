/*
 * Drives the deposit wallet screen against the test app's sandbox and checks what it shows, which
 * requests it sent and where it navigated. The selected depot card, the tab and the date range
 * shape the list requests, so the order of taps within a case matters. The expected counts and
 * amounts belong to the sandbox's data for the signed-in user. The last group goes on into the
 * frozen order's details screen and the document viewer.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { ENTERPRISE, UNVERIFIED, advance, click, openAlone, pageOf, recordNavigations, sentTo, settle, toasts, withScreenTimers } from '@/testing/kit'
import { DEPOSIT_PATHS } from '@/deposit/api/wallet'

withScreenTimers()

const ROUTE = 'PersonalCenter2/pages/BZJwallet/BZJwallet'
const page = (t: TestApp) => pageOf(t, ROUTE)
const texts = (t: TestApp, test: string) => page(t).findAll(`[data-test="${test}"]`).map((w) => w.text())
/**
 * Texts come in document order, so the first and last entries are the top and bottom rows of the
 * shown list.
 */
const rows = (t: TestApp) => texts(t, 'deposit-row')

async function openWallet(as = ENTERPRISE): Promise<TestApp> {
  const t = await openAlone(`/${ROUTE}?isGoshow=0`, { signedInAs: as })
  await advance(t, 300)
  return t
}

async function tapOn(t: TestApp, test: string, index = 0): Promise<void> {
  await click(t, page(t).findAll(`[data-test="${test}"]`)[index])
  await advance(t, 300)
}

async function chooseRange(t: TestApp, index: number): Promise<void> {
  await tapOn(t, 'range')
  // The picker is looked up in the whole document, not in the page's wrapper, so it is found
  // wherever it is mounted.
  const options = t.wrapper.element.ownerDocument.querySelectorAll('[data-test="range-picker"] .van-picker-column__item')
  ;(options[index] as HTMLElement).click()
  // The picker has to take over the clicked option before the confirm click, which hands on the
  // column's current choice.
  await settle(t)
  ;(t.wrapper.element.ownerDocument.querySelector('[data-test="range-picker"] .van-picker__confirm') as HTMLElement).click()
  await advance(t, 300)
}

describe('the cards', () => {
  it('shows the totals card first, amounts as sent, buttons by state', async () => {
    const t = await openWallet()
    expect(page(t).find('[data-test="depot-count"]').text()).toBe('仓库列表(4)')
    const cards = page(t).findAll('[data-test="depot-card"]')
    // Depot -1 is the totals card; it is counted in the 4 of the heading, and the card indexes in
    // the later cases start from it.
    expect(cards.map((c) => c.attributes('data-depot'))).toEqual(['-1', '31', '32', '33'])
    expect(cards[0].text()).toContain('总充值金额')
    expect(cards[0].find('[data-test="depot-withdraw"]').exists()).toBe(false)
    // an open depot: both buttons; a closed one: "已关闭" and only "提现"
    expect(cards[1].findAll('.depot-card__button').map((b) => b.text())).toEqual(['充值', '提现'])
    expect(cards[3].find('[data-test="depot-name"]').text()).toBe('南湖商砼库已关闭')
    expect(cards[3].findAll('.depot-card__button').map((b) => b.text())).toEqual(['提现'])
    // 1200.5 as sent, not 1,200.50
    expect(cards[2].text()).toContain('￥1200.5')
  })

  it('a customer without depots sees the notice and requests no list', async () => {
    const t = await openWallet(UNVERIFIED)
    expect(page(t).find('[data-test="no-depot"]').text()).toContain('您暂未添加保证金仓库，去添加')
    // Switching the tab would normally load the ledger, so the tap shows that the missing depots
    // hold back this request too, not just the first one.
    await tapOn(t, 'deposit-tab', 2)
    expect(sentTo(t, DEPOSIT_PATHS.ledger)).toEqual([])
    expect(page(t).find('[data-test="load-empty-picture"]').exists()).toBe(true)
  })
})

describe('the lists', () => {
  it('asks the recharge list of the first card for the last 7 days, then the chosen tab and depot', async () => {
    const t = await openWallet()
    const first = sentTo(t, DEPOSIT_PATHS.recharges).at(-1)
    expect(first).toMatchObject({ FDepotID: -1, PageSize: 10, Page: 1, Filter: '' })
    // the totals card lists every depot's recharges
    expect(rows(t)).toHaveLength(1)
    // Card index 3 is depot 33, which has no recharges in the range; the empty list shows that the
    // rows of the totals card were replaced.
    await tapOn(t, 'depot-card', 3)
    expect(sentTo(t, DEPOSIT_PATHS.recharges).at(-1)).toMatchObject({ FDepotID: 33 })
    expect(rows(t)).toEqual([])
    await tapOn(t, 'depot-card', 1)
    expect(sentTo(t, DEPOSIT_PATHS.recharges).at(-1)).toMatchObject({ FDepotID: 31 })
    // The label and the number are joined by a non-breaking space, which a plain space in the
    // pattern would not match.
    expect(rows(t)[0]).toMatch(/^充值单号:\u00a0BZJ\d+¥500\.00/)
    await tapOn(t, 'deposit-tab', 1)
    expect(texts(t, 'row-badge')).toEqual(['审核中'])
    // the frozen orders are asked over all depots, whichever card is selected
    await tapOn(t, 'deposit-tab', 3)
    expect(sentTo(t, DEPOSIT_PATHS.frozen).at(-1)).toMatchObject({ FDepotID: -1 })
  })

  it('a range reloads the tab; the last one sends no begin', async () => {
    const t = await openWallet()
    await tapOn(t, 'depot-card', 1)
    await tapOn(t, 'deposit-tab', 2)
    // Option 5 is the last of the picker. Its range is open at the start and ends on the last day
    // of a year, which the label names as well.
    await chooseRange(t, 5)
    const last = sentTo(t, DEPOSIT_PATHS.ledger).at(-1)
    expect(last?.FBeginDate).toBe('')
    expect(String(last?.FEndDate)).toMatch(/^\d{4}-12-31$/)
    expect(page(t).find('[data-test="range"]').text()).toMatch(/年之前$/)
    expect(rows(t).some((r) => r.includes('保证金充值') && r.includes('¥3,000.00'))).toBe(true)
  })

  it('each bottom reach asks 5 more rows of page 1', async () => {
    const t = await openWallet()
    // The list grows by asking for a larger first page, not for the next one: 10 rows, then 15, 20
    // and 25 after three reaches. Time moves on after each reach so that its load ends before the
    // next begins.
    for (let i = 0; i < 3; i++) {
      t.platform.pages.reachBottom()
      await advance(t, 300)
    }
    expect(sentTo(t, DEPOSIT_PATHS.recharges).map((b) => [b.PageSize, b.Page])).toEqual([
      [10, 1],
      [15, 1],
      [20, 1],
      [25, 1],
    ])
  })

  it('on show the shown tab reloads for the first card, and the carousel is back on it', async () => {
    const t = await openWallet()
    // Card 1 and tab 1 are chosen so that the return can be told apart: the tab must survive it,
    // while the card falls back to the first.
    await tapOn(t, 'depot-card', 1)
    await tapOn(t, 'deposit-tab', 1)
    const nav = recordNavigations(t, () => true)
    // Index 0 is depot 31, not the totals card, because the totals card has no withdraw button.
    await tapOn(t, 'depot-withdraw', 0)
    expect(nav.at(-1)).toBe('/PersonalCenter2/pages/BZJwallet/BZJWithdrawal?walletType=BZJTX&FDepotID=31&FDepotName=%E4%B8%9C%E6%B8%AF%E6%B0%B4%E6%B3%A5%E5%BA%93&FEndBalance=5000')
    await t.platform.pages.navigateBack()
    await advance(t, 300)
    // The request goes to the withdrawals, the tab left open, but for depot -1 and with the page
    // size back at 10.
    expect(sentTo(t, DEPOSIT_PATHS.withdrawals).at(-1)).toMatchObject({ FDepotID: -1, PageSize: 10 })
    expect(page(t).find('.van-swipe__indicator--active').element).toBe(page(t).findAll('.van-swipe__indicator')[0].element)
  })
})

describe('frozen orders and receipts', () => {
  it('opens the details of an order with dispatch orders only; the totals row has none', async () => {
    const t = await openWallet()
    await tapOn(t, 'deposit-tab', 3)
    await chooseRange(t, 1)
    // The totals row comes last and has no details link, so the link indexes below still match the
    // order rows from the top.
    expect(rows(t).at(-1)).toMatch(/^订单号:\u00a0合计/)
    expect(texts(t, 'row-detail')).toEqual(['查看详情', '查看详情'])
    // an order without dispatch orders stays on the wallet
    await tapOn(t, 'row-detail', 1)
    expect(t.platform.pages.currentRoute()).toBe(ROUTE)
    // The count is taken after the first order's check, so the slice below holds just the requests
    // caused by the second tap.
    const checked = sentTo(t, DEPOSIT_PATHS.frozenDetails).length
    await tapOn(t, 'row-detail')
    // the wallet's check, then the details screen's own first page
    expect(sentTo(t, DEPOSIT_PATHS.frozenDetails).slice(checked).map((b) => [b.FOrderID, b.PageSize])).toEqual([
      [3300101, 8],
      ['3300101', 8],
    ])
    const details = pageOf(t, 'PersonalCenter2/pages/BZJwallet/BZJwalletFreezeDetails')
    expect(details.findAll('[data-test="delivery-row"]')).toHaveLength(3)
    expect(details.find('[data-test="delivery-badge"]').classes()).toContain('freeze-row__badge--green')
    t.platform.pages.reachBottom()
    await advance(t, 300)
    // The details list grows the same way from its own start: 8 rows plus 5 makes 13.
    expect(sentTo(t, DEPOSIT_PATHS.frozenDetails).at(-1)).toMatchObject({ PageSize: 13 })
  })

  it('a breach row opens its receipt as a PDF under a fixed name; a failed download says so', async () => {
    const t = await openWallet()
    await tapOn(t, 'depot-card', 1)
    await tapOn(t, 'deposit-tab', 2)
    expect(texts(t, 'row-receipt')).toEqual(['下载收据'])
    await tapOn(t, 'row-receipt')
    expect(t.platform.documents.opened).toEqual([expect.objectContaining({ name: 'receipt.pdf', opening: 'viewer', text: expect.stringMatching(/^%PDF-/) })])
    // The fault matches the PDF's address and answers once with 404, so it is the download that
    // fails.
    t.sandbox.faults.add({ path: /receipt\.pdf/, status: 404, times: 1 })
    await tapOn(t, 'row-receipt')
    expect(toasts(t).at(-1)).toBe('打开文档失败')
    // The one document is from the first tap; the failed download added none.
    expect(t.platform.documents.opened).toHaveLength(1)
  })

  it('a receipt address on another server is not fetched', async () => {
    const t = await openWallet()
    await tapOn(t, 'depot-card', 1)
    await tapOn(t, 'deposit-tab', 2)
    // The receipt query itself succeeds here, with an address on a different host in its answer,
    // so the failure message comes from how the screen treats that address.
    t.sandbox.faults.add({ path: DEPOSIT_PATHS.receipt, body: JSON.stringify({ Code: 1, Data: ['https://elsewhere.example/receipt.pdf'] }), times: 1 })
    await tapOn(t, 'row-receipt')
    expect(toasts(t).at(-1)).toBe('打开文档失败')
    expect(t.platform.documents.opened).toEqual([])
  })
})
