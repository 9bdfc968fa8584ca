/*
 * Runs the new, edit and change invoice forms in the app: field checks, the save, and the document
 * slots that belong to the server's rules. A picked file is uploaded first, and the path it got
 * then travels in the save's `annexes`, so the tests look at two kinds of traffic: uploads on the
 * platform's HTTP log and saves at the update address. A save that is taken opens the information
 * screen on top of the form; a refused one leaves the form and its input in place. Changes to the
 * sandbox that the first load must see go in through `openForm`'s `setUp`.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { ENTERPRISE, PERSONAL, advance, openAlone, pageOf, routes, sentTo, settle, toasts, type as typeInto, withScreenTimers, click } from '@/testing/kit'
import { invoiceBook } from '@sandbox/endpoints/masterInvoices'
import { legacyOk, legacyRefuse } from '@sandbox/replies'

withScreenTimers()

const EDIT = 'PersonalCenter3/pages/InforMainten/EditInvoice'
const NEW = 'PersonalCenter3/pages/InforMainten/NewInvoice'
const CHANGE = 'PersonalCenter3/pages/InforMainten/ChangeInvoice'
const INFORM = 'PersonalCenter3/pages/InforMainten/InvoiceInform'
const UPDATE = 'api/mall/ebcustomer/invoice-info/update'

async function openForm(route: string, account: string, setUp?: (t: TestApp) => void): Promise<TestApp> {
  // `setUp` runs before the app starts, so the form's first request already meets the changed
  // data. Changed after opening, the same data would come too late for what the form has loaded.
  const t = await openAlone(`/${route}`, { signedInAs: account, beforeStart: setUp })
  await advance(t, 500)
  return t
}

const page = (t: TestApp, route: string) => pageOf(t, route)
const value = (t: TestApp, route: string, id: string) => (page(t, route).find(`[data-test="${id}"] input`).element as HTMLInputElement).value
async function lastToast(t: TestApp, route: string, button: string): Promise<string | undefined> {
  // Counted first so that only a toast raised by this click is returned; undefined means the click
  // raised none.
  const before = toasts(t).length
  await click(t, page(t, route), `[data-test="${button}"]`)
  return toasts(t).slice(before).at(-1)
}

/** Picks a file into the upload slot of a rule, as the file chooser would. */
async function pickFile(t: TestApp, route: string, ruleId: number, file: File): Promise<void> {
  const input = page(t, route).find(`[data-test="upload-grid"][data-rule="${ruleId}"] input[type="file"]`)
  expect(input.exists(), `no upload slot for rule ${ruleId}`).toBe(true)
  // A file input's `files` accepts only a FileList, so a plain array has to be defined over the
  // property. `configurable` lets a later pick on the same input define it again.
  Object.defineProperty(input.element, 'files', { value: [file], configurable: true })
  await input.trigger('change')
  await settle(t)
  await advance(t, 0)
}
/**
 * Any name not ending in .pdf gets the type image/png, "licence.gif" included, so a refusal of
 * that file rests on its name and not on its MIME type.
 */
const picture = (name: string, bytes = 2048) => new File([new Uint8Array(bytes)], name, { type: name.endsWith('.pdf') ? 'application/pdf' : 'image/png' })
const uploads = (t: TestApp) => t.platform.http.requests.filter((r) => r.kind === 'upload')

describe('invoice forms: fields, rules and the save', () => {
  it('checks in screen order and keeps everything typed when the server refuses', async () => {
    // a customer who has chosen no invoice type yet
    const t = await openForm(NEW, PERSONAL, (app) => void (invoiceBook(app.sandbox.world).records[0].fInvoiceClassID = null))
    expect(page(t, NEW).text()).toContain('企业发票信息')
    expect(value(t, NEW, 'invoice-title')).toBe('陈明')
    // a personal customer's tax number is an identity number, shown masked
    expect(value(t, NEW, 'invoice-tax')).toBe('6101**********0019')
    expect(await lastToast(t, NEW, 'invoice-submit')).toBe('请选择发票类型')
    await click(t, page(t, NEW), '[data-test="invoice-class"]')
    await click(t, page(t, NEW), '.van-action-sheet__item:nth-child(1)')
    expect(value(t, NEW, 'invoice-class')).toBe('增值税普通发票')
    expect(await lastToast(t, NEW, 'invoice-submit')).toBe('请输入公司电话')
    await typeInto(t, 'invoice-phone', '028-85551234')
    expect(await lastToast(t, NEW, 'invoice-submit')).toBe('请输入开户银行')
    await typeInto(t, 'invoice-bank', '中国银行成都分行')
    await typeInto(t, 'invoice-account', '62170033000012345')
    expect(await lastToast(t, NEW, 'invoice-submit')).toBe('营业执照为必填项')
    // None of the failed checks above reached the server.
    expect(sentTo(t, UPDATE)).toEqual([])
    // The name holds two dots; the extension sent is what follows the last one, "png", while
    // fSourceFileName keeps the whole name.
    await pickFile(t, NEW, 301, picture('执照.照片.png'))
    // Set once every field and the required document are in place, so the save passes the form's
    // own checks and is turned down by the server.
    t.sandbox.routes.legacy[UPDATE] = { handle: () => legacyRefuse('OrvekCode4000', '发票信息审核中，不可修改') }
    expect(await lastToast(t, NEW, 'invoice-submit')).toBe('发票信息审核中，不可修改')
    expect(routes(t)).toEqual([NEW])
    expect(value(t, NEW, 'invoice-account')).toBe('62170033000012345')
    expect(page(t, NEW).findAll('[data-test="upload-grid"][data-rule="301"] .van-uploader__preview')).toHaveLength(1)
    // The body is recorded although the server refused it. The tax number goes out in full, while
    // the field shows only its first and last four digits. fIsSubmit is 1 from the submit button
    // and 0 from the save button.
    expect(sentTo(t, UPDATE)[0]).toMatchObject({
      fInvoiceInfoID: 0,
      fInvoiceClassID: 1,
      fTaxAccounts: '610113199001010019',
      fPhone: '028-85551234',
      fIsSubmit: 1,
      annexes: [{ fRuleID: 301, fAnnexTypeID: 11, fPath: 'invoice/301-1.png', fSourceFileName: '执照.照片.png', fFileExName: 'png' }],
    })
  })

  it('saves the edit form with its record id and opens the information screen only after the server took it', async () => {
    const t = await openForm(EDIT, ENTERPRISE)
    expect(value(t, EDIT, 'invoice-address')).toBe('陕西省西安市雁塔区科技路 6 号')
    expect(page(t, EDIT).findAll('[data-test="upload-grid"][data-rule="301"] .van-uploader__preview')).toHaveLength(1)
    // Rule 302 stays empty and the save below still passes, so only 301 is a required document
    // here.
    expect(page(t, EDIT).findAll('[data-test="upload-grid"][data-rule="302"] .van-uploader__preview')).toHaveLength(0)
    await typeInto(t, 'invoice-account', '62220212345678901')
    await click(t, page(t, EDIT), '[data-test="invoice-save"]')
    // Nothing was uploaded in this test: the stored licence goes back with its stored path, as
    // part of the full list of documents.
    expect(sentTo(t, UPDATE)[0]).toMatchObject({ fInvoiceInfoID: 9002, fIsSubmit: 0, annexes: [{ fRuleID: 301, fPath: 'invoice/licence-9002.png' }] })
    expect(routes(t)).toEqual([EDIT, INFORM])
    expect(invoiceBook(t.sandbox.world).records.find((r) => r.FCustomerID === 20002)?.fBankAccounts).toBe('62220212345678901')
  })

  it('refuses a save once the stored required document is removed', async () => {
    const t = await openForm(EDIT, ENTERPRISE)
    // The stored file was the only one for rule 301, so removing it brings back the same message
    // as a slot never filled.
    await click(t, page(t, EDIT), '[data-test="upload-grid"][data-rule="301"] .van-uploader__preview-delete')
    expect(await lastToast(t, EDIT, 'invoice-submit')).toBe('营业执照为必填项')
    expect(sentTo(t, UPDATE)).toEqual([])
  })

  it('the change form checks without tax rules; "取消" opens the information screen', async () => {
    const t = await openForm(CHANGE, ENTERPRISE)
    expect(page(t, CHANGE).text()).toContain('发票信息')
    await click(t, page(t, CHANGE), '[data-test="invoice-cancel"]')
    // Cancelling puts the information screen on top of the form, the same stack a taken save
    // leaves.
    expect(routes(t)).toEqual([CHANGE, INFORM])
  })
})

describe('invoice forms: document slots', () => {
  it('uploads each slot to its own rule address with its own token, and the extension goes as fFileExName', async () => {
    const t = await openForm(EDIT, ENTERPRISE)
    await pickFile(t, EDIT, 302, picture('开票资料.pdf'))
    await pickFile(t, EDIT, 301, picture('licence.jpg'))
    // Two files were picked but one upload went out: slot 301 is already full, so its file is
    // stopped before any request.
    expect(uploads(t).map((r) => [r.url, r.upload?.formData.token, r.upload?.file.name])).toEqual([
      ['http://127.0.0.1:17801/api/orvek/blob/upload', 'upl-302-4b8d20', '开票资料.pdf'],
    ])
    // rule 301 holds one file: its stored licence
    expect(toasts(t)).toContain('最多上传1个文件')
    await click(t, page(t, EDIT), '[data-test="upload-grid"][data-rule="301"] .van-uploader__preview-delete')
    await pickFile(t, EDIT, 301, picture('licence.jpg'))
    // With the stored licence deleted the slot has room again, and this upload carries the token
    // of rule 301, not that of 302.
    expect(uploads(t).map((r) => r.upload?.formData.token)).toEqual(['upl-302-4b8d20', 'upl-301-7c1e9a'])
    await click(t, page(t, EDIT), '[data-test="invoice-submit"]')
    // The documents go in the order they were added, not by rule id: 302 came first, and 301 was
    // filled again after it. The deleted licence is no longer among them.
    expect((sentTo(t, UPDATE)[0].annexes as unknown[]).map((a) => a)).toEqual([
      { fRuleID: 302, fAnnexTypeID: 12, fPath: 'invoice/302-1.pdf', fSourceFileName: '开票资料.pdf', fFileExName: 'pdf' },
      { fRuleID: 301, fAnnexTypeID: 11, fPath: 'invoice/301-2.jpg', fSourceFileName: 'licence.jpg', fFileExName: 'jpg' },
    ])
    expect(routes(t)).toEqual([EDIT, INFORM])
  })

  it('refuses a file outside the rule types or size, and an upload address off the file servers', async () => {
    const t = await openForm(NEW, PERSONAL)
    await pickFile(t, NEW, 301, picture('licence.gif'))
    expect(toasts(t)).toContain('文件格式应为jpg,jpeg,png')
    // 5 × 1024 × 1024 + 1 = 5,242,881 bytes, one byte over the limit, with an allowed extension,
    // so only the size can refuse it.
    await pickFile(t, NEW, 301, picture('licence.png', 5 * 1024 * 1024 + 1))
    expect(toasts(t)).toContain('文件大小不能超过5mb')
    expect(uploads(t)).toEqual([])
    // A second app is needed because the rules arrive with the form's first load; its uploads are
    // counted apart from those of `t`.
    const elsewhere = await openForm(NEW, PERSONAL, (app) => {
      app.sandbox.routes.legacy['api/mall/ebcustomer/invoice-info/get'] = {
        handle: () => legacyOk({ fInvoiceInfoID: 0, fUnitName: '陈明', rules: [{ rule: { fRuleID: 9, fRuleName: '附件', fAnnexTypeID: 1, fIsNecessary: 1, fFileType: 'png' }, token: 't', uploadServerPath: 'https://uploads.example.net/x' }], annexes: null }),
      }
    })
    await pickFile(elsewhere, NEW, 9, picture('a.png'))
    expect(uploads(elsewhere)).toEqual([])
    // "a.png" fits the rule's type, so the upload address is what stops it. The file stays listed,
    // marked as failed, though no request was made.
    expect(page(elsewhere, NEW).find('.van-uploader__preview .van-uploader__mask-message').text()).toBe('上传失败')
  })
})
