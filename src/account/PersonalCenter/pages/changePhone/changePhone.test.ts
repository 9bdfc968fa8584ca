/*
 * Walks through the change of an account's phone number over its two screens, on a clock the cases
 * move themselves. The first screen sends a code to the current number behind a captcha and checks
 * it; a right code opens the second screen with a change token in its query. The second screen
 * sends a code to the new number under that token, binds it and goes to the sign-in screen.
 * Because the token comes from the first step, cases for the second screen run the first one in
 * full. The last case starts with the current number unreadable and recovers.
 */
import { describe, expect, it, vi } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { ApiRequestPostV7 } from '@/core/request'
import { findAccount } from '@sandbox/world'
import { SMS_PURPOSE } from '@sandbox/endpoints/accountRecovery'
import { DEMO_PASSWORD, PERSONAL, advance, captchaShown, dragCaptcha, lastCode, openAlone, pageOf, sentTo, settle, tap, toasts, topPage, type, withScreenTimers } from '@/testing/kit'
import { SCREEN_KEEPING_KINDS } from '@/testing/failureKinds'
import { CURRENT_USER_PATH } from '@/account/api/accountSettings'

const OLD = 'PersonalCenter/pages/changePhone'
const NEW = 'PersonalCenter/pages/changePhoneDetail'
const PHONE = PERSONAL
const NEW_PHONE = '13600000009'
const PASSWORD = DEMO_PASSWORD
const SEND_OLD = 'api/mall/shopanduser/user-register/send-sms-old-phone'
const CHECK_OLD = 'api/mall/shopanduser/user-register/check-old-phone'
const SEND_NEW = 'api/mall/shopanduser/user-register/send-sms-to-new-phone'
const BIND = 'api/mall/shopanduser/user-register/bind-new-phone'

// Stands outside the describes so that it covers them all; the cases move time with advance and do
// not wait for real seconds.
withScreenTimers()

const inputValue = (t: TestApp, route: string, testId: string) =>
  (pageOf(t, route).find(`[data-test="${testId}"] input`).element as HTMLInputElement).value

/**
 * The 500 ms let the skeleton give way to the content; before that the fields and buttons used
 * below are not there to find.
 */
async function openOld() {
  const t = await openAlone(`/${OLD}`, { signedInAs: PHONE })
  await advance(t, 500)
  return { t, page: pageOf(t, OLD) }
}

/**
 * Expects the first screen loaded and no count-down running, since a tap during one does not open
 * the captcha.
 */
async function sendOldCode(t: TestApp) {
  const page = pageOf(t, OLD)
  await tap(t, page, 'send')
  await dragCaptcha(t, page)
}

/** The first step done with the right code: the new-number screen is in front. */
async function openNew() {
  const { t, page } = await openOld()
  await sendOldCode(t)
  // The purpose keeps the codes of the two steps apart in the log: this one went to the current
  // number.
  await type(t, page, 'code', lastCode(t, PHONE, SMS_PURPOSE.changePhoneOld))
  await tap(t, page, 'next')
  await advance(t, 500)
  // Checked inside the helper, so a broken first step fails here and not later as a puzzling error
  // on the second screen.
  expect(topPage(t)?.route).toBe(NEW)
  return { t, page: pageOf(t, NEW) }
}

/**
 * The number has to be typed before the tap, because its rules are checked before the captcha
 * opens. Used again, it overwrites the number in the field.
 */
async function sendNewCode(t: TestApp, phone = NEW_PHONE) {
  const page = pageOf(t, NEW)
  await type(t, page, 'phone', phone)
  await tap(t, page, 'send')
  await dragCaptcha(t, page)
}

describe('phone change, old number', () => {
  it('shows the current number after the skeleton', async () => {
    const t = await openAlone(`/${OLD}`, { signedInAs: PHONE })
    // Read before any time has passed, as the skeleton is gone after the next line.
    expect(pageOf(t, OLD).find('[data-test="skeleton"]').exists()).toBe(true)
    await advance(t, 500)
    const page = pageOf(t, OLD)
    expect(page.text()).toContain('请完成短信验证')
    expect(page.find('[data-test="hint"]').text()).toBe(`请输入${PHONE}收到的短信验证码`)
    expect(page.find('[data-test="send"]').text()).toBe('获取验证码')
  })

  it('sends the code only after the captcha, then counts down 120 seconds and blocks another send', async () => {
    const { t, page } = await openOld()
    await tap(t, page, 'send')
    expect(captchaShown(page)).toBe(true)
    expect(sentTo(t, SEND_OLD)).toEqual([])
    await dragCaptcha(t, page)
    expect(t.sandbox.smsLog).toMatchObject([{ phone: PHONE, purpose: SMS_PURPOSE.changePhoneOld }])
    expect(toasts(t).at(-1)).toBe('验证码已发送')
    expect(page.find('[data-test="send"]').text()).toBe('120 秒后获取')
    // The full count is walked through: 120 at the start, 119 after one second, and after 119 more
    // the label asks for a code again.
    await advance(t, 1000)
    expect(page.find('[data-test="send"]').text()).toBe('119 秒后获取')

    await tap(t, page, 'send')
    expect(captchaShown(page)).toBe(false)
    await advance(t, 119_000)
    expect(page.find('[data-test="send"]').text()).toBe('获取验证码')
    // Proves that sending works once more after the count-down, not just that the label has
    // changed back.
    await sendOldCode(t)
    expect(sentTo(t, SEND_OLD)).toHaveLength(2)
  })

  it('says "操作频繁，请稍后重试！" for a refused send and starts no count-down', async () => {
    const { t, page } = await openOld()
    // The canned reply has Code -1 and is used once, so the next send reaches the sandbox. Two
    // toasts follow in this order: the server's own message, then the screen's.
    t.sandbox.faults.add({ path: SEND_OLD, times: 1, body: JSON.stringify({ Code: -1, Message: '验证码发送频率过高，请稍后再试', Data: [] }) })
    await sendOldCode(t)
    expect(toasts(t).slice(-2)).toEqual(['验证码发送频率过高，请稍后再试', '操作频繁，请稍后重试！'])
    expect(page.find('[data-test="send"]').text()).toBe('获取验证码')
    await sendOldCode(t)
    // One entry from two tries: the refused send produced no code, and the retry was possible at
    // once.
    expect(t.sandbox.smsLog).toHaveLength(1)
  })

  // The first row has no code sent and an empty field as well, yet expects the captcha message.
  // The check for a sent code thus comes before the one for an empty field.
  it.each([
    ['no code was sent yet', false, '', '请先完成图片验证码'],
    ['the code is empty', true, '', '请输入验证码'],
    ['the code is wrong', true, '000000', '验证码错误，请重新输入！'],
  ])('"下一步" when %s says "%s" and stays', async (_case, send, code, message) => {
    const { t, page } = await openOld()
    if (send) await sendOldCode(t)
    await type(t, page, 'code', code)
    await tap(t, page, 'next')
    expect(toasts(t).at(-1)).toBe(message)
    expect(topPage(t)?.route).toBe(OLD)
    expect(inputValue(t, OLD, 'code')).toBe(code)
  })

  it('a code sent more than 60 seconds ago still goes on to the new-number screen with the change token', async () => {
    const { t, page } = await openOld()
    await sendOldCode(t)
    // 90 seconds is past the 60 in the title but still inside the 120-second count-down, so the
    // code goes through without a new send.
    await advance(t, 90_000)
    await type(t, page, 'code', lastCode(t, PHONE, SMS_PURPOSE.changePhoneOld))
    await tap(t, page, 'next')
    expect(toasts(t)).not.toContain('请先完成图片验证码')
    expect(sentTo(t, CHECK_OLD)).toHaveLength(1)
    expect(topPage(t)?.route).toBe(NEW)
    // Despite its name, code in this query is the change token from the reply, not the SMS code
    // the user typed.
    expect(topPage(t)?.query.code).toMatch(/^chg\./)
  })
})

describe('phone change, new number', () => {
  // Ten and twelve digits surround the accepted length of eleven. The last row is well formed but
  // is the number the account already has.
  it.each([
    ['', '请输入新手机号码'],
    ['1360000000', '请输入11位的手机号码'],
    ['136000000091', '请输入11位的手机号码'],
    [PHONE, '与上次绑定手机一致，请勿重复绑定'],
  ])('refuses %j with "%s" before the captcha', async (phone, message) => {
    const { t, page } = await openNew()
    // openNew leaves toasts of the first step behind; clearing them makes the exact comparison
    // below possible.
    t.platform.feedback.clearLog()
    await type(t, page, 'phone', phone)
    await tap(t, page, 'send')
    expect(toasts(t)).toEqual([message])
    expect(captchaShown(page)).toBe(false)
    expect(sentTo(t, SEND_NEW)).toEqual([])
  })

  it('sends the new number\'s code under the change token after the captcha', async () => {
    const { t, page } = await openNew()
    // Taken from the page's query before sending, to compare it with the Token in the request.
    const changeToken = topPage(t)!.query.code
    await type(t, page, 'phone', NEW_PHONE)
    await tap(t, page, 'send')
    expect(captchaShown(page)).toBe(true)
    expect(sentTo(t, SEND_NEW)).toEqual([])
    await dragCaptcha(t, page)
    expect(sentTo(t, SEND_NEW)).toEqual([{ Phone: NEW_PHONE, Token: changeToken }])
    expect(t.sandbox.smsLog.at(-1)).toMatchObject({ phone: NEW_PHONE, purpose: SMS_PURPOSE.changePhoneNew })
    // This screen words its count-down differently from the first one, which shows '120 秒后获取'.
    expect(page.find('[data-test="send"]').text()).toBe('120 S')
    await tap(t, page, 'send')
    expect(captchaShown(page)).toBe(false)
  })

  it('binds the new number, opens the sign-in screen a second later, and the account moves to it', async () => {
    const { t, page } = await openNew()
    // Set after openNew, so the navigation between the two screens is not counted by the check at
    // 999 ms.
    const navigate = vi.spyOn(t.platform.pages, 'navigateTo')
    await sendNewCode(t)
    await type(t, page, 'code', lastCode(t, NEW_PHONE, SMS_PURPOSE.changePhoneNew))
    await tap(t, page, 'bind')
    expect(toasts(t).at(-1)).toBe('恭喜，新手机号码绑定成功！')
    // Pins the delay from both sides: nothing at 999 ms, the sign-in screen at 1000.
    await advance(t, 999)
    expect(navigate).not.toHaveBeenCalled()
    await advance(t, 1)
    expect(navigate).toHaveBeenCalledWith('/Page/login')

    const account = findAccount(t.sandbox.world, NEW_PHONE)
    expect(account?.user.Phone).toBe(NEW_PHONE)
    expect(findAccount(t.sandbox.world, PHONE)).toBeUndefined()
    // still signed in, and the next sign-in uses the new number
    const user = await ApiRequestPostV7<{ Phone: string }>('api/mall/shopanduser/customer/get-current-customer-user-info', {})
    expect(user.Data[0].Phone).toBe(NEW_PHONE)
    // Signs in by direct request, without a screen, to see which login name the account answers
    // to. The old number must be refused with Code -1.
    const signIn = (loginName: string) => ApiRequestPostV7('api/mall/shopanduser/login/login-psword', { LoginName: loginName, Password: PASSWORD })
    expect((await signIn(NEW_PHONE)).AccessToken).toEqual(expect.any(String))
    expect((await signIn(PHONE)).Code).toBe(-1)
  })

  // The first row has no canned body and fails on a wrong code. The second sends the right code
  // but gets Code 1 with Obj 0, so a positive Code alone must not count as a successful bind.
  it.each([
    ['a wrong code', undefined, '验证码错误'],
    ['Obj other than 1', JSON.stringify({ Code: 1, Message: '绑定失败，请联系客服', Data: [], Obj: 0 }), '绑定失败，请联系客服'],
  ])('%s shows the server\'s message once, keeps the screen and can be tried again', async (_case, body, message) => {
    const { t, page } = await openNew()
    await sendNewCode(t)
    const code = lastCode(t, NEW_PHONE, SMS_PURPOSE.changePhoneNew)
    // Used once, so the retry at the end of the case gets the sandbox's real answer.
    if (body) t.sandbox.faults.add({ path: BIND, times: 1, body })
    await type(t, page, 'code', body ? code : '000000')
    t.platform.feedback.clearLog()
    await tap(t, page, 'bind')
    expect(toasts(t)).toEqual([message])
    expect(topPage(t)?.route).toBe(NEW)
    expect(inputValue(t, NEW, 'phone')).toBe(NEW_PHONE)

    // The number is still in the field and the code is still good, so the retry needs neither a
    // new number nor a new SMS.
    await type(t, page, 'code', code)
    await tap(t, page, 'bind')
    expect(toasts(t).at(-1)).toBe('恭喜，新手机号码绑定成功！')
  })

  it('asks for the code before binding, and a double tap binds once', async () => {
    const { t, page } = await openNew()
    // Nothing is filled in, not even the number, and the message is about the code.
    await tap(t, page, 'bind')
    expect(toasts(t).at(-1)).toBe('请输入验证码')
    expect(sentTo(t, BIND)).toEqual([])

    await sendNewCode(t)
    await type(t, page, 'code', lastCode(t, NEW_PHONE, SMS_PURPOSE.changePhoneNew))
    const bind = page.find('[data-test="bind"]')
    // Two clicks come while the first request is under way and a third after it has settled. The
    // button must stay shut after the success too, because the screen is still there until it
    // leaves.
    await bind.trigger('click')
    await bind.trigger('click')
    await settle(t)
    await bind.trigger('click')
    await settle(t)
    expect(sentTo(t, BIND)).toHaveLength(1)
  })
})

describe('phone change: the current number could not be read', () => {
  it.each(SCREEN_KEEPING_KINDS)('$name: the hint says so, the code field stays usable, "重新加载" reads it again', async (kind) => {
    // The fault is armed before the app starts, since the current number is read as soon as the
    // screen opens.
    const t = await openAlone(`/${OLD}`, { signedInAs: PHONE, beforeStart: (app) => kind.arm(app, [CURRENT_USER_PATH]) })
    await advance(t, 500)
    const page = pageOf(t, OLD)
    expect(page.find('[data-test="phone-failed"]').text()).toBe('当前手机号读取失败，重新加载')
    expect(toasts(t)).toContain(kind.message)
    // Typed while the number is missing, so the end of the case can show that reading it again
    // does not clear the field.
    await type(t, page, 'code', '123456')

    kind.heal(t)
    await settle(t)
    // a read that failed offline runs again once the network is back
    if (page.find('[data-test="phone-retry"]').exists()) await tap(t, page, 'phone-retry')
    expect(page.find('[data-test="hint"]').text()).toBe(`请输入${PHONE}收到的短信验证码`)
    expect(inputValue(t, OLD, 'code')).toBe('123456')
  })
})
