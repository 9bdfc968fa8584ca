import { describe, expect, it } from 'vitest'
import settings from '../../config/sandbox.json'
import { createSandbox } from '../index'
import { postSigned } from '../test-signing'
import { createWebSignInToken, FLOW_TOKEN_TTL_MS, SMS_INTERVAL_MS, SMS_PURPOSE, webSignInState } from './accountRecovery'
import { testNow } from '@/testing/clock'

const V7 = settings.appConfig.API_SERVERV7
const LEGACY = settings.appConfig.API_SERVER
const PERSONAL = '13800000001'
const ENTERPRISE = '13900000002'

function setup() {
  let clock = testNow()
  const sandbox = createSandbox({ now: () => clock })
  const post = async (base: string, path: string, body: unknown = {}, token?: string) =>
    JSON.parse((await postSigned(sandbox, base + path, body, { token, nowMs: clock })).body) as Record<string, unknown>
  const code = (phone: string, purpose: string) => [...sandbox.smsLog].reverse().find((r) => r.phone === phone && r.purpose === purpose)!.code
  return { sandbox, post, code, tick: (ms: number) => (clock += ms) }
}

describe('forgotten-password reset (older dialect)', () => {
  async function resetToken(s: ReturnType<typeof setup>, phone = PERSONAL) {
    await s.post(LEGACY, 'api/mall/sys/account/forgot-password-send-phone', { phone })
    const reply = await s.post(LEGACY, 'api/mall/sys/account/check-forgot-password-sms', { phone, token: s.code(phone, SMS_PURPOSE.forgotPassword) })
    return reply.token as string
  }

  it('refuses a second code within a minute and sends again after it', async () => {
    const s = setup()
    const send = () => s.post(LEGACY, 'api/mall/sys/account/forgot-password-send-phone', { phone: PERSONAL })
    expect(await send()).toMatchObject({ code: 'OrvekCode1000', obj: { status: true } })
    expect((await send()).code).not.toBe('OrvekCode1000')
    s.tick(SMS_INTERVAL_MS)
    expect((await send()).code).toBe('OrvekCode1000')
    expect(s.sandbox.smsLog).toHaveLength(2)
  })

  it.each([
    ['another phone', (token: string) => ({ token, phone: ENTERPRISE, password: 'Newpass2027' }), 0, '重置凭证已失效，请重新获取验证码'],
    ['an expired token', (token: string) => ({ token, phone: PERSONAL, password: 'Newpass2027' }), FLOW_TOKEN_TTL_MS + 1, '重置凭证已失效，请重新获取验证码'],
    ['a weak password', (token: string) => ({ token, phone: PERSONAL, password: 'abcdefgh' }), 0, '密码须为8-20位同时包含数字和字母'],
  ])('refuses %s and keeps the password', async (_case, body, wait, message) => {
    const s = setup()
    const before = s.sandbox.world.accounts.map((a) => a.password)
    const token = await resetToken(s)
    s.tick(wait)
    const reply = await s.post(LEGACY, 'api/mall/sys/account/changed-password', body(token))
    expect(reply).toMatchObject({ message, obj: null })
    expect(reply.code).not.toBe('OrvekCode1000')
    expect(s.sandbox.world.accounts.map((a) => a.password)).toEqual(before)
  })
})

describe('web sign-in codes', () => {
  it('goes waiting, scanned, confirmed; a second answer is refused', async () => {
    const s = setup()
    const token = createWebSignInToken(s.sandbox)
    const session = s.sandbox.issueToken(PERSONAL)
    expect(webSignInState(s.sandbox, token)?.state).toBe('waiting')
    // the customer platform's scanner sends `token`
    expect(await s.post(V7, 'api/mall/shopanduser/login/request-qr-coder', { token }, session)).toMatchObject({ Code: 1, Data: [{ Status: 1 }] })
    expect(webSignInState(s.sandbox, token)).toMatchObject({ state: 'scanned', scannedBy: PERSONAL })
    expect((await s.post(V7, 'api/mall/shopanduser/login/agreement-login', { Token: token }, session)).Code).toBe(1)
    expect(await s.post(V7, 'api/mall/shopanduser/login/reject-login', { Token: token }, session)).toMatchObject({ Code: -1, Message: '该二维码已使用，请在电脑端刷新' })
    expect(webSignInState(s.sandbox, token)?.state).toBe('confirmed')
  })

  it('refuses an unknown code, and an answer from an account that did not scan it', async () => {
    const s = setup()
    const token = createWebSignInToken(s.sandbox)
    await s.post(V7, 'api/mall/shopanduser/login/request-qr-coder', { Token: token }, s.sandbox.issueToken(PERSONAL))
    const other = s.sandbox.issueToken(ENTERPRISE)
    expect((await s.post(V7, 'api/mall/shopanduser/login/agreement-login', { Token: 'qr.unknown' }, other)).Code).toBe(-1)
    expect(await s.post(V7, 'api/mall/shopanduser/login/agreement-login', { Token: token }, other)).toMatchObject({ Code: -1, Message: '二维码已被其他账号扫描' })
    expect(webSignInState(s.sandbox, token)?.state).toBe('scanned')
  })

  it('forgets its codes with the world', () => {
    const s = setup()
    const token = createWebSignInToken(s.sandbox)
    s.sandbox.reset()
    expect(webSignInState(s.sandbox, token)).toBeUndefined()
  })
})

describe('phone change', () => {
  it('refuses a new number another account has, and a change token of another account', async () => {
    const s = setup()
    const session = s.sandbox.issueToken(PERSONAL)
    await s.post(V7, 'api/mall/shopanduser/user-register/send-sms-old-phone', {}, session)
    const check = await s.post(V7, 'api/mall/shopanduser/user-register/check-old-phone', { Token: s.code(PERSONAL, SMS_PURPOSE.changePhoneOld) }, session)
    const changeToken = (check.Data as { Token: string }[])[0].Token
    const sendNew = (phone: string, token: string) => s.post(V7, 'api/mall/shopanduser/user-register/send-sms-to-new-phone', { Phone: phone, Token: changeToken }, token)
    expect(await sendNew(ENTERPRISE, session)).toMatchObject({ Code: -1, Message: '该手机号已被注册' })
    expect(await sendNew('13600000009', s.sandbox.issueToken(ENTERPRISE))).toMatchObject({ Code: -1, Message: '验证已过期，请重新验证原手机号' })
    expect(s.sandbox.smsLog.map((r) => r.purpose)).toEqual([SMS_PURPOSE.changePhoneOld])
  })
})
