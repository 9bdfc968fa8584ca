import { describe, expect, it, vi } from 'vitest'
import { FAILURE_TEXTS, RequestFailure } from '@/core/request/failures'
import { SIGN_IN_FAILED_TEXT, answerMayBeLost, sendReReading, signInFailureText } from './lostAnswer'

const failure = (kind: RequestFailure['kind'], reply: ConstructorParameters<typeof RequestFailure>[2] = {}) =>
  new RequestFailure(kind, FAILURE_TEXTS[kind], reply)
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

describe('a request read again after a lost answer', () => {
  it('reads once, and a failure of the re-read rejects as it is', async () => {
    const send = vi.fn().mockRejectedValueOnce(failure('noAnswer')).mockRejectedValueOnce(failure('serverError'))
    await expect(sendReReading(send)).rejects.toMatchObject({ kind: 'serverError' })
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('does not read again after a failure that tells what happened', async () => {
    const send = vi.fn().mockRejectedValue(failure('serverUnavailable'))
    const reRead = vi.fn()
    await expect(sendReReading(send, reRead)).rejects.toMatchObject({ kind: 'serverUnavailable' })
    expect(reRead).not.toHaveBeenCalled()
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
