/*
 * Checks the employee form's rules through their three exported functions. The password table
 * works around the length limits of 8 and 20; the form table starts from one valid form and breaks
 * fields of it, so the message returned shows which check ran first.
 */
import { describe, expect, it } from 'vitest'
import { codeRequestProblem, employeeProblem, isEmployeePassword, PASSWORD_RULE_TEXT } from './staffRules'

describe('the employee password rule', () => {
  it.each([
    ['abcd1234', true],
    ['A1b2C3d4E5f6G7h8I9j0', true], // 20
    ['1234567a', true],
    ['abcdefgh', false], // letters only
    ['12345678', false], // digits only
    ['abc1234', false], // 7
    ['A1b2C3d4E5f6G7h8I9j0k', false], // 21
    ['abcd 1234', false],
    ['abcd@1234', false],
    ['密码abcd1234', false],
    ['', false],
  ])('%j → %s', (text, ok) => {
    expect(isEmployeePassword(text)).toBe(ok)
  })
})

describe('the employee form checks, in screen order', () => {
  // Valid in all four fields. Each row below overrides some of them; where several are broken at
  // once, as number and password in the second row, the message of the earlier field must win.
  const good = { FEmployeeName: '王芳', FMobilephone: '13512345678', FPassWord: 'abcd1234', FPositionName: '采购经理' }
  it.each<[string, Partial<typeof good>, string | undefined]>([
    ['everything empty: the name first', { FEmployeeName: '', FMobilephone: '', FPassWord: '', FPositionName: '' }, '请输入姓名'],
    ['no number', { FMobilephone: '', FPassWord: '' }, '请输入正确的手机号码'],
    ['a wrong number', { FMobilephone: '1351234567' }, '请输入正确的手机号码'],
    ['no password', { FPassWord: '', FPositionName: '' }, PASSWORD_RULE_TEXT],
    ['no position', { FPositionName: '' }, '请选择岗位'],
    ['all good', {}, undefined],
  ])('%s', (_, change, message) => {
    expect(employeeProblem({ ...good, ...change })).toBe(message)
  })

  // The last row passes with "135": here the number need only be present, while `employeeProblem`
  // tests its format.
  it.each([
    ['', '', '请输入姓名'],
    ['王芳', '', '请输入手机号码'],
    ['王芳', '135', undefined],
  ])('the SMS button with name %j and number %j → %s', (name, phone, message) => {
    expect(codeRequestProblem(name, phone)).toBe(message)
  })
})
