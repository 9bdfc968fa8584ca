/*
 * Mounts the agreement dialog in a test app with a sandbox server and checks the walk from
 * outside: the button's caption and lock, the progress line, the requests sent and the event
 * emitted. A test begins with openAgreement, which fakes the timers, stores a user's token, mounts
 * the dialog and settles it, then drives the returned Harness. Waits are stepped through with
 * vi.advanceTimersByTimeAsync, while settle lets replies arrive without using up any of that time,
 * so a countdown can be checked to the millisecond. Wrappers gather in mounted, and afterEach
 * unmounts them before the real timers return.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createTestApp, type TestApp } from '@/testing/harness'
import { PERSONAL } from '@/testing/kit'
import { agreementBook, agreementsReadBy } from '@sandbox/endpoints/agreements'
import Agreement from './Agreement.vue'
import { AGREEMENT_READ_PATH, AGREEMENT_TEXT_PATH } from '../../api/agreement'
import type { AgreementText } from './types'

const USER = PERSONAL
/**
 * Written out instead of imported from the walk, so a changed caption fails here. While a
 * countdown runs, the button shows one of these with the seconds appended, such as （4秒）.
 */
const NEXT_UNREAD = '阅读并同意以上协议，进入下一条协议'
const NEXT_READ = '我已阅读并同意以上协议，进入下一条协议'
/**
 * The last agreement has this caption whether read or not; only the lock tells the two apart.
 */
const LAST = '阅读并同意以上协议'

/** The fixture agreements: 3101 user service, 3102 privacy, 3103 trading rules. */
const row = (id: number, IsRead = false): AgreementText => ({ FAgreementHistID: id, FTitle: `协议${id}`, IsRead })

interface Harness {
  t: TestApp
  wrapper: VueWrapper
  /**
   * The very objects passed to the dialog as its prop, so a test sees the read flags that the walk
   * writes into them.
   */
  rows: AgreementText[]
  button(): { text: string; disabled: boolean }
  progress(): string
  text(): string
  /** the scroll area grows taller than its box (happy-dom lays nothing out) */
  makeTall(): void
  /** the user scrolls the text to its end, or back to its top */
  reachEnd(): Promise<void>
  scrollUp(): Promise<void>
  /**
   * Counts from 0, while the progress line counts from 1: tapTab(1) leads to 2/2 in a list of two.
   */
  tapTab(index: number): Promise<void>
  accept(): Promise<void>
  /** requests the app sent to a path */
  sent(path: string): unknown[]
  /** lets replies arrive and the view update, without moving the clock */
  settle(): Promise<void>
}

/**
 * Wrappers that afterEach still has to unmount. A test that unmounts its own must also pop it from
 * here.
 */
const mounted: VueWrapper[] = []

/** Counts the app's signing digests under way. */
function countDigests(t: TestApp): { readonly inFlight: number } {
  // The caller gets this live object, not a snapshot, so settle reads the current number on each
  // round.
  const counter = { inFlight: 0 }
  const { crypto } = t.platform
  const track = <T>(work: Promise<T>): Promise<T> => {
    counter.inFlight++
    // Counts down on failure as well; a rejected digest would otherwise keep the number above zero
    // and make every later settle run all its rounds.
    return work.finally(() => {
      counter.inFlight--
    })
  }
  // The originals are taken before the methods are replaced, or the wrappers would call
  // themselves; bind keeps their `this`.
  const sha256Hex = crypto.sha256Hex.bind(crypto)
  const hmacSha256Hex = crypto.hmacSha256Hex.bind(crypto)
  crypto.sha256Hex = (text) => track(sha256Hex(text))
  crypto.hmacSha256Hex = (key, text) => track(hmacSha256Hex(key, text))
  return counter
}

interface OpenOptions {
  /** false: leave the scroll area as happy-dom lays it out (0 high) */
  tall?: boolean
  /** runs before the dialog is created (to arm a fault) */
  before?: (t: TestApp) => void
}

async function openAgreement(rows: AgreementText[], { tall = true, before }: OpenOptions = {}): Promise<Harness> {
  // Only the timers and Date are faked. Promises and other scheduling stay real, so requests can
  // complete while the countdown stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  const t = createTestApp({ privacyAgreed: true })
  // The token must belong to USER, because the tests look up the sandbox's reading records under
  // that same user.
  t.platform.storage.set('accessToken', t.sandbox.issueToken(USER))
  before?.(t)
  // Has to come before the mount, which sends the first text request, so that the digests signing
  // it are counted too.
  const digests = countDigests(t)
  const wrapper = mount(Agreement, { props: { AgreementDataList: rows }, global: { plugins: [t.kelvora.pinia] }, attachTo: document.body })
  mounted.push(wrapper)
  // Looks the element up on each call, so sizes and scroll positions go to the one now in the
  // page.
  const scroll = () => wrapper.find('[data-test="agreement-scroll"]').element as HTMLElement
  const h: Harness = {
    t,
    wrapper,
    rows,
    button() {
      const el = wrapper.find('[data-test="agreement-accept"]')
      return { text: el.text(), disabled: (el.element as HTMLButtonElement).disabled }
    },
    progress: () => wrapper.find('[data-test="agreement-progress"]').text(),
    text: () => wrapper.find('.rich-text').text(),
    makeTall() {
      // Configurable because makeTall may run again on the same element, and redefining a fixed
      // property would throw. With 2000 against 400 the text does not fit, so the wait can't start
      // without scrolling.
      Object.defineProperty(scroll(), 'scrollHeight', { configurable: true, get: () => 2000 })
      Object.defineProperty(scroll(), 'clientHeight', { configurable: true, get: () => 400 })
    },
    async reachEnd() {
      // 1600 + 400 reaches the full height of 2000, past the 1950 at which isAtEnd begins to
      // answer true; at scrollTop 0 the sum is just 400.
      scroll().scrollTop = 1600
      await wrapper.find('[data-test="agreement-scroll"]').trigger('scroll')
    },
    async scrollUp() {
      scroll().scrollTop = 0
      await wrapper.find('[data-test="agreement-scroll"]').trigger('scroll')
    },
    async tapTab(index) {
      await wrapper.findAll('.van-tab')[index].trigger('click')
      await h.settle()
    },
    async accept() {
      await wrapper.find('[data-test="agreement-accept"]').trigger('click')
      await h.settle()
    },
    sent(path) {
      // Lists the requests in the order they were made, including those still pending or failed,
      // so it shows what the app tried to send, not what the server accepted.
      return t.platform.http.requests.filter((r) => r.url.endsWith(path)).map((r) => JSON.parse(r.body ?? '{}') as unknown)
    },
    async settle() {
      // Signing and the servers' check run on Web Crypto off the script thread; on a busy
      // machine one flush may end before they answer, so turn again while any is under way.
      for (let round = 0; round < 10; round++) {
        await t.flush()
        const pending = t.platform.http.requests.some((r) => r.outcome === 'pending')
        // A reply held back until the fake clock moves stays pending through every round; the
        // limit of ten lets settle return then, which the tests with delayed replies depend on.
        if (digests.inFlight === 0 && !pending) break
      }
    },
  }
  // The sizes must be set before the clock moves: the walk measures 100 ms after the text arrives,
  // and an area 0 high with 0 of content would count as fitting and start the wait by itself.
  if (tall) h.makeTall()
  await h.settle()
  return h
}

afterEach(() => {
  // Unmounting comes before the real timers are restored, so the dialog clears its fake timers
  // with the matching fake functions.
  while (mounted.length) mounted.pop()?.unmount()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('agreement walk: one unread agreement', () => {
  it('unlocks 5 s after the end is reached, records the reading and reports all read', async () => {
    const h = await openAgreement([row(3101)])
    expect(h.sent(AGREEMENT_TEXT_PATH)).toEqual([{ FAgreementHistID: 3101 }])
    expect(h.text()).toContain('Kelvora平台用户服务协议')
    expect(h.progress()).toBe('当前进度：1/1《协议3101》')
    expect(h.button()).toEqual({ text: LAST, disabled: true })

    // A long text: nothing happens until its end is reached.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(h.button()).toEqual({ text: LAST, disabled: true })

    await h.reachEnd()
    // Stops 1 ms short of the first tick. Each further second then crosses exactly one tick: 4 at
    // 1999 ms, 3 at 2999, 2 at 3999, 1 at 4999, and the unlock at 5999.
    await vi.advanceTimersByTimeAsync(999)
    expect(h.button().text).toBe(LAST)
    const seen: string[] = []
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(1000)
      seen.push(h.button().text)
    }
    expect(seen).toEqual([`${LAST}（4秒）`, `${LAST}（3秒）`, `${LAST}（2秒）`])
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.button()).toEqual({ text: `${LAST}（1秒）`, disabled: true })
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.button()).toEqual({ text: LAST, disabled: false })
    // The ticker has to clear itself when it unlocks the button; the measuring timer ran out
    // during the 10 seconds above.
    expect(vi.getTimerCount()).toBe(0)

    await h.accept()
    expect(h.sent(AGREEMENT_READ_PATH)).toEqual([{ FAgreementHistIDs: [3101] }])
    expect(agreementsReadBy(h.t.sandbox.world, USER)).toEqual(['3101'])
    expect(h.rows[0].IsRead).toBe(true)
    expect(h.wrapper.emitted('AgreeAgreement')).toEqual([[false]])
  })
})

describe('agreement walk: the reading wait', () => {
  it('starts 100 ms after a text that needs no scrolling arrives', async () => {
    const h = await openAgreement([row(3101), row(3102)], { tall: false })
    const el = h.wrapper.find('[data-test="agreement-scroll"]').element
    // Set after the text has arrived but before its 100 ms measurement, as settling does not move
    // the clock. 300 within 400 fits, so no scroll event is needed.
    Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => 300 })
    Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 400 })
    expect(h.button()).toEqual({ text: NEXT_UNREAD, disabled: true })

    // 100 ms until the measurement plus 999 of the first second; the next millisecond brings the
    // first tick, and the unlock follows at 5100 ms.
    await vi.advanceTimersByTimeAsync(1099)
    expect(h.button().text).toBe(NEXT_UNREAD)
    await vi.advanceTimersByTimeAsync(1)
    expect(h.button().text).toBe(`${NEXT_UNREAD}（4秒）`)
    await vi.advanceTimersByTimeAsync(3999)
    expect(h.button().disabled).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(h.button()).toEqual({ text: NEXT_UNREAD, disabled: false })
  })

  it('restarts the ticking without refilling the seconds when the end is reached again', async () => {
    const h = await openAgreement([row(3101)])
    await h.reachEnd()
    // Ticks at 1000 and 2000 ms leave 3 seconds. The half second already run is lost when the
    // ticker restarts, so the unlock comes at 5500 ms instead of 5000.
    await vi.advanceTimersByTimeAsync(2500)
    expect(h.button().text).toBe(`${LAST}（3秒）`)
    // Needed because only arriving at the end counts: a second report from the end, without
    // leaving it first, would not restart the ticker.
    await h.scrollUp()
    await h.reachEnd()
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.button().text).toBe(`${LAST}（2秒）`)
    await vi.advanceTimersByTimeAsync(1999)
    expect(h.button().disabled).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(h.button()).toEqual({ text: LAST, disabled: false })
  })

  it('starts over at 5 seconds for the agreement of a tab tapped during a countdown', async () => {
    const h = await openAgreement([row(3101), row(3102)])
    await h.reachEnd()
    await vi.advanceTimersByTimeAsync(2000)
    expect(h.button().text).toBe(`${NEXT_UNREAD}（3秒）`)

    await h.tapTab(1)
    // Repeated for the scroll area now in the page, before the new text is measured; if it fitted,
    // the countdown would start without any scrolling.
    h.makeTall()
    expect(h.sent(AGREEMENT_TEXT_PATH)).toEqual([{ FAgreementHistID: 3101 }, { FAgreementHistID: 3102 }])
    expect(h.text()).toContain('Kelvora隐私政策')
    expect(h.progress()).toBe('当前进度：2/2《协议3102》')
    expect(h.button()).toEqual({ text: LAST, disabled: true })
    // The old countdown is gone: nothing ticks until this text's end is reached.
    await vi.advanceTimersByTimeAsync(6000)
    expect(h.button()).toEqual({ text: LAST, disabled: true })

    await h.reachEnd()
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.button().text).toBe(`${LAST}（4秒）`)
    await vi.advanceTimersByTimeAsync(4000)
    expect(h.button()).toEqual({ text: LAST, disabled: false })
  })

  it('stops its timers when it is removed', async () => {
    const h = await openAgreement([row(3101)])
    await h.reachEnd()
    await vi.advanceTimersByTimeAsync(1000)
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    h.wrapper.unmount()
    // Already unmounted above, so it is taken off the list to keep afterEach from unmounting it
    // twice.
    mounted.pop()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('agreement walk: agreements already read', () => {
  it.each([
    { name: 'not the last', rows: () => [row(3101, true), row(3102)], tab: 0, caption: NEXT_READ },
    { name: 'the last', rows: () => [row(3101), row(3102, true)], tab: 1, caption: LAST },
  ])('$name: unlocked at once, no wait', async ({ rows, tab, caption }) => {
    const h = await openAgreement(rows())
    if (tab > 0) await h.tapTab(tab)
    expect(h.button()).toEqual({ text: caption, disabled: false })
    // Reaching the end would start the wait for an unread agreement; for a read one
    // startReadingWait returns at once, so no seconds appear.
    await h.reachEnd()
    await vi.advanceTimersByTimeAsync(2000)
    expect(h.button()).toEqual({ text: caption, disabled: false })
  })

  it('moves on from a read agreement without recording it again', async () => {
    const h = await openAgreement([row(3101, true), row(3102)])
    await h.accept()
    expect(h.sent(AGREEMENT_READ_PATH)).toEqual([])
    expect(h.progress()).toBe('当前进度：2/2《协议3102》')
    expect(h.button()).toEqual({ text: LAST, disabled: true })
  })
})

/** Reads the agreement shown to its end and waits the 5 seconds. */
async function readThrough(h: Harness): Promise<void> {
  // Also keeps the 100 ms measurement from restarting the ticker, which would push the unlock to
  // 5100 ms and fail the check below.
  h.makeTall()
  await h.reachEnd()
  await vi.advanceTimersByTimeAsync(5000)
  expect(h.button().disabled).toBe(false)
}

describe('agreement walk: accepting', () => {
  it('walks through the list and reports once every agreement is read', async () => {
    const h = await openAgreement([row(3101), row(3102)])
    await readThrough(h)
    await h.accept()
    expect(h.progress()).toBe('当前进度：2/2《协议3102》')
    expect(h.wrapper.emitted('AgreeAgreement')).toBeUndefined()
    await readThrough(h)
    await h.accept()
    expect(h.sent(AGREEMENT_READ_PATH)).toEqual([{ FAgreementHistIDs: [3101] }, { FAgreementHistIDs: [3102] }])
    expect(h.wrapper.emitted('AgreeAgreement')).toEqual([[false]])
  })

  it('returns to the first unread agreement after accepting the last one out of order', async () => {
    const h = await openAgreement([row(3101), row(3102), row(3103)])
    // Accepting the third row leaves no row after it, so the walk looks for the first unread one
    // and goes back to 3101 instead of reporting the end.
    await h.tapTab(2)
    await readThrough(h)
    await h.accept()
    expect(h.sent(AGREEMENT_READ_PATH)).toEqual([{ FAgreementHistIDs: [3103] }])
    expect(h.rows.map((r) => r.IsRead)).toEqual([false, false, true])
    expect(h.wrapper.emitted('AgreeAgreement')).toBeUndefined()
    expect(h.progress()).toBe('当前进度：1/3《协议3101》')
    expect(h.button()).toEqual({ text: NEXT_UNREAD, disabled: true })
  })

  it.each([
    { name: 'a server error', fault: { status: 500 } },
    { name: 'a refusal', fault: { body: JSON.stringify({ Code: -1, Message: '记录失败', Data: [] }) } },
    { name: 'no answer', fault: { noAnswer: true } },
  ])('keeps the agreement unread and current after $name, and lets the user try again', async ({ fault }) => {
    const h = await openAgreement([row(3101), row(3102)])
    await readThrough(h)
    // The fault is used up by one request, so the second tap gets the sandbox's normal answer.
    h.t.sandbox.faults.add({ path: AGREEMENT_READ_PATH, times: 1, ...fault })
    await h.accept()
    expect(h.rows[0].IsRead).toBe(false)
    expect(h.progress()).toBe('当前进度：1/2《协议3101》')
    // Still unlocked: the 5 seconds were served, and a failed record does not ask for them again.
    expect(h.button()).toEqual({ text: NEXT_UNREAD, disabled: false })
    expect(agreementsReadBy(h.t.sandbox.world, USER)).toEqual([])

    await h.accept()
    expect(h.rows[0].IsRead).toBe(true)
    expect(h.progress()).toBe('当前进度：2/2《协议3102》')
  })

  it('sends one record for a double tap', async () => {
    const h = await openAgreement([row(3101), row(3102)])
    await readThrough(h)
    h.t.sandbox.faults.add({ path: AGREEMENT_READ_PATH, delayMs: 300, times: 1 })
    const button = h.wrapper.find('[data-test="agreement-accept"]')
    await button.trigger('click')
    // accept sets its recording flag before it awaits the server, so neither this tap nor the one
    // during the 300 ms delay sends a second record.
    await button.trigger('click')
    await h.settle()
    expect(h.button().disabled).toBe(true)
    await button.trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    await h.settle()
    expect(h.sent(AGREEMENT_READ_PATH)).toEqual([{ FAgreementHistIDs: [3101] }])
    expect(h.progress()).toBe('当前进度：2/2《协议3102》')
  })
})

describe('agreement walk: texts', () => {
  it('keeps the newest tab’s text when an earlier one answers late', async () => {
    const h = await openAgreement([row(3101), row(3102)], {
      // Armed before the mount because the first text request goes out with it. The fault delays
      // that one alone, so the text of 3102 overtakes it.
      before: (t) => t.sandbox.faults.add({ path: AGREEMENT_TEXT_PATH, delayMs: 500, times: 1 }),
    })
    expect(h.text()).toBe('')
    await h.tapTab(1)
    expect(h.text()).toContain('Kelvora隐私政策')
    // The reply for 3101 now arrives, but its showing number is 1 while the walk is at 2, so it is
    // dropped.
    await vi.advanceTimersByTimeAsync(500)
    await h.settle()
    expect(h.text()).toContain('Kelvora隐私政策')
    expect(h.progress()).toBe('当前进度：2/2《协议3102》')
  })

  it('keeps the text shown and the button locked when a text is refused', async () => {
    const h = await openAgreement([row(3101), row(3102)])
    // Takes the second text out of the server's book, so the request for 3102 is refused.
    agreementBook(h.t.sandbox.world).texts.splice(1, 1)
    await h.tapTab(1)
    expect(h.text()).toContain('Kelvora平台用户服务协议')
    // The position changes as soon as the tab is tapped, but title and content change only with a
    // loaded text; hence 2/2 beside the title of 3101.
    expect(h.progress()).toBe('当前进度：2/2《协议3101》')
    expect(h.button()).toEqual({ text: LAST, disabled: true })
  })
})

describe('agreement walk: refusing', () => {
  it('quits the app and sends nothing', async () => {
    const h = await openAgreement([row(3101)])
    // Counted after the dialog has settled, so the request for the first text is already included.
    const before = h.t.platform.http.requests.length
    await h.wrapper.find('[data-test="agreement-refuse"]').trigger('click')
    expect(h.t.platform.app.calls.exit).toBe(1)
    expect(h.t.platform.http.requests.length).toBe(before)
    expect(h.wrapper.emitted('AgreeAgreement')).toBeUndefined()
  })
})
