/*
 * Drives the two forgotten-password screens against the sandbox server, from a typed number and a
 * solved captcha to a changed password. openForget waits out the skeleton, requestCode gets as far
 * as the send request, and openReset chains both with the code check to arrive on the reset
 * screen. The reset token comes from that first step, so each password reset test walks the whole
 * path again. Results are read from toasts, field errors, the top page and the request bodies
 * recorded for a path.
 */
import { describe, expect, it, vi } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { ApiRequestPostV7 } from '@/core/request'
import { LOGIN_PASSWORD_MESSAGE } from '@/account/rules'
import { SMS_PURPOSE } from '@sandbox/endpoints/accountRecovery'
import { DEMO_PASSWORD, PERSONAL, advance, captchaShown, dragCaptcha, lastCode, openAlone, pageOf, sentTo, settle, tap, toasts, topPage, type, withScreenTimers } from '@/testing/kit'

const FORGET = 'HomePage/pages/Login/forget'
const DETAIL = 'HomePage/pages/Login/forgetDetail'
const PHONE = PERSONAL
const OLD_PASSWORD = DEMO_PASSWORD
const NEW_PASSWORD = 'Newpass2027'
/**
 * The paths repeat the constants of forget.ts as literals, so changing one there makes the tests
 * that expect a request to it fail.
 */
const SEND = 'api/mall/sys/account/forgot-password-send-phone'
const CHECK = 'api/mall/sys/account/check-forgot-password-sms'
const CHANGE = 'api/mall/sys/account/changed-password'

withScreenTimers()

/** The forgotten-password screen, past its skeleton. */
async function openForget(opts: Parameters<typeof openAlone>[1] = {}) {
  const t = await openAlone(`/${FORGET}`, opts)
  await advance(t, 500)
  return { t, page: pageOf(t, FORGET) }
}

/** Number typed, captcha solved: a code is on its way to the phone. */
async function requestCode(t: TestApp, phone = PHONE) {
  // Nothing is asserted here, because the server may refuse the number; callers check the SMS log
  // or the toasts themselves.
  const page = pageOf(t, FORGET)
  await type(t, page, 'phone', phone)
  await tap(t, page, 'send')
  await dragCaptcha(t, page)
}

/** The reset screen as the first step opens it for a real reset token. */
async function openReset(phone = PHONE) {
  const { t } = await openForget()
  await requestCode(t, phone)
  const page = pageOf(t, FORGET)
  // The code is read back for this number and purpose, since the server makes it up when it sends
  // the message.
  await type(t, page, 'code', lastCode(t, phone, SMS_PURPOSE.forgotPassword))
  await tap(t, page, 'next')
  // Checked in the helper so that a failure in the first step shows here and not as a missing
  // field on the reset screen.
  expect(topPage(t)?.route).toBe(DETAIL)
  return { t, page: pageOf(t, DETAIL) }
}

/**
 * Without a second password the confirmation repeats the first, which is the matching case.
 */
async function fillPasswords(t: TestApp, first: string, second = first) {
  const page = pageOf(t, DETAIL)
  await type(t, page, 'password', first)
  await type(t, page, 'confirm', second)
}

describe('forgotten password: layout', () => {
  it('covers the screen with a skeleton for 500 ms, then shows the form', async () => {
    const t = await openAlone(`/${FORGET}`)
    const page = pageOf(t, FORGET)
    expect(page.find('[data-test="skeleton"]').exists()).toBe(true)
    expect(page.find('[data-test="phone"]').exists()).toBe(false)
    // 499 ms and then 1 ms pin the skeleton's end to exactly 500 ms.
    await advance(t, 499)
    expect(page.find('[data-test="skeleton"]').exists()).toBe(true)
    await advance(t, 1)
    expect(page.text()).toContain('忘记密码')
    expect(page.find('[data-test="phone"]').text()).toContain('手机 :')
    expect(page.find('[data-test="phone"] input').attributes('placeholder')).toBe('请输入手机号码')
    expect(page.find('[data-test="code"]').text()).toContain('验证码 :')
    expect(page.find('[data-test="send"]').text()).toBe('获取验证码')
    expect(page.find('[data-test="next"]').text()).toBe('下一步')
  })

  it('drops the labels and takes the care-mode look when the mode is "Old"', async () => {
    const t = await openAlone(`/${FORGET}`)
    // The mode is set while the skeleton still covers the form, so the form is first drawn in care
    // mode.
    t.store.commit('setMode', 'Old')
    await advance(t, 500)
    const page = pageOf(t, FORGET)
    expect(page.find('.forget').classes()).toContain('forget--care')
    expect(page.find('[data-test="phone"] .van-field__label').exists()).toBe(false)
    expect(page.find('[data-test="code"] .van-field__label').exists()).toBe(false)
    // With the labels gone, the placeholder is what still tells the user what to type.
    expect(page.find('.forget__field input').attributes('placeholder')).toBe('请输入手机号码')
  })
})

describe('forgotten password: sending the code', () => {
  // The second number has ten digits, one short, so it gets the length message and not the one for
  // an empty field.
  it.each([
    ['', '请输入手机号码'],
    ['1380000000', '请输入11位的手机号码'],
  ])('refuses %j with "%s" before the captcha', async (phone, message) => {
    const { t, page } = await openForget()
    await type(t, page, 'phone', phone)
    await tap(t, page, 'send')
    expect(toasts(t)).toEqual([message])
    expect(captchaShown(page)).toBe(false)
    expect(sentTo(t, SEND)).toEqual([])
  })

  it('asks for the code only after the slider is solved, then counts down 120 seconds', async () => {
    const { t, page } = await openForget()
    await type(t, page, 'phone', PHONE)
    await tap(t, page, 'send')
    expect(captchaShown(page)).toBe(true)
    // A miss draws a new puzzle and sends nothing; closing the captcha sends nothing either.
    await dragCaptcha(t, page, 40)
    expect(sentTo(t, SEND)).toEqual([])
    await page.find('[data-test="vexa-layer"]').trigger('click')
    expect(captchaShown(page)).toBe(false)
    expect(sentTo(t, SEND)).toEqual([])

    // The closed captcha must leave the button usable: no code went out, so no count-down runs and
    // a tap opens a new puzzle.
    await tap(t, page, 'send')
    await dragCaptcha(t, page)
    // The exact body is compared, so an additional field in the request would fail here.
    expect(sentTo(t, SEND)).toEqual([{ phone: PHONE }])
    expect(t.sandbox.smsLog).toMatchObject([{ phone: PHONE, purpose: SMS_PURPOSE.forgotPassword }])
    expect(toasts(t)).toContain('验证码已发送')
    expect(page.find('[data-test="send"]').text()).toBe('120 S')
    await advance(t, 1000)
    expect(page.find('[data-test="send"]').text()).toBe('119 S')
  })

  it('does nothing while the count-down runs and sends again once it has ended', async () => {
    const { t, page } = await openForget()
    await requestCode(t)
    await advance(t, 60_000)
    // Half of the 120 seconds are over; the tap must not even open the captcha, and the request
    // count stays at one.
    await tap(t, page, 'send')
    expect(captchaShown(page)).toBe(false)
    expect(sentTo(t, SEND)).toHaveLength(1)

    // The second minute completes the 120 seconds and the button gets its first text back.
    await advance(t, 60_000)
    expect(page.find('[data-test="send"]').text()).toBe('获取验证码')
    await tap(t, page, 'send')
    await dragCaptcha(t, page)
    expect(sentTo(t, SEND)).toHaveLength(2)
    expect(t.sandbox.smsLog).toHaveLength(2)
  })

  it('says "操作频繁，请稍后重试！" when the server refuses, and no count-down starts', async () => {
    const { t, page } = await openForget()
    // a number without an account: the server refuses to send
    await requestCode(t, '13600000000')
    expect(t.sandbox.smsLog).toEqual([])
    expect(toasts(t).at(-1)).toBe('操作频繁，请稍后重试！')
    // The captcha was solved, but the count-down depends on the server's answer, so the user can
    // try again at once.
    expect(page.find('[data-test="send"]').text()).toBe('获取验证码')
  })

  it('sends for an 11-digit number outside the pattern; only "下一步" refuses it', async () => {
    const { t, page } = await openForget()
    await requestCode(t, '12345678901')
    expect(sentTo(t, SEND)).toEqual([{ phone: '12345678901' }])
    // A code is filled in so that the phone number is the one rule left to fail.
    await type(t, page, 'code', '123456')
    await tap(t, page, 'next')
    expect(page.find('.van-field__error-message').text()).toBe('请输入正确的手机号码')
    expect(sentTo(t, CHECK)).toEqual([])
  })
})

describe('forgotten password: "下一步"', () => {
  it('opens the reset screen with the reset token and the number', async () => {
    const { t, page } = await openReset()
    expect(page.text()).toContain('设置新的登录密码')
    const query = topPage(t)!.query
    expect(query.phone).toBe(PHONE)
    // The query's code field carries the reset token from the server, not the SMS code the user
    // typed.
    expect(query.code).toMatch(/^rst\./)
  })

  it('says "验证码输入错误！" for a wrong code and keeps what was typed', async () => {
    const { t, page } = await openForget()
    await requestCode(t)
    await type(t, page, 'code', '000000')
    await tap(t, page, 'next')
    expect(toasts(t).at(-1)).toBe('验证码输入错误！')
    expect(topPage(t)?.route).toBe(FORGET)
    expect((page.find('[data-test="code"] input').element as HTMLInputElement).value).toBe('000000')
  })

  it('checks the rules first: an empty code asks for one and nothing is sent', async () => {
    const { t, page } = await openForget()
    await type(t, page, 'phone', PHONE)
    // No code was requested before this tap; the form's own rules stop it ahead of the check
    // request.
    await tap(t, page, 'next')
    expect(page.find('[data-test="code"] .van-field__error-message').text()).toBe('请输入验证码')
    expect(sentTo(t, CHECK)).toEqual([])
  })
})

describe('password reset', () => {
  // In the first three rows both entries match, so the password rule itself refuses them: no
  // digit, no letter, or seven characters. The last row uses two well-formed passwords that differ
  // in the final digit.
  it.each([
    ['eight letters', 'abcdefgh', 'abcdefgh', LOGIN_PASSWORD_MESSAGE],
    ['eight digits', '12345678', '12345678', LOGIN_PASSWORD_MESSAGE],
    ['seven characters', 'abc1234', 'abc1234', LOGIN_PASSWORD_MESSAGE],
    ['a different confirmation', NEW_PASSWORD, 'Newpass2028', '两次输入密码不一致'],
  ])('refuses %s with "%s" and sends nothing', async (_case, first, second, message) => {
    const { t, page } = await openReset()
    await fillPasswords(t, first, second)
    await tap(t, page, 'submit')
    expect(page.findAll('.van-field__error-message').map((e) => e.text())).toContain(message)
    expect(sentTo(t, CHANGE)).toEqual([])
  })

  it('changes the password, says "修改成功!" and opens the sign-in screen when the toast ends', async () => {
    const { t, page } = await openReset()
    // The spy is set after openReset, so opening the reset screen does not count as a call.
    const navigate = vi.spyOn(t.platform.pages, 'navigateTo')
    await fillPasswords(t, NEW_PASSWORD)
    await tap(t, page, 'submit')
    expect(sentTo(t, CHANGE)).toEqual([{ token: topPage(t)!.query.code, password: NEW_PASSWORD, phone: PHONE }])
    expect(toasts(t).at(-1)).toBe('修改成功!')
    // The success toast is already up, but navigation waits until its 1500 ms have passed, so the
    // user can read it.
    expect(navigate).not.toHaveBeenCalled()
    await advance(t, 1500)
    expect(navigate).toHaveBeenCalledWith('/Page/login')
  })

  it('the new password signs in afterwards, the old one no longer does', async () => {
    const { t, page } = await openReset()
    await fillPasswords(t, NEW_PASSWORD)
    await tap(t, page, 'submit')
    const signIn = (password: string) =>
      ApiRequestPostV7('api/mall/shopanduser/login/login-psword', { LoginName: PHONE, Password: password })
    // Sign-in is called directly, without the login screen, to prove that the server stored the
    // new password. A refusal shows as Code -1.
    expect((await signIn(NEW_PASSWORD)).AccessToken).toEqual(expect.any(String))
    expect((await signIn(OLD_PASSWORD)).Code).toBe(-1)
  })

  // In the first two rows the reply lacks the success code, so resetLoginPassword returns the
  // server's message and the screen shows it. The third row fails at the HTTP level and brings its
  // own text.
  it.each([
    ['a refusal of the older dialect', { body: JSON.stringify({ code: 'OrvekCode1099', message: '系统繁忙，请稍后再试', obj: null }) }, '系统繁忙，请稍后再试'],
    ['a body without a code', { body: JSON.stringify({ message: '未知错误' }) }, '未知错误'],
    ['a failed request', { status: 500 }, '500:系统内部错误'],
  ])('%s shows no success, keeps the screen and what was typed', async (_case, fault, message) => {
    const { t, page } = await openReset()
    const navigate = vi.spyOn(t.platform.pages, 'navigateTo')
    await fillPasswords(t, NEW_PASSWORD)
    // The fault applies to one request, so the second submit below reaches the normal handler. It
    // is added after openReset and hits the password change alone.
    t.sandbox.faults.add({ path: CHANGE, times: 1, ...fault })
    await tap(t, page, 'submit')
    // Three seconds are twice the wait after a success, so a navigation that was merely delayed
    // would show up.
    await advance(t, 3000)
    expect(toasts(t)).not.toContain('修改成功!')
    expect(toasts(t).at(-1)).toBe(message)
    expect(navigate).not.toHaveBeenCalled()
    expect(topPage(t)?.route).toBe(DETAIL)
    expect((page.find('[data-test="password"] input').element as HTMLInputElement).value).toBe(NEW_PASSWORD)
    // and it can be tried again
    await tap(t, page, 'submit')
    // The same token still works, since the faulted attempt did not use it up.
    expect(toasts(t).at(-1)).toBe('修改成功!')
  })

  it('shows the server\'s message for a used reset token and stays', async () => {
    const { t, page } = await openReset()
    await fillPasswords(t, NEW_PASSWORD)
    await tap(t, page, 'submit')
    // Lets the toast end, which opens the sign-in screen on top; going back then uncovers the
    // reset screen.
    await advance(t, 1500)
    // Back on the reset screen with the same token: the server refuses it now.
    await t.platform.pages.navigateBack(1)
    await settle(t)
    await tap(t, pageOf(t, DETAIL), 'submit')
    expect(toasts(t).at(-1)).toBe('重置凭证已失效，请重新获取验证码')
    // Two requests show that the screen sent the token again and that the refusal came from the
    // server.
    expect(sentTo(t, CHANGE)).toHaveLength(2)
  })

  it('sends one request for a double tap', async () => {
    const { t, page } = await openReset()
    await fillPasswords(t, NEW_PASSWORD)
    const button = page.find('[data-test="submit"]')
    // The first two clicks come before the reply is settled. The third comes after the success but
    // before the toast ends, so the button must stay blocked beyond the request itself.
    await button.trigger('click')
    await button.trigger('click')
    await settle(t)
    await button.trigger('click')
    await settle(t)
    expect(sentTo(t, CHANGE)).toHaveLength(1)
  })
})
