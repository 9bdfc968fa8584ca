/**
 * The ticket tabs: each tab grows by asking for five more rows from page 1;
 * its rows are drawn as the activity tickets first, then the member-rights
 * tickets, each group in the reply's order. An unused ticket leads to the
 * platform's lottery (shop -1, as a number or a text) or to its shop's.
 */
import type { LotteryTicket } from '@/member/types/lotteryTickets'
import { LOTTERY_ROUTE, PLATFORM_LOTTERY_ROUTE } from '@/promotions/keys'

export const TICKET_PAGE_STEP = 5
export const RIGHTS_TICKET_NAME = '会员权益抽奖券'

export const isActivityTicket = (t: LotteryTicket) => Number(t.FIsActivity) === 1

export function splitTickets(rows: readonly LotteryTicket[]): { activity: LotteryTicket[]; rights: LotteryTicket[] } {
  return { activity: rows.filter(isActivityTicket), rights: rows.filter((t) => !isActivityTicket(t)) }
}

export const ticketTitle = (t: LotteryTicket) => (isActivityTicket(t) ? t.FAwardPoolName : RIGHTS_TICKET_NAME)

/** The lottery a ticket leads to, with its `data` query. */
export function lotteryTarget(t: LotteryTicket): string {
  const platformTicket = String(t.FShopID).trim() === '-1'
  const data = encodeURIComponent(JSON.stringify({ shopId: platformTicket ? '-1' : t.FShopID }))
  return `${platformTicket ? PLATFORM_LOTTERY_ROUTE : LOTTERY_ROUTE}?data=${data}`
}
