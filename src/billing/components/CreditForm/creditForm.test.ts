/*
 * Pins down the exact messages the credit forms refuse with, then the hint text and the attachment
 * record built for an upload. The checks stop at the first failing rule, so the cases start from a
 * valid form and break one thing at a time.
 */
import { describe, expect, it } from 'vitest'
import { annexOf, newFormProblem, ruleHint, submitProblem } from './creditForm'

describe('credit forms: checks', () => {
  // Passes every check as it stands; a case's message therefore comes from the one field it
  // overrides.
  const form = { FBillNumber: 'SXSQ1', FCreditLimitsMoney: '100', FRepaymentingDate: '2027-01-31', FRemark: '' }
  // The limit itself is allowed: 99999999.99 passes, while 100000000 is refused.
  it.each([
    [{ FCreditLimitsMoney: '' }, '最高额度不能为空'],
    [{ FCreditLimitsMoney: '100000000' }, '最高额度不能大于99,999,999.99'],
    [{ FCreditLimitsMoney: '99999999.99' }, undefined],
    [{ FRepaymentingDate: '' }, '还款日期不能为空'],
    [{ FBillNumber: '' }, '申请单号不能为空'],
  ])('new form %o → %s', (change, problem) => {
    expect(newFormProblem({ ...form, ...change })).toBe(problem)
  })

  // The number 0 and the text '0.00' both count as no amount, since the check compares
  // Number(money) with 0. The second column is the list of held attachments.
  it.each([
    [{ FCreditLimitsMoney: 0 }, ['a'], '最高额度不能为空'],
    [{ FCreditLimitsMoney: '0.00' }, ['a'], '最高额度不能为空'],
    [{ FCreditLimitsMoney: '123456789' }, ['a'], '最高额度不能大于99,999,999.99'],
    [{ FRepaymentingDate: null }, ['a'], '还款日期不能为空'],
    [{}, [], '附件不能为空'],
    [{}, ['a'], undefined],
  ])('submit %o with %o → %s', (change, held, problem) => {
    expect(submitProblem({ FCreditLimitsMoney: 5, FRepaymentingDate: '2027-01-31', ...change }, held)).toBe(problem)
  })
})

describe('credit forms: hint, upload record, picked day', () => {
  // Limits of 0 or null mean no limit, and their parts vanish from the hint, commas included.
  it('pairs the width word with the width limit and the height word with the height limit', () => {
    expect(ruleHint({ FRuleID: 1, FRuleName: 'x', FAnnexTypeID: 2, FFileType: 'jpg,png', FMaxSize: 5, FMaxWidth: 800, FMaxHeight: 600 })).toBe(' (提示： 格式为jpg,png,大小不能超过5mb,宽度不能超过800px,高度不能超过600px ) ')
    expect(ruleHint({ FRuleID: 1, FRuleName: 'x', FAnnexTypeID: 2, FFileType: 'pdf', FMaxSize: 0, FMaxWidth: 0, FMaxHeight: null })).toBe(' (提示： 格式为pdf ) ')
  })

  // The first full stop in '申请单.签字.pdf' belongs to the name; a name without one gets an empty
  // extension.
  it('records the whole name and the extension after the last full stop', () => {
    expect(annexOf('申请单.签字.pdf', 'credit/401-3.pdf', 401, 41)).toEqual({ FFileExName: 'pdf', FSourceFileName: '申请单.签字.pdf', FPath: 'credit/401-3.pdf', FRuleID: 401, FAnnexTypeID: 41 })
    expect(annexOf('扫描件', 'credit/401-4', 401, 41)).toMatchObject({ FFileExName: '', FSourceFileName: '扫描件' })
  })
})
