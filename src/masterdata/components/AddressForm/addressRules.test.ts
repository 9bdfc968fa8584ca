/*
 * Checks addressFormProblem and isEmail without mounting a form. Rule cases lay a small change
 * over one complete address, so the message they expect can only stem from the changed fields.
 */
import { describe, expect, it } from 'vitest'
import { addressFormProblem, isEmail, type AddressFormValues } from './addressRules'

const good: AddressFormValues = {
  FLinkman: '陈明',
  FLinkPhone: '13800000001',
  FGovernmenAreaID: '110101',
  regionText: '北京市市辖区东城区',
  FAddress: '王府井大街1号',
  FProjectName: '东华门项目',
  FEMail: 'a.b+c@mail.example.com',
}

describe('address form rules, in screen order', () => {
  // Several cases break two rules at once to pin the order: "no phone" also empties the street,
  // yet the phone message must win.
  it.each<[string, Partial<AddressFormValues>, string]>([
    ['no contact', { FLinkman: ' ', FLinkPhone: '' }, '请选择收货人'],
    ['no phone', { FLinkPhone: '', FAddress: '' }, '请输入正确的手机号码'],
    ['a phone with dashes', { FLinkPhone: '138-0000-0001' }, '请输入正确的手机号码'],
    ['no region', { FGovernmenAreaID: 0, regionText: '', FAddress: '' }, '请选择行政区域'],
    ['no street', { FAddress: '' , FProjectName: '' }, '请输入详细地址'],
    ['no project on a delivery address', { FProjectName: '' }, '请输入工程名称'],
    ['a bad e-mail', { FEMail: 'a@b' }, '请输入正确邮箱'],
  ])('%s', (_, change, message) => {
    expect(addressFormProblem({ ...good, ...change }, { typeId: 1, mustEmail: true, edit: false })).toBe(message)
  })

  it('asks the project only of delivery addresses and the e-mail only where the type wants it', () => {
    // Type 2 passes without a project name, while the table above expects type 1 to be stopped for
    // it.
    expect(addressFormProblem({ ...good, FProjectName: '' }, { typeId: 2, mustEmail: false, edit: false })).toBeUndefined()
    expect(addressFormProblem({ ...good, FEMail: '' }, { typeId: 1, mustEmail: false, edit: false })).toBeUndefined()
    // With edit set, the same e-mail rule answers in its other wording.
    expect(addressFormProblem({ ...good, FEMail: '' }, { typeId: 2, mustEmail: true, edit: true })).toBe('请输入正确的电子邮箱')
  })

  // The title prints the address with %j, in quotes, which makes the leading space of the last
  // case visible.
  it.each([
    ['name@example.com', true],
    ['first-last.x+y@sub.example.cn', true],
    ['a..b@example.com', false],
    ['name@localhost', false],
    [' name@example.com', false],
  ])('e-mail %j passes: %s', (mail, passes) => {
    expect(isEmail(mail)).toBe(passes)
  })
})
