/*
 * Runs the contract list screen in a test app against a sandboxed server, and compares what the
 * cards, footer and toasts show with the requests the screen sent. A test opens the list through
 * `openList`, acts on it by taps, by the platform's bottom event or by navigation, lets the work
 * settle, and then reads the screen, the request log or the sandbox's own data. Data for paging
 * has to be seeded before the app starts, because the first request goes out on opening. Server
 * failures are planted as one-time faults, so the request after the failing one gets a normal
 * answer.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { tapOn } from '@/testing/onceActions'
import { ENTERPRISE, PERSONAL, advance, openAlone, pageOf, routes, sentTo, settle, toasts, withScreenTimers } from '@/testing/kit'
import { CONTRACT_PATHS } from '@/contracts/api/contracts'
import { contractsBook, contractsOf } from '@sandbox/world/contracts'
import { OPEN_FAILED_TEXT } from '@/contracts/contractDocuments'
import { testYear } from '@/testing/clock'

withScreenTimers()

const ROUTE = 'Business/pages/ElectronicContract/ElectronicContract'
const page = (t: TestApp) => pageOf(t, ROUTE)
const cards = (t: TestApp) => page(t).findAll('[data-test="contract-card"]')
const footer = (t: TestApp) => page(t).find('[data-test="contracts-footer"]')

/**
 * `setUp` runs before the app starts, so the first load already sees what it seeds. `over` names
 * the page that lies beneath the list, for tests where the way back matters. The 300 ms let the
 * first load finish before a test looks at the cards.
 */
async function openList(account = PERSONAL, setUp?: (t: TestApp) => void, over?: string): Promise<TestApp> {
  const t = await openAlone(`/${ROUTE}`, { signedInAs: account, beforeStart: setUp, over })
  await advance(t, 300)
  return t
}

const tapMatch = (t: TestApp, selector: string, at = 0) => tapOn(t, ROUTE, selector, at)

/**
 * Fires the platform's bottom event instead of scrolling, then waits so that the rows and the
 * footer of the answer are in place before the next step.
 */
async function reachBottom(t: TestApp): Promise<void> {
  t.platform.pages.reachBottom()
  await settle(t)
  await advance(t, 50)
}

/** Adds approved contracts to the customer's year until it holds `count`. */
function fillYear(t: TestApp, customer: number, year: string, count: number): void {
  // Contracts are changed in the sandbox's book itself, so the server's answers follow the new
  // count.
  const book = contractsBook(t.sandbox.world)
  // The customer must already have an approved contract (254), and it must fall in `year`: the
  // copies take their dates from it, and copies outside the year would never bring the count up to
  // the target.
  const template = contractsOf(t.sandbox.world, customer).find((c) => c.FApproveStatus === 254)!
  // Adding eight hours and reading the UTC year gives the year on China's calendar:
  // 2025-12-31T17:00Z becomes 01:00 on 1 January and counts as 2026. A plain UTC year would put
  // that contract in 2025.
  const inYear = () => contractsOf(t.sandbox.world, customer).filter((c) => new Date(c.createdAt + 8 * 3_600_000).getUTCFullYear() === Number(year)).length
  let n = 0
  // `n++` sits in the middle of the literal, so the id and number use the old value and the date
  // the new one. The first copy gets 5000, HTX0 and a date one second before the template, the
  // second 5001, HTX1 and two seconds before.
  while (inYear() < count) book.contracts.push({ ...template, FElecContractID: 5000 + n, FBillTypeNumber: `HTX${n++}`, createdAt: template.createdAt - n * 1000 })
  // A year that starts with more than `count` contracts is cut down, so the count is exact in both
  // directions. The customer check keeps other customers' contracts in the book.
  while (inYear() > count) book.contracts.splice(book.contracts.findIndex((c) => c.FCustomerID === customer && new Date(c.createdAt + 8 * 3_600_000).getUTCFullYear() === Number(year)), 1)
}

describe('the contract list: first load, year and search', () => {
  it('asks for the first year with ten rows, shows each state with its actions, and reloads on year and search', async () => {
    const t = await openList()
    const years = sentTo(t, CONTRACT_PATHS.years)
    expect(years).toEqual([{}])
    const [first] = sentTo(t, CONTRACT_PATHS.list)
    // the first year goes as the year list delivered it
    expect(first).toEqual({ FYear: expect.any(Number), Filter: '', Page: 1, PageSize: 10 })
    expect(page(t).find('[data-test="contracts-year"]').text()).toContain(String(first!.FYear))
    expect(cards(t)).toHaveLength(10)

    // Cards are picked by `data-state`, the raw status, so the label can be asserted separately.
    const byState = (state: string) => cards(t).filter((c) => c.find('[data-test="contract-state"]').attributes('data-state') === state)
    const review = byState('1')
    // A contract still under review shows a dash where the others show their code, and offers no
    // buttons at all.
    expect(review[0]!.find('[data-test="contract-code"]').text()).toBe('合同编码：-')
    expect(review[0]!.find('[data-test="contract-state"]').text()).toBe('审核中')
    expect(review[0]!.find('[data-test="contract-date"]').text()).toMatch(/^申请日期：\d{4}-\d{2}-\d{2}$/)
    expect(review[0]!.findAll('button')).toHaveLength(0)
    const signed = byState('254')[0]!
    expect(signed.find('[data-test="contract-date"]').text()).toMatch(/^签订日期：/)
    expect(signed.findAll('button').map((b) => b.text())).toEqual(['查看详情', '下载'])
    expect(byState('255')[0]!.findAll('button').map((b) => b.text())).toEqual(['查看详情', '删除'])

    // the year chooser: last year's contracts
    await tapMatch(t, '[data-test="contracts-year"]')
    // The picker's `confirm` is emitted directly, without turning its wheel. Value 1 is the second
    // place in the year list, not a year.
    const picker = t.wrapper.findComponent({ name: 'VanPicker' })
    await picker.vm.$emit('confirm', { selectedOptions: [{ text: String(Number(first!.FYear) - 1), value: 1 }], selectedValues: [1], selectedIndexes: [1] })
    await settle(t)
    // `toEqual` tells the text '2025' from the number 2025, so this also pins that the chosen year
    // goes as text although the first year went as a number.
    expect(sentTo(t, CONTRACT_PATHS.list).at(-1)).toEqual({ FYear: String(Number(first!.FYear) - 1), Filter: '', Page: 1, PageSize: 10 })
    expect(cards(t)).toHaveLength(3)

    // the search: the typed text goes as it is
    await page(t).find('[data-test="contracts-search"] input').setValue('000057')
    await tapMatch(t, '[data-test="contracts-search-action"]')
    expect(sentTo(t, CONTRACT_PATHS.list).at(-1)).toMatchObject({ Filter: '000057' })

    // coming back reloads the first year with the search kept
    await t.platform.pages.navigateTo('/Page/index/scan')
    await settle(t)
    await t.platform.pages.navigateBack(1)
    await settle(t)
    await advance(t, 100)
    expect(sentTo(t, CONTRACT_PATHS.list).at(-1)).toEqual({ FYear: first!.FYear, Filter: '000057', Page: 1, PageSize: 10 })
    // The one-element array demands exactly one card, so the kept search must really narrow the
    // first year's rows.
    expect(cards(t).map((c) => c.find('[data-test="contract-code"]').text())).toEqual([expect.stringMatching(/000057$/)])
  })

  it('a card opens its details with the row; the title bar leads to the business tab', async () => {
    const t = await openList()
    const id = cards(t)[0]!.attributes('data-id')
    await tapMatch(t, '[data-test="contract-card"]')
    const top = t.platform.pages.getCurrentPages().at(-1)!
    expect(top.route).toBe('Business/pages/ElectronicContract/ContractDetails')
    // The whole row travels in the address as URL-encoded JSON under `itemObj`, and is decoded
    // here in the reverse order.
    expect(JSON.parse(decodeURIComponent(String(top.query.itemObj)))).toMatchObject({ FElecContractID: Number(id), FApproveStatus: 1 })
    await t.platform.pages.navigateBack(1)
    await settle(t)
    await tapMatch(t, '.app-navbar__left')
    // Comparing the whole stack shows that the business tab replaced the list and was not opened
    // on top of it.
    expect(routes(t)).toEqual(['Page/index/Business'])
  })

  it('the back key leads to the business tab too, also when the contract form opened the list', async () => {
    // With the form beneath the list, an ordinary step back would land on the form; the last check
    // rules that out.
    const t = await openList(PERSONAL, undefined, '/Business/pages/ElectronicContract/ElectronicContractAdd')
    await t.platform.pages.backPress()
    await settle(t)
    expect(routes(t)).toEqual(['Page/index/Business'])
  })
})

describe('the contract list: paging', () => {
  // With 25 contracts the third request asks for 30 and gets 25, so the end is known. With exactly
  // 10 the first answer is full (10 of 10) and cannot tell, so a second request for 20 is needed;
  // it gets 10 and ends the list.
  it.each([
    [25, [10, 20, 30], 'nomore'],
    [10, [10, 20], 'nomore'],
  ])('%i contracts: asks %j and ends with the footer "%s"; the bottom then asks nothing', async (count, sizes, end) => {
    const t = await openList(ENTERPRISE, (app) => fillYear(app, 20002, String(testYear()), count))
    expect(footer(t).exists()).toBe(false)
    // Counting starts at 1 because opening the list has already sent the first request.
    for (let i = 1; i < sizes.length; i++) await reachBottom(t)
    expect(sentTo(t, CONTRACT_PATHS.list).map((b) => b.PageSize)).toEqual(sizes)
    expect(cards(t)).toHaveLength(count)
    expect(footer(t).attributes('data-status')).toBe(end)
    await reachBottom(t)
    expect(sentTo(t, CONTRACT_PATHS.list)).toHaveLength(sizes.length)
  })

  it('a failed load from the bottom keeps the rows and lets the next bottom try again', async () => {
    const t = await openList(ENTERPRISE, (app) => fillYear(app, 20002, String(testYear()), 25))
    // The fault is planted after opening, so the first load succeeds and the one from the bottom
    // fails.
    t.sandbox.faults.add({ path: CONTRACT_PATHS.list, status: 500, times: 1 })
    await reachBottom(t)
    expect(cards(t)).toHaveLength(10)
    await reachBottom(t)
    // The failed request for 20 is logged too, and the retry asks for 30 instead of repeating 20.
    // All 25 rows still arrive, since each request asks for the list from its start.
    expect(sentTo(t, CONTRACT_PATHS.list).map((b) => b.PageSize)).toEqual([10, 20, 30])
    expect(cards(t)).toHaveLength(25)
  })
})

describe('the contract list: deletion and the PDF', () => {
  it('deletes a rejected contract after the confirm, once, and reloads', async () => {
    const t = await openList()
    // Searches afresh on each call, because the reload after the deletion changes the cards.
    const rejected = () => cards(t).filter((c) => c.find('[data-test="contract-state"]').attributes('data-state') === '255')
    const before = rejected().length
    const id = Number(rejected()[0]!.attributes('data-id'))
    await rejected()[0]!.find('[data-test="contract-delete"]').trigger('click')
    await settle(t)
    expect(page(t).text()).toContain('要删除信息,是否确认')
    expect(sentTo(t, CONTRACT_PATHS.delete)).toEqual([])
    const button = page(t).findAll('button').find((b) => b.text() === '确定')!
    // Both clicks come before the app settles, so the second one meets a deletion still under way;
    // the log below must hold a single request.
    await button.trigger('click')
    await button.trigger('click')
    await settle(t)
    await advance(t, 100)
    expect(sentTo(t, CONTRACT_PATHS.delete)).toEqual([{ FElecContractID: id, FRV: 1, RowStatus: 2 }])
    expect(contractsOf(t.sandbox.world, 20001).some((c) => c.FElecContractID === id)).toBe(false)
    expect(rejected()).toHaveLength(before - 1)
    expect(routes(t).at(-1)).toBe(ROUTE)
  })

  it('opens a signed contract\'s PDF in the document viewer; a file that cannot be fetched says so', async () => {
    const t = await openList()
    // The first download button belongs to a signed contract, since the other two states do not
    // offer one.
    await tapMatch(t, '[data-test="contract-download"]')
    expect(t.platform.documents.opened).toEqual([expect.objectContaining({ mimeType: 'application/pdf', opening: 'viewer', text: expect.stringMatching(/^%PDF-1\.4[\s\S]*Sales contract HT/) })])
    t.sandbox.faults.add({ path: 'api/mall/order/client/elec-contract/contract.pdf', status: 404, times: 1 })
    await tapMatch(t, '[data-test="contract-download"]')
    // The count stays at one from the first tap, so the failed file never reached the viewer.
    expect(t.platform.documents.opened).toHaveLength(1)
    expect(toasts(t)).toContain(OPEN_FAILED_TEXT)
  })
})
