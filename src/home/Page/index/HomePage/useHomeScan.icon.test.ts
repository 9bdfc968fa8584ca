/*
 * Drives the scan icon from the tap onward: sign-in gate, Android camera permission with its
 * banner and settings prompt, then the scanner and what its result sets off. The platform is a
 * fake whose permission answers and scan results are queued before the tap, and holding a
 * permission request keeps the moment in between open for inspection. Later groups mount the
 * dialogs to press their real buttons, and check that a signing whose answer gets lost is neither
 * made twice nor reported wrongly.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { TestApp } from '@/testing/harness'
import { advance, sentTo, settle, toasts, withScreenTimers } from '@/testing/kit'
import { createWebSignInToken } from '@sandbox/endpoints/accountRecovery'
import { isSigned, scanCodeText } from '@sandbox/endpoints/homeScan'
import { CAMERA_PERMISSION } from '@/core/components/PermissionExplainer/utils'
import { PERMISSION_CAMERA_KEY } from '@/core/storageKeys'
import { CAMERA_PROMPT_MS } from './useHomeScan'
import { CARRIER_SIGN_PATH, REQUEST_QR_CODER_PATH, SIGN_BATCH_PATH } from '@/home/api/homeTab/scan'
import HomeScanDialogs from './components/HomeScanDialogs.vue'
import { LOST_ANSWER_KINDS } from '@/testing/failureKinds'
import { notDoneWords, waitThrough } from '@/testing/onceActions'
import { FAILURE_TEXTS } from '@/core/request/failures'
import { NOT_DONE_TEXT } from '@/core/request/once'
import { dispatchBook } from '@sandbox/world/dispatch'
import { stopScan, setup, qr, scanText, pooled, carrier, scanRequests, cameraRequests } from '@/testing/homeScan'

withScreenTimers()
afterEach(stopScan)

describe('scan icon: gate, permission and scanner', () => {
  // The gate comes first in the order, so neither the camera question nor the scanner may be
  // reached.
  it('a signed-out user meets the sign-in gate and nothing else', async () => {
    const { t, scan, gateCalls } = await setup({ signedIn: false })
    await scan.scan()
    expect(gateCalls()).toBe(1)
    expect(cameraRequests(t)).toEqual([])
    expect(t.platform.scanner.calls).toEqual([])
  })

  it('first scan on Android: the banner stands while the system asks, then the scanner opens', async () => {
    const { t, scan } = await setup()
    // Holding the request leaves the system's question unanswered, so the banner can be seen;
    // otherwise it would be answered and gone by the time of the checks.
    t.platform.permissions.holdRequests()
    // Queued ahead of the tap because the scanner opens as soon as the permission is granted,
    // inside the same scan() call.
    t.platform.scanner.queueScan(qr('plain'))
    const done = scan.scan()
    await settle(t)
    expect(scan.showauthorizedUse).toBe(true)
    expect(scan.setpermission).toBe(false)
    expect(t.platform.scanner.calls).toEqual([])
    await t.platform.permissions.releaseRequests()
    await done
    expect(scan.showauthorizedUse).toBe(false)
    // The stored number is the last permission answer: 1 granted, 0 refused this time, -1 refused
    // for good.
    expect(t.platform.storage.get(PERMISSION_CAMERA_KEY)).toBe(1)
    expect(t.platform.scanner.calls).toEqual([{ method: 'scanCode', options: { onlyFromCamera: false } }])
  })

  // The banner has its own timer. It must go after CAMERA_PROMPT_MS even if the user leaves the
  // system's question standing, so hiding it cannot depend on the answer alone.
  it('the banner goes after 2 seconds while the system’s request still stands', async () => {
    const { t, scan } = await setup()
    t.platform.permissions.holdRequests()
    const done = scan.scan()
    await settle(t)
    expect(scan.showauthorizedUse).toBe(true)
    await advance(t, CAMERA_PROMPT_MS)
    expect(scan.showauthorizedUse).toBe(false)
    await t.platform.permissions.releaseRequests()
    await done
  })

  it('a refusal this time stores 0, opens no scanner, and explains again next time', async () => {
    const { t, scan } = await setup()
    t.platform.permissions.answerAndroid(CAMERA_PERMISSION, 0)
    await scan.scan()
    expect(t.platform.storage.get(PERMISSION_CAMERA_KEY)).toBe(0)
    expect(scan.showauthorizedUse).toBe(false)
    expect(t.platform.scanner.calls).toEqual([])

    // Held this time so the banner can be observed; a stored 0 must not suppress the explanation
    // the way a final refusal does.
    t.platform.permissions.holdRequests()
    const again = scan.scan()
    await settle(t)
    expect(scan.showauthorizedUse).toBe(true)
    await t.platform.permissions.releaseRequests()
    await again
  })

  // With -1 already stored the explaining banner gives way to the settings prompt, which shares
  // the CAMERA_PROMPT_MS timeout.
  it('refused for good: the settings prompt opens, the scanner does not, and it closes by itself', async () => {
    const { t, scan } = await setup({ storage: { [PERMISSION_CAMERA_KEY]: -1 } })
    t.platform.permissions.setAndroid(CAMERA_PERMISSION, 'denied')
    t.platform.permissions.answerAndroid(CAMERA_PERMISSION, -1)
    await scan.scan()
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
    // Two answers are queued because this test taps the icon twice, once for each button of the
    // prompt.
    t.platform.permissions.answerAndroid(CAMERA_PERMISSION, -1, -1)
    await scan.scan()
    scan.openSettings()
    expect(scan.setpermission).toBe(false)
    expect(t.platform.permissions.settingsOpened).toEqual(['app'])
    await scan.scan()
    scan.cancel()
    expect(scan.setpermission).toBe(false)
    // The list still holds the single entry from "去打开"; a settings call made by cancel would have
    // added a second.
    expect(t.platform.permissions.settingsOpened).toEqual(['app'])
  })

  it('a granted permission shows no prompt', async () => {
    const { t, scan } = await setup()
    t.platform.permissions.setAndroid(CAMERA_PERMISSION, 'granted')
    // Requests are held although permission is granted, so a banner raised by mistake would still
    // be standing when the flags are read.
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
    // Nothing is recorded either: the stored answer belongs to the Android question, which this
    // path skips.
    expect(t.platform.storage.get(PERMISSION_CAMERA_KEY)).toBeUndefined()
    expect(t.platform.scanner.calls).toHaveLength(1)
  })

  // The brand is given in capitals here, and it turns onlyFromCamera on, which rules out picking a
  // picture from the album.
  it('huawei phones read from the camera only', async () => {
    const { t, scan } = await setup({ system: { brand: 'HUAWEI' } })
    await scanText(t, scan, 'plain')
    expect(t.platform.scanner.calls).toEqual([{ method: 'scanCode', options: { onlyFromCamera: true } }])
  })

  it('a cancelled scanner does nothing', async () => {
    const { t, scan } = await setup()
    // No result was queued, which the fake scanner treats as the user backing out. The call count
    // below proves that it did open.
    await scan.scan()
    await settle(t)
    expect(t.platform.scanner.calls).toHaveLength(1)
    expect(scanRequests(t)).toEqual([])
    expect(scan.scanning).toBe(false)
  })

  it('a double tap on the scan icon opens one scanner and sends one request', async () => {
    const { t, scan } = await setup()
    const token = createWebSignInToken(t.sandbox)
    t.platform.scanner.queueScan(qr(scanCodeText({ FType: 1, token })))
    // A second result is queued on purpose: if the second tap got through, its scanner would have
    // a code to read and a second request would show up.
    t.platform.scanner.queueScan(qr(scanCodeText({ FType: 1, token })))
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
    // The dialogs are attached to the document and looked up there rather than through the
    // wrapper, so they are found wherever the popup renders.
    const wrapper = mount(HomeScanDialogs, { props: { scan }, global: { plugins: [t.kelvora.pinia] }, attachTo: document.body })
    await scanText(t, scan, pooled())
    // Vue updates the page on the next tick, so the dialog's text is not there right after the
    // scan.
    await wrapper.vm.$nextTick()
    const dialog = document.querySelector('[data-test="signing-dialog"]')
    expect(dialog?.textContent).toContain('您购买的P·O 42.5 散装水泥商品已经配送完成，是否签收?')
    ;(dialog?.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await settle(t)
    expect(sentTo(t, SIGN_BATCH_PATH)).toEqual([{ fBatchID: 94001 }])
    // Unmounting clears the document, or the next lookup by data-test could hit a leftover dialog.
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
    // Checked without settling first: opening the settings and closing the prompt both happen
    // within the click itself.
    expect(t.platform.permissions.settingsOpened).toEqual(['app'])
    expect(scan.setpermission).toBe(false)
    wrapper.unmount()
  })
})

describe('a scanned signing whose answer may be lost', () => {
  // Reads the order's FRV, with 0 for a missing order. The tests compare it before and after, so
  // the starting value does not matter.
  const deliveryVersion = (t: TestApp) => dispatchBook(t.sandbox.world).orders.find((o) => o.FDeliveryOrderID === 700105)?.FRV ?? 0
  const KINDS = [
    { name: 'pooled batch', text: () => pooled(), path: SIGN_BATCH_PATH, kind: 'batch', id: 94001 },
    { name: 'carrier delivery', text: () => carrier(), path: CARRIER_SIGN_PATH, kind: 'delivery', id: 700105 },
  ] as const

  describe.each(KINDS)('$name', (code) => {
    // Each fault either lets the server carry out the signing and loses the answer, or stops it
    // from being made. carriedOut tells which, and the expected outcome splits on it.
    it.each(LOST_ANSWER_KINDS)('$name: signed once, and the customer told so', async (fault) => {
      const { t, scan } = await setup()
      const version = deliveryVersion(t)
      fault.arm(t, code.path)
      await scanText(t, scan, code.text())
      // Not awaited, because the signing can finish only once waitThrough below moves the clock;
      // waiting here would hang.
      void scan.signDelivery()
      // the request is out before the clock moves
      await settle(t)
      await waitThrough(t, fault)
      const said = toasts(t)
      // A blind repeat after a lost answer would earn this "already signed" refusal, although the
      // customer's own signing went through.
      expect(said.some((m) => m.includes('请勿重复签收'))).toBe(false)
      expect(said).not.toContain(FAILURE_TEXTS.timeout)
      expect(said).not.toContain(FAILURE_TEXTS.noAnswer)
      expect(said).not.toContain('签名校验失败')
      expect(isSigned(t.sandbox, code.kind, code.id)).toBe(fault.carriedOut)
      // The version must rise by exactly 1 for one signing. A delivery signed twice would still
      // pass isSigned, and the difference of 2 would give it away.
      if (code.kind === 'delivery') expect(deliveryVersion(t) - version).toBe(fault.carriedOut ? 1 : 0)
      if (fault.carriedOut) {
        expect(said.at(-1)).toBe('签收成功')
        return
      }
      // The check is reversed: the last toast must be one of the wordings allowed for this fault.
      expect(notDoneWords(fault, NOT_DONE_TEXT)).toContain(said.at(-1))
      // scanned again, the one signing is made
      await scanText(t, scan, code.text())
      await scan.signDelivery()
      await settle(t)
      expect(isSigned(t.sandbox, code.kind, code.id)).toBe(true)
      expect(toasts(t).at(-1)).toBe('签收成功')
    })
  })
})
