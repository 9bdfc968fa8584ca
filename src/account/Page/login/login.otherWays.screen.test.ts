/*
 * Exercises the sign-in screen's routes other than a plain typed password: biometric checks, SMS
 * codes, registration, outside accounts and the back arrow. Each test opens the screen in a full
 * app with chosen storage, secure store and device abilities, queues what the device or outside
 * provider will answer, and then taps. Results are read from the requests sent, the toasts, the
 * store, the stored account and the route stack. Device answers and sandbox faults have to be in
 * place before the tap that uses them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { TestApp } from '@/testing/harness'
import {
  ENTERPRISE,
  DEMO_PASSWORD as PASSWORD,
  PERSONAL,
  lastCode,
  open,
  openAlone,
  passCaptcha,
  routes,
  tap,
  toasts,
} from '@/testing/kit'
import type { BiometricMode } from '@/platform/types'
import VexaVerify from '@/core/components/vexaVerify/vexaVerify.vue'
import { agreementBook } from '@sandbox/endpoints/agreements'
import { OUTSIDE_DEMO_IDENTITY, outsideCode } from '@sandbox/endpoints/signin'
import { LOGIN, LOGIN_PSWORD, PHONE_LOGIN, built, find, openLogin, page, remembered, stored, typeAndLeave } from '@/testing/loginScreen'
import { ENTRY_ROUTE } from '@/core/routes/tabs'

// Some tests switch to a fake clock halfway through. Restoring it here as well keeps a failed
// assertion from leaving later tests on a clock that nobody advances.
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('sign-in screen: face and fingerprint', () => {
  /** Opens the screen with a remembered account and taps "登录"; returns the sign-ins sent by the tap. */
  async function tapSignIn(opts: { modes: BiometricMode[]; storage: Record<string, unknown>; authenticate?: boolean[] }) {
    const base = remembered(PERSONAL, opts.storage)
    // Both kinds are enrolled in each case, so what differs between cases is only the modes the
    // phone offers and the switches in storage.
    const t = await openLogin('', { ...base, biometric: { modes: opts.modes, enrolled: { facial: true, fingerPrint: true } } })
    // Where no switch applies the start-up has signed in already; only the tap's sign-in counts here.
    const before = t.platform.http.requestsTo(LOGIN_PSWORD).length
    t.platform.biometric.queueAuthenticate(...(opts.authenticate ?? []))
    // The fake clock starts after the screen has opened, so timers set during opening ran on the
    // real one. Only the timeout functions are replaced; they let the 2 s wait pass at once, and
    // the real clock is back before the last flush.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await find(t, 'password-submit').trigger('click')
    await t.flush()
    // the fingerprint check starts 2 s after its enrolment answer
    await vi.advanceTimersByTimeAsync(2000)
    vi.useRealTimers()
    await t.flush()
    // A difference, not a total: with one sign-in from the start-up and one from the tap, 2 - 1
    // gives 1.
    return { t, signIns: t.platform.http.requestsTo(LOGIN_PSWORD).length - before }
  }
  // Lists the modes of the biometric checks in the order they were made. The call log holds other
  // methods too, so it is filtered first; an empty list means the user was never asked for a face
  // or finger.
  const checks = (t: TestApp) => t.platform.biometric.calls.filter((c) => c.method === 'authenticate').map((c) => ('mode' in c ? c.mode : ''))

  // A check needs both the switch and a matching mode on the phone. In the third row the
  // fingerprint switch is on but the phone offers only 'facial', so nothing matches and the
  // password is sent straight away. With both available, the face wins and no second check
  // follows.
  it.each<[string, BiometricMode[], Record<string, boolean>, string[]]>([
    ['face and fingerprint both on: face only', ['facial', 'fingerPrint'], { Facelocal: true, Finger: true }, ['facial']],
    ['fingerprint on, on a fingerprint phone', ['fingerPrint'], { Finger: true }, ['fingerPrint']],
    ['face-only phone with only fingerprint on: password at once', ['facial'], { Facelocal: false, Finger: true }, []],
    ['switches off: password at once', ['facial', 'fingerPrint'], {}, []],
  ])('%s', async (_case, modes, switches, expected) => {
    const { t, signIns } = await tapSignIn({ modes, storage: switches, authenticate: [true] })
    // The last two rows expect no check, so their queued `true` is left unused; the single sign-in
    // there comes without any biometric answer.
    expect(checks(t)).toEqual(expected)
    expect(signIns).toBe(1)
    expect(routes(t)).toEqual([ENTRY_ROUTE])
  })

  it('a phone without biometric modes shows the password and signs in with it', async () => {
    // Both switches are on here, yet with no mode offered they have no effect: the field is
    // visible and no check is made.
    const t = await openLogin('', { ...remembered(PERSONAL, { Facelocal: true, Finger: true }), biometric: { modes: [] } })
    expect(find(t, 'login-pwd').exists()).toBe(true)
    await tap(t, 'password-submit')
    expect(checks(t)).toEqual([])
    expect(routes(t)).toEqual([ENTRY_ROUTE])
  })

  it('hides the password field on a phone with biometrics until the check; a failed face check shows it empty', async () => {
    const t = await openLogin('', { ...remembered(PERSONAL, { Facelocal: true }), biometric: { modes: ['facial'], enrolled: { facial: true } } })
    expect(find(t, 'login-pwd').exists()).toBe(false)
    // A bare `readonly` attribute reads as an empty string, so the test is for being defined, not
    // for being truthy.
    expect(find(t, 'login-num').find('input').attributes('readonly')).toBeDefined()

    t.platform.biometric.queueAuthenticate(false)
    await tap(t, 'password-submit')
    expect(toasts(t)).toContain('面容验证失败')
    expect(t.platform.http.requestsTo(LOGIN_PSWORD)).toHaveLength(0)
    // The field appears empty although a password is remembered for this account, so a failed
    // check does not put the stored one within reach; the user has to type it.
    expect((find(t, 'login-pwd').find('input').element as HTMLInputElement).value).toBe('')

    // The next "登录" is an ordinary password sign-in.
    await typeAndLeave(t, 'login-pwd', PASSWORD)
    await tap(t, 'password-submit')
    // Still the single entry from the first tap: after a failed check the next sign-in does not
    // ask for the face again.
    expect(checks(t)).toEqual(['facial'])
    expect(routes(t)).toEqual([ENTRY_ROUTE])
  })
})

describe('sign-in screen: SMS codes and SMS sign-in', () => {
  it('sends the code behind the captcha and signs in with it, remembering nothing', async () => {
    // The remembered account differs from the one signing in by SMS. If the SMS sign-in wrote to
    // the remembered accounts, the comparisons at the end would show the other number.
    const t = await openLogin('', remembered(ENTERPRISE))
    await tap(t, 'to-code')
    await typeAndLeave(t, 'code-tel', PERSONAL)
    await tap(t, 'code-get')
    // Asking for a code only opens the captcha; the message goes out once that is passed.
    expect(t.sandbox.smsLog).toHaveLength(0)
    await passCaptcha(t)
    expect(toasts(t)).toContain('验证码已发送')
    expect(find(t, 'code-get').text()).toBe('60秒')

    await typeAndLeave(t, 'code-value', lastCode(t, PERSONAL, 'login'))
    await tap(t, 'code-submit')
    expect(toasts(t)).toContain('登录成功')
    expect(routes(t)).toEqual([ENTRY_ROUTE])
    expect(t.store.getters.getUserInfo.fUserID).toBe(10001)
    expect(stored(t, 'lastLoginAccount')).toEqual({ userName: ENTERPRISE, type: 'Account' })
    expect(stored(t, 'loginAccountList')).toEqual([{ userName: ENTERPRISE, type: 'Account' }])
  })

  it('takes a code sent before the count-down ended: the server judges it', async () => {
    const t = await openLogin()
    // The count-down's interval and `Date` are faked together so that both move by the same 61 s,
    // one second past the 60 the button starts from. Timeouts stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    await tap(t, 'to-code')
    await typeAndLeave(t, 'code-tel', PERSONAL)
    await tap(t, 'code-get')
    await passCaptcha(t)
    await vi.advanceTimersByTimeAsync(61_000)
    expect(find(t, 'code-get').text()).toBe('重新获取')

    await typeAndLeave(t, 'code-value', lastCode(t, PERSONAL, 'login'))
    await tap(t, 'code-submit')
    vi.useRealTimers()
    await t.flush()
    // One request sent, and no toast asking for the captcha, show that the screen did not turn the
    // older code down by itself.
    expect(t.platform.http.requestsTo(PHONE_LOGIN)).toHaveLength(1)
    expect(toasts(t)).not.toContain('请先完成图片验证码')
    expect(routes(t)).toEqual([ENTRY_ROUTE])
  })

  // The second number has the eleven digits of a valid one, so the length alone is not enough to
  // pass.
  it.each([
    ['', '请输入手机号'],
    ['12345678901', '请输入正确的手机号码'],
  ])('asks for no captcha with the number "%s" ("%s")', async (phone, message) => {
    const t = await openLogin()
    await tap(t, 'to-code')
    await typeAndLeave(t, 'code-tel', phone)
    await tap(t, 'code-get')
    expect(toasts(t)).toContain(message)
    expect(page(t).find('[data-test="vexa-layer"]').exists()).toBe(false)
  })

  it('asks for nothing while the count-down runs', async () => {
    const t = await openLogin()
    await tap(t, 'to-code')
    await typeAndLeave(t, 'code-tel', PERSONAL)
    await tap(t, 'code-get')
    await passCaptcha(t)
    await tap(t, 'code-get')
    expect(page(t).find('[data-test="vexa-layer"]').exists()).toBe(false)
    // a captcha result that arrives anyway sends nothing either
    page(t).findComponent(VexaVerify).vm.$emit('result', true)
    await t.flush()
    expect(toasts(t)).toContain('倒计时结束后再发送')
    expect(t.sandbox.smsLog).toHaveLength(1)
  })

  it('says the server\'s "too often" in its own words and starts no count-down', async () => {
    const t = await openLogin()
    // The outer `Code` is 1, which reads as success; the refusal sits in `Data[0].Status`, which
    // is 0. The screen has to look at the inner entry, and it shows its own wording in place of
    // the server's.
    t.sandbox.faults.add({
      path: 'api/mall/shopanduser/user-register/login-by-phone-code',
      body: JSON.stringify({ Code: 1, Message: '', Data: [{ Status: 0, Message: '短信发送频率过高，请稍后再试' }] }),
    })
    await tap(t, 'to-code')
    await typeAndLeave(t, 'code-tel', PERSONAL)
    await tap(t, 'code-get')
    await passCaptcha(t)
    expect(toasts(t)).toContain('验证码发送频繁，请稍后再试！')
    expect(find(t, 'code-get').text()).toBe('获取验证码')
  })

  it('the "收不到验证码？" help needs a valid number', async () => {
    const t = await openLogin()
    await tap(t, 'to-code')
    await tap(t, 'code-help')
    expect(toasts(t)).toContain('请填写手机号，再点击"获取验证码"')
    await typeAndLeave(t, 'code-tel', PERSONAL)
    await tap(t, 'code-help')
    expect(find(t, 'missing-code-help').text()).toContain('短信可能被手机安全软件拦截')
  })
})

describe('sign-in screen: registration', () => {
  const NEW = '13500000009'

  // Fills in all but the agreement box and the code, so each test decides when to tick the box and
  // can check what happens before that.
  async function fillRegistration(t: TestApp, phone = NEW): Promise<void> {
    await tap(t, 'to-register')
    await typeAndLeave(t, 'register-phone', phone)
    await typeAndLeave(t, 'register-password', 'abc12345')
    await typeAndLeave(t, 'register-confirm', 'abc12345')
  }

  it('registers with the code and opens the success screen', async () => {
    const t = await openLogin()
    const redirect = vi.spyOn(t.platform.pages, 'redirectTo')
    await fillRegistration(t)
    // First asked with the box unticked, which yields only the reminder; the same tap after
    // ticking leads on to the captcha.
    await tap(t, 'register-code-get')
    expect(toasts(t)).toContain('请勾选同意协议')

    await find(t, 'register-agree').trigger('click')
    await tap(t, 'register-code-get')
    await passCaptcha(t)
    await typeAndLeave(t, 'register-code', lastCode(t, NEW, 'register'))
    await tap(t, 'register-submit')

    expect(redirect).toHaveBeenCalledWith('/HomePage/pages/Login/SuccessRegister')
    // The spy proves the redirect in any case. Where the stack ends depends on whether the target
    // page is part of the build: the success screen if it is, the entry route if not.
    expect(routes(t).at(-1)).toBe(built('HomePage/pages/Login/SuccessRegister') ? 'HomePage/pages/Login/SuccessRegister' : ENTRY_ROUTE)
    expect(toasts(t)).toContain('注册成功')
    expect(t.store.getters.getUserInfo).toMatchObject({ phone: NEW, fVerifiedStatus: 0 })
    // Registering fills the user info in the store but leaves no remembered account behind.
    expect(t.platform.storage.get('lastLoginAccount')).toBeUndefined()
  })

  it('refuses a registered number: the tip leads to the sign-in, and no code is sent', async () => {
    const t = await openLogin()
    await fillRegistration(t, PERSONAL)
    // The tip is there as soon as the form is filled in, before any code is asked for; the later
    // tap is refused with a toast of its own.
    expect(find(t, 'registered-tip').text()).toBe('此手机号码已注册，去登录')
    await find(t, 'register-agree').trigger('click')
    await tap(t, 'register-code-get')
    expect(toasts(t)).toContain('该手机号已注册！')
    expect(t.sandbox.smsLog).toHaveLength(0)

    // The link is the `span` inside the tip, and following it carries the number over to the
    // password form.
    await find(t, 'registered-tip').find('span').trigger('click')
    await t.flush()
    expect(find(t, 'mode-password').isVisible()).toBe(true)
    expect((find(t, 'login-num').find('input').element as HTMLInputElement).value).toBe(PERSONAL)
  })
})

describe('sign-in screen: outside accounts', () => {
  // The providers answer in different shapes: WeChat hands over a `code`, QQ an `accessToken`. The
  // stored consent lets the tap go straight to the authorisation.
  it.each([
    ['WeChat', 'outside-wx', 'weixin', { code: outsideCode('wx', OUTSIDE_DEMO_IDENTITY, 'a1') }],
    ['QQ', 'outside-qq', 'qq', { accessToken: outsideCode('qq', OUTSIDE_DEMO_IDENTITY, 'b2') }],
  ] as const)('%s of a linked user signs in, and leaves the remembered account alone', async (_case, entry, provider, auth) => {
    const t = await openLogin('', { ...remembered(ENTERPRISE, { ProtocolConfirmation: true }) })
    t.platform.outsideSignIn.queueAuthorise(provider, auth)
    await tap(t, entry)
    expect(toasts(t)).toContain('登录成功')
    expect(t.store.getters.getUserInfo.fUserID).toBe(10001)
    expect(routes(t)).toEqual([ENTRY_ROUTE])
    expect(stored(t, 'lastLoginAccount')).toEqual({ userName: ENTERPRISE, type: 'Account' })
  })

  it.each([
    ['weixin', 'wxLogin', 'wx'],
    ['qq', 'QQLogin', 'qq'],
    ['huawei', 'HWLogin', 'huawei'],
  ] as const)('an unlinked %s user opens the phone binding with its ids', async (provider, _kind, bindType) => {
    const t = await openLogin('', { storage: { ProtocolConfirmation: true }, system: { platform: 'harmonyos' } })
    const navigate = vi.spyOn(t.platform.pages, 'navigateTo')
    const code = outsideCode(bindType, 'newcomer')
    t.platform.outsideSignIn.queueAuthorise(provider, provider === 'qq' ? { accessToken: code } : { code })
    await tap(t, provider === 'weixin' ? 'outside-wx' : provider === 'qq' ? 'outside-qq' : 'outside-huawei')
    // The address uses the short bind type, not the provider's name. For 'weixin' it is 'wx',
    // giving `FUnionid=wx-union-newcomer&FOpenId=wx-open-newcomer&FAppTypeID=&type=wx`.
    expect(navigate).toHaveBeenCalledWith(
      `/PersonalCenter/pages/AccountAll/WeChatAndPhoneBinding?FUnionid=${bindType}-union-newcomer&FOpenId=${bindType}-open-newcomer&FAppTypeID=&type=${bindType}`,
    )
    // An unlinked user is not signed in yet, so no access token may be stored at this point.
    expect(t.platform.storage.get('accessToken')).toBeUndefined()
    if (provider === 'huawei') {
      // The log keeps loadings that have ended, so the title proves it was shown and the undefined
      // current one proves it was closed again.
      expect(t.platform.feedback.loadings.map((l) => l.title)).toEqual(['华为账号登录中...'])
      expect(t.platform.feedback.currentLoading).toBeUndefined()
    }
  })

  it('a cancelled authorisation sends nothing and frees the button', async () => {
    const t = await openLogin('', { storage: { ProtocolConfirmation: true } })
    // No authorisation answer has been queued for this tap; that is what plays the cancelled case.
    await tap(t, 'outside-wx')
    expect(t.platform.http.requestsTo('login/wx-app')).toHaveLength(0)
    expect(find(t, 'password-submit').classes()).not.toContain('van-button--loading')
  })

  it.each([
    ['different from the registration agreements: leaves the registration box unticked', [3101, 3102, 3103], false],
    ['the same as the registration agreements: ticks it', [3101, 3102], true],
  ])('asks for the agreements first; accepting agreements %s', async (_case, registerList, ticked) => {
    const t = await openLogin('', {
      // The list is changed before the app starts, so it already holds when the screen asks for
      // it. One extra id, 3103, is enough to leave the registration box unticked, because consent
      // to 3101 and 3102 does not cover it.
      beforeStart: (app) => {
        agreementBook(app.sandbox.world).registerList = registerList
      },
    })

    await tap(t, 'outside-wx')
    expect(find(t, 'outside-confirm').text()).toBe('为了更好的保障您的合法权益，请您阅读并同意以下协议《Kelvora平台用户服务协议》、《Kelvora隐私政策》')
    await page(t).find('[data-test="custom-modal-confirm"]').trigger('click')
    await t.flush()

    expect(t.platform.storage.get('ProtocolConfirmation')).toBe(true)
    // Exactly one authorisation, and it came without a second tap on the entry: accepting the
    // agreements carries on with the sign-in the user had begun.
    expect(t.platform.outsideSignIn.calls).toEqual([{ method: 'authorise', provider: 'weixin' }])
    await tap(t, 'to-register')
    expect(find(t, 'register-agree').find('.van-checkbox__icon--checked').exists()).toBe(ticked)
  })
})

describe('sign-in screen: the back arrow', () => {
  // `null` stands for an ordinary step back to the stack as it was before the sign-in opened; only
  // the 'HomePage' type replaces the whole stack with the entry route.
  it.each([
    ['?type=HomePage', [ENTRY_ROUTE]],
    ['?type=updatePassword', null],
    ['', null],
  ] as const)('with "%s"', async (query, expected) => {
    // Another page is opened underneath first, so a plain step back has somewhere to go and can be
    // told apart from a jump to the entry route.
    const t = await openAlone('/PersonalCenter/pages/Usephone')
    const below = routes(t)
    await open(t, `/${LOGIN}${query}`)
    await page(t).find('.app-navbar__left').trigger('click')
    await t.flush()
    expect(routes(t)).toEqual(expected ?? below)
  })

  it('"CustomerPlatform" leads to the customer platform\'s home', async () => {
    const t = await openLogin('?type=CustomerPlatform')
    await page(t).find('.app-navbar__left').trigger('click')
    await t.flush()
    expect(routes(t).at(-1)).toBe('CustomerPlatform/page/CustomerPlatformHomePage')
    // The sign-in screen must be gone from the stack, or stepping back from the customer platform
    // would return to it.
    expect(routes(t)).not.toContain(LOGIN)
  })
})
