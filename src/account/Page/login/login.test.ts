/*
 * Checks four pure functions of the sign-in screen's logic through tables of input and expected
 * result, with no mounted screen and no server. The rows share no state, so they can be added or
 * reordered freely. Most results are compared with toEqual, so a toast or message that appears
 * where none is expected fails the row.
 */
import { describe, expect, it } from 'vitest'
import { agreementDialogFor, changeRequest, codeSendOutcome, registrationCodeCheck, type RegistrationCodeInput } from './login'

describe('the registration form\'s checks before a code is sent', () => {
  // Starts from a form that passes all the checks; a row overrides just the fields it is about.
  // registrationCodeCheck stops at the first failing check, so the fields checked earlier must
  // stay valid, or the row would meet another refusal than its own.
  const input = (over: Partial<RegistrationCodeInput>): RegistrationCodeInput => ({
    phoneNumber: '13500000009',
    password: 'abc12345',
    pwdConfirm: 'abc12345',
    agreed: true,
    ...over,
  })

  it.each<[string, Partial<RegistrationCodeInput>, ReturnType<typeof registrationCodeCheck>]>([
    ['an empty number', { phoneNumber: '' }, { ok: false, toast: '请输入手机号' }],
    ['a number outside the prefixes', { phoneNumber: '12000000000' }, { ok: false, toast: '请输入正确的手机号码' }],
    ['an empty password', { password: '' }, { ok: false, toast: '请输入密码' }],
    ['a password with other characters, silently', { password: 'abc_12345', pwdConfirm: 'abc_12345' }, { ok: false }],
    ['an empty confirmation', { pwdConfirm: '' }, { ok: false, toast: '请再次输入密码' }],
    ['a different confirmation, silently', { pwdConfirm: 'abc12346' }, { ok: false }],
    ['agreements not accepted', { agreed: false }, { ok: false, toast: '请勾选同意协议' }],
    // The form refuses it at "注册"; the send checks only ask for 6 to 20 letters or digits.
    ['a 7-character password', { password: 'abc1234', pwdConfirm: 'abc1234' }, { ok: true }],
    ['a complete form', {}, { ok: true }],
  ])('%s', (_case, over, expected) => {
    expect(registrationCodeCheck(input(over))).toEqual(expected)
  })
})

describe('what a code request reply says', () => {
  // An empty Message gets the general failure text, while undefined gives no message at all,
  // because the request layer has already shown one for such a failure.
  it.each([
    [{ Status: 1, Message: '发送成功' }, { sent: true }],
    [{ Status: 0, Message: '短信发送频率过高，请稍后再试' }, { sent: false, message: '验证码发送频繁，请稍后再试！' }],
    [{ Status: 0, Message: '该手机号未注册，请先注册' }, { sent: false, message: '该手机号未注册，请先注册' }],
    [{ Status: 0, Message: '' }, { sent: false, message: '验证码发送失败，请稍后重试' }],
    [undefined, { sent: false }],
  ])('%j', (row, expected) => {
    expect(codeSendOutcome(row)).toEqual(expected)
  })
})

describe('the password-change request of a sign-in reply', () => {
  it.each([
    ['signed in, change recommended', { Code: 1, FchangePassword: 2, FChangeMsg: 'm' }, true, { form: 'recommended', message: 'm' }],
    ['signed in, nothing asked', { Code: 1, FchangePassword: 0 }, true, undefined],
    ['refused, change required', { Code: 0, FchangePassword: 1, FChangeMsg: 'm' }, false, { form: 'required', message: 'm' }],
    ['refused, password expired', { Code: 0, FchangePassword: 0, FIsExpired: true, FIsExpiredMsg: 'e' }, false, { form: 'required', message: 'e' }],
    ['refused, wrong password', { Code: -1 }, false, undefined],
  ])('%s', (_case, reply, signedIn, expected) => {
    // The row is spread last, over an empty Message and Data. The flag decides how FchangePassword
    // reads: 2 with a token recommends, 1 without one requires.
    expect(changeRequest({ Message: '', Data: [], ...reply }, signedIn)).toEqual(expected)
  })
})

describe('which dialog reads an agreement', () => {
  // Kind 0 is settled before the type is looked at. The const assertion keeps the kinds as the
  // literals 0 and 1, which the parameter's type asks for.
  it.each([
    [0, 3, 'AreaDialog'],
    [1, 3, 'thirdAreaDialog'],
    [1, 2031768900, 'AreaDialog'],
  ] as const)('kind %i, agreement type %i: %s', (kind, typeId, dialog) => {
    expect(agreementDialogFor(kind, { FAgreementTypeID: typeId })).toBe(dialog)
  })
})
