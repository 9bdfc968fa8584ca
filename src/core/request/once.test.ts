import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FAILURE_TEXTS, RequestFailure } from './failures'
import { NOT_DONE_TEXT, OUTCOME_UNKNOWN_TEXT, sendOnce } from './once'

const told: string[] = []
vi.mock('@/core/feedback', () => ({ toast: async (text: string) => void told.push(text) }))

const failure = (kind: RequestFailure['kind']) => new RequestFailure(kind, FAILURE_TEXTS[kind])
const reply = { Code: 1, Message: '', Data: [] }

beforeEach(() => {
  told.length = 0
})

describe('an action sent once', () => {
  it('takes the answer as it came, a refusal included, and reads nothing again', async () => {
    const reRead = vi.fn()
    const refusal = { Code: -1, Message: '库存不足', Data: [] }
    expect(await sendOnce({ send: async () => reply, reRead })).toEqual({ status: 'answered', reply })
    expect(await sendOnce({ send: async () => refusal, reRead })).toEqual({ status: 'answered', reply: refusal })
    expect(reRead).not.toHaveBeenCalled()
    expect(told).toEqual([])
  })

  it.each(['serverUnavailable', 'offline', 'notJson', 'badRequest'] as const)('after a plain failure (%s) reads nothing again and adds no word to the layer\'s', async (kind) => {
    const reRead = vi.fn()
    const outcome = await sendOnce({ send: () => Promise.reject(failure(kind)), reRead })
    expect(outcome).toMatchObject({ status: 'failed' })
    expect(reRead).not.toHaveBeenCalled()
    expect(told).toEqual([])
  })

  const found = (value: unknown) => async (): Promise<unknown> => value
  it.each([
    ['no answer, done', 'noAnswer', found({ id: 7 }), { status: 'found', found: { id: 7 } }, []],
    ['a time-out, done', 'timeout', found(true), { status: 'found', found: true }, []],
    ['a resent copy refused, done', 'signatureRefused', found({ id: 7 }), { status: 'found', found: { id: 7 } }, []],
    ['no answer, not done', 'noAnswer', found(undefined), { status: 'notDone' }, [NOT_DONE_TEXT]],
    ['a time-out, not done', 'timeout', found(false), { status: 'notDone' }, [NOT_DONE_TEXT]],
    ['no answer, the state unreadable', 'noAnswer', (): Promise<unknown> => Promise.reject(failure('serverError')), { status: 'unknown' }, [OUTCOME_UNKNOWN_TEXT]],
  ] as const)('after %s: reads the state again and tells the truth', async (_name, kind, reRead, outcome, texts) => {
    const send = vi.fn(() => Promise.reject(failure(kind)))
    expect(await sendOnce({ send, reRead })).toMatchObject(outcome)
    expect(send).toHaveBeenCalledTimes(1)
    expect(told).toEqual(texts)
  })

  it('says "not done" in the screen\'s own words when it has them', async () => {
    await sendOnce({ send: () => Promise.reject(failure('timeout')), reRead: async () => undefined, notDoneText: '派车未成功，请重新派车' })
    expect(told).toEqual(['派车未成功，请重新派车'])
  })
})
