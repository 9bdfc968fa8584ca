/*
 * Checks what `sendApplication` tells the user and when it reads the application again. Each case
 * feeds it a prepared answer or a lost one, collects the toasts in `told` and counts the calls of
 * `reload`. A save's message is shown whether accepted or refused, a submit's is not, and a reload
 * follows success or a lost answer found done. The clock is faked, so a send that waits between
 * reads must be started first and awaited after the clock has moved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FAILURE_TEXTS, RequestFailure } from '@/core/request/failures'
import { NOT_DONE_TEXT, RE_READ_PAUSE_MS } from '@/core/request/once'
import { installOnceScreen } from '@/core/request/testing'
import { sendApplication } from './sendApplication'

const told: string[] = []
// Vitest hoists this call above the imports, yet `told` is read only when a toast is shown, by
// which time it has been initialised.
vi.mock('@/core/feedback', () => ({ toast: async (text: string) => void told.push(text) }))

const saved = { Code: 1, Message: '保存成功', Data: [] }
const refused = { Code: -1, Message: '请填写店铺名称', Data: [] }
/**
 * A function, so the rejected promise is created when the send runs and not while the table is
 * built, where nothing would handle it.
 */
const lost = () => Promise.reject(new RequestFailure('noAnswer', FAILURE_TEXTS.noAnswer))

let restore: () => void
beforeEach(() => {
  // Empties the array in place, because the mocked toast keeps pushing to this same one.
  told.length = 0
  ;({ restore } = installOnceScreen())
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  restore()
})

/** Runs the send to its end on the fake clock (a lost answer is read twice, a pause between). */
async function sent<R>(call: Parameters<typeof sendApplication<R>>[0]): Promise<void> {
  // Not awaited yet: a lost answer waits on the fake clock, so awaiting here would hang.
  const pending = sendApplication(call)
  await vi.advanceTimersByTimeAsync(RE_READ_PAUSE_MS)
  await pending
}

describe('sending an application', () => {
  // The columns are title, submit or save, the send, what the re-read finds, the expected toasts
  // and whether a reload follows.
  it.each([
    ['a save that went through', false, async () => saved, false, ['保存成功'], true],
    ['a refused save', false, async () => refused, false, ['请填写店铺名称'], false],
    ['a submit that went through', true, async () => saved, false, [], true],
    ['a refused submit', true, async () => refused, false, [], false],
    ['a lost answer, found done', true, lost, true, [], true],
    ['a lost answer, not done', false, lost, false, [NOT_DONE_TEXT], false],
  ])('%s', async (_, submit, send, done, toasts, reloaded) => {
    const reload = vi.fn(async () => undefined)
    await sent({ submit, send, reRead: async () => done, alive: () => true, reload })
    expect(told).toEqual(toasts)
    expect(reload).toHaveBeenCalledTimes(reloaded ? 1 : 0)
  })

  it('does nothing more once the screen has gone', async () => {
    const reload = vi.fn(async () => undefined)
    // The answer is a successful save, which would otherwise cause both a toast and a reload, so
    // their absence comes from `alive` alone.
    await sendApplication({ submit: false, send: async () => saved, reRead: async () => true, alive: () => false, reload })
    expect(told).toEqual([])
    expect(reload).not.toHaveBeenCalled()
  })
})
