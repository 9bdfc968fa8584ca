import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { mkdirSync, readFileSync } from 'node:fs'
import { settingsFile } from '../scripts/ports'
import { realNow } from './clock'

/** The stand-in servers' control endpoint, on the V7 address of the settings set the app was built with. */
export const SANDBOX = `${new URL((JSON.parse(readFileSync(settingsFile(), 'utf8')) as { appConfig: { API_SERVERV7: string } }).appConfig.API_SERVERV7).origin}/__sandbox`

/** One request as the stand-ins logged it (`signatureValid` is null where the server signs nothing). */
export interface SandboxRequest {
  method: string
  url: string
  status: number
  signatureValid: boolean | null
  server: string | null
  /** the request's body text */
  body: string
  /** header names in lower case */
  headers?: Record<string, string>
  /** why the signature was refused */
  signatureProblem?: string
  /** a fault of the journey dropped or replaced the answer */
  answerLost?: true
  /** when the stand-ins took it, ms */
  at: number
}

/** One SMS code the stand-ins "sent". */
export interface SandboxSms {
  phone: string
  code: string
  purpose: string
}

export interface DemoAccount {
  userName: string
  password: string
}

/** The stand-ins' demo accounts, as the README lists them. */
export const DEMO_ACCOUNTS = {
  personal: { userName: '13800000001', password: 'Kelvora2026' },
  enterprise: { userName: '13900000002', password: 'Kelvora2026' },
  /** an enterprise whose account-pay and bill wallets are not opened yet */
  unopenedEnterprise: { userName: '13500000007', password: 'Kelvora2026' },
  unverified: { userName: '13700000003', password: 'Kelvora2026' },
  askedToChangePassword: { userName: '13600000004', password: 'Kelvora2026' },
  mustChangePassword: { userName: '13600000005', password: 'Kelvora2026' },
  passwordExpired: { userName: '13600000006', password: 'Kelvora2026' },
} as const satisfies Record<string, DemoAccount>

export type DemoAccountName = keyof typeof DEMO_ACCOUNTS

/** A fault of the stand-ins, as `POST /__sandbox/faults` takes it. */
export interface SandboxFault {
  path?: string
  pathPattern?: string
  status?: number
  body?: string
  delayMs?: number
  noAnswer?: boolean
  lostAnswer?: boolean
  replayRefused?: boolean
  /** answered, then the network sends the request again and the copy's answer (a replay refusal) is the one that arrives */
  resentCopy?: boolean
  answerAfterMs?: number
  /** held this long after the checks, then carried out and answered (past the app's time-out, say) */
  carriedOutAfterMs?: number
  times?: number
}

/** Arms a fault of the stand-ins (until it is used up or the faults are cleared). */
export async function armFault(request: APIRequestContext, fault: SandboxFault): Promise<void> {
  const reply = await request.post(`${SANDBOX}/faults`, { data: fault })
  expect(reply.ok(), await reply.text()).toBe(true)
}

/** The stand-ins answer normally again. */
export async function clearFaults(request: APIRequestContext): Promise<void> {
  const reply = await request.post(`${SANDBOX}/faults/clear`)
  expect(reply.ok()).toBe(true)
}

export function path(url: string): string {
  return new URL(url).pathname.replace(/^\//, '')
}

/** A fresh start of the app on the page the address names (as a reload would). */
export async function openRoute(page: Page, route = ''): Promise<void> {
  await page.goto('about:blank')
  await page.goto(route ? `/#/${route}` : '/')
}

/** Sends one truck on `trips` trips of 5 t for an order of "待派车"; returns the dispatch orders made, from the success screen's address. */
export async function sendTrips(page: Page, orderId: number, trips: number): Promise<number[]> {
  await openRoute(page, 'Business/pages/Order/DispatchOrder')
  await page.locator(`[data-test="order-card"][data-id="${orderId}"] [data-action="sendCars"]`).click()
  const truck = page.getByTestId('vehicle-card').filter({ hasText: '豫A12345' })
  // the vehicles picked last time come back ticked
  if ((await truck.getByTestId('vehicle-mark').getAttribute('data-checked')) !== 'true') await truck.click()
  await expect(truck.getByTestId('vehicle-mark')).toHaveAttribute('data-checked', 'true')
  await page.getByTestId('bar-dispatch').click()
  await expect(page.getByTestId('send-vehicle-plate')).toHaveText(['豫A12345'])
  await page.getByTestId('send-vehicle-load').fill('5')
  const tripsField = page.getByTestId('send-vehicle-trips')
  await tripsField.fill(String(trips))
  await tripsField.blur()
  await page.getByTestId('send-submit').click()
  await expect(page).toHaveURL(/SendCarsSuccess\?obj=/)
  let text = new URL(page.url()).hash.split('obj=')[1]?.split('&')[0] ?? ''
  while (text !== '' && !text.startsWith('{')) text = decodeURIComponent(text)
  return ((JSON.parse(text) as { FList?: { FDeliveryOrderID: number }[] }).FList ?? []).map((row) => row.FDeliveryOrderID)
}

export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.locator('.van-toast').filter({ hasText: text }).first()).toBeVisible()
}

type ToastWatch = { __drawnToasts?: string[]; __toastWatch?: MutationObserver }

/**
 * From now on the page keeps every toast text it draws, so that a short-lived
 * one is not missed between two looks (one toast shows at a time, and the next
 * screen's loading indicator may replace it at once). `drawnToasts` reads them.
 */
export async function watchToasts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const drawn: string[] = []
    const w = window as unknown as ToastWatch
    w.__toastWatch?.disconnect()
    w.__drawnToasts = drawn
    const look = () => {
      for (const el of document.querySelectorAll('.van-toast')) {
        const said = el.textContent?.trim() ?? ''
        if (said && drawn[drawn.length - 1] !== said) drawn.push(said)
      }
    }
    w.__toastWatch = new MutationObserver(look)
    w.__toastWatch.observe(document.body, { childList: true, subtree: true, characterData: true })
  })
}

/** The toast texts the page has drawn since `watchToasts`, in order. */
export async function drawnToasts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as ToastWatch).__drawnToasts ?? [])
}

/** Runs `action` and expects a toast with `text` to have been drawn meanwhile (see `watchToasts`). */
export async function expectToastDuring(page: Page, text: string, action: () => Promise<void>): Promise<void> {
  await watchToasts(page)
  await action()
  await expect.poll(() => drawnToasts(page)).toEqual(expect.arrayContaining([expect.stringContaining(text)]))
  await page.evaluate(() => (window as unknown as ToastWatch).__toastWatch?.disconnect())
}

/** Drags the captcha's knob onto the gap, as a person would. */
export async function passCaptcha(page: Page): Promise<void> {
  const knob = page.getByTestId('vexa-knob')
  await expect(knob).toBeVisible()
  const gap = await page.getByTestId('vexa-gap').boundingBox()
  const from = await knob.boundingBox()
  if (!gap || !from) throw new Error('captcha not drawn')
  const y = from.y + from.height / 2
  await page.mouse.move(from.x + from.width / 2, y)
  await page.mouse.down()
  const dx = gap.x - from.x
  for (let i = 1; i <= 10; i++) await page.mouse.move(from.x + from.width / 2 + (dx * i) / 10, y)
  await page.mouse.up()
  await expect(page.getByTestId('vexa-layer')).toHaveCount(0)
}

/** Screenshots to look at now and then; not compared automatically. */
export async function snap(page: Page, name: string): Promise<void> {
  mkdirSync('e2e/screenshots', { recursive: true })
  await page.screenshot({ path: `e2e/screenshots/${name}.png` })
}

/** The words drawn in the picture an element has as its CSS background (its SVG's texts; none for a photo). */
export async function backgroundWords(page: Page, at: Locator): Promise<string[]> {
  const css = await at.evaluate((el) => getComputedStyle(el).backgroundImage)
  const url = /url\("?([^")]+)"?\)/.exec(css)?.[1]
  expect(url, `a background picture, not ${css}`).toBeTruthy()
  const body = await (await page.request.get(url!)).text()
  return [...body.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]!)
}

/**
 * A finger's drag across the screen with real touch events, from one point to another (shares of the screen).
 * With `still`, the finger rests at the end before it lifts, so the page moves by the drag alone and does not
 * fling on: a fling runs for a second or two after the call returns, and may come to the end of rows that
 * arrived meanwhile. The events then carry their own times, so the browser reads the finger's speed from
 * them and not from how fast the journey could send them.
 */
async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, still = false): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const { width, height } = page.viewportSize()!
  const at = (i: number, steps: number) => ({
    x: Math.round((from.x + ((to.x - from.x) * i) / steps) * width),
    y: Math.round((from.y + ((to.y - from.y) * i) / steps) * height),
  })
  const steps = 8
  // a move a frame, in seconds since the epoch on the clock the browser times input events by (the real one,
  // whatever the page's clock shows); a finger that rests 0.3 s before it lifts has no speed left
  const start = realNow() / 1000
  const after = (seconds: number) => (still ? { timestamp: start + seconds } : {})
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0, 1)], ...after(0) })
  for (let i = 1; i <= steps; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i, steps)], ...after(i * 0.016) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], ...after(steps * 0.016 + 0.3) })
  await cdp.detach()
}

/** A horizontal swipe with real touch events, as a finger would. */
export async function swipeLeft(page: Page): Promise<void> {
  await swipe(page, { x: 0.8, y: 0.5 }, { x: 0.15, y: 0.5 })
}

/** A finger pushing the page up (towards its end) by about half the screen, and no further. */
export async function swipeUp(page: Page): Promise<void> {
  await swipe(page, { x: 0.5, y: 0.8 }, { x: 0.5, y: 0.25 }, true)
}

/**
 * Seeds a remembered account the way the sign-in screen keeps it: the account
 * in key-value storage and its password sealed in the secure credential store
 * (IndexedDB, AES-GCM under a non-extractable key, the account name bound in).
 */
export async function rememberAccount(page: Page, userName: string, password: string): Promise<void> {
  await page.evaluate(
    async ({ userName, password }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open('kelvora-secure', 1)
        req.onupgradeneeded = () => {
          if (!req.result.objectStoreNames.contains('keys')) req.result.createObjectStore('keys')
          if (!req.result.objectStoreNames.contains('secrets')) req.result.createObjectStore('secrets')
        }
        req.onsuccess = () => resolve(req.result)
        req.onerror = () => reject(req.error)
      })
      const get = <T,>(store: string, key: string) =>
        new Promise<T | undefined>((resolve, reject) => {
          const r = db.transaction(store, 'readonly').objectStore(store).get(key)
          r.onsuccess = () => resolve(r.result as T | undefined)
          r.onerror = () => reject(r.error)
        })
      const put = (store: string, key: string, value: unknown) =>
        new Promise<void>((resolve, reject) => {
          const tx = db.transaction(store, 'readwrite')
          tx.objectStore(store).put(value, key)
          tx.oncomplete = () => resolve()
          tx.onerror = () => reject(tx.error)
        })
      let key = await get<CryptoKey>('keys', 'master')
      if (!key) {
        key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
        await put('keys', 'master', key)
      }
      const iv = crypto.getRandomValues(new Uint8Array(12))
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode('kelvora-secret:' + userName) },
        key,
        new TextEncoder().encode(password),
      )
      await put('secrets', userName, { iv, data })
      localStorage.setItem('kv:lastLoginAccount', JSON.stringify({ userName, type: 'Account' }))
      db.close()
    },
    { userName, password },
  )
}

/** The workspace home's agreements: each read to its end and accepted once its countdown has run. */
export async function acceptAgreements(page: Page): Promise<void> {
  const dialog = page.getByTestId('agreements')
  await expect(dialog).toBeVisible()
  const accept = page.getByTestId('agreement-accept')
  for (let at = 0; at < 2; at++) {
    await expect(page.getByTestId('agreement-progress')).toContainText(`${at + 1}/`)
    // After an acceptance the next text is shown from the top only once the reading is recorded, which
    // may come after a scroll: scroll again until the reading wait has run.
    await expect(async () => {
      await page.getByTestId('agreement-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect(accept).toBeEnabled({ timeout: 1_000 })
    }).toPass({ timeout: 15_000 })
    await accept.click()
  }
  await expect(dialog).toBeHidden()
}

/** The trader signs in by the form and lands in the workspace, whose agreements are accepted. */
export async function signInToWorkspace(page: Page, userName = '13900000002', password = 'Kelvora2026'): Promise<void> {
  await openRoute(page, 'Page/login')
  await page.getByTestId('login-num').locator('input').fill(userName)
  await page.getByTestId('login-pwd').locator('input').fill(password)
  await expectToastDuring(page, '登录成功', () => page.getByTestId('password-submit').click())
  await expect(page).toHaveURL(/#\/CustomerPlatform\/page\/CustomerPlatformHomePage/)
  await acceptAgreements(page)
}

const WORKSPACE_BUSINESS = 'CustomerPlatformBusiness/page/Business/'
const topPage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last()
const loadingGone = (page: Page) => expect(page.locator('.van-toast--loading')).toBeHidden()

/** The workspace's dispatch form of a sales-order card (its 去派车), once it shows the order's dispatchable tonnes. */
export async function openDispatchForm(page: Page, card: Locator, dispatchable: string): Promise<Locator> {
  await card.locator('[data-action="dispatch"]').click()
  const form = topPage(page, `${WORKSPACE_BUSINESS}SalesOrder/SalesOrderDispatchVehicle`)
  await expect(form.getByTestId('order-figure').last()).toHaveText(`${dispatchable}可派量(吨)`)
  await loadingGone(page)
  return form
}

/** The dispatch form's vehicle chooser, its four vehicles shown and those at the places ticked in batch mode (not yet confirmed). */
export async function tickVehicles(page: Page, form: Locator, places: readonly number[]): Promise<Locator> {
  await form.getByTestId('choose-vehicles').click()
  const chooser = topPage(page, `${WORKSPACE_BUSINESS}SelectVehicle/SelectVehicle`)
  await expect(chooser.getByTestId('vehicle-card')).toHaveCount(4)
  await loadingGone(page)
  await chooser.getByTestId('batch-toggle').click()
  for (const at of places) await chooser.getByTestId('vehicle-check').nth(at).click()
  return chooser
}

/** Picks a choice of the goods page's choice pop-up by its label, and sees it chosen. */
export async function chooseInPopup(page: Page, testId: string, label: string): Promise<void> {
  const popup = page.getByTestId('choice-popup')
  await popup.getByTestId(testId).filter({ hasText: label }).first().click()
  await expect(popup.getByTestId(testId).filter({ hasText: label }).first()).toHaveClass(/chip--on/)
}

/** The figures of a text ("可派车量 22.00吨" → [22], "398 428元/吨" → [398, 428]). */
export const textFigures = async (at: Locator) => ((await at.textContent()) ?? '').replace(/,/g, '').match(/\d+(\.\d+)?/g)?.map(Number) ?? []

/** A key of the cashier's wallet-password pad. */
export const payPadKey = (page: Page, digit: string): Locator => page.getByTestId('password-keyboard').locator('.van-key', { hasText: new RegExp(`^${digit}$`) })

/** 13800000001's wallet (pay) password. */
export const PAY_PASSWORD = '135790'

/** On the cashier: the cash wallet, the trading rules agreed, "支付" and `digits` typed on the password pad (the whole wallet password unless told). */
export async function typeCashWalletPassword(page: Page, digits = PAY_PASSWORD): Promise<void> {
  await page.getByTestId('mode-3').click()
  await page.getByTestId('rules-agree').click()
  await page.getByTestId('pay').click()
  for (const digit of digits) await payPadKey(page, digit).tap()
}

/** On the cashier: the cash wallet, the trading rules agreed, "支付" and 13800000001's wallet password, on to the payment result. */
export async function payByCashWallet(page: Page): Promise<void> {
  await typeCashWalletPassword(page)
  await expect(page).toHaveURL(/#\/Business\/pages\/Order\/PaymentSuccessful/)
}

/** A second tab of the signed-in customer's browser, the app started on its home tab. */
export async function openSecondTab(page: Page): Promise<Page> {
  const tab = await page.context().newPage()
  await openRoute(tab)
  await expect(tab.getByTestId('home-tabbar')).toBeVisible()
  await expect(tab.getByTestId('home-loading')).toHaveCount(0)
  return tab
}

export const FILL_ORDER = '[data-route="ShoppingCart/pages/FillOrder/FillOrderEdit"]'
export const CASHIER_URL = /#\/ShoppingCart\/pages\/PaymentOrder\/PaymentOrder\?/

/** The cart's self pick-up P·O 42.5 line to the cashier: 12 t at 428, 满5000元减200元 and 60 points off. Gives the order's id. */
export async function checkOutPickUpLine(page: Page): Promise<string> {
  await page.getByTestId('cart').click()
  await page.getByTestId('cart-line').nth(1).getByTestId('cart-line-tick').click()
  await page.getByTestId('cart-checkout').click()
  const fill = page.locator(FILL_ORDER).last()
  await expect(fill.getByTestId('fill-coupon-text')).toHaveText('满5000元减200元货款')
  await expect(fill.getByTestId('fill-total')).toHaveText('4,930.00')
  await fill.getByTestId('fill-settle').click()
  await expect(page).toHaveURL(CASHIER_URL)
  await expect(page.getByTestId('bill-summary').getByTestId('amount')).toHaveText('¥ 4,930.00')
  const [id] = JSON.parse(new URL(page.url().replace('#/', '')).searchParams.get('orderIds') ?? '[]') as string[]
  expect(id).toMatch(/^\d+$/)
  return id
}

/**
 * The pick-up line's coupon taken off once: the order paid with it awaits cars, its details showing
 * 优惠券抵扣 -¥200.00 and 实付金额 ¥4,930.00; the other draft still awaits payment, not at that amount.
 */
export async function expectCouponPaidOnce(page: Page, paidId: string, unpaidId: string): Promise<void> {
  await openRoute(page, `Business/pages/OrderDetails/OrderDetails?id=${paidId}`)
  const details = page.locator('[data-route="Business/pages/OrderDetails/OrderDetails"]').last()
  await expect(details.getByTestId('order-money').filter({ hasText: '优惠券抵扣' })).toContainText('-¥200.00')
  await expect(details.getByTestId('order-money').filter({ hasText: '实付金额' })).toContainText('¥4,930.00')
  await openRoute(page, 'Business/pages/Order/DispatchOrder')
  const dispatch = page.locator('[data-route="Business/pages/Order/DispatchOrder"]')
  await expect(dispatch.locator(`[data-test="order-card"][data-id="${paidId}"]`).getByTestId('order-state')).toHaveText('待派车')
  await expect(dispatch.locator(`[data-test="order-card"][data-id="${unpaidId}"]`)).toHaveCount(0)
  await openRoute(page, 'Business/pages/Order/PaymentOrder')
  const unpaid = page.locator(`[data-route="Business/pages/Order/PaymentOrder"] [data-test="order-card"][data-id="${unpaidId}"]`)
  await expect(unpaid.getByTestId('order-state')).toHaveText('待支付')
  await expect(unpaid.getByTestId('order-amount')).not.toHaveText('￥4,930.00')
}

/** 资金账单 with 现金钱包 chosen and its 资金流水 asked for: the rows, newest first. */
export async function cashWalletFlows(page: Page): Promise<Locator> {
  await openRoute(page, 'Business/pages/Bill/capitalBill')
  const capital = page.locator('[data-route="Business/pages/Bill/capitalBill"]')
  await capital.getByTestId('search-wallet').click()
  const picker = page.locator('.van-popup:visible .van-picker')
  const cash = picker.locator('.van-picker-column__item', { hasText: '现金钱包' }).first()
  await cash.click()
  await expect(cash).toHaveClass(/van-picker-column__item--selected/)
  await picker.locator('.van-picker__confirm').click()
  await capital.getByRole('tab', { name: '资金流水' }).click()
  await capital.getByTestId('search-button').click()
  return capital.getByTestId('table-row')
}
