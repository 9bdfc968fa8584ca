/** The shop-opening forms: a new application's agreement, the submit's checks, save and submit, the review states and the entry. */
import { describe, expect, it, vi } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { ENTERPRISE, advance, pageOf, posted, routes, sentTo, settle, toasts, withScreenTimers } from '@/testing/kit'
import { tapOn } from '@/testing/onceActions'
import { ENTRY, FACTORY, RETAIL, agree, clickInBody, dialogShown, fillFields, inBody, openShop, typeIn, upload } from '@/testing/shopOpening'
import { SHOP_OPENING_PATHS } from '@/enrolment/api/shopOpening'
import { WALLET_PATHS } from '@/wallets/api/wallet'
import { applicationOf, decideShopApplication, shopOpeningBook } from '@sandbox/world/shopOpening'

withScreenTimers()


/**
 * Falls back to the factory form; the retail and entry cases have to pass their own route.
 */
const page = (t: TestApp, route = FACTORY) => pageOf(t, route)

describe('a new factory-shop application', () => {
  it('opens the settle-in agreement; its close mark does not accept it, and a submit opens it again', async () => {
    const t = await openShop(FACTORY)
    expect(page(t).find('[data-test="shop-apply"]').exists()).toBe(true)
    expect(dialogShown()).toBe(true)
    await clickInBody(t, '[data-test="dialog-close"]')
    // The form is completed before the first submit, so that the agreement is the one thing left
    // that can stop it.
    await fillFields(t)
    await upload(t, 7101)
    await upload(t, 7102)
    await tapOn(t, FACTORY, '[data-test="submit"]')
    // Closing the dialog by its mark counts as not accepted: the submit sends nothing and shows
    // the dialog again.
    expect(posted(t, SHOP_OPENING_PATHS.factorySubmit)).toHaveLength(0)
    expect(dialogShown()).toBe(true)
    await agree(t)
    await tapOn(t, FACTORY, '[data-test="submit"]')
    await advance(t, 50)
    // Index 0 is the first request that left, since the stopped submit sent none. The points
    // switches were not touched, so the two ones are a new factory form's defaults. The deposit is
    // sent as typed text.
    expect(sentTo(t, SHOP_OPENING_PATHS.factorySubmit)[0]).toMatchObject({
      FAgreementHistID: 8801,
      FShopName: '秦川水泥厂',
      FDepositMoney: '5',
      FIsEnablePoint: 1,
      FIsEnablePointToGold: 1,
      goodsClass: [{ FGoodsClassID: 11 }],
      AnnexList: [
        { fRuleID: 7101, fAnnexTypeID: 502, fFileExName: 'file-7101.png', fSourceFileName: 'file-7101' },
        { fRuleID: 7102, fAnnexTypeID: 520 },
      ],
    })
    // The last argument is the shop type, 2 here for the factory form; the retail cases use 3.
    expect(applicationOf(t.sandbox.world, ENTERPRISE, 2)?.FApproveStatus).toBe(1)
    expect(page(t).find('[data-test="status-heading"]').text()).toBe('正在预审中！')
  })

  // The e-mail row has no files uploaded and still gets the e-mail message, so the fields are
  // tested before the attachments. Without files the message names both rules, joined by a comma;
  // after one upload is deleted it names that rule alone.
  it.each([
    ['an empty form', async () => undefined, '店铺名称不能为空'],
    ['no deposit', async (t: TestApp) => (await fillFields(t), await typeIn(t, 'FDepositMoney', '')), '保证金不能为空'],
    ['a wrong phone', async (t: TestApp) => (await fillFields(t), await typeIn(t, 'FOfficePhone', '1234')), '手机号码不正确'],
    ['a wrong e-mail', async (t: TestApp) => (await fillFields(t), await typeIn(t, 'FEMail', 'nobody')), '邮箱不正确'],
    ['no file for either required rule', async (t: TestApp) => fillFields(t), '请上传营业执照,生产许可证附件！'],
    ['a removed required file', async (t: TestApp) => (await fillFields(t), await upload(t, 7101), await upload(t, 7102), await clickInBody(t, '[data-rule="7102"] .van-uploader__preview-delete')), '请上传生产许可证附件！'],
  ])('a submit with %s stops with its message and sends nothing', async (_name, arrange, message) => {
    const t = await openShop(FACTORY)
    // Has to come before the submit, or the agreement dialog would stop it and no field message
    // would appear.
    await agree(t)
    await arrange(t)
    await tapOn(t, FACTORY, '[data-test="submit"]')
    expect(toasts(t).at(-1)).toBe(message)
    expect(posted(t, SHOP_OPENING_PATHS.factorySubmit)).toHaveLength(0)
  })

  it('the scope confirmed without a tick empties it', async () => {
    const t = await openShop(FACTORY)
    await agree(t)
    await fillFields(t)
    await tapOn(t, FACTORY, '[data-test="scope"]')
    // The row was already ticked by fillFields, so this tap takes the tick away and the confirm
    // runs with nothing chosen.
    await clickInBody(t, '[data-test="scope-row"]')
    await clickInBody(t, '[data-test="scope-confirm"]')
    expect(page(t).find<HTMLInputElement>('[data-test="scope"] input').element.value).toBe('')
  })

  it('switching points off takes the exchange with it; the exchange on brings points back', async () => {
    const t = await openShop(FACTORY)
    await agree(t)
    // Reads the state from the class that the Vant switch carries while it is on.
    const on = (name: string) => page(t).find(`[data-test="${name}"]`).classes().includes('van-switch--on')
    await tapOn(t, FACTORY, '[data-test="points"]')
    // Both start on. One tap on points turns the two off, as the exchange cannot stay on without
    // points.
    expect([on('points'), on('gold')]).toEqual([false, false])
    await tapOn(t, FACTORY, '[data-test="gold"]')
    // The other direction: a single tap on the exchange turns both on again.
    expect([on('points'), on('gold')]).toEqual([true, true])
  })

  it('a save tests nothing, says the server\'s message, and one press at a time goes out', async () => {
    const t = await openShop(FACTORY)
    await agree(t)
    await typeIn(t, 'FShopName', '秦川水泥厂')
    // Plain clicks with no time advanced between them, so the second save and the submit arrive
    // while the first save is still under way.
    await page(t).find('[data-test="save"]').trigger('click')
    await page(t).find('[data-test="save"]').trigger('click')
    await page(t).find('[data-test="submit"]').trigger('click')
    await advance(t, 500)
    await settle(t)
    await advance(t, 50)
    // The extra presses are dropped and not queued: after the waits there is one save and no
    // submit.
    expect(posted(t, SHOP_OPENING_PATHS.factorySave)).toHaveLength(1)
    expect(posted(t, SHOP_OPENING_PATHS.factorySubmit)).toHaveLength(0)
    expect(toasts(t)).toContain('暂存成功')
    expect(applicationOf(t.sandbox.world, ENTERPRISE, 2)).toMatchObject({ FApproveStatus: 0, FShopName: '秦川水泥厂' })
    // A save leaves the form open for further editing, whereas a submit leads to the status view.
    expect(page(t).find('[data-test="shop-apply"]').exists()).toBe(true)
  })

  it('a refused save keeps what was typed and uploaded', async () => {
    const t = await openShop(FACTORY)
    await agree(t)
    await typeIn(t, 'FShopName', '秦川水泥厂')
    await upload(t, 7101)
    // Answers one save with a refusal and is then used up. The submit further down goes to another
    // path and is not touched by it.
    t.sandbox.faults.add({ path: SHOP_OPENING_PATHS.factorySave, body: JSON.stringify({ Code: -1, Message: '店铺名称已存在', Data: [] }), times: 1 })
    await tapOn(t, FACTORY, '[data-test="save"]')
    await advance(t, 50)
    expect(toasts(t)).toContain('店铺名称已存在')
    expect(page(t).find<HTMLInputElement>('[data-test="FShopName"] input').element.value).toBe('秦川水泥厂')
    // Fills in the remaining fields; file 7101 is deliberately not uploaded again.
    await fillFields(t)
    await upload(t, 7102)
    await tapOn(t, FACTORY, '[data-test="submit"]')
    await advance(t, 50)
    // One file was uploaded before the refusal and one after it. A count of 2 shows that the first
    // survived.
    expect((sentTo(t, SHOP_OPENING_PATHS.factorySubmit)[0]?.AnnexList as unknown[]).length).toBe(2)
  })
})

describe('a stored application', () => {
  // Returns the set-up function that openShop runs, so the table can name a state in one call. The
  // arguments are the review status, the opened mark and whether the account has no wallet.
  const withApplication = (status: number, opened: 0 | 1 = 0, removeWallet = false) => (t: TestApp) => {
    // The sandbox world starts with a retail application for this enterprise; it serves as the
    // template for the values not overridden below.
    const retail = shopOpeningBook(t.sandbox.world).applications.get(ENTERPRISE)![0]!
    // Replaces the whole list, which leaves the factory application as the enterprise's single
    // one. The zero deposit is what the rejected case relies on.
    shopOpeningBook(t.sandbox.world).applications.set(ENTERPRISE, [{ ...retail, FBillID: 9501, FShopTypeID: 2, FShopName: '秦川水泥厂', FApproveStatus: status, FStatus: opened, FDepositMoney: 0 }])
    // An answer of success with an empty list stands for an account without a wallet.
    if (removeWallet) t.sandbox.faults.add({ path: WALLET_PATHS.acsWallets, body: JSON.stringify({ Code: 1, Message: '', Data: [] }) })
  }

  // Undefined as heading means that the element is missing. Status 254 appears with both opened
  // marks: at 0 it shows the passed heading, at 1 no heading but the start button. The last row
  // pairs 1 with opened, a combination that gets neither heading nor button.
  it.each([
    ['in review', withApplication(1), '正在预审中！', []],
    ['approved, a wallet there', withApplication(254), '预审通过！', ['download-agreement']],
    ['approved, no wallet', withApplication(254, 0, true), '预审通过！', ['download-agreement', 'open-wallet']],
    ['opened', withApplication(254, 1), undefined, ['start-business']],
    ['rejected', withApplication(255), '未通过预审！', ['apply-again']],
    ['in review but marked opened', withApplication(1, 1), undefined, []],
  ])('%s shows its heading and buttons', async (_name, setUp, heading, buttons) => {
    const t = await openShop(FACTORY, setUp)
    // The bill number is shown in each of these states, including the one without a heading.
    expect(page(t).find('[data-test="status-bill"]').text()).toBe('申请单号：9501')
    const shownHeading = page(t).find('[data-test="status-heading"]')
    expect(shownHeading.exists() ? shownHeading.text() : undefined).toBe(heading)
    // Collects the buttons of the status view in document order, so an extra button fails as well
    // as a missing one.
    expect(page(t).findAll('[data-test="shop-status"] button').map((b) => b.attributes('data-test'))).toEqual(buttons)
    // An application that already exists must not bring up the agreement of a new one.
    expect(dialogShown()).toBe(false)
  })

  it('rejected: "重新申请" shows the application in the form, a zero deposit empty, and a submit sends its id', async () => {
    const t = await openShop(FACTORY, withApplication(255))
    await tapOn(t, FACTORY, '[data-test="apply-again"]')
    expect(page(t).find<HTMLInputElement>('[data-test="FShopName"] input').element.value).toBe('秦川水泥厂')
    // No agree call comes before it: a rejected application reaches the field checks without the
    // dialog. The stored deposit of 0 is shown as empty, so this submit stops at the deposit.
    await tapOn(t, FACTORY, '[data-test="submit"]')
    expect(toasts(t).at(-1)).toBe('保证金不能为空')
    await typeIn(t, 'FDepositMoney', '3')
    await tapOn(t, FACTORY, '[data-test="scope"]')
    await clickInBody(t, '[data-test="scope-row"]')
    await clickInBody(t, '[data-test="scope-confirm"]')
    await upload(t, 7101)
    await upload(t, 7102)
    await tapOn(t, FACTORY, '[data-test="submit"]')
    await advance(t, 50)
    // The id 9501 goes along, so the rejected application is sent in again and no new one is made.
    expect(sentTo(t, SHOP_OPENING_PATHS.factorySubmit)[0]).toMatchObject({ FBillID: 9501, FDepositMoney: '3' })
    expect(applicationOf(t.sandbox.world, ENTERPRISE, 2)?.FApproveStatus).toBe(1)
  })

  it('approved: the agreement opens in the viewer; without a wallet the wallet screen takes this one\'s place', async () => {
    const t = await openShop(FACTORY, withApplication(254, 0, true))
    await tapOn(t, FACTORY, '[data-test="download-agreement"]')
    // Opening the document is asynchronous, so time must pass before the viewer's record is read.
    await advance(t, 100)
    expect(t.platform.documents.opened.length).toBe(1)
    // The stub only records the call. The screen stays mounted and the wallet page is never
    // loaded.
    const redirect = vi.spyOn(t.platform.pages, 'redirectTo').mockResolvedValue(true)
    await tapOn(t, FACTORY, '[data-test="open-wallet"]')
    // The first argument of each call is compared, and the list must hold exactly one target.
    expect(redirect.mock.calls.map(([target]) => target)).toEqual(['/PersonalCenter2/pages/AccountPaymentWallet/AccountPaymentWallet'])
  })

  it('opened: the QR code is drawn half a second after its pop-up opens', async () => {
    const t = await openShop(FACTORY, withApplication(254, 1))
    await tapOn(t, FACTORY, '[data-test="start-business"]')
    // The pop-up is open but its code is not drawn yet; the timer must first run its 500 ms.
    expect(inBody('[data-test="qr-picture"]')).toBeNull()
    await advance(t, 500)
    await settle(t)
    await advance(t, 50)
    expect(inBody('[data-test="qr-picture"]')).not.toBeNull()
  })

  it('the platform\'s decisions show at the next load', async () => {
    const t = await openShop(RETAIL)
    expect(page(t, RETAIL).find('[data-test="status-heading"]').text()).toBe('正在预审中！')
    decideShopApplication(t.sandbox.world, ENTERPRISE, 3, 'reject')
    // This opens another app, so the decision is made again in its set-up, before the screen loads
    // and reads the state.
    const again = await openShop(RETAIL, (app) => decideShopApplication(app.sandbox.world, ENTERPRISE, 3, 'reject'))
    expect(page(again, RETAIL).find('[data-test="status-heading"]').text()).toBe('未通过预审！')
  })
})

describe('the retail-shop form', () => {
  // Without this the retail form would find the application the sandbox starts with and show its
  // review in place of an empty form.
  const noApplication = (app: TestApp) => shopOpeningBook(app.sandbox.world).applications.delete(ENTERPRISE)
  const submitRetail = async (t: TestApp) => {
    await tapOn(t, RETAIL, '[data-test="submit"]')
    // Gives the answer time to arrive, so that toasts, requests and stored records can be read
    // right after the call.
    await advance(t, 50)
  }

  it('a new one starts with both points switches off and saves to its own path', async () => {
    const t = await openShop(RETAIL, noApplication)
    await agree(t)
    // Unlike the factory form, where both switches start on.
    expect(page(t, RETAIL).find('[data-test="points"]').classes()).not.toContain('van-switch--on')
    await tapOn(t, RETAIL, '[data-test="save"]')
    await advance(t, 50)
    // The switches travel as 0 and 1, not as booleans.
    expect(sentTo(t, SHOP_OPENING_PATHS.retailSave)[0]).toMatchObject({ FIsEnablePoint: 0, FIsEnablePointToGold: 0 })
    expect(applicationOf(t.sandbox.world, ENTERPRISE, 3)?.FApproveStatus).toBe(0)
  })

  // The rows start from filled fields without files. The first two show the message shrinking as a
  // licence is added: two names, then one. The last two upload both files, so that only the e-mail
  // or the scope is left to fail.
  it.each([
    ['no file for either required rule', async () => undefined, '请上传营业执照,经销授权书附件！'],
    ['the licence alone', async (t: TestApp) => upload(t, 7201), '请上传经销授权书附件！'],
    ['a wrong e-mail', async (t: TestApp) => (await upload(t, 7201), await upload(t, 7202), await typeIn(t, 'FEMail', 'shop@', RETAIL)), '邮箱不正确'],
    ['no scope', async (t: TestApp) => (await upload(t, 7201), await upload(t, 7202), await tapOn(t, RETAIL, '[data-test="scope"]'), await clickInBody(t, '[data-test="scope-row"]'), await clickInBody(t, '[data-test="scope-confirm"]')), '经营范围不能为空'],
  ])('a submit with %s stops with its message and sends nothing', async (_name, arrange, message) => {
    const t = await openShop(RETAIL, noApplication)
    await agree(t)
    // Comes before arrange, because the rows overwrite or untick what was filled in here.
    await fillFields(t, RETAIL)
    await arrange(t)
    await submitRetail(t)
    expect(toasts(t).at(-1)).toBe(message)
    expect(posted(t, SHOP_OPENING_PATHS.retailSubmit)).toHaveLength(0)
  })

  it('submits to its own path with the scope ids as the server sent them, and shows the review', async () => {
    const t = await openShop(RETAIL, noApplication)
    await agree(t)
    await fillFields(t, RETAIL)
    await upload(t, 7201)
    await upload(t, 7202)
    await submitRetail(t)
    // Guards against the two forms sharing a path: a retail submit must not reach the factory's.
    expect(posted(t, SHOP_OPENING_PATHS.factorySubmit)).toHaveLength(0)
    // The scope id is 21 here and 11 in the factory case, so each form offers its own classes.
    expect(sentTo(t, SHOP_OPENING_PATHS.retailSubmit)[0]).toMatchObject({
      FShopName: '秦川水泥厂',
      FAgreementHistID: 8801,
      goodsClass: [{ FGoodsClassID: 21 }],
      AnnexList: [
        { fRuleID: 7201, fAnnexTypeID: 502, fSourceFileName: 'file-7201' },
        { fRuleID: 7202, fAnnexTypeID: 522, fSourceFileName: 'file-7202' },
      ],
    })
    expect(applicationOf(t.sandbox.world, ENTERPRISE, 3)).toMatchObject({ FApproveStatus: 1, FShopName: '秦川水泥厂' })
    expect(page(t, RETAIL).find('[data-test="status-heading"]').text()).toBe('正在预审中！')
  })

  it('a rejected one applies again with its stored files re-formed to the upload\'s keys, those without a path left out', async () => {
    const t = await openShop(RETAIL, (app) => {
      // This is the stored record itself, so the assignment below changes what the screen will
      // load.
      const retail = applicationOf(app.sandbox.world, ENTERPRISE, 3)!
      Object.assign(retail, {
        FApproveStatus: 255,
        AnnexList: [
          { FRuleID: 7201, FAnnexTypeID: 502, FPath: 'shop/7201-1.png', FSourceFileName: '执照', FFileExName: '执照.png' },
          { FRuleID: 7202, FAnnexTypeID: 522, FPath: '', FSourceFileName: '', FFileExName: '' },
        ],
      })
    })
    await tapOn(t, RETAIL, '[data-test="apply-again"]')
    expect(page(t, RETAIL).find<HTMLInputElement>('[data-test="FShopName"] input').element.value).toBe('秦川建材零售')
    // the stored licence counts; the pathless record does not
    await submitRetail(t)
    // Only the second rule is named. The stored licence was accepted as its file, while the record
    // with an empty path did not count for 7202.
    expect(toasts(t).at(-1)).toBe('请上传经销授权书附件！')
    await upload(t, 7202)
    await submitRetail(t)
    // The stopped submit sent nothing, so the one request is the second attempt.
    expect(sentTo(t, SHOP_OPENING_PATHS.retailSubmit)).toHaveLength(1)
    // An exact comparison: the stored FRuleID, FPath and the like have become fRuleID and fPath,
    // and no old key or pathless record is left. The end of the new file's path is not fixed, so
    // it is matched by its beginning.
    expect(sentTo(t, SHOP_OPENING_PATHS.retailSubmit)[0]!.AnnexList).toEqual([
      { fFileExName: '执照.png', fSourceFileName: '执照', fPath: 'shop/7201-1.png', fRuleID: 7201, fAnnexTypeID: 502 },
      { fFileExName: 'file-7202.png', fSourceFileName: 'file-7202', fPath: expect.stringMatching(/^shop\/7202-/), fRuleID: 7202, fAnnexTypeID: 522 },
    ])
    expect(applicationOf(t.sandbox.world, ENTERPRISE, 3)?.FApproveStatus).toBe(1)
  })

  it('a refused submit keeps the form, its files and the lock open again', async () => {
    const t = await openShop(RETAIL, noApplication)
    await agree(t)
    await fillFields(t, RETAIL)
    await upload(t, 7201)
    await upload(t, 7202)
    // Refuses a single submit, so the next press succeeds without any change to the form.
    t.sandbox.faults.add({ path: SHOP_OPENING_PATHS.retailSubmit, body: JSON.stringify({ Code: -1, Message: '店铺名称已存在', Data: [] }), times: 1 })
    await submitRetail(t)
    expect(toasts(t)).toContain('店铺名称已存在')
    expect(page(t, RETAIL).find('[data-test="shop-apply"]').exists()).toBe(true)
    expect(page(t, RETAIL).find<HTMLInputElement>('[data-test="FLiaisonMan"] input').element.value).toBe('王芳')
    // A button that is not disabled has no such attribute. If it stayed locked after the refusal,
    // the form could not be sent again.
    expect(page(t, RETAIL).find('[data-test="submit"]').attributes('disabled')).toBeUndefined()
    await submitRetail(t)
    // Both files go out again without a new upload.
    expect((sentTo(t, SHOP_OPENING_PATHS.retailSubmit).at(-1)?.AnnexList as unknown[]).length).toBe(2)
    expect(applicationOf(t.sandbox.world, ENTERPRISE, 3)?.FApproveStatus).toBe(1)
  })

  it('ignores a factory-shop application: a new form with the agreement', async () => {
    const t = await openShop(RETAIL, (app) => {
      const retail = shopOpeningBook(app.sandbox.world).applications.get(ENTERPRISE)![0]!
      // The type is changed to 2 and the status to in review. If the retail form took this
      // application for its own, it would show the review heading.
      shopOpeningBook(app.sandbox.world).applications.set(ENTERPRISE, [{ ...retail, FShopTypeID: 2, FApproveStatus: 1 }])
    })
    expect(page(t, RETAIL).find('[data-test="shop-apply"]').exists()).toBe(true)
    // The stored application still has its shop name, so an empty field proves that nothing was
    // copied from it.
    expect(page(t, RETAIL).find<HTMLInputElement>('[data-test="FShopName"] input').element.value).toBe('')
    expect(dialogShown()).toBe(true)
  })
})

describe('the entry', () => {
  it.each([
    ['factory', `/${FACTORY}`],
    ['retail', `/${RETAIL}`],
  ])('"%s" opens its form over the entry', async (button, route) => {
    // The entry is opened first, so that it lies beneath the form in the page stack.
    const t = await openShop(ENTRY)
    expect(page(t, ENTRY).findAll('[data-test="step"]')).toHaveLength(4)
    await tapOn(t, ENTRY, `[data-test="${button}"]`)
    // The table's routes begin with a slash and the stack's do not, hence the slice. The last two
    // pages must be the entry and then the form, so going back leads to the entry.
    expect(routes(t).slice(-2)).toEqual([ENTRY, route.slice(1)])
  })
})
