/*
 * Checks the personal form's flags and its name and identity-number rules against tables of inputs
 * and expected results.
 */
import { describe, expect, it } from 'vitest'
import { isRealName, isResidentIdNumber, personFlags } from './verificationForm'

describe('the personal form\'s state from its record', () => {
  // The first and last rows share approve status 1, yet only the first locks the form, because a
  // review counts only while FStatus is 0.
  it.each([
    [{ FStatus: 0, FApproveStatus: 1, FApproveStatusName: '审核中' }, { isEdit: false, isEditOne: true, buttonText: '审核中' }],
    [{ FStatus: 0, FApproveStatus: 255, FApproveStatusName: '已驳回' }, { isEdit: true, isEditOne: true, buttonText: '提交审核' }],
    [{ FStatus: 1, FApproveStatus: 254, FApproveStatusName: '已审核' }, { isEdit: true, isEditOne: false, buttonText: '变更资料' }],
    [{ FStatus: 1, FApproveStatus: 1, FApproveStatusName: '审核中' }, { isEdit: true, isEditOne: false, buttonText: '提交审核' }],
  ])('%j', (bill, flags) => {
    expect(personFlags({ FCommerceTypeID: 1, ...bill })).toEqual(flags)
  })
})

describe('names and numbers', () => {
  it.each([
    ['张伟', true],
    ['阿卜杜·热合曼', true],
    ['王·', true],
    ['Wang Wei', false],
    ['张 伟', false],
    ['·张', false],
  ])('name %s', (name, ok) => expect(isRealName(name)).toBe(ok))

  // For the number ending in 1237 the weighted sum is 269, remainder 5 modulo 11, which selects
  // check character 7; ending in 8 therefore fails. The fifth row fails on 30 February.
  it.each([
    ['110105199203150011', true],
    ['32010219880808123x', false],
    ['320102198808081237', true],
    ['320102198808081238', false],
    ['110105199202300015', false],
    ['110105920315001', true],
    ['11010519920315001', false],
  ])('number %s', (number, ok) => expect(isResidentIdNumber(number)).toBe(ok))
})
