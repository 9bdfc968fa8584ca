/*
 * Runs sendOnce on a fake clock against a substitute screen and checks each outcome it can return,
 * from an answer as it came to an outcome that stays unknown. Every test supplies its own send,
 * and a reRead where one matters, then looks at three things: the returned status, the texts
 * collected in `told`, and what `screen` shows as loading or has opened. Both records are shared
 * by all tests, so they are renewed before each one. Time moves only when a test advances it,
 * which makes the overdue limit and the pause between reads exact to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { networkTimeout } from '@/core/config'
import { FAILURE_TEXTS, RequestFailure } from './failures'
import { installOnceScreen, type OnceScreen } from './testing'
import { CONFIRMING_TEXT, NOT_DONE_TEXT, OUTCOME_UNKNOWN_TEXT, RE_READ_PAUSE_MS, sendOnce, type OnceCall } from './once'

/**
 * vi.mock is hoisted above the imports, so its factory may run before this array exists. That
 * works because `told` is touched only inside toast, when a test is already running.
 */
const told: string[] = []
vi.mock('@/core/feedback', () => ({ toast: async (text: string) => void told.push(text) }))

let screen: OnceScreen
let restore: () => void

beforeEach(() => {
  // Emptied in place, since the mocked toast keeps pushing to this same array.
  told.length = 0
  ;({ screen, restore } = installOnceScreen())
  // Must come before any sendOnce call: the indicator sets its timer at once, and a real timer
  // would not follow the fake clock.
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
  restore()
})

const failure = (kind: RequestFailure['kind']) => new RequestFailure(kind, FAILURE_TEXTS[kind])
const reply = { Code: 1, Message: '', Data: [] }

/** Runs the call to its end on the fake clock. */
async function outcomeOf<R, F>(call: OnceCall<R, F>) {
  // Not awaited yet: the pause before the second read ends only when the clock moves, so awaiting
  // here would hang. The async advance also lets promises settle between timers, so a pause begun
  // midway still fires.
  const pending = sendOnce(call)
  await vi.advanceTimersByTimeAsync(networkTimeout.actionLimit + RE_READ_PAUSE_MS * 2)
  return pending
}

describe('an action sent once', () => {
  it('takes the answer as it came, a refusal included, and reads nothing', async () => {
    const reRead = vi.fn()
    const refusal = { Code: -1, Message: '库存不足', Data: [] }
    expect(await outcomeOf({ send: async () => reply, reRead })).toEqual({ status: 'answered', reply })
    expect(await outcomeOf({ send: async () => refusal, reRead })).toEqual({ status: 'answered', reply: refusal })
    expect(reRead).not.toHaveBeenCalled()
    expect(told).toEqual([])
    expect(screen.loading).toBeUndefined()
  })

  it('past the screen\'s time-out keeps waiting, says the result is being confirmed, and takes the late answer', async () => {
    // The executor runs inside send, which sendOnce calls before its first await, so `answer` is
    // set as soon as sendOnce returns its promise.
    let answer!: (r: typeof reply) => void
    const reRead = vi.fn()
    const pending = sendOnce({ send: () => new Promise<typeof reply>((resolve) => (answer = resolve)), reRead })
    await vi.advanceTimersByTimeAsync(networkTimeout.request - 1)
    expect(screen.loading).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(screen.loading).toBe(CONFIRMING_TEXT)
    // sendOnce has no limit of its own on send; the hard limit belongs to the request layer, so
    // this extra wait ends nothing.
    await vi.advanceTimersByTimeAsync(20_000)
    answer(reply)
    expect(await pending).toEqual({ status: 'answered', reply })
    expect(screen.loading).toBeUndefined()
    expect(reRead).not.toHaveBeenCalled()
    expect(told).toEqual([])
  })

  // 'offline' counts as unreachable but is not among the kinds whose answer may be lost, so it
  // ends as 'failed' like the others.
  it.each(['serverUnavailable', 'serverError', 'offline', 'notJson', 'badRequest'] as const)('after a plain failure (%s) reads nothing and adds no word to the layer\'s', async (kind) => {
    const reRead = vi.fn()
    const outcome = await outcomeOf({ send: () => Promise.reject(failure(kind)), reRead })
    expect(outcome).toMatchObject({ status: 'failed' })
    expect(reRead).not.toHaveBeenCalled()
    expect(told).toEqual([])
  })

  // Each read takes the next value; an exhausted queue gives undefined, which sendOnce takes as
  // not found.
  const reads = (...values: unknown[]) => {
    const queue = [...values]
    return vi.fn(async (): Promise<unknown> => queue.shift())
  }
  // Columns: name, failure kind, values read, outcome, texts told, number of reads. With
  // [undefined, { id: 7 }] the first read finds nothing, the pause passes and the second finds the
  // record, hence 2 reads and no text. false counts as not found, just like undefined.
  it.each([
    ['no answer, done', 'noAnswer', [{ id: 7 }], { status: 'found', found: { id: 7 } }, [], 1],
    ['the hard limit, done', 'timeout', [true], { status: 'found', found: true }, [], 1],
    ['a resent copy refused, done', 'signatureRefused', [{ id: 7 }], { status: 'found', found: { id: 7 } }, [], 1],
    ['no answer, done by the second read', 'noAnswer', [undefined, { id: 7 }], { status: 'found', found: { id: 7 } }, [], 2],
    ['no answer, not done', 'noAnswer', [undefined, undefined], { status: 'notDone' }, [NOT_DONE_TEXT], 2],
    ['the hard limit, not done', 'timeout', [false, false], { status: 'notDone' }, [NOT_DONE_TEXT], 2],
  ] as const)('after %s: reads the state and tells the truth', async (_name, kind, found, outcome, texts, readCount) => {
    const send = vi.fn(() => Promise.reject(failure(kind)))
    const reRead = reads(...found)
    expect(await outcomeOf({ send, reRead })).toMatchObject(outcome)
    expect(send).toHaveBeenCalledTimes(1)
    expect(reRead).toHaveBeenCalledTimes(readCount)
    expect(told).toEqual(texts)
    expect(screen.loading).toBeUndefined()
  })

  it('pauses before the second read, saying meanwhile that the result is being confirmed', async () => {
    const reRead = reads(undefined, { id: 7 })
    const pending = sendOnce({ send: () => Promise.reject(failure('noAnswer')), reRead })
    // The rejection and the first read settle before the clock moves, so the pause starts at 0 and
    // one millisecond of it is left here.
    await vi.advanceTimersByTimeAsync(RE_READ_PAUSE_MS - 1)
    expect(reRead).toHaveBeenCalledTimes(1)
    expect(screen.loading).toBe(CONFIRMING_TEXT)
    await vi.advanceTimersByTimeAsync(1)
    expect(await pending).toMatchObject({ status: 'found' })
    expect(reRead).toHaveBeenCalledTimes(2)
  })

  it('says the outcome is unknown when the state cannot be read, and opens where the record would appear', async () => {
    // A rejected read ends the matter whatever its kind: there is no second read.
    const reRead = () => Promise.reject(failure('serverError'))
    expect(await outcomeOf({ send: () => Promise.reject(failure('noAnswer')), reRead })).toMatchObject({ status: 'unknown' })
    expect(screen.opened).toEqual([])
    expect(await outcomeOf({ send: () => Promise.reject(failure('noAnswer')), reRead, recordsAt: '/orders/list' })).toMatchObject({ status: 'unknown' })
    expect(told).toEqual([OUTCOME_UNKNOWN_TEXT, OUTCOME_UNKNOWN_TEXT])
    expect(screen.opened).toEqual(['/orders/list'])
    expect(screen.loading).toBeUndefined()
  })

  it('without a read call, a lost answer leaves the outcome unknown: said so, nothing sent again', async () => {
    const send = vi.fn(() => Promise.reject(failure('noAnswer')))
    // With no reRead, readTwice throws at once and lands in the same branch as a failed read.
    expect(await outcomeOf({ send, recordsAt: '/orders/list' })).toMatchObject({ status: 'unknown' })
    expect(send).toHaveBeenCalledTimes(1)
    expect(told).toEqual([OUTCOME_UNKNOWN_TEXT])
    expect(screen.opened).toEqual(['/orders/list'])
  })

  it('says "not done" in the screen\'s own words when it has them', async () => {
    await outcomeOf({ send: () => Promise.reject(failure('timeout')), reRead: async () => undefined, notDoneText: '派车未成功，请重新派车' })
    expect(told).toEqual(['派车未成功，请重新派车'])
  })
})
