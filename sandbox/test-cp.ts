/** For the stand-in tests: a customer-platform call as a signed-in account makes it (the workspace's servers sign nothing). */
import settings from '../config/sandbox.json'
import type { Sandbox } from './types'

export type CpReply = { IsSuccess: boolean; Message: string; Data: Record<string, unknown>[]; Total: number }

export const CP_API = settings.customerPlatformServers.CustomerPlatform_API_SERVER
export const CP_SMS = settings.customerPlatformServers.CustomerPlatform_SMS_SERVER

/** Posts JSON to a customer-platform server with the account's bearer token (one token per account). */
export function cpPoster(sandbox: Sandbox, defaultLogin = '13900000002') {
  const tokens = new Map<string, string>()
  return async (path: string, body: unknown, login = defaultLogin, server = CP_API): Promise<CpReply> => {
    if (!tokens.has(login)) tokens.set(login, sandbox.issueToken(login))
    const res = await sandbox.handle({ method: 'POST', url: server + path, body: JSON.stringify(body), headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${tokens.get(login)}` } })
    return JSON.parse(res.body) as CpReply
  }
}
