/** The locked-amount cards: which start open, and their times as display text. */
import { getTime } from '@/core/helpers/dates'
import { isRecord } from '@/core/helpers/values'
import type { LockedAmountRecord, LockedOrderRef } from '@/wallets/types/wallet'

type LockedTaskRecord = LockedAmountRecord['FTaskRecord']
/** A record as the list sends it; `showFlog` may arrive as 0 or false to start it closed. */
type SentRecord = LockedAmountRecord & { showFlog?: boolean | number | null }

export interface LockedCard {
  task: LockedTaskRecord
  orders: LockedOrderRef[]
  open: boolean
}

export const OPEN_TEXT = '收起详情'
export const CLOSED_TEXT = '查看详情'
export const toggleText = (card: Pick<LockedCard, 'open'>) => (card.open ? OPEN_TEXT : CLOSED_TEXT)

const shown = (text: string | null | undefined) => (text ? getTime(text) : '')

/**
 * The records as cards, in reply order: the first one starts open when it has
 * orders (unless the server sent it closed), every other one closed.
 */
export function lockedCardsOf(rows: readonly SentRecord[]): LockedCard[] {
  return rows
    .filter((row) => isRecord(row) && isRecord(row.FTaskRecord))
    .map((row, at) => {
      const orders = Array.isArray(row.FOrderRef) ? row.FOrderRef : []
      const sentClosed = row.showFlog === 0 || row.showFlog === false
      return {
        task: { ...row.FTaskRecord, FModifyTime: shown(row.FTaskRecord.FModifyTime) },
        orders: orders.map((o) => ({ ...o, FCreateTime: shown(o.FCreateTime), FModifyTime: shown(o.FModifyTime), FBeginDate: shown(o.FBeginDate), FEndDate: shown(o.FEndDate) })),
        open: at === 0 && !sentClosed && orders.length > 0,
      }
    })
}
