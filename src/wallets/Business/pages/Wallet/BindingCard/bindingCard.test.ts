/*
 * Checks the pure helpers of the card switch form without a screen: the refusal texts and their
 * order, the account clean-up, and the picker options built from a reply.
 */
import { describe, expect, it } from 'vitest'
import { accountDigits, bankOptionsOf, cardProblem } from './bindingCard'

describe('the card switch form', () => {
  it.each([
    ['', '6222', '请选择开户行'],
    ['  ', '', '请选择开户行'],
    ['招商银行', '', '请输入银行账户'],
    ['招商银行', '6222', undefined],
  ])('bank %j, account %j: %s', (FPayBankName, FPayAccountNumber, problem) => {
    expect(cardProblem({ FPayBankName, FPayAccountNumber })).toBe(problem)
  })

  it('keeps digits only, at most thirty', () => {
    expect(accountDigits('6222 0202-abc')).toBe('62220202')
    expect(accountDigits('1'.repeat(35))).toHaveLength(30)
  })

  it('offers the banks in reply order and nothing for a reply without a list', () => {
    // Numeric ids come out as strings, 308 as '308', and the order is not sorted by id.
    expect(bankOptionsOf([{ fBankTypeID: 308, fBankTypeName: '招商银行' }, { fBankTypeID: 102, fBankTypeName: '中国工商银行' }])).toEqual([
      { text: '招商银行', value: '308' },
      { text: '中国工商银行', value: '102' },
    ])
    expect(bankOptionsOf(undefined)).toEqual([])
  })
})
