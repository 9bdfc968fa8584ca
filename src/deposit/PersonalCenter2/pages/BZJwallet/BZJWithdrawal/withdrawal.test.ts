import { describe, expect, it } from 'vitest'
import { cleanAmount, withdrawalProblem } from './withdrawal'

describe('the amount is cleaned on every input', () => {
  it.each([
    ['12ab3', '123'],
    ['00012', '12'],
    ['000.5', '0.5'],
    ['1..5', '1.5'],
    ['1.2.3', '1.2'],
    ['12.345', '12.34'],
    ['￥8,5', '85'],
    ['.', '.'],
    ['', ''],
  ])('%j becomes %j', (typed, cleaned) => {
    expect(cleanAmount(typed)).toBe(cleaned)
  })
})

describe('checks in the wallets order', () => {
  it.each([
    ['', '100', '请输入金额'],
    ['.', '100', '请输入金额'],
    ['0', '100', '请输入金额'],
    ['0.00', '100', '请输入金额'],
    ['100.01', '100', '您所提现的金额超出当前账户余额，请重新输入'],
    // with a smaller balance the balance message comes before the largest amount
    ['100000000', '5000', '您所提现的金额超出当前账户余额，请重新输入'],
    ['100000000', '100000000.00', '最大提现金额为99,999,999.99，请重新输入'],
    ['100', '100', undefined],
    ['0.01', '0.01', undefined],
    // the sum is compared in fen: 0.1 + 0.2 of a balance is 0.3, not above it
    ['0.3', 0.30000000000000004, undefined],
  ])('%j against %j', (text, balance, said) => {
    expect(withdrawalProblem(text, balance)).toBe(said)
  })
})
