/*
 * Exercises the registration that follows an outside sign-in whose phone number has no account
 * yet. The number and the outside identity come in through the query; the user adds a password,
 * its repeat, the agreement tick and an SMS code. Asking for the code runs through the password
 * and agreement checks, the number check, the captcha and then the send, and a failure at one step
 * keeps the later ones from running. The final submit applies the stricter field rules, registers
 * and binds in one request and signs the user in. The remaining cases cover refusals, retries and
 * the agreement dialog.
 */
import { describe, expect, it, vi } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { PERSONAL, captchaShown, dragCaptcha, openScreen, pageOf, posted, tap, toasts, type } from '@/testing/kit'
import { v7Ok } from '@sandbox/replies'
import { findAccount } from '@sandbox/world'
import { outsideLinkOf } from '@sandbox/endpoints/signin'
import { agreementBook } from '@sandbox/endpoints/agreements'
import { OUTSIDE_BINDING_PATHS } from '@/account/api/outsideAccounts'

const REGISTER = 'PersonalCenter/pages/AccountAll/WeChatregister'
/**
 * Carries a leading slash because it is compared with the address given to redirectTo, while
 * REGISTER is compared with page routes.
 */
const SUCCESS = '/HomePage/pages/Login/SuccessRegister'
const EXISTS = 'api/mall/shopanduser/user-register/exists-by-phone'
const SEND_CODE = 'api/mall/shopanduser/user-register/send-phone-login-code'
const AGREEMENT_LIST = 'api/mall/other/agreement-history/get-by-register-list'
const AGREEMENT_TEXT = 'api/mall/other/agreement-history/get-app'
const NEW_PHONE = '13612345678'
const KNOWN = PERSONAL
/**
 * Eight characters with letters and digits: the shortest length the 8-20 rule of the submit
 * accepts.
 */
const GOOD_PASSWORD = 'abc12345'

/**
 * The defaults give an unregistered number, wx, and 'font', which keeps the arrival toast out of
 * the cases. Since ?? replaces just null and undefined, phone: '' stays empty, which the number
 * cases need.
 */
async function openRegister(opts: { phone?: string; type?: 'btn' | 'font'; bindType?: string } = {}): Promise<TestApp> {
  const phone = opts.phone ?? NEW_PHONE
  const query = `FUnionid=union-9&FOpenId=open-9&FAppTypeID=4&bindType=${opts.bindType ?? 'wx'}&phoneNumber=${phone}&type=${opts.type ?? 'font'}`
  return openScreen(`/${REGISTER}?${query}`)
}

const registerPage = (t: TestApp) => pageOf(t, REGISTER)
const inputValue = (t: TestApp, field: string) => (registerPage(t).find(`[data-test="${field}"] input`).element as HTMLInputElement).value
/**
 * Reads the class the checkbox component puts on its icon, so it reports what the user sees and
 * not a value inside the page.
 */
const ticked = (t: TestApp) => registerPage(t).find('[data-test="agree"] .van-checkbox__icon--checked').exists()
/**
 * A field without an error element gives '', so "no error" and a message can be checked with the
 * same comparison.
 */
const fieldError = (t: TestApp, field: string) => {
  const el = registerPage(t).find(`[data-test="${field}"] .van-field__error-message`)
  return el.exists() ? el.text() : ''
}

/**
 * The repeat defaults to the password: fillForm(t, 'abcdefg') fills both fields alike. The
 * agreement is tapped, not set, so a second call with agree left on would untick it.
 */
async function fillForm(t: TestApp, password = GOOD_PASSWORD, repeat = password, agree = true): Promise<void> {
  await type(t, 'password', password)
  await type(t, 'password-confirm', repeat)
  if (agree) await tap(t, 'agree')
}

/** The whole form with a code sent through the captcha. */
async function fillWithCode(t: TestApp): Promise<void> {
  // The form comes before the code, because the code label stops at an empty password, a differing
  // repeat or unticked agreements before it gets to the captcha.
  await fillForm(t)
  await tap(t, 'code-label')
  await dragCaptcha(t)
  await type(t, 'code', t.sandbox.smsLog.at(-1)?.code ?? '')
}

describe('registration after an outside sign-in: arrival', () => {
  it('"btn" says the number has no account, shows it fixed and lists the registration agreements', async () => {
    const t = await openRegister({ type: 'btn' })
    expect(toasts(t)).toContain('您的手机号未注册，请注册')
    expect(inputValue(t, 'phone')).toBe(NEW_PHONE)
    // The number cannot be typed on this screen. Cases that need another one therefore open the
    // screen with it in the query.
    expect(registerPage(t).find('[data-test="phone"] input').attributes('readonly')).toBeDefined()
    expect(registerPage(t).text()).toContain('我已阅读并同意《Kelvora平台用户服务协议》、《Kelvora隐私政策》')
    expect(ticked(t)).toBe(false)
  })

  it('"font" shows no arrival toast; the agreement list is read again on every show', async () => {
    const t = await openRegister({ type: 'font' })
    expect(toasts(t)).not.toContain('您的手机号未注册，请注册')
    expect(posted(t, AGREEMENT_LIST)).toHaveLength(1)
    // The list grows while the screen is covered. The third title can appear only if the list is
    // read again on return, not kept from the first show.
    agreementBook(t.sandbox.world).registerList.push(3103)
    await t.platform.pages.navigateTo('/PersonalCenter/pages/AccountAll/Finger')
    await t.flush()
    await t.platform.pages.navigateBack(1)
    await t.flush()
    expect(posted(t, AGREEMENT_LIST)).toHaveLength(2)
    expect(registerPage(t).findAll('[data-test="agreement-title"]').map((a) => a.text())).toEqual([
      '《Kelvora平台用户服务协议》',
      '《Kelvora隐私政策》',
      '《Kelvora平台交易规则》',
    ])
  })
})

describe('registration: the code', () => {
  // Each row breaks one rule and leaves the earlier ones satisfied. An undefined toast means that
  // the tap stops without any toast.
  it.each([
    ['an empty password', '', '', true, '请输入密码'],
    ['a password with a sign', 'abc-12345', 'abc-12345', true, undefined],
    ['an empty repeat', GOOD_PASSWORD, '', true, '请再次输入密码'],
    ['a repeat that differs', GOOD_PASSWORD, 'abc123456', true, undefined],
    ['the agreements unticked', GOOD_PASSWORD, GOOD_PASSWORD, false, '请勾选同意协议'],
  ])('%s stops before the number check (toast %s)', async (_label, password, repeat, agree, toast) => {
    const t = await openRegister()
    await fillForm(t, password, repeat, agree)
    // Clears what came before, so the exact comparison below sees just the toasts of this tap.
    t.platform.feedback.clearLog()
    await tap(t, 'code-label')
    expect(toasts(t)).toEqual(toast ? [toast] : [])
    expect(posted(t, EXISTS)).toHaveLength(0)
    expect(captchaShown(t)).toBe(false)
  })

  it.each([
    ['', '请输入手机号'],
    ['1361234', '请输入正确的手机号码'],
  ])('number "%s" gives "%s"', async (phone, toast) => {
    const t = await openRegister({ phone })
    // Everything else is valid, so the check gets past the form and the number is what stops it.
    await fillForm(t)
    await tap(t, 'code-label')
    expect(toasts(t)).toContain(toast)
    expect(posted(t, EXISTS)).toHaveLength(0)
  })

  it('a number that has an account gets "该手机号已注册！" and no captcha', async () => {
    const t = await openRegister({ phone: KNOWN })
    await fillForm(t)
    await tap(t, 'code-label')
    expect(toasts(t)).toContain('该手机号已注册！')
    // The number check answers before the captcha would open, so a registered number costs the
    // user no slider.
    expect(captchaShown(t)).toBe(false)
  })

  it('sends the code only after the captcha and then counts down; a captcha passed meanwhile sends nothing', async () => {
    const t = await openRegister()
    // A password of seven letters passes the code's checks (the form rule comes at "注册并绑定").
    await fillForm(t, 'abcdefg')
    await tap(t, 'code-label')
    expect(captchaShown(t)).toBe(true)
    expect(posted(t, SEND_CODE)).toHaveLength(0)

    await dragCaptcha(t)
    // Only the number goes out with this request; the password stays on the screen until the
    // submit.
    expect(JSON.parse(posted(t, SEND_CODE)[0].body)).toEqual({ Phone: NEW_PHONE })
    expect(t.sandbox.smsLog).toEqual([expect.objectContaining({ phone: NEW_PHONE, purpose: 'register' })])
    expect(toasts(t)).toContain('验证码已发送')
    expect(registerPage(t).find('[data-test="code-label"]').text()).toMatch(/^\d+秒$/)

    await tap(t, 'code-label')
    expect(captchaShown(t)).toBe(false)
    // One check from the first tap. During the count-down the second tap does not even ask about
    // the number again.
    expect(posted(t, EXISTS)).toHaveLength(1)
  })

  it('the captcha passed while the count-down runs shows "倒计时结束后再发送"', async () => {
    const t = await openRegister()
    // Ends with a code sent and the count-down running, which is the state this case needs.
    await fillWithCode(t)
    // The slider is still on the screen's side: open it the way a second request would.
    ;(registerPage(t).findComponent({ name: 'vexaVerify' }).vm as unknown as { show(): void }).show()
    await t.flush()
    await dragCaptcha(t)
    expect(toasts(t)).toContain('倒计时结束后再发送')
    // The second pass through the captcha is stopped at the send itself, so hiding the slider is
    // not the sole guard.
    expect(posted(t, SEND_CODE)).toHaveLength(1)
  })

  it.each([
    ['发送频率过高，请稍后再试', '验证码发送频繁，请稍后再试！'],
    ['短信通道维护中', '短信通道维护中'],
  ])('a code that was not sent ("%s") shows "%s" and starts no count-down', async (message, toast) => {
    const t = await openRegister()
    // Replaces the sandbox's handler with one whose reply is fine as a whole but whose entry has
    // Status 0. The screen has to look into the entry to see the refusal. The first message is
    // reworded for the user, the second is shown as it came.
    t.sandbox.routes.v7[SEND_CODE] = { public: true, handle: () => v7Ok([{ Status: 0, Message: message }]) }
    await fillForm(t)
    await tap(t, 'code-label')
    await dragCaptcha(t)
    expect(toasts(t)).toContain(toast)
    // The label is unchanged, so the user can ask again at once.
    expect(registerPage(t).find('[data-test="code-label"]').text()).toBe('获取验证码')
  })
})

describe('registration: "注册并绑定"', () => {
  it('registers, binds the outside account and opens the registration success', async () => {
    const t = await openRegister({ bindType: 'qq' })
    await fillWithCode(t)
    const redirect = vi.spyOn(t.platform.pages, 'redirectTo')
    const button = registerPage(t).find('[data-test="submit"]')
    // The second click comes before the first request has been flushed; without a guard it would
    // register twice.
    await button.trigger('click')
    await button.trigger('click')
    await t.flush()

    const sent = posted(t, OUTSIDE_BINDING_PATHS.qq.register)
    expect(sent).toHaveLength(1)
    // Token is the SMS code here, not an access token. The repeated password is not sent.
    expect(JSON.parse(sent[0].body)).toEqual({
      PhoneNumber: NEW_PHONE,
      Token: t.sandbox.smsLog[0].code,
      Password: GOOD_PASSWORD,
      FAppTypeId: '4',
      FUnionid: 'union-9',
      FOpenId: 'open-9',
    })
    expect(findAccount(t.sandbox.world, NEW_PHONE)).toBeDefined()
    // The account and the link both come from the one request: no separate bind is posted after
    // the registration.
    expect(outsideLinkOf(t.sandbox.world, 'qq', 'union-9')?.loginName).toBe(NEW_PHONE)
    expect(t.platform.storage.get('accessToken')).toMatch(/^sbx\./)
    expect(t.store.getters.getUserInfo.phone).toBe(NEW_PHONE)
    expect(redirect).toHaveBeenCalledWith(SUCCESS)
    expect(toasts(t)).toContain('注册成功')
    // A registration remembers nothing and keeps no password.
    expect(t.platform.storage.get('loginAccountList')).toBeUndefined()
    expect(t.platform.storage.get('lastLoginAccount')).toBeUndefined()
    expect(t.platform.secure.dump()).toEqual({})
    // Searches the whole dump as text, so the password would be found under whatever key it was
    // stored.
    expect(JSON.stringify(t.platform.storage.dump())).not.toContain(GOOD_PASSWORD)
  })

  it('each rule shows its message at its field and sends nothing', async () => {
    const t = await openRegister()
    // Breaks three rules at once: seven letters without a digit, a repeat that differs, and no
    // code. All three messages have to appear together, not just the first.
    await fillForm(t, 'abcdefg', 'abcdefh')
    await tap(t, 'submit')
    expect(fieldError(t, 'password')).toBe('请输入8-20位同时包含数字和字母的密码')
    expect(fieldError(t, 'password-confirm')).toBe('两次输入密码不一致')
    expect(fieldError(t, 'code')).toBe('请输入验证码')
    expect(fieldError(t, 'phone')).toBe('')
    expect(posted(t, OUTSIDE_BINDING_PATHS.wx.register)).toHaveLength(0)

    // Two empty fields are equal, yet the repeat must ask to be filled in. The emptiness rule
    // therefore has to win over the comparison, and over the 8-20 rule for the password.
    await type(t, 'password', '')
    await type(t, 'password-confirm', '')
    await tap(t, 'submit')
    expect(fieldError(t, 'password')).toBe('请输入密码')
    expect(fieldError(t, 'password-confirm')).toBe('再次确认密码')
  })

  it('unticked agreements stop it with "请勾选同意协议"', async () => {
    const t = await openRegister()
    await fillForm(t, GOOD_PASSWORD, GOOD_PASSWORD, false)
    // Any typed code gets past the field rules, which leaves the missing tick as the reason for
    // stopping.
    await type(t, 'code', '123456')
    await tap(t, 'submit')
    expect(toasts(t)).toContain('请勾选同意协议')
    expect(posted(t, OUTSIDE_BINDING_PATHS.wx.register)).toHaveLength(0)
  })

  it('a refused registration keeps everything typed and can be sent again', async () => {
    const t = await openRegister()
    await fillWithCode(t)
    // Kept aside because the wrong code is about to overwrite the field, and the second try needs
    // the right one.
    const code = inputValue(t, 'code')
    await type(t, 'code', '000000')
    await tap(t, 'submit')
    expect(toasts(t)).toContain('验证码错误或已失效')
    expect([inputValue(t, 'password'), inputValue(t, 'password-confirm'), inputValue(t, 'code')]).toEqual([GOOD_PASSWORD, GOOD_PASSWORD, '000000'])
    expect(ticked(t)).toBe(true)
    expect(t.platform.storage.get('accessToken')).toBeUndefined()

    await type(t, 'code', code)
    await tap(t, 'submit')
    // The refused and the repeated request. The same code works the second time, so the user needs
    // no new SMS.
    expect(posted(t, OUTSIDE_BINDING_PATHS.wx.register)).toHaveLength(2)
    expect(findAccount(t.sandbox.world, NEW_PHONE)).toBeDefined()
  })
})

describe('registration: the agreement dialog', () => {
  it('opens on the tapped title, moves to another from its top and closes', async () => {
    const t = await openRegister()
    // A function and not a stored wrapper, so each check looks the dialog up afresh after the page
    // has updated.
    const dialog = () => registerPage(t).findComponent({ name: 'agreementModal' })
    // Index 1 is the second title and asks for 3102; moving to index 0 below asks for 3101.
    await registerPage(t).findAll('[data-test="agreement-title"]')[1].trigger('click')
    await t.flush()
    expect(JSON.parse(posted(t, AGREEMENT_TEXT)[0].body)).toEqual({ FAgreementHistID: 3102 })
    expect(dialog().props('DialogName')).toBe('AreaDialog')
    expect(dialog().props('current')).toBe(1)
    expect(String(dialog().props('content'))).toContain('<p>')

    // The page keeps the scroll position the dialog reports. It has to go back to 0 with the next
    // agreement, or that text would open 240 down.
    dialog().vm.$emit('scroll', 240)
    await t.flush()
    expect(dialog().props('scrollTop')).toBe(240)
    dialog().vm.$emit('change', 0)
    await t.flush()
    expect(JSON.parse(posted(t, AGREEMENT_TEXT)[1].body)).toEqual({ FAgreementHistID: 3101 })
    expect(dialog().props('current')).toBe(0)
    expect(dialog().props('scrollTop')).toBe(0)

    dialog().vm.$emit('HideDialog')
    await t.flush()
    // The name doubles as the open state: it is set while the dialog shows and cleared when it
    // hides.
    expect(dialog().props('DialogName')).toBe('')
  })
})
