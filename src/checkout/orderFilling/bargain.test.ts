/*
 * Drives runBargain with scripted replies and records the order in which requests leave. The hooks
 * helper plays both the server and the screen, and the progress object carries the position and
 * accepted records from one run to the next through resumeProgress.
 */
import { describe, expect, it, vi } from 'vitest'
import type { FreightBargainInput } from '@/checkout/types/fillOrder'
import { freshProgress, resumeProgress, runBargain } from './bargain'

const row = (OrderId: number) => ({ OrderId }) as FreightBargainInput
const accept = (n: string) => ({ Code: 1, Message: '', Data: [{ FOrderNumber: n, FCarrierName: 'c', FCarrierPhone: 'p' }] })

/**
 * Replies are keyed by OrderId and looked up at the moment of sending, so a test can change an
 * answer between two runs. An Error as the answer is thrown, which stands for a request that got
 * no reply.
 */
function hooks(answers: Record<number, unknown>) {
  const sent: number[] = []
  return {
    sent,
    refused: vi.fn(),
    answered: vi.fn(),
    send: vi.fn(async (r: FreightBargainInput) => {
      sent.push(r.OrderId)
      const a = answers[r.OrderId]
      if (a instanceof Error) throw a
      return a as never
    }),
    alive: () => true,
  }
}

describe('a negotiation run', () => {
  it('keeps accepted records only, hands refusals to the dialog and goes on; every request carries fRuleID -1', async () => {
    // Order 3 replies with Code 1 but no record: it counts as answered, yet is neither kept nor
    // passed to refused.
    const h = hooks({ 1: accept('A'), 2: { Code: -1, Message: '不议价;004', Data: [] }, 3: { Code: 1, Message: '', Data: [] } })
    const progress = freshProgress()
    expect(await runBargain([row(1), row(2), row(3)], progress, h)).toBe('done')
    expect(progress.accepted).toEqual([{ FOrderNumber: 'A', FCarrierName: 'c', FCarrierPhone: 'p' }])
    expect(h.refused).toHaveBeenCalledWith('不议价;004')
    expect(h.answered).toHaveBeenCalledTimes(3)
    expect(h.send.mock.calls.every(([r]) => r.fRuleID === -1)).toBe(true)
  })

  it('ends at a failed request; the next run resends only from the unanswered order', async () => {
    const answers: Record<number, unknown> = { 1: { Code: -1, Message: 'x', Data: [] }, 2: new Error('timeout'), 3: accept('C') }
    const h = hooks(answers)
    const first = freshProgress()
    expect(await runBargain([row(1), row(2), row(3)], first, h)).toBe('failed')
    expect(h.sent).toEqual([1, 2])
    answers[2] = accept('B')
    // The failed request did not advance next, which stays at 1, so the new run begins with order
    // 2.
    const again = resumeProgress(first, 3)
    expect(await runBargain([row(1), row(2), row(3)], again, h)).toBe('done')
    expect(h.sent).toEqual([1, 2, 2, 3])
    expect(again.accepted.map((r) => r.FOrderNumber)).toEqual(['B', 'C'])
  })

  it('starts from the first order after a finished run', () => {
    // next equal to the count means nothing was left unanswered, so position and accepted records
    // both start over.
    expect(resumeProgress({ next: 3, accepted: [] }, 3)).toEqual(freshProgress())
    expect(resumeProgress(undefined, 3)).toEqual(freshProgress())
  })

  it('stops without a word once the screen is gone', async () => {
    // alive is checked after the reply arrives, so the first request still goes out but its reply
    // is dropped.
    const h = { ...hooks({ 1: accept('A') }), alive: () => false }
    expect(await runBargain([row(1), row(2)], freshProgress(), h)).toBe('stopped')
    expect(h.answered).not.toHaveBeenCalled()
  })
})
