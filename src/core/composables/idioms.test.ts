/*
 * Tests the small guards that decide whether an action may start and whether its answer may be
 * used, then the functions that read a reply. The async cases hold their promises open with
 * deferred(), so each test sets the order in which answers land. The reply cases pass table values
 * straight in and send no request.
 */
import { describe, expect, it } from 'vitest'
import { createLatest } from './latest'
import { useBusy } from './busy'
import { firstRecord, isLegacyOk, isOk, okRows } from '@/core/reply'
import { isRecord } from '@/core/helpers/values'

function deferred<T>() {
  // The Promise constructor calls its callback at once, so resolve is set before the return; `!`
  // tells the compiler so.
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('newest reply wins', () => {
  it('drops the answer of an older request that comes back last', async () => {
    const latest = createLatest()
    const first = deferred<string>()
    const second = deferred<string>()
    const a = latest.run(() => first.promise)
    const b = latest.run(() => second.promise)
    // Both runs have begun, so the counter stands at 2: b holds 2 and keeps its value, a holds 1
    // and yields undefined.
    second.resolve('new')
    first.resolve('old')
    expect(await b).toBe('new')
    expect(await a).toBeUndefined()
  })

  it('drop() makes every request under way stale', () => {
    const latest = createLatest()
    const current = latest.begin()
    expect(current()).toBe(true)
    latest.drop()
    expect(current()).toBe(false)
  })
})

describe('one tap, one request', () => {
  it('refuses a second run while the first is out, and frees the lock after a failure', async () => {
    const lock = useBusy()
    const held = deferred<number>()
    let calls = 0
    const first = lock.run(() => {
      calls++
      return held.promise
    })
    // run() sets busy before its first await, so the lock already shows here with nothing awaited.
    expect(lock.busy.value).toBe(true)
    expect(await lock.run(() => ++calls)).toBeUndefined()
    held.resolve(7)
    expect(await first).toBe(7)
    expect(calls).toBe(1)
    // The rejection passes through to the caller, while the finally in run() still frees the lock.
    await expect(lock.run(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused')
    expect(lock.busy.value).toBe(false)
    expect(await lock.run(() => 'again')).toBe('again')
  })
})

describe('success tests of the replies', () => {
  it.each([
    [{ Code: 1, Message: '', Data: [{ a: 1 }] }, true, { a: 1 }],
    [{ Code: 1, Message: '', Data: [] }, true, undefined],
    [{ Code: 1, Message: '' }, true, undefined],
    [{ Code: -1, Message: 'no', Data: [{ a: 1 }] }, false, undefined],
    [{ Code: '1', Data: [{ a: 1 }] }, false, undefined],
    [{}, false, undefined],
    [null, false, undefined],
    ['text', false, undefined],
  ])('V7 %j: ok %s, first record %j', (reply, ok, first) => {
    expect(isOk(reply)).toBe(ok)
    // Success does not promise a record: Code 1 with an empty or absent Data passes isOk yet gives
    // undefined here.
    expect(firstRecord(reply)).toEqual(first)
  })

  it('okRows keeps a refusal apart from an empty list', () => {
    expect(okRows({ Code: 1, Message: '', Data: [] })).toEqual([])
    expect(okRows({ Code: -1, Message: '', Data: [] })).toBeUndefined()
    expect(okRows({ Code: 1, Message: '', Data: 'x' })).toBeUndefined()
  })

  it.each([
    [{ code: 'OrvekCode1000', obj: 1 }, true],
    [{ code: 'OrvekCode1001' }, false],
    [[], false],
  ])('legacy %j: %s', (reply, ok) => {
    expect(isLegacyOk(reply)).toBe(ok)
  })

  it.each([
    [{}, true],
    [[], false],
    [null, false],
    ['x', false],
  ])('isRecord(%j) is %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected)
  })
})
