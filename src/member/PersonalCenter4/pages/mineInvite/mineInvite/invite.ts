/** The invitation screen's rules: the invited-users heading, the rows it shows, and the rule's amounts. */
import { getDate } from '@/core/helpers/dates'
import type { InviteRecord, InviteRule, InviteRulePart } from '@/member/types/invites'

export const SHOWN_INVITED = 10

/** The heading over the invited users: the long form once the list is cut to ten. */
export function invitedHeading(total: number): string {
  return total > SHOWN_INVITED ? `-- 已邀请${total}位好友(显示最近${SHOWN_INVITED}位) --` : `--已邀请${total}位好友--`
}

/** The first ten rows in the reply's order, each with its day and an avatar (the default one for an empty address). */
export function shownInvited(rows: readonly InviteRecord[], defaultAvatar: string): InviteRecord[] {
  return rows.slice(0, SHOWN_INVITED).map((r) => ({
    ...r,
    FCreateTime: getDate(r.FCreateTime),
    FFileName: r.FFileName === '' || r.FFileName === null || r.FFileName === undefined ? defaultAvatar : r.FFileName,
  }))
}

const amountOf = (part: InviteRulePart | undefined): string =>
  part && part.FGoldCoinAmount !== null && part.FGoldCoinAmount !== undefined ? String(part.FGoldCoinAmount) : ''

export interface RuleAmounts {
  fInviteRuleGR: string
  fInviteRuleQY: string
  fFirstInviteDeliverRule: string
  fFirstInviteDeliverRuleD: string
}

export const NO_AMOUNTS: RuleAmounts = { fInviteRuleGR: '', fInviteRuleQY: '', fFirstInviteDeliverRule: '', fFirstInviteDeliverRuleD: '' }

/** The coins of each part of the rule; a null part leaves its gap empty. */
export function ruleAmounts(rule: InviteRule): RuleAmounts {
  return {
    fInviteRuleGR: amountOf(rule.FInviteRuleGR),
    fInviteRuleQY: amountOf(rule.FInviteRuleQY),
    fFirstInviteDeliverRule: amountOf(rule.FFirstInviteDeliverRule),
    fFirstInviteDeliverRuleD: amountOf(rule.FFirstInviteDeliverRuleD),
  }
}
