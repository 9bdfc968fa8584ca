/*
 * Drives the employee form as a screen opened over the staff list and judges it by its toasts,
 * field values, route stack and the request bodies it sends. A save runs through the local field
 * checks, then the SMS code check, then the create or update, and ends back on the list; a refusal
 * leaves the form on top with its input kept. Cases that need a code get it from getCode once name
 * and phone are filled. Time is moved by hand with advance, which is how the 120 second lock and
 * the five minute proof are reached.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { PERSONAL, advance, captchaShown, lastCode, pageOf, passCaptcha, routes, screenOpener, sentTo, storageText, tap, toasts, type, withScreenTimers } from '@/testing/kit'
import { EMPLOYEE_SMS_PURPOSE, staffOf } from '@sandbox/endpoints/masterStaff'
import { STAFF_PATHS } from '@/masterdata/api/staff'
import { LOST_ANSWER_KINDS } from '@/testing/failureKinds'
import { notDoneWords, waitThrough } from '@/testing/onceActions'
import { FAILURE_TEXTS } from '@/core/request/failures'
import { NOT_DONE_TEXT } from '@/core/request/once'
import { testNow } from '@/testing/clock'

const LIST = 'PersonalCenter3/pages/InforMainten/MyStaff'
const FORM = 'PersonalCenter3/pages/InforMainten/NewEmployees'
const PHONE = '13566667777'
const ADD = '?type=Add&id=-1'
withScreenTimers()
afterEach(() => vi.restoreAllMocks())

/**
 * The list lies under the form, so a finished save shows as [LIST] and a form that stayed as
 * [LIST, FORM].
 */
const openForm = screenOpener(FORM, { signedInAs: PERSONAL, over: `/${LIST}`, advanceMs: 250 })
const page = (t: TestApp) => pageOf(t, FORM)
const value = (t: TestApp, id: string) => (page(t).find(`[data-test="${id}"] input`).element as HTMLInputElement).value
const codeButton = (t: TestApp) => page(t).find('[data-test="code-button"]').text()

/**
 * Name and phone must be filled first, or the button answers with a toast and no captcha opens.
 * The number is read back from the field, so this also works when editing, where it comes from the
 * loaded record.
 */
async function getCode(t: TestApp): Promise<string> {
  await tap(t, page(t), 'code-button')
  await passCaptcha(t)
  return lastCode(t, value(t, 'field-phone'), EMPLOYEE_SMS_PURPOSE)
}

describe('the SMS code', () => {
  it('asks for the name, then the number, before the captcha; a sent code locks the button for 120 seconds', async () => {
    const t = await openForm(ADD)
    await tap(t, page(t), 'code-button')
    expect(toasts(t).at(-1)).toBe('请输入姓名')
    await type(t, page(t), 'field-name', '王芳')
    await tap(t, page(t), 'code-button')
    expect(toasts(t).at(-1)).toBe('请输入手机号码')
    expect(captchaShown(t)).toBe(false)
    await type(t, page(t), 'field-phone', PHONE)
    await tap(t, page(t), 'code-button')
    expect(captchaShown(t)).toBe(true)
    // Opening the captcha sends nothing; the request leaves once the captcha is passed.
    expect(sentTo(t, STAFF_PATHS.sendCode)).toHaveLength(0)
    await passCaptcha(t)
    expect(sentTo(t, STAFF_PATHS.sendCode)).toEqual([{ Phone: PHONE }])
    expect(toasts(t)).toContain('验证码已发送')
    expect(codeButton(t)).toBe('120秒后重新发送')
    // A tap during the countdown must not open the captcha again.
    await tap(t, page(t), 'code-button')
    expect(captchaShown(t)).toBe(false)
    // The countdown drops by one each second: 120 - 119 leaves 1, and the next tick reaches 0,
    // which stops the timer and unlocks the button.
    await advance(t, 119_000)
    expect(codeButton(t)).toBe('1秒后重新发送')
    await advance(t, 1000)
    expect(codeButton(t)).toBe('获取验证码')
  })

  it('a send the server refuses as too frequent frees the button at once', async () => {
    const t = await openForm(ADD)
    // A send to this number recorded at the current time makes the sandbox answer the next one as
    // too frequent.
    staffOf(t.sandbox.world, PERSONAL).sent.set(PHONE, testNow())
    await type(t, page(t), 'field-name', '王芳')
    await type(t, page(t), 'field-phone', PHONE)
    // The refused send yields no new code, so a failed lookup is swallowed here and the case goes
    // on to its assertions.
    await getCode(t).catch(() => '')
    expect(toasts(t)).toContain('操作频繁，请稍后重试！')
    expect(codeButton(t)).toBe('获取验证码')
    // The button text alone proves little, since it depends on the seconds left and not on the
    // lock; a captcha that opens again shows the lock is gone.
    await tap(t, page(t), 'code-button')
    expect(captchaShown(t)).toBe(true)
  })
})

describe('adding an employee', () => {
  it('checks in screen order, refuses a wrong code, then creates with the proven number and goes back', async () => {
    const t = await openForm(ADD)
    expect(value(t, 'field-positions')).toBe('管理员')
    await type(t, page(t), 'field-name', '王芳')
    // Ten digits, one short of a full mobile number.
    await type(t, page(t), 'field-phone', '1356666777')
    await tap(t, page(t), 'save')
    expect(toasts(t).at(-1)).toBe('请输入正确的手机号码')
    await type(t, page(t), 'field-phone', PHONE)
    // Eight letters meet the length rule but hold no digit.
    await type(t, page(t), 'field-password', 'abcdefgh')
    await tap(t, page(t), 'save')
    expect(toasts(t).at(-1)).toBe('请输入8-20位同时包含数字和字母的密码')
    await type(t, page(t), 'field-password', 'abcd1234')
    await tap(t, page(t), 'save')
    expect(toasts(t).at(-1)).toBe('请输入验证码！')

    const code = await getCode(t)
    // Picks a code sure to differ from the sent one: 000000, or 111111 if 000000 was sent.
    await type(t, page(t), 'field-code', code === '000000' ? '111111' : '000000')
    await tap(t, page(t), 'save')
    expect(toasts(t).at(-1)).toBe('验证码输入错误！')
    expect(sentTo(t, STAFF_PATHS.createEmployee)).toHaveLength(0)

    await tap(t, page(t), 'field-positions')
    const rows = page(t).findAll('[data-test="position-row"]')
    expect(rows.map((r) => r.text())).toEqual(['管理员', '采购经理', '调度主管', '片区专员1', '片区专员2', '片区专员3', '片区专员4', '片区专员5', '片区专员6', '片区专员7', '片区专员8'])
    // The first row is ticked by default, so this click unticks it; the next two clicks tick
    // theirs, leaving exactly two positions.
    await rows[0].trigger('click')
    await rows[1].trigger('click')
    await rows[2].trigger('click')
    await tap(t, page(t), 'position-confirm')
    expect(value(t, 'field-positions')).toBe('采购经理,调度主管')

    // a wrong code uses the sent one up: a new one is asked for after the wait
    await advance(t, 120_000)
    const second = await getCode(t)
    await type(t, page(t), 'field-code', second)
    await tap(t, page(t), 'save')
    expect(sentTo(t, STAFF_PATHS.checkCode).at(-1)).toEqual({ Phone: PHONE, Token: second })
    // One entry in the whole list also proves that none of the earlier refused saves sent a
    // create. The ids 302 and 303 stand in the same order as the joined names.
    expect(sentTo(t, STAFF_PATHS.createEmployee)).toEqual([
      { FPositionIDs: [302, 303], FPositionName: '采购经理,调度主管', FEmployeeName: '王芳', FPassWord: 'abcd1234', FMobilephone: PHONE, FStatus: 1, FRemark: '', code: second },
    ])
    expect(routes(t)).toEqual([LIST])
    expect(pageOf(t, LIST).text()).toContain('王芳')
    // neither the code nor the password ever reached storage
    expect(storageText(t)).not.toContain('abcd1234')
    expect(storageText(t)).not.toContain(second)
  })

  it('refuses a password over 20 characters whole instead of saving its first 20', async () => {
    const t = await openForm(ADD)
    await type(t, page(t), 'field-name', '王芳')
    await type(t, page(t), 'field-phone', PHONE)
    // 8 + 8 + 5 = 21 characters. Its first 20 would meet the rule, so a silent cut would save a
    // password the user never typed.
    const long = 'abcd1234abcd1234abcd1'
    await type(t, page(t), 'field-password', long)
    expect(value(t, 'field-password')).toBe(long)
    await type(t, page(t), 'field-code', await getCode(t))
    await tap(t, page(t), 'save')
    expect(toasts(t).at(-1)).toBe('请输入8-20位同时包含数字和字母的密码')
    // The password rule stops the save before the code is even checked.
    expect(sentTo(t, STAFF_PATHS.checkCode)).toHaveLength(0)
    expect(sentTo(t, STAFF_PATHS.createEmployee)).toHaveLength(0)
    expect(routes(t)).toEqual([LIST, FORM])
  })

  it('a refused create stays with everything typed and says why', async () => {
    const t = await openForm(ADD)
    await type(t, page(t), 'field-name', '张丽')
    // This number already belongs to an employee in the sandbox, so the code passes and the create
    // itself is refused.
    await type(t, page(t), 'field-phone', '13500001111')
    await type(t, page(t), 'field-password', 'abcd1234')
    await type(t, page(t), 'field-code', await getCode(t))
    await tap(t, page(t), 'save')
    expect(toasts(t)).toContain('该手机号已是员工')
    expect(routes(t)).toEqual([LIST, FORM])
    expect(value(t, 'field-name')).toBe('张丽')
    expect(value(t, 'field-password')).toBe('abcd1234')
  })

  it('takes name and number from the phone book when it shows again', async () => {
    const t = await openForm(ADD)
    await tap(t, page(t), 'open-phone-book')
    expect(t.platform.storage.get('layType')).toBe(1)
    // Plays the phone book's part: the contact is handed over through storage, and the form picks
    // it up when it shows again.
    t.platform.storage.set('linkman', { name: '钱七', phone: '13644445555' })
    await t.platform.pages.navigateBack()
    await advance(t, 0)
    expect(value(t, 'field-name')).toBe('钱七')
    expect(value(t, 'field-phone')).toBe('13644445555')
  })
})

describe('the stand-in\'s SMS proof', () => {
  const body = { FPositionIDs: [302], FPositionName: '采购经理', FEmployeeName: '赵敏', FPassWord: 'abcd1234', FMobilephone: PHONE, FStatus: 1, FRemark: '', code: '' }

  // Calls the API functions directly, past the form's own checks, so the refusal comes from the
  // sandbox.
  it('refuses a create for a phone whose code it never checked, or checked over five minutes ago', async () => {
    const t = await openForm(ADD)
    const { checkEmployeeCode, createEmployee } = await import('@/masterdata/api/staff')
    expect(await createEmployee(body)).toMatchObject({ Code: -1, Message: '请先完成短信验证' })
    await type(t, page(t), 'field-name', '赵敏')
    await type(t, page(t), 'field-phone', PHONE)
    const code = await getCode(t)
    expect(await checkEmployeeCode(PHONE, code)).toMatchObject({ Status: 1 })
    // 300,000 + 1,000 ms: one second past the five minutes for which a checked code counts.
    await advance(t, 5 * 60_000 + 1000)
    expect(await createEmployee({ ...body, code })).toMatchObject({ Code: -1, Message: '请先完成短信验证' })
    expect(staffOf(t.sandbox.world, PERSONAL).employees.some((e) => e.FMobilephone === PHONE)).toBe(false)
  })
})

describe('editing an employee', () => {
  it('keeps name and number read-only, asks for the password again and updates after the SMS proof', async () => {
    const t = await openForm('?type=Edit&id=402')
    expect(page(t).text()).toContain('编辑员工')
    expect(value(t, 'field-name')).toBe('刘强')
    expect(page(t).find('[data-test="field-name"] input').attributes('readonly')).toBeDefined()
    expect(value(t, 'field-password')).toBe('')
    // This is the record's own order, 303 then 302, not the list order a confirmed choice would
    // give. The same order is sent below, because the position pop-up was never confirmed.
    expect(value(t, 'field-positions')).toBe('调度主管,采购经理')
    await type(t, page(t), 'field-password', 'newpass99')
    await type(t, page(t), 'field-code', await getCode(t))
    expect(sentTo(t, STAFF_PATHS.sendCode).at(-1)).toEqual({ Phone: '13500002222' })
    await tap(t, page(t), 'save')
    // FRV and RowStatus go back as loaded, and unlike a create the body carries neither the code
    // nor the position names.
    expect(sentTo(t, STAFF_PATHS.updateEmployee)).toEqual([
      { FEmployeeID: 402, FPositionIDs: [303, 302], FEmployeeName: '刘强', FMobilephone: '13500002222', FStatus: 1, FRemark: '白班', FPassWord: 'newpass99', FRV: 'E402', RowStatus: 0 },
    ])
    expect(routes(t)).toEqual([LIST])
  })
})

describe('adding an employee whose answer is lost', () => {
  it.each(LOST_ANSWER_KINDS)('$name: one employee, and the customer told the truth', async (fault) => {
    const t = await openForm(ADD)
    await type(t, page(t), 'field-name', '王芳')
    await type(t, page(t), 'field-phone', PHONE)
    await type(t, page(t), 'field-password', 'abcd1234')
    await type(t, page(t), 'field-code', await getCode(t))
    // Armed after the code was fetched, just before the save whose create it is meant to hit.
    fault.arm(t, STAFF_PATHS.createEmployee)
    await tap(t, page(t), 'save')
    await waitThrough(t, fault)
    const hired = () => staffOf(t.sandbox.world, PERSONAL).employees.filter((e) => e.FMobilephone === PHONE)
    // A blind repeat of a create that had already been carried out would be refused with this
    // text.
    expect(toasts(t)).not.toContain('该手机号已是员工')
    expect(toasts(t)).not.toContain(FAILURE_TEXTS.noAnswer)
    expect(toasts(t)).not.toContain(FAILURE_TEXTS.timeout)
    // Where the server did the work, there must be exactly one employee and the form closes as
    // after a normal save. Otherwise nobody was added, and the form stays with its input and says
    // so.
    if (fault.carriedOut) {
      expect(hired()).toHaveLength(1)
      expect(routes(t)).toEqual([LIST])
      return
    }
    expect(hired()).toHaveLength(0)
    expect(notDoneWords(fault, NOT_DONE_TEXT)).toContain(toasts(t).at(-1))
    expect(routes(t)).toEqual([LIST, FORM])
    expect(value(t, 'field-name')).toBe('王芳')
  })
})

