/** The invitations: the users who registered with the customer's code, and the reward rule. */

/** One user who registered with the signed-in customer's invitation code. */
export interface InviteRecord {
  FUserName: string
  /** server date-time; the screens show its day */
  FCreateTime: string
  /** avatar address; '' for the app's default avatar */
  FFileName: string
}

/** A part of the reward rule: the coins it gives, or null when the part is not offered. */
export type InviteRulePart = { FGoldCoinAmount: number | string } | null

export interface InviteRule {
  FInviteRuleGR: InviteRulePart
  FInviteRuleQY: InviteRulePart
  FFirstInviteDeliverRule: InviteRulePart
  FFirstInviteDeliverRuleD: InviteRulePart
}

/** The records screen's query: a page of a day range with a name. */
export interface InviteRecordsQuery {
  Page: number
  PageSize: number
  FBeginDate: string
  FEndDate: string
  Filter: string
}
