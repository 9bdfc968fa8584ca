/*
 * Follows a refusal message through its stages: split into text and tip code, worded as a
 * question, put into the dialog, and turned into an action by code and kind of user. Routes are
 * compared both by constant and by literal.
 */
import { describe, expect, it } from 'vitest'
import { FAILURE_TEXTS } from '@/core/request/failures'
import { ENTERPRISE_WALLET_OPENING_ROUTE, INVOICE_ADDRESS_ROUTE, PERSONAL_WALLET_OPENING_ROUTE, parseSoftError, raiseSoftError, softErrorAction, softErrorQuestion } from './softError'

describe('soft errors', () => {
  it('splits the text from the tip code, and asks the text', () => {
    expect(parseSoftError('请先维护发票收件信息;002')).toEqual({ text: '请先维护发票收件信息', code: '002' })
    expect(parseSoftError('库存不足')).toEqual({ text: '库存不足', code: '' })
    expect(softErrorQuestion(parseSoftError('库存不足'))).toBe('库存不足, 是否继续?')
  })

  it('a refusal opens the dialog with its question and tip code, over what it held', () => {
    // The dialog starts with an old question and code, which shows that both are replaced.
    const dialog = { show: false, content: '旧的问题', code: '001' }
    raiseSoftError(dialog, '请先维护发票收件信息;002')
    expect(dialog).toEqual({ show: true, content: '请先维护发票收件信息, 是否继续?', code: '002' })
  })

  // ";002" still has a code but a blank text, so the fallback text has to stand before the comma.
  it.each([undefined, null, '', '  ', ';002'])('a refusal without message (%j) asks no question starting with a comma', (message) => {
    const question = softErrorQuestion(parseSoftError(message))
    expect(question).toBe(`${FAILURE_TEXTS.refusedWithoutMessage}, 是否继续?`)
  })

  // The kind is compared as text, so the number 2 matches "2". Code 003 with another kind opens
  // nothing but does not reset.
  it.each([
    ['001', '1', { open: '/PersonalCenter/pages/AccountAll/Allperfect' }],
    ['002', '2', { open: INVOICE_ADDRESS_ROUTE }],
    ['003', '1', { open: PERSONAL_WALLET_OPENING_ROUTE }],
    ['003', 2, { open: ENTERPRISE_WALLET_OPENING_ROUTE }],
    ['003', '0', { open: null }],
    ['004', '1', 'reset'],
    ['', '1', 'reset'],
  ])('code %j for a user of kind %j', (code, kind, action) => {
    expect(softErrorAction(code, kind)).toEqual(action)
  })

  it('opens the wallet routes with their query', () => {
    expect(PERSONAL_WALLET_OPENING_ROUTE).toBe('/PersonalCenter4/pages/MyAccount/IndividualUsersBindingCard?title=%E5%BC%80%E9%80%9APavlent&type=2')
    expect(INVOICE_ADDRESS_ROUTE).toBe('/PersonalCenter3/pages/InforMainten/AddInvoice?pageTitle=0')
  })
})
