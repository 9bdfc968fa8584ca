/*
 * Runs typed text through setOnlyMoney and then amountProblem, the path an amount takes from the
 * field to its check, and tests how a balance is written into the field.
 */
import { describe, expect, it } from 'vitest'
import { setOnlyMoney } from '@/core/money/moneyInput'
import { amountProblem, balanceText, ENTER_AMOUNT_TEXT, MAX_RECHARGE_TEXT, MAX_WITHDRAW_TEXT, OVER_BALANCE_TEXT, OVER_DUE_TEXT, zeroAmountText, type AmountAction } from './amount'

// Each row gives the typed text, the action, the balance, the normalised text and the refusal. An
// undefined balance sets no limit, so recharges meet just the cap. With both limits exceeded the
// balance wins: 100000000 against 5000 reports the balance, against 200000000 the cap.
describe('a wallet amount, as typed, normalised and checked', () => {
  it.each<[typed: string, action: AmountAction, balance: unknown, sent: string, problem: string | undefined]>([
    ['007.129', '提现', 100, '7.12', undefined],
    ['0..5', '提现', 100, '0.5', undefined],
    ['abc', '提现', 100, '', ENTER_AMOUNT_TEXT],
    ['', '充值', undefined, '', ENTER_AMOUNT_TEXT],
    ['.', '提现', 100, '.', ENTER_AMOUNT_TEXT],
    ['..', '充值', undefined, '.', ENTER_AMOUNT_TEXT],
    ['0', '提现', 100, '0', zeroAmountText('提现')],
    ['0.00', '提现', 100, '0.00', '提现金额不能为0,请重新输入'],
    ['00', '充值', undefined, '00', '充值金额不能为0,请重新输入'],
    ['0.0.1', '还款', 100, '0.0', '还款金额不能为0,请重新输入'],
    ['.5', '提现', 100, '.5', undefined],
    // the balance and the cap compared in whole fen, not as floating point
    ['0.3', '提现', 0.1 + 0.2, '0.3', undefined],
    ['1234.51', '提现', '1234.5', '1234.51', OVER_BALANCE_TEXT],
    ['1234.5', '提现', 1234.5, '1234.5', undefined],
    ['300.01', '还款', 300, '300.01', OVER_DUE_TEXT],
    ['100000000', '提现', 200000000, '100000000', MAX_WITHDRAW_TEXT],
    ['100000000', '提现', 5000, '100000000', OVER_BALANCE_TEXT],
    ['100000000', '充值', undefined, '100000000', MAX_RECHARGE_TEXT],
    ['99999999.99', '充值', undefined, '99999999.99', undefined],
    // a balance not loaded yet limits to 0
    ['1', '提现', 0, '1', OVER_BALANCE_TEXT],
  ])('%s to %s (balance %s): sends %s, refused with %s', (typed, action, balance, sent, problem) => {
    // The check gets the normalised text: "0.0.1" becomes "0.0" first and is then refused as zero.
    const text = setOnlyMoney(typed)
    expect(text).toBe(sent)
    expect(amountProblem(text, action, balance)).toBe(problem)
  })

  it('"全部提现" puts the balance as the number writes itself', () => {
    // undefined turns into NaN, which is not finite, so it gives "0".
    expect([balanceText(1234.5), balanceText('5000'), balanceText(undefined)]).toEqual(['1234.5', '5000', '0'])
  })
})
