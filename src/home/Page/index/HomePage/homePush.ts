/** What a received push asks of the home tab, free of the platform. */
import type { PushMessage } from '@/platform/types'
import { isRecord } from '@/core/helpers/values'

export const KICK_TOAST = '当前帐号已在其它终端登陆,请重新登陆'

export type PushAction =
  | { kind: 'notify'; title: string; content: string; payload: string }
  | { kind: 'signIn' }
  | { kind: 'none' }

function payloadOf(message: PushMessage): Record<string, unknown> | undefined {
  let p: unknown = message.payload
  if (typeof p === 'string') {
    try {
      p = JSON.parse(p)
    } catch {
      return undefined
    }
  }
  return isRecord(p) ? p : undefined
}

/**
 * "message": a local notification with the body as its text and the whole
 * payload as JSON. "kick": the sign-in screen, only while signed in and when
 * the body names this device's client id. A device without a client id
 * cannot be addressed, so an empty body kicks nobody. Anything else: nothing.
 */
export function pushAction(message: PushMessage, ctx: { clientId: string; signedIn: boolean }): PushAction {
  const payload = payloadOf(message)
  if (!payload) return { kind: 'none' }
  const body = typeof payload.body === 'string' ? payload.body : ''
  if (payload.type === 'message') {
    return { kind: 'notify', title: typeof message.title === 'string' ? message.title : '', content: body, payload: JSON.stringify(payload) }
  }
  if (payload.type === 'kick' && ctx.signedIn && ctx.clientId !== '' && body === ctx.clientId) return { kind: 'signIn' }
  return { kind: 'none' }
}
