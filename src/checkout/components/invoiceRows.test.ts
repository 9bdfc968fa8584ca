/*
 * Checks which invoice rows come out for a person and for an enterprise, and which of their values
 * are masked. `rules` starts from an enterprise with a hidden tax number, and each case overrides
 * only what it tests.
 */
import { describe, expect, it } from 'vitest'
import { invoiceRows, type InvoiceRowRules } from './invoiceRows'

const INFO = {
  FInvoiceClassName: '增值税专用发票',
  FUnitName: '某建材公司',
  FTaxAccounts: '91330100MA2B3C4D5E',
  FAddress: '杭州市',
  FPhone: '0571-8888',
  FBankNames: '某银行',
  FBankAccounts: '6222020200112233',
}
const rules = (over: Partial<InvoiceRowRules>): InvoiceRowRules => ({ personal: false, enterprise: true, addressLabel: '注册地址：', maskEnterpriseTax: true, ...over })

describe('the invoice lines', () => {
  // An empty last column means the value must be masked; a filled one is the exact text expected.
  it.each<[string, Partial<InvoiceRowRules>, string, string]>([
    ['a person: identity number, hidden', { personal: true, enterprise: false }, '身份证号', ''],
    ['an enterprise, tax number hidden', {}, '企业税号', ''],
    ['an enterprise, tax number shown', { maskEnterpriseTax: false }, '企业税号', INFO.FTaxAccounts],
  ])('%s', (_, over, label, shown) => {
    const tax = invoiceRows(INFO, rules(over)).find((row) => row.key === 'tax')
    expect(tax?.label).toBe(label)
    if (shown) expect(tax?.value).toBe(shown)
    else expect(tax?.value).toMatch(/^9133\*+4D5E$/)
  })

  it('only an enterprise has its address, phone, bank and account (hidden), under its own address label', () => {
    // toEqual on the keys fixes their order as well as their presence.
    expect(invoiceRows(INFO, rules({ personal: true, enterprise: false })).map((row) => row.key)).toEqual(['type', 'title', 'tax'])
    const rows = invoiceRows(INFO, rules({ addressLabel: '住所：' }))
    expect(rows.map((row) => row.key)).toEqual(['type', 'title', 'tax', 'address', 'phone', 'bank', 'account'])
    expect(rows.find((row) => row.key === 'address')).toEqual({ key: 'address', label: '住所：', value: '杭州市' })
    expect(rows.find((row) => row.key === 'account')?.value).toMatch(/^6222\*+2233$/)
  })

  // The default rules describe an enterprise, so even empty data yields all seven rows, the masked
  // ones included, as '' rather than undefined.
  it('missing fields are empty lines', () => {
    expect(invoiceRows({}, rules({})).map((row) => row.value)).toEqual(['', '', '', '', '', '', ''])
  })
})
