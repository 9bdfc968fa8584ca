/*
 * Takes the two credit application forms, the new one and the one that submits a stored draft,
 * from typing to the sandbox's stored record. `openForm` puts a form on top of the credit-lines
 * screen, so leaving it after success can be told from staying after a refusal. Saving a new draft
 * is one request, while submitting sends an update with the attachments first and the audit
 * request after it. Refusals are set up by replacing a route or editing the credit book before the
 * app starts. The tests then check requests, toasts, the route stack and the form's contents.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { ENTERPRISE, advance, openAlone, pageOf, routes, sentTo, settle, toasts, type as typeInto, withScreenTimers, click } from '@/testing/kit'
import { creditBook } from '@sandbox/world/credit'
import { v7Ok, v7Refuse } from '@sandbox/replies'

withScreenTimers()

const LINES = 'Business/pages/AccountCurrent/CreditLine'
const ADD = 'Business/pages/AccountCurrent/CreditLineAdd'
const EDIT = 'Business/pages/AccountCurrent/CreditLineEdit'
const PATH = 'api/mall/shopanduser/credit-limits-requisition/'

async function openForm(target: string, setUp?: (t: TestApp) => void): Promise<TestApp> {
  // `over` places the list screen beneath the form; the tests that go back expect to land on it.
  const t = await openAlone(`/${target}`, { signedInAs: ENTERPRISE, beforeStart: setUp, over: `/${LINES}` })
  await advance(t, 500)
  return t
}

/**
 * Pages are looked up by path alone, so the query that carries the id is cut off.
 */
const route = (target: string) => target.split('?')[0]!
const value = (t: TestApp, target: string, id: string) => (pageOf(t, route(target)).find(`[data-test="${id}"] input`).element as HTMLInputElement).value
/**
 * Returns the last toast raised by this click, or `undefined` if it raised none. Earlier toasts
 * are skipped, so a repeated message cannot pass for a new one.
 */
async function toastOf(t: TestApp, target: string, selector: string): Promise<string | undefined> {
  const before = toasts(t).length
  await click(t, pageOf(t, route(target)), selector)
  return toasts(t).slice(before).at(-1)
}
async function pickToday(t: TestApp): Promise<void> {
  // The picker's button is looked up in the whole document rather than inside the page wrapper.
  // Confirming without scrolling takes the date the picker opens on.
  const confirm = document.body.querySelector<HTMLElement>('.van-picker__confirm')
  expect(confirm, 'the date picker is not open').not.toBeNull()
  confirm!.click()
  await settle(t)
}
async function pickFile(t: TestApp, target: string, ruleId: number, file: File): Promise<void> {
  const input = pageOf(t, route(target)).find(`[data-test="upload-grid"][data-rule="${ruleId}"] input[type="file"]`)
  expect(input.exists(), `no upload control for rule ${ruleId}`).toBe(true)
  // A script cannot assign an array to an input's `files`, so the property is redefined on the
  // element. `configurable` allows a second pick on the same input.
  Object.defineProperty(input.element, 'files', { value: [file], configurable: true })
  await input.trigger('change')
  await settle(t)
  await advance(t, 0)
}
/**
 * 2048 bytes stay far below both size limits named in the hints, and the MIME type follows the
 * extension.
 */
const file = (name: string) => new File([new Uint8Array(2048)], name, { type: name.endsWith('.pdf') ? 'application/pdf' : 'image/png' })
const uploads = (t: TestApp) => t.platform.http.requests.filter((r) => r.kind === 'upload')
/**
 * Hands out the sandbox's own record, not a copy: one test seeds an attachment through it before
 * the start, another reads the status after submitting.
 */
const draft = (t: TestApp, id = 7004) => creditBook(t.sandbox.world).requisitions.find((r) => r.FRequisitionID === id)!

describe('new credit application', () => {
  const NEW = `${ADD}?id=12`

  it('filters the amount, checks in order, stores the draft and goes back only after its toast', async () => {
    const t = await openForm(NEW)
    expect(value(t, NEW, 'credit-number')).toMatch(/^SXSQ\d{12}$/)
    // The letter is dropped, leaving 123.456, and the third decimal is cut rather than rounded,
    // which gives 123.45.
    await typeInto(t, 'credit-money', '12a3.456')
    expect(value(t, NEW, 'credit-money')).toBe('123.45')
    // a keystroke the filter drops leaves the amount as it was, and the field shows it so
    await typeInto(t, 'credit-money', '123.456')
    expect(value(t, NEW, 'credit-money')).toBe('123.45')
    expect(await toastOf(t, NEW, '[data-test="credit-save"]')).toBe('还款日期不能为空')
    await typeInto(t, 'credit-money', '100000000')
    // The date is still empty here, yet the message is about the limit, so the amount is checked
    // before the date. The limit itself, typed next, is accepted.
    expect(await toastOf(t, NEW, '[data-test="credit-save"]')).toBe('最高额度不能大于99,999,999.99')
    await typeInto(t, 'credit-money', '99999999.99')
    await click(t, pageOf(t, route(NEW)), '[data-test="credit-date"]')
    await pickToday(t)
    expect(value(t, NEW, 'credit-date')).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await typeInto(t, 'credit-remark', '旺季')
    // Neither of the two rejected attempts may have sent anything.
    expect(sentTo(t, PATH + 'create')).toEqual([])
    await click(t, pageOf(t, route(NEW)), '[data-test="credit-save"]')
    expect(sentTo(t, PATH + 'create')).toEqual([
      { FBillNumber: value(t, NEW, 'credit-number'), FShopUnitID: 12, FCreditLimitsMoney: '99999999.99', FRepaymentingDate: value(t, NEW, 'credit-date'), FAnnexPath: '', FAppTypeID: 2, FRemark: '旺季' },
    ])
    expect(toasts(t).at(-1)).toBe('保存成功')
    // Right after the toast the form is still on top; it leaves only once the 1500 ms below have
    // passed.
    expect(routes(t)).toEqual([LINES, ADD])
    await advance(t, 1500)
    expect(routes(t)).toEqual([LINES])
    expect(creditBook(t.sandbox.world).requisitions.filter((r) => r.FShopUnitID === 12 && r.FApproveStatus === 0)).toHaveLength(1)
  })

  it('a refusal keeps the form and what was typed', async () => {
    const t = await openForm(NEW, (app) => {
      app.sandbox.routes.v7[PATH + 'create'] = { handle: () => v7Refuse('该店铺已有审核中的申请') }
    })
    await typeInto(t, 'credit-money', '5000')
    await click(t, pageOf(t, route(NEW)), '[data-test="credit-date"]')
    await pickToday(t)
    await click(t, pageOf(t, route(NEW)), '[data-test="credit-save"]')
    // This is longer than the 1500 ms after which a successful save goes back, so a form that
    // wrongly left would be gone by now.
    await advance(t, 2000)
    expect(toasts(t)).toContain('该店铺已有审核中的申请')
    expect(routes(t)).toEqual([LINES, ADD])
    expect(value(t, NEW, 'credit-money')).toBe('5000')
  })
})

describe('credit application to submit', () => {
  const DRAFT = `${EDIT}?id=7004`

  it('shows each rule with its hint, uploads each with its own token, and submits for review', async () => {
    const t = await openForm(DRAFT)
    // The field holds the bare number, without the grouping commas the list shows for the same
    // draft.
    expect(value(t, DRAFT, 'credit-money')).toBe('1234567.5')
    const hints = pageOf(t, EDIT).findAll('[data-test="credit-hint"]').map((h) => h.text())
    expect(hints).toEqual(['(提示： 格式为pdf,jpg,png,大小不能超过10mb )', '(提示： 格式为jpg,png,大小不能超过5mb,宽度不能超过4096px,高度不能超过3072px )'])
    expect(await toastOf(t, DRAFT, '[data-test="credit-submit"]')).toBe('附件不能为空')
    // Rule 402 is served before 401 on purpose: the update lists attachments in the order they
    // were picked, and `FAnnexPath` takes the path of the first.
    await pickFile(t, DRAFT, 402, file('授权书.png'))
    // The name has two dots, and the extension must come from the last one: "pdf", with the full
    // name kept as the source name.
    await pickFile(t, DRAFT, 401, file('申请单.签字.pdf'))
    expect(uploads(t).map((r) => r.upload?.formData.token)).toEqual(['upl-402-credit-9e61', 'upl-401-credit-5d2a'])
    await click(t, pageOf(t, route(DRAFT)), '[data-test="credit-submit"]')
    const update = sentTo(t, PATH + 'update')[0]
    expect(update).toMatchObject({
      FRequisitionID: 7004,
      FModelAnnexPath: 'credit/template/model-v3.pdf',
      FAnnexPath: expect.stringMatching(/^credit\/402-\d+\.png$/),
      AnnexList: [
        { FRuleID: 402, FAnnexTypeID: 42, FSourceFileName: '授权书.png', FFileExName: 'png' },
        { FRuleID: 401, FAnnexTypeID: 41, FSourceFileName: '申请单.签字.pdf', FFileExName: 'pdf', FPath: expect.stringMatching(/^credit\/401-\d+\.pdf$/) },
      ],
    })
    expect(sentTo(t, PATH + 'submit-audit')).toEqual([[{ Id: 7004 }]])
    expect(toasts(t).at(-1)).toBe('提交成功')
    await advance(t, 1500)
    expect(routes(t)).toEqual([LINES])
    // The sandbox's record has moved from draft, 0, to 1, so the submit took effect on the server
    // side and not just on the screen.
    expect(draft(t).FApproveStatus).toBe(1)
  })

  it('a removed attachment is not sent: the stored one removed and another uploaded sends only the new one', async () => {
    const t = await openForm(DRAFT, (app) => {
      draft(app).FAnnexPath = 'credit/401-seed-7004.pdf'
    })
    const grid = '[data-test="upload-grid"][data-rule="401"]'
    expect(pageOf(t, EDIT).findAll(`${grid} .van-uploader__preview`)).toHaveLength(1)
    await click(t, pageOf(t, route(DRAFT)), `${grid} .van-uploader__preview-delete`)
    // With its stored file removed, the draft counts as having no attachment, just like one that
    // never had any.
    expect(await toastOf(t, DRAFT, '[data-test="credit-submit"]')).toBe('附件不能为空')
    await pickFile(t, DRAFT, 401, file('新申请单.pdf'))
    await click(t, pageOf(t, route(DRAFT)), '[data-test="credit-submit"]')
    const update = sentTo(t, PATH + 'update')[0] as { FAnnexPath: string; AnnexList: { FPath: string }[] }
    // The digits after the rule id rule out the seeded path, which has "seed" in that place.
    expect(update.FAnnexPath).toMatch(/^credit\/401-\d+\.pdf$/)
    expect(update.AnnexList.map((a) => a.FPath)).toEqual([update.FAnnexPath])
  })

  it('a refused update sends no submit and keeps the form with its files', async () => {
    const t = await openForm(DRAFT, (app) => {
      app.sandbox.routes.v7[PATH + 'update'] = { handle: () => v7Refuse('额度超出店铺上限') }
    })
    await pickFile(t, DRAFT, 401, file('申请单.pdf'))
    await click(t, pageOf(t, route(DRAFT)), '[data-test="credit-submit"]')
    await advance(t, 2000)
    expect(toasts(t)).toContain('额度超出店铺上限')
    // The audit request depends on the update succeeding; otherwise the draft would go to review
    // without its new attachments.
    expect(sentTo(t, PATH + 'submit-audit')).toEqual([])
    expect(routes(t)).toEqual([LINES, EDIT])
    expect(pageOf(t, EDIT).findAll('[data-test="upload-grid"][data-rule="401"] .van-uploader__preview')).toHaveLength(1)
  })

  it('a refused submit keeps the form', async () => {
    // The update passes in this case and the audit request is what gets refused, because the
    // customer's id is in the set of those with incomplete legal-person data.
    const t = await openForm(DRAFT, (app) => creditBook(app.sandbox.world).legalPersonIncomplete.add(20002))
    await pickFile(t, DRAFT, 401, file('申请单.pdf'))
    await click(t, pageOf(t, route(DRAFT)), '[data-test="credit-submit"]')
    await advance(t, 2000)
    expect(toasts(t)).toContain('请先完善法人信息')
    expect(routes(t)).toEqual([LINES, EDIT])
  })

  it('opens the template from memory in the document viewer', async () => {
    const t = await openForm(DRAFT)
    await click(t, pageOf(t, route(DRAFT)), '[data-test="credit-rule-401"] [data-test="credit-template"]')
    const download = t.platform.http.requests.find((r) => r.kind === 'download')
    // The header is read under either spelling, since the case of its name is not what is being
    // tested.
    expect(download?.headers.Authorization ?? download?.headers.authorization).toMatch(/^Bearer /)
    // The pattern spans the file from its PDF header through the draft's bill number to the end
    // marker, so a truncated or wrong document would not match.
    expect(t.platform.documents.opened).toEqual([{ name: 'credit-application.pdf', mimeType: 'application/pdf', opening: 'viewer', text: expect.stringMatching(/^%PDF-1\.4[\s\S]*SXSQ00007004[\s\S]*%%EOF\n$/) }])
  })
  // The server's reply names the template's address. For these three, the form must stop before
  // any download starts, and nothing may reach the document viewer.
  it.each(['https://files.example.net/credit-application.pdf', 'javascript:alert(1)', 'http://198.51.100.7/credit-application.pdf'])('opens no template from %s', async (address) => {
    const t = await openForm(DRAFT, (app) => {
      app.sandbox.routes.v7[PATH + 'down-template'] = { handle: () => v7Ok([address]) }
    })
    await click(t, pageOf(t, route(DRAFT)), '[data-test="credit-rule-401"] [data-test="credit-template"]')
    expect(t.platform.http.requests.filter((r) => r.kind === 'download')).toEqual([])
    expect(t.platform.documents.opened).toEqual([])
  })
})
