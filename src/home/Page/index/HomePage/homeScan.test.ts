/*
 * Table-driven checks of the pure scan helpers, needing no platform or store. Scanned text must
 * become either a typed code or null, and further tables cover the customer comparison and the
 * choice of camera prompt. The two dialog texts are compared word for word.
 */
import { describe, expect, it } from 'vitest'
import { cameraPromptFor, contractContent, isSameCustomer, parseScanCode, signingContent } from './homeScan'

describe('reading a scanned text', () => {
  // FType is compared as a number, so "1" selects web sign-in. Batch and order ids keep the type
  // they came in, 7001 as a number and "8801" as text, but a contract id is converted, "57" to 57.
  it.each([
    ['web sign-in', '{"FType":1,"token":"qr.abc"}', { FType: 1, token: 'qr.abc' }],
    ['FType as text', '{"FType":"1","token":"qr.abc"}', { FType: 1, token: 'qr.abc' }],
    [
      'pooled delivery',
      '{"FType":2,"FBatchID":7001,"FCustomerID":20001,"showgoods":"水泥"}',
      { FType: 2, FBatchID: 7001, FCustomerID: 20001, showgoods: '水泥' },
    ],
    [
      'carrier delivery',
      '{"FType":4,"FDeliveryOrderID":"8801","FCustomerID":"20001","showgoods":"水泥"}',
      { FType: 4, FDeliveryOrderID: '8801', FCustomerID: '20001', showgoods: '水泥' },
    ],
    ['contract with its id as text', '{"FType":5,"FNumber":"HT1","FElecContractID":"57"}', { FType: 5, FNumber: 'HT1', FElecContractID: 57 }],
  ])('%s', (_name, scanned, expected) => {
    expect(parseScanCode(scanned)).toEqual(expected)
  })

  // Several rows are valid JSON, so parsing alone cannot reject them. The JSON string holds a
  // complete code inside it, yet it is not parsed a second time. An order id of two spaces trims
  // to nothing and counts as missing.
  it.each([
    ['a JSON number', '5'],
    ['a JSON string', '"{\\"FType\\":1,\\"token\\":\\"x\\"}"'],
    ['JSON null', 'null'],
    ['a JSON list', '[{"FType":1,"token":"x"}]'],
    ['JSON true', 'true'],
    ['plain text', 'hello'],
    ['a URL', 'https://shop.example.com/goods?id=1'],
    ['broken JSON', '{"FType":1,'],
    ['empty', ''],
    ['another FType', '{"FType":3,"token":"x"}'],
    ['no FType', '{"token":"x"}'],
    ['web sign-in without a token', '{"FType":1}'],
    ['web sign-in with an object token', '{"FType":1,"token":{"a":1}}'],
    ['pooled delivery without a batch', '{"FType":2,"FCustomerID":20001}'],
    ['carrier delivery without an order', '{"FType":4,"FDeliveryOrderID":"  ","FCustomerID":20001}'],
    ['contract with a non-numeric id', '{"FType":5,"FNumber":"HT1","FElecContractID":"abc"}'],
  ])('%s is not a scanned code', (_name, scanned) => {
    expect(parseScanCode(scanned)).toBeNull()
  })
})

describe('matching the code’s customer to the user', () => {
  // Number('') and Number(null) are both 0, so plain conversion would match them with customer 0.
  // Equal values are not enough either: two undefined ids or two "abc" texts have no numeric
  // reading and stay unmatched.
  it.each([
    [20001, 20001, true],
    [20001, '20001', true],
    ['20001', 20001, true],
    [20001, 20002, false],
    [undefined, undefined, false],
    [undefined, 20001, false],
    ['', 0, false],
    [null, 0, false],
    ['abc', 'abc', false],
  ])('%j against %j: %s', (code, user, same) => {
    expect(isSameCustomer(code, user)).toBe(same)
  })
})

describe('dialog texts', () => {
  it('names the goods and the contract', () => {
    expect(signingContent('C30 商品混凝土')).toBe('您购买的C30 商品混凝土商品已经配送完成，是否签收?')
    expect(contractContent('HT2026010057')).toBe('是否确认下载线上合同编码为 HT2026010057的合同')
  })
})

describe('which camera prompt stands before the system’s request', () => {
  // A granted permission wins over a stale stored -1. Without it, nothing stored or 0, also as
  // text, leads to the explanation, while -1, -2 and 1 lead to the settings.
  it.each([
    [true, undefined, 'none'],
    [true, -1, 'none'],
    [false, undefined, 'explain'],
    [false, 0, 'explain'],
    [false, '0', 'explain'],
    [false, -1, 'settings'],
    [false, -2, 'settings'],
    // granted once, withdrawn in the settings since: the system will not ask again
    [false, 1, 'settings'],
  ])('granted %s, stored %j: %s', (granted, stored, prompt) => {
    expect(cameraPromptFor(granted, stored)).toBe(prompt)
  })
})
