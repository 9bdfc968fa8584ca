/*
 * Exercises the password side of the sign-in screen: signing in, switching forms, forced or
 * advised password changes, and remembered accounts. Tests type into the fields, tap and then
 * compare requests, toasts and routes with what was left in ordinary and secure storage. The two
 * stores matter together: the first names the account, the second holds its password under the
 * user name, and the start-up needs both to sign in again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  DEMO_PASSWORD as PASSWORD,
  PERSONAL,
  openApp,
  routes,
  storageAtHandOver,
  tap,
  toasts,
  type,
} from '@/testing/kit'
import { SIGNIN_DEMO_ACCOUNTS } from '@sandbox/endpoints/signin'
import { LOGIN, LOGIN_PSWORD, find, openLogin, page, remembered, stored, typeAndLeave } from '@/testing/loginScreen'
import { ENTRY_ROUTE } from '@/core/routes/tabs'

afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('sign-in screen: password sign-in', () => {
  it('signs in, remembers the account with its password only in the secure store, and opens the home tab', async () => {
    const t = await openLogin()
    await typeAndLeave(t, 'login-num', PERSONAL)
    await typeAndLeave(t, 'login-pwd', PASSWORD)
    // Has to be set up before the tap, since it captures storage at the moment of leaving the
    // screen; the function it returns is called once the sign-in is done.
    const handedOver = storageAtHandOver(t)
    await tap(t, 'password-submit')

    expect(toasts(t)).toContain('登录成功')
    expect(routes(t)).toEqual([ENTRY_ROUTE])
    expect(t.store.getters.getUserInfo.fUserID).toBe(10001)
    expect(stored(t, 'loginAccountList')).toEqual([{ userName: PERSONAL, type: 'Account' }])
    expect(stored(t, 'lastLoginAccount')).toEqual({ userName: PERSONAL, type: 'Account' })
    expect(t.platform.secure.dump()).toEqual({ [PERSONAL]: PASSWORD })
    // Searches the whole ordinary storage as text, so the password would be found under any key,
    // including inside a serialised account.
    expect(JSON.stringify(t.platform.storage.dump())).not.toContain(PASSWORD)
    // The home tab takes the notice flag over (and clears it) once shown.
    expect(handedOver()?.showgonggao).toBe(true)
  })

  it('is signed in again by the start-up after a restart', async () => {
    const first = await openLogin()
    await type(first, 'login-num', PERSONAL)
    await type(first, 'login-pwd', PASSWORD)
    await tap(first, 'password-submit')
    // Both stores are copied before the clean-up and are all that the second app receives; the
    // sign-in it makes on opening, without any tap, can come only from them.
    const storage = first.platform.storage.dump()
    const secure = first.platform.secure.dump()
    first.cleanup()

    const again = await openApp({ storage, secure })
    expect(again.platform.http.requestsTo(LOGIN_PSWORD)).toHaveLength(1)
    expect(again.platform.http.jsonBody(again.platform.http.requestsTo(LOGIN_PSWORD)[0])).toEqual({ LoginName: PERSONAL, Password: PASSWORD })
    expect(again.store.getters.getUserInfo.fUserID).toBe(10001)
    expect(routes(again)).toEqual([ENTRY_ROUTE])
  })

  it('sends one sign-in for a double tap', async () => {
    const t = await openLogin()
    await typeAndLeave(t, 'login-num', PERSONAL)
    await typeAndLeave(t, 'login-pwd', PASSWORD)
    // The button is clicked directly and nothing is flushed in between, so the second click comes
    // while the first sign-in is still unanswered.
    const button = find(t, 'password-submit')
    await button.trigger('click')
    await button.trigger('click')
    await t.flush()
    expect(t.platform.http.requestsTo(LOGIN_PSWORD)).toHaveLength(1)
  })

  it('keeps the user on the screen, password shown, after a wrong password', async () => {
    const t = await openLogin()
    await typeAndLeave(t, 'login-num', PERSONAL)
    await typeAndLeave(t, 'login-pwd', 'wrong123')
    await tap(t, 'password-submit')
    expect(toasts(t)).toContain('账号或密码错误')
    expect(routes(t).at(-1)).toBe(LOGIN)
    expect(find(t, 'login-pwd').exists()).toBe(true)
    // An account is remembered only once it has signed in; a failed attempt leaves nothing for the
    // next start to try.
    expect(t.platform.storage.get('lastLoginAccount')).toBeUndefined()
  })

  it.each([
    ['', '请输入登录账号'],
    ['1234567', '请输入正确的手机号码'],
  ])('refuses the account "%s" at the field with "%s" and sends no sign-in', async (account, message) => {
    const t = await openLogin()
    await typeAndLeave(t, 'login-num', account)
    // The password is a good one, so the account field alone can be the reason that no request
    // leaves.
    await typeAndLeave(t, 'login-pwd', PASSWORD)
    await tap(t, 'password-submit')
    expect(find(t, 'login-num').text()).toContain(message)
    expect(t.platform.http.requestsTo(LOGIN_PSWORD)).toHaveLength(0)
  })

  it('tells that a number is not registered and leads to the registration with the number', async () => {
    const t = await openLogin()
    await typeAndLeave(t, 'login-num', '13500000009')
    expect(find(t, 'not-registered-tip').text()).toBe('此手机号码未注册，去注册')
    // The link is the `span` within the tip; it opens the registration form with the typed number
    // already in place.
    await find(t, 'not-registered-tip').find('span').trigger('click')
    await t.flush()
    expect(find(t, 'mode-register').isVisible()).toBe(true)
    expect((find(t, 'register-phone').find('input').element as HTMLInputElement).value).toBe('13500000009')
  })
})

describe('sign-in screen: switching forms', () => {
  it('opens with the password form alone; a form once chosen keeps what was typed when the user comes back to it', async () => {
    const t = await openLogin()
    // `exists` and `isVisible` differ here on purpose. A form is created when first chosen and
    // afterwards only hidden, which is why the phone number typed into the code form is still
    // there on coming back. Removing the hidden form would lose it.
    expect(['mode-password', 'mode-code', 'mode-register'].map((test) => find(t, test).exists())).toEqual([true, false, false])
    await tap(t, 'to-code')
    await typeAndLeave(t, 'code-tel', PERSONAL)
    await tap(t, 'to-password')
    expect(find(t, 'mode-code').isVisible()).toBe(false)
    await tap(t, 'to-code')
    expect((find(t, 'code-tel').find('input').element as HTMLInputElement).value).toBe(PERSONAL)
  })
})

describe('sign-in screen: password-change requests', () => {
  it('a recommended change: remembered and signed in, the dialog offers "暂不处理", which goes on without "登录成功"', async () => {
    const { loginName, password } = SIGNIN_DEMO_ACCOUNTS.changeRecommended
    const t = await openLogin()
    await typeAndLeave(t, 'login-num', loginName)
    await typeAndLeave(t, 'login-pwd', password)
    await tap(t, 'password-submit')

    const dialog = find(t, 'change-dialog')
    expect(dialog.text()).toContain(SIGNIN_DEMO_ACCOUNTS.changeRecommended.signInFlags?.FChangeMsg)
    // The account is already stored while the dialog is still open, so remembering it does not
    // wait for the user's answer.
    expect(stored(t, 'lastLoginAccount')).toEqual({ userName: loginName, type: 'Account' })
    await dialog.find('.van-dialog__cancel').trigger('click')
    await t.flush()
    expect(routes(t)).toEqual([ENTRY_ROUTE])
    expect(toasts(t)).not.toContain('登录成功')
  })

  // Both rows lead to the same dialog, but its text comes from different flags: `FChangeMsg` for a
  // required change and `FIsExpiredMsg` for an expired password.
  it.each([
    ['a required change', SIGNIN_DEMO_ACCOUNTS.changeRequired, SIGNIN_DEMO_ACCOUNTS.changeRequired.signInFlags?.FChangeMsg],
    ['an expired password', SIGNIN_DEMO_ACCOUNTS.expired, SIGNIN_DEMO_ACCOUNTS.expired.signInFlags?.FIsExpiredMsg],
  ])('%s: no cancel, and "修改密码" replaces the screen with the change for the number typed', async (_case, account, message) => {
    const t = await openLogin()
    const redirect = vi.spyOn(t.platform.pages, 'redirectTo')
    await typeAndLeave(t, 'login-num', account.loginName)
    await typeAndLeave(t, 'login-pwd', account.password)
    await tap(t, 'password-submit')

    const dialog = find(t, 'change-dialog')
    expect(dialog.text()).toContain(message)
    expect(dialog.find('.van-dialog__cancel').exists()).toBe(false)
    // No access token is stored while a change is compulsory, so the user cannot go on into the
    // app with the old password.
    expect(t.platform.storage.get('accessToken')).toBeUndefined()
    await dialog.find('.van-dialog__confirm').trigger('click')
    await t.flush()
    // The number typed travels in the address, so the change screen knows which account it is for.
    expect(redirect).toHaveBeenCalledWith(`/PersonalCenter/pages/Usephone?phoneNumber=${account.loginName}`)
  })
})

describe('sign-in screen: remembered accounts', () => {
  it('shows the remembered account and its masked password on a phone without biometrics', async () => {
    const t = await openLogin('', remembered())
    expect((find(t, 'login-num').find('input').element as HTMLInputElement).value).toBe(PERSONAL)
    const password = find(t, 'login-pwd').find('input')
    expect(password.attributes('type')).toBe('password')
    expect((password.element as HTMLInputElement).value).toBe(PASSWORD)
  })

  it('a "VerificationCode" account hides the password even without biometrics and signs in through login-en', async () => {
    const account = { userName: PERSONAL, type: 'VerificationCode' }
    // The account type alone hides the password here, since the phone offers no biometric modes.
    // The password sits in the secure store under the user name, and the sign-in takes it from
    // there.
    const t = await openLogin('', { storage: { lastLoginAccount: JSON.stringify(account) }, secure: { [PERSONAL]: PASSWORD }, biometric: { modes: [] } })
    // the start-up has signed it in already; only the tap's sign-in counts here
    const before = t.platform.http.requestsTo('login/login-en').length
    expect(find(t, 'login-pwd').exists()).toBe(false)
    await tap(t, 'password-submit')
    // Drops the requests made before the tap: if the start-up sent one, `slice(1)` leaves just the
    // one to compare.
    const sent = t.platform.http.requestsTo('login/login-en').slice(before)
    expect(sent.map((r) => t.platform.http.jsonBody(r))).toEqual([{ LoginName: PERSONAL, Password: PASSWORD }])
    expect(toasts(t)).toContain('登录成功')
    expect(stored(t, 'lastLoginAccount')).toEqual(account)
    // Signing in this way keeps the account's type as it was and does not create an account list.
    expect(t.platform.storage.get('loginAccountList')).toBeUndefined()
  })

  it('opens the sheet when asked to, and a deleted account is forgotten everywhere', async () => {
    const t = await openLogin('', { ...remembered(PERSONAL, { accountListShow: true }) })
    expect(find(t, 'account-sheet').isVisible()).toBe(true)
    expect(find(t, 'account-row').text()).toBe(`账号：${PERSONAL}`)

    // Deleting asks first; the account goes only after the dialog is confirmed.
    await tap(t, 'account-delete')
    expect(page(t).text()).toContain('是否删除这个账号')
    await page(t).find('.modal-dialog__confirm').trigger('click')
    await t.flush()

    expect(page(t).findAll('[data-test="account-row"]')).toHaveLength(0)
    expect(find(t, 'account-add').text()).toBe('+ 添加账号')
    expect(stored(t, 'loginAccountList')).toEqual([])
    // Nothing left that the next start could sign in with.
    expect(t.platform.storage.get('lastLoginAccount')).toBeUndefined()
    // The password has to go along with the account; otherwise it would stay in the secure store
    // with no entry left to delete it through.
    expect(t.platform.secure.dump()).toEqual({})
    expect((find(t, 'login-num').find('input').element as HTMLInputElement).value).toBe('')
  })
})
