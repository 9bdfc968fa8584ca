/*
 * Covers the pure steps of the invoice form: the field rules, and the annex entries from their
 * stored start through upload and removal to the list that is collected. Rule cases vary one valid
 * form, and annex cases share three rules, of which the first and third are required.
 */
import { describe, expect, it } from 'vitest'
import type { AnnexRuleEntry } from '../../types/invoices'
import { collectedAnnexes, invoiceFormProblem, missingDocument, ruleHint, startingEntries, withRemoval, withUpload, type InvoiceFormFields } from './invoiceForm'

const good: InvoiceFormFields = {
  fInvoiceClassName: '增值税专用发票',
  fUnitName: '华建建材有限公司',
  fTaxAccounts: '91610112MA6U1234XK',
  fAddress: '西安市雁塔区科技路 6 号',
  fPhone: '13900000002',
  fBankNames: '中国工商银行',
  fBankAccounts: '6222021234567',
}

describe('invoice form rules, in screen order', () => {
  // An undefined message means the form passes, so accepted edge values stand beside the refused
  // ones. The account cases mark the limits: 12 and 20 digits fail on length, 13 and 19 pass that
  // check, and a leading 0 or a letter gets the format message.
  it.each<[string, Partial<InvoiceFormFields>, string | undefined]>([
    ['no class', { fInvoiceClassName: '', fUnitName: '' }, '请选择发票类型'],
    ['no title', { fUnitName: '', fTaxAccounts: '' }, '请输入发票抬头'],
    ['no tax number', { fTaxAccounts: '' }, '请输入企业税号'],
    ['a lower-case tax number', { fTaxAccounts: '91610112ma6U1234XK' }, '请输入15或者17或者18或者20位字母、数字组成企业税号'],
    ['a 16-character tax number', { fTaxAccounts: '91610112MA6U1234' }, '请输入15或者17或者18或者20位字母、数字组成企业税号'],
    ['a 20-character tax number', { fTaxAccounts: '91610112MA6U1234XK12' }, undefined],
    ['no registered address', { fAddress: '' }, '请选择注册地址'],
    ['a 10-digit phone', { fPhone: '1390000000' }, '请输入公司电话'],
    ['11 digits that are no mobile number', { fPhone: '23900000002' }, '手机号码不正确'],
    ['a landline with a three-digit area code', { fPhone: '010-12345678' }, undefined],
    ['a landline with a four-digit area code', { fPhone: '0917-3456789' }, undefined],
    ['a landline without its dash', { fPhone: '09173456789' }, '手机号码不正确'],
    ['no bank', { fBankNames: ' ' }, '请输入开户银行'],
    ['no account', { fBankAccounts: '' }, '银行账号不能为空'],
    ['12 digits', { fBankAccounts: '622202123456' }, '银行账号13~19位'],
    ['20 digits', { fBankAccounts: '62220212345678901234' }, '银行账号13~19位'],
    ['13 digits from 0', { fBankAccounts: '0222021234567' }, '请输入正确的银行账号'],
    ['16 digits', { fBankAccounts: '6222021234567890' }, undefined],
    ['19 digits', { fBankAccounts: '6222021234567890123' }, undefined],
    ['letters in the account', { fBankAccounts: '6222021234567A' }, '请输入正确的银行账号'],
  ])('%s', (_, change, message) => {
    // The second argument turns the tax number check on; the change form below passes false, and
    // even 'x' goes through.
    expect(invoiceFormProblem({ ...good, ...change }, true)).toBe(message)
  })

  it('the change form takes any tax number', () => {
    expect(invoiceFormProblem({ ...good, fTaxAccounts: 'x' }, false)).toBeUndefined()
  })
})

/**
 * Builds a rule with a size and height limit but a width of 0, which the hint test relies on.
 */
const rule = (fRuleID: number, fAnnexTypeID: number, fIsNecessary: number, fRuleName: string): AnnexRuleEntry => ({
  rule: { fRuleID, fAnnexTypeID, fIsNecessary, fRuleName, fFileType: 'jpg,png', fMaxSize: 5, fMaxWidth: 0, fMaxHeight: 800 },
  token: `t${fRuleID}`,
  uploadServerPath: 'https://files.example.com/upload',
})

describe('annex entries', () => {
  const rules = [rule(1, 11, 1, '营业执照'), rule(2, 12, 0, '开票资料'), rule(3, 13, 1, '授权书')]

  it('start with the stored annex of each rule that has one', () => {
    // Only type 12 has a stored annex, so one entry results, and its ruleId 2 comes from the
    // matching rule.
    const entries = startingEntries(rules, [{ fAnnexTypeID: 12, fPath: 'a/12.png', fSourceFileName: '资料.png', fFileExName: 'png' }])
    expect(entries).toEqual([{ ruleId: 2, annexTypeId: 12, path: 'a/12.png', sourceFileName: '资料.png', fileExName: 'png' }])
    expect(startingEntries(rules, null)).toEqual([])
  })

  it('grow by an upload with the extension as fFileExName, and a removal empties only its path', () => {
    let entries = startingEntries(rules, [{ fAnnexTypeID: 11, fPath: 'a/11.png', fSourceFileName: '执照.png', fFileExName: 'png' }])
    entries = withRemoval(entries, 'a/11.png')
    entries = withUpload(entries, { ruleId: 1, annexTypeId: 11, fileName: 's/1-1.jpeg', sourceFileName: '营业.执照.jpeg' })
    // The removed entry stays in the list with an empty path and the upload adds a second one.
    // Collecting then keeps only the entry with a path. The source name has two dots, and the
    // extension is what follows the last.
    expect(entries).toHaveLength(2)
    expect(collectedAnnexes(entries)).toEqual([{ fRuleID: 1, fAnnexTypeID: 11, fPath: 's/1-1.jpeg', fSourceFileName: '营业.执照.jpeg', fFileExName: 'jpeg' }])
  })

  it('name the last missing required document', () => {
    // Rules 1 and 3 are both unmet here, and the later one is named. Once type 13 is supplied
    // below, the message falls back to rule 1; the optional rule 2 is not mentioned.
    expect(missingDocument(rules, [])).toBe('授权书为必填项')
    const licence = collectedAnnexes(withUpload([], { ruleId: 3, annexTypeId: 13, fileName: 'x', sourceFileName: 'x.png' }))
    expect(missingDocument(rules, licence)).toBe('营业执照为必填项')
    expect(missingDocument([], [])).toBeUndefined()
  })

  it('hint the rule limits it has', () => {
    // The width of 0 counts as no limit and is left out, while the height of 800 is shown.
    expect(ruleHint(rules[0].rule)).toBe('(提示：格式为jpg,png,大小不能超过5mb,高度不能超过800px)')
  })
})
