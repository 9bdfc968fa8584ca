/*
 * Checks the rules behind the withdrawal accounts screen as plain functions: the binding form, the
 * small activation amount and the bank search. A check gives the text to show, or undefined when
 * nothing is wrong.
 */
import { describe, expect, it } from 'vitest'
import { ACCOUNT_RULE_TEXT, accountRuleProblem, banksMatching, bindingProblem, emptyBindingForm, smallAmount, type BindingForm } from './jytAllAccount'

/**
 * Passes every check, so a case that spoils one field shows that field's message.
 */
const good: BindingForm = { fAccount: '6214830200123456', fBankCode: '308791000002', fAddress: '西安市雁塔区高新路', fBankTypeName: '招商银行', fBankTypeCode: '308' }

describe('the binding form, checked in order', () => {
  // The lengths lie just outside the limits: 5 and 31 for the account, 5 and 15 for the branch
  // number, 31 for the address. The bank counts as chosen by its code, so a name alone is refused.
  it.each([
    ['nothing entered', emptyBindingForm(), '请输入银行账户'],
    ['an account of 5 digits', { ...good, fAccount: '12345' }, ACCOUNT_RULE_TEXT],
    ['an account of 31 digits', { ...good, fAccount: '1'.repeat(31) }, ACCOUNT_RULE_TEXT],
    ['an account with a letter', { ...good, fAccount: '62148302001234X' }, ACCOUNT_RULE_TEXT],
    ['no bank, even with a name typed', { ...good, fBankTypeCode: '' }, '请输入正确的开户行'],
    ['no branch number', { ...good, fBankCode: '' }, '请输入银行行号'],
    ['a branch number of 5', { ...good, fBankCode: '12345' }, '开户行行号长度只能是6~14位'],
    ['a branch number of 15', { ...good, fBankCode: '1'.repeat(15) }, '开户行行号长度只能是6~14位'],
    ['no address', { ...good, fAddress: '' }, '请输入银行地址'],
    ['an address of 31', { ...good, fAddress: '路'.repeat(31) }, '开户行地址不能超过30个字符'],
    ['an account of 21 to 30 digits is fine', { ...good, fAccount: '1'.repeat(25) }, undefined],
    ['everything right', good, undefined],
  ])('%s', (_, form, problem) => {
    expect(bindingProblem(form)).toBe(problem)
  })

  // An empty field stays quiet while typing; bindingProblem reports it on confirmation with a text
  // of its own.
  it('the field says the same rule as the check, and nothing while empty', () => {
    expect(accountRuleProblem('')).toBeUndefined()
    expect(accountRuleProblem('1'.repeat(21))).toBeUndefined()
    expect(accountRuleProblem('123')).toBe(ACCOUNT_RULE_TEXT)
  })
})

describe('the small amount of the activation', () => {
  // The result holds either a problem or the money as a number. "01" and ".5" are refused for
  // their form, "0.00" because it is zero.
  it.each([
    ['', { problem: '请输入充值金额' }],
    ['0', { problem: '金额必须为数字值且最多保留两位小数' }],
    ['0.00', { problem: '金额必须为数字值且最多保留两位小数' }],
    ['1.234', { problem: '金额必须为数字值且最多保留两位小数' }],
    ['01', { problem: '金额必须为数字值且最多保留两位小数' }],
    ['.5', { problem: '金额必须为数字值且最多保留两位小数' }],
    ['0.5', { money: 0.5 }],
    ['0.37', { money: 0.37 }],
    ['12', { money: 12 }],
  ])('%j', (text, result) => {
    expect(smallAmount(text)).toEqual(result)
  })
})

describe('the bank chooser', () => {
  const banks = ['中国工商银行', '中国银行', '招商银行', '中国建设银行'].map((name, i) => ({ FBankTypeCode: String(i), FBankTypeName: name }))
  // The text is trimmed, an empty one matches every bank, and the number caps the result. No match
  // gives undefined, not an empty list, which lets the chooser keep what it shows.
  it.each([
    ['', 10, ['中国工商银行', '中国银行', '招商银行', '中国建设银行']],
    ['', 2, ['中国工商银行', '中国银行']],
    ['  中国 ', 10, ['中国工商银行', '中国银行', '中国建设银行']],
    ['招商', 10, ['招商银行']],
    ['花旗', 10, undefined],
  ])('%j within %i', (text, max, names) => {
    expect(banksMatching(banks, text, max)?.map((b) => b.FBankTypeName)).toEqual(names)
  })
})
