/*
 * Checks that each filter kind picks its own list and that labels and values reach the picker in
 * order.
 */
import { describe, expect, it } from 'vitest'
import { filterChoices, timeOptions } from './walletRecords'

describe('the choices of a record filter', () => {
  // Months count from zero, so 11 is December 2026; the fixed moment keeps the expected 2025年 and
  // 2024年 from shifting.
  const times = timeOptions(Date.UTC(2026, 11, 20, 4))
  const withdrawals = [{ value: '审核中', label: '审核中' }]

  it.each([
    ['time', ['近3个月', '今年', '2025年', '2024年', '2024年之前'], [0, 1, 2, 3, 4]],
    ['recharge', ['未支付', '支付中', '支付成功', '支付失败'], [0, 1, 2, 3]],
    ['withdrawal', ['审核中'], ['审核中']],
  ] as const)('%s', (filter, texts, values) => {
    const choices = filterChoices(filter, times, withdrawals)
    expect(choices.map((c) => c.text)).toEqual(texts)
    expect(choices.map((c) => c.value)).toEqual(values)
  })
})
