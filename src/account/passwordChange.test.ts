/*
 * Drives the password change through a running test app, from the SMS screen to the restart at the
 * sign-in screen. The SMS step puts a code request behind a slider and hands the code and the
 * number over in the route query; the new-password step sends the change and, once it succeeds,
 * ends the sign-in on the phone. The helpers act on the screen that is open, so they must run in
 * that order. Results are read from the requests sent, the toasts, the page stack and both stores,
 * and by signing in with the old and new passwords.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { TestApp } from '@/testing/harness'
import {
  DEMO_PASSWORD,
  ENTERPRISE,
  PERSONAL,
  captchaShown,
  fakeScreenTimers,
  lastCode,
  open,
  openAlone,
  openApp,
  passCaptcha,
  routes,
  screen,
  sentTo,
  signsIn,
  storageText,
  tap,
  toasts,
  type,
} from '@/testing/kit'
import { SIGNIN_DEMO_ACCOUNTS } from '@sandbox/endpoints/signin'
import { validateNewPassword } from './passwordChange'
import { ACCOUNT_PATHS, CURRENT_USER_PATH } from '@/account/api/accountSettings'
import { SCREEN_KEEPING_KINDS } from '@/testing/failureKinds'

/**
 * Both routes are written without a leading slash, the form currentRoute() is compared with; the
 * slash is added where a page is opened.
 */
const USEPHONE = 'PersonalCenter/pages/Usephone'
const SET_LOGIN = 'PersonalCenter/pages/SetLogin'
const SEND_PATH = ACCOUNT_PATHS.changePasswordSms
const CHANGE_PATH = ACCOUNT_PATHS.changePassword
const PURPOSE = 'changePassword'
/**
 * Has to pass the form's own rule, here with 11 characters mixing letters and digits, and has to
 * differ from DEMO_PASSWORD, or the old and new sign-ins could not be told apart.
 */
const NEW_PASSWORD = 'Fresh2027pw'

/**
 * Builds the stored text itself, not an object: one case below compares lastLoginAccount with it
 * character for character.
 */
const account = (userName: string, type: 'Account' | 'VerificationCode' = 'Account') => JSON.stringify({ userName, type })

afterEach(() => {
  // Some cases put the screens on a fake clock; without this it would carry over into the cases
  // after them.
  vi.useRealTimers()
})

/** The SMS step up to a sent code; resolves with the code the stand-ins sent. */
async function sendCode(t: TestApp, phone: string): Promise<string> {
  await tap(t, 'send')
  // The tap may only open the slider. The code request follows once the slider is passed, so a
  // code exists only after the next line.
  expect(captchaShown(t)).toBe(true)
  await passCaptcha(t)
  return lastCode(t, phone, PURPOSE)
}

/**
 * The repeat defaults to the password, so only a case about a mismatch has to pass a third
 * argument.
 */
async function fillNewPassword(t: TestApp, password: string, repeat = password): Promise<void> {
  await screen(t).find('[data-test="password"] input').setValue(password)
  await screen(t).find('[data-test="repeat"] input').setValue(repeat)
}

/** Both steps from the SMS screen to a sent change request. */
async function changePassword(t: TestApp, phone: string, password = NEW_PASSWORD): Promise<void> {
  const code = await sendCode(t, phone)
  await type(t, 'code', code)
  await tap(t, 'next')
  // Stops here when the SMS step refused to go on; otherwise the failure would surface later as a
  // missing password field.
  expect(t.platform.pages.currentRoute()).toBe(SET_LOGIN)
  await fillNewPassword(t, password)
  await tap(t, 'confirm')
}

describe('SMS step: the number and the code request', () => {
  it('takes the signed-in user’s number and sends the code only after the slider', async () => {
    const t = await openApp({ signedInAs: PERSONAL })
    const page = await open(t, `/${USEPHONE}`)
    expect(page.find('[data-test="title"]').text()).toBe('请完成短信验证')
    expect(page.find('[data-test="hint"]').text()).toBe(`请输入${PERSONAL}收到的短信验证码`)
    expect(page.find('[data-test="send"]').text()).toBe('获取验证码')

    await tap(t, 'send')
    expect(captchaShown(t)).toBe(true)
    // Still empty while the slider is open: a request at this point would mean codes can be had
    // without passing it.
    expect(sentTo(t, SEND_PATH)).toEqual([])

    await passCaptcha(t)
    expect(sentTo(t, SEND_PATH)).toEqual([{ Phone: PERSONAL }])
    expect(toasts(t)).toContain('验证码已发送')
    expect(screen(t).find('[data-test="send"]').text()).toBe('60 秒后获取')
  })

  it('takes the number of the route without asking for the user', async () => {
    // Nobody is signed in here, so the number in the hint can only come from the route.
    const t = await openApp()
    await open(t, `/${USEPHONE}?phoneNumber=${ENTERPRISE}`)
    expect(screen(t).find('[data-test="hint"]').text()).toBe(`请输入${ENTERPRISE}收到的短信验证码`)
    expect(sentTo(t, 'get-current-customer-user-info')).toEqual([])
  })

  it.each(SCREEN_KEEPING_KINDS)('$name reading the number: the hint says so, and "重新加载" brings the number', async (kind) => {
    // The fault is armed before the app starts because the screen reads the number as it opens;
    // arming it afterwards would come too late.
    const t = await openAlone(`/${USEPHONE}`, { signedInAs: PERSONAL, beforeStart: (app) => kind.arm(app, [CURRENT_USER_PATH]) })
    expect(screen(t).find('[data-test="phone-failed"]').text()).toBe('当前手机号读取失败，重新加载')
    expect(toasts(t)).toContain(kind.message)

    kind.heal(t)
    await t.flush()
    // a read that failed offline runs again once the network is back
    if (screen(t).find('[data-test="phone-retry"]').exists()) await tap(t, 'phone-retry')
    expect(screen(t).find('[data-test="hint"]').text()).toBe(`请输入${PERSONAL}收到的短信验证码`)
  })

  it('blocks a second send while the count-down runs, and offers it again at the end', async () => {
    // Set before the app opens, so that the count-down's timer is created on the fake clock and
    // can be moved by hand.
    fakeScreenTimers()
    const t = await openApp({ signedInAs: PERSONAL })
    await open(t, `/${USEPHONE}`)
    await sendCode(t, PERSONAL)

    await tap(t, 'send')
    // While the count-down runs the tap does not even open the slider, and the request count stays
    // at the one already sent.
    expect(captchaShown(t)).toBe(false)
    expect(sentTo(t, SEND_PATH)).toHaveLength(1)

    // 59 of the 60 seconds leave "1 秒后获取"; one more second brings the first label back and the
    // button works again.
    vi.advanceTimersByTime(59_000)
    await t.flush()
    expect(screen(t).find('[data-test="send"]').text()).toBe('1 秒后获取')
    vi.advanceTimersByTime(1_000)
    await t.flush()
    expect(screen(t).find('[data-test="send"]').text()).toBe('获取验证码')
    await tap(t, 'send')
    expect(captchaShown(t)).toBe(true)
  })

  it('says "操作频繁，请稍后重试！" for a refused send and keeps the count-down off', async () => {
    const t = await openApp({ signedInAs: PERSONAL })
    // The reply has Code 1, so the refusal lies only in the row's Status. Message is empty, so the
    // text the user sees must come from the app.
    t.sandbox.faults.add({ path: SEND_PATH, body: JSON.stringify({ Code: 1, Message: '', Data: [{ Status: false }] }) })
    await open(t, `/${USEPHONE}`)
    await tap(t, 'send')
    await passCaptcha(t)
    expect(toasts(t).at(-1)).toBe('操作频繁，请稍后重试！')
    expect(screen(t).find('[data-test="send"]').text()).toBe('获取验证码')
    // A refused send does not count as a code sent: going on asks for the captcha again, just as
    // it does before any send.
    await tap(t, 'next')
    expect(toasts(t).at(-1)).toBe('请先完成图片验证码')
  })
})

describe('SMS step: "下一步"', () => {
  it('asks for the captcha before any code and for the code before going on', async () => {
    const t = await openApp({ signedInAs: PERSONAL })
    await open(t, `/${USEPHONE}`)
    await tap(t, 'next')
    expect(toasts(t).at(-1)).toBe('请先完成图片验证码')
    await sendCode(t, PERSONAL)
    await tap(t, 'next')
    expect(toasts(t).at(-1)).toBe('请输入验证码')
    expect(t.platform.pages.currentRoute()).toBe(USEPHONE)
  })

  it('passes the code as typed, leading zero included, and the number', async () => {
    const t = await openApp({ signedInAs: PERSONAL })
    await open(t, `/${USEPHONE}`)
    await sendCode(t, PERSONAL)
    // Kept as text all the way, since a conversion to a number would turn it into 12345. It need
    // not be the code that was sent, because this step does not compare the two.
    await type(t, 'code', '012345')
    await tap(t, 'next')
    const top = t.platform.pages.getCurrentPages().at(-1)!
    expect(top.route).toBe(SET_LOGIN)
    expect(top.query).toEqual({ code: '012345', phoneNumber: PERSONAL })
  })

  it('still goes on with a code sent before the count-down ended: the server judges it', async () => {
    fakeScreenTimers()
    const t = await openApp({ signedInAs: PERSONAL })
    await open(t, `/${USEPHONE}`)
    const code = await sendCode(t, PERSONAL)
    // One second past the count-down's 60. Its end frees the send button but must not make the
    // screen forget that a code went out.
    vi.advanceTimersByTime(61_000)
    await t.flush()
    await type(t, 'code', code)
    await tap(t, 'next')
    expect(t.platform.pages.currentRoute()).toBe(SET_LOGIN)
    expect(toasts(t)).not.toContain('请先完成图片验证码')
  })
})

describe('new-password step: the form', () => {
  it.each([
    ['', '', '请输入密码', '请再次输入密码'],
    ['abcdefgh', 'abcdefgh', '请输入8-20位同时包含数字和字母的密码', undefined],
    ['12345678', '12345678', '请输入8-20位同时包含数字和字母的密码', undefined],
    ['abc123', 'abc123', '请输入8-20位同时包含数字和字母的密码', undefined],
    ['abcd1234!', 'abcd1234!', '请输入8-20位同时包含数字和字母的密码', undefined],
    ['abcd1234', 'abcd12345', undefined, '两次输入密码不一致'],
    ['abcd1234', '', undefined, '请再次输入密码'],
    ['abcd1234', 'abcd1234', undefined, undefined],
  ])('%j / %j', (password, repeat, passwordError, repeatError) => {
    // The two fields are judged separately. Two empty fields give both errors, while 'abcdefgh'
    // typed twice gives only the password error because the repeat matches. A fine field has no
    // key at all, so a correct form yields an empty record.
    expect(validateNewPassword({ password, repeat })).toEqual({
      ...(passwordError ? { password: passwordError } : {}),
      ...(repeatError ? { repeat: repeatError } : {}),
    })
  })

  it('shows the failing rule at its field and sends nothing', async () => {
    const t = await openApp()
    // Opens the second step directly with a made-up code, which does no harm as the mismatch stops
    // the form before any request.
    await open(t, `/${SET_LOGIN}?code=123456&phoneNumber=${PERSONAL}`)
    await fillNewPassword(t, 'abcd1234', 'abcd9999')
    await tap(t, 'confirm')
    expect(screen(t).find('[data-test="repeat"]').text()).toContain('两次输入密码不一致')
    expect(sentTo(t, CHANGE_PATH)).toEqual([])
  })
})

describe('new-password step: the change', () => {
  it('changes the password at the server: the old one no longer signs in, the new one does', async () => {
    const t = await openApp({ signedInAs: PERSONAL })
    await open(t, `/${USEPHONE}`)
    await changePassword(t, PERSONAL)
    const sent = sentTo(t, CHANGE_PATH)
    // Token holds the SMS code here, not the access token of the session.
    expect(sent).toEqual([{ Token: lastCode(t, PERSONAL, PURPOSE), Password: NEW_PASSWORD, Phone: PERSONAL }])
    // Both sign-ins are needed: the new password working alone would not show that the old one was
    // replaced.
    expect(await signsIn(t, PERSONAL, DEMO_PASSWORD)).toBe(false)
    expect(await signsIn(t, PERSONAL, NEW_PASSWORD)).toBe(true)
  })

  it('lets an account whose password had expired sign in with the new one', async () => {
    const expired = SIGNIN_DEMO_ACCOUNTS.expired.loginName
    const t = await openApp()
    // Shows that the account is locked out beforehand, so the sign-in at the end can only be due
    // to the change.
    expect(await signsIn(t, expired, DEMO_PASSWORD)).toBe(false)
    await open(t, `/${USEPHONE}?phoneNumber=${expired}`)
    await changePassword(t, expired)
    expect(await signsIn(t, expired, NEW_PASSWORD)).toBe(true)
  })

  it('ends the sign-in, says so and restarts at the sign-in screen alone', async () => {
    fakeScreenTimers()
    // Every value the change should clear is filled in first, since a key that was never set would
    // pass the checks below unnoticed. '10001showNotice' and 'showNoticeA' stand for the notice
    // flags kept per user, which are matched by a part of their name.
    const t = await openApp({
      signedInAs: PERSONAL,
      storage: { show: true, showgonggao: true, accountListShow: true, userPsw: 'x', '10001showNotice': true, showNoticeA: 1, showgonggaonumber: 3 },
    })
    // A count other than 0, so that the reset further down can be seen.
    t.store.commit('setCount', 7)
    await open(t, `/${USEPHONE}`)
    await changePassword(t, PERSONAL)

    expect(toasts(t).at(-1)).toBe('密码修改成功，请重新登录!')
    const storage = t.platform.storage
    for (const key of ['accessToken', 'show', 'showgonggao', 'userPsw', 'accountListShow', '10001showNotice', 'showNoticeA']) {
      expect(storage.get(key), key).toBeUndefined()
    }
    // Unlike the keys above, this counter is written back as 0 and not removed.
    expect(storage.get('showgonggaonumber')).toBe(0)
    expect(t.store.getters.getUserInfo).toEqual({})
    expect(t.store.getters.getCount).toBe(0)
    // the sign-in screen opens once the toast has closed
    expect(routes(t)).toContain(SET_LOGIN)
    // Lets the toast's time run out on the fake clock, as its closing is what brings the restart.
    vi.advanceTimersByTime(1_500)
    await t.flush()
    const pages = t.platform.pages.getCurrentPages()
    // The whole stack is compared: the sign-in screen must be the only page, so that going back
    // cannot reach the password screens.
    expect(pages.map((p) => [p.route, p.query])).toEqual([['Page/login', { type: 'updatePassword' }]])
  })

  it('forgets the changed account, not the last password sign-in', async () => {
    // A signed in through the last password sign-in and B: the password of A changes
    // after the sign-in screen refused its expired password.
    const t = await openApp({
      storage: {
        loginAccountList: JSON.stringify([{ userName: PERSONAL, type: 'Account' }, { userName: ENTERPRISE, type: 'Account' }]),
        lastLoginAccount: account(ENTERPRISE),
      },
      secure: { [PERSONAL]: DEMO_PASSWORD, [ENTERPRISE]: DEMO_PASSWORD },
    })
    // The changed number comes from the route while lastLoginAccount names the other account.
    // Clearing by the last sign-in would therefore forget ENTERPRISE, whose remembered password
    // still works.
    await open(t, `/${USEPHONE}?phoneNumber=${PERSONAL}`)
    await changePassword(t, PERSONAL)

    expect(JSON.parse(String(t.platform.storage.get('loginAccountList')))).toEqual([{ userName: ENTERPRISE, type: 'Account' }])
    expect(JSON.parse(String(t.platform.storage.get('lastLoginAccount')))).toEqual({ userName: ENTERPRISE, type: 'Account' })
    expect(t.platform.secure.dump()).toEqual({ [ENTERPRISE]: DEMO_PASSWORD })
  })

  it.each([
    ['the last password sign-in', account(PERSONAL)],
    ['a code sign-in', account(PERSONAL, 'VerificationCode')],
  ])('forgets the changed account when it is %s', async (_, last) => {
    // The account is forgotten by its name, so the type of the last sign-in, password or code,
    // makes no difference to what is cleared.
    const t = await openApp({
      signedInAs: PERSONAL,
      storage: { loginAccountList: JSON.stringify([{ userName: PERSONAL, type: 'Account' }]), lastLoginAccount: last },
      secure: { [PERSONAL]: DEMO_PASSWORD },
    })
    await open(t, `/${USEPHONE}`)
    await changePassword(t, PERSONAL)
    expect(JSON.parse(String(t.platform.storage.get('loginAccountList')))).toEqual([])
    expect(t.platform.storage.get('lastLoginAccount')).toBeUndefined()
    expect(t.platform.secure.dump()).toEqual({})
  })

  it('keeps the screen, the form and every stored value after a refused code', async () => {
    const t = await openApp({
      signedInAs: PERSONAL,
      storage: { loginAccountList: JSON.stringify([{ userName: PERSONAL, type: 'Account' }]), lastLoginAccount: account(PERSONAL) },
      secure: { [PERSONAL]: DEMO_PASSWORD },
    })
    await open(t, `/${USEPHONE}`)
    await sendCode(t, PERSONAL)
    // The SMS step lets the wrong code through, so the refusal comes only with the change request,
    // when the new password is already typed.
    await type(t, 'code', '000000')
    await tap(t, 'next')
    await fillNewPassword(t, NEW_PASSWORD)
    await tap(t, 'confirm')

    expect(toasts(t).at(-1)).toBe('验证码错误或已失效')
    expect(t.platform.pages.currentRoute()).toBe(SET_LOGIN)
    expect((screen(t).find('[data-test="password"] input').element as HTMLInputElement).value).toBe(NEW_PASSWORD)
    expect(t.platform.storage.get('accessToken')).toBeTruthy()
    // Compared as raw text, so even a rewrite with the same content in another key order would
    // fail.
    expect(t.platform.storage.get('lastLoginAccount')).toBe(account(PERSONAL))
    expect(t.platform.secure.dump()).toEqual({ [PERSONAL]: DEMO_PASSWORD })
    // The server side too is unchanged: a refused code must leave the old password valid.
    expect(await signsIn(t, PERSONAL, DEMO_PASSWORD)).toBe(true)
    // and the button is free again for another try
    await tap(t, 'confirm')
    expect(sentTo(t, CHANGE_PATH)).toHaveLength(2)
  })

  it('sends one change request for a double tap', async () => {
    const t = await openApp({ signedInAs: PERSONAL })
    // The delay keeps the first request unanswered while the second click arrives; with an instant
    // reply the double tap might not overlap it.
    t.sandbox.faults.add({ path: CHANGE_PATH, delayMs: 30, times: 1 })
    await open(t, `/${SET_LOGIN}?code=123456&phoneNumber=${PERSONAL}`)
    await fillNewPassword(t, NEW_PASSWORD)
    const button = screen(t).find('[data-test="confirm"]')
    // Clicked twice with no flush in between, so that the second click lands while the first
    // change is still under way.
    await button.trigger('click')
    await button.trigger('click')
    await t.flush()
    expect(sentTo(t, CHANGE_PATH)).toHaveLength(1)
  })

  it('never writes the new password to plain storage', async () => {
    const t = await openApp({ signedInAs: PERSONAL })
    await open(t, `/${USEPHONE}`)
    await changePassword(t, PERSONAL)
    // Searches the stored text as a whole, so the password would be found under whatever key it
    // had been saved.
    expect(storageText(t)).not.toContain(NEW_PASSWORD)
  })
})

describe('password-change entry', () => {
  it('leads to the SMS step', async () => {
    const t = await openApp({ signedInAs: PERSONAL })
    const page = await open(t, '/PersonalCenter/pages/AccountAll/ChangePassword')
    expect(page.text()).toContain('请选择合适的认证方式')
    await page.find('[data-test="sms"]').trigger('click')
    await t.flush()
    expect(t.platform.pages.currentRoute()).toBe(USEPHONE)
  })
})
