/*
 * Runs the change form's pure functions on one sample bill and one fixed day, with no screen or
 * network. The bill becomes a form through formFromBill, changeProblem judges copies of that form
 * with a value or two spoiled, and submissionOf turns forms into what is sent. The shared fixtures
 * are spread into new objects, so the cases do not affect one another.
 */
import { describe, expect, it } from 'vitest'
import type { JytChangeBill } from '@/wallets/types/tradingAccount'
import { addedBeneficiary, beneficiaryOf, changeProblem, dateOnly, emptyChangeForm, formFromBill, submissionOf, termOf, type ChangeForm } from './changeForm'

/**
 * Handed to changeProblem as the current day, so the expiry cases do not depend on the clock: an
 * end of 2026-12-28 has expired, while 2026-12-29 itself still passes.
 */
const TODAY = '2026-12-29'

describe('the days of documents and of the bank', () => {
  // Each half around "至" is read by itself, so month 13 loses only the begin and "长期" survives. A
  // two-digit year gets "20" in front (15.03.12 becomes 2015-03-12), and without "至" there is no
  // end.
  it.each([
    ['2015年03月12日至长期', { begin: '2015-03-12', end: '长期' }],
    ['2015年03月12日 至 2035年03月11日', { begin: '2015-03-12', end: '2035-03-11' }],
    ['15.03.12至35.03.11', { begin: '2015-03-12', end: '2035-03-11' }],
    ['2015年13月12日至长期', { begin: undefined, end: '长期' }],
    ['2015年03月12日', { begin: '2015-03-12', end: undefined }],
    [undefined, { begin: undefined, end: undefined }],
  ])('the licence term %s', (period, term) => {
    expect(termOf(period)).toEqual(term)
  })

  // Only a text of exactly eight digits is rewritten; seven digits or an empty text come back
  // untouched, not as an error.
  it.each([
    ['20190501', '2019-05-01'],
    ['2019-05-01', '2019-05-01'],
    ['9999-12-31', '9999-12-31'],
    ['2019051', '2019051'],
    ['', ''],
  ])('the bank day %s', (text, shown) => {
    expect(dateOnly(text)).toBe(shown)
  })
})

/**
 * One person and three pictures, which formFromBill finds by type: 502 for the licence, 213 for
 * the front and 214 for the opposite side. The end 9999-12-31 stands for "no end" and shows as
 * "长期".
 */
const bill: JytChangeBill = {
  FBillID: 9305,
  FType: 1,
  FAccountName: '华建建材有限公司',
  FPrfnbr: '91610112MA6U1234XK',
  FBeginDate: '2015-03-12',
  FEndDate: '9999-12-31',
  FDetail: [{ FDetailID: 1, FMbrtyp: '1', FRV: 7, RowStatus: 0, FBnfTyp: '', FMbrnam: '刘建华', FDocnbr: '610113198506151234', FDocbeg: '2016-03-01', FDocvld: '9999-12-31', FMbrtel: '13900000002' }],
  annexList: [
    { FAnnexTypeID: '502', FPath: 'l.png', FullFPath: 'http://x/l.png' },
    { FAnnexTypeID: '213', FPath: 'f.png', FullFPath: 'http://x/f.png' },
    { FAnnexTypeID: '214', FPath: 'b.png', FullFPath: 'http://x/b.png' },
  ],
}
const legal: ChangeForm = formFromBill(bill, 1)

describe('the form as the bill fills it', () => {
  it('keeps the licence on file and its term; a licence change starts without either', () => {
    expect(legal).toMatchObject({ FIdentityFilePath: 'l.png', FBeginDate: '2015-03-12', FEndDate: '长期', FDocvld: '长期', FMenberFrontFilePath: 'f.png', FMenberOppositeFilePath: 'b.png' })
    // The second argument decides what is left out, as formFromBill does not read the bill's own
    // FType.
    expect(formFromBill({ ...bill, FType: 2 }, 2)).toMatchObject({ FIdentityFilePath: '', FBeginDate: '', FEndDate: '', FDetail: [] })
  })

  it('an added beneficiary is of the first person\'s kind and version, or kind 4', () => {
    // Only the kind and the version are copied from the first person; the name stays empty and
    // RowStatus becomes 4 instead of that person's 0.
    expect(addedBeneficiary(bill.FDetail![0])).toMatchObject({ FMbrtyp: '1', FRV: 7, RowStatus: 4, FMbrnam: '' })
    expect(addedBeneficiary(undefined)).toMatchObject({ FMbrtyp: '4', RowStatus: 4 })
  })
})

describe('the checks of a single member, in order', () => {
  // The case with two faults fixes the order: with no emblem side and an end in 2020, the missing
  // side is reported and the expiry is not.
  it.each([
    ['no company name', { FAccountName: '' }, '请输入公司名称'],
    ['no credit code', { FPrfnbr: ' ' }, '请输入统一社会信用代码'],
    ['no name', { FMbrnam: '' }, '请输入成员名称'],
    ['no number', { FDocnbr: '' }, '请输入身份证号'],
    ['a 15-digit number without a province', { FDocnbr: '990305850615123' }, '地址编码错误'],
    ['no begin', { FDocbeg: '' }, '请选择证件开始日期'],
    ['a begin of 30 February', { FDocbeg: '2016-02-30' }, '请输入有效的日期 (格式: yyyy-MM-dd)'],
    ['no end', { FDocvld: '' }, '请选择证件有效期'],
    ['an end written with dots', { FDocvld: '2036.03.01' }, '请输入有效的日期 (格式: yyyy-MM-dd)'],
    ['no phone', { FMbrtel: '' }, '请输入联系电话'],
    ['a landline without its dash', { FMbrtel: '02988812345' }, '请输入正确的手机号'],
    // the sides come after the fields, and the expiry last
    ['no emblem side and an end before today', { FMenberOppositeFilePath: '', FDocvld: '2020-01-01' }, '请上传身份证国徽面，请重新上传'],
    ['an end before today', { FDocvld: '2026-12-28' }, '证件已过期，请重新输入有效的截止日期'],
    ['a landline and today as the end', { FMbrtel: '029-88812345', FDocvld: TODAY }, undefined],
    ['a 15-digit number', { FDocnbr: '610113850615123' }, undefined],
  ])('%s', (_, change, problem) => {
    expect(changeProblem({ ...legal, ...change }, 1, TODAY)).toBe(problem)
  })
})

describe('the checks of the beneficiaries, each rule over all rows first', () => {
  // beneficiaryOf leaves both side names empty, so they are added here; otherwise the portrait
  // rule would fail first in the cases below.
  const owner = { ...beneficiaryOf({ FMbrnam: '陈海燕', FDocbeg: '2019-05-01', FDocvld: '长期', FMbrtel: '13700000009', FMbradr: '陕西省西安市雁塔区小寨东路1号', FBnfTyp: 1, FbnfRat: '80' }), FMenberFrontFilePath: 'f', FMenberOppositeFilePath: 'b' }
  // Each argument is one row laid over the valid owner, and no argument gives an empty list. The
  // name and the code are filled because the company checks run before those of the beneficiaries.
  const withOwners = (...rows: Partial<typeof owner>[]): ChangeForm => ({ ...emptyChangeForm(), FAccountName: 'x', FPrfnbr: 'y', FDetail: rows.map((r) => ({ ...owner, ...r })) })

  // In the second case row 1 lacks its begin and row 2 its portrait side. The side rule goes over
  // both rows before the begin rule starts, so the fault of row 2 is reported.
  it.each([
    ['none', withOwners(), '至少要有一个受益人'],
    ['an empty begin in the first row, a missing side in the second', withOwners({ FDocbeg: '' }, { FMenberFrontFilePath: '' }), '请上传身份证人面像，请重新上传'],
    ['no begin', withOwners({}, { FDocbeg: '' }), '身份证有效开始日期不能为空'],
    ['no end', withOwners({ FDocvld: '' }), '身份证截止日期不能为空'],
    ['no phone', withOwners({ FMbrtel: '' }), '联系电话不能为空'],
    ['no way', withOwners({ FBnfTyp: '' }), '请选择受益/控制方式'],
    ['no rate', withOwners({ FbnfRat: '' }), '比例(%)不能为空'],
    ['no address', withOwners({ FMbradr: '' }), '联系地址不能为空'],
    ['a short address', withOwners({ FMbradr: '西安市雁塔区小寨' }), '联系地址必需大于等于10个字符'],
    ['an end before today', withOwners({ FDocvld: '2026-01-01' }), '证件已过期，请重新输入有效的截止日期'],
    ['names and numbers are not checked', withOwners({ FMbrnam: '', FDocnbr: '123' }), undefined],
  ])('%s', (_, form, problem) => {
    expect(changeProblem(form, 4, TODAY)).toBe(problem)
  })

  it('sends each row with the stored names of its sides and "长期" as the last day', () => {
    const form = withOwners({ FDetailID: 11, FRV: 3, RowStatus: 0 })
    // The owner's empty FMbrtyp and undefined RowStatus overwrite those of the added row, so both
    // are set again after the spread.
    form.FDetail.push({ ...addedBeneficiary(undefined), ...owner, FMbrtyp: '4', RowStatus: 4, FDetailID: undefined })
    const sent = submissionOf(form, 4, 9307, undefined).FDetail
    expect(sent.map((b) => [b.FDetailID, b.RowStatus, b.FDocvld, b.FFrontPathName, b.FOppositePathName])).toEqual([
      [11, 0, '9999-12-31', 'f', 'b'],
      [undefined, 4, '9999-12-31', 'f', 'b'],
    ])
  })
})

describe('the change as sent', () => {
  it('a single member carries the bill\'s own keys and the form\'s values; a licence change no people', () => {
    // The row's ID, kind, version and status come from the fourth argument, because the form has
    // no such fields for a single member.
    const sent = submissionOf({ ...legal, FMbrnam: '刘建华2' }, 1, 9305, bill.FDetail![0])
    expect(sent).toEqual({
      FBillID: 9305,
      FBeginDate: '2015-03-12',
      FEndDate: '9999-12-31',
      FPath: 'l.png',
      FDetail: [
        { FBnfTyp: '', FDetailID: 1, FMbrtyp: '1', FRV: 7, RowStatus: 0, FMbrnam: '刘建华2', FDocnbr: '610113198506151234', FDocbeg: '2016-03-01', FDocvld: '9999-12-31', FMbrtel: '13900000002', FFrontPathName: 'f.png', FOppositePathName: 'b.png', FMbradr: '' },
      ],
    })
    // Type 2 sends an empty list even though the form and the first person are both filled.
    expect(submissionOf(legal, 2, 9301, bill.FDetail![0]).FDetail).toEqual([])
  })
})
