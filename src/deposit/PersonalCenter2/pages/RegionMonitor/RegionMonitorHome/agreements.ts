/** The agreements view's reading marks: each agreement must have been opened on the screen before "同意". */
import type { LowPriceAgreement } from '@/deposit/types/monitor'

export type ReadAgreement = LowPriceAgreement & { check: 0 | 1 }

/** A fresh list: only the first agreement counts as read (it is shown at once). */
export const freshMarks = (rows: readonly LowPriceAgreement[]): ReadAgreement[] => rows.map((row, i) => ({ ...row, check: i === 0 ? 1 : 0 }))

/** The toast for the first unread agreement, or undefined when all were opened. */
export function unreadText(rows: readonly ReadAgreement[]): string | undefined {
  const unread = rows.find((row) => row.check === 0)
  return unread ? `您还未阅读${unread.FTitle}` : undefined
}
