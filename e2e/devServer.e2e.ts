/**
 * The start command's dev server as a newcomer meets it: a fresh dependency
 * cache, the first-run guide, the location prompt, the sign-in, a goods bought
 * and paid, cars sent. Vite must never reload the page on the way (it does
 * when a screen brings a package it has not bundled yet), so the journey
 * counts the page's document loads and Vite's reload notices.
 */
import { spawn, type ChildProcess } from 'node:child_process'
import { expect, test } from './fixtures'
import { payByCashWallet, snap, swipeLeft } from './support'
import { freePort } from '../scripts/ports'

const GOODS = '岚峰 P·O 42.5 普通硅酸盐水泥 散装'

let server: ChildProcess | undefined
let exited: string | undefined
const serverLog: string[] = []
/** The dev server's address: a port free when the journey starts, so no other server on the machine is in the way. */
let origin = ''

test.use({ timezoneId: 'Asia/Shanghai' })
// the first screens are compiled on demand: a newcomer's first walk is slower than a built app's
test.setTimeout(240_000)

test.beforeAll(async () => {
  const port = await freePort()
  origin = `http://127.0.0.1:${port}`
  // the dev server of `npm start` (its stand-ins are the journeys' own), with its dependency cache thrown away as in a fresh clone
  server = spawn('npx', ['vite', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--force'], { detached: true, stdio: ['ignore', 'pipe', 'pipe'] })
  server.on('exit', (code, signal) => (exited = `the dev server on port ${port} exited (${signal ?? `code ${code}`}):\n${serverLog.join('\n')}`))
  for (const stream of [server.stdout, server.stderr]) stream?.on('data', (chunk: Buffer) => serverLog.push(...chunk.toString('utf8').split('\n')))
  await expect
    .poll(
      async () => {
        // a server that could not start says why at once, instead of a minute of polling
        if (exited) throw new Error(exited)
        try {
          return (await fetch(`${origin}/`)).status
        } catch {
          return 0
        }
      },
      { timeout: 60_000 },
    )
    .toBe(200)
})

test.afterAll(() => {
  // the server and the optimizer it started, by the group this journey created, while it runs
  if (!server?.pid || exited) return
  try {
    process.kill(-server.pid, 'SIGTERM')
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== 'ESRCH') throw err
  }
})

test('npm start: from the guide to a paid order and a sent car without one reload', async ({ page }) => {
  let documents = 0
  page.on('load', () => documents++)
  const reloadNotices: string[] = []
  page.on('console', (message) => {
    if (/reload/i.test(message.text())) reloadNotices.push(message.text())
  })

  /** Still the first document: nothing reloaded the page so far. */
  const noReloadYet = async (step: string) => expect(documents, `document loads up to ${step}`).toBe(1)

  await page.goto(`${origin}/`)
  const guide = page.locator('.transition-page')
  await expect(guide).toBeVisible({ timeout: 60_000 })
  await swipeLeft(page)
  await swipeLeft(page)
  await guide.locator('.transition-page__start').click()
  await expect(guide).toHaveCount(0)

  // one location question: where the customer is, answered by letting the app locate
  const prompt = page.getByTestId('location-prompt')
  await expect(prompt).toBeVisible()
  await expect(page.locator('.van-dialog:visible, [data-test="change-prompt"]:visible')).toHaveCount(0)
  await snap(page, 'dev-server-location-prompt')
  await page.getByTestId('enable-location').click()
  await expect(prompt).toBeHidden()

  await noReloadYet('the location')

  // sign in from "我的"
  await page.getByTestId('home-tabbar').getByText('我的').click()
  await page.getByTestId('user-title').click()
  await expect(page.getByTestId('login-page')).toBeVisible()
  await page.getByTestId('login-num').locator('input').fill('13800000001')
  await page.getByTestId('login-pwd').locator('input').fill('Kelvora2026')
  await page.getByTestId('password-submit').click()
  await expect(page.getByTestId('home-tabbar')).toBeVisible()

  await noReloadYet('the sign-in')

  // a goods of the home tab, bought at once, filled and paid from the cash wallet
  await page.getByTestId('home-tabbar').getByText('首页').click()
  await page.getByTestId('goods-name').filter({ hasText: GOODS }).first().click()
  await expect(page.getByTestId('goods-detail')).toBeVisible()
  await page.getByTestId('bar-buy').click()
  const popup = page.getByTestId('choice-popup')
  await expect(popup).toBeVisible()
  await popup.getByTestId('choice-delivery').filter({ hasText: '自提' }).first().click()
  await popup.getByTestId('choice-buy').click()
  const fill = page.locator('[data-route="ShoppingCart/pages/FillOrder/FillOrderEdit"]')
  await expect(fill.getByTestId('fill-order')).toHaveCount(1)
  await fill.getByTestId('fill-settle').click()
  await expect(page).toHaveURL(/#\/ShoppingCart\/pages\/PaymentOrder\/PaymentOrder\?/)
  const orderId = Number((JSON.parse(new URLSearchParams(page.url().split('?')[1]).get('orderIds') ?? '[]') as string[])[0])
  await payByCashWallet(page)
  await expect(page.getByText('支付成功').first()).toBeVisible()
  await snap(page, 'dev-server-paid')

  await noReloadYet('the payment')

  // cars sent for it from "待派车"
  await page.getByText('去派车').first().click()
  const card = page.locator(`[data-test="order-card"][data-id="${orderId}"]`)
  await card.locator('[data-action="sendCars"]').click()
  await expect(page).toHaveURL(/MyVehicle/)
  await page.getByTestId('vehicle-card').filter({ hasText: '豫A12345' }).click()
  await page.getByTestId('bar-dispatch').click()
  await expect(page).toHaveURL(new RegExp(`#/Business/pages/SendCars/SendCars\\?id=${orderId}`))
  await page.getByTestId('send-vehicle-load').first().fill('5')
  await page.getByTestId('send-project').fill('咸阳秦都新区工地')
  await page.getByTestId('send-submit').click()
  await expect(page.getByTestId('success-title')).toHaveText('派车成功！')
  await snap(page, 'dev-server-sent')

  expect(reloadNotices, 'Vite reload notices in the page').toEqual([])
  expect(serverLog.filter((line) => /reloading|new dependencies optimized/i.test(line)), 'reloads the dev server asked for').toEqual([])
  expect(documents, 'document loads of the main frame (the first one only)').toBe(1)
})
