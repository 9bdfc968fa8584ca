import { test as base, expect, type Page } from '@playwright/test'
import { testClockShift } from '../sandbox/clock'
import { DEMO_ACCOUNTS, rememberAccount, SANDBOX, type DemoAccountName, type SandboxRequest, type SandboxSms } from './support'
import { journeyNow } from './clock'

export { expect } from '@playwright/test'

/** The stand-in servers as a journey drives them. */
export interface Sandbox {
  /** A fresh world and empty logs (done before every journey). */
  reset(): Promise<void>
  /** Every request the stand-ins have answered since the last reset. */
  requests(): Promise<SandboxRequest[]>
  /**
   * The newest SMS code "sent" to the phone, waited for until one has come
   * that no earlier call was given: the send may still be on its way when the
   * journey asks, and the phone's last code would then be an older one.
   */
  latestCode(phone: string): Promise<string>
}

interface Options {
  /** The demo account `signedInUser` signs in with. */
  account: DemoAccountName
  /** Key-value entries (as the browser build stores them) a returning user has kept besides the first-run answers. */
  kept: Record<string, string>
  /** The returning user has chosen the care-mode look. */
  careMode: boolean
  /** Console errors a journey expects (matched against their text); any other error fails the journey. */
  expectedErrors: RegExp[]
}

interface Fixtures {
  sandbox: Sandbox
  failOnErrors: void
  /** A page on which the app starts straight to the home tab: the first-run guide is passed and the privacy policy agreed to. Not opened yet. */
  returningUser: Page
  /** A returning user's page with the app started on the home tab, the `account` signed in by its remembered password and the home content loaded. */
  signedInUser: Page
}

/** The location prompt was answered before, so it stays off the home tab. */
export const LOCATION_PROMPT_ANSWERED = { 'kv:noremind': 'true' }

// The page's way to tell the journey of a policy violation.
const CSP_REPORT = '__kelvoraPolicyViolation'

// A same-origin document that runs none of the app, to seed storage before the app's first start.
const SEED_PAGE = '/__e2e/seed'

const REFUSED_LOAD = /status of 40[13] .* at (\S+)$/

/**
 * The browser's reports of refused loads, each with the stand-ins' reason for
 * it. A copy of a request that the network sent again (the browser resends a
 * request whose reused connection closed before the answer came) meets the
 * servers' replay check as it would on the real platform, which the app takes
 * as a lost answer: such a refusal, whose first copy passed the checks,
 * is the network's and not the app's, and is dropped from the errors. Any
 * other refusal stays, with why the stand-ins refused it.
 */
async function explainRefusals(errors: string[], sandbox: Sandbox): Promise<string[]> {
  if (!errors.some((e) => REFUSED_LOAD.test(e))) return errors
  const log = await sandbox.requests()
  const nonceOf = (r: SandboxRequest) => r.headers?.['x-nonce'] ?? ''
  const resent = log.filter(
    (r) => r.signatureProblem === 'nonce already used' && log.some((first) => first !== r && first.at <= r.at && nonceOf(first) === nonceOf(r) && first.url === r.url && first.body === r.body && first.signatureValid === true),
  )
  const out: string[] = []
  for (const error of errors) {
    const address = REFUSED_LOAD.exec(error)?.[1]
    const copy = address ? resent.findIndex((r) => r.url === address) : -1
    if (copy >= 0) {
      resent.splice(copy, 1)
      continue
    }
    out.push(error)
  }
  const reasons = log
    .filter((r) => r.status === 401 || r.status === 403)
    .map((r) => `stand-in refusal: ${r.method} ${new URL(r.url).pathname} -> ${r.status} (${r.signatureProblem ?? (r.answerLost ? "the journey's fault" : 'token or right')}; signed at ${r.headers?.['x-timestamp'] ?? '-'} s, taken at ${Math.floor(r.at / 1000)} s)`)
  return out.some((e) => REFUSED_LOAD.test(e)) ? [...out, ...reasons] : out
}

export const test = base.extend<Options & Fixtures>({
  // every page of the journey, a second tab and a newcomer's first page too, keeps the run's test clock,
  // as the stand-in server does (unset: the real time), so the requests it signs fall in the server's window
  context: async ({ context }, use) => {
    if (testClockShift() !== 0) await context.clock.install({ time: journeyNow() })
    await use(context)
  },
  account: ['personal', { option: true }],
  kept: [{}, { option: true }],
  careMode: [false, { option: true }],
  expectedErrors: [[], { option: true }],

  sandbox: [
    async ({ request }, use) => {
      // per phone, how many of its codes had been sent when a journey last took one
      const codesGiven = new Map<string, number>()
      const sandbox: Sandbox = {
        async reset() {
          const reply = await request.post(`${SANDBOX}/reset`)
          expect(reply.ok()).toBe(true)
        },
        async requests() {
          const reply = await request.get(`${SANDBOX}/requests`)
          expect(reply.ok()).toBe(true)
          return (await reply.json()) as SandboxRequest[]
        },
        async latestCode(phone) {
          const seen = codesGiven.get(phone) ?? 0
          let sent: SandboxSms[] = []
          await expect
            .poll(async () => {
              const log = (await (await request.get(`${SANDBOX}/sms`)).json()) as SandboxSms[]
              sent = log.filter((s) => s.phone === phone)
              return sent.length
            })
            .toBeGreaterThan(seen)
          codesGiven.set(phone, sent.length)
          return sent[sent.length - 1]!.code
        },
      }
      await sandbox.reset()
      await use(sandbox)
    },
    { auto: true },
  ],

  failOnErrors: [
    async ({ page, expectedErrors, sandbox }, use) => {
      const errors: string[] = []
      // The app runs under its Content-Security-Policy: anything the policy blocks is a fault of the app.
      const violations: string[] = []
      await page.exposeFunction(CSP_REPORT, (text: string) => violations.push(text))
      await page.addInitScript((report) => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const call = (window as unknown as Record<string, (text: string) => void>)[report]
          void call?.(`${event.effectiveDirective} blocked ${event.blockedURI || 'inline'} (${event.sourceFile || location.href}:${event.lineNumber})`)
        })
      }, CSP_REPORT)
      page.on('pageerror', (error) => errors.push(`page error: ${String(error)}`))
      page.on('console', (message) => {
        if (message.type() !== 'error') return
        // the browser asks for a favicon by itself; the app declares none, so that miss is not the app's
        if (new URL(message.location().url || 'about:blank').pathname === '/favicon.ico') return
        // a failed load names its address only in the message's location
        const text = [message.text(), message.location().url].filter(Boolean).join(' at ')
        if (!expectedErrors.some((pattern) => pattern.test(text))) errors.push(`console error: ${text}`)
      })
      await use()
      expect(violations, 'Content-Security-Policy violations during the journey').toEqual([])
      // a refusal the browser logs says only its status: the stand-ins' record of it says why
      expect(await explainRefusals(errors, sandbox), 'errors in the browser during the journey').toEqual([])
    },
    { auto: true },
  ],

  returningUser: async ({ page, kept, careMode }, use) => {
    const entries: Record<string, string> = {
      'kv:first_falg': 'true',
      'platform:privacyAgreed': 'true',
      ...(careMode ? { 'kv:Model_key': JSON.stringify('Old') } : {}),
      ...kept,
    }
    await page.addInitScript((entries) => {
      // init scripts run in every frame and document: the help pages' sandboxed frames
      // and about:blank (a fresh start) have no storage of the app
      if (window.top !== window || !location.protocol.startsWith('http')) return
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
    }, entries)
    await use(page)
  },

  signedInUser: async ({ returningUser: page, account }, use) => {
    const { userName, password } = DEMO_ACCOUNTS[account]
    await page.route(`**${SEED_PAGE}`, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }))
    await page.goto(SEED_PAGE)
    await rememberAccount(page, userName, password)
    await page.unroute(`**${SEED_PAGE}`)
    await page.goto('/')
    await expect(page.getByTestId('home-tabbar')).toBeVisible()
    await expect.poll(() => page.evaluate(() => localStorage.getItem('kv:accessToken'))).not.toBeNull()
    await expect(page.getByTestId('home-loading')).toHaveCount(0)
    await use(page)
  },
})
