/** Enterprise verification against the stand-ins: the licence and its recognition, the invoice section, the rule blocks, the checks and the record's states. */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { ENTERPRISE, PERSONAL, UNVERIFIED, advance, pageOf, posted, routes, screenOpener, sentTo, settle, toasts, type Page, withScreenTimers, click } from '@/testing/kit'
import { VERIFICATION_PATHS } from '@/enrolment/api/verification'
import { RECOGNITION_PATHS } from '@/core/api/recognition'
import { UNDER_REVIEW, verificationBook } from '@sandbox/world/verification'

withScreenTimers()

const ROUTE = 'PersonalCenter/pages/AccountAll/perfect'
const REVIEW = 'PersonalCenter/pages/AccountAll/UnderReview'
const openEnterprise = screenOpener(`/${ROUTE}`, { signedInAs: UNVERIFIED, advanceMs: 50 })
const page = (t: TestApp): Page => pageOf(t, ROUTE)
const inputOf = (t: TestApp, id: string) => page(t).find(`[data-test="${id}"] input`).element as HTMLInputElement

/**
 * The default name is one that recognition can read; "photo.png" is passed where a failed reading
 * is wanted.
 */
async function uploadLicence(t: TestApp, name = 'licence.png'): Promise<void> {
  await click(t, page(t), '[data-test="licence-empty"]')
  // Queued before the camera entry is tapped, as that tap collects the picture.
  t.platform.media.queuePick([{ name }])
  await click(t, page(t), '[data-test="pick-camera"]')
  await advance(t, 50)
}

async function pickFile(t: TestApp, ruleId: number, name: string): Promise<void> {
  const input = page(t).find(`[data-test="upload-grid"][data-rule="${ruleId}"] input[type="file"]`)
  // The page renders no file input while permission is refused. This check then fails with the
  // rule's number instead of an unclear error in the next step.
  expect(input.exists(), `no upload control for rule ${ruleId}`).toBe(true)
  // `files` does not accept a plain array by assignment, so it is redefined on the element, and
  // `configurable` allows doing so again on the same input. The event that follows makes the page
  // read it.
  Object.defineProperty(input.element, 'files', { value: [new File([new Uint8Array(2048)], name, { type: 'image/png' })], configurable: true })
  await input.trigger('change')
  await settle(t)
  await advance(t, 50)
}

async function fillNewEnterprise(t: TestApp): Promise<void> {
  // The licence comes first because reading it fills the company name, credit code and address,
  // which this helper never types.
  await uploadLicence(t)
  // The two dots in the name are deliberate: the submit test expects `FFileName` to be "letter",
  // so the name is cut at the first dot and not at the last.
  await pickFile(t, 2002, 'letter.scan.png')
  await click(t, page(t), '[data-test="industry"]')
  // Confirms the entry the picker opens on; the requests show it as "101". A missing picker would
  // pass unnoticed here and leave the industry empty.
  document.body.querySelector<HTMLElement>('[data-test="industry-picker"] .van-picker__confirm')?.click()
  await settle(t)
  await click(t, page(t), '[data-test="region"]')
  // Each choice opens the next level, so the names run from province to street and the entries are
  // looked up again every time.
  for (const name of ['陕西省', '西安市', '未央区', '张家堡街道']) {
    await page(t).findAll('[data-test="area-entry"]').find((e) => e.text() === name)?.trigger('click')
    await settle(t)
  }
}

describe('a new account', () => {
  it('locks the company fields until the licence is read, then fills them', async () => {
    const t = await openEnterprise()
    expect(page(t).find('[data-test="invite-code"]').exists()).toBe(true)
    expect(page(t).find('[data-test="submit"]').text()).toBe('提交审核')
    expect(inputOf(t, 'company-name').readOnly).toBe(true)
    await uploadLicence(t)
    expect(sentTo(t, RECOGNITION_PATHS.licence)).toHaveLength(1)
    expect(inputOf(t, 'company-name').value).toBe('秦川建材有限公司')
    expect(inputOf(t, 'credit-code').value).toBe('91610112MA6W8R2K3L')
    expect(inputOf(t, 'address').value).toBe('西安市未央区凤城八路100号')
    expect(page(t).find('[data-test="licence-picture"]').attributes('src')).toMatch(/^blob:/)
  })

  it('says the licence could not be read and opens the fields', async () => {
    const t = await openEnterprise()
    // An unreadable licence must still unlock the fields, otherwise the user could neither type
    // nor continue.
    await uploadLicence(t, 'photo.png')
    expect(toasts(t)).toContain('营业执照识别失败，请手动输入')
    expect(inputOf(t, 'company-name').readOnly).toBe(false)
  })

  it('submits for review and hands over to the review screen two seconds after the message', async () => {
    const t = await openEnterprise()
    await fillNewEnterprise(t)
    await click(t, page(t), '[data-test="submit"]')
    await advance(t, 100)
    expect(toasts(t).at(-1)).toBe('提交成功，请等待审核')
    const [body] = sentTo(t, VERIFICATION_PATHS.enterprise)
    // These are the values of an untouched invoice section: class "2" is preselected and the
    // remark box is not ticked, which is sent as 0.
    expect(body).toMatchObject({ FIsCommit: true, FInvoiceClassID: '2', FInvoiceSign: 0, FPhone: '', FBusinessID: '101', FGovernmenAreaID: '610112006000' })
    expect(body.Files).toEqual([
      expect.objectContaining({ RuleId: 2001 }),
      expect.objectContaining({ RuleId: 2002, FFileName: 'letter' }),
    ])
    // After 100 ms the message is out and the request sent, but the form is still open; the move
    // happens within the next 2000 ms.
    expect(routes(t).at(-1)).toBe(ROUTE)
    await advance(t, 2000)
    expect(routes(t).at(-1)).toBe(REVIEW)
    // Unlike a personal submit, which ends verified, an enterprise one leaves the record under
    // review, so the review screen must not announce success.
    expect(pageOf(t, REVIEW).find('[data-test="review-title"]').text()).toBe('正在审核中！')
    expect(verificationBook(t.sandbox.world).records.get(UNVERIFIED)?.FApproveStatus).toBe(UNDER_REVIEW)
  })
})

describe('the checks', () => {
  // Each row leaves one thing wrong, and no enterprise request may go out. In the letter row the
  // unreadable licence leaves the company name empty while the credit code is typed, so the letter
  // button is stopped by the name.
  it.each([
    ['save with an empty credit code', async () => {}, 'save', '统一信用代码不能为空'],
    ['the letter without a company name', async (t: TestApp) => uploadLicence(t, 'photo.png').then(() => page(t).find('[data-test="credit-code"] input').setValue('91610112MA6W8R2K3L')), 'letter', '公司名称不能为空'],
    [
      'a credit code of 17 characters',
      async (t: TestApp) => {
        await fillNewEnterprise(t)
        // Recognition supplied the full 18 characters; this replaces them with the same code less
        // its last one, so only the length check can refuse it.
        await page(t).find('[data-test="credit-code"] input').setValue('91610112MA6W8R2K3')
      },
      'submit',
      '统一信用代码不正确请重新输入',
    ],
    [
      'a bank account of 8 characters with the remark ticked',
      async (t: TestApp) => {
        await fillNewEnterprise(t)
        // The bank fields exist only while the box is ticked, so it must be ticked before the
        // account can be typed.
        await click(t, page(t), '[data-test="invoice-sign"]')
        // Eight digits, one short of the minimum of nine.
        await page(t).find('[data-test="bank-account"] input').setValue('12345678')
      },
      'submit',
      '银行账号不少于9位',
    ],
    [
      'a required rule without a file',
      async (t: TestApp) => {
        await fillNewEnterprise(t)
        // The form is complete first and then loses the file of rule 2002, so the power of
        // attorney is the only gap and the message names it.
        await page(t).find('[data-test="annex-rule-2002"] .van-uploader__preview-delete').trigger('click')
        await settle(t)
      },
      'submit',
      '授权委托书不能为空',
    ],
  ])('%s', async (_name, arrange, button, message) => {
    const t = await openEnterprise()
    await arrange(t)
    await click(t, page(t), `[data-test="${button}"]`)
    expect(toasts(t).at(-1)).toBe(message)
    expect(posted(t, VERIFICATION_PATHS.enterprise)).toHaveLength(0)
  })

  it('a save checks only the credit code and stays', async () => {
    const t = await openEnterprise()
    // Neither the letter of rule 2002 nor a region or industry is given. A submit needs more than
    // this, while a save goes through and sends -1 for both choices.
    await uploadLicence(t)
    await click(t, page(t), '[data-test="save"]')
    await advance(t, 50)
    expect(sentTo(t, VERIFICATION_PATHS.enterprise)[0]).toMatchObject({ FIsCommit: false, FGovernmenAreaID: -1, FBusinessID: -1 })
    expect(toasts(t).at(-1)).toBe('保存成功')
    expect(routes(t).at(-1)).toBe(ROUTE)
  })

  it('sends the bank rows also while the remark box is not ticked', async () => {
    const t = await openEnterprise()
    await fillNewEnterprise(t)
    await click(t, page(t), '[data-test="invoice-sign"]')
    await page(t).find('[data-test="bank-account"] input').setValue('6222-0200 1234')
    // Hyphen and space are dropped while typing: "6222-0200 1234" becomes the 12 digits
    // "622202001234".
    expect(inputOf(t, 'bank-account').value).toBe('622202001234')
    await page(t).find('[data-test="bank-name"] input').setValue('工商银行未央支行')
    // The second tap unticks the box. The rows disappear from the page, but their values stay in
    // the form and are sent with the sign at 0.
    await click(t, page(t), '[data-test="invoice-sign"]')
    expect(page(t).find('[data-test="bank-account"]').exists()).toBe(false)
    await click(t, page(t), '[data-test="submit"]')
    await advance(t, 50)
    expect(sentTo(t, VERIFICATION_PATHS.enterprise)[0]).toMatchObject({ FBankAccounts: '622202001234', FBankNames: '工商银行未央支行', FInvoiceSign: 0 })
  })
})

describe('the invoice type', () => {
  it('shows the taxpayer block for a special invoice and keeps what this visit uploaded', async () => {
    const t = await openEnterprise()
    await uploadLicence(t)
    // Rule 2003 is offered under both invoice types, so its file has to survive the switch that
    // reloads the rule blocks.
    await pickFile(t, 2003, 'other.png')
    expect(page(t).find('[data-test="annex-rule-2004"]').exists()).toBe(false)
    await click(t, page(t), '[data-test="invoice-1"]')
    await advance(t, 50)
    // The first request belongs to the opening with class "2", the second to the switch. The
    // reload brings the block of rule 2004, which was absent before.
    expect(sentTo(t, VERIFICATION_PATHS.enterpriseInit).map((b) => b.FInvoiceClassID)).toEqual(['2', '1'])
    expect(page(t).find('[data-test="annex-rule-2004"]').exists()).toBe(true)
    await click(t, page(t), '[data-test="save"]')
    await advance(t, 50)
    // The licence and the other file were uploaded before the switch and are still sent, though
    // the server's answer to the reload knew neither.
    expect((sentTo(t, VERIFICATION_PATHS.enterprise)[0].Files as { RuleId: number }[]).map((f) => f.RuleId)).toEqual([2001, 2003])
  })

  it('answers the newest choice only', async () => {
    const t = await openEnterprise()
    // Added after the page has opened, so the single delayed answer falls on the first choice and
    // not on the initial load. The second choice is answered without that delay.
    t.sandbox.faults.add({ path: VERIFICATION_PATHS.enterpriseInit, answerAfterMs: 500, times: 1 })
    await click(t, page(t), '[data-test="invoice-1"]')
    await click(t, page(t), '[data-test="invoice-2"]')
    // By 600 ms the slow answer for type 1 has arrived as well, after the one for type 2. If it
    // were applied, the block of rule 2004 would show.
    await advance(t, 600)
    expect(page(t).find('[data-test="annex-rule-2004"]').exists()).toBe(false)
  })
})

describe('a customer with a record', () => {
  it('an enterprise account sees its record, its stored licence and "变更资料"', async () => {
    const t = await openEnterprise('', { signedInAs: ENTERPRISE })
    expect(page(t).find('[data-test="invite-code"]').exists()).toBe(false)
    expect(page(t).find('[data-test="industry"]').exists()).toBe(false)
    expect(inputOf(t, 'company-name').value).toBe('华建建材有限公司')
    // An enterprise record stays editable, in contrast to the personal form, where an approved
    // record locks the name.
    expect(inputOf(t, 'company-name').readOnly).toBe(false)
    expect(page(t).find('[data-test="licence-picture"]').exists()).toBe(true)
    expect(page(t).find('[data-test="submit"]').text()).toBe('变更资料')
  })

  // Both accounts get the same state, yet the wording differs: the enterprise account keeps its
  // change label and the personal one reads as under review. The buttons are disabled in either
  // case, so the label alone does not tell whether a submit is possible.
  it.each([
    [ENTERPRISE, '变更资料'],
    [PERSONAL, '审核中'],
  ])('under review, account %s: both buttons disabled, the submit reads %s', async (account, text) => {
    const t = await openEnterprise('', {
      signedInAs: account,
      beforeStart: (app) => {
        const book = verificationBook(app.sandbox.world)
        const record = book.records.get(ENTERPRISE)
        // The enterprise record serves as the pattern for both rows. The copy is stored under the
        // tested account, replacing the record that account had.
        if (record) book.records.set(account, { ...record, FStatus: 0, FApproveStatus: UNDER_REVIEW })
      },
    })
    expect(page(t).find('[data-test="submit"]').text()).toBe(text)
    expect(page(t).find('[data-test="submit"]').attributes('disabled')).toBeDefined()
    expect(page(t).find('[data-test="save"]').attributes('disabled')).toBeDefined()
  })
})

describe('the upload permission gate', () => {
  // On Android a refused storage permission is enough to block. On iOS one granted permission of
  // the two suffices, and a permission never asked for does not block. The answers are scripted
  // before the start, so they already hold when the page opens.
  it.each([
    ['android, both granted', 'android', () => {}, true],
    ['android, storage refused', 'android', (t: TestApp) => t.platform.permissions.answerAndroid('android.permission.READ_EXTERNAL_STORAGE', 0), false],
    ['ios, never asked', 'ios', (t: TestApp) => t.platform.permissions.answerIos('camera', null), true],
    ['ios, camera refused, album granted', 'ios', (t: TestApp) => (t.platform.permissions.answerIos('camera', 0), t.platform.permissions.answerIos('album', 1)), true],
    ['ios, both refused', 'ios', (t: TestApp) => (t.platform.permissions.answerIos('camera', 0), t.platform.permissions.answerIos('album', 0)), false],
    ['harmonyos', 'harmonyos', () => {}, true],
  ] as const)('%s', async (_name, system, script, allowed) => {
    const t = await openEnterprise('', { system: { platform: system }, beforeStart: script })
    const tile = page(t).find('[data-test="annex-rule-2002"] .van-uploader__upload')
    // With permission refused the tile is still drawn but has no file input, so a tap can only
    // lead to the question and never to a file choice.
    expect(page(t).find('[data-test="annex-rule-2002"] input[type="file"]').exists()).toBe(allowed)
    await tile.trigger('click')
    await settle(t)
    const dialog = document.body.querySelector('[data-test="gate-dialog"]')
    // The dialog counts as closed both when it is not in the document and when it is there but
    // hidden, since closing it only sets its display to none.
    expect(dialog !== null && (dialog as HTMLElement).style.display !== 'none').toBe(!allowed)
  })

  it('leads from the question to the app settings and hides it', async () => {
    // The storage refusal is the Android case from the table above that brings up the question.
    const t = await openEnterprise('', { system: { platform: 'android' }, beforeStart: (app: TestApp) => app.platform.permissions.answerAndroid('android.permission.READ_EXTERNAL_STORAGE', 0) })
    await page(t).find('[data-test="annex-rule-2002"] .van-uploader__upload').trigger('click')
    await settle(t)
    ;(document.body.querySelector('[data-test="gate-dialog"] .modal-dialog__confirm') as HTMLElement).click()
    await settle(t)
    expect(t.platform.permissions.settingsOpened).toEqual(['app'])
    // The element stays in the document after closing, so its display is checked and not its
    // absence.
    expect((document.body.querySelector('[data-test="gate-dialog"]') as HTMLElement).style.display).toBe('none')
  })
})

describe('the letter', () => {
  it('saves first, then opens the power of attorney as a document', async () => {
    const t = await openEnterprise()
    await uploadLicence(t)
    // The letter file, region and industry are still missing, yet the letter opens: it needs a
    // stored draft with the credit code and company name, not a form ready to submit. The button
    // therefore sends a save with `FIsCommit` false of its own accord.
    await click(t, page(t), '[data-test="letter"]')
    await advance(t, 100)
    expect(sentTo(t, VERIFICATION_PATHS.enterprise)[0]).toMatchObject({ FIsCommit: false })
    expect(posted(t, VERIFICATION_PATHS.letter)).toHaveLength(1)
    expect(t.platform.documents.opened.at(-1)?.name).toMatch(/pdf$/)
  })

  it('a refused save fetches no letter', async () => {
    const t = await openEnterprise()
    await uploadLicence(t)
    // The save is answered with a refusing `Code` in the body. The letter request depends on that
    // answer, so none may follow.
    t.sandbox.faults.add({ path: VERIFICATION_PATHS.enterprise, body: JSON.stringify({ Code: -1, Message: '系统繁忙', Data: [] }) })
    await click(t, page(t), '[data-test="letter"]')
    await advance(t, 100)
    expect(posted(t, VERIFICATION_PATHS.letter)).toHaveLength(0)
    // The refusal must not cost the user what was read from the licence.
    expect(inputOf(t, 'company-name').value).toBe('秦川建材有限公司')
  })
})
