/*
 * Drives the screen that ties an outside sign-in (wx, qq or huawei) to a phone number, against the
 * sandbox backend. A case opens the screen with the outside identity in its query, types a number,
 * passes the captcha, types the code that was sent and submits. The submit first asks whether the
 * number already has another link and then binds, unless that answer raises a question. The
 * outcomes followed are a signed-in home page, a refusal that keeps the screen, a question about
 * replacing the earlier link, and a move to the registration. Checks read the posted bodies, the
 * sandbox world, storage, toasts and the page stack, so pending work has to be flushed before they
 * look.
 */
import { PERSONAL, storageAtHandOver } from '@/testing/kit'
import { describe, expect, it, vi } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { captchaShown, dragCaptcha, lastCode, open, openApp, pageOf, posted, routes, sentTo, tap, toasts, type } from '@/testing/kit'
import { linkOutsideAccount, outsideLinkOf, outsideLinksOf, unlinkOutsideAccount } from '@sandbox/endpoints/signin'
import { OUTSIDE_BINDING_PATHS } from '@/account/api/outsideAccounts'
import type { BindType } from '@/account/outsideBinding'

/**
 * Written without a leading slash because it is compared with page routes; openBinding adds the
 * slash when it navigates.
 */
const BINDING = 'PersonalCenter/pages/AccountAll/WeChatAndPhoneBinding'
const HOME = 'Page/index/HomePage'
const CHANGE_BINDING = 'api/mall/shopanduser/login/is-changebinding'
const USER_INFO = 'api/mall/shopanduser/customer/get-current-customer-user-info'
const PLATFORM_CHOICE = 'api/mall/other/commonality/get-is-redirect-business-platform'
const KNOWN = PERSONAL
/**
 * A number without an account in the sandbox, so a bind with it ends in the registration instead
 * of a sign-in.
 */
const UNKNOWN = '13612345678'

/**
 * The caller's storage is spread last, so a case can override introduceShow. Seeding that flag
 * gives the sign-in case something whose removal it can prove.
 */
async function openBinding(type: BindType = 'wx', storage: Record<string, unknown> = {}): Promise<TestApp> {
  const t = await openApp({ storage: { introduceShow: true, ...storage } })
  // The demo account comes with outside accounts of its own: start from a number without any.
  for (const link of outsideLinksOf(t.sandbox.world, KNOWN)) unlinkOutsideAccount(t.sandbox.world, link.kind, link.unionid)
  // Query values reach the screen as text. That is why the bind body further down expects
  // FAppTypeId '4' and not the number 4.
  await open(t, `/${BINDING}?FUnionid=union-1&FOpenId=open-1&FAppTypeID=4&type=${type}`)
  return t
}

const bindingPage = (t: TestApp) => pageOf(t, BINDING)

/**
 * Takes the i-th request sent to a path, counting from 0. With too few requests it gives
 * undefined, so the comparison fails instead of passing by accident.
 */
const bodyOf = (t: TestApp, path: string, i = 0) => sentTo(t, path)[i]

/** Types the number, gets a code through the captcha and types it. */
async function fillWithCode(t: TestApp, phone: string, kind: BindType = 'wx'): Promise<void> {
  // The number has to come first: the code label refuses to open the captcha for an empty or
  // malformed one.
  await type(t, 'phone', phone)
  await tap(t, 'code-label')
  await dragCaptcha(t)
  // The purpose is built from the kind, for example 'bind-qq'. It has to match the type the screen
  // was opened with, or no sent code is found under it.
  await type(t, 'code', lastCode(t, phone, `bind-${kind}`))
}

describe('phone binding: arrival', () => {
  it.each<[BindType, string]>([
    ['wx', '您还未绑定微信号，请绑定'],
    ['qq', '您还未绑定QQ号，请绑定'],
    ['huawei', '您还未绑定华为账号，请绑定'],
  ])('type %s greets with "%s"', async (kind, toast) => {
    const t = await openBinding(kind)
    expect(toasts(t)).toContain(toast)
    expect(bindingPage(t).text()).toContain('绑定手机号，账号更安全')
  })

  it('without the outside account it says so and goes back', async () => {
    // Opened without openBinding, so the query carries no outside identity at all.
    const t = await openApp()
    // Faked only after openApp, so the start-up runs on real timers, and limited to setTimeout, so
    // the clock itself stays real.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await t.platform.pages.navigateTo(`/${BINDING}`)
    await t.flush()
    expect(toasts(t)).toContain('授权信息已失效，请重新授权')
    // Lets a return that is delayed by up to 1500 ms happen at once; the route check below depends
    // on it.
    vi.advanceTimersByTime(1500)
    vi.useRealTimers()
    await t.flush()
    expect(routes(t)).toEqual([HOME])
  })
})

describe('phone binding: the code', () => {
  // The last row has the right length of eleven digits but starts with 12, so it shows that length
  // alone is not enough. The wording for an empty number differs from the one the submit gives.
  it.each([
    ['', '手机号不能为空'],
    ['1380000000', '请输入正确的手机号码'],
    ['12800000001', '请输入正确的手机号码'],
  ])('number "%s": "%s" and no captcha', async (phone, toast) => {
    const t = await openBinding()
    await type(t, 'phone', phone)
    await tap(t, 'code-label')
    expect(toasts(t)).toContain(toast)
    expect(captchaShown(t)).toBe(false)
  })

  it('asks for the code only after the captcha, then counts down and ignores taps', async () => {
    const t = await openBinding('qq')
    await type(t, 'phone', KNOWN)
    await tap(t, 'code-label')
    expect(captchaShown(t)).toBe(true)
    // Checked while the captcha is on the screen: a send at this point would mean the code was
    // requested before the captcha was passed.
    expect(posted(t, OUTSIDE_BINDING_PATHS.qq.code)).toHaveLength(0)

    await dragCaptcha(t)
    expect(t.platform.feedback.loadings).toContainEqual({ title: '正在获取验证码' })
    // The loading has to be shown and also taken down again; the line above alone would pass with
    // a loading that stays forever.
    expect(t.platform.feedback.currentLoading).toBeUndefined()
    expect(bodyOf(t, OUTSIDE_BINDING_PATHS.qq.code)).toEqual({ Phone: KNOWN })
    expect(t.sandbox.smsLog).toEqual([expect.objectContaining({ phone: KNOWN, purpose: 'bind-qq' })])
    // The server's message is shown as it is.
    expect(toasts(t)).toContain('验证码已发送，请注意查收')
    // Matches any count of seconds, so the case does not depend on how many ticks have passed.
    expect(bindingPage(t).find('[data-test="code-label"]').text()).toMatch(/^\d+秒$/)

    await tap(t, 'code-label')
    expect(captchaShown(t)).toBe(false)
    // Still one request: the tap during the count-down neither opened the captcha nor sent again.
    expect(posted(t, OUTSIDE_BINDING_PATHS.qq.code)).toHaveLength(1)
  })
})

describe('phone binding: the number has an account', () => {
  it('binds, signs the user in and ends in the after-sign-in steps', async () => {
    const t = await openBinding('wx')
    await fillWithCode(t, KNOWN)
    // Set up before the submit, because the values it is asked for below are gone from storage
    // once the home page has taken them.
    const handedOver = storageAtHandOver(t)
    const button = bindingPage(t).find('[data-test="submit"]')
    // Two clicks with no flush between them, so the second arrives before the first sign-in has
    // finished. The single posts below prove that it is ignored.
    await button.trigger('click')
    await button.trigger('click')
    await t.flush()

    expect(posted(t, CHANGE_BINDING)).toHaveLength(1)
    // FType follows the kind of outside account: 1 for wx here, 2 for qq in the next case.
    expect(bodyOf(t, CHANGE_BINDING)).toEqual({ FType: 1, FMobilephone: KNOWN })
    expect(posted(t, OUTSIDE_BINDING_PATHS.wx.bind)).toHaveLength(1)
    // The names are not those of the query: FAppTypeID arrives, FAppTypeId is sent. The code is
    // compared with the sandbox's own log, so a stale or retyped one would show.
    expect(bodyOf(t, OUTSIDE_BINDING_PATHS.wx.bind)).toEqual({
      FUnionid: 'union-1',
      FOpenId: 'open-1',
      FAppTypeId: '4',
      FMobilephone: KNOWN,
      FVerificationCode: t.sandbox.smsLog[0].code,
    })

    expect(outsideLinkOf(t.sandbox.world, 'wx', 'union-1')?.loginName).toBe(KNOWN)
    expect(t.platform.storage.get('accessToken')).toMatch(/^sbx\./)
    expect(t.store.getters.getUserInfo.fUserID).toBe(10001)
    expect(t.store.getters.getCount).toBe(12)
    expect(toasts(t)).toContain('登录成功')
    // The home tab takes the notice flag and its count over once shown.
    expect(handedOver()).toMatchObject({ showgonggao: true, showgonggaonumber: 0 })
    // openBinding stored this as true, so finding it undefined shows that the sign-in removed it.
    expect(t.platform.storage.get('introduceShow')).toBeUndefined()
    expect(posted(t, PLATFORM_CHOICE)).toHaveLength(1)
    // The binding screen has left the stack, so going back from the home page cannot return to it.
    expect(routes(t)).toEqual([HOME])
    // An outside sign-in remembers nothing.
    expect(t.platform.storage.get('lastLoginAccount')).toBeUndefined()
    expect(t.platform.secure.dump()).toEqual({})
  })

  it('QQ uses its own paths and FType 2', async () => {
    const t = await openBinding('qq')
    // The kind is given twice on purpose: openBinding sets the screen's type, and this one selects
    // the purpose under which the code is looked up.
    await fillWithCode(t, KNOWN, 'qq')
    await tap(t, 'submit')
    expect(bodyOf(t, CHANGE_BINDING)).toEqual({ FType: 2, FMobilephone: KNOWN })
    expect(posted(t, OUTSIDE_BINDING_PATHS.qq.bind)).toHaveLength(1)
    expect(posted(t, OUTSIDE_BINDING_PATHS.wx.bind)).toHaveLength(0)
    expect(outsideLinkOf(t.sandbox.world, 'qq', 'union-1')?.loginName).toBe(KNOWN)
  })

  it('a refused code keeps the screen and everything typed, and a second try is possible', async () => {
    const t = await openBinding()
    await fillWithCode(t, KNOWN)
    // Overwrites the right code that fillWithCode typed. The right one stays readable in the SMS
    // log for the second try.
    await type(t, 'code', '000000')
    await tap(t, 'submit')
    expect(toasts(t)).toContain('验证码错误或已失效')
    expect(routes(t)).toEqual([HOME, BINDING])
    expect((bindingPage(t).find('[data-test="phone"] input').element as HTMLInputElement).value).toBe(KNOWN)
    expect((bindingPage(t).find('[data-test="code"] input').element as HTMLInputElement).value).toBe('000000')
    expect(t.platform.storage.get('accessToken')).toBeUndefined()

    await type(t, 'code', t.sandbox.smsLog[0].code)
    await tap(t, 'submit')
    // One refused and one accepted request. This also shows that the guard against double taps
    // opens again after a refusal and that a failed try does not use up the code.
    expect(posted(t, OUTSIDE_BINDING_PATHS.wx.bind)).toHaveLength(2)
    expect(routes(t)).toEqual([HOME])
  })

  it('a user record that cannot be read stops the sign-in: token kept, no toast, no navigation', async () => {
    const t = await openBinding()
    await fillWithCode(t, KNOWN)
    // Added just before the submit so that its single use falls on the read that follows the bind.
    // The bind itself succeeds, which is why the token is already stored when the sign-in stops.
    t.sandbox.faults.add({ path: USER_INFO, status: 500, times: 1 })
    await tap(t, 'submit')
    expect(t.platform.storage.get('accessToken')).toMatch(/^sbx\./)
    expect(toasts(t)).not.toContain('登录成功')
    expect(posted(t, PLATFORM_CHOICE)).toHaveLength(0)
    expect(routes(t)).toEqual([HOME, BINDING])
  })

  it.each([
    ['', '请输入手机号'],
    ['1380000', '请输入正确的手机号码'],
  ])('the rules: number "%s" gives "%s" and asks nothing', async (phone, toast) => {
    const t = await openBinding()
    await type(t, 'phone', phone)
    // A filled code leaves the number as the one rule that can fail.
    await type(t, 'code', '123456')
    await tap(t, 'submit')
    expect(toasts(t)).toContain(toast)
    expect(posted(t, CHANGE_BINDING)).toHaveLength(0)
  })

  it('an empty code gives "验证码不能为空"', async () => {
    const t = await openBinding()
    // With a valid number the check gets as far as the code, although no code was ever requested.
    await type(t, 'phone', KNOWN)
    await tap(t, 'submit')
    expect(toasts(t)).toContain('验证码不能为空')
    expect(posted(t, CHANGE_BINDING)).toHaveLength(0)
  })
})

describe('phone binding: the number already has an outside account', () => {
  async function atQuestion(): Promise<TestApp> {
    const t = await openBinding('wx')
    // Has to follow openBinding, which removes the links of this number; added earlier, it would
    // be gone and no question would appear.
    linkOutsideAccount(t.sandbox.world, 'wx', 'union-old', KNOWN)
    await fillWithCode(t, KNOWN)
    await tap(t, 'submit')
    return t
  }
  const question = (t: TestApp) => bindingPage(t).find('[data-test="change-binding"]')

  it("shows the server's question; cancel opens the sign-in screen and binds nothing", async () => {
    const t = await atQuestion()
    expect(question(t).isVisible()).toBe(true)
    expect(question(t).text()).toContain('该手机号已绑定其他微信')
    // A spy is used because the exact address handed to navigateTo matters here, not just the
    // resulting stack.
    const to = vi.spyOn(t.platform.pages, 'navigateTo')
    await question(t).find('[data-test="custom-modal-cancel"]').trigger('click')
    await t.flush()
    expect(to).toHaveBeenCalledWith('/Page/login')
    expect(posted(t, OUTSIDE_BINDING_PATHS.wx.bind)).toHaveLength(0)
  })

  it('confirm binds once, however often it is tapped, and replaces the earlier link', async () => {
    const t = await atQuestion()
    const confirm = question(t).find('[data-test="custom-modal-confirm"]')
    await confirm.trigger('click')
    await confirm.trigger('click')
    await t.flush()
    expect(posted(t, OUTSIDE_BINDING_PATHS.wx.bind)).toHaveLength(1)
    expect(outsideLinkOf(t.sandbox.world, 'wx', 'union-1')?.loginName).toBe(KNOWN)
    // The earlier identity is released, not kept beside the new one: union-1 now leads to the
    // number and union-old to nothing.
    expect(outsideLinkOf(t.sandbox.world, 'wx', 'union-old')).toBeUndefined()
    expect(routes(t)).toEqual([HOME])
  })
})

describe('phone binding: the number has no account', () => {
  it('shows the hint when the number field loses focus; "去注册" opens the registration without the arrival toast', async () => {
    const t = await openBinding('huawei', { fAppTypeID: 4 })
    await type(t, 'phone', UNKNOWN)
    // The account check hangs on leaving the field, so typing alone would not bring up the hint.
    await bindingPage(t).find('[data-test="phone"] input').trigger('blur')
    await t.flush()
    expect(bindingPage(t).find('[data-test="unregistered"]').text()).toBe('此手机号码未注册，去注册')

    const to = vi.spyOn(t.platform.pages, 'navigateTo')
    await tap(t, 'go-register')
    // type=font marks an arrival through the hint link, type=btn one through the submit button.
    // The registration tells them apart by it and shows its arrival toast for btn.
    expect(to).toHaveBeenCalledWith(
      `/PersonalCenter/pages/AccountAll/WeChatregister?FUnionid=union-1&FOpenId=open-1&FAppTypeID=4&bindType=huawei&phoneNumber=${UNKNOWN}&type=font`,
    )
    expect(toasts(t)).not.toContain('您的手机号未注册，请注册')

    // A number with an account hides the hint again.
    await t.platform.pages.navigateBack(1)
    await t.flush()
    await type(t, 'phone', KNOWN)
    await bindingPage(t).find('[data-test="phone"] input').trigger('blur')
    await t.flush()
    expect(bindingPage(t).find('[data-test="unregistered"]').exists()).toBe(false)
  })

  it('a bind reply without an account opens the registration with the typed number', async () => {
    const t = await openBinding('wx')
    await fillWithCode(t, UNKNOWN)
    await tap(t, 'submit')
    // The registration is put on top of the binding screen and does not replace it, so the user
    // can go back and change the number.
    expect(routes(t)).toEqual([HOME, BINDING, 'PersonalCenter/pages/AccountAll/WeChatregister'])
    expect(t.platform.pages.getCurrentPages().at(-1)?.query).toEqual({
      FUnionid: 'union-1',
      FOpenId: 'open-1',
      FAppTypeID: '4',
      bindType: 'wx',
      phoneNumber: UNKNOWN,
      type: 'btn',
    })
    expect(toasts(t)).toContain('您的手机号未注册，请注册')
    // The code was right, yet a number without an account must not leave a token behind.
    expect(t.platform.storage.get('accessToken')).toBeUndefined()
  })
})

describe('phone binding: "收不到验证码？"', () => {
  it('without a valid number it asks for one; with one it explains', async () => {
    const t = await openBinding()
    // The phone field is still empty here, so the same tap that later opens the help gives a toast
    // instead.
    await tap(t, 'missing-code')
    expect(toasts(t)).toContain('请填写手机号，再点击"获取验证码"')
    await type(t, 'phone', KNOWN)
    await tap(t, 'missing-code')
    const help = bindingPage(t).find('[data-test="missing-code-help"]')
    expect(help.isVisible()).toBe(true)
    expect(help.text()).toContain('1.手机信号较弱或处于信号盲区，建议移至信号良好区域等待；')
    expect(help.text()).toContain('给您带来不便，敬请谅解～')
    await help.find('[data-test="custom-modal-confirm"]').trigger('click')
    await t.flush()
    expect(help.isVisible()).toBe(false)
  })
})
