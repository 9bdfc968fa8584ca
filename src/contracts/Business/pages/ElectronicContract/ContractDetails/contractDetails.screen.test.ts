/*
 * Runs the contract details screen inside a test app backed by a sandbox server and checks what it
 * requests and shows. Each test passes a list row through `openDetails`, which puts it in the
 * screen's query. The row's `FApproveStatus` picks the view: 254 signed, 255 rejected, 1 under
 * review, while 0 leaves only the title bar. Expected values come from the sandbox's own contract
 * or from a canned lines reply set up before the app starts.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { PERSONAL, advance, openAlone, pageOf, routes, sentTo, settle, withScreenTimers } from '@/testing/kit'
import { CONTRACT_PATHS } from '@/contracts/api/contracts'
import { contractsOf } from '@sandbox/world/contracts'

withScreenTimers()

/**
 * Kept without a leading slash, the form `pageOf` and the route list use; `navigateTo` gets the
 * slash added.
 */
const ROUTE = 'Business/pages/ElectronicContract/ContractDetails'
const page = (t: TestApp) => pageOf(t, ROUTE)
/**
 * Turns each row into its span texts, label first, so `r[0]` is the label and a whole row compares
 * as `[label, value]`.
 */
const rows = (t: TestApp) => page(t).findAll('[data-test="details-row"]').map((r) => r.findAll('span').map((s) => s.text()))

/**
 * The scan page is opened first so that the details page has one beneath it to go back to. `setUp`
 * goes in as `beforeStart`, so a canned reply is in place before the screen asks for its lines.
 */
async function openDetails(row: Record<string, unknown>, setUp?: (t: TestApp) => void): Promise<TestApp> {
  const t = await openAlone(`/Page/index/scan`, { signedInAs: PERSONAL, beforeStart: setUp })
  await t.platform.pages.navigateTo(`/${ROUTE}?itemObj=${encodeURIComponent(JSON.stringify(row))}`)
  await settle(t)
  await advance(t, 100)
  return t
}

/**
 * The `!` hides a missing id from the compiler: an unknown contract gives undefined, and the test
 * then fails on its first field read.
 */
const listed = (t: TestApp, id: number) => contractsOf(t.sandbox.world, 20001).find((c) => c.FElecContractID === id)!

describe('contract details: the three views', () => {
  it('a signed contract: its record, its lines without the server total, a total summed here, and the PDF', async () => {
    const t = await openDetails({ FElecContractID: 57, FApproveStatus: 254 })
    const contract = listed(t, 57)
    expect(sentTo(t, CONTRACT_PATHS.get)).toEqual([{ Id: 57 }])
    expect(sentTo(t, CONTRACT_PATHS.lines)).toEqual([{ FElecContractID: 57, Page: 1, PageSize: 0, Filter: '' }])
    expect(page(t).find('[data-test="details-code"]').text()).toBe(contract.FBillTypeNumber)
    expect(rows(t).slice(0, 3)).toEqual([
      ['合同编码', contract.FBillTypeNumber],
      ['签订日期', contract.FBeginDate],
      ['结束日期', contract.FEndDate],
    ])
    // The complete label list in order also proves that no further row is drawn; the slice above
    // checks values only.
    expect(rows(t).map((r) => r[0])).toEqual(['合同编码', '签订日期', '结束日期', '合计金额', '联系人', '联系电话', '电子邮箱', '送达地址'])
    expect(page(t).findAll('[data-test="goods-line"]')).toHaveLength(contract.lines.length)
    expect(page(t).text()).not.toContain('【合计】')
    await page(t).find('[data-test="details-download"]').trigger('click')
    await settle(t)
    // The one-element array also requires that exactly one document was opened.
    expect(t.platform.documents.opened).toEqual([expect.objectContaining({ text: expect.stringContaining(`Sales contract ${contract.FBillTypeNumber}`) })])
  })

  it('sums the lines itself: 10.5 t and 20 t, 1,234.50 and 100 yuan give 30.5 吨 and 1,334.50 元', async () => {
    const reply = {
      Code: 1,
      Message: '',
      Data: [
        { FGoodsID: 1, FDepotName: '岚峰一号库', FGoodsFullName: 'A', FAmount: 10.5, FGoodsPrice: 117.57, FMoneyTax: 1234.5 },
        { FGoodsID: 2, FDepotName: '合计', FAmount: 999, FMoneyTax: 999 },
        { FGoodsID: 3, FDepotName: '岚峰渭南库', FGoodsFullName: 'B', FAmount: 20, FGoodsPrice: 5, FMoneyTax: 100 },
      ],
    }
    const t = await openDetails({ FElecContractID: 57, FApproveStatus: 254 }, (app) => app.sandbox.faults.add({ path: CONTRACT_PATHS.lines, body: JSON.stringify(reply), times: 1 }))
    // Three rows go in and two come out: the one whose depot name is 合计 is not drawn.
    expect(page(t).findAll('[data-test="goods-line"]')).toHaveLength(2)
    expect(page(t).find('[data-test="total-amount"]').text()).toBe('30.5吨')
    // The sum is over `FMoneyTax`, 1234.5 + 100. Price times amount would give 1234.485 for the
    // first line, and counting the 合计 row would add 999.
    expect(page(t).find('[data-test="total-money"]').text()).toBe('1,334.50元')
  })

  it('a list of only the server total shows no lines and a total of 0 吨 and 0.00 元', async () => {
    const reply = { Code: 1, Message: '', Data: [{ FGoodsID: 0, FDepotName: '合计', FAmount: 5, FMoneyTax: 5 }] }
    const t = await openDetails({ FElecContractID: 57, FApproveStatus: 254 }, (app) => app.sandbox.faults.add({ path: CONTRACT_PATHS.lines, body: JSON.stringify(reply), times: 1 }))
    expect(page(t).findAll('[data-test="goods-line"]')).toHaveLength(0)
    expect([page(t).find('[data-test="total-amount"]').text(), page(t).find('[data-test="total-money"]').text()]).toEqual(['0吨', '0.00元'])
  })

  it('a rejected contract: the opinion of the list row, back to the history or apply anew', async () => {
    const t = await openDetails({ FElecContractID: 102, FApproveStatus: 255, FDisagreeReason: '列表中的意见' })
    // This text is set only in the row passed above, so finding it shows that the opinion comes
    // from the row.
    expect(page(t).find('[data-test="details-opinion"]').text()).toBe('审批意见:列表中的意见')
    expect(page(t).find('[data-test="goods-line"]').exists()).toBe(false)
    expect(page(t).find('[data-test="details-box"]').exists()).toBe(false)
    await page(t).find('[data-test="details-again"]').trigger('click')
    await settle(t)
    expect(routes(t).at(-1)).toBe('Business/pages/ElectronicContract/ElectronicContractAdd')
    await t.platform.pages.navigateBack(1)
    await settle(t)
    // every show reads the record again
    expect(sentTo(t, CONTRACT_PATHS.get)).toHaveLength(2)
    await page(t).find('[data-test="details-history"]').trigger('click')
    await settle(t)
    // The stack holds the scan page alone, so the history button leaves the details page rather
    // than opening another on top.
    expect(routes(t)).toEqual(['Page/index/scan'])
  })

  it('under review: the application date, contact data and lines, no button', async () => {
    const t = await openDetails({ FElecContractID: 104, FApproveStatus: 1 })
    const contract = listed(t, 104)
    expect(rows(t)[0]).toEqual(['申请日期', expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/)])
    expect(rows(t).map((r) => r[0])).toEqual(['申请日期', '结束日期', '合计金额', '联系人', '联系电话', '电子邮箱', '送达地址'])
    expect(page(t).findAll('[data-test="goods-line"]')).toHaveLength(contract.lines.length)
    expect(page(t).findAll('button')).toHaveLength(0)
  })

  it('a row in another state shows the title bar alone, though record and lines are read', async () => {
    const t = await openDetails({ FElecContractID: 57, FApproveStatus: 0 })
    // Contract 57 shows in full with status 254, so here the status alone hides the content; both
    // requests still go out.
    expect(sentTo(t, CONTRACT_PATHS.get)).toHaveLength(1)
    expect(sentTo(t, CONTRACT_PATHS.lines)).toHaveLength(1)
    expect(page(t).find('[data-test="details-box"]').exists()).toBe(false)
    expect(page(t).find('[data-test="details-opinion"]').exists()).toBe(false)
  })
})
