/*
 * Screen tests for one vehicle's installation sheet: its text lines, the PDF download with its
 * failures, and the sharing of its picture. Each test opens the sheet alone by the vehicle row's
 * id; sandbox faults then replace single replies, and the platform's records show what was opened,
 * fetched or shared.
 */
import { describe, expect, it, vi } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { ENTERPRISE, advance, click, openAlone, pageOf, toasts, withScreenTimers } from '@/testing/kit'
import { MONITOR_PATHS } from '@/deposit/api/monitor'

withScreenTimers()

const ROUTE = 'PersonalCenter2/pages/RegionMonitor/InstallationSheet'
const page = (t: TestApp) => pageOf(t, ROUTE)
/** A vehicle of the enterprise's approved application. */
const APPROVED_ROW = 7004

async function openSheet(): Promise<TestApp> {
  const t = await openAlone(`/${ROUTE}?FDetailID=${APPROVED_ROW}`, { signedInAs: ENTERPRISE })
  await advance(t, 300)
  return t
}

/**
 * Looks the element up anew at each tap, then lets time pass so that the reply and any toast are
 * there before the test checks them.
 */
async function tapOn(t: TestApp, test: string): Promise<void> {
  await click(t, page(t).find(`[data-test="${test}"]`))
  await advance(t, 300)
}

describe('the installation sheet', () => {
  it('shows the order and opens its PDF under a fixed name; a failed download says so', async () => {
    const t = await openSheet()
    const lines = page(t).findAll('[data-test="sheet-line"]').map((l) => l.text())
    expect(lines[0]).toMatch(/^客户名称：/)
    expect(lines).toContain('负责人：周师傅')
    await tapOn(t, 'download-sheet')
    expect(t.platform.documents.opened).toEqual([expect.objectContaining({ name: 'installation-sheet.pdf', opening: 'viewer', text: expect.stringMatching(/^%PDF-/) })])
    // With `times: 1` the fault is used up by the next download, so the later case starts without
    // it.
    t.sandbox.faults.add({ path: /installation-sheet\.pdf/, status: 500, times: 1 })
    await tapOn(t, 'download-sheet')
    expect(toasts(t).at(-1)).toBe('打开文档失败')
    // an address off the configured servers is not fetched
    t.sandbox.faults.add({ path: MONITOR_PATHS.sheetPdf, body: JSON.stringify({ Code: 1, Data: ['https://elsewhere.example/s.pdf'] }), times: 1 })
    await tapOn(t, 'download-sheet')
    // Still the one document from the first tap: neither the 500 nor the foreign address added
    // another. That reply has `Code` 1, so it is the address that stops the download.
    expect(t.platform.documents.opened).toHaveLength(1)
  })

  it('fetches the share picture with the token and shares it from memory', async () => {
    const t = await openSheet()
    // A spy without an implementation still calls through; it has to be in place before the save
    // entry is clicked.
    const save = vi.spyOn(t.platform.media, 'saveImageToAlbum')
    await tapOn(t, 'share-sheet-open')
    const fetched = t.platform.http.requests.filter((r) => r.url.includes('img-share/'))
    expect(fetched).toHaveLength(1)
    expect(fetched[0].headers.Authorization ?? fetched[0].headers.authorization).toMatch(/^Bearer /)
    expect(document.body.querySelector('[data-test="share-picture"]')?.getAttribute('src')).toMatch(/^blob:/)
    ;(document.body.querySelector('[data-test="share-picture-button"]') as HTMLElement).click()
    await advance(t, 300)
    expect(document.body.querySelector('[data-test="share-sheet"] [data-test="share-sms"]')).toBeNull()
    // A missing entry would make `click` throw on null, so the loop also proves that these three
    // exist, unlike the SMS one.
    for (const entry of ['share-save', 'share-wechat', 'share-system']) {
      ;(document.body.querySelector(`[data-test="share-sheet"] [data-test="${entry}"]`) as HTMLElement).click()
      await advance(t, 100)
    }
    expect(save).toHaveBeenCalledWith(expect.stringMatching(/^blob:/))
    expect(t.platform.share.calls.map((c) => c.method)).toEqual(['shareWeChat', 'shareSystem'])
  })
})
