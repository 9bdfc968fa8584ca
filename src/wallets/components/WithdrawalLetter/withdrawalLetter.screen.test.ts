/*
 * Runs one suite of upload tests against both withdrawal letter screens, then a few cases outside
 * that table. Each test opens a screen over a base page, picks files, submits, and judges the
 * outcome by what the simulated platform recorded: requests, toasts, page stack, stored flag and
 * opened documents. Failures are staged through the sandbox, either as a fault that fires once or
 * as a replaced route handler, and they must be in place before the call they are meant to hit.
 * Time moves only where a test advances it, so the order of submits and advances is part of each
 * scenario.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { PERSONAL, advance, openAlone, pageOf, routes, sentTo, settle, toasts, withScreenTimers, click } from '@/testing/kit'
import { WALLET_LEGACY_PATHS, WALLET_PATHS } from '@/wallets/api/wallet'
import { BILL_LETTERS_UPLOADED_KEY, CASH_LETTERS_UPLOADED_KEY } from '@/wallets/keys'
import { walletBook } from '@sandbox/world/wallets'
import { OFFLINE_BILL_REFUND_ID, OFFLINE_CASH_REFUND_ID } from '@sandbox/fixtures/wallets'
import { legacyRefuse, v7Ok, v7Refuse } from '@sandbox/replies'
import { MISSING_LETTER_TEXT, RULES_FAILED_TEXT } from './letter'

withScreenTimers()

/**
 * The page underneath the opened screen. It makes a return visible: the stack shrinks from this
 * page plus the screen to this page alone.
 */
const BELOW = 'PersonalCenter/pages/news'
/**
 * One row per dialect. `f` is the first letter of the attachment fields, so `${f}RuleID` becomes
 * `fRuleID` for cash and `FRuleID` for bills; `list` names the array in the submitted body, which
 * differs in case as well.
 */
const SCREENS = [
  { name: 'cash letters', route: 'PersonalCenter2/pages/CashWallet/uploader', bill: OFFLINE_CASH_REFUND_ID, number: 'TX0000009107', money: '52000', rules: WALLET_LEGACY_PATHS.letterRules, submit: WALLET_LEGACY_PATHS.submitLetters, key: CASH_LETTERS_UPLOADED_KEY, list: 'annexList', f: 'f' },
  { name: 'bill letters', route: 'PersonalCenter2/pages/BillWallet/uploaderL', bill: OFFLINE_BILL_REFUND_ID, number: 'PJTX0000009131', money: '20000', rules: WALLET_PATHS.letterRules, submit: WALLET_PATHS.submitLetters, key: BILL_LETTERS_UPLOADED_KEY, list: 'AnnexList', f: 'F' },
] as const
type Screen = (typeof SCREENS)[number]

/**
 * `setUp` runs before the app starts, so a fault added there already meets the screen's first
 * reads. The 300 ms give those reads time to finish before a test looks at the page.
 */
async function openLetters(screen: Screen, setUp?: (t: TestApp) => void): Promise<TestApp> {
  return openAlone(`/${screen.route}?data=${screen.bill}`, { signedInAs: PERSONAL, over: `/${BELOW}`, beforeStart: setUp, advanceMs: 300 })
}

const page = (t: TestApp, screen: Screen) => pageOf(t, screen.route)
/**
 * Every name that does not end in `.pdf` gets the PNG type, so a test picks the kind of file
 * through its name alone.
 */
const file = (name: string) => new File([new Uint8Array(2048)], name, { type: name.endsWith('.pdf') ? 'application/pdf' : 'image/png' })
const uploads = (t: TestApp) => t.platform.http.requests.filter((r) => r.kind === 'upload')
/**
 * Counts thumbnails inside the grid of one rule, so a file that landed in the wrong slot would
 * show up in the count.
 */
const previews = (t: TestApp, screen: Screen, ruleId: number) => page(t, screen).findAll(`[data-test="upload-grid"][data-rule="${ruleId}"] .van-uploader__preview`).length

async function pick(t: TestApp, screen: Screen, ruleId: number, name: string): Promise<void> {
  const input = page(t, screen).find(`[data-test="upload-grid"][data-rule="${ruleId}"] input[type="file"]`)
  expect(input.exists(), `no upload slot for rule ${ruleId}`).toBe(true)
  // A script cannot put a plain array into an input's `files`, so an own property shadows the
  // built-in accessor. It has to be configurable, because a second pick on the same input defines
  // it again and would otherwise throw.
  Object.defineProperty(input.element, 'files', { value: [file(name)], configurable: true })
  await input.trigger('change')
  await settle(t)
  await advance(t, 0)
}

const submit = (t: TestApp, screen: Screen) => click(t, page(t, screen), '[data-test="letters-submit"]')

describe.each(SCREENS)('$name', (screen) => {
  it('shows the bill, each rule with its hint and mark, and the mailing note', async () => {
    const t = await openLetters(screen)
    const p = page(t, screen)
    expect(p.find('[data-test="letters-number"]').text()).toBe(screen.number)
    expect(p.find('[data-test="letters-money"]').text()).toBe(screen.money)
    expect(p.findAll('[data-test="letters-hint"]').map((h) => h.text())).toEqual(['提示：仅上传jpg,png,pdf文件', '提示：仅上传jpg,png文件'])
    // Rule 611 is optional and 612 is required; the later tests rely on this when they submit with
    // only one of the two filled.
    expect(p.find('[data-test="letters-rule-611"] [data-test="letters-required"]').exists()).toBe(false)
    expect(p.find('[data-test="letters-rule-612"] [data-test="letters-required"]').exists()).toBe(true)
    expect(p.find('[data-test="letters-mailing"]').text()).toBe('请将退款申请函及收据原件寄至:陕西省西安市高新区科技路48号创业广场B座1206室 电话:400-860-2026')
  })

  it("uploads each rule with its own token, needs the required one, and sends the picked name whole with its extension", async () => {
    const t = await openLetters(screen)
    await pick(t, screen, 611, 'contract.final.pdf')
    expect(uploads(t).map((r) => r.upload?.formData.token)).toEqual(['upl-611-letter-3b7c'])
    // Only the optional letter is there, so the screen must stop by itself: the toast appears and
    // no submit request goes out.
    await submit(t, screen)
    expect(toasts(t).at(-1)).toBe(MISSING_LETTER_TEXT)
    expect(sentTo(t, screen.submit)).toEqual([])

    // Both names contain an extra dot. The extension is what follows the last one, so
    // `contract.final.pdf` gives `pdf`, while the source name is sent uncut.
    await pick(t, screen, 612, '申请书.签字.png')
    expect(uploads(t).map((r) => r.upload?.formData.token)).toEqual(['upl-611-letter-3b7c', 'upl-612-letter-a41e'])
    await submit(t, screen)
    const [sent] = sentTo(t, screen.submit)
    const f = screen.f
    expect(sent[screen.list]).toEqual([
      { [`${f}RuleID`]: 611, [`${f}AnnexTypeID`]: 61, [`${f}Path`]: expect.stringMatching(/^letters\/611-\d+\.pdf$/), [`${f}SourceFileName`]: 'contract.final.pdf', [`${f}FileExName`]: 'pdf' },
      { [`${f}RuleID`]: 612, [`${f}AnnexTypeID`]: 62, [`${f}Path`]: expect.stringMatching(/^letters\/612-\d+\.png$/), [`${f}SourceFileName`]: '申请书.签字.png', [`${f}FileExName`]: 'png' },
    ])
    expect(toasts(t).at(-1)).toBe('上传成功')
    expect(t.platform.storage.get(screen.key)).toBe(true)
    // inert once the letters are in, and back to the screen that opened it after a moment
    await submit(t, screen)
    // The second submit comes before the return has happened, while the screen is still on the
    // stack, so the count of one shows that the button itself no longer sends.
    expect(sentTo(t, screen.submit)).toHaveLength(1)
    expect(routes(t)).toEqual([BELOW, screen.route])
    await advance(t, 600)
    expect(routes(t)).toEqual([BELOW])
    // 2 is the state of a bill whose letters are in, the same value as `LETTERS_RECEIVED`. It is
    // read from the sandbox's own book, so it shows that the submission took effect there.
    expect(walletBook(t.sandbox.world).refunds.find((r) => r.id === screen.bill)?.needUpload).toBe(2)
  })

  it('a removed file leaves its own slot empty and is not sent; the other stays', async () => {
    const t = await openLetters(screen)
    await pick(t, screen, 611, '收据.png')
    await pick(t, screen, 612, '申请书.png')
    await click(t, page(t, screen), '[data-test="upload-grid"][data-rule="612"] .van-uploader__preview-delete')
    // Deleting in slot 612 must not shift or clear slot 611.
    expect([previews(t, screen, 611), previews(t, screen, 612)]).toEqual([1, 0])
    await submit(t, screen)
    expect(toasts(t).at(-1)).toBe(MISSING_LETTER_TEXT)
    await pick(t, screen, 612, '申请书2.png')
    await submit(t, screen)
    // Index 0 is the first request ever sent, so this also fails if the refused attempt above had
    // gone out with the old file.
    const sent = sentTo(t, screen.submit)[0][screen.list] as Record<string, unknown>[]
    expect(sent.map((a) => a[`${screen.f}SourceFileName`])).toEqual(['收据.png', '申请书2.png'])
  })

  it('without rules says they could not be loaded and submits nothing; a reload brings them', async () => {
    // The fault fires once, so the first read of the rules fails and the retry further down gets
    // the normal reply.
    const t = await openLetters(screen, (app) => app.sandbox.faults.add({ path: screen.rules, status: 503, times: 1 }))
    expect(page(t, screen).find('[data-test="load-failed"]').exists()).toBe(true)
    await submit(t, screen)
    // Without rules the screen cannot know which letters are required, so it gives this message
    // and not the one about a missing letter.
    expect(toasts(t).at(-1)).toBe(RULES_FAILED_TEXT)
    expect(sentTo(t, screen.submit)).toEqual([])
    await click(t, page(t, screen), '[data-test="load-retry"]')
    await advance(t, 300)
    expect(page(t, screen).findAll('[data-test="upload-grid"]')).toHaveLength(2)
  })

  it('is locked while it submits and free again after a failed call', async () => {
    const t = await openLetters(screen)
    await pick(t, screen, 612, '申请书.png')
    // The failing answer takes 500 ms. Both submits fall inside that time, and advancing 600 ms
    // then carries the screen past the failure.
    t.sandbox.faults.add({ path: screen.submit, status: 503, delayMs: 500, times: 1 })
    await submit(t, screen)
    await submit(t, screen)
    await advance(t, 600)
    // A failed request is counted too: one here means the second tap was swallowed, and two below
    // means the lock was released.
    expect(sentTo(t, screen.submit)).toHaveLength(1)
    expect(routes(t)).toEqual([BELOW, screen.route])
    await submit(t, screen)
    expect(sentTo(t, screen.submit)).toHaveLength(2)
    expect(toasts(t).at(-1)).toBe('上传成功')
  })

  it('a refusal keeps the screen and its files and says why', async () => {
    // A refusal is a regular reply with a failure code, unlike the 503 above, and each dialect has
    // its own shape for it.
    const refusal = screen.f === 'f' ? legacyRefuse('error', '退款单状态已变更') : v7Refuse('退款单状态已变更')
    const t = await openLetters(screen, (app) => {
      app.sandbox.routes[screen.f === 'f' ? 'legacy' : 'v7'][screen.submit] = { handle: () => refusal }
    })
    await pick(t, screen, 612, '申请书.png')
    await submit(t, screen)
    // Longer than the 600 ms after which a successful upload has returned, so a return wrongly
    // scheduled here would be seen.
    await advance(t, 1000)
    expect(toasts(t).at(-1)).toBe('退款单状态已变更')
    expect(t.platform.storage.get(screen.key)).toBeUndefined()
    expect(routes(t)).toEqual([BELOW, screen.route])
    expect(previews(t, screen, 612)).toBe(1)
  })

  it('opens the letter template from memory in the document viewer', async () => {
    const t = await openLetters(screen)
    await click(t, page(t, screen), '[data-test="letters-template"]')
    const download = t.platform.http.requests.find((r) => r.kind === 'download')
    // Header names are case-insensitive, so either spelling of the key is accepted.
    expect(download?.headers.Authorization ?? download?.headers.authorization).toMatch(/^Bearer /)
    expect(t.platform.documents.opened).toEqual([{ name: 'refund-application.pdf', mimeType: 'application/pdf', opening: 'viewer', text: expect.stringContaining(screen.number) }])
  })
})

describe('the letter template', () => {
  // Each case makes the template reply carry one address: a foreign https host, a script scheme,
  // or plain http to a bare IP. Neither a download nor an opened document may follow.
  it.each(['https://files.example.net/refund-letter.pdf', 'javascript:alert(1)', 'http://198.51.100.7/refund-letter.pdf'])('opens nothing from %s', async (address) => {
    const t = await openLetters(SCREENS[0], (app) => {
      app.sandbox.routes.v7[WALLET_PATHS.letterTemplate] = { handle: () => v7Ok([address]) }
    })
    await click(t, page(t, SCREENS[0]), '[data-test="letters-template"]')
    expect(t.platform.http.requests.filter((r) => r.kind === 'download')).toEqual([])
    expect(t.platform.documents.opened).toEqual([])
  })
})

describe('a launch address without a usable bill id', () => {
  it('is refused and asks nothing', async () => {
    // `abc` is not a bill id, so the screen is refused before it reads its rules.
    const t = await openAlone(`/${SCREENS[0].route}?data=abc`, { signedInAs: PERSONAL, advanceMs: 300 })
    expect(toasts(t)).toContain('参数错误')
    expect(sentTo(t, SCREENS[0].rules)).toEqual([])
  })
})

describe('the bill result screen that opened the letters', () => {
  it('no longer offers the upload once the letters are in', async () => {
    const RESULT = 'Business/pages/Wallet/RechargeSuccessfulL'
    // The refund id and number are those of the bill row in `SCREENS`, so the letters opened from
    // this result belong to the same bill.
    const data = encodeURIComponent(JSON.stringify({ successType: 'TX', examine: 0, billNumber: 'PJTX0000009131', fBillType: 'PJ', reID: OFFLINE_BILL_REFUND_ID, fSettleModeID: 13 }))
    const screen = SCREENS[1]
    const t = await openAlone(`/${RESULT}?data=${data}`, { signedInAs: PERSONAL, over: `/${BELOW}`, advanceMs: 100 })
    await pageOf(t, RESULT).find('[data-test="bill-upload"]').trigger('click')
    await advance(t, 300)
    expect(routes(t)).toEqual([BELOW, RESULT, screen.route])
    await pick(t, screen, 612, '申请书.png')
    await submit(t, screen)
    await advance(t, 600)
    expect(routes(t)).toEqual([BELOW, RESULT])
    // The result screen stayed on the stack the whole time, so the button has to vanish on return,
    // without a fresh launch.
    expect(pageOf(t, RESULT).find('[data-test="bill-upload"]').exists()).toBe(false)
  })
})
