/**
 * The three ticket lists of the screen, one per tab: `notUsecoupon` (未使用,
 * the only one whose tickets lead to a lottery), `uCoupon` (已使用) and
 * `expriedCoupon` (已失效). Each takes the tab's reply with its two derived
 * lists and draws the activity tickets, then the member-rights tickets.
 */
import { defineComponent, h, type PropType } from 'vue'
import type { LotteryTicket, TicketTab } from '@/member/types/lotteryTickets'
import TicketCard from './TicketCard.vue'

export interface TicketListData {
  activity: LotteryTicket[]
  rights: LotteryTicket[]
}

function ticketList<P extends 'unusedList' | 'usedList' | 'expireList'>(name: string, tab: TicketTab, prop: P) {
  const props = { [prop]: { type: Object as PropType<TicketListData>, required: true } } as Record<P, { type: PropType<TicketListData>; required: true }>
  return defineComponent({
    name,
    props,
    emits: { use: (ticket: LotteryTicket) => ticket !== undefined },
    setup(given, { emit }) {
      return () => {
        const list = (given as unknown as Record<P, TicketListData>)[prop]
        return h(
          'div',
          { class: 'ticket-list', 'data-test': `tickets-${tab}` },
          [...list.activity, ...list.rights].map((ticket, i) => h(TicketCard, { key: i, ticket, tab, onUse: (t: LotteryTicket) => emit('use', t), onToggle: (t: LotteryTicket) => (t.tipsShow = !t.tipsShow) })),
        )
      }
    },
  })
}

export const notUsecoupon = ticketList('notUsecoupon', 0, 'unusedList')
export const uCoupon = ticketList('uCoupon', 1, 'usedList')
export const expriedCoupon = ticketList('expriedCoupon', 2, 'expireList')
