/**
 * One "确定": a create for every open line, all at once, each once-only. A
 * line whose answer was lost is judged when every line has answered, from
 * the coins the balance lost beyond those of the answered orders.
 */
import { isOk } from '@/core/reply'
import { NOT_DONE_TEXT, answerMayBeLost, sendOnce, wentThrough, type OnceOutcome } from '@/core/request/once'
import type { MallApiV7 } from '@/core/types'
import { createGoldOrder, type GoldOrderCreate } from '../../../../api/mall'
import { UNKNOWN_LINE_TEXT, lineCoins, lostLinesMade, type OrderLine } from './fillOrder'

export interface RoundInput {
  lines: OrderLine[]
  /** the balance read just before the creates went out */
  before: number
  bodyOf: (line: OrderLine) => GoldOrderCreate
  readBalance: () => Promise<number | undefined>
}

/** Sends the round and marks each line: done (with the coins it took), failed with the reason, or unknown. */
export async function sendRound({ lines, before, bodyOf, readBalance }: RoundInput): Promise<void> {
  const firsts = lines.map((line) => createGoldOrder(bodyOf(line)))
  const everyAnswer = Promise.allSettled(firsts)
  let verdict: Promise<boolean[]> | undefined
  const judge = () =>
    (verdict ??= (async () => {
      const results = await everyAnswer
      const after = await readBalance()
      if (after === undefined) throw new Error('the balance could not be read')
      const answered = results.reduce((sum, r, i) => sum + (r.status === 'fulfilled' && isOk(r.value) ? lineCoins(lines[i]!) : 0), 0)
      const lost = results.flatMap((r, i) => (r.status === 'rejected' && answerMayBeLost(r.reason) ? [i] : []))
      const made = lostLinesMade(lost.map((i) => lineCoins(lines[i]!)), before - after - answered)
      if (!made) throw new Error('the lost answers cannot be told apart')
      const byLine = lines.map(() => false)
      lost.forEach((i, k) => (byLine[i] = made[k]!))
      return byLine
    })())
  const outcomes = await Promise.all(lines.map((_, i) => sendOnce({ send: () => firsts[i]!, reRead: async () => ((await judge())[i] ? true : undefined) })))
  outcomes.forEach((outcome, i) => mark(lines[i]!, outcome))
}

function mark(line: OrderLine, outcome: OnceOutcome<MallApiV7, true>): void {
  if (wentThrough(outcome, isOk)) {
    line.state = 'done'
    line.paid = lineCoins(line)
    line.reason = ''
    return
  }
  if (outcome.status === 'unknown') {
    line.state = 'unknown'
    line.reason = UNKNOWN_LINE_TEXT
    return
  }
  line.state = 'failed'
  line.reason = outcome.status === 'answered' ? String(outcome.reply.Message || '兑换失败') : outcome.status === 'notDone' ? NOT_DONE_TEXT : '兑换失败，请重试'
}
