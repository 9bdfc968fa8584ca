/*
 * Checks the two result screens that follow a withdrawal, one for cash and one for bills. Each
 * test packs a result record into the address, opens the screen above the news page and reads the
 * title, state and upload offer that follow from successType, examine and fSettleModeID. Both
 * screens also share a stored flag with their letter uploads, one key per screen, and the tests
 * follow that flag through leaving and, for bills, through a return from another page and a second
 * opening.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { PERSONAL, advance, click, open, openAlone, pageOf, routes, settle, withScreenTimers } from '@/testing/kit'
import { operatorSettings } from '@/core/config'
import { BILL_LETTERS_UPLOADED_KEY, CASH_LETTERS_UPLOADED_KEY } from '@/wallets/keys'

withScreenTimers()

const CASH = 'Business/pages/Wallet/RechargeSuccessful'
const BILL = 'Business/pages/Wallet/RechargeSuccessfulL'
const BELOW = '/PersonalCenter/pages/news'
/**
 * The whole record travels as encoded JSON in the single data parameter.
 */
const url = (route: string, data: Record<string, unknown>) => `/${route}?data=${encodeURIComponent(JSON.stringify(data))}`

async function openResult(route: string, data: Record<string, unknown>): Promise<TestApp> {
  const t = await openAlone(url(route, data), { signedInAs: PERSONAL, over: BELOW })
  await advance(t, 100)
  return t
}
const title = (t: TestApp, route: string) => pageOf(t, route).find('.app-navbar__title').text()
const has = (t: TestApp, route: string, id: string) => pageOf(t, route).find(`[data-test="${id}"]`).exists()
const text = (t: TestApp, route: string, id: string) => pageOf(t, route).find(`[data-test="${id}"]`).text()

describe('the cash result screen, by settle mode', () => {
  it('an offline cash withdrawal shows the four steps, two reached, with the upload and the mailing note, and no result picture', async () => {
    // Settle mode 8 on a cash withdrawal brings up the offline steps. The bill number TX1 is
    // supplied on purpose: the step view must leave it out, as the result-number check below
    // shows.
    const t = await openResult(CASH, { successType: 'TX', examine: 0, billNumber: 'TX1', amount: '52000', fBillType: 'XJ', reID: 9107, fSettleModeID: 8 })
    expect(title(t, CASH)).toBe('提现成功')
    const steps = pageOf(t, CASH).findAll('[data-test="offline-step"]')
    // Each step's text is its position followed by its name, so '1申请' is step 1; data-reached is
    // compared as the attribute strings 'true' and 'false'.
    expect(steps.map((s) => [s.text(), s.attributes('data-reached')])).toEqual([
      ['1申请', 'true'],
      ['2待审核', 'true'],
      ['3审核中', 'false'],
      ['4结束', 'false'],
    ])
    expect(has(t, CASH, 'result-picture')).toBe(false)
    expect(has(t, CASH, 'result-number')).toBe(false)
    expect(has(t, CASH, 'result-thanks')).toBe(false)
    expect(text(t, CASH, 'mailing-box')).toContain(`资料邮寄地址：${operatorSettings.mailingAddress}${operatorSettings.companyName}`)
    await click(t, pageOf(t, CASH), '[data-test="copy-mailing"]')
    // The copied text goes further than the box check above: recipient and telephone follow, each
    // after two spaces.
    expect(await t.platform.clipboard.getText()).toBe(
      `资料邮寄地址：${operatorSettings.mailingAddress}${operatorSettings.companyName}  收件人：${operatorSettings.recipient}  电话：${operatorSettings.hotline}`,
    )
    const opened: string[] = []
    // The real navigateTo is bound before it is replaced, so the wrapper can note the address and
    // still open the page.
    const real = t.platform.pages.navigateTo.bind(t.platform.pages)
    t.platform.pages.navigateTo = async (target) => {
      opened.push(typeof target === 'string' ? target : target.url)
      return real(target)
    }
    await click(t, pageOf(t, CASH), '[data-test="offline-upload"]')
    // The uploader receives the withdrawal's reID, 9107, and not its bill number.
    expect(opened).toEqual(['/PersonalCenter2/pages/CashWallet/uploader?data=9107'])
  })

  it.each([
    ['approved, with its number', { successType: 'TX', examine: 254, billNumber: 'TX2', fSettleModeID: 2 }, '提现成功', '提现审核已通过，退款中...', '单据号：TX2'],
    ['waiting, from a record (examine empty)', { successType: 'TX', examine: '', billNumber: 'TX3', fSettleModeID: 13 }, '提现成功', '提现申请已提交', '单据号：TX3'],
    ['a deposit withdrawal without number', { successType: 'BZJTX', examine: 1 }, '保证金提现成功', '保证金提现申请已提交', undefined],
  ])('%s', async (_name, data, shownTitle, state, number) => {
    const t = await openResult(CASH, data)
    expect(title(t, CASH)).toBe(shownTitle)
    expect(has(t, CASH, 'offline-steps')).toBe(false)
    expect(text(t, CASH, 'result-state')).toBe(state)
    // The number line is looked up only if it exists, so a record without billNumber compares
    // undefined with undefined instead of failing on a lookup.
    expect(has(t, CASH, 'result-number') ? text(t, CASH, 'result-number') : undefined).toBe(number)
    expect(text(t, CASH, 'result-thanks')).toBe('谢谢您对Kelvora商城的支持！')
  })

  it('"返回钱包" clears the letters flag and goes back one screen', async () => {
    const t = await openResult(CASH, { successType: 'TX', examine: 254 })
    // The flag is set after the screen has opened, so the false found at the end can only come
    // from leaving through the button.
    t.platform.storage.set(CASH_LETTERS_UPLOADED_KEY, true)
    await click(t, pageOf(t, CASH), '[data-test="result-back"]')
    await advance(t, 100)
    expect(routes(t)).toEqual(['PersonalCenter/pages/news'])
    // The flag is stored as false, not removed, so a check for undefined would fail here.
    expect(t.platform.storage.get(CASH_LETTERS_UPLOADED_KEY)).toBe(false)
  })
})

describe('the bill result screen and its upload flag', () => {
  it('offers the upload for settle mode 13 until the letters are in; leaving clears the flag for the next withdrawal', async () => {
    // Settle mode 13 is what brings the upload offer on the bill screen; the cash screen shows no
    // offline steps for the same mode.
    const data = { successType: 'TX', examine: 0, billNumber: 'PJTX1', fBillType: 'PJ', reID: 9131, fSettleModeID: 13 }
    const t = await openResult(BILL, data)
    expect(title(t, BILL)).toBe('提现成功')
    expect(has(t, BILL, 'bill-upload')).toBe(true)
    // the letter screen reports success and goes back
    await open(t, '/PersonalCenter/pages/news')
    // The flag changes while the result screen is covered by another page, so the screen has to
    // read it again when it is shown, not just once at opening.
    t.platform.storage.set(BILL_LETTERS_UPLOADED_KEY, true)
    await t.platform.pages.navigateBack(1)
    await settle(t)
    expect(has(t, BILL, 'bill-upload')).toBe(false)
    // the back key leaves and clears it
    await t.platform.pages.backPress()
    await settle(t)
    expect(t.platform.storage.get(BILL_LETTERS_UPLOADED_KEY)).toBe(false)
    // The identical record is opened again: the offer is back because the flag was cleared, not
    // because the data differ.
    await open(t, url(BILL, data))
    await advance(t, 100)
    expect(has(t, BILL, 'bill-upload')).toBe(true)
  })

  it.each([
    ['settle mode 8', { successType: 'TX', examine: 0, fSettleModeID: 8 }, '提现成功'],
    ['a deposit withdrawal, which has no word here', { successType: 'BZJTX', examine: 254, fSettleModeID: 13 }, '成功'],
  ])('%s', async (_name, data, shownTitle) => {
    const t = await openResult(BILL, data)
    expect(title(t, BILL)).toBe(shownTitle)
    // The offer follows the settle mode alone in these rows: the second has examine 254 and
    // another successType, yet still shows it for mode 13.
    expect(has(t, BILL, 'bill-upload')).toBe(data.fSettleModeID === 13)
  })
})
