/**
 * A dispatch the network sent twice. The workspace's servers check neither
 * a signature nor a nonce nor a request id, so when a reused connection drops
 * before the answer, the copy the browser sends again makes a second set of
 * dispatch orders. The form tells it by the dispatchable quantity: it went
 * down by a whole multiple of what was sent. The copies are the newest
 * orders still waiting for verification that repeat a sent line (vehicle and
 * quantity).
 */
import type { DispatchVehicleLine, TSaleDispatchBill } from '@/customer-platform/types/dispatch'

const fen = (value: unknown) => Math.round(Number(value) * 100) || 0

/** How many extra copies of the dispatch the drop in quantity shows (0 when it is not a whole multiple). */
export function copiesMade(droppedFen: number, sentFen: number): number {
  if (sentFen <= 0 || droppedFen <= sentFen || droppedFen % sentFen !== 0) return 0
  return droppedFen / sentFen - 1
}

/** The ids of the copies among the sales order's dispatch orders: per sent line, its `copies` newest waiting repeats. */
export function copyIds(rows: readonly TSaleDispatchBill[], sent: readonly DispatchVehicleLine[], copies: number): (number | string)[] {
  const taken = new Set<number | string>()
  const ids: (number | string)[] = []
  for (const line of sent) {
    const planned = (Number(line.CarCount) || 0) * fen(line.FPlanAmount)
    const repeats = rows
      .filter((r) => !taken.has(r.FBillID) && Number(r.FStatus) === 0 && r.FTransportNumber === line.FTransportNumber && fen(r.FAmount) === planned)
      .sort((a, b) => Number(b.FBillID) - Number(a.FBillID))
    // the oldest of them is the dispatch the customer asked for
    if (repeats.length <= copies) return []
    for (const r of repeats.slice(0, copies)) {
      taken.add(r.FBillID)
      ids.push(r.FBillID)
    }
  }
  return ids
}

export const copiesQuestion = (count: number) => `网络重发了派车请求，多生成了${count}张相同的派车单，是否作废多余的派车单？`
