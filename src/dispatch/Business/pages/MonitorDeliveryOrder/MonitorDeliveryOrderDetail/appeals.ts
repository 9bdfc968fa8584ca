/** The appeals screen's rules: the review states' colours and which actions an appeal offers. */
import type { MonitorAbnoAppeal } from '@/dispatch/types/monitoring'

export const IN_REVIEW_COLOUR = '#FF9900'
export const REJECTED_COLOUR = '#FF6600'

/** 1 orange, 254 the theme colour, 255 orange-red; no state text for any other value. */
export function auditColour(status: unknown, themeColor: string): string | undefined {
  switch (Number(status)) {
    case 1:
      return IN_REVIEW_COLOUR
    case 254:
      return themeColor
    case 255:
      return REJECTED_COLOUR
    default:
      return undefined
  }
}

/** A draft may be submitted again, one under review withdrawn; only while `FStatus` is 0. */
export function appealActions(appeal: Pick<MonitorAbnoAppeal, 'FStatus' | 'FAuditingStatus'>): { resubmit: boolean; revoke: boolean } {
  const open = Number(appeal.FStatus) === 0
  return { resubmit: open && Number(appeal.FAuditingStatus) === 0, revoke: open && Number(appeal.FAuditingStatus) === 1 }
}
