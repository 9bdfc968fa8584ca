/*
 * Checks how a failed sign-in or registration is judged, asked again and told to the user.
 * Failures are built by hand and thrown by stubbed senders, so no request leaves the test. The
 * toast stub fills one shared list, and the signInCall cases compare that whole list, so an extra
 * or a missing toast fails them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FAILURE_TEXTS, RequestFailure } from '@/core/request/failures'
import { NOT_DONE_TEXT, OUTCOME_UNKNOWN_TEXT } from '@/core/request/once'
import { SIGN_IN_FAILED_TEXT, answerMayBeLost, signInCall, signInFailureText } from './lostAnswer'

/**
 * The mock factory is hoisted above this line, which works because it touches the array only when
 * a toast is shown.
 */
const told: string[] = []
vi.mock('@/core/feedback', () => ({ toast: async (text: string) => void told.push(text) }))
beforeEach(() => {
  // Emptied in place, since the toast stub holds this same array; texts left over would break the
  // next exact comparison.
  told.length = 0
})

const failure = (kind: RequestFailure['kind'], reply: ConstructorParameters<typeof RequestFailure>[2] = {}) =>
  new RequestFailure(kind, FAILURE_TEXTS[kind], reply)
/**
 * Carries status 401 like the plain refusal below, yet expects the opposite verdict: the kind
 * decides, not the status.
 */
const replayRefusal = failure('signatureRefused', { statusCode: 401, data: { error: { code: 'sign-invalid', message: '签名校验失败' } } })

describe('which failures may hide a request that ran', () => {
  it.each([
    ['no answer', failure('noAnswer'), true],
    ['a time-out', failure('timeout'), true],
    ['a replay refusal', replayRefusal, true],
    ['offline: nothing was sent', failure('offline'), false],
    ['a plain 401', failure('unauthorized', { statusCode: 401, data: { error: { code: 'unauthorized' } } }), false],
    ['a 503', failure('serverUnavailable', { statusCode: 503 }), false],
    ['a body that is not JSON', failure('notJson', { statusCode: 200 }), false],
    ['an error of no request', new Error('x'), false],
  ])('%s → %s', (_case, error, expected) => {
    expect(answerMayBeLost(error)).toBe(expected)
  })
})

describe('a sign-in whose answer may be lost', () => {
  const reply = { Code: 1, AccessToken: 't' }

  it('signs in afresh once, and a failure of that tells its own words', async () => {
    // With no second argument signInCall repeats this same function, so the second rejection is
    // worded by its own kind instead of as an unknown outcome.
    const send = vi.fn().mockRejectedValueOnce(failure('noAnswer')).mockRejectedValueOnce(failure('serverError'))
    expect(await signInCall(send)).toBeUndefined()
    expect(send).toHaveBeenCalledTimes(2)
    expect(told).toEqual([FAILURE_TEXTS.serverError])
  })

  it('asks nothing again after a failure that tells what happened', async () => {
    const askAgain = vi.fn()
    expect(await signInCall(vi.fn().mockRejectedValue(failure('serverUnavailable')), askAgain)).toBeUndefined()
    expect(askAgain).not.toHaveBeenCalled()
    expect(told).toEqual([FAILURE_TEXTS.serverUnavailable])
  })

  it.each([
    ['found made: its reply stands', async () => reply, reply, []],
    ['found not made: says so', async () => undefined, undefined, [NOT_DONE_TEXT]],
    ['unreadable: the outcome is unknown', () => Promise.reject(failure('serverError')), undefined, [OUTCOME_UNKNOWN_TEXT]],
  ])('a registration read after a lost answer, %s', async (_name, read, expected, texts) => {
    // Rejects on every call, so sending the registration again would show up in the call count
    // below.
    const register = vi.fn().mockRejectedValue(failure('timeout'))
    expect(await signInCall(register, read)).toEqual(expected)
    expect(register).toHaveBeenCalledTimes(1)
    expect(told).toEqual(texts)
  })
})

describe('the text of a failed sign-in', () => {
  it.each([
    [failure('serverUnavailable'), FAILURE_TEXTS.serverUnavailable],
    [failure('unauthorized'), SIGN_IN_FAILED_TEXT],
    [replayRefusal, SIGN_IN_FAILED_TEXT],
    [new Error('boom'), SIGN_IN_FAILED_TEXT],
  ])('%s', (error, text) => {
    expect(signInFailureText(error)).toBe(text)
  })
})
