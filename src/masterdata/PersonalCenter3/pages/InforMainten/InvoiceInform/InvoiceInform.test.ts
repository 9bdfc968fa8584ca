/*
 * Mounts the invoice screen in the test app, once for an enterprise account and once for a
 * personal one, then calls the screen's two helper functions directly. The screen tests advance
 * the timers first so that the load has finished before the rows are read. The direct tests take
 * plain objects and need no app, which lets them cover pairs and lists the sandbox record does not
 * have.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { ENTERPRISE, PERSONAL, advance, open, openAlone, pageOf, settle, withScreenTimers } from '@/testing/kit'
import { invoiceBook } from '@sandbox/endpoints/masterInvoices'
import { approveState, invoicePictures } from './invoiceInform'

withScreenTimers()

const INFORM = 'PersonalCenter3/pages/InforMainten/InvoiceInform'
const lines = (t: TestApp) => pageOf(t, INFORM).findAll('[data-test="invoice-line"]').map((line) => line.text())

describe('invoice information screen', () => {
  it('shows an enterprise its seven lines, the bank account masked, the state and each document once per visit', async () => {
    const t = await openAlone(`/${INFORM}`, { signedInAs: ENTERPRISE })
    await advance(t, 500)
    expect(lines(t)).toEqual([
      '发票类型增值税专用发票',
      '发票抬头华建建材有限公司',
      '企业税号91610112MA6U1234XK',
      '注册地址陕西省西安市雁塔区科技路 6 号',
      '公司电话029-88812345',
      '开户银行中国工商银行西安高新支行',
      '银行账户1202***********3456',
    ])
    expect(pageOf(t, INFORM).find('[data-test="invoice-state"]').text()).toBe('审核通过')
    // Going to another screen and back shows this page a second time. Pictures appended on each
    // showing instead of rebuilt would give the caption twice below.
    await open(t, '/PersonalCenter3/pages/InforMainten/AddInvoice?pageTitle=1')
    await t.platform.pages.navigateBack(1)
    await settle(t)
    expect(pageOf(t, INFORM).findAll('[data-test="invoice-picture"]').map((p) => p.text())).toEqual(['营业执照'])
  })

  it('shows a personal customer three lines with the identity number masked', async () => {
    // The record is changed before the app starts, so the first load already brings the 1/0 pair.
    const t = await openAlone(`/${INFORM}`, { signedInAs: PERSONAL, beforeStart: (app) => void Object.assign(invoiceBook(app.sandbox.world).records[0], { FApproveStatus: 1, FStatus: 0 }) })
    await advance(t, 500)
    expect(lines(t)).toEqual(['发票类型增值税普通发票', '发票抬头陈明', '身份证号6101**********0019'])
    expect(pageOf(t, INFORM).find('[data-test="invoice-state"]').text()).toBe('审核中')
  })

  // Both numbers decide: 254 with 1 has a text, while 254 with 0 matches no pair and gives
  // undefined.
  it.each([
    [0, 0, '未审核'],
    [1, 0, '审核中'],
    [254, 1, '审核通过'],
    [254, 0, undefined],
    [255, 0, undefined],
  ])('names the state %i/%i', (FApproveStatus, FStatus, text) => {
    expect(approveState({ FApproveStatus, FStatus })?.text).toBe(text)
  })

  it('gives a picture per stored annex and rule of its type', () => {
    // Type 1 has two rules, so its one annex yields two pictures with the same url. Annex 2 has a
    // rule but an empty FPath and is skipped, and annex 3 has a path but no rule.
    const Rules = [{ Rule: { FAnnexTypeID: 1, FRuleName: 'A' } }, { Rule: { FAnnexTypeID: 1, FRuleName: 'B' } }, { Rule: { FAnnexTypeID: 2, FRuleName: 'C' } }]
    const Annexes = [
      { FAnnexTypeID: 1, FPath: 'p1', FullFPath: 'u1' },
      { FAnnexTypeID: 2, FPath: '', FullFPath: 'u2' },
      { FAnnexTypeID: 3, FPath: 'p3', FullFPath: 'u3' },
    ]
    expect(invoicePictures({ Annexes, Rules })).toEqual([
      { url: 'u1', caption: 'A' },
      { url: 'u1', caption: 'B' },
    ])
    expect(invoicePictures({ Annexes: null, Rules })).toEqual([])
  })
})
