/**
 * The dispatch bill on the stand-ins: what it shows of an order, copying and
 * navigation, the pick-up code with save, share and SMS, and the timeline
 * filling as the order moves through the plant.
 */
import { describe, expect, it, vi } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { PERSONAL, advance, moveDispatchOn, pageOf, screenOpener, settle, withScreenTimers } from '@/testing/kit'
import { pickUpPassword } from '@sandbox/endpoints/dispatch'
import { DISPATCH_SEEDS } from '@sandbox/fixtures/dispatch'
import { dispatchBook } from '@sandbox/world/dispatch'
import { v7Refuse } from '@sandbox/replies'
import { DISPATCH_BILL_PATH } from '@/dispatch/api/dispatchBill'
import { PICK_UP_PICTURE_PATH } from '@/dispatch/api/sendCars'

withScreenTimers()

const ROUTE = 'Business/pages/SendCars/AssignmentBill'

/**
 * Each call opens the bill as a signed-in personal user and lets 300 ms pass, enough for the order
 * to be read and shown before the first look at the page.
 */
const openBill = screenOpener(ROUTE, { signedInAs: PERSONAL, advanceMs: 300 })
const billQuery = (id: number) => `?id=${encodeURIComponent(JSON.stringify(id))}`

const page = (t: TestApp) => pageOf(t, ROUTE)
const texts = (t: TestApp, test: string) => page(t).findAll(`[data-test="${test}"]`).map((w) => w.text())
/**
 * Writes a step as a mark and its title, in the order on the page, which runs from the latest step
 * at the top down to the dispatch itself. `timeLineOf` returns the steps the other way round.
 */
const steps = (t: TestApp) => page(t).findAll('[data-test="time-line-step"]').map((s) => `${s.attributes('data-checked') === 'true' ? '✓' : '·'}${s.find('[data-test="time-line-title"]').text()}`)

/**
 * Looks in `document.body` and not in the page's wrapper, because the pick-up and share panels are
 * reached there. A missing element throws, so a panel that failed to open is not mistaken for a
 * click without effect.
 */
async function clickBody(t: TestApp, selector: string): Promise<void> {
  const element = document.body.querySelector<HTMLElement>(selector)
  if (!element) throw new Error(`nothing at ${selector}`)
  element.click()
  await settle(t)
}

describe('what the bill shows', () => {
  it('shows the vehicle, depot, consignee, numbers, weighings and points of a weighed order', async () => {
    const t = await openBill(billQuery(700105))
    expect(page(t).find('[data-test="bill-plate"]').text()).toBe('陕A·G7105')
    expect(page(t).find('[data-test="bill-driver"]').text()).toBe('周海 13800001105')
    expect(page(t).find('[data-test="bill-amount"]').text()).toBe('32吨')
    // the depot the order's details and the dispatch card name
    expect(page(t).find('[data-test="bill-depot"]').text()).toContain('岚峰水泥厂一号库')
    expect(page(t).find('[data-test="bill-address"]').text()).toBe('地址：陕西省西安市雁塔区 科技路 48 号')
    // The full list fixes the order as well: tare time, tare weight, gross time, gross weight. The
    // times follow the sandbox's clock, so only their display form is matched.
    expect(texts(t, 'bill-weighing')).toEqual([expect.stringMatching(/^皮重过磅时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/), '皮重信息：15', expect.stringMatching(/^毛重过磅时间：\d{4}-/), '毛重信息：44.5'])
    expect(page(t).find('[data-test="bill-deliver-points"]').text()).toBe('出厂赠送积分：20')
    expect(page(t).find('[data-test="bill-monitor-points"]').exists()).toBe(false)
    // state 4: three steps done, the signing open; the column shows the last step on top
    expect(steps(t)).toEqual(['·未签收', '✓已过毛重', '✓已过皮重', '✓13800000001已派车'])
    // no pick-up code once the vehicle has left
    expect(page(t).find('[data-test="bill-pick-up"]').exists()).toBe(false)
  })

  it('names the order\'s consignee and shows every time of a signed order in display form', async () => {
    const t = await openBill(billQuery(700106))
    expect(page(t).text()).toContain('收货人：陈明 13800000001')
    expect(steps(t)).toEqual(['✓已签收', '✓已过毛重', '✓已过皮重', '✓13800000001已派车'])
    const times = page(t).findAll('[data-test="time-line-time"]').map((w) => w.text())
    // Four matches for four steps: a signed order leaves no time blank, and none may keep the
    // server's form with a 'T' between date and time.
    expect(times).toEqual(Array.from({ length: 4 }, () => expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)))
  })

  it('copies both numbers silently and opens the depot map and the track', async () => {
    const t = await openBill(billQuery(700101))
    // The spy is set after the bill has opened, so its calls hold only the two navigations made
    // below.
    const navigate = vi.spyOn(t.platform.pages, 'navigateTo')
    await page(t).find('[data-test="copy-delivery-number"]').trigger('click')
    await page(t).find('[data-test="copy-order-number"]').trigger('click')
    await settle(t)
    const seed = DISPATCH_SEEDS.find((d) => d.FDeliveryOrderID === 700101)
    expect(t.platform.clipboard.writes).toEqual([seed?.FDeliveryOrderNumber, seed?.FOrderNumber])
    // Copying must leave no toast, so this is read before anything else is tapped.
    expect(t.platform.feedback.currentToast).toBeUndefined()
    await page(t).find('[data-test="bill-navigate"]').trigger('click')
    await page(t).find('[data-test="bill-track"]').trigger('click')
    await settle(t)
    // The depot's name has to be encoded, as it stands inside a query string. The track page gets
    // the dispatch order's id under the name `type`.
    expect(navigate.mock.calls.map((c) => c[0])).toEqual([
      `/Page/Map?lat=34.3225&lng=109.0645&name=${encodeURIComponent('陕西省西安市灞桥区岚峰水泥厂一号库')}`,
      '/Business/pages/SendCars/mapTrack?type=700101',
    ])
  })

  it('offers no pick-up code on a car-pool order and says so when the order is not there', async () => {
    const pooled = await openBill(billQuery(700109))
    expect(page(pooled).find('[data-test="bill-pick-up"]').exists()).toBe(false)
    // An id that no order has ends in the empty notice, which is a different outcome from the
    // refused read tested further down.
    const missing = await openBill(billQuery(123))
    expect(page(missing).find('[data-test="load-empty"]').text()).toContain('暂无派车单信息')
  })

  it('delivery without weighing: no weighing lines, a two-step timeline; the care layout puts the driver on the next line', async () => {
    // The real handler still builds the answer, and only the delivery mode in it is replaced, so
    // the rest of the bill stays realistic. The mode is written as the text '4' to show that the
    // screen does not rely on a number. The care mode is set in the same step, before the page is
    // first drawn.
    const t = await openBill(billQuery(700101), { beforeStart: (app) => {
      app.store.commit('setMode', 'Old')
      const real = app.sandbox.routes.v7[DISPATCH_BILL_PATH]
      app.sandbox.routes.v7[DISPATCH_BILL_PATH] = {
        handle: async (ctx) => {
          const answer = await real.handle(ctx)
          const body = JSON.parse(String(answer.body)) as { Data: { FDelivery: Record<string, unknown> }[] }
          body.Data[0].FDelivery.FDeliveryID = '4'
          return { ...answer, body: JSON.stringify(body) }
        },
      }
    } })
    expect(page(t).find('[data-test="bill-weighing"]').exists()).toBe(false)
    expect(steps(t)).toEqual(['·未签收', '✓13800000001已派车'])
    expect(page(t).find('.bill__row--stack').exists()).toBe(true)
    expect(page(t).find('[data-test="time-line"]').classes()).toContain('time-line--care')
  })

  it('a refused read shows the failure with a way to try again', async () => {
    // The route reads this flag on every call, so setting it to false later lets the retry reach
    // the real handler without replacing the route again.
    let refuse = true
    const t = await openBill(billQuery(700101), { beforeStart: (app) => {
      const real = app.sandbox.routes.v7[DISPATCH_BILL_PATH]
      app.sandbox.routes.v7[DISPATCH_BILL_PATH] = { handle: (ctx) => (refuse ? v7Refuse('系统繁忙') : real.handle(ctx)) }
    } })
    expect(page(t).find('[data-test="load-failed"]').exists()).toBe(true)
    refuse = false
    await page(t).find('[data-test="load-failed"] button').trigger('click')
    await advance(t, 100)
    expect(page(t).find('[data-test="bill-plate"]').text()).toBe('陕A·D7101')
  })
})

describe('the pick-up code', () => {
  it('shows the code and the picture fetched with the token; saves, shares and texts the driver digits only', async () => {
    // the server sends the driver's phone as written by hand, with dashes
    const t = await openBill(billQuery(700101), { beforeStart: (app) => {
      dispatchBook(app.sandbox.world).orders.find((o) => o.FDeliveryOrderID === 700101)!.FDriverPhone = '137-0000-1111'
    } })
    await page(t).find('[data-test="bill-pick-up"]').trigger('click')
    await advance(t, 100)
    // The expected code is computed with the sandbox's own function for the same order id, so no
    // code is written into the test.
    const code = pickUpPassword({ FDeliveryOrderID: 700101 })
    expect(document.body.querySelector('[data-test="pick-up-code"]')?.textContent).toBe(code)
    // The picture needs the bearer token, so it is fetched as a request and shown from a blob
    // address; an image element pointing at the server would send no such header.
    const picture = t.sandbox.requests.find((r) => r.url.includes(`${PICK_UP_PICTURE_PATH}700101.png`))
    expect(picture?.headers.authorization).toMatch(/^Bearer .+/)
    const src = document.body.querySelector('[data-test="pick-up-picture"]')?.getAttribute('src') ?? ''
    expect(src).toMatch(/^blob:/)

    await clickBody(t, '[data-test="pick-up-sms"]')
    const sms = t.platform.share.calls.filter((c) => c.method === 'sendSms')
    // '137-0000-1111' has to become '13700001111' for the recipient. The line break before the
    // code must be a real one, since a `<br>` would appear as plain text in a message.
    expect(sms.at(-1)?.options).toEqual({ recipients: ['13700001111'], body: expect.stringContaining(`\n提货码：${code}`) })
    expect(JSON.stringify(sms.at(-1)?.options)).not.toMatch(/<br>/i)

    await clickBody(t, '[data-test="pick-up-share"]')
    // The share panel opened just before stays usable through all four choices, so it is not
    // opened again between them. Saving goes to the media calls and is therefore absent from the
    // list of share calls below.
    await clickBody(t, '[data-test="share-save"]')
    await clickBody(t, '[data-test="share-wechat"]')
    await clickBody(t, '[data-test="share-system"]')
    await clickBody(t, '[data-test="share-sms"]')
    // every way out hands over the picture in memory, never its bare address
    expect(t.platform.media.saved).toEqual([src])
    expect(t.platform.share.calls.map((c) => c.method)).toEqual(['sendSms', 'shareWeChat', 'shareSystem', 'sendSms'])
    expect(JSON.stringify(t.platform.share.calls)).not.toContain(PICK_UP_PICTURE_PATH)
  })
})

describe('the timeline follows the plant', () => {
  it('fills a step for each weighing and the signing as the order moves on', async () => {
    const opened: string[][] = []
    // Every round starts a new app and makes its moves from the order's first state, so the rounds
    // do not build on each other. After the moves the bill is opened again by a redirect, as the
    // timeline shows what was read at opening.
    for (let moves = 0; moves <= 4; moves++) {
      const t = await openBill(billQuery(700101), { beforeStart: () => undefined })
      for (let m = 0; m < moves; m++) await moveDispatchOn(t, 700101)
      await t.platform.pages.redirectTo(`/${ROUTE}?id=700101`)
      await advance(t, 300)
      opened.push(steps(t))
    }
    // The first two rows are equal because the first move, to state 2, completes no step. The
    // second move fills the tare step, the third the gross step and the fourth the signing. In the
    // last row the signing is checked but keeps its unsigned title, since the title depends on the
    // customer's sign flag and not on the state.
    expect(opened).toEqual([
      ['·未签收', '·已过毛重', '·已过皮重', '✓13800000001已派车'],
      ['·未签收', '·已过毛重', '·已过皮重', '✓13800000001已派车'],
      ['·未签收', '·已过毛重', '✓已过皮重', '✓13800000001已派车'],
      ['·未签收', '✓已过毛重', '✓已过皮重', '✓13800000001已派车'],
      ['✓未签收', '✓已过毛重', '✓已过皮重', '✓13800000001已派车'],
    ])
  })

  it('a pull-down reads the open bill again and ends its indicator', async () => {
    const t = await openBill(billQuery(700101))
    // Index 2 is the tare step, counted from the top of the column. Two moves are needed to fill
    // it, as the first one changes nothing visible.
    expect(steps(t)[2]).toBe('·已过皮重')
    await moveDispatchOn(t, 700101)
    await moveDispatchOn(t, 700101)
    // The reads so far are counted first, so the check below proves that the pull caused exactly
    // one more.
    const reads = t.sandbox.requests.filter((r) => r.url.includes(DISPATCH_BILL_PATH)).length
    expect(await t.platform.pages.pullDownRefresh()).toBe(true)
    await advance(t, 300)
    expect(t.sandbox.requests.filter((r) => r.url.includes(DISPATCH_BILL_PATH)).length).toBe(reads + 1)
    expect(steps(t)[2]).toBe('✓已过皮重')
    // the indicator ended: the next pull is taken again
    expect(await t.platform.pages.pullDownRefresh()).toBe(true)
  })
})
