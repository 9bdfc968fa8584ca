/*
 * Exercises the pay-password rules as plain functions, then the whole screen in a sandboxed app,
 * from the captcha to the save. The usual path is to send, pass the captcha, type both passwords
 * on the number keyboard, enter the code from the sandbox's message log and submit. Results are
 * read from recorded requests, toasts, the route stack and the sandbox's own account record. Tests
 * that step through the count-down or the delay before leaving switch to fake timers before
 * opening the screen, and faults replace, fail or slow down single replies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { checkPayPassword, hasPayPassword } from '@sandbox/endpoints/accountSecurity'
import {
  ENTERPRISE,
  PERSONAL,
  captchaShown,
  fakeScreenTimers,
  lastCode,
  open,
  openApp,
  passCaptcha,
  routes,
  screen,
  sentTo,
  storageText,
  tap,
  toasts,
  type,
} from '@/testing/kit'
import { isPayPasswordSaved, payPasswordFormError } from './payPassword'
import { ACCOUNT_PATHS } from '@/account/api/accountSettings'

const PAY = 'PersonalCenter/pages/AccountAll/PayPassword'
const BELOW = 'PersonalCenter/pages/AccountAll/ChangePassword'
const SMS_PATH = ACCOUNT_PATHS.payPasswordSms
const SAVE_PATH = ACCOUNT_PATHS.payPassword
const PURPOSE = 'payPassword'

// Undoes `fakeScreenTimers`, so a test that needs real time, such as the delayed save, does not
// inherit a stopped clock.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The keyboard's touch handling reads coordinates from the first touch, so each simulated event
 * has to carry one.
 */
const touch = { touches: [{ clientX: 0, clientY: 0 }] }

/** Types on the number keyboard as a finger does: the password box, then one key per digit. */
async function typeOnKeyboard(t: TestApp, field: 'password' | 'rePassword', digits: string): Promise<void> {
  // Touching the box points the keyboard at this field without clearing it, so digits are added to
  // those already there: '12345' and a later '6' make '123456'.
  await screen(t).find(`[data-test="${field}"] .van-password-input__security`).trigger('touchstart', touch)
  await t.flush()
  for (const digit of digits) {
    const key = screen(t)
      .findAll('.van-number-keyboard .van-key')
      .find((k) => k.text() === digit)
    // Stops at the missing key; a digit skipped in silence would surface only later as a puzzling
    // password length.
    if (!key) throw new Error(`no key ${digit}`)
    await key.trigger('touchstart', touch)
    await key.trigger('touchend', touch)
  }
  await t.flush()
}

/** How many digits the masked box shows (each box holds a dot, hidden while empty). */
const dots = (t: TestApp, field: 'password' | 'rePassword') =>
  screen(t)
    .findAll(`[data-test="${field}"] .van-password-input__item i`)
    .filter((dot) => (dot.element as HTMLElement).style.visibility === 'visible').length

/** A filled form with the code the stand-ins sent. */
async function fillForm(t: TestApp, password = '246810', repeat = password): Promise<void> {
  // The order matters: the code is in the log only once the captcha has been passed, so `lastCode`
  // cannot be read earlier.
  await tap(t, 'send')
  await passCaptcha(t)
  await typeOnKeyboard(t, 'password', password)
  await typeOnKeyboard(t, 'rePassword', repeat)
  await type(t, 'code', lastCode(t, PERSONAL, PURPOSE))
}

/** The pay-password screen over the screen the test stands on (the password-change entry stands in for account settings). */
async function openPay(query = ''): Promise<TestApp> {
  const t = await openApp({ signedInAs: PERSONAL })
  // Puts a known screen underneath first, so that going back after a save has somewhere to land.
  await open(t, `/${BELOW}`)
  await open(t, `/${PAY}${query}`)
  return t
}

describe('pay-password rules', () => {
  // Only the first broken rule is reported: the all-empty form gets the password message although
  // its code is missing too. The six-digit rule is tried with a letter, one digit too few and one
  // too many, and a code of a single space counts as empty.
  it.each([
    [{ password: '', rePassword: '', Perfectregister: '' }, '请输入密码'],
    [{ password: '12345a', rePassword: '12345a', Perfectregister: '1' }, '密码只能为6位数字'],
    [{ password: '12345', rePassword: '12345', Perfectregister: '1' }, '密码只能为6位数字'],
    [{ password: '1234567', rePassword: '1234567', Perfectregister: '1' }, '密码只能为6位数字'],
    [{ password: '123456', rePassword: '', Perfectregister: '1' }, '请再次输入密码'],
    [{ password: '123456', rePassword: '123457', Perfectregister: '1' }, '两次输入的密码不一致'],
    [{ password: '123456', rePassword: '123456', Perfectregister: ' ' }, '验证码不能为空'],
    [{ password: '123456', rePassword: '123456', Perfectregister: '000111' }, ''],
  ])('%j → %j', (form, message) => {
    expect(payPasswordFormError(form)).toBe(message)
  })

  // Zero is not a success here, and neither is a reply without `Code` or no reply at all.
  it.each([
    [{ Code: 1 }, true],
    [{ Code: 0 }, false],
    [{ Code: -1 }, false],
    [{}, false],
    [undefined, false],
  ])('reply %j saved: %s', (reply, saved) => {
    expect(isPayPasswordSaved(reply)).toBe(saved)
  })
})

describe('pay password: the form', () => {
  it('shows the store’s number, takes six digits from the number keyboard and masks them', async () => {
    const t = await openPay()
    expect(screen(t).find('[data-test="phone"]').text()).toBe(PERSONAL)
    // Seven keys for six boxes: the surplus one must have no effect.
    await typeOnKeyboard(t, 'password', '1234567')
    expect(screen(t).findAll('[data-test="password"] .van-password-input__item').length).toBe(6)
    expect(dots(t, 'password')).toBe(6)
    await screen(t).find('[data-test="toggle-mask"]').trigger('click')
    // Unmasked, the text shows which digit was dropped: '1234567' leaves '123456', so the last key
    // is ignored and the first is not pushed out.
    expect(screen(t).find('[data-test="password"] .van-password-input__security').text()).toBe('123456')
  })

  it('takes mouse clicks on the keys too (a desktop browser)', async () => {
    const t = await openPay()
    await screen(t).find('[data-test="rePassword"]').trigger('click')
    await t.flush()
    // Sends click events alone, without touches. Two digits and one delete leave a single dot.
    for (const digit of '90') {
      await screen(t)
        .findAll('.van-number-keyboard .van-key')
        .find((k) => k.text() === digit)!
        .trigger('click')
    }
    await screen(t).find('.van-number-keyboard .van-key--delete').trigger('click')
    expect(dots(t, 'rePassword')).toBe(1)
  })

  it('stops at the first failing rule with a toast and sends nothing', async () => {
    const t = await openPay()
    await typeOnKeyboard(t, 'password', '12345')
    await tap(t, 'submit')
    expect(toasts(t).at(-1)).toBe('密码只能为6位数字')
    // Completes the first password to '123456', so the next submit gets past the length rule and
    // stops at the comparison with '123457'. The missing code is not mentioned, as that rule comes
    // later.
    await typeOnKeyboard(t, 'password', '6')
    await typeOnKeyboard(t, 'rePassword', '123457')
    await tap(t, 'submit')
    expect(toasts(t).at(-1)).toBe('两次输入的密码不一致')
    expect(sentTo(t, SAVE_PATH)).toEqual([])
  })
})

describe('pay password: the code', () => {
  it('asks for the captcha first, then sends the request without a number and shows its message', async () => {
    const t = await openPay()
    await tap(t, 'send')
    expect(captchaShown(t)).toBe(true)
    // A tap on send alone must not trigger a message; the request waits for the captcha.
    expect(sentTo(t, SMS_PATH)).toEqual([])
    await passCaptcha(t)
    // The body names no phone; the sandbox's log below shows that the message still went to the
    // signed-in account's number.
    expect(sentTo(t, SMS_PATH)).toEqual([{}])
    expect(t.platform.feedback.loadings).toEqual([{ title: '正在获取验证码' }])
    // The loading was shown once and has to be gone again, or it would keep covering the screen.
    expect(t.platform.feedback.currentLoading).toBeUndefined()
    expect(toasts(t).at(-1)).toBe('验证码已发送至138****0001')
    expect(t.sandbox.smsLog.at(-1)).toMatchObject({ phone: PERSONAL, purpose: PURPOSE })
    expect(screen(t).find('[data-test="send"]').text()).toBe('60秒后重新获取')
  })

  it('blocks a second send while the count-down runs and reads "重新获取" after it', async () => {
    fakeScreenTimers()
    const t = await openPay()
    await tap(t, 'send')
    await passCaptcha(t)
    await tap(t, 'send')
    // The tap is dropped before the captcha opens, so nobody solves one for a send that would be
    // blocked.
    expect(captchaShown(t)).toBe(false)
    expect(sentTo(t, SMS_PATH)).toHaveLength(1)
    vi.advanceTimersByTime(60_000)
    await t.flush()
    expect(screen(t).find('[data-test="send"]').text()).toBe('重新获取')
    await tap(t, 'send')
    expect(captchaShown(t)).toBe(true)
  })

  it('lets the user ask again at once after a refused send', async () => {
    const t = await openPay()
    // `times: 1` fails the first request only; later sends reach the sandbox as usual.
    t.sandbox.faults.add({ path: SMS_PATH, status: 500, times: 1 })
    await tap(t, 'send')
    await passCaptcha(t)
    expect(t.platform.feedback.currentLoading).toBeUndefined()
    // Still the first-time label and not "重新获取" or a number of seconds: a refused send starts no
    // count-down.
    expect(screen(t).find('[data-test="send"]').text()).toBe('获取验证码')
    await tap(t, 'send')
    expect(captchaShown(t)).toBe(true)
  })
})

describe('pay password: the save', () => {
  it('saves at the server and goes back one screen after 600 ms', async () => {
    fakeScreenTimers()
    const t = await openPay()
    await fillForm(t)
    await tap(t, 'submit')
    expect(sentTo(t, SAVE_PATH)).toEqual([{ Pwd: '246810', PwdConfirm: '246810', msgCode: lastCode(t, PERSONAL, PURPOSE) }])
    expect(toasts(t).at(-1)).toBe('支付密码设置成功')
    const personal = t.sandbox.world.accounts.find((a) => a.loginName === PERSONAL)!
    // Asks the sandbox's account record, so a success toast without a stored password would not
    // pass.
    expect(await checkPayPassword(personal, '246810')).toBe(true)
    // The screen stays for the moment, which leaves the success toast readable before the move
    // back.
    expect(routes(t).at(-1)).toBe(PAY)
    vi.advanceTimersByTime(600)
    await t.flush()
    expect(routes(t).at(-1)).toBe(BELOW)
  })

  it('replaces itself by the unpaid orders when the cashier sent the user', async () => {
    fakeScreenTimers()
    const t = await openPay('?type=1')
    // the orders subsystem draws that list; here it is enough that the screen asks for it
    const redirect = vi.spyOn(t.platform.pages, 'redirectTo').mockResolvedValue(true)
    // Only watched, not replaced: the cashier's path must leave by redirect and must not go back
    // as well.
    const back = vi.spyOn(t.platform.pages, 'navigateBack')
    await fillForm(t)
    await tap(t, 'submit')
    // Stepping 599 ms and then 1 ms pins the delay at 600 ms from both sides.
    vi.advanceTimersByTime(599)
    await t.flush()
    expect(redirect).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    await t.flush()
    expect(redirect).toHaveBeenCalledWith('/Business/pages/Order/PaymentOrder')
    expect(back).not.toHaveBeenCalled()
  })

  // A reply that arrives can still be a refusal, and `Code` 0 is treated like -1. The server's
  // `Message` is shown when there is one; the empty one falls back to the screen's own text.
  it.each([
    ['Code 0', { Code: 0, Message: '支付密码设置失败', Data: [] }, '支付密码设置失败'],
    ['Code 0 without a message', { Code: 0, Message: '', Data: [] }, '设置失败，请稍后重试'],
    ['Code -1', { Code: -1, Message: '验证码错误', Data: [] }, '验证码错误'],
  ])('counts %s as refused: says why, keeps the screen and the form', async (_, body, message) => {
    fakeScreenTimers()
    const t = await openPay()
    t.sandbox.faults.add({ path: SAVE_PATH, body: JSON.stringify(body), times: 1 })
    await fillForm(t)
    await tap(t, 'submit')
    expect(toasts(t).at(-1)).toBe(message)
    // Well past the 600 ms after which a successful save leaves, so a leave timer started by
    // mistake would show up here.
    vi.advanceTimersByTime(2_000)
    await t.flush()
    expect(routes(t).at(-1)).toBe(PAY)
    expect(dots(t, 'password')).toBe(6)
    expect(dots(t, 'rePassword')).toBe(6)
    const personal = t.sandbox.world.accounts.find((a) => a.loginName === PERSONAL)!
    expect(hasPayPassword(personal)).toBe(false)
    // the form goes out again as it is
    await tap(t, 'submit')
    // The refused save and its repeat make two: the refusal releases the submit button and keeps
    // the fields filled, so nothing has to be typed again.
    expect(sentTo(t, SAVE_PATH)).toHaveLength(2)
  })

  it('refuses a wrong code at the stand-ins and keeps the pay password unset', async () => {
    const t = await openPay()
    await fillForm(t)
    // Overwrites the right code from `fillForm`, leaving the code as the only thing wrong with the
    // form.
    await type(t, 'code', '000000')
    await tap(t, 'submit')
    expect(toasts(t).at(-1)).toBe('验证码错误或已失效')
    expect(hasPayPassword(t.sandbox.world.accounts.find((a) => a.loginName === PERSONAL)!)).toBe(false)
  })

  it('sends one save for a double tap and writes no pay password to storage', async () => {
    const t = await openPay()
    // The delay keeps the first save under way while the second tap arrives, which is the case the
    // single request has to cover.
    t.sandbox.faults.add({ path: SAVE_PATH, delayMs: 30, times: 1 })
    // Uses digits that no other test here types, so a match in storage would point to this form.
    await fillForm(t, '975310')
    const button = screen(t).find('[data-test="submit"]')
    await button.trigger('click')
    await button.trigger('click')
    await t.flush()
    expect(sentTo(t, SAVE_PATH)).toHaveLength(1)
    expect(storageText(t)).not.toContain('975310')
  })

  it('keeps to the signed-in account: another account’s code does not save', async () => {
    const t = await openPay()
    await tap(t, 'send')
    await passCaptcha(t)
    // a code sent to somebody else's phone for the same purpose
    t.sandbox.smsLog.push({ phone: ENTERPRISE, code: '111222', purpose: PURPOSE, at: t.platform.now() })
    await typeOnKeyboard(t, 'password', '135790')
    await typeOnKeyboard(t, 'rePassword', '135790')
    await type(t, 'code', '111222')
    await tap(t, 'submit')
    expect(toasts(t).at(-1)).toBe('验证码错误或已失效')
  })
})
