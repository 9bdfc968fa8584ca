/** What the workspace's personal centre shows and where its header leads, without the screen. */
import { isRecord } from '@/core/helpers/values'
import { VERIFICATION_CHOOSER_ROUTE } from '@/core/routes/paths'
import { UNDER_REVIEW_ROUTE } from '@/enrolment/routes'
import { PROFILE_ROUTE } from '@/member/routes'

/** The stored trader binding as far as the header reads it. */
export interface HeaderTrader {
  FTraderName?: unknown
  FUserName?: unknown
  FIsManager?: unknown
  FRoleNameS?: unknown
}

export interface HeaderText {
  first: string
  /** '' for none */
  second: string
  /** the role line, '' for none */
  role: string
}

const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

/** A stored binding that holds anything counts as one. */
export function hasTrader(trader: unknown): trader is HeaderTrader {
  return isRecord(trader) && Object.keys(trader).length > 0
}

/**
 * The header's lines: "登录/注册" signed out, "游客" without a binding; a
 * manager reads as the trader, anyone else as themselves over the trader.
 */
export function headerText(signedIn: boolean, trader: unknown): HeaderText {
  if (!signedIn) return { first: '登录/注册', second: '', role: '' }
  if (!hasTrader(trader)) return { first: '游客', second: '', role: '' }
  const manager = Number(trader.FIsManager) === 1
  const traderName = text(trader.FTraderName)
  const roles = text(trader.FRoleNameS)
  return {
    first: manager ? traderName : text(trader.FUserName),
    second: manager ? '' : traderName,
    role: roles === '' ? '' : '角色： ' + roles,
  }
}

/**
 * Where a signed-in user's tap on the header leads: the profile when
 * verified, the review notice while an application is under review, the
 * verification chooser otherwise. Nothing while the user record has not come
 * (verified unknown): the header cannot tell yet.
 */
export function profileTarget(verified: boolean | undefined, underReview: boolean): string | undefined {
  if (verified === undefined) return undefined
  if (verified) return PROFILE_ROUTE
  return underReview ? UNDER_REVIEW_ROUTE : VERIFICATION_CHOOSER_ROUTE
}

/** The body that counts today's effective orders, for a day "YYYY-MM-DD". */
export function todayOrdersQuery(day: string) {
  return { FBeginTime: day + ' 00:00:00', FEndTime: day + ' 23:59:59', FEvaluationStauts: '0,1', FOrderType: '1,2', LikeStr: '' }
}

/** Whether the user record says the user is verified; undefined while no record has said. */
export function verifiedOf(user: { fVerifiedStatus?: unknown }): boolean | undefined {
  const status = user.fVerifiedStatus
  if (status === undefined || status === null || status === '') return undefined
  return Number(status) > 0
}

/** the mall's own default avatar */
export const DEFAULT_AVATAR = 'static/image/public/personal.png'
/** the title bar's fixed picture on the file server for uploaded files */
export const NAVBAR_PICTURE = '43a518f5d894a2ac38c83a13bd55b62e.png'
