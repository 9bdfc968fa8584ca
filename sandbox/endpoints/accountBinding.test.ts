/*
 * Drives the binding, registration and cancellation endpoints through signed requests, as the app
 * would call them. Each test builds its own sandbox, so accounts, links and SMS codes do not carry
 * over. A flow asks for a code, reads it from the sandbox's SMS log, and then spends it in the
 * next request. The effects are checked by signing in again or by looking up the account in the
 * world.
 */
import { describe, expect, it } from 'vitest'
import settings from '../../config/sandbox.json'
import { createSandbox } from '../index'
import { postSigned, signedRequest } from '../test-signing'
import { findAccount } from '../world'
import { outsideCode, outsideIdentity } from './signin'

const V7 = settings.appConfig.API_SERVERV7

/**
 * A binding returns its token inside `Data[0].jwt`, a registration at the top level, so both
 * places are described.
 */
interface Reply {
  Code: number
  Message: string
  Data?: Record<string, unknown>[] | string[]
  AccessToken?: string
}

function setup() {
  const sandbox = createSandbox()
  const post = async (path: string, body: unknown = {}, token?: string) => JSON.parse((await postSigned(sandbox, V7 + path, body, { token })).body) as Reply
  // Takes the newest code sent to the number, so it must be called after the send it belongs to.
  // It gives an empty text when nothing was sent.
  const lastCode = (phone: string) => sandbox.smsLog.filter((s) => s.phone === phone).at(-1)?.code ?? ''
  return { sandbox, post, lastCode }
}

describe('binding and registration after an outside sign-in', () => {
  it('a WeChat user bound to a number signs in with WeChat from then on', async () => {
    const { post, lastCode } = setup()
    const code = outsideCode('wx', 'new-user')
    const first = await post('api/mall/shopanduser/login/wx-app', { Code: code, FAppTypeId: 4 })
    // The outside user is not linked to an account yet, so the sign-in succeeds without one.
    expect(first.Data?.[0]).toMatchObject({ IsRegister: false })

    const { unionid, openId } = outsideIdentity('wx', code)
    // Codes are kept apart by purpose: this request sends a WeChat binding code, and
    // `bind-we-chat` accepts no other kind.
    await post('api/mall/shopanduser/user-register/bind-we-chat-code', { Phone: '13900000002' })
    const bound = await post('api/mall/shopanduser/login/bind-we-chat', {
      FUnionid: unionid,
      FOpenId: openId,
      FAppTypeId: '4',
      FMobilephone: '13900000002',
      FVerificationCode: lastCode('13900000002'),
    })
    expect(bound.Data?.[0]).toMatchObject({ IsRegister: true, jwt: { AccessToken: expect.stringMatching(/^sbx\./) } })

    // Signs in with a code made from other arguments for the same user, so the link must hang on
    // the user's identity and not on the first code.
    const again = await post('api/mall/shopanduser/login/wx-app', { Code: outsideCode('wx', 'new-user', 'second'), FAppTypeId: 4 })
    expect(again.Data?.[0]).toMatchObject({ IsRegister: true })
  })

  it('a registration checks the code of the registration send and binds the new account', async () => {
    const { sandbox, post, lastCode } = setup()
    const { unionid, openId } = outsideIdentity('qq', outsideCode('qq', 'fresh'))
    // Both attempts share this body and differ only in `Token`, so the code alone decides the
    // outcome.
    const body = { PhoneNumber: '13612345678', Password: 'abc12345', FAppTypeId: '4', FUnionid: unionid, FOpenId: openId }
    await post('api/mall/shopanduser/user-register/bind-qq-code', { Phone: '13612345678' })
    // A binding code is no registration code.
    const wrong = await post('api/mall/shopanduser/user-register/send-phone-code-qq', { ...body, Token: lastCode('13612345678') })
    expect(wrong).toMatchObject({ Code: -1, Message: '验证码错误或已失效' })

    await post('api/mall/shopanduser/user-register/send-phone-login-code', { Phone: '13612345678' })
    // This can succeed only because the refused attempt created nothing: the endpoint checks the
    // code before it adds the account, and an existing number would be turned away as registered.
    const ok = await post('api/mall/shopanduser/user-register/send-phone-code-qq', { ...body, Token: lastCode('13612345678') })
    expect(ok.AccessToken).toMatch(/^sbx\./)
    expect(findAccount(sandbox.world, '13612345678')?.user.FVerifiedStatus).toBe(0)
    // Proves that registering also stored the link, since no separate binding request was made.
    const signIn = await post('api/mall/shopanduser/login/qq-app', { AccountToken: outsideCode('qq', 'fresh'), FAppTypeId: 4 })
    expect(signIn.Data?.[0]).toMatchObject({ IsRegister: true })
  })

  it('a second binding code within a minute is refused with the server\'s message', async () => {
    const { post } = setup()
    await post('api/mall/shopanduser/user-register/bind-hmos-code', { Phone: '13900000002' })
    const again = await post('api/mall/shopanduser/user-register/bind-hmos-code', { Phone: '13900000002' })
    // The refusal is no error reply: it sits in `Data[0]` with `Status` 0, where the success
    // message would be.
    expect(again.Data?.[0]).toEqual({ Status: 0, Message: '发送频率过高，请稍后再试' })
  })
})

describe('account cancellation', () => {
  it('refuses an account with a condition to settle, and cancels one without', async () => {
    const { sandbox, post } = setup()
    // This number has a set of demo conditions, two of which block.
    const manager = sandbox.issueToken('13900000002')
    const check = await post('api/mall/shopanduser/user-register/cancelation-customer-account-no-compute', {}, manager)
    // The rows arrive as JSON text inside the first `Data` entry, so they need a second parse.
    const rows = JSON.parse(String(check.Data?.[0])) as { FIsCancel: string }[]
    expect(rows[0].FIsCancel).toBe('1')
    // A single "0" in any row blocks the cancellation, even though the first row allows it.
    expect(rows.some((r) => r.FIsCancel === '0')).toBe(true)
    const refused = await post('api/mall/shopanduser/user-register/cancel-account', {}, manager)
    // The reason comes as a plain text in `Data`.
    expect(refused.Data).toEqual(['当前账号未满足注销条件，请处理完成后再注销'])
    expect(findAccount(sandbox.world, '13900000002')).toBeDefined()

    // No conditions are listed for this number, so its check is empty and nothing blocks.
    const personal = sandbox.issueToken('13800000001')
    const cancelled = await post('api/mall/shopanduser/user-register/cancel-account', {}, personal)
    // Compared as a whole, because a successful cancellation must carry no `Data`.
    expect(cancelled).toEqual({ Code: 1, Message: '注销成功' })
    expect(findAccount(sandbox.world, '13800000001')).toBeUndefined()
    // Calls the sandbox directly because `post` returns just the parsed body, and the HTTP status
    // matters here. Cancelling removes the account's tokens too, so the old one no longer signs
    // anyone in.
    const afterwards = await sandbox.handle(
      signedRequest(settings, { method: 'POST', url: V7 + 'api/mall/shopanduser/customer/get-current-customer-user-info', body: '{}', headers: { Authorization: `Bearer ${personal}` } }),
    )
    expect(afterwards.status).toBe(401)
  })
})
