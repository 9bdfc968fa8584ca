/** The lottery-ticket calls of the member screens (V7 dialect). */
import { ApiRequestPostV7 } from '@/core/request'
import type { MallApiV7 } from '@/core/types'
import type { LotteryTicket, TicketTab } from '../types/lotteryTickets'

export const TICKET_PATHS: Record<TicketTab, string> = {
  0: 'api/mall/activity/luck-draw-gift-record/get-customer-not-used',
  1: 'api/mall/activity/luck-draw-gift-record/get-customer-invalid',
  2: 'api/mall/activity/luck-draw-gift-record/get-customer-expire',
}

/** The first `pageSize` tickets of a tab (the list grows by asking for more from page 1). */
export function getTickets(tab: TicketTab, pageSize: number): Promise<MallApiV7<LotteryTicket>> {
  return ApiRequestPostV7<LotteryTicket>(TICKET_PATHS[tab], { Page: 1, PageSize: pageSize, Filter: '' })
}
