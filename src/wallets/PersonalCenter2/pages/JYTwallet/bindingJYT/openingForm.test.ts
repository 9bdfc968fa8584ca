/*
 * Checks the form's pure functions without a screen. Two complete records, one beneficiary and one
 * whole form, serve as the base, and a table row changes one thing in them, so the message
 * returned belongs to that change. Each table ends with an unchanged row that must give no
 * problem, which proves the base itself valid. The last tests follow a complete form through
 * applicationOf into the record that is sent.
 */
import { describe, expect, it } from 'vitest'
import { applicationOf, beneficiaryProblem, blankBeneficiary, emptyForm, formProblem, type Beneficiary, type OpeningForm } from './openingForm'

/**
 * Passed in as an argument, so the expiry cases do not depend on the clock: 2026-12-28 is expired
 * by a single day.
 */
const TODAY = '2026-12-29'
/**
 * Must pass the checks as it stands, or the rows below would report the wrong problem. The picture
 * values are mere non-empty markers, as the checks compare them with an empty string.
 */
const owner: Beneficiary = {
  ...blankBeneficiary(),
  FMenberSyName: '陈海燕',
  FMenberSyCardNumber: '610113197001011282',
  FMenberSyCardBeginDate: '2019-05-01',
  FMenberSyCardEndDate: '长期',
  FMenberSyPhone: '13700000009',
  FMenberSyAdress: '陕西省西安市雁塔区小寨东路1号',
  FMenberSyType: 1,
  FMenberSyTypeName: '股权',
  FMenberSyRate: '80',
  FFrontImageUrl: 'front',
  FBackImageUrl: 'back',
}

describe('a beneficiary, checked in order', () => {
  // In the check-letter row, the weighted sum of the first 17 digits is 175, and 175 mod 11 = 10
  // calls for a final 2. The owner's number ends in 2, the changed one in 3.
  it.each([
    ['no name', { FMenberSyName: '' }, '请完善受益人2的姓名'],
    ['no number', { FMenberSyCardNumber: '' }, '请完善受益人2的身份证号'],
    ['a number failing the check letter', { FMenberSyCardNumber: '610113197001011283' }, '请填写受益人2正确的身份证号'],
    ['no end', { FMenberSyCardEndDate: '' }, '请完善受益人2的有效期'],
    ['an end in a thirteenth month', { FMenberSyCardEndDate: '2030-13-01' }, '请填写受益人2正确的有效期'],
    ['an end before today', { FMenberSyCardEndDate: '2026-12-28' }, '请输入受益人2的正确有效期'],
    ['no begin', { FMenberSyCardBeginDate: '' }, '请完善受益人2的开始日期'],
    ['a begin of 30 February', { FMenberSyCardBeginDate: '2019-02-30' }, '请填写受益人2正确的开始日期'],
    ['no phone', { FMenberSyPhone: '' }, '请完善受益人2的手机号码'],
    ['a wrong phone', { FMenberSyPhone: '1234' }, '请完善受益人2正确的手机号码'],
    ['no address', { FMenberSyAdress: '' }, '请完善受益人2的联系地址'],
    ['no way of control', { FMenberSyType: '' as const }, '请完善受益人2的受益方式'],
    ['no rate', { FMenberSyRate: '' }, '请完善受益人2的比例'],
    ['a rate of 0', { FMenberSyRate: '0' }, '受益人2的比例必须大于0小于等于100'],
    ['no portrait side', { FFrontImageUrl: '' }, '请完善受益人2的身份证人像面'],
    ['no emblem side', { FBackImageUrl: '' }, '请完善受益人2的身份证国徽面'],
    ['everything there', {}, undefined],
  ])('%s', (_, change, problem) => {
    // Index 1 is the second beneficiary, hence the 2 in the expected messages.
    expect(beneficiaryProblem({ ...owner, ...change }, 1, TODAY)).toBe(problem)
  })
})

const complete: OpeningForm = {
  ...emptyForm(),
  FCustomerID: 20002,
  FCustomerName: '华建建材有限公司',
  FIdentityCode: '91610112MA6U1234XK',
  FAddress: '西安',
  FCompanyAdress: '西安',
  FCompanyPhone: '029-88812345',
  FOwnershipID: '3',
  FOwnershipName: '私营',
  FEnterpriseSize: 'B',
  FEnterpriseSizeName: '中型',
  FIdentityFilePath: 'licence',
  FMenberName: '刘建华',
  FMenberCardNumber: '610113198506151234',
  FMenberCardBeginDate: '2016-03-01',
  FMenberCardEndDate: '长期',
  FMenberPhone: '13900000002',
  FMenberAdress: '西安',
  FMenberFrontFilePath: 'front',
  FMenberOppositeFilePath: 'back',
  FMenberList: [owner],
}

describe('the whole form', () => {
  // The third column is whether the agreement is ticked; it is an argument of formProblem, not a
  // field of the form.
  it.each([
    ['a company phone that is none', { FCompanyPhone: '88812345' }, true, '请输入正确的11位手机号码或使用-的座机号码'],
    ['no ownership', { FOwnershipName: '' }, true, '请选择所有制性质'],
    ['a legal number failing the check', { FMenberCardNumber: '610113198506151235' }, true, '请正确输入身份证号码'],
    ['a begin day that does not exist', { FMenberCardBeginDate: '2016-02-30' }, true, '请输入有效的日期 (格式: yyyy-MM-dd)'],
    ['no licence', { FIdentityFilePath: '' }, true, '请上传营业执照'],
    ['no emblem side', { FMenberOppositeFilePath: '' }, true, '请上传身份证国徽面，请重新上传'],
    ['no portrait side', { FMenberFrontFilePath: '' }, true, '请上传身份证人面像，请重新上传'],
    ['the agreement unticked', {}, false, '请勾选阅读协议'],
    ['an expired card', { FMenberCardEndDate: '2026-01-01' }, true, '证件已过期，请重新输入有效的截止日期'],
    ['everything there', {}, true, undefined],
  ])('%s', (_, change, agreed, problem) => {
    expect(formProblem({ ...complete, ...change }, agreed, TODAY)).toBe(problem)
  })

  // The number is valid with X as its check character. The check accepts the small letter, and the
  // capital appears when the application is built, so the form itself keeps what was typed.
  it('takes a check character typed as "x" and sends it as "X", for the legal person and the beneficiaries', () => {
    const typed = { ...complete, FMenberCardNumber: '11010519491231002x', FMenberList: [{ ...owner, FMenberSyCardNumber: '11010519491231002x' }] }
    expect(formProblem(typed, true, TODAY)).toBeUndefined()
    const sent = applicationOf(typed)
    expect(sent.FMenberCardNumber).toBe('11010519491231002X')
    expect((sent.FBeneficiaryList as Beneficiary[])[0]!.FMenberSyCardNumber).toBe('11010519491231002X')
  })

  it('sends "长期" as the last day and the choices as numbers', () => {
    const sent = applicationOf(complete)
    // The form holds these choices as the strings "1" and "3"; toMatchObject would not accept
    // strings here.
    expect(sent).toMatchObject({ FMenberCardEndDate: '9999-12-31', FOrgTypeID: 1, FOwnershipID: 3 })
    expect((sent.FBeneficiaryList as Beneficiary[])[0]!.FMenberSyCardEndDate).toBe('9999-12-31')
  })
})
