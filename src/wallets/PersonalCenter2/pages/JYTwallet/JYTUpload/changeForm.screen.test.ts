/*
 * Runs the change form from opening to result for the four kinds of bill: licence, legal person,
 * related party and beneficiary. A case may alter the sandbox bill before the app starts, then
 * uploads or removes pictures, types into fields and submits. Pictures pass through recognition,
 * which fills the fields, and the submitted body is compared with the bill's stored values. Toasts
 * show a refusal that keeps the form open, while the result page shows what the bank decided. The
 * records page lies beneath the form throughout.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { PERSONAL, advance, openAlone, pageOf, routes, sentTo, settle, toasts, withScreenTimers } from '@/testing/kit'
import { TRADING_PATHS } from '@/wallets/api/tradingAccount'
import { RECOGNITION_PATHS } from '@/core/api/recognition'
import { findAccount } from '@sandbox/world/index'
import { currentChange, tradingAccountOf } from '@sandbox/world/tradingAccount'
import { removeIdSide, tapIn, tapShown, uploadIdSide, uploadLicence as licenceFile } from '@/testing/tradingDocuments'

withScreenTimers()

const ROUTE = 'PersonalCenter2/pages/JYTwallet/JYTUpload'
const RESULT = 'PersonalCenter2/pages/JYTwallet/JYTSubmitResults'
const RECORDS = 'PersonalCenter2/pages/JYTwallet/JYTRecordList'
/**
 * Start of an uploaded picture's full address. Recognition is given such an address, while the
 * bill is submitted with the stored name.
 */
const SERVER = 'http://127.0.0.1:17801/api/orvek/blob/'
const page = (t: TestApp) => pageOf(t, ROUTE)
const trading = (t: TestApp) => tradingAccountOf(t.sandbox.world, findAccount(t.sandbox.world, PERSONAL)!)
/**
 * Reads the bill from the sandbox itself, so it serves both to prepare a case before the start and
 * to check the status afterwards.
 */
const billOf = (t: TestApp, id: number) => trading(t).changeBills.find((b) => b.id === id)!
/**
 * Beneficiary rows repeat the same field ids, so scope narrows the search to one row; left empty,
 * it takes the first match on the page.
 */
const input = (t: TestApp, id: string, scope = '') => page(t).find(`${scope} [data-test="${id}"] input`).element as HTMLInputElement
const valueOf = (t: TestApp, id: string, scope = '') => input(t, id, scope).value
/**
 * Looks at the newest submission only. When none was sent it is undefined, and reading a field
 * from it fails the test.
 */
const lastSent = (t: TestApp) => sentTo(t, TRADING_PATHS.submitChange).at(-1) as Record<string, unknown> & { FDetail: Record<string, unknown>[] }

/**
 * Without an id the form asks the server which change the bank wants now; with one it loads that
 * bill.
 */
function openChange(id?: number, setUp?: (t: TestApp) => void): Promise<TestApp> {
  const query = `title=${encodeURIComponent('交易通变更资料')}${id === undefined ? '' : `&id=${id}`}`
  return openAlone(`/${ROUTE}?${query}`, { signedInAs: PERSONAL, over: `/${RECORDS}`, advanceMs: 300, beforeStart: setUp })
}
const tapOn = (t: TestApp, selector: string) => tapIn(t, ROUTE, selector)
const tapBody = tapShown
const typeIn = (t: TestApp, id: string, value: string, scope = '') => page(t).find(`${scope} [data-test="${id}"] input`).setValue(value)
const uploadSide = (t: TestApp, scope: string, side: '213' | '214', name: string) => uploadIdSide(t, ROUTE, scope, side, name)
const removeSide = (t: TestApp, scope: string, side: '213' | '214') => removeIdSide(t, ROUTE, scope, side)
const uploadLicence = (t: TestApp, name: string) => licenceFile(t, ROUTE, name)
/**
 * Only taps and waits. The outcome may be a toast, a question or the result page, so each caller
 * checks its own.
 */
async function submit(t: TestApp): Promise<void> {
  await tapOn(t, '[data-test="change-submit"]')
  await advance(t, 200)
}

describe('a licence change (the bill the bank asks for now)', () => {
  it('starts without the stored licence or a term; a new licence is read into the company and its term, and "长期" is sent as the last day', async () => {
    const t = await openChange()
    expect(sentTo(t, TRADING_PATHS.askedChange)).toHaveLength(1)
    expect(page(t).find('[data-test="change-risk"]').text()).toBe('* 账户风险：您的营业执照有效期即将到期，请及时更新提示信息：如您已在工商系统进行变更，请与变更日起7个工作日后再进行变更操作')
    // The company name comes from the bill, but the term stays empty so that an old date cannot be
    // sent again by mistake.
    expect(valueOf(t, 'change-name')).toBe(billOf(t, 9301).accountName)
    expect(valueOf(t, 'change-begin')).toBe('')
    expect(page(t).find('[data-test="licence"] .van-uploader__preview').exists()).toBe(false)
    expect(page(t).find('[data-test="change-member"]').exists()).toBe(false)
    expect(page(t).find('[data-test="change-owners"]').exists()).toBe(false)
    await submit(t)
    // Both the term and the licence are missing here, and the term is the one reported.
    expect(toasts(t).at(-1)).toBe('请输入开始时间')

    await uploadLicence(t, 'jyt-licence.png')
    expect(sentTo(t, RECOGNITION_PATHS.licence).map((b) => String(b.ImageUrl).startsWith(SERVER))).toEqual([true])
    expect([valueOf(t, 'change-name'), valueOf(t, 'change-code'), valueOf(t, 'change-begin'), valueOf(t, 'change-end')]).toEqual(['华建建材有限公司', '91610112MA6U1234XK', '2015-03-12', '长期'])
    await submit(t)
    const sent = lastSent(t)
    // The end date reads 长期 on the form but travels as 9999-12-31. FDetail is empty because a
    // licence bill changes no person.
    expect(sent).toMatchObject({ FBillID: 9301, FBeginDate: '2015-03-12', FEndDate: '9999-12-31', FDetail: [] })
    // the form keeps the stored name, not the address
    expect(String(sent.FPath).startsWith('http')).toBe(false)
    expect(routes(t).at(-1)).toBe(RESULT)
    expect(pageOf(t, RESULT).find('[data-test="result-button"]').text()).toBe('确定')
    // the bank took it: no more warning, and the record says so
    expect(currentChange(trading(t))).toBeUndefined()
    await tapBody(t, '[data-test="result-button"]')
    await advance(t, 300)
    const record = pageOf(t, RECORDS).findAll('[data-test="record"]').find((r) => r.attributes('data-id') === '9301')!
    expect(record.find('[data-test="record-state"]').text()).toBe('变更成功')
  })

  it('removing the new licence clears its path, and a failed reading keeps the picture', async () => {
    const t = await openChange()
    // Recognition finds no licence in this picture. The upload itself worked, so the preview stays
    // and can be deleted by hand.
    await uploadLicence(t, 'holiday.png')
    expect(toasts(t).at(-1)).toBe('营业执照识别失败，请重新上传')
    expect(page(t).find('[data-test="licence"] .van-uploader__preview').exists()).toBe(true)
    await tapOn(t, '[data-test="licence"] .van-uploader__preview-delete')
    expect(page(t).find('[data-test="licence"] .van-uploader__preview').exists()).toBe(false)
    // This readable licence fills in the term, which outlives the picture's removal. The
    // submission therefore gets past the term check and shows what happens to the path alone.
    await uploadLicence(t, 'jyt-licence.png')
    await tapOn(t, '[data-test="licence"] .van-uploader__preview-delete')
    await submit(t)
    expect(toasts(t).at(-1)).toBe('请上传新的营业执照')
    // The form does send the bill with an empty path, so the removed picture's name must not
    // linger in it.
    expect(lastSent(t).FPath).toBe('')
    expect(routes(t).at(-1)).toBe(ROUTE)
  })
})

describe('a legal-person change', () => {
  it('reads the stored ID sides again over the bill, and sends the licence term on file unchanged', async () => {
    const t = await openChange(9305, (app) => {
      // Gives the bill a name and start date that differ from the pictures, so the values expected
      // below can only have come from recognition.
      const legal = billOf(app, 9305).members[0]!
      Object.assign(legal, { name: '刘建', begin: '2000-01-01' })
    })
    // The id is taken from the page's query, so it is sent as a string.
    expect(sentTo(t, TRADING_PATHS.changeBill)).toEqual([{ Id: '9305' }])
    expect(page(t).find('[data-test="change-member"]').text()).toContain('以下信息请与法人信息一致')
    expect(page(t).find('[data-test="change-begin"]').exists()).toBe(false)
    // the recognition of the stored pictures overwrites what the bill held: the account's own legal person, 陈明 under his own number
    expect([valueOf(t, 'member-name'), valueOf(t, 'member-card'), valueOf(t, 'member-begin'), valueOf(t, 'member-end')]).toEqual(['陈明', '610113199001010019', '2016-03-01', '2036-03-01'])
    // Both sides are on file, so the recognised fields are open for correction.
    expect(input(t, 'member-name').readOnly).toBe(false)
    expect(page(t).findAll('[data-test="member-sides"] [data-test="side-picture"]')).toHaveLength(2)
    expect(page(t).find('[data-test="licence"] .van-uploader__preview').exists()).toBe(true)
    await submit(t)
    // The term has no fields on this form, yet it must still be sent as stored. The paths are the
    // stored names too, although the previews load from full addresses.
    expect(lastSent(t)).toMatchObject({
      FBillID: 9305,
      FBeginDate: '2015-03-12',
      FEndDate: '2025-03-11',
      FPath: 'jyt/change/9305-502.png',
      FDetail: [{ FDetailID: 93051, FMbrtyp: '1', FMbrnam: '陈明', FDocnbr: '610113199001010019', FFrontPathName: 'jyt/change/9305-213.png', FOppositePathName: 'jyt/change/9305-214.png', FMbradr: '' }],
    })
    expect(billOf(t, 9305).status).toBe(1)
  })

  it('asks for a removed side again, and locks the fields of that side', async () => {
    const t = await openChange(9305)
    await removeSide(t, '[data-test="member-sides"]', '213')
    // The number is read from side 213, so it stays locked until that side is uploaded again.
    expect(input(t, 'member-card').readOnly).toBe(true)
    await submit(t)
    expect(toasts(t).at(-1)).toBe('请上传身份证人面像，请重新上传')
    await removeSide(t, '[data-test="member-sides"]', '214')
    await submit(t)
    // With both sides gone the emblem side, 214, is reported first. The portrait message above
    // appeared only because 214 was still there.
    expect(toasts(t).at(-1)).toBe('请上传身份证国徽面，请重新上传')
    expect(sentTo(t, TRADING_PATHS.submitChange)).toEqual([])
  })

  it('the bank\'s refusal shows on the result; a server refusal keeps the form and its button', async () => {
    // The server accepts this submission and the bank then turns it down, so the form gives way to
    // the result page and the bill goes to status 4.
    const t = await openChange(9305, (app) => (trading(app).changeVerdict = '证件信息与银行登记不一致'))
    await submit(t)
    const result = pageOf(t, RESULT)
    expect(result.find('[data-test="result-picture"]').attributes('src')).toContain('JYTZLBGSB.png')
    expect(result.find('[data-test="result-message"]').text()).toBe('证件信息与银行登记不一致')
    expect(billOf(t, 9305)).toMatchObject({ status: 4, remark: '证件信息与银行登记不一致' })

    // Status 3 means the bill is already being processed, so the server rejects the request itself
    // and no result page opens.
    const again = await openChange(9305, (app) => (billOf(app, 9305).status = 3))
    await submit(again)
    expect(toasts(again).at(-1)).toBe('该变更单已提交，请勿重复提交')
    expect(routes(again).at(-1)).toBe(ROUTE)
    // The button must be usable again after a refusal, or the user would have to reopen the form
    // to retry.
    expect(page(again).find('[data-test="change-submit"]').attributes('disabled')).toBeUndefined()
    expect(valueOf(again, 'member-name')).toBe('陈明')
  })

  it('removing the licence on file clears its path, though its stored name is more than the last part of its address', async () => {
    const t = await openChange(9305)
    expect(page(t).find('[data-test="licence"] .van-uploader__preview').exists()).toBe(true)
    await tapOn(t, '[data-test="licence"] .van-uploader__preview-delete')
    await submit(t)
    // The stored name is jyt/change/9305-502.png; matching on 9305-502.png alone would not find it
    // and would leave the path filled.
    expect(lastSent(t).FPath).toBe('')
  })

  it('a double tap sends once', async () => {
    const t = await openChange(9305)
    const button = page(t).find('[data-test="change-submit"]')
    await button.trigger('click')
    // Tapped before settle has let the first submission finish, which is when a second request
    // could slip out.
    await button.trigger('click')
    await settle(t)
    await advance(t, 300)
    expect(sentTo(t, TRADING_PATHS.submitChange)).toHaveLength(1)
  })
})

describe('a related-party change', () => {
  it('shows the party, "长期" for the last day, and takes the pictures before the checks let it through', async () => {
    const t = await openChange(9306)
    expect(page(t).find('[data-test="change-member"]').text()).toContain('以下信息请与联系人一致')
    expect(valueOf(t, 'member-end')).toBe('长期')
    // no sides on file: the person's fields wait for them
    expect(input(t, 'member-name').readOnly).toBe(true)
    expect(input(t, 'member-end').readOnly).toBe(true)
    await submit(t)
    // The member check asks for the emblem side first when both are missing.
    expect(toasts(t).at(-1)).toBe('请上传身份证国徽面，请重新上传')
    await uploadSide(t, '[data-test="member-sides"]', '213', 'jyt-owner-front.png')
    await uploadSide(t, '[data-test="member-sides"]', '214', 'jyt-owner-back.png')
    expect([valueOf(t, 'member-name'), valueOf(t, 'member-card'), valueOf(t, 'member-begin'), valueOf(t, 'member-end')]).toEqual(['陈海燕', '610113197001011282', '2019-05-01', '长期'])
    // Each entry spoils one field of an otherwise valid form. Ending the number in x instead of 2
    // breaks only its check digit. Starting it with 99 breaks the check digit as well, yet the
    // region is what gets reported, so the region is tested first.
    for (const [field, value, said] of [
      ['member-card', '61011319700101128x', '身份证号码错误'],
      ['member-card', '990113197001011282', '地址编码错误'],
      ['member-begin', '2019-13-01', '请输入有效的日期 (格式: yyyy-MM-dd)'],
      ['member-phone', '12345', '请输入正确的手机号'],
      ['member-end', '2020-01-01', '证件已过期，请重新输入有效的截止日期'],
    ] as const) {
      // The good value is kept and typed back after the check, otherwise the next entry would meet
      // this one's error.
      const before = valueOf(t, field)
      await typeIn(t, field, value)
      await submit(t)
      expect(toasts(t).at(-1), field).toBe(said)
      await typeIn(t, field, before)
    }
    // All five refusals came from the form's own checks, before any request.
    expect(sentTo(t, TRADING_PATHS.submitChange)).toEqual([])
    await submit(t)
    expect(lastSent(t).FDetail[0]).toMatchObject({ FDetailID: 93061, FMbrnam: '陈海燕', FDocvld: '9999-12-31', FMbrtel: '13800000031' })
    expect(routes(t).at(-1)).toBe(RESULT)
  })
})

describe('a beneficiary change', () => {
  // Selector for one beneficiary row, counted from 0.
  const row = (i: number) => `[data-test="beneficiary-${i}"]`

  // Every row gets the same two pictures, so recognition leaves the same person and the same
  // open-ended term in each of them.
  async function uploadAll(t: TestApp, count: number): Promise<void> {
    for (let i = 0; i < count; i++) {
      await uploadSide(t, row(i), '213', 'jyt-owner-front.png')
      await uploadSide(t, row(i), '214', 'jyt-owner-back.png')
    }
  }

  it('opens every stored beneficiary with its days written out and no pictures; each must upload both sides', async () => {
    const t = await openChange(9307)
    expect(page(t).findAll('[data-test="bo-name"]')).toHaveLength(3)
    expect([valueOf(t, 'bo-begin', row(0)), valueOf(t, 'bo-end', row(0)), valueOf(t, 'bo-end', row(1))]).toEqual(['2016-03-01', '2036-03-01', '长期'])
    expect(input(t, 'bo-type', row(2)).value).toBe('投票权')
    // The first beneficiary has no remove button, so the list cannot be emptied.
    expect(page(t).find(`${row(0)} [data-test="beneficiary-remove"]`).exists()).toBe(false)
    expect(page(t).find(`${row(1)} [data-test="beneficiary-remove"]`).exists()).toBe(true)
    expect(page(t).findAll('[data-test="side-picture"]')).toHaveLength(0)
    await submit(t)
    // A beneficiary row asks for the portrait side first, the reverse of the member check.
    expect(toasts(t).at(-1)).toBe('请上传身份证人面像，请重新上传')

    // an added row is of the bill's kind, and goes again without a question
    await tapOn(t, '[data-test="beneficiary-add"]')
    expect(valueOf(t, 'bo-name', row(3))).toBe('')
    await tapOn(t, `${row(3)} [data-test="beneficiary-remove"]`)
    expect(page(t).find(row(3)).exists()).toBe(false)

    await uploadAll(t, 3)
    // a removed side is asked for again
    await removeSide(t, row(2), '214')
    await submit(t)
    expect(toasts(t).at(-1)).toBe('请上传身份证国徽面，请重新上传')
    await uploadSide(t, row(2), '214', 'jyt-owner-back.png')
    // Three characters, below the minimum of ten; the address typed afterwards has fourteen.
    await typeIn(t, 'bo-address', '西安市', row(1))
    await submit(t)
    expect(toasts(t).at(-1)).toBe('联系地址必需大于等于10个字符')
    await typeIn(t, 'bo-address', '陕西省西安市未央区未央路3号', row(1))
    await submit(t)
    const sent = lastSent(t).FDetail
    // Row 0 opened with 2036-03-01 but is sent as 9999-12-31, because the uploaded emblem side
    // replaced its term. The rates are the stored ones, 60 + 25 + 15 = 100, which is within the
    // limit. The row added and removed earlier leaves no entry.
    expect(sent.map((b) => [b.FDetailID, b.FDocvld, b.FbnfRat, b.RowStatus])).toEqual([
      [93071, '9999-12-31', '60', 0],
      [93072, '9999-12-31', '25', 0],
      [93073, '9999-12-31', '15', 0],
    ])
    expect(sent.every((b) => String(b.FFrontPathName) !== '' && String(b.FOppositePathName) !== '')).toBe(true)
    expect(routes(t).at(-1)).toBe(RESULT)
  })

  // The rates are judged by their sum: 70 and 75 ask first, 80 goes straight through, and 110 and
  // 120 are refused. The number of beneficiaries makes no difference, since a single one at 120 is
  // refused like two at 110.
  it.each([
    ['two at 40% and 30% ask first', ['40', '30'], 'ask'],
    ['60% and 50% are refused', ['60', '50'], '受益人受益比率合计不可超过100%'],
    ['one at 120% is refused', ['120'], '受益人受益比率合计不可超过100%'],
    ['one at 75% asks', ['75'], 'ask'],
    ['one at 80% goes', ['80'], 'sent'],
  ])('rates: %s', async (_, rates, outcome) => {
    const t = await openChange(9307, (app) => {
      const bill = billOf(app, 9307)
      // Cuts the bill to as many beneficiaries as there are rates, so no leftover row adds to the
      // sum or lacks its pictures.
      bill.members = bill.members.slice(0, rates.length).map((m, i) => ({ ...m, rate: rates[i]! }))
    })
    await uploadAll(t, rates.length)
    // The answer is set before the tap because the question comes up during the submission.
    t.platform.feedback.answerModal('cancel')
    await submit(t)
    const sent = sentTo(t, TRADING_PATHS.submitChange)
    if (outcome === 'ask') {
      expect(t.platform.feedback.modals.at(-1)).toMatchObject({ confirmText: '申请开户', cancelText: '补充信息' })
      // Cancelling means going back to add information, so nothing may have been sent yet.
      expect(sent).toEqual([])
      t.platform.feedback.answerModal('confirm')
      await submit(t)
      // Exactly one request after two taps: the cancelled one left nothing behind, and the
      // confirmed one went out once.
      expect(sentTo(t, TRADING_PATHS.submitChange)).toHaveLength(1)
    } else if (outcome === 'sent') expect(sent).toHaveLength(1)
    else {
      expect(toasts(t).at(-1)).toBe(outcome)
      expect(sent).toEqual([])
    }
  })
})
