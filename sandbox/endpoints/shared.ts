/** Pieces several endpoints files share: the signed-in user and the SMS rate limit. */
import { signedIn, worldBook } from '../world'
import type { EndpointContext } from '../types'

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
