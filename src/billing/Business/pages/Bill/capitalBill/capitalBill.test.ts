/*
 * Checks the rules of the capital bill without a screen: which summaries and flows a wallet text
 * leads to, which columns its table gets in both layouts, and how a card's figure reads.
 */
import { describe, expect, it } from 'vitest'
import { ALL, columnsFor, figure, flowPath, summaryWallets } from './capitalBill'
import { STATEMENT_PATHS } from '@/billing/api/statements'

const titles = (wallet: string, care: boolean) => columnsFor(wallet, care).map((c) => c.title)

describe('the wallets', () => {
  it('asks statistics for every known wallet the list holds, in its order, and skips others', () => {
    // The listed order wins over the order of WALLETS, where the cash wallet comes first.
    expect(summaryWallets(ALL, [ALL, '票据钱包', '未知钱包', '现金钱包']).map((w) => w.text)).toEqual(['票据钱包', '现金钱包'])
    // A wallet chosen by name needs no place in the list; only the choice of all wallets is
    // filtered by it.
    expect(summaryWallets('现金钱包', [ALL]).map((w) => w.summary)).toEqual([STATEMENT_PATHS.cashSummary])
    expect(summaryWallets('未知钱包', [ALL, '未知钱包'])).toEqual([])
  })

  it.each([
    [ALL, STATEMENT_PATHS.allFlows],
    ['Pavlent钱包', STATEMENT_PATHS.pavlentFlows],
    ['交易通', STATEMENT_PATHS.jytFlows],
    ['未知钱包', undefined],
  ])('%s pages its flows at %s', (wallet, path) => {
    expect(flowPath(wallet)).toBe(path)
  })

  // The choice of all wallets has the same columns in both layouts because columnsFor tests it
  // before care.
  it.each([
    [ALL, false, ['店铺', '钱包类型', '发生时间', '充值金额(元)', '支出金额(元)', '备注']],
    [ALL, true, ['店铺', '钱包类型', '发生时间', '充值金额(元)', '支出金额(元)', '备注']],
    ['交易通', false, ['店铺', '充值金额', '支出金额', '备注']],
    ['票据钱包', false, ['店铺', '发生时间', '期初余额', '充值金额', '支出金额', '期末余额', '备注']],
    ['现金钱包', true, ['店铺', '单据号码', '发生时间', '期初余额', '收入金额', '支出金额', '期末余额', '备注']],
  ])('%s (care %s) shows %j', (wallet, care, expected) => {
    expect(titles(wallet, care)).toEqual(expected)
  })

  it('gives the care Pavlent set a 260-wide time column', () => {
    expect(columnsFor('Pavlent钱包', true).find((c) => c.dataIndex === 'FBusinessTime')?.width).toBe(260)
  })

  it.each([
    [-80, '-80'],
    ['1500.00', '1500'],
    ['12.50', '12.5'],
    ['', '0'],
    [null, '0'],
  ])('shows the figure %s as %s', (value, shown) => {
    expect(figure(value)).toBe(shown)
  })
})
