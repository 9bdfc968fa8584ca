/** Records of the lottery tickets. */

/** One ticket: an activity ticket of a prize pool (`FIsActivity` 1) or a member-rights ticket. */
export interface LotteryTicket {
  FIsActivity: number | string
  /** -1 (number or text): the platform's lottery; otherwise the shop whose lottery it leads to */
  FShopID: number | string
  FAwardPoolName: string
  FBeginTime: string
  FEndTime: string
  FRuleList: { FDescribe: string }[]
  /** the rules panel is open (the screen's own flag) */
  tipsShow?: boolean
}

/** The ticket tabs: 0 not used, 1 used, 2 expired. */
export type TicketTab = 0 | 1 | 2
