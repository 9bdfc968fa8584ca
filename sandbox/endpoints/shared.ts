/** Pieces several endpoints files share: the signed-in user (also the customer platform's) and the SMS rate limit. */
import { signedIn, worldBook } from '../world'
import type { EndpointContext, SandboxAccount } from '../types'

export { signedIn }

/** The servers refuse a second code to the same phone for the same purpose within this time. */
export const SMS_INTERVAL_MS = 60_000

/** When the last code went out, by "purpose:phone". */
const lastSends = worldBook(() => new Map<string, number>())

/** Sends a code unless one went to the same phone for the same purpose within the interval; the code, or undefined. */
export function sendRateLimitedSms(ctx: EndpointContext, phone: string, purpose: string): string | undefined {
  const sends = lastSends(ctx.world)
  const key = `${purpose}:${phone}`
  const last = sends.get(key)
  if (last !== undefined && ctx.now() - last < SMS_INTERVAL_MS) return undefined
  sends.set(key, ctx.now())
  return ctx.sendSms(phone, purpose)
}

/**
 * The customer platform's user: the token's. Zelt_userid and a body's
 * FUserID only name the user; when given they must agree with the token,
 * never choose it. The refusal's message, or the account.
 */
export function cpUser(ctx: EndpointContext): SandboxAccount | string {
  const account = ctx.account
  if (!account) return '未登录'
  const own = String(account.user.FUserID)
  const header = ctx.headers['zelt_userid']
  if (header !== undefined && header !== '' && header !== own) return '用户信息不一致'
  const body = ctx.body
  const named = body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>).FUserID : undefined
  if (named !== undefined && named !== null && named !== '' && String(named) !== own && String(named) !== String(account.trader.FUserID)) return '用户信息不一致'
  return account
}
