/**
 * Member grades and the lottery tickets that the grades grant. A grade
 * follows from the growth value of the current cycle and the thresholds
 * (an enterprise needs ten times a person's growth, five times from ordinary
 * to bronze). The activity tickets themselves are the promotions' (one count
 * per customer and prize pool); the member-rights tickets of a grade are kept
 * here, each with its pool and state.
 */
import type { SandboxWorld } from '../types'
import { worldBook } from './index'

const DAY = 86_400_000

export const GRADES = [
  { code: 'LV1', name: '普通VIP' },
  { code: 'LV2', name: '青铜VIP' },
  { code: 'LV3', name: '白银VIP' },
  { code: 'LV4', name: '黄金VIP' },
] as const

/** A person's thresholds: the growth that reaches each grade, and the growth that keeps it. */
export const THRESHOLDS = { FOrdinaryVIP: 0, FBronzeVIP: 100, FSilverVIP: 300, FGoldVIP: 800, FBronzeArVIP: 100, FSilverArVIP: 200, FGoldVIPArVIP: 400 }
const ENTERPRISE_FACTOR = [1, 5, 10, 10]

export interface MemberState {
  /** index into GRADES */
  grade: number
  /** growth value of the current cycle */
  growth: number
  /** the grade-change notice not read yet (its id), or 0 */
  unreadChange: number
}

export interface RightsTicket {
  id: number
  loginName: string
  /** the promotions' pool key: "-1" the platform, else the shop id */
  shop: string
  state: 'unused' | 'used' | 'expired'
  beginMs: number
  endMs: number
}

/** Names of the promotions' prize pools, by pool id. */
export const POOL_NAMES: Record<number, string> = { 9001: '平台年终抽奖', 9101: '岚峰水泥店庆抽奖', 9151: '秦川商砼开业抽奖' }

const STARTING: Record<string, MemberState> = {
  // a person: bronze, a third of the way to silver, the promotion not read yet
  '13800000001': { grade: 1, growth: 120, unreadChange: 7001 },
  // an enterprise: gold, the highest grade
  '13900000002': { grade: 3, growth: 5200, unreadChange: 0 },
}

export const memberBook = worldBook(() => ({
  members: new Map<string, MemberState>(),
  rightsTickets: new Map<string, RightsTicket[]>(),
  reads: [] as { loginName: string; FBillID: number }[],
}))

export function memberOf(world: SandboxWorld, loginName: string): MemberState {
  const book = memberBook(world)
  let own = book.members.get(loginName)
  if (!own) book.members.set(loginName, (own = { ...(STARTING[loginName] ?? { grade: 0, growth: 0, unreadChange: 0 }) }))
  return own
}

/** The growth an account needs to reach a grade from the one below it. */
export function thresholdOf(grade: number, enterprise: boolean): number {
  const person = [THRESHOLDS.FOrdinaryVIP, THRESHOLDS.FBronzeVIP, THRESHOLDS.FSilverVIP, THRESHOLDS.FGoldVIP][grade] ?? 0
  return enterprise ? person * (ENTERPRISE_FACTOR[grade] ?? 1) : person
}

/** The growth that keeps a grade at the end of a cycle (none for the lowest). */
export function retentionOf(grade: number, enterprise: boolean): number {
  const person = [0, THRESHOLDS.FBronzeArVIP, THRESHOLDS.FSilverArVIP, THRESHOLDS.FGoldVIPArVIP][grade] ?? 0
  return enterprise ? person * 10 : person
}

/** The member-rights tickets of a customer: the grade's two of this cycle, one used and one of the cycle before, expired. */
export function rightsTicketsOf(world: SandboxWorld, loginName: string): RightsTicket[] {
  const book = memberBook(world)
  let own = book.rightsTickets.get(loginName)
  if (!own) {
    const cycle = { beginMs: world.startedAt - 10 * DAY, endMs: world.startedAt + 80 * DAY }
    own = [
      { id: 1, loginName, shop: '1', state: 'unused', ...cycle },
      { id: 2, loginName, shop: '-1', state: 'unused', ...cycle },
      { id: 3, loginName, shop: '-1', state: 'used', ...cycle },
      { id: 4, loginName, shop: '1', state: 'expired', beginMs: world.startedAt - 100 * DAY, endMs: world.startedAt - 10 * DAY },
    ]
    book.rightsTickets.set(loginName, own)
  }
  return own
}
