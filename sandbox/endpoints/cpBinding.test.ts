/*
 * Drives the binding endpoints through a whole sandbox, so routing, sign-in, the SMS log and the
 * book of bindings are exercised together. Each test builds its own sandbox and may change the
 * seeded records freely. Within a test the order matters: a code is sent, read back from the SMS
 * log, checked, and then spent on a single action.
 */
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../index'
import { CP_SMS, cpPoster } from '../test-cp'
import { BINDING_SMS_PURPOSE } from '../world/cpBinding'
import { serverDay } from '../clock'

const PHONE = '13900000002'

function setup() {
  const sandbox = createSandbox()
  const post = cpPoster(sandbox, PHONE)
  const sms = (path: string, body: unknown) => post(path, body, PHONE, CP_SMS)
  // Reads the newest binding code sent to this phone, or undefined before the first one; it is a
  // function because the log grows during a test.
  const code = () => sandbox.smsLog.filter((s) => s.phone === PHONE && s.purpose === BINDING_SMS_PURPOSE).at(-1)?.code
  return { sandbox, post, sms, code }
}

describe('the binding stand-in', () => {
  it('sends a code only to the number it holds for the account', async () => {
    const { sandbox, sms } = setup()
    expect(await sms('api/SMS/SendCode', { Phone: '13600002201', Content: '' })).toMatchObject({ IsSuccess: false, Message: '手机号码与账号不一致' })
    // The refusal alone is not enough: the empty log shows that no message went out to the foreign
    // number.
    expect(sandbox.smsLog).toHaveLength(0)
    expect((await sms('api/SMS/SendCode', { Phone: PHONE, Content: '' })).IsSuccess).toBe(true)
    expect(sandbox.smsLog.map((s) => s.phone)).toEqual([PHONE])
  })

  it('allows and unbinds only with a code that passed the check for the confirming number, once', async () => {
    const { sandbox, post, sms, code } = setup()
    await sms('api/SMS/SendCode', { Phone: PHONE, Content: '' })
    const sent = code()!
    // The code is right but has not been through the check yet, so sending it does not count as
    // proof.
    expect(await post('api/TBaseUserTraderBoundApply/AllowBind', { FBillID: 9211, Token: sent })).toMatchObject({ IsSuccess: false, Message: '请先完成短信验证' })
    expect((await sms('api/SMS/CheckSmsCode', { Phone: PHONE, Code: sent })).IsSuccess).toBe(true)
    // Picks a token certain to differ from the sent one. The next call then succeeds, which shows
    // that a wrong token does not use up the proof.
    expect(await post('api/TBaseUserTraderBoundApply/AllowBind', { FBillID: 9211, Token: '000000' === sent ? '111111' : '000000' })).toMatchObject({ IsSuccess: false })
    expect(await post('api/TBaseUserTraderBoundApply/AllowBind', { FBillID: 9211, Token: sent })).toMatchObject({ IsSuccess: true })
    // the proof is used up
    expect(await post('api/TBaseUserTraderBoundApply/UnBind', { FBillID: 9202, Token: sent })).toMatchObject({ IsSuccess: false, Message: '请先完成短信验证' })
    const bound = (await post('api/TBaseCustomerAccountRf/QueryByTrader', { PageIndex: 1, RecordCount: 10 })).Data
    // 9211 leads because the list puts the newest binding first.
    expect(bound.map((r) => r.FBillID)).toEqual([9211, 9213])
    // applied two days ago, bound today: the list dates the binding
    expect(String(bound[0].FDate).slice(0, 10)).toBe(serverDay(sandbox.world.startedAt))
  })

  it('matches the trader search as plain text and lets nobody act on another trader’s applications', async () => {
    const { post } = setup()
    // The text would match everything if it were run as a query; as plain text it is contained in
    // no name.
    expect((await post('api/TBaseTraderBaseInfo/GridQuery', { PageIndex: 1, RecordCount: 50, FTraderName: "' OR 1=1 --" })).Total).toBe(0)
    expect((await post('api/TBaseTraderBaseInfo/GridQuery', { PageIndex: 1, RecordCount: 50, FTraderName: '天山' })).Data.map((r) => r.FTraderName)).toEqual(['天山物流有限公司'])
    // 9201 is the user's own application to another trader: only that trader's side may answer it
    expect((await post('api/TBaseUserTraderBoundApply/DisallowBind', { FBillID: 9201 })).IsSuccess).toBe(false)
    // The count is still 2 after the refused call, so the pending applications to this trader were
    // not touched.
    expect((await post('api/TBaseUserTraderBoundApply/QueryByTraderApplyingCount', {})).Total).toBe(2)
  })
})
