/**
 * The counters of the personal-centre tab, read from the records they count:
 * the one gold-coin balance, the points at every shop, the coupons not yet
 * used, the invited users, the lottery tickets still to use, the unread
 * messages and the member's grade. Nothing here is kept: each call counts
 * afresh, so a sign-in, an exchange or a coupon taken shows at the next show.
 */
import type { SandboxWorld } from '../types'
import { couponBook, receivedBy, stateOf } from './coupons'
import { invitedBy } from './invites'
import { GRADES, memberOf, rightsTicketsOf } from './memberGrades'
import { unreadMessageCount } from './messages'
import { goldCoins, luckBook, luckTickets, pointBalances } from './promotions'

/** The customer's points over every shop, in whole hundredths. */
export function pointTotal(world: SandboxWorld, loginName: string): number {
  const fen = Object.values(pointBalances(world, loginName)).reduce((sum, points) => sum + Math.round(points * 100), 0)
  return fen / 100
}

export function unusedCouponCount(world: SandboxWorld, loginName: string, now: number): number {
  const book = couponBook(world)
  return receivedBy(world, loginName).filter((r) => stateOf(book, r, now) === 'unused').length
}

/** The grade's tickets not yet used and the activity tickets held for prize pools still running. */
export function unusedTicketCount(world: SandboxWorld, loginName: string, now: number): number {
  const rights = rightsTicketsOf(world, loginName).filter((t) => t.state === 'unused').length
  const { pools } = luckBook(world)
  const held = luckTickets(world, loginName)
  const running = Object.values(pools).filter((pool) => now <= world.startedAt + pool.endMs)
  return rights + running.reduce((sum, pool) => sum + (held[pool.FAwardPoolID] ?? 0), 0)
}

export interface PersonalCounts {
  FEndBalance: number
  FSumCustomerPoint: number
  FCouponCount: number
  FInvitationNum: number
  FGiftCount: number
  FAnnouncementCount: number
  FGrowupNum: number
  FCustomerGradeName: string
}

export function personalCounts(world: SandboxWorld, loginName: string, now: number): PersonalCounts {
  const member = memberOf(world, loginName)
  return {
    FEndBalance: goldCoins(world, loginName),
    FSumCustomerPoint: pointTotal(world, loginName),
    FCouponCount: unusedCouponCount(world, loginName, now),
    FInvitationNum: invitedBy(world, loginName).length,
    FGiftCount: unusedTicketCount(world, loginName, now),
    FAnnouncementCount: unreadMessageCount(world, loginName),
    FGrowupNum: member.growth,
    FCustomerGradeName: GRADES[member.grade]?.name ?? '',
  }
}
