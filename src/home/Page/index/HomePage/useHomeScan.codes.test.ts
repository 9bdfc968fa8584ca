/*
 * Feeds scanned code texts to the scan composable inside a sandboxed app and checks what the user
 * and the server would see: toasts, dialog flags, the page stack and the requests sent. A web
 * sign-in code acts at once, while delivery and contract codes take two steps: the scan opens a
 * question, and a later signDelivery or downloadContract does the work. Where the sandbox's own
 * answer would not reach a branch, a one-time fault on the request path supplies the reply, a
 * delay or silence.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { advance, sentTo, settle, toasts, withScreenTimers } from '@/testing/kit'
import { createWebSignInToken, webSignInState } from '@sandbox/endpoints/accountRecovery'
import { isSigned, scanCodeText } from '@sandbox/endpoints/homeScan'
import { SEND_CODE_CONFIRM_ROUTE } from '@/account/routes'
import { pageRouteOf } from '@/core/routes/paths'
import { CARRIER_SIGN_PATH, REQUEST_QR_CODER_PATH, SIGN_BATCH_PATH } from '@/home/api/homeTab/scan'
import { OPEN_FAILED_TEXT } from '@/contracts/contractDocuments'
import { stopScan, setup, scanText, pooled, carrier, contract, topRoute, scanRequests, DOWN_PDF_PATH } from '@/testing/homeScan'

// Toasts run on a clock that the tests move with advance(), so a wait of three seconds costs no
// real time.
withScreenTimers()
afterEach(stopScan)

describe('web sign-in code', () => {
  it('tells the web site, toasts, and opens the confirmation with the token once the toast is over', async () => {
    const { t, scan } = await setup()
    const token = createWebSignInToken(t.sandbox)
    // scanText hands back the pending scan inside an object, because awaiting a bare promise would
    // wait for the toast to end and the clock has not been moved yet.
    const { done } = await scanText(t, scan, scanCodeText({ FType: 1, token }))
    expect(sentTo(t, REQUEST_QR_CODER_PATH)).toEqual([{ Token: token }])
    expect(webSignInState(t.sandbox, token)?.state).toBe('scanned')
    expect(toasts(t)).toContain('扫码成功')
    // Checked before the clock moves: the confirmation page must not cover the success toast while
    // it is still up.
    expect(topRoute(t)).not.toBe(pageRouteOf(SEND_CODE_CONFIRM_ROUTE))
    await advance(t, 3000)
    await done
    const page = t.platform.pages.getCurrentPages().at(-1)
    expect(page?.route).toBe(pageRouteOf(SEND_CODE_CONFIRM_ROUTE))
    expect(page?.query.QRCodeToken).toBe(token)
  })

  // The token was not created in the sandbox, so the refusal comes from its ordinary reply and no
  // fault is needed.
  it('says "扫码失败" for a code the server does not accept, and opens nothing', async () => {
    const { t, scan } = await setup()
    const { done } = await scanText(t, scan, scanCodeText({ FType: 1, token: 'qr.unknown' }))
    await advance(t, 3000)
    await done
    expect(toasts(t)).toContain('扫码失败')
    expect(toasts(t)).not.toContain('扫码成功')
    expect(topRoute(t)).not.toBe(pageRouteOf(SEND_CODE_CONFIRM_ROUTE))
  })

  // Pasted raw into a page address, this token would be cut at the first "&" and leave QRCodeToken
  // as "a". Comparing the whole query also shows that no stray "b" key appears.
  it('hands over a token with query characters intact', async () => {
    const { t, scan } = await setup()
    // The sandbox does not know this made-up token, so an accepting reply is put in its place to
    // reach the page opening.
    t.sandbox.faults.add({ path: REQUEST_QR_CODER_PATH, body: JSON.stringify({ Code: 1, Message: '', Data: [], Status: 1 }), times: 1 })
    const { done } = await scanText(t, scan, scanCodeText({ FType: 1, token: 'a&b=c?d#e' }))
    await advance(t, 3000)
    await done
    const page = t.platform.pages.getCurrentPages().at(-1)
    expect(page?.route).toBe(pageRouteOf(SEND_CODE_CONFIRM_ROUTE))
    expect(page?.query).toEqual({ QRCodeToken: 'a&b=c?d#e' })
  })

  it('shows nothing of its own when the call fails (the request layer speaks)', async () => {
    const { t, scan } = await setup()
    t.sandbox.faults.add({ path: REQUEST_QR_CODER_PATH, noAnswer: true, times: 1 })
    const { done } = await scanText(t, scan, scanCodeText({ FType: 1, token: 'qr.x' }))
    await advance(t, 3000)
    await done
    expect(toasts(t)).not.toContain('扫码失败')
    expect(toasts(t)).not.toContain('扫码成功')
    // The flag has to drop after a failed call too, or the scan icon would stay locked.
    expect(scan.scanning).toBe(false)
  })
})

describe('delivery signing codes', () => {
  // Both kinds share one dialog but differ in path and in the name of the id field: batch 94001
  // goes out as fBatchID, delivery 700105 as fDeliveryOrderID.
  it.each([
    ['pooled batch', pooled(), SIGN_BATCH_PATH, { fBatchID: 94001 }, 'batch', 94001, 'P·O 42.5 散装水泥'],
    ['carrier delivery', carrier(), CARRIER_SIGN_PATH, { fDeliveryOrderID: 700105 }, 'delivery', 700105, 'P·C 32.5R 袋装水泥'],
  ] as const)('%s: asks, and signs on confirm with the code’s id', async (_name, text, path, body, kind, id, goods) => {
    const { t, scan } = await setup()
    await scanText(t, scan, text)
    expect(scan.scanCodeShow).toBe(true)
    expect(scan.scanCodeContent).toBe(`您购买的${goods}商品已经配送完成，是否签收?`)
    // FBatchID holds the pending id for either kind, so for the carrier row it is the delivery
    // order id 700105.
    expect(scan.FBatchID).toBe(id)
    // Reading the code asks the question and sends nothing; the request belongs to the confirm
    // step.
    expect(scanRequests(t)).toEqual([])

    await scan.signDelivery()
    await settle(t)
    expect(scan.scanCodeShow).toBe(false)
    expect(sentTo(t, path)).toEqual([body])
    expect(isSigned(t.sandbox, kind, id)).toBe(true)
    expect(toasts(t)).toContain('签收成功')
  })

  // A code may carry '20001' where the user record has 20001, so a strict comparison of the two
  // types would refuse the rightful customer.
  it('accepts the customer id as text when the user holds it as a number', async () => {
    const { t, scan } = await setup()
    await scanText(t, scan, pooled({ FCustomerID: '20001' }))
    expect(scan.scanCodeShow).toBe(true)
  })

  // A code with no customer at all counts as someone else's: a missing id must not pass as a
  // match.
  it.each([
    ['pooled batch', pooled({ FCustomerID: 20002 })],
    ['carrier delivery', carrier({ FCustomerID: 20002 })],
    ['pooled batch without a customer', pooled({ FCustomerID: undefined })],
  ])('%s of another customer: refused before anything is sent', async (_name, text) => {
    const { t, scan } = await setup()
    await scanText(t, scan, text)
    expect(toasts(t)).toContain('对不起，您没有购买此商品')
    expect(scan.scanCodeShow).toBe(false)
    // Signing is called directly although the dialog is closed, which shows that the refusal
    // leaves no pending signing behind and does not rely on the button being hidden.
    await scan.signDelivery()
    await settle(t)
    expect(scanRequests(t)).toEqual([])
  })

  // Both calls start before either reply can arrive, so the second has to be stopped by state that
  // the first one set before waiting.
  it('a double tap on confirm sends one request', async () => {
    const { t, scan } = await setup()
    await scanText(t, scan, pooled())
    await Promise.all([scan.signDelivery(), scan.signDelivery()])
    await settle(t)
    expect(sentTo(t, SIGN_BATCH_PATH)).toHaveLength(1)
  })

  it('locks signing while a request is in flight, even when the dialog is asked again', async () => {
    // The fault's 200 ms delay has to pass by itself here, since the test awaits the first signing
    // without advancing any clock.
    vi.useRealTimers()
    const { t, scan } = await setup()
    t.sandbox.faults.add({ path: SIGN_BATCH_PATH, delayMs: 200, times: 1 })
    await scanText(t, scan, pooled())
    const first = scan.signDelivery()
    expect(scan.signing).toBe(true)
    // The same code read again while the first signing is on its way.
    await scan.handleScanned(pooled())
    // The second read may open the question again, but the lock belongs to the request and not to
    // the dialog, so confirming now sends nothing.
    expect(scan.scanCodeShow).toBe(true)
    await scan.signDelivery()
    await first
    await settle(t)
    expect(sentTo(t, SIGN_BATCH_PATH)).toHaveLength(1)
    expect(scan.signing).toBe(false)
  })

  // The first round signs the batch and the second scans the same code, so the refusal comes from
  // the sandbox's own record of that batch.
  it('shows the server’s refusal and nothing else', async () => {
    const { t, scan } = await setup()
    await scanText(t, scan, pooled())
    await scan.signDelivery()
    await settle(t)
    await scanText(t, scan, pooled())
    await scan.signDelivery()
    await settle(t)
    expect(toasts(t)).toContain('该批次已签收，请勿重复签收')
  })

  it('cancel closes the dialog and signs nothing', async () => {
    const { t, scan } = await setup()
    await scanText(t, scan, carrier())
    scan.closeSigning()
    // Confirming after the cancel must find nothing to sign; closing drops the pending delivery as
    // well as the dialog.
    await scan.signDelivery()
    await settle(t)
    expect(scan.scanCodeShow).toBe(false)
    expect(sentTo(t, CARRIER_SIGN_PATH)).toEqual([])
  })
})

describe('electronic contract code', () => {
  // The two downloads start together and must yield one request and one opened document. The body
  // is compared with the number 57, so an id sent as the text '57' would fail.
  it('asks, then opens the signed PDF in the document viewer, sending the id as a number, once', async () => {
    const { t, scan } = await setup()
    await scanText(t, scan, contract())
    expect(scan.contractShow).toBe(true)
    expect(scan.contractContent).toBe('是否确认下载线上合同编码为 HT2026010057的合同')
    expect(scan.modalurl).toBe(57)
    await Promise.all([scan.downloadContract(), scan.downloadContract()])
    await settle(t)
    expect(sentTo(t, DOWN_PDF_PATH)).toEqual([{ FElecContractID: 57 }])
    // [\s\S]* spans the line breaks inside the PDF, which a plain dot would not. The pattern ties
    // the file to contract 57 through the digits 000057 and leaves the four before them open.
    expect(t.platform.documents.opened).toEqual([expect.objectContaining({ mimeType: 'application/pdf', opening: 'viewer', text: expect.stringMatching(/^%PDF-1\.4[\s\S]*Sales contract HT\d{4}000057/) })])
    expect(t.platform.browser.opened).toEqual([])
  })

  // The last column lists the expected open-failed toasts. An address that is present but unusable
  // gives one, while an empty list or the sandbox's own answer for contract 58 gives none.
  it.each([
    ['a contract of another customer', () => contract({ FElecContractID: 58 }), undefined, []],
    ['an address on another host', () => contract(), JSON.stringify({ Code: 1, Message: '', Data: ['https://evil.example/a.pdf'] }), [OPEN_FAILED_TEXT]],
    ['an address that is not text', () => contract(), JSON.stringify({ Code: 1, Message: '', Data: [{ url: 'x' }] }), [OPEN_FAILED_TEXT]],
    ['a reply without an address', () => contract(), JSON.stringify({ Code: 1, Message: '', Data: [] }), []],
  ])('%s opens nothing', async (_name, text, body, said) => {
    const { t, scan } = await setup()
    if (body) t.sandbox.faults.add({ path: DOWN_PDF_PATH, body, times: 1 })
    await scanText(t, scan, text())
    await scan.downloadContract()
    await settle(t)
    expect(t.platform.documents.opened).toEqual([])
    expect(t.platform.browser.opened).toEqual([])
    // Other toasts are filtered out, and comparing lists also checks the count, so the same
    // message shown twice would fail.
    expect(toasts(t).filter((x) => x === OPEN_FAILED_TEXT)).toEqual(said)
    expect(scan.downloading).toBe(false)
  })

  // The id must be a whole positive number from end to end. A lenient parseInt would turn '57abc'
  // into 57 and ask about a real contract.
  it.each([
    ['a decimal id', { FElecContractID: 57.5 }],
    ['a negative id', { FElecContractID: '-57' }],
    ['an id with letters', { FElecContractID: '57abc' }],
    ['an address in place of the id', { FElecContractID: 'https://evil.example/a.pdf' }],
    ['no id', { FElecContractID: undefined }],
  ])('a contract code with %s is no code', async (_name, over) => {
    const { t, scan } = await setup()
    await scanText(t, scan, contract(over))
    await advance(t, 3000)
    expect(scan.contractShow).toBe(false)
    expect(sentTo(t, DOWN_PDF_PATH)).toEqual([])
  })
})

describe('texts that are not scanned codes', () => {
  // Valid JSON is not enough. null has typeof 'object', the list wraps an otherwise complete type
  // 2 record, and type 3 carries the same fields as a delivery code, yet each must be dropped.
  it.each([
    ['a JSON number', '57'],
    ['a JSON string', '"hello"'],
    ['JSON null', 'null'],
    ['a JSON list', '[{"FType":2,"FBatchID":7001,"FCustomerID":20001}]'],
    ['plain text', 'P·O 42.5'],
    ['a URL', 'https://shop.example.com/goods?id=1'],
    ['garbage', '\u0000{]'],
    ['an unknown type', '{"FType":3,"FBatchID":7001,"FCustomerID":20001}'],
  ])('%s does nothing', async (_name, text) => {
    const { t, scan } = await setup()
    await scanText(t, scan, text)
    await advance(t, 3000)
    expect(scanRequests(t)).toEqual([])
    expect(toasts(t)).toEqual([])
    expect([scan.scanCodeShow, scan.contractShow]).toEqual([false, false])
    // The type is not stored for a rejected text, so no later step can act on a half-read code.
    expect(scan.FType).toBeUndefined()
  })
})
