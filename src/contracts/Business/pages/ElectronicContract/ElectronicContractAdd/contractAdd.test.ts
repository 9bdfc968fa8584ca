/*
 * Checks `contactProblem` and `pickerBounds` as plain functions, without a screen or a server.
 */
import { describe, expect, it } from 'vitest'
import { contactProblem, pickerBounds } from './contractAdd'

/**
 * Valid in all four fields, so the problem a row reports comes from the fields that row replaces.
 */
const form = { FContact: '王工', FAddress: '西安市未央区', FPhone: '13800000001', FElecMail: 'wang@example.com' }

describe('the contact form of a new contract', () => {
  it.each([
    ['a valid form', {}, undefined],
    ['no contact, no address: the contact first', { FContact: '', FAddress: '' }, '请输入联系人'],
    ['no address', { FAddress: '' }, '请输入送达地址'],
    ['no phone', { FPhone: '' }, '请输入联系电话'],
    ['a landline of zero, three digits, a hyphen and seven digits', { FPhone: '0291-8888666' }, undefined],
    ['a mobile number beginning with 13', { FPhone: '13912345678' }, undefined],
    ['a mobile number beginning with 12', { FPhone: '12912345678' }, '请输入正确的11位手机号码或使用-的座机号码'],
    ['a landline with a blank for the hyphen', { FPhone: '029 88886666' }, '请输入正确的11位手机号码或使用-的座机号码'],
    ['a mobile number with a twelfth digit', { FPhone: '139123456789' }, '请输入正确的11位手机号码或使用-的座机号码'],
    ['no e-mail', { FElecMail: '' }, '请输入电子邮箱'],
    ['an e-mail with dots and a plus', { FElecMail: 'li.ming+ht@mail.example.com.cn' }, undefined],
    ['an e-mail without a domain ending', { FElecMail: 'wang@example' }, '请输入正确电子邮箱'],
    ['an e-mail with a blank', { FElecMail: 'wang li@example.com' }, '请输入正确电子邮箱'],
  ])('%s', (_name, over, problem) => {
    // `over` is spread last and wins over the valid form; `undefined` stands for a form without
    // problems.
    expect(contactProblem({ ...form, ...over })).toBe(problem)
  })
})

describe('the days the picker offers', () => {
  // The first of January puts yesterday in the year before. For 29 February 2028 the same day does
  // not exist in 2027, so the lower bound falls back to the 28th.
  it.each([
    ['2026-12-29', { min: '2025-12-29', max: '2026-12-28' }],
    ['2026-01-01', { min: '2025-01-01', max: '2025-12-31' }],
    ['2028-02-29', { min: '2027-02-28', max: '2028-02-28' }],
  ])('on %s', (day, bounds) => {
    expect(pickerBounds(day)).toEqual(bounds)
  })
})
