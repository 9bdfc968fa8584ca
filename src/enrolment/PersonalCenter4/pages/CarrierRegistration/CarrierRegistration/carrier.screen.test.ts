/** The carrier application: a new one, the account's bank, branch and region, the submit's checks, save and submit, and the review states. */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { ENTERPRISE, advance, pageOf, posted, routes, sentTo, settle, toasts, withScreenTimers } from '@/testing/kit'
import { tapOn } from '@/testing/onceActions'
import { clickInBody, inBody, upload } from '@/testing/shopOpening'
import { CARRIER as ROUTE, chooseAccount, fillCarrier as fillAll, openCarrier as open, pickIn, typeInCarrier as typeIn } from '@/testing/carrier'
import { CARRIER_PATHS } from '@/enrolment/api/carrier'
import { carrierApplicationOf, carrierBook, decideCarrierApplication } from '@sandbox/world/carrier'

withScreenTimers()

/**
 * Looked up again at each use, so a case reads the screen as it stands after the last tap and not
 * a wrapper taken earlier.
 */
const page = (t: TestApp) => pageOf(t, ROUTE)
/**
 * The data-test mark sits on the field's wrapper, so the inner input is read. Its live value is
 * taken from the element, because the value attribute does not follow typing.
 */
const valueOf = (t: TestApp, id: string) => page(t).find<HTMLInputElement>(`[data-test="${id}"] input`).element.value
/**
 * For taps on the page itself. Pop-up contents are reached with clickInBody and inBody, which look
 * in the document body.
 */
const tapMatch = (t: TestApp, selector: string) => tapOn(t, ROUTE, selector)

describe('a new carrier application', () => {
  it('shows the number of the new application, the registration data and the agreements', async () => {
    const t = await open()
    expect(page(t).find('[data-test="carrier-apply"]').exists()).toBe(true)
    // A blank form starts with an empty FBillNumber, so a match proves that a number was filled in
    // after opening. The anchors demand CYS and exactly twelve digits: CYS123456780001 passes, one
    // digit more fails.
    expect(valueOf(t, 'FBillNumber')).toMatch(/^CYS\d{8}\d{4}$/)
    expect(page(t).find('[data-test="base-info"]').text()).toContain('企业名称：')
    expect(page(t).findAll('[data-test="agreement-title"]').map((a) => a.text())).toEqual(['《Kelvora承运商合作协议》', '《运输安全责任书》'])
    // Tests the joint between two titles: the closing mark of the first, the separator, then the
    // opening mark of the second.
    expect(page(t).find('[data-test="agreement-line"]').text()).toContain('》、《')
    await tapMatch(t, '[data-test="agreement-title"]')
    expect(document.body.innerHTML).toContain('承运商应具备道路运输经营资质')
    // the text went through the sanitiser
    expect(document.body.innerHTML).not.toContain('onerror')
  })

  it('the branch waits for the bank, the query for a city, and lists that bank\'s branches of the city only', async () => {
    const t = await open()
    // No bank is chosen yet, so this tap must end in the toast and not in the branch pop-up.
    await tapMatch(t, '[data-test="branch"]')
    expect(toasts(t).at(-1)).toBe('请先选择开户行')
    await tapMatch(t, '[data-test="bank"]')
    await pickIn(t, '[data-test="bank-picker"] .van-picker-column__item', '中国银行')
    await clickInBody(t, '[data-test="bank-picker"] .van-picker__confirm')
    await tapMatch(t, '[data-test="branch"]')
    await clickInBody(t, '[data-test="branch-query"]')
    expect(toasts(t).at(-1)).toBe('请先选择行政区域后查询')
    // The toast alone would not prove that the query stopped; the count shows that no request left
    // without a city.
    expect(posted(t, CARRIER_PATHS.branches)).toHaveLength(0)
    await clickInBody(t, '[data-test="region"]')
    await pickIn(t, '[data-test="province"]', '陕西省')
    // One tab holds the chosen province and a second one, with the placeholder, waits for the
    // city.
    expect([...document.body.querySelectorAll('[data-test="region-tab"]')].map((e) => e.textContent?.trim())).toEqual(['陕西省', '请选择'])
    // back to the provinces: the province must be chosen again
    await clickInBody(t, '[data-test="region-tab"]', 0)
    // Returning to the first tab drops the province, so a city cannot be picked under a province
    // that is no longer confirmed.
    expect([...document.body.querySelectorAll('[data-test="region-tab"]')].map((e) => e.textContent?.trim())).toEqual(['请选择'])
    await pickIn(t, '[data-test="province"]', '陕西省')
    await pickIn(t, '[data-test="city"]', '宝鸡市')
    // The value ends in a space after the city, and the exact comparison includes it.
    expect((inBody('[data-test="region"] input') as HTMLInputElement).value).toBe('陕西省 宝鸡市 ')
    // Picking the city sends the query by itself: no tap on branch-query lies between. The bank
    // picked earlier travels as its code, and the filter is still empty.
    expect(sentTo(t, CARRIER_PATHS.branches).at(-1)).toMatchObject({ YOUZBM: '7930', FBankTypeCode: '104', Filter: '' })
    // A function, because the list is replaced by the second query and has to be read afresh.
    const rows = () => [...document.body.querySelectorAll('[data-test="branch-row"]')].map((e) => e.textContent?.trim())
    expect(rows()).toEqual(['中国银行宝鸡营业部', '中国银行宝鸡高新支行', '中国银行宝鸡城东支行', '中国银行宝鸡城西支行'])
    ;(inBody('[data-test="branch-filter"] input') as HTMLInputElement).value = '高新'
    // Setting value from code fires no event, so without this dispatch the component would still
    // hold the empty filter.
    inBody('[data-test="branch-filter"] input')!.dispatchEvent(new Event('input'))
    await clickInBody(t, '[data-test="branch-query"]')
    // Of the four branches listed before, one has 高新 in its name.
    expect(rows()).toEqual(['中国银行宝鸡高新支行'])
    await clickInBody(t, '[data-test="branch-row"]')
    expect(valueOf(t, 'branch')).toBe('中国银行宝鸡高新支行')
  })

  // The rows follow the order of the checks: agreement, fields, then attachments. The first two
  // differ by the tick alone, so the agreement is tested before any field. In the fifth row two
  // fields are wrong, and the liaison's message wins because it comes before the phone. In the
  // last one both missing files are named in a single message, joined by a comma.
  it.each([
    ['the box unticked, every field empty', async () => undefined, '请先阅读并同意协议'],
    ['an empty form', async (t: TestApp) => clickInBody(t, '[data-test="agree"]'), '履约保证金不能为空'],
    ['no phone', async (t: TestApp) => (await fillAll(t), await typeIn(t, 'FPhone', '')), '联系电话不能为空'],
    ['a short phone', async (t: TestApp) => (await fillAll(t), await typeIn(t, 'FPhone', '12345')), '请输入正确的联系电话'],
    ['no liaison and a short phone', async (t: TestApp) => (await fillAll(t), await typeIn(t, 'FLiaisonMan', ''), await typeIn(t, 'FPhone', '12345')), '联系人不能为空'],
    ['both required rules without files', async (t: TestApp) => (await fillAll(t), await clickInBody(t, '[data-rule="7301"] .van-uploader__preview-delete'), await clickInBody(t, '[data-rule="7303"] .van-uploader__preview-delete')), '请上传道路运输经营许可证,营业执照附件！'],
  ])('a submit with %s stops with its message and sends nothing', async (_name, arrange, message) => {
    const t = await open()
    // Runs on the mounted screen. The rows that start with fillAll spoil one or two things in an
    // otherwise complete form, so the message can be traced to them.
    await arrange(t)
    await tapMatch(t, '[data-test="submit"]')
    expect(toasts(t).at(-1)).toBe(message)
    expect(posted(t, CARRIER_PATHS.submit)).toHaveLength(0)
  })

  it('"暂存" sends at once without checks, and the draft comes back with its values and files', async () => {
    const t = await open()
    // The form is untouched and the agreement unticked here, both of which would stop a submit.
    await tapMatch(t, '[data-test="save"]')
    await advance(t, 50)
    expect(toasts(t).at(-1)).toBe('暂存成功')
    // This first save has created the application. Its id and number are kept to show that the
    // second save goes to the same one.
    const draft = carrierApplicationOf(t.sandbox.world, ENTERPRISE)!
    expect(draft.FApproveStatus).toBe(0)
    await typeIn(t, 'FLegalPerson', '李强')
    await upload(t, 7301)
    await tapMatch(t, '[data-test="save"]')
    await advance(t, 50)
    const sent = sentTo(t, CARRIER_PATHS.save).at(-1)!
    // Compares names and order, so a key added to, dropped from or moved within carrierBody fails
    // here.
    expect(Object.keys(sent)).toEqual(['FAppTypeID', 'FBillNumber', 'FLegalPerson', 'FLiaisonMan', 'FBankID', 'FBranchID', 'FAccountNumber', 'FRemark', 'FPhone', 'AnnexList', 'FDepositMoney', 'FBillID'])
    // The draft's id is sent back, which makes the second save an update and not a second
    // application.
    expect(sent).toMatchObject({ FBillID: draft.FBillID, FBillNumber: draft.FBillNumber, FLegalPerson: '李强', AnnexList: [{ fRuleID: 7301, fAnnexTypeID: 523 }] })

    // opened again on the draft the server holds
    const saved = structuredClone(carrierApplicationOf(t.sandbox.world, ENTERPRISE)!)
    // The callback puts the draft into the new app's world, so that the screen finds it on
    // loading.
    const again = await open((app) => carrierBook(app.sandbox.world).applications.set(ENTERPRISE, saved))
    expect(valueOf(again, 'FLegalPerson')).toBe('李强')
    expect(valueOf(again, 'FBillNumber')).toBe(draft.FBillNumber)
    expect(inBody('[data-rule="7301"] .van-uploader__preview')).not.toBeNull()
    // Nothing was uploaded for 7303, so a preview here would mean files shown under the wrong
    // rule.
    expect(inBody('[data-rule="7303"] .van-uploader__preview')).toBeNull()
  })

  it('a refused save keeps what was typed and uploaded; a new bank empties the branch', async () => {
    const t = await open()
    await chooseAccount(t)
    await tapMatch(t, '[data-test="bank"]')
    await pickIn(t, '[data-test="bank-picker"] .van-picker-column__item', '中国银行')
    await clickInBody(t, '[data-test="bank-picker"] .van-picker__confirm')
    // A branch belongs to its bank; keeping the old one would pair it with a bank that does not
    // have it.
    expect(valueOf(t, 'branch')).toBe('')
    await tapMatch(t, '[data-test="save"]')
    await advance(t, 50)
    // meanwhile the application went to the pre-review elsewhere
    carrierApplicationOf(t.sandbox.world, ENTERPRISE)!.FApproveStatus = 1
    await typeIn(t, 'FLegalPerson', '李强')
    await upload(t, 7301)
    await tapMatch(t, '[data-test="save"]')
    await advance(t, 50)
    expect(toasts(t).at(-1)).toBe('申请已提交，不能修改')
    // The stored application is already in review, yet the failed save must not swap the form for
    // the status view and lose the input.
    expect(page(t).find('[data-test="carrier-apply"]').exists()).toBe(true)
    expect(valueOf(t, 'FLegalPerson')).toBe('李强')
    expect(inBody('[data-rule="7301"] .van-uploader__preview')).not.toBeNull()
    // An array given to toMatchObject must also agree in length, so exactly one file was sent with
    // the refused save.
    expect(sentTo(t, CARRIER_PATHS.save).at(-1)!.AnnexList).toMatchObject([{ fRuleID: 7301 }])
  })

  it('submits once filled, and the review then shows', async () => {
    const t = await open()
    await fillAll(t)
    await tapMatch(t, '[data-test="submit"]')
    await advance(t, 50)
    expect(sentTo(t, CARRIER_PATHS.submit)).toHaveLength(1)
    // The deposit travels as the typed text '10.5' and is not turned into a number.
    expect(sentTo(t, CARRIER_PATHS.submit)[0]).toMatchObject({ FDepositMoney: '10.5', FBankID: '308', FAccountNumber: '6225880212345678', FPhone: '13900000002' })
    expect(carrierApplicationOf(t.sandbox.world, ENTERPRISE)!.FApproveStatus).toBe(1)
    // The same screen, without being opened again, has replaced the form with the status view.
    expect(page(t).findAll('[data-test="status-heading"]').map((h) => h.text())).toEqual(['正在预审中！', '我们会尽快为您处理'])
  })
})

describe('the review states', () => {
  /** A submitted application, then the platform's decision. */
  async function decided(decision?: 'approve' | 'reject' | 'open', status?: [number, number]): Promise<TestApp> {
    // The record comes from a real submit, so its number, values and files are those the server
    // would hold.
    const first = await open()
    await fillAll(first)
    await tapMatch(first, '[data-test="submit"]')
    await advance(first, 50)
    if (decision) decideCarrierApplication(first.sandbox.world, ENTERPRISE, decision)
    // Writes the pair straight into the record, for combinations that are set without a decision,
    // such as 1 with 1.
    if (status) Object.assign(carrierApplicationOf(first.sandbox.world, ENTERPRISE)!, { FApproveStatus: status[0], FStatus: status[1] })
    const saved = structuredClone(carrierApplicationOf(first.sandbox.world, ENTERPRISE)!)
    // A second app loads the copied record, so the cases see what a fresh opening shows and not
    // the leftovers of the submit.
    return open((app) => carrierBook(app.sandbox.world).applications.set(ENTERPRISE, saved))
  }

  // Each row gives the decision or the raw pair, then the expected headings, text and button,
  // where undefined means absent. Approved and open differ in the heading alone. The pair 1 and 1
  // matches no branch of carrierStatus and gets an empty heading list.
  it.each([
    ['approved', 'approve' as const, undefined, ['预审通过！'], '您已成为承运商！', 'start-carrier'],
    ['approved and open', 'open' as const, undefined, [], '您已成为承运商！', 'start-carrier'],
    ['rejected', 'reject' as const, undefined, ['未通过预审！'], undefined, 'apply-again'],
    ['a pair not listed', undefined, [1, 1] as [number, number], [], undefined, undefined],
  ])('%s', async (_name, decision, status, heading, text, button) => {
    const t = await decided(decision, status)
    const view = page(t).find('[data-test="carrier-status"]')
    expect(view.findAll('[data-test="status-heading"]').map((h) => h.text())).toEqual(heading)
    expect(view.find('[data-test="status-bill"]').text()).toMatch(/^申请单号：CYS/)
    // Reading the text of a missing element would throw, so absence is turned into undefined to
    // match the table.
    expect(view.find('[data-test="status-text"]').exists() ? view.find('[data-test="status-text"]').text() : undefined).toBe(text)
    // Three rows leave status undefined and expect a picture; the unlisted pair expects none.
    expect(view.find('[data-test="status-picture"]').exists()).toBe(status === undefined)
    // Checks presence and absence together: with button undefined, both must be missing. The id is
    // passed as the message, so a failure names the button.
    for (const id of ['start-carrier', 'apply-again']) expect(view.find(`[data-test="${id}"]`).exists(), id).toBe(id === button)
  })

  it('"开始承运管理" draws the management app\'s code half a second after the pop-up opens', async () => {
    const t = await decided('approve')
    await tapMatch(t, '[data-test="start-carrier"]')
    const picture = () => inBody('[data-test="qr-popup"] [data-test="qr-picture"]')
    expect(inBody('[data-test="qr-popup"]')?.textContent).toContain('请扫描二维码下载Kelvora管理APP')
    // At 400 ms the code must still be missing; the next step brings the clock to 600 ms, past the
    // half second. The settle then lets the drawing finish.
    await advance(t, 400)
    expect(picture()).toBeNull()
    await advance(t, 200)
    await settle(t)
    expect(picture()).not.toBeNull()
  })

  it('"重新申请" shows the rejected values and files, and a submit sends the same bill', async () => {
    const t = await decided('reject')
    // Read before the new submit, to compare with the id that is sent.
    const bill = carrierApplicationOf(t.sandbox.world, ENTERPRISE)!.FBillID
    await tapMatch(t, '[data-test="apply-again"]')
    expect(valueOf(t, 'FLegalPerson')).toBe('李强')
    expect(inBody('[data-rule="7301"] .van-uploader__preview')).not.toBeNull()
    // The refilled form does not bring the tick back, so the agreement has to be accepted again
    // before the submit.
    await clickInBody(t, '[data-test="agree"]')
    await tapMatch(t, '[data-test="submit"]')
    await advance(t, 50)
    expect(sentTo(t, CARRIER_PATHS.submit).at(-1)).toMatchObject({ FBillID: bill })
    expect(carrierApplicationOf(t.sandbox.world, ENTERPRISE)!.FApproveStatus).toBe(1)
  })

  it('a back press with the attachment panel open only closes the panel', async () => {
    const t = await open()
    await tapMatch(t, '[data-test="open-panel"]')
    await t.platform.pages.backPress()
    await advance(t, 50)
    expect(routes(t).at(-1)).toBe(ROUTE)
    // The closed panel stays in the document and is hidden by its style, so a test for absence
    // would fail.
    expect(inBody('[data-test="annex-panel"]')?.style.display).toBe('none')
  })
})
