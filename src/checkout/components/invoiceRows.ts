/**
 * The lines of the invoice blocks under the orders: type, title and tax or
 * identity number, and for an enterprise its registered address, phone, bank
 * and account. Identity numbers and bank accounts show with their middle
 * hidden; a block says whether an enterprise's tax number is hidden too.
 */
import { maskMiddle } from '@/core/helpers/masks'
import type { InvoiceParty } from '@/masterdata/types/invoices'

export type InvoiceRowKey = 'type' | 'title' | 'tax' | 'address' | 'phone' | 'bank' | 'account'

export interface InvoiceRow {
  key: InvoiceRowKey
  label: string
  value: string
}

export interface InvoiceRowRules {
  personal: boolean
  enterprise: boolean
  addressLabel: string
  /** the enterprise's tax number with its middle hidden as well */
  maskEnterpriseTax: boolean
}

export function invoiceRows(info: Partial<InvoiceParty>, rules: InvoiceRowRules): InvoiceRow[] {
  const maskTax = rules.maskEnterpriseTax || !rules.enterprise
  const rows: InvoiceRow[] = [
    { key: 'type', label: '发票类型：', value: info.FInvoiceClassName ?? '' },
    { key: 'title', label: '发票抬头：', value: info.FUnitName ?? '' },
    { key: 'tax', label: rules.personal ? '身份证号' : '企业税号', value: maskTax ? maskMiddle(info.FTaxAccounts) : (info.FTaxAccounts ?? '') },
  ]
  if (!rules.enterprise) return rows
  return [
    ...rows,
    { key: 'address', label: rules.addressLabel, value: info.FAddress ?? '' },
    { key: 'phone', label: '公司电话：', value: info.FPhone ?? '' },
    { key: 'bank', label: '开户银行：', value: info.FBankNames ?? '' },
    { key: 'account', label: '银行账号：', value: maskMiddle(info.FBankAccounts) },
  ]
}
