/**
 * Invitations: the users who registered with each account's invitation code,
 * the reward rule, and the share rewards the invitation and annual-bill shares
 * ask for. A reward pays gold coins into the one coin balance, a few a day.
 */
import { serverTimeText } from '../clock'
import { goldCoins, setGoldCoins } from './promotions'
import { worldBook } from './index'
import type { SandboxWorld } from '../types'

const DAY = 86_400_000
const HOUR = 3_600_000
/** invited within the last 80 days */
const RECENT = 40

export interface InvitedUser {
  FUserName: string
  FCreateTime: string
  /** avatar path on the file server; '' none */
  FFileName: string
}

/** How many users each demo account has invited; others have none. */
const INVITED_COUNTS: Record<string, number> = {
  // the personal demo account: 40 in the last 90 days (three pages of 18), more before
  '13800000001': 52,
  // the enterprise demo account: eleven, one more than the invitation screen shows
  '13900000002': 11,
}

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙', '马']
const GIVEN = ['建国', '晓东', '海燕', '志强', '丽娜', '伟', '静', '磊', '芳', '勇', '婷', '军', '敏', '涛']

/** Share reward: coins per share, and the shares a day that still pay. */
export const SHARE_REWARD_COINS = 5
export const SHARE_REWARDS_A_DAY = 3

export const INVITE_RULE = {
  FInviteRuleGR: { FGoldCoinAmount: 100 },
  FInviteRuleQY: { FGoldCoinAmount: 200 },
  FFirstInviteDeliverRule: { FGoldCoinAmount: 50 },
  // no extra reward for the shipping invitee this year
  FFirstInviteDeliverRuleD: null,
}

export interface ShareClaim {
  loginName: string
  at: number
  coins: number
}

interface InviteBook {
  invited: Map<string, InvitedUser[]>
  claims: ShareClaim[]
}

/** Invited users, newest first: forty every two days back from the world's start, the rest over 100 days back. */
function seedInvited(world: SandboxWorld, count: number): InvitedUser[] {
  return Array.from({ length: count }, (_, i) => ({
    FUserName: i === 3 ? '<b>杭州建材</b>&商行' : `${SURNAMES[i % SURNAMES.length]}${GIVEN[(i * 5) % GIVEN.length]}${i > 12 ? i : ''}`,
    FCreateTime: serverTimeText(world.startedAt - (i < RECENT ? i * 2 : 100 + i) * DAY - (i % 5) * HOUR),
    FFileName: i % 4 === 0 ? '' : `avatar/invited-${i + 1}.png`,
  }))
}

export const inviteBook = worldBook(
  (world: SandboxWorld): InviteBook => ({
    invited: new Map(Object.entries(INVITED_COUNTS).map(([login, n]) => [login, seedInvited(world, n)])),
    claims: [],
  }),
)

export function invitedBy(world: SandboxWorld, loginName: string): InvitedUser[] {
  return inviteBook(world).invited.get(loginName) ?? []
}

/** A share reported: coins while the day's limit lasts, else a claim of nothing. */
export function claimShareReward(world: SandboxWorld, loginName: string, now: number): ShareClaim {
  const book = inviteBook(world)
  const day = serverTimeText(now).slice(0, 10)
  const paidToday = book.claims.filter((c) => c.loginName === loginName && c.coins > 0 && serverTimeText(c.at).slice(0, 10) === day).length
  const coins = paidToday < SHARE_REWARDS_A_DAY ? SHARE_REWARD_COINS : 0
  if (coins > 0) setGoldCoins(world, loginName, goldCoins(world, loginName) + coins)
  const claim = { loginName, at: now, coins }
  book.claims.push(claim)
  return claim
}

export const shareClaimsOf = (world: SandboxWorld, loginName: string): ShareClaim[] => inviteBook(world).claims.filter((c) => c.loginName === loginName)
