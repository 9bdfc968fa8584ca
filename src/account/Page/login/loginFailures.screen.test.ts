/*
 * Drives the mounted sign-in screen against a sandbox server that is told to fail in chosen ways,
 * and checks what the user is left with: the messages, the typed values, the route and the stored
 * token. A test opens the screen, fills a form, arms a fault and then taps submit; the order
 * matters, because a fault armed earlier could hit the requests that filling makes. Toasts pile up
 * over a test, so their count is taken just before the step under test and only the later ones are
 * compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { DEMO_PASSWORD as PASSWORD, PERSONAL, lastCode, openAlone, pageOf, passCaptcha, posted, routes, tap, toasts, type } from '@/testing/kit'
import { FAILURE_KINDS, type FailureKindCase } from '@/testing/failureKinds'
import { FAILURE_TEXTS } from '@/core/request/failures'
import { SIGN_IN_FAILED_TEXT } from '@/account/lostAnswer'
import { NOT_DONE_TEXT } from '@/core/request/once'
import { SIGN_IN_PATHS } from '@/account/api/signIn'

const LOGIN = 'Page/login'
const HOME = 'Page/index/HomePage'
const LOGIN_PSWORD = 'api/mall/shopanduser/login/login-psword'
const PHONE_LOGIN = 'api/mall/shopanduser/login/phone-login'
/**
 * Going by its use below, this path carries the registration itself and not the code send: after
 * one code request and one submit, a test counts a single post to it.
 */
const REGISTER = 'api/mall/shopanduser/user-register/send-phone-code'

/**
 * The page and its elements are looked up anew at each call, so a check made after a tap sees the
 * current screen and not an element held from before.
 */
const page = (t: TestApp) => pageOf(t, LOGIN)
const find = (t: TestApp, test: string) => page(t).find(`[data-test="${test}"]`)
const valueOf = (t: TestApp, test: string) => (find(t, test).find('input').element as HTMLInputElement).value

/**
 * Leaves the field as a user would, so that checks bound to blur run, such as the one on the
 * repeated password; the flush lets pending work settle before the next step.
 */
async function typeAndLeave(t: TestApp, test: string, value: string): Promise<void> {
  await type(t, page(t), test, value)
  await find(t, test).find('input').trigger('blur')
  await t.flush()
}

/**
 * What the sign-in screen says for a kind. A sign-in request carries no
 * session, so a 401 that refuses a token is a failed sign-in here, and it
 * ends no session: the screen stays, as for every other kind.
 */
function signInMessage(kind: FailureKindCase): string {
  return kind.endsSession ? SIGN_IN_FAILED_TEXT : kind.message
}

/**
 * fill must leave the form ready for one tap on submit. fields names the inputs whose values are
 * read before and after a failure, so a new input belongs there too, or its loss would go
 * unnoticed.
 */
interface SignInForm {
  name: string
  path: string
  fields: readonly string[]
  fill(t: TestApp): Promise<void>
  submit: string
}

/**
 * The order counts: later tests take FORMS[0] as the password form and FORMS[1] as the SMS one.
 */
const FORMS: readonly SignInForm[] = [
  {
    name: 'password',
    path: LOGIN_PSWORD,
    fields: ['login-num', 'login-pwd'],
    submit: 'password-submit',
    async fill(t) {
      await typeAndLeave(t, 'login-num', PERSONAL)
      await typeAndLeave(t, 'login-pwd', PASSWORD)
    },
  },
  {
    name: 'SMS code',
    path: PHONE_LOGIN,
    fields: ['code-tel', 'code-value'],
    submit: 'code-submit',
    // Each step needs the one before it: the number must be typed before a code can be asked for,
    // and the captcha passed before lastCode has a code to return.
    async fill(t) {
      await tap(t, 'to-code')
      await typeAndLeave(t, 'code-tel', PERSONAL)
      await tap(t, 'code-get')
      await passCaptcha(t)
      await typeAndLeave(t, 'code-value', lastCode(t, PERSONAL, 'login'))
    },
  },
]

// Runs after a failing test as well, so a spy or fake timer left behind does not leak into the
// next one.
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe.each(FORMS)('sign-in screen, $name form: every kind of failed reply', (form) => {
  it.each(FAILURE_KINDS)('$name: one message, the typed values stay, the next tap signs in', async (kind) => {
    const t = await openAlone(`/${LOGIN}`)
    await form.fill(t)
    const typed = form.fields.map((field) => valueOf(t, field))
    const before = toasts(t).length

    // Armed only now and for this form's path, so the code request made while filling the SMS form
    // has already gone through.
    kind.arm(t, [form.path])
    await tap(t, form.submit)

    // Comparing the whole slice with a one-element list also fails on a second toast, for example
    // when both the request layer and the screen report the same failure.
    expect(toasts(t).slice(before)).toEqual([signInMessage(kind)])
    expect(routes(t)).toEqual([LOGIN])
    expect(form.fields.map((field) => valueOf(t, field))).toEqual(typed)
    expect(find(t, form.submit).classes()).not.toContain('van-button--loading')
    expect(t.platform.storage.get('accessToken')).toBeUndefined()

    // Nothing is typed again: the second tap has to succeed with what the form kept, including the
    // SMS code obtained during fill.
    kind.heal(t)
    await tap(t, form.submit)
    expect(toasts(t)).toContain('登录成功')
    expect(routes(t)).toEqual([HOME])
    expect(t.store.getters.getUserInfo.fUserID).toBe(10001)
  })
})

describe('sign-in screen: replies that sign nobody in', () => {
  // Code 1 alone does not sign anyone in, since tokenOf finds no AccessToken in the third reply.
  // In the last one FchangePassword is absent and reads as 0, so changeRequest gives undefined and
  // the general failure text is left to show.
  it.each([
    ['a refusal without a message', { Code: -1, Message: '', Data: [] }, FAILURE_TEXTS.refusedWithoutMessage],
    ['a refusal with the server\'s message', { Code: -1, Message: '账号已冻结', Data: [] }, '账号已冻结'],
    ['a "success" without a token', { Code: 1, Message: '登录成功', Data: [] }, SIGN_IN_FAILED_TEXT],
    ['no token and no change request', { Code: 0, Message: '', Data: [] }, SIGN_IN_FAILED_TEXT],
  ])('%s says so once and keeps the form', async (_case, reply, message) => {
    const t = await openAlone(`/${LOGIN}`)
    await FORMS[0].fill(t)
    const before = toasts(t).length
    t.sandbox.faults.add({ path: LOGIN_PSWORD, body: JSON.stringify(reply), times: 1 })
    await tap(t, 'password-submit')
    expect(toasts(t).slice(before)).toEqual([message])
    expect([valueOf(t, 'login-num'), valueOf(t, 'login-pwd')]).toEqual([PERSONAL, PASSWORD])
    expect(routes(t)).toEqual([LOGIN])
  })
})

describe('sign-in screen: a lost answer is read again, not reported', () => {
  const failureTexts = Object.values(FAILURE_TEXTS)

  it('the sign-in ran but its answer was lost: one fresh request signs the user in with its own token', async () => {
    const t = await openAlone(`/${LOGIN}`)
    await FORMS[0].fill(t)
    // With lostAnswer the server carries the request out and only its reply goes missing, which is
    // why two tokens exist further down.
    t.sandbox.faults.add({ path: LOGIN_PSWORD, lostAnswer: true, times: 1 })
    await tap(t, 'password-submit')

    const sent = posted(t, LOGIN_PSWORD)
    expect(sent).toHaveLength(2)
    expect(sent[0].answerLost).toBe(true)
    // a fresh request, not a copy: its own nonce
    expect(sent[1].headers['x-nonce']).not.toBe(sent[0].headers['x-nonce'])
    // two tokens were issued; the app holds the second, and the user record was read with it
    const issued = [...t.sandbox.world.tokens.values()].filter((issue) => issue.loginName === PERSONAL)
    // The tokens come in order of issue, so issued[1] belongs to the second request; storing
    // issued[0] would mean the app had somehow used the lost answer.
    expect(issued).toHaveLength(2)
    expect(t.platform.storage.get('accessToken')).toBe(issued[1].token)
    expect(t.store.getters.getUserInfo.fUserID).toBe(10001)
    expect(routes(t)).toEqual([HOME])
    expect(toasts(t)).toContain('登录成功')
    expect(toasts(t).filter((title) => failureTexts.includes(title) || title === SIGN_IN_FAILED_TEXT)).toEqual([])
  })

  it('a copy the network resent is refused as a replay: the screen sends a fresh request instead of an error', async () => {
    const t = await openAlone(`/${LOGIN}`)
    await FORMS[0].fill(t)
    t.sandbox.faults.add({ path: LOGIN_PSWORD, lostAnswer: true, times: 1 })
    // As a browser does after a dropped connection: the same signed request once more.
    t.platform.http.setHandler(async (req) => {
      // Only a failed password sign-in is repeated, with the very same request object and so the
      // same nonce; errors on other paths pass through unchanged.
      try {
        return await t.sandbox.handle(req)
      } catch (error) {
        if (!req.url.endsWith(LOGIN_PSWORD)) throw error
        return t.sandbox.handle(req)
      }
    })
    await tap(t, 'password-submit')

    const sent = posted(t, LOGIN_PSWORD)
    // Three requests arrive: the first runs and loses its answer, its copy is refused for the used
    // nonce, and the screen's own fresh request is accepted.
    expect(sent.map((r) => r.signatureProblem)).toEqual([undefined, 'nonce already used', undefined])
    expect(t.store.getters.getUserInfo.fUserID).toBe(10001)
    expect(routes(t)).toEqual([HOME])
    expect(toasts(t).filter((title) => failureTexts.includes(title) || title === SIGN_IN_FAILED_TEXT)).toEqual([])
  })

  it('no answer twice: one message, and no third request', async () => {
    const t = await openAlone(`/${LOGIN}`)
    await FORMS[0].fill(t)
    const before = toasts(t).length
    // Without times the fault stays for all requests to this path, so the count of 2 shows that
    // the screen gives up by itself and not because an answer came.
    t.sandbox.faults.add({ path: LOGIN_PSWORD, noAnswer: true })
    await tap(t, 'password-submit')
    expect(posted(t, LOGIN_PSWORD)).toHaveLength(2)
    expect(toasts(t).slice(before)).toEqual([FAILURE_TEXTS.noAnswer])
    expect(routes(t)).toEqual([LOGIN])
  })

  it('a registration whose answer was lost signs in with what was typed and carries on as registered', async () => {
    const NEW = '13500000009'
    const t = await openAlone(`/${LOGIN}`)
    await tap(t, 'to-register')
    await typeAndLeave(t, 'register-phone', NEW)
    await typeAndLeave(t, 'register-password', 'abc12345')
    await typeAndLeave(t, 'register-confirm', 'abc12345')
    await find(t, 'register-agree').trigger('click')
    // The code comes after the passwords and the tick, because registrationCodeCheck refuses to
    // request one until number, password, confirmation and agreement are all in order.
    await tap(t, 'register-code-get')
    await passCaptcha(t)
    await typeAndLeave(t, 'register-code', lastCode(t, NEW, 'register'))
    t.sandbox.faults.add({ path: REGISTER, lostAnswer: true, times: 1 })
    await tap(t, 'register-submit')

    // registerUser never repeats the registration after a lost answer. It tries a password sign-in
    // with the same number and password, hence one post to each path, and that sign-in's token
    // stands for the registration's.
    expect(posted(t, REGISTER)).toHaveLength(1)
    expect(posted(t, LOGIN_PSWORD)).toHaveLength(1)
    expect(t.store.getters.getUserInfo).toMatchObject({ phone: NEW })
    expect(toasts(t)).toContain('注册成功')
    expect(toasts(t).filter((title) => failureTexts.includes(title) || title.includes('已注册'))).toEqual([])
  })

  it('a registration that got no answer and did not run is read, not sent again: "not done", and the next tap registers', async () => {
    const NEW = '13500000008'
    const t = await openAlone(`/${LOGIN}`)
    await tap(t, 'to-register')
    await typeAndLeave(t, 'register-phone', NEW)
    await typeAndLeave(t, 'register-password', 'abc12345')
    await typeAndLeave(t, 'register-confirm', 'abc12345')
    await find(t, 'register-agree').trigger('click')
    await tap(t, 'register-code-get')
    await passCaptcha(t)
    await typeAndLeave(t, 'register-code', lastCode(t, NEW, 'register'))
    // Unlike lostAnswer, the registration does not run here, so the sign-in that follows finds no
    // account and gives no token. The code is not spent either, and the second tap can use it
    // again.
    t.sandbox.faults.add({ path: REGISTER, noAnswer: true, times: 1 })
    await tap(t, 'register-submit')

    expect(posted(t, REGISTER)).toHaveLength(1)
    expect(toasts(t).at(-1)).toBe(NOT_DONE_TEXT)
    await tap(t, 'register-submit')
    // The count includes the unanswered request: one from the first tap and one from the second.
    expect(posted(t, REGISTER)).toHaveLength(2)
    expect(t.store.getters.getUserInfo).toMatchObject({ phone: NEW })
    expect(toasts(t)).toContain('注册成功')
  })
})

describe('sign-in screen: the registration agreements could not be read', () => {
  it('says so beside the tick box, and "重新加载" brings the titles', async () => {
    const t = await openAlone(`/${LOGIN}`, {
      // The fault has to be in place before the app starts, as the list may be read while the
      // screen opens. It has no times, so reading keeps failing until the faults are cleared.
      beforeStart: (app) => app.sandbox.faults.add({ path: SIGN_IN_PATHS.registerAgreements, status: 503 }),
    })
    await tap(t, 'to-register')
    expect(find(t, 'mode-register').find('[data-test="agreements-failed"]').text()).toBe('协议加载失败，重新加载')
    expect(find(t, 'mode-register').findAll('[data-test="register-agreement-title"]')).toHaveLength(0)

    t.sandbox.faults.clear()
    await find(t, 'mode-register').find('[data-test="agreements-retry"]').trigger('click')
    await t.flush()
    expect(find(t, 'mode-register').find('[data-test="agreements-failed"]').exists()).toBe(false)
    expect(find(t, 'mode-register').findAll('[data-test="register-agreement-title"]').length).toBeGreaterThan(0)
  })
})

describe('sign-in screen: a code send that sends nothing', () => {
  // In the first row requestCode turns the empty Data into Status 0 with an empty Message, which
  // codeSendOutcome words as the general failure. In the second, Code -1 gives undefined, and the
  // one message is the request layer's.
  it.each([
    ['a reply without a row', { Code: 1, Message: '', Data: [] }, '验证码发送失败，请稍后重试'],
    ['a refusal without a message', { Code: -1, Message: '', Data: [] }, FAILURE_TEXTS.refusedWithoutMessage],
  ])('%s: one message, no count-down, the number stays', async (_case, reply, message) => {
    const t = await openAlone(`/${LOGIN}`)
    await tap(t, 'to-code')
    await typeAndLeave(t, 'code-tel', PERSONAL)
    t.sandbox.faults.add({ path: 'api/mall/shopanduser/user-register/login-by-phone-code', body: JSON.stringify(reply), times: 1 })
    await tap(t, 'code-get')
    // Counted after the tap on the code button but before the captcha, since passing the captcha
    // is what triggers the send.
    const before = toasts(t).length
    await passCaptcha(t)
    expect(toasts(t).slice(before)).toEqual([message])
    // The button still shows its resting label, so no count-down has begun and the user can ask
    // again at once.
    expect(find(t, 'code-get').text()).toBe('获取验证码')
    expect(valueOf(t, 'code-tel')).toBe(PERSONAL)
  })
})

describe('sign-in screen: a 401 while signing in ends no session', () => {
  const CURRENT_USER = 'api/mall/shopanduser/customer/get-current-customer-user-info'
  const relogin = JSON.stringify({ error: { code: 'relogin', message: 'relogin' } })
  const expired = JSON.stringify({ error: { code: 'token-expired', message: '令牌已过期' } })

  // In the first two rows the sign-in itself is refused. In the last two it succeeds and the 401
  // hits the user record read after it, so a token has been issued by then and must not stay in
  // storage.
  it.each([
    ['"relogin" on the password sign-in', FORMS[0], LOGIN_PSWORD, relogin],
    ['"relogin" on the SMS-code sign-in', FORMS[1], PHONE_LOGIN, relogin],
    ['"relogin" on the user record read after it', FORMS[0], CURRENT_USER, relogin],
    ['an expired token on the user record read after it', FORMS[0], CURRENT_USER, expired],
  ])('%s: what was typed stays, no token is kept, the next tap signs in', async (_case, form, path, body) => {
    const t = await openAlone(`/${LOGIN}`)
    await form.fill(t)
    const typed = form.fields.map((field) => valueOf(t, field))
    const before = toasts(t).length
    // times: 1 lets the second tap through on the same path without clearing the fault.
    t.sandbox.faults.add({ path, status: 401, body, times: 1 })
    await tap(t, form.submit)

    expect(routes(t)).toEqual([LOGIN])
    expect(form.fields.map((field) => valueOf(t, field))).toEqual(typed)
    expect(toasts(t).slice(before)).toEqual([SIGN_IN_FAILED_TEXT])
    expect(t.platform.storage.get('accessToken')).toBeUndefined()
    // An empty record next to the missing token shows that no half-made session is left behind.
    expect(t.store.getters.getUserInfo).toEqual({})

    await tap(t, form.submit)
    expect(routes(t)).toEqual([HOME])
    expect(t.store.getters.getUserInfo.fUserID).toBe(10001)
  })
})
