/**
 * The car-pool list on the stand-ins: the cards and what each offers, paging,
 * voiding (asked, locked, then read again without the search text), the
 * batch pick-up code and the way back.
 */
import { describe, expect, it, vi } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { PERSONAL, advance, pageOf, screenOpener, sentTo, settle, toasts, withScreenTimers } from '@/testing/kit'
import { batchPassword } from '@sandbox/endpoints/carPool'
import { v7Ok } from '@sandbox/replies'
import { BATCH_LIST_PATH, BATCH_NOTE_PATH, BATCH_PICTURE_PATH, VOID_BATCH_PATH } from '@/dispatch/api/carPool'
import type { Endpoint } from '@sandbox/types'

withScreenTimers()

const ROUTE = 'Business/pages/SendCars/MergeSendCar'

/**
 * The first argument is the launch query and the second can carry a beforeStart hook. Tests use
 * that hook to replace a sandbox route, so even the screen's first list request meets the replaced
 * handler.
 */
const openList = screenOpener(ROUTE, { signedInAs: PERSONAL, advanceMs: 300 })

const page = (t: TestApp) => pageOf(t, ROUTE)
/**
 * Looked up afresh on every call, so after a reload it reflects the cards now drawn; a batch that
 * has left the list gives a wrapper whose exists() is false.
 */
const card = (t: TestApp, id: number) => page(t).find(`[data-test="batch-card"][data-id="${id}"]`)
const buttons = (t: TestApp, id: number) => card(t, id).findAll('[data-test="batch-buttons"] button').map((b) => b.text())
/**
 * Searches the whole document instead of the page wrapper, which is where these tests look for the
 * pick-up pop-up. It returns null when nothing matches, and tests read that as "not open".
 */
const inBody = (selector: string) => document.body.querySelector<HTMLElement>(selector)

/**
 * Throws when the element is missing, so a pop-up that never opened fails at its selector and not
 * at some later expectation.
 */
async function clickBody(t: TestApp, selector: string): Promise<void> {
  const element = inBody(selector)
  if (!element) throw new Error(`nothing at ${selector}`)
  element.click()
  await settle(t)
}

describe('the batch cards', () => {
  it('offers details, void and the pick-up code only before the plant; shows the times and quantities it has', async () => {
    const t = await openList()
    expect(buttons(t, 8801)).toEqual(['拼单详情', '作废', '提货码'])
    expect(buttons(t, 8802)).toEqual(['拼单详情'])
    expect(card(t, 8801).find('[data-test="batch-number"]').text()).toBe('拼单号：PD202612270001')
    expect(card(t, 8801).find('[data-test="batch-address"]').text()).toBe('陕西省西安市雁塔区 科技路 48 号')
    // Each timestamp is reduced to "T", so labels and their order are compared without fixing the
    // moment. A time in any other form than "YYYY-MM-DD HH:mm:ss" is left as it is and fails the
    // comparison.
    const times = (id: number) => card(t, id).find('[data-test="batch-times"]').findAll('div').map((d) => d.text().replace(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/, 'T'))
    expect(times(8801)).toEqual(['派车时间：T'])
    expect(times(8802)).toEqual(['派车时间：T', '出厂时间：T', '进厂时间：T'])
    // A delivered quantity counts only above 0, so 8801 has no such line at all, while 8802 with
    // 25 shows it.
    expect(card(t, 8801).find('[data-test="batch-delivered"]').exists()).toBe(false)
    expect(card(t, 8802).find('[data-test="batch-delivered"]').text()).toBe('实发量：25吨')
    expect(card(t, 8802).find('[data-test="batch-amount"]').text()).toBe('派车量：28吨')
  })

  it('opens the details from the button and the block, and the application from the bottom button', async () => {
    const t = await openList()
    const navigate = vi.spyOn(t.platform.pages, 'navigateTo')
    await card(t, 8802).find('[data-test="batch-details"]').trigger('click')
    await card(t, 8801).find('[data-test="batch-body"]').trigger('click')
    await page(t).find('[data-test="go-combined"]').trigger('click')
    // The whole call list is compared, with a different batch for the button and for the block: a
    // click that navigated twice, or with the other card's id, would show up here.
    expect(navigate.mock.calls.map((c) => c[0])).toEqual([
      '/Business/pages/Order/mergeOrderSendCarDetail?id=8802',
      '/Business/pages/Order/mergeOrderSendCarDetail?id=8801',
      '/Business/pages/SendCars/combinedOrder',
    ])
  })

  it('asks for the last 30 days first and ten more rows at every arrival at the bottom', async () => {
    const t = await openList()
    // Every arrival is settled before the next, so each one makes its own request. The list grows
    // by page size: 10 at opening, then 20, 30 and 40 after three arrivals, in steps of PAGE_STEP.
    for (let i = 0; i < 3; i++) {
      t.platform.pages.reachBottom()
      await settle(t)
    }
    const sent = sentTo(t, BATCH_LIST_PATH)
    expect(sent[0]).toMatchObject({ Filter: '', PageSize: 10, Page: 1, FBeginTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) })
    expect(sent.map((b) => b.PageSize)).toEqual([10, 20, 30, 40])
  })

  it('an empty reply shows the empty picture', async () => {
    const t = await openList('', { beforeStart: (app) => (app.sandbox.routes.v7[BATCH_LIST_PATH] = { handle: () => v7Ok([]) }) })
    expect(page(t).find('[data-test="cards-empty"]').exists()).toBe(true)
  })

  it('back lands on the business tab', async () => {
    const t = await openList()
    const switched = vi.spyOn(t.platform.pages, 'switchTab')
    await t.platform.pages.backPress()
    await settle(t)
    expect(switched).toHaveBeenCalledWith('/Page/index/Business')
  })
})

describe('voiding a batch', () => {
  it('asks, sends one request however often confirmed, says the reply and reads the list again without the search text', async () => {
    const t = await openList()
    // A search is made first so that the last request carries a non-empty Filter; without it, the
    // empty Filter expected after voiding would prove nothing.
    await page(t).find('[data-test="top-search-input"]').setValue('陕A')
    await page(t).find('[data-test="top-search"]').trigger('click')
    await settle(t)
    expect(sentTo(t, BATCH_LIST_PATH).at(-1)?.Filter).toBe('陕A')
    await card(t, 8801).find('[data-test="batch-void"]').trigger('click')
    await settle(t)
    expect(page(t).find('.modal-dialog__content').text()).toBe('是否确定作废')
    await page(t).find('.modal-dialog__confirm').trigger('click')
    // The second confirmation comes before anything is settled. The exact one-element list
    // expected below fails if it sends a second request.
    await page(t).find('.modal-dialog__confirm').trigger('click')
    await settle(t)
    expect(sentTo(t, VOID_BATCH_PATH)).toEqual([{ FBatchID: 8801 }])
    expect(toasts(t)).toContain('作废成功')
    // The reload drops the filter, yet the search box keeps its text: what is typed and what is
    // asked for are separate, and both halves are checked.
    expect(sentTo(t, BATCH_LIST_PATH).at(-1)?.Filter).toBe('')
    expect((page(t).find('[data-test="top-search-input"]').element as HTMLInputElement).value).toBe('陕A')
    expect(card(t, 8801).exists()).toBe(false)
  })

  it('is locked while the request runs', async () => {
    // Starts as a no-op and is replaced once the void request reaches the handler. The
    // confirmation must therefore be settled before release() is called, or the request would stay
    // pending.
    let release: () => void = () => undefined
    const t = await openList('', { beforeStart: (app) => {
        const real = app.sandbox.routes.v7[VOID_BATCH_PATH]
        // The real handler runs only on release, so the batch is not yet voided in the sandbox
        // while the lock is being checked.
        app.sandbox.routes.v7[VOID_BATCH_PATH] = { handle: (ctx) => new Promise((done) => (release = () => done(real.handle(ctx)))) } as Endpoint
      } })
    await card(t, 8801).find('[data-test="batch-void"]').trigger('click')
    await settle(t)
    await page(t).find('.modal-dialog__confirm').trigger('click')
    await settle(t)
    // A disabled attribute may be an empty string, so its presence is tested and not its
    // truthiness.
    expect(card(t, 8801).find('[data-test="batch-void"]').attributes('disabled')).toBeDefined()
    release()
    await settle(t)
    expect(sentTo(t, VOID_BATCH_PATH)).toHaveLength(1)
  })

  it('cancelling sends nothing', async () => {
    const t = await openList()
    await card(t, 8801).find('[data-test="batch-void"]').trigger('click')
    await settle(t)
    await page(t).find('.modal-dialog__cancel').trigger('click')
    await settle(t)
    expect(sentTo(t, VOID_BATCH_PATH)).toEqual([])
  })
})

describe('the batch pick-up code', () => {
  it('shows the code and the picture fetched with the token; the SMS goes to the driver digits only, "<BR>" and "<br>" as line breaks', async () => {
    const t = await openList()
    await card(t, 8801).find('[data-test="batch-code"]').trigger('click')
    await advance(t, 100)
    expect(inBody('[data-test="pick-up-code"]')?.textContent).toBe(batchPassword({ FBatchID: 8801 }))
    // An image element cannot send an authorization header itself, so the picture is requested
    // with the token and then shown from a blob URL, as the src check below confirms.
    const picture = t.sandbox.requests.find((r) => r.url.includes(`${BATCH_PICTURE_PATH}8801.png`))
    expect(picture?.headers.authorization).toMatch(/^Bearer .+/)
    expect(inBody('[data-test="pick-up-picture"]')?.getAttribute('src')).toMatch(/^blob:/)
    await clickBody(t, '[data-test="pick-up-sms"]')
    const sms = t.platform.share.calls.filter((c) => c.method === 'sendSms').at(-1)?.options as { recipients: string[]; body: string }
    expect(sms.recipients).toEqual(['13800001109'])
    // Four lines mean three breaks were converted; a tag spelling left unconverted would give
    // fewer lines.
    expect(sms.body.split('\n')).toHaveLength(4)
    await clickBody(t, '[data-test="pick-up-share"]')
    await clickBody(t, '[data-test="share-save"]')
    expect(t.platform.media.saved).toEqual([expect.stringMatching(/^blob:/)])
  })

  it('the picture is refused without the token', async () => {
    const t = await openList()
    // Goes straight to the sandbox with no headers, which shows that the picture in the test above
    // really depends on its token.
    const answer = await t.sandbox.handle({ url: `${t.sandbox.settings.appConfig.API_SERVERV7}${BATCH_PICTURE_PATH}8801.png`, method: 'GET', headers: {} })
    expect(answer.status).toBe(401)
  })

  it('shows nothing while the note is asked for, and drops a late note for the batch before', async () => {
    const held: (() => void)[] = []
    const t = await openList('', { beforeStart: (app) => {
        const list = app.sandbox.routes.v7[BATCH_LIST_PATH]
        app.sandbox.routes.v7[BATCH_LIST_PATH] = {
          handle: async (ctx) => {
            const answer = await list.handle(ctx)
            const body = JSON.parse(String(answer.body)) as { Data: Record<string, unknown>[] }
            // The added batch copies the first row, so it offers the same buttons, but it has its
            // own id and phone. That makes it possible to tell whose code and whose driver the
            // pop-up uses.
            body.Data.push({ ...body.Data[0], FBatchID: 8899, FBatchNumber: 'PD-OTHER', FDriverPhone: '13900009999' })
            return { ...answer, body: JSON.stringify(body) }
          },
        }
        app.sandbox.routes.v7[BATCH_NOTE_PATH] = {
          handle: (ctx) => {
            const id = (ctx.body as { FBatchID: number }).FBatchID
            const reply = v7Ok([{ FPassword: `code-${id}`, FText: `text-${id}` }])
            // Only the note for 8801 is held back; any other batch is answered at once, so 8899
            // can overtake it.
            return id === 8801 ? new Promise((done) => held.push(() => done(reply))) : reply
          },
        }
      } })
    await card(t, 8801).find('[data-test="batch-code"]').trigger('click')
    await settle(t)
    expect(inBody('[data-test="pick-up-popup"]')).toBeNull()
    await card(t, 8899).find('[data-test="batch-code"]').trigger('click')
    await settle(t)
    // The note for 8801 arrives after the one for 8899 has been shown, and must not replace it.
    held.forEach((release) => release())
    await settle(t)
    expect(inBody('[data-test="pick-up-code"]')?.textContent).toBe('code-8899')
    await clickBody(t, '[data-test="pick-up-sms"]')
    // The recipient and the text must both belong to 8899; mixing them would send one batch's code
    // to another batch's driver.
    expect(t.platform.share.calls.at(-1)?.options).toEqual({ recipients: ['13900009999'], body: 'text-8899' })
  })

  it('opens nothing for a batch whose code is refused: the refusal is told and no picture asked for', async () => {
    // 8802 has entered the plant
    const t = await openList(`?obj=${encodeURIComponent(JSON.stringify({ FBatchID: 8802, FDriverPhone: '13800001109' }))}`)
    await advance(t, 200)
    expect(toasts(t)).toContain('当前拼单不能查看提货码')
    expect(inBody('[data-test="pick-up-popup"]')).toBeNull()
    // The refusal has to stop the picture request too, not just keep the pop-up closed.
    expect(t.sandbox.requests.some((r) => r.url.includes(BATCH_PICTURE_PATH))).toBe(false)
  })

  it('opens by itself for the batch handed over in the query', async () => {
    // No button is clicked here: the batch comes as percent-encoded JSON in obj, with the driver's
    // phone beside the id.
    const t = await openList(`?obj=${encodeURIComponent(JSON.stringify({ FBatchID: 8801, FDriverPhone: '13800001109' }))}`)
    await advance(t, 200)
    expect(inBody('[data-test="pick-up-code"]')?.textContent).toBe(batchPassword({ FBatchID: 8801 }))
  })
})
