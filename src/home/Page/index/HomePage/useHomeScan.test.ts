/*
 * Drives the scan composable through the whole app: a queued scanner text goes in by the scan
 * icon's action, and the checks read the toasts, the sandbox's received requests, the opened pages
 * and documents, and the reactive flags the dialogs bind. `setup` opens the app and runs the
 * composable in an effect scope that is stopped after each test. Faults and permission answers
 * have to be arranged between `setup` and the tap, because a tap uses them at once. Steps that
 * wait for a toast, a prompt or a time-out go on when a test advances the clock, so such actions
 * are started first and awaited afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope, type EffectScope } from 'vue'
import { mount } from '@vue/test-utils'
import type { TestApp } from '@/testing/harness'
import { advance, openApp, PERSONAL, sentTo, settle, toasts, withScreenTimers } from '@/testing/kit'
import { createWebSignInToken, webSignInState } from '@sandbox/endpoints/accountRecovery'
import { installHomeScanLegacyRoutes, isSigned, scanCodeText } from '@sandbox/endpoints/homeScan'
import { CAMERA_PERMISSION } from '@/core/components/PermissionExplainer/utils'
import { PERMISSION_CAMERA_KEY } from '@/core/storageKeys'
import type { SystemInfo } from '@/platform/types'
import { CAMERA_PROMPT_MS, SEND_CODE_CONFIRM_ROUTE, useHomeScan, type HomeScan } from './useHomeScan'
import { CARRIER_SIGN_PATH, REQUEST_QR_CODER_PATH, SIGN_BATCH_PATH } from '@/home/api/homeTab/scan'
import { CONTRACT_PATHS } from '@/contracts/api/contracts'
import { OPEN_FAILED_TEXT } from '@/contracts/contractDocuments'
import HomeScanDialogs from './components/HomeScanDialogs.vue'
import { LOST_ANSWER_KINDS, PAST_TIME_OUT_MS } from '@/testing/failureKinds'
import { FAILURE_TEXTS } from '@/core/request/failures'
import { NOT_DONE_TEXT } from '@/core/request/once'
import { dispatchBook } from '@sandbox/world/dispatch'

withScreenTimers()

/**
 * With nothing given, the customer is signed in on an Android phone. `system` is merged over those
 * defaults, so `{ brand: 'HUAWEI' }` changes the brand and stays on Android.
 */
interface Setup {
  signedIn?: boolean
  system?: Partial<SystemInfo>
  storage?: Record<string, unknown>
}

/**
 * Kept outside `setup` so that `afterEach` can reach it. Stopping the scope runs the composable's
 * disposal, which clears the banner and prompt timers before the next test.
 */
let scope: EffectScope | undefined
afterEach(() => {
  scope?.stop()
  scope = undefined
})

/** The app on the home tab with a signed-in personal customer (20001), and the scan actions. */
async function setup(opts: Setup = {}): Promise<{ t: TestApp; scan: HomeScan; gateCalls: () => number }> {
  const signedIn = opts.signedIn ?? true
  const t = await openApp({
    signedInAs: signedIn ? PERSONAL : undefined,
    system: { platform: 'android', brand: 'xiaomi', ...opts.system },
    storage: opts.storage,
  })
  // Until the older dialect's table carries them (sandbox/index.ts).
  installHomeScanLegacyRoutes(t.sandbox)
  let gate = 0
  // The composable registers its disposal when a scope is current; without this one the prompt
  // timers would outlive the test.
  scope = effectScope()
  // `runWithContext` lets the composable reach what the app provides although no component is
  // being set up.
  const scan = t.app.runWithContext(() =>
    scope!.run(() =>
      useHomeScan({
        // Answers from the same flag that signed the session in, so the gate and the store never
        // disagree about the user.
        requireSignedIn: () => {
          gate++
          return signedIn
        },
      }),
    ),
  )!
  // `gateCalls` is a function because a plain `gate` would hand out the 0 it holds now and miss
  // later calls.
  return { t, scan, gateCalls: () => gate }
}

const qr = (result: string) => ({ scanType: 'QR_CODE', result })

/**
 * Taps the scan icon with the camera reading `text` and lets the requests
 * settle; the action itself may still wait for its toast to end (`done`).
 */
async function scanText(t: TestApp, scan: HomeScan, text: string): Promise<{ done: Promise<void> }> {
  // Queued before the tap. With an empty queue the scanner ends as if the user had cancelled it.
  t.platform.scanner.queueScan(qr(text))
  // Not awaited: a web sign-in waits for its toast, which ends when the caller advances the clock,
  // so waiting here would hang.
  const done = scan.scan()
  await settle(t)
  // Wrapped in an object on purpose. An async function that returns a promise directly makes its
  // caller wait for that promise too, and the test could not look at the state in between.
  return { done }
}

/**
 * The customer id equals the signed-in customer's, so the code is accepted unless a test overrides
 * it; overrides are spread last and win.
 */
const pooled = (over: Record<string, unknown> = {}) =>
  scanCodeText({ FType: 2, FBatchID: 94001, FCustomerID: 20001, showgoods: 'P·O 42.5 散装水泥', ...over })
const carrier = (over: Record<string, unknown> = {}) =>
  scanCodeText({ FType: 4, FDeliveryOrderID: 700105, FCustomerID: 20001, showgoods: 'P·C 32.5R 袋装水泥', ...over })
/**
 * The contract id is text here, while the composable holds and sends it as a number: '57' becomes
 * 57.
 */
const contract = (over: Record<string, unknown> = {}) => scanCodeText({ FType: 5, FNumber: 'HT2026010057', FElecContractID: '57', ...over })

const DOWN_PDF_PATH = CONTRACT_PATHS.pdf
const topRoute = (t: TestApp) => t.platform.pages.getCurrentPages().at(-1)?.route
/**
 * The endpoints that a scanned code's action can call first: web sign-in, the two signings and the
 * contract PDF. An empty result means the scan sent none of them.
 */
const scanRequests = (t: TestApp) =>
  [REQUEST_QR_CODER_PATH, SIGN_BATCH_PATH, CARRIER_SIGN_PATH, DOWN_PDF_PATH].flatMap((path) => sentTo(t, path))

/** The camera requests only: the home tab asks for the location by itself when it loads. */
function cameraRequests(t: { platform: { permissions: { requests: { name: string }[] } } }) {
  return t.platform.permissions.requests.filter((r) => /camera/i.test(r.name))
}

describe('web sign-in code', () => {
  it('tells the web site, toasts, and opens the confirmation with the token once the toast is over', async () => {
    const { t, scan } = await setup()
    // Issued by the sandbox, so the server knows it and can move it to 'scanned'; an invented
    // token is turned down.
    const token = createWebSignInToken(t.sandbox)
    const { done } = await scanText(t, scan, scanCodeText({ FType: 1, token }))
    expect(sentTo(t, REQUEST_QR_CODER_PATH)).toEqual([{ Token: token }])
    expect(webSignInState(t.sandbox, token)?.state).toBe('scanned')
    expect(toasts(t)).toContain('扫码成功')
    // The toast is still up at this point. Navigation before its end would fail here, which fixes
    // the order toast first, page second.
    expect(topRoute(t)).not.toBe(SEND_CODE_CONFIRM_ROUTE)
    // Must come before `await done`: the action is waiting for the toast, and the toast for the
    // clock.
    await advance(t, 3000)
    await done
    const page = t.platform.pages.getCurrentPages().at(-1)
    expect(page?.route).toBe(SEND_CODE_CONFIRM_ROUTE)
    expect(page?.query.QRCodeToken).toBe(token)
  })

  it('says "扫码失败" for a code the server does not accept, and opens nothing', async () => {
    const { t, scan } = await setup()
    const { done } = await scanText(t, scan, scanCodeText({ FType: 1, token: 'qr.unknown' }))
    await advance(t, 3000)
    await done
    expect(toasts(t)).toContain('扫码失败')
    expect(toasts(t)).not.toContain('扫码成功')
    expect(topRoute(t)).not.toBe(SEND_CODE_CONFIRM_ROUTE)
  })

  it('hands over a token with query characters intact', async () => {
    const { t, scan } = await setup()
    // The forced reply accepts a token the sandbox never issued, so the test is about how the
    // token travels in the page address.
    t.sandbox.faults.add({ path: REQUEST_QR_CODER_PATH, body: JSON.stringify({ Code: 1, Message: '', Data: [], Status: 1 }), times: 1 })
    const { done } = await scanText(t, scan, scanCodeText({ FType: 1, token: 'a&b=c?d#e' }))
    await advance(t, 3000)
    await done
    const page = t.platform.pages.getCurrentPages().at(-1)
    expect(page?.route).toBe(SEND_CODE_CONFIRM_ROUTE)
    // Unencoded, 'a&b=c?d#e' would be cut at the '&' and give `QRCodeToken` 'a' plus a stray `b`.
    // Comparing the whole query catches both the cut and the extra key.
    expect(page?.query).toEqual({ QRCodeToken: 'a&b=c?d#e' })
  })

  it('shows nothing of its own when the call fails (the request layer speaks)', async () => {
    const { t, scan } = await setup()
    // The call rejects instead of answering "not accepted", which takes the silent path and not
    // the "扫码失败" one.
    t.sandbox.faults.add({ path: REQUEST_QR_CODER_PATH, noAnswer: true, times: 1 })
    const { done } = await scanText(t, scan, scanCodeText({ FType: 1, token: 'qr.x' }))
    await advance(t, 3000)
    await done
    expect(toasts(t)).not.toContain('扫码失败')
    expect(toasts(t)).not.toContain('扫码成功')
    // The lock is released after a failure as well; otherwise the icon would stay dead for later
    // taps.
    expect(scan.scanning).toBe(false)
  })
})

describe('delivery signing codes', () => {
  it.each([
    ['pooled batch', pooled(), SIGN_BATCH_PATH, { fBatchID: 94001 }, 'batch', 94001, 'P·O 42.5 散装水泥'],
    ['carrier delivery', carrier(), CARRIER_SIGN_PATH, { fDeliveryOrderID: 700105 }, 'delivery', 700105, 'P·C 32.5R 袋装水泥'],
  ] as const)('%s: asks, and signs on confirm with the code’s id', async (_name, text, path, body, kind, id, goods) => {
    const { t, scan } = await setup()
    await scanText(t, scan, text)
    expect(scan.scanCodeShow).toBe(true)
    expect(scan.scanCodeContent).toBe(`您购买的${goods}商品已经配送完成，是否签收?`)
    expect(scan.FBatchID).toBe(id)
    // Asking is local: the question is built from the code's own text, and the server hears
    // nothing before the confirm.
    expect(scanRequests(t)).toEqual([])

    await scan.signDelivery()
    await settle(t)
    expect(scan.scanCodeShow).toBe(false)
    // The body carries the id alone. The customer id in the code serves the check on the phone and
    // is not sent.
    expect(sentTo(t, path)).toEqual([body])
    expect(isSigned(t.sandbox, kind, id)).toBe(true)
    expect(toasts(t)).toContain('签收成功')
  })

  it('accepts the customer id as text when the user holds it as a number', async () => {
    const { t, scan } = await setup()
    await scanText(t, scan, pooled({ FCustomerID: '20001' }))
    expect(scan.scanCodeShow).toBe(true)
  })

  // The last row covers a code without a customer id, which counts as somebody else's and not as
  // open to all.
  it.each([
    ['pooled batch', pooled({ FCustomerID: 20002 })],
    ['carrier delivery', carrier({ FCustomerID: 20002 })],
    ['pooled batch without a customer', pooled({ FCustomerID: undefined })],
  ])('%s of another customer: refused before anything is sent', async (_name, text) => {
    const { t, scan } = await setup()
    await scanText(t, scan, text)
    expect(toasts(t)).toContain('对不起，您没有购买此商品')
    expect(scan.scanCodeShow).toBe(false)
    // Confirms although no dialog is open, to prove that the refused code left no delivery behind
    // to sign.
    await scan.signDelivery()
    await settle(t)
    expect(scanRequests(t)).toEqual([])
  })

  it('a double tap on confirm sends one request', async () => {
    const { t, scan } = await setup()
    await scanText(t, scan, pooled())
    // Both calls start before either request is answered. The first takes the pending delivery and
    // clears it, so the second finds nothing to sign.
    await Promise.all([scan.signDelivery(), scan.signDelivery()])
    await settle(t)
    expect(sentTo(t, SIGN_BATCH_PATH)).toHaveLength(1)
  })

  it('locks signing while a request is in flight, even when the dialog is asked again', async () => {
    // On the real clock the delayed answer arrives by itself, so awaiting `first` needs no
    // advance.
    vi.useRealTimers()
    const { t, scan } = await setup()
    // Holds the first signing open for 200 ms, long enough for the second scan and confirm to fall
    // inside it.
    t.sandbox.faults.add({ path: SIGN_BATCH_PATH, delayMs: 200, times: 1 })
    await scanText(t, scan, pooled())
    const first = scan.signDelivery()
    // Already true without an await, because the lock is taken in the synchronous part of
    // `signDelivery`.
    expect(scan.signing).toBe(true)
    // The same code read again while the first signing is on its way.
    await scan.handleScanned(pooled())
    // The second scan has set a new pending delivery, so the cleared one no longer stops a
    // confirm; from here the lock alone does.
    expect(scan.scanCodeShow).toBe(true)
    await scan.signDelivery()
    await first
    await settle(t)
    expect(sentTo(t, SIGN_BATCH_PATH)).toHaveLength(1)
    expect(scan.signing).toBe(false)
  })

  it('shows the server’s refusal and nothing else', async () => {
    const { t, scan } = await setup()
    await scanText(t, scan, pooled())
    await scan.signDelivery()
    await settle(t)
    // The first round signed this batch. The dialog opens again because scanning does not look up
    // whether it is signed; the refusal comes with the answer to the second confirm.
    await scanText(t, scan, pooled())
    await scan.signDelivery()
    await settle(t)
    expect(toasts(t)).toContain('该批次已签收，请勿重复签收')
  })

  it('cancel closes the dialog and signs nothing', async () => {
    const { t, scan } = await setup()
    await scanText(t, scan, carrier())
    scan.closeSigning()
    // Cancel drops the pending delivery as well as the dialog, so a late confirm has nothing to
    // send.
    await scan.signDelivery()
    await settle(t)
    expect(scan.scanCodeShow).toBe(false)
    expect(sentTo(t, CARRIER_SIGN_PATH)).toEqual([])
  })
})

describe('electronic contract code', () => {
  it('asks, then opens the signed PDF in the document viewer, sending the id as a number, once', async () => {
    const { t, scan } = await setup()
    await scanText(t, scan, contract())
    expect(scan.contractShow).toBe(true)
    expect(scan.contractContent).toBe('是否确认下载线上合同编码为 HT2026010057的合同')
    expect(scan.modalurl).toBe(57)
    // The contract id stays set after a confirm, unlike the pending delivery of a signing, so the
    // busy lock is what turns the second call away.
    await Promise.all([scan.downloadContract(), scan.downloadContract()])
    await settle(t)
    expect(sentTo(t, DOWN_PDF_PATH)).toEqual([{ FElecContractID: 57 }])
    // Matches the document's content: the PDF header, then a contract number that ends in 000057
    // for id 57. `[\s\S]*` also crosses the line breaks between them, and `\d{4}` leaves the four
    // digits before it open.
    expect(t.platform.documents.opened).toEqual([expect.objectContaining({ mimeType: 'application/pdf', opening: 'viewer', text: expect.stringMatching(/^%PDF-1\.4[\s\S]*Sales contract HT\d{4}000057/) })])
    expect(t.platform.browser.opened).toEqual([])
  })

  // Without a `body` the sandbox answers by its own rules; the other rows force a reply. `said`
  // lists the expected "could not open" toasts: one for an unusable address, none when the reply
  // holds no address.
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
    // Compares the filtered list and not mere presence, so a message shown twice fails too.
    expect(toasts(t).filter((x) => x === OPEN_FAILED_TEXT)).toEqual(said)
    expect(scan.downloading).toBe(false)
  })

  // The id must be a whole positive number from start to end. A lenient `parseInt` would read
  // '57abc' as 57 and open another document, which these rows rule out.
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
  // The list row wraps an otherwise plausible batch code in an array: the code must be the
  // top-level object. Type 3 has the fields of a batch and is still ignored.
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
    // Gives anything delayed the time to appear before the checks that nothing happened.
    await advance(t, 3000)
    expect(scanRequests(t)).toEqual([])
    expect(toasts(t)).toEqual([])
    expect([scan.scanCodeShow, scan.contractShow]).toEqual([false, false])
    // Still unset, so the text was dropped at parsing, before the type is stored and an action
    // chosen.
    expect(scan.FType).toBeUndefined()
  })
})

describe('scan icon: gate, permission and scanner', () => {
  it('a signed-out user meets the sign-in gate and nothing else', async () => {
    const { t, scan, gateCalls } = await setup({ signedIn: false })
    // Can be awaited directly: the gate refuses before the permission and the scanner, so nothing
    // is left waiting for the clock.
    await scan.scan()
    expect(gateCalls()).toBe(1)
    expect(cameraRequests(t)).toEqual([])
    expect(t.platform.scanner.calls).toEqual([])
  })

  it('first scan on Android: the banner stands while the system asks, then the scanner opens', async () => {
    const { t, scan } = await setup()
    // Keeps the system's answer pending. The banner is hidden as soon as the answer arrives, so it
    // could not be observed otherwise.
    t.platform.permissions.holdRequests()
    t.platform.scanner.queueScan(qr('plain'))
    const done = scan.scan()
    await settle(t)
    expect(scan.showauthorizedUse).toBe(true)
    expect(scan.setpermission).toBe(false)
    expect(t.platform.scanner.calls).toEqual([])
    await t.platform.permissions.releaseRequests()
    await done
    expect(scan.showauthorizedUse).toBe(false)
    // The answer is stored after every Android request and decides, together with the system's
    // state, which prompt the next scan shows.
    expect(t.platform.storage.get(PERMISSION_CAMERA_KEY)).toBe(1)
    expect(t.platform.scanner.calls).toEqual([{ method: 'scanCode', options: { onlyFromCamera: false } }])
  })

  it('the banner goes after 2 seconds while the system’s request still stands', async () => {
    const { t, scan } = await setup()
    t.platform.permissions.holdRequests()
    const done = scan.scan()
    await settle(t)
    expect(scan.showauthorizedUse).toBe(true)
    await advance(t, CAMERA_PROMPT_MS)
    expect(scan.showauthorizedUse).toBe(false)
    // The answer comes after the timer has closed the banner. Hiding it again changes nothing, and
    // `done` can then resolve.
    await t.platform.permissions.releaseRequests()
    await done
  })

  it('a refusal this time stores 0, opens no scanner, and explains again next time', async () => {
    const { t, scan } = await setup()
    t.platform.permissions.answerAndroid(CAMERA_PERMISSION, 0)
    await scan.scan()
    // 0 leads to the explanation again on the next scan, while a stored -1 leads to the settings
    // prompt.
    expect(t.platform.storage.get(PERMISSION_CAMERA_KEY)).toBe(0)
    expect(scan.showauthorizedUse).toBe(false)
    expect(t.platform.scanner.calls).toEqual([])

    t.platform.permissions.holdRequests()
    const again = scan.scan()
    await settle(t)
    expect(scan.showauthorizedUse).toBe(true)
    await t.platform.permissions.releaseRequests()
    await again
  })

  it('refused for good: the settings prompt opens, the scanner does not, and it closes by itself', async () => {
    // Both parts are needed for the settings prompt: the earlier answer -1 in storage and a system
    // that does not report the permission as granted.
    const { t, scan } = await setup({ storage: { [PERMISSION_CAMERA_KEY]: -1 } })
    t.platform.permissions.setAndroid(CAMERA_PERMISSION, 'denied')
    t.platform.permissions.answerAndroid(CAMERA_PERMISSION, -1)
    await scan.scan()
    // Still open after the refusal, because the answer takes down the banner and leaves this
    // prompt to its own timer or buttons.
    expect(scan.setpermission).toBe(true)
    expect(scan.showauthorizedUse).toBe(false)
    expect(t.platform.scanner.calls).toEqual([])
    expect(t.platform.storage.get(PERMISSION_CAMERA_KEY)).toBe(-1)
    await advance(t, CAMERA_PROMPT_MS)
    expect(scan.setpermission).toBe(false)
  })

  it('"去打开" closes the prompt and opens the app’s permission settings; "取消" only closes it', async () => {
    const { t, scan } = await setup({ storage: { [PERMISSION_CAMERA_KEY]: -1 } })
    t.platform.permissions.setAndroid(CAMERA_PERMISSION, 'denied')
    // Two answers, one for each of the two scans below.
    t.platform.permissions.answerAndroid(CAMERA_PERMISSION, -1, -1)
    await scan.scan()
    scan.openSettings()
    expect(scan.setpermission).toBe(false)
    expect(t.platform.permissions.settingsOpened).toEqual(['app'])
    await scan.scan()
    scan.cancel()
    expect(scan.setpermission).toBe(false)
    // Still the single entry from `openSettings`; the cancel has added none.
    expect(t.platform.permissions.settingsOpened).toEqual(['app'])
  })

  it('a granted permission shows no prompt', async () => {
    const { t, scan } = await setup()
    t.platform.permissions.setAndroid(CAMERA_PERMISSION, 'granted')
    // Held so that the flags are read while the request is out. A permission already granted is
    // still requested, just without a banner.
    t.platform.permissions.holdRequests()
    const done = scan.scan()
    await settle(t)
    expect([scan.showauthorizedUse, scan.setpermission]).toEqual([false, false])
    await t.platform.permissions.releaseRequests()
    await done
  })

  it('iOS asks nothing before the scanner', async () => {
    const { t, scan } = await setup({ system: { platform: 'ios', brand: 'apple' } })
    await scanText(t, scan, 'plain')
    expect(cameraRequests(t)).toEqual([])
    // iOS returns before the Android check, request and storage, so no answer is ever written
    // there.
    expect(t.platform.storage.get(PERMISSION_CAMERA_KEY)).toBeUndefined()
    expect(t.platform.scanner.calls).toHaveLength(1)
  })

  it('huawei phones read from the camera only', async () => {
    // Upper case on purpose: the brand is lower-cased before it is compared.
    const { t, scan } = await setup({ system: { brand: 'HUAWEI' } })
    await scanText(t, scan, 'plain')
    expect(t.platform.scanner.calls).toEqual([{ method: 'scanCode', options: { onlyFromCamera: true } }])
  })

  it('a cancelled scanner does nothing', async () => {
    const { t, scan } = await setup()
    // No scan is queued, so the scanner opens, is recorded and rejects. The action swallows that
    // and resolves normally.
    await scan.scan()
    await settle(t)
    expect(t.platform.scanner.calls).toHaveLength(1)
    expect(scanRequests(t)).toEqual([])
    expect(scan.scanning).toBe(false)
  })

  it('a double tap on the scan icon opens one scanner and sends one request', async () => {
    const { t, scan } = await setup()
    const token = createWebSignInToken(t.sandbox)
    // Two results are queued so that a wrongly opened second scanner would have a code to read and
    // would show up as a second request.
    t.platform.scanner.queueScan(qr(scanCodeText({ FType: 1, token })))
    t.platform.scanner.queueScan(qr(scanCodeText({ FType: 1, token })))
    // The first call holds the scan lock by the time the second one starts, and the second returns
    // at once.
    const both = Promise.all([scan.scan(), scan.scan()])
    await settle(t)
    await advance(t, 3000)
    await both
    expect(t.platform.scanner.calls).toHaveLength(1)
    expect(sentTo(t, REQUEST_QR_CODER_PATH)).toHaveLength(1)
  })
})

describe('scan dialogs', () => {
  it('draw the signing question and call the actions from their buttons', async () => {
    const { t, scan } = await setup()
    // Attached to the document because the test looks the dialog up with `document.querySelector`;
    // it gets the app's own pinia so that both share one store.
    const wrapper = mount(HomeScanDialogs, { props: { scan }, global: { plugins: [t.kelvora.pinia] }, attachTo: document.body })
    await scanText(t, scan, pooled())
    // The flag is set by now, but Vue draws the change in its next tick.
    await wrapper.vm.$nextTick()
    const dialog = document.querySelector('[data-test="signing-dialog"]')
    expect(dialog?.textContent).toContain('您购买的P·O 42.5 散装水泥商品已经配送完成，是否签收?')
    ;(dialog?.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await settle(t)
    expect(sentTo(t, SIGN_BATCH_PATH)).toEqual([{ fBatchID: 94001 }])
    // Takes the dialog out of the shared document, where the next test's lookup could find it.
    wrapper.unmount()
  })

  it('draw the settings prompt with its texts and buttons', async () => {
    const { t, scan } = await setup({ storage: { [PERMISSION_CAMERA_KEY]: -1 } })
    t.platform.permissions.setAndroid(CAMERA_PERMISSION, 'denied')
    t.platform.permissions.answerAndroid(CAMERA_PERMISSION, -1)
    const wrapper = mount(HomeScanDialogs, { props: { scan }, global: { plugins: [t.kelvora.pinia] }, attachTo: document.body })
    await scan.scan()
    await wrapper.vm.$nextTick()
    const prompt = document.querySelector('[data-test="camera-settings"]')
    expect(prompt?.textContent).toContain('Kelvora需要申请摄像头权限')
    ;(prompt?.querySelector('[data-test="camera-settings-open"]') as HTMLElement).click()
    // No settling needed: the button's action closes the prompt and opens the settings
    // synchronously.
    expect(t.platform.permissions.settingsOpened).toEqual(['app'])
    expect(scan.setpermission).toBe(false)
    wrapper.unmount()
  })
})

describe('a scanned signing whose answer may be lost', () => {
  // Read from the sandbox's own book, not through the app. The tests compare two readings, so the
  // starting value does not matter.
  const deliveryVersion = (t: TestApp) => dispatchBook(t.sandbox.world, Date.now()).orders.find((o) => o.FDeliveryOrderID === 700105)?.FRV ?? 0
  const KINDS = [
    { name: 'pooled batch', text: () => pooled(), path: SIGN_BATCH_PATH, kind: 'batch', id: 94001 },
    { name: 'carrier delivery', text: () => carrier(), path: CARRIER_SIGN_PATH, kind: 'delivery', id: 700105 },
  ] as const

  describe.each(KINDS)('$name', (code) => {
    // `carriedOut` says whether the server did the signing before its answer was lost. If it did,
    // the re-read finds the delivery signed and success is told; if not, the customer hears that
    // it was not done.
    it.each(LOST_ANSWER_KINDS)('$name: signed once, and the customer told so', async (fault) => {
      const { t, scan } = await setup()
      const version = deliveryVersion(t)
      fault.arm(t, code.path)
      await scanText(t, scan, code.text())
      // Not awaited, since it cannot finish before the clock has passed the time-out further down.
      void scan.signDelivery()
      // the request is out before the clock moves
      await settle(t)
      await advance(t, PAST_TIME_OUT_MS)
      // Leaves room for the re-read that follows the lost answer, and for its toast.
      await advance(t, 100)
      const said = toasts(t)
      // This text is the server's refusal of a repeated signing, so its appearance would mean that
      // the signing was sent twice.
      expect(said.some((m) => m.includes('请勿重复签收'))).toBe(false)
      expect(said).not.toContain(FAILURE_TEXTS.timeout)
      expect(said).not.toContain(FAILURE_TEXTS.noAnswer)
      expect(said).not.toContain('签名校验失败')
      expect(isSigned(t.sandbox, code.kind, code.id)).toBe(fault.carriedOut)
      // `isSigned` cannot tell one signing from two; the version can, as it rises by 1 for a
      // single one. It belongs to the dispatch order, hence the check for that kind alone.
      if (code.kind === 'delivery') expect(deliveryVersion(t) - version).toBe(fault.carriedOut ? 1 : 0)
      if (fault.carriedOut) {
        expect(said.at(-1)).toBe('签收成功')
        return
      }
      expect(said.at(-1)).toBe(NOT_DONE_TEXT)
      // scanned again, the one signing is made
      await scanText(t, scan, code.text())
      await scan.signDelivery()
      await settle(t)
      expect(isSigned(t.sandbox, code.kind, code.id)).toBe(true)
      expect(toasts(t).at(-1)).toBe('签收成功')
    })
  })
})
