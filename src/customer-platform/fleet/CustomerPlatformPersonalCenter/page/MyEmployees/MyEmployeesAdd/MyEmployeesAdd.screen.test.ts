/*
 * Opens the employee form inside the running test app and works it through its own controls, then
 * judges the result by the requests posted, the toasts shown, the page stack and the sandbox's
 * stored employees. Each test opens a fresh app over another page, so that going back has
 * somewhere to land. The add tests share one filled-in form and spoil or change a single part of
 * it. The edit tests start from employees already in the sandbox. Time is moved by hand, which
 * lets the count-down and the delayed return be checked to the second or closer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { ENTERPRISE, advance, lastCode, openAlone, pageOf, posted, routes, sentTo, settle, tap, toasts, type, withScreenTimers } from '@/testing/kit'
import { EMPLOYEE_PATHS } from '@/customer-platform/api/employees'
import { EMPLOYEE_SMS_PURPOSE, cpEmployeesOf } from '@sandbox/world/cpEmployees'

withScreenTimers()
afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * Kept without a leading slash because the page stack reports routes in that form; openForm puts
 * the slash in front where an address is needed.
 */
const ROUTE = 'CustomerPlatformPersonalCenter/page/MyEmployees/MyEmployeesAdd'
const BELOW = 'PersonalCenter/pages/AboutTamsel/AboutTamsel'
const TRADER = 3001
const NEW_PHONE = '13600002222'
/**
 * The form takes one query value, Parameter, holding URL-encoded JSON, so the mode and the
 * employee id travel together.
 */
const enc = (v: unknown) => encodeURIComponent(JSON.stringify(v))
const ADD = `?Parameter=${enc({ FApplicationName: '新增我的员工', pageTtype: 'Add', EditId: '' })}`
const EDIT = (id: number) => `?Parameter=${enc({ FApplicationName: '编辑我的员工', pageTtype: 'Edit', EditId: id })}`

/**
 * The caller's storage is spread last and can override the default app type. beforeStart hands
 * over the app before the form opens, which is the moment to plant a fault for a request the form
 * sends while loading.
 */
async function openForm(query = ADD, opts: { storage?: Record<string, unknown>; beforeStart?: (t: TestApp) => void } = {}): Promise<TestApp> {
  return openAlone(`/${ROUTE}${query}`, { over: `/${BELOW}`, signedInAs: ENTERPRISE, storage: { CustomerPlatformFAppTypeID: 3, ...opts.storage }, beforeStart: opts.beforeStart })
}

const page = (t: TestApp) => pageOf(t, ROUTE)
const lastToast = (t: TestApp) => toasts(t).at(-1)
const codeButton = (t: TestApp) => page(t).find('[data-test="code-button"]')
const fieldValue = (t: TestApp, id: string) => (page(t).find(`[data-test="${id}"] input`).element as HTMLInputElement).value
/**
 * Reads the sandbox's own records instead of the screen, leaving out those marked as deleted, to
 * prove that a creation was really stored.
 */
const employees = (t: TestApp) => cpEmployeesOf(t.sandbox.world, TRADER).filter((e) => e.FIsDeleted === 0)

/**
 * Picks by position in SEX_OPTIONS: 0 is 男, 1 is 女. The picker is looked up from document.body,
 * not inside the page's element. Clicking an option is not enough; the confirm button commits it.
 */
async function pickSex(t: TestApp, index = 0): Promise<void> {
  await page(t).find('[data-test="field-sex"] [data-test="input-select"]').trigger('click')
  await settle(t)
  const options = document.body.querySelectorAll<HTMLElement>('[data-test="sex-picker"] .van-picker-column__item')
  options[index]?.click()
  await settle(t)
  document.body.querySelector<HTMLElement>('[data-test="sex-picker"] .van-picker__confirm')!.click()
  await settle(t)
}

/**
 * Clicks the rows whose whole text is one of the names, so a partial name matches nothing. With
 * confirm false the picker is closed by its other button, leaving the ticks made but not
 * confirmed.
 */
async function chooseRoles(t: TestApp, names: string[], confirm = true): Promise<void> {
  await page(t).find('[data-test="field-roles"] [data-test="input-select"]').trigger('click')
  await settle(t)
  for (const row of page(t).findAll('[data-test="role-row"]')) if (names.includes(row.text())) await row.trigger('click')
  await settle(t)
  await tap(t, page(t), confirm ? 'roles-confirm' : 'roles-close')
}

async function sendCode(t: TestApp): Promise<void> {
  await codeButton(t).trigger('click')
  await settle(t)
}

/** A new employee filled in up to the code, which is asked for and typed as the stand-in sent it. */
async function fillNew(t: TestApp, phone = NEW_PHONE): Promise<void> {
  await type(t, page(t), 'field-name', '钱多多')
  await type(t, page(t), 'field-phone', phone)
  // The order matters: the send reads the number at the moment of the tap, so the number has to be
  // typed first, and the sandbox has no code to look up until the send is done.
  await sendCode(t)
  await type(t, page(t), 'field-code', lastCode(t, phone, EMPLOYEE_SMS_PURPOSE))
  await type(t, page(t), 'field-password', 'Abc12345')
  await pickSex(t, 1)
  await chooseRoles(t, ['业务员', '财务'])
}

/**
 * The zero advance runs what is already due without using up any of the 1.5 s before the form goes
 * back, so tests can measure that delay from here.
 */
async function save(t: TestApp): Promise<void> {
  await tap(t, page(t), 'save')
  await advance(t, 0)
}

describe('a new employee', () => {
  it('is created with the checked code, then the form goes back 1.5 s after the server\'s message', async () => {
    const t = await openForm()
    expect(page(t).find('.app-navbar').text()).toContain('新增我的员工')
    await fillNew(t)
    expect(page(t).find('[data-test="field-sex"] input').element).toHaveProperty('value', '女')
    expect(page(t).find('[data-test="field-roles"] input').element).toHaveProperty('value', '业务员、财务')
    await save(t)
    const code = lastCode(t, NEW_PHONE, EMPLOYEE_SMS_PURPOSE)
    expect(sentTo(t, EMPLOYEE_PATHS.checkCode)).toEqual([{ FMobilephone: NEW_PHONE, Token: code }])
    // The picked role names have become ids here, 业务员 as 2 and 财务 as 3. The number goes out as
    // FMobilePhone, while the code check above and the stored record below spell it FMobilephone.
    expect(sentTo(t, EMPLOYEE_PATHS.create)).toEqual([
      { FMobilePhone: NEW_PHONE, FUserName: '钱多多', FPassWord: 'Abc12345', FRoleList: [2, 3], FSex: '女', FStatus: 1, Token: code },
    ])
    expect(lastToast(t)).toBe('新增成功')
    expect(employees(t).find((e) => e.FMobilephone === NEW_PHONE)).toMatchObject({ FUserName: '钱多多', roles: [{ FRoleID: 2, FRoleName: '业务员' }, { FRoleID: 3, FRoleName: '财务' }], FSex: '女' })
    // 1499 ms leaves the form open and one more closes it, which pins the delay at exactly 1500
    // ms; a single longer advance would also accept a shorter delay.
    await advance(t, 1499)
    expect(routes(t)).toEqual([BELOW, ROUTE])
    await advance(t, 1)
    expect(routes(t)).toEqual([BELOW])
  })

  it('is created disabled when the switch is turned off', async () => {
    const t = await openForm()
    await fillNew(t)
    // An empty form starts with FStatus 1, so one tap turns the switch off and the body carries 0.
    await tap(t, page(t), 'switch-enabled')
    await save(t)
    expect(sentTo(t, EMPLOYEE_PATHS.create)[0]).toMatchObject({ FStatus: 0 })
  })

  // Each case spoils one field of a form that would otherwise save, so the message can only come
  // from that field. The password cases each break one rule: abcdefgh is long enough but has no
  // digit, a1 has both kinds but only 2 characters, and the last one has 21, one over the limit.
  it.each<[string, (t: TestApp) => Promise<void>, string]>([
    ['no name', (t) => type(t, page(t), 'field-name', ''), '请输入/选择姓名'],
    ['no number', (t) => type(t, page(t), 'field-phone', ''), '请输入手机号码'],
    ['a wrong number', (t) => type(t, page(t), 'field-phone', '12345678901'), '请输入正确的手机号码'],
    ['no code', (t) => type(t, page(t), 'field-code', ''), '请输入验证码'],
    ['no password', (t) => type(t, page(t), 'field-password', ''), '请输入密码'],
    ['a password of letters only', (t) => type(t, page(t), 'field-password', 'abcdefgh'), '请输入8-20位同时包含数字和字母的密码'],
    ['a password too short', (t) => type(t, page(t), 'field-password', 'a1'), '请输入8-20位同时包含数字和字母的密码'],
    ['a password too long', (t) => type(t, page(t), 'field-password', 'a12345678901234567890'), '请输入8-20位同时包含数字和字母的密码'],
  ])('%s: the save stops with its message and sends nothing', async (_label, spoil, message) => {
    const t = await openForm()
    await fillNew(t)
    await spoil(t)
    await save(t)
    expect(lastToast(t)).toBe(message)
    // Both counts are needed: the form's own checks must stop the save before the code check as
    // well as before the creation.
    expect(posted(t, EMPLOYEE_PATHS.checkCode)).toHaveLength(0)
    expect(posted(t, EMPLOYEE_PATHS.create)).toHaveLength(0)
  })

  it('asks for the code to be requested first, then for the sex and the roles', async () => {
    const t = await openForm()
    await type(t, page(t), 'field-name', '钱多多')
    await type(t, page(t), 'field-phone', NEW_PHONE)
    // A code is typed although none was requested, so the message that follows comes from the
    // request flag and not from an empty code field.
    await type(t, page(t), 'field-code', '123456')
    await type(t, page(t), 'field-password', 'Abc12345')
    await save(t)
    expect(lastToast(t)).toBe('请先获取验证码')
    // From here each save gets one step further through formProblem: with the code in place it
    // stops at the sex, and with the sex picked it stops at the roles.
    await sendCode(t)
    await type(t, page(t), 'field-code', lastCode(t, NEW_PHONE, EMPLOYEE_SMS_PURPOSE))
    await save(t)
    expect(lastToast(t)).toBe('请选择性别')
    await pickSex(t)
    await save(t)
    expect(lastToast(t)).toBe('请选择角色')
    expect(posted(t, EMPLOYEE_PATHS.create)).toHaveLength(0)
  })

  it('keeps only the letters and digits typed into the password', async () => {
    const t = await openForm()
    // The space, the exclamation mark and the Chinese character are dropped, leaving abc12 in the
    // field itself and not just in the request.
    await type(t, page(t), 'field-password', 'ab c1!中2')
    expect(fieldValue(t, 'field-password')).toBe('abc12')
  })
})

describe('the SMS step', () => {
  // The number is checked before the send: an empty one and one of seven digits get different
  // messages, and neither reaches the server.
  it.each([
    ['', '请输入手机号码'],
    ['1390000', '请输入正确的手机号码'],
  ])('a number "%s" gets "%s" and sends nothing', async (phone, message) => {
    const t = await openForm()
    await type(t, page(t), 'field-phone', phone)
    await sendCode(t)
    expect(lastToast(t)).toBe(message)
    expect(posted(t, EMPLOYEE_PATHS.sendCode)).toHaveLength(0)
  })

  it('counts down 120 s after a sent code, sends nothing meanwhile, then offers a new code', async () => {
    const t = await openForm()
    await type(t, page(t), 'field-phone', NEW_PHONE)
    expect(codeButton(t).text()).toBe('获取验证码')
    await sendCode(t)
    expect(sentTo(t, EMPLOYEE_PATHS.sendCode)).toEqual([{ FMobilephone: NEW_PHONE }])
    expect(lastToast(t)).toBe('发送成功')
    expect(codeButton(t).text()).toBe('120 秒后重新发送')
    await advance(t, 1000)
    expect(codeButton(t).text()).toBe('119 秒后重新发送')
    // A tap during the count-down must be ignored, so the number of posted sends stays at 1.
    await sendCode(t)
    expect(posted(t, EMPLOYEE_PATHS.sendCode)).toHaveLength(1)
    // With the 1000 ms already passed this makes 120 000 ms in all, the moment the label returns
    // and a tap sends again.
    await advance(t, 119_000)
    expect(codeButton(t).text()).toBe('获取验证码')
    await sendCode(t)
    expect(posted(t, EMPLOYEE_PATHS.sendCode)).toHaveLength(2)
  })

  it('a refused send shows the server\'s words and starts no count-down, but the code counts as asked for', async () => {
    const t = await openForm()
    await type(t, page(t), 'field-name', '王强')
    // already an employee: the stand-in refuses
    await type(t, page(t), 'field-phone', '13600001101')
    await sendCode(t)
    expect(lastToast(t)).toBe('该手机号已是员工')
    expect(codeButton(t).text()).toBe('获取验证码')
    await type(t, page(t), 'field-code', '123456')
    await type(t, page(t), 'field-password', 'Abc12345')
    await save(t)
    // Stopping at the sex shows that the checks for a requested code, the code field and the
    // password have passed. The refused send therefore still set the requested flag, though
    // useEmployeeCode returned false and no count-down began.
    expect(lastToast(t)).toBe('请选择性别')
  })

  it('a wrong code is refused and nothing is created; the right one then goes through', async () => {
    const t = await openForm()
    await fillNew(t)
    const right = lastCode(t, NEW_PHONE, EMPLOYEE_SMS_PURPOSE)
    // The code is drawn by the sandbox, so the wrong one is chosen by comparison: 111111 normally,
    // 222222 if the right code happens to be 111111.
    await type(t, page(t), 'field-code', right === '111111' ? '222222' : '111111')
    await save(t)
    expect(lastToast(t)).toBe('请输入正确的验证码')
    expect(posted(t, EMPLOYEE_PATHS.create)).toHaveLength(0)
    expect(routes(t)).toEqual([BELOW, ROUTE])
  })

  it('a check that fails in the network says "验证码校验失败" and creates nothing', async () => {
    const t = await openForm()
    await fillNew(t)
    // The fault hits only the code check and only once; the send in fillNew has already succeeded,
    // so the form's own checks pass and the failure comes from the server call.
    t.sandbox.faults.add({ path: EMPLOYEE_PATHS.checkCode, status: 500, times: 1 })
    await save(t)
    expect(toasts(t)).toContain('验证码校验失败')
    expect(posted(t, EMPLOYEE_PATHS.create)).toHaveLength(0)
  })

  it('a code asked for one number is checked with the number now typed', async () => {
    const t = await openForm()
    await fillNew(t)
    // The requested flag is not tied to a number, so changing the number does not stop
    // formProblem. The mismatch is caught by the server, which gets the new number with the old
    // code.
    await type(t, page(t), 'field-phone', '13600003333')
    await save(t)
    expect(sentTo(t, EMPLOYEE_PATHS.checkCode)[0]).toMatchObject({ FMobilephone: '13600003333' })
    expect(lastToast(t)).toBe('请输入正确的验证码')
  })

  it('a creation the server refuses after a passed check is tried again without a second check', async () => {
    const t = await openForm()
    await fillNew(t)
    // The faked answer is a refusal in the reply body, not a network failure, and applies once, so
    // the second save reaches the real sandbox handler. One check against two creations shows that
    // a passed check is remembered between saves.
    t.sandbox.faults.add({ path: EMPLOYEE_PATHS.create, body: JSON.stringify({ Code: -1, Message: '服务繁忙', Data: [] }), times: 1 })
    await save(t)
    expect(toasts(t)).toContain('服务繁忙')
    await save(t)
    expect(posted(t, EMPLOYEE_PATHS.checkCode)).toHaveLength(1)
    expect(posted(t, EMPLOYEE_PATHS.create)).toHaveLength(2)
    expect(lastToast(t)).toBe('新增成功')
  })
})

describe('editing an employee', () => {
  it('loads the record, asks for no code or password and sends the stored number with an empty password', async () => {
    const t = await openForm(EDIT(5103))
    expect(page(t).find('.app-navbar').text()).toContain('编辑我的员工')
    expect(fieldValue(t, 'field-name')).toBe('孙磊')
    expect(page(t).find('[data-test="field-name"] input').attributes('readonly')).toBeDefined()
    expect(fieldValue(t, 'field-phone')).toBe('13600001103')
    expect(page(t).find('[data-test="field-phone"] input').attributes('disabled')).toBeDefined()
    // The code and password fields are absent in edit mode, and formProblem looks at them only
    // when adding, so the save is not held up by their being empty.
    expect(page(t).find('[data-test="field-code"]').exists()).toBe(false)
    expect(page(t).find('[data-test="field-password"]').exists()).toBe(false)
    expect(page(t).find('[data-test="field-sex"] input').element).toHaveProperty('value', '男')
    expect(page(t).find('[data-test="field-roles"] input').element).toHaveProperty('value', '财务、业务员')
    expect(page(t).find('[data-test="switch-enabled"]').classes()).not.toContain('van-switch--on')
    await page(t).find('[data-test="field-roles"] [data-test="input-select"]').trigger('click')
    await settle(t)
    // The field shows the roles in the record's order, 财务 before 业务员, but the picker and the saved
    // ids follow the order of the role list, hence [2, 3] below.
    expect(page(t).findAll('[data-test="role-row"]').filter((r) => r.attributes('data-checked') === 'true').map((r) => r.text())).toEqual(['业务员', '财务'])
    await save(t)
    expect(sentTo(t, EMPLOYEE_PATHS.update)).toEqual([{ FMobilePhone: '13600001103', FUserID: 5103, FUserName: '孙磊', FPassWord: '', FRoleList: [2, 3], FSex: '男', FStatus: 0 }])
    expect(lastToast(t)).toBe('修改成功')
    expect(posted(t, EMPLOYEE_PATHS.sendCode)).toHaveLength(0)
    expect(posted(t, EMPLOYEE_PATHS.checkCode)).toHaveLength(0)
  })

  it('roles ticked but not confirmed keep the shown names, and the save sends the ticks', async () => {
    const t = await openForm(EDIT(5104))
    // Employee 5104 already holds 业务员, id 2. Ticking 财务 adds id 3 to what is sent, while the shown
    // names change only on confirm.
    await chooseRoles(t, ['财务'], false)
    expect(page(t).find('[data-test="field-roles"] input').element).toHaveProperty('value', '业务员')
    await save(t)
    expect(sentTo(t, EMPLOYEE_PATHS.update)[0]).toMatchObject({ FRoleList: [2, 3] })
  })

  // The shown name comes from the record and the ids from the ticked choices. A held role missing
  // from the role list has no choice to tick, so the name is enough to pass formProblem while the
  // id list is empty.
  it('a role the list no longer offers shows by name but is left out of the save', async () => {
    const t = await openForm(EDIT(5108))
    expect(page(t).find('[data-test="field-roles"] input').element).toHaveProperty('value', '仓管员')
    await save(t)
    expect(sentTo(t, EMPLOYEE_PATHS.update)[0]).toMatchObject({ FRoleList: [] })
    // the stand-in wants a role: nothing changed, the form stays
    expect(routes(t)).toEqual([BELOW, ROUTE])
  })

  it('a failed load leaves the form empty and the save stops at the name', async () => {
    // The record is requested as the form opens, so the fault has to be in place before that. The
    // form then keeps its empty name, the first thing formProblem checks.
    const t = await openForm(EDIT(5103), { beforeStart: (app) => app.sandbox.faults.add({ path: EMPLOYEE_PATHS.byId, status: 500, times: 1 }) })
    expect(fieldValue(t, 'field-name')).toBe('')
    await save(t)
    expect(lastToast(t)).toBe('请输入/选择姓名')
  })
})

describe('the phone-book pick', () => {
  it('fills name and number (as digits) once; a later show keeps what was typed since', async () => {
    const t = await openForm()
    await tap(t, page(t), 'open-phone-book')
    expect(routes(t).at(-1)).toBe('PersonalCenter/pages/MailList/MailList')
    // Plays the part of the phone-book page, which hands its pick over through the linkman key;
    // the form takes it up when it is shown again.
    t.platform.storage.set('linkman', { name: '周八', phone: '136-0000 4444' })
    await t.platform.pages.navigateBack(1)
    await advance(t, 0)
    expect(fieldValue(t, 'field-name')).toBe('周八')
    expect(fieldValue(t, 'field-phone')).toBe('13600004444')
    // The key is removed once read. Otherwise the trip to another page and back below would bring
    // 周八 back over the typed 周九.
    expect(t.platform.storage.get('linkman')).toBeUndefined()
    await type(t, page(t), 'field-name', '周九')
    await t.platform.pages.navigateTo(`/${BELOW}`)
    await t.platform.pages.navigateBack(1)
    await advance(t, 0)
    expect(fieldValue(t, 'field-name')).toBe('周九')
  })

  it('in edit mode replaces the name, which the update sends with the stored number', async () => {
    const t = await openForm(EDIT(5101))
    await tap(t, page(t), 'open-phone-book')
    t.platform.storage.set('linkman', { name: '王小强', phone: '13600009999' })
    await t.platform.pages.navigateBack(1)
    await advance(t, 0)
    expect(fieldValue(t, 'field-name')).toBe('王小强')
    // An edited employee's number is held in FMobilephone, which updateBody sends; the picked
    // number neither shows nor goes out, and only the name is taken from the phone book.
    expect(fieldValue(t, 'field-phone')).toBe('13600001101')
    await save(t)
    expect(sentTo(t, EMPLOYEE_PATHS.update)[0]).toMatchObject({ FUserName: '王小强', FMobilePhone: '13600001101' })
  })
})
